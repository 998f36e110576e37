/*
 * Mounts `PushSetup` next to the session and alert-sound hooks, over a scripted server and fakes
 * for secure storage, push, build info and the router, then checks which device registrations are
 * sent and where a tapped notification leads. A test seeds storage and server answers first,
 * mounts, and lets `advance` settle the session load and the effects before it reads the outcome.
 * The fakes, the router and the held order live at module level and outlast a test, so they are
 * reset or released around each one.
 */
import { act, renderHook } from '@testing-library/react-native';

import { push } from '@/platform/push';
import { secureStore } from '@/platform/secure-store';
import type { FakePush } from '@/platform/testing/push';
import type { FakeSecureStore } from '@/platform/testing/secure-store';

import { getActiveVendorId } from '../active-ids';
import { getHeldOrder, releaseHeldOrder } from '@/session/held-order';

import { useAlertSound } from '../alert-sound';
import { useAuth } from '../auth-provider';
import { PUSH_DEVICE_ID_KEY, PUSH_DEVICE_PENDING_REMOVAL_KEY } from './device-registration';
import { PushSetup, PUSH_RECONCILE_WARNING, PUSH_REGISTER_WARNING } from './setup';
import { advance, finish } from '../testing/act-timers';
import { authWrapper } from '../testing/auth-wrapper';
import { resetSessionFakes } from '../testing/reset-session';
import { createScriptedFetch } from '../testing/scripted-fetch';
import {
  apiError,
  DEVICE_1,
  DEVICE_2,
  deviceBody,
  membershipsBody,
  noContent,
  ok,
  ORDER_1,
  VENDOR_A,
  VENDOR_B,
  VENDOR_ME,
  vendorMeBody,
} from '../testing/session-fixtures';

// Jest hoists these mocks above the imports, so a factory loads its fake with `require` inside its
// own body: an imported binding would not be ready yet.
jest.mock('@/platform/secure-store', () =>
  require('@/platform/testing/secure-store').mockSecureStoreModule(),
);
jest.mock('@/platform/push', () => require('@/platform/testing/push').mockPushModule());
jest.mock('@/platform/build-info', () =>
  require('@/platform/testing/build-info').mockBuildInfoModule({
    isDevelopment: false,
    settings: { apiUrl: 'https://api.test.orvane.do' },
  }),
);
/**
 * The `mock` prefix lets the hoisted factory refer to this variable. `useRouter` hands out this
 * same object on every render, which keeps `openTapped` stable: a new object each time would make
 * the effect drop and add its tap listener again on each render.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

/**
 * With the modules mocked, these imports are the same fake objects that the code under test uses;
 * the casts only open up their test controls.
 */
const store = secureStore as FakeSecureStore;
const fakePush = push as FakePush;
const server = createScriptedFetch();

const REGISTER = 'POST /v1/devices';

/**
 * The hooks run under the same wrapper as `PushSetup`, so a sound set through the result reaches
 * its registration effect.
 */
function renderSetup() {
  const { wrapper } = authWrapper(<PushSetup />);
  return renderHook(() => ({ auth: useAuth(), alert: useAlertSound() }), { wrapper });
}

/**
 * Call this before `renderSetup`, since the stored token is read once the provider mounts. The
 * merchant answer echoes the vendor id of the request's header, so it fits whichever merchant is
 * active, after a switch too.
 */
function signedIn(...vendorIds: string[]) {
  store.entries.set('orvane.vendor_session_token', 'tok-1');
  server.on('GET /v1/vendor/memberships', ok(membershipsBody(...vendorIds)));
  server.on(VENDOR_ME, (request) => ok(vendorMeBody(request.headers['x-vendor-id'])));
}

const registrations = () => server.requests.filter((r) => `${r.method} ${r.path}` === REGISTER);

beforeAll(() => server.install());
afterAll(() => server.uninstall());

let warn: jest.SpyInstance;

beforeEach(() => {
  resetSessionFakes(server, store, fakePush);
  mockRouter.push.mockReset();
  mockRouter.replace.mockReset();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Registration succeeds by default; a test that needs a failure scripts this route again before
  // it mounts.
  server.on(REGISTER, ok(deviceBody(DEVICE_1)));
});

afterEach(() => {
  // The held order is kept outside the React tree, so unmounting does not drop it and the next
  // test would find it.
  const held = getHeldOrder();
  if (held) releaseHeldOrder(held);
  warn.mockRestore();
  jest.useRealTimers();
});

