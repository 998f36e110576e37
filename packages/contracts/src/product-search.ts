/** Filters of the second-generation product list. */
import { ProductStatus, ProductType } from './catalog-values';
import { Money, Uuid } from './primitives';
import { coercedNumber, int, z } from './schema';

/** Query keys of the product list; every key is optional but `limit`, which defaults to 20. */
export const ProductSearchInput = z.object({
  search: z.string().max(200).optional(),
  category_id: Uuid.optional(),
  supplier_id: Uuid.optional(),
  tag_id: Uuid.optional(),
  status: ProductStatus.optional(),
  type: ProductType.optional(),
  branch_id: Uuid.optional(),
  price_min: Money.optional(),
  price_max: Money.optional(),
  // products that lack an image, or a description
  missing: z.enum(['image', 'description']).optional(),
  limit: coercedNumber(int(1, 100).default(20)),
  // unlike the first-generation list, the empty text is not taken as no cursor
  cursor: Uuid.optional(),
});
export type ProductSearchInput = z.infer<typeof ProductSearchInput>;
export type ProductSearchInputFields = z.input<typeof ProductSearchInput>;
