/**
 * Finance events that the marketplace issues to its ERP: one record per event type (a common
 * header, then the type's own fields), the union `ErpEvent` chosen by `event`, and the consistency
 * rules that every event must meet beyond its field formats (`refineErpEvent`).
 *
 * The rules run after the record's field checks, also when a field failed only its format or bounds;
 * a rule that needs an amount that does not convert to cents skips itself, so a malformed amount is
 * reported once, by its own field.
 */
import { cents, signedCents, sumCents } from './erp-cents';
import { ErpClaimLiable, ErpClaimType, refineClaimResolved, type ErpIssueCollector } from './erp-claim-rules';
import {
  CalendarDate,
  compareInstants,
  Currency,
  Email,
  Money,
  SignedMoney,
  Timestamp,
  Uuid,
} from './primitives';
import { list, tooManyEntriesMessage, z } from './schema';

// ---------------------------------------------------------------------------------------------
// Constants and enums

export const ERP_EVENT_SOURCE = 'orvanedelivery';

export const ErpEventType = z.enum([
  'order.completed',
  'order.cancelled',
  'payment.received',
  'payment.refunded',
  'delivery_service.settled',
  'delivery_service.adjusted',
  'claim.resolved',
  'vendor.approved',
  'vendor.updated',
  'settlement.paid',
  'settlement.payment_reversed',
]);
export type ErpEventType = z.infer<typeof ErpEventType>;

export const ERP_ORDER_COMPLETED_VERSION = 2;
/** The second version that "order.completed" accepts: the one that says who delivered the order. */
export const ERP_ORDER_COMPLETED_MERCHANT_VERSION = 3;

export const ERP_EVENT_VERSIONS: Readonly<Record<ErpEventType, number>> = {
  'order.completed': ERP_ORDER_COMPLETED_VERSION,
  'order.cancelled': 1,
  'payment.received': 1,
  'payment.refunded': 1,
  'delivery_service.settled': 1,
  'delivery_service.adjusted': 1,
  'claim.resolved': 1,
  'vendor.approved': 1,
  'vendor.updated': 1,
  'settlement.paid': 1,
  'settlement.payment_reversed': 1,
};

export const ErpInvoiceRecipient = z.enum(['customer', 'vendor']);
export type ErpInvoiceRecipient = z.infer<typeof ErpInvoiceRecipient>;

export const ErpProcessorCardBrand = z.enum(['VISA', 'MC', 'AMEX', 'OTHER']);
export type ErpProcessorCardBrand = z.infer<typeof ErpProcessorCardBrand>;

/** The field that identifies each type's business fact. */
const FACT_ID_FIELD: Readonly<Record<ErpEventType, string>> = {
  'order.completed': 'order_id',
  'order.cancelled': 'order_id',
  'payment.received': 'payment_id',
  'payment.refunded': 'refund_id',
  'delivery_service.settled': 'settlement_id',
  'delivery_service.adjusted': 'adjustment_id',
  'claim.resolved': 'claim_id',
  'vendor.approved': 'vendor_id',
  'vendor.updated': 'vendor_id',
  'settlement.paid': 'settlement_id',
  'settlement.payment_reversed': 'settlement_id',
};

/** The types whose key goes on after the fact id with ":" and up to nine digits. */
const SUFFIXED_KEY: ReadonlySet<string> = new Set([
  'vendor.updated',
  'settlement.paid',
  'settlement.payment_reversed',
]);

// ---------------------------------------------------------------------------------------------
// Keys and envelope

/** The event type, ":" and the fact id. */
export function erpIdempotencyKey(eventType: string, factIdValue: string): string {
  return `${eventType}:${factIdValue}`;
}

/** The value of the fact-id field of the event's type; nothing for a type outside the 11. */
export function factId(event: Readonly<Record<string, unknown>>): string | undefined {
  const type = ErpEventType.safeParse(event.event);
  if (!type.success) return undefined;
  const value = event[FACT_ID_FIELD[type.data]];
  return typeof value === 'string' ? value : undefined;
}

