import { VendorPickupValidation, type OrderStatus } from '@orvane/contracts';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { answer, HttpError, invalidState } from '../errors';
import { orderOfRequest, type OrderParams } from './handover-codes';

/** Statuses in which the marketplace's courier can take the order from the counter. */
const AWAITING_COURIER: readonly OrderStatus[] = ['ready_for_pickup', 'dispatching', 'driver_assigned'];

/** The merchant confirms that the marketplace's courier took the order. */
export function dispatchValidationRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post<OrderParams>('/v1/vendor/orders/:orderId/dispatch/validate', async (request, reply) => {
    const order = orderOfRequest(ctx, request);
    if (order.dispatch_task_id === null) {
      throw new HttpError(
        409,
        'DISPATCH_TASK_MISSING',
        'Todavía no hay repartidor solicitado para este pedido.',
      );
    }
    if (!AWAITING_COURIER.includes(order.status)) {
      throw invalidState('El pedido no está esperando al repartidor.');
    }
    // Confirming twice keeps the first time.
    order.dispatch_validated_at ??= ctx.now().toISOString();
    return reply.send(
      answer(VendorPickupValidation, {
        order_id: order.id,
        dispatch_validated_at: order.dispatch_validated_at,
      }),
    );
  });
}
