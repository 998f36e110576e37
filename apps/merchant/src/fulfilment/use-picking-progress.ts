import type { OrderPickingProgress } from '@orvane/api-client';
import { useQuery } from '@tanstack/react-query';

import { vendorPickingApi } from '@/session/api';

import { isPickingComplete } from './picking-rules';
import { pickingQueryKey } from './query-keys';

/** How often open picking is fetched again, in milliseconds. */
export const PICKING_POLL_MS = 15000;

/** The next poll: every 15000 ms while a progress is loaded and picking is open; none otherwise. */
export function pickingPollInterval(progress: OrderPickingProgress | undefined): number | false {
  return progress !== undefined && !isPickingComplete(progress) ? PICKING_POLL_MS : false;
}

/** An order's picking progress, polled while picking is open. */
export function usePickingProgress(orderId: string) {
  return useQuery({
    queryKey: pickingQueryKey(orderId),
    queryFn: () => vendorPickingApi.getProgress(orderId),
    refetchInterval: (query) => pickingPollInterval(query.state.data),
  });
}
