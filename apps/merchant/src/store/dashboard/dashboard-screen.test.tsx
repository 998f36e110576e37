// @business-time-zone
import { ApiClientError } from '@orvane/api-client';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import { ORDERS_RECENT_QUERY_KEY, VENDOR_DASHBOARD_QUERY_KEY } from '@/orders/query-keys';
import { vendorApi, vendorOrdersApi } from '@/session/api';
import { setSession } from '@/session/testing/mock-auth';
import { sessionRecord, signedOut } from '@/session/testing/session-record';
import { Colors } from '@/ui';

import { DashboardScreen } from './dashboard-screen';
import { dashboard, orderRow } from '../testing/fixtures';
import { deferred, fakeClockAt, renderStoreRoute, resetEndpoints, styleOf } from '../testing/render';

jest.mock('@/session/auth-provider', () =>
  jest
    .requireActual<typeof import('@/session/testing/mock-auth')>('@/session/testing/mock-auth')
    .mockAuthModule(),
);
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('@/ui/testing/ionicons-stub'));
jest.mock('@/session/api', () => ({
  vendorApi: { getDashboard: jest.fn() },
  vendorOrdersApi: { list: jest.fn() },
}));

const api = jest.mocked(vendorApi);
const orders = jest.mocked(vendorOrdersApi);
const theme = Colors.light;

/** The metric card whose label is `label`. */
function metricCard(label: string) {
  const card = screen.getAllByTestId('metric-card').find((node) => within(node).queryByText(label));
  if (!card) throw new Error(`no metric card "${label}"`);
  return card;
}

function renderDashboard() {
  return renderStoreRoute('dashboard', DashboardScreen);
}

beforeEach(() => {
  resetEndpoints(api, orders);
  setSession(sessionRecord());
  api.getDashboard.mockResolvedValue(dashboard());
  orders.list.mockResolvedValue([]);
});

describe('DashboardScreen session gate', () => {
  it('replaces itself with the sign-in screen when signed out, asking for nothing', async () => {
    setSession(signedOut());
    renderDashboard();
    expect(await screen.findByText('Ingresar')).toBeTruthy();
    expect(screen).toHavePathname('/login');
    expect(api.getDashboard).not.toHaveBeenCalled();
    expect(orders.list).not.toHaveBeenCalled();
  });

  it('shows only the background while the session loads, then the page', async () => {
    setSession(sessionRecord({ isLoading: true, isAuthenticated: false }));
    renderDashboard();
    expect(screen.queryByText('Panel')).toBeNull();
    expect(api.getDashboard).not.toHaveBeenCalled();
    act(() => setSession(sessionRecord()));
    expect(await screen.findByText('Abierto')).toBeTruthy();
    expect(screen).toHavePathname('/dashboard');
  });
});

