/**
 * The apps' remote configuration (supported versions, base URLs, feature flags), promotional
 * banners, the content service's delivery fee rules and the fee computed for one delivery point.
 *
 * Instants here are UTC date-times ending in Z; a numeric offset is refused even for UTC.
 */
import { Url, UtcDateTime, Uuid } from './primitives';
import { coercedNumber, int, patchFields, trimmed, z } from './schema';

// ---------------------------------------------------------------------------------------------
// App versions

const VERSION = /^(0|[1-9]\d*)\.(0|[1-9]\d*)\.(0|[1-9]\d*)$/;

/**
 * [major, minor, patch] of a strict "X.Y.Z" version (surrounding spaces allowed; no leading
 * zeros, signs or suffixes), or null. Never throws.
 */
export function parseAppVersion(input?: string | null): [number, number, number] | null {
  if (typeof input !== 'string' || input === '') return null;
  const m = VERSION.exec(input.trim());
  if (!m) return null;
  const parts = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (!parts.every(Number.isSafeInteger)) return null;
  return [parts[0], parts[1], parts[2]];
}

export const APP_VERSION_MESSAGE =
  'Usa el formato X.Y.Z con números, por ejemplo 1.2.0 (sin ceros a la izquierda ni sufijos como -beta).';

/** A version as an update sets it: empty text (which clears it, read as null) or "X.Y.Z". */
const AppVersionText = trimmed(
  z
    .string()
    .max(32)
    .refine((v) => v === '' || parseAppVersion(v) !== null, APP_VERSION_MESSAGE),
).transform((v) => (v === '' ? null : v));

// ---------------------------------------------------------------------------------------------
// Enumerations

export const BannerPlatformSchema = z.enum(['customer', 'vendor', 'driver', 'admin']);
export type BannerPlatformSchema = z.infer<typeof BannerPlatformSchema>;

export const BannerStatusSchema = z.enum(['active', 'inactive']);
export type BannerStatusSchema = z.infer<typeof BannerStatusSchema>;

export const AppPlatformSchema = z.enum(['customer', 'vendor', 'driver', 'admin']);
export type AppPlatformSchema = z.infer<typeof AppPlatformSchema>;

// ---------------------------------------------------------------------------------------------
// Configuration

/** Feature flags. The one record that keeps the keys it does not list, whatever their values. */
export const AppFeaturesSchema = z.looseObject({
  wallet_enabled: z.boolean().optional(),
  promotions_enabled: z.boolean().optional(),
  ratings_enabled: z.boolean().optional(),
  cash_payment_enabled: z.boolean().optional(),
});
export type AppFeaturesSchema = z.infer<typeof AppFeaturesSchema>;

export const UpdateAppConfigInputSchema = z.object({
  min_supported_version: AppVersionText.nullable().optional(),
  force_update_version: AppVersionText.nullable().optional(),
  api_base_url: Url.optional(),
  assets_base_url: Url.nullable().optional(),
  features: AppFeaturesSchema.optional(),
});
export type UpdateAppConfigInputSchema = z.infer<typeof UpdateAppConfigInputSchema>;

export const AppConfigOutputSchema = z.object({
  id: Uuid,
  platform: AppPlatformSchema,
  min_supported_version: z.string().nullable(),
  force_update_version: z.string().nullable(),
  api_base_url: z.string(),
  assets_base_url: z.string().nullable(),
  features: AppFeaturesSchema,
  updated_at: UtcDateTime,
});
export type AppConfigOutputSchema = z.infer<typeof AppConfigOutputSchema>;

// ---------------------------------------------------------------------------------------------
// Banners

export const BANNER_LINK_MESSAGE = 'Solo se aceptan enlaces http o https';

function isWebLink(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    // Not a URL at all: the URL rule already said so.
    return true;
  }
}

/** An absolute URL on the web: a banner must not open a mail, file or app link. */
const BannerLink = Url.refine(isWebLink, BANNER_LINK_MESSAGE);

