// Records of the ratings screen's tests, built through the contracts' schemas.
import { RatingItemSchema, RatingListResponseSchema, RatingSummaryItemSchema } from '@orvane/contracts';

const VENDOR_ID = '11111111-1111-4111-8111-111111111111';

export function ratingId(n: number): string {
  return `9f000000-0000-4000-8000-${n.toString(16).padStart(12, '0')}`;
}

export function rating(n: number, overrides: Record<string, unknown> = {}): RatingItemSchema {
  return RatingItemSchema.parse({
    id: ratingId(n),
    order_id: `0de40000-0000-4000-8000-${n.toString(16).padStart(12, '0')}`,
    ratee_type: 'vendor',
    ratee_id: VENDOR_ID,
    score: '5.0',
    comment: `Comentario ${n}`,
    created_at: '2026-03-10T16:00:00Z',
    ...overrides,
  });
}

export function ratingsPage(
  items: RatingItemSchema[],
  nextCursor: string | null = null,
): RatingListResponseSchema {
  return RatingListResponseSchema.parse({ items, next_cursor: nextCursor });
}

export function summary(average: string, total: number): RatingSummaryItemSchema {
  return RatingSummaryItemSchema.parse({
    ratee_type: 'vendor',
    ratee_id: VENDOR_ID,
    total_ratings: total,
    average_score: average,
  });
}
