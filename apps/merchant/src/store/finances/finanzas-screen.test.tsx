// @business-time-zone
import { ApiClientError } from '@orvane/api-client';
import type { VendorPayoutListResponseSchema } from '@orvane/contracts';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { files } from '@/platform/files';
import { share } from '@/platform/share';
import { FAKE_DOCUMENT_DIRECTORY, type FakeFiles } from '@/platform/testing/files';
import type { FakeShare } from '@/platform/testing/share';
import { financesApi } from '@/session/api';
import { setSession } from '@/session/testing/mock-auth';
import { sessionRecord, signedOut, vendorMe } from '@/session/testing/session-record';
import { Colors } from '@/ui';

import { FinanzasScreen } from './finanzas-screen';
import { payout, payoutDetail, summary } from '../testing/finance-fixtures';
import { deferred, renderStoreRoute, resetEndpoints, styleOf } from '../testing/render';

jest.mock('@/session/auth-provider', () =>
  jest
    .requireActual<typeof import('@/session/testing/mock-auth')>('@/session/testing/mock-auth')
    .mockAuthModule(),
);
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('@/ui/testing/ionicons-stub'));
jest.mock('@/session/api', () => ({
  financesApi: { summary: jest.fn(), listPayouts: jest.fn(), getPayout: jest.fn(), exportCsv: jest.fn() },
}));
jest.mock('@/platform/files', () => ({
  files: jest
    .requireActual<typeof import('@/platform/testing/files')>('@/platform/testing/files')
    .createFakeFiles(),
}));
jest.mock('@/platform/share', () => ({
  share: jest
    .requireActual<typeof import('@/platform/testing/share')>('@/platform/testing/share')
    .createFakeShare(),
}));

const api = jest.mocked(financesApi);
const fakeFiles = files as FakeFiles;
const fakeShare = share as FakeShare;
const theme = Colors.light;

const ONLY_ADMINS = 'Solo un administrador puede ver las finanzas del comercio.';

function page(
  items: ReturnType<typeof payout>[],
  next: string | null = null,
): VendorPayoutListResponseSchema {
  return { items, next_cursor: next };
}

function renderFinanzas() {
  return renderStoreRoute('finanzas', FinanzasScreen);
}

const exportButton = () => screen.getByRole('button', { name: /^Export/ });

beforeEach(() => {
  resetEndpoints(api);
  fakeFiles.control.reset();
  fakeFiles.written.clear();
  fakeFiles.setDocumentDirectory(FAKE_DOCUMENT_DIRECTORY);
  fakeShare.control.reset();
  fakeShare.setAvailable(true);
  setSession(sessionRecord());
  api.summary.mockImplementation(async (period = 'month') => summary(period));
  api.listPayouts.mockResolvedValue(page([]));
  api.getPayout.mockImplementation(async (id: string) => payoutDetail({ id }));
  api.exportCsv.mockResolvedValue('fecha,neto\n2026-03-02,100.00\n');
});

describe('FinanzasScreen gates', () => {
  it('shows staff only the title and one sentence, and asks for nothing', async () => {
    setSession(sessionRecord({ vendor: vendorMe({ role: 'vendor_staff' }) }));
    renderFinanzas();
    expect(await screen.findByText(ONLY_ADMINS)).toBeTruthy();
    expect(screen.getByText('Finanzas')).toBeTruthy();
    expect(screen.queryByText('Exportar CSV')).toBeNull();
    expect(api.summary).not.toHaveBeenCalled();
    expect(api.listPayouts).not.toHaveBeenCalled();
  });

  it('sends a signed-out user to the sign-in screen', async () => {
    setSession(signedOut());
    renderFinanzas();
    expect(await screen.findByText('Ingresar')).toBeTruthy();
    expect(screen).toHavePathname('/login');
    expect(api.summary).not.toHaveBeenCalled();
  });
});

