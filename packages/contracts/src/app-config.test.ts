// @business-time-zone
import { z } from 'zod';

import * as appConfig from './app-config';
import {
  APP_VERSION_MESSAGE,
  AppConfigOutputSchema,
  AppFeaturesSchema,
  BANNER_LINK_MESSAGE,
  BannerOutputSchema,
  ComputedDeliveryFeeOutputSchema,
  CreateBannerInputSchema,
  CreateDeliveryFeeRuleInputSchema,
  DeliveryFeeQuoteQuerySchema,
  DeliveryFeeRuleOutputSchema,
  UpdateAppConfigInputSchema,
  UpdateBannerInputSchema,
  UpdateDeliveryFeeRuleInputSchema,
  parseAppVersion,
} from './app-config';
import { parseWith, type ParseResult } from './schema';

const ID = '0b9f7c1e-2f4a-4c53-9d1e-8a6b2c3d4e5f';
const ZONE = '1c8e6d2f-3a5b-4d64-8e2f-9b7c3d4e5f60';
const AT = '2026-03-01T12:00:00Z';

const failures = (r: ParseResult<unknown>) => (r.ok ? [] : r.failures);
const paths = (r: ParseResult<unknown>) => failures(r).map((f) => f.path);

describe('parseAppVersion', () => {
  it.each([
    ['1.2.0', [1, 2, 0]],
    ['  1.2.0 \n', [1, 2, 0]],
    ['0.0.0', [0, 0, 0]],
    ['10.20.30', [10, 20, 30]],
    ['9007199254740991.0.1', [9007199254740991, 0, 1]],
    ['01.2.0', null],
    ['1.02.0', null],
    ['1.2', null],
    ['1.2.0.0', null],
    ['1.2.0-beta', null],
    ['v1.2.0', null],
    ['+1.2.0', null],
    ['1. 2.0', null],
    ['1..0', null],
    ['', null],
    ['   ', null],
    ['9007199254740992.0.0', null],
    ['1.2.99999999999999999999', null],
  ])('%p gives %p', (text, expected) => {
    expect(parseAppVersion(text)).toEqual(expected);
  });

  it.each([undefined, null, 120, {}])('gives null for %p without throwing', (input) => {
    expect(parseAppVersion(input as string | null | undefined)).toBeNull();
  });
});

describe('UpdateAppConfigInputSchema', () => {
  it.each([
    ['an empty text becomes null', { min_supported_version: '' }, { min_supported_version: null }],
    ['a blank text becomes null', { force_update_version: '   ' }, { force_update_version: null }],
    ['null stays null', { min_supported_version: null }, { min_supported_version: null }],
    [
      'a version is carried trimmed',
      { min_supported_version: ' 2.0.1 ' },
      { min_supported_version: '2.0.1' },
    ],
    ['an absent field stays absent', {}, {}],
    ['assets_base_url may be null', { assets_base_url: null }, { assets_base_url: null }],
    [
      'a URL is carried as given',
      { api_base_url: 'https://api.orvane.do', assets_base_url: 'https://cdn.orvane.do/a' },
      { api_base_url: 'https://api.orvane.do', assets_base_url: 'https://cdn.orvane.do/a' },
    ],
  ])('%s', (_case, input, expected) => {
    expect(parseWith(UpdateAppConfigInputSchema, input)).toEqual({ ok: true, value: expected });
  });

  it.each(['1.2.0-beta', '01.2.0', '1.2', 'latest'])(
    'refuses the version %p with the format message',
    (v) => {
      expect(failures(parseWith(UpdateAppConfigInputSchema, { force_update_version: v }))).toEqual([
        { path: 'force_update_version', message: APP_VERSION_MESSAGE },
      ]);
    },
  );

  it('refuses a 33-character version on its length alone', () => {
    const v = '1234567890.1234567890.12345678901';
    expect(v).toHaveLength(33);
    const r = failures(parseWith(UpdateAppConfigInputSchema, { min_supported_version: v }));
    expect(r.map((f) => f.path)).toEqual(['min_supported_version']);
    expect(r[0].message).not.toBe(APP_VERSION_MESSAGE);
  });

  it('accepts a 32-character version', () => {
    const v = '1234567890.1234567890.1234567890';
    expect(parseWith(UpdateAppConfigInputSchema, { min_supported_version: v }).ok).toBe(true);
  });

  it('refuses a null api_base_url and a relative one', () => {
    expect(paths(parseWith(UpdateAppConfigInputSchema, { api_base_url: null }))).toEqual(['api_base_url']);
    expect(paths(parseWith(UpdateAppConfigInputSchema, { api_base_url: '/v1' }))).toEqual(['api_base_url']);
  });

  it('keeps unlisted feature flags and refuses a listed one that is not a boolean', () => {
    const features = { wallet_enabled: true, dark_mode: 'beta', limits: { max: 3 } };
    expect(parseWith(UpdateAppConfigInputSchema, { features })).toEqual({ ok: true, value: { features } });
    expect(paths(parseWith(UpdateAppConfigInputSchema, { features: { ratings_enabled: 'yes' } }))).toEqual([
      'features.ratings_enabled',
    ]);
  });
});

