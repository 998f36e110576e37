import * as c from '@orvane/contracts';
import { ZodError } from 'zod';

import { describeEndpointTable, ENC, json, startHarness, type EndpointRow } from './testing/endpoint-table';
import { inputs } from './testing/inputs';
import { createVendorCatalogApi, type VendorCatalogApi } from './vendor-catalog';

const [A, B] = ENC;
const P = '/v1/vendor/catalog';
const i = inputs;

const rows: EndpointRow<VendorCatalogApi>[] = [
  {
    op: 'listBranches',
    call: (api) => api.listBranches(),
    method: 'GET',
    path: `${P}/branches`,
    answer: 'BranchOutput[]',
  },
  {
    op: 'listInventory',
    call: (api) => api.listInventory({ low: true, productId: 'p1' }),
    method: 'GET',
    path: `${P}/v2/inventory`,
    query: 'low=true&productId=p1',
    answer: 'InventoryLevelOutput[]',
  },
  {
    op: 'setInventory',
    call: (api) => api.setInventory(i.SetInventoryInput),
    method: 'PATCH',
    path: `${P}/v2/inventory`,
    body: json(c.SetInventoryInput.parse(i.SetInventoryInput)),
    answer: 'InventoryLevelOutput',
  },
  {
    op: 'listCategories',
    call: (api) => api.listCategories(),
    method: 'GET',
    path: '/v1/catalog/categories',
    answer: 'CategoryOutput[]',
  },
  {
    op: 'listProducts',
    call: (api) => api.listProducts({ search: 'pan dulce', categoryId: 'cat1' }),
    method: 'GET',
    path: `${P}/products`,
    query: 'search=pan+dulce&category_id=cat1',
    answer: 'ProductDetailOutput[]',
  },
  {
    op: 'listProductsPage',
    call: (api) => api.listProductsPage({ limit: 50, cursor: 'cur1', search: 'pan', categoryId: 'cat1' }),
    method: 'GET',
    path: `${P}/products`,
    query: 'limit=50&cursor=cur1&search=pan&category_id=cat1',
    answer: 'ProductListPage',
  },
  {
    op: 'getProduct',
    call: (api, [id]) => api.getProduct(id),
    method: 'GET',
    path: `${P}/products/${A}`,
    answer: 'ProductDetailOutput',
  },
  {
    op: 'createProduct',
    call: (api) => api.createProduct(i.CreateProductInput),
    method: 'POST',
    path: `${P}/products`,
    body: json(c.CreateProductInput.parse(i.CreateProductInput)),
    answer: 'ProductDetailOutput',
  },
  {
    op: 'updateProduct',
    call: (api, [id]) => api.updateProduct(id, i.UpdateProductInput),
    method: 'PATCH',
    path: `${P}/products/${A}`,
    body: json(c.UpdateProductInput.parse(i.UpdateProductInput)),
    answer: 'ProductDetailOutput',
  },
  {
    op: 'deleteProduct',
    call: (api, [id]) => api.deleteProduct(id),
    method: 'DELETE',
    path: `${P}/products/${A}`,
    answer: 'none',
  },
  {
    op: 'createVariant',
    call: (api, [id]) => api.createVariant(id, i.CreateVariantInput),
    method: 'POST',
    path: `${P}/products/${A}/variants`,
    body: json(c.CreateVariantInput.parse(i.CreateVariantInput)),
    answer: 'ProductVariantOutput',
  },
  {
    op: 'updateVariant',
    call: (api, [id, v]) => api.updateVariant(id, v, i.UpdateVariantInput),
    method: 'PATCH',
    path: `${P}/products/${A}/variants/${B}`,
    body: json(c.UpdateVariantInput.parse(i.UpdateVariantInput)),
    answer: 'ProductVariantOutput',
  },
  {
    op: 'deleteVariant',
    call: (api, [id, v]) => api.deleteVariant(id, v),
    method: 'DELETE',
    path: `${P}/products/${A}/variants/${B}`,
    answer: 'none',
  },
  {
    op: 'listModifierGroups',
    call: (api) => api.listModifierGroups(),
    method: 'GET',
    path: `${P}/modifier-groups`,
    answer: 'ModifierGroupOutput[]',
  },
  {
    op: 'createModifierGroup',
    call: (api) => api.createModifierGroup(i.CreateModifierGroupInput),
    method: 'POST',
    path: `${P}/modifier-groups`,
    body: json(c.CreateModifierGroupInput.parse(i.CreateModifierGroupInput)),
    answer: 'ModifierGroupOutput',
  },
  {
    op: 'updateModifierGroup',
    call: (api, [g]) => api.updateModifierGroup(g, i.UpdateModifierGroupInput),
    method: 'PATCH',
    path: `${P}/modifier-groups/${A}`,
    body: json(c.UpdateModifierGroupInput.parse(i.UpdateModifierGroupInput)),
    answer: 'ModifierGroupOutput',
  },
  {
    op: 'deleteModifierGroup',
    call: (api, [g]) => api.deleteModifierGroup(g),
    method: 'DELETE',
    path: `${P}/modifier-groups/${A}`,
    answer: 'none',
  },
  {
    op: 'createModifierOption',
    call: (api, [g]) => api.createModifierOption(g, i.ModifierOptionInput),
    method: 'POST',
    path: `${P}/modifier-groups/${A}/options`,
    body: json(c.ModifierOptionInput.parse(i.ModifierOptionInput)),
    answer: 'ModifierOptionOutput',
  },
  {
    op: 'updateModifierOption',
    call: (api, [g, o]) => api.updateModifierOption(g, o, i.UpdateModifierOptionInput),
    method: 'PATCH',
    path: `${P}/modifier-groups/${A}/options/${B}`,
    body: json(c.UpdateModifierOptionInput.parse(i.UpdateModifierOptionInput)),
    answer: 'ModifierOptionOutput',
  },
  {
    op: 'deleteModifierOption',
    call: (api, [g, o]) => api.deleteModifierOption(g, o),
    method: 'DELETE',
    path: `${P}/modifier-groups/${A}/options/${B}`,
    answer: 'none',
  },
  {
    op: 'attachModifierGroup',
    call: (api, [p, g]) => api.attachModifierGroup(p, g),
    method: 'POST',
    path: `${P}/products/${A}/modifier-groups/${B}`,
    answer: 'none',
  },
  {
    op: 'detachModifierGroup',
    call: (api, [p, g]) => api.detachModifierGroup(p, g),
    method: 'DELETE',
    path: `${P}/products/${A}/modifier-groups/${B}`,
    answer: 'none',
  },
];

