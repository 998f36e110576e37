/**
 * A simulated 24-hour shift of the signed-in app, run by the long-shift bench case (never by the
 * test suite): the root layout with the orders board in the wide layout and its detail pane, the
 * new-order alert, the driver-arrival banner and the order socket, against a scripted server and
 * fake timers. Orders arrive, change status and leave; the socket drops and comes back every
 * hour, the app goes to the background and back every hour, and the merchant is switched once.
 * The counts that a leak makes grow, and the heap after a forced collection, are written as JSON
 * to the file named by LONG_SHIFT_OUT at 1 h and at 24 h.
 */
import type { OrderStatus, VendorOrderListItem, VendorOrderOutput } from '@orvane/contracts';
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { writeFileSync } from 'node:fs';
import { runInNewContext } from 'node:vm';
import { setFlagsFromString } from 'node:v8';
import { router } from 'expo-router';
import { useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { VendorOrderScreen } from '@/orders/detail/order-detail-screen';
import { PedidosScreen } from '@/orders/board/orders-board-screen';
import { dashboard, orderRow } from '@/orders/testing/board-fixtures';
import { fakeSockets, type FakeSocket } from '@/orders/testing/fake-socket';
import { audio } from '@/platform/audio';
import { haptics } from '@/platform/haptics';
import { push } from '@/platform/push';
import { secureStore } from '@/platform/secure-store';
import type { FakeAudio } from '@/platform/testing/audio';
import type { FakeHaptics } from '@/platform/testing/haptics';
import type { FakePush } from '@/platform/testing/push';
import type { FakeSecureStore } from '@/platform/testing/secure-store';
import { vendorOrder } from '@/printing/testing/orders';
import { useAuth } from '@/session/auth-provider';
import { membershipsBody, vendorMeBody, VENDOR_A, VENDOR_B } from '@/session/testing/session-fixtures';
import { RootLayout } from '@/shell/root-layout';

import type { ShiftFigures, ShiftResult } from './shift-result';

jest.mock('@/platform/fonts', () => ({ useFontFaces: () => true }));
jest.mock('socket.io-client', () => jest.requireActual('@/orders/testing/fake-socket').fakeSocketModule());
jest.mock('@/platform/secure-store', () =>
  jest.requireActual('@/platform/testing/secure-store').mockSecureStoreModule(),
);
jest.mock('@/platform/push', () => jest.requireActual('@/platform/testing/push').mockPushModule());
jest.mock('@/platform/audio', () => jest.requireActual('@/platform/testing/audio').mockAudioModule());
jest.mock('@/platform/haptics', () => jest.requireActual('@/platform/testing/haptics').mockHapticsModule());
jest.mock('@/platform/build-info', () =>
  jest.requireActual('@/platform/testing/build-info').mockBuildInfoModule({
    settings: { apiUrl: 'https://api.test.orvane.do' },
  }),
);
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('@/ui/testing/ionicons-stub'));
// A POS terminal in landscape: the three-column board beside the detail pane.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: 1440, height: 900, scale: 1, fontScale: 1 }),
}));

/** Live subscriptions of the process-wide listener sets, by name. */
const mockLive = new Map<string, number>();
function mockCounted<A extends unknown[]>(name: string, subscribe: (...args: A) => () => void) {
  return (...args: A) => {
    mockLive.set(name, (mockLive.get(name) ?? 0) + 1);
    const unsubscribe = subscribe(...args);
    let done = false;
    return () => {
      if (!done) mockLive.set(name, (mockLive.get(name) ?? 0) - 1);
      done = true;
      unsubscribe();
    };
  };
}
jest.mock('@/session/active-ids', () => {
  const actual = jest.requireActual('@/session/active-ids');
  return { ...actual, subscribeActiveBranchId: mockCounted('branch', actual.subscribeActiveBranchId) };
});
jest.mock('@/session/unauthorized', () => {
  const actual = jest.requireActual('@/session/unauthorized');
  return { ...actual, subscribeToUnauthorized: mockCounted('unauthorized', actual.subscribeToUnauthorized) };
});
jest.mock('@/session/held-order', () => {
  const actual = jest.requireActual('@/session/held-order');
  return { ...actual, subscribeHeldOrder: mockCounted('held-order', actual.subscribeHeldOrder) };
});

