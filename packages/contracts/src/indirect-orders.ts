/**
 * Indirect orders: deliveries that the marketplace's delivery service makes for business clients
 * outside its own apps. The dispatch system reports each task by webhook; the server keeps one
 * indirect order per task, attached to a merchant and priced by that merchant's delivery contract;
 * the back office corrects or cancels orders and bills each merchant through periodic settlements
 * with signed adjustments, and exports accounting reports.
 */
import { CalendarDate, CursorId, Money, Rnc, SignedMoney, Timestamp, Uuid } from './primitives';
import {
  cutUtf16,
  dropUndefinedKeys,
  emptyAsAbsent,
  normalised,
  numberFromText,
  trimmed,
  withChecks,
  z,
} from './schema';

// ---------------------------------------------------------------------------------------------
// Enums

export const IndirectTaskEvent = z.enum(['task.created', 'task.updated']);
export type IndirectTaskEvent = z.infer<typeof IndirectTaskEvent>;

export const IndirectOrigin = z.enum(['integration', 'route_builder']);
export type IndirectOrigin = z.infer<typeof IndirectOrigin>;

export const IndirectTaskStatus = z.enum(['unassigned', 'assigned', 'picked_up', 'delivered', 'cancelled']);
export type IndirectTaskStatus = z.infer<typeof IndirectTaskStatus>;

export const IndirectOrderStatus = z.enum([
  'pending',
  'assigned',
  'picked_up',
  'delivered',
  'cancelled',
  'delivered_by_merchant',
]);
export type IndirectOrderStatus = z.infer<typeof IndirectOrderStatus>;

export const IndirectCancelReason = z.enum([
  'delivered_by_merchant',
  'merchant_cancelled',
  'no_driver',
  'duplicate',
  'test',
  'other',
]);
export type IndirectCancelReason = z.infer<typeof IndirectCancelReason>;

export const IndirectOrderIssue = z.enum(['no_merchant', 'no_contract', 'unassigned_stale']);
export type IndirectOrderIssue = z.infer<typeof IndirectOrderIssue>;

export const PricingMode = z.enum(['flat', 'dispatch', 'per_km']);
export type PricingMode = z.infer<typeof PricingMode>;

export const ItbisMode = z.enum(['exempt', 'included', 'added']);
export type ItbisMode = z.infer<typeof ItbisMode>;

export const SettlementPeriod = z.enum(['weekly', 'biweekly', 'monthly']);
export type SettlementPeriod = z.infer<typeof SettlementPeriod>;

export const DespachoRuleStatus = z.enum([
  'published',
  'not_published',
  'pending',
  'error',
  'no_warehouses',
  'disabled',
]);
export type DespachoRuleStatus = z.infer<typeof DespachoRuleStatus>;

export const IndirectSettlementStatus = z.enum(['draft', 'closed']);
export type IndirectSettlementStatus = z.infer<typeof IndirectSettlementStatus>;

export const AccountingReportName = z.enum([
  'b2b-sales',
  'b2b-order-detail',
  'not-delivered-by-orvane',
  'app-orders',
]);
export type AccountingReportName = z.infer<typeof AccountingReportName>;

export const ExportFormat = z.enum(['csv', 'xlsx']);
export type ExportFormat = z.infer<typeof ExportFormat>;

// ---------------------------------------------------------------------------------------------
// Shared field rules

/** A back-office motive: trimmed, then 3 to 500 characters. */
const motiveText = trimmed(z.string().min(3, 'Escribe el motivo').max(500));

/** Compares two calendar dates as texts, which for valid dates is the calendar order. */
const notAfter = (from: string | undefined, to: string | undefined) =>
  from === undefined || to === undefined || from <= to;

// ---------------------------------------------------------------------------------------------
// The dispatch system's webhook

/** Trimmed, then cut to its first `max` UTF-16 units; never fails on length. */
function cutText(max: number) {
  return normalised((v) => cutUtf16(v.trim(), max), z.string());
}

