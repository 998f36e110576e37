// @business-time-zone
import {
  CancelErrandSchema,
  CreateErrandSchema,
  ErrandAddress,
  ErrandContact,
  ErrandDetailSchema,
  ErrandFeeRuleSchema,
  ErrandQuoteRequestSchema,
  ErrandQuoteSchema,
  ErrandReceiptSchema,
  ErrandTimeBand,
  ErrandTimeBands,
  RD_PHONE_PREFIXES,
  RdPhone,
  RecordErrandPurchaseSchema,
  UpdateErrandFeeRuleSchema,
  UpdateErrandProhibitedItemsSchema,
} from './errands';
import { parseWith, type ParseResult } from './schema';

const U1 = '88888888-8888-4888-8888-888888888888';
const U2 = '99999999-9999-4999-8999-999999999999';
const RD = 'Teléfono de RD inválido (formato esperado: +18095551234)';
const POSITIVE = 'El monto debe ser mayor que cero';
const SHORT = 'Número inválido (formato esperado: 0.00)';

const failures = (r: ParseResult<unknown>) => (r.ok ? [] : r.failures.map((f) => [f.path, f.message]));
const paths = (r: ParseResult<unknown>) => (r.ok ? [] : r.failures.map((f) => f.path));

const pickup = { street: 'Calle Duarte 4', lat: 18.48, lng: -69.93 };
const dropoff = {
  street: 'Av. Lincoln 100',
  reference: 'Torre azul',
  lat: 18.46,
  lng: -69.94,
  city: 'Santo Domingo',
};
const contact = { name: 'Ana', phone: '+18095551234' };

describe('RdPhone', () => {
  it('lists the three prefixes in order', () => {
    expect(RD_PHONE_PREFIXES).toEqual(['+1809', '+1829', '+1849']);
  });

  it.each<[string, string[]]>([
    ['+18095551234', []],
    ['+18295551234', []],
    ['+18495551234', []],
    ['+180955512345', [RD]],
    ['+17875551234', [RD]],
    ['+1809555123', [RD]],
    ['18095551234', ['Teléfono inválido (formato esperado: +18095551234)', RD]],
  ])('%p', (phone, expected) => {
    expect(parseWith(RdPhone, phone)).toEqual(
      expected.length === 0
        ? { ok: true, value: phone }
        : { ok: false, failures: expected.map((message) => ({ path: '', message })) },
    );
  });
});

describe('ErrandAddress and ErrandContact', () => {
  it('trims the texts and carries them trimmed', () => {
    const r = parseWith(ErrandAddress, {
      ...pickup,
      street: '  Calle Duarte 4 ',
      reference: ' ',
      city: ' Santiago ',
    });
    expect(r).toEqual({ ok: true, value: { ...pickup, reference: '', city: 'Santiago' } });
    expect(parseWith(ErrandContact, { name: ' Ana ', phone: '+18095551234' })).toEqual({
      ok: true,
      value: contact,
    });
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ['a street of spaces', { street: '   ' }, ['street']],
    ['a street of 256', { street: 'a'.repeat(256) }, ['street']],
    ['a city of 121', { city: 'a'.repeat(121) }, ['city']],
    ['a missing lat', { lat: undefined }, ['lat']],
  ])('refuses %s', (_name, over, expected) => {
    expect(paths(parseWith(ErrandAddress, { ...pickup, ...over }))).toEqual(expected);
  });

  it('a contact needs a name and a Dominican phone', () => {
    expect(failures(parseWith(ErrandContact, { name: '  ', phone: '+17875551234' }))).toEqual([
      ['name', expect.any(String)],
      ['phone', RD],
    ]);
  });
});

describe('ErrandQuoteRequestSchema', () => {
  it('a send quote needs no budget', () => {
    expect(parseWith(ErrandQuoteRequestSchema, { errand_type: 'send', pickup, dropoff }).ok).toBe(true);
  });

  it.each<[string, unknown, [string, string][] | string[]]>([
    ['without a budget', undefined, ['buy_budget_cap']],
    ['with a zero budget', '0.00', [['buy_budget_cap', POSITIVE]]],
    [
      'with a budget that is no amount',
      '-5',
      [['buy_budget_cap', 'Monto inválido (formato esperado: 0.00)']],
    ],
  ])('a buy quote %s fails', (_name, cap, expected) => {
    const r = parseWith(ErrandQuoteRequestSchema, {
      errand_type: 'buy',
      pickup,
      dropoff,
      buy_budget_cap: cap,
    });
    expect(typeof expected[0] === 'string' ? paths(r) : failures(r)).toEqual(expected);
  });

  it('a buy quote with a budget passes and drops unknown keys', () => {
    expect(
      parseWith(ErrandQuoteRequestSchema, {
        errand_type: 'buy',
        pickup,
        dropoff,
        buy_budget_cap: '500',
        x: 1,
      }),
    ).toEqual({
      ok: true,
      value: { errand_type: 'buy', pickup, dropoff, buy_budget_cap: '500' },
    });
  });

  it.each(['ride', undefined])('refuses the errand type %p', (errand_type) => {
    expect(parseWith(ErrandQuoteRequestSchema, { errand_type, pickup, dropoff }).ok).toBe(false);
  });
});