const CYCLE_MS = 15000;
const CYCLES_PER_HOUR = 240;
const ARRIVALS_UNTIL = 160;
/** 24; a shorter run (LONG_SHIFT_HOURS) is for trying the script out. */
const HOURS = Number(process.env.LONG_SHIFT_HOURS ?? '24');
const SWITCH_AT_CYCLE = Math.floor(HOURS / 2) * CYCLES_PER_HOUR;
/**
 * The whole shift is one test. Its time limit is given here: the app's jest set-up file sets the
 * default for every test, and a set-up file wins over the config's testTimeout.
 */
const SHIFT_TIMEOUT_MS = 15 * 60 * 1000;

const fakePush = push as FakePush;
const fakeAudio = audio as FakeAudio;
const fakeHaptics = haptics as FakeHaptics;
const store = secureStore as FakeSecureStore;

// ---- The app state listeners (the jest preset's AppState only records the calls) ----

const appStateListeners = new Set<(state: AppStateStatus) => void>();
function setAppState(state: AppStateStatus) {
  for (const listener of [...appStateListeners]) listener(state);
}

// ---- The scripted server ----

type Order = { id: string; number: number; bornAt: number; acceptedAt: number | null; status: OrderStatus };

/** Each merchant's orders; a quarter hour after delivery an order is forgotten. */
const worlds = new Map<string, Map<string, Order>>([
  [VENDOR_A, new Map()],
  [VENDOR_B, new Map()],
]);
let orderCount = 0;
let cycle = 0;

function newOrderId(vendorId: string, n: number): string {
  return `${vendorId === VENDOR_A ? 'a' : 'b'}0000000-0000-4000-8000-${n.toString(16).padStart(12, '0')}`;
}

/**
 * The status an order has reached at its age in cycles: accepted in the alert, or on another
 * device two minutes after it came in.
 */
function statusAt(order: Order): OrderStatus {
  const age = cycle - order.bornAt;
  if (age < 1) return 'placed';
  if (order.acceptedAt === null && age < 8) return 'vendor_pending';
  order.acceptedAt ??= cycle;
  const since = cycle - order.acceptedAt;
  if (since < 6) return 'vendor_accepted';
  if (since < 14) return 'preparing';
  if (since < 22) return 'ready_for_pickup';
  if (since < 26) return 'picked_up';
  return 'delivered';
}

function dispatchStatus(order: Order): string | null {
  if (order.status !== 'ready_for_pickup' || order.acceptedAt === null) return null;
  return cycle - order.acceptedAt >= 18 ? 'arrived' : 'assigned';
}

function placedAt(order: Order): string {
  return new Date(START + order.bornAt * CYCLE_MS).toISOString();
}

function rowOf(vendorId: string, order: Order): VendorOrderListItem {
  return orderRow({
    id: order.id,
    vendor_id: vendorId,
    order_number: String(order.number),
    status: order.status,
    dispatch_status: dispatchStatus(order),
    placed_at: placedAt(order),
    created_at: placedAt(order),
    updated_at: placedAt(order),
  });
}

function detailOf(vendorId: string, order: Order): VendorOrderOutput {
  return vendorOrder({
    id: order.id,
    vendor_id: vendorId,
    order_number: String(order.number),
    status: order.status,
    placed_at: placedAt(order),
    created_at: placedAt(order),
    updated_at: placedAt(order),
  });
}

/** Moves every order to the status its age gives, telling the socket of each change. */
function advanceWorld(socket: FakeSocket | undefined, vendorId: string) {
  const world = worlds.get(vendorId)!;
  for (const order of [...world.values()]) {
    const next = statusAt(order);
    if (next !== order.status) {
      const from = order.status;
      order.status = next;
      socket?.serverEmit('order.status.changed', { orderId: order.id, fromStatus: from, toStatus: next });
    }
    if (order.status === 'delivered' && order.acceptedAt !== null && cycle - order.acceptedAt > 90) {
      world.delete(order.id);
    }
  }
}

