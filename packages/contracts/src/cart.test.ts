// @business-time-zone
import {
  AddCartItemInput,
  ApplyPromoInput,
  CartBranchQuoteInput,
  CartBranchQuoteOutput,
  CartLimitReachedDetails,
  CartOutput,
  CartValidateOutput,
  ItemNote,
  RepeatOrderOutput,
  UpdateCartItemInput,
} from './cart';
import { parseWith, type ParseResult } from './schema';

const U1 = '11111111-1111-4111-8111-111111111111';
const U2 = '22222222-2222-4222-8222-222222222222';
const U3 = '33333333-3333-4333-8333-333333333333';

const failures = (r: ParseResult<unknown>) => (r.ok ? [] : r.failures.map((f) => [f.path, f.message]));

const item = (over: Record<string, unknown> = {}) => ({ product_id: U1, quantity: 1, ...over });
const mod = (option: string, group = U1) => ({ modifier_group_id: group, modifier_option_id: option });

describe('ItemNote', () => {
  it.each<[string, unknown, unknown]>([
    ['only spaces, tabs and line breaks', ' \t\n\r\n  ', null],
    ['a line break and a tab between two words and a trailing space', 'Sin\n\tcebolla ', 'Sin cebolla'],
    ['control characters between words', 'a\u0000\u0007\u007Fb', 'a b'],
    ['Unicode spaces', '\u00A0bien\u2003cocido\u2028', 'bien cocido'],
    ['the empty text', '', null],
    ['null', null, null],
  ])('%s', (_name, note, expected) => {
    expect(parseWith(ItemNote, note)).toEqual({ ok: true, value: expected });
  });

  it('measures the length after cleaning: 150 characters that collapse to 140 pass', () => {
    const note = `${'a'.repeat(70)}           ${'b'.repeat(69)}`;
    expect(note).toHaveLength(150);
    const r = parseWith(ItemNote, note);
    expect(r.ok && r.value).toHaveLength(140);
  });

  it('refuses 141 characters once cleaned', () => {
    expect(parseWith(ItemNote, ` ${'a'.repeat(141)} `).ok).toBe(false);
    expect(parseWith(ItemNote, 'a'.repeat(140)).ok).toBe(true);
  });

  it('keeps a missing note missing and refuses a number', () => {
    const r = parseWith(UpdateCartItemInput, { quantity: 1 });
    expect(r.ok && 'note' in r.value).toBe(false);
    expect(parseWith(UpdateCartItemInput, { quantity: 1, note: 5 }).ok).toBe(false);
  });
});

describe('quantity of a cart line', () => {
  const cases: [unknown, string[]][] = [
    [0, ['La cantidad debe ser mayor que cero']],
    [-1, ['La cantidad debe ser mayor que cero']],
    [1.2345, ['La cantidad admite hasta 3 decimales']],
    [99, []],
    [0.125, []],
    [98.999, []],
  ];
  it.each(
    cases.flatMap(([quantity, messages]) => [
      ['AddCartItemInput', quantity, messages] as const,
      ['UpdateCartItemInput', quantity, messages] as const,
    ]),
  )('%s with %p', (schema, quantity, messages) => {
    const r =
      schema === 'AddCartItemInput'
        ? parseWith(AddCartItemInput, item({ quantity }))
        : parseWith(UpdateCartItemInput, { quantity });
    expect(failures(r)).toEqual(messages.map((m) => ['quantity', m]));
  });

  it.each([99.001, 100])('refuses %p by the upper bound', (quantity) => {
    const r = failures(parseWith(AddCartItemInput, item({ quantity })));
    expect(r).toHaveLength(1);
    expect(r[0][0]).toBe('quantity');
  });

  it('refuses a quantity given as text', () => {
    expect(parseWith(AddCartItemInput, item({ quantity: '1' })).ok).toBe(false);
  });
});

describe('AddCartItemInput modifiers', () => {
  it('a missing list becomes the empty list, unknown keys are dropped', () => {
    expect(parseWith(AddCartItemInput, item({ extra: 1 }))).toEqual({
      ok: true,
      value: { product_id: U1, quantity: 1, modifiers: [] },
    });
  });

  it('refuses the same option twice even in different groups', () => {
    const r = parseWith(AddCartItemInput, item({ modifiers: [mod(U2, U1), mod(U3), mod(U2, U3)] }));
    expect(failures(r)).toEqual([['modifiers', 'No se puede elegir la misma opción dos veces']]);
  });

  it('accepts two options of the same group', () => {
    expect(parseWith(AddCartItemInput, item({ modifiers: [mod(U2), mod(U3)] })).ok).toBe(true);
  });

  it('accepts 50 entries and refuses 51', () => {
    const ids = Array.from(
      { length: 51 },
      (_, i) => `${String(i).padStart(8, '0')}-1111-4111-8111-111111111111`,
    );
    expect(parseWith(AddCartItemInput, item({ modifiers: ids.slice(0, 50).map((id) => mod(id)) })).ok).toBe(
      true,
    );
    const r = failures(parseWith(AddCartItemInput, item({ modifiers: ids.map((id) => mod(id)) })));
    expect(r).toHaveLength(1);
    expect(r[0][0]).toBe('modifiers');
  });

  it('51 entries with a repeat report both rules', () => {
    const mods = Array.from({ length: 51 }, () => mod(U2));
    expect(
      failures(parseWith(AddCartItemInput, item({ modifiers: mods }))).map(([p, m]) => [
        p,
        m === 'No se puede elegir la misma opción dos veces',
      ]),
    ).toEqual([
      ['modifiers', false],
      ['modifiers', true],
    ]);
  });

  it('a malformed option id still lets the repeat rule run; a missing one stops it', () => {
    const malformed = parseWith(AddCartItemInput, item({ modifiers: [mod('x'), mod('x')] }));
    expect(failures(malformed).map(([p]) => p)).toEqual([
      'modifiers.0.modifier_option_id',
      'modifiers.1.modifier_option_id',
      'modifiers',
    ]);
    const missing = parseWith(
      AddCartItemInput,
      item({ modifiers: [{ modifier_group_id: U1 }, { modifier_group_id: U1 }] }),
    );
    expect(failures(missing).map(([p]) => p)).toEqual([
      'modifiers.0.modifier_option_id',
      'modifiers.1.modifier_option_id',
    ]);
  });

  it('cleans the note of the line', () => {
    const r = parseWith(AddCartItemInput, item({ note: '  \n ' }));
    expect(r.ok && r.value.note).toBeNull();
  });
});

