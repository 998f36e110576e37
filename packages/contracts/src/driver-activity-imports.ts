/**
 * Outside reports taken into the driver-activity audit: the supermarket chain's spreadsheet
 * reports (their formats, the imports with status, summary and rows; every event an import
 * produces has source C) and the weekly order totals of the external weekly-orders system with
 * their week-by-week comparison against source B's completed orders.
 */
import { DaMapSchema, daPageSizeUpTo } from './driver-activity-fields';
import { CalendarDate, CursorId, Timestamp, Uuid } from './primitives';
import { z } from './schema';

export const DA_REPORT_FORMAT_KEYS = [
  'kelmo_productividad_v1',
  'kelmo_compartido_v1',
  'kelmo_reporte_drivers_v1',
] as const;
export const DaReportFormatKey = z.enum(DA_REPORT_FORMAT_KEYS);
export type DaReportFormatKey = z.infer<typeof DaReportFormatKey>;

export const DA_IMPORT_STATUSES = [
  'uploaded',
  'previewing',
  'preview_ready',
  'confirming',
  'done',
  'failed',
  'superseded',
] as const;
export const DaImportStatus = z.enum(DA_IMPORT_STATUSES);
export type DaImportStatus = z.infer<typeof DaImportStatus>;

export const DA_IMPORT_ROW_STATUSES = [
  'valid',
  'error',
  'duplicate_in_file',
  'duplicate_previous',
  'unmatched_delivery',
  'ambiguous_document',
  'unmapped_status',
] as const;
export const DaImportRowStatus = z.enum(DA_IMPORT_ROW_STATUSES);
export type DaImportRowStatus = z.infer<typeof DaImportRowStatus>;

// ---------------------------------------------------------------------------------------------
// Report formats

/**
 * How one report format is read. Alternatives are tried in order and the first that fits wins: a
 * header carrying `detect` and `anchors` and also `row` reads as the first.
 */
export const ReportFormatMappingSchema = z.object({
  sheets: z.union([z.literal('all'), z.array(z.string()), z.object({ exclude: z.array(z.string()) })]),
  header: z.union([
    z.object({ detect: z.literal('first_row_with'), anchors: z.array(z.string()) }),
    z.object({ row: z.number().int().gt(0) }),
    z.object({ none: z.literal(true), columns: z.array(z.string()) }),
  ]),
  columns: z.record(z.string(), z.string()),
  driver_code: z.object({ pattern: z.string(), key: z.string() }).optional(),
  date: z.object({ timezone: z.string(), precision: z.enum(['day', 'week', 'month']) }),
  store_to_merchant: z.object({ by: z.enum(['code', 'report_name']) }),
  event: z.object({
    kind: z.string(),
    source: z.literal('C'),
    channel: z.string(),
    identity_only: z.boolean().optional(),
  }),
  reason_map: z.record(z.string(), z.string()).optional(),
});
export type ReportFormatMappingSchema = z.infer<typeof ReportFormatMappingSchema>;

export const ReportFormatDtoSchema = z.object({
  id: Uuid,
  key: DaReportFormatKey,
  name: z.string(),
  version: z.number().int(),
  source_kind: z.literal('supermercado'),
  merchant_id: Uuid.nullable(),
  file_kinds: z.array(z.string()),
  mapping: ReportFormatMappingSchema,
  active: z.boolean(),
  created_at: Timestamp,
  updated_at: Timestamp,
});
export type ReportFormatDtoSchema = z.infer<typeof ReportFormatDtoSchema>;

// ---------------------------------------------------------------------------------------------
// Imports

/** No rule relates the two dates. */
export const CreateImportInputSchema = z.object({
  format_key: DaReportFormatKey,
  merchant_id: Uuid,
  period_from: CalendarDate,
  period_to: CalendarDate,
});
export type CreateImportInputSchema = z.infer<typeof CreateImportInputSchema>;

const summaryCount = z.number().int().default(0);

