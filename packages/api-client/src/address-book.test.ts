import {
  describeEndpointTable,
  ENC,
  json,
  AS_BUILT,
  startHarness,
  type EndpointRow,
} from './testing/endpoint-table';
import { createAddressBookApi, type AddressBookApi } from './address-book';

const [A] = ENC;

const rows: EndpointRow<AddressBookApi>[] = [
  {
    op: 'list',
    call: (api) => api.list(),
    method: 'GET',
    path: '/v1/addresses',
    answer: 'AddressItemSchema[]',
  },
  {
    op: 'create',
    call: (api) => api.create(AS_BUILT),
    method: 'POST',
    path: '/v1/addresses',
    body: json(AS_BUILT),
    answer: 'AddressItemSchema',
  },
  {
    op: 'get',
    call: (api, [id]) => api.get(id),
    method: 'GET',
    path: `/v1/addresses/${A}`,
    answer: 'AddressItemSchema',
  },
  {
    op: 'update',
    call: (api, [id]) => api.update(id, AS_BUILT),
    method: 'PATCH',
    path: `/v1/addresses/${A}`,
    body: json(AS_BUILT),
    answer: 'AddressItemSchema',
  },
  {
    op: 'remove',
    call: (api, [id]) => api.remove(id),
    method: 'DELETE',
    path: `/v1/addresses/${A}`,
    answer: 'none',
  },
  {
    op: 'setDefault',
    call: (api, [id]) => api.setDefault(id),
    method: 'POST',
    path: `/v1/addresses/${A}/set-default`,
    answer: 'AddressItemSchema',
  },
];

describeEndpointTable('createAddressBookApi', createAddressBookApi, rows);

describe('createAddressBookApi answers', () => {
  it('remove answered with 204 resolves with no value', async () => {
    const h = await startHarness(createAddressBookApi);
    try {
      const { result, error } = await h.run(() => h.api.remove('a1'), { status: 204 });
      expect([result, error]).toEqual([undefined, undefined]);
    } finally {
      await h.close();
    }
  });
});
