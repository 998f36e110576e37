/**
 * Second-generation product records: the full product sheet that the console edits (codes, brand,
 * supplier, cost, tax rate, preparation time, sale by unit or weight, aisle and shelf, nutrition,
 * ingredients, allergens, attributes, media, tags, categories) and the per-branch overrides of a
 * product's price and availability. The first-generation view of the same product shares its id.
 */
import { CatalogSlug, ItbisRate, ProductStatus, ProductType, TaxRate } from './catalog-values';
import { ProductMediaOutput } from './product-media';
import { Money, PaginatedResponse, ProductSoldBy, SaleUnit, Timestamp, Url, Uuid } from './primitives';
import { int, list, patchFields, z } from './schema';

export const TagOutput = z.object({
  id: Uuid,
  name: z.string(),
  slug: z.string(),
});
export type TagOutput = z.infer<typeof TagOutput>;

export const SupplierOutput = z.object({
  id: Uuid,
  name: z.string(),
});
export type SupplierOutput = z.infer<typeof SupplierOutput>;

export const ProductV2Output = z.object({
  id: Uuid,
  vendor_id: Uuid,
  type: ProductType,
  name: z.string(),
  slug: z.string(),
  short_description: z.string().nullable(),
  long_description: z.string().nullable(),
  image_url: z.string().nullable(),
  base_price: Money,
  currency: z.string(),
  tax_rate: TaxRate,
  status: ProductStatus,
  is_visible: z.boolean(),
  is_available: z.boolean(),
  // preparation time in minutes
  prep_minutes: int().nullable(),
  sort_order: int(),
  internal_code: z.string().nullable(),
  sku: z.string().nullable(),
  barcode: z.string().nullable(),
  brand: z.string().nullable(),
  // stock is tracked for the product
  track_inventory: z.boolean(),
  contains_alcohol: z.boolean().default(false),
  contains_tobacco: z.boolean().default(false),
  sold_by: ProductSoldBy,
  sale_unit: SaleUnit,
  aisle: z.string().nullable(),
  shelf: z.string().nullable(),
  created_at: Timestamp,
  updated_at: Timestamp,
});
export type ProductV2Output = z.infer<typeof ProductV2Output>;

const freeMap = z.record(z.string(), z.unknown());

/** The merchant's view of a product. */
export const ProductV2ConsoleOutput = ProductV2Output.extend({
  // the merchant's cost of the product
  cost: Money.nullable(),
  supplier: SupplierOutput.nullable(),
  nutrition: freeMap.nullable(),
  ingredients: z.array(z.string()).nullable(),
  allergens: z.array(z.string()).nullable(),
  attributes: freeMap.nullable(),
  media: z.array(ProductMediaOutput),
  tags: z.array(TagOutput),
  category_ids: z.array(Uuid),
});
export type ProductV2ConsoleOutput = z.infer<typeof ProductV2ConsoleOutput>;

export const ProductV2Page = PaginatedResponse(ProductV2ConsoleOutput);
export type ProductV2Page = z.infer<typeof ProductV2Page>;

// The fields of the product sheet without their optionality; only `supplier_id`, `aisle` and
// `shelf` accept null.
const productV2Fields = {
  name: z.string().min(2).max(180),
  slug: CatalogSlug,
  base_price: Money,
  short_description: z.string().max(300),
  long_description: z.string().max(20000),
  image_url: Url,
  cost: Money,
  tax_rate: ItbisRate,
  prep_minutes: int(0, 240),
  internal_code: z.string().max(60),
  sku: z.string().max(80),
  barcode: z.string().max(80),
  brand: z.string().max(120),
  supplier_id: Uuid.nullable(),
  nutrition: freeMap,
  ingredients: list(z.string().max(160), { max: 100 }),
  allergens: list(z.string().max(80), { max: 50 }),
  attributes: freeMap,
  track_inventory: z.boolean(),
  contains_alcohol: z.boolean(),
  contains_tobacco: z.boolean(),
  sold_by: ProductSoldBy,
  sale_unit: SaleUnit,
  aisle: z.string().max(32).nullable(),
  shelf: z.string().max(32).nullable(),
  sort_order: int(0),
  category_ids: list(Uuid, { max: 50 }),
  tag_ids: list(Uuid, { max: 50 }),
};

const { name, slug, base_price, ...optionalProductV2Fields } = productV2Fields;

/** A new product: only `name`, `slug` and `base_price` are required. */
export const CreateProductV2Input = z.object({
  name,
  slug,
  base_price,
  ...patchFields(optionalProductV2Fields),
});
export type CreateProductV2Input = z.infer<typeof CreateProductV2Input>;

export const UpdateProductV2Input = z.object({
  ...patchFields(productV2Fields),
  status: ProductStatus.optional(),
  is_visible: z.boolean().optional(),
  is_available: z.boolean().optional(),
});
export type UpdateProductV2Input = z.infer<typeof UpdateProductV2Input>;

/** Sets the availability of a product, in one branch when `branch_id` names it. */
export const SetAvailabilityInput = z.object({
  is_available: z.boolean(),
  branch_id: Uuid.nullable().optional(),
});
export type SetAvailabilityInput = z.infer<typeof SetAvailabilityInput>;

/** Sets the price of a product, in one branch when `branch_id` names it. */
export const SetPriceInput = z.object({
  price: Money,
  branch_id: Uuid.nullable().optional(),
});
export type SetPriceInput = z.infer<typeof SetPriceInput>;

/** What one branch changes of a product; null: the branch inherits the product's own value. */
export const BranchOverrideOutput = z.object({
  branch_id: Uuid,
  product_id: Uuid,
  price: Money.nullable(),
  is_available: z.boolean().nullable(),
  is_visible: z.boolean().nullable(),
});
export type BranchOverrideOutput = z.infer<typeof BranchOverrideOutput>;
