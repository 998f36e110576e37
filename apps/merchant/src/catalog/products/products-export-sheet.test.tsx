// @business-time-zone
import { ApiClientError } from '@orvane/api-client';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { files } from '@/platform/files';
import { share } from '@/platform/share';
import type { FakeFiles } from '@/platform/testing/files';
import type { FakeShare } from '@/platform/testing/share';
import { catalogV2Api } from '@/session/api';

import { ProductsExportSheet } from './products-export-sheet';
import { deferred, renderWithClient, waitForGone } from '../testing/catalog-test-client';
import { JOB_ID, job } from '../testing/product-fixtures';

jest.mock('@expo/vector-icons/Ionicons', () => require('@/ui/testing/ionicons-stub'));
jest.mock('@/session/api', () => ({
  catalogV2Api: { startCatalogExport: jest.fn(), getImportJob: jest.fn() },
}));
jest.mock('@/platform/files', () => ({ files: require('@/platform/testing/files').createFakeFiles() }));
jest.mock('@/platform/share', () => ({ share: require('@/platform/testing/share').createFakeShare() }));

const v2 = jest.mocked(catalogV2Api);
const fakeFiles = files as FakeFiles;
const fakeShare = share as FakeShare;
const FILE_URL = 'https://files.orvane.do/exports/catalogo.csv';
const SECOND_JOB = '0f0e0d0c-0000-4000-8000-00000000a002';
const done = (overrides = {}) => job({ status: 'done', file_url: FILE_URL, ...overrides });

const shareButton = () => screen.getByRole('button', { name: 'Compartir archivo' });

