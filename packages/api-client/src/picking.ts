import {
  coercedNumber,
  int,
  OrderItemPickingStatus,
  SaleUnit,
  Timestamp,
  Uuid,
  type AssignPickingInput,
  type CompletePickingInput,
  type UpdateItemPickingInput,
} from '@orvane/contracts';
import { z } from 'zod';

import type { ApiClient } from './client';
import { apiPath } from './path-id';

// Picking answers as this client reads them: looser than the contracts' picking records (missing
// fields take defaults, any number is a line quantity) and a write yields only the new lock version.

export { BagTemperature } from '@orvane/contracts';

export const PickingLineOutput = z.object({
  id: Uuid,
  name: z.string(),
  quantity: coercedNumber(z.number()),
  unit: SaleUnit,
  picking_status: OrderItemPickingStatus,
  picked_quantity: coercedNumber(z.number().min(0, 'La cantidad surtida no puede ser negativa'))
    .nullable()
    .default(null),
  removed_at: Timestamp.nullable().default(null),
});
export type PickingLineOutput = z.infer<typeof PickingLineOutput>;

export const OrderPickingProgress = z.object({
  order_id: Uuid,
  picking_enabled: z.boolean().default(false),
  total_lines: int(0),
  picked_lines: int(0),
  lock_version: int(0),
  bag_count: int(1).nullable().default(null),
  has_cold_chain: z.boolean().default(false),
  lines: z.array(PickingLineOutput).default([]),
});
export type OrderPickingProgress = z.infer<typeof OrderPickingProgress>;

export const PickingResult = z.object({ lock_version: int(0) });
export type PickingResult = z.infer<typeof PickingResult>;

/** Picking an order line by line. The server answers a write with the new lock version. */
export function createVendorPickingApi(client: ApiClient) {
  return {
    getProgress: async (orderId: string) =>
      client.request({
        method: 'GET',
        path: apiPath`/v1/vendor/orders/${orderId}/picking`,
        outputSchema: OrderPickingProgress,
      }),
    updateLine: async (orderId: string, itemId: string, body: z.input<typeof UpdateItemPickingInput>) =>
      client.request({
        method: 'PATCH',
        path: apiPath`/v1/vendor/orders/${orderId}/items/${itemId}/picking`,
        body,
        outputSchema: PickingResult,
      }),
    assign: async (orderId: string, body: z.input<typeof AssignPickingInput>) =>
      client.request({
        method: 'POST',
        path: apiPath`/v1/vendor/orders/${orderId}/picking/assign`,
        body,
        outputSchema: PickingResult,
      }),
    complete: async (orderId: string, body: z.input<typeof CompletePickingInput>) =>
      client.request({
        method: 'POST',
        path: apiPath`/v1/vendor/orders/${orderId}/picking/complete`,
        body,
        outputSchema: PickingResult,
      }),
  };
}

/** The customer's read-only view of picking progress. */
export function createCustomerPickingApi(client: ApiClient) {
  return {
    getProgress: async (orderId: string) =>
      client.request({
        method: 'GET',
        path: apiPath`/v1/orders/${orderId}/picking`,
        outputSchema: OrderPickingProgress,
      }),
  };
}

export type VendorPickingApi = ReturnType<typeof createVendorPickingApi>;
export type CustomerPickingApi = ReturnType<typeof createCustomerPickingApi>;
