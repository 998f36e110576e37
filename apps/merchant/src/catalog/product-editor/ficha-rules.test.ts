/*
 * Checks the pure rules behind the product sheet, from stored record to form state to save body.
 * Most cases build a record with the fixture, open it through initialFicha and override single
 * form fields, as a user's edits would. The resulting state then goes to the notice or body
 * function, and some bodies are also parsed with the contract's update schema, which holds limits
 * the form rules do not.
 */
import { UpdateProductV2Input } from '@orvane/contracts';

import {
  allergenList,
  fichaBody,
  initialFicha,
  itbisChoiceOf,
  prepValid,
  prepValue,
  priceNotice,
  saleChanged,
  type FichaState,
} from './ficha-rules';
import { productV2 } from './testing/editor-fixtures';

/**
 * Fills each field the sheet reads, so a case can blank or alter one and still see the others come
 * through.
 */
const record = productV2({
  sku: 'SKU-1',
  barcode: '7460001',
  brand: 'Presidente',
  cost: '80.00',
  tax_rate: 0.18,
  prep_minutes: 12,
  allergens: ['gluten', 'maní'],
  track_inventory: true,
  sold_by: 'weight',
  sale_unit: 'kg',
});

describe('initialFicha', () => {
  it('takes every value of the record', () => {
    expect(initialFicha(record)).toEqual({
      sku: 'SKU-1',
      barcode: '7460001',
      brand: 'Presidente',
      cost: '80.00',
      taxRate: 0.18,
      prep: '12',
      trackInventory: true,
      allergens: 'gluten, maní',
      soldBy: 'weight',
      weightUnit: 'kg',
    });
  });

  // The form needs a weight unit even for a unit sale, so anything but "kg" opens as "lb".
  it('reads nulls as empty texts and a unit sale as pounds', () => {
    expect(initialFicha(productV2())).toMatchObject({
      sku: '',
      barcode: '',
      brand: '',
      cost: '',
      prep: '',
      allergens: '',
      weightUnit: 'lb',
    });
  });

  // The match is exact, with no rounding: 0.180001 selects no chip, and 0 counts as a real choice,
  // distinct from null.
  it.each([
    [0.18, 0.18],
    [0.16, 0.16],
    [0, 0],
    [0.12, null],
    [0.1, null],
    [0.180001, null],
    [1, null],
  ])('a stored rate of %p opens as %p', (rate, choice) => {
    expect(itbisChoiceOf(rate)).toBe(choice);
  });
});

describe('preparation time', () => {
  // Number() ignores outer spaces and reads "5.0" as the integer 5. "300" is valid here because
  // prepValid sets no upper limit; the schema case at the end rejects it. The "diez" row works
  // because toBe compares with Object.is, under which NaN equals itself.
  it.each([
    ['', undefined, true],
    ['  ', undefined, true],
    ['5.0', 5, true],
    [' 15 ', 15, true],
    ['0', 0, true],
    ['300', 300, true],
    ['2.5', 2.5, false],
    ['-3', -3, false],
    ['diez', NaN, false],
  ])('%p reads %p (valid: %p)', (text, value, valid) => {
    expect(prepValue(text)).toBe(value);
    expect(prepValid(text)).toBe(valid);
  });
});

describe('allergenList', () => {
  it.each([
    ['Maní, lácteos, gluten', ['Maní', 'lácteos', 'gluten']],
    [' maní ,, , gluten,', ['maní', 'gluten']],
    ['', []],
  ])('%p gives %p', (text, list) => {
    expect(allergenList(text)).toEqual(list);
  });
});

