import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus, Modal, StyleSheet, Text } from 'react-native';

import { audio } from '@/platform/audio';
import { haptics } from '@/platform/haptics';
import { push } from '@/platform/push';
import type { FakeAudio, FakeSoundPlayer } from '@/platform/testing/audio';
import type { FakeHaptics } from '@/platform/testing/haptics';
import type { FakePush } from '@/platform/testing/push';
import { orderItem } from '@/printing/testing/orders';
import { ALERT_SOUNDS } from '@/session/alert-sound';
import { vendorOrdersApi } from '@/session/api';
import { advance } from '@/session/testing/act-timers';
import { setSession } from '@/session/testing/mock-auth';
import { membership, sessionRecord, signedOut, VENDOR_A, VENDOR_B } from '@/session/testing/session-record';
import { Colors } from '@/ui/theme/colors';

import { NewOrderAlert } from './new-order-alert';
import { useNewOrderAudible } from './new-order-audible';
import {
  deferred,
  ORDER_A,
  ORDER_B,
  ORDER_C,
  orderDetail,
  orderRow,
  scriptOrdersApi,
  type ScriptedOrders,
} from '../testing/live-alert-fixtures';

jest.mock('@/session/auth-provider', () => require('@/session/testing/mock-auth').mockAuthModule());
jest.mock('@/session/api', () => ({
  vendorOrdersApi: { list: jest.fn(), get: jest.fn(), respond: jest.fn() },
}));
jest.mock('@/platform/secure-store', () => ({
  secureStore: require('@/platform/testing/secure-store').createFakeSecureStore(),
}));
// Every sound file is the same number under jest: give each its own asset to tell them apart.
jest.mock('@/session/alert-sound', () => {
  const actual = jest.requireActual<typeof import('@/session/alert-sound')>('@/session/alert-sound');
  return {
    ...actual,
    ALERT_SOUNDS: {
      voz: { ...actual.ALERT_SOUNDS.voz, source: { uri: 'voz_nueva_orden.wav' } },
      clasico: { ...actual.ALERT_SOUNDS.clasico, source: { uri: 'clasico_nueva_orden.wav' } },
    },
    DELIVERY_ARRIVAL_SOUND: { uri: 'voz_delivery_listo.wav' },
  };
});
jest.mock('@/platform/push', () => ({ push: require('@/platform/testing/push').createFakePush() }));
jest.mock('@/platform/haptics', () => ({
  haptics: require('@/platform/testing/haptics').createFakeHaptics(),
}));
jest.mock('@/platform/audio', () => ({ audio: require('@/platform/testing/audio').createFakeAudio() }));
const mockPrintOnAccept = jest.fn(async (_orderId: string, _order?: unknown) => undefined);
jest.mock('@/printing/print-hooks', () => ({
  usePrintOnAccept: () => ({ autoPrint: true, printOnAccept: mockPrintOnAccept }),
}));
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('@/ui/testing/ionicons-stub'));

const api = vendorOrdersApi as unknown as { list: jest.Mock; get: jest.Mock; respond: jest.Mock };
const fakeAudio = audio as FakeAudio;
const fakeHaptics = haptics as FakeHaptics;
const fakePush = push as FakePush;

const NOW = Date.parse('2024-03-05T18:30:00.000Z');
const CLASICO = ALERT_SOUNDS.clasico.source;
const BUCKET_KEYS = ['nuevos', 'preparacion', 'listos', 'en_camino'].map((b) => [
  'vendor',
  'orders',
  'bucket',
  b,
]);

let script: ScriptedOrders;
let appStateListeners: Set<(state: AppStateStatus) => void>;
let warn: jest.SpyInstance;

function AudibleProbe() {
  return <Text testID="audible">{String(useNewOrderAudible())}</Text>;
}

function newClient() {
  return new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
}

async function mount(queryClient = newClient()) {
  const view = render(
    <QueryClientProvider client={queryClient}>
      <NewOrderAlert />
      <AudibleProbe />
    </QueryClientProvider>,
  );
  await advance();
  return { queryClient, view };
}

/** Lets the next poll (and the detail refetch due with it) run. */
const nextPoll = () => advance(15000);

