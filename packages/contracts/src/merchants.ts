/**
 * Merchants ("comercios"): the memberships of a user, the active merchant's own record with the
 * caller's role and the settings flags, profile edits, the back office's merchant and vendor-type
 * bodies, and the public cards of the customer directory.
 */
import { CalendarDate, Email, Money, Phone, RncVerificado, Timestamp, Url, Uuid } from './primitives';
import { blankAsAbsent, int, trimmed, z } from './schema';

// ---------------------------------------------------------------------------------------------
// Enumerations and shared pieces

export const VendorStatus = z.enum(['draft', 'active', 'suspended']);
export type VendorStatus = z.infer<typeof VendorStatus>;

/** The role of a user within one merchant. */
export const VendorUserRole = z.enum(['vendor_admin', 'vendor_staff']);
export type VendorUserRole = z.infer<typeof VendorUserRole>;

/** The merchant roles plus the marketplace staff's read-only role; only memberships carry it. */
export const VendorMembershipRole = z.enum([...VendorUserRole.options, 'orvane_viewer']);
export type VendorMembershipRole = z.infer<typeof VendorMembershipRole>;

/** A fraction from 0 to 1, not a percentage. */
export const CommissionRate = z.number().min(0).max(1);
export type CommissionRate = z.infer<typeof CommissionRate>;

const SLUG_PATTERN = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;
export const VENDOR_SLUG_MESSAGE = 'slug inválido (kebab-case: a-z, 0-9, guiones)';

/** Lower-case letters and digits in groups joined by single hyphens, 2 to `max` characters. */
export function vendorSlug(max: number) {
  return z.string().min(2).max(max).regex(SLUG_PATTERN, VENDOR_SLUG_MESSAGE);
}

export const VendorAddress = z.object({
  line1: z.string().max(220).optional(),
  line2: z.string().max(220).optional(),
  street: z.string().max(220).optional(),
  city: z.string().max(120).optional(),
  reference: z.string().max(280).optional(),
  lat: z.number().min(-90).max(90).optional(),
  lng: z.number().min(-180).max(180).optional(),
});
export type VendorAddress = z.infer<typeof VendorAddress>;

export const VendorFounderPlan = z.object({
  normal_rate: CommissionRate,
  ends_on: CalendarDate,
  expired_at: Timestamp.nullable(),
});
export type VendorFounderPlan = z.infer<typeof VendorFounderPlan>;

// ---------------------------------------------------------------------------------------------
// The merchant record

export const VendorPublic = z.object({
  id: Uuid,
  name: z.string(),
  slug: z.string(),
  logo_url: z.string().nullable(),
  cover_url: z.string().nullable(),
  zone_id: Uuid.nullable(),
  is_open_now: z.boolean(),
  minimum_order_amount: Money.nullable(),
  average_prep_minutes: int().nullable(),
  rating_average: z.number().min(0).max(5).nullable().default(null),
  rating_count: int(0).default(0),
  distance_km: z.number().min(0).nullable().default(null),
  eta_minutes: int(0).nullable().default(null),
  delivery_fee: Money.nullable().default(null),
  delivery_is_free: z.boolean().nullable().default(null),
  tags: z.array(z.string()).default([]),
  vendor_type_id: Uuid.nullable().default(null),
  vendor_type_name: z.string().nullable().default(null),
  scheduling_enabled: z.boolean().default(false),
  picking_enabled: z.boolean().default(false),
  out_of_coverage: z.boolean().default(false),
  closed_until: Timestamp.nullable().default(null),
  branch_id: Uuid.nullable().default(null),
  branch_name: z.string().nullable().default(null),
  branch_address: z.string().nullable().default(null),
});
export type VendorPublic = z.infer<typeof VendorPublic>;

export const VendorOutput = VendorPublic.extend({
  legal_name: z.string().nullable(),
  status: VendorStatus,
  is_open: z.boolean(),
  branch_routing: z.boolean().optional(),
  pickup_enabled: z.boolean().default(false),
  pickup_point: z
    .object({
      name: z.string(),
      address: z.string(),
      lat: z.number(),
      lng: z.number(),
    })
    .nullish(),
  phone: z.string().nullable(),
  email: z.string().nullable(),
  address: VendorAddress.nullable(),
  commission_rate: CommissionRate.nullable(),
  founder_plan: VendorFounderPlan.nullable().default(null),
  rnc: z.string().max(20).nullable(),
  zone_name: z.string().nullable(),
  // Unlike the public card, an absent zone parses as null here.
  zone_id: Uuid.nullable().default(null),
  publication_requested_at: Timestamp.nullable().default(null),
  delivery_radius_km: Money.nullable().default(null),
  weight_selling_enabled: z.boolean().default(false),
  inventory_lots_enabled: z.boolean().default(false),
  created_at: Timestamp,
  updated_at: Timestamp,
});
export type VendorOutput = z.infer<typeof VendorOutput>;

