/*
 * Checks on a real query client that one invalidation reaches the merchant record under each of
 * its keys.
 */
import { QueryClient } from '@tanstack/react-query';

import { VENDOR_ME_QUERY_KEY, vendorMeQueryKey } from './query-keys';

describe('merchant record keys', () => {
  it('invalidating the screens\' ["vendor-me"] reaches the session\'s record of every merchant', async () => {
    // An infinite `gcTime` sets no collection timer, which could otherwise keep Jest waiting after
    // the test.
    const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
    const keys = [VENDOR_ME_QUERY_KEY, vendorMeQueryKey('v1'), vendorMeQueryKey('v2')];
    for (const key of keys) client.setQueryData(key, 1);
    // Matching is by prefix unless `exact` is set.
    await client.invalidateQueries({ queryKey: VENDOR_ME_QUERY_KEY });
    for (const key of keys) expect(client.getQueryState(key)?.isInvalidated).toBe(true);
    expect(VENDOR_ME_QUERY_KEY).toEqual(['vendor-me']);
    expect(vendorMeQueryKey('v1')).toEqual(['vendor-me', 'v1']);
  });
});