describe('FinanzasScreen summary', () => {
  it('loads the month first and shows its four figures', async () => {
    renderFinanzas();
    expect(screen.getAllByTestId('skeleton-block').length).toBeGreaterThanOrEqual(2);
    expect(exportButton()).toBeDisabled();
    expect(await screen.findByText('RD$ 52,340.50')).toBeTruthy();
    expect(screen.getByText('Ventas brutas')).toBeTruthy();
    expect(screen.getByText('Comisión Orvane')).toBeTruthy();
    expect(screen.getByText('RD$ 5,234.05')).toBeTruthy();
    expect(screen.getByText('Neto a liquidar')).toBeTruthy();
    expect(screen.getByText('RD$ 47,106.45')).toBeTruthy();
    expect(screen.getByText('Pedidos')).toBeTruthy();
    expect(screen.getByText('42')).toBeTruthy();
    expect(api.summary).toHaveBeenCalledWith('month');
    expect(exportButton()).toBeEnabled();
  });

  it('loads another period on its own entry and shows a period already loaded at once', async () => {
    api.summary.mockImplementation(async (period = 'month') =>
      summary(period, { gross_amount: period === 'day' ? '800.00' : '52340.50' }),
    );
    renderFinanzas();
    await screen.findByText('RD$ 52,340.50');
    const today = deferred<ReturnType<typeof summary>>();
    api.summary.mockReturnValueOnce(today.promise);
    fireEvent.press(screen.getByRole('button', { name: 'Hoy' }));
    expect(screen.queryByText('RD$ 52,340.50')).toBeNull();
    expect(exportButton()).toBeDisabled();
    await act(async () => today.resolve(summary('day', { gross_amount: '800.00' })));
    expect(await screen.findByText('RD$ 800.00')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Mes' }));
    expect(screen.getByText('RD$ 52,340.50')).toBeTruthy();
    expect(api.summary).toHaveBeenCalledWith('day');
  });

  it('a failed first load shows its error, keeps the export off and retries', async () => {
    api.summary.mockRejectedValueOnce(new Error('offline'));
    renderFinanzas();
    expect(await screen.findByText('No pudimos cargar el resumen')).toBeTruthy();
    expect(exportButton()).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('RD$ 52,340.50')).toBeTruthy();
  });
});