beforeEach(() => {
  jest.resetAllMocks();
  fakeFiles.control.reset();
  fakeFiles.setDocumentDirectory('file:///docs/');
  fakeShare.control.reset();
  fakeShare.setAvailable(true);
  fakeShare.shared.length = 0;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('starting and following the export', () => {
  it('shows the share button at once for a finished answer, without reading the job', async () => {
    v2.startCatalogExport.mockResolvedValue(done());
    renderWithClient(<ProductsExportSheet onClose={jest.fn()} />);
    await screen.findByText('Compartir archivo');
    expect(
      screen.getByText('El archivo tiene todos tus productos. Ábrelo en Excel o compártelo por WhatsApp o correo.'),
    ).toBeTruthy();
    expect(v2.startCatalogExport).toHaveBeenCalledTimes(1);
    expect(v2.getImportJob).not.toHaveBeenCalled();
  });

  it('reads a queued job at once and every 2000 ms until it is done', async () => {
    jest.useFakeTimers();
    v2.startCatalogExport.mockResolvedValue(job({ status: 'queued' }));
    v2.getImportJob
      .mockResolvedValueOnce(job({ status: 'processing' }))
      .mockResolvedValueOnce(done());
    renderWithClient(<ProductsExportSheet onClose={jest.fn()} />);
    await screen.findByText('Preparando el archivo…');
    await waitFor(() => expect(v2.getImportJob).toHaveBeenCalledTimes(1));
    expect(v2.getImportJob).toHaveBeenCalledWith(JOB_ID);
    await act(() => jest.advanceTimersByTimeAsync(1900));
    expect(v2.getImportJob).toHaveBeenCalledTimes(1);
    await act(() => jest.advanceTimersByTimeAsync(100));
    await screen.findByText('Compartir archivo');
    await act(() => jest.advanceTimersByTimeAsync(6000));
    expect(v2.getImportJob).toHaveBeenCalledTimes(2);
    expect(v2.startCatalogExport).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the start request fails', () => v2.startCatalogExport.mockRejectedValue(new Error('red')), 'Revisa tu conexión e intenta de nuevo.'],
    [
      'the job ends failed with its text',
      () => v2.startCatalogExport.mockResolvedValue(job({ status: 'failed', error: 'Catálogo vacío.' })),
      'Catálogo vacío.',
    ],
    [
      'the job ends failed without a text',
      () => v2.startCatalogExport.mockResolvedValue(job({ status: 'failed' })),
      'Revisa tu conexión e intenta de nuevo.',
    ],
    [
      'the job is done without a file',
      () => v2.startCatalogExport.mockResolvedValue(job({ status: 'done', error: 'Sin archivo.' })),
      'Sin archivo.',
    ],
  ])('offers a new export when %s', async (_name, arrange, subtitle) => {
    arrange();
    renderWithClient(<ProductsExportSheet onClose={jest.fn()} />);
    await screen.findByText('No pudimos preparar el archivo');
    expect(screen.getByText(subtitle)).toBeTruthy();

    const again = deferred<ReturnType<typeof done>>();
    v2.startCatalogExport.mockReset().mockReturnValue(again.promise);
    fireEvent.press(screen.getByText('Reintentar'));
    await screen.findByText('Preparando el archivo…');
    expect(v2.startCatalogExport).toHaveBeenCalledTimes(1);
    await act(async () => again.resolve(done({ id: SECOND_JOB })));
    await screen.findByText('Compartir archivo');
  });

  it('reads the same job again after a failed read, and a later read clears the error', async () => {
    v2.startCatalogExport.mockResolvedValue(job({ status: 'queued' }));
    v2.getImportJob.mockRejectedValueOnce(new ApiClientError(503, 'unavailable', 'x'));
    renderWithClient(<ProductsExportSheet onClose={jest.fn()} />);
    await screen.findByText('No pudimos preparar el archivo');
    expect(screen.getByText('Revisa tu conexión e intenta de nuevo.')).toBeTruthy();

    v2.getImportJob.mockResolvedValueOnce(done());
    fireEvent.press(screen.getByText('Reintentar'));
    await screen.findByText('Compartir archivo');
    expect(v2.startCatalogExport).toHaveBeenCalledTimes(1);
    expect(v2.getImportJob).toHaveBeenCalledTimes(2);
  });

  it('starts a second job when the sheet is opened again while the first is still processing', async () => {
    v2.startCatalogExport.mockResolvedValue(job({ status: 'processing' }));
    v2.getImportJob.mockResolvedValue(job({ status: 'processing' }));
    const first = renderWithClient(<ProductsExportSheet onClose={jest.fn()} />);
    await waitFor(() => expect(v2.getImportJob).toHaveBeenCalled());
    first.unmount();

    v2.startCatalogExport.mockResolvedValue(job({ id: SECOND_JOB, status: 'queued' }));
    renderWithClient(<ProductsExportSheet onClose={jest.fn()} />, first.client);
    await screen.findByText('Preparando el archivo…');
    await waitFor(() => expect(v2.getImportJob).toHaveBeenLastCalledWith(SECOND_JOB));
    expect(v2.startCatalogExport).toHaveBeenCalledTimes(2);
  });

  it('closes from "Cerrar" and the backdrop', async () => {
    v2.startCatalogExport.mockResolvedValue(done());
    const onClose = jest.fn();
    renderWithClient(<ProductsExportSheet onClose={onClose} />);
    await screen.findByText('Compartir archivo');
    fireEvent.press(screen.getByText('Cerrar'));
    fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});

describe('sharing the file', () => {
  it('downloads under the UTC day name and shares it; a later press shares anew', async () => {
    jest.useFakeTimers({ now: new Date('2025-03-01T21:30:00-04:00'), advanceTimers: true });
    v2.startCatalogExport.mockResolvedValue(done());
    renderWithClient(<ProductsExportSheet onClose={jest.fn()} />);
    await screen.findByText('Compartir archivo');

    fireEvent.press(shareButton());
    await waitFor(() => expect(fakeShare.shared).toHaveLength(1));
    const target = 'file:///docs/catalogo-2025-03-02.csv';
    expect(fakeFiles.control.callsOf('download')).toEqual([[FILE_URL, target]]);
    expect(fakeShare.shared[0]).toEqual({ target, options: { mimeType: 'text/csv', dialogTitle: 'Compartir catálogo' } });
    await screen.findByText('Compartir archivo');
    expect(screen.queryByText(/Archivo guardado|No pudimos descargar/)).toBeNull();

    fireEvent.press(shareButton());
    await waitFor(() => expect(fakeShare.shared).toHaveLength(2));
    expect(v2.startCatalogExport).toHaveBeenCalledTimes(1);
  });

  it('reads "Descargando…" and refuses a second press while the download runs', async () => {
    v2.startCatalogExport.mockResolvedValue(done());
    fakeFiles.control.hangOnce('download');
    renderWithClient(<ProductsExportSheet onClose={jest.fn()} />);
    await screen.findByText('Compartir archivo');
    fireEvent.press(shareButton());
    const busy = await screen.findByRole('button', { name: 'Descargando…' });
    expect(busy).toBeDisabled();
    fireEvent.press(busy);
    expect(fakeFiles.control.callsOf('download')).toHaveLength(1);
  });

  it.each([
    ['an expired address (404)', () => fakeFiles.queueStatuses(404), 'No pudimos descargar el archivo. Intenta de nuevo.'],
    ['no storage', () => fakeFiles.setDocumentDirectory(null), 'No pudimos descargar el archivo. Intenta de nuevo.'],
    ['a failing share sheet', () => fakeShare.control.failOnce('shareFile'), 'No pudimos descargar el archivo. Intenta de nuevo.'],
    [
      'a device without a share sheet',
      () => fakeShare.setAvailable(false),
      'Archivo guardado en el teléfono. Este dispositivo no permite compartirlo.',
    ],
  ])('says so after %s, without a new export', async (_name, arrange, line) => {
    v2.startCatalogExport.mockResolvedValue(done());
    arrange();
    renderWithClient(<ProductsExportSheet onClose={jest.fn()} />);
    await screen.findByText('Compartir archivo');
    fireEvent.press(shareButton());
    await screen.findByText(line);
    expect(shareButton()).toBeTruthy();
    expect(v2.startCatalogExport).toHaveBeenCalledTimes(1);
  });

  it('drops the download failure line when the next press succeeds', async () => {
    v2.startCatalogExport.mockResolvedValue(done());
    fakeFiles.queueStatuses(404);
    renderWithClient(<ProductsExportSheet onClose={jest.fn()} />);
    await screen.findByText('Compartir archivo');
    fireEvent.press(shareButton());
    await screen.findByText('No pudimos descargar el archivo. Intenta de nuevo.');
    fireEvent.press(shareButton());
    await waitForGone(() => screen.queryByText('No pudimos descargar el archivo. Intenta de nuevo.'));
  });
});
