import { describeEndpointTable, ENC, startHarness, type EndpointRow } from './testing/endpoint-table';
import { CATALOG_PAGE_SIZE, createCatalogApi, type CatalogApi } from './catalog-public';

const [A] = ENC;

const rows: EndpointRow<CatalogApi>[] = [
  {
    op: 'listCategories',
    call: (api) => api.listCategories(),
    method: 'GET',
    path: '/v1/catalog/categories',
    answer: 'CategoryOutput[]',
  },
  {
    op: 'listProducts',
    call: (api, [v]) => api.listProducts(v, { search: 'café', categoryId: 'cat1' }),
    method: 'GET',
    path: `/v1/catalog/vendors/${A}/products`,
    query: 'search=caf%C3%A9&category_id=cat1',
    answer: 'ProductDetailOutput[]',
  },
  {
    op: 'getVendorMenu',
    call: (api, [v]) => api.getVendorMenu(v, { branchId: 'b1' }),
    method: 'GET',
    path: `/v1/catalog/vendors/${A}/menu`,
    query: 'branch_id=b1',
    answer: 'PublicVendorMenuOutput',
  },
  {
    op: 'listProductsPage',
    call: (api, [v]) =>
      api.listProductsPage(v, {
        search: 'pan',
        categoryId: 'cat1',
        limit: 10,
        cursor: 'cur1',
        branchId: 'b1',
      }),
    method: 'GET',
    path: `/v1/catalog/vendors/${A}/products`,
    query: 'search=pan&category_id=cat1&limit=10&cursor=cur1&branch_id=b1',
    answer: 'ProductListPage',
  },
  {
    op: 'getProduct',
    call: (api, [p]) => api.getProduct(p, { branchId: 'b1' }),
    method: 'GET',
    path: `/v1/catalog/products/${A}`,
    query: 'branch_id=b1',
    answer: 'ProductDetailOutput',
  },
  {
    op: 'searchAll',
    call: (api) =>
      api.searchAll('pica pollo', { limit: 5, near: { lat: 18.47, lng: -69.9 }, fulfillment: 'delivery' }),
    method: 'GET',
    path: '/v1/search/all',
    query: 'q=pica+pollo&limit=5&lat=18.47&lng=-69.9&fulfillment=delivery',
    answer: 'SearchAllOutput',
  },
];

describeEndpointTable('createCatalogApi', createCatalogApi, rows);

describe('public catalog edge cases', () => {
  it.each<[string, (api: CatalogApi) => Promise<unknown>, string]>([
    [
      'listProductsPage without a page record sends limit=50 and nothing else',
      (api) => api.listProductsPage('v1'),
      'limit=50',
    ],
    ['listProducts without a filter sends no query', (api) => api.listProducts('v1'), ''],
    ['searchAll without options sends only q', (api) => api.searchAll('pan'), 'q=pan'],
  ])('%s', async (_name, call, query) => {
    const h = await startHarness(createCatalogApi);
    try {
      const { requests } = await h.run(() => call(h.api));
      expect(requests[0].query).toBe(query);
    } finally {
      await h.close();
    }
  });

  it('has a page size of 50', () => {
    expect(CATALOG_PAGE_SIZE).toBe(50);
  });
});
