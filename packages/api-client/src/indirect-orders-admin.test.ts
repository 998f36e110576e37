import {
  AS_BUILT,
  describeEndpointTable,
  ENC,
  json,
  startHarness,
  type EndpointRow,
} from './testing/endpoint-table';
import { ApiClientError } from './client';
import { createIndirectOrdersAdminApi, type IndirectOrdersAdminApi } from './indirect-orders-admin';

const [A] = ENC;
const M = '0b9f7c1e-2f4a-4c53-9d1e-8a6b2c3d4e5f';
const LIST = { status: 200, body: [] };

type Row = EndpointRow<IndirectOrdersAdminApi>;
type OrderAction = 'markDeliveredByMerchant' | 'cancel' | 'assignMerchant' | 'correctBillableAmount';

const orderActions: [OrderAction, string][] = [
  ['markDeliveredByMerchant', 'delivered-by-merchant'],
  ['cancel', 'cancel'],
  ['assignMerchant', 'merchant'],
  ['correctBillableAmount', 'billable-amount'],
];

const rows: Row[] = [
  {
    op: 'list',
    call: (api) => api.list({ status: 'pending', issue: 'no_merchant', q: 'PED 1', limit: 25 }),
    method: 'GET',
    path: '/v1/admin/indirect-orders',
    query: 'status=pending&issue=no_merchant&q=PED+1&limit=25',
    answer: 'IndirectOrderListResponse',
  },
  {
    op: 'get',
    call: (api, [id]) => api.get(id),
    method: 'GET',
    path: `/v1/admin/indirect-orders/${A}`,
    answer: 'IndirectOrderDetail',
  },
  {
    op: 'merchants',
    call: (api) => api.merchants(),
    method: 'GET',
    path: '/v1/admin/indirect-orders/merchants',
    answer: 'IndirectMerchantOption[]',
    answerWith: LIST,
  },
  ...orderActions.map(([op, segment]): Row => ({
    op,
    call: (api, [id]) => api[op](id, AS_BUILT),
    method: 'POST',
    path: `/v1/admin/indirect-orders/${A}/${segment}`,
    body: json(AS_BUILT),
    answer: 'IndirectOrderDetail',
  })),
  {
    op: 'listContracts',
    call: (api) => api.listContracts(M),
    method: 'GET',
    path: '/v1/admin/merchant-delivery-contracts',
    query: `merchant_id=${M}`,
    answer: 'MerchantDeliveryContractDto[]',
    answerWith: LIST,
  },
  {
    op: 'createContract',
    call: (api) => api.createContract(AS_BUILT),
    method: 'POST',
    path: '/v1/admin/merchant-delivery-contracts',
    body: json(AS_BUILT),
    answer: 'MerchantDeliveryContractDto',
  },
  {
    op: 'updateContract',
    call: (api, [id]) => api.updateContract(id, AS_BUILT),
    method: 'PUT',
    path: `/v1/admin/merchant-delivery-contracts/${A}`,
    body: json(AS_BUILT),
    answer: 'MerchantDeliveryContractDto',
  },
  {
    op: 'deleteContract',
    call: (api, [id]) => api.deleteContract(id),
    method: 'DELETE',
    path: `/v1/admin/merchant-delivery-contracts/${A}`,
    answer: 'IndirectDeletedRecord',
  },
  {
    op: 'retryContractPublication',
    call: (api, [id]) => api.retryContractPublication(id),
    method: 'POST',
    path: `/v1/admin/merchant-delivery-contracts/${A}/publish`,
    answer: 'MerchantDeliveryContractDto',
  },
  {
    op: 'listSettlements',
    call: (api) => api.listSettlements({ merchant_id: M, status: 'draft' }),
    method: 'GET',
    path: '/v1/admin/indirect-settlements',
    query: `merchant_id=${M}&status=draft`,
    answer: 'IndirectSettlementDto[]',
    answerWith: LIST,
  },
  {
    op: 'getSettlement',
    call: (api, [id]) => api.getSettlement(id),
    method: 'GET',
    path: `/v1/admin/indirect-settlements/${A}`,
    answer: 'IndirectSettlementDetail',
  },
  {
    op: 'createSettlement',
    call: (api) => api.createSettlement(AS_BUILT),
    method: 'POST',
    path: '/v1/admin/indirect-settlements',
    body: json(AS_BUILT),
    answer: 'IndirectSettlementDetail',
  },
  {
    op: 'deleteSettlement',
    call: (api, [id]) => api.deleteSettlement(id),
    method: 'DELETE',
    path: `/v1/admin/indirect-settlements/${A}`,
    answer: 'IndirectDeletedRecord',
  },
  {
    op: 'closeSettlement',
    call: (api, [id]) => api.closeSettlement(id),
    method: 'POST',
    path: `/v1/admin/indirect-settlements/${A}/close`,
    answer: 'IndirectSettlementDetail',
  },
  {
    op: 'adjustSettlement',
    call: (api, [id]) => api.adjustSettlement(id, AS_BUILT),
    method: 'POST',
    path: `/v1/admin/indirect-settlements/${A}/adjustments`,
    body: json(AS_BUILT),
    answer: 'IndirectAdjustmentDto',
  },
  {
    op: 'exportSettlementCsv',
    call: (api, [id]) => api.exportSettlementCsv(id),
    method: 'GET',
    path: `/v1/admin/indirect-settlements/${A}/export`,
    query: 'format=csv',
    answer: 'text',
    via: 'requestText',
  },
  {
    op: 'accountingReportCsv',
    call: (api, [id]) =>
      api.accountingReportCsv(id as never, { from: '2030-01-01', to: '2030-01-31', merchant_id: M }),
    method: 'GET',
    path: `/v1/admin/accounting-reports/${A}`,
    query: `from=2030-01-01&to=2030-01-31&merchant_id=${M}&format=csv`,
    answer: 'text',
    via: 'requestText',
  },
];

