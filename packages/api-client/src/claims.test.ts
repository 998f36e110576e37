import { AS_BUILT, describeEndpointTable, ENC, json, type EndpointRow } from './testing/endpoint-table';
import {
  createOrderClaimsAdminApi,
  createOrderClaimsApi,
  createVendorOrderClaimsApi,
  type OrderClaimsAdminApi,
  type OrderClaimsApi,
  type VendorOrderClaimsApi,
} from './claims';

const [A] = ENC;

const vendorRows: EndpointRow<VendorOrderClaimsApi>[] = [
  {
    op: 'get',
    call: (api, [id]) => api.get(id),
    method: 'GET',
    path: `/v1/vendor/orders/${A}/claim`,
    answer: 'VendorOrderClaimResponseSchema',
  },
];

const customerRows: EndpointRow<OrderClaimsApi>[] = [
  {
    op: 'get',
    call: (api, [id]) => api.get(id),
    method: 'GET',
    path: `/v1/orders/${A}/claim`,
    answer: 'OrderClaimEligibilityOutputSchema',
  },
  {
    op: 'create',
    call: (api, [id]) => api.create(id, AS_BUILT),
    method: 'POST',
    path: `/v1/orders/${A}/claim`,
    body: json(AS_BUILT),
    answer: 'OrderClaimOutputSchema',
  },
];

const adminRows: EndpointRow<OrderClaimsAdminApi>[] = [
  {
    op: 'list',
    call: (api) => api.list({ status: 'open', limit: 50, cursor: 'c1' }),
    method: 'GET',
    path: '/v1/admin/order-claims',
    query: 'status=open&limit=50&cursor=c1',
    answer: 'AdminOrderClaimListResponseSchema',
  },
  {
    op: 'get',
    call: (api, [id]) => api.get(id),
    method: 'GET',
    path: `/v1/admin/order-claims/${A}`,
    answer: 'AdminOrderClaimDetailSchema',
  },
  ...(['approve', 'reject', 'setLiability'] as const).map((op): EndpointRow<OrderClaimsAdminApi> => ({
    op,
    call: (api, [id]) => api[op](id, AS_BUILT),
    method: 'POST',
    path: `/v1/admin/order-claims/${A}/${op === 'setLiability' ? 'liability' : op}`,
    body: json(AS_BUILT),
    answer: 'AdminOrderClaimDetailSchema',
  })),
];

describeEndpointTable('createVendorOrderClaimsApi', createVendorOrderClaimsApi, vendorRows);
describeEndpointTable('createOrderClaimsApi', createOrderClaimsApi, customerRows);
describeEndpointTable('createOrderClaimsAdminApi', createOrderClaimsAdminApi, adminRows);
