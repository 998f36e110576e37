/** The merchants a customer keeps as favorites. */
import { VendorPublic } from './merchants';
import { Uuid } from './primitives';
import { z } from './schema';

/** The most merchants one customer keeps as favorites. */
export const MAX_FAVORITE_VENDORS = 200;

/** Path parameter of adding and removing a favorite. */
export const FavoriteVendorParams = z.object({ vendorId: Uuid });
export type FavoriteVendorParams = z.infer<typeof FavoriteVendorParams>;

export const FavoriteVendorOutput = z.object({
  vendor_id: Uuid,
  created_at: z.string(),
});
export type FavoriteVendorOutput = z.infer<typeof FavoriteVendorOutput>;

export const FavoriteVendorListOutput = z.object({
  items: z.array(FavoriteVendorOutput.extend({ vendor: VendorPublic })),
});
export type FavoriteVendorListOutput = z.infer<typeof FavoriteVendorListOutput>;
