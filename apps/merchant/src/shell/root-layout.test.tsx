/*
 * Runs the real `RootLayout` in an in-memory router and checks what it shows as fonts, session,
 * merchant, colour scheme and notification taps change. Device modules are replaced by fakes and
 * the API by one scripted `fetch`, so a test steers the app through them: it fills the store,
 * renders, then taps, switches or answers a held request. Small probe components in the route
 * table record mounts and hand the session out to the tests. Much of this state is module-level
 * and shared, so `beforeEach` empties the store, the scripted routes and the recordings.
 */
import { focusManager } from '@tanstack/react-query';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { useTheme } from 'expo-router';
import { useEffect } from 'react';
import { AppState, Text } from 'react-native';

import type { FakeAudio } from '@/platform/testing/audio';
import type { FakePush } from '@/platform/testing/push';
import type { FakeSecureStore } from '@/platform/testing/secure-store';
import { audio } from '@/platform/audio';
import { useFontFaces } from '@/platform/fonts';
import { push } from '@/platform/push';
import { secureStore } from '@/platform/secure-store';
import { setActiveBranchId, setActiveVendorId } from '@/session/active-ids';
import { useAuth } from '@/session/auth-provider';
import { createScriptedFetch, type SeenRequest } from '@/session/testing/scripted-fetch';
import {
  DEVICE_1,
  deviceBody,
  membershipsBody,
  ok,
  ORDER_1,
  signInBody,
  TOKEN_KEY,
  VENDOR_A,
  VENDOR_B,
  VENDOR_KEY,
  vendorMeBody,
} from '@/session/testing/session-fixtures';
import { Colors } from '@/ui';
import { setDeviceColorScheme } from '@/ui/testing/device-color-scheme';

import { RootLayout } from './root-layout';
import { getHeldOrder, openOrderAfterSwitch } from '../session/held-order';
import { createAppQueryClient } from './query-client';

// Fonts count as loaded by default, so the layout draws at once; the font test overrides this for
// a single call.
jest.mock('@/platform/fonts', () => ({ useFontFaces: jest.fn(() => true) }));
// The merchant-scoped content opens the order-event socket: keep it off the network.
jest.mock('socket.io-client', () => jest.requireActual('@/orders/testing/fake-socket').fakeSocketModule());
jest.mock('@/platform/secure-store', () =>
  jest.requireActual('@/platform/testing/secure-store').mockSecureStoreModule(),
);
jest.mock('@/platform/push', () => jest.requireActual('@/platform/testing/push').mockPushModule());
jest.mock('@/platform/audio', () => jest.requireActual('@/platform/testing/audio').mockAudioModule());
jest.mock('@/platform/build-info', () =>
  jest.requireActual('@/platform/testing/build-info').mockBuildInfoModule({
    settings: { apiUrl: 'https://api.test.orvane.do' },
  }),
);
// The same module supplies `setDeviceColorScheme`, so a test that sets the scheme there changes
// what React Native's hook reports.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () =>
  jest.requireActual('@/ui/testing/device-color-scheme'),
);
// Counts how often the overlay is mounted: it plays once per mount.
const mockSplashMounts: number[] = [];
// Jest lifts `jest.mock` calls above the imports. The factory may therefore name outside variables
// only if they start with `mock`, and it fetches React through `requireActual` instead of using
// the import.
jest.mock('./splash/splash-overlay', () => ({
  AnimatedSplashOverlay: () => {
    const { useEffect: useMountEffect } = jest.requireActual<typeof import('react')>('react');
    useMountEffect(() => {
      mockSplashMounts.push(Date.now());
    }, []);
    return null;
  },
}));

/**
 * The imports already resolve to the mocked modules; the casts merely expose the extra test
 * controls, such as `entries` and `control`.
 */
const store = secureStore as FakeSecureStore;
const fakePush = push as FakePush;
const fakeAudio = audio as FakeAudio;
const server = createScriptedFetch();

/** Every mount of the first tab's screen, with the merchant it was mounted for. */
const tabMounts: (string | null)[] = [];
const providerMounts: number[] = [];

/**
 * Prints the active merchant's id, with "nadie" for null, so a test can read from the text which
 * merchant the layout is showing. `useTheme` here is expo-router's, not the one from `@/ui`, so
 * the second text gives the background of the navigation theme that the layout provides.
 */
