/** The signed-in user's memberships (`VendorMembershipsOutput`). */
export const VENDOR_MEMBERSHIPS_QUERY_KEY = ['vendor', 'memberships'] as const;

/** Prefix of a merchant's branch list: users append the vendor id, ["vendor", "branches", vendorId]. */
export const VENDOR_BRANCHES_QUERY_KEY = ['vendor', 'branches'] as const;
