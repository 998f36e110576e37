// Records of the promo screens' tests, built through the contracts' schemas.
import { PromoItemSchema, PromoListResponseSchema } from '@orvane/contracts';

let next = 1;

export function promo(overrides: Record<string, unknown> = {}): PromoItemSchema {
  return PromoItemSchema.parse({
    id: `e0000000-0000-4000-8000-${(next++).toString(16).padStart(12, '0')}`,
    code: 'VERANO10',
    description: null,
    type: 'percent',
    value: '10.00',
    min_order_amount: null,
    max_discount_amount: null,
    max_uses: null,
    max_uses_per_user: 1,
    total_budget_amount: null,
    starts_at: '2026-03-01T04:00:00Z',
    ends_at: null,
    vendor_id: '11111111-1111-4111-8111-111111111111',
    status: 'active',
    created_at: '2026-03-01T04:00:00Z',
    ...overrides,
  });
}

export function promoPage(
  items: PromoItemSchema[],
  nextCursor: string | null = null,
): PromoListResponseSchema {
  return PromoListResponseSchema.parse({ items, next_cursor: nextCursor });
}
