/*
 * Runs one set of checks over both storage objects, each on its own key, against a fake secure
 * store. The table adapts their differently named methods to `get`, `set` and `clear`; entries and
 * scripted failures are shared, so both are cleared before each test.
 */
import type { FakeSecureStore } from '@/platform/testing/secure-store';
import { secureStore } from '@/platform/secure-store';

import { authStorage, vendorSelectionStorage } from './storage';

jest.mock('@/platform/secure-store', () => ({
  secureStore: require('@/platform/testing/secure-store').createFakeSecureStore(),
}));

const store = secureStore as FakeSecureStore;

beforeEach(() => {
  store.entries.clear();
  store.control.reset();
});

describe.each([
  {
    name: 'authStorage',
    key: 'orvane.vendor_session_token',
    get: () => authStorage.getToken(),
    set: (v: string) => authStorage.setToken(v),
    clear: () => authStorage.clearToken(),
  },
  {
    name: 'vendorSelectionStorage',
    key: 'orvane.vendor_active_id',
    get: () => vendorSelectionStorage.getVendorId(),
    set: (v: string) => vendorSelectionStorage.setVendorId(v),
    clear: () => vendorSelectionStorage.clearVendorId(),
  },
])('$name', ({ key, get, set, clear }) => {
  it(`reads, writes and deletes "${key}"`, async () => {
    await expect(get()).resolves.toBeNull();
    await set('value-1');
    expect(store.entries.get(key)).toBe('value-1');
    await expect(get()).resolves.toBe('value-1');
    await clear();
    expect(store.entries.has(key)).toBe(false);
    // Four calls were made, in the order get, set, get, clear, and each must name this key first.
    expect(store.control.calls.map((c) => c.args[0])).toEqual([key, key, key, key]);
  });

  it.each(['getItem', 'setItem', 'deleteItem'] as const)('lets a failed %s reach the caller', async (op) => {
    store.control.fail(op, new Error('keystore locked'));
    // Only the chosen operation runs, at `call()` below; `setItem` is wrapped because it needs a
    // value.
    const call = { getItem: get, setItem: () => set('x'), deleteItem: clear }[op];
    await expect(call()).rejects.toThrow('keystore locked');
  });
});