/**
 * A new order every two and a half minutes in the first 40 minutes of every hour; by the end of
 * the hour every order has left the board, so that the hours end alike.
 */
function maybeArrive(vendorId: string): Order | null {
  const inHour = cycle % CYCLES_PER_HOUR;
  if (inHour === 0 || inHour >= ARRIVALS_UNTIL || inHour % 10 !== 0) return null;
  orderCount += 1;
  const order: Order = {
    id: newOrderId(vendorId, orderCount),
    number: 1000 + orderCount,
    bornAt: cycle,
    acceptedAt: null,
    status: 'placed',
  };
  worlds.get(vendorId)!.set(order.id, order);
  return order;
}

type Answer = { status: number; body?: unknown };
const unscripted = new Map<string, number>();
let requestCount = 0;

function answer(method: string, url: URL, headers: Record<string, string>): Answer {
  const vendorId = headers['x-vendor-id'];
  const world = vendorId ? worlds.get(vendorId) : undefined;
  const path = url.pathname;
  if (method === 'GET' && path === '/v1/vendor/memberships')
    return { status: 200, body: membershipsBody(VENDOR_A, VENDOR_B) };
  if (method === 'GET' && path === '/v1/vendor/me' && vendorId)
    return { status: 200, body: vendorMeBody(vendorId) };
  if (method === 'POST' && path === '/v1/devices') {
    return {
      status: 200,
      body: {
        id: 'dddddddd-0000-4000-8000-000000000001',
        platform: 'android',
        app: 'vendor',
        status: 'active',
        created_at: '2026-01-01T12:00:00Z',
      },
    };
  }
  if (!world || !vendorId) return { status: 403, body: { error: 'FORBIDDEN', message: 'sin comercio' } };
  if (method === 'GET' && path === '/v1/vendor/orders') {
    const statuses = (url.searchParams.get('status_in') ?? '').split(',');
    const limit = Number(url.searchParams.get('limit') ?? '20');
    const cursor = url.searchParams.get('cursor');
    const rows = [...world.values()]
      .filter((order) => statuses.includes(order.status))
      .sort((a, b) => b.bornAt - a.bornAt)
      .map((order) => rowOf(vendorId, order));
    const from = cursor === null ? 0 : rows.findIndex((row) => row.id === cursor) + 1;
    return { status: 200, body: rows.slice(from, from + limit) };
  }
  const orderPath = /^\/v1\/vendor\/orders\/([^/]+)(\/.*)?$/.exec(path);
  if (orderPath) {
    const order = world.get(decodeURIComponent(orderPath[1]));
    if (!order) return { status: 404, body: { error: 'NOT_FOUND', message: 'no existe' } };
    const rest = orderPath[2] ?? '';
    if (method === 'GET' && rest === '') return { status: 200, body: detailOf(vendorId, order) };
    if (method === 'POST' && rest === '/respond') {
      if (order.status !== 'vendor_pending')
        return { status: 409, body: { error: 'INVALID_STATE', message: 'ya' } };
      order.acceptedAt = cycle;
      order.status = 'vendor_accepted';
      return { status: 200, body: detailOf(vendorId, order) };
    }
  }
  if (method === 'GET' && path === '/v1/vendor/dashboard') {
    return {
      status: 200,
      body: {
        ...dashboard({ period_start: '2026-03-10T04:00:00.000Z', period_end: '2026-03-11T04:00:00.000Z' }),
        vendor: vendorMeBody(vendorId),
      },
    };
  }
  const route = `${method} ${path.replace(/[0-9a-f]{8}-[0-9a-f-]{27}/g, ':id')}`;
  unscripted.set(route, (unscripted.get(route) ?? 0) + 1);
  return { status: 404, body: { error: 'NOT_FOUND', message: 'no existe' } };
}

type Init = { method?: string; headers?: Record<string, string>; body?: unknown; signal?: AbortSignal };

