// The build's settings, the app's one HTTP client and the endpoints the session itself uses (sign-in,
// the merchant and its memberships, push registration). The screens' endpoints are made in api.ts,
// which also passes these on: in a browser this module is on the sign-in path and api.ts is not.
import { ApiClient, createAuthApi, createNotificationsApi, createVendorConsoleApi } from '@orvane/api-client';
import { configureInternalEmailDomain } from '@orvane/contracts';

import { getBuildInfo } from '@/platform/build-info';

import { getActiveBranchId, getActiveVendorId } from './active-ids';
import { resolveApiUrl } from './api-url';
import { devRequestTimeoutMs } from './dev-request-deadline';
import { authStorage } from './storage';
import { handleUnauthorized } from './unauthorized-handler';

/** The Origin the "/v1/auth" requests carry. */
export const NATIVE_ORIGIN = 'orvanecomercio://';

/**
 * Where the client points when the build's settings were refused. The ".invalid" top-level name
 * never resolves, so a request made anyway reaches no server.
 */
export const UNCONFIGURED_API_URL = 'https://api-no-configurada.invalid';

type StartSettings = { apiBaseUrl: string; buildConfigError: string | null };

/**
 * Applies the build's settings once, at start: the API base URL (release rules in release builds,
 * the local stand-in server in development) and the internal e-mail domain of the contracts.
 * A refused setting does not stop the module from loading: its message is kept, so that the root
 * layout can show it on a screen of its own in place of the app.
 */
function applyBuildSettings(): StartSettings {
  const build = getBuildInfo();
  try {
    const baseUrl = resolveApiUrl(build.settings.apiUrl, { isDevelopment: build.isDevelopment });
    configureInternalEmailDomain(build.settings.internalEmailDomain);
    return { apiBaseUrl: baseUrl, buildConfigError: null };
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    console.warn(message);
    return { apiBaseUrl: UNCONFIGURED_API_URL, buildConfigError: message };
  }
}

const start = applyBuildSettings();

/** The message of the build setting that was refused at start, or null when every setting holds. */
export const buildConfigError: string | null = start.buildConfigError;

/** The API base URL of this build (`UNCONFIGURED_API_URL` when a setting was refused). */
export const apiBaseUrl: string = start.apiBaseUrl;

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
