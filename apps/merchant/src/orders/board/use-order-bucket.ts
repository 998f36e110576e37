import type { VendorOrderListItem } from '@orvane/contracts';
import { useInfiniteQuery } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { drawsRefreshIndicator } from '@/platform/pull-to-refresh';
import { vendorOrdersApi } from '@/session/api';

import {
  ORDER_BUCKET_STATUSES,
  flattenOrderPages,
  nextOrdersCursor,
  type OrderBucket,
} from '../order-buckets';
import { orderBucketQueryKey } from '../query-keys';

/** Orders per page of a bucket's list. */
export const ORDERS_PAGE_SIZE = 20;

/** What a column needs of a bucket's paged list. */
export type OrderBucketQuery = {
  /** No data yet (first load pending). */
  isPending: boolean;
  /** The first load failed. */
  isFirstLoadError: boolean;
  /** Fetching for any reason but a further page: a pull, an invalidation, a refetch on focus. */
  isRefreshing: boolean;
  isFetchingNextPage: boolean;
  isFetchNextPageError: boolean;
  hasNextPage: boolean;
  refetch: () => void;
  fetchNextPage: () => void;
};

export type OrderBucketList = { query: OrderBucketQuery; items: VendorOrderListItem[] };

/**
 * One bucket's orders, fetched page by page with a keyset cursor and joined without repeats.
 * The result keeps its identity while nothing it reports has changed: a refetch that brings the
 * same orders (kept as they were by the query cache) gives the same `items` and the same `query`.
 */
export function useOrderBucket(bucket: OrderBucket, enabled: boolean): OrderBucketList {
  const result = useInfiniteQuery({
    queryKey: orderBucketQueryKey(bucket),
    queryFn: ({ pageParam }) =>
      vendorOrdersApi.list({
        status_in: ORDER_BUCKET_STATUSES[bucket],
        limit: ORDERS_PAGE_SIZE,
        ...(pageParam === undefined ? {} : { cursor: pageParam }),
      }),
    initialPageParam: undefined as string | undefined,
    getNextPageParam: (lastPage) => nextOrdersCursor(lastPage, ORDERS_PAGE_SIZE),
    enabled,
  });
  const pages = result.data?.pages;
  const items = useMemo(() => flattenOrderPages(pages), [pages]);
  // The cache redraws this hook's caller only for the fields read here: the fetching flag is
  // read only where the list draws a refresh indicator.
  const hasData = result.data !== undefined;
  const { isError, isFetchingNextPage, isFetchNextPageError, hasNextPage, refetch, fetchNextPage } = result;
  const isRefreshing = drawsRefreshIndicator && result.isFetching && !isFetchingNextPage;
  const refetchList = useCallback(() => void refetch(), [refetch]);
  const fetchNext = useCallback(() => void fetchNextPage(), [fetchNextPage]);
  const query = useMemo<OrderBucketQuery>(
    () => ({
      isPending: !hasData && !isError,
      isFirstLoadError: !hasData && isError,
      isRefreshing,
      isFetchingNextPage,
      isFetchNextPageError,
      hasNextPage,
      refetch: refetchList,
      fetchNextPage: fetchNext,
    }),
    [
      hasData,
      isError,
      isRefreshing,
      isFetchingNextPage,
      isFetchNextPageError,
      hasNextPage,
      refetchList,
      fetchNext,
    ],
  );
  return useMemo(() => ({ query, items }), [query, items]);
}
