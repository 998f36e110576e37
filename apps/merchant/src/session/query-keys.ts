/** The chosen alert sound (`useAlertSound`), kept for the whole run. */
export const ALERT_SOUND_QUERY_KEY = ['settings', 'alert-sound'] as const;

/** The signed-in user's memberships (`VendorMembershipsOutput`). */
export const VENDOR_MEMBERSHIPS_QUERY_KEY = ['vendor', 'memberships'] as const;

/** Prefix of a merchant's branch list: users append the vendor id, ["vendor", "branches", vendorId]. */
export const VENDOR_BRANCHES_QUERY_KEY = ['vendor', 'branches'] as const;

/** One merchant's branch list, shared by the branch switcher, the catalog and the product editor. */
export function vendorBranchesQueryKey(vendorId: string | null) {
  return [...VENDOR_BRANCHES_QUERY_KEY, vendorId] as const;
}

/**
 * The merchant's own record as screens and printing read it (`useVendorMe`); a prefix of the
 * session's ["vendor-me", vendorId], so a prefix invalidation of this key reaches both.
 */
export const VENDOR_ME_QUERY_KEY = ['vendor-me'] as const;

/** The active merchant's own record as the session loads it. */
export function vendorMeQueryKey(vendorId: string | null) {
  return [...VENDOR_ME_QUERY_KEY, vendorId] as const;
}
