// @business-time-zone
import { z } from 'zod';

import * as indirectModule from './indirect-orders';
import {
  AccountingReportQuery,
  CancelIndirectOrderInput,
  CorrectBillableAmountInput,
  CreateIndirectAdjustmentInput,
  CreateIndirectSettlementInput,
  ExportFormatQuery,
  IndirectOrderDetail,
  IndirectOrderListQuery,
  IndirectSettlementDetail,
  IndirectSettlementListQuery,
  IndirectTaskWebhook,
  MarkDeliveredByMerchantInput,
  MerchantDeliveryContractDto,
  MerchantDeliveryContractInput,
  MerchantDeliveryContractListQuery,
} from './indirect-orders';
import { parseWith, type ParseFailure } from './schema';

const ID1 = '0b9f7c1e-2f4a-4c53-9d1e-8a6b2c3d4e5f';
const ID2 = '1c8e6d2f-3a5b-4d64-8e2f-9b7c3d4e5f60';
const DECIMAL = 'Decimal inválido (formato esperado: 0.00)';
const RANGE = 'Fuera de rango';
const FROM_TO = '`from` no puede ser posterior a `to`';

type Rec = Record<string, unknown>;

const failures = (schema: z.ZodType, value: unknown): ParseFailure[] => {
  const r = parseWith(schema, value);
  return r.ok ? [] : r.failures;
};
const paths = (schema: z.ZodType, value: unknown) => failures(schema, value).map((f) => f.path);
const parsed = (schema: z.ZodType, value: unknown): Rec => {
  const r = parseWith(schema, value);
  if (!r.ok) throw new Error(JSON.stringify(r.failures));
  return r.value as Rec;
};

const place = { address: 'Av. Winston Churchill 1', lat: 18.47, lng: -69.94 };

const webhook = (over: Rec = {}): Rec => ({
  event: 'task.created',
  task_id: 9001,
  order_number: 'PED-1',
  origin: 'integration',
  client_code: null,
  warehouse_id: 12,
  merchant_name: 'Súper Canela',
  branch_name: null,
  status: 'unassigned',
  driver_id: null,
  pickup: place,
  dropoff: { ...place, lat: null, lng: null },
  customer_name: 'Ana',
  customer_phone: ' 809-555-1234 ',
  distance_km: '4.25',
  duration_min: '18',
  price: '150.00',
  cancel_reason: null,
  created_at: '2030-01-15T12:00:00-04:00',
  assigned_at: null,
  picked_up_at: null,
  delivered_at: null,
  cancelled_at: null,
  updated_at: '2030-01-15T12:00:00-04:00',
  ...over,
});

describe('IndirectTaskWebhook', () => {
  it('parses a task and keeps the phone untouched', () => {
    expect(parsed(IndirectTaskWebhook, webhook()).customer_phone).toBe(' 809-555-1234 ');
  });

  it.each([
    ['61 characters become the first 60', 'x'.repeat(61), 'x'.repeat(60)],
    ['surrounding blanks go before the cut', `  ${'y'.repeat(60)}  `, 'y'.repeat(60)],
    ['a cut may leave a trailing space', `${'z'.repeat(59)} tail`, `${'z'.repeat(59)} `],
  ])('order_number: %s', (_case, order_number, expected) => {
    expect(parsed(IndirectTaskWebhook, webhook({ order_number })).order_number).toBe(expected);
  });

  it('cuts the longer texts at their own limits', () => {
    const r = parsed(
      IndirectTaskWebhook,
      webhook({ merchant_name: 'm'.repeat(200), cancel_reason: 'c'.repeat(600) }),
    );
    expect([(r.merchant_name as string).length, (r.cancel_reason as string).length]).toEqual([160, 500]);
  });

  it.each([
    ['10000', [RANGE]],
    ['9999.99', []],
    ['9999.999999999999999999', []],
    ['-5', [DECIMAL]],
    ['.5', [DECIMAL]],
    ['5.', [DECIMAL]],
    ['4,5', [DECIMAL, RANGE]],
    ['cuatro', [DECIMAL, RANGE]],
  ])('distance_km %p', (distance_km, messages) => {
    expect(failures(IndirectTaskWebhook, webhook({ distance_km }))).toEqual(
      messages.map((message) => ({ path: 'distance_km', message })),
    );
  });

  it('price and driver_cost go up to ten integer digits', () => {
    expect(
      paths(IndirectTaskWebhook, webhook({ price: '9999999999.99', driver_cost: '9999999999' })),
    ).toEqual([]);
    expect(
      paths(IndirectTaskWebhook, webhook({ price: '10000000000', driver_cost: '10000000000.00' })),
    ).toEqual(['price', 'driver_cost']);
  });

  it('driver_cost may be absent; cancel_reason must be present', () => {
    expect(paths(IndirectTaskWebhook, webhook())).toEqual([]);
    expect(paths(IndirectTaskWebhook, webhook({ cancel_reason: undefined }))).toEqual(['cancel_reason']);
  });

  it.each([
    ['a blank pickup address', { pickup: { ...place, address: '   ' } }, ['pickup.address']],
    ['a latitude of 91', { pickup: { ...place, lat: 91 } }, ['pickup.lat']],
    ['a longitude of -181', { dropoff: { ...place, lng: -181 } }, ['dropoff.lng']],
    ['a task id of 0', { task_id: 0 }, ['task_id']],
    ['an unknown status', { status: 'lost' }, ['status']],
    ['a created_at without offset', { created_at: '2030-01-15T12:00:00' }, ['created_at']],
  ])('refuses %s', (_case, over, expected) => {
    expect(paths(IndirectTaskWebhook, webhook(over))).toEqual(expected);
  });
});

