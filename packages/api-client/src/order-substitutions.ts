import { LineQuantity, Money, SaleUnit, SubstitutionStatus, Timestamp, Uuid } from '@orvane/contracts';
import { z } from 'zod';

import { AnyAnswerSchema, type ApiClient } from './client';
import { apiPath } from './path-id';

// Leaner views of an order for the customer's answer to substitutions. They accept more than the
// contracts' order records (defaults for the fields a view may lack) and never stand in for them.

export const OrderSubstitutionOutput = z.object({
  id: Uuid,
  order_item_id: Uuid,
  proposed_product_id: Uuid.nullable().default(null),
  proposed_name: z.string(),
  proposed_quantity: LineQuantity,
  proposed_unit: SaleUnit,
  proposed_unit_price: Money,
  proposed_line_total: Money,
  status: SubstitutionStatus,
  reason_code: z.string().nullable().default(null),
  expires_at: Timestamp,
  responded_at: Timestamp.nullable().default(null),
  created_at: Timestamp.optional(),
});
export type OrderSubstitutionOutput = z.infer<typeof OrderSubstitutionOutput>;

export const OrderSubstitutionsItem = z.object({
  id: Uuid,
  name: z.string(),
  quantity: LineQuantity,
  unit: SaleUnit,
  unit_price: Money,
  line_total: Money,
  removed_at: Timestamp.nullable().default(null),
  substitutions: z.array(OrderSubstitutionOutput).default([]),
  substitution: OrderSubstitutionOutput.nullable().default(null),
});
export type OrderSubstitutionsItem = z.infer<typeof OrderSubstitutionsItem>;

/** The order as the substitution view reads it; `status` is any text. */
export const OrderSubstitutionsView = z.object({
  id: Uuid,
  order_number: z.string(),
  status: z.string(),
  grand_total: Money,
  items: z.array(OrderSubstitutionsItem).default([]),
  substitutions: z.array(OrderSubstitutionOutput).default([]),
});
export type OrderSubstitutionsView = z.infer<typeof OrderSubstitutionsView>;

/** The customer's answer to the substitutions the merchant proposed. */
export function createOrderSubstitutionsApi(client: ApiClient) {
  return {
    getOrderView: async (orderId: string) =>
      client.request({
        method: 'GET',
        path: apiPath`/v1/orders/${orderId}`,
        outputSchema: OrderSubstitutionsView,
      }),
    accept: async (orderId: string, substitutionId: string) =>
      client.request({
        method: 'POST',
        path: apiPath`/v1/orders/${orderId}/substitutions/${substitutionId}/accept`,
        outputSchema: AnyAnswerSchema,
      }),
    reject: async (orderId: string, substitutionId: string) =>
      client.request({
        method: 'POST',
        path: apiPath`/v1/orders/${orderId}/substitutions/${substitutionId}/reject`,
        outputSchema: AnyAnswerSchema,
      }),
  };
}

export type OrderSubstitutionsApi = ReturnType<typeof createOrderSubstitutionsApi>;
