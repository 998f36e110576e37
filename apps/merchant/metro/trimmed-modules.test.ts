import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { trimmedModule } = require('./trimmed-modules') as {
  trimmedModule(originModulePath: string, moduleName: string, platform?: string): string | null;
};

/** The names a stand-in module offers. */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const offeredBy = (standIn: string) => Object.keys(require(path.join(__dirname, standIn)) as object);

const zodRoot = path.dirname(require.resolve('zod/package.json'));
const inZod = (file: string) => path.join(zodRoot, ...file.split('/'));

describe('library modules swapped for smaller stand-ins in the bundle', () => {
  it.each([
    [
      'the locale namespace, from the classic entry',
      inZod('v4/classic/external.js'),
      '../locales/index.js',
      'zod-locales.js',
    ],
    [
      'the locale namespace, from the core entry',
      inZod('v4/core/index.js'),
      '../locales/index.js',
      'zod-locales.js',
    ],
    [
      'the JSON Schema importer',
      inZod('v4/classic/external.js'),
      './from-json-schema.js',
      'zod-from-json-schema.js',
    ],
  ])('%s', (_what, origin, request, standIn) => {
    // The file the library names must still be there, or a new zod version moved it and the swap
    // silently stopped working.
    expect(existsSync(path.resolve(path.dirname(origin), request))).toBe(true);
    expect(existsSync(origin)).toBe(true);
    expect(trimmedModule(origin, request)).toBe(path.join(__dirname, standIn));
  });

  it.each([
    ['one locale the classic schemas import', inZod('v4/classic/schemas.js'), '../locales/en.js'],
    [
      'the stand-in reaching the real Spanish locale',
      path.join(__dirname, 'zod-locales.js'),
      'zod/v4/locales/es.js',
    ],
    ['a package import from inside zod', inZod('v4/classic/external.js'), 'zod/v4/core'],
    [
      'a relative import of the same name outside zod',
      path.join(__dirname, '../src/locales/x.js'),
      '../locales/index.js',
    ],
  ])('leaves %s alone', (_what, origin, request) => {
    expect(trimmedModule(origin, request)).toBeNull();
  });

  it('keeps the Spanish messages the contracts switch to', () => {
    const schemaModule = readFileSync(
      path.join(__dirname, '../../../packages/contracts/src/schema.ts'),
      'utf8',
    );
    const used = [...schemaModule.matchAll(/z\.locales\.(\w+)\(/g)].map((m) => m[1]);
    const kept = [
      ...readFileSync(path.join(__dirname, 'zod-locales.js'), 'utf8').matchAll(/as (\w+) \}/g),
    ].map((m) => m[1]);
    expect(used.length).toBeGreaterThan(0);
    for (const locale of used) expect(kept).toContain(locale);
  });
});

describe("zod's JSON Schema output, left out of the bundle", () => {
  const swaps: [string, string][] = [
    ['v4/core/to-json-schema.js', 'zod-to-json-schema.js'],
    ['v4/core/json-schema-processors.js', 'zod-json-schema-processors.js'],
    ['v4/core/json-schema-generator.js', 'zod-json-schema-generator.js'],
  ];
  // zod's modules that the bundle keeps and that import these files.
  const importers = ['v4/classic/schemas.js', 'v4/classic/external.js', 'v4/core/index.js'];

  /** The names `importer` takes from `file` by `import { … }` or `export { … } from`. */
  function namesTaken(importer: string, file: string): string[] {
    const text = readFileSync(inZod(importer), 'utf8');
    const names: string[] = [];
    for (const m of text.matchAll(/(?:import|export)\s*\{([^}]*)\}\s*from\s*"([^"]+)"/g)) {
      if (path.resolve(path.dirname(inZod(importer)), m[2]) !== inZod(file)) continue;
      names.push(
        ...m[1]
          .split(',')
          .map((n) => n.trim().split(/\s+as\s+/)[0])
          .filter(Boolean),
      );
    }
    return names;
  }

  it.each(swaps)('%s is swapped wherever zod imports it', (file, standIn) => {
    const users = importers.filter((importer) =>
      readFileSync(inZod(importer), 'utf8').includes(`/${path.basename(file)}"`),
    );
    expect(users.length).toBeGreaterThan(0);
    for (const importer of users) {
      const request = path
        .relative(path.dirname(inZod(importer)), inZod(file))
        .split(path.sep)
        .join('/');
      const relative = request.startsWith('.') ? request : `./${request}`;
      expect(trimmedModule(inZod(importer), relative)).toBe(path.join(__dirname, standIn));
    }
  });

  it.each(swaps)('the stand-in of %s offers every name zod takes from it', (file, standIn) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const offered = Object.keys(require(path.join(__dirname, standIn)) as object);
    for (const importer of importers) {
      for (const name of namesTaken(importer, file)) expect(offered).toContain(name);
    }
  });
});

