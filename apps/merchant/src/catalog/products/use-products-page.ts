import type { ProductDetailOutput } from '@orvane/contracts';
import { useInfiniteQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { catalogApi } from '@/session/api';

import { productsPageQueryKey } from '../query-keys';

/** Products per page of the list. */
export const PRODUCTS_PAGE_SIZE = 20;

/**
 * The products list of one trimmed search term, page by page with a keyset cursor; pages are only
 * appended, and a product repeated by a later page is shown once.
 */
export function useProductsPage(term: string) {
  const query = useInfiniteQuery({
    queryKey: productsPageQueryKey(term),
    queryFn: ({ pageParam }) =>
      catalogApi.listProductsPage({
        limit: PRODUCTS_PAGE_SIZE,
        ...(pageParam === undefined ? {} : { cursor: pageParam }),
        ...(term === '' ? {} : { search: term }),
      }),
    initialPageParam: undefined as string | undefined,
    // An empty cursor could only ask for the first page again.
    getNextPageParam: (lastPage) => lastPage.next_cursor || undefined,
  });
  const pages = query.data?.pages;
  const items = useMemo(() => {
    const seen = new Set<string>();
    const out: ProductDetailOutput[] = [];
    for (const page of pages ?? []) {
      for (const product of page.items) {
        if (seen.has(product.id)) continue;
        seen.add(product.id);
        out.push(product);
      }
    }
    return out;
  }, [pages]);
  return { query, items };
}
