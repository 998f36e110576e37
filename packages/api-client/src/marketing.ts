import {
  CreateVendorPromoInputSchema,
  PromoItemSchema,
  PromoListResponseSchema,
  PromoStatsResponseSchema,
  VendorUpdatePromoInputSchema,
} from '@orvane/contracts';
import type { z } from 'zod';

import { NoContentSchema, type ApiClient } from './client';
import { apiPath } from './path-id';

/** The merchant's promo codes; create and update parse their bodies before sending. */
export function createVendorMarketingApi(client: ApiClient) {
  return {
    list: () =>
      client.request({
        method: 'GET',
        path: '/v1/vendor/marketing/promos',
        outputSchema: PromoListResponseSchema,
      }),
    create: async (input: z.input<typeof CreateVendorPromoInputSchema>) =>
      client.request({
        method: 'POST',
        path: '/v1/vendor/marketing/promos',
        body: CreateVendorPromoInputSchema.parse(input),
        outputSchema: PromoItemSchema,
      }),
    update: async (promoId: string, input: z.input<typeof VendorUpdatePromoInputSchema>) =>
      client.request({
        method: 'PATCH',
        path: apiPath`/v1/vendor/marketing/promos/${promoId}`,
        body: VendorUpdatePromoInputSchema.parse(input),
        outputSchema: PromoItemSchema,
      }),
    remove: async (promoId: string) =>
      client.request({
        method: 'DELETE',
        path: apiPath`/v1/vendor/marketing/promos/${promoId}`,
        outputSchema: NoContentSchema,
      }),
    stats: async (promoId: string) =>
      client.request({
        method: 'GET',
        path: apiPath`/v1/vendor/marketing/promos/${promoId}/stats`,
        outputSchema: PromoStatsResponseSchema,
      }),
  };
}

export type VendorMarketingApi = ReturnType<typeof createVendorMarketingApi>;
