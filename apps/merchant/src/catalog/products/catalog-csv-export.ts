import type { Files } from '@/platform/files';
import type { Share } from '@/platform/share';

export type CatalogCsvShareResult = 'saved' | 'shared';

export const NO_STORAGE_MESSAGE = 'Este dispositivo no tiene almacenamiento disponible.';
export const DOWNLOAD_FAILED_MESSAGE = 'No pudimos descargar el archivo.';

/** "catalogo-YYYY-MM-DD.csv" with the UTC calendar date of `moment` (not the Santo Domingo one). */
export function catalogCsvFilename(moment: Date = new Date()): string {
  return `catalogo-${moment.toISOString().slice(0, 10)}.csv`;
}

/**
 * Downloads the exported file into the documents directory under the day's name and hands it to
 * the share sheet: "shared" once the sheet is done, "saved" when the device has no share sheet.
 * Fails without storage, on a download answered outside 200 to 299, and when the sheet fails.
 */
export async function downloadAndShareCatalogCsv(
  fileUrl: string,
  documentDirectory: string | null,
  fileSystem: Pick<Files, 'download'>,
  shareSheet: Share,
  moment: Date = new Date(),
): Promise<CatalogCsvShareResult> {
  if (!documentDirectory) throw new Error(NO_STORAGE_MESSAGE);
  const target = documentDirectory + catalogCsvFilename(moment);
  const { status } = await fileSystem.download(fileUrl, target);
  if (status < 200 || status > 299) throw new Error(DOWNLOAD_FAILED_MESSAGE);
  if (!(await shareSheet.isAvailable())) return 'saved';
  await shareSheet.shareFile(target, { mimeType: 'text/csv', dialogTitle: 'Compartir catálogo' });
  return 'shared';
}
