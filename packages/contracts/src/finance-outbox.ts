/**
 * The finance outbox: the server keeps every ERP event in an outbox from which it delivers it to
 * the ERP; the back office lists the rows, sums them by type and status and asks for a retry.
 */
import { ErpEventType } from './erp-events';
import { compareInstants, Money, Timestamp, Uuid } from './primitives';
import { numberFromText, withChecks, z } from './schema';

export const FinanceOutboxStatus = z.enum(['pending', 'delivered', 'failed_permanent', 'skipped']);
export type FinanceOutboxStatus = z.infer<typeof FinanceOutboxStatus>;

/** The filter of the outbox list; `limit` arrives as text and defaults to 50. */
export const FinanceOutboxListQuery = z.object({
  status: FinanceOutboxStatus.optional(),
  event_type: ErpEventType.optional(),
  aggregate_id: Uuid.optional(),
  cursor: Uuid.optional(),
  limit: numberFromText(z.number().int().min(1).max(100)).default(50),
});
export type FinanceOutboxListQuery = z.infer<typeof FinanceOutboxListQuery>;

/** One row of the outbox. */
export const FinanceOutboxEventDto = z.object({
  id: Uuid,
  event_type: z.string(),
  event_version: z.number().int(),
  idempotency_key: z.string(),
  aggregate_id: Uuid,
  payload: z.record(z.string(), z.unknown()),
  effective_at: z.string(),
  status: FinanceOutboxStatus,
  attempts: z.number().int(),
  next_attempt_at: z.string().nullable(),
  last_http_status: z.number().int().nullable(),
  last_error_code: z.string().nullable(),
  last_error_message: z.string().nullable(),
  finance_event_id: z.string().nullable(),
  created_at: z.string(),
  delivered_at: z.string().nullable(),
});
export type FinanceOutboxEventDto = z.infer<typeof FinanceOutboxEventDto>;

export const FinanceOutboxListResponse = z.object({
  data: z.array(FinanceOutboxEventDto),
  next_cursor: Uuid.nullable(),
});
export type FinanceOutboxListResponse = z.infer<typeof FinanceOutboxListResponse>;

export const FinanceOutboxSummaryQuery = withChecks(z.object({ from: Timestamp, to: Timestamp }), [
  {
    field: 'to',
    message: '`from` tiene que ser anterior a `to`',
    test: (q) => {
      const order = compareInstants(q.from, q.to);
      return order !== null && order < 0;
    },
  },
]);
export type FinanceOutboxSummaryQuery = z.infer<typeof FinanceOutboxSummaryQuery>;

export const FinanceOutboxSummaryRow = z.object({
  event_type: z.string(),
  status: FinanceOutboxStatus,
  count: z.number().int(),
  amount_total: Money,
});
export type FinanceOutboxSummaryRow = z.infer<typeof FinanceOutboxSummaryRow>;

export const FinanceOutboxSummaryResponse = z.object({
  from: Timestamp,
  to: Timestamp,
  rows: z.array(FinanceOutboxSummaryRow),
});
export type FinanceOutboxSummaryResponse = z.infer<typeof FinanceOutboxSummaryResponse>;