function TabScreen() {
  const { activeVendorId } = useAuth();
  const navigationTheme = useTheme();
  useEffect(() => {
    tabMounts.push(activeVendorId);
  }, [activeVendorId]);
  return (
    <>
      <Text>{`pedidos de ${activeVendorId ?? 'nadie'}`}</Text>
      <Text testID="navigation-background">{String(navigationTheme.colors.background)}</Text>
    </>
  );
}

/**
 * Adds one entry per mount, thanks to the empty dependency list. An unchanged length after some
 * event shows that the tree under the layout was kept and not rebuilt.
 */
function ProviderProbe() {
  useEffect(() => {
    providerMounts.push(1);
  }, []);
  return null;
}

/** The session record, as the screens see it. */
const grabbed: { session?: ReturnType<typeof useAuth> } = {};
/**
 * Copies the session out of React whenever it changes, so a test can call `switchVendor` or
 * `login` itself. `grabbed` is not emptied between tests: wait for the new tree to draw before
 * reading it.
 */
function GrabSession() {
  const session = useAuth();
  useEffect(() => {
    grabbed.session = session;
  }, [session]);
  return null;
}

function OrderScreen() {
  return <Text>detalle del pedido</Text>;
}

/**
 * Mounts the layout over a minimal route table at `/`. Tests that need `GrabSession` in the tabs
 * layout build their own table instead.
 */
function renderApp() {
  return renderRouter(
    {
      _layout: () => (
        <>
          <RootLayout />
        </>
      ),
      '(tabs)/_layout': () => {
        const { Slot } = jest.requireActual<typeof import('expo-router')>('expo-router');
        return (
          <>
            <ProviderProbe />
            <Slot />
          </>
        );
      },
      '(tabs)/index': TabScreen,
      login: () => <Text>pantalla de ingreso</Text>,
      'order/[id]': OrderScreen,
    },
    { initialUrl: '/' },
  );
}

/**
 * Answers for whichever merchant the request header names, so one script serves both before and
 * after a switch. Tests that hold this request back also call it by hand with a bare object, as
 * the headers are all it reads.
 */
function vendorMeFor(request: SeenRequest) {
  const vendorId = request.headers['x-vendor-id'];
  return ok(vendorMeBody(vendorId, vendorId === VENDOR_B ? 'Pica Pollo Don Chepe' : 'Colmado La Esquina'));
}

/**
 * Must run before the render, because the layout's session is restored from these entries at
 * start-up.
 */
function storeSession(vendorId: string) {
  store.entries.set(TOKEN_KEY, 'token-1');
  store.entries.set(VENDOR_KEY, vendorId);
}

let warn: jest.SpyInstance;
beforeAll(() => {
  server.install();
  // The stack declares every screen of the app; this table holds only a few of them.
  const realWarn = console.warn;
  // Drops just the warnings that begin with "[Layout children]" and passes the rest on. `realWarn`
  // has to be captured before the spy is installed; calling `console.warn` from inside the mock
  // would call the mock again without end.
  warn = jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith('[Layout children]')) return;
    realWarn(...args);
  });
});
afterAll(() => {
  server.uninstall();
  warn.mockRestore();
});

// Scripts a default of two memberships, A and B, with no stored session. A test replaces an answer
// by scripting the same route again. The active ids live outside React and survive an unmount, so
// they are cleared by hand. The scheme change is wrapped in `act` because it can update mounted
// components.
beforeEach(() => {
  server.reset();
  server.on('GET /v1/vendor/memberships', ok(membershipsBody(VENDOR_A, VENDOR_B)));
  server.on('GET /v1/vendor/me', vendorMeFor);
  server.on('POST /v1/devices', ok(deviceBody(DEVICE_1)));
  store.entries.clear();
  store.control.reset();
  fakeAudio.control.reset();
  mockSplashMounts.length = 0;
  tabMounts.length = 0;
  providerMounts.length = 0;
  setActiveVendorId(null);
  setActiveBranchId(null);
  act(() => setDeviceColorScheme('unspecified'));
});

describe('createAppQueryClient', () => {
  it('keeps queries fresh for 60000 ms and retries them twice', () => {
    // `objectContaining` leaves room for further query defaults.
    expect(createAppQueryClient().getDefaultOptions().queries).toEqual(
      expect.objectContaining({ staleTime: 60000, retry: 2 }),
    );
  });
});

