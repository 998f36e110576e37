// @business-time-zone
import { z } from 'zod';

import * as erpEventsModule from './erp-events';
import {
  ERP_EVENT_VERSIONS,
  ErpClaimResolvedV1,
  ErpDeliveryServiceAdjustedV1,
  ErpDeliveryServiceSettledV1,
  erpEnvelope,
  ErpEvent,
  ErpEventType,
  erpIdempotencyKey,
  ErpOrderCancelledV1,
  ErpOrderCompletedV2,
  ErpPaymentReceivedV1,
  ErpPaymentRefundedV1,
  ErpSettlementPaidV1,
  ErpSettlementPaymentReversedV1,
  ErpVendorApprovedV1,
  ErpVendorUpdatedV1,
  factId,
} from './erp-events';
import { parseWith, type ParseFailure } from './schema';

const ID1 = '0b9f7c1e-2f4a-4c53-9d1e-8a6b2c3d4e5f';
const ID2 = '1c8e6d2f-3a5b-4d64-8e2f-9b7c3d4e5f60';
const ID3 = '2d7f5e3a-4b6c-4e75-9f3a-ac8d4e5f6071';
const AT = '2030-01-15T12:00:00-04:00';

type Rec = Record<string, unknown>;

const head = (event: string, key: string, version = 1) => ({
  event,
  version,
  idempotency_key: key,
  source: 'orvanedelivery',
  effective_at: AT,
  currency: 'DOP',
});

const merchantDelivery = {
  fee_to_merchant: '70.00',
  orvane_retention: '30.00',
  cash_collected_by_merchant: '0.00',
  lost_trip_amount: '0.00',
};

const orderCompleted = (over: Rec = {}): Rec => ({
  ...head('order.completed', `order.completed:${ID1}`, 2),
  rules_version: '2030.1',
  order_id: ID1,
  vendor_id: ID2,
  branch_id: null,
  zone_id: null,
  payment_id: ID3,
  fulfillment_type: 'delivery',
  payment_method: 'card',
  merchandise_gross: '500.00',
  discount_total: '50.00',
  commission_rate: '0.15',
  commission_amount: '67.50',
  merchant_payable: '382.50',
  orvane_service: { base: '25.42', itbis: '4.58', total: '30.00' },
  invoice_recipient: 'customer',
  buyer: { rnc: null, legal_name: null, email: null },
  delivery_fee: '100.00',
  delivery_fee_payer: 'customer',
  tip_total: '20.00',
  driver_id: ID3,
  driver_payable: '80.00',
  donation_credit: '0.00',
  processor_fee: null,
  grand_total: '600.00',
  ...over,
});

const orderCompletedByMerchant = (over: Rec = {}): Rec =>
  orderCompleted({
    version: 3,
    delivered_by: 'merchant',
    merchant_delivery: merchantDelivery,
    driver_payable: null,
    ...over,
  });

const orderCancelled = (over: Rec = {}): Rec => ({
  ...head('order.cancelled', `order.cancelled:${ID1}`),
  order_id: ID1,
  vendor_id: ID2,
  payment_id: null,
  final_status: 'rejected',
  cancelled_by: 'vendor',
  reason: null,
  grand_total: '600.00',
  ...over,
});

const paymentReceived = (over: Rec = {}): Rec => ({
  ...head('payment.received', `payment.received:${ID1}`),
  payment_id: ID1,
  order_id: ID2,
  purpose: 'order',
  method: 'card',
  provider: 'azul',
  provider_reference: 'ref-1',
  amount: '600.00',
  cash_confirmation_source: null,
  processor: 'azul',
  processor_card_brand: 'VISA',
  ...over,
});

const paymentRefunded = (over: Rec = {}): Rec => ({
  ...head('payment.refunded', `payment.refunded:${ID1}`),
  refund_id: ID1,
  payment_id: ID2,
  order_id: null,
  kind: 'refund',
  destination: 'card',
  amount: '100.00',
  reason: null,
  provider_reference: null,
  ...over,
});

const billed = {
  merchant_id: ID2,
  merchant_name: 'Súper Canela',
  billed_rnc: '131234567',
  billed_legal_name: 'Canela SRL',
};

