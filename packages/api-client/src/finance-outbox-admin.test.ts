import { z } from 'zod';

import { describeEndpointTable, ENC, startHarness, type EndpointRow } from './testing/endpoint-table';
import { ApiClientError } from './client';
import { createFinanceOutboxAdminApi, type FinanceOutboxAdminApi } from './finance-outbox-admin';

const [A] = ENC;
const ID = '0b9f7c1e-2f4a-4c53-9d1e-8a6b2c3d4e5f';

const rows: EndpointRow<FinanceOutboxAdminApi>[] = [
  {
    op: 'list',
    call: (api) =>
      api.list({ status: 'failed_permanent', event_type: 'claim.resolved', cursor: ID, limit: 20 }),
    method: 'GET',
    path: '/v1/admin/finance-outbox',
    query: `status=failed_permanent&event_type=claim.resolved&cursor=${ID}&limit=20`,
    answer: 'FinanceOutboxListResponse',
  },
  {
    op: 'get',
    call: (api, [id]) => api.get(id),
    method: 'GET',
    path: `/v1/admin/finance-outbox/${A}`,
    answer: 'FinanceOutboxEventDto',
  },
  {
    op: 'summary',
    call: (api) => api.summary({ from: '2030-01-01T00:00:00Z', to: '2030-02-01T00:00:00Z' }),
    method: 'GET',
    path: '/v1/admin/finance-outbox/summary',
    query: 'from=2030-01-01T00%3A00%3A00Z&to=2030-02-01T00%3A00%3A00Z',
    answer: 'FinanceOutboxSummaryResponse',
  },
  {
    op: 'retry',
    call: (api, [id]) => api.retry(id),
    method: 'POST',
    path: `/v1/admin/finance-outbox/${A}/retry`,
    answer: 'FinanceOutboxEventDto',
  },
];

describeEndpointTable('createFinanceOutboxAdminApi', createFinanceOutboxAdminApi, rows);

describe('finance outbox edge cases', () => {
  let h: Awaited<ReturnType<typeof startHarness<FinanceOutboxAdminApi>>>;
  beforeAll(async () => {
    h = await startHarness(createFinanceOutboxAdminApi);
  });
  afterAll(() => h.close());

  it('list without a query sends no query parameters and adds no default limit', async () => {
    const { requests } = await h.run(() => h.api.list(), {
      status: 200,
      body: { data: [], next_cursor: null },
    });
    expect(requests[0].query).toBe('');
    const again = await h.run(() => h.api.list({}), { status: 200, body: { data: [], next_cursor: null } });
    expect(again.requests[0].query).toBe('');
  });

  it('yields the parsed page', async () => {
    const { result } = await h.run(() => h.api.list(), {
      status: 200,
      body: { data: [], next_cursor: ID, extra: 1 },
    });
    expect(result).toEqual({ data: [], next_cursor: ID });
  });

  it('a refused retry is an ApiClientError', async () => {
    const { error } = await h.run(() => h.api.retry(ID), {
      status: 409,
      body: { error: 'ALREADY_DELIVERED', message: 'El evento ya se entregó' },
    });
    expect(error).toBeInstanceOf(ApiClientError);
    expect(error).toMatchObject({ status: 409, code: 'ALREADY_DELIVERED' });
  });

  it('an answer that does not fit the row is a validation error', async () => {
    const { error } = await h.run(() => h.api.get(ID), { status: 200, body: { id: ID } });
    expect(error).toBeInstanceOf(z.ZodError);
  });
});
