import { secureStore } from '@/platform/secure-store';

/** One key of the device's secure storage. Storage failures reach the caller. */
export type DeviceStore = {
  /** The stored text, or null when there is none. */
  get: () => Promise<string | null>;
  set: (text: string) => Promise<void>;
  clear: () => Promise<void>;
};

export function createDeviceStore(key: string): DeviceStore {
  return {
    get: () => secureStore.getItem(key),
    set: (text) => secureStore.setItem(key, text),
    clear: () => secureStore.deleteItem(key),
  };
}

/**
 * The stored value when `isValid` accepts it, else `fallback`; a failed read or a test that
 * throws also gives `fallback`. Never fails.
 */
export async function readPreference<T extends string>(
  store: DeviceStore,
  isValid: (value: string | null) => value is T,
  fallback: T,
): Promise<T> {
  try {
    const value = await store.get();
    return isValid(value) ? value : fallback;
  } catch {
    return fallback;
  }
}
