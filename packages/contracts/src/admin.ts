/**
 * Back-office administration: staff accounts and their roles, the permission vocabulary, the
 * signed-in administrator, the dashboard figures, the platform configuration, the pricing
 * configuration of the service fee and the back office's delivery fee rules (amounts as `Money`).
 */
import { RoleName } from './identity';
import { CursorId, Email, Money, PaginatedResponse, Phone, Uuid, moneyToCents } from './primitives';
import { coercedNumber, int, withChecks, z } from './schema';

const MONEY_TEXT = /^\d{1,10}(\.\d{1,2})?$/;

/** Cents of a `Money` text, or null when the text is not one (its own rule reports it). */
function cents(text: string | null | undefined): bigint | null {
  return typeof text === 'string' && MONEY_TEXT.test(text) ? moneyToCents(text) : null;
}

/**
 * A `Money` text whose value lies between two bounds given in cents (both included unless
 * `above` makes the lower one exclusive). A malformed text is reported by the money rule only.
 */
function moneyWithin(minCents: bigint, maxCents: bigint, message: string, opts: { above?: boolean } = {}) {
  return Money.refine((v) => {
    const c = cents(v);
    if (c === null) return true;
    const low = opts.above ? c > minCents : c >= minCents;
    return low && c <= maxCents;
  }, message);
}

const pesos = (n: number) => BigInt(n) * 100n;

// ---------------------------------------------------------------------------------------------
// Staff users and roles

export const CreateAdminUserInput = z.object({
  email: Email,
  password: z.string().min(8),
  name: z.string().min(2).max(160),
  phone: Phone.optional(),
  role: RoleName.default('orvane_admin'),
});
export type CreateAdminUserInput = z.infer<typeof CreateAdminUserInput>;

export const UpdateAdminUserInput = z.object({
  name: z.string().min(2).max(160).optional(),
  phone: Phone.optional(),
});
export type UpdateAdminUserInput = z.infer<typeof UpdateAdminUserInput>;

export const AdminListQuery = z.object({
  limit: coercedNumber(int(1, 100)).default(50),
  cursor: CursorId,
});
export type AdminListQuery = z.infer<typeof AdminListQuery>;

export const STAFF_ROLE_SCOPE_MESSAGE = 'Los roles de staff son globales: no llevan scope';

export const AssignRoleInput = withChecks(
  z.object({
    role: RoleName,
    scope_type: z.string().max(64).optional(),
    scope_id: Uuid.optional(),
  }),
  [
    {
      field: 'scope_type',
      message: STAFF_ROLE_SCOPE_MESSAGE,
      // Platform staff roles are global.
      test: (v) => !v.role.startsWith('orvane_') || (v.scope_type === undefined && v.scope_id === undefined),
    },
  ],
);
export type AssignRoleInput = z.infer<typeof AssignRoleInput>;

export const AdminUserRoleItem = z.object({
  id: Uuid,
  role: z.string(),
  scope_type: z.string().nullable(),
  scope_id: z.string().nullable(),
  created_at: z.string(),
});
export type AdminUserRoleItem = z.infer<typeof AdminUserRoleItem>;

export const AdminUserItem = z.object({
  id: Uuid,
  name: z.string().nullable(),
  email: z.string().nullable(),
  phone: z.string().nullable(),
  status: z.enum(['active', 'suspended', 'banned']),
  roles: z.array(z.string()),
  created_at: z.string(),
});
export type AdminUserItem = z.infer<typeof AdminUserItem>;

export const AdminUserDetail = AdminUserItem.extend({ roles: z.array(AdminUserRoleItem) });
export type AdminUserDetail = z.infer<typeof AdminUserDetail>;

export const AdminUserListResponse = PaginatedResponse(AdminUserItem);
export type AdminUserListResponse = z.infer<typeof AdminUserListResponse>;

// ---------------------------------------------------------------------------------------------
// Permissions

