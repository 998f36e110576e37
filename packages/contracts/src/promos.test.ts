// @business-time-zone
import {
  CreatePromoInputSchema,
  CreateVendorPromoInputSchema,
  MyCouponsOutputSchema,
  PromoItemSchema,
  PromoListQuerySchema,
  UpdatePromoInputSchema,
  VendorUpdatePromoInputSchema,
} from './promos';
import { parseWith } from './schema';

const VENDOR = '11111111-1111-4111-8111-111111111111';
const PERCENT = 'Un porcentaje va de 0 a 100';
const ENDS = 'La promo tiene que terminar después de empezar';

const promo = (over: Record<string, unknown> = {}) => ({
  code: 'VERANO10',
  type: 'percent',
  value: '10',
  starts_at: '2025-06-01T00:00:00-04:00',
  ...over,
});

const failuresOf = (r: ReturnType<typeof parseWith>) => (r.ok ? [] : r.failures);

describe.each([
  ['CreatePromoInputSchema', CreatePromoInputSchema],
  ['CreateVendorPromoInputSchema', CreateVendorPromoInputSchema],
])('%s ranges', (_name, schema) => {
  it.each([
    ['percent', '100', []],
    ['percent', '0.01', []],
    ['percent', '0', [{ path: 'value', message: PERCENT }]],
    ['percent', '100.01', [{ path: 'value', message: PERCENT }]],
    ['percent', '150', [{ path: 'value', message: PERCENT }]],
    ['fixed', '250.00', []],
    ['fixed', '0', []],
    ['free_delivery', '0', []],
  ])('%s of %p', (type, value, failures) => {
    expect(failuresOf(parseWith(schema, promo({ type, value })))).toEqual(failures);
  });

  it.each(['diez', '', '  '])('leaves the value %p, which is not a number, to the money rule', (value) => {
    expect(failuresOf(parseWith(schema, promo({ value })))).toEqual([
      { path: 'value', message: 'Monto inválido (formato esperado: 0.00)' },
    ]);
  });

  it.each([
    ['at the start', '2025-06-01T00:00:00-04:00', false],
    ['before the start', '2025-05-31T23:59:59-04:00', false],
    ['the same instant in another offset', '2025-06-01T04:00:00Z', false],
    ['a millisecond after, written in UTC', '2025-06-01T04:00:00.001Z', true],
    ['an hour later in another offset', '2025-06-01T00:00:00-05:00', true],
  ])('ends %s', (_case, ends_at, ok) => {
    const r = parseWith(schema, promo({ ends_at }));
    expect(failuresOf(r)).toEqual(ok ? [] : [{ path: 'ends_at', message: ENDS }]);
  });

  it('compares instants finer than a millisecond', () => {
    const r = parseWith(
      schema,
      promo({ starts_at: '2025-06-01T10:00:00.1231Z', ends_at: '2025-06-01T10:00:00.1239Z' }),
    );
    expect(r.ok).toBe(true);
  });

  it('passes without an end', () => {
    expect(parseWith(schema, promo()).ok).toBe(true);
  });

  it('collects both failures of a 150 % promo that ends before it starts, in order', () => {
    const r = parseWith(schema, promo({ value: '150', ends_at: '2025-05-01T00:00:00-04:00' }));
    expect(failuresOf(r)).toEqual([
      { path: 'value', message: PERCENT },
      { path: 'ends_at', message: ENDS },
    ]);
  });

  it('still checks the ranges after a bound failure, not after a type failure', () => {
    expect(failuresOf(parseWith(schema, promo({ code: 'AB', value: '150' }))).map((f) => f.path)).toEqual([
      'code',
      'value',
    ]);
    expect(failuresOf(parseWith(schema, promo({ type: 'bogo', value: '150' }))).map((f) => f.path)).toEqual([
      'type',
    ]);
  });

  it('defaults uses per customer to 1 and refuses 0 uses', () => {
    const r = parseWith(schema, promo());
    expect(r.ok && r.value.max_uses_per_user).toBe(1);
    expect(failuresOf(parseWith(schema, promo({ max_uses: 0 }))).map((f) => f.path)).toEqual(['max_uses']);
  });
});

describe('create records', () => {
  it('keeps the merchant of a general code', () => {
    const r = parseWith(CreatePromoInputSchema, promo({ vendor_id: VENDOR }));
    expect(r.ok && r.value.vendor_id).toBe(VENDOR);
  });

  it('drops vendor_id from a merchant code', () => {
    const r = parseWith(CreateVendorPromoInputSchema, promo({ vendor_id: VENDOR }));
    expect(r.ok).toBe(true);
    expect(r.ok && 'vendor_id' in r.value).toBe(false);
  });
});

describe('update records', () => {
  it.each([
    [{ status: 'inactive' }, true],
    [{ status: 'active' }, false],
    [{ status: 'pending_review' }, false],
    [{ ends_at: '2000-01-01T00:00:00Z' }, true],
    [{}, true],
  ])('merchant change %p', (input, ok) => {
    expect(parseWith(VendorUpdatePromoInputSchema, input).ok).toBe(ok);
  });

  it('lets the general change set any status and adds no defaults', () => {
    expect(parseWith(UpdatePromoInputSchema, { status: 'active' })).toEqual({
      ok: true,
      value: { status: 'active' },
    });
    expect(parseWith(UpdatePromoInputSchema, {})).toEqual({ ok: true, value: {} });
  });
});

describe('server records', () => {
  it('accepts a value that is not a money text', () => {
    const item = {
      id: VENDOR,
      code: 'X10',
      description: null,
      type: 'percent',
      value: '10%',
      min_order_amount: null,
      max_discount_amount: null,
      max_uses: null,
      max_uses_per_user: 1,
      total_budget_amount: null,
      starts_at: 'ayer',
      ends_at: null,
      vendor_id: null,
      status: 'pending_review',
      created_at: 'hoy',
    };
    expect(parseWith(PromoItemSchema, item).ok).toBe(true);
  });

  it.each([
    [{}, { limit: 50 }],
    [{ limit: '100' }, { limit: 100 }],
  ])('list query %p', (input, value) => {
    expect(parseWith(PromoListQuerySchema, input)).toEqual({ ok: true, value });
  });

  it.each([{ limit: '101' }, { limit: 0 }, { cursor: '' }])('list query %p fails', (input) => {
    expect(parseWith(PromoListQuerySchema, input).ok).toBe(false);
  });

  it('reads an empty coupon list', () => {
    expect(parseWith(MyCouponsOutputSchema, { items: [] }).ok).toBe(true);
  });
});
