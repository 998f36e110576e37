/**
 * Orders as the merchant console receives them: statuses and the other order vocabularies, the
 * order and its lines, the merchant's answers, the list queries, the driver panel, the age
 * restriction, and the goods total in integer cents.
 */
import {
  CalendarDate,
  CursorId,
  LineQuantity,
  Money,
  PaginationInput,
  PickedQuantity,
  SaleUnit,
  SignedMoney,
  Timestamp,
  Uuid,
} from './primitives';
import { anyMap, compiledOnFirstUse, int, list, trimmed, z } from './schema';
import { ScheduledWindowOutput } from './slots';

// ---------------------------------------------------------------------------------------------
// Vocabularies

/** The 14 states of an order, in the order of its life; the last three are the unsuccessful ends. */
export const OrderStatus = z.enum([
  'pending_payment',
  'placed',
  'vendor_pending',
  'vendor_accepted',
  'preparing',
  'ready_for_pickup',
  'dispatching',
  'driver_assigned',
  'picked_up',
  'delivering',
  'delivered',
  'cancelled',
  'rejected',
  'failed',
]);
export type OrderStatus = z.infer<typeof OrderStatus>;

export const PaymentStatus = z.enum(['pending', 'paid', 'failed', 'refunded', 'voided']);
export type PaymentStatus = z.infer<typeof PaymentStatus>;

export const OrderPaymentMethod = z.enum(['card', 'cash', 'wallet']);
export type OrderPaymentMethod = z.infer<typeof OrderPaymentMethod>;

export const OrderKind = z.enum(['food', 'errand']);
export type OrderKind = z.infer<typeof OrderKind>;

export const FulfillmentType = z.enum(['delivery', 'pickup']);
export type FulfillmentType = z.infer<typeof FulfillmentType>;

/** Who delivers a delivery order: the marketplace's drivers or the merchant's own courier. */
export const DeliveryMode = z.enum(['orvane', 'merchant']);
export type DeliveryMode = z.infer<typeof DeliveryMode>;

export const DeliveryFeePayer = z.enum(['customer', 'vendor', 'orvane']);
export type DeliveryFeePayer = z.infer<typeof DeliveryFeePayer>;

export const OrderItemPickingStatus = z.enum(['pending', 'picked', 'partial', 'unavailable']);
export type OrderItemPickingStatus = z.infer<typeof OrderItemPickingStatus>;

export const SubstitutionStatus = z.enum(['pending', 'accepted', 'rejected', 'expired', 'withdrawn']);
export type SubstitutionStatus = z.infer<typeof SubstitutionStatus>;

export const VendorOrderSort = z.enum(['date_desc', 'date_asc', 'subtotal_desc', 'subtotal_asc']);
export type VendorOrderSort = z.infer<typeof VendorOrderSort>;

export const AgeRestrictionKind = z.enum(['alcohol', 'tobacco']);
export type AgeRestrictionKind = z.infer<typeof AgeRestrictionKind>;

/** The kinds in the order in which they are listed and labelled. */
export const AGE_RESTRICTION_KINDS: readonly AgeRestrictionKind[] = Object.freeze([
  ...AgeRestrictionKind.options,
]);

/** Minimum age of a buyer of age-restricted products. */
export const MIN_PURCHASE_AGE = 18;

const AGE_RESTRICTION_LABEL: Readonly<Record<AgeRestrictionKind, string>> = Object.freeze({
  alcohol: 'alcohol',
  tobacco: 'tabaco',
});

// ---------------------------------------------------------------------------------------------
// The order and its lines

export const DeliveryAddress = z.object({
  street: z.string(),
  reference: z.string().optional(),
  lat: z.number().optional(),
  lng: z.number().optional(),
  city: z.string().optional(),
});
export type DeliveryAddress = z.infer<typeof DeliveryAddress>;

export const OrderItemModifierOutput = z.object({
  id: Uuid,
  modifier_group_name: z.string(),
  modifier_option_name: z.string(),
  price_delta: SignedMoney,
});
export type OrderItemModifierOutput = z.infer<typeof OrderItemModifierOutput>;

