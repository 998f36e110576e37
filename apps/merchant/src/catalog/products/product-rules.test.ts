import { countPill, emptyProductsText, toggleSelected } from './product-rules';

describe('toggleSelected', () => {
  it.each([
    [[], 'a', ['a']],
    [['a', 'b'], 'c', ['a', 'b', 'c']],
    [['a', 'b', 'c'], 'b', ['a', 'c']],
    [['a'], 'a', []],
  ])('%j with %p gives %j', (selected, id, expected) => {
    expect(toggleSelected(selected, id)).toEqual(expected);
  });
});

describe('countPill', () => {
  it.each([
    [0, null],
    [1, '1 variante'],
    [3, '3 variantes'],
  ])('%p variants: %p', (count, text) => {
    expect(countPill(count, 'variante', 'variantes')).toBe(text);
  });
});

describe('emptyProductsText', () => {
  it('names the term between straight quotes', () => {
    expect(emptyProductsText('pizza')).toEqual({
      title: 'No encontramos productos',
      subtitle: 'No hay resultados para "pizza".',
    });
  });

  it('invites to create the first product without a term', () => {
    expect(emptyProductsText('').title).toBe('Todavía no tienes productos');
  });
});