/** The envelope of an event as the outbox carries it. Validates nothing. */
export function erpEnvelope<P extends { event: string; idempotency_key: string }>(
  payload: P,
): { event_type: P['event']; idempotency_key: P['idempotency_key']; payload: P } {
  return { event_type: payload.event, idempotency_key: payload.idempotency_key, payload };
}

// ---------------------------------------------------------------------------------------------
// Shared field rules

const nonEmptyText = z.string().min(1);
const taxId = z.string().regex(/^(?:\d{9}|\d{11})$/);
const count = z.number().int().min(0);
const positiveWhole = z.number().int().gt(0);
/** 0 or 1 alone, 0 and 1 to 4 decimals, or 1 and 1 to 4 zeros. */
const commissionRate = z.string().regex(/^(?:0|1|0\.\d{1,4}|1\.0{1,4})$/);

/** The key form of one type: the type as written, ":", 36 lowercase hex digits or "-", then the suffix. */
function idempotencyKeyForm(event: ErpEventType) {
  const type = event.replace(/\./g, '\\.');
  const suffix = SUFFIXED_KEY.has(event) ? ':\\d{1,9}' : '';
  return z.string().regex(new RegExp(`^${type}:[0-9a-f-]{36}${suffix}$`));
}

/** The header after `event` and `version`. */
function headerTail(event: ErpEventType) {
  return {
    idempotency_key: idempotencyKeyForm(event),
    source: z.literal(ERP_EVENT_SOURCE),
    effective_at: Timestamp,
    currency: Currency,
  };
}

function header<E extends ErpEventType>(event: E) {
  return { event: z.literal(event), version: z.literal(ERP_EVENT_VERSIONS[event]), ...headerTail(event) };
}

const baseItbisTotal = z.object({ base: Money, itbis: Money, total: Money });

const taskBlock = z.object({
  count,
  task_ids: z.array(positiveWhole),
  base: Money,
  itbis: Money,
  total: Money,
});

const buyerBlock = z.object({
  rnc: taxId.nullable(),
  legal_name: nonEmptyText.nullable(),
  email: Email.nullable(),
});

const merchantDeliveryBlock = z.object({
  fee_to_merchant: Money,
  orvane_retention: Money,
  cash_collected_by_merchant: Money,
  lost_trip_amount: Money,
});

const processorFields = {
  processor: z.literal('azul').optional(),
  processor_order_id: z.string().min(1).max(64).nullish(),
  processor_rrn: z.string().min(1).max(64).nullish(),
  processor_authorization_code: z.string().min(1).max(32).nullish(),
  processor_card_brand: ErpProcessorCardBrand.nullish(),
};

const billedMerchantFields = {
  merchant_id: Uuid,
  merchant_name: nonEmptyText,
  billed_rnc: taxId,
  billed_legal_name: nonEmptyText,
};

const vendorFields = {
  vendor_id: Uuid,
  legal_name: nonEmptyText.nullable(),
  trade_name: nonEmptyText,
  rnc: z.string().min(1).max(20).nullable(),
  address: z.object({
    line1: nonEmptyText.nullable(),
    city: nonEmptyText.nullable(),
    zone: nonEmptyText.nullable(),
  }),
  contact: z.object({
    name: nonEmptyText.nullable(),
    email: nonEmptyText.nullable(),
    phone: nonEmptyText.nullable(),
  }),
  commission_rate: commissionRate.nullable(),
  commission_itbis: z.boolean(),
  founder: z.object({ active: z.boolean(), ends_at: CalendarDate.nullable() }),
  contract: z.object({ number: nonEmptyText, version: positiveWhole, signed_at: Timestamp }).nullable(),
  bank_account: z
    .object({
      bank_name: nonEmptyText,
      account_type: nonEmptyText,
      account_number_masked: z.string().regex(/^•{4} \S{1,4}$/),
      holder_name: nonEmptyText,
      holder_document: nonEmptyText,
      verified_at: Timestamp,
    })
    .nullable(),
};

const settlementPaymentFields = {
  settlement_id: Uuid,
  vendor_id: Uuid,
  period_start: CalendarDate,
  period_end: CalendarDate,
  period_start_at: Timestamp,
  period_end_at: Timestamp,
  amount: Money,
  payment_number: positiveWhole,
  paid_at: Timestamp,
  payment_reference: z.string().min(1).max(100).nullable(),
  payer_account: z
    .string()
    .regex(/^\d{4,34}$/)
    .nullable(),
};

