import { AddressItemSchema, CreateAddressInputSchema, UpdateAddressInputSchema } from '@orvane/contracts';
import { z } from 'zod';

import { NoContentSchema, type ApiClient } from './client';
import { apiPath } from './path-id';

/** The customer's saved delivery addresses under "/v1/addresses". */
export function createAddressBookApi(client: ApiClient) {
  return {
    list: () =>
      client.request({ method: 'GET', path: '/v1/addresses', outputSchema: z.array(AddressItemSchema) }),
    create: (body: z.input<typeof CreateAddressInputSchema>) =>
      client.request({ method: 'POST', path: '/v1/addresses', body, outputSchema: AddressItemSchema }),
    get: async (addressId: string) =>
      client.request({
        method: 'GET',
        path: apiPath`/v1/addresses/${addressId}`,
        outputSchema: AddressItemSchema,
      }),
    update: async (addressId: string, body: z.input<typeof UpdateAddressInputSchema>) =>
      client.request({
        method: 'PATCH',
        path: apiPath`/v1/addresses/${addressId}`,
        body,
        outputSchema: AddressItemSchema,
      }),
    remove: async (addressId: string) =>
      client.request({
        method: 'DELETE',
        path: apiPath`/v1/addresses/${addressId}`,
        outputSchema: NoContentSchema,
      }),
    setDefault: async (addressId: string) =>
      client.request({
        method: 'POST',
        path: apiPath`/v1/addresses/${addressId}/set-default`,
        outputSchema: AddressItemSchema,
      }),
  };
}

export type AddressBookApi = ReturnType<typeof createAddressBookApi>;