const settled = (over: Rec = {}): Rec => ({
  ...head('delivery_service.settled', `delivery_service.settled:${ID1}`),
  settlement_id: ID1,
  ...billed,
  period_start: '2030-01-01',
  period_end: '2030-01-31',
  deliveries: { count: 2, task_ids: [11, 12], base: '200.00', itbis: '36.00', total: '236.00' },
  managed_orders: { count: 1, task_ids: [13], base: '50.00', itbis: '9.00', total: '59.00' },
  monthly_fee: { months: ['2030-01'], base: '1000.00', itbis: '180.00', total: '1180.00' },
  base: '1250.00',
  itbis: '225.00',
  total: '1475.00',
  ...over,
});

const adjusted = (over: Rec = {}): Rec => ({
  ...head('delivery_service.adjusted', `delivery_service.adjusted:${ID1}`),
  adjustment_id: ID1,
  settlement_id: ID2,
  ...billed,
  external_task_id: null,
  reason: 'Entrega cobrada dos veces',
  base: '-100.00',
  itbis: '-18.00',
  total: '-118.00',
  ...over,
});

const claim = (over: Rec = {}): Rec => ({
  ...head('claim.resolved', `claim.resolved:${ID1}`),
  claim_id: ID1,
  order_id: ID2,
  claim_type: 'FALTANTE',
  liable: 'merchant',
  items: [{ sku: 'SKU-1', qty: '1', amount: '100.00' }],
  refund: { products: '100.00', delivery_fee: '0.00', service_fee: '0.00', tip: '0.00' },
  method: 'card',
  approved_by: 'auto',
  approved_at: AT,
  commission_adjustment: '10.00',
  original_ecf_ncf: 'E310000000001',
  minutes_late: null,
  processor_fee_lost: null,
  ...over,
});

const vendorFields = {
  vendor_id: ID1,
  legal_name: 'Colmado La Esquina SRL',
  trade_name: 'La Esquina',
  rnc: '131234567',
  address: { line1: 'Calle 1 #2', city: 'Santo Domingo', zone: null },
  contact: { name: null, email: null, phone: null },
  commission_rate: '0.1',
  commission_itbis: true,
  founder: { active: false, ends_at: null },
  contract: { number: 'C-001', version: 1, signed_at: AT },
  bank_account: {
    bank_name: 'Banco Popular',
    account_type: 'corriente',
    account_number_masked: '•••• 1234',
    holder_name: 'Colmado La Esquina SRL',
    holder_document: '131234567',
    verified_at: AT,
  },
};

const vendorApproved = (over: Rec = {}): Rec => ({
  ...head('vendor.approved', `vendor.approved:${ID1}`),
  ...vendorFields,
  ...over,
});
const vendorUpdated = (over: Rec = {}): Rec => ({
  ...head('vendor.updated', `vendor.updated:${ID1}:7`),
  ...vendorFields,
  ...over,
});

const settlementPayment = (event: string, over: Rec = {}): Rec => ({
  ...head(event, `${event}:${ID1}:1`),
  settlement_id: ID1,
  vendor_id: ID2,
  period_start: '2030-01-01',
  period_end: '2030-01-07',
  period_start_at: '2030-01-01T00:00:00-04:00',
  period_end_at: '2030-01-08T00:00:00-04:00',
  amount: '1500.00',
  payment_number: 1,
  paid_at: AT,
  payment_reference: null,
  payer_account: '000123456789',
  ...(event === 'settlement.payment_reversed' ? { reason: 'Cuenta equivocada' } : {}),
  ...over,
});
const settlementPaid = (over: Rec = {}) => settlementPayment('settlement.paid', over);
const settlementReversed = (over: Rec = {}) => settlementPayment('settlement.payment_reversed', over);

const failures = (schema: z.ZodType, value: unknown): ParseFailure[] => {
  const r = parseWith(schema, value);
  return r.ok ? [] : r.failures;
};
const paths = (schema: z.ZodType, value: unknown) => failures(schema, value).map((f) => f.path);

const FIXTURES: [string, z.ZodType, (over?: Rec) => Rec][] = [
  ['order.completed', ErpOrderCompletedV2, orderCompleted],
  ['order.cancelled', ErpOrderCancelledV1, orderCancelled],
  ['payment.received', ErpPaymentReceivedV1, paymentReceived],
  ['payment.refunded', ErpPaymentRefundedV1, paymentRefunded],
  ['delivery_service.settled', ErpDeliveryServiceSettledV1, settled],
  ['delivery_service.adjusted', ErpDeliveryServiceAdjustedV1, adjusted],
  ['claim.resolved', ErpClaimResolvedV1, claim],
  ['vendor.approved', ErpVendorApprovedV1, vendorApproved],
  ['vendor.updated', ErpVendorUpdatedV1, vendorUpdated],
  ['settlement.paid', ErpSettlementPaidV1, settlementPaid],
  ['settlement.payment_reversed', ErpSettlementPaymentReversedV1, settlementReversed],
];

