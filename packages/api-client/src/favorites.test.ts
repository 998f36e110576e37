import { describeEndpointTable, ENC, startHarness, type EndpointRow } from './testing/endpoint-table';
import { createFavoritesApi, type FavoritesApi } from './favorites';

const [A] = ENC;

const rows: EndpointRow<FavoritesApi>[] = [
  {
    op: 'list without options',
    call: (api) => api.list(),
    method: 'GET',
    path: '/v1/me/favorites',
    answer: 'FavoriteVendorListOutput',
  },
  {
    op: 'list with an empty options record',
    call: (api) => api.list({}),
    method: 'GET',
    path: '/v1/me/favorites',
    answer: 'FavoriteVendorListOutput',
  },
  {
    op: 'list near a point',
    call: (api) => api.list({ near: { lat: 18.4861, lng: -69.9312 } }),
    method: 'GET',
    path: '/v1/me/favorites',
    query: 'lat=18.4861&lng=-69.9312',
    answer: 'FavoriteVendorListOutput',
  },
  {
    op: 'add',
    call: (api, [id]) => api.add(id),
    method: 'PUT',
    path: `/v1/me/favorites/${A}`,
    answer: 'FavoriteVendorOutput',
  },
  {
    op: 'remove',
    call: (api, [id]) => api.remove(id),
    method: 'DELETE',
    path: `/v1/me/favorites/${A}`,
    answer: 'none',
  },
];

describeEndpointTable('createFavoritesApi', createFavoritesApi, rows);

describe('createFavoritesApi answers', () => {
  it('remove answered with 204 resolves with no value', async () => {
    const h = await startHarness(createFavoritesApi);
    try {
      const { result, error } = await h.run(() => h.api.remove('v1'), { status: 204 });
      expect([result, error]).toEqual([undefined, undefined]);
    } finally {
      await h.close();
    }
  });
});
