/**
 * The query keys of the orders feature. Every order list sits under `ORDERS_QUERY_KEY`, so one
 * prefix invalidation refreshes them all; one order's entries sit under ["vendor", "order", id],
 * which that prefix does not reach.
 */

/** Prefix of every order list: board buckets, the new-order poll, the arrival poll, recent orders. */
export const ORDERS_QUERY_KEY = ['vendor', 'orders'] as const;

/** The new-order poll. */
export const ORDERS_POLL_QUERY_KEY = ['vendor', 'orders', 'poll'] as const;

/** Prefix of the board's paged bucket lists; one bucket is this key followed by its id. */
export const ORDERS_BUCKETS_QUERY_KEY = ['vendor', 'orders', 'bucket'] as const;

/** The driver-arrival poll. */
export const ORDERS_ARRIVAL_QUERY_KEY = ['vendor', 'orders', 'arrival'] as const;

/** The store dashboard's recent orders. */
export const ORDERS_RECENT_QUERY_KEY = ['vendor', 'orders', 'recent'] as const;

/** One bucket's paged list, e.g. ["vendor", "orders", "bucket", "nuevos"]. */
export function orderBucketQueryKey<B extends string>(bucket: B) {
  return [...ORDERS_BUCKETS_QUERY_KEY, bucket] as const;
}

/** One order as the merchant sees it (`VendorOrderOutput`); the ticket preview reads the same entry. */
export function orderQueryKey(orderId: string) {
  return ['vendor', 'order', orderId] as const;
}

/** An order's driver view. */
export function orderDriverQueryKey(orderId: string) {
  return [...orderQueryKey(orderId), 'driver'] as const;
}

/** An order's merchant-delivery status. */
export function orderMerchantDeliveryQueryKey(orderId: string) {
  return [...orderQueryKey(orderId), 'merchant-delivery'] as const;
}

/** An order's claim. */
export function orderClaimQueryKey(orderId: string) {
  return [...orderQueryKey(orderId), 'claim'] as const;
}

/** The store's open state and active closure (`VendorDashboardOutput`). */
export const VENDOR_DASHBOARD_QUERY_KEY = ['vendor', 'dashboard'] as const;

/** The merchant's onboarding record. */
export const VENDOR_ONBOARDING_QUERY_KEY = ['vendor', 'onboarding'] as const;

/** Whether the new-order sound is playing; written by the new-order alert only. */
export const NEW_ORDER_AUDIBLE_QUERY_KEY = ['alerts', 'new-order-audible'] as const;