describe('the sale mode and the price notice', () => {
  // The state starts from the default fixture, not from the row's product, so the weight rows must
  // repeat soldBy and weightUnit in their overrides.
  const state = (overrides: Partial<FichaState>): FichaState => ({ ...initialFicha(productV2()), ...overrides });

  it.each([
    ['unit, unchanged', productV2(), {}, null],
    [
      'unit switched to weight',
      productV2(),
      { soldBy: 'weight' as const },
      {
        tone: 'destructive',
        text: 'Ojo: el precio queda tal cual (RD$ 250.00) y ahora se cobra por lb. No se convierte solo — revísalo antes de guardar.',
      },
    ],
    [
      'weight in kg switched to unit',
      productV2({ sold_by: 'weight', sale_unit: 'kg' }),
      { soldBy: 'unit' as const, weightUnit: 'kg' as const },
      {
        tone: 'destructive',
        text: 'Ojo: el precio queda tal cual (RD$ 250.00) y ahora se cobra por unidad. No se convierte solo — revísalo antes de guardar.',
      },
    ],
    [
      'weight, unchanged',
      productV2({ sold_by: 'weight', sale_unit: 'kg' }),
      { soldBy: 'weight' as const, weightUnit: 'kg' as const },
      { tone: 'textSecondary', text: 'El precio es por kg y el cliente pide con decimales (0.75 kg).' },
    ],
  ])('%s', (_name, product, overrides, notice) => {
    expect(priceNotice(state(overrides), product)).toEqual(notice);
  });

  // initialFicha turns the unit "unit" into "lb", and effectiveSaleUnit then gives "lb" for a
  // weight sale, which differs from the stored "unit" before any edit.
  it('a record sold by weight with the unit "unit" counts as changed from the start', () => {
    const odd = productV2({ sold_by: 'weight', sale_unit: 'unit' });
    expect(saleChanged(initialFicha(odd), odd)).toBe(true);
  });
});

describe('fichaBody', () => {
  it('sends the trimmed texts and every always-sent field', () => {
    // Splitting "maní,, gluten " gives "maní", "" and " gluten "; trimming and dropping the empty
    // piece leaves two entries.
    const body = fichaBody({ ...initialFicha(record), sku: ' A-1 ', allergens: 'maní,, gluten ' });
    expect(body).toEqual({
      sku: 'A-1',
      barcode: '7460001',
      brand: 'Presidente',
      cost: '80.00',
      tax_rate: 0.18,
      prep_minutes: 12,
      track_inventory: true,
      sold_by: 'weight',
      sale_unit: 'kg',
      allergens: ['maní', 'gluten'],
    });
  });

  it('leaves emptied codes, brand, cost and preparation out, and sends an empty allergen list', () => {
    const body = fichaBody({ ...initialFicha(record), sku: ' ', barcode: '', brand: '', cost: '', prep: '', allergens: '' });
    // Comparing the keys proves the fields are absent, not merely undefined; sorting makes the
    // check independent of the order in which the body is built.
    expect(Object.keys(body).sort()).toEqual(['allergens', 'sale_unit', 'sold_by', 'tax_rate', 'track_inventory']);
    expect(body.allergens).toEqual([]);
  });

  // 0.12 opens as null, and null leaves tax_rate out, so saving a new SKU keeps the stored rate.
  // The last check guards the exempt rate: 0 is falsy but must still be sent, so the body tests
  // against null.
  it('leaves the rate out while a stored rate outside the three has not been replaced by a chip', () => {
    const odd = productV2({ tax_rate: 0.12, sku: 'A-1' });
    const body = fichaBody({ ...initialFicha(odd), sku: 'A-2' });
    expect(body).not.toHaveProperty('tax_rate');
    expect(body.sku).toBe('A-2');
    expect(UpdateProductV2Input.safeParse(body).success).toBe(true);
    expect(fichaBody({ ...initialFicha(odd), taxRate: 0 }).tax_rate).toBe(0);
  });

  // The state still holds "kg" from the record, yet the unit sale overrides it.
  it('sends unit and unit when the sale mode is unit', () => {
    expect(fichaBody({ ...initialFicha(record), soldBy: 'unit' })).toMatchObject({ sold_by: 'unit', sale_unit: 'unit' });
  });

  // fichaBody trims and converts but does not validate, so these values reach the body and the
  // schema has to refuse them. Each row changes one field of the full record; the 51 allergens run
  // from a0 to a50, one past the limit.
  it.each([
    ['a cost with a comma', { cost: '80,50' }],
    ['a preparation time over 240', { prep: '300' }],
    ['an SKU over 80 characters', { sku: 'x'.repeat(81) }],
    ['a brand over 120 characters', { brand: 'x'.repeat(121) }],
    ['more than 50 allergens', { allergens: Array.from({ length: 51 }, (_, i) => `a${i}`).join(',') }],
    ['an allergen over 80 characters', { allergens: 'x'.repeat(81) }],
  ])('%s fails the update schema', (_name, overrides) => {
    expect(UpdateProductV2Input.safeParse(fichaBody({ ...initialFicha(record), ...overrides })).success).toBe(false);
  });
});
