import type { VendorFinancesPeriodSchema } from '@orvane/contracts';

/**
 * The query keys of the store screens. The screens also read entries other features own: the
 * dashboard record and the recent orders from `@/orders/query-keys` (the recent orders lie under
 * the ["vendor", "orders"] prefix, so every order-list invalidation refreshes them), the
 * merchant's record from `@/session/query-keys`, the product categories and product lists from
 * `@/catalog/query-keys`.
 */

/** One period's finance summary: ["vendor", "finances", "summary", {period}]. */
export function financeSummaryQueryKey(period: VendorFinancesPeriodSchema) {
  return ['vendor', 'finances', 'summary', { period }] as const;
}

/** The paged payout history (independent of the period). */
export const FINANCE_PAYOUTS_QUERY_KEY = ['vendor', 'finances', 'payouts'] as const;

/** One payout's breakdown: ["vendor", "finances", "payout", {id}]. */
export function financePayoutQueryKey(id: string) {
  return ['vendor', 'finances', 'payout', { id }] as const;
}

/** The weekly opening hours (`VendorHoursOutput`). */
export const VENDOR_HOURS_QUERY_KEY = ['vendor', 'hours'] as const;

/** The scheduled closures. */
export const VENDOR_CLOSURES_QUERY_KEY = ['vendor', 'closures'] as const;

/** The merchant's people. */
export const VENDOR_STAFF_QUERY_KEY = ['vendor', 'staff'] as const;

/** The store tags offered and chosen (`VendorStoreTagsOutput`). */
export const VENDOR_STORE_TAGS_QUERY_KEY = ['vendor', 'store-tags'] as const;

/** Prefix of the delivery slots of each day. */
export const VENDOR_SLOTS_QUERY_KEY = ['vendor', 'slots'] as const;

/** One day's delivery slots with their load: ["vendor", "slots", "YYYY-MM-DD"]. */
export function vendorSlotsQueryKey(date: string) {
  return [...VENDOR_SLOTS_QUERY_KEY, date] as const;
}

/** The merchant's donations; the prefix of every donation report too. */
export const DONATIONS_QUERY_KEY = ['vendor', 'dadivera', 'donations'] as const;

/** One donation's claim report: ["vendor", "dadivera", "donations", {id}, "report"]. */
export function donationReportQueryKey(id: string) {
  return [...DONATIONS_QUERY_KEY, { id }, 'report'] as const;
}

/** The merchant's promo codes (the server's first page). */
export const PROMOS_QUERY_KEY = ['vendor', 'marketing', 'promos'] as const;

/** The ratings' average and count. */
export const RATINGS_SUMMARY_QUERY_KEY = ['vendor', 'ratings', 'summary'] as const;

/** The ratings, paged. */
export const RATINGS_LIST_QUERY_KEY = ['vendor', 'ratings', 'list'] as const;