const DECIMAL_MESSAGE = 'Decimal inválido (formato esperado: 0.00)';
const OUT_OF_RANGE_MESSAGE = 'Fuera de rango';
const DECIMAL_TEXT = /^(\d+)(?:\.\d+)?$/;

/**
 * Digits, optionally a point and digits, whose value is below `limit`. A well-formed text is
 * compared exactly (its integer digits); any other text by its numeric reading, and one without a
 * numeric value counts as out of range.
 */
function decimalBelow(limit: bigint) {
  return z.string().superRefine((text, ctx) => {
    const m = DECIMAL_TEXT.exec(text);
    if (!m) ctx.addIssue({ code: 'custom', message: DECIMAL_MESSAGE, continue: true });
    const inRange = m ? BigInt(m[1]) < limit : Number(text) < Number(limit);
    if (!inRange) ctx.addIssue({ code: 'custom', message: OUT_OF_RANGE_MESSAGE, continue: true });
  });
}

const IndirectPlace = z.object({
  address: trimmed(z.string().min(1)),
  lat: z.number().min(-90).max(90).nullable(),
  lng: z.number().min(-180).max(180).nullable(),
});

const positiveWhole = z.number().int().gt(0);

export const IndirectTaskWebhook = z.object({
  event: IndirectTaskEvent,
  task_id: positiveWhole,
  order_number: cutText(60).nullable(),
  origin: IndirectOrigin,
  client_code: cutText(60).nullable(),
  warehouse_id: positiveWhole.nullable(),
  merchant_name: cutText(160).nullable(),
  branch_name: cutText(160).nullable(),
  status: IndirectTaskStatus,
  driver_id: positiveWhole.nullable(),
  pickup: IndirectPlace,
  dropoff: IndirectPlace,
  customer_name: cutText(160).nullable(),
  customer_phone: z.string().nullable(),
  distance_km: decimalBelow(10000n).nullable(),
  duration_min: decimalBelow(10000n).nullable(),
  price: decimalBelow(10000000000n).nullable(),
  driver_cost: decimalBelow(10000000000n).nullish(),
  cancel_reason: cutText(500).nullable(),
  created_at: Timestamp,
  assigned_at: Timestamp.nullable(),
  picked_up_at: Timestamp.nullable(),
  delivered_at: Timestamp.nullable(),
  cancelled_at: Timestamp.nullable(),
  updated_at: Timestamp,
});
export type IndirectTaskWebhook = z.infer<typeof IndirectTaskWebhook>;

// ---------------------------------------------------------------------------------------------
// Indirect orders

export const IndirectOrderListQuery = dropUndefinedKeys(
  withChecks(
    z.object({
      merchant_id: emptyAsAbsent(Uuid.optional()),
      status: emptyAsAbsent(IndirectOrderStatus.optional()),
      origin: emptyAsAbsent(IndirectOrigin.optional()),
      issue: emptyAsAbsent(IndirectOrderIssue.optional()),
      q: emptyAsAbsent(trimmed(z.string().max(80)).optional()),
      from: emptyAsAbsent(CalendarDate.optional()),
      to: emptyAsAbsent(CalendarDate.optional()),
      cursor: CursorId,
      limit: numberFromText(z.number().int().min(1).max(100)).default(50),
    }),
    [
      {
        field: 'to',
        message: '`from` no puede ser posterior a `to`',
        test: (q) => notAfter(q.from, q.to),
      },
    ],
  ),
);
export type IndirectOrderListQuery = z.infer<typeof IndirectOrderListQuery>;

export const IndirectOrderDto = z.object({
  id: Uuid,
  external_task_id: z.number().int(),
  external_order_number: z.string().nullable(),
  origin: IndirectOrigin,
  merchant_id: Uuid.nullable(),
  merchant_name: z.string().nullable(),
  branch_label: z.string().nullable(),
  status: IndirectOrderStatus,
  cancel_reason: IndirectCancelReason.nullable(),
  distance_km: z.string().nullable(),
  dispatch_price: Money.nullable(),
  billable_amount: Money.nullable(),
  created_at_source: z.string(),
  delivered_at: z.string().nullable(),
  settlement_id: Uuid.nullable(),
  issues: z.array(IndirectOrderIssue),
});
export type IndirectOrderDto = z.infer<typeof IndirectOrderDto>;

