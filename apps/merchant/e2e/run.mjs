// Browser tests: builds the web app (development mode), starts the stand-in server with its
// control API and a static server for the build, each on a free port, runs e2e/tests/*.test.ts
// in headless Chromium, and stops everything it started, also when a step fails.
import { mkdir, readdir, rm } from 'node:fs/promises';
import path from 'node:path';

import {
  APP_DIR,
  ProcessGroup,
  REPO_ROOT,
  exportWebBuild,
  findChromium,
  freePort,
  onInterrupt,
  startDevServer,
} from '../scripts/processes.mjs';
import { serveStatic } from '../scripts/static-server.mjs';

const E2E_DIR = path.join(APP_DIR, 'e2e');
const ARTIFACTS_DIR = path.join(E2E_DIR, 'artifacts');
// One build folder per run, so that two runs on one machine do not overwrite each other's build.
const BUILD_DIR = path.join(APP_DIR, 'dist', `e2e-web-${process.pid}`);

async function testFiles() {
  const dir = path.join(E2E_DIR, 'tests');
  const names = (await readdir(dir)).filter((name) => name.endsWith('.test.ts')).sort();
  const only = process.argv.slice(2);
  const chosen = only.length ? names.filter((name) => only.some((part) => name.includes(part))) : names;
  return chosen.map((name) => path.join(dir, name));
}

async function main() {
  const chromium = findChromium();
  if (!chromium) {
    throw new Error('no encuentro chromium: instálalo (apt-get install -y chromium) o define CHROMIUM_PATH');
  }
  const files = await testFiles();
  if (files.length === 0) throw new Error('no hay pruebas de navegador que correr');

  const group = new ProcessGroup();
  let staticServer;
  const cleanup = async () => {
    await new Promise((resolve) => (staticServer ? staticServer.close(() => resolve()) : resolve()));
    staticServer = undefined;
    await group.stopAll();
  };
  onInterrupt(cleanup);

  try {
    await rm(ARTIFACTS_DIR, { recursive: true, force: true });
    await mkdir(ARTIFACTS_DIR, { recursive: true });

    const apiPort = await freePort();
    const apiUrl = `http://127.0.0.1:${apiPort}`;
    await rm(BUILD_DIR, { recursive: true, force: true });
    await exportWebBuild(group, { outputDir: BUILD_DIR, apiUrl });

    await startDevServer(group, { port: apiPort, control: true });
    const appPort = await freePort();
    staticServer = await serveStatic(BUILD_DIR, appPort);
    const appUrl = `http://127.0.0.1:${appPort}`;
    console.log(`app: ${appUrl}  ·  stand-in server: ${apiUrl}`);

    await group.run(
      'e2e',
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
      {
        env: {
          E2E_APP_URL: appUrl,
          E2E_API_URL: apiUrl,
          E2E_ARTIFACTS_DIR: ARTIFACTS_DIR,
          CHROMIUM_PATH: chromium,
        },
      },
    );
  } finally {
    await cleanup();
    await rm(BUILD_DIR, { recursive: true, force: true });
    console.log(`artefactos (capturas): ${path.relative(REPO_ROOT, ARTIFACTS_DIR)}`);
  }
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(`test:e2e falló: ${error instanceof Error ? error.message : error}`);
    process.exit(1);
  },
);
