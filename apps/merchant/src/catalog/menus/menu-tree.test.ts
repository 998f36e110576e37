import { bySortOrder, canCreateName, menuCaption, moveMenu, slugifyMenuName } from './menu-tree';

describe('slugifyMenuName', () => {
  it.each([
    ['Desayunos Típicos', 'desayunos-tipicos'],
    ['Menú #2', 'menu-2'],
    ['Café & Té', 'cafe-te'],
    ['¡Ñam!', 'nam'],
    ['¿?', ''],
    ['  --Almuerzo  Ejecutivo--  ', 'almuerzo-ejecutivo'],
  ])('%p gives %p', (name, slug) => {
    expect(slugifyMenuName(name)).toBe(slug);
  });
});

describe('canCreateName', () => {
  it.each([
    ['a single letter', 'A', false],
    ['blanks only', '    ', false],
    ['two signs without a letter or digit', '¿?', false],
    ['Ñu', 'Ñu', true],
    ['a name with blanks around it', '  Ñu  ', true],
  ])('%s', (_name, text, ok) => {
    expect(canCreateName(text)).toBe(ok);
  });
});

describe('moveMenu', () => {
  const items = [{ id: 'a' }, { id: 'b' }, { id: 'c' }];

  it.each([
    ['b by -1', 'b', -1, ['b', 'a', 'c']],
    ['a by +1', 'a', 1, ['b', 'a', 'c']],
    ['c by +1', 'c', 1, null],
    ['a by -1', 'a', -1, null],
    ['an absent id', 'z', 1, null],
  ])('moving %s', (_name, id, delta, order) => {
    const moved = moveMenu(items, id, delta);
    expect(moved === null ? null : moved.map((i) => i.id)).toEqual(order);
    expect(items.map((i) => i.id)).toEqual(['a', 'b', 'c']);
  });
});

describe('display order and caption', () => {
  it('sorts by sort_order and keeps the server order of ties', () => {
    const menus = [
      { id: 'x', sort_order: 9 },
      { id: 'y', sort_order: 5 },
      { id: 'z', sort_order: 5 },
    ];
    expect(bySortOrder(menus).map((m) => m.id)).toEqual(['y', 'z', 'x']);
  });

  it.each([
    ['active', false, 'Activo'],
    ['inactive', false, 'Inactivo'],
    ['archived', true, 'Inactivo · Oculto'],
    ['active', true, 'Activo · Oculto'],
  ] as const)('status %s, hidden %p reads %p', (status, is_hidden, text) => {
    expect(menuCaption({ status, is_hidden })).toBe(text);
  });
});
