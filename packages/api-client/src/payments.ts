import {
  AddSavedCardInput,
  ConfirmCashInput,
  ConfirmPaymentInput,
  CreatePaymentIntentInput,
  CustomerMovementOutput,
  PaymentOutput,
  PaymentOptionOutput,
  PaymentReceiptOutput,
  PaymentTransactionStatus,
  SavedCardOutput,
  UpdateSavedCardInput,
} from '@orvane/contracts';
import { z } from 'zod';

import type { ApiClient } from './client';
import { apiPath } from './path-id';

/** Deadline of the calls that wait for the card processor (card confirmation and registration). */
export const AZUL_TIMEOUT_MS = 90000;

/**
 * A payment as the customer side reads it: `PaymentOutput` whose `status`, when it is not one of
 * the ten transaction statuses (or is missing), reads as "pending_verification".
 */
export const PaymentReadOutput = PaymentOutput.extend({
  status: PaymentTransactionStatus.catch('pending_verification'),
});
export type PaymentReadOutput = z.infer<typeof PaymentReadOutput>;

/** The answer of a card removal. */
export const DeleteCardOutput = z.object({ deleted: z.literal(true) });
export type DeleteCardOutput = z.infer<typeof DeleteCardOutput>;

const DEFAULT_MOVEMENTS_LIMIT = 5;

/** Payments, saved cards and the customer's money movements. Bodies go as the caller built them. */
export function createPaymentApi(client: ApiClient) {
  return {
    createIntent: (body: z.input<typeof CreatePaymentIntentInput>) =>
      client.request({ method: 'POST', path: '/v1/payments/intents', body, outputSchema: PaymentReadOutput }),
    confirm: async (paymentId: string, body: z.input<typeof ConfirmPaymentInput>) =>
      client.request({
        method: 'POST',
        path: apiPath`/v1/payments/${paymentId}/confirm`,
        body,
        timeoutMs: AZUL_TIMEOUT_MS,
        outputSchema: PaymentReadOutput,
      }),
    confirmCash: async (paymentId: string, body: z.input<typeof ConfirmCashInput>) =>
      client.request({
        method: 'POST',
        path: apiPath`/v1/payments/${paymentId}/confirm-cash`,
        body,
        outputSchema: PaymentReadOutput,
      }),
    get: async (paymentId: string) =>
      client.request({
        method: 'GET',
        path: apiPath`/v1/payments/${paymentId}`,
        outputSchema: PaymentReadOutput,
      }),
    orderReceipt: async (orderId: string) =>
      client.request({
        method: 'GET',
        path: apiPath`/v1/orders/${orderId}/receipt`,
        outputSchema: PaymentReceiptOutput,
      }),
    listOptions: () =>
      client.request({
        method: 'GET',
        path: '/v1/payment/options',
        outputSchema: z.array(PaymentOptionOutput),
      }),
    listCards: () =>
      client.request({ method: 'GET', path: '/v1/me/cards', outputSchema: z.array(SavedCardOutput) }),
    addCard: (body: z.input<typeof AddSavedCardInput>) =>
      client.request({
        method: 'POST',
        path: '/v1/me/cards',
        body,
        timeoutMs: AZUL_TIMEOUT_MS,
        outputSchema: SavedCardOutput,
      }),
    setDefaultCard: async (
      cardId: string,
      body: z.input<typeof UpdateSavedCardInput> = { is_default: true },
    ) =>
      client.request({
        method: 'PATCH',
        path: apiPath`/v1/me/cards/${cardId}`,
        body,
        outputSchema: SavedCardOutput,
      }),
    deleteCard: async (cardId: string) =>
      client.request({
        method: 'DELETE',
        path: apiPath`/v1/me/cards/${cardId}`,
        outputSchema: DeleteCardOutput,
      }),
    // The limit is written into the path (encoded, so that it stays one query value).
    listMovements: (limit: number = DEFAULT_MOVEMENTS_LIMIT) =>
      client.request({
        method: 'GET',
        path: `/v1/me/payments?limit=${encodeURIComponent(String(limit))}`,
        outputSchema: z.array(CustomerMovementOutput),
      }),
  };
}

export type PaymentApi = ReturnType<typeof createPaymentApi>;