export const ADMIN_PERMISSIONS = Object.freeze([
  'dashboard:view',
  'driver:manage',
  'customer:manage',
  'customer:view',
  'order:manage',
  'vendor:manage',
  'vendor:view',
  'vendor_portal:view',
  'vendor_access:reset',
  'vendor_application:export',
  'zone:manage',
  'config:manage',
  'catalog:manage',
  'audit:view',
  'staff:manage',
  'wallet:credit',
  'payout:review',
  'payment:refund',
  'loyalty:manage',
  'dadivera:manage',
  'driver_activity:view',
  'driver_activity:record',
  'driver_activity:review',
  'driver_activity:measure',
  'driver_activity:import',
  'driver_activity:export',
  'driver_activity:configure',
  'driver_pii:view',
  'indirect_orders:manage',
] as const);

export const AdminPermission = z.enum(ADMIN_PERMISSIONS);
export type AdminPermission = z.infer<typeof AdminPermission>;

export const AdminMeOutput = z.object({
  roles: z.array(z.string()),
  permissions: z.array(AdminPermission),
});
export type AdminMeOutput = z.infer<typeof AdminMeOutput>;

export const AdminDashboardOutput = z.object({
  orders_today: z.object({ total: int(), by_status: z.record(z.string(), int()) }).optional(),
  revenue_today: z.string().optional(),
  drivers_online: int().optional(),
  vendors_open: int().optional(),
});
export type AdminDashboardOutput = z.infer<typeof AdminDashboardOutput>;

// ---------------------------------------------------------------------------------------------
// Platform configuration

export const PlatformConfigOutput = z.object({
  service_fee_amount: Money,
  service_fee_tax_rate: z.number(),
  dadivera_monthly_budget: Money.nullable(),
  vendor_signup_enabled: z.boolean(),
});
export type PlatformConfigOutput = z.infer<typeof PlatformConfigOutput>;

/** The ITBIS rates of the law. */
const ITBIS_RATES: readonly number[] = [0.18, 0.16, 0];

export const PlatformConfigUpdateSchema = z.object({
  service_fee_amount: moneyWithin(0n, pesos(10000), 'La tarifa debe estar entre 0 y 10,000').optional(),
  service_fee_tax_rate: z
    .number()
    .refine((v) => ITBIS_RATES.includes(v), 'El ITBIS debe ser 18%, 16% o 0%. Ver Ley 253-12.')
    .optional(),
  // Strictly below 10,000,000,000.
  dadivera_monthly_budget: moneyWithin(0n, pesos(10_000_000_000) - 1n, 'El tope es demasiado grande')
    .nullable()
    .optional(),
  vendor_signup_enabled: z.boolean().optional(),
});
export type PlatformConfigUpdateSchema = z.infer<typeof PlatformConfigUpdateSchema>;

// ---------------------------------------------------------------------------------------------
// Pricing configuration

export const PricingConfigOutput = z.object({
  zone_id: Uuid.nullable(),
  zone_name: z.string().nullable(),
  service_fee_percent: z.number(),
  service_fee_min: Money,
  service_fee_max: Money,
  service_fee_step: Money,
  service_fee_by_distance: z.boolean(),
  service_fee_tier1_km: z.number(),
  service_fee_tier1_amount: Money,
  service_fee_tier2_km: z.number(),
  service_fee_tier2_amount: Money,
  service_fee_tier3_amount: Money,
  small_order_threshold: Money,
  small_order_fee: Money,
  surge_multiplier: z.number(),
  tip_preset_1: Money,
  tip_preset_2: Money,
  tip_preset_3: Money,
});
export type PricingConfigOutput = z.infer<typeof PricingConfigOutput>;

/** True when `km` has at most two decimals (within a billionth, for binary fractions). */
function hasAtMostTwoDecimals(km: number): boolean {
  const hundredths = km * 100;
  return Math.abs(hundredths - Math.round(hundredths)) < 0.000000001;
}

/** The upper limit of a distance tier, in kilometres. */
const TierLimit = z
  .number()
  .min(0.01, 'El límite del tramo tiene que ser mayor que 0 km')
  .max(100, 'El límite del tramo no puede pasar de 100 km')
  .refine(hasAtMostTwoDecimals, 'Usa como máximo dos decimales');

const TierAmount = moneyWithin(0n, pesos(10000), 'El monto del tramo debe estar entre 0 y 10,000');

const TipPreset = moneyWithin(0n, pesos(10000), 'La propina debe estar entre 0 y 10,000');

