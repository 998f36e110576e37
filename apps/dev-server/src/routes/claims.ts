import { VendorOrderClaimResponseSchema, type VendorOrderClaimSchema } from '@orvane/contracts';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { answer } from '../errors';
import type { StoredOrder } from '../records';
import { orderOfRequest, type OrderParams } from './handover-codes';

/**
 * The claim of an order marked `has_claim`: the stand-in keeps no claim records, so it reports
 * its first line as not received, approved and not yet deducted.
 */
function claimOf(order: StoredOrder): VendorOrderClaimSchema | null {
  const line = order.items.find((item) => item.removed_at === null);
  if (!order.has_claim || !line) return null;
  return {
    status: 'approved',
    amount: line.line_total,
    settled: false,
    items: [{ name: line.name, quantity: String(line.quantity), unit: line.unit }],
  };
}

/** The merchant's view of an order's customer claim. */
export function claimRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get<OrderParams>('/v1/vendor/orders/:orderId/claim', async (request, reply) => {
    const order = orderOfRequest(ctx, request);
    return reply.send(answer(VendorOrderClaimResponseSchema, { claim: claimOf(order) }));
  });
}
