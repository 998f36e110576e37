import { describeEndpointTable, ENC, type EndpointRow } from './testing/endpoint-table';
import { U1, U2 } from './testing/inputs';
import { createVendorsApi, type VendorsApi } from './vendors';

const [A] = ENC;
const near = { lat: 18.4861, lng: -69.9312 };

const rows: EndpointRow<VendorsApi>[] = [
  {
    op: 'list without options',
    call: (api) => api.list(),
    method: 'GET',
    path: '/v1/vendors',
    answer: 'VendorPublic[]',
  },
  {
    op: 'list with every option',
    call: (api) => api.list({ search: 'pollo frito', near, vendorTypeId: U1, fulfillment: 'pickup' }),
    method: 'GET',
    path: '/v1/vendors',
    query: `search=pollo+frito&lat=18.4861&lng=-69.9312&vendor_type_id=${U1}&fulfillment=pickup`,
    answer: 'VendorPublic[]',
  },
  {
    op: 'list with an empty search',
    call: (api) => api.list({ search: '' }),
    method: 'GET',
    path: '/v1/vendors',
    query: 'search=',
    answer: 'VendorPublic[]',
  },
  {
    op: 'get without options',
    call: (api, [id]) => api.get(id),
    method: 'GET',
    path: `/v1/vendors/${A}`,
    answer: 'VendorPublic',
  },
  {
    op: 'get near a point at a branch',
    call: (api, [id]) => api.get(id, { near, branchId: U2 }),
    method: 'GET',
    path: `/v1/vendors/${A}`,
    query: `lat=18.4861&lng=-69.9312&branch_id=${U2}`,
    answer: 'VendorPublic',
  },
  {
    op: 'listTags',
    call: (api) => api.listTags(),
    method: 'GET',
    path: '/v1/vendors/tags',
    answer: 'VendorTagOutput[]',
  },
  {
    op: 'listStoreTags without a type',
    call: (api) => api.listStoreTags(),
    method: 'GET',
    path: '/v1/vendors/store-tags',
    answer: 'StoreTagOutput[]',
  },
  {
    op: 'listStoreTags of a type',
    call: (api) => api.listStoreTags(U1),
    method: 'GET',
    path: '/v1/vendors/store-tags',
    query: `vendor_type_id=${U1}`,
    answer: 'StoreTagOutput[]',
  },
  {
    op: 'listTypes',
    call: (api) => api.listTypes(),
    method: 'GET',
    path: '/v1/vendors/types',
    answer: 'VendorTypeOutput[]',
  },
  {
    op: 'hours',
    call: (api, [id]) => api.hours(id),
    method: 'GET',
    path: `/v1/vendors/${A}/hours`,
    answer: 'VendorHoursOutput',
  },
  {
    op: 'slots without a branch',
    call: (api, [id]) => api.slots(id, '2030-01-02'),
    method: 'GET',
    path: `/v1/vendors/${A}/slots`,
    query: 'date=2030-01-02',
    answer: 'DeliverySlotsForDateOutput',
  },
  {
    op: 'slots of a branch',
    call: (api, [id]) => api.slots(id, '2030-01-02', U2),
    method: 'GET',
    path: `/v1/vendors/${A}/slots`,
    query: `date=2030-01-02&branch_id=${U2}`,
    answer: 'DeliverySlotsForDateOutput',
  },
];

describeEndpointTable('createVendorsApi', createVendorsApi, rows);
