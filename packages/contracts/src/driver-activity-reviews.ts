/**
 * The review queue of the driver-activity audit: cases that need a person's decision (identity and
 * merchant matching problems, missing segments, unmapped statuses, source discrepancies, proposed
 * justifications). An item is open until it is resolved (with a resolution and a reason) or
 * dismissed (with a reason).
 */
import { DaReviewKind, DaReviewStatus } from './driver-activity';
import { DaMapSchema, DaPageSizeSchema, DaReasonTextSchema } from './driver-activity-fields';
import { Timestamp, Uuid } from './primitives';
import { z } from './schema';

export const ListReviewsQuerySchema = z.object({
  kind: DaReviewKind.optional(),
  status: DaReviewStatus.default('open'),
  cursor: Uuid.optional(),
  limit: DaPageSizeSchema,
});
export type ListReviewsQuerySchema = z.infer<typeof ListReviewsQuerySchema>;

export const ReviewDtoSchema = z.object({
  id: Uuid,
  kind: DaReviewKind,
  subject_type: z.string(),
  /** Not necessarily a `Uuid`. */
  subject_id: z.string(),
  payload: DaMapSchema,
  status: DaReviewStatus,
  resolution: DaMapSchema.nullable(),
  reason: z.string().nullable(),
  resolved_by_user_id: Uuid.nullable(),
  resolved_at: Timestamp.nullable(),
  created_at: Timestamp,
  updated_at: Timestamp,
});
export type ReviewDtoSchema = z.infer<typeof ReviewDtoSchema>;

export const ResolveReviewInputSchema = z.object({ resolution: DaMapSchema, reason: DaReasonTextSchema });
export type ResolveReviewInputSchema = z.infer<typeof ResolveReviewInputSchema>;

export const DismissReviewInputSchema = z.object({ reason: DaReasonTextSchema });
export type DismissReviewInputSchema = z.infer<typeof DismissReviewInputSchema>;
