// Library modules that the bundle replaces with a smaller stand-in of ours: most are reached only
// through a namespace re-export the app never reads, so Metro's tree shaking cannot drop them; the
// icon font and its glyph map are cut to the glyphs the app draws.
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
  return null;
}

module.exports = { trimmedModule };
