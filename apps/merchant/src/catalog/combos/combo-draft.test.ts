import { UpsertComboInput } from '@orvane/contracts';

import {
  addOption,
  comboInputFromDraft,
  comboProblems,
  draftFromCombo,
  newSlot,
  optionKey,
  removeOption,
  setDefaultOption,
  type ComboDraft,
  type ComboOptionDraft,
  type ComboSlotDraft,
} from './combo-draft';
import { combo, comboOption, comboSlot } from '../testing/combo-fixtures';

const P1 = '0a000000-0000-4000-8000-000000000001';
const P2 = '0a000000-0000-4000-8000-000000000002';
const P3 = '0a000000-0000-4000-8000-000000000003';
const V1 = '0b000000-0000-4000-8000-000000000001';

function option(product_id: string, overrides: Partial<ComboOptionDraft> = {}): ComboOptionDraft {
  return {
    product_id,
    variant_id: null,
    product_name: 'Jugo',
    price_delta: '0',
    is_default: false,
    ...overrides,
  };
}

function slot(overrides: Partial<ComboSlotDraft> = {}): ComboSlotDraft {
  return { name: 'Bebida', min_select: 1, max_select: 1, is_required: true, options: [], ...overrides };
}

function draft(overrides: Partial<ComboDraft> = {}): ComboDraft {
  return { pricing_mode: 'fixed', discount: '', slots: [], ...overrides };
}

describe('draftFromCombo', () => {
  it('gives an empty fixed draft for no configuration, whose only problem is the missing group', () => {
    const empty = draftFromCombo(null);
    expect(empty).toEqual({ pricing_mode: 'fixed', discount: '', slots: [] });
    expect(comboProblems(empty)).toEqual(['Agrega al menos un grupo de elección.']);
  });

  it.each([
    [null, ''],
    ['50.00', '50.00'],
  ])('a discount_amount of %p gives the discount text %p', (amount, text) => {
    expect(draftFromCombo(combo(P1, { pricing_mode: 'dynamic', discount_amount: amount })).discount).toBe(
      text,
    );
  });

  it.each([
    ['Jugo', 'Chinola', 'Jugo · Chinola'],
    ['Jugo', null, 'Jugo'],
    ['Jugo', '', 'Jugo'],
  ])('an option %p with variant %p is named %p', (product, variant, shown) => {
    const server = combo(P1, {
      slots: [comboSlot({ options: [comboOption({ product_name: product, variant_name: variant })] })],
    });
    expect(draftFromCombo(server).slots[0].options[0].product_name).toBe(shown);
  });

  it('keeps the server order and values, and drops ids and sort orders', () => {
    const server = combo(P1, {
      slots: [
        comboSlot({ name: 'B', sort_order: 5, min_select: 0, max_select: 2, is_required: false }),
        comboSlot({
          name: 'A',
          sort_order: 1,
          options: [comboOption({ product_id: P2, variant_id: V1, price_delta: '25.00', is_default: true })],
        }),
      ],
    });
    expect(draftFromCombo(server).slots).toEqual([
      { name: 'B', min_select: 0, max_select: 2, is_required: false, options: [] },
      {
        name: 'A',
        min_select: 1,
        max_select: 1,
        is_required: true,
        options: [
          {
            product_id: P2,
            variant_id: V1,
            product_name: 'Refresco',
            price_delta: '25.00',
            is_default: true,
          },
        ],
      },
    ]);
  });
});

describe('comboProblems', () => {
  it('a fresh group has no options and a maximum above its count', () => {
    expect(comboProblems(draft({ slots: [newSlot(0)] }))).toEqual([
      'Elección 1: sin opciones.',
      'Elección 1: el máximo (1) supera las 0 opciones.',
    ]);
  });

  it('labels an unnamed group by its position and names the missing name first', () => {
    const ok = slot({ options: [option(P1, { is_default: true })] });
    expect(comboProblems(draft({ slots: [ok, { ...ok, name: '   ' }] }))).toEqual([
      'Grupo 2: falta el nombre.',
    ]);
    expect(comboProblems(draft({ slots: [ok, slot({ name: ' ' })] }))[0]).toBe('Grupo 2: falta el nombre.');
  });

  const twoOptions = [option(P1, { is_default: true }), option(P2)];
  it.each<[string, Partial<ComboSlotDraft>, string[]]>([
    ['min 0, max 2, optional, two options', { min_select: 0, max_select: 2, is_required: false }, []],
    [
      'the same group made required',
      { min_select: 0, max_select: 2, is_required: true },
      ['Bebida: si es obligatorio, el mínimo tiene que ser 1 o más.'],
    ],
    [
      'a maximum of 0',
      { min_select: 0, max_select: 0, is_required: false },
      ['Bebida: el máximo tiene que ser 1 o más.'],
    ],
    [
      'a minimum above the maximum',
      { min_select: 2, max_select: 1 },
      ['Bebida: el mínimo no puede superar el máximo.'],
    ],
    ['a maximum above the options', { max_select: 3 }, ['Bebida: el máximo (3) supera las 2 opciones.']],
  ])('%s', (_name, fields, problems) => {
    expect(comboProblems(draft({ slots: [slot({ ...fields, options: twoOptions })] }))).toEqual(problems);
  });

  it.each([
    ['blanks only', '   ', []],
    ['10', '10', ['El descuento solo aplica en modo “suma de componentes”.']],
  ])('fixed mode with the discount %s', (_name, discount, problems) => {
    const valid = slot({ options: [option(P1, { is_default: true })] });
    expect(comboProblems(draft({ discount, slots: [valid] }))).toEqual(problems);
  });
});