// ---------------------------------------------------------------------------------------------
// The records, before their consistency rules

const orderCompletedFields = z.object({
  event: z.literal('order.completed'),
  version: z.literal([ERP_ORDER_COMPLETED_VERSION, ERP_ORDER_COMPLETED_MERCHANT_VERSION]),
  delivered_by: z.enum(['orvane', 'merchant']).optional(),
  merchant_delivery: merchantDeliveryBlock.optional(),
  ...headerTail('order.completed'),
  rules_version: nonEmptyText,
  order_id: Uuid,
  vendor_id: Uuid,
  branch_id: Uuid.nullable(),
  zone_id: Uuid.nullable(),
  payment_id: Uuid.nullable(),
  fulfillment_type: z.enum(['delivery', 'pickup']),
  payment_method: z.enum(['card', 'cash', 'wallet']),
  merchandise_gross: Money,
  discount_total: Money,
  commission_rate: commissionRate,
  commission_amount: Money,
  commission_itbis: Money.optional(),
  merchant_payable: Money,
  orvane_service: baseItbisTotal,
  invoice_recipient: ErpInvoiceRecipient,
  buyer: buyerBlock,
  delivery_fee: Money,
  delivery_fee_payer: z.enum(['customer', 'vendor', 'orvane']),
  delivery_fee_gross: Money.optional(),
  delivery_discount: Money.optional(),
  tip_total: Money,
  driver_id: Uuid.nullable(),
  driver_external_id: positiveWhole.nullish(),
  driver_payable: Money.nullable(),
  donation_credit: Money,
  processor_fee: Money.nullable(),
  ...processorFields,
  grand_total: Money,
});

const orderCancelledFields = z.object({
  ...header('order.cancelled'),
  order_id: Uuid,
  vendor_id: Uuid,
  payment_id: Uuid.nullable(),
  final_status: z.enum(['cancelled', 'rejected', 'failed']),
  cancelled_by: z.enum(['customer', 'vendor', 'admin', 'system']),
  reason: z.string().nullable(),
  grand_total: Money,
});

const paymentReceivedFields = z.object({
  ...header('payment.received'),
  payment_id: Uuid,
  order_id: Uuid.nullable(),
  purpose: z.enum(['order', 'wallet_topup']),
  method: z.enum(['card', 'cash', 'wallet']),
  provider: z.string().min(1).max(64),
  provider_reference: z.string().nullable(),
  amount: Money,
  cash_confirmation_source: z.enum(['driver', 'admin', 'delivered_derived']).nullable(),
  ...processorFields,
  processor_fee: Money.nullish(),
});

const paymentRefundedFields = z.object({
  ...header('payment.refunded'),
  refund_id: Uuid,
  payment_id: Uuid,
  order_id: Uuid.nullable(),
  kind: z.enum(['void', 'refund']),
  destination: z.enum(['card', 'wallet', 'cash']),
  amount: Money,
  reason: z.string().nullable(),
  provider_reference: z.string().nullable(),
});

const deliveryServiceSettledFields = z.object({
  ...header('delivery_service.settled'),
  settlement_id: Uuid,
  ...billedMerchantFields,
  period_start: CalendarDate,
  period_end: CalendarDate,
  deliveries: taskBlock,
  managed_orders: taskBlock,
  monthly_fee: z.object({
    months: z.array(z.string().regex(/^\d{4}-(?:0[1-9]|1[0-2])$/)),
    base: Money,
    itbis: Money,
    total: Money,
  }),
  base: Money,
  itbis: Money,
  total: Money,
});

const deliveryServiceAdjustedFields = z.object({
  ...header('delivery_service.adjusted'),
  adjustment_id: Uuid,
  settlement_id: Uuid,
  ...billedMerchantFields,
  external_task_id: positiveWhole.nullable(),
  reason: nonEmptyText,
  base: SignedMoney,
  itbis: SignedMoney,
  total: SignedMoney,
});

