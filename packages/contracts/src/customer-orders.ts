/**
 * The order records of the customer, tracking and back-office sides: the customer's order request
 * and cancellation, the cancellation reasons, the customer's view of an order, the tracking page
 * and the back office's cancellation and list query; and `deliverySector`.
 */
import {
  DeliveryAddress,
  DeliveryMode,
  FulfillmentType,
  OrderKind,
  OrderListQuery,
  OrderOutput,
  OrderStatus,
} from './orders';
import { PaymentTransactionStatus } from './payments';
import { LegalName, Money, Rnc, Timestamp, Uuid, singleLineText } from './primitives';
import { collapseSpaces, dropUndefinedKeys, int, z } from './schema';

export const CancelReasonCode = z.enum([
  'customer_request',
  'vendor_unavailable',
  'vendor_rejected',
  'driver_unavailable',
  'payment_failed',
  'admin_override',
  'other',
]);
export type CancelReasonCode = z.infer<typeof CancelReasonCode>;

/** The reasons a customer may give. */
export const CustomerCancelReasonCode = z.enum(['customer_request', 'vendor_unavailable', 'other']);
export type CustomerCancelReasonCode = z.infer<typeof CustomerCancelReasonCode>;

// ---------------------------------------------------------------------------------------------
// Requests

/** Order notes on one line, at most 500; a note that is empty once normalised is left out. */
const orderNotes = z.preprocess(
  (v) => (typeof v === 'string' && collapseSpaces(v) === '' ? undefined : v),
  singleLineText(500).optional(),
);

export const CreateOrderInput = dropUndefinedKeys(
  z.object({
    delivery_address: DeliveryAddress,
    expected_branch_id: Uuid.optional(),
    address_id: Uuid.optional(),
    fulfillment_type: FulfillmentType.default('delivery'),
    notes: orderNotes,
    tip_total: z
      .string()
      .regex(/^\d{1,10}(\.\d{1,2})?$/)
      .optional(),
    idempotency_key: z.string().min(1).max(160).optional(),
    expected_total: Money.optional(),
    vendor_id: Uuid.optional(),
    invoice: z.object({ rnc: Rnc, legal_name: LegalName.nullish() }).optional(),
    age_confirmed: z.boolean().optional(),
  }),
);
export type CreateOrderInput = z.infer<typeof CreateOrderInput>;
export type CreateOrderInputInput = z.input<typeof CreateOrderInput>;

export const CancelOrderInput = z.object({
  reason_code: CustomerCancelReasonCode,
  reason_text: z.string().max(500).optional(),
});
export type CancelOrderInput = z.infer<typeof CancelOrderInput>;

export const AdminCancelOrderInput = z.object({
  reason_code: CancelReasonCode,
  reason_text: z.string().max(500).optional(),
});
export type AdminCancelOrderInput = z.infer<typeof AdminCancelOrderInput>;

export const CancelReasonOption = z.object({ code: CancelReasonCode, label: z.string() });
export type CancelReasonOption = z.infer<typeof CancelReasonOption>;

// ---------------------------------------------------------------------------------------------
// Customer view and tracking

export const CustomerOrderOutput = OrderOutput.extend({
  can_complete_payment: z.boolean().default(false),
  latest_payment_status: PaymentTransactionStatus.nullable().default(null),
  latest_payment_id: Uuid.nullable().default(null),
});
export type CustomerOrderOutput = z.infer<typeof CustomerOrderOutput>;

/** The driver as the customer sees them. */
export const OrderDriverOutput = z.object({
  display_name: z.string(),
  phone: z.string().nullable(),
  vehicle_type: z.string().nullable(),
  vehicle_plate: z.string().nullable(),
  rating_average: z.number().min(0).max(5).nullable(),
});
export type OrderDriverOutput = z.infer<typeof OrderDriverOutput>;

export const OrderTrackingOutput = z.object({
  order_id: Uuid,
  order_number: z.string(),
  kind: OrderKind.default('food'),
  status: OrderStatus,
  fulfillment_type: FulfillmentType,
  delivery_address: DeliveryAddress,
  vendor_id: Uuid,
  driver_id: Uuid.nullable(),
  driver: OrderDriverOutput.nullable().default(null),
  eta_minutes: int(0).nullable().default(null),
  estimated_delivery_at: Timestamp.nullable().default(null),
  tracking_url: z.string().nullable().default(null),
  pickup: z
    .object({
      lat: z.number(),
      lng: z.number(),
      name: z.string(),
      address: z.string().nullable().default(null),
      hours_today: z
        .array(z.object({ opens_at: z.string(), closes_at: z.string() }))
        .nullable()
        .default(null),
    })
    .nullable()
    .default(null),
  driver_location: z
    .object({ lat: z.number(), lng: z.number(), recorded_at: z.string(), stale: z.boolean() })
    .nullable()
    .default(null),
  delivery_mode: DeliveryMode.default('orvane'),
  delivery_code: z.string().nullable().default(null),
  not_received_until: Timestamp.nullable().default(null),
  not_received_at: Timestamp.nullable().default(null),
  placed_at: Timestamp.nullable(),
  accepted_at: Timestamp.nullable(),
  picked_up_at: Timestamp.nullable(),
  delivered_at: Timestamp.nullable(),
  cancelled_at: Timestamp.nullable(),
  status_history: z.array(z.object({ status: OrderStatus, at: Timestamp })),
});
export type OrderTrackingOutput = z.infer<typeof OrderTrackingOutput>;

export const AdminOrderListQuery = OrderListQuery.extend({
  vendor_id: Uuid.optional(),
  branch_id: Uuid.optional(),
  customer_id: Uuid.optional(),
});
export type AdminOrderListQuery = z.infer<typeof AdminOrderListQuery>;

// ---------------------------------------------------------------------------------------------
// Delivery sector

const SECTOR_NOT_GIVEN = 'Sector no indicado';

/** A run of exactly five digits standing alone (a postal code), with the spaces around it. */
const POSTAL_CODE = /\s*(?<![\p{L}\d_])\d{5}(?![\p{L}\d_])\s*/gu;
const COUNTRY = new Set(['república dominicana', 'republica dominicana']);

/** The sector and city of an address, joined by ", ", or "Sector no indicado". */
export function deliverySector(address: Pick<DeliveryAddress, 'street' | 'city'>): string {
  const pieces = address.street
    .split(',')
    .map((piece) => piece.replace(POSTAL_CODE, ' ').trim())
    .filter((piece) => piece !== '' && !COUNTRY.has(piece.toLowerCase()));

  const givenCity = (address.city ?? '').trim();
  const city = givenCity !== '' ? givenCity : pieces.length > 2 ? pieces[pieces.length - 1] : undefined;

  const cityKey = city?.toLowerCase();
  let sector: string | undefined;
  for (let i = pieces.length - 1; i >= 1; i--) {
    if (pieces[i].toLowerCase() !== cityKey) {
      sector = pieces[i];
      break;
    }
  }

  const text = [sector, city].filter((part): part is string => part !== undefined).join(', ');
  return text === '' ? SECTOR_NOT_GIVEN : text;
}