describe('RootLayout', () => {
  it('registers the five brand faces and draws nothing while they load', () => {
    // Applies to the next call alone; after it the mock goes back to returning true.
    jest.mocked(useFontFaces).mockReturnValueOnce(false);
    renderApp();
    // No earlier test renders the layout, so `calls[0]` belongs to this render. The keys are
    // sorted because their order in the map does not matter.
    expect(Object.keys(jest.mocked(useFontFaces).mock.calls[0][0]).sort()).toEqual([
      'Manrope_500Medium',
      'Manrope_600SemiBold',
      'Manrope_700Bold',
      'SpaceGrotesk_500Medium',
      'SpaceGrotesk_700Bold',
    ]);
    expect(screen.queryByText(/^pedidos de/)).toBeNull();
  });

  it('sets the audio mode once, and a failure stops nothing', async () => {
    fakeAudio.control.fail('setAppAudioMode');
    renderApp();
    expect(await screen.findByText('pedidos de nadie')).toBeTruthy();
    // One call in all: the failed attempt is not repeated.
    expect(fakeAudio.control.callsOf('setAppAudioMode')).toHaveLength(1);
  });

  it('without a stored session shows the app under no merchant, with the splash once', async () => {
    renderApp();
    expect(await screen.findByText('pedidos de nadie')).toBeTruthy();
    // Gives pending work 50 ms of the fake clock. Without it, the checks for what is absent could
    // pass simply because nothing had happened yet.
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(screen.queryByText('Cargando tu comercio…')).toBeNull();
    expect(mockSplashMounts).toHaveLength(1);
    // With no stored token, not a single request goes out.
    expect(server.routes()).toEqual([]);
  });

  it('without a session still clears the notification tray each time the app returns to the foreground', async () => {
    const addListener = jest.mocked(AppState.addEventListener);
    // `addEventListener` still holds calls from earlier tests. Slicing from this count keeps the
    // listeners that this render registered.
    const earlier = addListener.mock.calls.length;
    renderApp();
    expect(await screen.findByText('pedidos de nadie')).toBeTruthy();
    const listeners = addListener.mock.calls.slice(earlier).map(([, listener]) => listener);
    // Taken after the mount, so that dismissals made while starting do not count.
    const before = fakePush.control.callsOf('dismissAll').length;
    // Two returns to "active", each after a "background", must give exactly two dismissals.
    for (const state of ['background', 'active', 'background', 'active'] as const) {
      act(() => listeners.forEach((listener) => listener(state)));
    }
    expect(fakePush.control.callsOf('dismissAll').length - before).toBe(2);
    // React Query's focus manager is a single shared object. Passing `undefined` removes any
    // forced focus state before the next test.
    focusManager.setFocused(undefined);
  });

  it('on a cold start with a stored session shows the app, then the loading view, then the app with the splash again', async () => {
    storeSession(VENDOR_B);
    // Holds the merchant's profile back, which keeps the loading view on screen long enough to be
    // checked.
    const defer = server.defer('GET /v1/vendor/me');
    renderApp();
    // The token is still being read: the app and the splash.
    expect(screen.getByText('pedidos de nadie')).toBeTruthy();
    expect(await screen.findByText('Cargando tu comercio…')).toBeTruthy();
    expect(screen.queryByText(/^pedidos de/)).toBeNull();
    expect(mockSplashMounts).toHaveLength(1);

    // Releases the profile. The splash count then goes from 1 to 2, because the content is mounted
    // anew after the loading view.
    await act(async () => defer.answer(vendorMeFor({ headers: { 'x-vendor-id': VENDOR_B } } as never)));
    expect(await screen.findByText(`pedidos de ${VENDOR_B}`)).toBeTruthy();
    expect(mockSplashMounts).toHaveLength(2);
    // The push set-up mounted authenticated and registered the device under the merchant.
    await waitFor(() => expect(server.routes()).toContain('POST /v1/devices'));
    // The device must be registered under the restored merchant, so the header is checked as well
    // as the route.
    const registration = server.requests.find((r) => r.path === '/v1/devices');
    expect(registration?.headers['x-vendor-id']).toBe(VENDOR_B);
  });

  it('rebuilds the merchant-scoped content when the merchant is switched', async () => {
    storeSession(VENDOR_A);
    renderRouter(
      {
        _layout: RootLayout,
        '(tabs)/_layout': () => {
          const { Slot } = jest.requireActual<typeof import('expo-router')>('expo-router');
          return (
            <>
              <GrabSession />
              <Slot />
            </>
          );
        },
        '(tabs)/index': TabScreen,
        'order/[id]': OrderScreen,
      },
      { initialUrl: '/' },
    );
    expect(await screen.findByText(`pedidos de ${VENDOR_A}`)).toBeTruthy();
    // Entries from the first load are left out of the comparison. After the switch exactly one
    // more is expected, for B, with no null or repeated A in between.
    const before = tabMounts.length;

    await act(async () => {
      await grabbed.session?.switchVendor(VENDOR_B);
    });
    expect(await screen.findByText(`pedidos de ${VENDOR_B}`)).toBeTruthy();
    // A fresh screen for the new merchant, not the old one updated.
    expect(tabMounts.slice(before)).toEqual([VENDOR_B]);
  });

  it('rebuilds the content under the merchant that a sign-in chooses', async () => {
    // Nothing is stored here, so the app starts under no merchant. The default memberships list A
    // before B, and the sign-in is expected to end on A.
    server.on('POST /v1/auth/sign-in/email', ok(signInBody('token-9')));
    renderRouter(
      {
        _layout: RootLayout,
        '(tabs)/_layout': () => {
          const { Slot } = jest.requireActual<typeof import('expo-router')>('expo-router');
          return (
            <>
              <GrabSession />
              <Slot />
            </>
          );
        },
        '(tabs)/index': TabScreen,
      },
      { initialUrl: '/' },
    );
    expect(await screen.findByText('pedidos de nadie')).toBeTruthy();
    await act(async () => {
      await grabbed.session?.login('demo@orvane.do', 'Orvane2026');
    });
    expect(await screen.findByText(`pedidos de ${VENDOR_A}`)).toBeTruthy();
    // A screen mounted afresh under the merchant, never the one of "without-vendor" updated.
    expect(tabMounts).toEqual([null, VENDOR_A]);
    expect(screen.queryByText('Cargando tu comercio…')).toBeNull();
  });

  it('swaps the navigation theme with the device scheme without remounting the session', async () => {
    renderApp();
    expect((await screen.findByTestId('navigation-background')).props.children).toBe(Colors.light.background);
    // Counted after the first draw. The dark background must then appear while this number stays
    // the same, since a remount here would throw away the state below the layout.
    const mounts = providerMounts.length;
    act(() => setDeviceColorScheme('dark'));
    expect(screen.getByTestId('navigation-background').props.children).toBe(Colors.dark.background);
    expect(providerMounts).toHaveLength(mounts);
  });
});

