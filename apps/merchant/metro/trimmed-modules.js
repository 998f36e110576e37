// Library modules that the bundle replaces with a smaller stand-in of ours: most are reached only
// through a namespace re-export the app never reads, so Metro's tree shaking cannot drop them; the
// icon font and its glyph map are cut to the glyphs the app draws; on the phone, the browser-only
// and test-only parts of Reanimated, and the views of expo-router's own that the app never draws.
const fs = require('fs');
const path = require('path');

/** The phone's bundles (a module that only they leave out stays in the browser's). */
const NATIVE = ['android', 'ios'];

/**
 * Module file inside node_modules (as the importing file names it, resolved) → stand-in; with
 * `platforms`, only in those platforms' bundles.
 */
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
  // Reanimated's browser implementation (layout animations on the DOM, its style builders, the
  // JavaScript module that stands in for the native one), which its shared modules name and use
  // only in a browser or under jest, and its jest helpers, which its entry re-exports.
  ...[
    ['src/layoutReanimation/web/index.ts', 'reanimated-web-layout-animations.js'],
    ['src/layoutReanimation/web/domUtils.ts', 'reanimated-web-dom.js'],
    ['src/common/web/index.ts', 'reanimated-web-styles.js'],
    ['src/ReanimatedModule/js-reanimated/index.ts', 'reanimated-js-module.js'],
    ['src/jestUtils/index.ts', 'reanimated-jest-utils.js'],
    // Its layout animation presets and transitions, all re-exported by its entry: the app plays
    // only the slides.
    ['src/layoutReanimation/defaultAnimations/index.ts', 'reanimated-layout-animations.js'],
    ['src/layoutReanimation/defaultTransitions/index.ts', 'reanimated-layout-transitions.js'],
    ['src/layoutReanimation/animationBuilder/Keyframe.ts', 'reanimated-keyframe.js'],
    // CSS animations of SVG shapes (the app draws none), animated styles and props computed on
    // the UI thread, the springs, decays, repeats, sequences and clamps of its animation functions,
    // gesture-driven screen transitions, the frame-rate monitor and the sensors.
    ['src/css/svg/index.ts', 'reanimated-svg-css.js'],
    ['src/hook/useAnimatedStyle.ts', 'reanimated-unused-features.js'],
    ['src/animation/clamp.ts', 'reanimated-unused-animations.js'],
    ['src/animation/decay/index.ts', 'reanimated-unused-animations.js'],
    ['src/animation/repeat.ts', 'reanimated-unused-animations.js'],
    ['src/animation/sequence.ts', 'reanimated-unused-animations.js'],
    ['src/animation/spring/index.ts', 'reanimated-unused-animations.js'],
    ['src/screenTransition/index.ts', 'reanimated-unused-features.js'],
    ['src/component/PerformanceMonitor.tsx', 'reanimated-unused-features.js'],
    ['src/hook/useAnimatedSensor.ts', 'reanimated-unused-features.js'],
  ].map(([file, standIn]) => ({ library: 'react-native-reanimated', file, standIn, platforms: NATIVE })),
];

/**
 * Packages that a library imports by name, → stand-in, in that library's imports only (and, with
 * `platforms`, only in those platforms' bundles).
 */
const TRIMMED_IMPORTS = [
  // Reanimated's check of the installed Worklets version against its table, with semver: run in
  // development builds only (the two versions are pinned together in package.json).
  {
    importer: 'react-native-reanimated',
    request: 'react-native-reanimated/scripts/validate-worklets-version',
    standIn: 'reanimated-worklets-version.js',
    platforms: NATIVE,
  },
  // The Jetpack Compose views of expo-router's stack toolbar, which the app does not use.
  {
    importer: 'expo-router',
    request: '@expo/ui/jetpack-compose',
    standIn: 'expo-ui-compose.js',
    platforms: NATIVE,
  },
  {
    importer: 'expo-router',
    request: '@expo/ui/jetpack-compose/modifiers',
    standIn: 'expo-ui-compose-modifiers.js',
    platforms: NATIVE,
  },
  // The Material Symbols of the native tabs' icons named by glyph (their font and glyph map); the
  // app's tabs draw images.
  { importer: 'expo-router', request: 'expo-symbols', standIn: 'expo-symbols.js', platforms: NATIVE },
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

const libraryRoot = (library) =>
  `${path.sep}node_modules${path.sep}${library.split('/').join(path.sep)}${path.sep}`;

const onPlatform = (entry, platform) => !entry.platforms || entry.platforms.includes(platform);

/** The endings a request may leave out ('./AudioPlaylist.web', '../layoutReanimation/web'). */
const IMPLIED = ['', '.js', '.ts', '.tsx', `${path.sep}index.js`, `${path.sep}index.ts`];

/**
 * The stand-in for `moduleName` imported by `originModulePath` in `platform`'s bundle, or null. Only
 * relative imports from inside a library itself, and the package imports listed for a library, are
 * swapped, so an import of our own (the stand-in's import of one locale, say) always reaches the
 * real file.
 */
function trimmedModule(originModulePath, moduleName, platform) {
  if (!moduleName.startsWith('.')) {
    const entry = TRIMMED_IMPORTS.find(
      (e) =>
        e.request === moduleName &&
        originModulePath.includes(libraryRoot(e.importer)) &&
        onPlatform(e, platform),
    );
    return entry ? path.join(__dirname, entry.standIn) : null;
  }
  const target = path.resolve(path.dirname(originModulePath), moduleName);
  for (const entry of TRIMMED) {
    const root = libraryRoot(entry.library);
    if (!originModulePath.includes(root) || !onPlatform(entry, platform)) continue;
    const full = root + entry.file.split('/').join(path.sep);
    if (IMPLIED.some((ending) => `${target}${ending}`.endsWith(full)))
      return path.join(__dirname, entry.standIn);
  }
  return COPIES.get(target) ?? COPIES.get(`${target}.js`) ?? null;
}

module.exports = { trimmedModule, TRIMMED };
