// @business-time-zone
import { ApiClientError } from '@orvane/api-client';
import type { VendorClosureOutput } from '@orvane/contracts';
import { useQuery } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { VENDOR_DASHBOARD_QUERY_KEY } from '@/orders/query-keys';
import { dialogs } from '@/platform/dialogs';
import type { FakeDialogs } from '@/platform/testing/dialogs';
import { vendorApi } from '@/session/api';

import { ClosuresEditor } from './closures-editor';
import { VENDOR_CLOSURES_QUERY_KEY } from '../query-keys';
import { dashboard } from '../testing/fixtures';
import { createTestQueryClient, deferred, fakeClockAt, resetEndpoints, storeWrapper } from '../testing/render';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('@/ui/testing/ionicons-stub'));
jest.mock('@/session/api', () => ({
  vendorApi: {
    listClosures: jest.fn(),
    createClosure: jest.fn(),
    removeClosure: jest.fn(),
    getDashboard: jest.fn(),
  },
}));
jest.mock('@/platform/dialogs', () => ({
  dialogs: jest
    .requireActual<typeof import('@/platform/testing/dialogs')>('@/platform/testing/dialogs')
    .createFakeDialogs(),
}));

const api = jest.mocked(vendorApi);
const fakeDialogs = dialogs as FakeDialogs;

const NOW = '2026-03-10T12:00:00-04:00';
const FORMAT_LINE = 'Indica desde y hasta con fecha AAAA-MM-DD y hora HH:MM.';

function closure(overrides: Partial<VendorClosureOutput> = {}): VendorClosureOutput {
  return {
    id: 'c1000000-0000-4000-8000-000000000001',
    starts_at: '2026-03-20T12:00:00Z',
    ends_at: '2026-03-21T22:30:00Z',
    reason: 'Inventario anual',
    ...overrides,
  };
}

function DashboardReader() {
  useQuery({ queryKey: VENDOR_DASHBOARD_QUERY_KEY, queryFn: () => vendorApi.getDashboard() });
  return null;
}

function renderClosures(list: VendorClosureOutput[] = []) {
  const queryClient = createTestQueryClient();
  api.listClosures.mockResolvedValue(list);
  render(
    <>
      <DashboardReader />
      <ClosuresEditor />
    </>,
    { wrapper: storeWrapper(queryClient) },
  );
  return queryClient;
}

function fill(values: { from?: [string, string]; to?: [string, string]; reason?: string }) {
  if (values.from) {
    fireEvent.changeText(screen.getByLabelText('Desde: fecha'), values.from[0]);
    fireEvent.changeText(screen.getByLabelText('Desde: hora'), values.from[1]);
  }
  if (values.to) {
    fireEvent.changeText(screen.getByLabelText('Hasta: fecha'), values.to[0]);
    fireEvent.changeText(screen.getByLabelText('Hasta: hora'), values.to[1]);
  }
  if (values.reason !== undefined) fireEvent.changeText(screen.getByLabelText('Motivo'), values.reason);
}

const createButton = () => screen.getByRole('button', { name: /^(Programar cierre|Programando…)$/ });

beforeEach(() => {
  resetEndpoints(api);
  fakeDialogs.control.reset();
  fakeDialogs.setDefaultAnswer(true);
  api.getDashboard.mockResolvedValue(dashboard());
  api.createClosure.mockImplementation(async (body) =>
    closure({
      starts_at: body.starts_at,
      ends_at: body.ends_at,
      reason: typeof body.reason === 'string' ? body.reason : null,
    }),
  );
  api.removeClosure.mockResolvedValue(undefined);
  fakeClockAt(NOW);
});

afterEach(() => jest.useRealTimers());

