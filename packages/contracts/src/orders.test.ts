// @business-time-zone
import { z } from 'zod';

import {
  ageRestrictionLabel,
  AGE_RESTRICTION_KINDS,
  CompletePickupInput,
  dispatchAgeLine,
  normalizeAgeRestrictionKinds,
  OrderListItem,
  OrderOutput,
  OrderStatus,
  pickupCompleteErrorText,
  UpdateOrderStatusInput,
  VendorOrderDriverOutput,
  VendorOrderListItem,
  VendorOrderListQuery,
  VendorOrderOutput,
  vendorOrderTotal,
} from './orders';
import { parseWith } from './schema';
import { failures, value } from './testing/parse';

const ID = '3f1c2b9a-8d7e-4f60-9a1b-2c3d4e5f6a7b';
const T = '2026-03-10T15:00:00.000Z';

const line = {
  id: ID,
  product_id: ID,
  variant_id: null,
  name: 'Pizza',
  quantity: 2,
  unit: 'unit',
  unit_price: '350.00',
  modifiers_total: '-10.00',
  line_total: '680.00',
  product_snapshot: { sku: 'PZ-1' },
  modifiers: [
    { id: ID, modifier_group_name: 'Tamaño', modifier_option_name: 'Mediana', price_delta: '-10.00' },
  ],
};

const order = {
  id: ID,
  order_number: 'A-1001',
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
  placed_at: T,
  accepted_at: null,
  picked_up_at: null,
  delivered_at: null,
  cancelled_at: null,
  created_at: T,
  updated_at: T,
  items: [line],
};

const { items: _items, ...row } = order;

