import {
  BranchOutput,
  CategoryOutput,
  CreateModifierGroupInput,
  CreateProductInput,
  CreateVariantInput,
  InventoryLevelOutput,
  ModifierGroupOutput,
  ModifierOptionInput,
  ModifierOptionOutput,
  ProductDetailOutput,
  ProductListPage,
  ProductVariantOutput,
  SetInventoryInput,
  UpdateModifierGroupInput,
  UpdateModifierOptionInput,
  UpdateProductInput,
  UpdateVariantInput,
} from '@orvane/contracts';
import { z } from 'zod';

import { NoContentSchema, type ApiClient } from './client';
import { apiPath } from './path-id';
import { fileForm, type UploadFile } from './upload-file';

const PREFIX = '/v1/vendor/catalog';

export const UploadImageOutput = z.object({ url: z.string() });
export type UploadImageOutput = z.infer<typeof UploadImageOutput>;

export type InventoryFilter = { low?: boolean; productId?: string };
export type ProductFilter = { search?: string; categoryId?: string };
export type ProductPageRequest = {
  limit?: number;
  cursor?: string | null;
  search?: string;
  categoryId?: string;
};

/** The first generation of the merchant's catalog operations. */
export function createVendorCatalogApi(client: ApiClient) {
  return {
    listBranches: () =>
      client.request({ method: 'GET', path: `${PREFIX}/branches`, outputSchema: z.array(BranchOutput) }),
    listInventory: (filter?: InventoryFilter) =>
      client.request({
        method: 'GET',
        path: `${PREFIX}/v2/inventory`,
        query: { low: filter?.low, productId: filter?.productId },
        outputSchema: z.array(InventoryLevelOutput),
      }),
    setInventory: async (input: z.input<typeof SetInventoryInput>) =>
      client.request({
        method: 'PATCH',
        path: `${PREFIX}/v2/inventory`,
        body: SetInventoryInput.parse(input),
        outputSchema: InventoryLevelOutput,
      }),
    listCategories: () =>
      client.request({
        method: 'GET',
        path: '/v1/catalog/categories',
        outputSchema: z.array(CategoryOutput),
      }),
    listProducts: (filter?: ProductFilter) =>
      client.request({
        method: 'GET',
        path: `${PREFIX}/products`,
        query: { search: filter?.search, category_id: filter?.categoryId },
        outputSchema: z.array(ProductDetailOutput),
      }),
    listProductsPage: (page: ProductPageRequest) =>
      client.request({
        method: 'GET',
        path: `${PREFIX}/products`,
        query: { limit: page.limit, cursor: page.cursor, search: page.search, category_id: page.categoryId },
        outputSchema: ProductListPage,
      }),
    getProduct: async (productId: string) =>
      client.request({
        method: 'GET',
        path: PREFIX + apiPath`/products/${productId}`,
        outputSchema: ProductDetailOutput,
      }),
    createProduct: async (input: z.input<typeof CreateProductInput>) =>
      client.request({
        method: 'POST',
        path: `${PREFIX}/products`,
        body: CreateProductInput.parse(input),
        outputSchema: ProductDetailOutput,
      }),
    updateProduct: async (productId: string, input: z.input<typeof UpdateProductInput>) =>
      client.request({
        method: 'PATCH',
        path: PREFIX + apiPath`/products/${productId}`,
        body: UpdateProductInput.parse(input),
        outputSchema: ProductDetailOutput,
      }),
    deleteProduct: async (productId: string) =>
      client.request({
        method: 'DELETE',
        path: PREFIX + apiPath`/products/${productId}`,
        outputSchema: NoContentSchema,
      }),
    createVariant: async (productId: string, input: z.input<typeof CreateVariantInput>) =>
      client.request({
        method: 'POST',
        path: PREFIX + apiPath`/products/${productId}/variants`,
        body: CreateVariantInput.parse(input),
        outputSchema: ProductVariantOutput,
      }),
    updateVariant: async (productId: string, variantId: string, input: z.input<typeof UpdateVariantInput>) =>
      client.request({
        method: 'PATCH',
        path: PREFIX + apiPath`/products/${productId}/variants/${variantId}`,
        body: UpdateVariantInput.parse(input),
        outputSchema: ProductVariantOutput,
      }),
    deleteVariant: async (productId: string, variantId: string) =>
      client.request({
        method: 'DELETE',
        path: PREFIX + apiPath`/products/${productId}/variants/${variantId}`,
        outputSchema: NoContentSchema,
      }),
    listModifierGroups: () =>
      client.request({
        method: 'GET',
        path: `${PREFIX}/modifier-groups`,
        outputSchema: z.array(ModifierGroupOutput),
      }),
    createModifierGroup: async (input: z.input<typeof CreateModifierGroupInput>) =>
      client.request({
        method: 'POST',
        path: `${PREFIX}/modifier-groups`,
        body: CreateModifierGroupInput.parse(input),
        outputSchema: ModifierGroupOutput,
      }),
    updateModifierGroup: async (groupId: string, input: z.input<typeof UpdateModifierGroupInput>) =>
      client.request({
        method: 'PATCH',
        path: PREFIX + apiPath`/modifier-groups/${groupId}`,
        body: UpdateModifierGroupInput.parse(input),
        outputSchema: ModifierGroupOutput,
      }),
    deleteModifierGroup: async (groupId: string) =>
      client.request({
        method: 'DELETE',
        path: PREFIX + apiPath`/modifier-groups/${groupId}`,
        outputSchema: NoContentSchema,
      }),
    createModifierOption: async (groupId: string, input: z.input<typeof ModifierOptionInput>) =>
      client.request({
        method: 'POST',
        path: PREFIX + apiPath`/modifier-groups/${groupId}/options`,
        body: ModifierOptionInput.parse(input),
        outputSchema: ModifierOptionOutput,
      }),
    updateModifierOption: async (
      groupId: string,
      optionId: string,
      input: z.input<typeof UpdateModifierOptionInput>,
    ) =>
      client.request({
        method: 'PATCH',
        path: PREFIX + apiPath`/modifier-groups/${groupId}/options/${optionId}`,
        body: UpdateModifierOptionInput.parse(input),
        outputSchema: ModifierOptionOutput,
      }),
    deleteModifierOption: async (groupId: string, optionId: string) =>
      client.request({
        method: 'DELETE',
        path: PREFIX + apiPath`/modifier-groups/${groupId}/options/${optionId}`,
        outputSchema: NoContentSchema,
      }),
    attachModifierGroup: async (productId: string, groupId: string) =>
      client.request({
        method: 'POST',
        path: PREFIX + apiPath`/products/${productId}/modifier-groups/${groupId}`,
        outputSchema: NoContentSchema,
      }),
    detachModifierGroup: async (productId: string, groupId: string) =>
      client.request({
        method: 'DELETE',
        path: PREFIX + apiPath`/products/${productId}/modifier-groups/${groupId}`,
        outputSchema: NoContentSchema,
      }),
    uploadImage: async (file: UploadFile) =>
      client.requestForm({
        method: 'POST',
        path: `${PREFIX}/upload-image`,
        form: fileForm(file),
        outputSchema: UploadImageOutput,
      }),
  };
}

export type VendorCatalogApi = ReturnType<typeof createVendorCatalogApi>;