const claimResolvedFields = z.object({
  ...header('claim.resolved'),
  claim_id: Uuid,
  order_id: Uuid,
  claim_type: ErpClaimType,
  liable: ErpClaimLiable,
  items: list(
    z.object({
      sku: z.string().min(1).max(128),
      qty: z.string().regex(/^\d{1,9}(?:\.\d{1,3})?$/),
      amount: Money,
    }),
    { max: 200, maxMessage: tooManyEntriesMessage(200) },
  ),
  refund: z.object({ products: Money, delivery_fee: Money, service_fee: Money, tip: Money }),
  method: z.enum(['card', 'wallet']),
  approved_by: z.enum(['auto', 'support_lead', 'finance']),
  approved_at: Timestamp,
  commission_adjustment: Money,
  original_ecf_ncf: z
    .string()
    .regex(/^E3[12]\d{10}$/)
    .nullable(),
  minutes_late: count.nullable(),
  processor_fee_lost: Money.nullable(),
});

const vendorApprovedFields = z.object({ ...header('vendor.approved'), ...vendorFields });
const vendorUpdatedFields = z.object({ ...header('vendor.updated'), ...vendorFields });

const settlementPaidFields = z.object({ ...header('settlement.paid'), ...settlementPaymentFields });
const settlementPaymentReversedFields = z.object({
  ...header('settlement.payment_reversed'),
  ...settlementPaymentFields,
  reason: z.string().min(1).max(200),
});

/** Any one parsed event record. */
export type ErpEventRecord =
  | z.output<typeof orderCompletedFields>
  | z.output<typeof orderCancelledFields>
  | z.output<typeof paymentReceivedFields>
  | z.output<typeof paymentRefundedFields>
  | z.output<typeof deliveryServiceSettledFields>
  | z.output<typeof deliveryServiceAdjustedFields>
  | z.output<typeof claimResolvedFields>
  | z.output<typeof vendorApprovedFields>
  | z.output<typeof vendorUpdatedFields>
  | z.output<typeof settlementPaidFields>
  | z.output<typeof settlementPaymentReversedFields>;

// ---------------------------------------------------------------------------------------------
// Consistency rules

type AmountBlock = { base: unknown; itbis: unknown; total: unknown };

/** base + itbis must equal total, reported at the block's `total`; skipped when an amount does not convert. */
export function requireBaseItbisTotal(block: AmountBlock, path: PropertyKey[], ctx: ErpIssueCollector): void {
  const sum = sumCents([block.base, block.itbis]);
  const total = cents(block.total);
  if (sum !== null && total !== null && sum !== total) {
    ctx.addIssue({
      code: 'custom',
      path: [...path, 'total'],
      message: 'base + itbis debe ser igual a total',
      continue: true,
    });
  }
}

const GRAND_TOTAL_MESSAGE =
  'grand_total no cuadra: merchandise_gross \u2212 discount_total + delivery_fee (si lo paga el cliente) + orvane_service.total + tip_total';

function refineOrderCompleted(
  e: z.output<typeof orderCompletedFields>,
  add: AddIssue,
  ctx: ErpIssueCollector,
): void {
  const hasMerchantDelivery = e.merchant_delivery !== undefined;
  if (e.version === ERP_ORDER_COMPLETED_VERSION) {
    if (e.delivered_by !== undefined || hasMerchantDelivery) {
      add(['version'], 'delivered_by y merchant_delivery van solo en la versión 3');
    }
  } else if (e.delivered_by === undefined) {
    add(['delivered_by'], 'la versión 3 lleva delivered_by');
  } else if ((e.delivered_by === 'merchant') !== hasMerchantDelivery) {
    add(['merchant_delivery'], 'merchant_delivery va si y solo si delivered_by es merchant');
  }

  if (e.merchant_delivery !== undefined) {
    const toMerchant = sumCents([e.merchant_delivery.fee_to_merchant, e.merchant_delivery.orvane_retention]);
    const fee = cents(e.delivery_fee);
    if (toMerchant !== null && fee !== null && toMerchant > fee) {
      add(
        ['merchant_delivery', 'fee_to_merchant'],
        'fee_to_merchant + orvane_retention no puede pasar de delivery_fee',
      );
    }
    if (e.driver_payable !== null) {
      add(['driver_payable'], 'si entregó el comercio no hay pago de entrega al repartidor');
    }
  }

  requireBaseItbisTotal(e.orvane_service, ['orvane_service'], ctx);

  const merchandise = cents(e.merchandise_gross);
  const discount = cents(e.discount_total);
  const delivery = e.delivery_fee_payer === 'customer' ? cents(e.delivery_fee) : 0n;
  const service = cents(e.orvane_service.total);
  const tip = cents(e.tip_total);
  const grand = cents(e.grand_total);
  if (
    merchandise !== null &&
    discount !== null &&
    delivery !== null &&
    service !== null &&
    tip !== null &&
    grand !== null
  ) {
    if (merchandise - discount + delivery + service + tip !== grand)
      add(['grand_total'], GRAND_TOTAL_MESSAGE);
  }
}