const config = (over: Record<string, unknown> = {}) => ({
  id: ID,
  platform: 'driver',
  min_supported_version: '1.0.0',
  force_update_version: null,
  api_base_url: 'https://api.orvane.do',
  assets_base_url: null,
  features: { cash_payment_enabled: false, beta_map: true },
  updated_at: AT,
  ...over,
});

const banner = (over: Record<string, unknown> = {}) => ({
  id: ID,
  title: null,
  image_url: 'https://cdn.orvane.do/b.png',
  target_url: null,
  target_type: null,
  target_id: null,
  platform: 'customer',
  zone_id: ZONE,
  sort_order: 2,
  starts_at: null,
  ends_at: null,
  status: 'active',
  created_at: AT,
  updated_at: AT,
  ...over,
});

const feeRule = (over: Record<string, unknown> = {}) => ({
  id: ID,
  zone_id: null,
  base_fee: '80.00',
  per_km_fee: '15.00',
  min_order_amount: null,
  free_delivery_threshold: '1500.00',
  max_fee: null,
  round_up_to: '5.00',
  status: 'active',
  created_at: AT,
  updated_at: AT,
  ...over,
});

describe('AppConfigOutputSchema', () => {
  it('keeps feature flags it does not list', () => {
    const r = parseWith(AppConfigOutputSchema, config({ extra: 1 }));
    expect(r).toEqual({ ok: true, value: config() });
  });

  it('is the one record that keeps unlisted keys: its own level still drops them', () => {
    const r = parseWith(AppConfigOutputSchema, config({ extra: 1 }));
    expect(r.ok && 'extra' in r.value).toBe(false);
    expect(parseWith(AppFeaturesSchema, { anything: [1] })).toEqual({ ok: true, value: { anything: [1] } });
  });
});

describe('UTC instants of the content answers', () => {
  it.each([
    ['BannerOutputSchema', BannerOutputSchema, banner],
    ['DeliveryFeeRuleOutputSchema', DeliveryFeeRuleOutputSchema, feeRule],
    ['AppConfigOutputSchema', AppConfigOutputSchema, config],
  ] as const)('%s refuses a numeric offset, even +00:00', (_name, schema, build) => {
    expect(parseWith(schema as z.ZodType, build()).ok).toBe(true);
    expect(paths(parseWith(schema as z.ZodType, build({ updated_at: '2026-03-01T12:00:00+00:00' })))).toEqual(
      ['updated_at'],
    );
  });

  it.each([
    ['BannerOutputSchema', BannerOutputSchema, banner],
    ['DeliveryFeeRuleOutputSchema', DeliveryFeeRuleOutputSchema, feeRule],
  ] as const)('%s checks created_at the same way', (_name, schema, build) => {
    expect(paths(parseWith(schema as z.ZodType, build({ created_at: '2026-03-01T08:00:00-04:00' })))).toEqual(
      ['created_at'],
    );
  });
});

describe('CreateBannerInputSchema', () => {
  const minimal = { image_url: 'https://cdn.orvane.do/b.png' };

  it('fills platform, sort order and status', () => {
    expect(parseWith(CreateBannerInputSchema, minimal)).toEqual({
      ok: true,
      value: { ...minimal, platform: 'customer', sort_order: 0, status: 'active' },
    });
  });

  it.each([
    'ftp://cdn.orvane.do/b.png',
    'mailto:promos@orvane.do',
    'orvane://vendor/123',
    'javascript:alert(1)',
    'file:///etc/passwd',
  ])('refuses the link %p as image and as target', (link) => {
    expect(failures(parseWith(CreateBannerInputSchema, { image_url: link, target_url: link }))).toEqual([
      { path: 'image_url', message: BANNER_LINK_MESSAGE },
      { path: 'target_url', message: BANNER_LINK_MESSAGE },
    ]);
  });

  it('reports a text that is no URL once, with the URL message', () => {
    const r = failures(parseWith(CreateBannerInputSchema, { image_url: 'banner.png' }));
    expect(r).toHaveLength(1);
    expect(r[0].path).toBe('image_url');
    expect(r[0].message).not.toBe(BANNER_LINK_MESSAGE);
  });

  it.each(['http://orvane.do/b.png', 'HTTPS://CDN.ORVANE.DO/B.PNG'])('accepts the web link %p', (link) => {
    expect(parseWith(CreateBannerInputSchema, { image_url: link }).ok).toBe(true);
  });

  it.each([
    ['a negative sort order', { sort_order: -1 }, ['sort_order']],
    ['a fractional sort order', { sort_order: 1.5 }, ['sort_order']],
    ['a start with a -04:00 offset', { starts_at: '2026-03-01T08:00:00-04:00' }, ['starts_at']],
    ['a title of 181 characters', { title: 'x'.repeat(181) }, ['title']],
    ['an unknown target type', { target_type: 'url' }, ['target_type']],
    ['an unknown platform', { platform: 'web' }, ['platform']],
  ])('refuses %s', (_case, over, expected) => {
    expect(paths(parseWith(CreateBannerInputSchema, { ...minimal, ...over }))).toEqual(expected);
  });

  it('accepts the same start instant written in UTC with Z, and a null zone', () => {
    const r = parseWith(CreateBannerInputSchema, {
      ...minimal,
      starts_at: '2026-03-01T12:00:00Z',
      zone_id: null,
    });
    expect(r.ok).toBe(true);
  });
});

