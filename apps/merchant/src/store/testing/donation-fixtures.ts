// Records of the donation screens' tests, built through the contracts' schemas.
import {
  CategoryOutput,
  DonationReportResponseSchema,
  DonationResponseSchema,
  type ProductDetailOutput,
} from '@orvane/contracts';

export const VENDOR_ID = '11111111-1111-4111-8111-111111111111';
export const PAN_ID = 'd0000000-0000-4000-8000-000000000001';
export const JUGO_ID = 'd0000000-0000-4000-8000-000000000002';

/** A donation's wire body; `DonationResponseSchema` parses it. */
export function donationBody(overrides: Record<string, unknown> = {}) {
  return {
    id: PAN_ID,
    vendor_id: VENDOR_ID,
    category_id: 'ca000000-0000-4000-8000-000000000001',
    zone_id: null,
    name: 'Pan del día',
    description: 'Pan de agua de esta mañana',
    image_url: null,
    quantity_total: 12,
    quantity_claimed: 0,
    expires_at: '2026-01-05T02:00:00Z',
    status: 'active',
    funding_source: 'vendor',
    delivery_covered_by: 'vendor',
    unit_cost: null,
    funding_approved_by: null,
    funding_approved_at: null,
    created_at: '2026-01-02T12:00:00Z',
    updated_at: '2026-01-02T12:00:00Z',
    ...overrides,
  };
}

export function donation(overrides: Record<string, unknown> = {}): DonationResponseSchema {
  return DonationResponseSchema.parse(donationBody(overrides));
}

export function report(claimed: number, total: number, id = PAN_ID): DonationReportResponseSchema {
  return DonationReportResponseSchema.parse({
    donation_id: id,
    quantity_total: total,
    quantity_claimed: claimed,
  });
}

export const BAKERY = 'ca000000-0000-4000-8000-000000000001';
export const DRINKS = 'ca000000-0000-4000-8000-000000000002';

export function category(id: string, name: string): CategoryOutput {
  return CategoryOutput.parse({
    id,
    parent_id: null,
    name,
    slug: name.toLowerCase(),
    description: null,
    image_url: null,
    sort_order: 0,
    status: 'active',
  });
}

/** A catalog product with the fields the copy list reads. */
export function product(
  id: string,
  name: string,
  description: string | null,
  imageUrl: string | null,
): ProductDetailOutput {
  return { id, name, description, image_url: imageUrl } as ProductDetailOutput;
}
