import {
  moneyToCents,
  OrderOutput,
  UpdateOrderStatusInput,
  VendorOrderDriverOutput,
  VendorOrderListItem,
  VendorOrderListQuery,
  VendorOrderOutput,
  VendorRespondInput,
  type VendorOrderSort,
} from '@orvane/contracts';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { requireVendor, type VendorScope } from '../auth';
import type { ServerContext } from '../context';
import { answer, HttpError, invalidState, notFound, parseInput } from '../errors';
import { changeOrderStatus, merchantMayMove } from '../order-actions';
import type { StoredOrder } from '../records';
import { businessDate, canVendorAccept, driverOutput, orderListItem, wireOrder } from '../views';

type OrderParams = { Params: { orderId: string } };

function findOrder(ctx: ServerContext, scope: VendorScope, orderId: string): StoredOrder {
  const order = ctx.state.orders.find((o) => o.id === orderId && o.vendor_id === scope.merchant.id);
  if (!order) throw notFound('ORDER_NOT_FOUND', 'No encontramos ese pedido.');
  return order;
}

/** Sort key of an order; ties are broken by id so that keyset paging is total. */
function compareOrders(sort: VendorOrderSort): (a: StoredOrder, b: StoredOrder) => number {
  const byId = (a: StoredOrder, b: StoredOrder) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);
  const key = (o: StoredOrder): bigint | number =>
    sort.startsWith('subtotal') ? (moneyToCents(o.subtotal) ?? 0n) : Date.parse(o.created_at);
  const descending = sort.endsWith('desc');
  return (a, b) => {
    const ka = key(a);
    const kb = key(b);
    const c = ka < kb ? -1 : ka > kb ? 1 : byId(a, b);
    return descending ? -c : c;
  };
}

function matchesSearch(order: StoredOrder, q: string): boolean {
  const needle = q.toLowerCase();
  return (
    order.order_number.toLowerCase().includes(needle) ||
    order.items.some((i) => i.name.toLowerCase().includes(needle))
  );
}

export function listOrders(
  ctx: ServerContext,
  scope: VendorScope,
  query: VendorOrderListQuery,
): StoredOrder[] {
  const all = ctx.state.orders.filter((o) => o.vendor_id === scope.merchant.id);
  const compare = compareOrders(query.sort);
  let cursorOrder: StoredOrder | undefined;
  if (query.cursor !== undefined) {
    cursorOrder = all.find((o) => o.id === query.cursor);
    if (!cursorOrder) throw new HttpError(400, 'INVALID_CURSOR', 'El cursor no corresponde a ningún pedido.');
  }
  const statuses = query.status_in ? new Set(query.status_in) : null;
  return all
    .filter((o) => scope.branch === null || o.branch_id === scope.branch.id)
    .filter((o) => query.status === undefined || o.status === query.status)
    .filter((o) => statuses === null || statuses.has(o.status))
    .filter((o) => query.q === undefined || matchesSearch(o, query.q))
    .filter((o) => query.has_claim === undefined || o.has_claim === query.has_claim)
    .filter((o) => query.from === undefined || businessDate(new Date(o.created_at)) >= query.from)
    .filter((o) => query.to === undefined || businessDate(new Date(o.created_at)) <= query.to)
    .sort(compare)
    .filter((o) => cursorOrder === undefined || compare(o, cursorOrder) > 0)
    .slice(0, query.limit);
}

export function orderRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/v1/vendor/orders', async (request, reply) => {
    const scope = requireVendor(ctx, request);
    const query = parseInput(VendorOrderListQuery, request.query);
    const rows = listOrders(ctx, scope, query).map(orderListItem);
    return reply.send(answer(z.array(VendorOrderListItem), rows));
  });

  app.get<OrderParams>('/v1/vendor/orders/:orderId', async (request, reply) => {
    const scope = requireVendor(ctx, request);
    const order = findOrder(ctx, scope, request.params.orderId);
    return reply.send(answer(VendorOrderOutput, wireOrder(order)));
  });

  app.post<OrderParams>('/v1/vendor/orders/:orderId/respond', async (request, reply) => {
    const scope = requireVendor(ctx, request);
    const order = findOrder(ctx, scope, request.params.orderId);
    const input = parseInput(VendorRespondInput, request.body);
    if (order.status !== 'vendor_pending') throw invalidState('Este pedido ya fue respondido.');
    if (input.accept && !canVendorAccept(order)) {
      throw new HttpError(409, 'PAYMENT_NOT_READY', 'El pago del pedido todavía no está confirmado.');
    }
    changeOrderStatus(ctx, order, input.accept ? 'vendor_accepted' : 'rejected', input);
    return reply.send(answer(OrderOutput, wireOrder(order)));
  });

  app.patch<OrderParams>('/v1/vendor/orders/:orderId/status', async (request, reply) => {
    const scope = requireVendor(ctx, request);
    const order = findOrder(ctx, scope, request.params.orderId);
    const input = parseInput(UpdateOrderStatusInput, request.body);
    if (!merchantMayMove(order.status, input.status)) {
      throw invalidState(`El pedido no puede pasar de ${order.status} a ${input.status}.`);
    }
    const unpicked = order.items.some((i) => i.removed_at === null && i.picking_status === 'pending');
    if (input.status === 'ready_for_pickup' && scope.merchant.picking_enabled && unpicked) {
      throw new HttpError(
        409,
        'PICKING_REQUIRED',
        'Este comercio surte por líneas: cierra el surtido del pedido.',
      );
    }
    changeOrderStatus(ctx, order, input.status, input);
    return reply.send(answer(OrderOutput, wireOrder(order)));
  });

  app.get<OrderParams>('/v1/vendor/orders/:orderId/driver', async (request, reply) => {
    const scope = requireVendor(ctx, request);
    const order = findOrder(ctx, scope, request.params.orderId);
    return reply.send(answer(VendorOrderDriverOutput, driverOutput(order, ctx.now())));
  });
}
