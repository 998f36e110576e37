// @business-time-zone
import {
  REPORTS_DEFAULT_RANGE_DAYS,
  REPORTS_MAX_RANGE_DAYS,
  REPORTS_TIMEZONE,
  ReportsOrdersResponseSchema,
  ReportsQuerySchema,
  ReportsRevenueResponseSchema,
} from './reports';
import { parseWith } from './schema';

const ID = '0b9f7c1e-2f4a-4c53-9d1e-8a6b2c3d4e5f';

describe('report constants', () => {
  it('counts days in the business time zone', () => {
    expect([REPORTS_TIMEZONE, REPORTS_MAX_RANGE_DAYS, REPORTS_DEFAULT_RANGE_DAYS]).toEqual([
      'America/Santo_Domingo',
      90,
      30,
    ]);
  });
});

describe('ReportsQuerySchema', () => {
  it.each([
    [{}, { granularity: 'day' }],
    [
      { from: '2026-03-01', to: '2026-03-31', zone_id: ID, granularity: 'month' },
      { from: '2026-03-01', to: '2026-03-31', zone_id: ID, granularity: 'month' },
    ],
  ])('%p parses as %p', (input, value) => {
    expect(parseWith(ReportsQuerySchema, input)).toEqual({ ok: true, value });
  });

  it.each([
    [{ from: '2026-03-01T00:00:00-04:00' }, 'from', 'Fecha inválida (formato esperado: YYYY-MM-DD)'],
    [{ to: '2026-02-30' }, 'to', 'Fecha inexistente en el calendario'],
  ])('%p fails at %p', (input, path, message) => {
    expect(parseWith(ReportsQuerySchema, input)).toEqual({ ok: false, failures: [{ path, message }] });
  });

  it('refuses a granularity outside the three', () => {
    expect(parseWith(ReportsQuerySchema, { granularity: 'hour' }).ok).toBe(false);
  });
});

describe('report answers', () => {
  const head = {
    from: '2026-03-01',
    to: '2026-03-31',
    timezone: 'America/Santo_Domingo',
    zone_id: null,
    granularity: 'week',
  };
  const orders = {
    ...head,
    totals: { total_orders: 10, completed_orders: 8, cancelled_orders: 2, completion_rate: 80 },
    buckets: [
      { period: '2026-W10', total_orders: 10, completed_orders: 8, cancelled_orders: 2, completion_rate: 80 },
    ],
  };
  const revenue = {
    ...head,
    totals: { revenue: '1000.00', orders_count: 4, average_order_value: '250.00' },
    buckets: [{ period: '2026-W10', revenue: '1000.00', orders_count: 4, average_order_value: '250.00' }],
  };

  it.each([
    ['orders', ReportsOrdersResponseSchema, orders],
    ['revenue', ReportsRevenueResponseSchema, revenue],
  ] as const)('parses the %s report with a null zone', (_case, schema, answer) => {
    expect(parseWith(schema, answer)).toEqual({ ok: true, value: answer });
  });

  it.each(['UTC', 'America/New_York', 'america/santo_domingo'])(
    'refuses a report computed in %p',
    (timezone) => {
      expect(parseWith(ReportsOrdersResponseSchema, { ...orders, timezone }).ok).toBe(false);
    },
  );

  it('refuses a report date that does not exist', () => {
    expect(parseWith(ReportsRevenueResponseSchema, { ...revenue, to: '2026-02-30' })).toEqual({
      ok: false,
      failures: [{ path: 'to', message: 'Fecha inexistente en el calendario' }],
    });
  });
});
