import type { Files } from '@/platform/files';
import type { Share } from '@/platform/share';

export const FINANCE_CSV_MIME_TYPE = 'text/csv';
export const FINANCE_SHARE_TITLE = 'Compartir liquidación';
export const NO_STORAGE_MESSAGE = 'Este dispositivo no tiene almacenamiento disponible.';

export type FinanceExportResult = 'saved' | 'shared';

/** The date part of a bound: its first ten characters, keeping only digits and "-". */
function boundPart(bound: string): string {
  return bound.slice(0, 10).replace(/[^0-9-]/g, '');
}

/**
 * "finanzas-{from}-a-{to}.csv" for a period's bounds; whatever the bounds hold, the name has
 * nothing but digits, hyphens and its fixed parts, so it always stays inside its directory.
 */
export function financeCsvFilename(periodStart: string, periodEnd: string): string {
  return `finanzas-${boundPart(periodStart)}-a-${boundPart(periodEnd)}.csv`;
}

/**
 * Writes the server's CSV text unchanged (UTF-8) into the documents directory, overwriting an
 * older file of the same name, then offers it to the share sheet when the device has one.
 * Resolves "saved" (no share sheet) or "shared" (the sheet was opened and has returned); fails
 * with an error whose message is the line to show.
 */
export async function saveAndShareFinanceCsv(
  csv: string,
  periodStart: string,
  periodEnd: string,
  documentDirectory: string | null,
  fileSystem: Pick<Files, 'writeText'>,
  shareSheet: Share,
): Promise<FinanceExportResult> {
  if (!documentDirectory) throw new Error(NO_STORAGE_MESSAGE);
  const location = `${documentDirectory}${financeCsvFilename(periodStart, periodEnd)}`;
  await fileSystem.writeText(location, csv);
  if (!(await shareSheet.isAvailable())) return 'saved';
  await shareSheet.shareFile(location, { mimeType: FINANCE_CSV_MIME_TYPE, dialogTitle: FINANCE_SHARE_TITLE });
  return 'shared';
}
