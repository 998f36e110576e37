import {
  MerchantDeliveryConfigInput,
  MerchantDeliveryConfigOutput,
  MerchantDeliveryMetricsQuery,
  MerchantDeliveryMetricsResponse,
} from '@orvane/contracts';
import type { z } from 'zod';

import type { ApiClient } from './client';
import { apiPath } from './path-id';
import { asQuery, type QueryRecord } from './query-record';

export type MerchantDeliveryMetricsParams = QueryRecord<typeof MerchantDeliveryMetricsQuery>;
export type MerchantDeliveryConfigBody = z.input<typeof MerchantDeliveryConfigInput>;

/** The back office's metrics of merchants' own deliveries and their settings per merchant and zone. */
export function createMerchantDeliveryAdminApi(client: ApiClient) {
  return {
    metrics: (query: MerchantDeliveryMetricsParams) =>
      client.request({
        method: 'GET',
        path: '/v1/admin/merchant-deliveries/metrics',
        query: asQuery(query),
        outputSchema: MerchantDeliveryMetricsResponse,
      }),
    getVendorConfig: async (vendorId: string) =>
      client.request({
        method: 'GET',
        path: apiPath`/v1/admin/merchant-deliveries/config/vendors/${vendorId}`,
        outputSchema: MerchantDeliveryConfigOutput,
      }),
    setVendorConfig: async (vendorId: string, body: MerchantDeliveryConfigBody) =>
      client.request({
        method: 'PUT',
        path: apiPath`/v1/admin/merchant-deliveries/config/vendors/${vendorId}`,
        body,
        outputSchema: MerchantDeliveryConfigOutput,
      }),
    getZoneConfig: async (zoneId: string) =>
      client.request({
        method: 'GET',
        path: apiPath`/v1/admin/merchant-deliveries/config/zones/${zoneId}`,
        outputSchema: MerchantDeliveryConfigOutput,
      }),
    setZoneConfig: async (zoneId: string, body: MerchantDeliveryConfigBody) =>
      client.request({
        method: 'PUT',
        path: apiPath`/v1/admin/merchant-deliveries/config/zones/${zoneId}`,
        body,
        outputSchema: MerchantDeliveryConfigOutput,
      }),
  };
}

export type MerchantDeliveryAdminApi = ReturnType<typeof createMerchantDeliveryAdminApi>;
