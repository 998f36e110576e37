/**
 * The drivers' performance index: five weighted components combine into a score from 1 to 5 that
 * falls into one of five bands. Weights, band thresholds, rejection weights and the daily minimum
 * are settings with the date from which they hold; a change may not take effect before the current
 * business day, so that indices already computed stay as they are. The server computes the index.
 */
import { DaSegment, DaSource } from './driver-activity';
import { DaCountSchema, daTrimmedText } from './driver-activity-fields';
import { BUSINESS_TIMEZONE, CalendarDate, Timestamp, Uuid } from './primitives';
import { withChecks, z } from './schema';
import { ymdInZone, type InstantInput } from './slots';

export const DA_IDR_COMPONENTS = ['acceptance', 'completion', 'rejections', 'on_time', 'incidents'] as const;
export const DaIdrComponent = z.enum(DA_IDR_COMPONENTS);
export type DaIdrComponent = z.infer<typeof DaIdrComponent>;

/** Best first. */
export const DA_IDR_BANDS = ['excelente', 'bueno', 'regular', 'bajo_desempeno', 'critico'] as const;
export const DaIdrBand = z.enum(DA_IDR_BANDS);
export type DaIdrBand = z.infer<typeof DaIdrBand>;

/** The weight keys follow `DA_IDR_COMPONENTS`; `critico` has no threshold. */
export const DA_SETTING_KEYS = [
  'min_daily_orders',
  'idr_weight.acceptance',
  'idr_weight.completion',
  'idr_weight.rejections',
  'idr_weight.on_time',
  'idr_weight.incidents',
  'idr_rejection_weight.r',
  'idr_rejection_weight.c',
  'idr_rejection_weight.n',
  'idr_band.excelente',
  'idr_band.bueno',
  'idr_band.regular',
  'idr_band.bajo_desempeno',
] as const;
export const DaSettingKey = z.enum(DA_SETTING_KEYS);
export type DaSettingKey = z.infer<typeof DaSettingKey>;

export const DA_IDR_EXCLUSION_REASONS = [
  'cancelada_comercio',
  'cancelada_cliente',
  'cancelada_sistema',
  'justificada',
  'no_verificable',
  'sin_segmento',
  'abierta',
] as const;
export const DaIdrExclusionReason = z.enum(DA_IDR_EXCLUSION_REASONS);
export type DaIdrExclusionReason = z.infer<typeof DaIdrExclusionReason>;

export const DA_IDR_UNAVAILABLE_REASONS = ['source_without_offers', 'no_data', 'source_missing'] as const;
export const DaIdrUnavailableReason = z.enum(DA_IDR_UNAVAILABLE_REASONS);
export type DaIdrUnavailableReason = z.infer<typeof DaIdrUnavailableReason>;

// ---------------------------------------------------------------------------------------------
// Setting rules

/** The value rule's message for the key, or null when the value fits. Any other key is a weight. */
export function settingValueError(key: string, value: number): string | null {
  if (key === 'min_daily_orders') {
    return Number.isInteger(value) && value >= 1 ? null : 'El mínimo diario es un entero mayor o igual a 1';
  }
  if (key.startsWith('idr_band.')) {
    return value >= 1 && value <= 5 ? null : 'El umbral de una banda va de 1 a 5';
  }
  return value >= 0 && value <= 1000 ? null : 'El peso va de 0 a 1000';
}

/** The calendar date "YYYY-MM-DD" of the instant (now by default) in the business time zone. */
export function businessToday(instant: InstantInput = Date.now()): string {
  return ymdInZone(instant, BUSINESS_TIMEZONE);
}

/** The message for an effective date before today (both "YYYY-MM-DD"), or null; today itself passes. */
export function settingEffectiveFromError(effectiveFrom: string, today: string): string | null {
  if (effectiveFrom < today) {
    return `La vigencia no puede empezar antes de hoy (${today}): un cambio retroactivo alteraría índices ya calculados`;
  }
  return null;
}

/** A new value for one setting; both rules are applied here, against the business day at validation time. */
export const CreateSettingInputSchema = withChecks(
  z.object({
    key: DaSettingKey,
    segment: DaSegment.nullable(),
    value: z.number(),
    effective_from: CalendarDate,
    reason: daTrimmedText(undefined, 500).optional(),
  }),
  [
    (s, report) => {
      const error = settingValueError(s.key, s.value);
      if (error !== null) report('value', error);
    },
    (s, report) => {
      const error = settingEffectiveFromError(s.effective_from, businessToday());
      if (error !== null) report('effective_from', error);
    },
  ],
);
export type CreateSettingInputSchema = z.infer<typeof CreateSettingInputSchema>;

export const SettingDtoSchema = z.object({
  id: Uuid,
  key: DaSettingKey,
  segment: DaSegment.nullable(),
  value: z.number(),
  effective_from: CalendarDate,
  created_by_user_id: Uuid.nullable(),
  created_at: Timestamp,
  current: z.boolean(),
});
export type SettingDtoSchema = z.infer<typeof SettingDtoSchema>;

// ---------------------------------------------------------------------------------------------
// The computed index

export const PerformanceComponentDtoSchema = z.object({
  key: DaIdrComponent,
  weight: z.number(),
  available: z.boolean(),
  value: z.number().min(0).max(1).nullable(),
  numerator: z.number().nullable(),
  denominator: z.number().nullable(),
  unavailable_reason: DaIdrUnavailableReason.nullable(),
  by_source: z.array(z.object({ source: DaSource, numerator: z.number(), denominator: z.number() })),
});
export type PerformanceComponentDtoSchema = z.infer<typeof PerformanceComponentDtoSchema>;

export const PerformanceCountsSchema = z.object({
  offered: DaCountSchema,
  accepted: DaCountSchema,
  rejected: DaCountSchema,
  rejected_justified: DaCountSchema,
  no_response: DaCountSchema,
  completed: DaCountSchema,
  cancelled_driver: DaCountSchema,
  failed: DaCountSchema,
});
export type PerformanceCountsSchema = z.infer<typeof PerformanceCountsSchema>;

export const SegmentPerformanceDtoSchema = z.object({
  segment: DaSegment.nullable(),
  orders: DaCountSchema,
  sufficient_sample: z.boolean(),
  eligible_accepted: DaCountSchema,
  min_required: DaCountSchema,
  performance_score: z.number().min(1).max(5).nullable(),
  band: DaIdrBand.nullable(),
  components: z.array(PerformanceComponentDtoSchema),
  counts: PerformanceCountsSchema,
  exclusions: z.array(z.object({ reason: DaIdrExclusionReason, count: DaCountSchema })),
  daily_minimum: z
    .object({ min_daily_orders: DaCountSchema, days_met: DaCountSchema, days_active: DaCountSchema })
    .nullable(),
  rejection_weights: z.object({ r: z.number(), c: z.number(), n: z.number() }),
});
export type SegmentPerformanceDtoSchema = z.infer<typeof SegmentPerformanceDtoSchema>;

/** One driver's index over one period, per segment and consolidated. */
export const PerformanceDtoSchema = z.object({
  delivery_id: Uuid,
  period: z.object({ from: CalendarDate, to: CalendarDate }),
  computed_at: Timestamp,
  segments: z.array(SegmentPerformanceDtoSchema),
  consolidated: SegmentPerformanceDtoSchema,
});
export type PerformanceDtoSchema = z.infer<typeof PerformanceDtoSchema>;
