import { randomUUID } from 'node:crypto';
import {
  centsToMoneyText,
  moneyToCents,
  ProposeSubstitutionInput,
  RemoveOrderItemInput,
  RemoveOrderItemOutput,
  SubstitutionResultOutput,
  type OrderItemOutput,
  type OrderItemSubstitutionOutput,
} from '@orvane/contracts';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { answer, HttpError, notFound, parseInput } from '../errors';
import { changeOrderStatus } from '../order-actions';
import type { StoredOrder } from '../records';
import { wireOrder } from '../views';
import { orderOfRequest } from './handover-codes';

type ItemParams = { Params: { orderId: string; itemId: string } };

/** How long the customer has to answer a proposal. */
export const SUBSTITUTION_WINDOW_MS = 10 * 60000;

const cents = (text: string): bigint => moneyToCents(text) ?? 0n;

/** A proposal that still waits for the customer: pending and not past its expiry. */
function livePending(item: OrderItemOutput, now: Date): OrderItemSubstitutionOutput | undefined {
  return item.substitutions.find((s) => s.status === 'pending' && Date.parse(s.expires_at) > now.getTime());
}

/** The active line named in the path of a preparing order, or the refusal. */
function lineOfRequest(ctx: ServerContext, order: StoredOrder, itemId: string): OrderItemOutput {
  if (order.status !== 'preparing') {
    throw new HttpError(422, 'INVALID_STATE', 'El pedido no está en preparación.');
  }
  const item = order.items.find((i) => i.id === itemId && i.removed_at === null);
  if (!item) throw notFound('ORDER_ITEM_NOT_FOUND', 'Esa línea no está en el pedido.');
  return item;
}

/** Takes a line's total off the order: subtotal, its 18 % tax and the grand total follow. */
function dropLineFromTotals(order: StoredOrder, item: OrderItemOutput): void {
  const goodsOf = (subtotal: bigint) => {
    const goods = subtotal - cents(order.discount_total);
    return goods < 0n ? 0n : goods;
  };
  const taxOf = (goods: bigint) => (goods * 18n + 50n) / 100n;
  const before = goodsOf(cents(order.subtotal));
  const subtotal = cents(order.subtotal) - cents(item.line_total);
  const after = goodsOf(subtotal < 0n ? 0n : subtotal);
  const grand = cents(order.grand_total) - (before - after) - (taxOf(before) - taxOf(after));
  order.subtotal = centsToMoneyText(subtotal < 0n ? 0n : subtotal);
  order.tax_total = centsToMoneyText(taxOf(after));
  order.grand_total = centsToMoneyText(grand < 0n ? 0n : grand);
}

/** Replacement proposals for lines that cannot be filled, their withdrawal, and line removal. */
export function substitutionRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post<ItemParams>('/v1/vendor/orders/:orderId/items/:itemId/substitution', async (request, reply) => {
    const order = orderOfRequest(ctx, request);
    const input = parseInput(ProposeSubstitutionInput, request.body);
    const item = lineOfRequest(ctx, order, request.params.itemId);
    const now = ctx.now();
    if (livePending(item, now)) {
      throw new HttpError(409, 'SUBSTITUTION_ALREADY_PENDING', 'La línea ya tiene una propuesta esperando.');
    }
    const lineCents =
      (cents(input.proposed_unit_price) * BigInt(Math.round(input.proposed_quantity * 1000)) + 500n) / 1000n;
    const proposal: OrderItemSubstitutionOutput = {
      id: randomUUID(),
      order_item_id: item.id,
      proposed_product_id: input.proposed_product_id ?? null,
      proposed_name: input.proposed_name,
      proposed_quantity: input.proposed_quantity,
      proposed_unit: input.proposed_unit,
      proposed_unit_price: input.proposed_unit_price,
      proposed_line_total: centsToMoneyText(lineCents),
      status: 'pending',
      reason_code: input.reason_code ?? null,
      expires_at: new Date(now.getTime() + SUBSTITUTION_WINDOW_MS).toISOString(),
      responded_at: null,
      created_at: now.toISOString(),
    };
    item.substitutions.push(proposal);
    order.updated_at = now.toISOString();
    return reply.send(answer(SubstitutionResultOutput, { substitution: proposal, order: wireOrder(order) }));
  });

  app.delete<ItemParams>('/v1/vendor/orders/:orderId/items/:itemId/substitution', async (request, reply) => {
    const order = orderOfRequest(ctx, request);
    const item = lineOfRequest(ctx, order, request.params.itemId);
    const now = ctx.now();
    const proposal = livePending(item, now);
    if (!proposal) {
      throw new HttpError(409, 'SUBSTITUTION_NOT_PENDING', 'La propuesta ya no espera respuesta.');
    }
    proposal.status = 'withdrawn';
    order.updated_at = now.toISOString();
    return reply.send(answer(SubstitutionResultOutput, { substitution: proposal, order: wireOrder(order) }));
  });

  app.post<ItemParams>('/v1/vendor/orders/:orderId/items/:itemId/remove', async (request, reply) => {
    const order = orderOfRequest(ctx, request);
    parseInput(RemoveOrderItemInput, request.body ?? {});
    const item = lineOfRequest(ctx, order, request.params.itemId);
    const at = ctx.now().toISOString();
    for (const proposal of item.substitutions) {
      if (proposal.status === 'pending') proposal.status = 'withdrawn';
    }
    item.removed_at = at;
    dropLineFromTotals(order, item);
    // The picking changed under anyone who has it open.
    order.picking_lock_version += 1;
    order.updated_at = at;
    if (order.items.every((i) => i.removed_at !== null)) {
      order.payment_status = 'refunded';
      changeOrderStatus(ctx, order, 'cancelled', { reason_code: 'all_items_removed' });
    }
    return reply.send(answer(RemoveOrderItemOutput, { removed_item_id: item.id, order: wireOrder(order) }));
  });
}
