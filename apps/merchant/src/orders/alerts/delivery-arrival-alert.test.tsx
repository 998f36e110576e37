import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, Modal, StyleSheet } from 'react-native';

import { audio } from '@/platform/audio';
import { haptics } from '@/platform/haptics';
import type { FakeAudio } from '@/platform/testing/audio';
import type { FakeHaptics } from '@/platform/testing/haptics';
import { DELIVERY_ARRIVAL_SOUND } from '@/session/alert-sound';
import { vendorOrdersApi } from '@/session/api';
import { advance } from '@/session/testing/act-timers';
import { setSession } from '@/session/testing/mock-auth';
import { sessionRecord, signedOut } from '@/session/testing/session-record';

import { DeliveryArrivalAlert } from './delivery-arrival-alert';
import { NewOrderAlert } from './new-order-alert';
import { NEW_ORDER_AUDIBLE_QUERY_KEY } from '../query-keys';
import {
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
jest.mock('@/platform/secure-store', () => ({
  secureStore: require('@/platform/testing/secure-store').createFakeSecureStore(),
}));
jest.mock('@/platform/push', () => ({ push: require('@/platform/testing/push').createFakePush() }));
jest.mock('@/platform/haptics', () => ({
  haptics: require('@/platform/testing/haptics').createFakeHaptics(),
}));
jest.mock('@/platform/audio', () => ({ audio: require('@/platform/testing/audio').createFakeAudio() }));
jest.mock('@/printing/print-hooks', () => ({
  usePrintOnAccept: () => ({ autoPrint: false, printOnAccept: jest.fn(async () => undefined) }),
}));
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('@/ui/testing/ionicons-stub'));
jest.mock('react-native-reanimated', () =>
  jest.requireActual('@/ui/testing/recording-reanimated').recordingReanimated(),
);

const api = vendorOrdersApi as unknown as { list: jest.Mock; get: jest.Mock; respond: jest.Mock };
const fakeAudio = audio as FakeAudio;
const fakeHaptics = haptics as FakeHaptics;

const HELD_STATUSES = [
  'placed',
  'vendor_pending',
  'vendor_accepted',
  'preparing',
  'ready_for_pickup',
  'dispatching',
  'driver_assigned',
];

let script: ScriptedOrders;
let warn: jest.SpyInstance;

const arrived = (id: string, orderNumber: string, extra: Parameters<typeof orderRow>[0] = {}) =>
  orderRow({
    id,
    order_number: orderNumber,
    status: 'ready_for_pickup',
    dispatch_status: 'arrived',
    ...extra,
  });

function newClient() {
  return new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
}

async function mount(options: { withNewOrderAlert?: boolean } = {}) {
  const queryClient = newClient();
  const view = render(
    <QueryClientProvider client={queryClient}>
      {options.withNewOrderAlert ? <NewOrderAlert /> : null}
      <DeliveryArrivalAlert />
    </QueryClientProvider>,
  );
  await advance();
  return { queryClient, view };
}

const nextPoll = () => advance(15000);
const banner = () => screen.queryByTestId('delivery-arrival-alert');
const warnings = () => fakeHaptics.control.callsOf('notify').filter(([kind]) => kind === 'warning').length;
const arrivalPlayer = () => fakeAudio.playersFor(DELIVERY_ARRIVAL_SOUND)[0];
const arrivalSounding = () => arrivalPlayer()?.playing === true;
const rewinds = () =>
  fakeAudio.control.callsOf('seekToStart').filter(([asset]) => asset === DELIVERY_ARRIVAL_SOUND).length;