/** The active merchant's own record, with the caller's role there. */
export const VendorMeOutput = VendorOutput.extend({ role: VendorUserRole });
export type VendorMeOutput = z.infer<typeof VendorMeOutput>;

// ---------------------------------------------------------------------------------------------
// Memberships

export const VendorMembershipItem = z.object({
  vendor_id: Uuid,
  vendor_name: z.string(),
  slug: z.string(),
  logo_url: z.string().nullable(),
  status: VendorStatus,
  role: VendorMembershipRole,
  finance_branch_ids: z.array(Uuid).optional(),
});
export type VendorMembershipItem = z.infer<typeof VendorMembershipItem>;

export const VendorMembershipsOutput = z.object({ items: z.array(VendorMembershipItem) });
export type VendorMembershipsOutput = z.infer<typeof VendorMembershipsOutput>;

export const VendorMembershipsQuery = z.object({ vendor_id: Uuid.optional() });
export type VendorMembershipsQuery = z.infer<typeof VendorMembershipsQuery>;

// ---------------------------------------------------------------------------------------------
// Profile edits and the back office's merchant bodies

export const VendorProfileUpdateInput = z.object({
  name: z.string().min(2).max(180).optional(),
  legal_name: z.string().max(220).nullish(),
  phone: Phone.nullish(),
  email: Email.nullish(),
  logo_url: Url.nullish(),
  cover_url: Url.nullish(),
  minimum_order_amount: Money.nullish(),
  average_prep_minutes: int(0, 600).nullish(),
  address: VendorAddress.nullish(),
});
export type VendorProfileUpdateInput = z.infer<typeof VendorProfileUpdateInput>;

/** A radius in km: a money text whose value is above 0 and at most 200 (both rules reported). */
const DeliveryRadiusKm = Money.refine((v) => {
  const km = Number(v);
  return km > 0 && km <= 200;
}, 'El radio debe estar entre 0 y 200 km');

export const CreateVendorInput = z.object({
  name: z.string().min(2).max(180),
  legal_name: z.string().max(220).optional(),
  slug: vendorSlug(200),
  zone_id: Uuid.optional(),
  vendor_type_id: Uuid,
  phone: Phone.optional(),
  email: Email.optional(),
  commission_rate: CommissionRate.optional(),
  rnc: RncVerificado.optional(),
  minimum_order_amount: Money.optional(),
  delivery_radius_km: DeliveryRadiusKm.nullish(),
  average_prep_minutes: int(0, 600).optional(),
  address: VendorAddress.optional(),
});
export type CreateVendorInput = z.infer<typeof CreateVendorInput>;

export const AdminUpdateVendorInput = CreateVendorInput.partial().extend({
  rnc: RncVerificado.nullish(),
  logo_url: Url.nullish(),
  cover_url: Url.nullish(),
  pickup_enabled: z.boolean().optional(),
});
export type AdminUpdateVendorInput = z.infer<typeof AdminUpdateVendorInput>;

// ---------------------------------------------------------------------------------------------
// Vendor types

export const VendorTypeOutput = z.object({
  id: Uuid,
  name: z.string(),
  slug: z.string(),
  icon_url: z.string().nullable(),
  display_order: int(),
  is_active: z.boolean(),
  scheduling_enabled: z.boolean().default(false),
  signup_enabled: z.boolean().default(true),
  picking_enabled: z.boolean().default(false),
  weight_selling_enabled: z.boolean().default(false),
  inventory_lots_enabled: z.boolean().default(false),
});
export type VendorTypeOutput = z.infer<typeof VendorTypeOutput>;

export const CreateVendorTypeInput = z.object({
  name: z.string().min(2).max(80),
  slug: vendorSlug(80),
  icon_url: Url.optional(),
  display_order: int(0).optional(),
  scheduling_enabled: z.boolean().optional(),
  signup_enabled: z.boolean().optional(),
  picking_enabled: z.boolean().optional(),
  weight_selling_enabled: z.boolean().optional(),
  inventory_lots_enabled: z.boolean().optional(),
});
export type CreateVendorTypeInput = z.infer<typeof CreateVendorTypeInput>;

export const UpdateVendorTypeInput = CreateVendorTypeInput.partial().extend({
  is_active: z.boolean().optional(),
});
export type UpdateVendorTypeInput = z.infer<typeof UpdateVendorTypeInput>;

// ---------------------------------------------------------------------------------------------
// Public directory (customer side)

export const PublicVendorListQuery = z.object({
  search: blankAsAbsent(trimmed(z.string().max(100)).optional()),
  vendor_type_id: blankAsAbsent(Uuid.optional()),
  lat: z.string().optional(),
  lng: z.string().optional(),
  fulfillment: z.enum(['delivery', 'pickup']).optional(),
});
export type PublicVendorListQuery = z.infer<typeof PublicVendorListQuery>;

export const VendorTagOutput = z.object({
  name: z.string(),
  slug: z.string(),
  vendor_count: int(0),
});
export type VendorTagOutput = z.infer<typeof VendorTagOutput>;
