import type { VendorOrderListItem } from '@orvane/contracts';
import { useInfiniteQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { vendorOrdersApi } from '@/session/api';

import {
  ORDER_BUCKET_STATUSES,
  flattenOrderPages,
  nextOrdersCursor,
  type OrderBucket,
} from './order-buckets';
import { orderBucketQueryKey } from './query-keys';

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

/** One bucket's orders, fetched page by page with a keyset cursor and joined without repeats. */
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
  const { refetch, fetchNextPage } = result;
  const query: OrderBucketQuery = {
    isPending: result.data === undefined && !result.isError,
    isFirstLoadError: result.data === undefined && result.isError,
    isRefreshing: result.isFetching && !result.isFetchingNextPage,
    isFetchingNextPage: result.isFetchingNextPage,
    isFetchNextPageError: result.isFetchNextPageError,
    hasNextPage: result.hasNextPage,
    refetch: () => void refetch(),
    fetchNextPage: () => void fetchNextPage(),
  };
  return { query, items };
}
