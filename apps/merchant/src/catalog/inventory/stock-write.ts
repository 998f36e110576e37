/**
 * What a failed stock write (a count, an adjustment, a batch written on or off) leaves behind. The
 * writes are not idempotent: an adjustment that the server applied but whose answer was lost,
 * cut off or malformed is applied again by the user's next try unless the screen shows the stock
 * the server now holds.
 */
import { InvalidPathIdError } from '@orvane/api-client';
import type { InventoryLevelOutput } from '@orvane/contracts';
import type { QueryClient } from '@tanstack/react-query';

import { INVENTORY_QUERY_KEY, inventoryLotsKey, inventoryMovementsQueryKey } from '../query-keys';

/**
 * Whether a failed stock write may have reached the server. Only a request that never left the
 * device is ruled out: the callers check their bodies before they call, so what fails here before
 * sending is a path id refused by the client. Anything else counts, a server answer of any status
 * (a refusal too, since it may come from stock that changed since it was shown), a time-out, a
 * lost connection, or an answer that is no JSON or fails its record.
 */
export function mayHaveReachedServer(error: unknown): boolean {
  return !(error instanceof InvalidPathIdError);
}

type StockLevelRef = Pick<InventoryLevelOutput, 'id' | 'product_id' | 'variant_id'>;

/**
 * Marks stale, all at once, every list of levels and this level's movements (and, with `lots`,
 * its batches); the shown ones refetch. The promise settles when those refetches have finished.
 */
export function invalidateStockViews(
  queryClient: QueryClient,
  level: StockLevelRef,
  options: { lots: boolean },
): Promise<unknown> {
  return Promise.all([
    options.lots ? queryClient.invalidateQueries({ queryKey: inventoryLotsKey(level.id) }) : null,
    queryClient.invalidateQueries({ queryKey: INVENTORY_QUERY_KEY }),
    queryClient.invalidateQueries({
      queryKey: inventoryMovementsQueryKey(level.product_id, level.variant_id),
    }),
  ]);
}
