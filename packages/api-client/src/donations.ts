import {
  AdminDonationListQuerySchema,
  ClaimDonationResponseSchema,
  CreateDonationInputSchema,
  DonationListQuerySchema,
  DonationReportResponseSchema,
  DonationResponseSchema,
  FundingApprovalInputSchema,
  ImpactQuerySchema,
  ImpactResponseSchema,
  LeaderboardResponseSchema,
  PublicDonationResponseSchema,
  UpdateDonationInputSchema,
} from '@orvane/contracts';
import { z } from 'zod';

import type { ApiClient } from './client';
import { apiPath } from './path-id';
import { asQuery, type QueryRecord } from './query-record';

export type DonationListParams = QueryRecord<typeof DonationListQuerySchema>;
export type ImpactParams = QueryRecord<typeof ImpactQuerySchema>;
export type AdminDonationListParams = QueryRecord<typeof AdminDonationListQuerySchema>;

/** The merchant's donations to the Dadivera programme. */
export function createDadiveraVendorApi(client: ApiClient) {
  return {
    listDonations: () =>
      client.request({
        method: 'GET',
        path: '/v1/vendor/dadivera/donations',
        outputSchema: z.array(DonationResponseSchema),
      }),
    createDonation: (body: z.input<typeof CreateDonationInputSchema>) =>
      client.request({
        method: 'POST',
        path: '/v1/vendor/dadivera/donations',
        body,
        outputSchema: DonationResponseSchema,
      }),
    updateDonation: async (donationId: string, body: z.input<typeof UpdateDonationInputSchema>) =>
      client.request({
        method: 'PATCH',
        path: apiPath`/v1/vendor/dadivera/donations/${donationId}`,
        body,
        outputSchema: DonationResponseSchema,
      }),
    getDonationReport: async (donationId: string) =>
      client.request({
        method: 'GET',
        path: apiPath`/v1/vendor/dadivera/donations/${donationId}/report`,
        outputSchema: DonationReportResponseSchema,
      }),
  };
}

/** The customers' side of the donation programme. */
export function createDadiveraApi(client: ApiClient) {
  return {
    listDonations: (query: DonationListParams) =>
      client.request({
        method: 'GET',
        path: '/v1/dadivera/donations',
        query: asQuery(query),
        outputSchema: z.array(PublicDonationResponseSchema),
      }),
    claimDonation: async (donationId: string) =>
      client.request({
        method: 'POST',
        path: apiPath`/v1/dadivera/donations/${donationId}/claim`,
        outputSchema: ClaimDonationResponseSchema,
      }),
    getImpact: (query: ImpactParams) =>
      client.request({
        method: 'GET',
        path: '/v1/dadivera/impact',
        query: asQuery(query),
        outputSchema: ImpactResponseSchema,
      }),
    getLeaderboard: () =>
      client.request({
        method: 'GET',
        path: '/v1/dadivera/leaderboard',
        outputSchema: LeaderboardResponseSchema,
      }),
  };
}

/** The back office's review of donations. */
export function createDadiveraAdminApi(client: ApiClient) {
  return {
    listPendingApproval: (query: AdminDonationListParams) =>
      client.request({
        method: 'GET',
        path: '/v1/admin/dadivera/donations',
        query: asQuery(query),
        outputSchema: z.array(DonationResponseSchema),
      }),
    decideFundingApproval: async (donationId: string, body: z.input<typeof FundingApprovalInputSchema>) =>
      client.request({
        method: 'PATCH',
        path: apiPath`/v1/admin/dadivera/donations/${donationId}/funding-approval`,
        body,
        outputSchema: DonationResponseSchema,
      }),
  };
}

export type DadiveraVendorApi = ReturnType<typeof createDadiveraVendorApi>;
export type DadiveraApi = ReturnType<typeof createDadiveraApi>;
export type DadiveraAdminApi = ReturnType<typeof createDadiveraAdminApi>;