describeEndpointTable('createVendorCatalogApi', createVendorCatalogApi, rows);

describe('vendor catalog edge cases', () => {
  it.each<[string, (api: VendorCatalogApi) => Promise<unknown>]>([
    ['setInventory', (api) => api.setInventory({ product_id: 'x', on_hand: '-1' })],
    ['createProduct', (api) => api.createProduct({ ...inputs.CreateProductInput, base_price: 'gratis' })],
    ['updateProduct', (api) => api.updateProduct('p1', { name: 'x' })],
    ['createVariant', (api) => api.createVariant('p1', { name: '' })],
    ['createModifierGroup', (api) => api.createModifierGroup({ name: 'S', min_required: 3, max_allowed: 1 })],
    ['createModifierOption', (api) => api.createModifierOption('g1', { name: 'K', price_delta: 'mucho' })],
  ])('%s with an input that breaks its record fails before any request', async (_name, call) => {
    const h = await startHarness(createVendorCatalogApi);
    try {
      const { requests, error } = await h.run(() => call(h.api));
      expect(error).toBeInstanceOf(ZodError);
      expect(requests).toHaveLength(0);
    } finally {
      await h.close();
    }
  });

  it.each<[string, Parameters<VendorCatalogApi['listInventory']>[0], string]>([
    ['low false is sent', { low: false }, 'low=false'],
    ['no filter sends nothing', undefined, ''],
  ])('listInventory: %s', async (_name, filter, query) => {
    const h = await startHarness(createVendorCatalogApi);
    try {
      const { requests } = await h.run(() => h.api.listInventory(filter), { body: [] });
      expect(requests[0].query).toBe(query);
    } finally {
      await h.close();
    }
  });

  it.each([
    'deleteProduct',
    'deleteVariant',
    'deleteModifierGroup',
    'deleteModifierOption',
    'attachModifierGroup',
    'detachModifierGroup',
  ] as const)('%s succeeds only on a 204', async (op) => {
    const h = await startHarness(createVendorCatalogApi);
    const call = () => (h.api[op] as (a: string, b: string) => Promise<unknown>)('id-1', 'id-2');
    try {
      expect((await h.run(call, { status: 204 })).error).toBeUndefined();
      expect((await h.run(call, { status: 200, body: {} })).error).toBeInstanceOf(ZodError);
    } finally {
      await h.close();
    }
  });

  it('uploadImage sends one multipart part "file" with the file as given, at the upload deadline', async () => {
    const h = await startHarness(createVendorCatalogApi);
    try {
      const file = new File([new Uint8Array([137, 80, 78, 71])], 'pan.png', { type: 'image/png' });
      const { requests, result } = await h.run(() => h.api.uploadImage(file), {
        status: 201,
        body: { url: 'https://cdn.orvane.do/pan.png', size: 4 },
      });
      expect(result).toEqual({ url: 'https://cdn.orvane.do/pan.png' });
      const [req] = requests;
      expect([req.method, req.path, req.query]).toEqual(['POST', `${P}/upload-image`, '']);
      expect(req.header('content-type')).toMatch(/^multipart\/form-data; boundary=/);
      expect(req.body.match(/Content-Disposition/g)).toHaveLength(1);
      expect(req.body).toContain('Content-Disposition: form-data; name="file"; filename="pan.png"');
      expect(req.body).toContain('Content-Type: image/png');
      expect(h.captured.map((call) => call.via)).toEqual(['requestForm']);
    } finally {
      await h.close();
    }
  });
});
