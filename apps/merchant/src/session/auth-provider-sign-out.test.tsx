// A sign-out that is still releasing the device when the next sign-in completes.
import { renderHook } from '@testing-library/react-native';

import { push } from '@/platform/push';
import { secureStore } from '@/platform/secure-store';
import type { FakePush } from '@/platform/testing/push';
import type { FakeSecureStore } from '@/platform/testing/secure-store';

import { getActiveBranchId, getActiveVendorId, setActiveBranchId } from './active-ids';
import { useAuth } from './auth-provider';
import { PUSH_DEVICE_ID_KEY } from './push/device-registration';
import { advance, finish } from './testing/act-timers';
import { authWrapper } from './testing/auth-wrapper';
import { resetSessionFakes } from './testing/reset-session';
import { createScriptedFetch } from './testing/scripted-fetch';
import {
  DEVICE_1,
  DEVICE_DELETE,
  MEMBERSHIPS,
  membershipsBody,
  noContent,
  ok,
  SIGN_IN,
  SIGN_OUT,
  signInBody,
  TOKEN_KEY,
  VENDOR_A,
  VENDOR_B,
  VENDOR_KEY,
  VENDOR_ME,
  vendorMeBody,
} from './testing/session-fixtures';

jest.mock('@/platform/secure-store', () =>
  jest
    .requireActual<typeof import('@/platform/testing/secure-store')>('@/platform/testing/secure-store')
    .mockSecureStoreModule(),
);
jest.mock('@/platform/push', () =>
  jest.requireActual<typeof import('@/platform/testing/push')>('@/platform/testing/push').mockPushModule(),
);
jest.mock('@/platform/build-info', () =>
  jest
    .requireActual<typeof import('@/platform/testing/build-info')>('@/platform/testing/build-info')
    .mockBuildInfoModule({
      isDevelopment: false,
      settings: { apiUrl: 'https://api.test.orvane.do' },
    }),
);

const store = secureStore as FakeSecureStore;
const fakePush = push as FakePush;
const server = createScriptedFetch();

const SCREEN_KEY = ['vendor', 'orders', 'bucket', 'nuevos'];

beforeAll(() => server.install());
afterAll(() => server.uninstall());

let warn: jest.SpyInstance;

beforeEach(() => {
  resetSessionFakes(server, store, fakePush);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  server.on(SIGN_OUT, ok({ success: true }));
  server.on(MEMBERSHIPS, ok(membershipsBody(VENDOR_A, VENDOR_B)));
  server.on(VENDOR_ME, (request) => ok(vendorMeBody(request.headers['x-vendor-id'])));
});

afterEach(() => {
  warn.mockRestore();
  jest.useRealTimers();
});

/** Signed in from a stored session, with a device to release and a branch chosen. */
async function signedIn() {
  store.entries.set(TOKEN_KEY, 'tok-old');
  store.entries.set(VENDOR_KEY, VENDOR_A);
  store.entries.set(PUSH_DEVICE_ID_KEY, DEVICE_1);
  const { queryClient, wrapper } = authWrapper();
  const seen: boolean[] = [];
  const hook = renderHook(
    () => {
      const record = useAuth();
      seen.push(record.isAuthenticated);
      return record;
    },
    { wrapper },
  );
  await advance();
  expect(hook.result.current.isAuthenticated).toBe(true);
  setActiveBranchId('branch-old');
  return { ...hook, queryClient, seen };
}

describe('a sign-in made while a slow sign-out runs', () => {
  it.each<[string, () => void]>([
    ['the removal of the device never answers', () => server.on(DEVICE_DELETE, 'hang')],
    ['the sign-out request is slow', () => server.on(DEVICE_DELETE, noContent)],
  ])('is left alone when the sign-out ends: %s', async (_name, script) => {
    const { result, queryClient, seen } = await signedIn();
    script();
    const signOut = server.defer(SIGN_OUT);
    server.on(SIGN_IN, ok(signInBody('tok-new')));
    const logout = result.current.logout();
    await advance();

    await expect(finish(result.current.login('otra@colmado.do', 'Secreta123'))).resolves.toBe(true);
    // The new session picks a branch and a screen caches its orders.
    setActiveBranchId('branch-new');
    queryClient.setQueryData(SCREEN_KEY, []);
    const requestsBefore = server.requests.length;
    const rendersBefore = seen.length;

    await advance(5000);
    await advance(1500);
    expect(signOut.started).toBe(true);
    signOut.answer(ok({ success: true }));
    await finish(logout);
    await advance();

    expect(result.current).toMatchObject({ isAuthenticated: true, activeVendorId: VENDOR_A });
    expect(seen.slice(rendersBefore)).not.toContain(false);
    expect(getActiveVendorId()).toBe(VENDOR_A);
    expect(getActiveBranchId()).toBe('branch-new');
    expect(queryClient.getQueryData(SCREEN_KEY)).toEqual([]);
    // Nothing of the new session had to load again.
    const reloads = server.requests
      .slice(requestsBefore)
      .map((r) => `${r.method} ${r.path}`)
      .filter((route) => route === MEMBERSHIPS || route === VENDOR_ME);
    expect(reloads).toEqual([]);
    expect(store.entries.get(TOKEN_KEY)).toBe('tok-new');
  });
});
