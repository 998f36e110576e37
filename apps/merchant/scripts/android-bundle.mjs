// The JavaScript an Android release embeds, made as its Gradle build makes it: React Native's
// Gradle plugin runs `expo export:embed` for the release variant (not a development bundle, Metro's
// cache reset, not minified since Hermes compiles it) and then compiles the bundle to Hermes
// bytecode with the compiler that app/build.gradle names. `npm run check:android` runs both on the
// release prebuild and reads the bundle's source map for modules that have no place on a phone.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { builtinModules } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import { EXPO_CLI_ENV, REPO_ROOT } from './processes.mjs';

/** The bundle's name among the APK's assets, as the Gradle plugin names it. */
export const ANDROID_BUNDLE_NAME = 'index.android.bundle';

const EXPORT_TIMEOUT_MS = 10 * 60 * 1000;
/** The first bytes of a Hermes bytecode file. */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
const HERMES_OS_BIN = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' };

function run(command, args, options) {
  const result = spawnSync(command, args, { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024, ...options });
  const output = `${result.stdout ?? ''}\n${result.stderr ?? ''}`.trim();
  if (result.error) throw new Error(`${path.basename(command)} could not run: ${result.error.message}`);
  if (result.status !== 0) {
    // The end of the output says what went wrong; the start is the tool's progress.
    const tail = output.split('\n').slice(-60).join('\n');
    throw new Error(`${path.basename(command)} exited with ${result.signal ?? result.status}:\n${tail}`);
  }
  return output;
}

/** The entry file Gradle bundles (app/build.gradle asks expo/scripts/resolveAppEntry for it). */
export function androidEntryFile(appDir) {
  return run(
    process.execPath,
    ['-e', "require('expo/scripts/resolveAppEntry')", appDir, 'android', 'absolute'],
    {
      cwd: appDir,
    },
  ).trim();
}

/**
 * Exports the release bundle of the app at `appDir` into `outputDir` as Gradle does, with
 * `settings` as the build's environment (nothing else of this process's, beyond PATH and HOME).
 * Metro keeps its cache in a folder of its own under `outputDir`, so that resetting it touches no
 * other build on the machine. Fails with the export's output when it fails. Answers the bundle,
 * its source map and the folder of its assets.
 */
export function exportEmbeddedAndroidBundle({ appDir, outputDir, settings = {} }) {
  const tmp = path.join(outputDir, 'tmp');
  fs.mkdirSync(tmp, { recursive: true });
  const bundleFile = path.join(outputDir, ANDROID_BUNDLE_NAME);
  const sourceMapFile = path.join(outputDir, `${ANDROID_BUNDLE_NAME}.packager.map`);
  const assetsDir = path.join(outputDir, 'res');
  // The arguments of the Gradle plugin's bundle task for a release with Hermes.
  const args = [
    'export:embed',
    '--platform',
    'android',
    '--dev',
    'false',
    '--reset-cache',
    '--entry-file',
    androidEntryFile(appDir),
    '--bundle-output',
    bundleFile,
    '--assets-dest',
    assetsDir,
    '--sourcemap-output',
    sourceMapFile,
    '--minify',
    'false',
  ];
  run(process.execPath, [path.join(REPO_ROOT, 'node_modules/expo/bin/cli'), ...args], {
    cwd: appDir,
    env: {
      PATH: process.env.PATH ?? '',
      HOME: process.env.HOME ?? os.homedir(),
      TMPDIR: tmp,
      ...EXPO_CLI_ENV,
      NODE_ENV: 'production',
      ...settings,
    },
    timeout: EXPORT_TIMEOUT_MS,
  });
  return { bundleFile, sourceMapFile, assetsDir };
}

/**
 * The Hermes compiler the generated project's app/build.gradle points at (`hermesCommand`),
 * resolved as Gradle resolves it: its `node --print` expression run in android/, and the
 * compiler's folder for this system in place of %OS-BIN%.
 */