const audible = () => screen.getByTestId('audible').props.children as string;
const alertShown = () => screen.queryByTestId('new-order-alert') !== null;
const successHaptics = () =>
  fakeHaptics.control.callsOf('notify').filter(([kind]) => kind === 'success').length;
const player = (): FakeSoundPlayer | undefined => fakeAudio.playersFor(CLASICO)[0];
const sounding = () => player()?.playing === true;
const acceptButton = () => screen.getByRole('button', { name: /Aceptar pedido|Aceptando…/ });

function moveAppTo(state: AppStateStatus) {
  act(() => appStateListeners.forEach((listener) => listener(state)));
}

/** Opens the alert for ORDER_A through the poll: a baseline without it, then a result with it. */
async function openThroughPoll(detail = orderDetail()) {
  script.details.set(detail.id, detail);
  const context = await mount();
  script.poll = [orderRow({ id: detail.id, order_number: detail.order_number })];
  await nextPoll();
  return context;
}

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  jest.setSystemTime(NOW);
  script = scriptOrdersApi(api);
  setSession(sessionRecord());
  fakeHaptics.control.reset();
  fakeAudio.control.reset();
  fakeAudio.players.length = 0;
  fakePush.reset();
  mockPrintOnAccept.mockClear();
  mockRouter.push.mockClear();
  appStateListeners = new Set();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.add(listener);
    return { remove: () => appStateListeners.delete(listener) };
  });
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the new-order poll', () => {
  it('lists placed and vendor_pending orders, 100 at most, every 15 s, and only while signed in', async () => {
    setSession(signedOut());
    await mount();
    expect(api.list).not.toHaveBeenCalled();

    act(() => setSession(sessionRecord()));
    await advance();
    expect(api.list).toHaveBeenCalledTimes(1);
    expect(api.list).toHaveBeenCalledWith({ status_in: ['placed', 'vendor_pending'], limit: 100 });
    await advance(14000);
    expect(api.list).toHaveBeenCalledTimes(1);
    await advance(1000);
    expect(api.list).toHaveBeenCalledTimes(2);
  });

  it('records the orders already waiting at the first result and announces none', async () => {
    script.poll = [orderRow({ id: ORDER_A }), orderRow({ id: ORDER_B })];
    await mount();
    expect(alertShown()).toBe(false);
    expect(successHaptics()).toBe(0);
    expect(fakeAudio.control.callsOf('play')).toEqual([]);
  });

  it('opens for a new order of a later result with a success haptic and the looping sound', async () => {
    await openThroughPoll();
    expect(alertShown()).toBe(true);
    expect(screen.getByText('¡Nuevo pedido!')).toBeTruthy();
    expect(screen.getByText('#1042')).toBeTruthy();
    expect(successHaptics()).toBe(1);
    expect(player()).toMatchObject({ looping: true, playing: true });
    expect(fakeAudio.control.callsOf('seekToStart')).toHaveLength(1);
    expect(audible()).toBe('true');
  });

  it('opens the first of two new orders; the second only buzzes at the next differing result', async () => {
    script.details.set(ORDER_A, orderDetail());
    await mount();
    script.poll = [
      orderRow({ id: ORDER_A, order_number: '1042' }),
      orderRow({ id: ORDER_B, order_number: '1043' }),
    ];
    await nextPoll();
    expect(screen.getByText('#1042')).toBeTruthy();
    expect(successHaptics()).toBe(1);

    script.poll = [
      ...(script.poll as ReturnType<typeof orderRow>[]),
      orderRow({ id: ORDER_C, status: 'rejected' }),
    ];
    await nextPoll();
    expect(successHaptics()).toBe(2);
    expect(screen.getByText('#1042')).toBeTruthy();
    expect(screen.queryByText('#1043')).toBeNull();
  });

  it('announces nothing for a result identical to the previous one, but still refreshes the board', async () => {
    script.details.set(ORDER_A, orderDetail());
    const { queryClient } = await mount();
    script.poll = [orderRow({ id: ORDER_A }), orderRow({ id: ORDER_B })];
    await nextPoll();
    fireEvent.press(screen.getByRole('button', { name: 'Ver detalle' }));
    expect(alertShown()).toBe(false);

    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    await nextPoll();
    // ORDER_B was never seen, but the list did not change: no event.
    expect(alertShown()).toBe(false);
    expect(successHaptics()).toBe(1);
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual(BUCKET_KEYS);
  });

  it('refreshes the four live board lists after every successful fetch, and not after a failed one', async () => {
    const { queryClient } = await mount();
    for (const key of BUCKET_KEYS) queryClient.setQueryData(key, []);
    await nextPoll();
    for (const key of BUCKET_KEYS) expect(queryClient.getQueryState(key)?.isInvalidated).toBe(true);

    for (const key of BUCKET_KEYS) queryClient.setQueryData(key, []);
    script.poll = new Error('sin conexión');
    await nextPoll();
    for (const key of BUCKET_KEYS) expect(queryClient.getQueryState(key)?.isInvalidated).toBe(false);
    expect(alertShown()).toBe(false);
  });

  it('never announces an order that cannot be accepted yet', async () => {
    await mount();
    script.poll = [orderRow({ id: ORDER_A, can_vendor_accept: false })];
    await nextPoll();
    expect(alertShown()).toBe(false);
    expect(successHaptics()).toBe(0);
  });

  it('takes the first result after signing in again as a new baseline', async () => {
    script.details.set(ORDER_B, orderDetail({ id: ORDER_B }));
    const { queryClient } = await mount();
    act(() => {
      setSession(signedOut());
      queryClient.clear();
    });
    await advance();
    script.poll = [orderRow({ id: ORDER_A })];
    act(() => setSession(sessionRecord()));
    await advance();
    expect(alertShown()).toBe(false);

    script.poll = [orderRow({ id: ORDER_A }), orderRow({ id: ORDER_B })];
    await nextPoll();
    expect(alertShown()).toBe(true);
    expect(api.get).toHaveBeenLastCalledWith(ORDER_B);
  });
});

