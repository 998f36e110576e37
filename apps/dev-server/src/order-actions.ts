import { WS_ORDER_EVENTS, type OrderStatus } from '@orvane/contracts';
import type { ServerContext } from './context';
import type { StoredOrder } from './records';

export type StatusNote = { reason_code?: string | null; note?: string | null };

/**
 * The one way an order's status changes: stamps the instants, keeps the history and tells the
 * merchant's socket connections.
 */
export function changeOrderStatus(
  ctx: ServerContext,
  order: StoredOrder,
  to: OrderStatus,
  why: StatusNote = {},
): void {
  const from = order.status;
  const at = ctx.now().toISOString();
  order.status = to;
  order.updated_at = at;
  if (to === 'vendor_accepted' && order.accepted_at === null) order.accepted_at = at;
  if (to === 'placed' || to === 'vendor_pending') order.placed_at ??= at;
  if (to === 'picked_up' && order.picked_up_at === null) order.picked_up_at = at;
  if (to === 'delivered' && order.delivered_at === null) order.delivered_at = at;
  if (to === 'cancelled' && order.cancelled_at === null) order.cancelled_at = at;
  if (to === 'dispatching' && order.waiting_since === null) order.waiting_since = at;
  if (to === 'driver_assigned' || to === 'picked_up') order.waiting_since = null;
  if (to === 'delivered')
    order.payment_status = order.payment_status === 'pending' ? 'paid' : order.payment_status;
  order.status_history.push({ from, to, at, reason_code: why.reason_code ?? null, note: why.note ?? null });
  if (from !== to) {
    ctx.sockets.emitToVendor(order.vendor_id, WS_ORDER_EVENTS.statusChanged, {
      orderId: order.id,
      fromStatus: from,
      toStatus: to,
    });
  }
}

/** Status moves the merchant makes itself through the status endpoint. */
export const MERCHANT_STATUS_MOVES: Readonly<Partial<Record<OrderStatus, readonly OrderStatus[]>>> = {
  vendor_accepted: ['preparing', 'cancelled'],
  preparing: ['ready_for_pickup', 'cancelled'],
  ready_for_pickup: ['cancelled'],
};

export function merchantMayMove(from: OrderStatus, to: OrderStatus): boolean {
  return MERCHANT_STATUS_MOVES[from]?.includes(to) ?? false;
}
