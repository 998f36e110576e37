// @business-time-zone
import { PricingConfigUpsertSchema } from './admin';
import { parseWith } from './schema';

// Kilometres with two decimals whose product by 100 is not an exact integer in binary floating point.
describe('tier limit with at most two decimals', () => {
  it.each([0.29, 1.15, 4.35, 8.2])('accepts %p km', (km) => {
    const r = parseWith(PricingConfigUpsertSchema, { service_fee_tier1_km: km });
    expect(r.ok ? [] : r.failures).toEqual([]);
  });

  it('still refuses a third decimal just past the tolerance', () => {
    const r = parseWith(PricingConfigUpsertSchema, { service_fee_tier1_km: 1.000001 });
    expect(r.ok ? [] : r.failures).toEqual([
      { path: 'service_fee_tier1_km', message: 'Usa como máximo dos decimales' },
    ]);
  });
});