describe('order records', () => {
  it('fills the defaults of an order and its lines and drops unknown keys', () => {
    const parsed = value(VendorOrderOutput, { ...order, surprise: 1, items: [{ ...line, extra: true }] });
    expect(parsed).toMatchObject({
      kind: 'food',
      scheduled_for: null,
      picking_lock_version: 0,
      picking_assigned_to: null,
      bag_count: null,
      has_cold_chain: false,
      delivery_mode: 'orvane',
      age_restricted_kinds: [],
      payment_method: null,
    });
    expect(parsed.items[0]).toMatchObject({
      note: null,
      removed_at: null,
      substitutions: [],
      picking_status: 'pending',
      picked_quantity: null,
      picked_at: null,
      age_restricted: false,
    });
    expect(parsed).not.toHaveProperty('surprise');
    expect(parsed.items[0]).not.toHaveProperty('extra');
  });

  it('gives a list row its defaults', () => {
    expect(value(VendorOrderListItem, row)).toMatchObject({
      can_vendor_accept: true,
      items_preview: [],
      delivery_mode: 'orvane',
      kind: 'food',
      item_count: 0,
      line_count: 0,
      dispatch_status: null,
      dispatch_task_id: null,
      dispatch_pickup_code: null,
      dispatch_validated_at: null,
      has_claim: false,
      vendor_net_estimate: null,
      payment_method: null,
    });
    expect(value(VendorOrderListItem, row)).not.toHaveProperty('items');
  });

  it('requires the instant keys even when their value is null', () => {
    const { placed_at: _placed, ...withoutPlacedAt } = order;
    expect(failures(OrderOutput, withoutPlacedAt).map((f) => f.path)).toEqual(['placed_at']);
    expect(failures(OrderOutput, { ...order, placed_at: null })).toEqual([]);
  });

  it('collects every failure with its field', () => {
    const bad = {
      ...order,
      subtotal: '12.345',
      status: 'lost',
      items: [{ ...line, quantity: 0, unit: 'box' }],
    };
    expect(failures(OrderOutput, bad)).toEqual([
      { path: 'status', message: expect.any(String) },
      { path: 'subtotal', message: 'Monto inválido (formato esperado: 0.00)' },
      { path: 'items.0.quantity', message: 'La cantidad debe ser mayor que cero' },
      { path: 'items.0.unit', message: expect.any(String) },
    ]);
  });

  it.each([[[]], [null], ['snapshot'], [7]])('refuses a product snapshot of %j', (product_snapshot) => {
    expect(
      failures(OrderOutput, { ...order, items: [{ ...line, product_snapshot }] }).map((f) => f.path),
    ).toEqual(['items.0.product_snapshot']);
  });

  it('keeps a product snapshot as it came', () => {
    const product_snapshot = { sku: 'PZ-1', nested: { tags: ['a'] }, price: null };
    expect(
      value(OrderOutput, { ...order, items: [{ ...line, product_snapshot }] }).items[0].product_snapshot,
    ).toEqual(product_snapshot);
  });

  it('reads a booked window', () => {
    const scheduled = { slot_id: ID, starts_at: T, ends_at: '2026-03-10T16:00:00.000Z' };
    expect(value(OrderOutput, { ...order, scheduled_for: scheduled }).scheduled_for).toEqual(scheduled);
    expect(failures(OrderOutput, { ...order, scheduled_for: { slot_id: ID } }).map((f) => f.path)).toEqual([
      'scheduled_for.starts_at',
      'scheduled_for.ends_at',
    ]);
  });

  it.each([null, 5, 'pedido', [], {}, { items: 'x' }])('answers %j with failures, never a throw', (input) => {
    expect(parseWith(VendorOrderOutput, input).ok).toBe(false);
    expect(parseWith(VendorOrderListItem, input).ok).toBe(false);
  });

  it('keeps the 14 statuses in the order of an order’s life', () => {
    expect(OrderStatus.options).toEqual([
      'pending_payment',
      'placed',
      'vendor_pending',
      'vendor_accepted',
      'preparing',
      'ready_for_pickup',
      'dispatching',
      'driver_assigned',
      'picked_up',
      'delivering',
      'delivered',
      'cancelled',
      'rejected',
      'failed',
    ]);
    expect(failures(UpdateOrderStatusInput, { status: 'failed' })).toEqual([]);
  });

  it('reads the driver panel', () => {
    const panel = {
      order_id: ID,
      status: 'driver_assigned',
      driver: { display_name: 'Juan', photo_url: null, vehicle_type: 'motorcycle', vehicle_plate: 'K123456' },
      driver_location: { lat: 18.47, lng: -69.9, recorded_at: T, stale: false },
      distance_km: 1.2,
      eta_minutes: 4,
      waiting_since: null,
    };
    expect(failures(VendorOrderDriverOutput, panel)).toEqual([]);
    expect(
      failures(VendorOrderDriverOutput, { ...panel, eta_minutes: -1, distance_km: -0.1 }).map((f) => f.path),
    ).toEqual(['distance_km', 'eta_minutes']);
  });
});

describe('vendorOrderTotal', () => {
  it.each([
    ['100.00', '15.50', '84.50'],
    ['10', '12.5', '0.00'],
    ['0.05', '0', '0.05'],
    ['1234567890.99', '0.99', '1234567890.00'],
    ['12', '0', '12.00'],
    ['12.5', '0.05', '12.45'],
    ['12.05', '0', '12.05'],
    ['0', '0', '0.00'],
  ])('%s less %s is %s', (subtotal, discount_total, total) => {
    expect(vendorOrderTotal({ subtotal, discount_total })).toBe(total);
  });

  it('reads a text by its first point only', () => {
    expect(vendorOrderTotal({ subtotal: '12.5.9', discount_total: '0' })).toBe('12.50');
  });
});

