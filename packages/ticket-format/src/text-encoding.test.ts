// @business-time-zone
import { encodeText, stripControlChars, toAscii } from './text-encoding';

describe('stripControlChars', () => {
  it('replaces every control character, line breaks and tabs included, with one space each', () => {
    expect(stripControlChars('a\tb\r\nc\u0000d\u001fe\u007ff')).toBe('a b  c d e f');
  });

  it('leaves everything else alone', () => {
    expect(stripControlChars('Año ¿qué? —\u00a0🍕')).toBe('Año ¿qué? —\u00a0🍕');
  });
});

describe('toAscii', () => {
  it.each([
    ['áàäâã', 'aaaaa'],
    ['éèëê', 'eeee'],
    ['íìïî', 'iiii'],
    ['óòöôõ', 'ooooo'],
    ['úùüû', 'uuuu'],
    ['ñÑ', 'nN'],
    ['ÁÀÄÂÃ', 'AAAAA'],
    ['ÉÈËÊ', 'EEEE'],
    ['ÍÌÏÎ', 'IIII'],
    ['ÓÒÖÔÕ', 'OOOOO'],
    ['ÚÙÜÛ', 'UUUU'],
    ['¿Qué?', '?Que?'],
    ['¡Listo!', '!Listo!'],
    ['20°C', '20 C'],
    ['´’', "''"],
    ['“Bien”', '"Bien"'],
    ['+18 — PEDIR CÉDULA', '+18 - PEDIR CEDULA'],
    ['a\u00a0\u00a0b', 'a  b'],
  ])('folds %j to %j', (text, folded) => {
    expect(toAscii(text)).toBe(folded);
  });

  it.each([
    ['an emoji, one "?" per code point', 'Pizza 🍕!', 'Pizza ?!'],
    ['two emoji', '🍕🍔', '??'],
    ['a character outside the table', 'ç €', '? ?'],
    ['a combining accent', 'e\u0301', 'e?'],
    ['a lone surrogate', 'a\ud83cb', 'a?b'],
    ['a line break and a tab', 'uno\ndos\ttres', 'uno dos tres'],
  ])('prints %s as "?" or a space', (_label, text, folded) => {
    expect(toAscii(text)).toBe(folded);
  });

  it('keeps printable ASCII unchanged', () => {
    const ascii = Array.from({ length: 95 }, (_, i) => String.fromCharCode(32 + i)).join('');
    expect(toAscii(ascii)).toBe(ascii);
  });
});

describe('encodeText', () => {
  it('gives one 7-bit byte per character of the folded text', () => {
    expect(encodeText('Año ¿🍕?\n')).toEqual([0x41, 0x6e, 0x6f, 0x20, 0x3f, 0x3f, 0x3f, 0x20]);
  });

  it('gives no bytes for an empty text', () => {
    expect(encodeText('')).toEqual([]);
  });
});
