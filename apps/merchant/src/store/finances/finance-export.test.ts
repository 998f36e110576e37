// @business-time-zone
import { createFakeFiles, FAKE_DOCUMENT_DIRECTORY } from '@/platform/testing/files';
import { createFakeShare } from '@/platform/testing/share';

import { financeCsvFilename, saveAndShareFinanceCsv } from './finance-export';

describe('financeCsvFilename', () => {
  it.each([
    ['2026-03-01T04:00:00Z', '2026-04-01T04:00:00Z', 'finanzas-2026-03-01-a-2026-04-01.csv'],
    // Only the date part names the file, whatever time and offset follow.
    ['2026-03-10T00:00:00-04:00', '2026-03-10T23:59:59.999+00:00', 'finanzas-2026-03-10-a-2026-03-10.csv'],
    ['2026-03-01', '2026-03-07', 'finanzas-2026-03-01-a-2026-03-07.csv'],
    // Characters other than digits and "-" among the first ten are dropped.
    ['2026/03/01', '01/03/2026x', 'finanzas-20260301-a-01032026.csv'],
    ['../../etc/x', 'a/b\\c:d', 'finanzas--a-.csv'],
    ['', '', 'finanzas--a-.csv'],
  ])('%s to %s', (start, end, name) => {
    expect(financeCsvFilename(start, end)).toBe(name);
  });
});

describe('saveAndShareFinanceCsv', () => {
  const start = '2026-03-01T04:00:00Z';
  const end = '2026-04-01T04:00:00Z';
  const location = `${FAKE_DOCUMENT_DIRECTORY}finanzas-2026-03-01-a-2026-04-01.csv`;

  it('writes the text unchanged and shares it as text/csv', async () => {
    const files = createFakeFiles();
    const share = createFakeShare();
    const csv = 'fecha;pedido;neto\r\n2026-03-02;1001;"1.234,50"\r\n';
    await expect(
      saveAndShareFinanceCsv(csv, start, end, FAKE_DOCUMENT_DIRECTORY, files, share),
    ).resolves.toBe('shared');
    expect(files.written.get(location)).toBe(csv);
    expect(share.shared).toEqual([
      { target: location, options: { mimeType: 'text/csv', dialogTitle: 'Compartir liquidación' } },
    ]);
  });

  it('only saves on a device without a share sheet', async () => {
    const files = createFakeFiles();
    const share = createFakeShare();
    share.setAvailable(false);
    await expect(
      saveAndShareFinanceCsv('a,b\n', start, end, FAKE_DOCUMENT_DIRECTORY, files, share),
    ).resolves.toBe('saved');
    expect(files.written.get(location)).toBe('a,b\n');
    expect(share.shared).toEqual([]);
  });

  it('writes and shares an empty body too', async () => {
    const files = createFakeFiles();
    const share = createFakeShare();
    await expect(saveAndShareFinanceCsv('', start, end, FAKE_DOCUMENT_DIRECTORY, files, share)).resolves.toBe(
      'shared',
    );
    expect(files.written.get(location)).toBe('');
  });

  it('fails before writing when there is no documents directory', async () => {
    const files = createFakeFiles();
    const share = createFakeShare();
    await expect(saveAndShareFinanceCsv('x', start, end, null, files, share)).rejects.toThrow(
      'Este dispositivo no tiene almacenamiento disponible.',
    );
    expect(files.control.calls).toEqual([]);
    expect(share.control.calls).toEqual([]);
  });

  it.each<['writeText' | 'isAvailable' | 'shareFile']>([['writeText'], ['isAvailable'], ['shareFile']])(
    'passes on a failure of %s',
    async (op) => {
      const files = createFakeFiles();
      const share = createFakeShare();
      const failure = new Error(`${op} falló`);
      if (op === 'writeText') files.control.fail(op, failure);
      else share.control.fail(op, failure);
      await expect(
        saveAndShareFinanceCsv('x', start, end, FAKE_DOCUMENT_DIRECTORY, files, share),
      ).rejects.toBe(failure);
    },
  );
});
