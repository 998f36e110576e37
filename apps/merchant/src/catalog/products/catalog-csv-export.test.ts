// @business-time-zone
import { createFakeFiles, FAKE_DOCUMENT_DIRECTORY } from '@/platform/testing/files';
import { createFakeShare } from '@/platform/testing/share';

import { catalogCsvFilename, downloadAndShareCatalogCsv } from './catalog-csv-export';

const URL_OK = 'https://files.orvane.do/exports/catalogo.csv';
// 21:30 in Santo Domingo on 1 March 2025 is already 2 March in UTC.
const EVENING = new Date('2025-03-01T21:30:00-04:00');

describe('catalogCsvFilename', () => {
  it('uses the UTC date of the moment', () => {
    expect(catalogCsvFilename(EVENING)).toBe('catalogo-2025-03-02.csv');
    expect(catalogCsvFilename(new Date('2025-12-31T12:00:00Z'))).toBe('catalogo-2025-12-31.csv');
  });
});

describe('downloadAndShareCatalogCsv', () => {
  it('downloads into the documents directory under the day name and shares it as CSV', async () => {
    const files = createFakeFiles();
    const share = createFakeShare();
    const result = await downloadAndShareCatalogCsv(URL_OK, FAKE_DOCUMENT_DIRECTORY, files, share, EVENING);
    const target = `${FAKE_DOCUMENT_DIRECTORY}catalogo-2025-03-02.csv`;
    expect(result).toBe('shared');
    expect(files.control.callsOf('download')).toEqual([[URL_OK, target]]);
    expect(share.shared).toEqual([{ target, options: { mimeType: 'text/csv', dialogTitle: 'Compartir catálogo' } }]);
  });

  it('keeps the file when the device has no share sheet', async () => {
    const files = createFakeFiles();
    const share = createFakeShare();
    share.setAvailable(false);
    await expect(downloadAndShareCatalogCsv(URL_OK, FAKE_DOCUMENT_DIRECTORY, files, share)).resolves.toBe('saved');
    expect(share.control.callsOf('shareFile')).toEqual([]);
  });

  it.each([
    ['no documents directory', null, 200, 'Este dispositivo no tiene almacenamiento disponible.'],
    ['a 404 answer', FAKE_DOCUMENT_DIRECTORY, 404, 'No pudimos descargar el archivo.'],
    ['a 304 answer', FAKE_DOCUMENT_DIRECTORY, 304, 'No pudimos descargar el archivo.'],
  ])('fails with %s', async (_name, directory, status, message) => {
    const files = createFakeFiles();
    files.queueStatuses(status);
    const share = createFakeShare();
    await expect(downloadAndShareCatalogCsv(URL_OK, directory, files, share)).rejects.toThrow(message);
    expect(share.control.callsOf('shareFile')).toEqual([]);
  });

  it('fails when the share sheet fails', async () => {
    const files = createFakeFiles();
    const share = createFakeShare();
    share.control.fail('shareFile');
    await expect(downloadAndShareCatalogCsv(URL_OK, FAKE_DOCUMENT_DIRECTORY, files, share)).rejects.toThrow();
  });

  it('refuses an address that is not http(s) without downloading anything', async () => {
    const files = createFakeFiles();
    const share = createFakeShare();
    await expect(
      downloadAndShareCatalogCsv('file:///data/data/do.orvane.comercio/shared_prefs.xml', FAKE_DOCUMENT_DIRECTORY, files, share),
    ).rejects.toThrow();
    expect(files.written.size).toBe(0);
  });
});
