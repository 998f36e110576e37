// Products and combos shaped as the second-generation catalog endpoints answer them.
import type {
  ComboOutput,
  ComboSlotOptionOutput,
  ComboSlotOutput,
  ProductV2ConsoleOutput,
} from '@orvane/contracts';

import { testId, VENDOR } from './menu-tree-fixtures';

const STAMP = '2026-03-01T12:00:00.000Z';

export function productV2(
  name: string,
  overrides: Partial<ProductV2ConsoleOutput> = {},
): ProductV2ConsoleOutput {
  return {
    id: overrides.id ?? testId(),
    vendor_id: VENDOR,
    type: 'standard',
    name,
    slug: name.toLowerCase().replace(/[^a-z0-9]+/g, '-'),
    short_description: null,
    long_description: null,
    image_url: null,
    base_price: '250.00',
    currency: 'DOP',
    tax_rate: 0.18,
    status: 'active',
    is_visible: true,
    is_available: true,
    prep_minutes: null,
    sort_order: 0,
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
    created_at: STAMP,
    updated_at: STAMP,
    cost: null,
    supplier: null,
    nutrition: null,
    ingredients: null,
    allergens: null,
    attributes: null,
    media: [],
    tags: [],
    category_ids: [],
    ...overrides,
  };
}

export function comboOption(overrides: Partial<ComboSlotOptionOutput> = {}): ComboSlotOptionOutput {
  return {
    id: testId(),
    product_id: testId(),
    variant_id: null,
    product_name: 'Refresco',
    variant_name: null,
    component_price: '60.00',
    price_delta: '0.00',
    is_default: false,
    sort_order: 0,
    ...overrides,
  };
}

export function comboSlot(overrides: Partial<ComboSlotOutput> = {}): ComboSlotOutput {
  return {
    id: testId(),
    name: 'Elige tu bebida',
    min_select: 1,
    max_select: 1,
    is_required: true,
    sort_order: 0,
    options: [],
    ...overrides,
  };
}

export function combo(productId: string, overrides: Partial<ComboOutput> = {}): ComboOutput {
  return {
    id: testId(),
    product_id: productId,
    product_name: 'Combo',
    pricing_mode: 'fixed',
    base_price: '350.00',
    discount_amount: null,
    slots: [],
    ...overrides,
  };
}