describe('UpdateBannerInputSchema', () => {
  it('takes no create defaults: a field left out stays out', () => {
    expect(parseWith(UpdateBannerInputSchema, {})).toEqual({ ok: true, value: {} });
    expect(parseWith(UpdateBannerInputSchema, { status: 'inactive' })).toEqual({
      ok: true,
      value: { status: 'inactive' },
    });
  });

  it('keeps the create rules', () => {
    expect(failures(parseWith(UpdateBannerInputSchema, { target_url: 'ftp://x.do' }))).toEqual([
      { path: 'target_url', message: BANNER_LINK_MESSAGE },
    ]);
    expect(paths(parseWith(UpdateBannerInputSchema, { sort_order: -3 }))).toEqual(['sort_order']);
  });
});

describe('number-based delivery fee rules', () => {
  it('gives a rule without per_km_fee a fee of 0', () => {
    expect(parseWith(CreateDeliveryFeeRuleInputSchema, { base_fee: 80 })).toEqual({
      ok: true,
      value: { base_fee: 80, per_km_fee: 0 },
    });
  });

  it.each([
    [{ base_fee: 10000, per_km_fee: 1000, round_up_to: 1000, min_order_amount: 1000000 }, []],
    [{ base_fee: 10000.01 }, ['base_fee']],
    [{ base_fee: -1 }, ['base_fee']],
    [{ base_fee: 50, round_up_to: 1001 }, ['round_up_to']],
    [{ base_fee: 50, per_km_fee: 1000.5 }, ['per_km_fee']],
    [{ base_fee: 50, free_delivery_threshold: 1000001 }, ['free_delivery_threshold']],
    [{ base_fee: '50' }, ['base_fee']],
    [{}, ['base_fee']],
  ])('%p reports failures at %p', (input, expected) => {
    expect(paths(parseWith(CreateDeliveryFeeRuleInputSchema, input))).toEqual(expected);
  });

  it('update takes no default and keeps the ranges', () => {
    expect(parseWith(UpdateDeliveryFeeRuleInputSchema, {})).toEqual({ ok: true, value: {} });
    expect(paths(parseWith(UpdateDeliveryFeeRuleInputSchema, { base_fee: 20000 }))).toEqual(['base_fee']);
  });
});

describe('ComputedDeliveryFeeOutputSchema', () => {
  const fee = {
    base_fee: '80.00',
    per_km_fee: '15.00',
    distance_km: 3.2,
    total_fee: '128.00',
    is_free: false,
    rule_id: ID,
    free_delivery_threshold: null,
  };

  it('reads a missing out_of_coverage as false and a missing max_distance_km as null', () => {
    expect(parseWith(ComputedDeliveryFeeOutputSchema, fee)).toEqual({
      ok: true,
      value: { ...fee, out_of_coverage: false, max_distance_km: null },
    });
  });

  it('refuses out_of_coverage null, accepts max_distance_km null', () => {
    expect(paths(parseWith(ComputedDeliveryFeeOutputSchema, { ...fee, out_of_coverage: null }))).toEqual([
      'out_of_coverage',
    ]);
    expect(parseWith(ComputedDeliveryFeeOutputSchema, { ...fee, max_distance_km: null }).ok).toBe(true);
  });
});

describe('DeliveryFeeQuoteQuerySchema', () => {
  it('reads latitude and longitude from query text', () => {
    expect(
      parseWith(DeliveryFeeQuoteQuerySchema, { vendor_id: ID, lat: '18.4861', lng: '-69.9312' }),
    ).toEqual({
      ok: true,
      value: { vendor_id: ID, lat: 18.4861, lng: -69.9312 },
    });
  });

  it.each([
    [{ lat: '91' }, ['lat']],
    [{ lng: '-181' }, ['lng']],
    [{ lat: 90, lng: -180 }, []],
    [{ lat: 'norte' }, ['lat']],
  ])('%p reports failures at %p', (over, expected) => {
    expect(paths(parseWith(DeliveryFeeQuoteQuerySchema, { vendor_id: ID, ...over }))).toEqual(expected);
  });

  it('requires the merchant', () => {
    expect(paths(parseWith(DeliveryFeeQuoteQuerySchema, { lat: '18.5' }))).toEqual(['vendor_id']);
  });
});

describe('every schema of the module', () => {
  const schemas = Object.entries(appConfig).filter(([, v]) => v instanceof z.ZodType) as [
    string,
    z.ZodType,
  ][];
  const odd: unknown[] = [null, undefined, 0, 'x', [], {}, [{}], { features: null, image_url: 5, lat: {} }];

  it.each(schemas)('%s answers any JSON value without throwing', (_name, schema) => {
    for (const value of odd) expect(() => parseWith(schema, value)).not.toThrow();
  });
});