describe('foreground pushes', () => {
  const TWO = [membership(), membership({ vendor_id: VENDOR_B })];
  it.each([
    { name: 'for the active merchant', memberships: TWO, vendorId: VENDOR_A, opens: true },
    { name: 'for another merchant', memberships: TWO, vendorId: VENDOR_B, opens: false },
    {
      name: 'for a merchant that is not a membership',
      memberships: [membership()],
      vendorId: ORDER_C,
      opens: false,
    },
    {
      name: 'without vendorId, with one membership',
      memberships: [membership()],
      vendorId: undefined,
      opens: true,
    },
    { name: 'without vendorId, with two memberships', memberships: TWO, vendorId: undefined, opens: false },
  ])('a push $name: opens $opens', async ({ memberships, vendorId, opens }) => {
    setSession(sessionRecord({ memberships }));
    script.details.set(ORDER_A, orderDetail());
    await mount();
    act(() => fakePush.receive({ orderId: ORDER_A, ...(vendorId === undefined ? {} : { vendorId }) }));
    await advance();
    expect(alertShown()).toBe(opens);
    expect(sounding()).toBe(opens);
  });

  it.each([
    ['no orderId', { vendorId: VENDOR_A }],
    ['a numeric orderId', { orderId: 42, vendorId: VENDOR_A }],
    ['no data', null],
  ])('ignores a push with %s', async (_name, data) => {
    await mount();
    act(() => fakePush.receive(data));
    await advance();
    expect(alertShown()).toBe(false);
  });

  it('listens to pushes only while signed in', async () => {
    setSession(signedOut());
    await mount();
    expect(fakePush.listenerCounts().received).toBe(0);
    act(() => setSession(sessionRecord()));
    expect(fakePush.listenerCounts().received).toBe(1);
  });

  it('a push while another order is shown only buzzes', async () => {
    await openThroughPoll();
    act(() => fakePush.receive({ orderId: ORDER_B, vendorId: VENDOR_A }));
    await advance();
    expect(successHaptics()).toBe(2);
    expect(screen.getByText('#1042')).toBeTruthy();
    expect(api.get).not.toHaveBeenCalledWith(ORDER_B);
  });

  it('an order opened by a push and closed while still new opens again when the poll names it', async () => {
    script.details.set(ORDER_A, orderDetail());
    await mount();
    act(() => fakePush.receive({ orderId: ORDER_A, vendorId: VENDOR_A }));
    await advance();
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(alertShown()).toBe(false);

    script.poll = [orderRow({ id: ORDER_A })];
    await nextPoll();
    expect(alertShown()).toBe(true);
  });
});

