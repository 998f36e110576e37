import {
  RatingListQuerySchema,
  RatingListResponseSchema,
  RatingSummaryItemSchema,
  type RatingItemSchema,
} from '@orvane/contracts';
import type { FastifyInstance } from 'fastify';
import { requireVendor } from '../auth';
import type { ServerContext } from '../context';
import { engagementOf } from '../engagement-state';
import { parseInput, answer } from '../errors';

/** Newest first; the id breaks ties so that the keyset order is total. */
const newestFirst = (a: RatingItemSchema, b: RatingItemSchema) =>
  b.created_at.localeCompare(a.created_at) || b.id.localeCompare(a.id);

/** The ratings the merchant received and their summary; every role may read them. */
export function ratingRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const ratingsOf = (vendorId: string) =>
    engagementOf(ctx)
      .ratings.filter((r) => r.ratee_type === 'vendor' && r.ratee_id === vendorId)
      .sort(newestFirst);

  app.get('/v1/vendor/ratings/summary', async (request, reply) => {
    const { merchant } = requireVendor(ctx, request);
    const ratings = ratingsOf(merchant.id);
    // Scores carry at most one decimal: sum them in tenths, round the average to hundredths.
    const tenths = ratings.reduce((sum, r) => sum + Math.round(Number(r.score) * 10), 0);
    const average = ratings.length === 0 ? 0 : Math.round((tenths * 10) / ratings.length) / 100;
    return reply.send(
      answer(RatingSummaryItemSchema, {
        ratee_type: 'vendor',
        ratee_id: merchant.id,
        total_ratings: ratings.length,
        average_score: average.toFixed(2),
      }),
    );
  });

  app.get('/v1/vendor/ratings', async (request, reply) => {
    const { merchant } = requireVendor(ctx, request);
    const query = parseInput(RatingListQuerySchema, request.query);
    const all = ratingsOf(merchant.id);
    const start = query.cursor === undefined ? 0 : all.findIndex((r) => r.id === query.cursor) + 1;
    const items = all.slice(start, start + query.limit);
    const more = start + query.limit < all.length;
    return reply.send(
      answer(RatingListResponseSchema, { items, next_cursor: more ? (items.at(-1)?.id ?? null) : null }),
    );
  });
}
