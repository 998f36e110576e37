// @business-time-zone
import {
  ComboOutput,
  ComboSlotInput,
  ComboSlotOptionInput,
  PriceComboInput,
  UpsertComboInput,
} from './combos';
import { parseWith } from './schema';
import { failures, value } from './testing/parse';

const ID = '11111111-1111-4111-8111-111111111111';
const option = (extra: Record<string, unknown> = {}) => ({ product_id: ID, ...extra });
const slot = (extra: Record<string, unknown> = {}) => ({ name: 'Bebida', options: [option()], ...extra });

const MIN_ABOVE_MAX = { path: 'min_select', message: 'min_select no puede ser mayor que max_select.' };
const REQUIRED_NEEDS_MIN = { path: 'min_select', message: 'Un slot obligatorio necesita min_select ≥ 1.' };
const MAX_ABOVE_OPTIONS = {
  path: 'max_select',
  message: 'max_select no puede superar la cantidad de opciones del slot.',
};
const TOO_MANY_DEFAULTS = {
  path: 'options',
  message: 'Hay más opciones marcadas por defecto que las que el slot admite.',
};
const DISCOUNT_IN_FIXED = {
  path: 'discount_amount',
  message: 'discount_amount solo aplica en modo dynamic; en fixed el precio es el del producto.',
};

describe('ComboSlotInput', () => {
  it('fills the defaults of a slot and its option, and passes every check', () => {
    expect(value(ComboSlotInput, slot())).toEqual({
      name: 'Bebida',
      min_select: 1,
      max_select: 1,
      is_required: true,
      sort_order: 0,
      options: [{ product_id: ID, price_delta: '0', is_default: false, sort_order: 0 }],
    });
  });

  it.each([
    [
      'min 3 above max 2 with two options',
      { min_select: 3, max_select: 2, options: [option(), option()] },
      [MIN_ABOVE_MAX],
    ],
    ['a required slot with min 0', { is_required: true, min_select: 0 }, [REQUIRED_NEEDS_MIN]],
    ['an optional slot with min 0', { is_required: false, min_select: 0 }, []],
    ['max 3 with two options', { max_select: 3, options: [option(), option()] }, [MAX_ABOVE_OPTIONS]],
    [
      'two default options with max 1',
      { options: [option({ is_default: true }), option({ is_default: true })] },
      [TOO_MANY_DEFAULTS],
    ],
    ['one default option with max 1', { options: [option({ is_default: true }), option()] }, []],
    [
      'min 3 above max 2 with a single option',
      { min_select: 3, max_select: 2, options: [option({ is_default: true })] },
      [MIN_ABOVE_MAX, MAX_ABOVE_OPTIONS],
    ],
    [
      'every check failing at once',
      { min_select: 0, max_select: 1, options: [], is_required: true },
      [expect.objectContaining({ path: 'options' }), REQUIRED_NEEDS_MIN, MAX_ABOVE_OPTIONS],
    ],
  ])('%s', (_label, extra, expected) => {
    expect(failures(ComboSlotInput, slot(extra))).toEqual(expected);
  });

  it.each([
    [
      'min above max and too many defaults',
      {
        min_select: 3,
        max_select: 2,
        options: [option({ is_default: true }), option({ is_default: true }), option({ is_default: true })],
      },
      [MIN_ABOVE_MAX, TOO_MANY_DEFAULTS],
    ],
    [
      'a required min of 0 and a max above the options',
      { min_select: 0, max_select: 3, options: [option(), option()] },
      [REQUIRED_NEEDS_MIN, MAX_ABOVE_OPTIONS],
    ],
  ])('collects %s in the order of the checks', (_label, extra, expected) => {
    expect(failures(ComboSlotInput, slot(extra))).toEqual(expected);
  });

  it.each([
    ['no options', { options: [] }, 'options'],
    ['51 options', { options: Array.from({ length: 51 }, () => option()), max_select: 1 }, 'options'],
    ['an empty name', { name: '' }, 'name'],
    ['a name of 121 characters', { name: 'x'.repeat(121) }, 'name'],
    ['a negative sort order', { sort_order: -1 }, 'sort_order'],
    ['a max of 0', { max_select: 0, min_select: 0, is_required: false }, 'max_select'],
  ])('refuses %s on %s', (_label, extra, path) => {
    expect(failures(ComboSlotInput, slot(extra)).map((f) => f.path)).toContain(path);
  });

  it('skips its checks after a type failure of an option', () => {
    expect(
      failures(ComboSlotInput, slot({ max_select: 3, options: [{ product_id: 7 }] })).map((f) => f.path),
    ).toEqual(['options.0.product_id']);
  });
});

