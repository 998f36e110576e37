import {
  CancelOrderInput,
  CancelReasonOption,
  CreateOrderInput,
  CustomerOrderOutput,
  NotReceivedOutput,
  OrderListItem,
  OrderOutput,
  OrderTrackingOutput,
} from '@orvane/contracts';
import { z } from 'zod';

import type { ApiClient } from './client';
import { toOrderListParams, type OrderListParams } from './order-list-params';
import { apiPath } from './path-id';

/** The customer's own orders under "/v1/orders": place, list, read, track, cancel, report. */
export function createOrdersApi(client: ApiClient) {
  return {
    create: (body: z.input<typeof CreateOrderInput>) =>
      client.request({ method: 'POST', path: '/v1/orders', body, outputSchema: OrderOutput }),
    list: (params?: OrderListParams) =>
      client.request({
        method: 'GET',
        path: '/v1/orders',
        query: toOrderListParams(params),
        outputSchema: z.array(OrderListItem),
      }),
    get: async (orderId: string) =>
      client.request({
        method: 'GET',
        path: apiPath`/v1/orders/${orderId}`,
        outputSchema: CustomerOrderOutput,
      }),
    getTracking: async (orderId: string) =>
      client.request({
        method: 'GET',
        path: apiPath`/v1/orders/${orderId}/tracking`,
        outputSchema: OrderTrackingOutput,
      }),
    getCancelReasons: () =>
      client.request({
        method: 'GET',
        path: '/v1/orders/cancel-reasons',
        outputSchema: z.array(CancelReasonOption),
      }),
    reportNotReceived: async (orderId: string) =>
      client.request({
        method: 'POST',
        path: apiPath`/v1/orders/${orderId}/not-received`,
        outputSchema: NotReceivedOutput,
      }),
    cancel: async (orderId: string, body: z.input<typeof CancelOrderInput>) =>
      client.request({
        method: 'POST',
        path: apiPath`/v1/orders/${orderId}/cancel`,
        body,
        outputSchema: OrderOutput,
      }),
  };
}

export type OrdersApi = ReturnType<typeof createOrdersApi>;