export const IndirectOrderListResponse = z.object({
  items: z.array(IndirectOrderDto),
  next_cursor: Uuid.nullable(),
});
export type IndirectOrderListResponse = z.infer<typeof IndirectOrderListResponse>;

export const IndirectTimelineEntry = z.object({
  at: z.string(),
  kind: z.enum([
    'created',
    'assigned',
    'picked_up',
    'delivered',
    'cancelled',
    'delivered_by_merchant',
    'cancelled_by_admin',
    'amount_corrected',
    'merchant_assigned',
  ]),
  actor_user_id: Uuid.nullable(),
  detail: z.string().nullable(),
});
export type IndirectTimelineEntry = z.infer<typeof IndirectTimelineEntry>;

export const IndirectOrderDetail = IndirectOrderDto.extend({
  customer_name: z.string().nullable(),
  pickup_address: z.string(),
  dropoff_address: z.string(),
  duration_min: z.string().nullable(),
  driver_external_id: z.number().int().nullable(),
  delivery_id: Uuid.nullable(),
  driver_name: z.string().nullable(),
  cancel_note: z.string().nullable(),
  billable_overridden: z.boolean(),
  contract_id: Uuid.nullable(),
  managed_fee_settlement_id: Uuid.nullable(),
  driver_pay: Money.nullable(),
  timeline: z.array(IndirectTimelineEntry),
});
export type IndirectOrderDetail = z.infer<typeof IndirectOrderDetail>;

// ---------------------------------------------------------------------------------------------
// Back-office actions on one order

export const MarkDeliveredByMerchantInput = z.object({ reason: motiveText });
export type MarkDeliveredByMerchantInput = z.infer<typeof MarkDeliveredByMerchantInput>;

export const CancelIndirectOrderInput = z.object({
  reason_code: IndirectCancelReason.exclude(['delivered_by_merchant']),
  note: motiveText,
});
export type CancelIndirectOrderInput = z.infer<typeof CancelIndirectOrderInput>;

export const CorrectBillableAmountInput = z.object({ amount: Money, justification: motiveText });
export type CorrectBillableAmountInput = z.infer<typeof CorrectBillableAmountInput>;

export const AssignIndirectMerchantInput = z.object({ merchant_id: Uuid });
export type AssignIndirectMerchantInput = z.infer<typeof AssignIndirectMerchantInput>;

/** A merchant that an order can be assigned to. */
export const IndirectMerchantOption = z.object({ id: Uuid, name: z.string(), code: z.string().nullable() });
export type IndirectMerchantOption = z.infer<typeof IndirectMerchantOption>;

// ---------------------------------------------------------------------------------------------
// Merchant delivery contracts

const kilometresText = z.string().regex(/^\d{1,4}(?:\.\d{1,2})?$/, 'Kilómetros inválidos (formato: 0.00)');

const PERCENTAGE_TEXT = /^(\d{1,3})(?:\.(\d{1,2}))?$/;

/** Above 100: a well-formed text is compared exactly in hundredths, any other by its numeric reading. */
function above100(text: string): boolean {
  const m = PERCENTAGE_TEXT.exec(text);
  if (m) return BigInt(m[1] + (m[2] ?? '').padEnd(2, '0')) > 10000n;
  return Number(text) > 100;
}

const percentageText = z
  .string()
  .regex(PERCENTAGE_TEXT, 'Porcentaje inválido (formato: 0.00)')
  .refine((v) => !above100(v), 'El porcentaje no puede pasar de 100');

