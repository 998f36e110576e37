// @business-time-zone
import {
  AdminUpdateVendorInput,
  CreateVendorInput,
  CreateVendorTypeInput,
  PublicVendorListQuery,
  UpdateVendorTypeInput,
  VendorMembershipRole,
  VendorMembershipsOutput,
  VendorMeOutput,
  VendorOutput,
  VendorProfileUpdateInput,
  VendorPublic,
  VendorTypeOutput,
} from './merchants';
import { failures, value } from './testing/parse';

const ID = '3f1c2b9a-8d7e-4f60-9a1b-2c3d4e5f6a7b';
const T = '2026-03-10T15:00:00.000Z';
const SLUG = 'slug inválido (kebab-case: a-z, 0-9, guiones)';
const RADIUS = 'El radio debe estar entre 0 y 200 km';

/** A merchant record with only its required keys (no zone_id). */
const merchant = {
  id: ID,
  name: 'Colmado La Esquina',
  slug: 'colmado-la-esquina',
  logo_url: null,
  cover_url: null,
  is_open_now: true,
  minimum_order_amount: null,
  average_prep_minutes: 20,
  legal_name: null,
  status: 'active',
  is_open: true,
  phone: null,
  email: null,
  address: null,
  commission_rate: 0.12,
  rnc: null,
  zone_name: null,
  created_at: T,
  updated_at: T,
};

describe('the merchant record', () => {
  it('reads absent settings flags as false and leaves branch_routing absent', () => {
    const me = value(VendorMeOutput, { ...merchant, role: 'vendor_staff' });
    expect(me).toMatchObject({
      scheduling_enabled: false,
      picking_enabled: false,
      weight_selling_enabled: false,
      inventory_lots_enabled: false,
      pickup_enabled: false,
      out_of_coverage: false,
    });
    expect(me).not.toHaveProperty('branch_routing');
    expect(
      value(VendorMeOutput, { ...merchant, role: 'vendor_admin', branch_routing: false }).branch_routing,
    ).toBe(false);
  });

  it('fills the nullable defaults, the tag list and the rating count', () => {
    expect(value(VendorOutput, merchant)).toMatchObject({
      zone_id: null,
      founder_plan: null,
      publication_requested_at: null,
      delivery_radius_km: null,
      closed_until: null,
      rating_average: null,
      distance_km: null,
      eta_minutes: null,
      delivery_fee: null,
      delivery_is_free: null,
      vendor_type_id: null,
      vendor_type_name: null,
      branch_id: null,
      branch_name: null,
      branch_address: null,
      tags: [],
      rating_count: 0,
    });
  });

  it('requires zone_id on the public card only', () => {
    expect(failures(VendorPublic, merchant).map((f) => f.path)).toEqual(['zone_id']);
    expect(failures(VendorPublic, { ...merchant, zone_id: null })).toEqual([]);
    expect(failures(VendorMeOutput, { ...merchant, role: 'vendor_admin' })).toEqual([]);
  });

  it.each([
    ['role "orvane_viewer"', { role: 'orvane_viewer' }],
    ['no role', {}],
  ])('refuses the own record with %s', (_name, patch) => {
    expect(failures(VendorMeOutput, { ...merchant, ...patch }).map((f) => f.path)).toEqual(['role']);
  });

  it.each([
    [{ rating_average: 5 }, []],
    [{ rating_average: 5.01 }, ['rating_average']],
    [{ commission_rate: 0 }, []],
    [{ commission_rate: 1 }, []],
    [{ commission_rate: 1.5 }, ['commission_rate']],
    [{ rnc: 'x'.repeat(21) }, ['rnc']],
    [{ address: { lat: 91 } }, ['address.lat']],
    [
      { founder_plan: { normal_rate: 0.15, ends_on: '2026-02-30', expired_at: null } },
      ['founder_plan.ends_on'],
    ],
  ])('checks %j', (patch, paths) => {
    expect(failures(VendorOutput, { ...merchant, ...patch }).map((f) => f.path)).toEqual(paths);
  });

  it('drops keys it does not name', () => {
    expect(value(VendorOutput, { ...merchant, secret_flag: true })).not.toHaveProperty('secret_flag');
  });
});

describe('memberships', () => {
  it('lists the merchant roles before the viewer role', () => {
    expect(VendorMembershipRole.options).toEqual(['vendor_admin', 'vendor_staff', 'orvane_viewer']);
  });

  it('accepts a viewer membership and an empty list', () => {
    const item = { vendor_id: ID, vendor_name: 'Colmado', slug: 'colmado', logo_url: null, status: 'active' };
    expect(failures(VendorMembershipsOutput, { items: [{ ...item, role: 'orvane_viewer' }] })).toEqual([]);
    expect(failures(VendorMembershipsOutput, { items: [] })).toEqual([]);
    expect(
      failures(VendorMembershipsOutput, { items: [{ ...item, role: 'owner' }] }).map((f) => f.path),
    ).toEqual(['items.0.role']);
  });
});