describe('IndirectOrderListQuery', () => {
  it('without fields gets the default limit', () => {
    expect(parsed(IndirectOrderListQuery, {})).toEqual({ limit: 50 });
  });

  it('a q of spaces keeps an empty q; an empty q is no q', () => {
    expect(parsed(IndirectOrderListQuery, { q: '   ' })).toEqual({ q: '', limit: 50 });
    expect('q' in parsed(IndirectOrderListQuery, { q: '' })).toBe(false);
  });

  it('trims q before its limit', () => {
    expect(parsed(IndirectOrderListQuery, { q: `  ${'a'.repeat(80)}  ` }).q).toBe('a'.repeat(80));
    expect(paths(IndirectOrderListQuery, { q: 'a'.repeat(81) })).toEqual(['q']);
  });

  it('treats empty texts as absent', () => {
    const input = { merchant_id: '', status: '', origin: '', issue: '', from: '', to: '', cursor: '' };
    expect(parsed(IndirectOrderListQuery, input)).toEqual({ limit: 50 });
  });

  it('a text of spaces is not empty', () => {
    expect(paths(IndirectOrderListQuery, { status: ' ', merchant_id: ' ' })).toEqual([
      'merchant_id',
      'status',
    ]);
  });

  it.each([
    [{ limit: '' }, ['limit']],
    [{ limit: '0' }, ['limit']],
    [{ limit: '101' }, ['limit']],
    [{ limit: '100' }, []],
    [{ cursor: 'abc' }, ['cursor']],
  ])('%p', (input, expected) => {
    expect(paths(IndirectOrderListQuery, input)).toEqual(expected);
  });

  it.each([
    ['2030-01-01', '2030-01-01', []],
    ['2030-01-01', '2030-01-31', []],
    ['2030-02-01', '2030-01-31', [{ path: 'to', message: FROM_TO }]],
  ])('from %p and to %p', (from, to, expected) => {
    expect(failures(IndirectOrderListQuery, { from, to })).toEqual(expected);
  });
});

const contract = (over: Rec = {}): Rec => ({
  merchant_id: ID1,
  valid_from: '2030-01-01',
  valid_to: null,
  pricing_mode: 'dispatch',
  base_amount: null,
  included_km: null,
  per_km: null,
  max_amount: null,
  managed_order_fee: null,
  monthly_platform_fee: null,
  billed_rnc: '131234567',
  billed_legal_name: 'Canela SRL',
  notes: null,
  ...over,
});

