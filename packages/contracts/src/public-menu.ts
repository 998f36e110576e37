/** A merchant's public menu as the customer apps read it. */
import { Uuid } from './primitives';
import { z } from './schema';

export const PublicMenuSection = z.object({
  id: Uuid,
  name: z.string(),
  description: z.string().nullable(),
  // the products of the section
  product_ids: z.array(Uuid),
});
export type PublicMenuSection = z.infer<typeof PublicMenuSection>;

export const PublicVendorMenuOutput = z.object({
  sections: z.array(PublicMenuSection),
});
export type PublicVendorMenuOutput = z.infer<typeof PublicVendorMenuOutput>;
