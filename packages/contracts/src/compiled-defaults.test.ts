import { VendorOrderOutput } from './orders';
import { anyMap, compiledOnFirstUse, parseWith, withChecks, withoutFieldDefaults, z } from './schema';

describe('a record without its field defaults', () => {
  // [field, a value of it, whether its default comes off]
  const fields: [string, z.ZodType, unknown, boolean][] = [
    ['nullable text', z.string().nullable().default(null), 'a', true],
    ['enumeration', z.enum(['a', 'b']).default('a'), 'b', true],
    ['list', z.array(z.string()).default([]), ['x'], true],
    ['bounded whole number', z.number().int().min(0).default(0), 3, true],
    ['boolean', z.boolean().default(false), true, true],
    ['nullable record', z.object({ n: z.number() }).nullable().default(null), { n: 1 }, true],
    // Inners that take undefined themselves keep their default: without it a left-out key would
    // be accepted with another value.
    ['optional text', z.string().optional().default('x'), 'a', false],
    ['any value', z.unknown().default(1), 'a', false],
    ['preprocessed text', z.preprocess((v) => v ?? 'p', z.string()).default('d'), 'a', false],
    ['union with undefined', z.union([z.string(), z.undefined()]).default('u'), 'a', false],
    ['coerced text', z.coerce.string().default('c'), 'a', false],
  ];

  it.each(fields)('%s', (_label, field, present, comesOff) => {
    const record = z.object({ id: z.string(), f: field });
    const copy = withoutFieldDefaults(record);
    const full = { id: '1', f: present };
    expect(copy.safeParse(full)).toEqual(record.safeParse(full));
    if (comesOff) {
      expect(copy.safeParse({ id: '1' }).success).toBe(false);
    } else {
      expect(copy.safeParse({ id: '1' })).toEqual(record.safeParse({ id: '1' }));
    }
  });

  it('takes defaults off inside lists, nullable and optional records', () => {
    const record = z.object({
      lines: z.array(z.object({ note: z.string().nullable().default(null) })),
      window: z.object({ kind: z.enum(['a']).default('a') }).nullable(),
      extra: z.object({ flag: z.boolean().default(false) }).optional(),
    });
    const copy = withoutFieldDefaults(record);
    const full = { lines: [{ note: 'x' }], window: { kind: 'a' }, extra: { flag: true } };
    expect(copy.safeParse(full)).toEqual(record.safeParse(full));
    expect(copy.safeParse({ ...full, extra: undefined })).toEqual(
      record.safeParse({ ...full, extra: undefined }),
    );
    for (const partial of [
      { ...full, lines: [{}] },
      { ...full, window: {} },
      { ...full, extra: {} },
    ]) {
      expect(record.safeParse(partial).success).toBe(true);
      expect(copy.safeParse(partial).success).toBe(false);
    }
  });

  it('keeps a record with record checks whole, defaults and checks included', () => {
    const record = withChecks(z.object({ a: z.number().default(1), b: z.number() }), [
      { field: 'b', message: 'b menor que a', test: (v) => v.b >= v.a },
    ]);
    const copy = withoutFieldDefaults(record);
    for (const input of [{ b: 2 }, { b: 0 }, { a: 3, b: 2 }, { a: 1, b: 2 }]) {
      expect(copy.safeParse(input)).toEqual(record.safeParse(input));
    }
  });
});

describe('a compiled record with a map of any values', () => {
  const shape = { id: z.string(), snapshot: anyMap(), note: z.string().nullable().default(null) };
  const compiled = compiledOnFirstUse(z.object(shape));
  const ordinary = z.object(shape);
  const map = { sku: 'PZ-1', nested: { rate: 18 } };
  it.each([
    ['a plain map', { id: '1', snapshot: map, note: 'x' }],
    ['a map without prototype', { id: '1', snapshot: Object.assign(Object.create(null) as object, map), note: null }],
    ['a map and a note left out', { id: '1', snapshot: map }],
    ['the map left out', { id: '1', note: null }],
    ['the map undefined', { id: '1', snapshot: undefined, note: null }],
    ['the map null', { id: '1', snapshot: null, note: null }],
    ['a list as map', { id: '1', snapshot: [], note: null }],
    ['a date as map', { id: '1', snapshot: new Date(0), note: null }],
  ])('%s', (_label, input) => {
    const fast = parseWith(compiled, input);
    const slow = parseWith(ordinary, input);
    expect(JSON.stringify(fast)).toBe(JSON.stringify(slow));
    // The map is kept as it came, not copied.
    if (fast.ok && slow.ok) expect(fast.value.snapshot).toBe(slow.value.snapshot);
  });
});

