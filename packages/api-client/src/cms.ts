import {
  AppConfigOutputSchema,
  BannerOutputSchema,
  ComputedDeliveryFeeOutputSchema,
  DeliveryFeeRuleOutputSchema,
  type AppPlatformSchema,
  type BannerPlatformSchema,
} from '@orvane/contracts';
import { z } from 'zod';

import type { ApiClient } from './client';

export type AppConfigOptions = {
  /** "customer" when absent or null. */
  platform?: AppPlatformSchema | null;
  /** Cancels the request when it fires. */
  signal?: AbortSignal;
};

export type BannersOptions = {
  /** "customer" when absent or null. */
  platform?: BannerPlatformSchema | null;
  /** Left out of the query when absent. */
  zoneId?: string | null;
};

/** App configuration, banners and delivery fees of the content service. */
export function createCmsApi(client: ApiClient) {
  return {
    /**
     * Read before anyone signs in, so it goes without credentials: no token, no merchant or branch
     * header, and a 401 does not sign the session out.
     */
    appConfig: (options: AppConfigOptions = {}) =>
      client.request({
        method: 'GET',
        path: '/v1/app/config',
        query: { platform: options.platform ?? 'customer' },
        auth: 'none',
        signal: options.signal,
        outputSchema: AppConfigOutputSchema,
      }),
    banners: (options: BannersOptions = {}) =>
      client.request({
        method: 'GET',
        path: '/v1/banners',
        query: { platform: options.platform ?? 'customer', zone_id: options.zoneId ?? undefined },
        outputSchema: z.array(BannerOutputSchema),
      }),
    deliveryFees: () =>
      client.request({
        method: 'GET',
        path: '/v1/delivery-fees',
        outputSchema: z.array(DeliveryFeeRuleOutputSchema),
      }),
    deliveryFeeQuote: (vendorId: string, lat?: number | null, lng?: number | null) =>
      client.request({
        method: 'GET',
        path: '/v1/delivery-fees/quote',
        query: { vendor_id: vendorId, lat: lat ?? undefined, lng: lng ?? undefined },
        outputSchema: ComputedDeliveryFeeOutputSchema,
      }),
  };
}

export type CmsApi = ReturnType<typeof createCmsApi>;
