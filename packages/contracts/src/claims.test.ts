// @business-time-zone
import {
  AdminApproveOrderClaimInputSchema,
  AdminOrderClaimLiabilityInputSchema,
  AdminOrderClaimListQuerySchema,
  AdminRejectOrderClaimInputSchema,
  CreateOrderClaimInputSchema,
  OrderClaimEligibilityOutputSchema,
  VendorOrderClaimResponseSchema,
  VendorOrderClaimSchema,
  centsToMoney,
  claimAmount,
  type ClaimOrderLine,
} from './claims';
import { parseWith } from './schema';

const A = '00000000-0000-4000-8000-00000000000a';
const B = '00000000-0000-4000-8000-00000000000b';
const C = '00000000-0000-4000-8000-00000000000c';

const line = (order_item_id: string, line_total: string, delivered_quantity: string): ClaimOrderLine => ({
  order_item_id,
  line_total,
  delivered_quantity,
});

describe('claimAmount', () => {
  it('prorates the claimed line and takes its share of the discount', () => {
    const r = claimAmount([line(A, '300.00', '3'), line(B, '100.00', '1')], '40.00', [
      { order_item_id: A, quantity: '1' },
    ]);
    expect(r).toEqual({
      lines: [{ order_item_id: A, amount_cents: 10000 }],
      gross_cents: 10000,
      discount_share_cents: 1000,
      amount_cents: 9000,
    });
    expect(centsToMoney(r.amount_cents)).toBe('90.00');
  });

  it.each([
    ['a third rounds down', [line(A, '10.00', '3')], '0', '1', 333, 0, 333],
    ['two thirds round up', [line(A, '10.00', '3')], '0', '2', 667, 0, 667],
    ['half a cent rounds up', [line(A, '0.05', '2')], '0', '1', 3, 0, 3],
    ['a weighed line', [line(A, '250.00', '1.250')], '0', '0.5', 10000, 0, 10000],
    ['a share tie rounds up', [line(A, '0.50', '1'), line(B, '0.50', '1')], '0.01', '1', 50, 1, 49],
    [
      'a discount above the gross gives 0',
      [line(A, '0.50', '1'), line(B, '0.50', '1')],
      '5.00',
      '1',
      50,
      250,
      0,
    ],
    [
      'order lines summing to 0 take no share',
      [line(A, '0', '1'), line(B, '0.00', '2')],
      '5.00',
      '1',
      0,
      0,
      0,
    ],
    ['a zero claim', [line(A, '10.00', '2')], '1.00', '0.000', 0, 0, 0],
  ])('%s', (_name, lines, discount, quantity, gross, share, amount) => {
    const r = claimAmount(lines, discount, [{ order_item_id: A, quantity }]);
    expect([r.gross_cents, r.discount_share_cents, r.amount_cents]).toEqual([gross, share, amount]);
  });

  it('rounds each line before adding, and the share once on the gross', () => {
    // Each line: 1/3 of 0.10 = 3.33 → 3 cents; gross 6. The share of 0.01 on 6 of 20 is 0.3 → 0.
    const lines = [line(A, '0.10', '3'), line(B, '0.10', '3')];
    const r = claimAmount(lines, '0.01', [
      { order_item_id: A, quantity: '1' },
      { order_item_id: B, quantity: '1' },
    ]);
    expect(r.lines.map((l) => l.amount_cents)).toEqual([3, 3]);
    expect([r.gross_cents, r.discount_share_cents, r.amount_cents]).toEqual([6, 0, 6]);
  });

  it('skips a line with nothing delivered without reading its claimed quantity', () => {
    const r = claimAmount([line(A, '10.00', '0'), line(B, '5.00', '1')], '1.00', [
      { order_item_id: A, quantity: 'not a number' },
    ]);
    expect(r).toEqual({ lines: [], gross_cents: 0, discount_share_cents: 0, amount_cents: 0 });
  });

  it('lets the later of two lines with one id win, while both count in the order total', () => {
    const r = claimAmount([line(A, '10.00', '1'), line(A, '20.00', '1')], '3.00', [
      { order_item_id: A, quantity: '1' },
    ]);
    // gross 2000 of an order total of 3000: share 200.
    expect([r.gross_cents, r.discount_share_cents, r.amount_cents]).toEqual([2000, 200, 1800]);
  });

  it('computes exactly past 2^53', () => {
    const big = '123456789012345678901234567890.99';
    const r = claimAmount([line(A, big, '3')], '0', [{ order_item_id: A, quantity: '1' }]);
    // 12345678901234567890123456789099 / 3 = 4115226300411522630041152263033 exactly.
    expect(BigInt(r.gross_cents)).toBe(BigInt(Number(4115226300411522630041152263033n)));
  });

  it.each([
    [
      'an item outside the order',
      [line(A, '1.00', '1')],
      '0',
      { order_item_id: C, quantity: '1' },
      `Línea fuera del pedido: ${C}`,
    ],
    [
      'a line total with three decimals',
      [line(A, '12.345', '1')],
      '0',
      { order_item_id: A, quantity: '1' },
      'Monto inválido: 12.345',
    ],
    [
      'a negative line total',
      [line(A, '-1.00', '1')],
      '0',
      { order_item_id: A, quantity: '1' },
      'Monto inválido: -1.00',
    ],
    ['a lone point', [line(A, '1.', '1')], '0', { order_item_id: A, quantity: '1' }, 'Monto inválido: 1.'],
    [
      'a claimed quantity with four decimals',
      [line(A, '1.00', '2')],
      '0',
      { order_item_id: A, quantity: '1.2345' },
      'Cantidad inválida: 1.2345',
    ],
    [
      'a delivered quantity with a comma',
      [line(A, '1.00', '1,5')],
      '0',
      { order_item_id: A, quantity: '1' },
      'Cantidad inválida: 1,5',
    ],
    [
      'a discount with spaces',
      [line(A, '1.00', '1')],
      ' 1.00',
      { order_item_id: A, quantity: '1' },
      'Monto inválido:  1.00',
    ],
  ])('raises on %s', (_name, lines, discount, item, message) => {
    expect(() => claimAmount(lines, discount, [item])).toThrow(new Error(message));
  });

  it('reads every line total before any claimed item', () => {
    // The unknown item comes first, but the bad total of an unclaimed line decides the error.
    expect(() =>
      claimAmount([line(A, '1.00', '1'), line(B, 'x', '1')], '0', [{ order_item_id: C, quantity: '1' }]),
    ).toThrow('Monto inválido: x');
  });

  it('reads the discount only after the items, even when nothing was priced', () => {
    expect(() => claimAmount([line(A, '1.00', '1')], 'bad', [{ order_item_id: C, quantity: '1' }])).toThrow(
      `Línea fuera del pedido: ${C}`,
    );
    expect(() => claimAmount([line(A, '1.00', '0')], 'bad', [{ order_item_id: A, quantity: '1' }])).toThrow(
      'Monto inválido: bad',
    );
  });
});

