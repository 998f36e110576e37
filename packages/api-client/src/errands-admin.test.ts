import { describeEndpointTable, ENC, json, AS_BUILT, type EndpointRow } from './testing/endpoint-table';
import { createErrandsAdminApi, type ErrandsAdminApi } from './errands-admin';

const [A] = ENC;

const rows: EndpointRow<ErrandsAdminApi>[] = [
  {
    op: 'listFeeRules',
    call: (api) => api.listFeeRules(),
    method: 'GET',
    path: '/v1/admin/errand-fee-rules',
    answer: 'ErrandFeeRuleSchema[]',
  },
  {
    op: 'updateFeeRule',
    call: (api, [id]) => api.updateFeeRule(id, AS_BUILT),
    method: 'PUT',
    path: `/v1/admin/errand-fee-rules/${A}`,
    body: json(AS_BUILT),
    answer: 'ErrandFeeRuleSchema',
  },
  {
    op: 'getProhibitedItems',
    call: (api) => api.getProhibitedItems(),
    method: 'GET',
    path: '/v1/admin/errand-prohibited-items',
    answer: 'ErrandProhibitedItemsSchema',
  },
  {
    op: 'updateProhibitedItems',
    call: (api) => api.updateProhibitedItems(AS_BUILT),
    method: 'PUT',
    path: '/v1/admin/errand-prohibited-items',
    body: json(AS_BUILT),
    answer: 'ErrandProhibitedItemsSchema',
  },
  {
    op: 'recordPurchase',
    call: (api, [id]) => api.recordPurchase(id, AS_BUILT),
    method: 'PUT',
    path: `/v1/admin/errands/${A}/purchase`,
    body: json(AS_BUILT),
    answer: 'RecordErrandPurchaseOutput',
  },
];

describeEndpointTable('createErrandsAdminApi', createErrandsAdminApi, rows);
