import { AS_BUILT, describeEndpointTable, json, type EndpointRow } from './testing/endpoint-table';
import { createMerchantDeliveryAdminApi, type MerchantDeliveryAdminApi } from './merchant-delivery-admin';

const rows: EndpointRow<MerchantDeliveryAdminApi>[] = [
  {
    op: 'metrics',
    call: (api) =>
      api.metrics({
        from: '2026-03-01T00:00:00-04:00',
        to: '2026-03-31T00:00:00-04:00',
        zone_id: undefined,
        vendor_id: 'v1',
      }),
    method: 'GET',
    path: '/v1/admin/merchant-deliveries/metrics',
    query: 'from=2026-03-01T00%3A00%3A00-04%3A00&to=2026-03-31T00%3A00%3A00-04%3A00&vendor_id=v1',
    answer: 'MerchantDeliveryMetricsResponse',
  },
  {
    op: 'metrics sends a query the contract would refuse, as built',
    call: (api) => api.metrics({ from: 'ayer', to: 'hoy' }),
    method: 'GET',
    path: '/v1/admin/merchant-deliveries/metrics',
    query: 'from=ayer&to=hoy',
    answer: 'MerchantDeliveryMetricsResponse',
  },
  {
    op: 'getVendorConfig',
    call: (api, [id]) => api.getVendorConfig(id),
    method: 'GET',
    path: '/v1/admin/merchant-deliveries/config/vendors/a%2Fb',
    answer: 'MerchantDeliveryConfigOutput',
  },
  {
    op: 'setVendorConfig',
    call: (api, [id]) => api.setVendorConfig(id, AS_BUILT),
    method: 'PUT',
    path: '/v1/admin/merchant-deliveries/config/vendors/a%2Fb',
    body: json(AS_BUILT),
    answer: 'MerchantDeliveryConfigOutput',
  },
  {
    op: 'getZoneConfig',
    call: (api, [, id]) => api.getZoneConfig(id),
    method: 'GET',
    path: '/v1/admin/merchant-deliveries/config/zones/c%20d',
    answer: 'MerchantDeliveryConfigOutput',
  },
  {
    op: 'setZoneConfig',
    call: (api, [, , id]) => api.setZoneConfig(id, { enabled: null, wait_minutes: 15 }),
    method: 'PUT',
    path: '/v1/admin/merchant-deliveries/config/zones/e%3Ff',
    body: json({ enabled: null, wait_minutes: 15 }),
    answer: 'MerchantDeliveryConfigOutput',
  },
];

describeEndpointTable('createMerchantDeliveryAdminApi', createMerchantDeliveryAdminApi, rows);
