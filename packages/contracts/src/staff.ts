/**
 * Who works for a merchant and how it is labelled: staff with their roles and branch grants,
 * invitations, the back office's reset link, and store tags.
 */
import { Email, Timestamp, Uuid } from './primitives';
import { firstRepeat, int, list, trimmed, withChecks, z } from './schema';
import { VendorUserRole, vendorSlug } from './merchants';

const AT_LEAST_ONE_BRANCH = 'Selecciona al menos una sucursal.';

// ---------------------------------------------------------------------------------------------
// Branch grants

export const VendorStaffBranchGrant = z.object({
  branch_id: Uuid,
  view_finances: z.boolean(),
});
export type VendorStaffBranchGrant = z.infer<typeof VendorStaffBranchGrant>;

/** At most 100 grants, each branch once; the empty list is valid in itself. */
export const VendorStaffBranchGrants = withChecks(list(VendorStaffBranchGrant, { max: 100 }), [
  (grants, report) => {
    if (firstRepeat(grants, (g) => g.branch_id) >= 0) report('', 'Selecciona cada sucursal una sola vez.');
  },
]);
export type VendorStaffBranchGrants = z.infer<typeof VendorStaffBranchGrants>;

// ---------------------------------------------------------------------------------------------
// Staff

export const VendorStaffOutput = z.object({
  id: Uuid,
  user_id: Uuid,
  role: VendorUserRole,
  status: z.string(),
  display_name: z.string().nullable(),
  email: z.string().nullable(),
  created_at: Timestamp,
  branch_scoped: z.boolean().optional(),
  branch_grants: VendorStaffBranchGrants.optional(),
});
export type VendorStaffOutput = z.infer<typeof VendorStaffOutput>;

export const UpdateVendorStaffInput = z.object({
  role: VendorUserRole.optional(),
  status: z.enum(['active', 'disabled']).optional(),
  branch_grants: withChecks(VendorStaffBranchGrants, [
    { field: '', message: AT_LEAST_ONE_BRANCH, test: (grants) => grants.length > 0 },
  ]).optional(),
});
export type UpdateVendorStaffInput = z.infer<typeof UpdateVendorStaffInput>;

// ---------------------------------------------------------------------------------------------
// Invitations

export const CreateVendorStaffInvitation = withChecks(
  z.object({
    email: trimmed(Email.max(255)).transform((email) => email.toLowerCase()),
    role: VendorUserRole.default('vendor_staff'),
    branch_grants: VendorStaffBranchGrants,
  }),
  [
    {
      field: 'branch_grants',
      message: AT_LEAST_ONE_BRANCH,
      // An administrator may be invited without grants.
      test: (inv) => inv.role === 'vendor_admin' || inv.branch_grants.length > 0,
    },
  ],
);
export type CreateVendorStaffInvitation = z.infer<typeof CreateVendorStaffInvitation>;
export type CreateVendorStaffInvitationInput = z.input<typeof CreateVendorStaffInvitation>;

/** 43 URL-safe Base64 characters: 32 bytes, unpadded. */
export const VendorStaffInvitationToken = z.object({
  token: z.string().regex(/^[A-Za-z0-9_-]{43}$/),
});
export type VendorStaffInvitationToken = z.infer<typeof VendorStaffInvitationToken>;

export const ActivateVendorStaffInvitation = VendorStaffInvitationToken.extend({
  name: trimmed(z.string().min(2).max(160)),
  password: z.string().min(8).max(128),
});
export type ActivateVendorStaffInvitation = z.infer<typeof ActivateVendorStaffInvitation>;

export const VendorStaffInvitationOutput = z.object({
  id: Uuid,
  email: z.string(),
  role: VendorUserRole,
  branch_grants: VendorStaffBranchGrants,
  expires_at: Timestamp,
  status: z.enum(['pending', 'expired']),
});
export type VendorStaffInvitationOutput = z.infer<typeof VendorStaffInvitationOutput>;

export const VendorStaffInvitationPreview = z.object({
  vendor_name: z.string(),
  email: z.string(),
  role: VendorUserRole,
  branch_names: z.array(z.string()),
  existing_account: z.boolean(),
});
export type VendorStaffInvitationPreview = z.infer<typeof VendorStaffInvitationPreview>;

export const AdminVendorResetLinkOutput = z.object({
  token: z.string().min(16),
  expires_at: Timestamp,
  email: z.string().nullable(),
});
export type AdminVendorResetLinkOutput = z.infer<typeof AdminVendorResetLinkOutput>;

// ---------------------------------------------------------------------------------------------
// Store tags

/** The most store tags a merchant may choose. */
export const MAX_VENDOR_STORE_TAGS = 5;

export const StoreTagOutput = z.object({
  id: Uuid,
  name: z.string(),
  slug: z.string(),
  vendor_type_id: Uuid.nullable(),
  is_active: z.boolean(),
  sort_order: int(),
});
export type StoreTagOutput = z.infer<typeof StoreTagOutput>;

export const AdminStoreTagOutput = StoreTagOutput.extend({ vendor_count: int(0) });
export type AdminStoreTagOutput = z.infer<typeof AdminStoreTagOutput>;

export const VendorStoreTagsOutput = z.object({
  available: z.array(StoreTagOutput),
  selected_ids: z.array(Uuid),
});
export type VendorStoreTagsOutput = z.infer<typeof VendorStoreTagsOutput>;

export const SetVendorStoreTagsInput = z.object({
  store_tag_ids: list(Uuid, {
    max: MAX_VENDOR_STORE_TAGS,
    maxMessage: `Elige como máximo ${MAX_VENDOR_STORE_TAGS} etiquetas`,
  }),
});
export type SetVendorStoreTagsInput = z.infer<typeof SetVendorStoreTagsInput>;

export const ListStoreTagsQuery = z.object({ vendor_type_id: Uuid.optional() });
export type ListStoreTagsQuery = z.infer<typeof ListStoreTagsQuery>;

const storeTagFields = {
  name: trimmed(z.string().min(2).max(80)),
  slug: vendorSlug(80),
  vendor_type_id: Uuid.nullish(),
  sort_order: int(0).optional(),
};

export const CreateStoreTagInput = z.object(storeTagFields);
export type CreateStoreTagInput = z.infer<typeof CreateStoreTagInput>;

export const UpdateStoreTagInput = z.object({
  name: storeTagFields.name.optional(),
  slug: storeTagFields.slug.optional(),
  vendor_type_id: storeTagFields.vendor_type_id,
  sort_order: storeTagFields.sort_order,
  is_active: z.boolean().optional(),
});
export type UpdateStoreTagInput = z.infer<typeof UpdateStoreTagInput>;

export const MergeStoreTagInput = z.object({ into_tag_id: Uuid });
export type MergeStoreTagInput = z.infer<typeof MergeStoreTagInput>;

export const MergeStoreTagOutput = z.object({
  into: StoreTagOutput,
  moved_vendor_count: int(0),
});
export type MergeStoreTagOutput = z.infer<typeof MergeStoreTagOutput>;
