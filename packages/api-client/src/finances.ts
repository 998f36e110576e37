import {
  VendorFinancesExportQuerySchema,
  VendorFinancesSummaryResponseSchema,
  VendorPayoutDetailQuerySchema,
  VendorPayoutDetailSchema,
  VendorPayoutListQuerySchema,
  VendorPayoutListResponseSchema,
  type VendorFinancesPeriodSchema,
} from '@orvane/contracts';

import type { ApiClient } from './client';
import { apiPath } from './path-id';
import { asQuery, type QueryRecord } from './query-record';

export type VendorPayoutListParams = QueryRecord<typeof VendorPayoutListQuerySchema>;
export type VendorPayoutDetailParams = QueryRecord<typeof VendorPayoutDetailQuerySchema>;
export type VendorFinancesExportParams = QueryRecord<typeof VendorFinancesExportQuerySchema>;

/** The merchant's finances: summaries, payouts and the CSV export. The branch travels in x-branch-id. */
export function createVendorFinancesApi(client: ApiClient) {
  return {
    summary: (period: VendorFinancesPeriodSchema = 'month') =>
      client.request({
        method: 'GET',
        path: '/v1/vendor/finances/summary',
        query: { period },
        outputSchema: VendorFinancesSummaryResponseSchema,
      }),
    listPayouts: (query: VendorPayoutListParams) =>
      client.request({
        method: 'GET',
        path: '/v1/vendor/finances/payouts',
        query: asQuery(query),
        outputSchema: VendorPayoutListResponseSchema,
      }),
    getPayout: async (payoutId: string, query?: VendorPayoutDetailParams) =>
      client.request({
        method: 'GET',
        path: apiPath`/v1/vendor/finances/payouts/${payoutId}`,
        query: asQuery(query),
        outputSchema: VendorPayoutDetailSchema,
      }),
    /** The CSV file's text, not validated. */
    exportCsv: (query: VendorFinancesExportParams) =>
      client.requestText({ method: 'GET', path: '/v1/vendor/finances/export', query: asQuery(query) }),
  };
}

export type VendorFinancesApi = ReturnType<typeof createVendorFinancesApi>;
