/**
 * Errands: a driver carries something from a pickup to a drop-off address ("send"), or buys goods
 * at a named store within a budget cap and brings them ("buy"). Quotes, the errand itself, its
 * receipt, photos and pickup validation; and the back office's fee rules with their time bands,
 * the prohibited items and the record of what a buy errand spent.
 *
 * The answers are held to the same address and contact rules as the requests.
 */
import { OrderDriverOutput } from './customer-orders';
import { OrderPaymentMethod, OrderStatus, PaymentStatus } from './orders';
import {
  Latitude,
  Longitude,
  Money,
  Phone,
  TimeOfDay,
  Timestamp,
  Url,
  Uuid,
  moneyToCents,
} from './primitives';
import {
  firstRepeat,
  int,
  list,
  tooFewEntriesMessage,
  tooManyEntriesMessage,
  trimmed,
  withChecks,
  z,
} from './schema';

export const ErrandType = z.enum(['send', 'buy']);
export type ErrandType = z.infer<typeof ErrandType>;

export const PackageSize = z.enum(['envelope', 'small', 'medium']);
export type PackageSize = z.infer<typeof PackageSize>;

/** The Dominican Republic's telephone prefixes. */
export const RD_PHONE_PREFIXES = Object.freeze(['+1809', '+1829', '+1849'] as const);

const RD_PHONE_MESSAGE = 'Teléfono de RD inválido (formato esperado: +18095551234)';

/** A `Phone` of 12 characters that begins with a Dominican prefix: the prefix and 7 digits. */
export const RdPhone = Phone.refine(
  (v) => v.length === 12 && RD_PHONE_PREFIXES.some((prefix) => v.startsWith(prefix)),
  RD_PHONE_MESSAGE,
);
export type RdPhone = z.infer<typeof RdPhone>;

// ---------------------------------------------------------------------------------------------
// Field rules

const MONEY_FORM = /^\d{1,10}(\.\d{1,2})?$/;
const SHORT_DECIMAL_FORM = /^\d{1,4}(\.\d{1,2})?$/;

const POSITIVE_AMOUNT_MESSAGE = 'El monto debe ser mayor que cero';
const SHORT_DECIMAL_MESSAGE = 'Número inválido (formato esperado: 0.00)';

/** Hundredths of a decimal text of the given form; null when the text is not of that form. */
function hundredths(text: string, form: RegExp): bigint | null {
  return form.test(text) ? moneyToCents(text) : null;
}

/** A `Money` above zero; a text that is no amount is reported once, by the `Money` rule. */
const PositiveAmount = Money.refine((v) => {
  const cents = hundredths(v, MONEY_FORM);
  return cents === null || cents > 0n;
}, POSITIVE_AMOUNT_MESSAGE);

/** 1 to 4 digits, optionally a point and 1 or 2 decimals. */
const ShortDecimal = z.string().regex(SHORT_DECIMAL_FORM, SHORT_DECIMAL_MESSAGE);

/** An absolute URL of at most 500 characters. */
const LinkUpTo500 = Url.max(500);

// ---------------------------------------------------------------------------------------------
// Addresses and contacts

export const ErrandAddress = z.object({
  street: trimmed(z.string().min(1).max(255)),
  reference: trimmed(z.string().max(255)).optional(),
  lat: Latitude,
  lng: Longitude,
  city: trimmed(z.string().max(120)).optional(),
});
export type ErrandAddress = z.infer<typeof ErrandAddress>;

export const ErrandContact = z.object({
  name: trimmed(z.string().min(1).max(120)),
  phone: RdPhone,
});
export type ErrandContact = z.infer<typeof ErrandContact>;

// ---------------------------------------------------------------------------------------------
// Quotes and fees

const quoteRequestFields = {
  zone_id: Uuid.optional(),
  pickup: ErrandAddress,
  dropoff: ErrandAddress,
};

/** A quote request: the shape is chosen by `errand_type`; a "buy" needs its budget cap. */
export const ErrandQuoteRequestSchema = z.discriminatedUnion('errand_type', [
  z.object({ errand_type: z.literal('send'), ...quoteRequestFields }),
  z.object({ errand_type: z.literal('buy'), ...quoteRequestFields, buy_budget_cap: PositiveAmount }),
]);
export type ErrandQuoteRequestSchema = z.infer<typeof ErrandQuoteRequestSchema>;

export const ErrandAppliedBand = z.object({ label: z.string(), multiplier: z.number() });
export type ErrandAppliedBand = z.infer<typeof ErrandAppliedBand>;

