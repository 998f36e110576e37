import type { SecureStore } from '../secure-store.types';
import { FakeControl } from './fake-control';

type SecureStoreOp = 'getItem' | 'setItem' | 'deleteItem';

/**
 * In-memory secure storage. Use in a test with
 *   jest.mock('@/platform/secure-store', () => ({ secureStore: require('@/platform/testing/secure-store').createFakeSecureStore() }));
 * then cast the imported `secureStore` to `FakeSecureStore` to seed `entries`, read `control.calls`
 * or tell an operation to fail or hang (`control.fail('setItem')`, `control.hang('getItem')`).
 */
export type FakeSecureStore = SecureStore & {
  entries: Map<string, string>;
  control: FakeControl<SecureStoreOp>;
};

export function createFakeSecureStore(initial: Record<string, string> = {}): FakeSecureStore {
  const entries = new Map(Object.entries(initial));
  const control = new FakeControl<SecureStoreOp>();
  return {
    entries,
    control,
    getItem: (key) => control.run('getItem', [key], () => entries.get(key) ?? null),
    setItem: (key, value) =>
      control.run('setItem', [key, value], () => {
        entries.set(key, value);
      }),
    deleteItem: (key) =>
      control.run('deleteItem', [key], () => {
        entries.delete(key);
      }),
  };
}

/** The module as `jest.mock('@/platform/secure-store', () => require('@/platform/testing/secure-store').mockSecureStoreModule())` replaces it. */
export function mockSecureStoreModule(): { secureStore: FakeSecureStore } {
  return { secureStore: createFakeSecureStore() };
}
