// The Android release bundle as the benchmark measures it: exported as plain, minified JavaScript
// with the release export settings (release-export.mjs), beside the public app config that the
// installed app reads at run time (expo-constants embeds it in the APK).
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { promisify } from 'node:util';

import { EXPO_CLI_ENV, REPO_ROOT } from './processes.mjs';
import { ANDROID_RELEASE_EXPORT_ENV, androidReleaseExportArgs } from './release-export.mjs';

const require = createRequire(import.meta.url);
const run = promisify(execFile);
const EXPO_CLI = path.join(REPO_ROOT, 'node_modules/expo/bin/cli');
const HERMES_OS_BIN = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' };

async function expo(args, projectDir, env) {
  const { stdout } = await run(process.execPath, [EXPO_CLI, ...args], {
    cwd: projectDir,
    env: { ...process.env, ...env },
    maxBuffer: 64 * 1024 * 1024,
  });
  return stdout;
}

/** The public app config of the project at `projectDir` under the build settings `settings`. */
export async function publicAppConfig(projectDir, settings = {}) {
  const env = { ...EXPO_CLI_ENV, NODE_ENV: 'production', ...settings };
  return JSON.parse(await expo(['config', '--json', '--type', 'public'], projectDir, env));
}

/**
 * Exports the Android release bundle of the project at `projectDir` into `outputDir`, with the
 * build settings `settings`; gives the bundle's file and the public app config.
 */
export async function exportAndroidBundle(projectDir, outputDir, settings = {}) {
  const env = { ...ANDROID_RELEASE_EXPORT_ENV, NODE_ENV: 'production', ...settings };
  await expo(androidReleaseExportArgs(outputDir), projectDir, env);
  const bundleDir = path.join(outputDir, '_expo/static/js/android');
  const bundles = fs.readdirSync(bundleDir).filter((file) => file.endsWith('.js'));
  if (bundles.length !== 1)
    throw new Error(`se esperaba un bundle Android en ${bundleDir}: ${bundles.join(', ')}`);
  return {
    bundleFile: path.join(bundleDir, bundles[0]),
    appConfig: await publicAppConfig(projectDir, settings),
  };
}

/** The Hermes compiler of the installed React Native, for this machine. */
export function installedHermesCompiler() {
  const root = path.dirname(require.resolve('hermes-compiler/package.json', { paths: [REPO_ROOT] }));
  const folder = HERMES_OS_BIN[process.platform];
  if (!folder) throw new Error(`hermesc no existe para ${process.platform}`);
  return path.join(root, 'hermesc', folder, process.platform === 'win32' ? 'hermesc.exe' : 'hermesc');
}