/** The body that creates or replaces a merchant's delivery contract. */
export const MerchantDeliveryContractInput = withChecks(
  z.object({
    merchant_id: Uuid,
    valid_from: CalendarDate,
    valid_to: CalendarDate.nullable(),
    pricing_mode: PricingMode,
    base_amount: Money.nullable(),
    included_km: kilometresText.nullable(),
    per_km: Money.nullable(),
    max_amount: Money.nullable(),
    itbis_mode: ItbisMode.default('exempt'),
    settlement_period: SettlementPeriod.default('weekly'),
    managed_order_fee: Money.nullable(),
    monthly_platform_fee: Money.nullable(),
    driver_pay_percentage: percentageText.nullable().default(null),
    driver_pay_fixed: Money.nullable().default(null),
    billed_rnc: Rnc,
    billed_legal_name: trimmed(z.string().min(1, 'Falta la razón social').max(160)),
    notes: trimmed(z.string().max(2000)).nullable(),
  }),
  [
    {
      field: 'valid_to',
      message: 'La vigencia no puede terminar antes de empezar',
      test: (c) => c.valid_to === null || c.valid_to >= c.valid_from,
    },
    {
      field: 'base_amount',
      message: 'El precio fijo lleva monto',
      test: (c) => c.pricing_mode !== 'flat' || c.base_amount !== null,
    },
    {
      field: 'per_km',
      message: 'El precio por km lleva monto por km',
      test: (c) => c.pricing_mode !== 'per_km' || c.per_km !== null,
    },
  ],
);
export type MerchantDeliveryContractInput = z.infer<typeof MerchantDeliveryContractInput>;

/** The state of a contract's pricing rule in the dispatch system. */
export const DespachoRulePublication = z.object({
  status: DespachoRuleStatus,
  rule_id: z.number().int().nullable(),
  synced_at: z.string().nullable(),
  error: z.string().nullable(),
});
export type DespachoRulePublication = z.infer<typeof DespachoRulePublication>;

export const MerchantDeliveryContractDto = z.object({
  id: Uuid,
  merchant_id: Uuid,
  merchant_name: z.string(),
  valid_from: CalendarDate,
  valid_to: CalendarDate.nullable(),
  pricing_mode: PricingMode,
  base_amount: Money.nullable(),
  included_km: z.string().nullable(),
  per_km: Money.nullable(),
  max_amount: Money.nullable(),
  itbis_mode: ItbisMode,
  settlement_period: SettlementPeriod,
  managed_order_fee: Money.nullable(),
  monthly_platform_fee: Money.nullable(),
  driver_pay_percentage: z.string().nullable(),
  driver_pay_fixed: Money.nullable(),
  billed_rnc: z.string(),
  billed_legal_name: z.string(),
  notes: z.string().nullable(),
  created_at: z.string(),
  publication: DespachoRulePublication,
});
export type MerchantDeliveryContractDto = z.infer<typeof MerchantDeliveryContractDto>;

export const MerchantDeliveryContractListQuery = dropUndefinedKeys(
  z.object({ merchant_id: emptyAsAbsent(Uuid.optional()) }),
);
export type MerchantDeliveryContractListQuery = z.infer<typeof MerchantDeliveryContractListQuery>;

// ---------------------------------------------------------------------------------------------
// Settlements and adjustments

export const CreateIndirectSettlementInput = withChecks(
  z.object({ merchant_id: Uuid, period_start: CalendarDate, period_end: CalendarDate }),
  [
    {
      field: 'period_end',
      message: 'El periodo no puede terminar antes de empezar',
      test: (s) => notAfter(s.period_start, s.period_end),
    },
  ],
);
export type CreateIndirectSettlementInput = z.infer<typeof CreateIndirectSettlementInput>;

export const IndirectSettlementListQuery = dropUndefinedKeys(
  z.object({
    merchant_id: emptyAsAbsent(Uuid.optional()),
    status: emptyAsAbsent(IndirectSettlementStatus.optional()),
  }),
);
export type IndirectSettlementListQuery = z.infer<typeof IndirectSettlementListQuery>;

