// The app draws a few dozen of the icon font's 1,357 glyphs, and the browser would otherwise load
// the whole 390 KB font and its full glyph map. Metro (metro/trimmed-modules.js) gives the icon
// set this subset instead: the glyph map of the names the app's code writes, and a font holding
// only their glyphs. Run after using a new icon (the tests name the missing ones):
//   node apps/merchant/scripts/icon-subset.mjs      needs fontTools (apt-get install python3-fonttools)
// PYTHON names another Python that has fontTools.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { APP_DIR } from './processes.mjs';

const require = createRequire(import.meta.url);
const ICONS_DIR = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons',
);
export const FULL_GLYPH_MAP = path.join(ICONS_DIR, 'glyphmaps/Ionicons.json');
export const FULL_FONT = path.join(ICONS_DIR, 'Fonts/Ionicons.ttf');
export const SUBSET_GLYPH_MAP = path.join(APP_DIR, 'metro/ionicons-glyphmap.json');
export const SUBSET_FONT = path.join(APP_DIR, 'metro/ionicons-subset.ttf');

/** The app's own code: its routes and sources, without tests and test fakes. */
function sourceFiles(dir) {
  const files = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'testing') files.push(...sourceFiles(full));
    } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
      files.push(full);
    }
  }
  return files;
}

/**
 * Every glyph name written as a text anywhere in the app's code, sorted. Icon names are only ever
 * written whole (the type of an icon name is the font's list of names), so this finds them all; a
 * text that happens to be a glyph name as well ("menu") only keeps one glyph more.
 */
export function usedIconNames() {
  const glyphs = JSON.parse(readFileSync(FULL_GLYPH_MAP, 'utf8'));
  const used = new Set();
  for (const dir of ['src', 'app']) {
    for (const file of sourceFiles(path.join(APP_DIR, dir))) {
      for (const m of readFileSync(file, 'utf8').matchAll(/'([a-z0-9-]+)'|"([a-z0-9-]+)"/g)) {
        const name = m[1] ?? m[2];
        if (Object.hasOwn(glyphs, name)) used.add(name);
      }
    }
  }
  return [...used].sort();
}

function main() {
  const glyphs = JSON.parse(readFileSync(FULL_GLYPH_MAP, 'utf8'));
  const names = usedIconNames();
  const subset = Object.fromEntries(names.map((name) => [name, glyphs[name]]));
  writeFileSync(SUBSET_GLYPH_MAP, `${JSON.stringify(subset, null, 2)}\n`);
  const unicodes = names.map((name) => glyphs[name].toString(16)).join(',');
  const python = process.env.PYTHON ?? 'python3';
  const run = spawnSync(
    python,
    [
      '-m',
      'fontTools.subset',
      FULL_FONT,
      `--unicodes=${unicodes}`,
      `--output-file=${SUBSET_FONT}`,
      '--no-hinting',
    ],
    { stdio: 'inherit' },
  );
  if (run.status !== 0) {
    throw new Error(`${python} -m fontTools.subset falló: instala python3-fonttools o define PYTHON`);
  }
  console.log(`icon-subset: ${names.length} glifos en ${path.relative(APP_DIR, SUBSET_FONT)}`);
}

if (process.argv[1] === new URL(import.meta.url).pathname) main();
