import { secureStore } from './secure-store.web';

class MemoryStorage {
  private readonly values = new Map<string, string>();
  getItem(key: string): string | null {
    return this.values.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.values.set(key, value);
  }
  removeItem(key: string): void {
    this.values.delete(key);
  }
}

const original = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');

function useLocalStorage(value: unknown): void {
  Object.defineProperty(globalThis, 'localStorage', { value, configurable: true, writable: true });
}

afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'localStorage', original);
  else delete (globalThis as { localStorage?: unknown }).localStorage;
});

describe('web secure store', () => {
  it('keeps texts in localStorage under the same keys', async () => {
    const storage = new MemoryStorage();
    useLocalStorage(storage);
    await expect(secureStore.getItem('orvane.vendor_active_id')).resolves.toBeNull();
    await secureStore.setItem('orvane.vendor_active_id', 'v-1');
    expect(storage.getItem('orvane.vendor_active_id')).toBe('v-1');
    await expect(secureStore.getItem('orvane.vendor_active_id')).resolves.toBe('v-1');
    await secureStore.deleteItem('orvane.vendor_active_id');
    await expect(secureStore.getItem('orvane.vendor_active_id')).resolves.toBeNull();
  });

  it.each([
    ['missing', undefined],
    [
      'blocked',
      {
        getItem: () => {
          throw new Error('SecurityError');
        },
        setItem: () => {
          throw new Error('QuotaExceededError');
        },
        removeItem: () => {
          throw new Error('SecurityError');
        },
      },
    ],
  ])('rejects, never throws, when localStorage is %s', async (_name, storage) => {
    useLocalStorage(storage);
    await expect(secureStore.getItem('k')).rejects.toThrow();
    await expect(secureStore.setItem('k', 'v')).rejects.toThrow();
    await expect(secureStore.deleteItem('k')).rejects.toThrow();
  });
});
