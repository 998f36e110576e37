// Fixed-width text helpers. Lengths are UTF-16 code units (a character outside
// the Basic Multilingual Plane counts two), but a surrogate pair is never cut.

const WHITE_SPACE = /\s+/;
const NO_BREAK_SPACE = '\u00a0';

/** Characters per line of the given paper width in mm. */
export function charsPerLine(paperWidth: number): number {
  return paperWidth === 80 ? 48 : 32;
}

/** A usable line width: whole and at least 1, so that cutting always makes progress. */
function lineWidth(width: number): number {
  if (Number.isNaN(width)) return 1;
  return Math.max(1, Math.floor(width));
}

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

function isLowSurrogate(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}

/**
 * Where to cut a word that is longer than the line: at `width`, or one unit
 * earlier when that would split a surrogate pair. A pair wider than the whole
 * line is kept whole.
 */
function cutIndex(word: string, width: number): number {
  if (isHighSurrogate(word.charCodeAt(width - 1)) && isLowSurrogate(word.charCodeAt(width))) {
    return width > 1 ? width - 1 : 2;
  }
  return width;
}

/** Word-wraps the text into lines of at most `width` units; always at least one line. */
export function wrap(text: string, width: number): string[] {
  const max = lineWidth(width);
  const lines: string[] = [];
  let current = '';
  for (const piece of text.split(WHITE_SPACE)) {
    if (piece === '') continue;
    let word = piece;
    if (word.length > max) {
      if (current !== '') lines.push(current);
      while (word.length > max) {
        const cut = cutIndex(word, max);
        lines.push(word.slice(0, cut));
        word = word.slice(cut);
      }
      current = word;
    } else if (current === '') {
      current = word;
    } else if (current.length + 1 + word.length <= max) {
      current += ' ' + word;
    } else {
      lines.push(current);
      current = word;
    }
  }
  if (current !== '') lines.push(current);
  return lines.length === 0 ? [''] : lines;
}

function spreadLine(line: string, width: number): string {
  const words = line.split(' ');
  if (words.length < 2) return line;
  let used = 0;
  for (const word of words) used += word.length;
  const gaps = words.length - 1;
  const fill = width - used;
  const base = Math.floor(fill / gaps);
  const extra = fill % gaps;
  let out = words[0];
  for (let i = 1; i < words.length; i++) {
    out += NO_BREAK_SPACE.repeat(base + (i <= extra ? 1 : 0)) + words[i];
  }
  return out;
}

/** Wraps the text and widens every line but the last to exactly `width` with no-break spaces. */
export function justify(text: string, width: number): string[] {
  const max = lineWidth(width);
  const lines = wrap(text, max);
  const last = lines.length - 1;
  return lines.map((line, index) => (index === last ? line : spreadLine(line, max)));
}

/** A label and an amount flush right on one line, wrapping the label when both do not fit. */
export function twoCol(left: string, right: string, width: number): string {
  const fill = width - left.length - right.length;
  if (fill >= 1) return left + ' '.repeat(fill) + right;
  const lines = wrap(left, width);
  const last = lines[lines.length - 1];
  if (last.length + 1 + right.length <= width) {
    lines[lines.length - 1] = last + ' '.repeat(width - last.length - right.length) + right;
    return lines.join('\n');
  }
  lines.push(right.padStart(width, ' '));
  return lines.join('\n');
}

/** Wraps to two columns less than `width` and indents every line by two spaces. */
export function indentWrap(text: string, width: number): string[] {
  return wrap(text, Math.max(1, width - 2)).map((line) => '  ' + line);
}
