/** Loading functions of the combos tab: every product of a type, and one product's combo. */
import { ApiClientError, loadAllPages } from '@orvane/api-client';
import type { ComboOutput, ProductType, ProductV2ConsoleOutput } from '@orvane/contracts';

import { catalogV2Api } from '@/session/api';

/** The highest page size the product search allows. */
export const PRODUCT_PAGE_LIMIT = 100;

/**
 * Every product of `type`, following the pages; a failure on any page fails the whole load, and so
 * does a listing that repeats a cursor or sends a page without progress.
 */
export function listAllProductsV2(type: ProductType): Promise<ProductV2ConsoleOutput[]> {
  return loadAllPages((cursor) =>
    catalogV2Api.listProductsV2({
      type,
      limit: PRODUCT_PAGE_LIMIT,
      ...(cursor === null ? {} : { cursor }),
    }),
  );
}

/** The product's combo configuration; null when it has none (a 404 or a null answer). */
export async function fetchCombo(productId: string): Promise<ComboOutput | null> {
  try {
    return (await catalogV2Api.getCombo(productId)) ?? null;
  } catch (error) {
    if (error instanceof ApiClientError && error.status === 404) return null;
    throw error;
  }
}
