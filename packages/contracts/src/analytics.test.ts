// @business-time-zone
import {
  AnalyticsDriversResponseSchema,
  AnalyticsOrdersBucketSchema,
  AnalyticsOrdersResponseSchema,
  AnalyticsQuerySchema,
  AnalyticsRevenueResponseSchema,
  AnalyticsVendorsResponseSchema,
} from './analytics';
import { parseWith } from './schema';

const ID = '0b9f7c1e-2f4a-4c53-9d1e-8a6b2c3d4e5f';
const FROM = '2026-03-01T00:00:00-04:00';
const TO = '2026-03-31T23:59:59-04:00';

describe('AnalyticsQuerySchema', () => {
  it.each([
    [{}, { granularity: 'day' }],
    [
      { from: FROM, to: TO, zone_id: ID, granularity: 'week' },
      { from: FROM, to: TO, zone_id: ID, granularity: 'week' },
    ],
    [{ from: '2026-03-01T04:00:00Z' }, { from: '2026-03-01T04:00:00Z', granularity: 'day' }],
  ])('%p parses as %p', (input, value) => {
    expect(parseWith(AnalyticsQuerySchema, input)).toEqual({ ok: true, value });
  });

  it.each([
    [{ granularity: 'year' }, 'granularity'],
    [{ from: '2026-03-01' }, 'from'],
    [{ zone_id: 'zona-1' }, 'zone_id'],
  ])('%p fails at %p', (input, path) => {
    expect(parseWith(AnalyticsQuerySchema, input)).toEqual({
      ok: false,
      failures: [expect.objectContaining({ path })],
    });
  });
});

describe('analytics answers', () => {
  const bucket = {
    period: '2026-03-01',
    total_orders: 10,
    completed_orders: 8,
    cancelled_orders: 2,
    completion_rate: 0.8,
  };

  it.each([
    ['orders', AnalyticsOrdersResponseSchema, { from: FROM, to: TO, granularity: 'day', buckets: [bucket] }],
    [
      'revenue',
      AnalyticsRevenueResponseSchema,
      {
        from: FROM,
        to: TO,
        granularity: 'month',
        buckets: [{ period: '2026-03', revenue: '1200.50', orders_count: 3, average_order_value: '400.17' }],
      },
    ],
    [
      'merchants',
      AnalyticsVendorsResponseSchema,
      {
        from: FROM,
        to: TO,
        vendors: [{ vendor_id: ID, vendor_name: 'Ana', orders_count: 3, revenue: '10.00' }],
      },
    ],
    [
      'drivers without a time to average',
      AnalyticsDriversResponseSchema,
      {
        from: FROM,
        to: TO,
        drivers: [{ driver_id: ID, driver_name: 'Luis', deliveries_count: 0, avg_delivery_minutes: null }],
      },
    ],
  ] as const)('parses %s', (_case, schema, answer) => {
    expect(parseWith(schema, answer)).toEqual({ ok: true, value: answer });
  });

  it('refuses a bucket with a fractional count and one without a field', () => {
    expect(parseWith(AnalyticsOrdersBucketSchema, { ...bucket, total_orders: 10.5 }).ok).toBe(false);
    const { completion_rate: _dropped, ...partial } = bucket;
    expect(parseWith(AnalyticsOrdersBucketSchema, partial).ok).toBe(false);
  });

  it('has no default for the granularity of an answer', () => {
    expect(parseWith(AnalyticsOrdersResponseSchema, { from: FROM, to: TO, buckets: [] }).ok).toBe(false);
  });
});