export const PricingConfigUpsertSchema = withChecks(
  z.object({
    zone_id: Uuid.nullable().optional(),
    service_fee_percent: z
      .number()
      .min(0, 'El porcentaje no puede ser negativo')
      .max(100, 'El porcentaje no puede pasar de 100')
      .optional(),
    service_fee_min: moneyWithin(0n, pesos(10000), 'El mínimo debe estar entre 0 y 10,000').optional(),
    service_fee_max: moneyWithin(0n, pesos(10000), 'El máximo debe estar entre 0 y 10,000').optional(),
    service_fee_step: moneyWithin(0n, pesos(1000), 'El paso debe ser mayor que 0 y no pasar de 1,000', {
      above: true,
    }).optional(),
    service_fee_by_distance: z.boolean().optional(),
    service_fee_tier1_km: TierLimit.optional(),
    service_fee_tier1_amount: TierAmount.optional(),
    service_fee_tier2_km: TierLimit.optional(),
    service_fee_tier2_amount: TierAmount.optional(),
    service_fee_tier3_amount: TierAmount.optional(),
    small_order_threshold: moneyWithin(
      0n,
      pesos(100000),
      'El umbral debe estar entre 0 y 100,000',
    ).optional(),
    small_order_fee: moneyWithin(0n, pesos(10000), 'El recargo debe estar entre 0 y 10,000').optional(),
    surge_multiplier: z
      .number()
      .min(1, 'La hora pico no puede reducir el envío')
      .max(5, 'La hora pico no puede pasar de 5x')
      .optional(),
    tip_preset_1: TipPreset.optional(),
    tip_preset_2: TipPreset.optional(),
    tip_preset_3: TipPreset.optional(),
  }),
  [
    {
      field: 'service_fee_max',
      message: 'El máximo no puede ser menor que el mínimo (0 = sin techo)',
      // A maximum of 0 means no ceiling; a malformed amount is left to its field.
      test: (v) => {
        const min = cents(v.service_fee_min);
        const max = cents(v.service_fee_max);
        return min === null || max === null || max === 0n || max >= min;
      },
    },
    {
      field: 'service_fee_tier2_km',
      message: 'El segundo tramo tiene que empezar después del primero',
      test: (v) =>
        v.service_fee_tier1_km === undefined ||
        v.service_fee_tier2_km === undefined ||
        v.service_fee_tier2_km > v.service_fee_tier1_km,
    },
  ],
);
export type PricingConfigUpsertSchema = z.infer<typeof PricingConfigUpsertSchema>;

// ---------------------------------------------------------------------------------------------
// Delivery fee rules of the back office

export const AdminDeliveryFeeRuleOutput = z.object({
  id: Uuid,
  zone_id: Uuid.nullable(),
  zone_name: z.string().nullable(),
  base_fee: Money,
  per_km_fee: Money,
  max_fee: Money.nullable(),
  free_delivery_threshold: Money.nullable(),
  round_up_to: Money,
  max_distance_km: Money.nullable().default(null),
  status: z.string(),
});
export type AdminDeliveryFeeRuleOutput = z.infer<typeof AdminDeliveryFeeRuleOutput>;

export const DeliveryFeeRuleUpsertSchema = z.object({
  zone_id: Uuid.nullable().optional(),
  base_fee: moneyWithin(0n, pesos(10000), 'La base debe estar entre 0 y 10,000'),
  per_km_fee: moneyWithin(0n, pesos(1000), 'El costo por km debe estar entre 0 y 1,000'),
  max_fee: moneyWithin(0n, pesos(100000), 'El techo debe estar entre 0 y 100,000').nullable().optional(),
  max_distance_km: moneyWithin(0n, pesos(200), 'El radio debe estar entre 0 y 200 km', { above: true })
    .nullable()
    .optional(),
  free_delivery_threshold: moneyWithin(0n, pesos(1000000), 'El umbral debe estar entre 0 y 1,000,000')
    .nullable()
    .optional(),
  round_up_to: moneyWithin(0n, pesos(1000), 'El redondeo debe estar entre 0 y 1,000').optional(),
});
export type DeliveryFeeRuleUpsertSchema = z.infer<typeof DeliveryFeeRuleUpsertSchema>;