function refineSettled(
  e: z.output<typeof deliveryServiceSettledFields>,
  add: AddIssue,
  ctx: ErpIssueCollector,
): void {
  if (e.period_start > e.period_end) add(['period_end'], 'period_end no puede ser anterior a period_start');

  const blocks = [
    ['deliveries', e.deliveries],
    ['managed_orders', e.managed_orders],
    ['monthly_fee', e.monthly_fee],
  ] as const;
  for (const [name, block] of blocks) {
    requireBaseItbisTotal(block, [name], ctx);
    if ('task_ids' in block && block.count !== block.task_ids.length) {
      add([name, 'count'], 'count debe ser igual a la cantidad de task_ids');
    }
  }

  for (const field of ['base', 'itbis', 'total'] as const) {
    const sum = sumCents(blocks.map(([, block]) => block[field]));
    const own = cents(e[field]);
    if (sum !== null && own !== null && sum !== own) {
      add([field], `${field} debe ser la suma de deliveries, managed_orders y monthly_fee`);
    }
  }

  if (cents(e.total) === 0n) add(['total'], 'un corte sin nada que cobrar no se emite');
}

function refineAdjusted(e: z.output<typeof deliveryServiceAdjustedFields>, add: AddIssue): void {
  const base = signedCents(e.base);
  const itbis = signedCents(e.itbis);
  const total = signedCents(e.total);
  if (base !== null && itbis !== null && total !== null && base + itbis !== total) {
    add(['total'], 'base + itbis debe ser igual a total');
  } else if (total === 0n) {
    add(['total'], 'un ajuste en cero no se emite');
  }
}

function refinePaymentReceived(e: z.output<typeof paymentReceivedFields>, add: AddIssue): void {
  if (e.purpose === 'order' && e.order_id === null) add(['order_id'], "purpose 'order' requiere order_id");
  if (e.purpose === 'wallet_topup' && (e.order_id !== null || e.method !== 'card')) {
    add(['purpose'], 'una recarga de wallet va sin order_id y siempre con tarjeta');
  }
  if (e.method !== 'cash' && e.cash_confirmation_source !== null) {
    add(['cash_confirmation_source'], 'cash_confirmation_source solo aplica a efectivo');
  }
}

type AddIssue = (path: PropertyKey[], message: string) => void;

/** Runs the consistency rules on one parsed event record, adding one issue per failed rule. */
export function refineErpEvent(e: ErpEventRecord, ctx: ErpIssueCollector): void {
  const add: AddIssue = (path, message) => ctx.addIssue({ code: 'custom', path, message, continue: true });

  let expected = erpIdempotencyKey(e.event, factId(e) ?? '');
  if (e.event === 'settlement.paid' || e.event === 'settlement.payment_reversed')
    expected += `:${e.payment_number}`;
  if (e.event === 'vendor.updated') {
    if (!e.idempotency_key.startsWith(`${expected}:`))
      add(['idempotency_key'], `idempotency_key debe ser ${expected}:<n>`);
  } else if (e.idempotency_key !== expected) {
    add(['idempotency_key'], `idempotency_key debe ser ${expected}`);
  }

  switch (e.event) {
    case 'settlement.paid':
    case 'settlement.payment_reversed': {
      if (e.period_start > e.period_end)
        add(['period_end'], 'period_end no puede ser anterior a period_start');
      const order = compareInstants(e.period_start_at, e.period_end_at);
      if (order !== null && order >= 0)
        add(['period_end_at'], 'period_end_at tiene que ser posterior a period_start_at');
      if (cents(e.amount) === 0n) add(['amount'], 'un pago en cero no se emite');
      break;
    }
    case 'order.completed':
      refineOrderCompleted(e, add, ctx);
      break;
    case 'delivery_service.settled':
      refineSettled(e, add, ctx);
      break;
    case 'delivery_service.adjusted':
      refineAdjusted(e, add);
      break;
    case 'claim.resolved':
      refineClaimResolved(e, ctx);
      break;
    case 'payment.received':
      refinePaymentReceived(e, add);
      break;
    default:
      break;
  }

  if ((e.event === 'payment.received' || e.event === 'payment.refunded') && cents(e.amount) === 0n) {
    add(['amount'], 'amount debe ser mayor que cero');
  }
}

