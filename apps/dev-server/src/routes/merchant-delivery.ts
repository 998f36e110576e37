import {
  CompleteMerchantDeliveryInput,
  MerchantDeliveryStatus,
  OrderOutput,
  type MerchantDeliveryReason,
  type OrderStatus,
} from '@orvane/contracts';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { answer, HttpError, invalidState, parseInput } from '../errors';
import { changeOrderStatus } from '../order-actions';
import type { StoredOrder } from '../records';
import { wireOrder } from '../views';
import {
  attemptsLeft,
  checkHandoverCode,
  newHandoverCode,
  orderOfRequest,
  type OrderParams,
} from './handover-codes';

/** How long the marketplace looks for a driver before the store may deliver the order itself. */
export const DRIVER_WAIT_MS = 10 * 60000;
/** An assigned driver further away than this many minutes counts as late. */
export const LATE_ETA_MINUTES = 25;

const OFFER_STATUSES: readonly OrderStatus[] = ['ready_for_pickup', 'dispatching', 'driver_assigned'];

/** Why the store may take the delivery over now, or null while it may not. */
function takeoverReason(order: StoredOrder, now: Date): MerchantDeliveryReason | null {
  if (order.fulfillment_type !== 'delivery' || !OFFER_STATUSES.includes(order.status)) return null;
  // The store's own courier already has it: nothing to wait for.
  if (order.delivery_mode === 'merchant') return 'no_driver';
  if ((order.dispatch_status ?? '').trim().toLowerCase().startsWith('error:')) return 'dispatch_error';
  if (order.driver !== null) return (order.eta_minutes ?? 0) > LATE_ETA_MINUTES ? 'driver_late' : null;
  const since = order.waiting_since === null ? null : Date.parse(order.waiting_since);
  return since !== null && now.getTime() - since >= DRIVER_WAIT_MS ? 'no_driver' : null;
}

function statusOf(order: StoredOrder, now: Date): MerchantDeliveryStatus {
  const reason = takeoverReason(order, now);
  const availableAt =
    order.waiting_since === null
      ? null
      : new Date(Date.parse(order.waiting_since) + DRIVER_WAIT_MS).toISOString();
  return {
    order_id: order.id,
    delivery_mode: order.delivery_mode,
    enabled: order.fulfillment_type === 'delivery',
    available: reason !== null,
    reason,
    waiting_since: order.waiting_since,
    available_at: availableAt,
    code_attempts_left: attemptsLeft(order),
  };
}

/** The store's own delivery: whether it may take it over, the takeover and the closing code. */
export function merchantDeliveryRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get<OrderParams>('/v1/vendor/orders/:orderId/merchant-delivery', async (request, reply) => {
    const order = orderOfRequest(ctx, request);
    return reply.send(answer(MerchantDeliveryStatus, statusOf(order, ctx.now())));
  });

  app.post<OrderParams>('/v1/vendor/orders/:orderId/merchant-delivery', async (request, reply) => {
    const order = orderOfRequest(ctx, request);
    if (takeoverReason(order, ctx.now()) === null) {
      throw new HttpError(
        409,
        'MERCHANT_DELIVERY_NOT_ALLOWED',
        'El pedido sigue dentro del tiempo de espera del repartidor.',
      );
    }
    order.delivery_mode = 'merchant';
    order.driver = null;
    order.driver_id = null;
    order.driver_location = null;
    order.waiting_since = null;
    order.handover_code ??= newHandoverCode();
    changeOrderStatus(ctx, order, 'delivering');
    return reply.send(answer(OrderOutput, wireOrder(order)));
  });

  app.post<OrderParams>('/v1/vendor/orders/:orderId/merchant-delivery/complete', async (request, reply) => {
    const order = orderOfRequest(ctx, request);
    const input = parseInput(CompleteMerchantDeliveryInput, request.body);
    if (order.delivery_mode !== 'merchant' || order.status !== 'delivering') {
      throw invalidState('El pedido no lo está entregando tu equipo.');
    }
    checkHandoverCode(order, input.delivery_code, {
      invalid: 'INVALID_DELIVERY_CODE',
      locked: 'DELIVERY_CODE_LOCKED',
    });
    changeOrderStatus(ctx, order, 'delivered');
    return reply.send(answer(OrderOutput, wireOrder(order)));
  });
}
