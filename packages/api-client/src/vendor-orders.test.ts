import {
  describeEndpointTable,
  ENC,
  json,
  AS_BUILT,
  startHarness,
  type EndpointRow,
} from './testing/endpoint-table';
import { createOrdersVendorApi, type OrdersVendorApi } from './vendor-orders';

const [A] = ENC;

const rows: EndpointRow<OrdersVendorApi>[] = [
  {
    op: 'list',
    call: (api) => api.list({ status_in: ['placed', 'vendor_pending'], limit: 100 }),
    method: 'GET',
    path: '/v1/vendor/orders',
    query: 'limit=100&status_in=placed%2Cvendor_pending',
    answer: 'VendorOrderListItem[]',
  },
  {
    op: 'get',
    call: (api, [id]) => api.get(id),
    method: 'GET',
    path: `/v1/vendor/orders/${A}`,
    answer: 'VendorOrderOutput',
  },
  {
    op: 'respond',
    call: (api, [id]) => api.respond(id, AS_BUILT),
    method: 'POST',
    path: `/v1/vendor/orders/${A}/respond`,
    body: json(AS_BUILT),
    answer: 'OrderOutput',
  },
  {
    op: 'updateStatus',
    call: (api, [id]) => api.updateStatus(id, AS_BUILT),
    method: 'PATCH',
    path: `/v1/vendor/orders/${A}/status`,
    body: json(AS_BUILT),
    answer: 'OrderOutput',
  },
  {
    op: 'validatePickup',
    call: (api, [id]) => api.validatePickup(id),
    method: 'POST',
    path: `/v1/vendor/orders/${A}/dispatch/validate`,
    answer: 'VendorPickupValidation',
  },
  {
    op: 'getDriver',
    call: (api, [id]) => api.getDriver(id),
    method: 'GET',
    path: `/v1/vendor/orders/${A}/driver`,
    answer: 'VendorOrderDriverOutput',
  },
  {
    op: 'getMerchantDelivery',
    call: (api, [id]) => api.getMerchantDelivery(id),
    method: 'GET',
    path: `/v1/vendor/orders/${A}/merchant-delivery`,
    answer: 'MerchantDeliveryStatus',
  },
  {
    op: 'startMerchantDelivery',
    call: (api, [id]) => api.startMerchantDelivery(id),
    method: 'POST',
    path: `/v1/vendor/orders/${A}/merchant-delivery`,
    answer: 'OrderOutput',
  },
  {
    op: 'completeMerchantDelivery',
    call: (api, [id]) => api.completeMerchantDelivery(id, AS_BUILT),
    method: 'POST',
    path: `/v1/vendor/orders/${A}/merchant-delivery/complete`,
    body: json(AS_BUILT),
    answer: 'OrderOutput',
  },
  {
    op: 'completePickup',
    call: (api, [id]) => api.completePickup(id, AS_BUILT),
    method: 'POST',
    path: `/v1/vendor/orders/${A}/pickup/complete`,
    body: json(AS_BUILT),
    answer: 'OrderOutput',
  },
];

describeEndpointTable('createOrdersVendorApi', createOrdersVendorApi, rows);

describe('order list query', () => {
  it.each<[string, Parameters<OrdersVendorApi['list']>[0], string]>([
    [
      'status_in goes last, joined by ","',
      { status_in: ['placed', 'vendor_pending'], limit: 100 },
      'limit=100&status_in=placed%2Cvendor_pending',
    ],
    ['an empty status_in adds nothing', { status_in: [], cursor: 'c1' }, 'cursor=c1'],
    [
      'other keys keep their order',
      { sort: 'date_asc', cursor: null, limit: 20, q: 'ana' },
      'sort=date_asc&cursor=null&limit=20&q=ana',
    ],
    ['no params, no query', undefined, ''],
  ])('%s', async (_name, params, query) => {
    const h = await startHarness(createOrdersVendorApi);
    try {
      const { requests } = await h.run(() => h.api.list(params), { status: 200, body: [] });
      expect(requests[0].query).toBe(query);
    } finally {
      await h.close();
    }
  });

  it('keeps a crafted order id inside its segment, so the token stays on the order endpoint', async () => {
    const h = await startHarness(createOrdersVendorApi);
    try {
      const { requests } = await h.run(() => h.api.get('../../auth/sign-out'));
      expect(requests[0].path).toBe('/v1/vendor/orders/..%2F..%2Fauth%2Fsign-out');
    } finally {
      await h.close();
    }
  });
});
