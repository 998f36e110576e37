/*
 * Drives the CSV import sheet from the press on the pick button to the text on screen, with a
 * mocked API client and a fake document picker. The first group covers the choice of a file and
 * its upload; the second uploads a queued job and follows the reads of it. Picker answers and API
 * results have to be set before the press that uses them. Rendering returns the query client,
 * through which tests inspect the invalidation of the product lists or open the sheet again on the
 * same cache.
 */
import type { ImportJobOutput, ImportReport } from '@orvane/contracts';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { documentPicker } from '@/platform/document-picker';
import type { FakeDocumentPicker } from '@/platform/testing/document-picker';
import { catalogV2Api } from '@/session/api';
import { Colors } from '@/ui/theme/colors';

import { ProductsImportSheet } from './products-import-sheet';
import { PRODUCTS_QUERY_KEY, productsPageQueryKey } from '../query-keys';
import { deferred, renderWithClient, waitForGone } from '../testing/catalog-test-client';
import { JOB_ID, job } from '../testing/product-fixtures';

jest.mock('@expo/vector-icons/Ionicons', () => require('@/ui/testing/ionicons-stub'));
jest.mock('@/session/api', () => ({
  catalogV2Api: { uploadImportCsv: jest.fn(), getImportJob: jest.fn() },
}));
// The fake is required inside the factory because Jest hoists `jest.mock` above the imports, where
// an imported helper would not be ready yet.
jest.mock('@/platform/document-picker', () => ({
  documentPicker: require('@/platform/testing/document-picker').createFakeDocumentPicker(),
}));

const v2 = jest.mocked(catalogV2Api);
const picker = documentPicker as FakeDocumentPicker;
const theme = Colors.light;
const URI = 'file:///cache/DocumentPicker/productos.csv';
const importJob = (overrides: Partial<ImportJobOutput> = {}) => job({ kind: 'import', ...overrides });

/**
 * `total` may be larger than the rows listed, and the unlisted ones count as imported. With three
 * rows, one of them ok, and a total of 10, `error_count` is 2 and `ok_count` is 10 - 2 = 8.
 */
const report = (rows: ImportReport['rows'], total = rows.length): ImportReport => {
  const ok = rows.filter((r) => r.ok).length;
  return { total, ok_count: total - (rows.length - ok), error_count: rows.length - ok, rows };
};

const pickButton = () => screen.getByRole('button', { name: 'Elegir archivo CSV' });

beforeEach(() => {
  // This also removes mocked results, so each test has to set the API answers it depends on.
  jest.resetAllMocks();
  picker.control.reset();
});

afterEach(() => {
  // One test below switches to fake timers; restoring them here, even after a failure, keeps the
  // later tests from waiting on a clock that nobody advances.
  jest.useRealTimers();
});

