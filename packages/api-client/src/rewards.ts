import {
  CreateWalletTopupInputSchema,
  CustomerWalletOutputSchema,
  CustomerWalletTransactionsPageSchema,
  CustomerWalletTransactionsQuerySchema,
  LoyaltyCampaignOutputSchema,
  LoyaltyProfileOutputSchema,
  MyCouponsOutputSchema,
  PlayResultOutputSchema,
  RedeemPointsInputSchema,
  RedeemPointsOutputSchema,
  RedeemReferralInput,
  RedeemReferralOutputSchema,
} from '@orvane/contracts';
import type { z } from 'zod';

import type { ApiClient } from './client';
import { PaymentReadOutput } from './payments';
import { apiPath } from './path-id';
import { asQuery, type QueryRecord } from './query-record';

export type WalletTransactionsQuery = QueryRecord<typeof CustomerWalletTransactionsQuerySchema>;

/** The customer's wallet, top-ups, loyalty, coupons and referral under "/v1/me". */
export function createRewardsApi(client: ApiClient) {
  return {
    getWallet: () =>
      client.request({ method: 'GET', path: '/v1/me/wallet', outputSchema: CustomerWalletOutputSchema }),
    listWalletTransactions: (query: WalletTransactionsQuery = {}) =>
      client.request({
        method: 'GET',
        path: '/v1/me/wallet/transactions',
        query: asQuery(query),
        outputSchema: CustomerWalletTransactionsPageSchema,
      }),
    // The top-up answers with the payment it creates; it waits the client's usual deadline.
    createTopup: (body: z.input<typeof CreateWalletTopupInputSchema>) =>
      client.request({ method: 'POST', path: '/v1/me/wallet/topups', body, outputSchema: PaymentReadOutput }),
    getLoyalty: () =>
      client.request({ method: 'GET', path: '/v1/me/loyalty', outputSchema: LoyaltyProfileOutputSchema }),
    getCampaign: async (campaignId: string) =>
      client.request({
        method: 'GET',
        path: apiPath`/v1/me/loyalty/campaigns/${campaignId}`,
        outputSchema: LoyaltyCampaignOutputSchema,
      }),
    play: async (campaignId: string) =>
      client.request({
        method: 'POST',
        path: apiPath`/v1/me/loyalty/campaigns/${campaignId}/play`,
        outputSchema: PlayResultOutputSchema,
      }),
    redeemPoints: (body: z.input<typeof RedeemPointsInputSchema>) =>
      client.request({
        method: 'POST',
        path: '/v1/me/loyalty/points/redeem',
        body,
        outputSchema: RedeemPointsOutputSchema,
      }),
    listCoupons: () =>
      client.request({ method: 'GET', path: '/v1/me/coupons', outputSchema: MyCouponsOutputSchema }),
    redeemReferral: (body: z.input<typeof RedeemReferralInput>) =>
      client.request({
        method: 'POST',
        path: '/v1/me/referral/redeem',
        body,
        outputSchema: RedeemReferralOutputSchema,
      }),
  };
}

export type RewardsApi = ReturnType<typeof createRewardsApi>;
