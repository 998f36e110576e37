// Browser test of the release build (`npm run test:e2e:release`): a certificate made for this run,
// the stand-in server over HTTPS on 127.0.0.1, the release web export made by `npm run build:web`
// against it, served from 127.0.0.1 (a secure context for the browser, as an https site is), and
// e2e/release/*.test.ts in headless Chromium.
//
// The release rules refuse a loopback API host, and this runner does not loosen them: the bundle
// is built for https://api.orvane-release.test:<port> (".test" never resolves on the internet),
// and only this run's Chromium maps that name to 127.0.0.1 (--host-resolver-rules) and trusts
// this run's certificate by its public key (--ignore-certificate-errors-spki-list). The bundle is
// the one `npm run build:web` makes for a real release. Everything it started, and the run's
// folder with the key, is removed at the end, also when a step fails.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { exitWhenDone, listTestFiles, runBrowserTests } from '../scripts/browser-tests.mjs';
import { APP_DIR, freePort, startDevServer } from '../scripts/processes.mjs';
import { makeRunCertificate } from '../scripts/run-certificate.mjs';

const E2E_DIR = path.join(APP_DIR, 'e2e');
const BUILD_DIR = path.join(APP_DIR, 'dist', `e2e-release-web-${process.pid}`);
/** The API host the release bundle is built for; only the test's Chromium resolves it. */
const RELEASE_API_HOST = 'api.orvane-release.test';

async function main() {
  await runBrowserTests({
    step: 'e2e-release',
    files: await listTestFiles(path.join(E2E_DIR, 'release')),
    noTestsMessage: 'no hay pruebas del build release que correr',
    artifactsDir: path.join(E2E_DIR, 'artifacts', 'release'),
    buildDir: BUILD_DIR,
    start: async ({ group, serveBuild, onCleanup }) => {
      const runDir = await mkdtemp(path.join(tmpdir(), 'orvane-release-e2e-'));
      onCleanup(() => rm(runDir, { recursive: true, force: true }));
      const tls = await makeRunCertificate(runDir, { dnsNames: [RELEASE_API_HOST] });

      const apiPort = await freePort();
      const bundleApiUrl = `https://${RELEASE_API_HOST}:${apiPort}`;
      await group.run(
        'build:web',
        process.execPath,
        [path.join(APP_DIR, 'scripts/build-web.mjs'), '--output-dir', BUILD_DIR],
        { env: { EXPO_PUBLIC_API_URL: bundleApiUrl } },
      );

      await startDevServer(group, { port: apiPort, control: true, tls });
      const appUrl = await serveBuild();
      const controlUrl = `https://127.0.0.1:${apiPort}`;
      console.log(`app (release): ${appUrl}  ·  API del bundle: ${bundleApiUrl} → 127.0.0.1:${apiPort}`);
      return {
        E2E_APP_URL: appUrl,
        E2E_API_URL: controlUrl,
        E2E_HOST_RESOLVER_RULES: `MAP ${RELEASE_API_HOST} 127.0.0.1`,
        E2E_TRUSTED_SPKI: tls.spkiHash,
        // The control client (node's fetch) trusts this run's certificate too, and only here.
        NODE_EXTRA_CA_CERTS: tls.certFile,
      };
    },
  });
}

exitWhenDone('test:e2e:release', main());
