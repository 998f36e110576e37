import { FavoriteVendorListOutput, FavoriteVendorOutput } from '@orvane/contracts';

import { NoContentSchema, type ApiClient } from './client';
import { apiPath } from './path-id';

/** A point near which merchants are looked up (the customer's location). */
export type NearPoint = { lat: number; lng: number };

/** The customer's favorite merchants under "/v1/me/favorites". */
export function createFavoritesApi(client: ApiClient) {
  return {
    list: (options?: { near?: NearPoint }) =>
      client.request({
        method: 'GET',
        path: '/v1/me/favorites',
        query: options?.near ? { lat: options.near.lat, lng: options.near.lng } : undefined,
        outputSchema: FavoriteVendorListOutput,
      }),
    add: async (vendorId: string) =>
      client.request({
        method: 'PUT',
        path: apiPath`/v1/me/favorites/${vendorId}`,
        outputSchema: FavoriteVendorOutput,
      }),
    remove: async (vendorId: string) =>
      client.request({
        method: 'DELETE',
        path: apiPath`/v1/me/favorites/${vendorId}`,
        outputSchema: NoContentSchema,
      }),
  };
}

export type FavoritesApi = ReturnType<typeof createFavoritesApi>;
