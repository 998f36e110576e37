// @business-time-zone
import {
  CategoryOutput,
  CreateCategoryInput,
  CreateProductInput,
  CreateVariantInput,
  PriceSelection,
  PRODUCT_LIST_DEFAULT_LIMIT,
  PRODUCT_LIST_MAX_LIMIT,
  ProductDetailOutput,
  ProductListPage,
  ProductListQuery,
  UpdateProductInput,
  UpdateVariantInput,
} from './catalog';
import { failures, value } from './testing/parse';

const ID = '11111111-1111-4111-8111-111111111111';
const VENDOR = '22222222-2222-4222-8222-222222222222';
const NOW = '2024-05-01T12:00:00-04:00';
const IMAGE_REQUIRED = 'Agrega una imagen del producto';
const SLUG = 'slug inválido (kebab-case)';

const newProduct = {
  name: 'Pizza grande',
  slug: 'pizza-grande',
  image_url: 'https://cdn.example.com/pizza.jpg',
  base_price: '450.00',
};

describe('CategoryOutput', () => {
  const category = {
    id: ID,
    parent_id: null,
    name: 'Bebidas',
    slug: 'bebidas',
    description: null,
    image_url: null,
    sort_order: 0,
    status: 'active',
  };

  it('parses a category without the merchant type and the flags as null, false and false', () => {
    expect(value(CategoryOutput, category)).toEqual({
      ...category,
      vendor_type_id: null,
      contains_alcohol: false,
      contains_tobacco: false,
    });
  });

  it('keeps the alcohol flag the server sends', () => {
    expect(value(CategoryOutput, { ...category, contains_alcohol: true })).toMatchObject({
      contains_alcohol: true,
    });
  });
});

describe('CreateCategoryInput', () => {
  it.each([
    [{ name: 'Bebidas', slug: 'bebidas' }, []],
    [{ name: 'B', slug: 'bebidas' }, ['name']],
    [{ name: 'Bebidas', slug: 'bebidas', description: 'x'.repeat(2001) }, ['description']],
    [{ name: 'Bebidas', slug: 'bebidas', image_url: 'cdn/imagen.jpg' }, ['image_url']],
    [{ name: 'Bebidas', slug: 'bebidas', sort_order: -1 }, ['sort_order']],
    [{ name: 'Bebidas', slug: 'bebidas', vendor_type_id: null }, []],
  ])('%j fails on %j', (input, paths) => {
    expect(failures(CreateCategoryInput, input).map((f) => f.path)).toEqual(paths);
  });
});

describe('CreateProductInput', () => {
  it('accepts a full product and an empty description', () => {
    expect(
      failures(CreateProductInput, { ...newProduct, description: '', category_id: ID, sort_order: 0 }),
    ).toEqual([]);
  });

  it.each([
    ['the empty text as image', { ...newProduct, image_url: '' }, 'image_url', IMAGE_REQUIRED],
    ['a relative image address', { ...newProduct, image_url: 'pizza.jpg' }, 'image_url', IMAGE_REQUIRED],
    ['a number as image', { ...newProduct, image_url: 5 }, 'image_url', IMAGE_REQUIRED],
    ['a one-letter name', { ...newProduct, name: 'P' }, 'name', 'El nombre necesita al menos 2 caracteres'],
    [
      'a name of 181 characters',
      { ...newProduct, name: 'x'.repeat(181) },
      'name',
      'El nombre no puede pasar de 180 caracteres',
    ],
    [
      'a description of 4001 characters',
      { ...newProduct, description: 'x'.repeat(4001) },
      'description',
      'La descripción es demasiado larga',
    ],
    [
      'a price with three decimals',
      { ...newProduct, base_price: '450.001' },
      'base_price',
      'Monto inválido (formato esperado: 0.00)',
    ],
    ['an upper-case slug', { ...newProduct, slug: 'Pizza' }, 'slug', SLUG],
  ])('refuses %s', (_label, input, path, message) => {
    expect(failures(CreateProductInput, input)).toEqual([{ path, message }]);
  });

  it('gives a missing image the generic message', () => {
    const { image_url: _omit, ...rest } = newProduct;
    const f = failures(CreateProductInput, rest);
    expect(f).toHaveLength(1);
    expect(f[0].path).toBe('image_url');
    expect(f[0].message).not.toBe(IMAGE_REQUIRED);
  });

  it('drops keys it does not name', () => {
    expect(value(CreateProductInput, { ...newProduct, status: 'active' })).toEqual(newProduct);
  });
});