describe('notification taps', () => {
  // Brings the app to a settled state for the tap tests. Seeing the merchant's text is not enough:
  // the wait for a response listener makes sure that something is there to receive the tap.
  async function signedInOn(vendorId: string) {
    storeSession(vendorId);
    const view = renderApp();
    expect(await screen.findByText(`pedidos de ${vendorId}`)).toBeTruthy();
    await waitFor(() => expect(fakePush.listenerCounts().response).toBeGreaterThan(0));
    return view;
  }

  it('for the active merchant opens the order on top of the tabs', async () => {
    const view = await signedInOn(VENDOR_A);
    await act(async () => fakePush.tap({ orderId: ORDER_1, vendorId: VENDOR_A }));
    expect(await screen.findByText('detalle del pedido')).toBeTruthy();
    expect(view.getPathname()).toBe(`/order/${ORDER_1}`);
  });

  // The tap names B while A is active, so the order can open only after a switch, a new profile
  // request and a remount; hence the longer timeout. The last profile request must carry B's id.
  it('for another membership switches merchant and opens the order once the new content has mounted', async () => {
    const view = await signedInOn(VENDOR_A);
    await act(async () => fakePush.tap({ orderId: ORDER_1, vendorId: VENDOR_B }));
    expect(await screen.findByText('detalle del pedido', {}, { timeout: 3000 })).toBeTruthy();
    expect(view.getPathname()).toBe(`/order/${ORDER_1}`);
    const meRequests = server.requests.filter((r) => r.path === '/v1/vendor/me');
    expect(meRequests.at(-1)?.headers['x-vendor-id']).toBe(VENDOR_B);
  });

  it("a held order opens only after the switch, on the new merchant's fresh stack", async () => {
    storeSession(VENDOR_A);
    const view = renderRouter(
      {
        _layout: RootLayout,
        '(tabs)/_layout': () => {
          const { Slot } = jest.requireActual<typeof import('expo-router')>('expo-router');
          return (
            <>
              <GrabSession />
              <Slot />
            </>
          );
        },
        '(tabs)/index': TabScreen,
        'order/[id]': OrderScreen,
      },
      { initialUrl: '/' },
    );
    expect(await screen.findByText(`pedidos de ${VENDOR_A}`)).toBeTruthy();
    // Deferred only now, when A has already loaded, so it is B's profile that waits.
    const meForB = server.defer('GET /v1/vendor/me');
    let done: Promise<void> = Promise.resolve();
    await act(async () => {
      // The promise settles although B's profile is still unanswered. That leaves a gap in which
      // the loading view shows and the order is held with `switched: true`. Once the profile
      // arrives, the order opens and the hold is cleared.
      done = openOrderAfterSwitch(VENDOR_B, ORDER_1, grabbed.session!.switchVendor);
      await done;
    });
    expect(await screen.findByText('Cargando tu comercio…')).toBeTruthy();
    expect(getHeldOrder()).toEqual({ vendorId: VENDOR_B, orderId: ORDER_1, switched: true });

    await act(async () => meForB.answer(vendorMeFor({ headers: { 'x-vendor-id': VENDOR_B } } as never)));
    expect(await screen.findByText('detalle del pedido')).toBeTruthy();
    expect(view.getPathname()).toBe(`/order/${ORDER_1}`);
    expect(getHeldOrder()).toBeNull();
  });

  // Without a merchant id the tap is clear only when there is a single membership. With one, the
  // path becomes the order's; with two, the app stays on `/`.
  it.each([
    ['one membership', true, [VENDOR_A]],
    ['two memberships', false, [VENDOR_A, VENDOR_B]],
  ])('without a merchant in the payload, with %s, opens the order: %s', async (_name, opens, vendors) => {
    server.on('GET /v1/vendor/memberships', ok(membershipsBody(...vendors)));
    const view = await signedInOn(VENDOR_A);
    await act(async () => fakePush.tap({ orderId: ORDER_1 }));
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(view.getPathname()).toBe(opens ? `/order/${ORDER_1}` : '/');
    // Compares presence with `opens`, so one line covers both the row that expects the order and
    // the row that does not.
    expect(screen.queryByText('detalle del pedido') !== null).toBe(opens);
  });

  it.each([
    ['the active merchant', VENDOR_A],
    ['another membership', VENDOR_B],
  ])(
    'the tap that started the app, for %s, opens its order once the merchant has loaded',
    async (_name, vendorId) => {
      storeSession(VENDOR_A);
      // Set before the render, since this tap precedes the app's start. A is the stored merchant
      // in both rows, so the second one also needs a switch to B before its order can open.
      fakePush.launchWithTap({ orderId: ORDER_1, vendorId });
      const view = renderApp();
      expect(await screen.findByText('detalle del pedido', {}, { timeout: 3000 })).toBeTruthy();
      expect(view.getPathname()).toBe(`/order/${ORDER_1}`);
      const meRequests = server.requests.filter((r) => r.path === '/v1/vendor/me');
      expect(meRequests.at(-1)?.headers['x-vendor-id']).toBe(vendorId);
    },
  );

  // The id in the payload matches neither A nor B, so no order opens and A stays the active
  // merchant.
  it('for a merchant that is not a membership goes to the tabs', async () => {
    const view = await signedInOn(VENDOR_A);
    await act(async () =>
      fakePush.tap({ orderId: ORDER_1, vendorId: '33333333-3333-4333-8333-333333333333' }),
    );
    await waitFor(() => expect(view.getPathname()).toBe('/'));
    expect(screen.queryByText('detalle del pedido')).toBeNull();
    expect(screen.getByText(`pedidos de ${VENDOR_A}`)).toBeTruthy();
  });
});
