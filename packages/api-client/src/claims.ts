import {
  AdminApproveOrderClaimInputSchema,
  AdminOrderClaimDetailSchema,
  AdminOrderClaimLiabilityInputSchema,
  AdminOrderClaimListQuerySchema,
  AdminOrderClaimListResponseSchema,
  AdminRejectOrderClaimInputSchema,
  CreateOrderClaimInputSchema,
  OrderClaimEligibilityOutputSchema,
  OrderClaimOutputSchema,
  VendorOrderClaimResponseSchema,
} from '@orvane/contracts';
import type { z } from 'zod';

import type { ApiClient } from './client';
import { apiPath } from './path-id';
import { asQuery, type QueryRecord } from './query-record';

export type AdminOrderClaimListParams = QueryRecord<typeof AdminOrderClaimListQuerySchema>;

/** The claim of one of the merchant's orders. */
export function createVendorOrderClaimsApi(client: ApiClient) {
  return {
    get: async (orderId: string) =>
      client.request({
        method: 'GET',
        path: apiPath`/v1/vendor/orders/${orderId}/claim`,
        outputSchema: VendorOrderClaimResponseSchema,
      }),
  };
}

/** The customer's claims. */
export function createOrderClaimsApi(client: ApiClient) {
  return {
    get: async (orderId: string) =>
      client.request({
        method: 'GET',
        path: apiPath`/v1/orders/${orderId}/claim`,
        outputSchema: OrderClaimEligibilityOutputSchema,
      }),
    create: async (orderId: string, body: z.input<typeof CreateOrderClaimInputSchema>) =>
      client.request({
        method: 'POST',
        path: apiPath`/v1/orders/${orderId}/claim`,
        body,
        outputSchema: OrderClaimOutputSchema,
      }),
  };
}

/** The back office's review of order claims. */
export function createOrderClaimsAdminApi(client: ApiClient) {
  return {
    list: (query: AdminOrderClaimListParams) =>
      client.request({
        method: 'GET',
        path: '/v1/admin/order-claims',
        query: asQuery(query),
        outputSchema: AdminOrderClaimListResponseSchema,
      }),
    get: async (claimId: string) =>
      client.request({
        method: 'GET',
        path: apiPath`/v1/admin/order-claims/${claimId}`,
        outputSchema: AdminOrderClaimDetailSchema,
      }),
    approve: async (claimId: string, body: z.input<typeof AdminApproveOrderClaimInputSchema>) =>
      client.request({
        method: 'POST',
        path: apiPath`/v1/admin/order-claims/${claimId}/approve`,
        body,
        outputSchema: AdminOrderClaimDetailSchema,
      }),
    reject: async (claimId: string, body: z.input<typeof AdminRejectOrderClaimInputSchema>) =>
      client.request({
        method: 'POST',
        path: apiPath`/v1/admin/order-claims/${claimId}/reject`,
        body,
        outputSchema: AdminOrderClaimDetailSchema,
      }),
    setLiability: async (claimId: string, body: z.input<typeof AdminOrderClaimLiabilityInputSchema>) =>
      client.request({
        method: 'POST',
        path: apiPath`/v1/admin/order-claims/${claimId}/liability`,
        body,
        outputSchema: AdminOrderClaimDetailSchema,
      }),
  };
}

export type VendorOrderClaimsApi = ReturnType<typeof createVendorOrderClaimsApi>;
export type OrderClaimsApi = ReturnType<typeof createOrderClaimsApi>;
export type OrderClaimsAdminApi = ReturnType<typeof createOrderClaimsAdminApi>;
