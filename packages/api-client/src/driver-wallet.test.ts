import {
  AS_BUILT,
  describeEndpointTable,
  ENC,
  json,
  startHarness,
  type EndpointRow,
} from './testing/endpoint-table';
import { ApiClientError } from './client';
import { createDriverWalletApi, type DriverWalletApi } from './driver-wallet';

const [A] = ENC;
const ID = '0b9f7c1e-2f4a-4c53-9d1e-8a6b2c3d4e5f';

const rows: EndpointRow<DriverWalletApi>[] = [
  {
    op: 'adminListTransactions',
    call: (api) =>
      api.adminListTransactions({ type: 'adjustment', from: '2030-01-01', to: '2030-01-31', limit: 100 }),
    method: 'GET',
    path: '/v1/admin/wallet-transactions',
    query: 'type=adjustment&from=2030-01-01&to=2030-01-31&limit=100',
    answer: 'AdminWalletTransactionOutputSchema[]',
    answerWith: { status: 200, body: [] },
  },
  {
    op: 'adminListPayouts',
    call: (api) => api.adminListPayouts('pending'),
    method: 'GET',
    path: '/v1/admin/payout-requests',
    query: 'status=pending',
    answer: 'PayoutRequestOutputSchema[]',
    answerWith: { status: 200, body: [] },
  },
  {
    op: 'adminReviewPayout',
    call: (api, [id]) => api.adminReviewPayout(id, AS_BUILT),
    method: 'PATCH',
    path: `/v1/admin/payout-requests/${A}`,
    body: json(AS_BUILT),
    answer: 'PayoutRequestOutputSchema',
  },
];

describeEndpointTable('createDriverWalletApi', createDriverWalletApi, rows);

describe('driver wallet edge cases', () => {
  let h: Awaited<ReturnType<typeof startHarness<DriverWalletApi>>>;
  beforeAll(async () => {
    h = await startHarness(createDriverWalletApi);
  });
  afterAll(() => h.close());

  it('adminListPayouts without a status sends no query', async () => {
    const { requests, result } = await h.run(() => h.api.adminListPayouts(), { status: 200, body: [] });
    expect(requests[0].query).toBe('');
    expect(result).toEqual([]);
  });

  it('adminListTransactions with an empty query sends none', async () => {
    const { requests } = await h.run(() => h.api.adminListTransactions({}), { status: 200, body: [] });
    expect(requests[0].query).toBe('');
  });

  it('the review answer is validated on arrival', async () => {
    const payout = {
      id: ID,
      driver_user_id: ID,
      amount: '500.00',
      status: 'paid',
      note: null,
      reviewed_by_user_id: ID,
      reviewed_at: '2030-01-15T12:00:00Z',
      created_at: '2030-01-14T12:00:00Z',
      updated_at: '2030-01-15T12:00:00Z',
    };
    const ok = await h.run(() => h.api.adminReviewPayout(ID, { status: 'paid' }), {
      status: 200,
      body: payout,
    });
    expect(ok.result).toEqual(payout);
    // A real id reaches the path as it is.
    expect(ok.requests[0].path).toBe(`/v1/admin/payout-requests/${ID}`);
    expect(ok.requests[0].body).toBe('{"status":"paid"}');
    const bad = await h.run(() => h.api.adminReviewPayout(ID, { status: 'paid' }), {
      status: 200,
      body: { ...payout, created_at: '2030-01-14T12:00:00+00:00' },
    });
    expect(bad.error).toBeInstanceOf(Error);
    expect(bad.error).not.toBeInstanceOf(ApiClientError);
  });

  it('a refused review is an ApiClientError', async () => {
    const { error } = await h.run(() => h.api.adminReviewPayout(ID, { status: 'approved' }), {
      status: 422,
      body: { error: 'INVALID_TRANSITION', message: 'Ya fue pagada' },
    });
    expect(error).toMatchObject({ status: 422, code: 'INVALID_TRANSITION' });
  });
});