describe('centsToMoney', () => {
  it.each([
    [1205, '12.05'],
    [-1205, '-12.05'],
    [5, '0.05'],
    [0, '0.00'],
    [-0, '0.00'],
    [100, '1.00'],
    [99.5, '1.00'],
    [99.4999, '0.99'],
    [2.5, '0.03'],
    [-2.5, '-0.02'],
    [-2.6, '-0.03'],
    [-0.4, '-0.00'],
    [-0.5, '-0.00'],
    [0.49999999999999994, '0.00'],
    [123456789, '1234567.89'],
    [2 ** 60, '11529215046068469.76'],
  ])('%p gives %p', (cents, text) => {
    expect(centsToMoney(cents)).toBe(text);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])('does not fail on %p', (v) => {
    expect(() => centsToMoney(v)).not.toThrow();
    expect(centsToMoney(v)).not.toMatch(/^\d+\.\d{2}$/);
  });
});

describe('CreateOrderClaimInputSchema', () => {
  const item = (id: string, quantity = '1') => ({ order_item_id: id, quantity });
  const ids = (n: number) =>
    Array.from({ length: n }, (_, i) => `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`);

  it.each(['1.5', '0', '0.000', '123456789.123'])('accepts the quantity %p', (quantity) => {
    expect(parseWith(CreateOrderClaimInputSchema, { items: [item(A, quantity)] }).ok).toBe(true);
  });

  it.each(['1,5', '1.2345', '1234567890', '-1', '.5', ''])('rejects the quantity %p', (quantity) => {
    expect(parseWith(CreateOrderClaimInputSchema, { items: [item(A, quantity)] })).toEqual({
      ok: false,
      failures: [{ path: 'items.0.quantity', message: 'Cantidad inválida (formato esperado: 0.000)' }],
    });
  });

  it.each([
    ['no items', []],
    ['101 items', ids(101).map((id) => item(id))],
  ])('rejects %s on items', (_name, items) => {
    const r = parseWith(CreateOrderClaimInputSchema, { items });
    expect(r.ok).toBe(false);
    if (!r.ok) expect(r.failures.map((f) => f.path)).toEqual(['items']);
  });

  it('accepts 100 items', () => {
    expect(parseWith(CreateOrderClaimInputSchema, { items: ids(100).map((id) => item(id)) }).ok).toBe(true);
  });

  it('rejects an item given twice', () => {
    expect(parseWith(CreateOrderClaimInputSchema, { items: [item(A), item(B), item(A, '2')] })).toEqual({
      ok: false,
      failures: [{ path: 'items', message: 'Cada producto va una sola vez' }],
    });
  });

  it('checks repeats even after a quantity failed on its pattern', () => {
    const r = parseWith(CreateOrderClaimInputSchema, { items: [item(A, '1,5'), item(A)] });
    expect(r.ok ? [] : r.failures.map((f) => f.message)).toEqual([
      'Cantidad inválida (formato esperado: 0.000)',
      'Cada producto va una sola vez',
    ]);
  });

  it('trims the note and bounds it at 500', () => {
    const r = parseWith(CreateOrderClaimInputSchema, { items: [item(A)], note: `  ${'x'.repeat(500)}  ` });
    expect(r.ok && r.value.note).toBe('x'.repeat(500));
    expect(parseWith(CreateOrderClaimInputSchema, { items: [item(A)], note: 'x'.repeat(501) }).ok).toBe(
      false,
    );
  });
});

