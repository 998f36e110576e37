import { CreateModifierGroupInput, ModifierOptionInput, UpdateModifierGroupInput } from '@orvane/contracts';

import {
  groupFields,
  modifierOptionLabel,
  modifierRuleText,
  optionCountText,
  optionFields,
} from './modifier-rules';

describe('modifierRuleText', () => {
  it.each([
    [0, null, 'Opcional, sin límite'],
    [0, 1, 'Opcional, máx 1'],
    [1, 1, 'Obligatorio, elegir 1'],
    [2, 2, 'Elegir exactamente 2'],
    [1, null, 'Mín 1'],
    [0, 3, 'Mín 0 – máx 3'],
  ])('min %p and max %p read %p', (min, max, text) => {
    expect(modifierRuleText(min, max)).toBe(text);
  });

  it('one option still reads "opciones"', () => {
    expect(optionCountText(1)).toBe('1 opciones');
  });
});

describe('modifierOptionLabel', () => {
  it.each([
    ['0.00', 'Queso'],
    ['25', 'Queso (+RD$ 25.00)'],
    ['-10.5', 'Queso (RD$ -10.50)'],
  ])('a delta of %p', (delta, text) => {
    expect(modifierOptionLabel('Queso', delta)).toBe(text);
  });
});

describe('bodies from the typed texts', () => {
  it.each([
    [
      'a blank maximum',
      { name: ' Tamaño ', min: '1', max: '  ' },
      { name: 'Tamaño', min_required: 1, max_allowed: null },
    ],
    [
      'a blank minimum',
      { name: 'Extras', min: '', max: '3' },
      { name: 'Extras', min_required: 0, max_allowed: 3 },
    ],
    [
      'a minimum that is not a number',
      { name: 'Extras', min: 'dos', max: '' },
      { name: 'Extras', min_required: 0, max_allowed: null },
    ],
  ])('%s', (_name, texts, fields) => {
    expect(groupFields(texts)).toEqual(fields);
    expect(CreateModifierGroupInput.safeParse({ ...fields, options: [] }).success).toBe(true);
  });

  it.each([
    ['a blank name', { name: '  ', min: '0', max: '' }],
    ['a maximum of 0', { name: 'Tamaño', min: '0', max: '0' }],
    ['a maximum below the minimum', { name: 'Tamaño', min: '3', max: '2' }],
    ['a minimum with decimals', { name: 'Tamaño', min: '1.5', max: '' }],
    ['a maximum with decimals', { name: 'Tamaño', min: '0', max: '2.5' }],
    ['a maximum that is not a number', { name: 'Tamaño', min: '0', max: 'muchos' }],
    ['a name over 160 characters', { name: 'x'.repeat(161), min: '0', max: '' }],
  ])('%s is refused by the contract before sending', (_name, texts) => {
    expect(UpdateModifierGroupInput.safeParse(groupFields(texts)).success).toBe(false);
  });

  it.each([
    [' Queso ', ' ', { name: 'Queso', price_delta: '0' }, true],
    ['Queso', ' 25.50 ', { name: 'Queso', price_delta: '25.50' }, true],
    ['Queso', '25,50', { name: 'Queso', price_delta: '25,50' }, false],
    ['Queso', '+5', { name: 'Queso', price_delta: '+5' }, false],
  ])('option %p priced %p', (name, price, fields, accepted) => {
    expect(optionFields(name, price)).toEqual(fields);
    expect(ModifierOptionInput.safeParse(fields).success).toBe(accepted);
  });
});
