import {
  createCatalogApi,
  createDadiveraVendorApi,
  createOrdersVendorApi,
  createRatingsApi,
  createVendorCatalogApi,
  createVendorCatalogV2Api,
  createVendorFinancesApi,
  createVendorMarketingApi,
  createVendorOrderClaimsApi,
  createVendorPickingApi,
  createVendorRatingsApi,
  createVendorSubstitutionsApi,
} from '@orvane/api-client';

import { apiClient } from './session-api';

export {
  NATIVE_ORIGIN,
  UNCONFIGURED_API_URL,
  buildConfigError,
  apiBaseUrl,
  apiClient,
  authApi,
  vendorApi,
  notificationsApi,
} from './session-api';

// The endpoint objects: the only way a screen, the session or push registration reaches the server.
export const vendorOrdersApi = createOrdersVendorApi(apiClient);
export const vendorOrderClaimsApi = createVendorOrderClaimsApi(apiClient);
export const financesApi = createVendorFinancesApi(apiClient);
export const marketingApi = createVendorMarketingApi(apiClient);
export const catalogApi = createVendorCatalogApi(apiClient);
export const catalogV2Api = createVendorCatalogV2Api(apiClient);
export const ratingsApi = createRatingsApi(apiClient);
export const vendorRatingsApi = createVendorRatingsApi(apiClient);
export const dadiveraVendorApi = createDadiveraVendorApi(apiClient);
export const vendorSubstitutionsApi = createVendorSubstitutionsApi(apiClient);
export const vendorPickingApi = createVendorPickingApi(apiClient);
export const catalogPublicApi = createCatalogApi(apiClient);
