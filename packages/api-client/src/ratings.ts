import {
  CreateRatingInputSchema,
  PendingRatingItemSchema,
  RatingItemSchema,
  RatingListQuerySchema,
  RatingListResponseSchema,
  RatingSummaryItemSchema,
} from '@orvane/contracts';
import { z } from 'zod';

import type { ApiClient } from './client';
import { asQuery, type QueryRecord } from './query-record';

export type RatingListParams = QueryRecord<typeof RatingListQuerySchema>;

/** The ratings the merchant received. */
export function createVendorRatingsApi(client: ApiClient) {
  return {
    list: (query: RatingListParams) =>
      client.request({
        method: 'GET',
        path: '/v1/vendor/ratings',
        query: asQuery(query),
        outputSchema: RatingListResponseSchema,
      }),
    summary: () =>
      client.request({
        method: 'GET',
        path: '/v1/vendor/ratings/summary',
        outputSchema: RatingSummaryItemSchema,
      }),
  };
}

/** The customer's ratings. */
export function createRatingsApi(client: ApiClient) {
  return {
    create: (body: z.input<typeof CreateRatingInputSchema>) =>
      client.request({ method: 'POST', path: '/v1/ratings', body, outputSchema: RatingItemSchema }),
    listPending: () =>
      client.request({
        method: 'GET',
        path: '/v1/ratings/pending',
        outputSchema: z.array(PendingRatingItemSchema),
      }),
  };
}

export type VendorRatingsApi = ReturnType<typeof createVendorRatingsApi>;
export type RatingsApi = ReturnType<typeof createRatingsApi>;
