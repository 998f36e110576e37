// Browser tests: builds the web app (development mode), starts the stand-in server with its
// control API and a static server for the build, each on a free port, runs e2e/tests/*.test.ts
// in headless Chromium, and stops everything it started, also when a step fails.
import path from 'node:path';

import { exitWhenDone, listTestFiles, runBrowserTests } from '../scripts/browser-tests.mjs';
import { APP_DIR, exportWebBuild, freePort, startDevServer } from '../scripts/processes.mjs';

const E2E_DIR = path.join(APP_DIR, 'e2e');
// One build folder per run, so that two runs on one machine do not overwrite each other's build.
const BUILD_DIR = path.join(APP_DIR, 'dist', `e2e-web-${process.pid}`);

async function main() {
  await runBrowserTests({
    step: 'e2e',
    files: await listTestFiles(path.join(E2E_DIR, 'tests'), process.argv.slice(2)),
    noTestsMessage: 'no hay pruebas de navegador que correr',
    artifactsDir: path.join(E2E_DIR, 'artifacts'),
    buildDir: BUILD_DIR,
    start: async ({ group, serveBuild }) => {
      const apiPort = await freePort();
      const apiUrl = `http://127.0.0.1:${apiPort}`;
      await exportWebBuild(group, { outputDir: BUILD_DIR, apiUrl });

      await startDevServer(group, { port: apiPort, control: true });
      const appUrl = await serveBuild();
      console.log(`app: ${appUrl}  ·  stand-in server: ${apiUrl}`);
      return { E2E_APP_URL: appUrl, E2E_API_URL: apiUrl };
    },
  });
}

exitWhenDone('test:e2e', main());
