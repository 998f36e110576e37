import { QueryClient } from '@tanstack/react-query';

import {
  ORDERS_ARRIVAL_QUERY_KEY,
  ORDERS_POLL_QUERY_KEY,
  ORDERS_QUERY_KEY,
  ORDERS_RECENT_QUERY_KEY,
  orderBucketQueryKey,
  orderClaimQueryKey,
  orderDriverQueryKey,
  orderQueryKey,
} from './query-keys';

describe('order query keys', () => {
  it('invalidating the order lists reaches every list and no single order', async () => {
    const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
    const lists = [
      orderBucketQueryKey('nuevos'),
      ORDERS_POLL_QUERY_KEY,
      ORDERS_ARRIVAL_QUERY_KEY,
      ORDERS_RECENT_QUERY_KEY,
    ];
    const single = [orderQueryKey('o1'), orderDriverQueryKey('o1'), orderClaimQueryKey('o1')];
    for (const key of [...lists, ...single]) client.setQueryData(key, 1);
    await client.invalidateQueries({ queryKey: ORDERS_QUERY_KEY });
    for (const key of lists) expect(client.getQueryState(key)?.isInvalidated).toBe(true);
    for (const key of single) expect(client.getQueryState(key)?.isInvalidated).toBe(false);
  });

  it('spells the keys as the server-state table names them', () => {
    expect(orderBucketQueryKey('preparacion')).toEqual(['vendor', 'orders', 'bucket', 'preparacion']);
    expect(orderDriverQueryKey('o1')).toEqual(['vendor', 'order', 'o1', 'driver']);
  });
});
