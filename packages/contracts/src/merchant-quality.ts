/**
 * The back office's watch on how merchants operate: daily quality against a benchmark of
 * comparable merchants, trends, alerts, improvement plans, zone rankings and the 7- or 30-day
 * operations report. Days are plain texts written by the server.
 */
import { PaginatedResponse, PaginationInput, Timestamp, Uuid } from './primitives';
import { coercedNumber, int, z } from './schema';

export const VENDOR_QUALITY_ALERT_STREAK_THRESHOLD = 3;
export const VENDOR_QUALITY_ALERT_RECOVERY_DAYS = 2;
export const VENDOR_QUALITY_ALERT_MIN_BENCHMARK_SAMPLE = 8;
export const VENDOR_QUALITY_ALERT_LOOKBACK_DAYS = 30;
export const VENDOR_QUALITY_ALERT_DEFAULT_PLAN_DUE_DAYS = 14;
export const VENDOR_QUALITY_RANKING_DAYS = 30;
export const VENDOR_QUALITY_RANKING_MIN_ORDERS = 20;
export const VENDOR_OPERATIONS_QUALITY_TREND_MAX_DAYS = 180;

export const VendorOperationsQualityMetric = z.enum([
  'avoidable_wait',
  'avoidable_cancellation',
  'downtime',
  'rating',
]);
export type VendorOperationsQualityMetric = z.infer<typeof VendorOperationsQualityMetric>;

export const VendorQualityAlertMetric = z.enum(['avoidable_wait', 'avoidable_cancellation']);
export type VendorQualityAlertMetric = z.infer<typeof VendorQualityAlertMetric>;

/** Every quality metric but the rating. */
export const VendorQualityRankingMetric = VendorOperationsQualityMetric.exclude(['rating']);
export type VendorQualityRankingMetric = z.infer<typeof VendorQualityRankingMetric>;

export const VendorQualityAlertStatus = z.enum(['open', 'dismissed', 'converted_to_plan', 'resolved']);
export type VendorQualityAlertStatus = z.infer<typeof VendorQualityAlertStatus>;

export const VendorImprovementPlanStatus = z.enum(['active', 'resolved', 'escalated']);
export type VendorImprovementPlanStatus = z.infer<typeof VendorImprovementPlanStatus>;

// ---------------------------------------------------------------------------------------------
// Daily quality and trends

export const VendorOperationsQualityDailyOutput = z.object({
  day: z.string(),
  avoidable_wait_minutes: z.number().nullable(),
  avoidable_wait_minutes_benchmark: z.number().nullable(),
  avoidable_cancellation_rate: z.number().nullable(),
  avoidable_cancellation_rate_benchmark: z.number().nullable(),
  downtime_minutes: z.number().int(),
  downtime_minutes_benchmark: z.number().nullable(),
  order_accuracy_rate: z.number().nullable(),
  order_accuracy_rate_benchmark: z.number().nullable(),
  rating_average: z.number().nullable(),
  rating_average_benchmark: z.number().nullable(),
  benchmark_sample_size: z.number().int(),
});
export type VendorOperationsQualityDailyOutput = z.infer<typeof VendorOperationsQualityDailyOutput>;

export const VendorOperationsQualityTrendQuery = z.object({
  metric: VendorOperationsQualityMetric.default('avoidable_wait'),
  days: coercedNumber(int(1, VENDOR_OPERATIONS_QUALITY_TREND_MAX_DAYS)).default(30),
});
export type VendorOperationsQualityTrendQuery = z.infer<typeof VendorOperationsQualityTrendQuery>;

export const VendorOperationsQualityTrendPoint = z.object({
  day: z.string(),
  value: z.number().nullable(),
  benchmark: z.number().nullable(),
});
export type VendorOperationsQualityTrendPoint = z.infer<typeof VendorOperationsQualityTrendPoint>;

export const VendorOperationsQualityTrendOutput = z.object({
  metric: VendorOperationsQualityMetric,
  days: z.number().int(),
  direction: z.enum(['lower_is_better', 'higher_is_better']),
  unit: z.enum(['minutes', 'rate', 'score']),
  points: z.array(VendorOperationsQualityTrendPoint),
});
export type VendorOperationsQualityTrendOutput = z.infer<typeof VendorOperationsQualityTrendOutput>;

// ---------------------------------------------------------------------------------------------
// Alerts

export const VendorQualityAlertOutput = z.object({
  id: Uuid,
  vendor_id: Uuid,
  vendor_name: z.string(),
  metric: VendorQualityAlertMetric,
  status: VendorQualityAlertStatus,
  consecutive_days_below_benchmark: z.number().int(),
  first_day: z.string(),
  last_day: z.string(),
  last_value: z.number(),
  last_benchmark: z.number(),
  improvement_plan_id: Uuid.nullable(),
  resolved_by_user_id: Uuid.nullable(),
  resolved_at: Timestamp.nullable(),
  created_at: Timestamp,
  vendor_has_active_plan: z.boolean(),
  suggested_reason: z.string(),
});
export type VendorQualityAlertOutput = z.infer<typeof VendorQualityAlertOutput>;

