import {
  AddCartItemInput,
  ApplyPromoInput,
  CartBranchQuoteInput,
  CartBranchQuoteOutput,
  CartListOutput,
  CartOutput,
  CartQuery,
  CartValidateOutput,
  RepeatOrderOutput,
  ScheduleCartInput,
  SuggestedProductsOutput,
  UpdateCartItemInput,
} from '@orvane/contracts';
import type { z } from 'zod';

import { NoContentSchema, type ApiClient } from './client';
import { apiPath } from './path-id';
import type { QueryParams } from './url';

/** The query that names one cart by its merchant; none without a merchant id. */
function vendorQuery(vendorId?: string): QueryParams | undefined {
  return vendorId === undefined ? undefined : { vendor_id: vendorId };
}

/** The three keys of the cart read, copied from the caller's record. */
function cartQuery(query?: z.input<typeof CartQuery>): QueryParams | undefined {
  if (!query) return undefined;
  return {
    address_id: query.address_id,
    vendor_id: query.vendor_id,
    fulfillment_type: query.fulfillment_type,
  };
}

/** The customer's carts under "/v1/cart" and "/v1/carts". Bodies go as the caller built them. */
export function createCartApi(client: ApiClient) {
  return {
    listCarts: () => client.request({ method: 'GET', path: '/v1/carts', outputSchema: CartListOutput }),
    getCart: (query?: z.input<typeof CartQuery>) =>
      client.request({ method: 'GET', path: '/v1/cart', query: cartQuery(query), outputSchema: CartOutput }),
    addItem: (body: z.input<typeof AddCartItemInput>) =>
      client.request({ method: 'POST', path: '/v1/cart/items', body, outputSchema: CartOutput }),
    quoteBranch: (body: z.input<typeof CartBranchQuoteInput>) =>
      client.request({
        method: 'POST',
        path: '/v1/cart/branch-quote',
        body,
        outputSchema: CartBranchQuoteOutput,
      }),
    updateItem: async (itemId: string, body: z.input<typeof UpdateCartItemInput>) =>
      client.request({
        method: 'PATCH',
        path: apiPath`/v1/cart/items/${itemId}`,
        body,
        outputSchema: CartOutput,
      }),
    removeItem: async (itemId: string) =>
      client.request({
        method: 'DELETE',
        path: apiPath`/v1/cart/items/${itemId}`,
        outputSchema: NoContentSchema,
      }),
    clearCart: (vendorId?: string) =>
      client.request({
        method: 'DELETE',
        path: '/v1/cart',
        query: vendorQuery(vendorId),
        outputSchema: NoContentSchema,
      }),
    validate: (vendorId?: string) =>
      client.request({
        method: 'POST',
        path: '/v1/cart/validate',
        query: vendorQuery(vendorId),
        outputSchema: CartValidateOutput,
      }),
    reorder: (orderId: string) =>
      client.request({
        method: 'POST',
        path: '/v1/cart/reorder',
        body: { order_id: orderId },
        outputSchema: RepeatOrderOutput,
      }),
    applyPromo: (body: z.input<typeof ApplyPromoInput>) =>
      client.request({ method: 'POST', path: '/v1/cart/promo-code', body, outputSchema: CartOutput }),
    removePromo: (vendorId?: string) =>
      client.request({
        method: 'DELETE',
        path: '/v1/cart/promo-code',
        query: vendorQuery(vendorId),
        outputSchema: NoContentSchema,
      }),
    schedule: (body: z.input<typeof ScheduleCartInput>, vendorId?: string) =>
      client.request({
        method: 'POST',
        path: '/v1/cart/schedule',
        query: vendorQuery(vendorId),
        body,
        outputSchema: CartOutput,
      }),
    clearSchedule: (vendorId?: string) =>
      client.request({
        method: 'DELETE',
        path: '/v1/cart/schedule',
        query: vendorQuery(vendorId),
        outputSchema: CartOutput,
      }),
    suggestedProducts: (vendorId?: string) =>
      client.request({
        method: 'GET',
        path: '/v1/cart/suggested-products',
        query: vendorQuery(vendorId),
        outputSchema: SuggestedProductsOutput,
      }),
  };
}

export type CartApi = ReturnType<typeof createCartApi>;
