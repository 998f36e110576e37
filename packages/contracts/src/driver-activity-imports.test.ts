// @business-time-zone
import type { z } from 'zod';

import {
  CreateImportInputSchema,
  ImportDtoSchema,
  ImportSummarySchema,
  ListImportRowsQuerySchema,
  ListImportsQuerySchema,
  ReportFormatDtoSchema,
  ReportFormatMappingSchema,
  VarekWeeklyOrderSchema,
  WeeklyTotalDtoSchema,
} from './driver-activity-imports';
import { parseWith } from './schema';

const ID = '0b9f7c1e-2f4a-4c53-9d1e-8a6b2c3d4e5f';
const AT = '2030-01-15T12:00:00Z';

const pathsOf = (schema: z.ZodType, value: unknown) => {
  const r = parseWith(schema, value);
  return r.ok ? [] : r.failures.map((f) => f.path);
};
const valueOf = (schema: z.ZodType, value: unknown) => {
  const r = parseWith(schema, value);
  if (!r.ok) throw new Error(JSON.stringify(r.failures));
  return r.value as Record<string, unknown>;
};

const mapping = (over: Record<string, unknown> = {}) => ({
  sheets: 'all',
  header: { detect: 'first_row_with', anchors: ['Cédula', 'Tienda'] },
  columns: { cedula: 'Cédula', tienda: 'Tienda' },
  date: { timezone: 'America/Santo_Domingo', precision: 'day' },
  store_to_merchant: { by: 'report_name' },
  event: { kind: 'completada', source: 'C', channel: 'comercio_integrado' },
  ...over,
});

describe('ReportFormatMappingSchema', () => {
  it.each([
    ['"all"', 'all', 'all'],
    ['a list of names', ['Lunes', 'Martes'], ['Lunes', 'Martes']],
    ['an exclude list', { exclude: ['Resumen'] }, { exclude: ['Resumen'] }],
  ])('sheets as %s parse', (_case, sheets, expected) => {
    expect(valueOf(ReportFormatMappingSchema, mapping({ sheets })).sheets).toEqual(expected);
  });

  it.each([['todas'], [{ include: ['A'] }], [null]])('sheets %p are refused', (sheets) => {
    expect(pathsOf(ReportFormatMappingSchema, mapping({ sheets }))).toEqual(['sheets']);
  });

  it.each([
    // Only the row alternative fits the keys, so the library reports its bound.
    [{ row: 0 }, ['header.row']],
    [{ row: 3 }, []],
    [{ none: true }, ['header']],
    [{ none: true, columns: ['A', 'B'] }, []],
    [{ none: false, columns: ['A'] }, ['header']],
  ])('header %p', (header, expected) => {
    expect(pathsOf(ReportFormatMappingSchema, mapping({ header }))).toEqual(expected);
  });

  it('a header with detect, anchors and row reads as the first alternative', () => {
    const header = { detect: 'first_row_with', anchors: ['Cédula'], row: 4 };
    expect(valueOf(ReportFormatMappingSchema, mapping({ header })).header).toEqual({
      detect: 'first_row_with',
      anchors: ['Cédula'],
    });
  });

  it.each([
    [{ event: { kind: 'completada', source: 'B', channel: 'manual' } }, ['event.source']],
    [{ date: { timezone: 'America/Santo_Domingo', precision: 'month' } }, []],
    [{ date: { timezone: 'America/Santo_Domingo', precision: 'year' } }, ['date.precision']],
    [{ store_to_merchant: { by: 'name' } }, ['store_to_merchant.by']],
    [
      { driver_code: { pattern: '^D(\\d+)$', key: 'codigo' }, reason_map: { 'NO CONTESTA': 'no_contesta' } },
      [],
    ],
    [{ reason_map: { a: 1 } }, ['reason_map.a']],
  ])('%p', (over, expected) => {
    expect(pathsOf(ReportFormatMappingSchema, mapping(over))).toEqual(expected);
  });
});

