import {
  CompleteMerchantDeliveryInput,
  CompletePickupInput,
  MerchantDeliveryStatus,
  OrderOutput,
  UpdateOrderStatusInput,
  VendorOrderDriverOutput,
  VendorOrderListItem,
  VendorOrderOutput,
  VendorPickupValidation,
  VendorRespondInput,
} from '@orvane/contracts';
import { z } from 'zod';

import type { ApiClient } from './client';
import { toOrderListParams, type OrderListParams } from './order-list-params';
import { apiPath } from './path-id';

/** The merchant's orders: list, detail, answer, status, hand-over and own delivery. */
export function createOrdersVendorApi(client: ApiClient) {
  return {
    list: (params?: OrderListParams) =>
      client.request({
        method: 'GET',
        path: '/v1/vendor/orders',
        query: toOrderListParams(params),
        outputSchema: z.array(VendorOrderListItem),
      }),
    get: async (orderId: string) =>
      client.request({
        method: 'GET',
        path: apiPath`/v1/vendor/orders/${orderId}`,
        outputSchema: VendorOrderOutput,
      }),
    respond: async (orderId: string, body: z.input<typeof VendorRespondInput>) =>
      client.request({
        method: 'POST',
        path: apiPath`/v1/vendor/orders/${orderId}/respond`,
        body,
        outputSchema: OrderOutput,
      }),
    updateStatus: async (orderId: string, body: z.input<typeof UpdateOrderStatusInput>) =>
      client.request({
        method: 'PATCH',
        path: apiPath`/v1/vendor/orders/${orderId}/status`,
        body,
        outputSchema: OrderOutput,
      }),
    validatePickup: async (orderId: string) =>
      client.request({
        method: 'POST',
        path: apiPath`/v1/vendor/orders/${orderId}/dispatch/validate`,
        outputSchema: VendorPickupValidation,
      }),
    getDriver: async (orderId: string) =>
      client.request({
        method: 'GET',
        path: apiPath`/v1/vendor/orders/${orderId}/driver`,
        outputSchema: VendorOrderDriverOutput,
      }),
    getMerchantDelivery: async (orderId: string) =>
      client.request({
        method: 'GET',
        path: apiPath`/v1/vendor/orders/${orderId}/merchant-delivery`,
        outputSchema: MerchantDeliveryStatus,
      }),
    startMerchantDelivery: async (orderId: string) =>
      client.request({
        method: 'POST',
        path: apiPath`/v1/vendor/orders/${orderId}/merchant-delivery`,
        outputSchema: OrderOutput,
      }),
    completeMerchantDelivery: async (orderId: string, body: z.input<typeof CompleteMerchantDeliveryInput>) =>
      client.request({
        method: 'POST',
        path: apiPath`/v1/vendor/orders/${orderId}/merchant-delivery/complete`,
        body,
        outputSchema: OrderOutput,
      }),
    completePickup: async (orderId: string, body: z.input<typeof CompletePickupInput>) =>
      client.request({
        method: 'POST',
        path: apiPath`/v1/vendor/orders/${orderId}/pickup/complete`,
        body,
        outputSchema: OrderOutput,
      }),
  };
}

export type OrdersVendorApi = ReturnType<typeof createOrdersVendorApi>;
