import { act, renderHook } from '@testing-library/react-native';

import { secureStore } from '@/platform/secure-store';
import type { FakeSecureStore } from '@/platform/testing/secure-store';

import { setActiveBranchId, setActiveVendorId } from './active-ids';
import { useAuth } from './auth-provider';
import { advance, finish } from './testing/act-timers';
import { authWrapper } from './testing/auth-wrapper';
import { createScriptedFetch } from './testing/scripted-fetch';
import {
  MEMBERSHIPS,
  membershipsBody,
  ok,
  VENDOR_A,
  VENDOR_B,
  VENDOR_ME,
  vendorMeBody,
} from './testing/session-fixtures';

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

const store = secureStore as FakeSecureStore;
const server = createScriptedFetch();

beforeAll(() => server.install());
afterAll(() => server.uninstall());

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  server.reset();
  store.entries.clear();
  setActiveVendorId(null);
  setActiveBranchId(null);
});

afterEach(() => jest.useRealTimers());

async function signedInWithTwo() {
  store.entries.set('orvane.vendor_session_token', 'tok-1');
  store.entries.set('orvane.vendor_active_id', VENDOR_A);
  server.on(MEMBERSHIPS, ok(membershipsBody(VENDOR_A, VENDOR_B)));
  server.on(VENDOR_ME, (request) => ok(vendorMeBody(request.headers['x-vendor-id'])));
  const { wrapper } = authWrapper();
  const hook = renderHook(() => useAuth(), { wrapper });
  await advance();
  expect(hook.result.current).toMatchObject({ isAuthenticated: true, activeVendorId: VENDOR_A });
  return hook;
}

describe('switchVendor while the memberships reload', () => {
  it('keeps the memberships held before the switch, so the new merchant loads without waiting for them', async () => {
    const { result } = await signedInWithTwo();
    const reload = server.defer(MEMBERSHIPS);
    let switching!: Promise<void>;
    act(() => {
      switching = result.current.switchVendor(VENDOR_B);
    });
    await finish(switching);
    await advance();

    expect(reload.started).toBe(true);
    expect(result.current.memberships.map((m) => m.vendor_id)).toEqual([VENDOR_A, VENDOR_B]);
    expect(result.current).toMatchObject({ activeVendorId: VENDOR_B, isAuthenticated: true, isLoading: false });
    expect(result.current.vendor?.id).toBe(VENDOR_B);

    reload.answer(ok(membershipsBody(VENDOR_A, VENDOR_B)));
    await advance();
    expect(result.current).toMatchObject({ activeVendorId: VENDOR_B, isAuthenticated: true });
  });
});