export function hermesCompilerOf(androidDir) {
  const gradle = fs.readFileSync(path.join(androidDir, 'app/build.gradle'), 'utf8');
  const resolved =
    /^\s*hermesCommand\s*=\s*new File\(\["node", "--print", "((?:[^"\\]|\\.)*)"\]\.execute\(null, rootDir\)\.text\.trim\(\)\)\.getParentFile\(\)\.getAbsolutePath\(\) \+ "([^"]+)"/m.exec(
      gradle,
    );
  const literal = /^\s*hermesCommand\s*=\s*"([^"$]+)"/m.exec(gradle);
  let command;
  if (resolved) {
    const packageFile = run(process.execPath, ['--print', JSON.parse(`"${resolved[1]}"`)], {
      cwd: androidDir,
    }).trim();
    command = path.dirname(packageFile) + resolved[2];
  } else if (literal) {
    command = path.resolve(androidDir, '..', literal[1]);
  } else {
    throw new Error('app/build.gradle names no Hermes compiler (hermesCommand) this check can follow');
  }
  return command.replace('%OS-BIN%', HERMES_OS_BIN[process.platform] ?? 'linux64-bin');
}

/**
 * Compiles `bundleFile` to Hermes bytecode with `hermesc`, with the Gradle plugin's arguments and
 * its default flags (optimised, with a source map). Fails with the compiler's diagnostics when it
 * fails, or when what it wrote is not Hermes bytecode. Answers the bytecode file.
 */
export function compileHermes({ hermesc, bundleFile, outputFile = `${bundleFile}.hbc` }) {
  run(
    hermesc,
    [
      '-w',
      '-emit-binary',
      '-max-diagnostic-width=80',
      '-out',
      outputFile,
      bundleFile,
      '-O',
      '-output-source-map',
    ],
    { cwd: path.dirname(bundleFile), timeout: EXPORT_TIMEOUT_MS },
  );
  const start = Buffer.alloc(HERMES_MAGIC.length);
  const handle = fs.openSync(outputFile, 'r');
  try {
    fs.readSync(handle, start, 0, start.length, 0);
  } finally {
    fs.closeSync(handle);
  }
  if (!start.equals(HERMES_MAGIC)) throw new Error(`${outputFile} is not Hermes bytecode`);
  return { bytecodeFile: outputFile };
}

const NODE_BUILT_INS = new Set(builtinModules.filter((name) => !name.startsWith('_')));
const WEB_ONLY_PACKAGES = new Set(['react-dom', 'react-native-web']);

/** The package a module file belongs to (the innermost node_modules folder), or null for our own code. */
function packageOf(file) {
  const at = file.lastIndexOf('/node_modules/');
  if (at === -1) return null;
  const match = /^(@[^/]+\/)?[^/]+/.exec(file.slice(at + '/node_modules/'.length));
  return match ? match[0] : null;
}

/**
 * The modules of a bundle that have no place in the Android app, from its source map's `sources`
 * (paths from `projectRoot`, where Metro ran): a `.web.*` module of ours (its twin for the phone
 * was passed over), react-dom, react-native-web, and Node's built-ins (a module Metro made for one,
 * or a package of a built-in's name standing in for it). Answers [{source, reason}].
 */
export function misplacedModules(sources, { projectRoot }) {
  const found = [];
  for (const source of sources) {
    if (source.startsWith('\0')) {
      const builtIn = /^\0node:(.+)$/.exec(source);
      if (builtIn) found.push({ source: source.slice(1), reason: `the Node built-in ${builtIn[1]}` });
      continue;
    }
    const file = path.join(projectRoot, source).split(path.sep).join('/');
    const owner = packageOf(file);
    if (owner === null) {
      if (/\.web\.[^/.]+$/.test(file)) {
        const inApp = path.relative(projectRoot, file);
        found.push({ source: inApp.startsWith('..') ? file : inApp, reason: 'a module for the web' });
      }
      continue;
    }
    const shown = file.slice(file.lastIndexOf('/node_modules/') + 1);
    if (WEB_ONLY_PACKAGES.has(owner)) {
      found.push({ source: shown, reason: `${owner}, which only the web build uses` });
    } else if (NODE_BUILT_INS.has(owner)) {
      found.push({ source: shown, reason: `a stand-in for the Node built-in ${owner}` });
    }
  }
  return found;
}

/** `misplacedModules` of the bundle whose source map is `sourceMapFile`. */
export function misplacedModulesOfBundle(sourceMapFile, { projectRoot }) {
  const { sources } = JSON.parse(fs.readFileSync(sourceMapFile, 'utf8'));
  return misplacedModules(sources, { projectRoot });
}
