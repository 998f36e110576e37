/**
 * Ratings of a merchant or a driver after delivery: ratee types, the two reason lists with their
 * Spanish labels, the rating body with its checks, and the records of ratings, pending ratings
 * and summaries.
 */
import { PaginatedResponse, Uuid } from './primitives';
import { coercedNumber, firstRepeat, int, list, withChecks, z } from './schema';

export const RateeTypeSchema = z.enum(['vendor', 'driver']);
export type RateeTypeSchema = z.infer<typeof RateeTypeSchema>;

/** The merchant's reasons: five praise, three complain. */
export const VendorRatingTagSchema = z.enum([
  'llego_caliente',
  'buen_empaque',
  'rapido',
  'buen_sabor',
  'pedido_completo',
  'llego_frio',
  'empaque_danado',
  'faltaron_productos',
]);
export type VendorRatingTagSchema = z.infer<typeof VendorRatingTagSchema>;

/** The driver's reasons: four praise, three complain. */
export const DriverRatingTagSchema = z.enum([
  'amable',
  'puntual',
  'cuido_el_pedido',
  'buena_comunicacion',
  'llego_tarde',
  'poco_amable',
  'pedido_maltratado',
]);
export type DriverRatingTagSchema = z.infer<typeof DriverRatingTagSchema>;

/** All fifteen reasons, the merchant's first. */
export const RatingTagSchema = z.enum([...VendorRatingTagSchema.options, ...DriverRatingTagSchema.options]);
export type RatingTagSchema = z.infer<typeof RatingTagSchema>;

export const RATING_TAGS_BY_RATEE: Readonly<Record<RateeTypeSchema, readonly RatingTagSchema[]>> =
  Object.freeze({
    vendor: Object.freeze([...VendorRatingTagSchema.options]),
    driver: Object.freeze([...DriverRatingTagSchema.options]),
  });

/** The most reasons one rating may carry. */
export const MAX_RATING_TAGS = 5;

export const RATING_TAG_LABEL: Readonly<Record<RatingTagSchema, string>> = Object.freeze({
  llego_caliente: 'Llegó calientico',
  buen_empaque: 'Buen empaque',
  rapido: 'Rápido',
  buen_sabor: 'Buen sabor',
  pedido_completo: 'Pedido completo',
  llego_frio: 'Llegó frío',
  empaque_danado: 'Empaque dañado',
  faltaron_productos: 'Faltaron productos',
  amable: 'Amable',
  puntual: 'Puntual',
  cuido_el_pedido: 'Cuidó el pedido',
  buena_comunicacion: 'Buena comunicación',
  llego_tarde: 'Llegó tarde',
  poco_amable: 'Poco amable',
  pedido_maltratado: 'Pedido maltratado',
});

/** The label of a known reason; any other text is returned unchanged. */
export function ratingTagLabel(tag: string): string {
  return Object.prototype.hasOwnProperty.call(RATING_TAG_LABEL, tag)
    ? RATING_TAG_LABEL[tag as RatingTagSchema]
    : tag;
}

/**
 * Count and repetition run only when every tag is one of the fifteen (an enumeration failure
 * stops them), and so does the per-ratee check of the record.
 */
const RatingTags = withChecks(list(RatingTagSchema, { max: MAX_RATING_TAGS }), [
  (tags, report) => {
    if (firstRepeat(tags, (t) => t) >= 0) report('', 'Los motivos no pueden repetirse.');
  },
]);

export const CreateRatingInputSchema = withChecks(
  z.object({
    order_id: Uuid,
    ratee_type: RateeTypeSchema,
    score: z.number().min(1).max(5).multipleOf(0.5),
    comment: z.string().max(1000).optional(),
    tags: RatingTags.default([]),
  }),
  [
    (rating, report) => {
      const allowed = RATING_TAGS_BY_RATEE[rating.ratee_type];
      rating.tags.forEach((tag, i) => {
        if (!allowed.includes(tag))
          report(`tags.${i}`, `El motivo "${tag}" no aplica a ${rating.ratee_type}.`);
      });
    },
  ],
);
export type CreateRatingInputSchema = z.infer<typeof CreateRatingInputSchema>;
export type CreateRatingInput = z.input<typeof CreateRatingInputSchema>;

export const RatingItemSchema = z.object({
  id: Uuid,
  order_id: Uuid,
  rater_user_id: Uuid.optional(),
  ratee_type: RateeTypeSchema,
  ratee_id: Uuid,
  score: z.string(),
  comment: z.string().nullable(),
  // Plain texts on output: a tag outside the lists still parses.
  tags: z.array(z.string()).default([]),
  created_at: z.string(),
});
export type RatingItemSchema = z.infer<typeof RatingItemSchema>;

export const RatingListQuerySchema = z.object({
  limit: coercedNumber(int(1, 100)).default(50),
  cursor: Uuid.optional(),
});
export type RatingListQuerySchema = z.infer<typeof RatingListQuerySchema>;

export const RatingListResponseSchema = PaginatedResponse(RatingItemSchema);
export type RatingListResponseSchema = z.infer<typeof RatingListResponseSchema>;

export const RatingSummaryItemSchema = z.object({
  ratee_type: RateeTypeSchema,
  ratee_id: Uuid,
  total_ratings: int(),
  average_score: z.string(),
});
export type RatingSummaryItemSchema = z.infer<typeof RatingSummaryItemSchema>;

export const PendingRatingItemSchema = z.object({
  order_id: Uuid,
  order_number: z.string(),
  vendor_id: Uuid,
  vendor_name: z.string(),
  driver_id: Uuid.nullable(),
  driver_name: z.string().nullable(),
  delivered_at: z.string(),
  pending_ratee_types: z.array(RateeTypeSchema),
});
export type PendingRatingItemSchema = z.infer<typeof PendingRatingItemSchema>;
