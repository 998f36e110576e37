/**
 * The Android release bundle against the one-route app of bench/blank-app: both exported in this
 * run the same way (apps/merchant/scripts/android-export.mjs), then, for each:
 *   - the module factories run before the sign-in screen's e-mail field is drawn, and their code
 *     bytes. Counted by running the exported bundle in a Node `vm` with the phone's native side
 *     stood in for (apps/merchant/scripts/android-start-run.mjs): the app starts as on a phone
 *     without a stored session, and the count stops when the renderer is handed a screen with the
 *     text input labelled "Correo" (the app's sign-in field; the blank app's one field);
 *   - the Hermes bytecode, compiled from that JavaScript with the release build's compiler flags;
 *   - the JavaScript, gzipped.
 *
 *   npm run bench -- android
 */
import { readFileSync, statSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { aim, type ReportCase } from '../bench-case';
import { APP_DIR, BLANK_DIR, kb } from '../expo-export';

const FACTORIES_RATIO_AIM = 1.1;
const FACTORY_BYTES_RATIO_AIM = 1.2;
const BYTECODE_RATIO_AIM = 2.0;

type AndroidStart = {
  registered: number;
  registeredBytes: number;
  ran: number;
  ranBytes: number;
};
type Scripts = {
  exportAndroidBundle(
    projectDir: string,
    outputDir: string,
    settings?: Record<string, string>,
  ): Promise<{ bundleFile: string; appConfig: object }>;
  installedHermesCompiler(): string;
  compileHermes(options: { hermesc: string; bundleFile: string }): { bytecodeFile: string };
  runAndroidStart(
    bundleFile: string,
    options: { appConfig: object; fieldLabel: string },
  ): Promise<AndroidStart>;
};

/** The settings of the app's release: an https API, as a release requires, and no push set up. */
const APP_SETTINGS = {
  ORVANE_RELEASE_BUILD: '1',
  EXPO_PUBLIC_API_URL: 'https://api.orvane.do',
  ORVANE_PUSH: 'off',
};

async function loadScripts(): Promise<Scripts> {
  const load = (name: string) => import(path.join(APP_DIR, 'scripts', name)) as Promise<Partial<Scripts>>;
  const modules = await Promise.all(
    ['android-export.mjs', 'android-bundle.mjs', 'android-start-run.mjs'].map(load),
  );
  return Object.assign({}, ...modules) as Scripts;
}

type Measured = { start: AndroidStart; bytecode: number; js: number; gzip: number };

/** Exports `projectDir` for Android, compiles it to bytecode and runs it to its sign-in field. */
async function measure(
  scripts: Scripts,
  projectDir: string,
  outputDir: string,
  env: Record<string, string>,
): Promise<Measured> {
  const { bundleFile, appConfig } = await scripts.exportAndroidBundle(projectDir, outputDir, env);
  // The release build's compiler flags (android-bundle.mjs), with the installed compiler.
  const { bytecodeFile } = scripts.compileHermes({ hermesc: scripts.installedHermesCompiler(), bundleFile });
  const start = await scripts.runAndroidStart(bundleFile, { appConfig, fieldLabel: 'Correo' });
  const js = readFileSync(bundleFile);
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
    const scripts = await loadScripts();
    const app = await measure(scripts, APP_DIR, path.join(work, 'app'), APP_SETTINGS);
    const blank = await measure(scripts, BLANK_DIR, path.join(work, 'blank'), {});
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
