// Library modules that the bundle replaces with a smaller stand-in of ours: most are reached only
// through a namespace re-export the app never reads, so Metro's tree shaking cannot drop them; the
// icon font and its glyph map are cut to the glyphs the app draws.
const fs = require('fs');
const path = require('path');

/** Module file inside node_modules (as the importing file names it, resolved) → stand-in. */
const TRIMMED = [
  { library: 'zod', file: 'v4/locales/index.js', standIn: 'zod-locales.js' },
  { library: 'zod', file: 'v4/classic/from-json-schema.js', standIn: 'zod-from-json-schema.js' },
  { library: 'zod', file: 'v4/core/to-json-schema.js', standIn: 'zod-to-json-schema.js' },
  { library: 'zod', file: 'v4/core/json-schema-processors.js', standIn: 'zod-json-schema-processors.js' },
  { library: 'zod', file: 'v4/core/json-schema-generator.js', standIn: 'zod-json-schema-generator.js' },
  { library: 'expo-audio', file: 'build/AudioPlaylist.web.js', standIn: 'expo-audio-playlist.js' },
  { library: 'expo-audio', file: 'build/AudioRecorder.web.js', standIn: 'expo-audio-recorder.js' },
  // The icon font and its glyph map, cut to the glyphs the app draws (scripts/icon-subset.mjs).
  {
    library: '@expo/vector-icons',
    file: 'build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json',
    standIn: 'ionicons-glyphmap.json',
  },
  {
    library: '@expo/vector-icons',
    file: 'build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf',
    standIn: 'ionicons-subset.ttf',
  },
];

/**
 * Library modules that the bundle reads from a copy under another name. zod's package.json marks
 * its root "./compile.js" (an import that installs the compiler) as having effects at load; Expo's
 * serializer drops the "./" and matches the name in every folder, so it also takes
 * "v4/core/compile.js" (plain functions) for a module with effects. That mark passes to every
 * module that imports zod, however indirectly, and such imports are never deferred to their first
 * use: loading the sign-in screen then ran every schema and endpoint module it reaches. The copy
 * has the same code, with its imports pointing at zod's own files.
 */
const RENAMED = [{ library: 'zod', file: 'v4/core/compile.js', copy: 'zod-v4-core-compile.js' }];

/** Where the copies are written: a cache folder inside the repository, which Metro watches. */
const COPIES_DIR = path.resolve(__dirname, '../../../node_modules/.cache/orvane-metro');

const RELATIVE_IMPORT = /(\bfrom\s*|\bimport\s*)(["'])(\.{1,2}\/[^"']+)\2/g;

/**
 * Writes the copy of `original` whose relative imports name absolute paths, and gives its path.
 * The copies are written when this module loads, before Metro lists the repository's files: a
 * file written later is one Metro does not know.
 */
function writeCopy(original, copyName) {
  const source = fs.readFileSync(original, 'utf8');
  const rewritten = source.replace(RELATIVE_IMPORT, (_m, keyword, quote, request) => {
    const absolute = path.resolve(path.dirname(original), request).split(path.sep).join('/');
    return `${keyword}${quote}${absolute}${quote}`;
  });
  fs.mkdirSync(COPIES_DIR, { recursive: true });
  const target = path.join(COPIES_DIR, copyName);
  if (!fs.existsSync(target) || fs.readFileSync(target, 'utf8') !== rewritten) {
    fs.writeFileSync(target, rewritten);
  }
  return target;
}

/** Library file → the path of its copy. */
const COPIES = new Map(
  RENAMED.map(({ library, file, copy }) => {
    const root = path.dirname(require.resolve(`${library}/package.json`, { paths: [__dirname] }));
    const original = path.join(root, ...file.split('/'));
    return [original, writeCopy(original, copy)];
  }),
);

/**
 * The stand-in for `moduleName` imported by `originModulePath`, or null. Only relative imports
 * from inside the library itself are swapped, so an import of our own (the stand-in's import of
 * one locale, say) always reaches the real file.
 */
function trimmedModule(originModulePath, moduleName) {
  if (!moduleName.startsWith('.')) return null;
  const target = path.resolve(path.dirname(originModulePath), moduleName);
  for (const { library, file, standIn } of TRIMMED) {
    const libraryRoot = `${path.sep}node_modules${path.sep}${library.split('/').join(path.sep)}${path.sep}`;
    if (!originModulePath.includes(libraryRoot)) continue;
    const full = libraryRoot + file.split('/').join(path.sep);
    // A request may leave out the extension ('./AudioPlaylist.web').
    if (target.endsWith(full) || `${target}.js`.endsWith(full)) return path.join(__dirname, standIn);
  }
  return COPIES.get(target) ?? COPIES.get(`${target}.js`) ?? null;
}

module.exports = { trimmedModule };
