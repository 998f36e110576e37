/** Relations between products: similar products, cross-sell, upsell and bought together. */
import { Uuid } from './primitives';
import { int, list, z } from './schema';

export const RelationType = z.enum(['similar', 'cross_sell', 'upsell', 'bought_together']);
export type RelationType = z.infer<typeof RelationType>;

export const ProductRelationItem = z.object({
  // the other product
  related_id: Uuid,
  type: RelationType,
  sort_order: int(0).default(0),
});
export type ProductRelationItem = z.infer<typeof ProductRelationItem>;

/** The product's whole list of relations. */
export const SetProductRelationsInput = z.object({
  relations: list(ProductRelationItem, { max: 100 }),
});
export type SetProductRelationsInput = z.infer<typeof SetProductRelationsInput>;
