/** A product's sales metrics, and a ranking of top products. */
import { CalendarDate, Money, SignedMoney, Timestamp, Uuid } from './primitives';
import { coercedNumber, int, z } from './schema';

/** Query keys of a product's metrics; note the camel-case `branchId` (absent: all branches). */
export const ProductMetricsQuery = z.object({
  from: CalendarDate.optional(),
  to: CalendarDate.optional(),
  branchId: Uuid.optional(),
});
export type ProductMetricsQuery = z.infer<typeof ProductMetricsQuery>;

export const ProductMetricsOutput = z.object({
  product_id: Uuid,
  // a decimal text: weighed products sell fractions
  units_sold: z.string(),
  revenue: Money,
  cost: Money.nullable(),
  // null when there are no sales or no cost is known
  margin: SignedMoney.nullable(),
  // the margin as a percentage of revenue, a decimal text
  margin_pct: z.string().nullable(),
  // units sold divided by the current stock, a decimal text
  turnover: z.string().nullable(),
  // position by units sold; null: no position yet
  popularity_rank: int().nullable(),
  last_sold_at: Timestamp.nullable(),
  // the historical median preparation time or the configured one, over all branches
  avg_prep_minutes: int().nullable(),
  conversion: z.string().nullable(),
  rating_avg: z.string().nullable(),
  // the metrics that are not available, each with a text
  unavailable_metrics: z.record(z.string(), z.string()),
});
export type ProductMetricsOutput = z.infer<typeof ProductMetricsOutput>;

/** Query keys of a ranking of products. */
export const TopMetricsInput = z.object({
  metric: z.enum(['revenue', 'units']).default('revenue'),
  limit: coercedNumber(int(1, 100).default(20)),
  from: CalendarDate.optional(),
  to: CalendarDate.optional(),
  branchId: Uuid.optional(),
});
export type TopMetricsInput = z.infer<typeof TopMetricsInput>;

export const TopMetricsItem = z.object({
  product_id: Uuid,
  product_name: z.string(),
  units_sold: z.string(),
  revenue: Money,
});
export type TopMetricsItem = z.infer<typeof TopMetricsItem>;