export const IndirectSettlementDto = z.object({
  id: Uuid,
  merchant_id: Uuid,
  merchant_name: z.string(),
  period_start: CalendarDate,
  period_end: CalendarDate,
  status: IndirectSettlementStatus,
  deliveries_count: z.number().int(),
  delivery_amount: Money,
  managed_orders_count: z.number().int(),
  managed_fee_amount: Money,
  monthly_fee_amount: Money,
  monthly_fee_months: z.array(z.string()),
  base: Money,
  itbis: Money,
  total: Money,
  billed_rnc: z.string().nullable(),
  billed_legal_name: z.string().nullable(),
  closed_at: z.string().nullable(),
  closed_by_user_id: Uuid.nullable(),
  exported_at: z.string().nullable(),
  finance_event_key: z.string().nullable(),
});
export type IndirectSettlementDto = z.infer<typeof IndirectSettlementDto>;

/** One order billed in a settlement. */
export const IndirectSettlementLine = z.object({
  order_id: Uuid,
  external_task_id: z.number().int(),
  external_order_number: z.string().nullable(),
  branch_label: z.string().nullable(),
  origin: IndirectOrigin,
  status: IndirectOrderStatus,
  at: z.string(),
  distance_km: z.string().nullable(),
  dispatch_price: Money.nullable(),
  driver_external_id: z.number().int().nullable(),
  base: Money,
  itbis: Money,
  total: Money,
  late: z.boolean(),
});
export type IndirectSettlementLine = z.infer<typeof IndirectSettlementLine>;

export const IndirectAdjustmentDto = z.object({
  id: Uuid,
  settlement_id: Uuid,
  applied_settlement_id: Uuid.nullable(),
  indirect_order_id: Uuid.nullable(),
  external_task_id: z.number().int().nullable(),
  reason: z.string(),
  base: SignedMoney,
  itbis: SignedMoney,
  total: SignedMoney,
  finance_event_key: z.string(),
  created_at: z.string(),
  created_by_user_id: Uuid,
});
export type IndirectAdjustmentDto = z.infer<typeof IndirectAdjustmentDto>;

export const IndirectSettlementDetail = IndirectSettlementDto.extend({
  deliveries: z.array(IndirectSettlementLine),
  managed_orders: z.array(IndirectSettlementLine),
  adjustments: z.array(IndirectAdjustmentDto),
  applied_adjustments: z.array(IndirectAdjustmentDto),
});
export type IndirectSettlementDetail = z.infer<typeof IndirectSettlementDetail>;

/** Zero whatever its sign or number of digits ("-0.00", "0", "00.0"). */
function isZeroAmount(text: string): boolean {
  return /^-?\d+(?:\.\d+)?$/.test(text) && !/[1-9]/.test(text);
}

export const CreateIndirectAdjustmentInput = z.object({
  amount: SignedMoney.refine((v) => !isZeroAmount(v), 'El ajuste no puede ser cero'),
  reason: motiveText,
  indirect_order_id: Uuid.nullable().default(null),
});
export type CreateIndirectAdjustmentInput = z.infer<typeof CreateIndirectAdjustmentInput>;

/** The answer of a delete: the id of the deleted record. */
export const IndirectDeletedRecord = z.object({ id: z.string() });
export type IndirectDeletedRecord = z.infer<typeof IndirectDeletedRecord>;

// ---------------------------------------------------------------------------------------------
// Accounting reports

export const AccountingReportQuery = dropUndefinedKeys(
  withChecks(
    z.object({
      from: CalendarDate,
      to: CalendarDate,
      format: ExportFormat.default('csv'),
      merchant_id: emptyAsAbsent(Uuid.optional()),
    }),
    [{ field: 'to', message: '`from` no puede ser posterior a `to`', test: (q) => notAfter(q.from, q.to) }],
  ),
);
export type AccountingReportQuery = z.infer<typeof AccountingReportQuery>;

export const ExportFormatQuery = z.object({ format: ExportFormat.default('csv') });
export type ExportFormatQuery = z.infer<typeof ExportFormatQuery>;
