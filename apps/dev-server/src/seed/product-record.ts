import type { ProductV2ConsoleOutput } from '@orvane/contracts';

/** A new extended product record with the defaults of a product created by hand. */
export function newProductRecord(
  vendorId: string,
  fields: Pick<ProductV2ConsoleOutput, 'id' | 'name' | 'slug' | 'base_price' | 'sort_order' | 'created_at'> &
    Partial<ProductV2ConsoleOutput>,
): ProductV2ConsoleOutput {
  return {
    vendor_id: vendorId,
    type: 'standard',
    short_description: null,
    long_description: null,
    image_url: null,
    currency: 'DOP',
    tax_rate: 0.18,
    status: 'active',
    is_visible: true,
    is_available: true,
    prep_minutes: null,
    internal_code: null,
    sku: null,
    barcode: null,
    brand: null,
    track_inventory: false,
    contains_alcohol: false,
    contains_tobacco: false,
    sold_by: 'unit',
    sale_unit: 'unit',
    aisle: null,
    shelf: null,
    updated_at: fields.created_at,
    cost: null,
    supplier: null,
    nutrition: null,
    ingredients: null,
    allergens: null,
    attributes: null,
    media: [],
    tags: [],
    category_ids: [],
    ...fields,
  };
}