describe('return to the foreground', () => {
  it('dismisses the notifications and opens the next new order silently', async () => {
    script.details.set(ORDER_A, orderDetail());
    await mount();
    moveAppTo('background');
    expect(fakePush.control.callsOf('dismissAll')).toHaveLength(0);
    moveAppTo('active');
    expect(fakePush.control.callsOf('dismissAll')).toHaveLength(1);

    script.poll = [orderRow({ id: ORDER_A })];
    await nextPoll();
    expect(alertShown()).toBe(true);
    expect(successHaptics()).toBe(1);
    expect(fakeAudio.control.callsOf('play')).toEqual([]);
    expect(audible()).toBe('false');
  });

  it('a failed dismissal is ignored; the marker stays until a differing result is looked at', async () => {
    fakePush.control.fail('dismissAll');
    script.details.set(ORDER_B, orderDetail({ id: ORDER_B }));
    script.poll = [orderRow({ id: ORDER_A })];
    await mount();
    moveAppTo('active');
    await nextPoll(); // identical: the marker stays
    script.poll = [orderRow({ id: ORDER_A }), orderRow({ id: ORDER_B })];
    await nextPoll();
    expect(alertShown()).toBe(true);
    expect(sounding()).toBe(false);
  });
});

describe('the shown order', () => {
  it('shows the waiting view without sound while the detail is placed, and sounds at vendor_pending', async () => {
    await openThroughPoll(orderDetail({ status: 'placed' }));
    expect(acceptButton()).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Ver detalle' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Rechazar' })).toBeEnabled();
    expect(sounding()).toBe(false);
    expect(audible()).toBe('false');

    script.details.set(ORDER_A, orderDetail({ status: 'vendor_pending' }));
    await nextPoll();
    expect(acceptButton()).toBeEnabled();
    expect(sounding()).toBe(true);
    expect(audible()).toBe('true');
  });

  it('turns into the answered view, silently, when another device accepted the order', async () => {
    await openThroughPoll();
    expect(sounding()).toBe(true);
    script.details.set(ORDER_A, orderDetail({ status: 'vendor_accepted' }));
    script.poll = [];
    await nextPoll();
    expect(
      screen.getByText(
        'Este pedido ya fue respondido (Aceptado). Puede que lo hayan tomado en otro dispositivo.',
      ),
    ).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Aceptar pedido' })).toBeNull();
    expect(sounding()).toBe(false);
    expect(audible()).toBe('false');

    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    expect(alertShown()).toBe(false);
  });

  it('stays silent with acceptance disabled when its row says it cannot be accepted', async () => {
    script.details.set(ORDER_A, orderDetail());
    script.poll = [orderRow({ id: ORDER_A, can_vendor_accept: false })];
    await mount();
    act(() => fakePush.receive({ orderId: ORDER_A, vendorId: VENDOR_A }));
    await advance();
    expect(alertShown()).toBe(true);
    expect(acceptButton()).toBeDisabled();
    expect(sounding()).toBe(false);
  });

  it('keeps sounding without a detail, says so, and retries on "Reintentar"', async () => {
    await mount();
    script.details.set(ORDER_A, new Error('sin conexión'));
    script.poll = [orderRow({ id: ORDER_A })];
    await nextPoll();
    expect(screen.getByText('No se pudo cargar')).toBeTruthy();
    expect(screen.getByText('Revisa tu conexión. El pedido sigue esperando respuesta.')).toBeTruthy();
    expect(acceptButton()).toBeDisabled();
    expect(sounding()).toBe(true);

    script.details.set(ORDER_A, orderDetail());
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await advance();
    expect(screen.getByText('#1042')).toBeTruthy();
    expect(acceptButton()).toBeEnabled();
  });

  it('reads "Cargando…" while the detail loads', async () => {
    await mount();
    script.details.set(ORDER_A, () => new Promise(() => undefined));
    script.poll = [orderRow({ id: ORDER_A })];
    await nextPoll();
    expect(screen.getByText('Cargando…')).toBeTruthy();
    expect(sounding()).toBe(true);
  });

  it('fetches the detail again every 15 s until the modal closes', async () => {
    await openThroughPoll();
    const calls = () => api.get.mock.calls.filter(([id]) => id === ORDER_A).length;
    expect(calls()).toBe(1);
    await nextPoll();
    expect(calls()).toBe(2);
    fireEvent.press(screen.getByRole('button', { name: 'Ver detalle' }));
    await nextPoll();
    await nextPoll();
    expect(calls()).toBe(2);
  });

  it('lists the pieces, the total, the street and four lines', async () => {
    await openThroughPoll(
      orderDetail({
        subtotal: '500.00',
        discount_total: '50.00',
        delivery_address: { street: 'Av. Winston Churchill 12' },
        items: [
          orderItem({ name: 'Queso blanco', quantity: 1.5, unit: 'lb' }),
          orderItem({ name: 'Pan de agua', quantity: 2, unit: 'unit' }),
          orderItem({ name: 'Malta', quantity: 1 }),
          orderItem({ name: 'Salami', quantity: 0.75, unit: 'kg' }),
          orderItem({ name: 'Huevos', quantity: 12 }),
          orderItem({ name: 'Café', quantity: 1 }),
        ],
      }),
    );
    expect(screen.getByText('18 ítems · RD$ 450.00')).toBeTruthy();
    expect(screen.getByText('Av. Winston Churchill 12')).toBeTruthy();
    for (const text of [
      '1.5 lb ×',
      'Queso blanco',
      '2×',
      'Pan de agua',
      '1×',
      'Malta',
      '0.75 kg ×',
      'Salami',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByText('Huevos')).toBeNull();
    expect(screen.getByText('+ 2 líneas más')).toBeTruthy();
  });
});