export const ListVendorQualityAlertsQuery = PaginationInput.extend({
  status: VendorQualityAlertStatus.default('open'),
});
export type ListVendorQualityAlertsQuery = z.infer<typeof ListVendorQualityAlertsQuery>;

export const VendorQualityAlertPage = PaginatedResponse(VendorQualityAlertOutput);
export type VendorQualityAlertPage = z.infer<typeof VendorQualityAlertPage>;

/** Turns an alert into an improvement plan; both fields may be left out. */
export const ConvertVendorQualityAlertInput = z.object({
  reason: z.string().min(5).max(2000).optional(),
  due_date: Timestamp.optional(),
});
export type ConvertVendorQualityAlertInput = z.infer<typeof ConvertVendorQualityAlertInput>;

// ---------------------------------------------------------------------------------------------
// Improvement plans

export const VendorImprovementPlanOutput = z.object({
  id: Uuid,
  vendor_id: Uuid,
  vendor_name: z.string(),
  reason: z.string(),
  status: VendorImprovementPlanStatus,
  due_date: Timestamp.nullable(),
  created_by_user_id: Uuid,
  created_by_name: z.string().nullable(),
  resolved_at: Timestamp.nullable(),
  created_at: Timestamp,
});
export type VendorImprovementPlanOutput = z.infer<typeof VendorImprovementPlanOutput>;

export const CreateVendorImprovementPlanInput = z.object({
  vendor_id: Uuid,
  reason: z.string().min(5).max(2000),
  due_date: Timestamp.optional(),
});
export type CreateVendorImprovementPlanInput = z.infer<typeof CreateVendorImprovementPlanInput>;

export const ListVendorImprovementPlansQuery = z.object({
  status: VendorImprovementPlanStatus.optional(),
});
export type ListVendorImprovementPlansQuery = z.infer<typeof ListVendorImprovementPlansQuery>;

// ---------------------------------------------------------------------------------------------
// Rankings

export const VendorQualityRankingQuery = z.object({
  metric: VendorQualityRankingMetric.default('avoidable_wait'),
  zone_id: z.preprocess((v) => (v === '' ? undefined : v), Uuid.optional()),
});
export type VendorQualityRankingQuery = z.infer<typeof VendorQualityRankingQuery>;

export const VendorQualityRankingRow = z.object({
  position: int(1),
  vendor_id: Uuid,
  vendor_name: z.string(),
  orders: int(0),
  value: z.number(),
});
export type VendorQualityRankingRow = z.infer<typeof VendorQualityRankingRow>;

/** A merchant with too few orders to rank. */
export const VendorQualityRankingInsufficientRow = z.object({
  vendor_id: Uuid,
  vendor_name: z.string(),
  orders: int(0),
});
export type VendorQualityRankingInsufficientRow = z.infer<typeof VendorQualityRankingInsufficientRow>;

export const VendorQualityRankingOutput = z.object({
  metric: VendorQualityRankingMetric,
  unit: z.enum(['minutes', 'rate']),
  zone_id: Uuid.nullable(),
  zones: z.array(z.object({ id: Uuid, name: z.string() })),
  days: int(1),
  min_orders: int(1),
  from: z.string(),
  to: z.string(),
  ranked: z.array(VendorQualityRankingRow),
  insufficient_data: z.array(VendorQualityRankingInsufficientRow),
});
export type VendorQualityRankingOutput = z.infer<typeof VendorQualityRankingOutput>;

// ---------------------------------------------------------------------------------------------
// Operations report

/** `days` travels as the text "7" or "30" and parses to the number. */
export const VendorOperationsReportQuery = z.object({
  days: z
    .enum(['7', '30'])
    .default('7')
    .transform((d): 7 | 30 => (d === '30' ? 30 : 7)),
});
export type VendorOperationsReportQuery = z.infer<typeof VendorOperationsReportQuery>;
export type VendorOperationsReportQueryInput = z.input<typeof VendorOperationsReportQuery>;

export const VendorOperationsMetrics = z.object({
  orders_count: z.number().int(),
  rejected_count: z.number().int(),
  rejection_rate: z.number().nullable(),
  rejection_loss: z.number(),
  claims_count: z.number().int(),
  delayed_count: z.number().int(),
  avoidable_wait_minutes: z.number().nullable(),
  prep_minutes_avg: z.number().nullable(),
  ready_marked_rate: z.number().nullable(),
  downtime_minutes: z.number().int(),
  downtime_rate: z.number().nullable(),
});
export type VendorOperationsMetrics = z.infer<typeof VendorOperationsMetrics>;

export const VendorOperationsReport = z.object({
  days: z.union([z.literal(7), z.literal(30)]),
  period_start: z.string(),
  period_end: z.string(),
  declared_prep_minutes: z.number().int().nullable(),
  current: VendorOperationsMetrics,
  previous: VendorOperationsMetrics,
});
export type VendorOperationsReport = z.infer<typeof VendorOperationsReport>;
