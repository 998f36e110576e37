import {
  CancelErrandSchema,
  CreateErrandSchema,
  ErrandDetailSchema,
  ErrandPhotoUploadOutput,
  ErrandPickupValidationOutput,
  ErrandProhibitedItemsSchema,
  ErrandQuoteRequestSchema,
  ErrandQuoteSchema,
  ErrandReceiptSchema,
  ErrandStartingFeeSchema,
} from '@orvane/contracts';
import { z } from 'zod';

import type { ApiClient } from './client';
import { apiPath } from './path-id';
import { fileForm, type UploadFile } from './upload-file';

/** Errands for the apps that request them, under "/v1/errands". Bodies go as the caller built them. */
export function createErrandsApi(client: ApiClient) {
  return {
    startingFees: () =>
      client.request({
        method: 'GET',
        path: '/v1/errands/starting-fees',
        outputSchema: z.array(ErrandStartingFeeSchema),
      }),
    prohibitedItems: () =>
      client.request({
        method: 'GET',
        path: '/v1/errands/prohibited-items',
        outputSchema: ErrandProhibitedItemsSchema,
      }),
    quote: (body: z.input<typeof ErrandQuoteRequestSchema>) =>
      client.request({ method: 'POST', path: '/v1/errands/quotes', body, outputSchema: ErrandQuoteSchema }),
    uploadPhoto: (file: UploadFile) =>
      client.requestForm({
        method: 'POST',
        path: '/v1/errands/photos',
        form: fileForm(file),
        outputSchema: ErrandPhotoUploadOutput,
      }),
    create: (body: z.input<typeof CreateErrandSchema>) =>
      client.request({ method: 'POST', path: '/v1/errands', body, outputSchema: ErrandDetailSchema }),
    get: async (id: string) =>
      client.request({ method: 'GET', path: apiPath`/v1/errands/${id}`, outputSchema: ErrandDetailSchema }),
    cancel: async (id: string, body: z.input<typeof CancelErrandSchema> = {}) =>
      client.request({
        method: 'POST',
        path: apiPath`/v1/errands/${id}/cancel`,
        body,
        outputSchema: ErrandDetailSchema,
      }),
    validatePickup: async (id: string) =>
      client.request({
        method: 'POST',
        path: apiPath`/v1/errands/${id}/pickup/validate`,
        outputSchema: ErrandPickupValidationOutput,
      }),
    receipt: async (id: string) =>
      client.request({
        method: 'GET',
        path: apiPath`/v1/errands/${id}/receipt`,
        outputSchema: ErrandReceiptSchema,
      }),
  };
}

export type ErrandsApi = ReturnType<typeof createErrandsApi>;
