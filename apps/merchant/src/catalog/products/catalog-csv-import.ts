import {
  CSV_PRODUCT_COLUMNS,
  type CsvProductColumn,
  type ImportJobOutput,
  type ImportReport,
} from '@orvane/contracts';

import type { PickedDocument } from '@/platform/document-picker';

/** The types the document picker offers for a catalog import. */
export const CSV_PICKER_TYPES = Object.freeze([
  'text/csv',
  'text/comma-separated-values',
  'application/vnd.ms-excel',
  'text/plain',
]);

const ACCEPTED_TYPES = new Set(['text/csv', 'application/vnd.ms-excel', 'text/plain']);

export const NOT_A_CSV = 'El archivo debe ser un CSV.';

/** "Columnas: nombre, slug, …, tax_rate." */
export const CSV_COLUMNS_LINE = `Columnas: ${CSV_PRODUCT_COLUMNS.join(', ')}.`;

/** What each column takes, as the server checks a row. */
const CSV_COLUMN_VALUES: Readonly<Record<CsvProductColumn, string>> = Object.freeze({
  nombre: 'de 2 a 180 caracteres',
  slug: 'minúsculas, números y guiones, ej. cafe-con-leche',
  categoria: 'el nombre de una categoría; puede ir vacía',
  precio_base: 'con punto y hasta 2 decimales, ej. 250.00',
  descripcion: 'hasta 300 caracteres; puede ir vacía',
  imagen_url: 'el enlace de la foto; puede ir vacío',
  disponible: 'si o no; vacío cuenta como si',
  tax_rate: '18, 16 o 0; puede ir vacío',
});

/** One line per column, in the file's order: "disponible: si o no; vacío cuenta como si". */
export const CSV_COLUMN_VALUE_LINES: readonly string[] = Object.freeze(
  CSV_PRODUCT_COLUMNS.map((column) => `${column}: ${CSV_COLUMN_VALUES[column]}`),
);

/** A picked file as it is uploaded: a local address natively, the file itself in browsers. */
export type CsvUpload = { uri: string; name: string; type: string; file?: Blob };

/**
 * The picked file's name ("catalogo.csv" when it has none) and type ("text/csv" for a name ending
 * in ".csv", whatever is reported; else the reported type), or null when that type is not one a
 * CSV is sent as.
 */
export function csvUpload(picked: PickedDocument): CsvUpload | null {
  const name = picked.name ? picked.name : 'catalogo.csv';
  const type = name.toLowerCase().endsWith('.csv') ? 'text/csv' : (picked.type ?? '');
  if (!ACCEPTED_TYPES.has(type)) return null;
  return { uri: picked.uri, name, type, ...(picked.file ? { file: picked.file } : {}) };
}

/** The import report of a job, when its result is one. */
export function importReportOf(job: ImportJobOutput | undefined): ImportReport | null {
  const result = job?.result;
  return result && 'rows' in result ? result : null;
}

/** One line per refused row, in the report's order: "Fila 3: motivo · motivo". */
export function refusedRowLines(report: ImportReport | null): { key: string; text: string }[] {
  if (!report) return [];
  return report.rows
    .map((row, index) => ({ row, index }))
    .filter(({ row }) => !row.ok)
    .map(({ row, index }) => ({ key: `${row.row}-${index}`, text: `Fila ${row.row}: ${row.errors.join(' · ')}` }));
}

/** "8 de 10 filas importadas, 2 con error", the tail only when rows failed. */
export function importSummary(report: ImportReport): string {
  const base = `${report.ok_count} de ${report.total} filas importadas`;
  return report.error_count > 0 ? `${base}, ${report.error_count} con error` : base;
}