describe('newSlot', () => {
  it.each([
    [0, 'Elección 1'],
    [2, 'Elección 3'],
  ])('with %i groups present the next is %p, required, 1 to 1, empty', (n, name) => {
    expect(newSlot(n)).toEqual({ name, min_select: 1, max_select: 1, is_required: true, options: [] });
  });
});

describe('option operations', () => {
  const jugo = { id: P1, name: 'Jugo' };
  const agua = { id: P2, name: 'Agua' };

  it('addOption makes the first option the default, the second not, and ignores a repeat', () => {
    const one = addOption(slot(), jugo);
    expect(one.options).toEqual([
      { product_id: P1, variant_id: null, product_name: 'Jugo', price_delta: '0', is_default: true },
    ]);
    const two = addOption(one, agua);
    expect(two.options.map((o) => o.is_default)).toEqual([true, false]);
    expect(addOption(two, jugo)).toBe(two);
  });

  it('addOption offers a product that is only present through a variant', () => {
    const withVariant = slot({ options: [option(P1, { variant_id: V1, is_default: true })] });
    expect(addOption(withVariant, jugo).options.map(optionKey)).toEqual([`${P1}:${V1}`, `${P1}:`]);
  });

  it('removeOption of the default makes the first remaining one the default', () => {
    const start = slot({ options: [option(P1), option(P2, { is_default: true }), option(P3)] });
    const after = removeOption(start, `${P2}:`);
    expect(after.options.map((o) => [o.product_id, o.is_default])).toEqual([
      [P1, true],
      [P3, false],
    ]);
    expect(start.options[1].is_default).toBe(true);
  });

  it('removeOption of the only option leaves an empty list', () => {
    expect(removeOption(slot({ options: [option(P1, { is_default: true })] }), `${P1}:`).options).toEqual([]);
  });

  it.each([
    ['the second option', `${P2}:`, [false, true]],
    ['no option', `${P3}:`, [false, false]],
  ])('setDefaultOption with the key of %s', (_name, key, defaults) => {
    const start = slot({ options: [option(P1, { is_default: true }), option(P2)] });
    expect(setDefaultOption(start, key).options.map((o) => o.is_default)).toEqual(defaults);
  });
});

describe('comboInputFromDraft', () => {
  const groups = [
    slot({
      name: '  Bebida ',
      options: [option(P1, { price_delta: ' 25 ', is_default: true }), option(P2, { price_delta: '' })],
    }),
    slot({ name: 'Postre', options: [option(P3, { variant_id: V1, is_default: true })] }),
  ];

  it.each<[string, ComboDraft['pricing_mode'], string, string | null]>([
    ['fixed ignores the discount', 'fixed', '50.00', null],
    ['dynamic trims the discount', 'dynamic', ' 50.00 ', '50.00'],
    ['dynamic with a blank discount', 'dynamic', '  ', null],
  ])('%s', (_name, mode, discount, sent) => {
    const body = comboInputFromDraft(draft({ pricing_mode: mode, discount, slots: groups }));
    expect(body.pricing_mode).toBe(mode);
    expect(body).toHaveProperty('discount_amount', sent);
  });

  it('trims names and surcharges, sends "0" for an empty one, and counts sort orders from 0', () => {
    const body = comboInputFromDraft(draft({ slots: groups }));
    expect(body.slots).toEqual([
      {
        name: 'Bebida',
        min_select: 1,
        max_select: 1,
        is_required: true,
        sort_order: 0,
        options: [
          { product_id: P1, variant_id: null, price_delta: '25', is_default: true, sort_order: 0 },
          { product_id: P2, variant_id: null, price_delta: '0', is_default: false, sort_order: 1 },
        ],
      },
      {
        name: 'Postre',
        min_select: 1,
        max_select: 1,
        is_required: true,
        sort_order: 1,
        options: [{ product_id: P3, variant_id: V1, price_delta: '0', is_default: true, sort_order: 0 }],
      },
    ]);
    expect(UpsertComboInput.safeParse(body).success).toBe(true);
  });

  it.each([
    [
      'a surcharge with a comma',
      { slots: [slot({ options: [option(P1, { price_delta: '25,50', is_default: true })] })] },
    ],
    ['a discount with a comma', { pricing_mode: 'dynamic' as const, discount: '50,00' }],
    [
      'a signed surcharge',
      { slots: [slot({ options: [option(P1, { price_delta: '+5', is_default: true })] })] },
    ],
  ])('the save body with %s is refused by its contract', (_name, overrides) => {
    const valid = [slot({ options: [option(P1, { is_default: true })] })];
    const body = comboInputFromDraft(draft({ slots: valid, ...overrides }));
    expect(UpsertComboInput.safeParse(body).success).toBe(false);
  });
});
