import {
  DriverMessageReplyInputSchema,
  OrderDriverMessageSchema,
  OrderDriverMessagesOutputSchema,
} from '@orvane/contracts';
import type { z } from 'zod';

import type { ApiClient } from './client';
import { apiPath } from './path-id';

/** The customer's messages with the driver of an order: read them and reply. */
export function createCustomerDriverMessagesApi(client: ApiClient) {
  return {
    list: async (orderId: string) =>
      client.request({
        method: 'GET',
        path: apiPath`/v1/orders/${orderId}/driver-messages`,
        outputSchema: OrderDriverMessagesOutputSchema,
      }),
    reply: async (orderId: string, body: z.input<typeof DriverMessageReplyInputSchema>) =>
      client.request({
        method: 'POST',
        path: apiPath`/v1/orders/${orderId}/driver-messages`,
        body,
        outputSchema: OrderDriverMessageSchema,
      }),
  };
}

export type CustomerDriverMessagesApi = ReturnType<typeof createCustomerDriverMessagesApi>;
