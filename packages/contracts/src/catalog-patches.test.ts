// @business-time-zone
import { z } from 'zod';

import { CreateBranchInput, UpdateBranchInput } from './branches';
import {
  CreateCategoryInput,
  CreateProductInput,
  CreateVariantInput,
  UpdateCategoryInput,
  UpdateProductInput,
  UpdateVariantInput,
} from './catalog';
import { CreateInventoryLotInput, UpdateInventoryLotInput } from './inventory';
import { CreateMenuCategoryInput, UpdateMenuCategoryInput } from './menu-categories';
import { CreateMenuInput, UpdateMenuInput } from './menus';
import {
  CreateModifierGroupInput,
  ModifierOptionInput,
  UpdateModifierGroupInput,
  UpdateModifierOptionInput,
} from './modifiers';
import { CreateProductV2Input, UpdateProductV2Input } from './products-v2';
import { parseWith } from './schema';

type Shaped = z.ZodType & { shape: Record<string, z.ZodType> };

// Each patch record beside its create twin, with one field that a patch may carry alone and the
// create fields that a patch does not change.
const pairs: [string, Shaped, Shaped, Record<string, unknown>, string[]?][] = [
  ['category', CreateCategoryInput, UpdateCategoryInput, { name: 'Bebidas' }],
  ['variant', CreateVariantInput, UpdateVariantInput, { name: 'Grande' }],
  ['modifier option', ModifierOptionInput, UpdateModifierOptionInput, { name: 'Ajo' }],
  ['modifier group', CreateModifierGroupInput, UpdateModifierGroupInput, { name: 'Salsas' }, ['options']],
  ['product', CreateProductInput, UpdateProductInput, { base_price: '10.00' }],
  ['branch', CreateBranchInput, UpdateBranchInput, { orders_paused: true }],
  ['menu', CreateMenuInput, UpdateMenuInput, { is_hidden: true }],
  ['menu category', CreateMenuCategoryInput, UpdateMenuCategoryInput, { color: '#FFAA00' }],
  [
    'lot',
    CreateInventoryLotInput,
    UpdateInventoryLotInput,
    { quantity: '2.500' },
    ['product_id', 'variant_id'],
  ],
  ['product sheet', CreateProductV2Input, UpdateProductV2Input, { contains_alcohol: true }],
];

describe.each(pairs)('the %s patch', (_name, create, update, oneField, notPatched = []) => {
  it('parses an empty patch to an empty record: no default of the create record applies', () => {
    const r = parseWith(update, {});
    expect(r.ok && Object.keys(r.value as object)).toEqual([]);
  });

  it('carries one field alone', () => {
    const r = parseWith(update, oneField);
    expect(r.ok && r.value).toEqual(oneField);
  });

  it('accepts every field of the create record', () => {
    const missing = Object.keys(create.shape).filter(
      (key) => !(key in update.shape) && !notPatched.includes(key),
    );
    expect(missing).toEqual([]);
  });

  it('keeps the rules of the create record', () => {
    const key = Object.keys(oneField)[0];
    if (!(key in create.shape)) return;
    expect(parseWith(update, { [key]: { not: 'valid' } }).ok).toBe(false);
  });
});
