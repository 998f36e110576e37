import * as c from '@orvane/contracts';
import { ZodError } from 'zod';

import { describeEndpointTable, ENC, json, startHarness, type EndpointRow } from './testing/endpoint-table';
import { inputs, U1 } from './testing/inputs';
import { createVendorCatalogV2Api, type VendorCatalogV2Api } from './vendor-catalog-v2';

const [A] = ENC;
const P = '/v1/vendor/catalog';
const i = inputs;
type Row = EndpointRow<VendorCatalogV2Api>;

/** A row whose only argument is the id of the first segment after the prefix. */
function byId(op: keyof VendorCatalogV2Api, method: string, path: string, answer: string): Row {
  return {
    op,
    call: (api, [id]) => (api[op] as (x: string) => Promise<unknown>)(id),
    method,
    path: `${P}${path}`,
    answer,
  };
}

/** A row that parses `input` with the record of the same name before sending. */
function validated(
  op: string,
  method: string,
  path: string,
  record: keyof typeof inputs,
  answer: string,
  call: Row['call'],
): Row {
  const schema = (c as Record<string, unknown>)[record] as { parse: (v: unknown) => unknown };
  return { op, call, method, path: `${P}${path}`, body: json(schema.parse(i[record])), answer };
}

const rows: Row[] = [
  {
    op: 'listProductsV2',
    call: (api) => api.listProductsV2({ type: 'combo', limit: 100, cursor: 'cur 1' }),
    method: 'GET',
    path: `${P}/v2/products`,
    query: 'type=combo&limit=100&cursor=cur+1',
    answer: 'ProductV2Page',
  },
  byId('getProductV2', 'GET', `/v2/products/${A}`, 'ProductV2ConsoleOutput'),
  validated(
    'updateProductV2',
    'PATCH',
    `/v2/products/${A}`,
    'UpdateProductV2Input',
    'ProductV2ConsoleOutput',
    (api, [id]) => api.updateProductV2(id, i.UpdateProductV2Input),
  ),
  {
    op: 'getProductMetrics',
    call: (api, [id]) => api.getProductMetrics(id, { from: '2030-01-01', to: '2030-01-31', branchId: U1 }),
    method: 'GET',
    path: `${P}/v2/products/${A}/metrics`,
    query: `from=2030-01-01&to=2030-01-31&branchId=${U1}`,
    answer: 'ProductMetricsOutput',
  },
  validated('runBulkAction', 'POST', '/v2/products/bulk', 'BulkActionInput', 'BulkRunOutput', (api) =>
    api.runBulkAction(i.BulkActionInput),
  ),
  byId('getImportJob', 'GET', `/v2/import/${A}`, 'ImportJobOutput'),
  {
    op: 'startCatalogExport',
    call: (api) => api.startCatalogExport(),
    method: 'POST',
    path: `${P}/v2/export`,
    answer: 'ImportJobOutput',
  },
  validated(
    'adjustInventory',
    'POST',
    '/v2/inventory/adjust',
    'AdjustInventoryInput',
    'InventoryLevelOutput',
    (api) => api.adjustInventory(i.AdjustInventoryInput),
  ),
  {
    op: 'listInventoryMovements',
    call: (api) => api.listInventoryMovements({ productId: 'p1' }),
    method: 'GET',
    path: `${P}/v2/inventory/movements`,
    query: 'productId=p1',
    answer: 'InventoryMovementOutput[]',
  },
  byId('listProductMovements', 'GET', `/v2/inventory/movements/${A}`, 'InventoryMovementOutput[]'),
  byId('listLots', 'GET', `/v2/inventory/${A}/lots`, 'InventoryLotOutput[]'),
  validated(
    'createLot',
    'POST',
    `/v2/inventory/${A}/lots`,
    'CreateInventoryLotInput',
    'InventoryLotOutput',
    (api, [id]) => api.createLot(id, i.CreateInventoryLotInput),
  ),
  validated(
    'updateLot',
    'PATCH',
    `/v2/inventory/lots/${A}`,
    'UpdateInventoryLotInput',
    'InventoryLotOutput',
    (api, [id]) => api.updateLot(id, i.UpdateInventoryLotInput),
  ),
  byId('deleteLot', 'DELETE', `/v2/inventory/lots/${A}`, 'none'),
  {
    op: 'expiringLots',
    call: (api) => api.expiringLots(7),
    method: 'GET',
    path: `${P}/v2/inventory/expiring`,
    query: 'days=7',
    answer: 'InventoryLotOutput[]',
  },
  validated(
    'setProductPrice',
    'PATCH',
    `/v2/products/${A}/price`,
    'SetPriceInput',
    'ProductV2ConsoleOutput',
    (api, [id]) => api.setProductPrice(id, i.SetPriceInput),
  ),
  validated(
    'setProductAvailability',
    'PATCH',
    `/v2/products/${A}/availability`,
    'SetAvailabilityInput',
    'ProductV2ConsoleOutput',
    (api, [id]) => api.setProductAvailability(id, i.SetAvailabilityInput),
  ),
  byId('listBranchOverrides', 'GET', `/v2/products/${A}/branch-overrides`, 'BranchOverrideOutput[]'),
  byId('getCombo', 'GET', `/v2/products/${A}/combo`, 'ComboOutput | null'),
  validated('upsertCombo', 'PUT', `/v2/products/${A}/combo`, 'UpsertComboInput', 'ComboOutput', (api, [id]) =>
    api.upsertCombo(id, i.UpsertComboInput),
  ),
  byId('deleteCombo', 'DELETE', `/v2/products/${A}/combo`, 'any'),
  byId('getComboDefaultPrice', 'GET', `/v2/products/${A}/combo/price`, 'ComboPriceOutput'),
  validated(
    'priceCombo',
    'POST',
    `/v2/products/${A}/combo/price`,
    'PriceComboInput',
    'ComboPriceOutput',
    (api, [id]) => api.priceCombo(id, i.PriceComboInput),
  ),
  {
    op: 'listMenus',
    call: (api) => api.listMenus(),
    method: 'GET',
    path: `${P}/menus`,
    answer: 'MenuOutput[]',
  },
  byId('getMenu', 'GET', `/menus/${A}`, 'MenuOutput'),
  validated('createMenu', 'POST', '/menus', 'CreateMenuInput', 'MenuOutput', (api) =>
    api.createMenu(i.CreateMenuInput),
  ),
  validated('updateMenu', 'PATCH', `/menus/${A}`, 'UpdateMenuInput', 'MenuOutput', (api, [id]) =>
    api.updateMenu(id, i.UpdateMenuInput),
  ),
  byId('deleteMenu', 'DELETE', `/menus/${A}`, 'any'),
  validated('reorderMenus', 'PATCH', '/menus/reorder', 'ReorderInput', 'MenuOutput[]', (api) =>
    api.reorderMenus(i.ReorderInput),
  ),
  validated(
    'setMenuSchedule',
    'PATCH',
    `/menus/${A}/schedule`,
    'SetMenuScheduleInput',
    'MenuOutput',
    (api, [id]) => api.setMenuSchedule(id, i.SetMenuScheduleInput),
  ),
  validated(
    'setMenuBranches',
    'PATCH',
    `/menus/${A}/branches`,
    'SetMenuBranchesInput',
    'MenuOutput',
    (api, [id]) => api.setMenuBranches(id, i.SetMenuBranchesInput),
  ),
  {
    op: 'listMenuCategories',
    call: (api) => api.listMenuCategories({ menuId: 'm1' }),
    method: 'GET',
    path: `${P}/menu-categories`,
    query: 'menuId=m1',
    answer: 'MenuCategoryOutput[]',
  },
  byId('getMenuCategory', 'GET', `/menu-categories/${A}`, 'MenuCategoryOutput'),
  validated(
    'createMenuCategory',
    'POST',
    '/menu-categories',
    'CreateMenuCategoryInput',
    'MenuCategoryOutput',
    (api) => api.createMenuCategory(i.CreateMenuCategoryInput),
  ),
  validated(
    'updateMenuCategory',
    'PATCH',
    `/menu-categories/${A}`,
    'UpdateMenuCategoryInput',
    'MenuCategoryOutput',
    (api, [id]) => api.updateMenuCategory(id, i.UpdateMenuCategoryInput),
  ),
  byId('deleteMenuCategory', 'DELETE', `/menu-categories/${A}`, 'any'),
  validated(
    'reorderMenuCategories',
    'PATCH',
    '/menu-categories/reorder',
    'ReorderInput',
    'MenuCategoryOutput[]',
    (api) => api.reorderMenuCategories(i.ReorderInput),
  ),
  byId('listCategoryProducts', 'GET', `/menu-categories/${A}/products`, 'ProductV2ConsoleOutput[]'),
  validated(
    'reorderCategoryProducts',
    'PATCH',
    `/menu-categories/${A}/products/reorder`,
    'ReorderInput',
    'ProductV2ConsoleOutput[]',
    (api, [id]) => api.reorderCategoryProducts(id, i.ReorderInput),
  ),
  byId('listProductMenuCategories', 'GET', `/products/${A}/menu-categories`, 'MenuCategoryOutput[]'),
  validated(
    'setProductMenuCategories',
    'PATCH',
    `/products/${A}/menu-categories`,
    'SetProductCategoriesInput',
    'MenuCategoryOutput[]',
    (api, [id]) => api.setProductMenuCategories(id, i.SetProductCategoriesInput),
  ),
  {
    op: 'listAvailabilityRules',
    call: (api) => api.listAvailabilityRules('menu', 'm 1'),
    method: 'GET',
    path: `${P}/availability-rules`,
    query: 'scope=menu&scopeId=m+1',
    answer: 'AvailabilityRuleOutput[]',
  },
  validated(
    'createAvailabilityRule',
    'POST',
    '/availability-rules',
    'CreateAvailabilityRuleInput',
    'AvailabilityRuleOutput',
    (api) => api.createAvailabilityRule(i.CreateAvailabilityRuleInput),
  ),
  byId('deleteAvailabilityRule', 'DELETE', `/availability-rules/${A}`, 'any'),
];

