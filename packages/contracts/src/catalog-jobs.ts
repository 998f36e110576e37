/**
 * Catalog jobs: the record through which the server reports long work (an import, an export or a
 * queued bulk action), the answer to a bulk action, and the payloads of the server's job queue.
 *
 * A job starts "queued", moves to "processing" and ends "done" or "failed"; both ends are final.
 */
import { BulkActionInput, BulkActionResult } from './bulk-actions';
import { CatalogExportFormat } from './catalog-csv';
import { Timestamp, Uuid } from './primitives';
import { chosenBy, int, z } from './schema';

export const ImportJobKind = z.enum(['import', 'export', 'bulk']);
export type ImportJobKind = z.infer<typeof ImportJobKind>;

export const ImportJobStatus = z.enum(['queued', 'processing', 'done', 'failed']);
export type ImportJobStatus = z.infer<typeof ImportJobStatus>;

/** The outcome of one row of an import. */
export const ImportRowResult = z.object({
  row: int(1),
  ok: z.boolean(),
  // the product the row wrote
  product_id: Uuid.nullable(),
  errors: z.array(z.string()),
});
export type ImportRowResult = z.infer<typeof ImportRowResult>;

export const ImportReport = z.object({
  // rows read
  total: int(0),
  ok_count: int(0),
  error_count: int(0),
  rows: z.array(ImportRowResult),
});
export type ImportReport = z.infer<typeof ImportReport>;

function hasRows(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && 'rows' in value;
}

/** Number of products from which the server queues an export as a job. */
export const EXPORT_ASYNC_THRESHOLD = 500;

export const ImportJobOutput = z.object({
  id: Uuid,
  vendor_id: Uuid,
  // the user who started the job
  actor_id: Uuid.nullable(),
  kind: ImportJobKind,
  status: ImportJobStatus,
  // where the finished export file is downloaded
  file_url: z.string().nullable(),
  // an import report when the value holds `rows`, else the outcome of a bulk action
  result: chosenBy(hasRows, ImportReport, BulkActionResult).nullable(),
  // why the job failed
  error: z.string().nullable(),
  created_at: Timestamp,
  finished_at: Timestamp.nullable(),
});
export type ImportJobOutput = z.infer<typeof ImportJobOutput>;

/** A bulk action queued as a job. */
export const BulkQueuedOutput = z.object({
  mode: z.literal('async'),
  job: ImportJobOutput,
});
export type BulkQueuedOutput = z.infer<typeof BulkQueuedOutput>;

/** The answer to a bulk action, chosen by `mode`. */
export const BulkRunOutput = z.discriminatedUnion('mode', [BulkActionResult, BulkQueuedOutput]);
export type BulkRunOutput = z.infer<typeof BulkRunOutput>;

const jobPayload = {
  job_id: Uuid,
  vendor_id: Uuid,
  actor_id: Uuid.nullable(),
};

export const CatalogImportJobPayload = z.object({
  ...jobPayload,
  // the whole uploaded file as text
  csv: z.string(),
});
export type CatalogImportJobPayload = z.infer<typeof CatalogImportJobPayload>;

export const CatalogBulkJobPayload = z.object({
  ...jobPayload,
  input: BulkActionInput,
});
export type CatalogBulkJobPayload = z.infer<typeof CatalogBulkJobPayload>;

export const CatalogExportJobPayload = z.object({
  ...jobPayload,
  format: CatalogExportFormat.default('csv'),
});
export type CatalogExportJobPayload = z.infer<typeof CatalogExportJobPayload>;
