import { renderHook } from '@testing-library/react-native';

import { secureStore } from '@/platform/secure-store';
import type { FakePush } from '@/platform/testing/push';
import { push } from '@/platform/push';
import type { FakeSecureStore } from '@/platform/testing/secure-store';

import { useAuth } from './auth-provider';
import { advance } from './testing/act-timers';
import { authWrapper } from './testing/auth-wrapper';
import { resetSessionFakes } from './testing/reset-session';
import { createScriptedFetch } from './testing/scripted-fetch';
import {
  MEMBERSHIPS,
  membershipsBody,
  ok,
  TOKEN_KEY,
  VENDOR_B,
  VENDOR_A,
  VENDOR_KEY,
  VENDOR_ME,
  vendorMeBody,
} from './testing/session-fixtures';

// A storage that answers at once, as the browser's does; `readNow` gives undefined when told to.
jest.mock('@/platform/secure-store', () => {
  const { createFakeSecureStore } = require('@/platform/testing/secure-store');
  const store = createFakeSecureStore();
  store.cannotReadNow = false;
  store.readNow = (key: string) => (store.cannotReadNow ? undefined : (store.entries.get(key) ?? null));
  return { secureStore: store };
});
jest.mock('@/platform/push', () => require('@/platform/testing/push').mockPushModule());
jest.mock('@/platform/build-info', () =>
  require('@/platform/testing/build-info').mockBuildInfoModule({
    isDevelopment: false,
    settings: { apiUrl: 'https://api.test.orvane.do' },
  }),
);

const store = secureStore as FakeSecureStore & { cannotReadNow: boolean };
const server = createScriptedFetch();

beforeAll(() => server.install());
afterAll(() => server.uninstall());
beforeEach(() => {
  resetSessionFakes(server, store, push as FakePush);
  store.cannotReadNow = false;
});

function renderAuth() {
  const { wrapper } = authWrapper();
  return renderHook(() => useAuth(), { wrapper });
}

describe('start-up on a storage that answers at once', () => {
  it('without a stored token, the first render is already signed out', async () => {
    const { result } = renderAuth();
    expect(result.current).toMatchObject({ isLoading: false, hasSession: false, isAuthenticated: false });
    await advance();
    expect(result.current).toMatchObject({ isLoading: false, hasSession: false });
    expect(server.requests).toEqual([]);
  });

  it('with a stored token, the first render already has the session and the remembered merchant', async () => {
    store.entries.set(TOKEN_KEY, 'tok-1');
    store.entries.set(VENDOR_KEY, VENDOR_B);
    server.on(MEMBERSHIPS, ok(membershipsBody(VENDOR_A, VENDOR_B)));
    server.on(VENDOR_ME, (request) => ok(vendorMeBody(request.headers['x-vendor-id'])));
    const { result } = renderAuth();
    expect(result.current).toMatchObject({ isLoading: true, hasSession: true });
    await advance();
    expect(result.current).toMatchObject({ isLoading: false, isAuthenticated: true, activeVendorId: VENDOR_B });
  });

  it('reads the session as before when the storage cannot answer at once', async () => {
    store.cannotReadNow = true;
    const { result } = renderAuth();
    expect(result.current).toMatchObject({ isLoading: true, hasSession: false });
    await advance();
    expect(result.current).toMatchObject({ isLoading: false, hasSession: false });
  });
});
