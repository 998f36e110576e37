// @business-time-zone
import {
  CreateVendorClosureInput,
  formatRemaining,
  PAUSE_REASON_PREFIX,
  PAUSE_REASONS,
  pauseClosureInput,
  pauseEndsAt,
  pauseReasonText,
  VendorDashboardOutput,
  type PauseChoice,
} from './store-status';
import { failures, value } from './testing/parse';

const ID = '3f1c2b9a-8d7e-4f60-9a1b-2c3d4e5f6a7b';
const T = '2026-03-10T15:00:00.000Z';

describe('pause constants', () => {
  it('offers the four reasons in order and marks pauses with the prefix', () => {
    expect(PAUSE_REASONS).toEqual(['Mucha demanda', 'Falta de personal', 'Falta de producto', 'Otro']);
    expect(PAUSE_REASON_PREFIX).toBe('Pausa: ');
  });
});

describe('pauseEndsAt', () => {
  const until = (time: string): PauseChoice => ({ kind: 'until', time });

  it.each<[string, PauseChoice, string, string]>([
    ['30 minutes', { kind: 'minutes', minutes: 30 }, '2026-03-10T15:00:00.000Z', '2026-03-10T15:30:00.000Z'],
    [
      '60 minutes across UTC midnight',
      { kind: 'minutes', minutes: 60 },
      '2026-03-10T23:30:00.000Z',
      '2026-03-11T00:30:00.000Z',
    ],
    // 23:30 local on 9 March: 05:00 local on 10 March.
    [
      'tomorrow late in the evening',
      { kind: 'tomorrow' },
      '2026-03-10T03:30:00.000Z',
      '2026-03-10T09:00:00.000Z',
    ],
    // 01:00 local on 10 March: the next calendar date, 28 hours away.
    ['tomorrow at 01:00 local', { kind: 'tomorrow' }, '2026-03-10T05:00:00.000Z', '2026-03-11T09:00:00.000Z'],
    [
      'tomorrow at local midnight',
      { kind: 'tomorrow' },
      '2026-03-10T04:00:00.000Z',
      '2026-03-11T09:00:00.000Z',
    ],
    [
      'tomorrow a moment before local midnight',
      { kind: 'tomorrow' },
      '2026-03-10T03:59:59.999Z',
      '2026-03-10T09:00:00.000Z',
    ],
    [
      'tomorrow at 20:00 local (00:00 UTC)',
      { kind: 'tomorrow' },
      '2026-03-11T00:00:00.000Z',
      '2026-03-11T09:00:00.000Z',
    ],
    ['until 18:30 at 17:00 local', until('18:30'), '2026-03-10T21:00:00.000Z', '2026-03-10T22:30:00.000Z'],
    ['until 18:30 at 18:30:00 local', until('18:30'), '2026-03-10T22:30:00.000Z', '2026-03-11T22:30:00.000Z'],
    ['until 18:30 at 18:30:20 local', until('18:30'), '2026-03-10T22:30:20.000Z', '2026-03-11T22:30:00.000Z'],
    ['until 18:30 at 18:29:59 local', until('18:30'), '2026-03-10T22:29:59.000Z', '2026-03-10T22:30:00.000Z'],
    ['until 18:30 at 19:00 local', until('18:30'), '2026-03-10T23:00:00.000Z', '2026-03-11T22:30:00.000Z'],
    // 21:00 local on 10 March is already 11 March in UTC: 23:00 local is still the same local day.
    ['until 23:00 at 21:00 local', until('23:00'), '2026-03-11T01:00:00.000Z', '2026-03-11T03:00:00.000Z'],
    ['until 02:00 at 23:30 local', until('02:00'), '2026-03-11T03:30:00.000Z', '2026-03-11T06:00:00.000Z'],
    ['until 00:00 at 01:00 local', until('00:00'), '2026-03-10T05:00:00.000Z', '2026-03-11T04:00:00.000Z'],
    ['until with blanks around', until('  18:30 \t'), '2026-03-10T21:00:00.000Z', '2026-03-10T22:30:00.000Z'],
    ['until across a year end', until('09:00'), '2026-01-01T03:30:00.000Z', '2026-01-01T13:00:00.000Z'],
  ])('%s', (_name, choice, now, end) => {
    expect(pauseEndsAt(choice, new Date(now))?.toISOString()).toBe(end);
    expect(pauseEndsAt(choice, Date.parse(now))?.toISOString()).toBe(end);
  });

  it.each(['8:30', '24:00', '12:60', '1830', '', '   ', '18:30:00', 'ab:cd'])(
    'gives nothing for until %j',
    (time) => {
      expect(pauseEndsAt(until(time), new Date(T))).toBeNull();
      expect(pauseClosureInput(until(time), 'Otro', undefined, new Date(T))).toBeNull();
    },
  );
});

describe('pauseReasonText', () => {
  it.each([
    ['Otro', '   ', 'Pausa: Otro'],
    ['Otro', undefined, 'Pausa: Otro'],
    ['Otro', null, 'Pausa: Otro'],
    ['Otro', '  Se fue la luz ', 'Pausa: Otro — Se fue la luz'],
    ['Mucha demanda', '', 'Pausa: Mucha demanda'],
  ])('%j with note %j', (reason, note, text) => {
    expect(pauseReasonText(reason, note)).toBe(text);
  });

  it('cuts a long text to exactly 200 units', () => {
    const text = pauseReasonText('Otro', 'x'.repeat(300));
    expect(text).toHaveLength(200);
    expect(text.startsWith('Pausa: Otro — xxx')).toBe(true);
    expect(failures(CreateVendorClosureInput, { starts_at: T, ends_at: T, reason: text })).toEqual([]);
  });

  it('never cuts a character outside the Basic Multilingual Plane in half', () => {
    // "Pausa: Otro — " is 14 units; 185 x's bring it to 199, so the emoji straddles the bound.
    const text = pauseReasonText('Otro', `${'x'.repeat(185)}🍕🍕`);
    expect(text).toHaveLength(199);
    expect(text.endsWith('x')).toBe(true);
    expect(text).toBe(`Pausa: Otro — ${'x'.repeat(185)}`);
    expect(() => encodeURIComponent(text)).not.toThrow();
  });

  it('keeps a whole emoji that ends exactly on the bound', () => {
    const text = pauseReasonText('Otro', `${'x'.repeat(184)}🍕🍕`);
    expect(text).toBe(`Pausa: Otro — ${'x'.repeat(184)}🍕`);
    expect(text).toHaveLength(200);
  });
});