describeEndpointTable('createIndirectOrdersAdminApi', createIndirectOrdersAdminApi, rows);

describe('indirect orders edge cases', () => {
  let h: Awaited<ReturnType<typeof startHarness<IndirectOrdersAdminApi>>>;
  beforeAll(async () => {
    h = await startHarness(createIndirectOrdersAdminApi);
  });
  afterAll(() => h.close());

  it('has the 20 operations in order', () => {
    expect(Object.keys(h.api)).toEqual(rows.map((r) => r.op));
    expect(rows).toHaveLength(20);
  });

  it.each([
    [
      'list',
      (api: IndirectOrdersAdminApi) => api.list(),
      { status: 200, body: { items: [], next_cursor: null } },
    ],
    ['listSettlements', (api: IndirectOrdersAdminApi) => api.listSettlements(), LIST],
    ['listContracts', (api: IndirectOrdersAdminApi) => api.listContracts(), LIST],
  ] as const)('%s without a query sends no query parameters', async (_op, call, answer) => {
    const { requests, error } = await h.run(() => call(h.api), answer);
    expect(error).toBeUndefined();
    expect(requests[0].query).toBe('');
  });

  it('a list field holding the empty text goes out empty', async () => {
    const { requests } = await h.run(() => h.api.list({ status: '', q: '' }), {
      status: 200,
      body: { items: [], next_cursor: null },
    });
    expect(requests[0].query).toBe('status=&q=');
  });

  it('accountingReportCsv always asks for csv, last, whatever format the caller gave', async () => {
    const csv = 'fecha,total\n2030-01-01,118.00\n';
    const { requests, result } = await h.run(
      () => h.api.accountingReportCsv('b2b-sales', { format: 'xlsx', from: '2030-01-01', to: '2030-01-31' }),
      { status: 200, body: csv, headers: { 'content-type': 'text/csv' } },
    );
    expect(requests[0].path).toBe('/v1/admin/accounting-reports/b2b-sales');
    expect(requests[0].query).toBe('from=2030-01-01&to=2030-01-31&format=csv');
    expect(requests[0].header('accept')).toBe('text/csv, text/plain;q=0.9, */*;q=0.1');
    expect(result).toBe(csv);
  });

  it('a CSV download that the server refuses is an ApiClientError', async () => {
    const { error } = await h.run(() => h.api.exportSettlementCsv(M), {
      status: 404,
      body: { error: 'NOT_FOUND', message: 'No existe ese corte' },
    });
    expect(error).toBeInstanceOf(ApiClientError);
    expect(error).toMatchObject({ status: 404, code: 'NOT_FOUND' });
  });

  it.each([
    ['deleteContract', (api: IndirectOrdersAdminApi) => api.deleteContract(M)],
    ['deleteSettlement', (api: IndirectOrdersAdminApi) => api.deleteSettlement(M)],
  ] as const)('%s yields the deleted id and fails on an empty answer', async (_op, call) => {
    const ok = await h.run(() => call(h.api), { status: 200, body: { id: M } });
    expect(ok.result).toEqual({ id: M });
    const empty = await h.run(() => call(h.api), { status: 204 });
    expect(empty.error).toBeInstanceOf(Error);
    expect(empty.error).not.toBeInstanceOf(ApiClientError);
  });

  it.each([
    ['retryContractPublication', (api: IndirectOrdersAdminApi) => api.retryContractPublication(M)],
    ['closeSettlement', (api: IndirectOrdersAdminApi) => api.closeSettlement(M)],
    ['deleteContract', (api: IndirectOrdersAdminApi) => api.deleteContract(M)],
    ['deleteSettlement', (api: IndirectOrdersAdminApi) => api.deleteSettlement(M)],
  ] as const)('%s sends no body', async (_op, call) => {
    const { requests } = await h.run(() => call(h.api));
    expect(requests[0].body).toBe('');
    expect(requests[0].header('content-length') ?? '0').toBe('0');
  });
});