describe('DashboardScreen content', () => {
  it('shows the header, the status, the goal, the figures, the minimum and the recent orders', async () => {
    orders.list.mockResolvedValue([
      orderRow({ order_number: '1001', status: 'preparing', subtotal: '450.00', discount_total: '50.00' }),
      orderRow({
        order_number: '1002',
        status: 'vendor_pending',
        subtotal: '1200.00',
        discount_total: '0.00',
      }),
    ]);
    renderDashboard();
    expect(screen.getByText('Panel')).toBeTruthy();
    expect(screen.getAllByTestId('skeleton-block')).toHaveLength(2);

    expect(await screen.findByText('Abierto')).toBeTruthy();
    expect(screen.getByText('Estado')).toBeTruthy();
    expect(screen.getByText('Según horario')).toBeTruthy();
    expect(screen.getByText('Meta del día')).toBeTruthy();
    expect(screen.getAllByText('RD$ 4,999.00')).toHaveLength(2);
    expect(screen.getByText('de RD$ 10,000.00')).toBeTruthy();
    expect(screen.getByText('Vas al 50% de tu meta de hoy.')).toBeTruthy();
    for (const [label, value, note] of [
      ['Pedidos hoy', '7', 'entregados'],
      ['Prep. promedio', '25', 'minutos'],
      ['Staff activo', '3', 'usuarios'],
    ]) {
      const card = metricCard(label);
      expect(within(card).getByText(value)).toBeTruthy();
      expect(within(card).getByText(note)).toBeTruthy();
    }
    expect(screen.getByText('subtotal menos descuentos')).toBeTruthy();
    expect(screen.getByText('Pedido mínimo')).toBeTruthy();
    expect(screen.getByText('RD$ 300.00')).toBeTruthy();

    expect(await screen.findByText('#1001')).toBeTruthy();
    expect(screen.getByText('Preparando')).toBeTruthy();
    expect(screen.getByText('RD$ 400.00')).toBeTruthy();
    expect(screen.getByText('#1002')).toBeTruthy();
    expect(screen.getByText('Nuevo')).toBeTruthy();
    expect(screen.getByText('RD$ 1,200.00')).toBeTruthy();
    expect(orders.list).toHaveBeenCalledWith({ limit: 5 });
  });

  it('writes the date line of the device clock with every word capitalised', async () => {
    fakeClockAt('2025-12-17T15:00:00Z');
    try {
      renderDashboard();
      expect(await screen.findByText('Miércoles, 17 De Diciembre')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['open by its hours', { is_open_now: true }, 'Abierto', 'Según horario', theme.success],
    [
      'closed by a closure though switched on',
      {
        is_open_now: false,
        active_closure: {
          starts_at: '2026-03-10T08:00:00-04:00',
          ends_at: '2026-03-10T20:00:00-04:00',
          reason: null,
        },
      },
      'Cerrado',
      'Cierre programado',
      theme.destructive,
    ],
    [
      'paused for dropped orders',
      { is_open_now: false, vendor: { is_open: false }, auto_pause: { dropped_orders: 3 } },
      'Cerrado',
      'Pausado: 3 pedidos sin responder en 24 h',
      theme.destructive,
    ],
    [
      'switched off',
      { is_open_now: false, vendor: { is_open: false } },
      'Cerrado',
      'Cerrado desde el interruptor',
      theme.destructive,
    ],
    ['switched on outside its hours', { is_open_now: false }, 'Cerrado', 'Según horario', theme.destructive],
  ])('status card: %s', async (_name, overrides, word, reason, colour) => {
    api.getDashboard.mockResolvedValue(dashboard(overrides));
    renderDashboard();
    expect(await screen.findByText(word)).toBeTruthy();
    expect(screen.getByText(reason)).toBeTruthy();
    expect(styleOf(screen.getByTestId('dashboard-status-card')).backgroundColor).toBe(colour);
  });

  it.each([
    [0, null],
    [1, '1 día'],
    [4, '4 días'],
  ])('streak of %i days', async (days, chip) => {
    api.getDashboard.mockResolvedValue(dashboard({ delivered_streak_days: days }));
    renderDashboard();
    await screen.findByText('Meta del día');
    if (chip === null) expect(screen.queryByTestId('dashboard-streak')).toBeNull();
    else expect(within(screen.getByTestId('dashboard-streak')).getByText(chip)).toBeTruthy();
  });

  it.each([
    [null, null, '—', '—'],
    [0, '0.00', '0', 'RD$ 0.00'],
  ])('preparation %p and minimum %p', async (prep, minimum, prepText, minimumText) => {
    api.getDashboard.mockResolvedValue(
      dashboard({ vendor: { average_prep_minutes: prep, minimum_order_amount: minimum } }),
    );
    renderDashboard();
    await screen.findByText('Prep. promedio');
    expect(within(metricCard('Prep. promedio')).getByText(prepText)).toBeTruthy();
    expect(within(screen.getByTestId('dashboard-minimum')).getByText(minimumText)).toBeTruthy();
  });

  it('keeps a sliver of the bar and 0 % for a day without sales', async () => {
    api.getDashboard.mockResolvedValue(dashboard({ sales_today: '0.00' }));
    renderDashboard();
    expect(await screen.findByText('Vas al 0% de tu meta de hoy.')).toBeTruthy();
    expect(screen.getByText('de RD$ 10,000.00')).toBeTruthy();
    expect(styleOf(screen.getByTestId('dashboard-goal-fill')).width).toBe('2%');
  });

  it('raises the goal to the next step once the sales reach 10000', async () => {
    api.getDashboard.mockResolvedValue(dashboard({ sales_today: '10000.00' }));
    renderDashboard();
    expect(await screen.findByText('de RD$ 15,000.00')).toBeTruthy();
    expect(screen.getByText('Vas al 67% de tu meta de hoy.')).toBeTruthy();
  });
});

describe('DashboardScreen recent orders', () => {
  it('shows an order whose discount exceeds its subtotal at RD$ 0.00', async () => {
    orders.list.mockResolvedValue([
      orderRow({ order_number: '1009', subtotal: '100.00', discount_total: '150.00' }),
    ]);
    renderDashboard();
    const row = await screen.findByRole('button', { name: 'Ver pedido #1009' });
    expect(within(row).getByText('RD$ 0.00')).toBeTruthy();
  });

  it('says so when the server sends no orders', async () => {
    renderDashboard();
    expect(await screen.findByText('No hay pedidos recientes.')).toBeTruthy();
  });

  it('opens the order of a row', async () => {
    const order = orderRow({ order_number: '1003' });
    orders.list.mockResolvedValue([order]);
    renderDashboard();
    fireEvent.press(await screen.findByRole('button', { name: 'Ver pedido #1003' }));
    expect(await screen.findByText('Detalle del pedido')).toBeTruthy();
    expect(screen).toHavePathname(`/order/${order.id}`);
  });

  it('"Ver todos" goes to the orders board', async () => {
    renderDashboard();
    fireEvent.press(await screen.findByRole('button', { name: 'Ver todos' }));
    expect(await screen.findByText('Pedidos')).toBeTruthy();
    expect(screen).toHavePathname('/');
  });

  it('a failed first load shows its error inside the card and retries only the recent orders', async () => {
    orders.list.mockRejectedValueOnce(new ApiClientError(500, 'boom', 'Falló'));
    renderDashboard();
    expect(await screen.findByText('No pudimos cargar los pedidos recientes')).toBeTruthy();
    expect(screen.getByText('Abierto')).toBeTruthy();
    orders.list.mockResolvedValue([orderRow({ order_number: '1004' })]);
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('#1004')).toBeTruthy();
    expect(api.getDashboard).toHaveBeenCalledTimes(1);
  });
});

describe('DashboardScreen failures', () => {
  it('a failed dashboard shows only the header and its error, even with the recent orders loaded', async () => {
    api.getDashboard.mockRejectedValueOnce(new Error('offline'));
    orders.list.mockResolvedValue([orderRow({ order_number: '1005' })]);
    const { queryClient } = renderDashboard();
    expect(await screen.findByText('No pudimos cargar el panel')).toBeTruthy();
    expect(screen.getByText('Revisa tu conexión e intenta de nuevo.')).toBeTruthy();
    await act(async () => {
      await queryClient.getQueryCache().find({ queryKey: ORDERS_RECENT_QUERY_KEY })?.promise;
    });
    expect(screen.queryByText('#1005')).toBeNull();
    expect(screen.queryByText('Estado')).toBeNull();
    expect(screen.queryByText('Pedidos recientes')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('Abierto')).toBeTruthy();
    expect(screen.getByText('#1005')).toBeTruthy();
  });

  it('keeps what it shows when a later refetch fails', async () => {
    const { queryClient } = renderDashboard();
    await screen.findByText('Abierto');
    const refetch = deferred<never>();
    api.getDashboard.mockReturnValueOnce(refetch.promise);
    await act(async () => {
      void queryClient.invalidateQueries({ queryKey: VENDOR_DASHBOARD_QUERY_KEY });
      refetch.reject(new Error('offline'));
    });
    expect(screen.getByText('Abierto')).toBeTruthy();
    expect(screen.queryByText('No pudimos cargar el panel')).toBeNull();
  });
});
