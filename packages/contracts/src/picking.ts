/**
 * Work on an accepted order: line-by-line picking with optimistic versions, substitutions and line
 * removal, and the merchant's own delivery with its settings and metrics.
 */
import {
  compareInstants,
  LineQuantity,
  Money,
  PickedQuantity,
  SaleUnit,
  Timestamp,
  Uuid,
} from './primitives';
import { int, list, trimmed, withChecks, z } from './schema';
import {
  DeliveryMode,
  FourDigitCode,
  OrderItemPickingStatus,
  OrderItemSubstitutionOutput,
  OrderOutput,
} from './orders';

// ---------------------------------------------------------------------------------------------
// Vocabularies

export const SubstitutionReasonCode = z.enum(['out_of_stock', 'damaged', 'expired_lot']);
export type SubstitutionReasonCode = z.infer<typeof SubstitutionReasonCode>;

export const BagTemperature = z.enum(['ambient', 'chilled', 'frozen']);
export type BagTemperature = z.infer<typeof BagTemperature>;

export const MerchantDeliveryReason = z.enum(['no_driver', 'driver_late', 'dispatch_error']);
export type MerchantDeliveryReason = z.infer<typeof MerchantDeliveryReason>;

/** The picking version of an order, quoted by every picking write. */
export const PickingLockVersion = int(0);
export type PickingLockVersion = z.infer<typeof PickingLockVersion>;

// ---------------------------------------------------------------------------------------------
// Picking

export const UpdateItemPickingInput = z.object({
  status: OrderItemPickingStatus.exclude(['pending']),
  picked_quantity: PickedQuantity,
  lock_version: PickingLockVersion,
});
export type UpdateItemPickingInput = z.infer<typeof UpdateItemPickingInput>;

export const AssignPickingInput = z.object({
  user_id: Uuid.nullable(),
  lock_version: PickingLockVersion,
});
export type AssignPickingInput = z.infer<typeof AssignPickingInput>;

export const OrderBagInput = z.object({
  label: trimmed(z.string().min(1).max(32)),
  temperature: BagTemperature.default('ambient'),
});
export type OrderBagInput = z.infer<typeof OrderBagInput>;

export const CompletePickingInput = z.object({
  bags: list(OrderBagInput, {
    min: 1,
    minMessage: 'Hay que declarar al menos una bolsa para cerrar el surtido',
  }),
  lock_version: PickingLockVersion,
});
export type CompletePickingInput = z.infer<typeof CompletePickingInput>;

export const PickingLineProgressOutput = z.object({
  id: Uuid,
  name: z.string(),
  quantity: LineQuantity,
  unit: SaleUnit,
  picking_status: OrderItemPickingStatus,
  picked_quantity: PickedQuantity.nullable(),
  removed_at: Timestamp.nullable(),
});
export type PickingLineProgressOutput = z.infer<typeof PickingLineProgressOutput>;

export const OrderPickingProgressOutput = z.object({
  order_id: Uuid,
  picking_enabled: z.boolean(),
  total_lines: int(0),
  picked_lines: int(0),
  lock_version: PickingLockVersion,
  bag_count: int(1).nullable(),
  has_cold_chain: z.boolean(),
  lines: z.array(PickingLineProgressOutput),
});
export type OrderPickingProgressOutput = z.infer<typeof OrderPickingProgressOutput>;

export const PickingResultOutput = z.object({
  order: OrderOutput,
  lock_version: PickingLockVersion,
});
export type PickingResultOutput = z.infer<typeof PickingResultOutput>;

// ---------------------------------------------------------------------------------------------
// Substitutions

export const ProposeSubstitutionInput = z.object({
  proposed_product_id: Uuid.nullish(),
  proposed_name: z.string().min(1).max(180),
  proposed_quantity: LineQuantity,
  proposed_unit: SaleUnit,
  proposed_unit_price: Money,
  reason_code: SubstitutionReasonCode.optional(),
});
export type ProposeSubstitutionInput = z.infer<typeof ProposeSubstitutionInput>;

/** The body may be absent altogether; it then parses as an empty record. */
export const RemoveOrderItemInput = z
  .object({
    reason_code: SubstitutionReasonCode.optional(),
  })
  .default({});
export type RemoveOrderItemInput = z.infer<typeof RemoveOrderItemInput>;

export const SubstitutionResultOutput = z.object({
  substitution: OrderItemSubstitutionOutput,
  order: OrderOutput,
});
export type SubstitutionResultOutput = z.infer<typeof SubstitutionResultOutput>;

export const RemoveOrderItemOutput = z.object({
  removed_item_id: Uuid,
  order: OrderOutput,
});
export type RemoveOrderItemOutput = z.infer<typeof RemoveOrderItemOutput>;

// ---------------------------------------------------------------------------------------------
// Merchant delivery

