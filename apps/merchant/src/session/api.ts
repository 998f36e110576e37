import {
  ApiClient,
  createAuthApi,
  createCatalogApi,
  createDadiveraVendorApi,
  createNotificationsApi,
  createOrdersVendorApi,
  createRatingsApi,
  createVendorCatalogApi,
  createVendorCatalogV2Api,
  createVendorConsoleApi,
  createVendorFinancesApi,
  createVendorMarketingApi,
  createVendorOrderClaimsApi,
  createVendorPickingApi,
  createVendorRatingsApi,
  createVendorSubstitutionsApi,
} from '@orvane/api-client';

import { getBuildInfo } from '@/platform/build-info';

import { getActiveBranchId, getActiveVendorId } from './active-ids';
import { resolveApiUrl } from './api-url';
import { devRequestTimeoutMs } from './dev-request-deadline';
import { authStorage } from './storage';
import { handleUnauthorized } from './unauthorized-handler';

/** The Origin the "/v1/auth" requests carry. */
export const NATIVE_ORIGIN = 'orvanecomercio://';

const build = getBuildInfo();

/**
 * The API base URL of this build. Release builds stop here, at start, when the setting breaks a
 * release rule; development builds fall back to the local stand-in server.
 */
export const apiBaseUrl = resolveApiUrl(build.settings.apiUrl, { isDevelopment: build.isDevelopment });

/** The one HTTP client of the app. */
export const apiClient = new ApiClient({
  baseUrl: apiBaseUrl,
  getToken: () => authStorage.getToken(),
  getVendorId: getActiveVendorId,
  getBranchId: getActiveBranchId,
  onUnauthorized: handleUnauthorized,
  timeoutMs: devRequestTimeoutMs(build.isDevelopment),
});

// The endpoint objects: the only way a screen, the session or push registration reaches the server.
export const authApi = createAuthApi(apiClient, { nativeOrigin: NATIVE_ORIGIN });
export const vendorApi = createVendorConsoleApi(apiClient);
export const vendorOrdersApi = createOrdersVendorApi(apiClient);
export const vendorOrderClaimsApi = createVendorOrderClaimsApi(apiClient);
export const financesApi = createVendorFinancesApi(apiClient);
export const marketingApi = createVendorMarketingApi(apiClient);
export const catalogApi = createVendorCatalogApi(apiClient);
export const catalogV2Api = createVendorCatalogV2Api(apiClient);
export const notificationsApi = createNotificationsApi(apiClient);
export const ratingsApi = createRatingsApi(apiClient);
export const vendorRatingsApi = createVendorRatingsApi(apiClient);
export const dadiveraVendorApi = createDadiveraVendorApi(apiClient);
export const vendorSubstitutionsApi = createVendorSubstitutionsApi(apiClient);
export const vendorPickingApi = createVendorPickingApi(apiClient);
export const catalogPublicApi = createCatalogApi(apiClient);