describe('report formats and imports', () => {
  const format = {
    id: ID,
    key: 'kelmo_productividad_v1',
    name: 'Productividad',
    version: 2,
    source_kind: 'supermercado',
    merchant_id: null,
    file_kinds: ['xlsx'],
    mapping: mapping(),
    active: true,
    created_at: AT,
    updated_at: AT,
  };

  it('a format must come from the supermarket', () => {
    expect(pathsOf(ReportFormatDtoSchema, format)).toEqual([]);
    expect(pathsOf(ReportFormatDtoSchema, { ...format, source_kind: 'despacho' })).toEqual(['source_kind']);
  });

  it('a create-import input whose period_to lies before its period_from passes', () => {
    const input = {
      format_key: 'kelmo_compartido_v1',
      merchant_id: ID,
      period_from: '2030-02-01',
      period_to: '2030-01-01',
    };
    expect(pathsOf(CreateImportInputSchema, input)).toEqual([]);
  });

  it('an empty summary parses with all eight counts at 0; counts may be negative', () => {
    expect(valueOf(ImportSummarySchema, {})).toEqual({
      rows: 0,
      valid: 0,
      errors: 0,
      dup_in_file: 0,
      dup_previous: 0,
      unmatched_delivery: 0,
      ambiguous_document: 0,
      unmapped_status: 0,
    });
    expect(pathsOf(ImportSummarySchema, { rows: -3 })).toEqual([]);
    expect(pathsOf(ImportSummarySchema, { rows: 1.5 })).toEqual(['rows']);
  });

  it('a summary carries its progress and diff', () => {
    const summary = {
      progress: { processed: 10, total: 20 },
      diff: { new: ['A1'], removed: [], modified: [{ order_key: 'B2', fields: { total: [1, 2] } }] },
    };
    expect(valueOf(ImportSummarySchema, summary)).toMatchObject(summary);
    expect(pathsOf(ImportSummarySchema, { diff: { new: [], removed: [] } })).toEqual(['diff.modified']);
  });

  it('an import record parses', () => {
    const record = {
      id: ID,
      format_id: ID,
      format_key: 'kelmo_reporte_drivers_v1',
      format_version: 1,
      merchant_id: ID,
      period_from: '2030-01-01',
      period_to: '2030-01-07',
      original_name: 'reporte.xlsx',
      file_sha256: 'ab'.repeat(32),
      status: 'preview_ready',
      summary: {},
      supersedes_id: null,
      uploaded_by_user_id: ID,
      confirmed_by_user_id: null,
      confirmed_at: null,
      error: null,
      created_at: AT,
      updated_at: AT,
    };
    expect(pathsOf(ImportDtoSchema, record)).toEqual([]);
    expect(pathsOf(ImportDtoSchema, { ...record, status: 'pending' })).toEqual(['status']);
  });

  it.each([
    [ListImportsQuerySchema, { limit: '200' }, []],
    [ListImportsQuerySchema, { limit: '201' }, ['limit']],
    [ListImportsQuerySchema, { cursor: '' }, []],
    [ListImportsQuerySchema, { cursor: 'x' }, ['cursor']],
    [ListImportRowsQuerySchema, { limit: '500' }, []],
    [ListImportRowsQuerySchema, { limit: '501' }, ['limit']],
    [ListImportRowsQuerySchema, { cursor: '' }, []],
    [ListImportRowsQuerySchema, { status: 'ok' }, ['status']],
  ] as const)('%#: %p', (schema, input, expected) => {
    expect(pathsOf(schema, input)).toEqual(expected);
  });
});

describe('weekly totals', () => {
  const row = {
    comercio: 'Canela',
    cedula_normalizada: '00112345678',
    cedula_original: '001-1234567-8',
    recurso: 'Pedro Pérez',
    tienda: 'Piantini',
    fecha_semana: '2030-W05',
    fecha_inicio: '2030-01-28',
    fecha_fin: '2030-02-03',
    sistema: 30,
    fuera: 5,
    total_ordenes: 35,
    semana_updated_at: AT,
  };

  it('a weekly-orders row with an impossible date is refused', () => {
    expect(pathsOf(VarekWeeklyOrderSchema, row)).toEqual([]);
    expect(pathsOf(VarekWeeklyOrderSchema, { ...row, fecha_inicio: '2030-02-30' })).toEqual(['fecha_inicio']);
  });

  it('a stored total spells the cédula cedula_normalized and keeps neither original nor update time', () => {
    const { cedula_normalizada: cedula, cedula_original: _o, semana_updated_at: _s, ...rest } = row;
    const stored = { ...rest, id: ID, merchant_id: null, delivery_id: null, cedula_normalized: cedula };
    expect(valueOf(WeeklyTotalDtoSchema, { ...stored, semana_updated_at: AT })).toEqual(stored);
    expect(
      pathsOf(WeeklyTotalDtoSchema, { ...stored, cedula_normalized: undefined, cedula_normalizada: cedula }),
    ).toEqual(['cedula_normalized']);
  });
});