describe('compiled records agree with the ordinary parser key by key', () => {
  const ID = '3f1c2b9a-8d7e-4f60-9a1b-2c3d4e5f6a7b';
  const T = '2026-03-31T15:00:00.000-04:00';
  const line = {
    id: ID,
    product_id: ID,
    variant_id: null,
    name: 'Pizza',
    quantity: 1.5,
    unit: 'lb',
    unit_price: '350.00',
    modifiers_total: '-10.00',
    line_total: '680.00',
    product_snapshot: { sku: 'PZ-1' },
    modifiers: [
      { id: ID, modifier_group_name: 'Tamaño', modifier_option_name: 'Mediana', price_delta: '-10.00' },
    ],
    note: null,
    removed_at: null,
    substitutions: [],
    picking_status: 'pending',
    picked_quantity: null,
    picked_at: null,
    age_restricted: false,
  };
  const order = {
    id: ID,
    order_number: 'A-1001',
    kind: 'food',
    customer_id: ID,
    vendor_id: ID,
    driver_id: null,
    status: 'vendor_pending',
    payment_status: 'paid',
    fulfillment_type: 'delivery',
    currency: 'DOP',
    subtotal: '680.00',
    discount_total: '0.00',
    delivery_fee: '100.00',
    delivery_fee_payer: 'customer',
    tax_total: '0.00',
    service_fee: '0.00',
    service_fee_tax: '0.00',
    small_order_fee: '0.00',
    small_order_fee_tax: '0.00',
    tip_total: '0.00',
    grand_total: '780.00',
    delivery_address: { street: 'Calle El Conde 10' },
    notes: null,
    scheduled_for: null,
    picking_lock_version: 0,
    picking_assigned_to: null,
    bag_count: null,
    has_cold_chain: false,
    delivery_mode: 'orvane',
    age_restricted_kinds: [],
    placed_at: T,
    accepted_at: null,
    picked_up_at: null,
    delivered_at: null,
    cancelled_at: null,
    created_at: T,
    updated_at: T,
    items: [line],
    payment_method: 'cash',
  };
  const ordinary = z.object(VendorOrderOutput.shape);
  const Page = compiledOnFirstUse(z.object({ items: z.array(VendorOrderOutput) }));
  const OrdinaryPage = z.object({ items: z.array(ordinary) });

  const without = (record: Record<string, unknown>, key: string) =>
    Object.fromEntries(Object.entries(record).filter(([k]) => k !== key));
  // Every key of the order and of its line, left out, null, or of the wrong kind.
  const variants: [string, unknown][] = [['every key', order]];
  for (const [key, value] of Object.entries(order)) {
    const rest = without(order, key);
    variants.push([`no ${key}`, rest], [`${key} null`, { ...order, [key]: null }]);
    variants.push([`${key} of another kind`, { ...order, [key]: typeof value === 'string' ? 7 : 'x' }]);
  }
  for (const [key, value] of Object.entries(line)) {
    const rest = without(line, key);
    variants.push([`line without ${key}`, { ...order, items: [rest] }]);
    variants.push([`line with ${key} null`, { ...order, items: [{ ...line, [key]: null }] }]);
    variants.push([
      `line with ${key} of another kind`,
      { ...order, items: [{ ...line, [key]: typeof value === 'string' ? 7 : 'x' }] },
    ]);
  }

  it.each(variants)('%s', (_label, input) => {
    const fast = parseWith(VendorOrderOutput, input);
    const slow = parseWith(ordinary, input);
    expect(JSON.stringify(fast)).toBe(JSON.stringify(slow));
    // In a page too, next to a complete order.
    const page = { items: [order, input] };
    expect(JSON.stringify(parseWith(Page, page))).toBe(JSON.stringify(parseWith(OrdinaryPage, page)));
  });
});
