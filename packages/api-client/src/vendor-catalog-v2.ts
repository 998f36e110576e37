import {
  AdjustInventoryInput,
  type AvailabilityScope,
  AvailabilityRuleOutput,
  BranchOverrideOutput,
  BulkActionInput,
  BulkRunOutput,
  ComboOutput,
  ComboPriceOutput,
  CreateAvailabilityRuleInput,
  CreateInventoryLotInput,
  CreateMenuCategoryInput,
  CreateMenuInput,
  ImportJobOutput,
  InventoryLevelOutput,
  InventoryLotOutput,
  InventoryMovementOutput,
  MenuCategoryOutput,
  MenuOutput,
  PriceComboInput,
  ProductMetricsOutput,
  ProductMetricsQuery,
  ProductSearchInput,
  ProductV2ConsoleOutput,
  ProductV2Page,
  ReorderInput,
  SetAvailabilityInput,
  SetMenuBranchesInput,
  SetMenuScheduleInput,
  SetPriceInput,
  SetProductCategoriesInput,
  UpdateInventoryLotInput,
  UpdateMenuCategoryInput,
  UpdateMenuInput,
  UpdateProductV2Input,
  UpsertComboInput,
} from '@orvane/contracts';
import { z } from 'zod';

import { AnyAnswerSchema, NoContentSchema, type ApiClient } from './client';
import { apiPath } from './path-id';
import { asQuery, type QueryRecord } from './query-record';
import { fileForm, type UploadFile } from './upload-file';

const PREFIX = '/v1/vendor/catalog';

/** The product search as the caller names its keys (type, limit, cursor…), sent without validation. */
export type ProductSearchParams = QueryRecord<typeof ProductSearchInput>;

