import { ApiClientError, PagingLoopError } from '@orvane/api-client';

import { catalogV2Api } from '@/session/api';

import { fetchCombo, listAllProductsV2 } from './combo-loaders';
import { combo, productV2 } from '../testing/combo-fixtures';

jest.mock('@/session/api', () => ({
  catalogV2Api: { listProductsV2: jest.fn(), getCombo: jest.fn() },
}));

const api = jest.mocked(catalogV2Api);
const C1 = '0c0d0e0f-0000-4000-8000-0000000000c1';
const C2 = '0c0d0e0f-0000-4000-8000-0000000000c2';

beforeEach(() => jest.resetAllMocks());

describe('listAllProductsV2', () => {
  it('follows the cursors of 250 products in three pages of 100', async () => {
    const all = Array.from({ length: 250 }, (_, i) => productV2(`Combo ${i}`, { type: 'combo' }));
    api.listProductsV2
      .mockResolvedValueOnce({ items: all.slice(0, 100), next_cursor: C1 })
      .mockResolvedValueOnce({ items: all.slice(100, 200), next_cursor: C2 })
      .mockResolvedValueOnce({ items: all.slice(200), next_cursor: null });
    await expect(listAllProductsV2('combo')).resolves.toEqual(all);
    expect(api.listProductsV2.mock.calls).toEqual([
      [{ type: 'combo', limit: 100 }],
      [{ type: 'combo', limit: 100, cursor: C1 }],
      [{ type: 'combo', limit: 100, cursor: C2 }],
    ]);
  });

  it('stops at an empty cursor and fails whole when a later page fails', async () => {
    api.listProductsV2.mockResolvedValueOnce({ items: [productV2('A')], next_cursor: '' });
    await expect(listAllProductsV2('standard')).resolves.toHaveLength(1);

    api.listProductsV2
      .mockResolvedValueOnce({ items: [productV2('A')], next_cursor: C1 })
      .mockRejectedValueOnce(new ApiClientError(500, 'INTERNAL', 'x'));
    await expect(listAllProductsV2('standard')).rejects.toBeInstanceOf(ApiClientError);
  });

  it('fails when the server sends back a cursor it already sent, instead of asking again and again', async () => {
    // A server stuck on one cursor; the script ends after a few pages so a load that keeps going ends too.
    for (let i = 0; i < 5; i++) api.listProductsV2.mockResolvedValueOnce({ items: [productV2(`P${i}`)], next_cursor: C1 });
    api.listProductsV2.mockResolvedValueOnce({ items: [], next_cursor: null });
    await expect(listAllProductsV2('combo')).rejects.toBeInstanceOf(PagingLoopError);
    expect(api.listProductsV2).toHaveBeenCalledTimes(2);
  });
});

describe('fetchCombo', () => {
  it.each([
    ['a 404', () => api.getCombo.mockRejectedValueOnce(new ApiClientError(404, 'NOT_FOUND', 'x'))],
    ['a null answer', () => api.getCombo.mockResolvedValueOnce(null)],
  ])('%s means no configuration', async (_name, arrange) => {
    arrange();
    await expect(fetchCombo(C1)).resolves.toBeNull();
  });

  it('passes other failures on and a configuration through', async () => {
    api.getCombo.mockRejectedValueOnce(new ApiClientError(500, 'INTERNAL', 'x'));
    await expect(fetchCombo(C1)).rejects.toMatchObject({ status: 500 });
    const config = combo(C1);
    api.getCombo.mockResolvedValueOnce(config);
    await expect(fetchCombo(C1)).resolves.toBe(config);
  });
});
