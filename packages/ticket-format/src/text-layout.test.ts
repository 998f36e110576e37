// @business-time-zone
import { charsPerLine, indentWrap, justify, twoCol, wrap } from './text-layout';

const NBSP = '\u00a0';

describe('charsPerLine', () => {
  it.each([
    [58, 32],
    [80, 48],
    [76, 32],
    [0, 32],
  ])('gives %i mm paper %i characters', (paper, chars) => {
    expect(charsPerLine(paper)).toBe(chars);
  });
});

describe('wrap', () => {
  it('cuts a word longer than the line into full pieces and lets the next word join the rest', () => {
    const long = 'a'.repeat(70);
    expect(wrap(`${long} fin`, 32)).toEqual(['a'.repeat(32), 'a'.repeat(32), 'aaaaaa fin']);
  });

  it('starts a new line for the rest of a long word when it does not fit after it', () => {
    expect(wrap(`${'b'.repeat(36)} ${'c'.repeat(30)}`, 32)).toEqual(['b'.repeat(32), 'bbbb', 'c'.repeat(30)]);
  });

  it('emits the current line before a long word', () => {
    expect(wrap('hola abcdefghij', 5)).toEqual(['hola', 'abcde', 'fghij']);
  });

  it.each([
    ['empty', ''],
    ['blank', ' \t\n '],
    ['no-break spaces only', `${NBSP}${NBSP}`],
  ])('gives one empty line for an %s text', (_label, text) => {
    expect(wrap(text, 32)).toEqual(['']);
  });

  it('splits at any run of white space, no-break spaces, tabs and line breaks included', () => {
    expect(wrap(`uno${NBSP}dos\ttres\n\ncuatro   cinco`, 32)).toEqual(['uno dos tres cuatro cinco']);
  });

  it('puts a word on the current line only when it fits with one space', () => {
    expect(wrap('abcd efg hij', 8)).toEqual(['abcd efg', 'hij']);
    expect(wrap('abcd efgh', 8)).toEqual(['abcd', 'efgh']);
  });

  it('counts UTF-16 units: accented letters count one', () => {
    expect(wrap('mañana Sí', 9)).toEqual(['mañana Sí']);
  });

  it('counts a character outside the Basic Multilingual Plane as two', () => {
    expect(wrap('ab 🍕', 5)).toEqual(['ab 🍕']);
    expect(wrap('abc 🍕', 5)).toEqual(['abc', '🍕']);
  });

  describe('never splits a surrogate pair', () => {
    it.each([
      // The cut at 4 would fall between the two halves of the pizza: it moves one unit earlier.
      ['abc🍕def', 4, ['abc', '🍕de', 'f']],
      ['🍕🍕🍕', 3, ['🍕', '🍕', '🍕']],
      ['a🍕🍕🍕b', 4, ['a🍕', '🍕🍕', 'b']],
      // A single pair wider than the whole line stays whole.
      ['🍕🍕', 1, ['🍕', '🍕']],
      ['x🍕y', 1, ['x', '🍕', 'y']],
    ])('wraps %j at %i as %j', (text, width, lines) => {
      const result = wrap(text, width);
      expect(result).toEqual(lines);
      for (const piece of result)
        expect(piece).not.toMatch(/[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/);
    });

    it('keeps every line within the width when the width allows a whole pair', () => {
      const text = `Pedido ${'🍔'.repeat(25)} con ${'x🌮'.repeat(9)}`;
      for (const width of [2, 3, 5, 8, 13, 32]) {
        const lines = wrap(text, width);
        expect(lines.join('').replace(/ /g, '')).toBe(text.replace(/ /g, ''));
        for (const piece of lines) {
          expect(piece.length).toBeLessThanOrEqual(width);
          expect(piece).not.toMatch(/^[\udc00-\udfff]|[\ud800-\udbff]$/);
        }
      }
    });
  });

  it.each([0, -3, Number.NaN])('does not loop forever at a width of %p', (width) => {
    expect(wrap('abc de', width)).toEqual(['a', 'b', 'c', 'd', 'e']);
  });
});

describe('justify', () => {
  it('spreads 5 free columns over 3 gaps as 2, 2 and 1 no-break spaces from the left', () => {
    // First line: words of 9, 4, 9 and 5 characters; "Sur" no longer fits.
    expect(justify('Direccion Alma Boulevard Norte Sur', 32)).toEqual([
      `Direccion${NBSP}${NBSP}Alma${NBSP}${NBSP}Boulevard${NBSP}Norte`,
      'Sur',
    ]);
  });

  it('widens every line but the last to exactly the width, with no-break spaces only', () => {
    const lines = justify('Direccion: Calle El Conde 105, Zona Colonial, Santo Domingo Este', 32);
    expect(lines.length).toBeGreaterThan(1);
    for (const line of lines.slice(0, -1)) {
      expect(line).toHaveLength(32);
      expect(line).not.toContain(' ');
    }
  });

  it('keeps the single spaces of the last line', () => {
    const lines = justify('uno dos tres cuatro cinco seis siete ocho', 16);
    expect(lines[lines.length - 1]).toBe('seis siete ocho');
  });

  it('keeps a line of a single word unchanged', () => {
    expect(justify(`${'x'.repeat(20)} y`, 16)).toEqual(['x'.repeat(16), 'xxxx y']);
  });

  it.each(['', '   '])('gives one empty line for %j', (text) => {
    expect(justify(text, 32)).toEqual(['']);
  });
});

describe('twoCol', () => {
  it('pads the label and the amount to exactly the width', () => {
    expect(twoCol('Subtotal', '$450.00', 32)).toBe(`Subtotal${' '.repeat(17)}$450.00`);
  });

  it('leaves one space when the parts leave exactly one free column', () => {
    expect(twoCol('a'.repeat(24), '$1234.5', 32)).toBe(`${'a'.repeat(24)} $1234.5`);
  });

  it('wraps the label and joins the amount to its last line when it fits with a space', () => {
    const left = '2x Hamburguesa doble con queso extra';
    expect(twoCol(left, '$900.00', 32)).toBe(
      ['2x Hamburguesa doble con queso', `extra${' '.repeat(20)}$900.00`].join('\n'),
    );
  });

  it('puts the amount on its own line when the parts fill the line with no free column', () => {
    expect(twoCol('a'.repeat(25), '$123.45', 32)).toBe(`${'a'.repeat(25)}\n${' '.repeat(25)}$123.45`);
  });

  it('joins the amount to the last wrapped line when exactly one space is left', () => {
    const left = `2x Hamburguesa doble con queso ${'y'.repeat(24)}`;
    expect(twoCol(left, '$900.00', 32)).toBe(`2x Hamburguesa doble con queso\n${'y'.repeat(24)} $900.00`);
  });

  it('puts the amount alone on a new line, right-aligned, when the last line leaves no room', () => {
    const left = '1x Mofongo relleno de camarones al ajillo picante';
    // Wrapped: "1x Mofongo relleno de camarones" (31) and "al ajillo picante" (17); 17 + 1 + 15 > 32.
    expect(twoCol(left, '$123,456,789.90', 32)).toBe(
      ['1x Mofongo relleno de camarones', 'al ajillo picante', `${' '.repeat(17)}$123,456,789.90`].join('\n'),
    );
  });

  it('does not cut an amount longer than the line', () => {
    expect(twoCol('Total', '9'.repeat(40), 32)).toBe(`Total\n${'9'.repeat(40)}`);
  });
});

describe('indentWrap', () => {
  it('wraps two columns narrower and indents every line by two spaces', () => {
    expect(indentWrap('* Salsa: Picante, Extra: Queso cheddar', 20)).toEqual([
      '  * Salsa: Picante,',
      '  Extra: Queso',
      '  cheddar',
    ]);
  });

  it('wraps at one column at least', () => {
    expect(indentWrap('ab', 2)).toEqual(['  a', '  b']);
  });
});