describe('registration', () => {
  it('finishes a pending removal, then registers with the stored sound for the active merchant', async () => {
    signedIn(VENDOR_A);
    store.entries.set('orvane.vendor_alert_sound', 'voz');
    store.entries.set(PUSH_DEVICE_PENDING_REMOVAL_KEY, DEVICE_2);
    server.on(`DELETE /v1/devices/${DEVICE_2}`, noContent);
    renderSetup();
    await advance();
    const routes = server.routes();
    expect(routes.indexOf(`DELETE /v1/devices/${DEVICE_2}`)).toBeLessThan(routes.indexOf(REGISTER));
    // Exactly one, because the effect waits for `isLoaded`: registering earlier would send the
    // default sound first and 'voz' in a second request.
    expect(registrations()).toHaveLength(1);
    expect(registrations()[0].body).toMatchObject({ alert_sound: 'voz', app: 'vendor', platform: 'android' });
    expect(registrations()[0].headers['x-vendor-id']).toBe(VENDOR_A);
    expect(store.entries.get(PUSH_DEVICE_ID_KEY)).toBe(DEVICE_1);
    expect(store.entries.has(PUSH_DEVICE_PENDING_REMOVAL_KEY)).toBe(false);
  });

  it('registers even when the pending removal fails, and logs both failures', async () => {
    signedIn(VENDOR_A);
    store.entries.set(PUSH_DEVICE_PENDING_REMOVAL_KEY, DEVICE_2);
    server.on(`DELETE /v1/devices/${DEVICE_2}`, apiError(500));
    server.on(REGISTER, apiError(500));
    renderSetup();
    await advance();
    expect(registrations()).toHaveLength(1);
    // The catch after `reconcile` turns its failure into a settled step, so registration still
    // runs and its own catch logs second. Only the first argument is compared, as the second is
    // the error itself.
    expect(warn.mock.calls.map(([tag]) => tag)).toEqual([PUSH_RECONCILE_WARNING, PUSH_REGISTER_WARNING]);
  });

  it('sends nothing without a session', async () => {
    renderSetup();
    await advance();
    expect(server.requests).toEqual([]);
  });

  it('registers again with a new alert sound while signed in, and on a new platform token', async () => {
    signedIn(VENDOR_A);
    const { result } = renderSetup();
    await advance();
    act(() => result.current.alert.setSound('voz'));
    await advance();
    // No sound is stored here, so the mount registers with 'clasico'; the new sound is a
    // dependency of the effect, which runs again with 'voz'.
    expect(registrations().map((r) => (r.body as { alert_sound: string }).alert_sound)).toEqual(['clasico', 'voz']);
    act(() => fakePush.emitNativeToken('native-token-2'));
    await advance();
    // The third comes from the token listener, which calls `register` directly: mount, sound,
    // token.
    expect(registrations()).toHaveLength(3);
  });

  it('does not register when the sound changes while signed out', async () => {
    const { result } = renderSetup();
    await advance();
    act(() => result.current.alert.setSound('voz'));
    await advance();
    expect(registrations()).toEqual([]);
  });

  it('stops listening to token changes when unmounted', async () => {
    signedIn(VENDOR_A);
    const { unmount } = renderSetup();
    await advance();
    unmount();
    expect(fakePush.listenerCounts()).toEqual({ token: 0, response: 0, received: 0 });
  });
});

