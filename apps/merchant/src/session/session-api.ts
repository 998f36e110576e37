// The app's one HTTP client and the endpoints the session itself uses (sign-in, the merchant and
// its memberships, push registration), on the build's settings (start-settings.ts). The screens'
// endpoints are made in api.ts, which also passes these on: in a browser this module is on the
// sign-in path and api.ts is not.
import { ApiClient, createAuthApi, createNotificationsApi, createVendorConsoleApi } from '@orvane/api-client';

import { getBuildInfo } from '@/platform/build-info';

import { getActiveBranchId, getActiveVendorId } from './active-ids';
import { devRequestTimeoutMs } from './dev-request-deadline';
import { authStorage } from './storage';
import { apiBaseUrl } from './start-settings';
import { handleUnauthorized } from './unauthorized-handler';

export { UNCONFIGURED_API_URL, apiBaseUrl, buildConfigError } from './start-settings';

/** The Origin the "/v1/auth" requests carry. */
export const NATIVE_ORIGIN = 'orvanecomercio://';

/** The one HTTP client of the app. */
export const apiClient = new ApiClient({
  baseUrl: apiBaseUrl,
  getToken: () => authStorage.getToken(),
  getVendorId: getActiveVendorId,
  getBranchId: getActiveBranchId,
  onUnauthorized: handleUnauthorized,
  timeoutMs: devRequestTimeoutMs(getBuildInfo().isDevelopment),
});

// The endpoint objects of the session; the screens' are in api.ts.
export const authApi = createAuthApi(apiClient, { nativeOrigin: NATIVE_ORIGIN });
export const vendorApi = createVendorConsoleApi(apiClient);
export const notificationsApi = createNotificationsApi(apiClient);