describe('picking and uploading', () => {
  it('names the columns and asks the picker for one CSV-like document copied to the cache', async () => {
    picker.queueCancel();
    renderWithClient(<ProductsImportSheet onClose={jest.fn()} />);
    expect(
      screen.getByText('Columnas: nombre, slug, categoria, precio_base, descripcion, imagen_url, disponible, tax_rate.'),
    ).toBeTruthy();
    fireEvent.press(pickButton());
    await waitFor(() => expect(picker.asked).toHaveLength(1));
    expect(picker.asked[0]).toEqual({
      types: ['text/csv', 'text/comma-separated-values', 'application/vnd.ms-excel', 'text/plain'],
      copyToCacheDirectory: true,
    });
    expect(v2.uploadImportCsv).not.toHaveBeenCalled();
  });

  // Each row gives the picked name and type, then the name and type sent. A .CSV ending in
  // capitals is enough and turns text/plain into text/csv, a text/plain file keeps its type, and a
  // choice with neither gets the fallback name and type.
  it.each([
    ['PRODUCTOS.CSV', 'text/plain', 'PRODUCTOS.CSV', 'text/csv'],
    ['productos.txt', 'text/plain', 'productos.txt', 'text/plain'],
    [null, null, 'catalogo.csv', 'text/csv'],
  ])('uploads %p reported as %p under %p as %p', async (name, type, sentName, sentType) => {
    picker.queueChoice({ uri: URI, name, type });
    v2.uploadImportCsv.mockResolvedValue(importJob());
    // An unfinished status keeps the progress text on screen for the assertions below.
    v2.getImportJob.mockResolvedValue(importJob({ status: 'processing' }));
    renderWithClient(<ProductsImportSheet onClose={jest.fn()} />);
    fireEvent.press(pickButton());
    await screen.findByText('Procesando el archivo…');
    expect(v2.uploadImportCsv).toHaveBeenCalledWith({ uri: URI, name: sentName, type: sentType });
    expect(screen.queryByText('Elegir archivo CSV')).toBeNull();
  });

  it('refuses a file that is not a CSV, and drops the line when the picker opens again', async () => {
    // The picker is asked for this type, yet with a name that has no .csv ending the sheet still
    // refuses the file.
    picker.queueChoice({ uri: URI, name: 'productos', type: 'text/comma-separated-values' });
    renderWithClient(<ProductsImportSheet onClose={jest.fn()} />);
    fireEvent.press(pickButton());
    await screen.findByText('El archivo debe ser un CSV.');
    expect(v2.uploadImportCsv).not.toHaveBeenCalled();

    picker.queueCancel();
    fireEvent.press(pickButton());
    await waitForGone(() => screen.queryByText('El archivo debe ser un CSV.'));
    expect(pickButton()).toBeTruthy();
  });

  it('reads "Subiendo…" while the upload runs and offers the button again after it fails', async () => {
    // Held open so that the busy button can be observed, and pressed, before the upload fails.
    const upload = deferred<ImportJobOutput>();
    v2.uploadImportCsv.mockReturnValue(upload.promise);
    picker.queueChoice({ uri: URI, name: 'a.csv', type: 'text/csv' });
    renderWithClient(<ProductsImportSheet onClose={jest.fn()} />);
    fireEvent.press(pickButton());
    const busy = await screen.findByRole('button', { name: 'Subiendo…' });
    expect(busy).toBeDisabled();
    fireEvent.press(busy);
    await act(async () => upload.reject(new Error('sin red')));
    await screen.findByText('No se pudo subir el archivo. Verifica que sea un CSV e intenta de nuevo.');
    expect(v2.uploadImportCsv).toHaveBeenCalledTimes(1);
    expect(pickButton()).not.toBeDisabled();
    expect(v2.getImportJob).not.toHaveBeenCalled();
  });
});