describe('VendorOrderListQuery', () => {
  it('splits status_in at commas and trims the pieces', () => {
    expect(value(VendorOrderListQuery, { status_in: 'placed, vendor_pending' })).toEqual({
      status_in: ['placed', 'vendor_pending'],
      limit: 20,
      sort: 'date_desc',
    });
  });

  it('leaves an empty status_in absent', () => {
    expect(value(VendorOrderListQuery, { status_in: '' }).status_in).toBeUndefined();
  });

  it.each([
    ['no status left', { status_in: ',,' }, 'status_in'],
    ['21 statuses', { status_in: Array(21).fill('placed').join(',') }, 'status_in'],
    ['an unknown status', { status_in: 'placed,lost' }, 'status_in.1'],
    ['a q of spaces only', { q: '   ' }, 'q'],
    ['a q over 60', { q: 'x'.repeat(61) }, 'q'],
    ['has_claim "yes"', { has_claim: 'yes' }, 'has_claim'],
    ['a limit of 0', { limit: '0' }, 'limit'],
    ['an impossible date', { from: '2024-02-30' }, 'from'],
    ['an unknown sort', { sort: 'name' }, 'sort'],
  ])('refuses %s', (_name, input, path) => {
    expect(failures(VendorOrderListQuery, input).map((f) => f.path)).toEqual([path]);
  });

  it('allows repeats, a trimmed q and boolean texts', () => {
    expect(
      value(VendorOrderListQuery, {
        status_in: 'placed,placed',
        q: '  pizza ',
        has_claim: 'false',
        limit: '50',
        sort: 'subtotal_asc',
      }),
    ).toEqual({
      status_in: ['placed', 'placed'],
      q: 'pizza',
      has_claim: false,
      limit: 50,
      sort: 'subtotal_asc',
    });
  });

  it('does not count statuses when one of them is unknown', () => {
    const many = [...Array(21).fill('placed'), 'lost'].join(',');
    expect(failures(VendorOrderListQuery, { status_in: many }).map((f) => f.path)).toEqual(['status_in.21']);
  });
});

describe('CompletePickupInput', () => {
  it.each(['0000', '0123', '9876'])('accepts %j', (pickup_code) => {
    expect(failures(CompletePickupInput, { pickup_code })).toEqual([]);
  });
  it.each(['123', '12345', '12a4', ' 1234', '１２３４'])('refuses %j', (pickup_code) => {
    expect(failures(CompletePickupInput, { pickup_code })).toEqual([
      { path: 'pickup_code', message: 'El código son 4 dígitos.' },
    ]);
  });
});

describe('pickupCompleteErrorText', () => {
  it.each([
    ['INVALID_PICKUP_CODE', { attempts_left: 2 }, 'El código no coincide. Te quedan 2 intentos.'],
    ['INVALID_PICKUP_CODE', { attempts_left: 1 }, 'El código no coincide. Te quedan 1 intento.'],
    ['INVALID_PICKUP_CODE', { attempts_left: 0 }, 'El código no coincide. Te quedan 0 intentos.'],
    ['INVALID_PICKUP_CODE', { attempts_left: '2' }, 'El código no coincide.'],
    ['INVALID_PICKUP_CODE', undefined, 'El código no coincide.'],
    [
      'PICKUP_CODE_LOCKED',
      undefined,
      'Se agotaron los intentos. Pide ayuda a soporte para cerrar el pedido.',
    ],
    [
      'AGE_VERIFICATION_REQUIRED',
      undefined,
      'Marca que verificaste la cédula antes de entregar los productos +18.',
    ],
    [
      'ORDER_NOT_READY',
      undefined,
      'El pedido todavía no está listo. Márcalo como listo antes de entregarlo.',
    ],
    ['NOT_PICKUP_ORDER', undefined, 'Este pedido es a domicilio: lo entrega el repartidor.'],
    ['SOMETHING_ELSE', undefined, 'No pudimos cerrar el pedido. Revisa tu conexión e intenta de nuevo.'],
    [undefined, undefined, 'No pudimos cerrar el pedido. Revisa tu conexión e intenta de nuevo.'],
  ])('%s %j', (code, details, text) => {
    expect(pickupCompleteErrorText(code, details)).toBe(text);
  });
});

