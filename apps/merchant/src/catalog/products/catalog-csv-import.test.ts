import type { ImportJobOutput, ImportReport } from '@orvane/contracts';

import { CSV_COLUMNS_LINE, csvUpload, importReportOf, importSummary, refusedRowLines } from './catalog-csv-import';

const URI = 'file:///cache/DocumentPicker/x.csv';

describe('csvUpload', () => {
  it.each([
    ['capital .CSV reported as text/plain', 'PRODUCTOS.CSV', 'text/plain', 'PRODUCTOS.CSV', 'text/csv'],
    ['.txt reported as text/plain', 'productos.txt', 'text/plain', 'productos.txt', 'text/plain'],
    ['a name-less file', null, null, 'catalogo.csv', 'text/csv'],
    ['an Excel-typed file', 'export', 'application/vnd.ms-excel', 'export', 'application/vnd.ms-excel'],
    ['.csv with an odd reported type', 'a.csv', 'application/octet-stream', 'a.csv', 'text/csv'],
  ])('sends %s', (_name, name, type, sentName, sentType) => {
    expect(csvUpload({ uri: URI, name, type })).toEqual({ uri: URI, name: sentName, type: sentType });
  });

  it.each([
    ['comma-separated-values without .csv', 'productos', 'text/comma-separated-values'],
    ['a picture', 'foto.jpg', 'image/jpeg'],
    ['no reported type', 'productos', null],
  ])('refuses %s', (_name, name, type) => {
    expect(csvUpload({ uri: URI, name, type })).toBeNull();
  });

  it('keeps the browser file', () => {
    const file = new Blob(['nombre']);
    expect(csvUpload({ uri: 'blob:x', name: 'a.csv', type: 'text/csv', file })?.file).toBe(file);
  });
});

describe('import report texts', () => {
  const report: ImportReport = {
    total: 10,
    ok_count: 8,
    error_count: 2,
    rows: [
      { row: 1, ok: true, product_id: null, errors: [] },
      { row: 4, ok: false, product_id: null, errors: ['slug inválido (kebab-case)', 'Monto inválido (formato esperado: 0.00)'] },
      { row: 7, ok: false, product_id: null, errors: ['nombre requerido (mínimo 2 caracteres)'] },
    ],
  };

  it('lists the refused rows in order, reasons joined by a middle dot', () => {
    expect(refusedRowLines(report).map((l) => l.text)).toEqual([
      'Fila 4: slug inválido (kebab-case) · Monto inválido (formato esperado: 0.00)',
      'Fila 7: nombre requerido (mínimo 2 caracteres)',
    ]);
  });

  it.each([
    [report, '8 de 10 filas importadas, 2 con error'],
    [{ ...report, ok_count: 10, error_count: 0, rows: [] }, '10 de 10 filas importadas'],
  ])('summarises %#', (r, text) => {
    expect(importSummary(r)).toBe(text);
  });

  it('tells an import report from a bulk result', () => {
    const job = (result: ImportJobOutput['result']) => ({ result }) as ImportJobOutput;
    expect(importReportOf(job(report))).toBe(report);
    expect(importReportOf(job(null))).toBeNull();
    expect(importReportOf(job({ mode: 'sync', action: 'activate', requested: 0, succeeded: [], failed: [] }))).toBeNull();
    expect(importReportOf(undefined)).toBeNull();
  });

  it('names the columns', () => {
    expect(CSV_COLUMNS_LINE).toBe(
      'Columnas: nombre, slug, categoria, precio_base, descripcion, imagen_url, disponible, tax_rate.',
    );
  });
});