const silenceButton = () => screen.getByRole('button', { name: /Silenciar el aviso|Aviso silenciado/ });

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  script = scriptOrdersApi(api);
  setSession(sessionRecord());
  fakeHaptics.control.reset();
  fakeAudio.control.reset();
  fakeAudio.players.length = 0;
  mockRouter.push.mockClear();
  jest.spyOn(AppState, 'addEventListener').mockImplementation(() => ({ remove: () => undefined }));
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the arrival poll', () => {
  it('lists the held orders, 100 at most, every 15 s, and only while signed in', async () => {
    setSession(signedOut());
    await mount();
    expect(api.list).not.toHaveBeenCalled();
    act(() => setSession(sessionRecord()));
    await advance();
    expect(api.list).toHaveBeenCalledWith({ status_in: HELD_STATUSES, limit: 100 });
    await nextPoll();
    expect(api.list).toHaveBeenCalledTimes(2);
  });

  it('shows nothing while no driver waits', async () => {
    script.arrival = [orderRow({ status: 'ready_for_pickup', dispatch_status: 'pickup-in-transit' })];
    await mount();
    expect(banner()).toBeNull();
    expect(warnings()).toBe(0);
  });

  it.each([
    ['"arrived"', true, 'ready_for_pickup', 'arrived'],
    ['" Arrived " in capitals with blanks', true, 'driver_assigned', '  Arrived '],
    ['arrived on a placed order', true, 'placed', 'ARRIVED'],
    ['arrived on a picked-up order', false, 'picked_up', 'arrived'],
    ['arrived on a delivered order', false, 'delivered', 'arrived'],
    ['a driver on the way', false, 'ready_for_pickup', 'pickup-in-transit'],
    ['no dispatch status', false, 'ready_for_pickup', null],
  ] as const)('a row with %s counts as a waiting driver: %p', async (_name, waits, status, dispatch) => {
    script.arrival = [orderRow({ status, dispatch_status: dispatch })];
    await mount();
    expect(banner() !== null).toBe(waits);
    expect(warnings()).toBe(waits ? 1 : 0);
    expect(arrivalSounding()).toBe(waits);
  });
});

describe('the banner', () => {
  it('announces a driver already waiting at start: banner, warning haptic and looping sound', async () => {
    script.arrival = [arrived(ORDER_A, '1042')];
    await mount();
    expect(screen.getByText('El delivery está listo para retirar')).toBeTruthy();
    expect(screen.getByText('#1042')).toBeTruthy();
    expect(warnings()).toBe(1);
    expect(arrivalPlayer()).toMatchObject({ looping: true, playing: true });
    expect(banner()?.props.entering).toEqual({ layout: 'SlideInDown', duration: 220 });
    expect(banner()?.props.exiting).toEqual({ layout: 'SlideOutDown', duration: 180 });
    expect(screen.getByTestId('pulsing-dot')).toBeTruthy();
  });

  it('shows the first waiting order and how many more wait; the second gets its haptic at the next differing result', async () => {
    script.arrival = [orderRow({ id: ORDER_C }), arrived(ORDER_A, '1042'), arrived(ORDER_B, '1043')];
    await mount();
    expect(screen.getByText('#1042 · y 1 más esperando')).toBeTruthy();
    expect(warnings()).toBe(1);

    await nextPoll(); // identical
    expect(warnings()).toBe(1);

    script.arrival = [arrived(ORDER_A, '1042'), arrived(ORDER_B, '1043')];
    await nextPoll();
    expect(warnings()).toBe(2);
    expect(screen.getByText('#1042 · y 1 más esperando')).toBeTruthy();
  });

  it('opens the order when tapped and stays', async () => {
    script.arrival = [arrived(ORDER_A, '1042')];
    await mount();
    fireEvent.press(screen.getByRole('button', { name: 'Ver el pedido 1042, el delivery está esperando' }));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/order/[id]', params: { id: ORDER_A } });
    expect(banner()).not.toBeNull();
  });

  it('keeps the last good result through a failed poll, and goes when the driver has taken the order', async () => {
    script.arrival = [arrived(ORDER_A, '1042')];
    await mount();
    script.arrival = new Error('sin conexión');
    await nextPoll();
    expect(banner()).not.toBeNull();
    expect(arrivalSounding()).toBe(true);

    script.arrival = [];
    await nextPoll();
    expect(banner()).toBeNull();
    expect(arrivalSounding()).toBe(false);
  });

  it('announces a driver again after sign-out and sign-in', async () => {
    script.arrival = [arrived(ORDER_A, '1042')];
    const { queryClient } = await mount();
    act(() => {
      setSession(signedOut());
      queryClient.clear();
    });
    await advance();
    expect(banner()).toBeNull();
    expect(arrivalSounding()).toBe(false);

    act(() => setSession(sessionRecord()));
    await advance();
    expect(banner()).not.toBeNull();
    expect(warnings()).toBe(2);
    expect(arrivalSounding()).toBe(true);
  });

  it('announces a driver who leaves and comes back for the same order', async () => {
    script.arrival = [arrived(ORDER_A, '1042')];
    await mount();
    script.arrival = [
      orderRow({ id: ORDER_A, status: 'ready_for_pickup', dispatch_status: 'pickup-in-transit' }),
    ];
    await nextPoll();
    script.arrival = [arrived(ORDER_A, '1042')];
    await nextPoll();
    expect(warnings()).toBe(2);
  });
});

