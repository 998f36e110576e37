/**
 * Back-office reports over a range of calendar days in the business time zone: the analytics
 * buckets plus totals of the whole range.
 */
import {
  AnalyticsGranularitySchema,
  AnalyticsOrdersBucketSchema,
  AnalyticsRevenueBucketSchema,
} from './analytics';
import { BUSINESS_TIMEZONE, CalendarDate, Uuid } from './primitives';
import { int, z } from './schema';

/** The time zone in which report dates are calendar days. */
export const REPORTS_TIMEZONE = BUSINESS_TIMEZONE;
/** The longest report range, in days. */
export const REPORTS_MAX_RANGE_DAYS = 90;
/** The report range, in days, used when the query gives none. */
export const REPORTS_DEFAULT_RANGE_DAYS = 30;

export const ReportDate = CalendarDate;
export type ReportDate = z.infer<typeof ReportDate>;

export const ReportsQuerySchema = z.object({
  from: ReportDate.optional(),
  to: ReportDate.optional(),
  zone_id: Uuid.optional(),
  granularity: AnalyticsGranularitySchema.default('day'),
});
export type ReportsQuerySchema = z.infer<typeof ReportsQuerySchema>;

/** The head of every report: a report computed in another time zone is refused whole. */
const reportHead = {
  from: ReportDate,
  to: ReportDate,
  timezone: z.literal(REPORTS_TIMEZONE),
  zone_id: Uuid.nullable(),
  granularity: AnalyticsGranularitySchema,
};

export const ReportsOrdersTotalsSchema = z.object({
  total_orders: int(),
  completed_orders: int(),
  cancelled_orders: int(),
  completion_rate: z.number(),
});
export type ReportsOrdersTotalsSchema = z.infer<typeof ReportsOrdersTotalsSchema>;

export const ReportsOrdersResponseSchema = z.object({
  ...reportHead,
  totals: ReportsOrdersTotalsSchema,
  buckets: z.array(AnalyticsOrdersBucketSchema),
});
export type ReportsOrdersResponseSchema = z.infer<typeof ReportsOrdersResponseSchema>;

export const ReportsRevenueTotalsSchema = z.object({
  revenue: z.string(),
  orders_count: int(),
  average_order_value: z.string(),
});
export type ReportsRevenueTotalsSchema = z.infer<typeof ReportsRevenueTotalsSchema>;

export const ReportsRevenueResponseSchema = z.object({
  ...reportHead,
  totals: ReportsRevenueTotalsSchema,
  buckets: z.array(AnalyticsRevenueBucketSchema),
});
export type ReportsRevenueResponseSchema = z.infer<typeof ReportsRevenueResponseSchema>;