describe('age restriction texts', () => {
  const LINE = ' +18: pedir cédula al entregar; si no es mayor de edad, no entregar';
  it.each([
    [
      ['tobacco', 'alcohol', 'tobacco'],
      ['alcohol', 'tobacco'],
      'alcohol y tabaco',
      `ALCOHOL Y TABACO${LINE}`,
    ],
    [['tobacco'], ['tobacco'], 'tabaco', `TABACO${LINE}`],
    [['alcohol'], ['alcohol'], 'alcohol', `ALCOHOL${LINE}`],
    [['beer'], [], '', null],
    [[], [], '', null],
    [null, [], '', null],
    [undefined, [], '', null],
  ])('%j', (kinds, normalised, label, line) => {
    expect(normalizeAgeRestrictionKinds(kinds)).toEqual(normalised);
    expect(ageRestrictionLabel(kinds)).toBe(label);
    expect(dispatchAgeLine(kinds)).toBe(line);
  });

  it('lists alcohol before tobacco', () => {
    expect(AGE_RESTRICTION_KINDS).toEqual(['alcohol', 'tobacco']);
  });
});

describe('compiled order records agree with the ordinary parser', () => {
  // The same shapes as plain zod objects: what the records were before compilation.
  const ordinary = {
    OrderOutput: z.object(OrderOutput.shape),
    VendorOrderOutput: z.object(VendorOrderOutput.shape),
    OrderListItem: z.object(OrderListItem.shape),
    VendorOrderListItem: z.object(VendorOrderListItem.shape),
  };
  const compiled = { OrderOutput, VendorOrderOutput, OrderListItem, VendorOrderListItem };
  type Name = keyof typeof compiled;

  it.each(Object.keys(ordinary) as Name[])(
    '%s compiles (a construct zod cannot compile would silently slow every page)',
    (name) => {
      expect(() => z.compile(ordinary[name], { strict: true })).not.toThrow();
    },
  );

  const fullLine = {
    ...line,
    variant_id: ID,
    quantity: 1.5,
    unit: 'lb',
    product_snapshot: { sku: 'PZ-1', nested: { tags: ['a', null], rate: 18 } },
    note: 'Bien cocido',
    removed_at: '2026-03-10T11:00:00-04:00',
    substitutions: [
      {
        id: ID,
        order_item_id: ID,
        proposed_product_id: null,
        proposed_name: 'Pizza grande',
        proposed_quantity: 1,
        proposed_unit: 'unit',
        proposed_unit_price: '400',
        proposed_line_total: '400.5',
        status: 'pending',
        reason_code: null,
        expires_at: '2024-02-29T23:59:59.123456Z',
        responded_at: null,
        created_at: T,
        extra: 1,
      },
    ],
    picking_status: 'partial',
    picked_quantity: 0,
    picked_at: '2026-03-31T10:00Z',
    age_restricted: true,
  };
  const fullOrder = {
    ...order,
    kind: 'errand',
    driver_id: ID,
    delivery_address: {
      street: 'Calle El Conde 10',
      reference: 'Portón negro',
      lat: 18.47,
      lng: -69.89,
      city: 'SD',
      x: 1,
    },
    notes: 'Llamar',
    scheduled_for: {
      slot_id: ID,
      starts_at: '2026-03-10T10:00:00+00:00',
      ends_at: '2026-03-10T11:00:00+00:00',
    },
    picking_lock_version: 3,
    picking_assigned_to: ID,
    bag_count: 2,
    has_cold_chain: true,
    delivery_mode: 'merchant',
    age_restricted_kinds: ['tobacco', 'alcohol'],
    accepted_at: T,
    items: [fullLine, { ...line, extra: true }],
    payment_method: 'cash',
    dispatch_status: 'assigned',
    item_count: 3,
    line_count: 2,
    items_preview: [{ quantity: 2, unit: 'unit', name: 'Pizza', extra: 1 }],
    can_vendor_accept: false,
    dispatch_task_id: 42,
    dispatch_pickup_code: '0042',
    dispatch_validated_at: T,
    has_claim: true,
    vendor_net_estimate: '600.10',
    surprise: { deep: true },
  };

  const cases: [string, unknown][] = [
    ['a full record', fullOrder],
    ['the bare record (every default taken)', order],
    [
      'defaulted keys present as undefined',
      { ...order, kind: undefined, bag_count: undefined, payment_method: undefined },
    ],
    [
      'optional address keys present as undefined',
      { ...order, delivery_address: { street: 'X', reference: undefined } },
    ],
    [
      'an own "__proto__" key from JSON',
      JSON.parse(JSON.stringify(order).replace('{', '{"__proto__":{"x":1},')),
    ],
    ['a money text with three decimals', { ...order, subtotal: '12.345' }],
    ['a money number', { ...order, tip_total: 12 }],
    ['a money text with a thousands separator', { ...order, grand_total: '1,000.00' }],
    ['a malformed id', { ...order, vendor_id: 'not-a-uuid' }],
    ['a day that does not exist', { ...order, created_at: '2026-02-29T10:00:00Z' }],
    ['a time without offset', { ...order, updated_at: '2026-03-10T10:00:00' }],
    ['an hour out of range', { ...order, placed_at: '2026-03-10T24:00:00Z' }],
    ['an offset out of range', { ...order, placed_at: '2026-03-10T10:00:00+24:00' }],
    ['an unknown status', { ...order, status: 'lost' }],
    ['a missing required instant', (({ placed_at: _p, ...rest }) => rest)(order)],
    ['a negative lock version', { ...order, picking_lock_version: -1 }],
    ['a fractional bag count', { ...order, bag_count: 1.5 }],
    ['an unknown age kind', { ...order, age_restricted_kinds: ['beer'] }],
    ['a line quantity of zero', { ...order, items: [{ ...line, quantity: 0 }] }],
    ['a line quantity with four decimals', { ...order, items: [{ ...line, quantity: 1.0005 }] }],
    ['an infinite line quantity', { ...order, items: [{ ...line, quantity: Number.POSITIVE_INFINITY }] }],
    ['a list as product snapshot', { ...order, items: [{ ...line, product_snapshot: [] }] }],
    [
      'a bad modifier price',
      { ...order, items: [{ ...line, modifiers: [{ ...line.modifiers[0], price_delta: '+1.00' }] }] },
    ],
    ['lines that are not a list', { ...order, items: {} }],
    ['a bad preview line', { ...order, items_preview: [{ quantity: 1, unit: 'box', name: 'X' }] }],
    ['a text as task id', { ...order, dispatch_task_id: '42' }],
    [
      'several failures at once',
      {
        ...fullOrder,
        subtotal: '1.234',
        status: 'lost',
        items: [{ ...fullLine, quantity: 0, unit: 'box' }],
        updated_at: 'ayer',
      },
    ],
    ['null', null],
    ['a list', []],
  ];

  const names = Object.keys(compiled) as Name[];
  it.each(names.flatMap((name) => cases.map(([label, input]) => [name, label, input] as const)))(
    '%s: %s',
    (name, _label, input) => {
      const fast = parseWith(compiled[name], input);
      const slow = parseWith(ordinary[name], input);
      expect(fast).toEqual(slow);
      // Same keys in the same order, not only the same values.
      expect(JSON.stringify(fast)).toBe(JSON.stringify(slow));
    },
  );

  it('gives each parse its own default lists', () => {
    const a = value(VendorOrderListItem, row);
    const b = value(VendorOrderListItem, row);
    expect(a.items_preview).not.toBe(b.items_preview);
    a.age_restricted_kinds.push('alcohol');
    expect(b.age_restricted_kinds).toEqual([]);
    expect(value(VendorOrderListItem, row).age_restricted_kinds).toEqual([]);
  });
});