describe('silencing', () => {
  it('stops the sound for the rest of that wait; the banner stays with the button disabled', async () => {
    script.arrival = [arrived(ORDER_A, '1042')];
    await mount();
    fireEvent.press(screen.getByRole('button', { name: 'Silenciar el aviso' }));
    await advance();
    expect(arrivalSounding()).toBe(false);
    expect(silenceButton()).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Aviso silenciado' })).toBeTruthy();
    expect(StyleSheet.flatten(silenceButton().props.style).opacity).toBe(0.5);
    expect(screen.queryByTestId('pulsing-dot')).toBeNull();

    await nextPoll();
    script.arrival = [arrived(ORDER_A, '1042', { notes: 'Tocar el timbre' })];
    await nextPoll(); // a differing result, but no fresh arrival
    expect(arrivalSounding()).toBe(false);
    expect(banner()).not.toBeNull();
  });

  it('lifts with a new arrival on another order, and the sound starts again from the beginning', async () => {
    script.arrival = [arrived(ORDER_A, '1042')];
    await mount();
    fireEvent.press(silenceButton());
    await advance();
    expect(rewinds()).toBe(1);

    script.arrival = [arrived(ORDER_A, '1042'), arrived(ORDER_B, '1043')];
    await nextPoll();
    expect(warnings()).toBe(2);
    expect(arrivalSounding()).toBe(true);
    expect(rewinds()).toBe(2);
    expect(screen.getByRole('button', { name: 'Silenciar el aviso' })).toBeEnabled();
  });
});

describe('yielding to the new-order alert', () => {
  it('pauses while the new-order alert sounds and restarts from the beginning afterwards', async () => {
    script.arrival = [arrived(ORDER_A, '1042')];
    const { queryClient } = await mount();
    expect(arrivalSounding()).toBe(true);

    act(() => queryClient.setQueryData(NEW_ORDER_AUDIBLE_QUERY_KEY, true));
    await advance();
    expect(arrivalSounding()).toBe(false);
    expect(screen.queryByTestId('pulsing-dot')).toBeNull();
    expect(banner()).not.toBeNull();

    act(() => queryClient.setQueryData(NEW_ORDER_AUDIBLE_QUERY_KEY, false));
    await advance();
    expect(arrivalSounding()).toBe(true);
    expect(rewinds()).toBe(2);
    expect(screen.getByTestId('pulsing-dot')).toBeTruthy();
  });

  it('a fresh arrival while the new-order alert sounds gives its haptic but no sound', async () => {
    const { queryClient } = await mount();
    act(() => queryClient.setQueryData(NEW_ORDER_AUDIBLE_QUERY_KEY, true));
    script.arrival = [arrived(ORDER_A, '1042')];
    await nextPoll();
    expect(warnings()).toBe(1);
    expect(banner()).not.toBeNull();
    expect(fakeAudio.control.callsOf('play').filter(([asset]) => asset === DELIVERY_ARRIVAL_SOUND)).toEqual(
      [],
    );
  });

  it('never plays over the new-order modal, and resumes when it closes', async () => {
    script.details.set(ORDER_B, orderDetail({ id: ORDER_B, order_number: '1043' }));
    script.arrival = [arrived(ORDER_A, '1042')];
    await mount({ withNewOrderAlert: true });
    expect(arrivalSounding()).toBe(true);

    script.poll = [orderRow({ id: ORDER_B })];
    await nextPoll();
    expect(screen.getByText('#1043')).toBeTruthy();
    expect(arrivalSounding()).toBe(false);

    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    await advance();
    expect(arrivalSounding()).toBe(true);
  });
});

describe('sound failures', () => {
  it('logs a sound that cannot play; banner and haptic still work', async () => {
    fakeAudio.control.fail('play', new Error('no audio device'));
    script.arrival = [arrived(ORDER_A, '1042')];
    await mount();
    expect(warn).toHaveBeenCalledWith(
      '[llegada] no se pudo reproducir el aviso:',
      new Error('no audio device'),
    );
    expect(banner()).not.toBeNull();
    expect(warnings()).toBe(1);
  });

  it('pauses when the alert is removed', async () => {
    script.arrival = [arrived(ORDER_A, '1042')];
    const { view } = await mount();
    const player = arrivalPlayer();
    view.unmount();
    expect(player?.playing).toBe(false);
    expect(player?.released).toBe(true);
  });
});
