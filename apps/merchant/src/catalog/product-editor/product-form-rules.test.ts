/*
 * Checks the edit form's rules as plain functions, with no rendering. One builder supplies a
 * filled-in form and each case changes only the fields it is about. The cases follow a form from
 * the save button's check to the request body, and then to the contract schema that can still
 * refuse that body.
 */
import { UpdateProductInput } from '@orvane/contracts';

import { canSaveProductForm, priceLabel, productUpdateBody, toggledStatus, type ProductFormState } from './product-form-rules';

/**
 * The overrides are spread last, so a case replaces just the fields it names.
 */
const form = (overrides: Partial<ProductFormState> = {}): ProductFormState => ({
  name: 'Pollo guisado',
  price: '250.00',
  description: 'Con arroz',
  imageUrl: 'https://cdn.orvane.do/p/pollo.jpg',
  status: 'active',
  available: true,
  ...overrides,
});

describe('priceLabel', () => {
  it.each([
    ['weight', 'lb', 'Precio por lb (RD$)'],
    ['weight', 'kg', 'Precio por kg (RD$)'],
    ['unit', 'unit', 'Precio base (RD$)'],
    ['unit', 'kg', 'Precio base (RD$)'],
  ] as const)('%s by %s reads %p', (soldBy, unit, label) => {
    expect(priceLabel(soldBy, unit)).toBe(label);
  });
});

describe('toggledStatus', () => {
  it.each([
    ['active', 'inactive'],
    ['inactive', 'active'],
    ['archived', 'active'],
  ] as const)('%s becomes %s', (from, to) => {
    expect(toggledStatus(from)).toBe(to);
  });
});

describe('canSaveProductForm', () => {
  // The check trims first: "  P  " leaves 1 character, below the minimum of 2, while "12,50"
  // passes because it is merely not blank.
  it.each([
    ['a normal form', {}, true],
    ['a one-character name between blanks', { name: '  P  ' }, false],
    ['a price of blanks only', { price: '   ' }, false],
    ['a price with a comma (refused later, by the schema)', { price: '12,50' }, true],
  ])('%s: %p', (_name, overrides, expected) => {
    expect(canSaveProductForm(form(overrides))).toBe(expected);
  });
});

describe('productUpdateBody', () => {
  it('sends every main field trimmed, the status as held', () => {
    expect(productUpdateBody(form({ name: ' Pollo ', price: ' 99.5 ', description: ' Rico ', status: 'archived' }))).toEqual({
      name: 'Pollo',
      base_price: '99.5',
      description: 'Rico',
      image_url: 'https://cdn.orvane.do/p/pollo.jpg',
      status: 'archived',
      is_available: true,
    });
  });

  // The keys themselves must be absent, which toEqual could not show, since it ignores keys
  // holding undefined.
  it('leaves out an emptied description and a missing image', () => {
    const body = productUpdateBody(form({ description: '   ', imageUrl: null, available: false }));
    expect(body).not.toHaveProperty('description');
    expect(body).not.toHaveProperty('image_url');
    expect(body.is_available).toBe(false);
  });

  // These forms pass canSaveProductForm, so the schema is what stops them. 181 is the first length
  // above 180.
  it.each([
    ['a price with a comma', { price: '12,50' }],
    ['a price with three decimals', { price: '12.505' }],
    ['a name over 180 characters', { name: 'x'.repeat(181) }],
  ])('%s fails the update schema', (_name, overrides) => {
    expect(UpdateProductInput.safeParse(productUpdateBody(form(overrides))).success).toBe(false);
  });
});
