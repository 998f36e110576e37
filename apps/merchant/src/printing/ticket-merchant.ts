import type { VendorMeOutput } from '@orvane/contracts';

/** The merchant name printed while no merchant record has loaded. */
export const FALLBACK_VENDOR_NAME = 'Orvane';

type MerchantRecord = Pick<VendorMeOutput, 'name' | 'rnc'>;

export type TicketMerchant = { name: string; rnc: string | null | undefined };

/** The merchant printed on accept: its own record's name and RNC, or "Orvane" and no RNC. */
export function acceptTicketMerchant(record: MerchantRecord | undefined): TicketMerchant {
  return { name: record?.name ?? FALLBACK_VENDOR_NAME, rnc: record?.rnc };
}

/**
 * The merchant on the preview and its reprint: the name of the merchant's own record, else the
 * session's merchant, else "Orvane"; the RNC only from the merchant's own record.
 */
export function previewTicketMerchant(
  record: MerchantRecord | undefined,
  sessionVendor: Pick<VendorMeOutput, 'name'> | null | undefined,
): TicketMerchant {
  return { name: record?.name ?? sessionVendor?.name ?? FALLBACK_VENDOR_NAME, rnc: record?.rnc };
}
