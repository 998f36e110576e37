import {
  AdminWalletTransactionOutputSchema,
  PayoutRequestOutputSchema,
  type AdminWalletTransactionsQuerySchema,
  type PayoutRequestStatusSchema,
  type ReviewPayoutRequestInputSchema,
} from '@orvane/contracts';
import { z } from 'zod';

import type { ApiClient } from './client';
import { apiPath } from './path-id';
import { asQuery, type QueryRecord } from './query-record';

export type AdminWalletTransactionsParams = QueryRecord<typeof AdminWalletTransactionsQuerySchema>;

/** The back office's side of the driver wallets: the ledger, the payout requests and their review. */
export function createDriverWalletApi(client: ApiClient) {
  return {
    adminListTransactions: (query: AdminWalletTransactionsParams) =>
      client.request({
        method: 'GET',
        path: '/v1/admin/wallet-transactions',
        query: asQuery(query),
        outputSchema: z.array(AdminWalletTransactionOutputSchema),
      }),
    adminListPayouts: (status?: PayoutRequestStatusSchema) =>
      client.request({
        method: 'GET',
        path: '/v1/admin/payout-requests',
        query: { status },
        outputSchema: z.array(PayoutRequestOutputSchema),
      }),
    adminReviewPayout: async (id: string, body: z.input<typeof ReviewPayoutRequestInputSchema>) =>
      client.request({
        method: 'PATCH',
        path: apiPath`/v1/admin/payout-requests/${id}`,
        body,
        outputSchema: PayoutRequestOutputSchema,
      }),
  };
}

export type DriverWalletApi = ReturnType<typeof createDriverWalletApi>;
