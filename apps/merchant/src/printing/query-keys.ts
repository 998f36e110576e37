/** The automatic-printing preference of the device. */
export const AUTO_PRINT_QUERY_KEY = ['settings', 'auto-print'] as const;

/** The printer preference of the device. */
export const PRINTER_PREFERENCE_QUERY_KEY = ['settings', 'printer-preference'] as const;

/** The last answer of the built-in printer probe. */
export const PRINTER_PROBE_QUERY_KEY = ['printer', 'probe'] as const;

/**
 * The merchant's own record as screens and printing read it; apart from the session's
 * ["vendor-me", vendorId], though a prefix invalidation of this key reaches both.
 */
export const VENDOR_ME_QUERY_KEY = ['vendor-me'] as const;

/** One order as the merchant sees it; the order detail reads the same entry. */
export function vendorOrderQueryKey(orderId: string) {
  return ['vendor', 'order', orderId] as const;
}
