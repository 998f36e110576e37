import {
  FinanceOutboxEventDto,
  FinanceOutboxListResponse,
  FinanceOutboxSummaryResponse,
  type FinanceOutboxListQuery,
  type FinanceOutboxSummaryQuery,
} from '@orvane/contracts';

import type { ApiClient } from './client';
import { apiPath } from './path-id';
import { asQuery, type QueryRecord } from './query-record';

export type FinanceOutboxListParams = QueryRecord<typeof FinanceOutboxListQuery>;
export type FinanceOutboxSummaryParams = QueryRecord<typeof FinanceOutboxSummaryQuery>;

/**
 * The back office's finance outbox: the ERP events with their delivery state. Queries go out as
 * the caller builds them (no default `limit` is added).
 */
export function createFinanceOutboxAdminApi(client: ApiClient) {
  return {
    list: (query?: FinanceOutboxListParams) =>
      client.request({
        method: 'GET',
        path: '/v1/admin/finance-outbox',
        query: asQuery(query),
        outputSchema: FinanceOutboxListResponse,
      }),
    get: async (id: string) =>
      client.request({
        method: 'GET',
        path: apiPath`/v1/admin/finance-outbox/${id}`,
        outputSchema: FinanceOutboxEventDto,
      }),
    summary: (query: FinanceOutboxSummaryParams) =>
      client.request({
        method: 'GET',
        path: '/v1/admin/finance-outbox/summary',
        query: asQuery(query),
        outputSchema: FinanceOutboxSummaryResponse,
      }),
    /** Asks for the row to be delivered again; the answer is the row after the request. */
    retry: async (id: string) =>
      client.request({
        method: 'POST',
        path: apiPath`/v1/admin/finance-outbox/${id}/retry`,
        outputSchema: FinanceOutboxEventDto,
      }),
  };
}

export type FinanceOutboxAdminApi = ReturnType<typeof createFinanceOutboxAdminApi>;