describe('merchant bodies', () => {
  const create = { name: 'Colmado', slug: 'colmado', vendor_type_id: ID };

  it.each([
    ['0', [RADIUS]],
    ['0.00', [RADIUS]],
    ['200.01', [RADIUS]],
    ['-5', ['Monto inválido (formato esperado: 0.00)', RADIUS]],
    ['1.234', ['Monto inválido (formato esperado: 0.00)']],
  ])('refuses the radius %j', (delivery_radius_km, messages) => {
    expect(failures(CreateVendorInput, { ...create, delivery_radius_km })).toEqual(
      messages.map((message) => ({ path: 'delivery_radius_km', message })),
    );
  });

  it.each(['0.5', '200', null, undefined])('accepts the radius %j', (delivery_radius_km) => {
    expect(failures(CreateVendorInput, { ...create, delivery_radius_km })).toEqual([]);
  });

  it.each(['colmado', 'la-esquina-2', 'a1-b2-c3', 'ab'])('accepts the slug %j', (slug) => {
    expect(failures(CreateVendorTypeInput, { name: 'Colmados', slug })).toEqual([]);
  });

  it.each(['La-esquina', 'la--esquina', '-esquina', 'esquina-', 'la esquina'])(
    'refuses the slug %j',
    (slug) => {
      expect(failures(CreateVendorTypeInput, { name: 'Colmados', slug })).toEqual([
        { path: 'slug', message: SLUG },
      ]);
    },
  );

  it('refuses a one-character slug on its length', () => {
    const found = failures(CreateVendorTypeInput, { name: 'Colmados', slug: 'a' });
    expect(found).toHaveLength(1);
    expect(found[0].message).not.toBe(SLUG);
  });

  it('allows longer slugs when a merchant is created', () => {
    expect(failures(CreateVendorInput, { ...create, slug: `a${'-b'.repeat(90)}` })).toEqual([]);
    expect(
      failures(CreateVendorTypeInput, { name: 'Colmados', slug: `a${'-b'.repeat(90)}` }).map((f) => f.path),
    ).toEqual(['slug']);
  });

  it('checks the tax id digit of a new merchant', () => {
    expect(value(CreateVendorInput, { ...create, rnc: '1-23-45678-6' }).rnc).toBe('123456786');
    expect(failures(CreateVendorInput, { ...create, rnc: '123456789' })).toEqual([
      { path: 'rnc', message: 'Ese RNC no es válido: revisa los 9 dígitos (el último es el verificador).' },
    ]);
  });

  it('lets the back office update any field alone and clear the tax id', () => {
    expect(value(AdminUpdateVendorInput, {})).toEqual({});
    expect(value(AdminUpdateVendorInput, { rnc: null, pickup_enabled: true })).toEqual({
      rnc: null,
      pickup_enabled: true,
    });
    expect(failures(AdminUpdateVendorInput, { logo_url: 'not a url' }).map((f) => f.path)).toEqual([
      'logo_url',
    ]);
  });

  it.each([
    [{ name: null }, ['name']],
    [{ legal_name: null }, []],
    [{ average_prep_minutes: 600 }, []],
    [{ average_prep_minutes: 601 }, ['average_prep_minutes']],
    [{ phone: '8095551234' }, ['phone']],
    [{ logo_url: 'https://cdn.example.com/logo.png', cover_url: null }, []],
    [{ logo_url: '/logo.png' }, ['logo_url']],
    [{ minimum_order_amount: '500' }, []],
  ])('profile update %j', (body, paths) => {
    expect(failures(VendorProfileUpdateInput, body).map((f) => f.path)).toEqual(paths);
  });
});

describe('vendor types and the public directory', () => {
  it('defaults signup to true and the other switches to false', () => {
    const type = {
      id: ID,
      name: 'Colmados',
      slug: 'colmados',
      icon_url: null,
      display_order: 1,
      is_active: true,
    };
    expect(value(VendorTypeOutput, type)).toMatchObject({
      signup_enabled: true,
      scheduling_enabled: false,
      picking_enabled: false,
      weight_selling_enabled: false,
      inventory_lots_enabled: false,
    });
  });

  it('gives a vendor-type update no defaults', () => {
    expect(value(UpdateVendorTypeInput, { is_active: false })).toEqual({ is_active: false });
  });

  it('reads empty query texts as absent and trims the search', () => {
    expect(value(PublicVendorListQuery, { search: '  ', vendor_type_id: '' })).toEqual({});
    expect(value(PublicVendorListQuery, { search: ' pica pollo ', fulfillment: 'pickup' })).toEqual({
      search: 'pica pollo',
      fulfillment: 'pickup',
    });
    expect(
      failures(PublicVendorListQuery, { search: 'x'.repeat(101), vendor_type_id: 'abc' }).map((f) => f.path),
    ).toEqual(['search', 'vendor_type_id']);
  });
});