describe('ERP event records', () => {
  it('covers the 11 types in order, each at its version', () => {
    expect(FIXTURES.map(([type]) => type)).toEqual(ErpEventType.options);
    expect(ERP_EVENT_VERSIONS).toEqual({
      'order.completed': 2,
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
    });
  });

  it.each(FIXTURES)('a valid %s event parses with its record and with ErpEvent', (_type, schema, make) => {
    expect(failures(schema, make())).toEqual([]);
    expect(failures(ErpEvent, make())).toEqual([]);
  });

  it.each(FIXTURES)('%s drops keys it does not name', (_type, schema, make) => {
    const r = parseWith(schema, { ...make(), zz_extra: 1 });
    expect(r.ok && 'zz_extra' in (r.value as Rec)).toBe(false);
  });

  it.each(FIXTURES)('%s refuses another source or currency', (_type, schema, make) => {
    expect(paths(schema, make({ source: 'orvane' }))).toEqual(['source']);
    expect(paths(schema, make({ currency: 'USD' }))).toEqual(['currency']);
  });

  it.each([
    [1, ['version']],
    [2, []],
    [4, ['version']],
  ])('order.completed version %p', (version, expected) => {
    expect(paths(ErpOrderCompletedV2, orderCompleted({ version }))).toEqual(expected);
  });

  it('order.completed version 3 parses with the same record', () => {
    expect(failures(ErpOrderCompletedV2, orderCompleted({ version: 3, delivered_by: 'orvane' }))).toEqual([]);
    expect(failures(ErpOrderCompletedV2, orderCompletedByMerchant())).toEqual([]);
  });

  it('another type in a record fails at event', () => {
    expect(paths(ErpOrderCancelledV1, orderCancelled({ event: 'order.completed' }))).toEqual(['event']);
  });

  it.each([
    ['outside the 11 types', { ...orderCancelled(), event: 'order.created' }],
    ['missing', (({ event: _e, ...rest }) => rest)(orderCancelled())],
    ['not text', { ...orderCancelled(), event: 7 }],
  ])('ErpEvent with an event %s fails at event alone', (_case, value) => {
    expect(paths(ErpEvent, value)).toEqual(['event']);
  });

  it.each([null, 'order.completed', [], 42])('ErpEvent gives failures, never throws, for %p', (value) => {
    expect(parseWith(ErpEvent, value).ok).toBe(false);
  });

  it('ErpEvent applies the rules of the record once', () => {
    const value = paymentReceived({ amount: '0.00' });
    expect(failures(ErpEvent, value)).toEqual([
      { path: 'amount', message: 'amount debe ser mayor que cero' },
    ]);
  });

  describe('key form', () => {
    it.each([
      ['vendor.updated with sequence 0', vendorUpdated({ idempotency_key: `vendor.updated:${ID1}:0` }), []],
      [
        'vendor.updated with 9 digits',
        vendorUpdated({ idempotency_key: `vendor.updated:${ID1}:123456789` }),
        [],
      ],
      [
        'vendor.updated with 10 digits',
        vendorUpdated({ idempotency_key: `vendor.updated:${ID1}:1234567890` }),
        ['idempotency_key'],
      ],
      [
        'a prefix before the type',
        orderCancelled({ idempotency_key: `x-order.cancelled:${ID1}` }),
        ['idempotency_key', 'idempotency_key'],
      ],
      [
        'a suffix on a type without one',
        orderCancelled({ idempotency_key: `order.cancelled:${ID1}:1` }),
        ['idempotency_key', 'idempotency_key'],
      ],
      [
        'a dot written as another character',
        orderCancelled({ idempotency_key: `orderxcancelled:${ID1}` }),
        ['idempotency_key', 'idempotency_key'],
      ],
    ])('%s', (_case, value, expected) => {
      const schema = value.event === 'vendor.updated' ? ErpVendorUpdatedV1 : ErpOrderCancelledV1;
      expect(paths(schema, value)).toEqual(expected);
    });

    it('a 10-digit payment number cannot give a valid settlement payment event', () => {
      const value = settlementPaid({
        payment_number: 1234567890,
        idempotency_key: `settlement.paid:${ID1}:1234567890`,
      });
      expect(paths(ErpSettlementPaidV1, value)).toEqual(['idempotency_key']);
    });

    it('an uppercase fact id is a valid Uuid but its key fails the form', () => {
      const upper = ID1.toUpperCase();
      const value = orderCancelled({ order_id: upper, idempotency_key: `order.cancelled:${upper}` });
      expect(paths(ErpOrderCancelledV1, value)).toEqual(['idempotency_key']);
    });
  });

  describe('field rules', () => {
    it.each([
      ['0', true],
      ['1', true],
      ['0.15', true],
      ['0.1234', true],
      ['1.0000', true],
      ['1.5', false],
      ['.15', false],
      ['0.12345', false],
      ['1.00001', false],
      ['2', false],
    ])('commission rate %p passes: %p', (commission_rate, ok) => {
      expect(paths(ErpOrderCompletedV2, orderCompleted({ commission_rate }))).toEqual(
        ok ? [] : ['commission_rate'],
      );
    });

    it.each([
      ['•••• 1234', true],
      ['•••• 1', true],
      ['**** 1234', false],
      ['•••• 12345', false],
      ['••••1234', false],
      ['•••• 12 4', false],
    ])('account_number_masked %p passes: %p', (masked, ok) => {
      const value = vendorApproved({
        bank_account: { ...vendorFields.bank_account, account_number_masked: masked },
      });
      expect(paths(ErpVendorApprovedV1, value)).toEqual(ok ? [] : ['bank_account.account_number_masked']);
    });

    it('claim items: an empty list passes, 201 entries fail with the library message', () => {
      const empty = claim({
        items: [],
        refund: { products: '0.00', delivery_fee: '0.00', service_fee: '0.00', tip: '0.00' },
      });
      expect(failures(ErpClaimResolvedV1, empty)).toEqual([]);

      const items = Array.from({ length: 201 }, (_, i) => ({ sku: `SKU-${i}`, qty: '1', amount: '0.50' }));
      const many = claim({
        items,
        refund: { products: '100.50', delivery_fee: '0.00', service_fee: '0.00', tip: '0.00' },
      });
      const library = z.array(z.unknown()).max(200).safeParse(items);
      expect(failures(ErpClaimResolvedV1, many)).toEqual([
        { path: 'items', message: library.error?.issues[0].message },
      ]);
      expect(
        paths(
          ErpClaimResolvedV1,
          claim({ items: items.slice(0, 200), refund: { ...(many.refund as Rec), products: '100.00' } }),
        ),
      ).toEqual([]);
    });

    it.each([
      [['2030-13'], ['monthly_fee.months.0']],
      [['2030-00'], ['monthly_fee.months.0']],
      [['2030-1'], ['monthly_fee.months.0']],
      [['2030-12', '2031-01'], []],
    ])('monthly_fee months %p', (months, expected) => {
      const value = settled({ monthly_fee: { ...(settled().monthly_fee as Rec), months } });
      expect(paths(ErpDeliveryServiceSettledV1, value)).toEqual(expected);
    });

    it('an empty months list passes', () => {
      const value = settled({ monthly_fee: { ...(settled().monthly_fee as Rec), months: [] } });
      expect(failures(ErpDeliveryServiceSettledV1, value)).toEqual([]);
    });

    it.each([
      ['qty with 3 decimals', { items: [{ sku: 'A', qty: '1.125', amount: '100.00' }] }, []],
      ['qty with 4 decimals', { items: [{ sku: 'A', qty: '1.1255', amount: '100.00' }] }, ['items.0.qty']],
      ['an empty sku', { items: [{ sku: '', qty: '1', amount: '100.00' }] }, ['items.0.sku']],
      ['an e-CF of E32', { original_ecf_ncf: 'E320000000001' }, []],
      ['an e-CF of E33', { original_ecf_ncf: 'E330000000001' }, ['original_ecf_ncf']],
      ['an e-CF with 9 digits', { original_ecf_ncf: 'E31000000001' }, ['original_ecf_ncf']],
      ['negative minutes late', { minutes_late: -1 }, ['minutes_late']],
    ])('claim with %s', (_case, over, expected) => {
      expect(paths(ErpClaimResolvedV1, claim(over))).toEqual(expected);
    });

    it.each([
      [
        'a tax id of 10 digits',
        { buyer: { rnc: '1234567890', legal_name: null, email: null } },
        ['buyer.rnc'],
      ],
      [
        'a tax id with hyphens',
        { buyer: { rnc: '1-31-23456-7', legal_name: null, email: null } },
        ['buyer.rnc'],
      ],
      ['a cédula', { buyer: { rnc: '00112345678', legal_name: 'Ana Pérez', email: 'ana@correo.do' } }, []],
      ['an empty legal name', { buyer: { rnc: null, legal_name: '', email: null } }, ['buyer.legal_name']],
      ['a processor id of 65', { processor_order_id: 'x'.repeat(65) }, ['processor_order_id']],
      ['a driver external id of 0', { driver_external_id: 0 }, ['driver_external_id']],
      ['another processor', { processor: 'cardnet' }, ['processor']],
      ['a null processor', { processor: null }, ['processor']],
    ])('order.completed with %s', (_case, over, expected) => {
      expect(paths(ErpOrderCompletedV2, orderCompleted(over))).toEqual(expected);
    });

    it('reports nested fields by their full path, every one of them', () => {
      const value = orderCompleted({
        orvane_service: { base: '25.42', itbis: 'x', total: '30.00' },
        buyer: { rnc: null, legal_name: null, email: 'no-es-correo' },
      });
      expect(paths(ErpOrderCompletedV2, value)).toEqual(['orvane_service.itbis', 'buyer.email']);
    });

    it.each([
      ['payer_account of 3 digits', { payer_account: '123' }, ['payer_account']],
      ['payer_account of 35 digits', { payer_account: '1'.repeat(35) }, ['payer_account']],
      ['payment_reference of 101', { payment_reference: 'r'.repeat(101) }, ['payment_reference']],
      ['a reason of 201', { reason: 'r'.repeat(201) }, ['reason']],
    ])('settlement.payment_reversed with %s', (_case, over, expected) => {
      expect(paths(ErpSettlementPaymentReversedV1, settlementReversed(over))).toEqual(expected);
    });

    it('settlement.paid has no reason and settlement.payment_reversed requires one', () => {
      expect(paths(ErpSettlementPaymentReversedV1, settlementReversed({ reason: undefined }))).toEqual([
        'reason',
      ]);
      const r = parseWith(ErpSettlementPaidV1, settlementPaid({ reason: 'x' }));
      expect(r.ok && 'reason' in r.value).toBe(false);
    });
  });
});

