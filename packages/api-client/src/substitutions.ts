import {
  coercedNumber,
  LineQuantity,
  Money,
  OrderItemOutput,
  OrderOutput,
  SaleUnit,
  SubstitutionReasonCode,
  SubstitutionStatus,
  Timestamp,
  Uuid,
} from '@orvane/contracts';
import { z } from 'zod';

import { AnyAnswerSchema, type ApiClient } from './client';
import { apiPath } from './path-id';

// Substitution records as this client reads them; they differ from the contracts' records of the
// same names (defaults here, any positive number as the proposed quantity) and never stand in for them.

export const OrderItemSubstitutionOutput = z.object({
  id: Uuid,
  order_item_id: Uuid,
  proposed_product_id: Uuid.nullable().default(null),
  proposed_name: z.string(),
  proposed_quantity: coercedNumber(z.number().gt(0, 'La cantidad propuesta debe ser mayor que cero')),
  proposed_unit: SaleUnit,
  proposed_unit_price: Money,
  proposed_line_total: Money,
  status: SubstitutionStatus,
  reason_code: z.string().nullable().default(null),
  expires_at: Timestamp,
  responded_at: Timestamp.nullable().default(null),
  created_at: Timestamp,
});
export type OrderItemSubstitutionOutput = z.infer<typeof OrderItemSubstitutionOutput>;

export const VendorOrderItemWithSubstitutions = OrderItemOutput.extend({
  removed_at: Timestamp.nullable().default(null),
  substitutions: z.array(OrderItemSubstitutionOutput).default([]),
});
export type VendorOrderItemWithSubstitutions = z.infer<typeof VendorOrderItemWithSubstitutions>;

export const VendorOrderWithSubstitutions = OrderOutput.extend({
  items: z.array(VendorOrderItemWithSubstitutions),
});
export type VendorOrderWithSubstitutions = z.infer<typeof VendorOrderWithSubstitutions>;

/** The body the substitution screens build for a proposal (sent as built, not parsed here). */
export const ProposeSubstitutionInput = z.object({
  proposed_product_id: Uuid.optional(),
  proposed_name: z.string().min(1).max(180),
  proposed_quantity: LineQuantity,
  proposed_unit: SaleUnit,
  proposed_unit_price: Money,
  reason_code: SubstitutionReasonCode,
});
export type ProposeSubstitutionInput = z.infer<typeof ProposeSubstitutionInput>;

/** The body the substitution screens build for removing a line (sent as built, not parsed here). */
export const RemoveOrderItemInput = z.object({
  reason_code: SubstitutionReasonCode,
  note: z.string().max(500).optional(),
});
export type RemoveOrderItemInput = z.infer<typeof RemoveOrderItemInput>;

/** Proposals for lines that cannot be supplied, their withdrawal, and line removal. */
export function createVendorSubstitutionsApi(client: ApiClient) {
  return {
    getOrder: async (orderId: string) =>
      client.request({
        method: 'GET',
        path: apiPath`/v1/vendor/orders/${orderId}`,
        outputSchema: VendorOrderWithSubstitutions,
      }),
    propose: async (orderId: string, itemId: string, body: z.input<typeof ProposeSubstitutionInput>) =>
      client.request({
        method: 'POST',
        path: apiPath`/v1/vendor/orders/${orderId}/items/${itemId}/substitution`,
        body,
        outputSchema: AnyAnswerSchema,
      }),
    withdraw: async (orderId: string, itemId: string) =>
      client.request({
        method: 'DELETE',
        path: apiPath`/v1/vendor/orders/${orderId}/items/${itemId}/substitution`,
        outputSchema: AnyAnswerSchema,
      }),
    removeItem: async (orderId: string, itemId: string, body: z.input<typeof RemoveOrderItemInput>) =>
      client.request({
        method: 'POST',
        path: apiPath`/v1/vendor/orders/${orderId}/items/${itemId}/remove`,
        body,
        outputSchema: AnyAnswerSchema,
      }),
  };
}

export type VendorSubstitutionsApi = ReturnType<typeof createVendorSubstitutionsApi>;