const send = {
  errand_type: 'send',
  quote_id: U1,
  dropoff_contact: contact,
  description: 'Llevar unas llaves',
  prohibited_items_accepted: true,
  package_size: 'envelope',
  pickup_contact: contact,
};
const buy = {
  errand_type: 'buy',
  quote_id: U1,
  dropoff_contact: contact,
  description: 'Comprar medicinas',
  prohibited_items_accepted: true,
  buy_store: 'Farmacia Carol',
};

describe('CreateErrandSchema', () => {
  it('a send errand without dropoff_confidential carries false', () => {
    const r = parseWith(CreateErrandSchema, send);
    expect(r.ok && r.value.dropoff_confidential).toBe(false);
  });

  it.each(['package_size', 'pickup_contact'])('a send errand without %s fails', (key) => {
    const { [key as keyof typeof send]: _, ...rest } = send;
    expect(paths(parseWith(CreateErrandSchema, rest))).toEqual([key]);
  });

  it('a buy errand may leave out the pickup contact but not the store', () => {
    expect(parseWith(CreateErrandSchema, buy).ok).toBe(true);
    const { buy_store: _, ...rest } = buy;
    expect(paths(parseWith(CreateErrandSchema, rest))).toEqual(['buy_store']);
  });

  it.each<[string, unknown]>([
    ['missing', undefined],
    ['false', false],
  ])('prohibited_items_accepted %s fails', (_name, value) => {
    expect(paths(parseWith(CreateErrandSchema, { ...send, prohibited_items_accepted: value }))).toEqual([
      'prohibited_items_accepted',
    ]);
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ['a description of spaces', { description: '    ' }, ['description']],
    ['a description of 281', { description: 'a'.repeat(281) }, ['description']],
    ['a relative photo link', { request_photo_url: '/fotos/1.jpg' }, ['request_photo_url']],
    [
      'a photo link of 501',
      { request_photo_url: `https://cdn.orvane.do/${'a'.repeat(479)}` },
      ['request_photo_url'],
    ],
    ['notes of 501', { notes: 'a'.repeat(501) }, ['notes']],
    ['an empty idempotency key', { idempotency_key: '' }, ['idempotency_key']],
    [
      'a foreign drop-off phone',
      { dropoff_contact: { name: 'Ana', phone: '+17875551234' } },
      ['dropoff_contact.phone'],
    ],
  ])('refuses %s', (_name, over, expected) => {
    expect(paths(parseWith(CreateErrandSchema, { ...send, ...over }))).toEqual(expected);
  });

  it('accepts a description of 280 with spaces around it, trimmed', () => {
    const r = parseWith(CreateErrandSchema, { ...send, description: `  ${'a'.repeat(280)}  ` });
    expect(r.ok && r.value.description).toHaveLength(280);
  });
});

describe('UpdateErrandProhibitedItemsSchema', () => {
  it.each<[string, unknown[], [string, string][]]>([
    ['an empty list', [], [['items', 'La lista no puede quedar vacía']]],
    ['51 entries', Array.from({ length: 51 }, (_, i) => `Artículo ${i}`), [['items', 'Máximo 50 artículos']]],
    ['an entry of spaces', ['Armas', '   '], [['items.1', 'Escribe el artículo']]],
    ['an entry of 121', ['a'.repeat(121)], [['items.0', 'Máximo 120 caracteres']]],
  ])('refuses %s', (_name, items, expected) => {
    expect(failures(parseWith(UpdateErrandProhibitedItemsSchema, { items }))).toEqual(expected);
  });

  it('accepts 50 trimmed entries', () => {
    const items = Array.from({ length: 50 }, (_, i) => ` Artículo ${i} `);
    const r = parseWith(UpdateErrandProhibitedItemsSchema, { items });
    expect(r.ok && r.value.items[0]).toBe('Artículo 0');
  });
});

const band = { label: 'Noche', days: [1, 2, 3], from: '20:00', to: '23:00', multiplier: 1.5 };