describe('FinanzasScreen payout history', () => {
  it('lists the payouts with their period, orders, net and status, without more pages', async () => {
    api.listPayouts.mockResolvedValue(
      page([
        payout({
          period_start: '2026-03-02',
          period_end: '2026-03-08',
          orders_count: 1,
          net_amount: '900.00',
          status: 'paid',
          paid_at: '2026-03-10T12:00:00Z',
        }),
        payout({
          period_start: '2026-02-23',
          period_end: '2026-03-01',
          orders_count: 0,
          net_amount: '0.00',
          status: 'processing',
        }),
      ]),
    );
    renderFinanzas();
    const first = await screen.findByRole('button', {
      name: 'Ver liquidación de 2 mar de 2026 a 8 mar de 2026',
    });
    expect(within(first).getByText('2 mar de 2026 — 8 mar de 2026')).toBeTruthy();
    expect(within(first).getByText('1 pedido')).toBeTruthy();
    expect(within(first).getByText('RD$ 900.00')).toBeTruthy();
    expect(styleOf(within(first).getByText('Pagada')).color).toBe(theme.successForeground);
    const second = screen.getByRole('button', { name: 'Ver liquidación de 23 feb de 2026 a 1 mar de 2026' });
    expect(within(second).getByText('0 pedidos')).toBeTruthy();
    expect(styleOf(within(second).getByText('En proceso')).color).toBe(theme.text);
    expect(screen.queryByRole('button', { name: 'Cargar más liquidaciones' })).toBeNull();
    expect(api.listPayouts).toHaveBeenCalledWith({ limit: 20 });
  });

  it('appends the next page on request, merging a payout that comes twice', async () => {
    const a = payout({ net_amount: '100.00', period_start: '2026-03-02', period_end: '2026-03-08' });
    const b = payout({ period_start: '2026-02-23', period_end: '2026-03-01' });
    const c = payout({ period_start: '2026-02-16', period_end: '2026-02-22' });
    api.listPayouts.mockResolvedValueOnce(page([a, b], 'cursor-1'));
    renderFinanzas();
    const more = await screen.findByRole('button', { name: 'Cargar más liquidaciones' });
    const second = deferred<VendorPayoutListResponseSchema>();
    api.listPayouts.mockReturnValueOnce(second.promise);
    fireEvent.press(more);
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Cargar más liquidaciones' })).toBeDisabled(),
    );
    await act(async () => second.resolve(page([c, { ...a, net_amount: '150.00' }], null)));
    expect(await screen.findByText('16 feb de 2026 — 22 feb de 2026')).toBeTruthy();
    expect(api.listPayouts).toHaveBeenLastCalledWith({ limit: 20, cursor: 'cursor-1' });
    const rows = screen.getAllByRole('button', { name: /^Ver liquidación/ });
    expect(rows.map((row) => within(row).getAllByText(/—/)[0].props.children)).toEqual([
      '2 mar de 2026 — 8 mar de 2026',
      '23 feb de 2026 — 1 mar de 2026',
      '16 feb de 2026 — 22 feb de 2026',
    ]);
    expect(within(rows[0]).getByText('RD$ 150.00')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Cargar más liquidaciones' })).toBeNull();
  });

  it('keeps the pages when a further page fails and retries from the same button', async () => {
    api.listPayouts.mockResolvedValueOnce(page([payout()], 'cursor-1'));
    renderFinanzas();
    const more = await screen.findByRole('button', { name: 'Cargar más liquidaciones' });
    api.listPayouts.mockRejectedValueOnce(new Error('offline'));
    fireEvent.press(more);
    expect(
      await screen.findByText('No pudimos cargar más liquidaciones. Toca para reintentar.'),
    ).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^Ver liquidación/ })).toHaveLength(1);
    api.listPayouts.mockResolvedValueOnce(
      page([payout({ period_start: '2026-01-05', period_end: '2026-01-11' })]),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Cargar más liquidaciones' }));
    expect(await screen.findByText('5 ene de 2026 — 11 ene de 2026')).toBeTruthy();
    expect(screen.queryByText('No pudimos cargar más liquidaciones. Toca para reintentar.')).toBeNull();
  });

  it('says so when there are no payouts yet', async () => {
    renderFinanzas();
    expect(await screen.findByText('Sin liquidaciones todavía')).toBeTruthy();
    expect(screen.getByText('Cuando Orvane procese tu primer pago aparecerá aquí.')).toBeTruthy();
  });

  it('a failed first load shows its error in the card and retries', async () => {
    api.listPayouts.mockRejectedValueOnce(new Error('offline'));
    renderFinanzas();
    expect(await screen.findByText('No pudimos cargar el historial')).toBeTruthy();
    api.listPayouts.mockResolvedValueOnce(page([payout()]));
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('12 pedidos')).toBeTruthy();
  });
});

