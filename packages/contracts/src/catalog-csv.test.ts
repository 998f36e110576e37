// @business-time-zone
import { CatalogExportFormat, CSV_PRODUCT_COLUMNS, CSV_PRODUCT_HEADERS, CsvProductRow } from './catalog-csv';
import { parseWith } from './schema';
import { failures, value } from './testing/parse';

const row = (extra: Record<string, unknown> = {}) => ({
  nombre: 'Pizza grande',
  slug: 'pizza-grande',
  precio_base: '450.00',
  ...extra,
});
const TAX = 'tax_rate inválido (porcentaje, ej. 18)';

describe('columns', () => {
  it('lists the column keys in order', () => {
    expect(CSV_PRODUCT_COLUMNS.join(', ')).toBe(
      'nombre, slug, categoria, precio_base, descripcion, imagen_url, disponible, tax_rate',
    );
  });

  it('titles every column in Spanish', () => {
    expect(CSV_PRODUCT_COLUMNS.map((c) => CSV_PRODUCT_HEADERS[c])).toEqual([
      'Nombre del producto',
      'Código (URL corta)',
      'Categoría',
      'Precio (RD$)',
      'Descripción',
      'Foto (enlace)',
      'Disponible (si/no)',
      'ITBIS (%)',
    ]);
  });

  it('names the rules of every column and no other', () => {
    expect(Object.keys(CsvProductRow.shape)).toEqual([...CSV_PRODUCT_COLUMNS]);
  });
});

describe('CsvProductRow', () => {
  it('defaults disponible to "si" and trims the texts', () => {
    expect(
      value(
        CsvProductRow,
        row({
          nombre: '\t Pizza grande \n',
          categoria: ' Pizzas ',
          imagen_url: ' https://cdn.example.com/p.jpg ',
        }),
      ),
    ).toEqual({
      nombre: 'Pizza grande',
      slug: 'pizza-grande',
      categoria: 'Pizzas',
      precio_base: '450.00',
      imagen_url: 'https://cdn.example.com/p.jpg',
      disponible: 'si',
    });
  });

  it.each([' P ', 'P', ''])('refuses the name %j as too short', (nombre) => {
    expect(failures(CsvProductRow, row({ nombre }))).toEqual([
      { path: 'nombre', message: 'nombre requerido (mínimo 2 caracteres)' },
    ]);
  });

  it('refuses a name of 181 characters with the generic message', () => {
    const f = failures(CsvProductRow, row({ nombre: 'x'.repeat(181) }));
    expect(f.map((x) => x.path)).toEqual(['nombre']);
    expect(f[0].message).not.toBe('nombre requerido (mínimo 2 caracteres)');
  });

  it.each(['si', 'no'])('accepts disponible %j', (disponible) => {
    expect(failures(CsvProductRow, row({ disponible }))).toEqual([]);
  });

  it.each(['sí', 'SI', 'yes', ' si'])('refuses disponible %j', (disponible) => {
    expect(failures(CsvProductRow, row({ disponible })).map((f) => f.path)).toEqual(['disponible']);
  });

  it.each(['18', '0', '16.5', '16.25', ' 18 ', '100'])('accepts tax_rate %j', (tax_rate) => {
    expect(failures(CsvProductRow, row({ tax_rate }))).toEqual([]);
  });

  it.each(['18%', '16.5.0', '1800', '16.255', '0.18.', '-18'])('refuses tax_rate %j', (tax_rate) => {
    expect(failures(CsvProductRow, row({ tax_rate }))).toEqual([{ path: 'tax_rate', message: TAX }]);
  });

  it('does not trim the slug or the price', () => {
    expect(failures(CsvProductRow, row({ slug: 'pizza-grande ', precio_base: ' 450.00' }))).toEqual([
      { path: 'slug', message: 'slug inválido (kebab-case)' },
      { path: 'precio_base', message: 'Monto inválido (formato esperado: 0.00)' },
    ]);
  });

  it.each([
    [{ categoria: 'x'.repeat(121) }, 'categoria'],
    [{ descripcion: 'x'.repeat(301) }, 'descripcion'],
    [{ imagen_url: 'foto.jpg' }, 'imagen_url'],
  ])('refuses %j', (extra, path) => {
    expect(failures(CsvProductRow, row(extra)).map((f) => f.path)).toEqual([path]);
  });

  it('counts the length of a description after trimming', () => {
    expect(failures(CsvProductRow, row({ descripcion: ` ${'x'.repeat(300)} ` }))).toEqual([]);
  });
});

describe('CatalogExportFormat', () => {
  it.each([
    ['csv', true],
    ['xlsx', true],
    ['pdf', false],
  ])('%j passes: %p', (format, ok) => {
    expect(parseWith(CatalogExportFormat, format).ok).toBe(ok);
  });
});
