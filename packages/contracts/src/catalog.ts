/**
 * The marketplace's product categories and the merchant's first-generation products with their
 * variants (the second generation of the same products lives in products-v2).
 */
import { CatalogSlug, CatalogStatus, PriceDelta } from './catalog-values';
import { ModifierGroupOutput } from './modifiers';
import {
  CursorId,
  Money,
  PaginatedResponse,
  ProductSoldBy,
  SaleUnit,
  Timestamp,
  Url,
  Uuid,
} from './primitives';
import { coercedNumber, int, patchFields, z } from './schema';

// ---------------------------------------------------------------------------------------------
// Platform categories (shared by every merchant; not the merchant's menu categories)

export const CategoryOutput = z.object({
  id: Uuid,
  parent_id: Uuid.nullable(),
  name: z.string(),
  slug: z.string(),
  description: z.string().nullable(),
  image_url: z.string().nullable(),
  sort_order: int(),
  status: CatalogStatus,
  vendor_type_id: Uuid.nullable().default(null),
  contains_alcohol: z.boolean().default(false),
  contains_tobacco: z.boolean().default(false),
});
export type CategoryOutput = z.infer<typeof CategoryOutput>;

const categoryFields = {
  name: z.string().min(2).max(160),
  slug: CatalogSlug,
  parent_id: Uuid,
  description: z.string().max(2000),
  image_url: Url,
  sort_order: int(0),
  vendor_type_id: Uuid.nullable(),
  contains_alcohol: z.boolean(),
  contains_tobacco: z.boolean(),
};

export const CreateCategoryInput = z.object({
  name: categoryFields.name,
  slug: categoryFields.slug,
  parent_id: categoryFields.parent_id.optional(),
  description: categoryFields.description.optional(),
  image_url: categoryFields.image_url.optional(),
  sort_order: categoryFields.sort_order.optional(),
  vendor_type_id: categoryFields.vendor_type_id.optional(),
  contains_alcohol: categoryFields.contains_alcohol.optional(),
  contains_tobacco: categoryFields.contains_tobacco.optional(),
});
export type CreateCategoryInput = z.infer<typeof CreateCategoryInput>;

export const UpdateCategoryInput = z.object({
  ...patchFields(categoryFields),
  status: CatalogStatus.optional(),
});
export type UpdateCategoryInput = z.infer<typeof UpdateCategoryInput>;

export const ListCategoriesQuery = z.object({
  vendor_type_id: Uuid.optional(),
});
export type ListCategoriesQuery = z.infer<typeof ListCategoriesQuery>;

// ---------------------------------------------------------------------------------------------
// Variants

export const ProductVariantOutput = z.object({
  id: Uuid,
  product_id: Uuid,
  name: z.string(),
  sku: z.string().nullable(),
  price_delta: PriceDelta,
  status: CatalogStatus,
  sort_order: int(),
});
export type ProductVariantOutput = z.infer<typeof ProductVariantOutput>;

const variantFields = {
  name: z.string().min(1).max(160),
  sku: z.string().max(120),
  price_delta: PriceDelta,
  sort_order: int(0),
};

export const CreateVariantInput = z.object({
  name: variantFields.name,
  sku: variantFields.sku.optional(),
  price_delta: variantFields.price_delta.default('0'),
  sort_order: variantFields.sort_order.optional(),
});
export type CreateVariantInput = z.infer<typeof CreateVariantInput>;
export type CreateVariantInputFields = z.input<typeof CreateVariantInput>;

/** A patch of a variant: no default applies, so a field left out stays out. */
export const UpdateVariantInput = z.object({
  ...patchFields(variantFields),
  status: CatalogStatus.optional(),
});
export type UpdateVariantInput = z.infer<typeof UpdateVariantInput>;

// ---------------------------------------------------------------------------------------------
// First-generation products

export const ProductOutput = z.object({
  id: Uuid,
  vendor_id: Uuid,
  category_id: Uuid.nullable(),
  name: z.string(),
  slug: z.string(),
  description: z.string().nullable(),
  image_url: z.string().nullable(),
  base_price: Money,
  currency: z.string(),
  status: CatalogStatus,
  is_available: z.boolean(),
  is_visible: z.boolean(),
  sort_order: int(),
  sold_by: ProductSoldBy,
  sale_unit: SaleUnit,
  age_restricted: z.boolean().default(false),
  created_at: Timestamp,
  updated_at: Timestamp,
});
export type ProductOutput = z.infer<typeof ProductOutput>;

export const ProductDetailOutput = ProductOutput.extend({
  variants: z.array(ProductVariantOutput),
  modifier_groups: z.array(ModifierGroupOutput),
});
export type ProductDetailOutput = z.infer<typeof ProductDetailOutput>;

const IMAGE_REQUIRED = 'Agrega una imagen del producto';

const productFields = {
  name: z
    .string()
    .min(2, 'El nombre necesita al menos 2 caracteres')
    .max(180, 'El nombre no puede pasar de 180 caracteres'),
  slug: CatalogSlug,
  category_id: Uuid,
  description: z.string().max(4000, 'La descripción es demasiado larga'),
  // Any value that is not an absolute URL (the empty text too) asks for the image; a missing key has the generic message.
  image_url: z
    .string({ error: (iss) => (iss.input === undefined ? undefined : IMAGE_REQUIRED) })
    .refine((v) => Url.safeParse(v).success, IMAGE_REQUIRED),
  base_price: Money,
  sort_order: int(0),
};

export const CreateProductInput = z.object({
  name: productFields.name,
  slug: productFields.slug,
  category_id: productFields.category_id.optional(),
  description: productFields.description.optional(),
  image_url: productFields.image_url,
  base_price: productFields.base_price,
  sort_order: productFields.sort_order.optional(),
});
export type CreateProductInput = z.infer<typeof CreateProductInput>;

export const UpdateProductInput = z.object({
  ...patchFields(productFields),
  // null removes the product's category
  category_id: Uuid.nullable().optional(),
  status: CatalogStatus.optional(),
  is_available: z.boolean().optional(),
});
export type UpdateProductInput = z.infer<typeof UpdateProductInput>;

export const PRODUCT_LIST_MAX_LIMIT = 100;
export const PRODUCT_LIST_DEFAULT_LIMIT = 50;

/** Query of a paged product list; an absent limit stays absent (the endpoint picks the page size). */
export const ProductListQuery = z.object({
  search: z.string().max(200).optional(),
  category_id: CursorId,
  limit: coercedNumber(int(1, PRODUCT_LIST_MAX_LIMIT).optional()),
  cursor: CursorId,
});
export type ProductListQuery = z.infer<typeof ProductListQuery>;

export const ProductListPage = PaginatedResponse(ProductDetailOutput);
export type ProductListPage = z.infer<typeof ProductListPage>;

/** A base price with the deltas chosen on top of it. */
export const PriceSelection = z.object({
  base_price: Money,
  variant_price_delta: PriceDelta.optional(),
  modifier_price_deltas: z.array(PriceDelta).default([]),
});
export type PriceSelection = z.infer<typeof PriceSelection>;