describe('FinanzasScreen payout detail', () => {
  async function openPayout(overrides: Record<string, unknown>) {
    const row = payout({ period_start: '2026-03-02', period_end: '2026-03-08' });
    api.listPayouts.mockResolvedValue(page([row]));
    api.getPayout.mockResolvedValue(payoutDetail({ ...row, ...overrides }));
    renderFinanzas();
    fireEvent.press(await screen.findByRole('button', { name: /^Ver liquidación/ }));
    await screen.findByText('Neto liquidado');
    return row;
  }

  it('shows the breakdown rows and the footer of a paid payout', async () => {
    const row = await openPayout({
      commission_itbis_amount: '270.00',
      claims_charged_amount: '300.00',
      claims: [1, 2, 3].map((n) => ({
        id: `cccccccc-0000-4000-8000-00000000000${n}`,
        order_number: `10${n}`,
        resolved_at: '2026-03-05T12:00:00Z',
        amount: '100.00',
        items: [],
      })),
      status: 'paid',
      paid_at: '2026-03-10T12:00:00Z',
      orders_count: 12,
    });
    expect(api.getPayout).toHaveBeenCalledWith(row.id);
    expect(screen.getByText('Detalle de liquidación')).toBeTruthy();
    expect(screen.getAllByText('2 mar de 2026 — 8 mar de 2026')).toHaveLength(2);
    expect(screen.getByText('ITBIS de la comisión (18 %)')).toBeTruthy();
    expect(screen.getByText('RD$ 270.00')).toBeTruthy();
    expect(screen.getByText('Reclamos de clientes (3)')).toBeTruthy();
    expect(screen.getByText('Envíos donados por el comercio')).toBeTruthy();
    expect(screen.getByText('Crédito por donaciones')).toBeTruthy();
    expect(screen.getAllByText('RD$ 0.00')).toHaveLength(2);
    expect(screen.getByText(/^12 pedidos · Pagada el /)).toBeTruthy();
  });

  it.each([
    [
      'no ITBIS and no claims',
      { commission_itbis_amount: '0.00', claims_charged_amount: '0.00' },
      false,
      null,
    ],
    ['claims charged without their list', { claims_charged_amount: '300.00' }, false, 'Reclamos de clientes'],
  ])('%s', async (_name, overrides, itbis, claims) => {
    await openPayout(overrides);
    expect(screen.queryByText('ITBIS de la comisión (18 %)') !== null).toBe(itbis);
    if (claims === null) expect(screen.queryByText(/^Reclamos de clientes/)).toBeNull();
    else expect(screen.getByText(claims)).toBeTruthy();
    // Not paid: the footer ends with the status.
    expect(screen.getByText('12 pedidos · Pendiente')).toBeTruthy();
  });

  it('closes from its close button and from the backdrop', async () => {
    await openPayout({});
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar detalle' }));
    expect(screen.queryByText('Neto liquidado')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: /^Ver liquidación/ }));
    expect(await screen.findByText('Neto liquidado')).toBeTruthy();
    // The card is the modal's view: the backdrop beside it is hidden from assistive technology.
    const backdrop = screen.getByTestId('dialog-backdrop', { includeHiddenElements: true });
    expect(backdrop.props.accessibilityLabel).toBe('Cerrar detalle de liquidación');
    fireEvent.press(backdrop);
    expect(screen.queryByText('Neto liquidado')).toBeNull();
    // The second opening came from the cache.
    expect(api.getPayout).toHaveBeenCalledTimes(2);
  });

  it('a failed detail shows its error; reopening retries', async () => {
    api.listPayouts.mockResolvedValue(page([payout()]));
    api.getPayout.mockRejectedValueOnce(new Error('offline'));
    renderFinanzas();
    fireEvent.press(await screen.findByRole('button', { name: /^Ver liquidación/ }));
    expect(await screen.findByText('No pudimos cargar la liquidación')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar detalle' }));
    fireEvent.press(screen.getByRole('button', { name: /^Ver liquidación/ }));
    expect(await screen.findByText('Neto liquidado')).toBeTruthy();
  });
});

