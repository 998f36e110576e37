/**
 * The back office's audit of driver activity: its vocabulary, the drivers with their figures and
 * the activity events gathered from the four data sources. Here "delivery" names the driver as a
 * person: `delivery_id` is a driver's id and a delivery summary summarises one driver.
 *
 * The field rules common to the audit's records are in `driver-activity-fields`.
 */
import { DaCountSchema, DaMapSchema, DaPageSizeSchema, daTrimmedText } from './driver-activity-fields';
import { WeeklyContrastDtoSchema } from './driver-activity-imports';
import { CalendarDate, compareInstants, Timestamp, Uuid } from './primitives';
import { withChecks, z } from './schema';

// ---------------------------------------------------------------------------------------------
// Vocabulary

export const DA_SOURCES = ['A', 'B', 'C', 'D'] as const;
export const DaSource = z.enum(DA_SOURCES);
export type DaSource = z.infer<typeof DaSource>;

export const DA_CHANNELS = [
  'app_orvane',
  'comercio_integrado',
  'despacho_directo',
  'manual',
  'no_determinado',
] as const;
export const DaChannel = z.enum(DA_CHANNELS);
export type DaChannel = z.infer<typeof DaChannel>;

export const DA_EVENT_KINDS = [
  'ofrecida',
  'aceptada',
  'rechazada',
  'sin_respuesta',
  'completada',
  'cancelada',
  'fallida',
  'no_verificable',
] as const;
export const DaEventKind = z.enum(DA_EVENT_KINDS);
export type DaEventKind = z.infer<typeof DaEventKind>;

export const DA_ATTRIBUTIONS = ['comercio', 'cliente', 'driver', 'sistema', 'no_verificable'] as const;
export const DaAttribution = z.enum(DA_ATTRIBUTIONS);
export type DaAttribution = z.infer<typeof DaAttribution>;

export const DA_SEGMENTS = ['indirecto', 'apps'] as const;
export const DaSegment = z.enum(DA_SEGMENTS);
export type DaSegment = z.infer<typeof DaSegment>;

export const DA_LINK_STATUSES = ['linked', 'unlinked', 'conflict'] as const;
export const DaLinkStatus = z.enum(DA_LINK_STATUSES);
export type DaLinkStatus = z.infer<typeof DaLinkStatus>;

export const DA_ALIAS_SOURCES = ['v2', 'despacho', 'supermercado', 'manual'] as const;
export const DaAliasSource = z.enum(DA_ALIAS_SOURCES);
export type DaAliasSource = z.infer<typeof DaAliasSource>;

export const DA_MATCH_STATUSES = ['auto', 'approved', 'pending', 'rejected'] as const;
export const DaMatchStatus = z.enum(DA_MATCH_STATUSES);
export type DaMatchStatus = z.infer<typeof DaMatchStatus>;

export const DA_CONTACT_CHANNELS = ['llamada', 'whatsapp', 'presencial', 'otro'] as const;
export const DaContactChannel = z.enum(DA_CONTACT_CHANNELS);
export type DaContactChannel = z.infer<typeof DaContactChannel>;

export const DA_MANUAL_REASONS = [
  'lejos',
  'sin_vehiculo',
  'ocupado',
  'monto_bajo',
  'zona_peligrosa',
  'no_contesta',
  'otro',
] as const;
export const DaManualReason = z.enum(DA_MANUAL_REASONS);
export type DaManualReason = z.infer<typeof DaManualReason>;

export const DA_MANUAL_STATUSES = ['active', 'superseded', 'annulled'] as const;
export const DaManualStatus = z.enum(DA_MANUAL_STATUSES);
export type DaManualStatus = z.infer<typeof DaManualStatus>;

export const DA_JUSTIFICATION_STATUSES = ['en_revision', 'justificado', 'sin_justificar'] as const;
export const DaJustificationStatus = z.enum(DA_JUSTIFICATION_STATUSES);
export type DaJustificationStatus = z.infer<typeof DaJustificationStatus>;

export const DA_JUSTIFICATION_REASONS = [
  'vehiculo_averiado',
  'fuera_de_zona',
  'orden_mal_asignada',
  'emergencia',
  'otro',
] as const;
export const DaJustificationReason = z.enum(DA_JUSTIFICATION_REASONS);
export type DaJustificationReason = z.infer<typeof DaJustificationReason>;

export const DA_MEASURE_TYPES = ['advertencia', 'bloqueo_temporal', 'desvinculacion'] as const;
export const DaMeasureType = z.enum(DA_MEASURE_TYPES);
export type DaMeasureType = z.infer<typeof DaMeasureType>;

export const DA_REVIEW_KINDS = [
  'identity_conflict',
  'identity_ambiguous',
  'identity_unmatched',
  'merchant_unmatched',
  'segment_missing',
  'status_unmapped',
  'source_discrepancy',
  'justification_proposed',
] as const;
export const DaReviewKind = z.enum(DA_REVIEW_KINDS);
export type DaReviewKind = z.infer<typeof DaReviewKind>;

export const DA_REVIEW_STATUSES = ['open', 'resolved', 'dismissed'] as const;
export const DaReviewStatus = z.enum(DA_REVIEW_STATUSES);
export type DaReviewStatus = z.infer<typeof DaReviewStatus>;

