// What the two browser-test runners (e2e/run.mjs, e2e/run-release.mjs) share: finding Chromium,
// listing the test files, one process group for everything a run starts, the static server for
// the build, node --test over the files, and stopping it all at the end, also when a step fails.
import { mkdir, readdir, rm } from 'node:fs/promises';
import path from 'node:path';

import { ProcessGroup, REPO_ROOT, findChromium, freePort, onInterrupt } from './processes.mjs';
import { serveStatic } from './static-server.mjs';

/** The *.test.ts files of `dir`, sorted; with `only`, those whose name holds one of its parts. */
export async function listTestFiles(dir, only = []) {
  const names = (await readdir(dir)).filter((name) => name.endsWith('.test.ts')).sort();
  const chosen = only.length ? names.filter((name) => only.some((part) => name.includes(part))) : names;
  return chosen.map((name) => path.join(dir, name));
}

/**
 * Runs `files` under node --test in headless Chromium. `start` builds the app into `buildDir` and
 * starts its servers in `group`; it gets `serveBuild()` (serves `buildDir` on a free port and
 * returns its URL) and `onCleanup(fn)` (runs after everything is stopped), and returns the
 * environment the tests read (E2E_APP_URL, E2E_API_URL and any more).
 */
export async function runBrowserTests({ step, files, noTestsMessage, artifactsDir, buildDir, start }) {
  const chromium = findChromium();
  if (!chromium) {
    throw new Error('no encuentro chromium: instálalo (apt-get install -y chromium) o define CHROMIUM_PATH');
  }
  if (files.length === 0) throw new Error(noTestsMessage);

  const group = new ProcessGroup();
  const cleanups = [];
  let staticServer;
  const cleanup = async () => {
    await new Promise((resolve) => (staticServer ? staticServer.close(() => resolve()) : resolve()));
    staticServer = undefined;
    await group.stopAll();
    for (const fn of cleanups.splice(0)) await fn();
  };
  onInterrupt(cleanup);

  try {
    await rm(artifactsDir, { recursive: true, force: true });
    await mkdir(artifactsDir, { recursive: true });
    await rm(buildDir, { recursive: true, force: true });

    const serveBuild = async () => {
      const appPort = await freePort();
      staticServer = await serveStatic(buildDir, appPort);
      return `http://127.0.0.1:${appPort}`;
    };
    const env = await start({ group, serveBuild, onCleanup: (fn) => cleanups.push(fn) });

    await group.run(
      step,
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
      { env: { ...env, E2E_ARTIFACTS_DIR: artifactsDir, CHROMIUM_PATH: chromium } },
    );
  } finally {
    await cleanup();
    await rm(buildDir, { recursive: true, force: true });
    console.log(`artefactos (capturas): ${path.relative(REPO_ROOT, artifactsDir)}`);
  }
}

/** Ends the process when `run` settles: 0 when it passed, 1 with `command` and the error when not. */
export function exitWhenDone(command, run) {
  run.then(
    () => process.exit(0),
    (error) => {
      console.error(`${command} falló: ${error instanceof Error ? error.message : error}`);
      process.exit(1);
    },
  );
}