describe('MerchantDeliveryContractInput', () => {
  it('fills its defaults', () => {
    expect(parsed(MerchantDeliveryContractInput, contract())).toMatchObject({
      itbis_mode: 'exempt',
      settlement_period: 'weekly',
      driver_pay_percentage: null,
      driver_pay_fixed: null,
    });
  });

  it.each([
    [
      'flat without base_amount',
      { pricing_mode: 'flat' },
      [{ path: 'base_amount', message: 'El precio fijo lleva monto' }],
    ],
    ['flat with base_amount', { pricing_mode: 'flat', base_amount: '150.00' }, []],
    [
      'per_km without per_km',
      { pricing_mode: 'per_km' },
      [{ path: 'per_km', message: 'El precio por km lleva monto por km' }],
    ],
    ['per_km with per_km', { pricing_mode: 'per_km', per_km: '25.00' }, []],
    ['dispatch with every amount null', {}, []],
    ['valid_to on valid_from', { valid_to: '2030-01-01' }, []],
    [
      'valid_to before valid_from',
      { valid_to: '2029-12-31' },
      [{ path: 'valid_to', message: 'La vigencia no puede terminar antes de empezar' }],
    ],
  ])('%s', (_case, over, expected) => {
    expect(failures(MerchantDeliveryContractInput, contract(over))).toEqual(expected);
  });

  it('reports the refinements in order', () => {
    expect(
      paths(MerchantDeliveryContractInput, contract({ pricing_mode: 'flat', valid_to: '2029-01-01' })),
    ).toEqual(['valid_to', 'base_amount']);
  });

  const PCT_FORMAT = 'Porcentaje inválido (formato: 0.00)';
  const PCT_LIMIT = 'El porcentaje no puede pasar de 100';
  it.each([
    ['100', []],
    ['100.00', []],
    ['0.5', []],
    ['100.01', [PCT_LIMIT]],
    ['1000', [PCT_FORMAT, PCT_LIMIT]],
    ['50.123', [PCT_FORMAT]],
    ['-5', [PCT_FORMAT]],
  ])('driver_pay_percentage %p', (driver_pay_percentage, messages) => {
    expect(failures(MerchantDeliveryContractInput, contract({ driver_pay_percentage }))).toEqual(
      messages.map((message) => ({ path: 'driver_pay_percentage', message })),
    );
  });

  it.each([
    ['1234.56', []],
    ['12345', ['Kilómetros inválidos (formato: 0.00)']],
    ['1.234', ['Kilómetros inválidos (formato: 0.00)']],
  ])('included_km %p', (included_km, messages) => {
    expect(failures(MerchantDeliveryContractInput, contract({ included_km }))).toEqual(
      messages.map((message) => ({ path: 'included_km', message })),
    );
  });

  it('a legal name of spaces is missing; a hyphenated RNC comes out without hyphens', () => {
    expect(failures(MerchantDeliveryContractInput, contract({ billed_legal_name: '   ' }))).toEqual([
      { path: 'billed_legal_name', message: 'Falta la razón social' },
    ]);
    expect(
      parsed(
        MerchantDeliveryContractInput,
        contract({ billed_rnc: '1-31-23456-7', billed_legal_name: '  Canela SRL ' }),
      ),
    ).toMatchObject({
      billed_rnc: '131234567',
      billed_legal_name: 'Canela SRL',
    });
  });

  it('keys marked nullable must be present', () => {
    expect(paths(MerchantDeliveryContractInput, contract({ valid_to: undefined, notes: undefined }))).toEqual(
      ['valid_to', 'notes'],
    );
  });

  it('trims notes before the limit', () => {
    expect(paths(MerchantDeliveryContractInput, contract({ notes: ` ${'n'.repeat(2000)} ` }))).toEqual([]);
    expect(paths(MerchantDeliveryContractInput, contract({ notes: 'n'.repeat(2001) }))).toEqual(['notes']);
  });
});