export const OrderItemSubstitutionOutput = z.object({
  id: Uuid,
  order_item_id: Uuid,
  proposed_product_id: Uuid.nullable(),
  proposed_name: z.string(),
  proposed_quantity: LineQuantity,
  proposed_unit: SaleUnit,
  proposed_unit_price: Money,
  proposed_line_total: Money,
  status: SubstitutionStatus,
  reason_code: z.string().nullable(),
  expires_at: Timestamp,
  responded_at: Timestamp.nullable(),
  created_at: Timestamp,
});
export type OrderItemSubstitutionOutput = z.infer<typeof OrderItemSubstitutionOutput>;

export const OrderItemOutput = z.object({
  id: Uuid,
  product_id: Uuid.nullable(),
  variant_id: Uuid.nullable(),
  name: z.string(),
  quantity: LineQuantity,
  unit: SaleUnit,
  unit_price: Money,
  modifiers_total: SignedMoney,
  line_total: Money,
  product_snapshot: anyMap(),
  modifiers: z.array(OrderItemModifierOutput),
  note: z.string().nullable().default(null),
  removed_at: Timestamp.nullable().default(null),
  substitutions: z.array(OrderItemSubstitutionOutput).default([]),
  picking_status: OrderItemPickingStatus.default('pending'),
  picked_quantity: PickedQuantity.nullable().default(null),
  picked_at: Timestamp.nullable().default(null),
  age_restricted: z.boolean().default(false),
});
export type OrderItemOutput = z.infer<typeof OrderItemOutput>;

/** Every field of an order but its lines, in the order of the wire record. */
const orderFields = {
  id: Uuid,
  order_number: z.string(),
  kind: OrderKind.default('food'),
  customer_id: Uuid,
  vendor_id: Uuid,
  driver_id: Uuid.nullable(),
  status: OrderStatus,
  payment_status: PaymentStatus,
  fulfillment_type: FulfillmentType,
  currency: z.string(),
  subtotal: Money,
  discount_total: Money,
  delivery_fee: Money,
  delivery_fee_payer: DeliveryFeePayer,
  tax_total: Money,
  service_fee: Money,
  service_fee_tax: Money,
  small_order_fee: Money,
  small_order_fee_tax: Money,
  tip_total: Money,
  grand_total: Money,
  delivery_address: DeliveryAddress,
  notes: z.string().nullable(),
  scheduled_for: ScheduledWindowOutput.nullable().default(null),
  picking_lock_version: int(0).default(0),
  picking_assigned_to: Uuid.nullable().default(null),
  bag_count: int(1).nullable().default(null),
  has_cold_chain: z.boolean().default(false),
  delivery_mode: DeliveryMode.default('orvane'),
  age_restricted_kinds: z.array(AgeRestrictionKind).default([]),
  placed_at: Timestamp.nullable(),
  accepted_at: Timestamp.nullable(),
  picked_up_at: Timestamp.nullable(),
  delivered_at: Timestamp.nullable(),
  cancelled_at: Timestamp.nullable(),
  created_at: Timestamp,
  updated_at: Timestamp,
};

// The order records come in pages of a hundred, so each is compiled by zod on its first parse (see
// `compiledOnFirstUse`). Records derived from these (extend, pick) are ordinary schemas again.

export const OrderOutput = compiledOnFirstUse(z.object({ ...orderFields, items: z.array(OrderItemOutput) }));
export type OrderOutput = z.infer<typeof OrderOutput>;

export const VendorOrderOutput = compiledOnFirstUse(
  z.object({
    ...orderFields,
    items: z.array(OrderItemOutput),
    payment_method: OrderPaymentMethod.nullable().default(null),
  }),
);
export type VendorOrderOutput = z.infer<typeof VendorOrderOutput>;

export const OrderItemPreview = z.object({
  quantity: LineQuantity,
  unit: SaleUnit,
  name: z.string(),
});
export type OrderItemPreview = z.infer<typeof OrderItemPreview>;

export const OrderListItem = compiledOnFirstUse(z.object(orderFields));
export type OrderListItem = z.infer<typeof OrderListItem>;