const bannerFields = {
  title: z.string().max(180).optional(),
  image_url: BannerLink,
  target_url: BannerLink.optional(),
  target_type: z.enum(['vendor', 'category', 'promo', 'external']).optional(),
  target_id: Uuid.optional(),
  platform: BannerPlatformSchema.default('customer'),
  zone_id: Uuid.nullable().optional(),
  sort_order: int(0).default(0),
  starts_at: UtcDateTime.optional(),
  ends_at: UtcDateTime.optional(),
  status: BannerStatusSchema.default('active'),
};

export const CreateBannerInputSchema = z.object(bannerFields);
export type CreateBannerInputSchema = z.infer<typeof CreateBannerInputSchema>;

/** Every field optional; a field the update leaves out stays out (no create defaults). */
export const UpdateBannerInputSchema = z.object(patchFields(bannerFields));
export type UpdateBannerInputSchema = z.infer<typeof UpdateBannerInputSchema>;

export const BannerOutputSchema = z.object({
  id: Uuid,
  title: z.string().nullable(),
  image_url: z.string(),
  target_url: z.string().nullable(),
  target_type: z.string().nullable(),
  target_id: Uuid.nullable(),
  platform: BannerPlatformSchema,
  zone_id: Uuid.nullable(),
  sort_order: z.number(),
  starts_at: UtcDateTime.nullable(),
  ends_at: UtcDateTime.nullable(),
  status: BannerStatusSchema,
  created_at: UtcDateTime,
  updated_at: UtcDateTime,
});
export type BannerOutputSchema = z.infer<typeof BannerOutputSchema>;

// ---------------------------------------------------------------------------------------------
// Delivery fees

/** A rule with its amounts as numbers (the back office's own rule records carry `Money` text). */
const deliveryFeeRuleFields = {
  zone_id: Uuid.optional(),
  base_fee: z.number().min(0).max(10000),
  per_km_fee: z.number().min(0).max(1000).default(0),
  min_order_amount: z.number().min(0).max(1000000).optional(),
  free_delivery_threshold: z.number().min(0).max(1000000).optional(),
  round_up_to: z.number().min(0).max(1000).optional(),
};

export const CreateDeliveryFeeRuleInputSchema = z.object(deliveryFeeRuleFields);
export type CreateDeliveryFeeRuleInputSchema = z.infer<typeof CreateDeliveryFeeRuleInputSchema>;

/** Every field optional; a field the update leaves out stays out (no create defaults). */
export const UpdateDeliveryFeeRuleInputSchema = z.object(patchFields(deliveryFeeRuleFields));
export type UpdateDeliveryFeeRuleInputSchema = z.infer<typeof UpdateDeliveryFeeRuleInputSchema>;

export const DeliveryFeeRuleOutputSchema = z.object({
  id: Uuid,
  zone_id: Uuid.nullable(),
  base_fee: z.string(),
  per_km_fee: z.string(),
  min_order_amount: z.string().nullable(),
  free_delivery_threshold: z.string().nullable(),
  max_fee: z.string().nullable(),
  round_up_to: z.string(),
  status: z.string(),
  created_at: UtcDateTime,
  updated_at: UtcDateTime,
});
export type DeliveryFeeRuleOutputSchema = z.infer<typeof DeliveryFeeRuleOutputSchema>;

export const ComputedDeliveryFeeOutputSchema = z.object({
  base_fee: z.string(),
  per_km_fee: z.string(),
  distance_km: z.number(),
  total_fee: z.string(),
  is_free: z.boolean(),
  /** The rule applied. */
  rule_id: Uuid,
  free_delivery_threshold: z.string().nullable(),
  out_of_coverage: z.boolean().default(false),
  max_distance_km: z.string().nullable().default(null),
});
export type ComputedDeliveryFeeOutputSchema = z.infer<typeof ComputedDeliveryFeeOutputSchema>;

/** The fee-quote query; `lat` and `lng` arrive as query text and are read as numbers first. */
export const DeliveryFeeQuoteQuerySchema = z.object({
  vendor_id: Uuid,
  lat: coercedNumber(z.number().min(-90).max(90).optional()),
  lng: coercedNumber(z.number().min(-180).max(180).optional()),
});
export type DeliveryFeeQuoteQuerySchema = z.infer<typeof DeliveryFeeQuoteQuerySchema>;
