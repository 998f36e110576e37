import { randomUUID } from 'node:crypto';
import {
  CreateVendorPromoInputSchema,
  PromoItemSchema,
  PromoListQuerySchema,
  PromoListResponseSchema,
  VendorUpdatePromoInputSchema,
} from '@orvane/contracts';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { engagementOf, requireVendorAdmin } from '../engagement-state';
import { answer, HttpError, notFound, parseInput } from '../errors';

type PromoParams = { Params: { promoId: string } };

const ADMIN_ACTION = 'administrar las promos';

/** The merchant's promo codes: newest first, paged by keyset; a new code waits for review. */
export function promoRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const promosOf = (vendorId: string) =>
    engagementOf(ctx)
      .promos.filter((p) => p.vendor_id === vendorId)
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id.localeCompare(a.id));

  const promoOfRequest = (vendorId: string, promoId: string) => {
    const found = engagementOf(ctx).promos.find((p) => p.id === promoId && p.vendor_id === vendorId);
    if (!found) throw notFound('PROMO_NOT_FOUND', 'No existe esa promo.');
    return found;
  };

  app.get('/v1/vendor/marketing/promos', async (request, reply) => {
    const { merchant } = requireVendorAdmin(ctx, request, ADMIN_ACTION);
    const query = parseInput(PromoListQuerySchema, request.query);
    const all = promosOf(merchant.id);
    const start = query.cursor === undefined ? 0 : all.findIndex((p) => p.id === query.cursor) + 1;
    const items = all.slice(start, start + query.limit);
    const more = start + query.limit < all.length;
    return reply.send(
      answer(PromoListResponseSchema, { items, next_cursor: more ? (items.at(-1)?.id ?? null) : null }),
    );
  });

  app.post('/v1/vendor/marketing/promos', async (request, reply) => {
    const { merchant } = requireVendorAdmin(ctx, request, ADMIN_ACTION);
    const input = parseInput(CreateVendorPromoInputSchema, request.body);
    const code = input.code.toUpperCase();
    if (promosOf(merchant.id).some((p) => p.code.toUpperCase() === code)) {
      throw new HttpError(409, 'PROMO_CODE_TAKEN', 'Ya tienes una promo con ese código.');
    }
    const created: PromoItemSchema = {
      id: randomUUID(),
      code: input.code,
      description: input.description ?? null,
      type: input.type,
      value: input.value,
      min_order_amount: input.min_order_amount ?? null,
      max_discount_amount: input.max_discount_amount ?? null,
      max_uses: input.max_uses ?? null,
      max_uses_per_user: input.max_uses_per_user,
      total_budget_amount: input.total_budget_amount ?? null,
      starts_at: input.starts_at,
      ends_at: input.ends_at ?? null,
      vendor_id: merchant.id,
      status: 'pending_review',
      created_at: ctx.now().toISOString(),
    };
    engagementOf(ctx).promos.push(created);
    return reply.code(201).send(answer(PromoItemSchema, created));
  });

  app.patch<PromoParams>('/v1/vendor/marketing/promos/:promoId', async (request, reply) => {
    const { merchant } = requireVendorAdmin(ctx, request, ADMIN_ACTION);
    const input = parseInput(VendorUpdatePromoInputSchema, request.body);
    const stored = promoOfRequest(merchant.id, request.params.promoId);
    for (const [key, value] of Object.entries(input)) {
      if (value !== undefined) Object.assign(stored, { [key]: value });
    }
    return reply.send(answer(PromoItemSchema, stored));
  });

  app.delete<PromoParams>('/v1/vendor/marketing/promos/:promoId', async (request, reply) => {
    const { merchant } = requireVendorAdmin(ctx, request, ADMIN_ACTION);
    const stored = promoOfRequest(merchant.id, request.params.promoId);
    const records = engagementOf(ctx);
    records.promos = records.promos.filter((p) => p !== stored);
    return reply.code(204).send();
  });
}
