import {
  CompletePickingInput,
  OrderPickingProgressOutput,
  PickingResultOutput,
  UpdateItemPickingInput,
  type OrderItemOutput,
} from '@orvane/contracts';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { answer, HttpError, invalidState, notFound, parseInput } from '../errors';
import { changeOrderStatus } from '../order-actions';
import type { StoredOrder } from '../records';
import { merchantById } from '../state';
import { wireOrder } from '../views';
import { orderOfRequest, type OrderParams } from './handover-codes';

type ItemParams = { Params: { orderId: string; itemId: string } };

/** Quantities carry at most 3 decimals: they are compared in whole thousandths. */
const thousandths = (quantity: number) => Math.round(quantity * 1000);

function pickingEnabled(ctx: ServerContext, order: StoredOrder): boolean {
  return merchantById(ctx.state, order.vendor_id)?.picking_enabled === true;
}

const activeLines = (order: StoredOrder) => order.items.filter((i) => i.removed_at === null);

export function pickingProgress(ctx: ServerContext, order: StoredOrder): OrderPickingProgressOutput {
  const active = activeLines(order);
  return answer(OrderPickingProgressOutput, {
    order_id: order.id,
    picking_enabled: pickingEnabled(ctx, order),
    total_lines: active.length,
    picked_lines: active.filter((i) => i.picking_status !== 'pending').length,
    lock_version: order.picking_lock_version,
    bag_count: order.bag_count,
    has_cold_chain: order.has_cold_chain,
    lines: order.items.map((i) => ({
      id: i.id,
      name: i.name,
      quantity: i.quantity,
      unit: i.unit,
      picking_status: i.picking_status,
      picked_quantity: i.picked_quantity,
      removed_at: i.removed_at,
    })),
  });
}

/** The checks every picking write makes before it looks at its own body. */
function checkWritable(ctx: ServerContext, order: StoredOrder, lockVersion: number): void {
  if (!pickingEnabled(ctx, order)) {
    throw new HttpError(409, 'PICKING_NOT_ENABLED', 'Este comercio no surte línea por línea.');
  }
  if (order.status !== 'preparing' || order.bag_count !== null) {
    throw invalidState('El pedido no está en preparación.');
  }
  if (lockVersion !== order.picking_lock_version) {
    throw new HttpError(409, 'PICKING_VERSION_CONFLICT', 'El surtido cambió desde la versión enviada.', {
      lock_version: order.picking_lock_version,
    });
  }
}

/** The scale's tolerance (2 %) over and under a weighed line, and the 80 % floor of a short line. */
function checkQuantity(item: OrderItemOutput, status: string, picked: number): void {
  const q = thousandths(picked);
  const ordered = thousandths(item.quantity);
  const weighed = item.unit !== 'unit';
  if (!weighed && !Number.isInteger(picked)) {
    throw new HttpError(400, 'VALIDATION_ERROR', 'Este producto se vende por pieza.');
  }
  if (weighed ? q * 100 > ordered * 102 : q > ordered) {
    throw new HttpError(422, 'PICKED_QUANTITY_TOO_HIGH', 'La cantidad supera lo pedido.');
  }
  const complete = weighed ? q * 100 >= ordered * 98 : q >= ordered;
  if (status === 'unavailable' && q !== 0) {
    throw new HttpError(400, 'VALIDATION_ERROR', 'Una línea que no había va con cantidad 0.');
  }
  if (status === 'picked' && !complete) {
    throw new HttpError(422, 'PICKING_NOT_COMPLETE', 'La línea no salió completa.');
  }
  if (status === 'partial' && q * 10 < ordered * 8) {
    throw new HttpError(422, 'PICKING_NEEDS_SUBSTITUTION', 'Salió por debajo del 80 % de lo pedido.');
  }
}

function pickingResult(order: StoredOrder): PickingResultOutput {
  return answer(PickingResultOutput, {
    order: wireOrder(order),
    lock_version: order.picking_lock_version,
  });
}

/** Line-by-line picking of a preparing order, with optimistic versions, closed with its bags. */
export function pickingRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get<OrderParams>('/v1/vendor/orders/:orderId/picking', async (request, reply) => {
    const order = orderOfRequest(ctx, request);
    return reply.send(pickingProgress(ctx, order));
  });

  app.patch<ItemParams>('/v1/vendor/orders/:orderId/items/:itemId/picking', async (request, reply) => {
    const order = orderOfRequest(ctx, request);
    const input = parseInput(UpdateItemPickingInput, request.body);
    checkWritable(ctx, order, input.lock_version);
    const item = order.items.find((i) => i.id === request.params.itemId && i.removed_at === null);
    if (!item) throw notFound('ORDER_ITEM_NOT_FOUND', 'Esa línea no está en el pedido.');
    checkQuantity(item, input.status, input.picked_quantity);
    const at = ctx.now().toISOString();
    item.picking_status = input.status;
    item.picked_quantity = input.picked_quantity;
    item.picked_at = at;
    order.picking_lock_version += 1;
    order.updated_at = at;
    return reply.send(pickingResult(order));
  });

  app.post<OrderParams>('/v1/vendor/orders/:orderId/picking/complete', async (request, reply) => {
    const order = orderOfRequest(ctx, request);
    const input = parseInput(CompletePickingInput, request.body);
    checkWritable(ctx, order, input.lock_version);
    if (activeLines(order).some((i) => i.picking_status === 'pending')) {
      throw new HttpError(409, 'PICKING_INCOMPLETE', 'Quedan líneas sin surtir.');
    }
    const labels = input.bags.map((b) => b.label);
    if (new Set(labels).size !== labels.length) {
      throw new HttpError(422, 'DUPLICATE_BAG_LABEL', 'Hay dos bolsas con la misma etiqueta.');
    }
    order.bag_count = input.bags.length;
    order.has_cold_chain = input.bags.some((b) => b.temperature !== 'ambient');
    order.picking_lock_version += 1;
    changeOrderStatus(ctx, order, 'ready_for_pickup');
    return reply.send(pickingResult(order));
  });
}
