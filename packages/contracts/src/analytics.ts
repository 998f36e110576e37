/** Back-office analytics over a range of instants: orders and revenue per period, merchants, drivers. */
import { Timestamp, Uuid } from './primitives';
import { int, z } from './schema';

export const AnalyticsGranularitySchema = z.enum(['day', 'week', 'month']);
export type AnalyticsGranularitySchema = z.infer<typeof AnalyticsGranularitySchema>;

export const AnalyticsQuerySchema = z.object({
  from: Timestamp.optional(),
  to: Timestamp.optional(),
  zone_id: Uuid.optional(),
  granularity: AnalyticsGranularitySchema.default('day'),
});
export type AnalyticsQuerySchema = z.infer<typeof AnalyticsQuerySchema>;

export const AnalyticsOrdersBucketSchema = z.object({
  period: z.string(),
  total_orders: int(),
  completed_orders: int(),
  cancelled_orders: int(),
  completion_rate: z.number(),
});
export type AnalyticsOrdersBucketSchema = z.infer<typeof AnalyticsOrdersBucketSchema>;

export const AnalyticsOrdersResponseSchema = z.object({
  from: Timestamp,
  to: Timestamp,
  granularity: AnalyticsGranularitySchema,
  buckets: z.array(AnalyticsOrdersBucketSchema),
});
export type AnalyticsOrdersResponseSchema = z.infer<typeof AnalyticsOrdersResponseSchema>;

export const AnalyticsRevenueBucketSchema = z.object({
  period: z.string(),
  revenue: z.string(),
  orders_count: int(),
  average_order_value: z.string(),
});
export type AnalyticsRevenueBucketSchema = z.infer<typeof AnalyticsRevenueBucketSchema>;

export const AnalyticsRevenueResponseSchema = z.object({
  from: Timestamp,
  to: Timestamp,
  granularity: AnalyticsGranularitySchema,
  buckets: z.array(AnalyticsRevenueBucketSchema),
});
export type AnalyticsRevenueResponseSchema = z.infer<typeof AnalyticsRevenueResponseSchema>;

export const AnalyticsVendorItemSchema = z.object({
  vendor_id: Uuid,
  vendor_name: z.string(),
  orders_count: int(),
  revenue: z.string(),
});
export type AnalyticsVendorItemSchema = z.infer<typeof AnalyticsVendorItemSchema>;

export const AnalyticsVendorsResponseSchema = z.object({
  from: Timestamp,
  to: Timestamp,
  vendors: z.array(AnalyticsVendorItemSchema),
});
export type AnalyticsVendorsResponseSchema = z.infer<typeof AnalyticsVendorsResponseSchema>;

export const AnalyticsDriverItemSchema = z.object({
  driver_id: Uuid,
  driver_name: z.string(),
  deliveries_count: int(),
  /** Null when the driver has no delivery time to average. */
  avg_delivery_minutes: z.number().nullable(),
});
export type AnalyticsDriverItemSchema = z.infer<typeof AnalyticsDriverItemSchema>;

export const AnalyticsDriversResponseSchema = z.object({
  from: Timestamp,
  to: Timestamp,
  drivers: z.array(AnalyticsDriverItemSchema),
});
export type AnalyticsDriversResponseSchema = z.infer<typeof AnalyticsDriversResponseSchema>;
