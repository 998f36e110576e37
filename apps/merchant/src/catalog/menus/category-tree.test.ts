import { buildCategoryTree, categoryCaption, deleteCategoryMessage } from './category-tree';
import { menuCategory } from '../testing/menu-tree-fixtures';

describe('buildCategoryTree', () => {
  it('nests children under their parent in sort order and leaves out deeper or orphaned categories', () => {
    const drinks = menuCategory({ name: 'Bebidas', sort_order: 2 });
    const starters = menuCategory({ name: 'Entradas', sort_order: 1 });
    const juices = menuCategory({ name: 'Jugos', parent_id: drinks.id, sort_order: 3 });
    const sodas = menuCategory({ name: 'Refrescos', parent_id: drinks.id, sort_order: 1 });
    const third = menuCategory({ name: 'Naturales', parent_id: juices.id });
    const orphan = menuCategory({ name: 'Huérfana', parent_id: '0c0d0e0f-0000-4000-8000-0000000fffff' });
    const tree = buildCategoryTree([drinks, juices, third, starters, orphan, sodas]);
    expect(tree.map((n) => [n.category.name, n.children.map((c) => c.name)])).toEqual([
      ['Entradas', []],
      ['Bebidas', ['Refrescos', 'Jugos']],
    ]);
  });

  it('is empty when every category has a parent outside the list', () => {
    expect(buildCategoryTree([menuCategory({ parent_id: '0c0d0e0f-0000-4000-8000-0000000eeeee' })])).toEqual(
      [],
    );
  });
});

describe('category texts', () => {
  it.each([
    ['active', 1, 'Activa · 1 subcategoría'],
    ['inactive', 3, 'Inactiva · 3 subcategorías'],
    ['archived', 0, 'Inactiva'],
    ['active', 0, 'Activa'],
  ] as const)('status %s with %i children reads %p', (status, n, text) => {
    expect(categoryCaption(status, n)).toBe(text);
  });

  it('the delete message mentions the subcategories only when there are some', () => {
    const base = '¿Eliminar “Bebidas”? Sus productos no se borran: solo dejan de estar en esta categoría.';
    expect(deleteCategoryMessage('Bebidas', 2)).toBe(`${base} Sus subcategorías pasan a primer nivel.`);
    expect(deleteCategoryMessage('Bebidas', 0)).toBe(base);
  });
});
