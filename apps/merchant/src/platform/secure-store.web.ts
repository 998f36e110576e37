import type { SecureStore } from './secure-store.types';

export type { SecureStore } from './secure-store.types';

// Browsers have no secure storage (expo-secure-store throws there): the web build keeps the same
// keys in the origin's localStorage. A missing or blocked localStorage makes every call reject.
function storage(): Storage {
  const local = globalThis.localStorage;
  if (!local) throw new Error('localStorage no está disponible en este navegador.');
  return local;
}

export const secureStore: SecureStore = {
  getItem: async (key) => storage().getItem(key),
  setItem: async (key, value) => {
    storage().setItem(key, value);
  },
  deleteItem: async (key) => {
    storage().removeItem(key);
  },
};
