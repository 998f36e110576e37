/**
 * The Android release bundle against the one-route app of bench/blank-app: both exported in this
 * run the same way (apps/merchant/scripts/release-export.mjs), then, for each:
 *   - the module factories run before the sign-in screen's e-mail field is drawn, and their code
 *     bytes. Counted by running the exported bundle in a Node `vm` with the phone's native side
 *     stood in for (apps/merchant/scripts/android-start-run.mjs): the app starts as on a phone
 *     without a stored session, and the count stops when the renderer is handed a screen with the
 *     text input labelled "Correo" (the app's sign-in field; the blank app's one field);
 *   - the Hermes bytecode, compiled from that JavaScript with the release build's optimisation;
 *   - the JavaScript, gzipped.
 *
 *   npm run bench -- android
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { aim, type ReportCase } from '../bench-case';
import { APP_DIR, BLANK_DIR, kb, loadReleaseExport, runExpo, runQuietly } from '../expo-export';

const FACTORIES_RATIO_AIM = 1.1;
const FACTORY_BYTES_RATIO_AIM = 1.2;
const BYTECODE_RATIO_AIM = 2.0;

/** The settings of the app's release build: an https API, as a release requires. */
const APP_SETTINGS = { ORVANE_RELEASE_BUILD: '1', EXPO_PUBLIC_API_URL: 'https://api.orvane.do' };

type AndroidStart = {
  registered: number;
  registeredBytes: number;
  ran: number;
  ranBytes: number;
};
type StartRun = {
  runAndroidStart(
    bundleFile: string,
    options: { appConfig: object; fieldLabel: string },
  ): Promise<AndroidStart>;
};

type Measured = { start: AndroidStart; bytecode: number; js: number; gzip: number };

/** The one Android bundle an export wrote. */
function bundleOf(exportDir: string): string {
  const dir = path.join(exportDir, '_expo/static/js/android');
  const files = readdirSync(dir).filter((f) => f.endsWith('.js'));
  if (files.length !== 1) throw new Error(`se esperaba un bundle Android en ${dir}: ${files.join(', ')}`);
  return path.join(dir, files[0]);
}

/** hermesc of the installed React Native, for this machine. */
function hermesc(): string {
  const root = path.dirname(require.resolve('hermes-compiler/package.json'));
  const platform = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[
    process.platform as string
  ];
  if (!platform) throw new Error(`hermesc no existe para ${process.platform}`);
  return path.join(root, 'hermesc', platform, process.platform === 'win32' ? 'hermesc.exe' : 'hermesc');
}

/** Exports `projectDir` for Android, compiles it to bytecode and runs it to its sign-in field. */
async function measure(
  projectDir: string,
  outputDir: string,
  env: Record<string, string>,
): Promise<Measured> {
  const { androidReleaseExportArgs, ANDROID_RELEASE_EXPORT_ENV } = await loadReleaseExport();
  const buildEnv = { ...ANDROID_RELEASE_EXPORT_ENV, ...env, NODE_ENV: 'production' };
  await runExpo(androidReleaseExportArgs(outputDir), projectDir, buildEnv);
  // The config the app reads at run time (expo-constants embeds the public config in the APK).
  const appConfig = JSON.parse(
    await runExpo(['config', '--json', '--type', 'public'], projectDir, buildEnv),
  ) as object;
  const bundle = bundleOf(outputDir);
  const bytecodeFile = `${bundle.slice(0, -'.js'.length)}.hbc`;
  await runQuietly(hermesc(), ['-emit-binary', '-O', '-w', '-out', bytecodeFile, bundle], projectDir, {});
  const { runAndroidStart } = (await import(path.join(APP_DIR, 'scripts/android-start-run.mjs'))) as StartRun;
  const start = await runAndroidStart(bundle, { appConfig, fieldLabel: 'Correo' });
  const js = readFileSync(bundle);
  return {
    start,
    bytecode: statSync(bytecodeFile).size,
    js: js.length,
    gzip: gzipSync(js, { level: 9 }).length,
  };
}

function ratioLine(label: string, app: string, blank: string, ratio: number, target?: number): string {
  const verdict = target === undefined ? '  (no aim)' : `  (aim ≤ ${target}×: ${aim(ratio <= target)})`;
  return `${label}: app ${app}  blank app ${blank}  ratio ${ratio.toFixed(2)}×${verdict}`;
}

async function run(): Promise<string[]> {
  const work = await mkdtemp(path.join(tmpdir(), 'orvane-android-'));
  try {
    const app = await measure(APP_DIR, path.join(work, 'app'), APP_SETTINGS);
    const blank = await measure(BLANK_DIR, path.join(work, 'blank'), {});
    const of = (m: Measured) => `${m.start.ran} of ${m.start.registered}`;
    const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
    return [
      ratioLine(
        'module factories run before the sign-in field is drawn',
        of(app),
        of(blank),
        app.start.ran / blank.start.ran,
        FACTORIES_RATIO_AIM,
      ),
      ratioLine(
        'code bytes of those factories',
        kb(app.start.ranBytes),
        kb(blank.start.ranBytes),
        app.start.ranBytes / blank.start.ranBytes,
        FACTORY_BYTES_RATIO_AIM,
      ),
      ratioLine(
        'Hermes bytecode',
        mb(app.bytecode),
        mb(blank.bytecode),
        app.bytecode / blank.bytecode,
        BYTECODE_RATIO_AIM,
      ),
      ratioLine(
        'JavaScript, gzip -9',
        `${kb(app.gzip)} (${kb(app.js)} raw)`,
        `${kb(blank.gzip)} (${kb(blank.js)} raw)`,
        app.gzip / blank.gzip,
      ),
    ];
  } finally {
    await rm(work, { recursive: true, force: true });
  }
}

export const cases: ReportCase[] = [{ name: 'android start', kind: 'report', run }];