describe("expo-audio's playlist and recorder, left out of the browser bundle", () => {
  const audioModule = path.join(
    path.dirname(require.resolve('expo-audio/package.json')),
    'build',
    'AudioModule.web.js',
  );

  it.each([
    ['./AudioPlaylist.web', 'AudioPlaylistWeb', 'expo-audio-playlist.js'],
    ['./AudioRecorder.web', 'AudioRecorderWeb', 'expo-audio-recorder.js'],
  ])('%s is swapped where the module namespace re-exports it', (request, name, standIn) => {
    // The namespace must still re-export this very name from this very file.
    expect(readFileSync(audioModule, 'utf8')).toContain(`export { ${name} } from '${request}';`);
    expect(existsSync(path.resolve(path.dirname(audioModule), `${request}.js`))).toBe(true);
    expect(trimmedModule(audioModule, request)).toBe(path.join(__dirname, standIn));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    expect(Object.keys(require(path.join(__dirname, standIn)) as object)).toContain(name);
  });

  it('leaves the player alone', () => {
    expect(trimmedModule(audioModule, './AudioPlayer.web')).toBeNull();
  });
});

describe("zod's compiler module, read from a copy under another name", () => {
  const original = inZod('v4/core/compile.js');
  const copy = trimmedModule(inZod('v4/core/index.js'), './compile.js');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { _createSideEffectMatcher } = require('@expo/metro-config/build/serializer/sideEffects') as {
    _createSideEffectMatcher(root: string, packageJson: object): (file: string) => boolean | null;
  };
  const zodPackage = JSON.parse(readFileSync(path.join(zodRoot, 'package.json'), 'utf8')) as object;
  const marksEffects = _createSideEffectMatcher(zodRoot, zodPackage);

  it('is needed: the bundler takes the original for a module with effects at load', () => {
    expect(marksEffects(original)).toBe(true);
    // zod's own effectful entry keeps its mark and its place.
    expect(marksEffects(path.join(zodRoot, 'compile.js'))).toBe(true);
    expect(trimmedModule(inZod('v4/classic/external.js'), '../../compile.js')).toBeNull();
  });

  it.each([
    ['the core entry', 'v4/core/index.js', './compile.js'],
    ['the core entry, without the extension', 'v4/core/index.js', './compile'],
    ['the classic entry', 'v4/classic/external.js', '../core/compile.js'],
  ])('replaces the import from %s', (_what, importer, request) => {
    expect(trimmedModule(inZod(importer), request)).toBe(copy);
  });

  it('lies outside zod, with the same code and imports of zod’s own files', () => {
    expect(copy).not.toBeNull();
    const copied = readFileSync(copy as string, 'utf8');
    expect(path.relative(zodRoot, copy as string).startsWith('..')).toBe(true);
    expect(copied).not.toMatch(/\bfrom\s*["']\.{1,2}\//);
    const coreDir = path.dirname(original).split(path.sep).join('/');
    const absolute = [...copied.matchAll(/\bfrom\s*["']([^"']+)["']/g)].map((m) => m[1]);
    expect(absolute.length).toBeGreaterThan(0);
    for (const file of absolute) {
      expect(file.startsWith(`${coreDir}/`)).toBe(true);
      expect(existsSync(file)).toBe(true);
    }
    expect(copied.split(`${coreDir}/`).join('./')).toBe(readFileSync(original, 'utf8'));
  });
});

/** The value names of a `{ … }` specifier list, as imported (before `as`) or as exported (after it). */
function specifierNames(list: string, side: 'imported' | 'exported'): string[] {
  return list
    .split(',')
    .map((n) => n.trim())
    .filter((n) => n !== '' && !n.startsWith('type '))
    .map((n) => {
      const [imported, exported] = n.split(/\s+as\s+/);
      return side === 'imported' ? imported : (exported ?? imported);
    });
}

/**
 * The names `importer` takes from `request` by `import { … }`, `export { … } from` or
 * `import name` (as "default").
 */
function namesTaken(importer: string, request: string): string[] {
  const text = readFileSync(importer, 'utf8');
  const names: string[] = [];
  for (const m of text.matchAll(/^(?:import|export)\s+(?!type\b)([\s\S]*?)\s+from\s+'([^']+)';/gm)) {
    if (m[2] !== request) continue;
    const named = /\{([^}]*)\}/.exec(m[1]);
    if (named) names.push(...specifierNames(named[1], 'imported'));
    if (/^\w+/.test(m[1])) names.push('default');
  }
  return names;
}

