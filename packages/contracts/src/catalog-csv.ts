/**
 * The product spreadsheet that a merchant imports and exports: its column keys in order, their
 * Spanish titles and the rules of one row.
 */
import { CatalogSlug } from './catalog-values';
import { Money, Url } from './primitives';
import { trimmed, z } from './schema';

export const CSV_PRODUCT_COLUMNS = Object.freeze([
  'nombre',
  'slug',
  'categoria',
  'precio_base',
  'descripcion',
  'imagen_url',
  'disponible',
  'tax_rate',
] as const);
export type CsvProductColumn = (typeof CSV_PRODUCT_COLUMNS)[number];

export const CSV_PRODUCT_HEADERS: Readonly<Record<CsvProductColumn, string>> = Object.freeze({
  nombre: 'Nombre del producto',
  slug: 'Código (URL corta)',
  categoria: 'Categoría',
  precio_base: 'Precio (RD$)',
  descripcion: 'Descripción',
  imagen_url: 'Foto (enlace)',
  disponible: 'Disponible (si/no)',
  tax_rate: 'ITBIS (%)',
});

/** One data row, keyed by column key. `slug` and `precio_base` are not trimmed. */
export const CsvProductRow = z.object({
  nombre: trimmed(z.string().min(2, 'nombre requerido (mínimo 2 caracteres)').max(180)),
  slug: CatalogSlug,
  categoria: trimmed(z.string().max(120)).optional(),
  precio_base: Money,
  descripcion: trimmed(z.string().max(300)).optional(),
  imagen_url: trimmed(Url).optional(),
  disponible: z.enum(['si', 'no']).default('si'),
  // a percentage ("18" for 18 %), not the fraction of an ITBIS rate; any such percentage passes here
  tax_rate: trimmed(
    z.string().regex(/^\d{1,3}(\.\d{1,2})?$/, 'tax_rate inválido (porcentaje, ej. 18)'),
  ).optional(),
});
export type CsvProductRow = z.infer<typeof CsvProductRow>;

export const CatalogExportFormat = z.enum(['xlsx', 'csv']);
export type CatalogExportFormat = z.infer<typeof CatalogExportFormat>;
