import {
  centsToMoneyText,
  moneyToCents,
  VendorFinancesExportQuerySchema,
  VendorFinancesSummaryQuerySchema,
  VendorFinancesSummaryResponseSchema,
  VendorPayoutDetailSchema,
  VendorPayoutListQuerySchema,
  VendorPayoutListResponseSchema,
  type VendorFinancesPeriodSchema,
} from '@orvane/contracts';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { requireVendor } from '../auth';
import { answer, notFound, parseInput } from '../errors';
import type { StoredOrder } from '../records';
import { storeAdminData, type StoredPayout } from '../store-admin-data';
import { businessDayStart } from '../views';
import { requireAdmin } from './store-admin';

const DAY = 24 * 60 * 60 * 1000;
/** The marketplace's commission in the stand-in: 10 % of the goods. */
const COMMISSION_PERCENT = 10n;

const goodsCents = (o: StoredOrder): bigint => {
  const c = (moneyToCents(o.subtotal) ?? 0n) - (moneyToCents(o.discount_total) ?? 0n);
  return c < 0n ? 0n : c;
};

const money = centsToMoneyText;

/** The bounds of today, this week (from Monday) or this month, at the business offset -04:00. */
export function periodBounds(period: VendorFinancesPeriodSchema, now: Date): { start: number; end: number } {
  const today = businessDayStart(now).getTime();
  if (period === 'day') return { start: today, end: today + DAY };
  // The business day's date, read at UTC from its local midnight shifted back to 00:00Z.
  const local = new Date(today - 4 * 60 * 60 * 1000);
  if (period === 'week') {
    const start = today - ((local.getUTCDay() + 6) % 7) * DAY;
    return { start, end: start + 7 * DAY };
  }
  const offset = 4 * 60 * 60 * 1000;
  const start = Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), 1) + offset;
  const end = Date.UTC(local.getUTCFullYear(), local.getUTCMonth() + 1, 1) + offset;
  return { start, end };
}

function deliveredBetween(
  orders: StoredOrder[],
  vendorId: string,
  start: number,
  end: number,
): StoredOrder[] {
  return orders.filter((o) => {
    if (o.vendor_id !== vendorId || o.status !== 'delivered' || o.delivered_at === null) return false;
    const at = Date.parse(o.delivered_at);
    return at >= start && at < end;
  });
}

function payoutItem(p: StoredPayout) {
  const commission = (p.gross_cents * COMMISSION_PERCENT) / 100n;
  const claims = p.claims.reduce((sum, c) => sum + c.amount_cents, 0n);
  const net =
    p.gross_cents -
    commission -
    p.commission_itbis_cents -
    p.delivery_fee_donated_cents +
    p.donation_credit_cents -
    claims;
  return {
    id: p.id,
    period_start: p.period_start,
    period_end: p.period_end,
    orders_count: p.orders_count,
    gross_amount: money(p.gross_cents),
    commission_amount: money(commission),
    commission_itbis_amount: money(p.commission_itbis_cents),
    delivery_fee_donated_amount: money(p.delivery_fee_donated_cents),
    donation_credit_amount: money(p.donation_credit_cents),
    claims_charged_amount: money(claims),
    net_amount: money(net),
    commission_rate: '0.1000',
    status: p.status,
    paid_at: p.paid_at,
    created_at: p.created_at,
  };
}

/** One CSV field: quoted when it holds a separator, a quote or a line break. */
const csvField = (value: string) => (/[",\r\n]/.test(value) ? `"${value.replace(/"/g, '""')}"` : value);

export function financeRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/v1/vendor/finances/summary', async (request, reply) => {
    const scope = requireVendor(ctx, request);
    requireAdmin(scope);
    const { period } = parseInput(VendorFinancesSummaryQuerySchema, request.query);
    const { start, end } = periodBounds(period, ctx.now());
    const orders = deliveredBetween(ctx.state.orders, scope.merchant.id, start, end);
    const gross = orders.reduce((sum, o) => sum + goodsCents(o), 0n);
    const commission = (gross * COMMISSION_PERCENT) / 100n;
    return reply.send(
      answer(VendorFinancesSummaryResponseSchema, {
        period,
        period_start: new Date(start).toISOString(),
        period_end: new Date(end).toISOString(),
        orders_count: orders.length,
        gross_amount: money(gross),
        commission_amount: money(commission),
        delivery_fee_donated_amount: '0.00',
        donation_credit_amount: '0.00',
        net_amount: money(gross - commission),
      }),
    );
  });

  app.get('/v1/vendor/finances/payouts', async (request, reply) => {
    const scope = requireVendor(ctx, request);
    requireAdmin(scope);
    const query = parseInput(VendorPayoutListQuerySchema, request.query);
    const all = storeAdminData(ctx.state, ctx.now()).payouts.filter((p) => p.vendor_id === scope.merchant.id);
    const from = query.cursor === undefined ? 0 : all.findIndex((p) => p.id === query.cursor) + 1;
    const page = all.slice(from, from + query.limit);
    const more = from + query.limit < all.length;
    return reply.send(
      answer(VendorPayoutListResponseSchema, {
        items: page.map(payoutItem),
        next_cursor: more && page.length > 0 ? page[page.length - 1].id : null,
      }),
    );
  });

  app.get<{ Params: { payoutId: string } }>(
    '/v1/vendor/finances/payouts/:payoutId',
    async (request, reply) => {
      const scope = requireVendor(ctx, request);
      requireAdmin(scope);
      const payout = storeAdminData(ctx.state, ctx.now()).payouts.find(
        (p) => p.id === request.params.payoutId && p.vendor_id === scope.merchant.id,
      );
      if (!payout) throw notFound('PAYOUT_NOT_FOUND', 'No existe esa liquidación.');
      return reply.send(
        answer(VendorPayoutDetailSchema, {
          ...payoutItem(payout),
          claims: payout.claims.map((c) => ({
            id: c.id,
            order_number: c.order_number,
            resolved_at: c.resolved_at,
            amount: money(c.amount_cents),
            items: [],
          })),
        }),
      );
    },
  );

  app.get('/v1/vendor/finances/export', async (request, reply) => {
    const scope = requireVendor(ctx, request);
    requireAdmin(scope);
    const query = parseInput(VendorFinancesExportQuerySchema, request.query);
    const orders = deliveredBetween(
      ctx.state.orders,
      scope.merchant.id,
      Date.parse(query.from),
      Date.parse(query.to),
    );
    const lines = [['entregado', 'pedido', 'bruto', 'comision', 'neto'].join(',')];
    for (const o of orders) {
      const gross = goodsCents(o);
      const commission = (gross * COMMISSION_PERCENT) / 100n;
      lines.push(
        [o.delivered_at ?? '', o.order_number, money(gross), money(commission), money(gross - commission)]
          .map(csvField)
          .join(','),
      );
    }
    return reply.type('text/csv; charset=utf-8').send(`${lines.join('\r\n')}\r\n`);
  });
}
