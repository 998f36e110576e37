/** The customer apps' marketplace-wide search of merchants and products. */
import { Money, Uuid } from './primitives';
import { coercedNumber, int, z } from './schema';

export const SEARCH_ALL_MAX_LIMIT = 20;
export const SEARCH_ALL_DEFAULT_LIMIT = 10;

/** Query of a search; an absent limit stays absent. */
export const SearchAllQuery = z.object({
  q: z.string().min(1, 'q es requerido').max(200),
  limit: coercedNumber(int(1, SEARCH_ALL_MAX_LIMIT).optional()),
  lat: z.string().optional(),
  lng: z.string().optional(),
  fulfillment: z.enum(['delivery', 'pickup']).optional(),
});
export type SearchAllQuery = z.infer<typeof SearchAllQuery>;

export const SearchVendorResult = z.object({
  id: Uuid,
  name: z.string(),
  slug: z.string(),
  logo_url: z.string().nullable(),
  branch_id: Uuid.nullable().default(null),
  branch_name: z.string().nullable().default(null),
});
export type SearchVendorResult = z.infer<typeof SearchVendorResult>;

export const SearchProductResult = z.object({
  id: Uuid,
  vendor_id: Uuid,
  vendor_name: z.string(),
  name: z.string(),
  slug: z.string(),
  image_url: z.string().nullable(),
  base_price: Money,
  currency: z.string(),
});
export type SearchProductResult = z.infer<typeof SearchProductResult>;

export const SearchAllOutput = z.object({
  vendors: z.array(SearchVendorResult),
  products: z.array(SearchProductResult),
});
export type SearchAllOutput = z.infer<typeof SearchAllOutput>;