describe('FinanzasScreen export', () => {
  const location = `${FAKE_DOCUMENT_DIRECTORY}finanzas-2026-03-01-a-2026-04-01.csv`;

  async function ready() {
    renderFinanzas();
    await screen.findByText('RD$ 52,340.50');
  }

  it('downloads the period on screen, writes it and opens the share sheet', async () => {
    await ready();
    fireEvent.press(exportButton());
    expect(await screen.findByText('Archivo listo para compartir.')).toBeTruthy();
    expect(styleOf(screen.getByText('Archivo listo para compartir.')).color).toBe(theme.successForeground);
    expect(api.exportCsv).toHaveBeenCalledWith({ from: '2026-03-01T04:00:00Z', to: '2026-04-01T04:00:00Z' });
    expect(fakeFiles.written.get(location)).toBe('fecha,neto\n2026-03-02,100.00\n');
    expect(fakeShare.shared[0]).toEqual({
      target: location,
      options: { mimeType: 'text/csv', dialogTitle: 'Compartir liquidación' },
    });
  });

  it('says the file was saved on a device without a share sheet', async () => {
    fakeShare.setAvailable(false);
    await ready();
    fireEvent.press(exportButton());
    const line = await screen.findByText('Archivo descargado/guardado correctamente.');
    expect(styleOf(line).color).toBe(theme.primary);
  });

  it.each<[string, () => void, string]>([
    [
      'a refusal of the server',
      () => api.exportCsv.mockRejectedValueOnce(new ApiClientError(422, 'RANGE', 'Rango inválido.')),
      'Rango inválido.',
    ],
    [
      'a failure that is no error object',
      () => api.exportCsv.mockRejectedValueOnce('boom'),
      'No pudimos exportar la liquidación.',
    ],
    [
      'no documents directory',
      () => fakeFiles.setDocumentDirectory(null),
      'Este dispositivo no tiene almacenamiento disponible.',
    ],
    [
      'a failed write',
      () => fakeFiles.control.failOnce('writeText', new Error('Disco lleno')),
      'Disco lleno',
    ],
    [
      'a failed share',
      () => fakeShare.control.failOnce('shareFile', new Error('Sin aplicaciones')),
      'Sin aplicaciones',
    ],
  ])('shows %s', async (_name, arrange, text) => {
    arrange();
    await ready();
    fireEvent.press(exportButton());
    const line = await screen.findByText(text);
    expect(styleOf(line).color).toBe(theme.destructive);
    expect(exportButton()).toBeEnabled();
  });

  it('ignores taps while an export runs and writes one file per export, the latest download winning', async () => {
    await ready();
    const first = deferred<string>();
    api.exportCsv.mockReturnValueOnce(first.promise);
    fireEvent.press(exportButton());
    fireEvent.press(exportButton());
    expect(screen.getByRole('button', { name: 'Exportando…' })).toBeDisabled();
    expect(api.exportCsv).toHaveBeenCalledTimes(1);
    await act(async () => first.resolve('primera'));
    await screen.findByText('Archivo listo para compartir.');
    api.exportCsv.mockResolvedValueOnce('segunda');
    fireEvent.press(exportButton());
    await waitFor(() => expect(fakeShare.shared).toHaveLength(2));
    expect([...fakeFiles.written.keys()]).toEqual([location]);
    expect(fakeFiles.written.get(location)).toBe('segunda');
  });

  it('clears the result line on any tap of the period selector', async () => {
    api.exportCsv.mockRejectedValueOnce(new ApiClientError(500, 'X', 'Falló el servidor.'));
    await ready();
    fireEvent.press(exportButton());
    await screen.findByText('Falló el servidor.');
    fireEvent.press(screen.getByRole('button', { name: 'Mes' }));
    expect(screen.queryByText('Falló el servidor.')).toBeNull();
    fireEvent.press(exportButton());
    await screen.findByText('Archivo listo para compartir.');
    fireEvent.press(screen.getByRole('button', { name: 'Semana' }));
    expect(screen.queryByText('Archivo listo para compartir.')).toBeNull();
  });

  it('lets a running export finish after a period tap and show its line', async () => {
    await ready();
    const running = deferred<string>();
    api.exportCsv.mockReturnValueOnce(running.promise);
    fireEvent.press(exportButton());
    fireEvent.press(screen.getByRole('button', { name: 'Mes' }));
    expect(screen.getByRole('button', { name: 'Exportar CSV' })).toBeEnabled();
    await act(async () => running.resolve('csv'));
    expect(await screen.findByText('Archivo listo para compartir.')).toBeTruthy();
  });
});
