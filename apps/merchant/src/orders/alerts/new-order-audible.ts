import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { NEW_ORDER_AUDIBLE_QUERY_KEY } from '../query-keys';

/**
 * Whether the new-order alert is sounding right now. The entry lives in the query cache, is never
 * stale, never dropped by the collector, and reads false while it has no value (also after the
 * cache was cleared).
 */
export function useNewOrderAudible(): boolean {
  const queryClient = useQueryClient();
  const { data } = useQuery({
    queryKey: NEW_ORDER_AUDIBLE_QUERY_KEY,
    // Never fetched: the new-order alert writes the entry; this only reads it back.
    queryFn: () => queryClient.getQueryData<boolean>(NEW_ORDER_AUDIBLE_QUERY_KEY) ?? false,
    enabled: false,
    staleTime: Infinity,
    gcTime: Infinity,
  });
  return data === true;
}

/**
 * Keeps the audible flag equal to `audible` while the caller is mounted: each new value is
 * written, and false is written first whenever the value changes again or the caller unmounts.
 */
export function usePublishNewOrderAudible(audible: boolean): void {
  const queryClient = useQueryClient();
  // An observer of its own keeps the entry from being collected while nobody else reads it.
  useNewOrderAudible();
  useEffect(() => {
    queryClient.setQueryData(NEW_ORDER_AUDIBLE_QUERY_KEY, audible);
    return () => {
      queryClient.setQueryData(NEW_ORDER_AUDIBLE_QUERY_KEY, false);
    };
  }, [audible, queryClient]);
}