export const VendorOrderListItem = compiledOnFirstUse(
  z.object({
    ...orderFields,
    dispatch_status: z.string().nullable().default(null),
    item_count: int(0).default(0),
    line_count: int(0).default(0),
    items_preview: z.array(OrderItemPreview).default([]),
    payment_method: OrderPaymentMethod.nullable().default(null),
    can_vendor_accept: z.boolean().default(true),
    dispatch_task_id: int().nullable().default(null),
    dispatch_pickup_code: z.string().nullable().default(null),
    dispatch_validated_at: Timestamp.nullable().default(null),
    has_claim: z.boolean().default(false),
    vendor_net_estimate: z.string().nullable().default(null),
  }),
);
export type VendorOrderListItem = z.infer<typeof VendorOrderListItem>;

export const OrderStatusEventOutput = z.object({
  id: Uuid,
  from_status: OrderStatus.nullable(),
  to_status: OrderStatus,
  actor_role: z.string().nullable(),
  reason_code: z.string().nullable(),
  note: z.string().nullable(),
  created_at: Timestamp,
});
export type OrderStatusEventOutput = z.infer<typeof OrderStatusEventOutput>;

// ---------------------------------------------------------------------------------------------
// The merchant's requests and answers

const FOUR_DIGITS_MESSAGE = 'El código son 4 dígitos.';

/** Exactly four ASCII digits (a pickup or delivery code). */
export const FourDigitCode = z.string().regex(/^\d{4}$/, FOUR_DIGITS_MESSAGE);

export const VendorRespondInput = z.object({
  accept: z.boolean(),
  reason_code: z.string().max(120).optional(),
  note: z.string().max(500).optional(),
});
export type VendorRespondInput = z.infer<typeof VendorRespondInput>;

export const UpdateOrderStatusInput = z.object({
  status: OrderStatus,
  reason_code: z.string().max(120).optional(),
  note: z.string().max(500).optional(),
});
export type UpdateOrderStatusInput = z.infer<typeof UpdateOrderStatusInput>;

export const CompletePickupInput = z.object({
  pickup_code: FourDigitCode,
  age_verified: z.boolean().optional(),
});
export type CompletePickupInput = z.infer<typeof CompletePickupInput>;

export const VendorPickupValidation = z.object({
  order_id: Uuid,
  dispatch_validated_at: Timestamp,
});
export type VendorPickupValidation = z.infer<typeof VendorPickupValidation>;

export const VendorOrderDriver = z.object({
  display_name: z.string(),
  photo_url: z.string().nullable(),
  vehicle_type: z.string().nullable(),
  vehicle_plate: z.string().nullable(),
});
export type VendorOrderDriver = z.infer<typeof VendorOrderDriver>;

export const VendorOrderDriverOutput = z.object({
  order_id: Uuid,
  status: OrderStatus,
  driver: VendorOrderDriver.nullable(),
  driver_location: z
    .object({
      lat: z.number(),
      lng: z.number(),
      recorded_at: z.string(),
      stale: z.boolean(),
    })
    .nullable(),
  distance_km: z.number().min(0).nullable(),
  eta_minutes: int(0).nullable(),
  waiting_since: Timestamp.nullable(),
});
export type VendorOrderDriverOutput = z.infer<typeof VendorOrderDriverOutput>;

// ---------------------------------------------------------------------------------------------
// List queries (query strings: numbers and booleans arrive as text)

