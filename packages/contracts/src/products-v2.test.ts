// @business-time-zone
import {
  BranchOverrideOutput,
  CreateProductV2Input,
  ProductV2ConsoleOutput,
  ProductV2Output,
  SetAvailabilityInput,
  SetPriceInput,
  UpdateProductV2Input,
} from './products-v2';
import { parseWith } from './schema';
import { failures, value } from './testing/parse';

const ID = '11111111-1111-4111-8111-111111111111';
const NOW = '2024-05-01T12:00:00-04:00';
const ITBIS = 'El ITBIS debe ser 18% (general), 16% (tasa reducida) o 0% (exento). Ver Ley 253-12.';
const MONEY = 'Monto inválido (formato esperado: 0.00)';

const product = {
  id: ID,
  vendor_id: ID,
  type: 'standard',
  name: 'Cerveza',
  slug: 'cerveza',
  short_description: null,
  long_description: null,
  image_url: null,
  base_price: '150.00',
  currency: 'DOP',
  tax_rate: 0.17,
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
  sold_by: 'unit',
  sale_unit: 'unit',
  aisle: null,
  shelf: null,
  created_at: NOW,
  updated_at: NOW,
};

const consoleProduct = {
  ...product,
  cost: null,
  supplier: null,
  nutrition: null,
  ingredients: null,
  allergens: ['gluten'],
  attributes: { grados: 5 },
  media: [
    {
      id: ID,
      product_id: ID,
      type: 'image',
      url: 'https://cdn.example.com/c.jpg',
      alt: null,
      is_primary: true,
      sort_order: 0,
    },
  ],
  tags: [{ id: ID, name: 'Fría', slug: 'fria' }],
  category_ids: [ID],
};

describe('ProductV2Output', () => {
  it('parses without the alcohol and tobacco flags as false, and reads a rate of 0.17', () => {
    expect(value(ProductV2Output, product)).toMatchObject({
      contains_alcohol: false,
      contains_tobacco: false,
      tax_rate: 0.17,
    });
  });

  it('refuses a rate above 1', () => {
    expect(failures(ProductV2Output, { ...product, tax_rate: 18 }).map((f) => f.path)).toEqual(['tax_rate']);
  });

  it('reads the console view with media, tags and categories', () => {
    expect(failures(ProductV2ConsoleOutput, consoleProduct)).toEqual([]);
    expect(
      failures(ProductV2ConsoleOutput, {
        ...consoleProduct,
        media: [{ ...consoleProduct.media[0], type: 'audio' }],
      }).map((f) => f.path),
    ).toEqual(['media.0.type']);
  });
});

describe('CreateProductV2Input', () => {
  const base = { name: 'Cerveza', slug: 'cerveza', base_price: '150.00' };

  it.each([
    [{ prep_minutes: 241 }, 'prep_minutes'],
    [{ prep_minutes: -1 }, 'prep_minutes'],
    [{ allergens: ['x'.repeat(81)] }, 'allergens.0'],
    [{ allergens: Array.from({ length: 51 }, () => 'maní') }, 'allergens'],
    [{ ingredients: Array.from({ length: 101 }, () => 'agua') }, 'ingredients'],
    [{ ingredients: ['x'.repeat(161)] }, 'ingredients.0'],
    [{ tag_ids: Array.from({ length: 51 }, () => ID) }, 'tag_ids'],
    [{ category_ids: Array.from({ length: 51 }, () => ID) }, 'category_ids'],
    [{ aisle: 'x'.repeat(33) }, 'aisle'],
    [{ short_description: 'x'.repeat(301) }, 'short_description'],
    [{ internal_code: 'x'.repeat(61) }, 'internal_code'],
    [{ sku: 'x'.repeat(81) }, 'sku'],
    [{ brand: 'x'.repeat(121) }, 'brand'],
    [{ cost: '1.234' }, 'cost'],
    [{ sale_unit: 'oz' }, 'sale_unit'],
  ])('refuses %j', (extra, path) => {
    expect(failures(CreateProductV2Input, { ...base, ...extra }).map((f) => f.path)).toEqual([path]);
  });

  it.each([
    [{ aisle: null, shelf: null, supplier_id: null }],
    [
      {
        prep_minutes: 240,
        tax_rate: 0,
        allergens: [],
        nutrition: { kcal: 150 },
        sold_by: 'weight',
        sale_unit: 'lb',
      },
    ],
  ])('accepts %j', (extra) => {
    expect(failures(CreateProductV2Input, { ...base, ...extra })).toEqual([]);
  });

  it.each(['name', 'slug', 'base_price'])('needs %s', (key) => {
    const input: Record<string, unknown> = { ...base };
    delete input[key];
    expect(failures(CreateProductV2Input, input).map((f) => f.path)).toEqual([key]);
  });
});

describe('UpdateProductV2Input', () => {
  it('carries only the alcohol flag when only it is sent', () => {
    expect(value(UpdateProductV2Input, { contains_alcohol: true })).toEqual({ contains_alcohol: true });
  });

  it('accepts the status archived', () => {
    expect(failures(UpdateProductV2Input, { status: 'archived' })).toEqual([]);
  });

  it.each([0.17, 18, null])('refuses the rate %p with the ITBIS message', (tax_rate) => {
    expect(failures(UpdateProductV2Input, { tax_rate })).toEqual([{ path: 'tax_rate', message: ITBIS }]);
  });

  it.each([
    [{ sku: null }],
    [{ brand: null }],
    [{ prep_minutes: null }],
    [{ allergens: null }],
    [{ cost: null }],
  ])('refuses a null in %j', (input) => {
    expect(parseWith(UpdateProductV2Input, input).ok).toBe(false);
  });

  it('keeps the slug pattern message', () => {
    expect(failures(UpdateProductV2Input, { slug: 'Cerveza Fría' })).toEqual([
      { path: 'slug', message: 'slug inválido (kebab-case)' },
    ]);
  });
});

describe('per-branch price and availability', () => {
  it.each([
    [SetPriceInput, { price: '120.00' }, []],
    [SetPriceInput, { price: '120.00', branch_id: null }, []],
    [SetPriceInput, { price: '120.005', branch_id: ID }, [{ path: 'price', message: MONEY }]],
    [SetAvailabilityInput, { is_available: false, branch_id: ID }, []],
    [SetAvailabilityInput, { branch_id: ID }, [{ path: 'is_available', message: expect.any(String) }]],
  ])('%#: %j gives %j', (schema, input, expected) => {
    expect(failures(schema, input)).toEqual(expected);
  });

  it('reads an override that inherits price and availability', () => {
    const override = { branch_id: ID, product_id: ID, price: null, is_available: null, is_visible: false };
    expect(value(BranchOverrideOutput, override)).toEqual(override);
  });
});
