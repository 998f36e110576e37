// @business-time-zone
import {
  BulkRunOutput,
  CatalogBulkJobPayload,
  CatalogExportJobPayload,
  EXPORT_ASYNC_THRESHOLD,
  ImportJobOutput,
} from './catalog-jobs';
import { parseWith } from './schema';
import { failures, value } from './testing/parse';

const ID = '11111111-1111-4111-8111-111111111111';
const NOW = '2024-05-01T12:00:00-04:00';

const job = (extra: Record<string, unknown> = {}) => ({
  id: ID,
  vendor_id: ID,
  actor_id: null,
  kind: 'import',
  status: 'done',
  file_url: null,
  result: null,
  error: null,
  created_at: NOW,
  finished_at: NOW,
  ...extra,
});

const report = {
  total: 2,
  ok_count: 1,
  error_count: 1,
  rows: [
    { row: 1, ok: true, product_id: ID, errors: [] },
    { row: 2, ok: false, product_id: null, errors: ['nombre requerido (mínimo 2 caracteres)'] },
  ],
};
const bulk = { mode: 'sync', action: 'delete', requested: 1, succeeded: [ID], failed: [] };

describe('ImportJobOutput', () => {
  it.each([
    ['an import report', report],
    ['a bulk outcome', bulk],
    ['no result', null],
  ])('reads %s as the result', (_label, result) => {
    expect((value(ImportJobOutput, job({ result })) as ImportJobOutput).result).toEqual(result);
  });

  it('tells the two results apart by the presence of rows', () => {
    const withRows = value(ImportJobOutput, job({ result: report })) as ImportJobOutput;
    expect(withRows.result && 'rows' in withRows.result).toBe(true);
    const withMode = value(ImportJobOutput, job({ kind: 'bulk', result: bulk })) as ImportJobOutput;
    expect(withMode.result && 'mode' in withMode.result && withMode.result.mode).toBe('sync');
  });

  it.each([
    ['a report whose rows are not a list', { ...report, rows: 'x' }, ['result.rows']],
    [
      'a report with a row numbered 0',
      { ...report, rows: [{ ...report.rows[0], row: 0 }] },
      ['result.rows.0.row'],
    ],
    ['a report without counts', { rows: [] }, ['result.total', 'result.ok_count', 'result.error_count']],
    ['a bulk outcome with an unknown mode', { ...bulk, mode: 'partial' }, ['result.mode']],
    ['a bulk outcome with a negative count', { ...bulk, requested: -3 }, ['result.requested']],
  ])('reports the failures of the chosen result for %s', (_label, result, paths) => {
    expect(failures(ImportJobOutput, job({ result })).map((f) => f.path)).toEqual(paths);
  });

  it.each([
    [{ status: 'running' }, 'status'],
    [{ kind: 'sync' }, 'kind'],
    [{ finished_at: 'ayer' }, 'finished_at'],
  ])('refuses %j', (extra, path) => {
    expect(failures(ImportJobOutput, job(extra)).map((f) => f.path)).toEqual([path]);
  });

  it('reads a done export with its file', () => {
    expect(
      failures(ImportJobOutput, job({ kind: 'export', file_url: 'https://files.example.com/catalogo.csv' })),
    ).toEqual([]);
  });
});

describe('BulkRunOutput', () => {
  it('reads the queued answer with its job', () => {
    expect(
      value(BulkRunOutput, {
        mode: 'async',
        job: job({ kind: 'bulk', status: 'queued', finished_at: null }),
      }),
    ).toMatchObject({
      mode: 'async',
      job: { status: 'queued' },
    });
  });

  it('reads the answer applied at once', () => {
    expect(value(BulkRunOutput, bulk)).toEqual(bulk);
  });

  it.each([
    ['an unknown mode', { mode: 'partial' }, ['mode']],
    ['a queued answer without a job', { mode: 'async' }, ['job']],
    ['a queued answer with a bad job status', { mode: 'async', job: job({ status: 'x' }) }, ['job.status']],
    [
      'a sync answer without its lists',
      { mode: 'sync', action: 'delete', requested: 0 },
      ['succeeded', 'failed'],
    ],
  ])('refuses %s with the failures of the named mode', (_label, input, paths) => {
    expect(failures(BulkRunOutput, input).map((f) => f.path)).toEqual(paths);
  });
});

describe('job payloads', () => {
  it('gives an export the csv format by default', () => {
    expect(value(CatalogExportJobPayload, { job_id: ID, vendor_id: ID, actor_id: null })).toMatchObject({
      format: 'csv',
    });
  });

  it('checks the bulk action it carries', () => {
    expect(
      failures(CatalogBulkJobPayload, {
        job_id: ID,
        vendor_id: ID,
        actor_id: ID,
        input: { action: 'set_tax', product_ids: [ID], tax_rate: 0.2 },
      }).map((f) => f.path),
    ).toEqual(['input.tax_rate']);
  });

  it('queues exports from 500 products', () => {
    expect(EXPORT_ASYNC_THRESHOLD).toBe(500);
  });
});

describe('any JSON value', () => {
  it.each([null, undefined, 5, 'x', [], [1], {}, { mode: 'async', job: [] }, { result: { rows: null } }])(
    'gives failures, never an exception, for %j',
    (input) => {
      for (const schema of [ImportJobOutput, BulkRunOutput]) {
        expect(() => parseWith(schema, input)).not.toThrow();
        expect(parseWith(schema, input).ok).toBe(false);
      }
      expect(parseWith(ImportJobOutput, job({ result: input })).ok).toBe(input === null);
    },
  );
});