describe('notification taps', () => {
  it('switches to the merchant of the payload and holds the order for its new content', async () => {
    signedIn(VENDOR_A, VENDOR_B);
    const { result } = renderSetup();
    await advance();
    act(() => fakePush.tap({ orderId: ORDER_1, vendorId: VENDOR_B }));
    await advance();
    expect(result.current.auth.activeVendorId).toBe(VENDOR_B);
    expect(getActiveVendorId()).toBe(VENDOR_B);
    // The payload's merchant is not the active one, so the order is held and the router stays
    // untouched. No merchant content is drawn here to take the order, so it can still be read.
    expect(getHeldOrder()).toEqual({ vendorId: VENDOR_B, orderId: ORDER_1, switched: true });
    expect(mockRouter.push).not.toHaveBeenCalled();
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  // With only A as a membership, a payload for B resolves to no merchant and leads to the tabs.
  // Without a payload merchant, a single membership settles it as A, already active, so the order
  // opens directly; two memberships leave the choice open, and the tabs are shown again.
  it.each<[string, string[], unknown, 'push' | 'replace']>([
    ['a payload merchant that is not a membership', [VENDOR_A], { orderId: ORDER_1, vendorId: VENDOR_B }, 'replace'],
    ['no payload merchant and one membership', [VENDOR_A], { orderId: ORDER_1 }, 'push'],
    ['no payload merchant and two memberships', [VENDOR_A, VENDOR_B], { orderId: ORDER_1 }, 'replace'],
  ])('%s', async (_name, memberships, payload, expected) => {
    signedIn(...memberships);
    renderSetup();
    await advance();
    act(() => fakePush.tap(payload));
    await advance();
    if (expected === 'push') {
      expect(mockRouter.push).toHaveBeenCalledWith(`/order/${ORDER_1}`);
      expect(mockRouter.replace).not.toHaveBeenCalled();
    } else {
      expect(mockRouter.replace).toHaveBeenCalledWith('/(tabs)');
      expect(mockRouter.push).not.toHaveBeenCalled();
    }
  });

  it('leads to the tabs without a session', async () => {
    renderSetup();
    await advance();
    act(() => fakePush.tap({ orderId: ORDER_1 }));
    // No `advance` is needed after this tap: the listener calls the router synchronously.
    expect(mockRouter.replace).toHaveBeenCalledWith('/(tabs)');
  });

  it('are heard only once the session is known, and each tap opens its order once', async () => {
    signedIn(VENDOR_A);
    // Holding back the memberships keeps the session between states: a token is stored but the
    // user is not authenticated yet, so `sessionKnown` is false and no tap listener is added.
    const memberships = server.defer('GET /v1/vendor/memberships');
    const first = renderSetup();
    await advance();
    expect(fakePush.listenerCounts().response).toBe(0);
    await act(async () => memberships.answer(ok(membershipsBody(VENDOR_A))));
    await advance();
    act(() => fakePush.tap({ orderId: ORDER_1, vendorId: VENDOR_A }));
    first.unmount();
    renderSetup();
    await advance();
    // The platform still keeps that tap as its last one: the new mount does not open it again.
    expect(mockRouter.push.mock.calls).toEqual([[`/order/${ORDER_1}`]]);
  });

  it('opens nothing for an order id that is not a well-formed id', async () => {
    signedIn(VENDOR_A);
    renderSetup();
    await advance();
    // Merchant A is active, so a well-formed id would be pushed at once. This one would turn the
    // route into `/order/../ajustes`; it is dropped before `openTapped`, which would otherwise
    // call the router.
    act(() => fakePush.tap({ orderId: '../ajustes', vendorId: VENDOR_A }));
    // The promise's value arrives only after the first look, so this runs one round of `advance`.
    await finish(Promise.resolve());
    expect(mockRouter.push).not.toHaveBeenCalled();
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });
});

describe('the tap that started the app', () => {
  const launchTap = { orderId: ORDER_1, vendorId: VENDOR_A };

  it('opens its order once the stored session and its memberships are known', async () => {
    signedIn(VENDOR_A);
    // The tap is kept by the platform before anything mounts, so no listener hears it; the effect
    // has to pick it up with `takeLastNotificationResponse`.
    fakePush.launchWithTap(launchTap);
    const memberships = server.defer('GET /v1/vendor/memberships');
    renderSetup();
    await advance();
    // Still loading: the tap waits rather than leading to the tabs.
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(mockRouter.push).not.toHaveBeenCalled();
    await act(async () => memberships.answer(ok(membershipsBody(VENDOR_A))));
    await advance();
    expect(mockRouter.push.mock.calls).toEqual([[`/order/${ORDER_1}`]]);
    expect(mockRouter.replace).not.toHaveBeenCalled();
    // Taking the tap also clears it from the platform, so a later mount finds none.
    expect(fakePush.keptResponse).toBeNull();
  });

  it('is not opened again when the set-up mounts again', async () => {
    signedIn(VENDOR_A);
    fakePush.launchWithTap(launchTap);
    const first = renderSetup();
    await advance();
    first.unmount();
    renderSetup();
    await advance();
    expect(mockRouter.push).toHaveBeenCalledTimes(1);
  });

  it("switches to the payload's merchant once, and is not opened again under it", async () => {
    signedIn(VENDOR_A, VENDOR_B);
    fakePush.launchWithTap({ orderId: ORDER_1, vendorId: VENDOR_B });
    const { result } = renderSetup();
    await advance();
    expect(result.current.auth.activeVendorId).toBe(VENDOR_B);
    expect(getHeldOrder()).toEqual({ vendorId: VENDOR_B, orderId: ORDER_1, switched: true });
    // The held order is the new merchant's content's to open; the set-up, now under that merchant
    // with a new listener, does not open the tap a second time.
    releaseHeldOrder(getHeldOrder()!);
    // The switch changed `activeVendorId` and with it `openTapped`, so the effect ran again and
    // asked for the last tap a second time. This round gives a repeated opening time to show up as
    // a new held order.
    await advance();
    expect(getHeldOrder()).toBeNull();
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it('leads to the tabs without a stored session', async () => {
    fakePush.launchWithTap(launchTap);
    renderSetup();
    await advance();
    // Without a token `sessionKnown` turns true as soon as loading ends, so the tap is taken then
    // and leads to the tabs exactly once.
    expect(mockRouter.replace.mock.calls).toEqual([['/(tabs)']]);
  });
});
