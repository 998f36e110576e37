import { useQuery } from '@tanstack/react-query';

import { vendorApi } from '@/session/api';

import { VENDOR_ME_QUERY_KEY } from './query-keys';

/** How long the merchant's own record counts as fresh. */
export const VENDOR_ME_STALE_TIME_MS = 300000;

/**
 * The merchant's own record under ["vendor-me"], shared with the other screens that read it.
 * With `enabled` false nothing is fetched (a cached record is still given).
 */
export function useVendorMe(enabled = true) {
  return useQuery({
    queryKey: VENDOR_ME_QUERY_KEY,
    queryFn: () => vendorApi.getMe(),
    staleTime: VENDOR_ME_STALE_TIME_MS,
    enabled,
  });
}