describe("Reanimated's browser and jest parts, left out of the phone's bundle", () => {
  const reanimatedRoot = path.dirname(require.resolve('react-native-reanimated/package.json'));
  const inReanimated = (file: string) => path.join(reanimatedRoot, 'src', ...file.split('/'));

  it.each([
    [
      'createAnimatedComponent/AnimatedComponent.tsx',
      '../layoutReanimation/web',
      'reanimated-web-layout-animations.js',
    ],
    [
      'createAnimatedComponent/AnimatedComponent.tsx',
      '../layoutReanimation/web/domUtils',
      'reanimated-web-dom.js',
    ],
    ['updateProps/updateProps.ts', '../common/web', 'reanimated-web-styles.js'],
    ['updateProps/updateProps.ts', '../ReanimatedModule/js-reanimated', 'reanimated-js-module.js'],
    ['ReanimatedModule/reanimatedModuleInstance.ts', './js-reanimated', 'reanimated-js-module.js'],
    ['index.ts', './jestUtils', 'reanimated-jest-utils.js'],
    [
      'platform-specific/workletsVersion.ts',
      'react-native-reanimated/scripts/validate-worklets-version',
      'reanimated-worklets-version.js',
    ],
  ])('%s takes %s from a stand-in on the phone only', (file, request, standIn) => {
    const importer = inReanimated(file);
    const taken = namesTaken(importer, request);
    // The import must still be there, or a new Reanimated version moved it and the swap stopped.
    expect(taken.length).toBeGreaterThan(0);
    expect(trimmedModule(importer, request, 'android')).toBe(path.join(__dirname, standIn));
    expect(trimmedModule(importer, request, 'web')).toBeNull();
    for (const name of taken) expect(offeredBy(standIn)).toContain(name);
  });

  it('answers the version check as passed', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { default: validate } = require('./reanimated-worklets-version') as { default: () => unknown };
    expect(validate()).toEqual({ ok: true });
  });
});

