/**
 * The query keys of picking and substitutions. Both sit beside the order's own entries
 * (["vendor", "order", id]), not under them, so an order refresh does not reach them by prefix.
 */

/** Prefix of every picking-progress entry. */
export const PICKING_QUERY_KEY = ['vendor', 'order-picking'] as const;

/** Prefix of every order-with-substitutions entry. */
export const SUBSTITUTIONS_QUERY_KEY = ['vendor', 'order-substitutions'] as const;

/** One order's picking progress (`OrderPickingProgress`). */
export function pickingQueryKey(orderId: string) {
  return [...PICKING_QUERY_KEY, orderId] as const;
}

/** One order with its lines' proposals (`VendorOrderWithSubstitutions`). */
export function substitutionsQueryKey(orderId: string) {
  return [...SUBSTITUTIONS_QUERY_KEY, orderId] as const;
}
