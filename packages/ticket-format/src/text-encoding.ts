// Folding of the ticket's Spanish text into the 7-bit set that thermal printers
// print without a code page.

const CONTROL_CHARS = /[\u0000-\u001f\u007f]/g;

/** Characters folded to a printable ASCII character; anything else from code 128 up prints as "?". */
// prettier-ignore
const FOLDING: Readonly<Record<string, string>> = {
  á: 'a', à: 'a', ä: 'a', â: 'a', ã: 'a',
  é: 'e', è: 'e', ë: 'e', ê: 'e',
  í: 'i', ì: 'i', ï: 'i', î: 'i',
  ó: 'o', ò: 'o', ö: 'o', ô: 'o', õ: 'o',
  ú: 'u', ù: 'u', ü: 'u', û: 'u',
  ñ: 'n',
  Á: 'A', À: 'A', Ä: 'A', Â: 'A', Ã: 'A',
  É: 'E', È: 'E', Ë: 'E', Ê: 'E',
  Í: 'I', Ì: 'I', Ï: 'I', Î: 'I',
  Ó: 'O', Ò: 'O', Ö: 'O', Ô: 'O', Õ: 'O',
  Ú: 'U', Ù: 'U', Ü: 'U', Û: 'U',
  Ñ: 'N',
  '¿': '?',
  '¡': '!',
  '°': ' ',
  '´': "'",
  '\u2019': "'",
  '\u201c': '"',
  '\u201d': '"',
  '—': '-',
  '\u00a0': ' ',
};

const UNKNOWN = 0x3f; // "?"
const SPACE = 0x20;

/** The highest folded code point is U+201D, so one flat table covers every entry. */
const FOLD_TABLE = (() => {
  const table = new Uint8Array(0x2100).fill(UNKNOWN);
  for (let code = 0; code < 0x80; code++) table[code] = code;
  for (let code = 0; code < 0x20; code++) table[code] = SPACE;
  table[0x7f] = SPACE;
  for (const [from, to] of Object.entries(FOLDING)) table[from.charCodeAt(0)] = to.charCodeAt(0);
  return table;
})();

/** The printable ASCII byte of one code point (control characters become a space). */
function foldCodePoint(codePoint: number): number {
  return codePoint < FOLD_TABLE.length ? FOLD_TABLE[codePoint] : UNKNOWN;
}

/** Replaces every control character (U+0000 to U+001F and U+007F) with one space. */
export function stripControlChars(text: string): string {
  return text.replace(CONTROL_CHARS, ' ');
}

/** Folds the text to printable ASCII, one output character per code point. */
export function toAscii(text: string): string {
  let out = '';
  // Control characters fold to a space in the table, as stripControlChars would make them.
  for (const char of text) out += String.fromCharCode(foldCodePoint(char.codePointAt(0) ?? 0));
  return out;
}

/** Something that takes bytes one at a time. */
export interface ByteSink {
  push(byte: number): void;
}

/** Appends the 7-bit byte of every code point of the text, folded as by `toAscii`. */
export function encodeTextInto(sink: ByteSink, text: string): void {
  for (let i = 0; i < text.length; i++) {
    let code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        code = 0x10000 + ((code - 0xd800) << 10) + (next - 0xdc00);
        i++;
      }
    }
    sink.push(foldCodePoint(code) & 0x7f);
  }
}

/** The printer bytes of the text: folded to ASCII, one byte per character, cut to 7 bits. */
export function encodeText(text: string): number[] {
  const bytes: number[] = [];
  encodeTextInto(bytes, text);
  return bytes;
}