describe('keys and envelope', () => {
  it('erpIdempotencyKey joins type and fact id', () => {
    expect(erpIdempotencyKey('order.completed', ID1)).toBe(`order.completed:${ID1}`);
  });

  it.each(FIXTURES)('factId of %s is its fact id', (_type, _schema, make) => {
    expect(factId(make())).toBe(ID1);
  });

  it('factId of a type outside the 11 is nothing', () => {
    expect(factId({ event: 'order.created', order_id: ID1 })).toBeUndefined();
  });

  it('erpEnvelope carries the type, the key and the payload unvalidated', () => {
    const payload = { event: 'order.cancelled', idempotency_key: 'cualquier cosa', extra: 1 };
    expect(erpEnvelope(payload)).toEqual({
      event_type: 'order.cancelled',
      idempotency_key: 'cualquier cosa',
      payload,
    });
  });
});

describe('consistency rules', () => {
  describe('idempotency key', () => {
    it.each([
      ['without the payment number', `settlement.paid:${ID1}`],
      ['with another payment number', `settlement.paid:${ID1}:2`],
    ])('a settlement payment key %s names the expected key', (_case, key) => {
      const issues = failures(
        ErpSettlementPaidV1,
        settlementPaid({ idempotency_key: key, payment_number: 1 }),
      );
      expect(issues).toContainEqual({
        path: 'idempotency_key',
        message: `idempotency_key debe ser settlement.paid:${ID1}:1`,
      });
    });

    it('a vendor.updated key without a sequence number gets the rule issue and the form issue', () => {
      const issues = failures(
        ErpVendorUpdatedV1,
        vendorUpdated({ idempotency_key: `vendor.updated:${ID1}` }),
      );
      expect(issues.map((i) => i.path)).toEqual(['idempotency_key', 'idempotency_key']);
      expect(issues[1]).toEqual({
        path: 'idempotency_key',
        message: `idempotency_key debe ser vendor.updated:${ID1}:<n>`,
      });
    });

    it.each(FIXTURES)('%s with another fact id in its key', (type, schema, make) => {
      const base = make();
      const key = (base.idempotency_key as string).replace(ID1, ID3);
      const expected = type.startsWith('settlement.') ? `${type}:${ID1}:1` : `${type}:${ID1}`;
      const message =
        type === 'vendor.updated'
          ? `idempotency_key debe ser ${expected}:<n>`
          : `idempotency_key debe ser ${expected}`;
      expect(failures(schema, { ...base, idempotency_key: key })).toEqual([
        { path: 'idempotency_key', message },
      ]);
    });
  });

  describe('settlement payments', () => {
    it.each([
      ['settlement.paid', ErpSettlementPaidV1, settlementPaid],
      ['settlement.payment_reversed', ErpSettlementPaymentReversedV1, settlementReversed],
    ] as const)('%s: periods and amount', (_type, schema, make) => {
      expect(failures(schema, make({ period_start: '2030-01-08', period_end: '2030-01-07' }))).toEqual([
        { path: 'period_end', message: 'period_end no puede ser anterior a period_start' },
      ]);
      expect(failures(schema, make({ period_start: '2030-01-07' }))).toEqual([]);
      expect(failures(schema, make({ period_end_at: '2030-01-01T00:00:00-04:00' }))).toEqual([
        { path: 'period_end_at', message: 'period_end_at tiene que ser posterior a period_start_at' },
      ]);
      // The same instant written in UTC.
      expect(paths(schema, make({ period_end_at: '2030-01-01T04:00:00Z' }))).toEqual(['period_end_at']);
      expect(failures(schema, make({ amount: '0.00' }))).toEqual([
        { path: 'amount', message: 'un pago en cero no se emite' },
      ]);
    });

    it('a start that does not read as an instant gets only its own format issue', () => {
      expect(paths(ErpSettlementPaidV1, settlementPaid({ period_start_at: '2030-02-30T00:00:00Z' }))).toEqual(
        ['period_start_at'],
      );
    });
  });

  describe('order.completed', () => {
    it.each([
      ['v3 delivered by orvane without merchant_delivery', { version: 3, delivered_by: 'orvane' }, []],
      [
        'v3 delivered by the merchant without merchant_delivery',
        { version: 3, delivered_by: 'merchant', driver_payable: null },
        [
          {
            path: 'merchant_delivery',
            message: 'merchant_delivery va si y solo si delivered_by es merchant',
          },
        ],
      ],
      [
        'v3 delivered by orvane with merchant_delivery',
        { version: 3, delivered_by: 'orvane', merchant_delivery: merchantDelivery, driver_payable: null },
        [
          {
            path: 'merchant_delivery',
            message: 'merchant_delivery va si y solo si delivered_by es merchant',
          },
        ],
      ],
      [
        'v3 without delivered_by',
        { version: 3 },
        [{ path: 'delivered_by', message: 'la versión 3 lleva delivered_by' }],
      ],
      [
        'v3 without delivered_by but with merchant_delivery',
        { version: 3, merchant_delivery: merchantDelivery, driver_payable: null },
        [{ path: 'delivered_by', message: 'la versión 3 lleva delivered_by' }],
      ],
      [
        'v2 with delivered_by',
        { delivered_by: 'orvane' },
        [{ path: 'version', message: 'delivered_by y merchant_delivery van solo en la versión 3' }],
      ],
    ])('%s', (_case, over, expected) => {
      expect(failures(ErpOrderCompletedV2, orderCompleted(over))).toEqual(expected);
    });

    it('v2 with merchant_delivery gets the version issue and is still held to the merchant-delivery rules', () => {
      const value = orderCompleted({ merchant_delivery: { ...merchantDelivery, fee_to_merchant: '80.00' } });
      expect(failures(ErpOrderCompletedV2, value)).toEqual([
        { path: 'version', message: 'delivered_by y merchant_delivery van solo en la versión 3' },
        {
          path: 'merchant_delivery.fee_to_merchant',
          message: 'fee_to_merchant + orvane_retention no puede pasar de delivery_fee',
        },
        { path: 'driver_payable', message: 'si entregó el comercio no hay pago de entrega al repartidor' },
      ]);
    });

    it.each([
      ['equal to the delivery fee', '70.00', true],
      ['one cent more', '70.01', false],
      ['less', '10.00', true],
    ])('fee_to_merchant + orvane_retention %s', (_case, fee_to_merchant, ok) => {
      const value = orderCompletedByMerchant({ merchant_delivery: { ...merchantDelivery, fee_to_merchant } });
      expect(paths(ErpOrderCompletedV2, value)).toEqual(ok ? [] : ['merchant_delivery.fee_to_merchant']);
    });

    it('a service block that does not add up', () => {
      expect(
        failures(
          ErpOrderCompletedV2,
          orderCompleted({ orvane_service: { base: '25.00', itbis: '4.58', total: '30.00' } }),
        ),
      ).toEqual([{ path: 'orvane_service.total', message: 'base + itbis debe ser igual a total' }]);
    });

    const grandTotalMessage =
      'grand_total no cuadra: merchandise_gross − discount_total + delivery_fee (si lo paga el cliente) + orvane_service.total + tip_total';

    it.each([
      ['customer', '600.00', true],
      ['customer', '500.00', false],
      ['vendor', '500.00', true],
      ['vendor', '600.00', false],
      ['orvane', '500.00', true],
      ['orvane', '500.01', false],
    ])('grand total when %s pays the delivery fee: %p passes %p', (delivery_fee_payer, grand_total, ok) => {
      const issues = failures(ErpOrderCompletedV2, orderCompleted({ delivery_fee_payer, grand_total }));
      expect(issues).toEqual(ok ? [] : [{ path: 'grand_total', message: grandTotalMessage }]);
    });

    it('the grand-total message uses the minus sign U+2212', () => {
      expect(grandTotalMessage).toContain('\u2212');
      expect(grandTotalMessage).not.toContain(' - ');
    });

    it('a service total with three decimals yields only its own format issue', () => {
      const value = orderCompleted({ orvane_service: { base: '25.42', itbis: '4.58', total: '30.001' } });
      expect(failures(ErpOrderCompletedV2, value)).toEqual([
        { path: 'orvane_service.total', message: 'Monto inválido (formato esperado: 0.00)' },
      ]);
    });

    it('a delivery fee that does not convert skips the grand total only when the customer pays it', () => {
      expect(paths(ErpOrderCompletedV2, orderCompleted({ delivery_fee: '1.001' }))).toEqual(['delivery_fee']);
      expect(
        paths(ErpOrderCompletedV2, orderCompleted({ delivery_fee: '1.001', delivery_fee_payer: 'vendor' })),
      ).toEqual(['delivery_fee', 'grand_total']);
    });

    it('rules do not run after a missing field, a wrong type or a value outside an enum', () => {
      const { tip_total: _t, ...withoutTip } = orderCompleted({ grand_total: '1.00' });
      expect(paths(ErpOrderCompletedV2, withoutTip)).toEqual(['tip_total']);
      expect(paths(ErpOrderCompletedV2, orderCompleted({ grand_total: '1.00', driver_id: 5 }))).toEqual([
        'driver_id',
      ]);
      expect(
        paths(ErpOrderCompletedV2, orderCompleted({ grand_total: '1.00', payment_method: 'cheque' })),
      ).toEqual(['payment_method']);
    });

    it('rules still run after a bound or format failure', () => {
      expect(paths(ErpOrderCompletedV2, orderCompleted({ grand_total: '1.00', rules_version: '' }))).toEqual([
        'rules_version',
        'grand_total',
      ]);
    });
  });

  describe('delivery_service.settled', () => {
    it('a count that differs from its task ids', () => {
      const value = settled({ deliveries: { ...(settled().deliveries as Rec), count: 3 } });
      expect(failures(ErpDeliveryServiceSettledV1, value)).toEqual([
        { path: 'deliveries.count', message: 'count debe ser igual a la cantidad de task_ids' },
      ]);
    });

    it('monthly_fee never gets a count issue', () => {
      const value = settled({ monthly_fee: { ...(settled().monthly_fee as Rec), count: 9 } });
      expect(failures(ErpDeliveryServiceSettledV1, value)).toEqual([]);
    });

    it('a zero total is not issued, even when every sum agrees', () => {
      const zero = { base: '0.00', itbis: '0.00', total: '0.00' };
      const value = settled({
        deliveries: { count: 0, task_ids: [], ...zero },
        managed_orders: { count: 0, task_ids: [], ...zero },
        monthly_fee: { months: [], ...zero },
        ...zero,
      });
      expect(failures(ErpDeliveryServiceSettledV1, value)).toEqual([
        { path: 'total', message: 'un corte sin nada que cobrar no se emite' },
      ]);
    });

    it('collects the period, block and sum issues in order', () => {
      const value = settled({
        period_start: '2030-02-01',
        deliveries: { count: 1, task_ids: [11, 12], base: '200.00', itbis: '36.00', total: '230.00' },
        itbis: '200.00',
      });
      expect(failures(ErpDeliveryServiceSettledV1, value)).toEqual([
        { path: 'period_end', message: 'period_end no puede ser anterior a period_start' },
        { path: 'deliveries.total', message: 'base + itbis debe ser igual a total' },
        { path: 'deliveries.count', message: 'count debe ser igual a la cantidad de task_ids' },
        { path: 'itbis', message: 'itbis debe ser la suma de deliveries, managed_orders y monthly_fee' },
        { path: 'total', message: 'total debe ser la suma de deliveries, managed_orders y monthly_fee' },
      ]);
    });

    it('an amount that does not convert skips the sums that need it', () => {
      const value = settled({
        managed_orders: { ...(settled().managed_orders as Rec), base: '50' + '.001' },
      });
      expect(paths(ErpDeliveryServiceSettledV1, value)).toEqual(['managed_orders.base']);
    });
  });

  describe('delivery_service.adjusted', () => {
    const SUM = { path: 'total', message: 'base + itbis debe ser igual a total' };
    const ZERO = { path: 'total', message: 'un ajuste en cero no se emite' };
    it.each([
      ['-100.00', '-18.00', '-118.00', []],
      ['100.00', '18.00', '118.00', []],
      ['0.00', '0.00', '0.00', [ZERO]],
      ['-0.00', '-0.00', '-0.00', [ZERO]],
      ['0.00', '-0.00', '-0', [ZERO]],
      ['10.00', '0.00', '0.00', [SUM]],
      ['-100.00', '-18.00', '-117.99', [SUM]],
    ])('base %p, itbis %p, total %p', (base, itbis, total, expected) => {
      expect(failures(ErpDeliveryServiceAdjustedV1, adjusted({ base, itbis, total }))).toEqual(expected);
    });
  });

  describe('payments', () => {
    it.each([
      [
        'an order payment without order_id',
        { order_id: null },
        [{ path: 'order_id', message: "purpose 'order' requiere order_id" }],
      ],
      [
        'a wallet top-up in cash',
        { purpose: 'wallet_topup', order_id: null, method: 'cash' },
        [{ path: 'purpose', message: 'una recarga de wallet va sin order_id y siempre con tarjeta' }],
      ],
      [
        'a wallet top-up with an order',
        { purpose: 'wallet_topup' },
        [{ path: 'purpose', message: 'una recarga de wallet va sin order_id y siempre con tarjeta' }],
      ],
      ['a card wallet top-up', { purpose: 'wallet_topup', order_id: null }, []],
      [
        'a card payment with a cash confirmation',
        { cash_confirmation_source: 'driver' },
        [{ path: 'cash_confirmation_source', message: 'cash_confirmation_source solo aplica a efectivo' }],
      ],
      ['a cash payment with a cash confirmation', { method: 'cash', cash_confirmation_source: 'driver' }, []],
      ['a zero amount', { amount: '0' }, [{ path: 'amount', message: 'amount debe ser mayor que cero' }]],
    ])('payment.received: %s', (_case, over, expected) => {
      expect(failures(ErpPaymentReceivedV1, paymentReceived(over))).toEqual(expected);
    });

    it('payment.refunded of zero', () => {
      expect(failures(ErpPaymentRefundedV1, paymentRefunded({ amount: '0.00' }))).toEqual([
        { path: 'amount', message: 'amount debe ser mayor que cero' },
      ]);
    });
  });

  it('types without rules of their own have only the key rule', () => {
    expect(failures(ErpOrderCancelledV1, orderCancelled({ grand_total: '0.00' }))).toEqual([]);
    expect(failures(ErpVendorApprovedV1, vendorApproved({ contract: null, bank_account: null }))).toEqual([]);
  });

  it('claim.resolved hands over to the claim rules', () => {
    expect(failures(ErpClaimResolvedV1, claim({ liable: 'orvane', commission_adjustment: '0.00' }))).toEqual([
      { path: 'liable', message: 'FALTANTE lo absorbe merchant' },
    ]);
  });
});

describe('any JSON value', () => {
  const values: unknown[] = [
    null,
    true,
    0,
    -1.5,
    '',
    'texto',
    [],
    [null],
    {},
    { a: null },
    JSON.parse('{"__proto__":{"x":1}}'),
  ];
  const schemas = Object.entries(erpEventsModule as Record<string, unknown>).filter(
    (entry): entry is [string, z.ZodType] => entry[1] instanceof z.ZodType,
  );

  it.each(schemas)('%s gives the record or the failures, never a throw', (_name, schema) => {
    for (const value of values) {
      expect(() => parseWith(schema, value)).not.toThrow();
    }
  });
});