describe('motive texts', () => {
  it.each([
    [MarkDeliveredByMerchantInput, { reason: '  ok  ' }, 'reason'],
    [CancelIndirectOrderInput, { reason_code: 'duplicate', note: 'ab' }, 'note'],
    [CorrectBillableAmountInput, { amount: '10.00', justification: ' a ' }, 'justification'],
  ] as const)('two characters after trimming give "Escribe el motivo" (%#)', (schema, value, path) => {
    expect(failures(schema, value)).toEqual([{ path, message: 'Escribe el motivo' }]);
  });

  it('three characters after trimming pass and are kept trimmed', () => {
    expect(parsed(MarkDeliveredByMerchantInput, { reason: '  abc ' })).toEqual({ reason: 'abc' });
  });

  it('a motive of 501 characters fails', () => {
    expect(paths(MarkDeliveredByMerchantInput, { reason: 'm'.repeat(501) })).toEqual(['reason']);
  });

  it('cancelling cannot give delivered_by_merchant as the reason', () => {
    expect(
      paths(CancelIndirectOrderInput, {
        reason_code: 'delivered_by_merchant',
        note: 'Lo entregó el comercio',
      }),
    ).toEqual(['reason_code']);
    expect(paths(CancelIndirectOrderInput, { reason_code: 'no_driver', note: 'Sin repartidor' })).toEqual([]);
  });
});

describe('settlements and adjustments', () => {
  it.each([
    ['-0', ['El ajuste no puede ser cero']],
    ['-0.00', ['El ajuste no puede ser cero']],
    ['0.0', ['El ajuste no puede ser cero']],
    ['-25.50', []],
    ['0.01', []],
    ['0.000', ['Monto inválido (formato esperado: -0.00)', 'El ajuste no puede ser cero']],
  ])('an adjustment of %p', (amount, messages) => {
    expect(failures(CreateIndirectAdjustmentInput, { amount, reason: 'Tarifa mal calculada' })).toEqual(
      messages.map((message) => ({ path: 'amount', message })),
    );
  });

  it('an adjustment without an order gets null', () => {
    expect(
      parsed(CreateIndirectAdjustmentInput, { amount: '10.00', reason: 'Tarifa mal calculada' })
        .indirect_order_id,
    ).toBeNull();
  });

  it.each([
    ['2030-01-01', '2030-01-01', []],
    [
      '2030-01-02',
      '2030-01-01',
      [{ path: 'period_end', message: 'El periodo no puede terminar antes de empezar' }],
    ],
  ])('a settlement from %p to %p', (period_start, period_end, expected) => {
    expect(failures(CreateIndirectSettlementInput, { merchant_id: ID1, period_start, period_end })).toEqual(
      expected,
    );
  });

  it('list queries treat the empty text as absent', () => {
    expect(parsed(IndirectSettlementListQuery, { merchant_id: '', status: '' })).toEqual({});
    expect(parsed(MerchantDeliveryContractListQuery, { merchant_id: '' })).toEqual({});
    expect(paths(IndirectSettlementListQuery, { status: 'open' })).toEqual(['status']);
  });

  const amounts = { base: '100.00', itbis: '18.00', total: '118.00' };
  const line = {
    order_id: ID1,
    external_task_id: 9001,
    external_order_number: null,
    branch_label: 'Piantini',
    origin: 'route_builder',
    status: 'delivered',
    at: '2030-01-15T12:00:00-04:00',
    distance_km: '4.2',
    dispatch_price: '150.00',
    driver_external_id: 7,
    ...amounts,
    late: false,
  };
  const adjustment = {
    id: ID2,
    settlement_id: ID1,
    applied_settlement_id: null,
    indirect_order_id: null,
    external_task_id: null,
    reason: 'Ajuste',
    base: '-10.00',
    itbis: '-1.80',
    total: '-11.80',
    finance_event_key: `delivery_service.adjusted:${ID2}`,
    created_at: '2030-01-15T12:00:00Z',
    created_by_user_id: ID1,
  };
  const settlement = {
    id: ID1,
    merchant_id: ID2,
    merchant_name: 'Súper Canela',
    period_start: '2030-01-01',
    period_end: '2030-01-07',
    status: 'closed',
    deliveries_count: 1,
    delivery_amount: '100.00',
    managed_orders_count: 0,
    managed_fee_amount: '0.00',
    monthly_fee_amount: '0.00',
    monthly_fee_months: [],
    ...amounts,
    billed_rnc: '131234567',
    billed_legal_name: 'Canela SRL',
    closed_at: '2030-01-08T10:00:00Z',
    closed_by_user_id: ID1,
    exported_at: null,
    finance_event_key: null,
    deliveries: [line],
    managed_orders: [],
    adjustments: [adjustment],
    applied_adjustments: [],
  };

  it('a settlement detail parses with its lines and adjustments', () => {
    expect(parseWith(IndirectSettlementDetail, settlement)).toEqual({ ok: true, value: settlement });
  });

  it('a detail without applied_adjustments fails', () => {
    const { applied_adjustments: _a, ...rest } = settlement;
    expect(paths(IndirectSettlementDetail, rest)).toEqual(['applied_adjustments']);
  });
});

