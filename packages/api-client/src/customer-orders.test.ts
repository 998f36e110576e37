import { ZodError } from 'zod';

import {
  describeEndpointTable,
  ENC,
  json,
  AS_BUILT,
  startHarness,
  type EndpointRow,
  type Harness,
} from './testing/endpoint-table';
import { U1 } from './testing/inputs';
import { createOrdersApi, type OrdersApi } from './customer-orders';

const [A] = ENC;

const rows: EndpointRow<OrdersApi>[] = [
  {
    op: 'create',
    call: (api) => api.create(AS_BUILT),
    method: 'POST',
    path: '/v1/orders',
    body: json(AS_BUILT),
    answer: 'OrderOutput',
  },
  {
    op: 'list without parameters',
    call: (api) => api.list(),
    method: 'GET',
    path: '/v1/orders',
    answer: 'OrderListItem[]',
  },
  {
    op: 'list with two statuses',
    call: (api) => api.list({ status_in: ['placed', 'vendor_pending'] }),
    method: 'GET',
    path: '/v1/orders',
    query: 'status_in=placed%2Cvendor_pending',
    answer: 'OrderListItem[]',
  },
  {
    op: 'list with an empty status_in and a limit',
    call: (api) => api.list({ status_in: [], limit: 20 }),
    method: 'GET',
    path: '/v1/orders',
    query: 'limit=20',
    answer: 'OrderListItem[]',
  },
  {
    op: 'list with status and cursor',
    call: (api) => api.list({ status: 'delivered', cursor: U1, limit: undefined }),
    method: 'GET',
    path: '/v1/orders',
    query: `status=delivered&cursor=${U1}`,
    answer: 'OrderListItem[]',
  },
  {
    op: 'get',
    call: (api, [id]) => api.get(id),
    method: 'GET',
    path: `/v1/orders/${A}`,
    answer: 'CustomerOrderOutput',
  },
  {
    op: 'getTracking',
    call: (api, [id]) => api.getTracking(id),
    method: 'GET',
    path: `/v1/orders/${A}/tracking`,
    answer: 'OrderTrackingOutput',
  },
  {
    op: 'getCancelReasons',
    call: (api) => api.getCancelReasons(),
    method: 'GET',
    path: '/v1/orders/cancel-reasons',
    answer: 'CancelReasonOption[]',
  },
  {
    op: 'reportNotReceived',
    call: (api, [id]) => api.reportNotReceived(id),
    method: 'POST',
    path: `/v1/orders/${A}/not-received`,
    answer: 'NotReceivedOutput',
  },
  {
    op: 'cancel',
    call: (api, [id]) => api.cancel(id, AS_BUILT),
    method: 'POST',
    path: `/v1/orders/${A}/cancel`,
    body: json(AS_BUILT),
    answer: 'OrderOutput',
  },
];

describeEndpointTable('createOrdersApi', createOrdersApi, rows);

describe('createOrdersApi lists', () => {
  let h: Harness<OrdersApi>;
  beforeAll(async () => {
    h = await startHarness(createOrdersApi);
  });
  afterAll(() => h.close());

  const reason = { code: 'customer_request', label: 'Ya no lo quiero' };

  it('getCancelReasons reads a bare list', async () => {
    const { result } = await h.run(() => h.api.getCancelReasons(), { status: 200, body: [reason] });
    expect(result).toEqual([reason]);
  });

  it.each<[string, (api: OrdersApi) => Promise<unknown>]>([
    ['getCancelReasons', (api) => api.getCancelReasons()],
    ['list', (api) => api.list()],
  ])('%s refuses a list wrapped in an object', async (_op, call) => {
    const { error } = await h.run(() => call(h.api), { status: 200, body: { items: [] } });
    expect(error).toBeInstanceOf(ZodError);
  });

  it('list reads an empty bare list', async () => {
    const { result, error } = await h.run(() => h.api.list(), { status: 200, body: [] });
    expect(error).toBeUndefined();
    expect(result).toEqual([]);
  });
});
