import { randomInt } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { requireVendor } from '../auth';
import type { ServerContext } from '../context';
import { HttpError, notFound } from '../errors';
import type { StoredOrder } from '../records';

/** Wrong tries a customer's hand-over code allows before it locks. */
export const MAX_CODE_ATTEMPTS = 5;

// Tries per order object: a reset builds new order objects, so the counts start over with it.
const wrongTries = new WeakMap<StoredOrder, number>();

export function attemptsLeft(order: StoredOrder): number {
  return Math.max(0, MAX_CODE_ATTEMPTS - (wrongTries.get(order) ?? 0));
}

export type CodeErrors = { invalid: string; locked: string };

/**
 * Checks a customer's code against the order's: a locked code answers 423 with `errors.locked`,
 * a wrong one counts a try and answers 422 with `errors.invalid` and `attempts_left` (423 once
 * the last try is spent). An order without a code accepts none.
 */
export function checkHandoverCode(order: StoredOrder, code: string, errors: CodeErrors): void {
  if (attemptsLeft(order) === 0) throw lockedError(errors.locked);
  if (order.handover_code !== null && order.handover_code === code) return;
  wrongTries.set(order, (wrongTries.get(order) ?? 0) + 1);
  const left = attemptsLeft(order);
  if (left === 0) throw lockedError(errors.locked);
  throw new HttpError(422, errors.invalid, 'El código no coincide.', { attempts_left: left });
}

function lockedError(code: string): HttpError {
  return new HttpError(423, code, 'Se agotaron los intentos del código.');
}

/** A fresh 4-digit code for the customer's app. */
export function newHandoverCode(): string {
  return String(randomInt(0, 10000)).padStart(4, '0');
}

export type OrderParams = { Params: { orderId: string } };

/** The caller's merchant's order named in the path, or 404. */
export function orderOfRequest(ctx: ServerContext, request: FastifyRequest<OrderParams>): StoredOrder {
  const scope = requireVendor(ctx, request);
  const order = ctx.state.orders.find(
    (o) => o.id === request.params.orderId && o.vendor_id === scope.merchant.id,
  );
  if (!order) throw notFound('ORDER_NOT_FOUND', 'No encontramos ese pedido.');
  return order;
}
