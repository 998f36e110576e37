/**
 * Disciplinary measures of the driver-activity audit: a warning, a temporary block or a dismissal,
 * each resting on the events that support it. A measure holds its dates and revocation; whether it
 * is in force, expired or revoked is what the list filter asks for.
 */
import { DaMeasureType } from './driver-activity';
import { DaReasonTextSchema } from './driver-activity-fields';
import { CalendarDate, Timestamp, Uuid } from './primitives';
import { list, tooFewEntriesMessage, withChecks, z } from './schema';

export const CreateMeasureInputSchema = withChecks(
  z.object({
    delivery_id: Uuid,
    type: DaMeasureType,
    starts_at: CalendarDate.optional(),
    ends_at: CalendarDate.optional(),
    reason: DaReasonTextSchema,
    supporting_event_ids: list(Uuid, { min: 1, minMessage: tooFewEntriesMessage(1) }),
  }),
  [
    {
      field: 'starts_at',
      message: 'El bloqueo temporal requiere fecha de inicio y de fin',
      test: (m) => m.type !== 'bloqueo_temporal' || (m.starts_at !== undefined && m.ends_at !== undefined),
    },
    {
      field: 'ends_at',
      message: 'La fecha de fin no puede ser anterior a la de inicio',
      test: (m) => m.starts_at === undefined || m.ends_at === undefined || m.ends_at >= m.starts_at,
    },
  ],
);
export type CreateMeasureInputSchema = z.infer<typeof CreateMeasureInputSchema>;

export const RevokeMeasureInputSchema = z.object({ revoke_reason: DaReasonTextSchema });
export type RevokeMeasureInputSchema = z.infer<typeof RevokeMeasureInputSchema>;

export const MeasureDtoSchema = z.object({
  id: Uuid,
  delivery_id: Uuid,
  type: DaMeasureType,
  starts_at: CalendarDate.nullable(),
  ends_at: CalendarDate.nullable(),
  reason: z.string(),
  supporting_event_ids: z.array(Uuid),
  decided_by_user_id: Uuid,
  decided_at: Timestamp,
  revoked_at: Timestamp.nullable(),
  revoke_reason: z.string().nullable(),
  revoked_by_user_id: Uuid.nullable(),
  created_at: Timestamp,
});
export type MeasureDtoSchema = z.infer<typeof MeasureDtoSchema>;

/** In force, expired or revoked; no cursor and no page size. */
export const ListMeasuresQuerySchema = z.object({
  status: z.enum(['vigente', 'vencida', 'revocada']).default('vigente'),
  type: DaMeasureType.optional(),
});
export type ListMeasuresQuerySchema = z.infer<typeof ListMeasuresQuerySchema>;

export const MeasureListItemDtoSchema = MeasureDtoSchema.extend({
  delivery: z.object({ id: Uuid, display_name: z.string() }),
});
export type MeasureListItemDtoSchema = z.infer<typeof MeasureListItemDtoSchema>;