describe('UpdateProductInput', () => {
  it('carries a null category', () => {
    expect(value(UpdateProductInput, { category_id: null })).toEqual({ category_id: null });
  });

  it.each([
    [{ slug: '' }, 'slug'],
    [{ image_url: '' }, 'image_url'],
    [{ status: 'deleted' }, 'status'],
    [{ is_available: 'yes' }, 'is_available'],
  ])('refuses %j on %s', (input, path) => {
    expect(failures(UpdateProductInput, input).map((f) => f.path)).toEqual(expect.arrayContaining([path]));
  });

  it('keeps the messages of the new-product fields', () => {
    expect(failures(UpdateProductInput, { name: 'P', image_url: '' })).toEqual([
      { path: 'name', message: 'El nombre necesita al menos 2 caracteres' },
      { path: 'image_url', message: IMAGE_REQUIRED },
    ]);
  });

  it('passes availability alone', () => {
    expect(value(UpdateProductInput, { is_available: false })).toEqual({ is_available: false });
  });
});

describe('ProductListQuery', () => {
  it('takes empty texts as no category and no cursor', () => {
    const q = value(ProductListQuery, { category_id: '', cursor: '' }) as ProductListQuery;
    expect(q.category_id).toBeUndefined();
    expect(q.cursor).toBeUndefined();
  });

  it('leaves an absent limit absent', () => {
    expect((value(ProductListQuery, {}) as ProductListQuery).limit).toBeUndefined();
  });

  it.each([
    ['50', 50],
    [PRODUCT_LIST_MAX_LIMIT, 100],
    [1, 1],
  ])('reads the limit %j as %p', (limit, out) => {
    expect(value(ProductListQuery, { limit })).toEqual({ limit: out });
  });

  it.each(['101', 0, '0', '2.5', 'abc'])('refuses the limit %j', (limit) => {
    expect(failures(ProductListQuery, { limit }).map((f) => f.path)).toEqual(['limit']);
  });

  it.each([{ category_id: 'abc' }, { cursor: 'abc' }, { search: 'x'.repeat(201) }])('refuses %j', (input) => {
    expect(failures(ProductListQuery, input)).toHaveLength(1);
  });

  it('has a default page size below the largest page', () => {
    expect(PRODUCT_LIST_DEFAULT_LIMIT).toBe(50);
    expect(PRODUCT_LIST_MAX_LIMIT).toBe(100);
  });
});

describe('variants', () => {
  it('gives a new variant a zero delta', () => {
    expect(value(CreateVariantInput, { name: 'Grande' })).toEqual({ name: 'Grande', price_delta: '0' });
  });

  it.each([
    [{ name: '' }, 'name'],
    [{ name: 'Grande', sku: 'x'.repeat(121) }, 'sku'],
    [{ name: 'Grande', price_delta: '1.5.0' }, 'price_delta'],
    [{ name: 'Grande', sort_order: -1 }, 'sort_order'],
  ])('refuses %j on %s', (input, path) => {
    expect(failures(CreateVariantInput, input).map((f) => f.path)).toEqual([path]);
  });

  it('reads a variant patch with only a name without a delta', () => {
    const patch = value(UpdateVariantInput, { name: 'Mediana' });
    expect(patch).toEqual({ name: 'Mediana' });
    expect(Object.keys(patch as object)).toEqual(['name']);
  });
});

describe('ProductDetailOutput and ProductListPage', () => {
  const product = {
    id: ID,
    vendor_id: VENDOR,
    category_id: null,
    name: 'Pizza',
    slug: 'pizza',
    description: null,
    image_url: null,
    base_price: '450.00',
    currency: 'USD',
    status: 'active',
    is_available: true,
    is_visible: true,
    sort_order: 0,
    sold_by: 'unit',
    sale_unit: 'unit',
    created_at: NOW,
    updated_at: NOW,
    variants: [
      {
        id: ID,
        product_id: ID,
        name: 'Grande',
        sku: null,
        price_delta: '-25.00',
        status: 'active',
        sort_order: 1,
      },
    ],
    modifier_groups: [],
  };

  it('reads a product with its variants, defaulting the age flag to false', () => {
    expect(value(ProductDetailOutput, product)).toEqual({ ...product, age_restricted: false });
  });

  it('reads a page and names the failing item', () => {
    expect(value(ProductListPage, { items: [product], next_cursor: null })).toMatchObject({
      next_cursor: null,
    });
    expect(
      failures(ProductListPage, { items: [{ ...product, sold_by: 'kg' }], next_cursor: 'abc' }).map(
        (f) => f.path,
      ),
    ).toEqual(['items.0.sold_by']);
  });
});

describe('PriceSelection', () => {
  it.each([
    [{ base_price: '100.00' }, { base_price: '100.00', modifier_price_deltas: [] }],
    [
      { base_price: '100.00', variant_price_delta: '-10', modifier_price_deltas: ['5.50'] },
      { base_price: '100.00', variant_price_delta: '-10', modifier_price_deltas: ['5.50'] },
    ],
  ])('parses %j', (input, out) => {
    expect(value(PriceSelection, input)).toEqual(out);
  });

  it('refuses a signed base price and names the bad delta', () => {
    expect(
      failures(PriceSelection, { base_price: '-1.00', modifier_price_deltas: ['1', '+2'] }).map(
        (f) => f.path,
      ),
    ).toEqual(['base_price', 'modifier_price_deltas.1']);
  });
});
