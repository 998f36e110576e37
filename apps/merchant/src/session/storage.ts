import { secureStore } from '@/platform/secure-store';

/** Secure-storage key of the session token that sign-in returned. */
export const SESSION_TOKEN_KEY = 'orvane.vendor_session_token';
/** Secure-storage key of the remembered active merchant's vendor id. */
export const ACTIVE_VENDOR_KEY = 'orvane.vendor_active_id';

// None of these catches a storage failure: each caller decides what a failure means.

/** The stored session token. Never log what `getToken` yields. */
export const authStorage = {
  getToken: (): Promise<string | null> => secureStore.getItem(SESSION_TOKEN_KEY),
  setToken: (token: string): Promise<void> => secureStore.setItem(SESSION_TOKEN_KEY, token),
  clearToken: (): Promise<void> => secureStore.deleteItem(SESSION_TOKEN_KEY),
};

/** The remembered active merchant. */
export const vendorSelectionStorage = {
  getVendorId: (): Promise<string | null> => secureStore.getItem(ACTIVE_VENDOR_KEY),
  setVendorId: (id: string): Promise<void> => secureStore.setItem(ACTIVE_VENDOR_KEY, id),
  clearVendorId: (): Promise<void> => secureStore.deleteItem(ACTIVE_VENDOR_KEY),
};
