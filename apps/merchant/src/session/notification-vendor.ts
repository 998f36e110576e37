/**
 * The merchant a push notification belongs to: the payload's vendorId when it is a membership
 * (else null); without one, the active merchant only for a user with exactly one membership.
 */
export function resolveNotificationVendorId(
  memberships: readonly { vendor_id: string }[],
  activeVendorId: string | null,
  payloadVendorId: unknown,
): string | null {
  if (typeof payloadVendorId === 'string') {
    return memberships.some((m) => m.vendor_id === payloadVendorId) ? payloadVendorId : null;
  }
  return memberships.length === 1 ? activeVendorId : null;
}