/** The fetch the app's HTTP client sees: answers at once, or rejects when its signal aborts. */
function scriptedFetch(input: string, init: Init = {}) {
  requestCount += 1;
  const url = new URL(input);
  const reply = answer(init.method ?? 'GET', url, { ...init.headers });
  if (init.signal?.aborted) return Promise.reject(init.signal.reason);
  return Promise.resolve({
    status: reply.status,
    statusText: reply.status >= 400 ? 'Error' : 'OK',
    headers: { get: () => null },
    text: async () => (reply.body === undefined ? '' : JSON.stringify(reply.body)),
  });
}

// ---- The app ----

const grabbed: { session?: ReturnType<typeof useAuth>; client?: QueryClient } = {};
function Grab() {
  const session = useAuth();
  const client = useQueryClient();
  useEffect(() => {
    grabbed.session = session;
    grabbed.client = client;
  }, [session, client]);
  return null;
}

const START = Date.parse('2026-03-10T07:00:00-04:00');

function renderShift() {
  return renderRouter(
    {
      _layout: RootLayout,
      '(tabs)/_layout': () => {
        const { Slot } = jest.requireActual<typeof import('expo-router')>('expo-router');
        return (
          <>
            <Grab />
            <Slot />
          </>
        );
      },
      '(tabs)/index': PedidosScreen,
      'order/[id]': VendorOrderScreen,
    },
    { initialUrl: '/' },
  );
}

// ---- Figures ----

const collect = (() => {
  setFlagsFromString('--expose-gc');
  return runInNewContext('gc') as () => void;
})();

function heapAfterGc(): number {
  for (let i = 0; i < 4; i++) collect();
  return process.memoryUsage().heapUsed;
}

function figures(hour: number): ShiftFigures {
  const open = fakeSockets().filter((socket) => socket.connected);
  const pushCounts = fakePush.listenerCounts();
  const queries = grabbed.client?.getQueryCache().getAll() ?? [];
  return {
    hour,
    pendingTimers: jest.getTimerCount(),
    appStateListeners: appStateListeners.size,
    openSockets: open.length,
    socketListeners: open.reduce((sum, socket) => sum + socket.listenedEvents().length, 0),
    pushListeners: pushCounts.token + pushCounts.response + pushCounts.received,
    sessionListeners: [...mockLive.values()].reduce((sum, n) => sum + n, 0),
    soundPlayers: fakeAudio.players.filter((player) => !player.released).length,
    queryEntries: queries.length,
    observers: queries.reduce((sum, query) => sum + query.getObserversCount(), 0),
    heapBytes: heapAfterGc(),
    ...(process.env.LONG_SHIFT_DEBUG
      ? {
          keys: queries.map(
            (query) =>
              `${JSON.stringify(query.queryKey).replace(/[0-9a-f]{8}-[0-9a-f-]{27}/g, ':id')} ${query.getObserversCount()}`,
          ),
        }
      : {}),
  };
}

/** Forgets what the fakes recorded: their logs are the bench's, not the app's. */
function forgetRecordings() {
  fakeAudio.control.calls.length = 0;
  fakeHaptics.control.calls.length = 0;
  fakePush.control.calls.length = 0;
  store.control.calls.length = 0;
  // The jest preset's native-module mocks record every call too.
  jest.clearAllMocks();
}