describe('ClosuresEditor list', () => {
  it('shows a skeleton, then each closure with its pill, period and reason', async () => {
    renderClosures([
      closure({
        id: 'c1000000-0000-4000-8000-000000000001',
        starts_at: '2026-03-09T12:00:00Z',
        ends_at: '2026-03-30T12:00:00Z',
        reason: 'Remodelación',
      }),
      closure({ id: 'c1000000-0000-4000-8000-000000000002', reason: null }),
    ]);
    expect(screen.getByTestId('skeleton-block')).toBeTruthy();
    expect(await screen.findByText('Remodelación')).toBeTruthy();
    expect(screen.getByText('En curso')).toBeTruthy();
    expect(screen.getByText('9 mar 2026, 8:00 a. m. — 30 mar 2026, 8:00 a. m.')).toBeTruthy();
    expect(screen.getByText('Próximo')).toBeTruthy();
    expect(screen.getByText('20 mar 2026, 8:00 a. m. — 21 mar 2026, 6:30 p. m.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Eliminar cierre Remodelación' })).toBeTruthy();
    expect(
      screen.getByRole('button', {
        name: 'Eliminar cierre 20 mar 2026, 8:00 a. m. — 21 mar 2026, 6:30 p. m.',
      }),
    ).toBeTruthy();
  });

  it('says so when there are no closures', async () => {
    renderClosures([]);
    expect(await screen.findByText('No tienes cierres programados')).toBeTruthy();
    expect(screen.getByText('Cuando programes uno, aparecerá aquí.')).toBeTruthy();
  });

  it('a failed first load shows its error under a usable form, and retries', async () => {
    const queryClient = createTestQueryClient();
    api.listClosures.mockRejectedValueOnce(new Error('offline'));
    render(<ClosuresEditor />, { wrapper: storeWrapper(queryClient) });
    expect(await screen.findByText('No se pudieron cargar los cierres')).toBeTruthy();
    expect(createButton()).toBeEnabled();
    api.listClosures.mockResolvedValueOnce([closure()]);
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('Inventario anual')).toBeTruthy();
  });

  it('keeps "Próximo" for a closure whose start passes while the editor stays open', async () => {
    const queryClient = renderClosures([closure({ starts_at: '2026-03-10T16:30:00Z' })]);
    expect(await screen.findByText('Próximo')).toBeTruthy();
    jest.setSystemTime(new Date('2026-03-10T17:00:00Z'));
    await act(async () => {
      await queryClient.invalidateQueries({ queryKey: VENDOR_CLOSURES_QUERY_KEY });
    });
    expect(screen.getByText('Próximo')).toBeTruthy();
  });
});

describe('ClosuresEditor create', () => {
  it('sends the Dominican instants and the trimmed reason, empties the form and refreshes list and dashboard', async () => {
    renderClosures([]);
    await screen.findByText('No tienes cierres programados');
    await waitFor(() => expect(api.getDashboard).toHaveBeenCalledTimes(1));
    fill({ from: [' 2026-03-20 ', '08:00'], to: ['2026-03-21', ' 18:30'], reason: '  Feriado  ' });
    const listRefetch = deferred<VendorClosureOutput[]>();
    const dashboardRefetch = deferred<ReturnType<typeof dashboard>>();
    api.listClosures.mockReturnValueOnce(listRefetch.promise);
    api.getDashboard.mockReturnValueOnce(dashboardRefetch.promise);

    fireEvent.press(createButton());
    fireEvent.press(createButton());
    expect(screen.getByRole('button', { name: 'Programando…' })).toBeDisabled();
    await waitFor(() => expect(api.listClosures).toHaveBeenCalledTimes(2));
    expect(api.createClosure).toHaveBeenCalledTimes(1);
    expect(api.createClosure).toHaveBeenCalledWith({
      starts_at: '2026-03-20T08:00:00-04:00',
      ends_at: '2026-03-21T18:30:00-04:00',
      reason: 'Feriado',
    });
    expect(screen.getByLabelText('Desde: fecha').props.value).toBe('');
    expect(screen.getByLabelText('Motivo').props.value).toBe('');

    await act(async () => listRefetch.resolve([closure({ reason: 'Feriado' })]));
    await waitFor(() => expect(api.getDashboard).toHaveBeenCalledTimes(2));
    expect(screen.getByRole('button', { name: 'Programando…' })).toBeDisabled();
    await act(async () => dashboardRefetch.resolve(dashboard()));
    await waitFor(() => expect(createButton()).toBeEnabled());
    expect(screen.getByText('Programar cierre')).toBeTruthy();
    expect(screen.getByText('Feriado')).toBeTruthy();
  });

  it.each<[string, Parameters<typeof fill>[0]]>([
    ['every field empty', {}],
    ['a day the calendar lacks', { from: ['2025-02-30', '08:00'], to: ['2025-03-01', '08:00'] }],
    ['a one-digit hour', { from: ['2026-03-20', '7:00'], to: ['2026-03-21', '08:00'] }],
    ['minutes 60', { from: ['2026-03-20', '07:00'], to: ['2026-03-21', '08:60'] }],
  ])('sends nothing for %s', async (_name, values) => {
    renderClosures([]);
    await screen.findByText('No tienes cierres programados');
    fill(values);
    fireEvent.press(createButton());
    expect(await screen.findByText(FORMAT_LINE)).toBeTruthy();
    expect(api.createClosure).not.toHaveBeenCalled();
  });

  it('leaves out a reason of blanks and takes no 201st character', async () => {
    renderClosures([]);
    await screen.findByText('No tienes cierres programados');
    expect(screen.getByLabelText('Motivo').props.maxLength).toBe(200);
    fill({ from: ['2026-03-20', '08:00'], to: ['2026-03-21', '08:00'], reason: '   ' });
    fireEvent.press(createButton());
    await waitFor(() => expect(api.createClosure).toHaveBeenCalledTimes(1));
    expect(api.createClosure.mock.calls[0][0]).not.toHaveProperty('reason');
  });

  it.each<[string, unknown, string]>([
    [
      'the server words an INVALID_CLOSURE itself',
      new ApiClientError(400, 'INVALID_CLOSURE', 'El cierre debe terminar después de empezar.'),
      'El cierre debe terminar después de empezar.',
    ],
    [
      'a 403',
      new ApiClientError(403, 'FORBIDDEN', 'No.'),
      'Solo un administrador del comercio puede programar cierres.',
    ],
    [
      'an INVALID_CLOSURE without a message',
      new ApiClientError(400, 'INVALID_CLOSURE', ''),
      'No se pudo programar el cierre.',
    ],
    ['another failure', new Error('offline'), 'No se pudo programar el cierre.'],
  ])('a refusal where %s keeps the texts', async (_name, failure, line) => {
    renderClosures([]);
    await screen.findByText('No tienes cierres programados');
    fill({ from: ['2026-03-20', '08:00'], to: ['2026-03-19', '08:00'] });
    api.createClosure.mockRejectedValueOnce(failure);
    fireEvent.press(createButton());
    expect(await screen.findByText(line)).toBeTruthy();
    expect(screen.getByLabelText('Hasta: fecha').props.value).toBe('2026-03-19');
    expect(api.listClosures).toHaveBeenCalledTimes(1);
    // The next attempt clears the line first.
    fill({ from: ['', ''] });
    fireEvent.press(createButton());
    expect(await screen.findByText(FORMAT_LINE)).toBeTruthy();
    expect(screen.queryByText(line)).toBeNull();
  });
});