export const DA_OCCURRED_PRECISIONS = ['event', 'received', 'day', 'week'] as const;
export const DaOccurredPrecision = z.enum(DA_OCCURRED_PRECISIONS);
export type DaOccurredPrecision = z.infer<typeof DaOccurredPrecision>;

/** The list periods, as texts. */
export const DA_PERIODS = ['30', '60', '90', 'custom'] as const;
export const DaPeriod = z.enum(DA_PERIODS);
export type DaPeriod = z.infer<typeof DaPeriod>;

/** Minutes within which a new manual rejection counts as a possible duplicate of an earlier one. */
export const DA_MANUAL_DUPLICATE_WINDOW_MINUTES = 30;

// ---------------------------------------------------------------------------------------------
// Deliveries (drivers)

export const ListDeliveriesQuerySchema = withChecks(
  z.object({
    q: daTrimmedText(1, 160).optional(),
    period: DaPeriod.default('30'),
    from: Timestamp.optional(),
    to: Timestamp.optional(),
    segment: DaSegment.optional(),
    merchant_id: Uuid.optional(),
    zone_id: Uuid.optional(),
    source: DaSource.optional(),
    sort: z.enum(['unjustified_rejections', 'name', 'completed']).optional(),
    cursor: Uuid.optional(),
    limit: DaPageSizeSchema,
  }),
  [
    {
      field: 'period',
      message: 'El período personalizado requiere from y to',
      test: (q) => q.period !== 'custom' || (q.from !== undefined && q.to !== undefined),
    },
    {
      field: 'to',
      message: 'to debe ser posterior a from',
      test: (q) => q.from === undefined || q.to === undefined || !((compareInstants(q.to, q.from) ?? 0) < 0),
    },
  ],
);
export type ListDeliveriesQuerySchema = z.infer<typeof ListDeliveriesQuerySchema>;

/** One driver's figures within one segment. */
export const DeliverySegmentStatsSchema = z.object({
  segment: DaSegment.nullable(),
  offered: DaCountSchema,
  accepted: DaCountSchema,
  rejected: DaCountSchema,
  no_response: DaCountSchema,
  completed: DaCountSchema,
  cancelled: DaCountSchema,
  failed: DaCountSchema,
  acceptance_rate: z.number().min(0).max(100).nullable(),
});
export type DeliverySegmentStatsSchema = z.infer<typeof DeliverySegmentStatsSchema>;

/** One row of the driver list. */
export const DeliverySummarySchema = z.object({
  id: Uuid,
  display_name: z.string(),
  document_masked: z.string().nullable(),
  phone_masked: z.string().nullable(),
  link_status: DaLinkStatus,
  segments: z.array(DeliverySegmentStatsSchema),
  unjustified_rejections: DaCountSchema,
  pending_reviews: DaCountSchema,
  /** Exactly the four sources as keys: none missing, no other. */
  last_sync: z.record(DaSource, Timestamp.nullable()),
});
export type DeliverySummarySchema = z.infer<typeof DeliverySummarySchema>;

export const DeliveryDailyRowSchema = z.object({
  day: CalendarDate,
  completed: DaCountSchema,
  rejected: DaCountSchema,
});
export type DeliveryDailyRowSchema = z.infer<typeof DeliveryDailyRowSchema>;

export const DeliveryDetailDtoSchema = DeliverySummarySchema.extend({
  period: z.object({ from: CalendarDate, to: CalendarDate }),
  daily: z.array(DeliveryDailyRowSchema),
  /** The external weekly-orders system's counts; the total is `total` here, not `total_ordenes`. */
  weekly_totals: z
    .array(
      z.object({
        fecha_semana: z.string(),
        comercio: z.string(),
        tienda: z.string(),
        sistema: z.number().int(),
        fuera: z.number().int(),
        total: z.number().int(),
      }),
    )
    .default([]),
  /** Per week, the external system's total beside source B's completed count. */
  contrast: z.array(WeeklyContrastDtoSchema).default([]),
});
export type DeliveryDetailDtoSchema = z.infer<typeof DeliveryDetailDtoSchema>;

// ---------------------------------------------------------------------------------------------
// Events

export const DeliveryEventsQuerySchema = z.object({
  kind: DaEventKind.optional(),
  from: Timestamp.optional(),
  to: Timestamp.optional(),
  cursor: Uuid.optional(),
  limit: DaPageSizeSchema,
});
export type DeliveryEventsQuerySchema = z.infer<typeof DeliveryEventsQuerySchema>;

export const ActivityEventDtoSchema = z.object({
  id: Uuid,
  source: DaSource,
  channel: DaChannel,
  kind: DaEventKind,
  occurred_at: Timestamp,
  occurred_at_precision: DaOccurredPrecision,
  merchant: z.object({ id: Uuid, name: z.string(), branch_name: z.string().optional() }).nullable(),
  segment: DaSegment.nullable(),
  attribution: DaAttribution.nullable(),
  raw_status: z.string().nullable(),
  raw_reason: z.string().nullable(),
  canonical_reason: z.string().nullable(),
  refs: DaMapSchema,
  justification: z
    .object({
      status: DaJustificationStatus,
      reason_code: DaJustificationReason.optional(),
      decided_at: Timestamp.optional(),
    })
    .nullable(),
  recorded_by: z.object({ id: Uuid, name: z.string() }).nullable(),
  evidence_key: z.string().optional(),
  discrepancy: z.boolean(),
});
export type ActivityEventDtoSchema = z.infer<typeof ActivityEventDtoSchema>;