export const ErrandQuoteBreakdown = z.object({
  base_fee: Money,
  included_km: z.string(),
  per_km_fee: Money,
  distance_km: z.string(),
  distance_fee: Money,
  minimum_applied: z.boolean(),
  time_band: ErrandAppliedBand.nullable(),
  capped: z.boolean(),
  trip_fee: Money,
  buy_service_fee: Money,
  estimated: z.boolean(),
});
export type ErrandQuoteBreakdown = z.infer<typeof ErrandQuoteBreakdown>;

export const ErrandQuoteSchema = z.object({
  id: Uuid,
  zone_id: Uuid,
  errand_type: ErrandType,
  pickup: ErrandAddress,
  dropoff: ErrandAddress,
  distance_m: int(0),
  duration_s: int(0),
  fee: Money,
  breakdown: ErrandQuoteBreakdown,
  buy_budget_cap: Money.nullable(),
  total: Money,
  cash_allowed: z.boolean(),
  expires_at: Timestamp,
});
export type ErrandQuoteSchema = z.infer<typeof ErrandQuoteSchema>;

export const ErrandStartingFeeSchema = z.object({
  zone_id: Uuid,
  errand_type: ErrandType,
  from_fee: Money,
});
export type ErrandStartingFeeSchema = z.infer<typeof ErrandStartingFeeSchema>;

// ---------------------------------------------------------------------------------------------
// Prohibited items

export const ErrandProhibitedItemsSchema = z.object({ items: z.array(z.string()) });
export type ErrandProhibitedItemsSchema = z.infer<typeof ErrandProhibitedItemsSchema>;

export const UpdateErrandProhibitedItemsSchema = z.object({
  items: list(trimmed(z.string().min(1, 'Escribe el artículo').max(120, 'Máximo 120 caracteres')), {
    min: 1,
    max: 50,
    minMessage: 'La lista no puede quedar vacía',
    maxMessage: 'Máximo 50 artículos',
  }),
});
export type UpdateErrandProhibitedItemsSchema = z.infer<typeof UpdateErrandProhibitedItemsSchema>;

// ---------------------------------------------------------------------------------------------
// Creating, cancelling and closing an errand

const createErrandFields = {
  quote_id: Uuid,
  dropoff_contact: ErrandContact,
  dropoff_confidential: z.boolean().default(false),
  description: trimmed(z.string().min(1).max(280)),
  request_photo_url: LinkUpTo500.optional(),
  notes: trimmed(z.string().max(500)).optional(),
  prohibited_items_accepted: z.literal(true),
  idempotency_key: z.string().min(1).max(160).optional(),
};

/** A new errand: the shape is chosen by `errand_type`. */
export const CreateErrandSchema = z.discriminatedUnion('errand_type', [
  z.object({
    errand_type: z.literal('send'),
    ...createErrandFields,
    package_size: PackageSize,
    pickup_contact: ErrandContact,
  }),
  z.object({
    errand_type: z.literal('buy'),
    ...createErrandFields,
    buy_store: trimmed(z.string().min(1).max(160)),
    pickup_contact: ErrandContact.optional(),
  }),
]);
export type CreateErrandSchema = z.infer<typeof CreateErrandSchema>;
export type CreateErrandInput = z.input<typeof CreateErrandSchema>;

export const CancelErrandSchema = z.object({
  reason_text: trimmed(z.string().max(500)).optional(),
});
export type CancelErrandSchema = z.infer<typeof CancelErrandSchema>;

export const RecordErrandPurchaseSchema = z.object({
  buy_spent: Money,
  buy_receipt_url: LinkUpTo500.optional(),
});
export type RecordErrandPurchaseSchema = z.infer<typeof RecordErrandPurchaseSchema>;

export const RecordErrandPurchaseOutput = z.object({ settled: z.boolean() });
export type RecordErrandPurchaseOutput = z.infer<typeof RecordErrandPurchaseOutput>;

export const ErrandPickupValidationOutput = z.object({
  order_id: Uuid,
  dispatch_validated_at: Timestamp,
});
export type ErrandPickupValidationOutput = z.infer<typeof ErrandPickupValidationOutput>;

export const ErrandPhotoUploadOutput = z.object({ url: Url });
export type ErrandPhotoUploadOutput = z.infer<typeof ErrandPhotoUploadOutput>;

// ---------------------------------------------------------------------------------------------
// The errand and its receipt