describeEndpointTable('createVendorCatalogV2Api', createVendorCatalogV2Api, rows);

describe('catalog v2 edge cases', () => {
  async function withHarness(
    test: (h: Awaited<ReturnType<typeof startHarness<VendorCatalogV2Api>>>) => Promise<void>,
  ) {
    const h = await startHarness(createVendorCatalogV2Api);
    try {
      await test(h);
    } finally {
      await h.close();
    }
  }

  it('deleteLot fails validation on a 200 with JSON; the other deletes accept any answer', () =>
    withHarness(async (h) => {
      expect(
        (await h.run(() => h.api.deleteLot('l1'), { status: 200, body: { ok: 1 } })).error,
      ).toBeInstanceOf(ZodError);
      for (const op of [
        'deleteCombo',
        'deleteMenu',
        'deleteMenuCategory',
        'deleteAvailabilityRule',
      ] as const) {
        for (const answer of [{ status: 204 }, { status: 200, body: { deleted: true } }]) {
          const { error } = await h.run(() => h.api[op]('id-1'), answer);
          expect([op, answer.status, error]).toEqual([op, answer.status, undefined]);
        }
      }
    }));

  it('getCombo yields null for a JSON null: the product has no combo', () =>
    withHarness(async (h) => {
      const { result, error } = await h.run(() => h.api.getCombo('p1'), { status: 200, body: 'null' });
      expect(error).toBeUndefined();
      expect(result).toBeNull();
    }));

  it.each<[string, Parameters<VendorCatalogV2Api['getProductMetrics']>[1], string]>([
    ['without a query sends none', undefined, ''],
    ['sends only the parsed keys', { from: '2030-01-01' }, 'from=2030-01-01'],
  ])('getProductMetrics %s', (_name, query, expected) =>
    withHarness(async (h) => {
      const { requests } = await h.run(() => h.api.getProductMetrics('p1', query));
      expect(requests[0].query).toBe(expected);
    }),
  );

  it('getProductMetrics with a query that breaks its record fails before sending', () =>
    withHarness(async (h) => {
      const { requests, error } = await h.run(() => h.api.getProductMetrics('p1', { from: '2030-02-30' }));
      expect(error).toBeInstanceOf(ZodError);
      expect(requests).toHaveLength(0);
    }));

  it.each<[string, (api: VendorCatalogV2Api) => Promise<unknown>]>([
    ['runBulkAction', (api) => api.runBulkAction({ action: 'explode', product_ids: [] } as never)],
    ['createMenu', (api) => api.createMenu({ name: 'D', slug: 'x' })],
    ['upsertCombo', (api) => api.upsertCombo('p1', { slots: [] })],
    ['reorderMenus', (api) => api.reorderMenus({ items: [] })],
    ['setProductPrice', (api) => api.setProductPrice('p1', { price: '1,5' })],
  ])('%s with an input that breaks its record fails before any request', (_name, call) =>
    withHarness(async (h) => {
      const { requests, error } = await h.run(() => call(h.api));
      expect(error).toBeInstanceOf(ZodError);
      expect(requests).toHaveLength(0);
    }),
  );

  it('uploadImportCsv sends one part "file" with the CSV through requestForm', () =>
    withHarness(async (h) => {
      const csv = new File(['sku,nombre\nA1,Pan\n'], 'catalogo.csv', { type: 'text/csv' });
      const { requests } = await h.run(() => h.api.uploadImportCsv(csv));
      expect([requests[0].method, requests[0].path]).toEqual(['POST', `${P}/v2/import`]);
      expect(requests[0].body).toContain('name="file"; filename="catalogo.csv"');
      expect(requests[0].body).toContain('sku,nombre\nA1,Pan\n');
      expect(h.captured.map((call) => [call.via, call.options.outputSchema])).toEqual([
        ['requestForm', c.ImportJobOutput],
      ]);
    }));

  it('listProductsV2 without a query sends none', () =>
    withHarness(async (h) => {
      const { requests } = await h.run(() => h.api.listProductsV2());
      expect(requests[0].query).toBe('');
    }));
});
