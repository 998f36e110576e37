import { readFileSync } from 'node:fs';
import path from 'node:path';

import { callScript } from './testing/call-script';

const SCRIPT = path.join(__dirname, 'icon-subset.mjs');
const FULL_GLYPH_MAP =
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json');
const SUBSET_GLYPH_MAP = path.join(__dirname, '../metro/ionicons-glyphmap.json');
const SUBSET_FONT = path.join(__dirname, '../metro/ionicons-subset.ttf');

const readJson = (file: string) => JSON.parse(readFileSync(file, 'utf8')) as Record<string, number>;

/** The code points a TrueType font maps to glyphs (cmap subtables of format 4 and 12). */
function fontCodePoints(file: string): Set<number> {
  const font = readFileSync(file);
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const record = 12 + 16 * i;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('the font has no cmap table');
  const points = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const at = cmap + font.readUInt32BE(cmap + 4 + 8 * i + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + 2 * segments + 2;
      const deltas = starts + 2 * segments;
      const offsets = deltas + 2 * segments;
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(ends + 2 * s);
        const start = font.readUInt16BE(starts + 2 * s);
        const delta = font.readInt16BE(deltas + 2 * s);
        const offset = font.readUInt16BE(offsets + 2 * s);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          const glyph =
            offset === 0
              ? (c + delta) & 0xffff
              : font.readUInt16BE(offsets + 2 * s + offset + 2 * (c - start));
          if (glyph !== 0) points.add(c);
        }
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g++) {
        const group = at + 16 + 12 * g;
        for (let c = font.readUInt32BE(group); c <= font.readUInt32BE(group + 4); c++) points.add(c);
      }
    }
  }
  return points;
}

describe('the icon subset the bundle draws with', () => {
  const subset = readJson(SUBSET_GLYPH_MAP);

  it('holds every icon the app names, at the full font’s code point (else run scripts/icon-subset.mjs)', () => {
    const answer = callScript(SCRIPT, 'usedIconNames', []);
    if (!answer.ok) throw new Error(answer.message);
    const used = answer.value as string[];
    expect(used).toEqual(expect.arrayContaining(['eye-outline', 'lock-closed-outline', 'person-outline']));
    const full = readJson(FULL_GLYPH_MAP);
    expect(subset).toEqual(Object.fromEntries(used.map((name) => [name, full[name]])));
  });

  it('has a glyph in its font for every name of its map', () => {
    const points = fontCodePoints(SUBSET_FONT);
    const missing = Object.entries(subset).filter(([, code]) => !points.has(code));
    expect(missing).toEqual([]);
  });
});