describe('the wait clock and bar', () => {
  const fill = () => StyleSheet.flatten(screen.getByTestId('wait-bar-fill').props.style);
  const clock = () => screen.getByTestId('wait-clock');

  it.each([
    ['247 s ago', '4:07', -247000, '82.33', Colors.light.warning, 'Esperando tu respuesta'],
    ['300 s ago', '5:00', -300000, '100.00', Colors.light.destructive, 'Lleva esperando más de 5 min'],
    ['750 s ago', '12:30', -750000, '100.00', Colors.light.destructive, 'Lleva esperando más de 5 min'],
    ['a minute ahead', '0:00', 60000, '2.00', Colors.light.warning, 'Esperando tu respuesta'],
  ])('placed %s reads %s', async (_name, text, offset, percent, colour, line) => {
    await openThroughPoll(orderDetail({ placed_at: new Date(NOW + 15000 + offset).toISOString() }));
    expect(clock().props.children).toBe(text);
    expect(StyleSheet.flatten(clock().props.style).color).toBe(colour);
    expect(parseFloat(String(fill().width)).toFixed(2)).toBe(percent);
    expect(fill().backgroundColor).toBe(colour);
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('counts from created_at without placed_at, ticks every second and crosses five minutes', async () => {
    await openThroughPoll(
      orderDetail({ placed_at: null, created_at: new Date(NOW + 15000 - 298000).toISOString() }),
    );
    expect(clock().props.children).toBe('4:58');
    await advance(1000);
    expect(clock().props.children).toBe('4:59');
    await advance(1000);
    expect(clock().props.children).toBe('5:00');
    expect(screen.getByText('Lleva esperando más de 5 min')).toBeTruthy();
  });

  it('counts from the opening while the detail loads, then jumps to the order time', async () => {
    const detail = deferred<ReturnType<typeof orderDetail>>();
    script.details.set(ORDER_A, () => detail.promise);
    await mount();
    script.poll = [orderRow({ id: ORDER_A })];
    await nextPoll();
    await advance(3000);
    expect(clock().props.children).toBe('0:03');
    detail.resolve(orderDetail({ placed_at: new Date(Date.now() - 125000).toISOString() }));
    await advance();
    expect(clock().props.children).toBe('2:05');
  });
});

describe('accepting', () => {
  it('accepts, waits for the lists, closes and hands the shown detail to printing', async () => {
    const shownDetail = orderDetail({ order_number: '1042', notes: 'Sin cebolla' });
    const { queryClient } = await openThroughPoll(shownDetail);
    const lists = deferred<void>();
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    script.poll = () => lists.promise.then(() => []);

    fireEvent.press(acceptButton());
    fireEvent.press(acceptButton());
    await advance();
    expect(api.respond).toHaveBeenCalledTimes(1);
    expect(api.respond).toHaveBeenCalledWith(ORDER_A, { accept: true });
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['vendor', 'orders'] });
    // The poll (a list in use) is still being refetched: the modal waits.
    expect(alertShown()).toBe(true);
    expect(screen.getByText('Aceptando…')).toBeTruthy();
    expect(mockPrintOnAccept).not.toHaveBeenCalled();

    lists.resolve();
    await advance();
    expect(alertShown()).toBe(false);
    expect(mockPrintOnAccept).toHaveBeenCalledTimes(1);
    expect(mockPrintOnAccept).toHaveBeenCalledWith(ORDER_A, shownDetail);
    expect(sounding()).toBe(false);
    expect(audible()).toBe('false');
  });

  it('a failed acceptance mutes, refetches the detail and says so; the next order starts clean', async () => {
    await openThroughPoll();
    script.respond = new Error('409');
    const gets = api.get.mock.calls.length;
    fireEvent.press(acceptButton());
    await advance();
    expect(screen.getByText('No se pudo aceptar. Abrilo en detalle para ver qué pasó.')).toBeTruthy();
    expect(sounding()).toBe(false);
    expect(audible()).toBe('false');
    expect(api.get.mock.calls.length).toBe(gets + 1);
    expect(api.list.mock.calls.length).toBeGreaterThan(2);
    expect(alertShown()).toBe(true);
    expect(mockPrintOnAccept).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Ver detalle' }));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/order/[id]', params: { id: ORDER_A } });
    script.details.set(ORDER_B, orderDetail({ id: ORDER_B, order_number: '1043' }));
    script.poll = [orderRow({ id: ORDER_A }), orderRow({ id: ORDER_B })];
    await nextPoll();
    expect(screen.getByText('#1043')).toBeTruthy();
    expect(screen.queryByText('No se pudo aceptar. Abrilo en detalle para ver qué pasó.')).toBeNull();
    expect(sounding()).toBe(true);
  });

  it('a failure whose refetched detail shows the order answered gives the answered view', async () => {
    await openThroughPoll();
    script.respond = new Error('INVALID_STATE');
    script.details.set(ORDER_A, orderDetail({ status: 'cancelled' }));
    fireEvent.press(acceptButton());
    await advance();
    expect(screen.getByText(/Este pedido ya fue respondido \(Cancelado\)/)).toBeTruthy();
  });

  it('sends one answer for two presses before the modal draws again', async () => {
    await openThroughPoll();
    script.respond = () => new Promise(() => undefined);
    const button = acceptButton();
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(api.respond).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => void]>([
    ['"Ver detalle"', () => fireEvent.press(screen.getByRole('button', { name: 'Ver detalle' }))],
    ['"Rechazar"', () => fireEvent.press(screen.getByRole('button', { name: 'Rechazar' }))],
    ['the back action', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])(
    'an acceptance that ends after leaving through %s still prints what the modal showed, and leaves the next order alone',
    async (_way, leave) => {
      const shownDetail = orderDetail({ order_number: '1042', notes: 'Sin cebolla' });
      await openThroughPoll(shownDetail);
      const answer = deferred<unknown>();
      script.respond = () => answer.promise;
      fireEvent.press(acceptButton());
      leave();
      expect(alertShown()).toBe(false);

      // Another order takes the modal meanwhile; the detail screen refreshes the accepted one.
      script.details.set(ORDER_A, orderDetail({ status: 'vendor_accepted', items: [] }));
      script.details.set(ORDER_B, orderDetail({ id: ORDER_B, order_number: '1043' }));
      script.poll = [orderRow({ id: ORDER_A }), orderRow({ id: ORDER_B })];
      await nextPoll();
      const listCalls = api.list.mock.calls.length;
      answer.resolve({});
      await advance();
      expect(api.list.mock.calls.length).toBe(listCalls + 1);
      expect(mockPrintOnAccept.mock.calls).toEqual([[ORDER_A, shownDetail]]);
      expect(screen.getByText('#1043')).toBeTruthy();
      expect(acceptButton()).toBeEnabled();
      expect(sounding()).toBe(true);
    },
  );

  it('an order shown again by a push while its accept runs is not accepted twice, and closes once accepted', async () => {
    const shownDetail = orderDetail({ order_number: '1042' });
    await openThroughPoll(shownDetail);
    const answer = deferred<unknown>();
    script.respond = () => answer.promise;
    fireEvent.press(acceptButton());
    fireEvent.press(screen.getByRole('button', { name: 'Ver detalle' }));
    act(() => fakePush.receive({ orderId: ORDER_A, vendorId: VENDOR_A }));
    await advance();
    expect(alertShown()).toBe(true);
    expect(acceptButton()).toHaveTextContent('Aceptando…');
    fireEvent.press(acceptButton());
    expect(api.respond).toHaveBeenCalledTimes(1);

    answer.resolve({});
    await advance();
    expect(alertShown()).toBe(false);
    expect(mockPrintOnAccept.mock.calls).toEqual([[ORDER_A, shownDetail]]);
  });
});