async function step(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

let detailOpenedAt = 0;
let detailVisits = 0;

/** What the staff do on a cycle: accept what the alert offers, close an answered alert, pick a card. */
function staff() {
  const modal = screen.queryByTestId('new-order-alert');
  // Once an hour the order is opened from the alert on its own screen, and left a minute later.
  const inHour = cycle % CYCLES_PER_HOUR;
  if (modal && inHour >= 30 && inHour < 40 && !detailOpenedAt) {
    const open = within(modal).queryByRole('button', { name: 'Ver detalle' });
    if (open) {
      fireEvent.press(open);
      detailOpenedAt = cycle;
      detailVisits += 1;
      return;
    }
  }
  if (detailOpenedAt && cycle - detailOpenedAt >= 4) {
    router.back();
    detailOpenedAt = 0;
    return;
  }
  if (modal) {
    const accept = within(modal).queryByRole('button', { name: 'Aceptar pedido' });
    if (accept && !accept.props.accessibilityState?.disabled) {
      fireEvent.press(accept);
      return;
    }
    const close = within(modal).queryByRole('button', { name: 'Cerrar' });
    if (close) {
      fireEvent.press(close);
      return;
    }
  }
  if (cycle % 8 === 4) {
    const cards = screen.queryAllByRole('button', { name: /^Pedido #/ });
    if (cards.length > 0) fireEvent.press(cards[cycle % cards.length]);
  }
}

it('runs a 24-hour shift', async () => {
  const out = process.env.LONG_SHIFT_OUT;
  const quiet = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const errors: string[] = [];
  const quietErrors = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (errors.length < 5) errors.push(args.map(String).join(' ').slice(0, 400));
  });
  jest.mocked(AppState.addEventListener).mockImplementation((_type, listener) => {
    const entry = (state: AppStateStatus) => listener(state);
    appStateListeners.add(entry);
    return { remove: () => appStateListeners.delete(entry) } as ReturnType<typeof AppState.addEventListener>;
  });
  const wall = process.hrtime.bigint();
  const realHrtime = process.hrtime.bigint;
  jest.useFakeTimers({ now: START, doNotFake: ['setImmediate'] });
  globalThis.fetch = scriptedFetch as unknown as typeof fetch;
  store.entries.set('orvane.vendor_session_token', 'token-1');
  store.entries.set('orvane.vendor_active_id', VENDOR_A);

  const started = Date.now();
  renderShift();
  for (let i = 0; i < 20; i++) await step(100);

  let vendorId = VENDOR_A;
  const taken: ShiftFigures[] = [];
  for (cycle = 1; cycle <= HOURS * CYCLES_PER_HOUR; cycle++) {
    const inHour = cycle % CYCLES_PER_HOUR;
    const socket = fakeSockets()
      .filter((s) => s.connected)
      .at(-1);
    if (cycle === SWITCH_AT_CYCLE) {
      vendorId = VENDOR_B;
      await act(async () => {
        await grabbed.session?.switchVendor(VENDOR_B);
      });
    }
    // The line drops for a minute every hour; the client reconnects by itself.
    if (inHour === 60) socket?.drop();
    if (inHour === 64) socket?.reconnect();
    // The terminal's screen goes off for two minutes every hour.
    if (inHour === 100) act(() => setAppState('background'));
    if (inHour === 108) act(() => setAppState('active'));
    const arrived = maybeArrive(vendorId);
    advanceWorld(socket, vendorId);
    // The marketplace's push for every other order, received while the app is in the foreground.
    if (arrived && arrived.number % 2 === 0 && (inHour < 100 || inHour >= 108)) {
      act(() => fakePush.receive({ orderId: arrived.id, vendorId }));
    }
    await step(CYCLE_MS - 500);
    act(() => staff());
    await step(500);

    // Often, or the recordings alone fill the heap within the hour and slow the run down.
    if (cycle % 20 === 0) forgetRecordings();
    if (cycle % CYCLES_PER_HOUR === 0) {
      taken.push(figures(cycle / CYCLES_PER_HOUR));
    }
  }

  const result: ShiftResult = {
    figures: taken,
    cycles: HOURS * CYCLES_PER_HOUR,
    simulatedMs: Date.now() - started,
    wallMs: Number(realHrtime() - wall) / 1e6,
    requests: requestCount,
    orders: orderCount,
    detailVisits,
    sockets: fakeSockets().length,
    unscripted: Object.fromEntries(unscripted),
    errors,
  };
  if (out) writeFileSync(out, JSON.stringify(result, null, 2));
  else console.log(JSON.stringify(result, null, 2));
  quiet.mockRestore();
  quietErrors.mockRestore();
  screen.unmount();
  jest.useRealTimers();
}, SHIFT_TIMEOUT_MS);