describe("expo-router's toolbar views and glyph icons, left out of the phone's bundle", () => {
  const routerBuild = path.join(path.dirname(require.resolve('expo-router/package.json')), 'build');

  function filesUnder(dir: string): string[] {
    return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) return filesUnder(full);
      return entry.name.endsWith('.js') ? [full] : [];
    });
  }

  it.each([
    ['@expo/ui/jetpack-compose', 'expo-ui-compose.js'],
    ['@expo/ui/jetpack-compose/modifiers', 'expo-ui-compose-modifiers.js'],
    ['expo-symbols', 'expo-symbols.js'],
  ])('every import of %s by expo-router reaches a stand-in that offers what it takes', (request, standIn) => {
    const requireOf = new RegExp(`const (\\w+) = require\\("${request.replace(/[/.]/g, '\\$&')}"\\);`);
    const importers = filesUnder(routerBuild).filter((file) => requireOf.test(readFileSync(file, 'utf8')));
    expect(importers.length).toBeGreaterThan(0);
    for (const importer of importers) {
      expect(trimmedModule(importer, request, 'android')).toBe(path.join(__dirname, standIn));
      expect(trimmedModule(importer, request, 'web')).toBeNull();
      const text = readFileSync(importer, 'utf8');
      const binding = requireOf.exec(text)![1];
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const module = require(path.join(__dirname, standIn)) as Record<string, Record<string, unknown>>;
      for (const m of text.matchAll(new RegExp(`\\b${binding}\\.(\\w+)(?:\\.(\\w+))?`, 'g'))) {
        expect(module).toHaveProperty(m[1]);
        if (m[2] !== undefined && /^[A-Z]/.test(m[1])) expect(module[m[1]]).toHaveProperty(m[2]);
      }
    }
  });

  it('leaves the library itself alone', () => {
    const elsewhere = path.join(__dirname, '../src/ui/app-tabs.tsx');
    expect(trimmedModule(elsewhere, 'expo-symbols', 'android')).toBeNull();
  });
});

describe("the app's imports of Reanimated", () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { TRIMMED } = require('./trimmed-modules') as {
    TRIMMED: { library: string; file: string; standIn: string }[];
  };
  const reanimatedRoot = path.dirname(require.resolve('react-native-reanimated/package.json'));
  const appSource = path.join(__dirname, '../src');

  /**
   * The value names `file` exports, following its `export * from` of relative and package paths;
   * with `onlyForwarded`, only the names it takes from other modules that way.
   */
  function exportedNames(file: string, onlyForwarded = false): string[] {
    const text = readFileSync(file, 'utf8');
    const names = onlyForwarded
      ? []
      : [...text.matchAll(/^export (?:async )?(?:function|const|let|class) (\w+)/gm)].map((m) => m[1]);
    for (const m of onlyForwarded ? [] : text.matchAll(/^export \{([^}]*)\} from/gm)) {
      names.push(...specifierNames(m[1], 'exported'));
    }
    for (const m of text.matchAll(/^export \* from '([^']+)'/gm)) {
      const base = m[1].startsWith('.')
        ? path.resolve(path.dirname(file), m[1])
        : path.join(reanimatedRoot, m[1].replace(/^react-native-reanimated\//, ''));
      const target = ['.ts', '.tsx', '/index.ts'].map((ending) => base + ending).find((f) => existsSync(f));
      if (target) names.push(...exportedNames(target));
    }
    return names;
  }

  function sourceFiles(dir: string): string[] {
    return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(full);
      return /\.tsx?$/.test(entry.name) && !/\.(test|web)\.tsx?$/.test(entry.name) ? [full] : [];
    });
  }

  it("name nothing the phone's bundle leaves out of it", () => {
    const leftOut = new Set<string>();
    for (const { library, file, standIn } of TRIMMED) {
      if (library !== 'react-native-reanimated') continue;
      // What a stand-in takes from Reanimated's own modules is kept.
      const kept = new Set(exportedNames(path.join(__dirname, standIn), true));
      for (const name of exportedNames(path.join(reanimatedRoot, file))) {
        if (!kept.has(name)) leftOut.add(name);
      }
    }
    for (const name of ['FadeIn', 'withSpring', 'useAnimatedStyle']) expect(leftOut.has(name)).toBe(true);
    for (const name of ['SlideInDown', 'GentleSpringConfig']) expect(leftOut.has(name)).toBe(false);

    const taken = sourceFiles(appSource).flatMap((file) => namesTaken(file, 'react-native-reanimated'));
    expect(taken).toContain('SlideInDown');
    expect(taken.filter((name) => leftOut.has(name))).toEqual([]);
  });
});