describe('sound', () => {
  it('logs a sound that cannot play and keeps the modal working', async () => {
    fakeAudio.control.fail('play', new Error('autoplay blocked'));
    await openThroughPoll();
    expect(warn).toHaveBeenCalledWith(
      '[alerta] no se pudo reproducir el sonido:',
      new Error('autoplay blocked'),
    );
    expect(acceptButton()).toBeEnabled();
  });

  it('ignores a failed rewind and plays anyway', async () => {
    fakeAudio.control.fail('seekToStart');
    await openThroughPoll();
    expect(sounding()).toBe(true);
    expect(warn).not.toHaveBeenCalled();
  });

  it('goes on with the new sound when the alert sound is changed', async () => {
    const { queryClient } = await openThroughPoll();
    const first = player();
    act(() => queryClient.setQueryData(['settings', 'alert-sound'], 'voz'));
    await advance();
    expect(first?.released).toBe(true);
    expect(fakeAudio.playersFor(ALERT_SOUNDS.voz.source)[0]).toMatchObject({ looping: true, playing: true });
  });

  it('pauses when the alert is removed', async () => {
    const { view } = await openThroughPoll();
    const shown = player();
    view.unmount();
    expect(shown?.playing).toBe(false);
  });
});

describe('the audible flag', () => {
  it('reads false after close and after a merchant switch', async () => {
    const { queryClient, view } = await openThroughPoll();
    expect(audible()).toBe('true');
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    await advance();
    expect(audible()).toBe('false');

    script.poll = [orderRow({ id: ORDER_A }), orderRow({ id: ORDER_B })];
    script.details.set(ORDER_B, orderDetail({ id: ORDER_B }));
    await nextPoll();
    expect(audible()).toBe('true');

    // A merchant switch clears the cache and mounts a fresh alert.
    act(() => {
      setSession(
        sessionRecord({ activeVendorId: VENDOR_B, memberships: [membership({ vendor_id: VENDOR_B })] }),
      );
      queryClient.clear();
    });
    view.rerender(
      <QueryClientProvider client={queryClient}>
        <NewOrderAlert key={`alert-${VENDOR_B}`} />
        <AudibleProbe key={`probe-${VENDOR_B}`} />
      </QueryClientProvider>,
    );
    await advance();
    expect(audible()).toBe('false');
    expect(alertShown()).toBe(false);
  });
});
