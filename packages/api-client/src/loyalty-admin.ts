import {
  CreateLoyaltyCampaignInput,
  CreateLoyaltyPrizeInput,
  LoyaltyCampaignAdminOutputSchema,
  LoyaltyPlayAdminOutputSchema,
  LoyaltyPrizeAdminOutputSchema,
  UpdateLoyaltyCampaignInput,
  UpdateLoyaltyPrizeInput,
} from '@orvane/contracts';
import { z } from 'zod';

import type { ApiClient, QueryParams } from './client';
import { apiPath } from './path-id';

/** The back office's loyalty campaigns, their prizes and the customers' plays. */
export function createLoyaltyAdminApi(client: ApiClient) {
  return {
    listCampaigns: () =>
      client.request({
        method: 'GET',
        path: '/v1/admin/loyalty/campaigns',
        outputSchema: z.array(LoyaltyCampaignAdminOutputSchema),
      }),
    getCampaign: async (campaignId: string) =>
      client.request({
        method: 'GET',
        path: apiPath`/v1/admin/loyalty/campaigns/${campaignId}`,
        outputSchema: LoyaltyCampaignAdminOutputSchema,
      }),
    createCampaign: (body: z.input<typeof CreateLoyaltyCampaignInput>) =>
      client.request({
        method: 'POST',
        path: '/v1/admin/loyalty/campaigns',
        body,
        outputSchema: LoyaltyCampaignAdminOutputSchema,
      }),
    updateCampaign: async (campaignId: string, body: z.input<typeof UpdateLoyaltyCampaignInput>) =>
      client.request({
        method: 'PATCH',
        path: apiPath`/v1/admin/loyalty/campaigns/${campaignId}`,
        body,
        outputSchema: LoyaltyCampaignAdminOutputSchema,
      }),
    listPrizes: async (campaignId: string) =>
      client.request({
        method: 'GET',
        path: apiPath`/v1/admin/loyalty/campaigns/${campaignId}/prizes`,
        outputSchema: z.array(LoyaltyPrizeAdminOutputSchema),
      }),
    createPrize: async (campaignId: string, body: z.input<typeof CreateLoyaltyPrizeInput>) =>
      client.request({
        method: 'POST',
        path: apiPath`/v1/admin/loyalty/campaigns/${campaignId}/prizes`,
        body,
        outputSchema: LoyaltyPrizeAdminOutputSchema,
      }),
    updatePrize: async (campaignId: string, prizeId: string, body: z.input<typeof UpdateLoyaltyPrizeInput>) =>
      client.request({
        method: 'PATCH',
        path: apiPath`/v1/admin/loyalty/campaigns/${campaignId}/prizes/${prizeId}`,
        body,
        outputSchema: LoyaltyPrizeAdminOutputSchema,
      }),
    /** The filter keys pass through as they are; a key without a value is left out. */
    listPlays: (query: QueryParams = {}) =>
      client.request({
        method: 'GET',
        path: '/v1/admin/loyalty/plays',
        query,
        outputSchema: z.array(LoyaltyPlayAdminOutputSchema),
      }),
  };
}

export type LoyaltyAdminApi = ReturnType<typeof createLoyaltyAdminApi>;