describe('ComboSlotOptionInput', () => {
  it.each([
    [{ price_delta: '-5.00' }, 'Monto inválido (formato esperado: 0.00)'],
    [{ price_delta: '5.001' }, 'Monto inválido (formato esperado: 0.00)'],
  ])('refuses %j', (extra, message) => {
    expect(failures(ComboSlotOptionInput, option(extra))).toEqual([{ path: 'price_delta', message }]);
  });

  it('accepts a null variant', () => {
    expect(value(ComboSlotOptionInput, option({ variant_id: null }))).toMatchObject({ variant_id: null });
  });
});

describe('UpsertComboInput', () => {
  it('parses without a pricing mode as fixed', () => {
    expect(value(UpsertComboInput, { slots: [slot()] })).toMatchObject({ pricing_mode: 'fixed' });
  });

  it.each([
    ['fixed with a discount of "0"', { pricing_mode: 'fixed', discount_amount: '0' }, [DISCOUNT_IN_FIXED]],
    ['the default mode with a discount', { discount_amount: '25.00' }, [DISCOUNT_IN_FIXED]],
    ['fixed with a null discount', { pricing_mode: 'fixed', discount_amount: null }, []],
    ['fixed without a discount', { pricing_mode: 'fixed' }, []],
    ['dynamic with a discount', { pricing_mode: 'dynamic', discount_amount: '25.00' }, []],
  ])('%s', (_label, extra, expected) => {
    expect(failures(UpsertComboInput, { slots: [slot()], ...extra })).toEqual(expected);
  });

  it('reports an empty discount by its pattern only', () => {
    expect(failures(UpsertComboInput, { slots: [slot()], discount_amount: '' })).toEqual([
      { path: 'discount_amount', message: 'Monto inválido (formato esperado: 0.00)' },
    ]);
  });

  it.each([
    [0, false],
    [1, true],
    [20, true],
    [21, false],
  ])('with %i slots passes: %p', (n, ok) => {
    expect(parseWith(UpsertComboInput, { slots: Array.from({ length: n }, () => slot()) }).ok).toBe(ok);
  });

  it("reports a slot's failure on the slot's path", () => {
    expect(failures(UpsertComboInput, { slots: [slot(), slot({ max_select: 2 })] })).toEqual([
      { ...MAX_ABOVE_OPTIONS, path: 'slots.1.max_select' },
    ]);
  });

  it('still checks the discount after a slot check failed', () => {
    expect(failures(UpsertComboInput, { slots: [slot({ max_select: 2 })], discount_amount: '0' })).toEqual([
      { ...MAX_ABOVE_OPTIONS, path: 'slots.0.max_select' },
      DISCOUNT_IN_FIXED,
    ]);
  });

  it('refuses an unknown pricing mode without the discount check', () => {
    expect(
      failures(UpsertComboInput, { slots: [slot()], pricing_mode: 'free', discount_amount: '1' }).map(
        (f) => f.path,
      ),
    ).toEqual(['pricing_mode']);
  });
});

describe('PriceComboInput', () => {
  it('accepts up to 20 ids per slot', () => {
    expect(failures(PriceComboInput, { selection: { [ID]: Array.from({ length: 20 }, () => ID) } })).toEqual(
      [],
    );
  });

  it.each([
    ['a key that is not an id', { selection: { bebida: [ID] } }],
    ['21 ids under one slot', { selection: { [ID]: Array.from({ length: 21 }, () => ID) } }],
    ['a chosen id that is not an id', { selection: { [ID]: ['coca'] } }],
  ])('refuses %s', (_label, input) => {
    expect(failures(PriceComboInput, input)).not.toEqual([]);
  });
});

describe('ComboOutput', () => {
  it('reads a combo and refuses a negative option delta', () => {
    const combo = {
      id: ID,
      product_id: ID,
      product_name: 'Combo familiar',
      pricing_mode: 'dynamic',
      base_price: '900.00',
      discount_amount: null,
      slots: [
        {
          id: ID,
          name: 'Bebida',
          min_select: 1,
          max_select: 1,
          is_required: true,
          sort_order: 0,
          options: [
            {
              id: ID,
              product_id: ID,
              variant_id: null,
              product_name: 'Refresco',
              variant_name: null,
              component_price: '75.00',
              price_delta: '0',
              is_default: true,
              sort_order: 0,
            },
          ],
        },
      ],
    };
    expect(failures(ComboOutput, combo)).toEqual([]);
    const negative = structuredClone(combo);
    negative.slots[0].options[0].price_delta = '-5';
    expect(failures(ComboOutput, negative).map((f) => f.path)).toEqual(['slots.0.options.0.price_delta']);
  });
});