// ---------------------------------------------------------------------------------------------
// The records with their rules, and the union

function withErpRules<S extends z.ZodType<ErpEventRecord>>(schema: S): S {
  return schema.superRefine((value, ctx) => refineErpEvent(value, ctx)) as S;
}

export const ErpOrderCompletedV2 = withErpRules(orderCompletedFields);
export type ErpOrderCompletedV2 = z.infer<typeof ErpOrderCompletedV2>;

export const ErpOrderCancelledV1 = withErpRules(orderCancelledFields);
export type ErpOrderCancelledV1 = z.infer<typeof ErpOrderCancelledV1>;

export const ErpPaymentReceivedV1 = withErpRules(paymentReceivedFields);
export type ErpPaymentReceivedV1 = z.infer<typeof ErpPaymentReceivedV1>;

export const ErpPaymentRefundedV1 = withErpRules(paymentRefundedFields);
export type ErpPaymentRefundedV1 = z.infer<typeof ErpPaymentRefundedV1>;

export const ErpDeliveryServiceSettledV1 = withErpRules(deliveryServiceSettledFields);
export type ErpDeliveryServiceSettledV1 = z.infer<typeof ErpDeliveryServiceSettledV1>;

export const ErpDeliveryServiceAdjustedV1 = withErpRules(deliveryServiceAdjustedFields);
export type ErpDeliveryServiceAdjustedV1 = z.infer<typeof ErpDeliveryServiceAdjustedV1>;

export const ErpClaimResolvedV1 = withErpRules(claimResolvedFields);
export type ErpClaimResolvedV1 = z.infer<typeof ErpClaimResolvedV1>;

export const ErpVendorApprovedV1 = withErpRules(vendorApprovedFields);
export type ErpVendorApprovedV1 = z.infer<typeof ErpVendorApprovedV1>;

export const ErpVendorUpdatedV1 = withErpRules(vendorUpdatedFields);
export type ErpVendorUpdatedV1 = z.infer<typeof ErpVendorUpdatedV1>;

export const ErpSettlementPaidV1 = withErpRules(settlementPaidFields);
export type ErpSettlementPaidV1 = z.infer<typeof ErpSettlementPaidV1>;

export const ErpSettlementPaymentReversedV1 = withErpRules(settlementPaymentReversedFields);
export type ErpSettlementPaymentReversedV1 = z.infer<typeof ErpSettlementPaymentReversedV1>;

/**
 * One finance event, parsed by the record whose type equals `event` (that record's rules run once).
 * A missing `event` or one outside the 11 types fails at `event` and no record is tried.
 */
export const ErpEvent = z.discriminatedUnion('event', [
  ErpOrderCompletedV2,
  ErpOrderCancelledV1,
  ErpPaymentReceivedV1,
  ErpPaymentRefundedV1,
  ErpDeliveryServiceSettledV1,
  ErpDeliveryServiceAdjustedV1,
  ErpClaimResolvedV1,
  ErpVendorApprovedV1,
  ErpVendorUpdatedV1,
  ErpSettlementPaidV1,
  ErpSettlementPaymentReversedV1,
]);
export type ErpEvent = z.infer<typeof ErpEvent>;
