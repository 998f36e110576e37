import {
  DeliverySlotsForDateOutput,
  StoreTagOutput,
  VendorHoursOutput,
  VendorPublic,
  VendorTagOutput,
  VendorTypeOutput,
  type PublicVendorListQuery,
} from '@orvane/contracts';
import { z } from 'zod';

import type { ApiClient } from './client';
import type { NearPoint } from './favorites';
import { apiPath } from './path-id';

export type VendorListOptions = {
  search?: string;
  near?: NearPoint;
  vendorTypeId?: string;
  fulfillment?: PublicVendorListQuery['fulfillment'];
};

export type VendorGetOptions = { near?: NearPoint; branchId?: string };

/** The customers' merchant directory under "/v1/vendors". Options are camel case, the wire snake case. */
export function createVendorsApi(client: ApiClient) {
  return {
    list: (options: VendorListOptions = {}) =>
      client.request({
        method: 'GET',
        path: '/v1/vendors',
        query: {
          search: options.search,
          lat: options.near?.lat,
          lng: options.near?.lng,
          vendor_type_id: options.vendorTypeId,
          fulfillment: options.fulfillment,
        },
        outputSchema: z.array(VendorPublic),
      }),
    get: async (vendorId: string, options: VendorGetOptions = {}) =>
      client.request({
        method: 'GET',
        path: apiPath`/v1/vendors/${vendorId}`,
        query: { lat: options.near?.lat, lng: options.near?.lng, branch_id: options.branchId },
        outputSchema: VendorPublic,
      }),
    listTags: () =>
      client.request({ method: 'GET', path: '/v1/vendors/tags', outputSchema: z.array(VendorTagOutput) }),
    listStoreTags: (vendorTypeId?: string) =>
      client.request({
        method: 'GET',
        path: '/v1/vendors/store-tags',
        query: { vendor_type_id: vendorTypeId },
        outputSchema: z.array(StoreTagOutput),
      }),
    listTypes: () =>
      client.request({ method: 'GET', path: '/v1/vendors/types', outputSchema: z.array(VendorTypeOutput) }),
    hours: async (vendorId: string) =>
      client.request({
        method: 'GET',
        path: apiPath`/v1/vendors/${vendorId}/hours`,
        outputSchema: VendorHoursOutput,
      }),
    slots: async (vendorId: string, date: string, branchId?: string) =>
      client.request({
        method: 'GET',
        path: apiPath`/v1/vendors/${vendorId}/slots`,
        query: { date, branch_id: branchId },
        outputSchema: DeliverySlotsForDateOutput,
      }),
  };
}

export type VendorsApi = ReturnType<typeof createVendorsApi>;
