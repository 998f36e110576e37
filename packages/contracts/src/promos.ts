/**
 * Promo codes: a percentage off, a fixed amount off or free delivery, with optional minimum
 * order, discount cap, use limits, total budget and end. A merchant's new code waits for review.
 */
import { compareInstants, Money, Timestamp, Uuid } from './primitives';
import { coercedNumber, int, type RecordCheckFn, withChecks, z } from './schema';

export const PromoTypeSchema = z.enum(['percent', 'fixed', 'free_delivery']);
export type PromoTypeSchema = z.infer<typeof PromoTypeSchema>;

export const PromoStatusSchema = z.enum(['active', 'pending_review', 'rejected', 'inactive']);
export type PromoStatusSchema = z.infer<typeof PromoStatusSchema>;

export const MyCouponStatusSchema = z.enum(['available', 'used', 'expired']);
export type MyCouponStatusSchema = z.infer<typeof MyCouponStatusSchema>;

export const PROMO_PERCENT_RANGE_MESSAGE = 'Un porcentaje va de 0 a 100';
export const PROMO_ENDS_BEFORE_START_MESSAGE = 'La promo tiene que terminar después de empezar';

const positiveInt = int(1);

const promoFields = {
  code: z.string().min(3).max(80),
  description: z.string().max(500).optional(),
  type: PromoTypeSchema,
  value: Money,
  min_order_amount: Money.optional(),
  max_discount_amount: Money.optional(),
  max_uses: positiveInt.optional(),
  max_uses_per_user: positiveInt.default(1),
  total_budget_amount: Money.optional(),
  starts_at: Timestamp,
  ends_at: Timestamp.optional(),
};

type PromoRangeFields = { type: PromoTypeSchema; value: string; starts_at: string; ends_at?: string };

/**
 * Record check of a new code, both tests always run: a percentage must lie in (0, 100], and an end
 * must come after the start. A value or instant that does not read is left to its field's rule.
 */
export const promoRanges: RecordCheckFn<PromoRangeFields> = (promo, report) => {
  // A blank text is no number (Number would read it as 0): it is left to the money rule.
  const value = promo.value.trim() === '' ? Number.NaN : Number(promo.value);
  if (promo.type === 'percent' && Number.isFinite(value) && (value <= 0 || value > 100)) {
    report('value', PROMO_PERCENT_RANGE_MESSAGE);
  }
  if (promo.ends_at !== undefined) {
    const order = compareInstants(promo.ends_at, promo.starts_at);
    if (order !== null && order <= 0) {
      report('ends_at', PROMO_ENDS_BEFORE_START_MESSAGE);
    }
  }
};

const CreatePromoFields = z.object({ ...promoFields, vendor_id: Uuid.optional() });

export const CreatePromoInputSchema = withChecks(CreatePromoFields, [promoRanges]);
export type CreatePromoInputSchema = z.infer<typeof CreatePromoInputSchema>;
export type CreatePromoInputSchemaInput = z.input<typeof CreatePromoInputSchema>;

/** A merchant's new code: the same record without `vendor_id` (a given one is dropped). */
export const CreateVendorPromoInputSchema = withChecks(z.object(promoFields), [promoRanges]);
export type CreateVendorPromoInputSchema = z.infer<typeof CreateVendorPromoInputSchema>;
export type CreateVendorPromoInputSchemaInput = z.input<typeof CreateVendorPromoInputSchema>;

/** A change of a code; an absent field stays absent. A new end is not compared with the start. */
export const UpdatePromoInputSchema = z.object({
  description: z.string().max(500).optional(),
  max_discount_amount: Money.optional(),
  max_uses: positiveInt.optional(),
  max_uses_per_user: positiveInt.optional(),
  total_budget_amount: Money.optional(),
  ends_at: Timestamp.optional(),
  status: PromoStatusSchema.optional(),
});
export type UpdatePromoInputSchema = z.infer<typeof UpdatePromoInputSchema>;

/** A merchant's change: it may only switch a code off. */
export const VendorUpdatePromoInputSchema = UpdatePromoInputSchema.extend({
  status: z.literal('inactive').optional(),
});
export type VendorUpdatePromoInputSchema = z.infer<typeof VendorUpdatePromoInputSchema>;

export const PromoListQuerySchema = z.object({
  limit: coercedNumber(int(1, 100)).default(50),
  cursor: Uuid.optional(),
});
export type PromoListQuerySchema = z.infer<typeof PromoListQuerySchema>;

export const PromoItemSchema = z.object({
  id: Uuid,
  code: z.string(),
  description: z.string().nullable(),
  type: PromoTypeSchema,
  value: z.string(),
  min_order_amount: z.string().nullable(),
  max_discount_amount: z.string().nullable(),
  max_uses: z.number().int().nullable(),
  max_uses_per_user: z.number().int().nullable(),
  total_budget_amount: z.string().nullable(),
  starts_at: z.string(),
  ends_at: z.string().nullable(),
  vendor_id: Uuid.nullable(),
  status: PromoStatusSchema,
  created_at: z.string(),
});
export type PromoItemSchema = z.infer<typeof PromoItemSchema>;

export const PromoListResponseSchema = z.object({
  items: z.array(PromoItemSchema),
  next_cursor: z.string().nullable(),
});
export type PromoListResponseSchema = z.infer<typeof PromoListResponseSchema>;

export const PromoUseItemSchema = z.object({
  id: Uuid,
  user_id: Uuid,
  order_id: Uuid,
  discount_applied: z.string(),
  voided_at: z.string().nullable(),
  created_at: z.string(),
});
export type PromoUseItemSchema = z.infer<typeof PromoUseItemSchema>;

export const PromoStatsResponseSchema = z.object({
  promo_id: Uuid,
  total_uses: z.number().int(),
  active_uses: z.number().int(),
  voided_uses: z.number().int(),
  total_discount_given: z.string(),
  total_budget_amount: z.string().nullable(),
  budget_remaining: z.string().nullable(),
});
export type PromoStatsResponseSchema = z.infer<typeof PromoStatsResponseSchema>;

export const MyCouponSchema = z.object({
  id: Uuid,
  code: z.string(),
  description: z.string().nullable(),
  type: PromoTypeSchema,
  value: z.string(),
  min_order_amount: z.string().nullable(),
  max_discount_amount: z.string().nullable(),
  ends_at: Timestamp.nullable(),
  status: MyCouponStatusSchema,
  used_at: Timestamp.nullable(),
  vendor_id: Uuid.nullable(),
  vendor_name: z.string().nullable(),
  is_personal: z.boolean(),
});
export type MyCouponSchema = z.infer<typeof MyCouponSchema>;

export const MyCouponsOutputSchema = z.object({ items: z.array(MyCouponSchema) });
export type MyCouponsOutputSchema = z.infer<typeof MyCouponsOutputSchema>;
