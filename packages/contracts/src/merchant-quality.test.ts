// @business-time-zone
import {
  ConvertVendorQualityAlertInput,
  CreateVendorImprovementPlanInput,
  ListVendorQualityAlertsQuery,
  VendorOperationsQualityMetric,
  VendorOperationsQualityTrendQuery,
  VendorOperationsReport,
  VendorOperationsReportQuery,
  VendorQualityRankingMetric,
  VendorQualityRankingQuery,
  VendorQualityRankingRow,
} from './merchant-quality';
import { parseWith } from './schema';

const ID = '66666666-6666-4666-8666-666666666666';

describe('trend query', () => {
  it('defaults to avoidable wait over 30 days', () => {
    expect(parseWith(VendorOperationsQualityTrendQuery, {})).toEqual({
      ok: true,
      value: { metric: 'avoidable_wait', days: 30 },
    });
  });

  it.each([
    [180, 180],
    [1, 1],
    ['45', 45],
    [181, null],
    [0, null],
    ['2.5', null],
    ['muchos', null],
  ])('days %p', (days, parsed) => {
    const r = parseWith(VendorOperationsQualityTrendQuery, { days });
    expect(r.ok ? r.value.days : null).toBe(parsed);
  });
});

describe('operations report query', () => {
  it.each([
    [undefined, 7],
    ['7', 7],
    ['30', 30],
    ['14', null],
    [7, null],
    [30, null],
  ])('days %p', (days, parsed) => {
    const r = parseWith(VendorOperationsReportQuery, days === undefined ? {} : { days });
    expect(r.ok ? r.value.days : null).toBe(parsed);
  });

  it('reads the report days as a number', () => {
    const metrics = {
      orders_count: 10,
      rejected_count: 1,
      rejection_rate: 0.1,
      rejection_loss: 500,
      claims_count: 0,
      delayed_count: 2,
      avoidable_wait_minutes: null,
      prep_minutes_avg: 14.5,
      ready_marked_rate: null,
      downtime_minutes: 0,
      downtime_rate: null,
    };
    const report = {
      period_start: 'a',
      period_end: 'b',
      declared_prep_minutes: null,
      current: metrics,
      previous: metrics,
    };
    expect(parseWith(VendorOperationsReport, { ...report, days: 30 }).ok).toBe(true);
    expect(parseWith(VendorOperationsReport, { ...report, days: '30' }).ok).toBe(false);
  });
});

describe('rankings', () => {
  it('derives the ranking metrics from the quality metrics without rating', () => {
    expect(VendorQualityRankingMetric.options).toEqual(
      VendorOperationsQualityMetric.options.filter((m) => m !== 'rating'),
    );
  });

  it.each([
    [{ metric: 'rating' }, false, undefined],
    [{ zone_id: '' }, true, undefined],
    [{ zone_id: ID }, true, ID],
    [{ zone_id: 'norte' }, false, undefined],
  ])('ranking query %p', (input, ok, zone) => {
    const r = parseWith(VendorQualityRankingQuery, input);
    expect(r.ok).toBe(ok);
    if (r.ok) expect([r.value.metric, r.value.zone_id]).toEqual(['avoidable_wait', zone]);
  });

  it('numbers ranked rows from 1', () => {
    const row = { position: 1, vendor_id: ID, vendor_name: 'Pizzería', orders: 0, value: 3.2 };
    expect(parseWith(VendorQualityRankingRow, row).ok).toBe(true);
    expect(parseWith(VendorQualityRankingRow, { ...row, position: 0 }).ok).toBe(false);
  });
});

describe('alerts and plans', () => {
  it('lists open alerts 20 at a time by default', () => {
    const r = parseWith(ListVendorQualityAlertsQuery, {});
    expect(r.ok && [r.value.status, r.value.limit]).toEqual(['open', 20]);
  });

  it.each([
    ['1234', false],
    ['12345', true],
    ['x'.repeat(2000), true],
    ['x'.repeat(2001), false],
  ])('plan reason %p', (reason, ok) => {
    expect(parseWith(CreateVendorImprovementPlanInput, { vendor_id: ID, reason }).ok).toBe(ok);
    expect(parseWith(ConvertVendorQualityAlertInput, { reason }).ok).toBe(ok);
  });

  it('accepts an empty conversion body', () => {
    expect(parseWith(ConvertVendorQualityAlertInput, {})).toEqual({ ok: true, value: {} });
  });
});
