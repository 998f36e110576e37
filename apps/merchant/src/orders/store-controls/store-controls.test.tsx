import { ApiClientError } from '@orvane/api-client';
import type { VendorDashboardOutput } from '@orvane/contracts';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { dialogs } from '@/platform/dialogs';
import type { FakeDialogs } from '@/platform/testing/dialogs';
import { vendorApi } from '@/session/api';
import { showNotice } from '@/platform/show-notice';
import { Colors } from '@/ui/theme/colors';

import { ConfirmCloseSheet } from './confirm-close-sheet';
import { StoreStatusPill } from './store-status-pill';
import { dashboard, deferred, pauseClosure, testQueryClient } from '../testing/board-fixtures';
import { useStoreControls } from './use-store-controls';

jest.mock('@expo/vector-icons/Ionicons', () => require('@/ui/testing/ionicons-stub'));
jest.mock('@/session/api', () => ({
  vendorApi: {
    getDashboard: jest.fn(),
    open: jest.fn(),
    close: jest.fn(),
    createClosure: jest.fn(),
    removeClosure: jest.fn(),
  },
}));
jest.mock('@/platform/dialogs', () => ({
  dialogs: require('@/platform/testing/dialogs').createFakeDialogs(),
}));
jest.mock('@/platform/show-notice', () => ({ showNotice: jest.fn() }));

const api = jest.mocked(vendorApi);
const fakeDialogs = dialogs as FakeDialogs;
const notice = jest.mocked(showNotice);
const theme = Colors.light;

const NOW = Date.parse('2025-03-14T19:00:00.000Z');
const minutesFromNow = (minutes: number) => new Date(NOW + minutes * 60000).toISOString();

function Harness({ clock = () => NOW }: { clock?: () => number }) {
  const controls = useStoreControls({ enabled: true });
  return (
    <>
      <StoreStatusPill controls={controls} now={clock} />
      <ConfirmCloseSheet {...controls.sheet} now={clock} />
    </>
  );
}

let client: QueryClient;

async function renderControls(...answers: VendorDashboardOutput[]) {
  return renderWithClock(() => NOW, ...answers);
}

/** The pill and the sheet on `clock`, with the dashboard answers in order. */
async function renderWithClock(clock: () => number, ...answers: VendorDashboardOutput[]) {
  for (const answer of answers) api.getDashboard.mockResolvedValueOnce(answer);
  client = testQueryClient();
  render(
    <QueryClientProvider client={client}>
      <Harness clock={clock} />
    </QueryClientProvider>,
  );
  return screen.findByRole('switch');
}

const sheetShown = () => screen.queryByText('Pausar la tienda') !== null;

beforeEach(() => {
  jest.resetAllMocks();
  fakeDialogs.control.reset?.();
  api.getDashboard.mockResolvedValue(dashboard());
});

