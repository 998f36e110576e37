// @business-time-zone
import { FavoriteVendorListOutput, FavoriteVendorParams, MAX_FAVORITE_VENDORS } from './favorites';
import { parseWith } from './schema';

const ID = '55555555-5555-4555-8555-555555555555';

const vendor = {
  id: ID,
  name: 'Pica Pollo Don Toño',
  slug: 'don-tono',
  logo_url: null,
  cover_url: null,
  zone_id: null,
  is_open_now: true,
  minimum_order_amount: null,
  average_prep_minutes: 20,
};

describe('favorites', () => {
  it('keeps at most 200 merchants', () => {
    expect(MAX_FAVORITE_VENDORS).toBe(200);
  });

  it('a favorite of the list carries the public merchant record with its defaults', () => {
    const r = parseWith(FavoriteVendorListOutput, { items: [{ vendor_id: ID, created_at: 'x', vendor }] });
    expect(r.ok && r.value.items[0].vendor).toMatchObject({ rating_count: 0, tags: [] });
  });

  it('a favorite without its merchant record is refused', () => {
    const r = parseWith(FavoriteVendorListOutput, { items: [{ vendor_id: ID, created_at: 'x' }] });
    expect(r.ok ? [] : r.failures.map((f) => f.path)).toEqual(['items.0.vendor']);
  });

  it.each([
    [{ vendorId: ID }, true],
    [{ vendor_id: ID }, false],
    [{ vendorId: 'a/b' }, false],
  ])('path parameter %p', (params, ok) => {
    expect(parseWith(FavoriteVendorParams, params).ok).toBe(ok);
  });
});
