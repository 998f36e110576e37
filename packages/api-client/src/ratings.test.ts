import { AS_BUILT, describeEndpointTable, json, type EndpointRow } from './testing/endpoint-table';
import { createRatingsApi, createVendorRatingsApi, type RatingsApi, type VendorRatingsApi } from './ratings';

const vendorRows: EndpointRow<VendorRatingsApi>[] = [
  {
    op: 'list',
    call: (api) => api.list({ limit: 20, cursor: 'c1' }),
    method: 'GET',
    path: '/v1/vendor/ratings',
    query: 'limit=20&cursor=c1',
    answer: 'RatingListResponseSchema',
  },
  {
    op: 'summary',
    call: (api) => api.summary(),
    method: 'GET',
    path: '/v1/vendor/ratings/summary',
    answer: 'RatingSummaryItemSchema',
  },
];

const customerRows: EndpointRow<RatingsApi>[] = [
  {
    op: 'create',
    call: (api) => api.create(AS_BUILT),
    method: 'POST',
    path: '/v1/ratings',
    body: json(AS_BUILT),
    answer: 'RatingItemSchema',
  },
  {
    op: 'listPending',
    call: (api) => api.listPending(),
    method: 'GET',
    path: '/v1/ratings/pending',
    answer: 'PendingRatingItemSchema[]',
  },
];

describeEndpointTable('createVendorRatingsApi', createVendorRatingsApi, vendorRows);
describeEndpointTable('createRatingsApi', createRatingsApi, customerRows);
