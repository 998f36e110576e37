import { describeEndpointTable, ENC, startHarness, type EndpointRow } from './testing/endpoint-table';
import { ApiClientError } from './client';
import { createVendorFinancesApi, type VendorFinancesApi } from './finances';

const [A] = ENC;

const rows: EndpointRow<VendorFinancesApi>[] = [
  {
    op: 'summary',
    call: (api) => api.summary('week'),
    method: 'GET',
    path: '/v1/vendor/finances/summary',
    query: 'period=week',
    answer: 'VendorFinancesSummaryResponseSchema',
  },
  {
    op: 'listPayouts',
    call: (api) => api.listPayouts({ limit: 20, cursor: 'c1' }),
    method: 'GET',
    path: '/v1/vendor/finances/payouts',
    query: 'limit=20&cursor=c1',
    answer: 'VendorPayoutListResponseSchema',
  },
  {
    op: 'getPayout',
    call: (api, [id]) => api.getPayout(id, { orders_limit: 10 }),
    method: 'GET',
    path: `/v1/vendor/finances/payouts/${A}`,
    query: 'orders_limit=10',
    answer: 'VendorPayoutDetailSchema',
  },
  {
    op: 'exportCsv',
    call: (api) => api.exportCsv({ from: '2030-01-01T00:00:00-04:00', to: '2030-01-31T23:59:59-04:00' }),
    method: 'GET',
    path: '/v1/vendor/finances/export',
    query: 'from=2030-01-01T00%3A00%3A00-04%3A00&to=2030-01-31T23%3A59%3A59-04%3A00',
    answer: 'text',
    via: 'requestText',
  },
];

describeEndpointTable('createVendorFinancesApi', createVendorFinancesApi, rows);

describe('finances edge cases', () => {
  async function withHarness(
    test: (h: Awaited<ReturnType<typeof startHarness<VendorFinancesApi>>>) => Promise<void>,
  ) {
    const h = await startHarness(createVendorFinancesApi);
    try {
      await test(h);
    } finally {
      await h.close();
    }
  }

  it('summary without an argument asks for the month', () =>
    withHarness(async (h) => {
      const { requests } = await h.run(() => h.api.summary());
      expect(requests[0].query).toBe('period=month');
    }));

  it('getPayout without a query sends no query string', () =>
    withHarness(async (h) => {
      const { requests } = await h.run(() => h.api.getPayout('p1'));
      expect(requests[0].query).toBe('');
    }));

  it('exportCsv asks for CSV without Content-Type and yields the text', () =>
    withHarness(async (h) => {
      const csv = 'fecha,total\n2030-01-01,1500.00\n';
      const { requests, result } = await h.run(() => h.api.exportCsv({ from: 'a', to: 'b' }), {
        status: 200,
        body: csv,
        headers: { 'content-type': 'text/csv' },
      });
      expect(result).toBe(csv);
      expect(requests[0].header('accept')).toBe('text/csv, text/plain;q=0.9, */*;q=0.1');
      expect(requests[0].header('content-type')).toBeUndefined();
    }));

  it('exportCsv maps an error answer like any other call', () =>
    withHarness(async (h) => {
      const { error } = await h.run(() => h.api.exportCsv({ from: 'a', to: 'b' }), {
        status: 400,
        body: { error: 'RANGE_TOO_LONG', message: 'El rango pasa de 92 días', max_days: 92 },
      });
      expect(error).toBeInstanceOf(ApiClientError);
      expect(error).toMatchObject({ status: 400, code: 'RANGE_TOO_LONG', details: { max_days: 92 } });
    }));
});