/** The second generation of the merchant's catalog operations. */
export function createVendorCatalogV2Api(client: ApiClient) {
  return {
    listProductsV2: (query: ProductSearchParams = {}) =>
      client.request({
        method: 'GET',
        path: `${PREFIX}/v2/products`,
        query: asQuery(query),
        outputSchema: ProductV2Page,
      }),
    getProductV2: async (productId: string) =>
      client.request({
        method: 'GET',
        path: PREFIX + apiPath`/v2/products/${productId}`,
        outputSchema: ProductV2ConsoleOutput,
      }),
    updateProductV2: async (productId: string, input: z.input<typeof UpdateProductV2Input>) =>
      client.request({
        method: 'PATCH',
        path: PREFIX + apiPath`/v2/products/${productId}`,
        body: UpdateProductV2Input.parse(input),
        outputSchema: ProductV2ConsoleOutput,
      }),
    getProductMetrics: async (productId: string, query?: z.input<typeof ProductMetricsQuery>) =>
      client.request({
        method: 'GET',
        path: PREFIX + apiPath`/v2/products/${productId}/metrics`,
        query: query === undefined ? undefined : ProductMetricsQuery.parse(query),
        outputSchema: ProductMetricsOutput,
      }),
    runBulkAction: async (input: z.input<typeof BulkActionInput>) =>
      client.request({
        method: 'POST',
        path: `${PREFIX}/v2/products/bulk`,
        body: BulkActionInput.parse(input),
        outputSchema: BulkRunOutput,
      }),
    uploadImportCsv: async (file: UploadFile) =>
      client.requestForm({
        method: 'POST',
        path: `${PREFIX}/v2/import`,
        form: fileForm(file),
        outputSchema: ImportJobOutput,
      }),
    getImportJob: async (jobId: string) =>
      client.request({
        method: 'GET',
        path: PREFIX + apiPath`/v2/import/${jobId}`,
        outputSchema: ImportJobOutput,
      }),
    startCatalogExport: () =>
      client.request({ method: 'POST', path: `${PREFIX}/v2/export`, outputSchema: ImportJobOutput }),
    adjustInventory: async (input: z.input<typeof AdjustInventoryInput>) =>
      client.request({
        method: 'POST',
        path: `${PREFIX}/v2/inventory/adjust`,
        body: AdjustInventoryInput.parse(input),
        outputSchema: InventoryLevelOutput,
      }),
    listInventoryMovements: (filter?: { productId?: string }) =>
      client.request({
        method: 'GET',
        path: `${PREFIX}/v2/inventory/movements`,
        query: { productId: filter?.productId },
        outputSchema: z.array(InventoryMovementOutput),
      }),
    listProductMovements: async (productId: string) =>
      client.request({
        method: 'GET',
        path: PREFIX + apiPath`/v2/inventory/movements/${productId}`,
        outputSchema: z.array(InventoryMovementOutput),
      }),
    listLots: async (productId: string) =>
      client.request({
        method: 'GET',
        path: PREFIX + apiPath`/v2/inventory/${productId}/lots`,
        outputSchema: z.array(InventoryLotOutput),
      }),
    createLot: async (productId: string, input: z.input<typeof CreateInventoryLotInput>) =>
      client.request({
        method: 'POST',
        path: PREFIX + apiPath`/v2/inventory/${productId}/lots`,
        body: CreateInventoryLotInput.parse(input),
        outputSchema: InventoryLotOutput,
      }),
    updateLot: async (lotId: string, input: z.input<typeof UpdateInventoryLotInput>) =>
      client.request({
        method: 'PATCH',
        path: PREFIX + apiPath`/v2/inventory/lots/${lotId}`,
        body: UpdateInventoryLotInput.parse(input),
        outputSchema: InventoryLotOutput,
      }),
    deleteLot: async (lotId: string) =>
      client.request({
        method: 'DELETE',
        path: PREFIX + apiPath`/v2/inventory/lots/${lotId}`,
        outputSchema: NoContentSchema,
      }),
    expiringLots: (days?: number) =>
      client.request({
        method: 'GET',
        path: `${PREFIX}/v2/inventory/expiring`,
        query: { days },
        outputSchema: z.array(InventoryLotOutput),
      }),
    setProductPrice: async (productId: string, input: z.input<typeof SetPriceInput>) =>
      client.request({
        method: 'PATCH',
        path: PREFIX + apiPath`/v2/products/${productId}/price`,
        body: SetPriceInput.parse(input),
        outputSchema: ProductV2ConsoleOutput,
      }),
    setProductAvailability: async (productId: string, input: z.input<typeof SetAvailabilityInput>) =>
      client.request({
        method: 'PATCH',
        path: PREFIX + apiPath`/v2/products/${productId}/availability`,
        body: SetAvailabilityInput.parse(input),
        outputSchema: ProductV2ConsoleOutput,
      }),
    listBranchOverrides: async (productId: string) =>
      client.request({
        method: 'GET',
        path: PREFIX + apiPath`/v2/products/${productId}/branch-overrides`,
        outputSchema: z.array(BranchOverrideOutput),
      }),
    /** null when the product has no combo. */
    getCombo: async (productId: string) =>
      client.request({
        method: 'GET',
        path: PREFIX + apiPath`/v2/products/${productId}/combo`,
        outputSchema: ComboOutput.nullable(),
      }),
    upsertCombo: async (productId: string, input: z.input<typeof UpsertComboInput>) =>
      client.request({
        method: 'PUT',
        path: PREFIX + apiPath`/v2/products/${productId}/combo`,
        body: UpsertComboInput.parse(input),
        outputSchema: ComboOutput,
      }),
    deleteCombo: async (productId: string) =>
      client.request({
        method: 'DELETE',
        path: PREFIX + apiPath`/v2/products/${productId}/combo`,
        outputSchema: AnyAnswerSchema,
      }),
    getComboDefaultPrice: async (productId: string) =>
      client.request({
        method: 'GET',
        path: PREFIX + apiPath`/v2/products/${productId}/combo/price`,
        outputSchema: ComboPriceOutput,
      }),
    priceCombo: async (productId: string, input: z.input<typeof PriceComboInput>) =>
      client.request({
        method: 'POST',
        path: PREFIX + apiPath`/v2/products/${productId}/combo/price`,
        body: PriceComboInput.parse(input),
        outputSchema: ComboPriceOutput,
      }),
    listMenus: () =>
      client.request({ method: 'GET', path: `${PREFIX}/menus`, outputSchema: z.array(MenuOutput) }),
    getMenu: async (menuId: string) =>
      client.request({ method: 'GET', path: PREFIX + apiPath`/menus/${menuId}`, outputSchema: MenuOutput }),
    createMenu: async (input: z.input<typeof CreateMenuInput>) =>
      client.request({
        method: 'POST',
        path: `${PREFIX}/menus`,
        body: CreateMenuInput.parse(input),
        outputSchema: MenuOutput,
      }),
    updateMenu: async (menuId: string, input: z.input<typeof UpdateMenuInput>) =>
      client.request({
        method: 'PATCH',
        path: PREFIX + apiPath`/menus/${menuId}`,
        body: UpdateMenuInput.parse(input),
        outputSchema: MenuOutput,
      }),
    deleteMenu: async (menuId: string) =>
      client.request({
        method: 'DELETE',
        path: PREFIX + apiPath`/menus/${menuId}`,
        outputSchema: AnyAnswerSchema,
      }),
    reorderMenus: async (input: z.input<typeof ReorderInput>) =>
      client.request({
        method: 'PATCH',
        path: `${PREFIX}/menus/reorder`,
        body: ReorderInput.parse(input),
        outputSchema: z.array(MenuOutput),
      }),
    setMenuSchedule: async (menuId: string, input: z.input<typeof SetMenuScheduleInput>) =>
      client.request({
        method: 'PATCH',
        path: PREFIX + apiPath`/menus/${menuId}/schedule`,
        body: SetMenuScheduleInput.parse(input),
        outputSchema: MenuOutput,
      }),
    setMenuBranches: async (menuId: string, input: z.input<typeof SetMenuBranchesInput>) =>
      client.request({
        method: 'PATCH',
        path: PREFIX + apiPath`/menus/${menuId}/branches`,
        body: SetMenuBranchesInput.parse(input),
        outputSchema: MenuOutput,
      }),
    listMenuCategories: (filter?: { menuId?: string }) =>
      client.request({
        method: 'GET',
        path: `${PREFIX}/menu-categories`,
        query: { menuId: filter?.menuId },
        outputSchema: z.array(MenuCategoryOutput),
      }),
    getMenuCategory: async (categoryId: string) =>
      client.request({
        method: 'GET',
        path: PREFIX + apiPath`/menu-categories/${categoryId}`,
        outputSchema: MenuCategoryOutput,
      }),
    createMenuCategory: async (input: z.input<typeof CreateMenuCategoryInput>) =>
      client.request({
        method: 'POST',
        path: `${PREFIX}/menu-categories`,
        body: CreateMenuCategoryInput.parse(input),
        outputSchema: MenuCategoryOutput,
      }),
    updateMenuCategory: async (categoryId: string, input: z.input<typeof UpdateMenuCategoryInput>) =>
      client.request({
        method: 'PATCH',
        path: PREFIX + apiPath`/menu-categories/${categoryId}`,
        body: UpdateMenuCategoryInput.parse(input),
        outputSchema: MenuCategoryOutput,
      }),
    deleteMenuCategory: async (categoryId: string) =>
      client.request({
        method: 'DELETE',
        path: PREFIX + apiPath`/menu-categories/${categoryId}`,
        outputSchema: AnyAnswerSchema,
      }),
    reorderMenuCategories: async (input: z.input<typeof ReorderInput>) =>
      client.request({
        method: 'PATCH',
        path: `${PREFIX}/menu-categories/reorder`,
        body: ReorderInput.parse(input),
        outputSchema: z.array(MenuCategoryOutput),
      }),
    listCategoryProducts: async (categoryId: string) =>
      client.request({
        method: 'GET',
        path: PREFIX + apiPath`/menu-categories/${categoryId}/products`,
        outputSchema: z.array(ProductV2ConsoleOutput),
      }),
    reorderCategoryProducts: async (categoryId: string, input: z.input<typeof ReorderInput>) =>
      client.request({
        method: 'PATCH',
        path: PREFIX + apiPath`/menu-categories/${categoryId}/products/reorder`,
        body: ReorderInput.parse(input),
        outputSchema: z.array(ProductV2ConsoleOutput),
      }),
    listProductMenuCategories: async (productId: string) =>
      client.request({
        method: 'GET',
        path: PREFIX + apiPath`/products/${productId}/menu-categories`,
        outputSchema: z.array(MenuCategoryOutput),
      }),
    setProductMenuCategories: async (productId: string, input: z.input<typeof SetProductCategoriesInput>) =>
      client.request({
        method: 'PATCH',
        path: PREFIX + apiPath`/products/${productId}/menu-categories`,
        body: SetProductCategoriesInput.parse(input),
        outputSchema: z.array(MenuCategoryOutput),
      }),
    listAvailabilityRules: (scope: AvailabilityScope, scopeId: string) =>
      client.request({
        method: 'GET',
        path: `${PREFIX}/availability-rules`,
        query: { scope, scopeId },
        outputSchema: z.array(AvailabilityRuleOutput),
      }),
    createAvailabilityRule: async (input: z.input<typeof CreateAvailabilityRuleInput>) =>
      client.request({
        method: 'POST',
        path: `${PREFIX}/availability-rules`,
        body: CreateAvailabilityRuleInput.parse(input),
        outputSchema: AvailabilityRuleOutput,
      }),
    deleteAvailabilityRule: async (ruleId: string) =>
      client.request({
        method: 'DELETE',
        path: PREFIX + apiPath`/availability-rules/${ruleId}`,
        outputSchema: AnyAnswerSchema,
      }),
  };
}

export type VendorCatalogV2Api = ReturnType<typeof createVendorCatalogV2Api>;