export const MerchantDeliveryStatus = z.object({
  order_id: Uuid,
  delivery_mode: DeliveryMode,
  enabled: z.boolean(),
  available: z.boolean(),
  reason: MerchantDeliveryReason.nullable(),
  waiting_since: Timestamp.nullable(),
  available_at: Timestamp.nullable(),
  code_attempts_left: int(0),
});
export type MerchantDeliveryStatus = z.infer<typeof MerchantDeliveryStatus>;

export const CompleteMerchantDeliveryInput = z.object({
  delivery_code: FourDigitCode,
});
export type CompleteMerchantDeliveryInput = z.infer<typeof CompleteMerchantDeliveryInput>;

export const NotReceivedOutput = z.object({
  order_id: Uuid,
  not_received_at: Timestamp,
});
export type NotReceivedOutput = z.infer<typeof NotReceivedOutput>;

/** A percentage text of 1 to 3 digits and up to 2 decimals whose value is at most 100. */
const Percentage = z
  .string()
  .regex(/^\d{1,3}(\.\d{1,2})?$/)
  .refine((v) => !(Number(v) > 100), 'Entre 0 y 100.');

/** The seven settings of one level (a merchant or a zone), without nullability. */
const merchantDeliveryConfigFields = {
  enabled: z.boolean(),
  wait_minutes: int(1, 240),
  eta_margin_minutes: int(0, 240),
  fee_share_pct: Percentage,
  retention_pct: Percentage,
  lost_trip_amount: Money,
  not_received_hours: int(1, 168),
};

/** Null or absent means that the value is not set at this level. */
export const MerchantDeliveryConfigInput = z.object({
  enabled: merchantDeliveryConfigFields.enabled.nullish(),
  wait_minutes: merchantDeliveryConfigFields.wait_minutes.nullish(),
  eta_margin_minutes: merchantDeliveryConfigFields.eta_margin_minutes.nullish(),
  fee_share_pct: merchantDeliveryConfigFields.fee_share_pct.nullish(),
  retention_pct: merchantDeliveryConfigFields.retention_pct.nullish(),
  lost_trip_amount: merchantDeliveryConfigFields.lost_trip_amount.nullish(),
  not_received_hours: merchantDeliveryConfigFields.not_received_hours.nullish(),
});
export type MerchantDeliveryConfigInput = z.infer<typeof MerchantDeliveryConfigInput>;

export const MerchantDeliveryConfigOutput = z.object({
  own: z.object({
    enabled: merchantDeliveryConfigFields.enabled.nullable(),
    wait_minutes: merchantDeliveryConfigFields.wait_minutes.nullable(),
    eta_margin_minutes: merchantDeliveryConfigFields.eta_margin_minutes.nullable(),
    fee_share_pct: merchantDeliveryConfigFields.fee_share_pct.nullable(),
    retention_pct: merchantDeliveryConfigFields.retention_pct.nullable(),
    lost_trip_amount: merchantDeliveryConfigFields.lost_trip_amount.nullable(),
    not_received_hours: merchantDeliveryConfigFields.not_received_hours.nullable(),
  }),
  effective: z.object({
    enabled: z.boolean(),
    wait_minutes: int(),
    eta_margin_minutes: int(),
    fee_share_pct: z.string(),
    retention_pct: z.string(),
    lost_trip_amount: Money,
    not_received_hours: int(),
  }),
});
export type MerchantDeliveryConfigOutput = z.infer<typeof MerchantDeliveryConfigOutput>;

export const MerchantDeliveryMetricsQuery = withChecks(
  z.object({
    from: Timestamp,
    to: Timestamp,
    zone_id: Uuid.optional(),
    vendor_id: Uuid.optional(),
  }),
  [
    {
      field: 'to',
      message: '`from` tiene que ser anterior a `to`',
      // Instants with different offsets are compared as instants; an unreadable one already failed.
      test: (q) => {
        const order = compareInstants(q.from, q.to);
        return order === null || order < 0;
      },
    },
  ],
);
export type MerchantDeliveryMetricsQuery = z.infer<typeof MerchantDeliveryMetricsQuery>;

const MetricsBucket = z.object({ key: z.string(), label: z.string(), count: int() });

export const MerchantDeliveryMetricsResponse = z.object({
  from: Timestamp,
  to: Timestamp,
  total: int(),
  avg_minutes_to_decide: z.number().nullable(),
  by_vendor: z.array(MetricsBucket),
  by_zone: z.array(MetricsBucket),
  by_hour: z.array(MetricsBucket),
  by_reason: z.array(MetricsBucket),
  by_driver_outcome: z.array(MetricsBucket),
  disputes: int(),
});
export type MerchantDeliveryMetricsResponse = z.infer<typeof MerchantDeliveryMetricsResponse>;
