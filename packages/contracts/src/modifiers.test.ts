// @business-time-zone
import {
  CreateModifierGroupInput,
  ModifierGroupOutput,
  ModifierOptionInput,
  UpdateModifierGroupInput,
} from './modifiers';
import { failures, value } from './testing/parse';

const MAX_BELOW_MIN = { path: 'max_allowed', message: 'max_allowed debe ser >= min_required' };

describe('CreateModifierGroupInput', () => {
  it('fills the defaults of a group with only a name', () => {
    expect(value(CreateModifierGroupInput, { name: 'Salsas' })).toEqual({
      name: 'Salsas',
      min_required: 0,
      max_allowed: null,
      options: [],
    });
  });

  it('fills the defaults of its options', () => {
    expect(value(CreateModifierGroupInput, { name: 'Salsas', options: [{ name: 'Ajo' }] })).toMatchObject({
      options: [{ name: 'Ajo', price_delta: '0' }],
    });
  });

  it.each([
    [{ name: 'Salsas', min_required: 3, max_allowed: 2 }, [MAX_BELOW_MIN]],
    // the default minimum of 0 is compared after the defaults
    [{ name: 'Salsas', max_allowed: 1 }, []],
    [{ name: 'Salsas', min_required: 2, max_allowed: 2 }, []],
    [{ name: 'Salsas', min_required: 5 }, []],
  ])('checks the bounds of %j', (input, expected) => {
    expect(failures(CreateModifierGroupInput, input)).toEqual(expected);
  });

  it('refuses a maximum of 0 on its own bound only', () => {
    const f = failures(CreateModifierGroupInput, { name: 'Salsas', max_allowed: 0 });
    expect(f).toHaveLength(1);
    expect(f[0].path).toBe('max_allowed');
    expect(f[0].message).not.toBe(MAX_BELOW_MIN.message);
  });

  it('still compares the bounds after a length failure of the name', () => {
    expect(
      failures(CreateModifierGroupInput, { name: '', min_required: 3, max_allowed: 2 }).map((f) => f.path),
    ).toEqual(['name', 'max_allowed']);
  });

  it('skips the comparison after a type failure', () => {
    expect(
      failures(CreateModifierGroupInput, { name: 'Salsas', min_required: '3', max_allowed: 2 }).map(
        (f) => f.path,
      ),
    ).toEqual(['min_required']);
  });

  it.each([
    [{ name: '' }, 'name'],
    [{ name: 'x'.repeat(161) }, 'name'],
    [{ name: 'Salsas', min_required: -1 }, 'min_required'],
    [{ name: 'Salsas', min_required: 1.5 }, 'min_required'],
    [{ name: 'Salsas', options: [{ name: 'Ajo', price_delta: '+1' }] }, 'options.0.price_delta'],
  ])('refuses %j on %s', (input, path) => {
    expect(failures(CreateModifierGroupInput, input).map((f) => f.path)).toEqual([path]);
  });
});

describe('UpdateModifierGroupInput', () => {
  it.each([
    [{ max_allowed: 1 }, []],
    [{ min_required: 2, max_allowed: null }, []],
    [{ min_required: 5 }, []],
    [{ min_required: 3, max_allowed: 2 }, [MAX_BELOW_MIN]],
    [{ status: 'archived' }, []],
  ])('checks %j', (input, expected) => {
    expect(failures(UpdateModifierGroupInput, input)).toEqual(expected);
  });
});

describe('ModifierOptionInput', () => {
  it.each([
    [{ name: 'Ajo' }, { name: 'Ajo', price_delta: '0' }],
    [
      { name: 'Ajo', price_delta: '-10.50', sort_order: 2 },
      { name: 'Ajo', price_delta: '-10.50', sort_order: 2 },
    ],
  ])('parses %j', (input, out) => {
    expect(value(ModifierOptionInput, input)).toEqual(out);
  });
});

describe('ModifierGroupOutput', () => {
  it('reads a group without an upper bound', () => {
    const group = {
      id: '11111111-1111-4111-8111-111111111111',
      vendor_id: '22222222-2222-4222-8222-222222222222',
      name: 'Salsas',
      min_required: 0,
      max_allowed: null,
      status: 'active',
      options: [
        {
          id: '33333333-3333-4333-8333-333333333333',
          name: 'Ajo',
          price_delta: '-5',
          status: 'inactive',
          sort_order: 0,
        },
      ],
    };
    expect(value(ModifierGroupOutput, group)).toEqual(group);
  });
});
