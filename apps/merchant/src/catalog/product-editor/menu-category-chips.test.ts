import { categoryLabel, chipOrder, toggledCategoryIds } from './menu-category-chips';
import { menuCategory, uuid } from './testing/editor-fixtures';

const MENU_A = uuid('a1', 'abababab');
const MENU_B = uuid('b1', 'abababab');

const bebidas = menuCategory(uuid('1'), 'Bebidas', { menu_id: MENU_A, sort_order: 1 });
const jugos = menuCategory(uuid('2'), 'Jugos', { menu_id: MENU_A, parent_id: bebidas.id, sort_order: 2 });
const refrescos = menuCategory(uuid('3'), 'Refrescos', { menu_id: MENU_A, parent_id: bebidas.id, sort_order: 1 });
const entradas = menuCategory(uuid('4'), 'Entradas', { menu_id: MENU_A, sort_order: 0 });
const desayunos = menuCategory(uuid('5'), 'Desayunos', { menu_id: MENU_B, sort_order: 1 });
const naranja = menuCategory(uuid('6'), 'Naranja', { menu_id: MENU_A, parent_id: jugos.id });
const huerfana = menuCategory(uuid('7'), 'Huérfana', { parent_id: uuid('99') });

describe('chipOrder', () => {
  it('sorts the top level, follows each with its children, and merges the menus by sort order', () => {
    const order = chipOrder([bebidas, jugos, refrescos, entradas, desayunos, naranja, huerfana]);
    expect(order.map((c) => c.name)).toEqual(['Entradas', 'Bebidas', 'Refrescos', 'Jugos', 'Desayunos']);
  });

  it('keeps the server order of equal sort orders across menus', () => {
    expect(chipOrder([desayunos, bebidas]).map((c) => c.name)).toEqual(['Desayunos', 'Bebidas']);
  });

  it('gives no chip to a category whose parent is missing or is a subcategory', () => {
    expect(chipOrder([huerfana, naranja])).toEqual([]);
  });
});

describe('categoryLabel', () => {
  it.each([
    [jugos, 'Bebidas › Jugos'],
    [bebidas, 'Bebidas'],
    [huerfana, 'Huérfana'],
  ])('%#: %p', (category, label) => {
    expect(categoryLabel(category, [bebidas, jugos, huerfana])).toBe(label);
  });
});

describe('toggledCategoryIds', () => {
  it.each([
    [['a', 'b'], 'c', ['a', 'b', 'c']],
    [['a', 'b', 'c'], 'b', ['a', 'c']],
    [['a'], 'a', []],
  ])('%p tapping %p gives %p', (current, tapped, next) => {
    expect(toggledCategoryIds(current, tapped)).toEqual(next);
  });
});