describe('pauseClosureInput', () => {
  it('builds the closure body with UTC texts in milliseconds', () => {
    expect(
      pauseClosureInput({ kind: 'tomorrow' }, 'Otro', ' sin gas ', new Date('2026-03-10T05:00:00Z')),
    ).toEqual({
      starts_at: '2026-03-10T05:00:00.000Z',
      ends_at: '2026-03-11T09:00:00.000Z',
      reason: 'Pausa: Otro — sin gas',
    });
  });

  it('builds a body the closure record accepts', () => {
    const body = pauseClosureInput(
      { kind: 'minutes', minutes: 30 },
      'Mucha demanda',
      undefined,
      Date.parse(T),
    );
    expect(body).toEqual({
      starts_at: '2026-03-10T15:00:00.000Z',
      ends_at: '2026-03-10T15:30:00.000Z',
      reason: 'Pausa: Mucha demanda',
    });
    expect(failures(CreateVendorClosureInput, body)).toEqual([]);
  });

  it('gives nothing rather than throwing for an unreadable now', () => {
    expect(pauseClosureInput({ kind: 'tomorrow' }, 'Otro', undefined, new Date('nope'))).toBeNull();
  });
});

describe('formatRemaining', () => {
  const now = Date.parse(T);
  it.each([
    [1000, '1 min'],
    [30000, '1 min'],
    [0, '1 min'],
    [-600000, '1 min'],
    [45 * 60000, '45 min'],
    [59 * 60000 + 1000, '1 h'],
    [60 * 60000, '1 h'],
    [61 * 60000, '1 h 1 min'],
    [90 * 60000, '1 h 30 min'],
    [125 * 60000, '2 h 5 min'],
    [24 * 3600000, '24 h'],
  ])('%d ms left reads %j', (left, text) => {
    expect(formatRemaining(now + left, now)).toBe(text);
  });

  it('takes instants as texts or dates', () => {
    expect(formatRemaining('2026-03-10T16:30:00.000Z', new Date(T))).toBe('1 h 30 min');
    expect(formatRemaining('2026-03-10T12:30:00-04:00', T)).toBe('1 h 30 min');
  });
});

describe('closure records', () => {
  it('trims the reason and refuses more than 200 characters after trimming', () => {
    expect(
      value(CreateVendorClosureInput, { starts_at: T, ends_at: T, reason: `  ${'x'.repeat(200)}  ` }).reason,
    ).toHaveLength(200);
    expect(
      failures(CreateVendorClosureInput, { starts_at: T, ends_at: T, reason: 'x'.repeat(201) }).map(
        (f) => f.path,
      ),
    ).toEqual(['reason']);
  });
});

describe('VendorDashboardOutput', () => {
  const vendor = {
    id: ID,
    name: 'Colmado',
    slug: 'colmado',
    logo_url: null,
    cover_url: null,
    is_open_now: true,
    minimum_order_amount: null,
    average_prep_minutes: null,
    legal_name: null,
    status: 'active',
    is_open: true,
    phone: null,
    email: null,
    address: null,
    commission_rate: null,
    rnc: null,
    zone_name: null,
    created_at: T,
    updated_at: T,
  };
  const dashboard = {
    vendor,
    is_open_now: false,
    staff_count: 3,
    orders_today: 12,
    sales_today: '8450.00',
    placed_orders_today: 14,
    average_ticket_today: '704.17',
    sales_change_percentage: null,
    orders_change_percentage: 12.5,
    period_start: T,
    period_end: T,
    order_statuses: [{ status: 'delivered', count: 12 }],
    active_closure: { starts_at: T, ends_at: T, reason: 'Pausa: Otro' },
  };

  it('fills the streak and the auto pause and keeps a closure without id', () => {
    const parsed = value(VendorDashboardOutput, dashboard);
    expect(parsed.delivered_streak_days).toBe(0);
    expect(parsed.auto_pause).toBeNull();
    expect(parsed.active_closure).toEqual({ starts_at: T, ends_at: T, reason: 'Pausa: Otro' });
    expect(parsed.vendor.zone_id).toBeNull();
  });

  it('requires the active_closure key even when it is null', () => {
    const { active_closure: _closure, ...withoutClosure } = dashboard;
    expect(failures(VendorDashboardOutput, withoutClosure).map((f) => f.path)).toEqual(['active_closure']);
    expect(failures(VendorDashboardOutput, { ...dashboard, active_closure: null })).toEqual([]);
  });

  it.each([
    [{ auto_pause: { dropped_orders: 0 } }, ['auto_pause.dropped_orders']],
    [{ auto_pause: { dropped_orders: 3 } }, []],
    [{ order_statuses: [{ status: 'unknown', count: 1 }] }, ['order_statuses.0.status']],
    [{ orders_today: -1 }, ['orders_today']],
  ])('checks %j', (patch, paths) => {
    expect(failures(VendorDashboardOutput, { ...dashboard, ...patch }).map((f) => f.path)).toEqual(paths);
  });
});
