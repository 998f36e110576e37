// Products, pages and jobs of the products tab's tests, shaped as the endpoints answer them.
import type { ImportJobOutput, ProductDetailOutput, ProductListPage } from '@orvane/contracts';

export const VENDOR_ID = '11111111-1111-4111-8111-111111111111';

/** The id of product n of the fixtures. */
export function productId(n: number): string {
  return `0a0b0c0d-0000-4000-8000-${n.toString(16).padStart(12, '0')}`;
}

export function product(n: number, overrides: Partial<ProductDetailOutput> = {}): ProductDetailOutput {
  return {
    id: productId(n),
    vendor_id: VENDOR_ID,
    category_id: null,
    name: `Producto ${n}`,
    slug: `producto-${n}`,
    description: null,
    image_url: null,
    base_price: '150.00',
    currency: 'DOP',
    status: 'active',
    is_available: true,
    is_visible: true,
    sort_order: n,
    sold_by: 'unit',
    sale_unit: 'unit',
    age_restricted: false,
    created_at: '2025-03-01T12:00:00.000Z',
    updated_at: '2025-03-01T12:00:00.000Z',
    variants: [],
    modifier_groups: [],
    ...overrides,
  };
}

export function page(items: ProductDetailOutput[], nextCursor: string | null = null): ProductListPage {
  return { items, next_cursor: nextCursor };
}

export const JOB_ID = '0f0e0d0c-0000-4000-8000-00000000a001';

export function job(overrides: Partial<ImportJobOutput> = {}): ImportJobOutput {
  return {
    id: JOB_ID,
    vendor_id: VENDOR_ID,
    actor_id: null,
    kind: 'export',
    status: 'queued',
    file_url: null,
    result: null,
    error: null,
    created_at: '2025-03-01T12:00:00.000Z',
    finished_at: null,
    ...overrides,
  };
}