export const ErrandDetailSchema = z.object({
  order_id: Uuid,
  order_number: z.string(),
  status: OrderStatus,
  payment_status: PaymentStatus,
  errand_type: ErrandType,
  pickup_address: ErrandAddress,
  dropoff_address: ErrandAddress,
  pickup_contact: ErrandContact,
  dropoff_contact: ErrandContact,
  dropoff_confidential: z.boolean(),
  package_size: PackageSize.nullable(),
  description: z.string(),
  buy_store: z.string().nullable(),
  buy_budget_cap: Money.nullable(),
  buy_spent: Money.nullable(),
  buy_receipt_url: z.string().nullable(),
  request_photo_url: z.string().nullable(),
  pickup_photo_url: z.string().nullable(),
  dropoff_photo_url: z.string().nullable(),
  dropoff_code: z.string(),
  pickup_code: z.string().nullable(),
  pickup_validated_at: Timestamp.nullable(),
  fee: Money,
  grand_total: Money,
  breakdown: ErrandQuoteBreakdown,
  tracking_url: z.string().nullable(),
  can_cancel: z.boolean(),
  cancel_fee: Money,
  created_at: Timestamp,
  picked_up_at: Timestamp.nullable(),
  delivered_at: Timestamp.nullable(),
  cancelled_at: Timestamp.nullable(),
});
export type ErrandDetailSchema = z.infer<typeof ErrandDetailSchema>;

const ErrandReceiptStop = z.object({ address: ErrandAddress, at: Timestamp.nullable() });

export const ErrandReceiptSchema = z.object({
  order_id: Uuid,
  receipt_number: z.string(),
  errand_type: ErrandType,
  pickup: ErrandReceiptStop,
  dropoff: ErrandReceiptStop,
  pickup_photo_url: z.string().nullable(),
  dropoff_photo_url: z.string().nullable(),
  received_by: z.string(),
  dropoff_confidential: z.boolean(),
  driver: OrderDriverOutput.nullable(),
  fee: Money,
  breakdown: ErrandQuoteBreakdown,
  buy: z
    .object({
      store: z.string(),
      budget_cap: Money,
      spent: Money.nullable(),
      receipt_url: z.string().nullable(),
      change_refunded: Money.nullable(),
    })
    .nullable(),
  total_charged: Money,
  payment_method: OrderPaymentMethod.nullable(),
});
export type ErrandReceiptSchema = z.infer<typeof ErrandReceiptSchema>;

// ---------------------------------------------------------------------------------------------
// Fee rules (back office)

export const ErrandTimeBand = z.object({
  label: trimmed(z.string().min(1).max(40)),
  days: withChecks(list(int(1, 7), { min: 1, minMessage: tooFewEntriesMessage(1) }), [
    { field: '', message: 'Días repetidos', test: (days) => firstRepeat(days, (d) => d) === -1 },
  ]),
  from: TimeOfDay,
  to: TimeOfDay,
  multiplier: z.number().min(0.5).max(5),
});
export type ErrandTimeBand = z.infer<typeof ErrandTimeBand>;

export const ErrandTimeBands = list(ErrandTimeBand, { max: 12, maxMessage: tooManyEntriesMessage(12) });
export type ErrandTimeBands = z.infer<typeof ErrandTimeBands>;

export const ErrandFeeRuleSchema = z.object({
  id: Uuid,
  zone_id: Uuid,
  zone_name: z.string(),
  errand_type: ErrandType,
  base_fee: Money,
  included_km: z.string(),
  per_km_fee: Money,
  min_fee: Money,
  max_fee: Money.nullable(),
  max_distance_km: z.string(),
  driver_share_pct: z.string(),
  buy_service_fee: Money,
  buy_budget_cap_max: Money,
  round_up_to: Money,
  time_bands: ErrandTimeBands,
  status: z.string(),
  updated_at: Timestamp,
});
export type ErrandFeeRuleSchema = z.infer<typeof ErrandFeeRuleSchema>;

/** The full replacement of a fee rule. */
export const UpdateErrandFeeRuleSchema = z.object({
  base_fee: Money,
  included_km: ShortDecimal,
  per_km_fee: Money,
  min_fee: Money,
  max_fee: Money.nullable(),
  max_distance_km: ShortDecimal.refine((v) => {
    const h = hundredths(v, SHORT_DECIMAL_FORM);
    return h === null || h > 0n;
  }, 'El radio debe ser mayor que cero'),
  driver_share_pct: ShortDecimal.refine((v) => {
    const h = hundredths(v, SHORT_DECIMAL_FORM);
    return h === null || h <= 10000n;
  }, 'El porcentaje no puede pasar de 100'),
  buy_service_fee: Money,
  buy_budget_cap_max: PositiveAmount,
  round_up_to: Money,
  time_bands: ErrandTimeBands,
});
export type UpdateErrandFeeRuleSchema = z.infer<typeof UpdateErrandFeeRuleSchema>;