describe('ClosuresEditor delete', () => {
  it('asks first, then deletes and refreshes the list and the dashboard', async () => {
    renderClosures([closure()]);
    fireEvent.press(await screen.findByRole('button', { name: 'Eliminar cierre Inventario anual' }));
    await waitFor(() => expect(api.removeClosure).toHaveBeenCalledWith(closure().id));
    expect(fakeDialogs.shown).toEqual([
      {
        title: 'Eliminar cierre',
        message: '¿Eliminar el cierre Inventario anual?',
        cancelText: 'Cancelar',
        confirmText: 'Eliminar',
        destructive: true,
      },
    ]);
    await waitFor(() => expect(api.listClosures).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(api.getDashboard).toHaveBeenCalledTimes(2));
  });

  it('names a closure without reason by its period in the dialog', async () => {
    fakeDialogs.setDefaultAnswer(false);
    renderClosures([closure({ reason: null })]);
    fireEvent.press(await screen.findByRole('button', { name: /^Eliminar cierre / }));
    await waitFor(() => expect(fakeDialogs.shown).toHaveLength(1));
    expect(fakeDialogs.shown[0].message).toBe(
      '¿Eliminar el cierre 20 mar 2026, 8:00 a. m. — 21 mar 2026, 6:30 p. m.?',
    );
    expect(api.removeClosure).not.toHaveBeenCalled();
  });

  it('disables every row while a delete runs and shows the mapped failure', async () => {
    renderClosures([closure(), closure({ id: 'c1000000-0000-4000-8000-000000000002', reason: 'Feriado' })]);
    const first = await screen.findByRole('button', { name: 'Eliminar cierre Inventario anual' });
    const removal = deferred<undefined>();
    api.removeClosure.mockReturnValueOnce(removal.promise);
    fireEvent.press(first);
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Eliminar cierre Feriado' })).toBeDisabled(),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Eliminar cierre Feriado' }));
    await act(async () => removal.reject(new ApiClientError(403, 'FORBIDDEN', 'No.')));
    expect(
      await screen.findByText('Solo un administrador del comercio puede programar cierres.'),
    ).toBeTruthy();
    expect(api.removeClosure).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Eliminar cierre Feriado' })).toBeEnabled();
    expect(api.listClosures).toHaveBeenCalledTimes(1);
  });

  it('words other delete failures with its own fallback', async () => {
    renderClosures([closure()]);
    api.removeClosure.mockRejectedValueOnce(new Error('offline'));
    fireEvent.press(await screen.findByRole('button', { name: 'Eliminar cierre Inventario anual' }));
    expect(await screen.findByText('No se pudo eliminar el cierre.')).toBeTruthy();
  });
});
