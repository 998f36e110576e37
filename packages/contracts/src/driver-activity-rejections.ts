/**
 * Rejections in the driver-activity audit: the manual rejections that back-office staff record for
 * refusals outside the app (versioned, annullable), the review of each rejection as justified or
 * not with the driver's own statement, and the rejection lists grouped by driver or by merchant.
 */
import {
  ActivityEventDtoSchema,
  DaChannel,
  DaContactChannel,
  DaJustificationReason,
  DaJustificationStatus,
  DaManualReason,
  DaManualStatus,
  DaSegment,
  DaSource,
} from './driver-activity';
import { DaCountSchema, DaPageSizeSchema, DaReasonTextSchema, daTrimmedText } from './driver-activity-fields';
import { Timestamp, Uuid } from './primitives';
import { patchFields, withChecks, z } from './schema';

const OTHER_NEEDS_TEXT = 'Con motivo "otro" el texto es obligatorio';

/** R4: with the reason "otro" the text must hold something besides white space. */
function otherReasonHasText(r: { reason_code?: string; reason_text?: string }): boolean {
  return r.reason_code !== 'otro' || (r.reason_text !== undefined && r.reason_text.trim() !== '');
}

const otherReasonCheck = { field: 'reason_text', message: OTHER_NEEDS_TEXT, test: otherReasonHasText };

// ---------------------------------------------------------------------------------------------
// Manual rejections

const manualRejectionFields = {
  delivery_id: Uuid.optional(),
  unlinked_name: daTrimmedText(1, 160).optional(),
  unlinked_phone: daTrimmedText(1, 32).optional(),
  merchant_id: Uuid,
  branch_id: Uuid.optional(),
  offered_at: Timestamp,
  contact_channel: DaContactChannel,
  order_ref: daTrimmedText(undefined, 80).optional(),
  reason_code: DaManualReason,
  reason_text: daTrimmedText(undefined, 2000).optional(),
  evidence_key: z.string().max(255).optional(),
};

export const CreateManualRejectionInputSchema = withChecks(
  z.object({ ...manualRejectionFields, confirm_duplicate: z.boolean().default(false) }),
  [
    {
      field: 'delivery_id',
      message: 'Indica el delivery o, si no tiene app, su nombre y teléfono',
      test: (r) =>
        r.delivery_id !== undefined || (r.unlinked_name !== undefined && r.unlinked_phone !== undefined),
    },
    otherReasonCheck,
  ],
);
export type CreateManualRejectionInputSchema = z.infer<typeof CreateManualRejectionInputSchema>;

/** Only the update's own fields are looked at: without `reason_code` the "otro" rule passes. */
export const UpdateManualRejectionInputSchema = withChecks(
  z.object({ ...patchFields(manualRejectionFields), change_reason: DaReasonTextSchema }),
  [otherReasonCheck],
);
export type UpdateManualRejectionInputSchema = z.infer<typeof UpdateManualRejectionInputSchema>;

export const AnnulManualRejectionInputSchema = z.object({ annul_reason: DaReasonTextSchema });
export type AnnulManualRejectionInputSchema = z.infer<typeof AnnulManualRejectionInputSchema>;

export const ManualRejectionDtoSchema = z.object({
  id: Uuid,
  delivery_id: Uuid.nullable(),
  unlinked_name: z.string().nullable(),
  unlinked_phone_masked: z.string().nullable(),
  merchant_id: Uuid,
  branch_id: Uuid.nullable(),
  offered_at: Timestamp,
  contact_channel: DaContactChannel,
  order_ref: z.string().nullable(),
  reason_code: DaManualReason,
  reason_text: z.string().nullable(),
  evidence_key: z.string().nullable(),
  version: z.number().int().min(1),
  supersedes_id: Uuid.nullable(),
  change_reason: z.string().nullable(),
  status: DaManualStatus,
  annul_reason: z.string().nullable(),
  created_by_user_id: Uuid,
  duplicate_warning_ack: z.boolean(),
  created_at: Timestamp,
});
export type ManualRejectionDtoSchema = z.infer<typeof ManualRejectionDtoSchema>;

// ---------------------------------------------------------------------------------------------
// Rejection reviews and statements

export const RejectionReviewInputSchema = withChecks(
  z.object({
    status: z.enum(['justificado', 'sin_justificar']),
    reason_code: DaJustificationReason,
    reason_text: daTrimmedText(undefined, 2000).optional(),
  }),
  [otherReasonCheck],
);
export type RejectionReviewInputSchema = z.infer<typeof RejectionReviewInputSchema>;

export const DriverStatementInputSchema = z.object({
  driver_statement: daTrimmedText(1, 4000),
  statement_attachment_key: z.string().max(255).optional(),
});
export type DriverStatementInputSchema = z.infer<typeof DriverStatementInputSchema>;

export const RejectionReviewDtoSchema = z.object({
  id: Uuid,
  event_id: Uuid,
  status: DaJustificationStatus,
  reason_code: DaJustificationReason.nullable(),
  reason_text: z.string().nullable(),
  driver_statement: z.string().nullable(),
  statement_attachment_key: z.string().nullable(),
  decided_by_user_id: Uuid,
  decided_at: Timestamp,
});
export type RejectionReviewDtoSchema = z.infer<typeof RejectionReviewDtoSchema>;

// ---------------------------------------------------------------------------------------------
// Rejection lists

export const ListRejectionsQuerySchema = z.object({
  merchant_id: Uuid.optional(),
  segment: DaSegment.optional(),
  channel: DaChannel.optional(),
  source: DaSource.optional(),
  zone_id: Uuid.optional(),
  delivery_id: Uuid.optional(),
  justification: DaJustificationStatus.optional(),
  from: Timestamp.optional(),
  to: Timestamp.optional(),
  cursor: Uuid.optional(),
  group_by: z.enum(['delivery', 'merchant']).default('delivery'),
  limit: DaPageSizeSchema,
});
export type ListRejectionsQuerySchema = z.infer<typeof ListRejectionsQuerySchema>;

const deliveryRef = z.object({ id: Uuid, display_name: z.string() });

export const RejectionItemDtoSchema = ActivityEventDtoSchema.extend({
  delivery: deliveryRef.nullable(),
  review_id: Uuid.nullable(),
});
export type RejectionItemDtoSchema = z.infer<typeof RejectionItemDtoSchema>;

export const RejectionsByDeliveryDtoSchema = z.object({
  delivery: deliveryRef.nullable(),
  totals: z.object({ completed: DaCountSchema, accepted: DaCountSchema, rejected: DaCountSchema }),
  rejections: z.array(RejectionItemDtoSchema),
});
export type RejectionsByDeliveryDtoSchema = z.infer<typeof RejectionsByDeliveryDtoSchema>;

export const RejectionsByMerchantDtoSchema = z.object({
  merchant: z.object({ id: Uuid, name: z.string() }).nullable(),
  totals: z.object({ rejected: DaCountSchema }),
  rejections: z.array(RejectionItemDtoSchema),
});
export type RejectionsByMerchantDtoSchema = z.infer<typeof RejectionsByMerchantDtoSchema>;

/** The answer to an evidence upload. */
export const EvidenceUploadDtoSchema = z.object({ evidence_key: z.string() });
export type EvidenceUploadDtoSchema = z.infer<typeof EvidenceUploadDtoSchema>;