describe('following the import job', () => {
  // Resolves right after the press, not when the upload ends. Callers set `getImportJob` first,
  // because the sheet reads the job as soon as it has the id.
  async function upload(client?: Parameters<typeof renderWithClient>[1]) {
    picker.queueChoice({ uri: URI, name: 'a.csv', type: 'text/csv' });
    v2.uploadImportCsv.mockResolvedValue(importJob({ status: 'queued' }));
    const utils = renderWithClient(<ProductsImportSheet onClose={jest.fn()} />, client);
    fireEvent.press(pickButton());
    return utils;
  }

  it('reads the job every 2000 ms until it ends, then refreshes the product lists once', async () => {
    jest.useFakeTimers();
    const rows = [
      { row: 1, ok: true, product_id: null, errors: [] },
      { row: 3, ok: false, product_id: null, errors: ['slug inválido (kebab-case)', 'Monto inválido (formato esperado: 0.00)'] },
      { row: 5, ok: false, product_id: null, errors: ['nombre requerido (mínimo 2 caracteres)'] },
    ];
    v2.getImportJob
      .mockResolvedValueOnce(importJob({ status: 'processing' }))
      .mockResolvedValue(importJob({ status: 'done', result: report(rows, 10) }));
    const { client } = await upload();
    // Puts a list entry in the cache so that its `isInvalidated` flag can be read. No mounted
    // component uses it, so the invalidation marks it without a refetch that would clear the flag
    // again.
    client.setQueryData(productsPageQueryKey(''), { pages: [], pageParams: [] });
    await screen.findByText('Procesando el archivo…');
    expect(v2.getImportJob).toHaveBeenCalledWith(JOB_ID);
    expect(client.getQueryState(productsPageQueryKey(''))?.isInvalidated).toBe(false);

    // One polling interval: the second read returns the finished job, whose report gives 10 - 2 =
    // 8 imported rows.
    await act(() => jest.advanceTimersByTimeAsync(2000));
    await screen.findByText('8 de 10 filas importadas, 2 con error');
    expect(screen.getByTestId('icon:alert-circle').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: theme.warning })]),
    );
    expect(screen.getByText('Fila 3: slug inválido (kebab-case) · Monto inválido (formato esperado: 0.00)')).toBeTruthy();
    expect(screen.getByText('Fila 5: nombre requerido (mínimo 2 caracteres)')).toBeTruthy();
    expect(screen.queryByText(/^Fila 1:/)).toBeNull();
    expect(client.getQueryState(productsPageQueryKey(''))?.isInvalidated).toBe(true);

    // Spied after the first invalidation, so it records just what later time brings. Three more
    // intervals pass, and the count of two reads shows that polling has stopped.
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    await act(() => jest.advanceTimersByTimeAsync(6000));
    expect(v2.getImportJob).toHaveBeenCalledTimes(2);
    expect(invalidate).not.toHaveBeenCalledWith({ queryKey: PRODUCTS_QUERY_KEY });
  });

  it.each([
    [
      'a clean report',
      importJob({ status: 'done', result: report([{ row: 1, ok: true, product_id: null, errors: [] }]) }),
      '1 de 1 filas importadas',
    ],
    ['a job done without a report', importJob({ status: 'done' }), 'Import terminado.'],
    ['a failed job with its text', importJob({ status: 'failed', error: 'El archivo está vacío.' }), 'El archivo está vacío.'],
    ['a failed job without a text', importJob({ status: 'failed' }), 'El import falló.'],
  ])('shows %s and refreshes the product lists', async (_name, ended, line) => {
    v2.getImportJob.mockResolvedValue(ended);
    const { client } = await upload();
    // The spy has to be in place before the first read ends the job, since that is the moment the
    // lists are invalidated.
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    await screen.findByText(line);
    expect(invalidate).toHaveBeenCalledTimes(1);
    expect(invalidate).toHaveBeenCalledWith({ queryKey: PRODUCTS_QUERY_KEY });
    expect(screen.queryByText(/^Fila /)).toBeNull();
  });

  it('shows the success icon for a report without errors', async () => {
    v2.getImportJob.mockResolvedValue(
      importJob({ status: 'done', result: report([{ row: 1, ok: true, product_id: null, errors: [] }]) }),
    );
    await upload();
    await screen.findByText('1 de 1 filas importadas');
    expect(screen.getByTestId('icon:checkmark-circle')).toBeTruthy();
    expect(screen.queryByTestId('icon:alert-circle')).toBeNull();
  });

  it('offers a new read when reading the job fails', async () => {
    v2.getImportJob.mockRejectedValueOnce(new Error('sin red'));
    await upload();
    const retry = await screen.findByText('No pudimos leer el estado del import. Reintentar.');
    v2.getImportJob.mockResolvedValueOnce(importJob({ status: 'done' }));
    fireEvent.press(retry);
    await screen.findByText('Import terminado.');
    // Two reads: the rejected one and the one the press asks for.
    expect(v2.getImportJob).toHaveBeenCalledTimes(2);
  });

  it('starts from the pick button when opened again, without following the earlier job', async () => {
    v2.getImportJob.mockResolvedValue(importJob({ status: 'processing' }));
    const first = await upload();
    await screen.findByText('Procesando el archivo…');
    const invalidate = jest.spyOn(first.client, 'invalidateQueries');
    first.unmount();

    // The same client still caches the earlier job, but the job id lives in component state, so a
    // new mount starts without one and neither polls nor invalidates.
    renderWithClient(<ProductsImportSheet onClose={jest.fn()} />, first.client);
    expect(pickButton()).toBeTruthy();
    expect(screen.queryByText('Procesando el archivo…')).toBeNull();
    expect(invalidate).not.toHaveBeenCalled();
  });
});
