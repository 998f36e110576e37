// @business-time-zone
import {
  AdminDonationListQuerySchema,
  CreateDonationInputSchema,
  DonationListQuerySchema,
  DonationResponseSchema,
  ImpactResponseSchema,
  PublicDonationResponseSchema,
  UpdateDonationInputSchema,
} from './donations';
import { parseWith } from './schema';

const ID = '22222222-2222-4222-8222-222222222222';

const newDonation = (over: Record<string, unknown> = {}) => ({
  category_id: ID,
  name: 'Pan del día',
  quantity_total: 10,
  expires_at: '2025-06-01T20:00:00-04:00',
  ...over,
});

const donation = {
  id: ID,
  vendor_id: ID,
  category_id: ID,
  zone_id: null,
  name: 'Pan del día',
  description: null,
  image_url: null,
  quantity_total: 10,
  quantity_claimed: 3,
  expires_at: '2025-06-01 20:00',
  status: 'pending_approval',
  funding_source: 'orvane',
  delivery_covered_by: 'vendor',
  unit_cost: '45.00',
  funding_approved_by: ID,
  funding_approved_at: '2025-05-30T10:00:00Z',
  created_at: 'c',
  updated_at: 'u',
};

describe('CreateDonationInputSchema', () => {
  it('defaults who funds the product and the delivery to the merchant', () => {
    const r = parseWith(CreateDonationInputSchema, newDonation());
    expect(r.ok && [r.value.funding_source, r.value.delivery_covered_by]).toEqual(['vendor', 'vendor']);
  });

  it.each([
    ['quantity 0', { quantity_total: 0 }, false],
    ['quantity 2.5', { quantity_total: 2.5 }, false],
    ['a 160-character name', { name: 'n'.repeat(160) }, true],
    ['a 161-character name', { name: 'n'.repeat(161) }, false],
    ['an empty name', { name: '' }, false],
    ['description null', { description: null }, true],
    ['image_url null', { image_url: null }, true],
    ['image_url not a URL', { image_url: 'pan.jpg' }, false],
    ['unit_cost null from the platform', { funding_source: 'orvane', unit_cost: null }, true],
    ['an expiry without offset', { expires_at: '2025-06-01T20:00:00' }, false],
  ])('%s', (_name, over, ok) => {
    expect(parseWith(CreateDonationInputSchema, newDonation(over)).ok).toBe(ok);
  });
});

describe('UpdateDonationInputSchema', () => {
  it.each([
    ['cancelled', true],
    ['active', true],
    ['depleted', false],
    ['pending_approval', false],
  ])('status %p', (status, ok) => {
    expect(parseWith(UpdateDonationInputSchema, { status }).ok).toBe(ok);
  });

  it('adds no defaults to a change', () => {
    expect(parseWith(UpdateDonationInputSchema, {})).toEqual({ ok: true, value: {} });
  });
});

describe('donation views', () => {
  it('reads a platform-funded donation without a cost', () => {
    expect(parseWith(DonationResponseSchema, { ...donation, unit_cost: null }).ok).toBe(true);
  });

  it('drops the cost and funding approval from the public view', () => {
    const r = parseWith(PublicDonationResponseSchema, donation);
    expect(r.ok).toBe(true);
    if (r.ok) {
      expect(Object.keys(r.value)).not.toEqual(expect.arrayContaining(['unit_cost']));
      expect('funding_approved_by' in r.value || 'funding_approved_at' in r.value).toBe(false);
    }
  });

  it('accepts an impact without breakdowns', () => {
    expect(parseWith(ImpactResponseSchema, { donations_delivered: 12 }).ok).toBe(true);
  });

  it('builds the list queries on the pagination query', () => {
    expect(parseWith(DonationListQuerySchema, { category_id: ID })).toEqual({
      ok: true,
      value: { category_id: ID, limit: 20 },
    });
    expect(parseWith(AdminDonationListQuerySchema, { status: 'expired', limit: '5' })).toEqual({
      ok: true,
      value: { status: 'expired', limit: 5 },
    });
    expect(parseWith(AdminDonationListQuerySchema, { status: 'gone' }).ok).toBe(false);
  });
});
