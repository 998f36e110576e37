import { CompletePickupInput, OrderOutput } from '@orvane/contracts';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { answer, HttpError, parseInput } from '../errors';
import { changeOrderStatus } from '../order-actions';
import { wireOrder } from '../views';
import { checkHandoverCode, orderOfRequest, type OrderParams } from './handover-codes';

/** The counter hand-over of a pickup order against the customer's 4-digit code. */
export function pickupRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post<OrderParams>('/v1/vendor/orders/:orderId/pickup/complete', async (request, reply) => {
    const order = orderOfRequest(ctx, request);
    const input = parseInput(CompletePickupInput, request.body);
    if (order.fulfillment_type !== 'pickup') {
      throw new HttpError(409, 'NOT_PICKUP_ORDER', 'Este pedido es a domicilio.');
    }
    if (order.status !== 'ready_for_pickup') {
      throw new HttpError(409, 'ORDER_NOT_READY', 'El pedido todavía no está listo.');
    }
    if (order.age_restricted_kinds.length > 0 && input.age_verified !== true) {
      throw new HttpError(422, 'AGE_VERIFICATION_REQUIRED', 'Falta verificar la cédula de quien retira.');
    }
    checkHandoverCode(order, input.pickup_code, {
      invalid: 'INVALID_PICKUP_CODE',
      locked: 'PICKUP_CODE_LOCKED',
    });
    changeOrderStatus(ctx, order, 'delivered');
    return reply.send(answer(OrderOutput, wireOrder(order)));
  });
}