describe('order and contract answers', () => {
  const order = {
    id: ID1,
    external_task_id: 9001,
    external_order_number: 'PED-1',
    origin: 'integration',
    merchant_id: null,
    merchant_name: null,
    branch_label: null,
    status: 'pending',
    cancel_reason: null,
    distance_km: '4.25',
    dispatch_price: '150.00',
    billable_amount: null,
    created_at_source: '2030-01-15T12:00:00-04:00',
    delivered_at: null,
    settlement_id: null,
    issues: ['no_merchant'],
    customer_name: null,
    pickup_address: 'Av. Churchill',
    dropoff_address: 'Calle 3',
    duration_min: null,
    driver_external_id: null,
    delivery_id: null,
    driver_name: null,
    cancel_note: null,
    billable_overridden: false,
    contract_id: null,
    managed_fee_settlement_id: null,
    driver_pay: null,
    timeline: [{ at: '2030-01-15T12:00:00-04:00', kind: 'created', actor_user_id: null, detail: null }],
  };

  it('an order detail parses', () => {
    expect(parseWith(IndirectOrderDetail, order)).toEqual({ ok: true, value: order });
  });

  it.each([
    ['an unknown issue', { issues: ['late'] }, ['issues.0']],
    [
      'an unknown timeline kind',
      { timeline: [{ ...order.timeline[0], kind: 'moved' }] },
      ['timeline.0.kind'],
    ],
    ['a detail key missing', { billable_overridden: undefined }, ['billable_overridden']],
  ])('an order with %s fails', (_case, over, expected) => {
    expect(paths(IndirectOrderDetail, { ...order, ...over })).toEqual(expected);
  });

  it('a stored contract carries its publication', () => {
    const dto = {
      ...contract(),
      id: ID2,
      merchant_name: 'Súper Canela',
      itbis_mode: 'added',
      settlement_period: 'monthly',
      driver_pay_percentage: null,
      driver_pay_fixed: null,
      created_at: '2030-01-01T00:00:00Z',
      publication: { status: 'error', rule_id: null, synced_at: null, error: 'Sin almacenes' },
    };
    expect(parseWith(MerchantDeliveryContractDto, dto)).toEqual({ ok: true, value: dto });
    expect(
      paths(MerchantDeliveryContractDto, { ...dto, publication: { ...dto.publication, status: 'failed' } }),
    ).toEqual(['publication.status']);
  });
});

describe('accounting report queries', () => {
  it.each([
    [{ from: '2030-01-01', to: '2030-01-01' }, []],
    [{ from: '2030-01-02', to: '2030-01-01' }, [{ path: 'to', message: FROM_TO }]],
  ])('%p', (input, expected) => {
    expect(failures(AccountingReportQuery, input)).toEqual(expected);
  });

  it('defaults the format to csv and treats an empty merchant as absent', () => {
    expect(parsed(AccountingReportQuery, { from: '2030-01-01', to: '2030-01-31', merchant_id: '' })).toEqual({
      from: '2030-01-01',
      to: '2030-01-31',
      format: 'csv',
    });
    expect(parsed(ExportFormatQuery, {})).toEqual({ format: 'csv' });
    expect(paths(ExportFormatQuery, { format: 'pdf' })).toEqual(['format']);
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
  const schemas = Object.entries(indirectModule as Record<string, unknown>).filter(
    (entry): entry is [string, z.ZodType] => entry[1] instanceof z.ZodType,
  );

  it.each(schemas)('%s gives the record or the failures, never a throw', (_name, schema) => {
    for (const value of values) {
      expect(() => parseWith(schema, value)).not.toThrow();
    }
  });
});