/** "placed, vendor_pending" → ["placed", "vendor_pending"]; the empty text stays absent. */
function splitStatusList(value: string): string[] | undefined {
  if (value === '') return undefined;
  return value
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

const orderListQueryFields = {
  status: OrderStatus.optional(),
  status_in: z.preprocess(
    (v) => (typeof v === 'string' ? splitStatusList(v) : v),
    list(OrderStatus, { min: 1, max: 20 }).optional(),
  ),
  cursor: CursorId,
  limit: PaginationInput.shape.limit,
};

export const OrderListQuery = z.object(orderListQueryFields);
export type OrderListQuery = z.infer<typeof OrderListQuery>;
export type OrderListQueryInput = z.input<typeof OrderListQuery>;

/** "true" / "false" texts of a query string become booleans; anything else fails as not a boolean. */
const queryBoolean = z.preprocess((v) => (v === 'true' ? true : v === 'false' ? false : v), z.boolean());

export const VendorOrderListQuery = z.object({
  ...orderListQueryFields,
  q: trimmed(z.string().min(1).max(60)).optional(),
  has_claim: queryBoolean.optional(),
  from: CalendarDate.optional(),
  to: CalendarDate.optional(),
  sort: VendorOrderSort.default('date_desc'),
});
export type VendorOrderListQuery = z.infer<typeof VendorOrderListQuery>;
export type VendorOrderListQueryInput = z.input<typeof VendorOrderListQuery>;

// ---------------------------------------------------------------------------------------------
// Goods total in integer cents

/**
 * Integer cents of an amount text: split at the first point (anything after a second point is
 * ignored); the whole part times 100 plus the fraction padded to two digits and cut to two.
 */
function toCents(text: string): bigint {
  const [whole, fraction = ''] = text.split('.');
  const wholeCents = /^\d+$/.test(whole) ? BigInt(whole) * 100n : 0n;
  const frac = fraction.padEnd(2, '0').slice(0, 2);
  return wholeCents + (/^\d\d$/.test(frac) ? BigInt(frac) : 0n);
}

/** The order's goods total after its discount, as a money text; never below "0.00". */
export function vendorOrderTotal(order: { subtotal: string; discount_total: string }): string {
  let cents = toCents(order.subtotal) - toCents(order.discount_total);
  if (cents < 0n) cents = 0n;
  return `${(cents / 100n).toString()}.${(cents % 100n).toString().padStart(2, '0')}`;
}

// ---------------------------------------------------------------------------------------------
// Pickup hand-over errors

/** The sentence shown when a pickup hand-over fails, by the error's code and details. */
export function pickupCompleteErrorText(
  code?: string | null,
  details?: Record<string, unknown> | null,
): string {
  switch (code) {
    case 'INVALID_PICKUP_CODE': {
      const n = details?.attempts_left;
      if (typeof n === 'number' && Number.isFinite(n)) {
        return `El código no coincide. Te quedan ${String(n)} ${n === 1 ? 'intento' : 'intentos'}.`;
      }
      return 'El código no coincide.';
    }
    case 'PICKUP_CODE_LOCKED':
      return 'Se agotaron los intentos. Pide ayuda a soporte para cerrar el pedido.';
    case 'AGE_VERIFICATION_REQUIRED':
      return `Marca que verificaste la cédula antes de entregar los productos +${MIN_PURCHASE_AGE}.`;
    case 'ORDER_NOT_READY':
      return 'El pedido todavía no está listo. Márcalo como listo antes de entregarlo.';
    case 'NOT_PICKUP_ORDER':
      return 'Este pedido es a domicilio: lo entrega el repartidor.';
    default:
      return 'No pudimos cerrar el pedido. Revisa tu conexión e intenta de nuevo.';
  }
}

// ---------------------------------------------------------------------------------------------
// Age restriction texts

/** The known kinds present, without repeats, alcohol first. */
export function normalizeAgeRestrictionKinds(kinds?: readonly string[] | null): AgeRestrictionKind[] {
  const given = kinds ?? [];
  return AGE_RESTRICTION_KINDS.filter((kind) => given.includes(kind));
}

/** "alcohol", "tabaco", "alcohol y tabaco" or the empty text. */
export function ageRestrictionLabel(kinds?: readonly string[] | null): string {
  return normalizeAgeRestrictionKinds(kinds)
    .map((kind) => AGE_RESTRICTION_LABEL[kind])
    .join(' y ');
}

/** The hand-over instruction of an age-restricted order, or null when nothing is restricted. */
export function dispatchAgeLine(kinds?: readonly string[] | null): string | null {
  const label = ageRestrictionLabel(kinds);
  if (label === '') return null;
  return `${label.toUpperCase()} +${MIN_PURCHASE_AGE}: pedir cédula al entregar; si no es mayor de edad, no entregar`;
}
