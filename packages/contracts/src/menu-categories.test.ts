// @business-time-zone
import {
  CreateMenuCategoryInput,
  SetProductCategoriesInput,
  UpdateMenuCategoryInput,
} from './menu-categories';
import { parseWith } from './schema';
import { failures } from './testing/parse';

const ID = '11111111-1111-4111-8111-111111111111';
const COLOR = 'Color inválido (formato esperado: #RRGGBB)';
const base = { name: 'Entradas', slug: 'entradas' };

describe('CreateMenuCategoryInput', () => {
  it.each(['#FFAA00', '#ffaa00cc', '#0a1B2c'])('accepts the colour %j', (color) => {
    expect(failures(CreateMenuCategoryInput, { ...base, color })).toEqual([]);
  });

  it.each(['#FFAA0', '#FFAA00C', 'FFAA00', '#GGAA00', '#ffaa00 '])('refuses the colour %j', (color) => {
    expect(failures(CreateMenuCategoryInput, { ...base, color })).toEqual([
      { path: 'color', message: COLOR },
    ]);
  });

  it.each([
    [{ menu_id: null, parent_id: null }, []],
    [
      {
        menu_id: ID,
        parent_id: ID,
        image_url: 'https://cdn.example.com/a.png',
        icon: 'pizza',
        sort_order: 3,
      },
      [],
    ],
    [{ icon: 'x'.repeat(65) }, ['icon']],
    [{ image_url: 'a.png' }, ['image_url']],
    [{ parent_id: 'raiz' }, ['parent_id']],
    [{ name: 'E' }, ['name']],
  ])('%j fails on %j', (input, paths) => {
    expect(failures(CreateMenuCategoryInput, { ...base, ...input }).map((f) => f.path)).toEqual(paths);
  });
});

describe('UpdateMenuCategoryInput', () => {
  it('keeps the colour rule', () => {
    expect(failures(UpdateMenuCategoryInput, { color: 'rojo' })).toEqual([{ path: 'color', message: COLOR }]);
  });

  it('takes a status', () => {
    expect(failures(UpdateMenuCategoryInput, { status: 'inactive' })).toEqual([]);
  });
});

describe('SetProductCategoriesInput', () => {
  it.each([
    [0, true],
    [50, true],
    [51, false],
  ])('with %i ids passes: %p', (n, ok) => {
    expect(
      parseWith(SetProductCategoriesInput, { category_ids: Array.from({ length: n }, () => ID) }).ok,
    ).toBe(ok);
  });
});