describe('other cart inputs', () => {
  it('a branch quote without confirm reads confirm as false', () => {
    expect(parseWith(CartBranchQuoteInput, { vendor_id: U1, fulfillment_type: 'pickup' })).toEqual({
      ok: true,
      value: { vendor_id: U1, fulfillment_type: 'pickup', confirm: false },
    });
  });

  it.each([
    ['', false],
    ['A'.repeat(64), true],
    ['A'.repeat(65), false],
  ])('promo code %p', (code, ok) => {
    expect(parseWith(ApplyPromoInput, { code }).ok).toBe(ok);
  });
});

const cartItem = {
  id: U2,
  product_id: U3,
  variant_id: null,
  quantity: 1.5,
  unit: 'lb',
  unit_price: '120.00',
  modifiers_total: '-10.00',
  line_total: '170.00',
  product_snapshot: { name: 'Queso de freír', image_url: null, slug: 'queso' },
  modifiers: [],
};

const cart = {
  id: U1,
  customer_id: U2,
  vendor_id: U3,
  currency: 'DOP',
  subtotal: '170.00',
  discount_total: '0.00',
  delivery_fee: '75.00',
  service_fee: '10.00',
  small_order_fee: '0.00',
  delivery_fee_estimated: true,
  grand_total: '255.00',
  promo_code: null,
  items: [cartItem],
};

describe('CartOutput', () => {
  it('fills the defaults of a lean cart and of its lines', () => {
    const r = parseWith(CartOutput, cart);
    expect(r.ok).toBe(true);
    if (!r.ok) return;
    expect(r.value).toMatchObject({
      branch: null,
      tip_presets: [],
      scheduled_window: null,
      age_restricted_kinds: [],
      expires_at: null,
      out_of_coverage: false,
      max_distance_km: null,
      scheduling_enabled: false,
      contains_alcohol: false,
    });
    expect('pickup_point' in r.value).toBe(false);
    expect(r.value.items[0]).toMatchObject({ note: null, age_restricted: false });
  });

  it.each(['delivery_fee_estimated', 'promo_code', 'items', 'vendor_id'])(
    'refuses a cart without %s',
    (key) => {
      const { [key as keyof typeof cart]: _, ...rest } = cart;
      expect(failures(parseWith(CartOutput, rest)).map(([p]) => p)).toEqual([key]);
    },
  );

  it('keeps a null pickup point and a branch without hours', () => {
    const r = parseWith(CartOutput, {
      ...cart,
      pickup_point: null,
      branch: { id: U1, name: 'Naco', address: 'Av. Tiradentes 5' },
    });
    expect(r.ok && [r.value.pickup_point, r.value.branch]).toEqual([
      null,
      { id: U1, name: 'Naco', address: 'Av. Tiradentes 5' },
    ]);
  });

  it('refuses a tip preset that is no amount and an unknown restricted kind', () => {
    const r = parseWith(CartOutput, {
      ...cart,
      tip_presets: ['50', '-5'],
      age_restricted_kinds: ['cannabis'],
    });
    expect(failures(r).map(([p]) => p)).toEqual(['tip_presets.1', 'age_restricted_kinds.0']);
  });

  it('the quote, validation and reorder answers carry a whole cart', () => {
    expect(
      parseWith(CartBranchQuoteOutput, {
        cart,
        branch_id: U1,
        changes: { removed: [{ item_id: U2, name: 'Pan', reason: 'hidden' }], repriced: [] },
        available_branches: [{ id: U1, name: 'Naco', address: 'Calle 1' }],
      }).ok,
    ).toBe(true);
    expect(
      parseWith(CartValidateOutput, {
        valid: false,
        errors: [{ code: 'price_changed', item_id: U2, message: 'Cambió el precio' }],
        cart,
      }).ok,
    ).toBe(true);
    expect(
      parseWith(CartValidateOutput, { valid: false, errors: [{ code: 'stale', message: 'x' }], cart }).ok,
    ).toBe(false);
    expect(
      parseWith(RepeatOrderOutput, {
        cart,
        skipped: [{ name: 'Pan', reason: 'variant_removed' }],
        dropped_modifiers: ['Queso extra'],
      }).ok,
    ).toBe(true);
  });
});

describe('CartLimitReachedDetails', () => {
  const summary = {
    vendor_id: U1,
    vendor_name: 'Colmado La Esquina',
    vendor_logo_url: null,
    item_count: 0,
    subtotal: '0.00',
    expires_at: '2030-01-01T10:00:00Z',
    is_vendor_open: true,
  };
  it.each([
    [5, [summary], true],
    [0, [], false],
    [5, [{ ...summary, item_count: -1 }], false],
  ])('max %p with %p carts', (max, carts, ok) => {
    expect(parseWith(CartLimitReachedDetails, { max, carts }).ok).toBe(ok);
  });
});