describe('back-office decisions', () => {
  it.each([
    [AdminRejectOrderClaimInputSchema, { note: '  123456789  ' }, false],
    [AdminRejectOrderClaimInputSchema, { note: ' 1234567890 ' }, true],
    [AdminRejectOrderClaimInputSchema, {}, false],
    [AdminOrderClaimLiabilityInputSchema, { liability: 'orvane', note: '123456789' }, false],
    [AdminOrderClaimLiabilityInputSchema, { liability: 'vendor', note: 'a reason ok' }, true],
    [AdminApproveOrderClaimInputSchema, { liability: 'vendor' }, true],
    [AdminApproveOrderClaimInputSchema, { liability: 'customer' }, false],
  ])('%#: %p', (schema, input, ok) => {
    expect(parseWith(schema, input).ok).toBe(ok);
  });

  it('defaults the list query limit to 50 and reads it from text', () => {
    expect(parseWith(AdminOrderClaimListQuerySchema, {})).toEqual({ ok: true, value: { limit: 50 } });
    expect(parseWith(AdminOrderClaimListQuerySchema, { limit: '100' })).toMatchObject({
      ok: true,
      value: { limit: 100 },
    });
    expect(parseWith(AdminOrderClaimListQuerySchema, { limit: '101' }).ok).toBe(false);
    expect(parseWith(AdminOrderClaimListQuerySchema, { cursor: 'c'.repeat(201) }).ok).toBe(false);
  });
});

describe('merchant and customer views', () => {
  it('parses a merchant claim without settled as not settled', () => {
    const r = parseWith(VendorOrderClaimSchema, { status: 'approved', amount: '90.00', items: [] });
    expect(r.ok && r.value.settled).toBe(false);
  });

  it('accepts a response without a claim', () => {
    expect(parseWith(VendorOrderClaimResponseSchema, { claim: null })).toEqual({
      ok: true,
      value: { claim: null },
    });
    expect(parseWith(VendorOrderClaimResponseSchema, {}).ok).toBe(false);
  });

  it('accepts an eligibility page whose claim is null', () => {
    const page = {
      eligible: false,
      reason_not_eligible: 'window_closed',
      window_ends_at: null,
      lines: [
        {
          order_item_id: A,
          name: 'Pizza',
          unit: 'unit',
          line_total: '300.00',
          delivered_quantity: '3',
          max_claimable: '3',
          whole_line_only: false,
        },
      ],
      discount_total: '0.00',
      auto_approve_max: '500.00',
      claim: null,
    };
    expect(parseWith(OrderClaimEligibilityOutputSchema, page).ok).toBe(true);
  });
});
