import {
  ErrandFeeRuleSchema,
  ErrandProhibitedItemsSchema,
  RecordErrandPurchaseOutput,
  RecordErrandPurchaseSchema,
  UpdateErrandFeeRuleSchema,
  UpdateErrandProhibitedItemsSchema,
} from '@orvane/contracts';
import { z } from 'zod';

import type { ApiClient } from './client';
import { apiPath } from './path-id';

/** The back office's errand settings: fee rules, prohibited items and purchase records. */
export function createErrandsAdminApi(client: ApiClient) {
  return {
    listFeeRules: () =>
      client.request({
        method: 'GET',
        path: '/v1/admin/errand-fee-rules',
        outputSchema: z.array(ErrandFeeRuleSchema),
      }),
    updateFeeRule: async (id: string, body: z.input<typeof UpdateErrandFeeRuleSchema>) =>
      client.request({
        method: 'PUT',
        path: apiPath`/v1/admin/errand-fee-rules/${id}`,
        body,
        outputSchema: ErrandFeeRuleSchema,
      }),
    getProhibitedItems: () =>
      client.request({
        method: 'GET',
        path: '/v1/admin/errand-prohibited-items',
        outputSchema: ErrandProhibitedItemsSchema,
      }),
    updateProhibitedItems: (body: z.input<typeof UpdateErrandProhibitedItemsSchema>) =>
      client.request({
        method: 'PUT',
        path: '/v1/admin/errand-prohibited-items',
        body,
        outputSchema: ErrandProhibitedItemsSchema,
      }),
    recordPurchase: async (id: string, body: z.input<typeof RecordErrandPurchaseSchema>) =>
      client.request({
        method: 'PUT',
        path: apiPath`/v1/admin/errands/${id}/purchase`,
        body,
        outputSchema: RecordErrandPurchaseOutput,
      }),
  };
}

export type ErrandsAdminApi = ReturnType<typeof createErrandsAdminApi>;
