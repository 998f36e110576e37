import {
  CategoryOutput,
  ProductDetailOutput,
  ProductListPage,
  PublicVendorMenuOutput,
  SearchAllOutput,
} from '@orvane/contracts';
import { z } from 'zod';

import type { ApiClient } from './client';
import { apiPath } from './path-id';

/** The page size of the public catalog's product pages when the caller gives none. */
export const CATALOG_PAGE_SIZE = 50;

export type PublicProductFilter = { search?: string; categoryId?: string };
export type PublicProductPageRequest = {
  search?: string;
  categoryId?: string;
  limit?: number;
  cursor?: string | null;
  branchId?: string;
};
export type SearchAllOptions = {
  limit?: number;
  near?: { lat: number; lng: number };
  fulfillment?: string;
};

/** The customer-facing public catalog (the console reads only the product categories). */
export function createCatalogApi(client: ApiClient) {
  return {
    listCategories: () =>
      client.request({
        method: 'GET',
        path: '/v1/catalog/categories',
        outputSchema: z.array(CategoryOutput),
      }),
    listProducts: async (vendorId: string, filter?: PublicProductFilter) =>
      client.request({
        method: 'GET',
        path: apiPath`/v1/catalog/vendors/${vendorId}/products`,
        query: { search: filter?.search, category_id: filter?.categoryId },
        outputSchema: z.array(ProductDetailOutput),
      }),
    getVendorMenu: async (vendorId: string, options?: { branchId?: string }) =>
      client.request({
        method: 'GET',
        path: apiPath`/v1/catalog/vendors/${vendorId}/menu`,
        query: { branch_id: options?.branchId },
        outputSchema: PublicVendorMenuOutput,
      }),
    listProductsPage: async (vendorId: string, page: PublicProductPageRequest = {}) =>
      client.request({
        method: 'GET',
        path: apiPath`/v1/catalog/vendors/${vendorId}/products`,
        query: {
          search: page.search,
          category_id: page.categoryId,
          limit: page.limit ?? CATALOG_PAGE_SIZE,
          cursor: page.cursor,
          branch_id: page.branchId,
        },
        outputSchema: ProductListPage,
      }),
    getProduct: async (productId: string, options?: { branchId?: string }) =>
      client.request({
        method: 'GET',
        path: apiPath`/v1/catalog/products/${productId}`,
        query: { branch_id: options?.branchId },
        outputSchema: ProductDetailOutput,
      }),
    searchAll: (q: string, options?: SearchAllOptions) =>
      client.request({
        method: 'GET',
        path: '/v1/search/all',
        query: {
          q,
          limit: options?.limit,
          lat: options?.near?.lat,
          lng: options?.near?.lng,
          fulfillment: options?.fulfillment,
        },
        outputSchema: SearchAllOutput,
      }),
  };
}

export type CatalogApi = ReturnType<typeof createCatalogApi>;