describe('time bands', () => {
  it('refuses a repeated day with "Días repetidos"', () => {
    expect(failures(parseWith(ErrandTimeBand, { ...band, days: [1, 3, 1] }))).toEqual([
      ['days', 'Días repetidos'],
    ]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['no day', { days: [] }],
    ['day 0', { days: [0] }],
    ['day 8', { days: [8] }],
    ['day 1.5', { days: [1.5] }],
    ['multiplier 0.4', { multiplier: 0.4 }],
    ['multiplier 5.5', { multiplier: 5.5 }],
    ['a label of 41', { label: 'a'.repeat(41) }],
    ['a label of spaces', { label: '  ' }],
    ['an hour 24:00', { to: '24:00' }],
  ])('refuses %s', (_name, over) => {
    expect(parseWith(ErrandTimeBand, { ...band, ...over }).ok).toBe(false);
  });

  it('accepts multipliers 0.5 and 5 and every day once', () => {
    expect(parseWith(ErrandTimeBand, { ...band, multiplier: 0.5, days: [1, 2, 3, 4, 5, 6, 7] }).ok).toBe(
      true,
    );
    expect(parseWith(ErrandTimeBand, { ...band, multiplier: 5 }).ok).toBe(true);
  });

  it('accepts 12 bands and refuses 13', () => {
    expect(
      parseWith(
        ErrandTimeBands,
        Array.from({ length: 12 }, () => band),
      ).ok,
    ).toBe(true);
    expect(
      paths(
        parseWith(
          ErrandTimeBands,
          Array.from({ length: 13 }, () => band),
        ),
      ),
    ).toEqual(['']);
  });
});

const ruleUpdate = {
  base_fee: '100.00',
  included_km: '3',
  per_km_fee: '25.00',
  min_fee: '100.00',
  max_fee: null,
  max_distance_km: '15.5',
  driver_share_pct: '80',
  buy_service_fee: '50.00',
  buy_budget_cap_max: '5000.00',
  round_up_to: '5.00',
  time_bands: [band],
};

describe('UpdateErrandFeeRuleSchema', () => {
  it('accepts a full rule with max_fee null', () => {
    expect(parseWith(UpdateErrandFeeRuleSchema, ruleUpdate).ok).toBe(true);
  });

  it.each<[string, Record<string, unknown>, [string, string][]]>([
    [
      'a radius of zero',
      { max_distance_km: '0.00' },
      [['max_distance_km', 'El radio debe ser mayor que cero']],
    ],
    [
      'a share above 100',
      { driver_share_pct: '100.01' },
      [['driver_share_pct', 'El porcentaje no puede pasar de 100']],
    ],
    ['included km of five digits', { included_km: '12345' }, [['included_km', SHORT]]],
    ['included km of three decimals', { included_km: '1.234' }, [['included_km', SHORT]]],
    ['a radius that is no number', { max_distance_km: 'diez' }, [['max_distance_km', SHORT]]],
    ['a budget cap of zero', { buy_budget_cap_max: '0' }, [['buy_budget_cap_max', POSITIVE]]],
  ])('refuses %s', (_name, over, expected) => {
    expect(failures(parseWith(UpdateErrandFeeRuleSchema, { ...ruleUpdate, ...over }))).toEqual(expected);
  });

  it('accepts a share of exactly 100', () => {
    expect(parseWith(UpdateErrandFeeRuleSchema, { ...ruleUpdate, driver_share_pct: '100.00' }).ok).toBe(true);
  });

  it('requires every field, max_fee included', () => {
    const { max_fee: _, ...rest } = ruleUpdate;
    expect(paths(parseWith(UpdateErrandFeeRuleSchema, rest))).toEqual(['max_fee']);
  });

  it('the stored rule takes its figures as text and holds its bands to the band rules', () => {
    const rule = {
      ...ruleUpdate,
      id: U1,
      zone_id: U2,
      zone_name: 'Distrito Nacional',
      errand_type: 'buy',
      included_km: '3.000',
      max_distance_km: '15',
      status: 'cualquier',
      updated_at: '2030-01-01T10:00:00Z',
    };
    expect(parseWith(ErrandFeeRuleSchema, rule).ok).toBe(true);
    expect(
      paths(parseWith(ErrandFeeRuleSchema, { ...rule, time_bands: [{ ...band, days: [2, 2] }] })),
    ).toEqual(['time_bands.0.days']);
  });
});

const breakdown = {
  base_fee: '100.00',
  included_km: '3',
  per_km_fee: '25.00',
  distance_km: '5.2',
  distance_fee: '55.00',
  minimum_applied: false,
  time_band: null,
  capped: false,
  trip_fee: '155.00',
  buy_service_fee: '0.00',
  estimated: false,
};

const detail = {
  order_id: U1,
  order_number: 'OR-1001',
  status: 'placed',
  payment_status: 'pending',
  errand_type: 'send',
  pickup_address: pickup,
  dropoff_address: dropoff,
  pickup_contact: contact,
  dropoff_contact: contact,
  dropoff_confidential: false,
  package_size: 'small',
  description: 'Llevar unas llaves',
  buy_store: null,
  buy_budget_cap: null,
  buy_spent: null,
  buy_receipt_url: null,
  request_photo_url: null,
  pickup_photo_url: null,
  dropoff_photo_url: null,
  dropoff_code: '1234',
  pickup_code: null,
  pickup_validated_at: null,
  fee: '155.00',
  grand_total: '155.00',
  breakdown,
  tracking_url: null,
  can_cancel: true,
  cancel_fee: '0.00',
  created_at: '2030-01-01T10:00:00Z',
  picked_up_at: null,
  delivered_at: null,
  cancelled_at: null,
};

describe('errand answers', () => {
  it('reads a detail', () => {
    expect(parseWith(ErrandDetailSchema, detail).ok).toBe(true);
  });

  it('refuses a detail whose contact phone is not Dominican', () => {
    const r = parseWith(ErrandDetailSchema, {
      ...detail,
      pickup_contact: { name: 'Ana', phone: '+17875551234' },
    });
    expect(failures(r)).toEqual([['pickup_contact.phone', RD]]);
  });

  it('refuses a detail whose address lacks a coordinate', () => {
    const { lng: _, ...noLng } = dropoff;
    expect(paths(parseWith(ErrandDetailSchema, { ...detail, dropoff_address: noLng }))).toEqual([
      'dropoff_address.lng',
    ]);
  });

  it('refuses a detail with a missing nullable field', () => {
    const { pickup_code: _, ...rest } = detail;
    expect(paths(parseWith(ErrandDetailSchema, rest))).toEqual(['pickup_code']);
  });

  it('refuses a quote whose address lacks a coordinate', () => {
    const quote = {
      id: U1,
      zone_id: U2,
      errand_type: 'buy',
      pickup,
      dropoff,
      distance_m: 5200,
      duration_s: 900,
      fee: '155.00',
      breakdown: { ...breakdown, time_band: { label: 'Noche', multiplier: 1.5 } },
      buy_budget_cap: '1000.00',
      total: '1155.00',
      cash_allowed: true,
      expires_at: '2030-01-01T10:15:00Z',
    };
    expect(parseWith(ErrandQuoteSchema, quote).ok).toBe(true);
    const { lat: _, ...noLat } = pickup;
    expect(paths(parseWith(ErrandQuoteSchema, { ...quote, pickup: noLat }))).toEqual(['pickup.lat']);
    expect(paths(parseWith(ErrandQuoteSchema, { ...quote, distance_m: -1 }))).toEqual(['distance_m']);
  });

  it('reads a receipt of a buy errand with its driver', () => {
    const receipt = {
      order_id: U1,
      receipt_number: 'R-1',
      errand_type: 'buy',
      pickup: { address: pickup, at: '2030-01-01T10:20:00Z' },
      dropoff: { address: dropoff, at: null },
      pickup_photo_url: null,
      dropoff_photo_url: null,
      received_by: 'Ana',
      dropoff_confidential: true,
      driver: {
        display_name: 'Pedro',
        phone: null,
        vehicle_type: 'moto',
        vehicle_plate: null,
        rating_average: 4.8,
      },
      fee: '155.00',
      breakdown,
      buy: {
        store: 'Farmacia Carol',
        budget_cap: '1000.00',
        spent: '850.00',
        receipt_url: null,
        change_refunded: '150.00',
      },
      total_charged: '1005.00',
      payment_method: 'cash',
    };
    expect(parseWith(ErrandReceiptSchema, receipt).ok).toBe(true);
    expect(paths(parseWith(ErrandReceiptSchema, { ...receipt, payment_method: 'bitcoin' }))).toEqual([
      'payment_method',
    ]);
  });
});

describe('cancel and purchase bodies', () => {
  it('trims the cancel reason and bounds it to 500', () => {
    expect(parseWith(CancelErrandSchema, { reason_text: ' Ya no hace falta ' })).toEqual({
      ok: true,
      value: { reason_text: 'Ya no hace falta' },
    });
    expect(parseWith(CancelErrandSchema, { reason_text: 'a'.repeat(501) }).ok).toBe(false);
    expect(parseWith(CancelErrandSchema, {}).ok).toBe(true);
  });

  it('a purchase needs the amount spent and an absolute receipt link', () => {
    expect(
      parseWith(RecordErrandPurchaseSchema, {
        buy_spent: '850.00',
        buy_receipt_url: 'https://cdn.orvane.do/r.jpg',
      }).ok,
    ).toBe(true);
    expect(
      paths(parseWith(RecordErrandPurchaseSchema, { buy_spent: '850.00', buy_receipt_url: 'recibo.jpg' })),
    ).toEqual(['buy_receipt_url']);
    expect(paths(parseWith(RecordErrandPurchaseSchema, {}))).toEqual(['buy_spent']);
  });
});