/** The running and final figures of an import; its integers have no lower bound. */
export const ImportSummarySchema = z.object({
  rows: summaryCount,
  valid: summaryCount,
  errors: summaryCount,
  dup_in_file: summaryCount,
  dup_previous: summaryCount,
  unmatched_delivery: summaryCount,
  ambiguous_document: summaryCount,
  unmapped_status: summaryCount,
  progress: z.object({ processed: z.number().int(), total: z.number().int() }).optional(),
  diff: z
    .object({
      new: z.array(z.string()),
      removed: z.array(z.string()),
      modified: z.array(z.object({ order_key: z.string(), fields: DaMapSchema })),
    })
    .optional(),
});
export type ImportSummarySchema = z.infer<typeof ImportSummarySchema>;

export const ImportDtoSchema = z.object({
  id: Uuid,
  format_id: Uuid,
  format_key: DaReportFormatKey,
  format_version: z.number().int(),
  merchant_id: Uuid,
  period_from: CalendarDate,
  period_to: CalendarDate,
  original_name: z.string(),
  file_sha256: z.string(),
  status: DaImportStatus,
  summary: ImportSummarySchema,
  supersedes_id: Uuid.nullable(),
  uploaded_by_user_id: Uuid,
  confirmed_by_user_id: Uuid.nullable(),
  confirmed_at: Timestamp.nullable(),
  error: z.string().nullable(),
  created_at: Timestamp,
  updated_at: Timestamp,
});
export type ImportDtoSchema = z.infer<typeof ImportDtoSchema>;

export const ListImportsQuerySchema = z.object({
  merchant_id: Uuid.optional(),
  status: DaImportStatus.optional(),
  limit: daPageSizeUpTo(200),
  cursor: CursorId,
});
export type ListImportsQuerySchema = z.infer<typeof ListImportsQuerySchema>;

export const ImportRowDtoSchema = z.object({
  id: Uuid,
  import_id: Uuid,
  sheet: z.string(),
  row_no: z.number().int(),
  raw: DaMapSchema,
  parsed: DaMapSchema,
  status: DaImportRowStatus,
  error_code: z.string().nullable(),
  error_detail: z.string().nullable(),
  event_id: Uuid.nullable(),
  alias_id: Uuid.nullable(),
});
export type ImportRowDtoSchema = z.infer<typeof ImportRowDtoSchema>;

export const ListImportRowsQuerySchema = z.object({
  status: DaImportRowStatus.optional(),
  limit: daPageSizeUpTo(500),
  cursor: CursorId,
});
export type ListImportRowsQuerySchema = z.infer<typeof ListImportRowsQuerySchema>;

// ---------------------------------------------------------------------------------------------
// Weekly totals of the external weekly-orders system

/** One row as the external system delivers it. */
export const VarekWeeklyOrderSchema = z.object({
  comercio: z.string(),
  cedula_normalizada: z.string(),
  cedula_original: z.string(),
  recurso: z.string(),
  tienda: z.string(),
  fecha_semana: z.string(),
  fecha_inicio: CalendarDate,
  fecha_fin: CalendarDate,
  sistema: z.number().int(),
  fuera: z.number().int(),
  total_ordenes: z.number().int(),
  semana_updated_at: Timestamp,
});
export type VarekWeeklyOrderSchema = z.infer<typeof VarekWeeklyOrderSchema>;

/** One stored weekly total, linked to the audit's merchant and driver (each null while unmatched). */
export const WeeklyTotalDtoSchema = z.object({
  id: Uuid,
  comercio: z.string(),
  merchant_id: Uuid.nullable(),
  delivery_id: Uuid.nullable(),
  cedula_normalized: z.string(),
  recurso: z.string(),
  tienda: z.string(),
  fecha_semana: z.string(),
  fecha_inicio: CalendarDate,
  fecha_fin: CalendarDate,
  sistema: z.number().int(),
  fuera: z.number().int(),
  total_ordenes: z.number().int(),
});
export type WeeklyTotalDtoSchema = z.infer<typeof WeeklyTotalDtoSchema>;

/** One week of comparison: the external system's total beside source B's completed orders. */
export const WeeklyContrastDtoSchema = z.object({
  week: z.string(),
  varek_total: z.number().int(),
  b_completed: z.number().int(),
});
export type WeeklyContrastDtoSchema = z.infer<typeof WeeklyContrastDtoSchema>;
