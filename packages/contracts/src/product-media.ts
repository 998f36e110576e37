/** Media of a product (images, videos, documents). */
import { Url, Uuid } from './primitives';
import { int, z } from './schema';

export const MediaType = z.enum(['image', 'video', 'document']);
export type MediaType = z.infer<typeof MediaType>;

export const ProductMediaOutput = z.object({
  id: Uuid,
  product_id: Uuid,
  type: MediaType,
  url: z.string(),
  alt: z.string().nullable(),
  is_primary: z.boolean(),
  sort_order: int(),
});
export type ProductMediaOutput = z.infer<typeof ProductMediaOutput>;

/** Adds one medium to a product. */
export const AddProductMediaInput = z.object({
  type: MediaType.default('image'),
  url: Url,
  alt: z.string().max(200).optional(),
  is_primary: z.boolean().optional(),
  sort_order: int(0).optional(),
});
export type AddProductMediaInput = z.infer<typeof AddProductMediaInput>;
