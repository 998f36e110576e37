// The Android release bundle as the benchmark and `check:android` make it: exported as plain
// JavaScript with the release export settings (release-export.mjs), the public app config that
// the installed app reads at run time (expo-constants embeds it in the APK), and the Hermes
// bytecode compiled from that JavaScript as the release build compiles it.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { promisify } from 'node:util';

import { REPO_ROOT } from './processes.mjs';
import { ANDROID_RELEASE_EXPORT_ENV, androidReleaseExportArgs } from './release-export.mjs';

const require = createRequire(import.meta.url);
const run = promisify(execFile);
const EXPO_CLI = path.join(REPO_ROOT, 'node_modules/expo/bin/cli');

function expo(args, projectDir, env) {
  return run(process.execPath, [EXPO_CLI, ...args], {
    cwd: projectDir,
    env: { ...process.env, ...env },
    maxBuffer: 64 * 1024 * 1024,
  }).then(({ stdout }) => stdout);
}

/**
 * Exports the Android release bundle of the project at `projectDir` into `outputDir`, with `env`
 * added to the release export settings; gives the bundle's file and the public app config.
 */
export async function exportAndroidBundle(projectDir, outputDir, env = {}) {
  const buildEnv = { ...ANDROID_RELEASE_EXPORT_ENV, ...env, NODE_ENV: 'production' };
  await expo(androidReleaseExportArgs(outputDir), projectDir, buildEnv);
  const appConfig = JSON.parse(await expo(['config', '--json', '--type', 'public'], projectDir, buildEnv));
  const bundleDir = path.join(outputDir, '_expo/static/js/android');
  const bundles = fs.readdirSync(bundleDir).filter((file) => file.endsWith('.js'));
  if (bundles.length !== 1)
    throw new Error(`se esperaba un bundle Android en ${bundleDir}: ${bundles.join(', ')}`);
  return { bundleFile: path.join(bundleDir, bundles[0]), appConfig };
}

/** hermesc of the installed React Native, for this machine. */
function hermesc() {
  const root = path.dirname(require.resolve('hermes-compiler/package.json', { paths: [REPO_ROOT] }));
  const folder = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[process.platform];
  if (!folder) throw new Error(`hermesc no existe para ${process.platform}`);
  return path.join(root, 'hermesc', folder, process.platform === 'win32' ? 'hermesc.exe' : 'hermesc');
}

/** Compiles `bundleFile` to Hermes bytecode with the release build's optimisation; gives the file. */
export async function compileHermes(bundleFile) {
  const out = bundleFile.replace(/\.js$/, '.hbc');
  await run(hermesc(), ['-emit-binary', '-O', '-w', '-out', out, bundleFile], {
    maxBuffer: 64 * 1024 * 1024,
  });
  return out;
}
