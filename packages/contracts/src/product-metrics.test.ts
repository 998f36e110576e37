// @business-time-zone
import { ProductMetricsOutput, ProductMetricsQuery, TopMetricsInput } from './product-metrics';
import { parseWith } from './schema';
import { failures } from './testing/parse';

const ID = '11111111-1111-4111-8111-111111111111';

describe('ProductMetricsQuery', () => {
  it('keeps branchId', () => {
    const r = parseWith(ProductMetricsQuery, { from: '2024-05-01', to: '2024-05-31', branchId: ID });
    expect(r.ok && r.value).toEqual({ from: '2024-05-01', to: '2024-05-31', branchId: ID });
  });

  it('drops branch_id, leaving all branches', () => {
    const r = parseWith(ProductMetricsQuery, { branch_id: ID });
    expect(r.ok && r.value).toEqual({});
  });

  it.each([
    [{ from: '2024-5-1' }, 'Fecha inválida (formato esperado: YYYY-MM-DD)'],
    [{ to: '2024-02-30' }, 'Fecha inexistente en el calendario'],
  ])('refuses %j', (input, message) => {
    expect(failures(ProductMetricsQuery, input).map((f) => f.message)).toEqual([message]);
  });
});

describe('ProductMetricsOutput', () => {
  const metrics = {
    product_id: ID,
    units_sold: '12.5',
    revenue: '1500.00',
    cost: '1700.00',
    margin: '-200.00',
    margin_pct: '-13.33',
    turnover: null,
    popularity_rank: 3,
    last_sold_at: '2024-05-20T18:30:00-04:00',
    avg_prep_minutes: 12,
    conversion: null,
    rating_avg: '4.5',
    unavailable_metrics: {},
  };

  it('reads a negative margin and no unavailable metrics', () => {
    expect(failures(ProductMetricsOutput, metrics)).toEqual([]);
  });

  it.each([
    [{ margin: '-200.005' }, 'margin'],
    [{ revenue: '-1.00' }, 'revenue'],
    [{ unavailable_metrics: { conversion: 5 } }, 'unavailable_metrics.conversion'],
    [{ popularity_rank: 1.5 }, 'popularity_rank'],
  ])('refuses %j', (extra, path) => {
    expect(failures(ProductMetricsOutput, { ...metrics, ...extra }).map((f) => f.path)).toEqual([path]);
  });
});

describe('TopMetricsInput', () => {
  it.each([
    [{}, { metric: 'revenue', limit: 20 }],
    [
      { metric: 'units', limit: '100' },
      { metric: 'units', limit: 100 },
    ],
  ])('parses %j', (input, out) => {
    const r = parseWith(TopMetricsInput, input);
    expect(r.ok && r.value).toEqual(out);
  });

  it.each([[{ limit: '101' }], [{ metric: 'margin' }]])('refuses %j', (input) => {
    expect(parseWith(TopMetricsInput, input).ok).toBe(false);
  });
});