describe('store status pill', () => {
  it.each([
    ['90 minutes left', 'En pausa · 1 h 30 min', minutesFromNow(90)],
    ['30 seconds left', 'En pausa · 1 min', new Date(NOW + 30000).toISOString()],
    ['an end already passed', 'En pausa · 1 min', minutesFromNow(-5)],
  ])('a pause with %s reads %p', async (_name, text, endsAt) => {
    await renderControls(dashboard({ is_open_now: false, active_closure: pauseClosure(endsAt) }));
    const pill = await screen.findByRole('switch', { name: 'Tienda en pausa; toca para reabrir' });
    expect(pill).toHaveTextContent(text);
    expect(pill).not.toBeChecked();
    expect(StyleSheet.flatten(pill.props.style).backgroundColor).toBe(theme.destructiveSurface);
  });

  it('counts the time left of a pause down on the board clock, with nothing else redrawing it', async () => {
    jest.useFakeTimers({ now: NOW });
    try {
      const pill = await renderWithClock(
        () => Date.now(),
        dashboard({ is_open_now: false, active_closure: pauseClosure(minutesFromNow(30)) }),
      );
      expect(pill).toHaveTextContent('En pausa · 30 min');
      act(() => jest.advanceTimersByTime(10 * 60000));
      expect(screen.getByRole('switch')).toHaveTextContent('En pausa · 20 min');
      expect(api.getDashboard).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['open', dashboard({ is_open_now: true }), 'Tienda abierta, recibiendo pedidos', 'Abierta', true],
    ['closed', dashboard({ is_open_now: false }), 'Tienda cerrada', 'Cerrada', false],
    [
      'closed by a scheduled closure',
      dashboard({
        is_open_now: false,
        active_closure: { ...pauseClosure(minutesFromNow(60)), reason: 'Inventario' },
      }),
      'Tienda cerrada',
      'Cerrada',
      false,
    ],
    [
      'closed by a pause-like closure without an id',
      dashboard({
        is_open_now: false,
        active_closure: { starts_at: minutesFromNow(-5), ends_at: minutesFromNow(60), reason: 'Pausa: Otro' },
      }),
      'Tienda cerrada',
      'Cerrada',
      false,
    ],
  ])('%s', async (_name, answer, label, text, open) => {
    await renderControls(answer);
    const pill = screen.getByRole('switch', { name: label });
    expect(pill).toHaveTextContent(text);
    if (open) expect(pill).toBeChecked();
    else expect(pill).not.toBeChecked();
    expect(StyleSheet.flatten(pill.props.style).backgroundColor).toBe(
      open ? theme.successSurface : theme.destructiveSurface,
    );
    expect(pill.props.hitSlop).toEqual(expect.objectContaining({ top: 10, bottom: 10 }));
  });

  it('shows no pill while the dashboard loads or when it failed', async () => {
    api.getDashboard.mockRejectedValue(new ApiClientError(500, 'unknown_error', 'x'));
    client = testQueryClient();
    render(
      <QueryClientProvider client={client}>
        <Harness />
      </QueryClientProvider>,
    );
    expect(screen.queryByRole('switch')).toBeNull();
    await waitFor(() => expect(client.getQueryState(['vendor', 'dashboard'])?.status).toBe('error'));
    expect(screen.queryByRole('switch')).toBeNull();
  });
});

describe('pressing the pill', () => {
  it('opens a store closed by a scheduled closure at once, without confirmation, and sends once on a double tap', async () => {
    const opening = deferred<never>();
    api.open.mockReturnValue(opening.promise);
    const pill = await renderControls(
      dashboard({
        is_open_now: false,
        active_closure: { ...pauseClosure(minutesFromNow(60)), reason: 'Inventario' },
      }),
      dashboard({ is_open_now: true }),
    );
    fireEvent.press(pill);
    fireEvent.press(pill);
    expect(api.open).toHaveBeenCalledTimes(1);
    expect(api.close).not.toHaveBeenCalled();
    expect(fakeDialogs.shown).toEqual([]);
    await waitFor(() => expect(screen.getByRole('switch')).toBeDisabled());
    client.setQueryData(['vendor-me', 'v1'], { name: 'x' });
    await act(async () => opening.resolve(undefined as never));
    expect(await screen.findByRole('switch', { name: 'Tienda abierta, recibiendo pedidos' })).toBeEnabled();
    expect(client.getQueryState(['vendor-me', 'v1'])?.isInvalidated).toBe(true);
  });

  it.each<[string, boolean, string | null, () => jest.Mock]>([
    ['opening a closed store', false, null, () => api.open as jest.Mock],
    ['closing from the sheet', true, 'Cerrar hasta que la abra', () => api.close as jest.Mock],
    ['pausing from the sheet', true, 'Pausar', () => api.createClosure as jest.Mock],
  ])('%s sends one request for two taps before a redraw', async (_name, open, sheetButton, request) => {
    request().mockReturnValue(new Promise(() => undefined));
    const pill = await renderControls(dashboard({ is_open_now: open }));
    if (sheetButton !== null) fireEvent.press(pill);
    const target = sheetButton === null ? pill : screen.getByRole('button', { name: sheetButton });
    act(() => {
      fireEvent.press(target);
      fireEvent.press(target);
    });
    expect(request()).toHaveBeenCalledTimes(1);
  });

  it('only shows the sheet when the store is open', async () => {
    const pill = await renderControls();
    expect(sheetShown()).toBe(false);
    fireEvent.press(pill);
    expect(sheetShown()).toBe(true);
    expect(api.open).not.toHaveBeenCalled();
    expect(api.close).not.toHaveBeenCalled();
    expect(api.createClosure).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(sheetShown()).toBe(false);
  });

  it('a close from the sheet disables the pill and the buttons, and when it fails closes the sheet, still "Abierta"', async () => {
    const closing = deferred<never>();
    api.close.mockReturnValue(closing.promise);
    const pill = await renderControls();
    fireEvent.press(pill);
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar hasta que la abra' }));
    expect(api.close).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('switch')).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Guardando…' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Cerrar hasta que la abra' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Cancelar' })).toBeDisabled();
    await act(async () => closing.reject(new ApiClientError(500, 'unknown_error', 'x')));
    expect(sheetShown()).toBe(false);
    expect(screen.getByRole('switch', { name: 'Tienda abierta, recibiendo pedidos' })).toBeEnabled();
    expect(notice.mock.calls).toEqual([['No se pudo cerrar', 'Intenta de nuevo.']]);
  });

  it.each<[string, boolean, string | null, 'open' | 'close', string, unknown, string]>([
    [
      'an open',
      false,
      null,
      'open',
      'No se pudo abrir',
      new TypeError('Network request failed'),
      'Intenta de nuevo.',
    ],
    [
      'a close',
      true,
      'Cerrar hasta que la abra',
      'close',
      'No se pudo cerrar',
      new ApiClientError(403, 'FORBIDDEN', 'x'),
      'Solo un administrador del comercio puede programar cierres.',
    ],
    [
      "a close refused with the server's reason",
      true,
      'Cerrar hasta que la abra',
      'close',
      'No se pudo cerrar',
      new ApiClientError(422, 'INVALID_CLOSURE', 'Hay pedidos en curso.'),
      'Hay pedidos en curso.',
    ],
  ])(
    '%s that fails alerts why and reloads the dashboard',
    async (_name, open, sheetButton, write, title, error, message) => {
      api[write].mockRejectedValue(error);
      const pill = await renderControls(dashboard({ is_open_now: open }));
      fireEvent.press(pill);
      if (sheetButton !== null) fireEvent.press(screen.getByRole('button', { name: sheetButton }));
      await waitFor(() => expect(notice).toHaveBeenCalledWith(title, message));
      expect(notice).toHaveBeenCalledTimes(1);
      await waitFor(() => expect(api.getDashboard).toHaveBeenCalledTimes(2));
      expect(await screen.findByRole('switch')).toBeEnabled();
    },
  );

  it("the sheet's confirm closes the store even when the dashboard reloaded as closed behind it", async () => {
    api.close.mockResolvedValue(undefined as never);
    const pill = await renderControls(dashboard({ is_open_now: true }), dashboard({ is_open_now: false }));
    fireEvent.press(pill);
    await act(() => client.invalidateQueries({ queryKey: ['vendor', 'dashboard'] }));
    expect(await screen.findByRole('switch', { name: 'Tienda cerrada' })).toBeTruthy();
    expect(sheetShown()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar hasta que la abra' }));
    await waitFor(() => expect(sheetShown()).toBe(false));
    expect(api.close).toHaveBeenCalledTimes(1);
    expect(api.open).not.toHaveBeenCalled();
  });

  it('a successful close hides the sheet and reloads the dashboard', async () => {
    api.close.mockResolvedValue(undefined as never);
    const pill = await renderControls(dashboard(), dashboard({ is_open_now: false }));
    fireEvent.press(pill);
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar hasta que la abra' }));
    expect(await screen.findByRole('switch', { name: 'Tienda cerrada' })).toBeTruthy();
    expect(sheetShown()).toBe(false);
  });

  it('pauses with the closure the sheet built and reloads the dashboard', async () => {
    api.createClosure.mockResolvedValue(undefined as never);
    const pill = await renderControls(
      dashboard(),
      dashboard({ is_open_now: false, active_closure: pauseClosure(minutesFromNow(30)) }),
    );
    fireEvent.press(pill);
    fireEvent.press(screen.getByRole('button', { name: 'Pausar' }));
    fireEvent.press(screen.getByRole('button', { name: 'Guardando…' }));
    expect(api.createClosure).toHaveBeenCalledTimes(1);
    expect(api.createClosure).toHaveBeenCalledWith({
      starts_at: '2025-03-14T19:00:00.000Z',
      ends_at: '2025-03-14T19:30:00.000Z',
      reason: 'Pausa: Mucha demanda',
    });
    expect(
      await screen.findByRole('switch', { name: 'Tienda en pausa; toca para reabrir' }),
    ).toHaveTextContent('En pausa · 30 min');
    expect(sheetShown()).toBe(false);
  });

  it.each([
    [
      'the server refuses the closure',
      new ApiClientError(422, 'INVALID_CLOSURE', 'La pausa se cruza con un cierre.'),
      'La pausa se cruza con un cierre.',
    ],
    [
      'a member without the right',
      new ApiClientError(403, 'FORBIDDEN', 'x'),
      'Solo un administrador del comercio puede programar cierres.',
    ],
    ['no connection', new TypeError('Network request failed'), 'Intenta de nuevo.'],
  ])('a failed pause (%s) alerts and keeps the sheet with its choices', async (_name, error, message) => {
    api.createClosure.mockRejectedValue(error);
    const pill = await renderControls();
    fireEvent.press(pill);
    fireEvent.press(screen.getByRole('radio', { name: 'Falta de personal' }));
    fireEvent.press(screen.getByRole('button', { name: 'Pausar' }));
    await waitFor(() => expect(notice).toHaveBeenCalledWith('No se pudo pausar', message));
    expect(sheetShown()).toBe(true);
    expect(screen.getByRole('radio', { name: 'Falta de personal' })).toBeChecked();
    expect(screen.getByRole('button', { name: 'Pausar' })).toBeEnabled();
  });

  it('asks before ending a pause, and does nothing when cancelled', async () => {
    fakeDialogs.queueAnswers(false);
    const pill = await renderControls(
      dashboard({ is_open_now: false, active_closure: pauseClosure(minutesFromNow(45)) }),
    );
    fireEvent.press(pill);
    await waitFor(() => expect(fakeDialogs.shown).toHaveLength(1));
    expect(fakeDialogs.shown[0]).toEqual({
      title: '¿Reabrir ahora?',
      message: 'La tienda vuelve a recibir pedidos según tu horario.',
      cancelText: 'Cancelar',
      confirmText: 'Reabrir',
    });
    await act(async () => undefined);
    expect(api.removeClosure).not.toHaveBeenCalled();
    expect(sheetShown()).toBe(false);
  });

  it('ends the pause by its id once confirmed and reloads the dashboard', async () => {
    api.removeClosure.mockResolvedValue(undefined);
    const pill = await renderControls(
      dashboard({ is_open_now: false, active_closure: pauseClosure(minutesFromNow(45)) }),
      dashboard({ is_open_now: true }),
    );
    fireEvent.press(pill);
    expect(await screen.findByRole('switch', { name: 'Tienda abierta, recibiendo pedidos' })).toBeTruthy();
    expect(api.removeClosure).toHaveBeenCalledWith('44444444-4444-4444-8444-444444444444');
    expect(api.getDashboard).toHaveBeenCalledTimes(2);
  });

  it('alerts when ending the pause fails and leaves the pill as it was', async () => {
    api.removeClosure.mockRejectedValue(new ApiClientError(403, 'FORBIDDEN', 'x'));
    const pill = await renderControls(
      dashboard({ is_open_now: false, active_closure: pauseClosure(minutesFromNow(45)) }),
    );
    fireEvent.press(pill);
    await waitFor(() =>
      expect(notice).toHaveBeenCalledWith(
        'No se pudo reabrir',
        'Solo un administrador del comercio puede programar cierres.',
      ),
    );
    expect(screen.getByRole('switch', { name: 'Tienda en pausa; toca para reabrir' })).toBeTruthy();
    expect(api.getDashboard).toHaveBeenCalledTimes(1);
  });
});
