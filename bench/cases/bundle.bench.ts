/**
 * The release web bundle against a one-route expo-router app on the same installed packages
 * (bench/blank-app): both exported in this run, their JavaScript sizes raw and gzipped, and the
 * time until the sign-in form takes typing in headless Chromium with the CPU slowed 4×.
 *
 *   npm run bench -- bundle
 *   BENCH_BUNDLE_LOADS=3 npm run bench -- bundle     fewer page loads per build (default 7)
 */
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { aim, type ReportCase } from '../bench-case';
import { launchChromium } from '../chromium';

const REPO_ROOT = path.resolve(__dirname, '../..');
const APP_DIR = path.join(REPO_ROOT, 'apps/merchant');
const BLANK_DIR = path.join(REPO_ROOT, 'bench/blank-app');

const GZIP_RATIO_AIM = 1.25;
const APP_READY_AIM_MS = 2500;
const READY_RATIO_AIM = 1.5;
const CPU_SLOWDOWN = 4;

type Build = { label: string; dir: string; raw: number; gzip: number };

/** Runs a command to its end; its output goes to a log shown only on failure. */
function runQuietly(args: string[], cwd: string, env: Record<string, string>): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      cwd,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let log = '';
    child.stdout.on('data', (chunk: Buffer) => (log += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (log += chunk.toString()));
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`${args.join(' ')} terminó con ${code}\n${log.slice(-4000)}`)),
    );
  });
}

/** The app as `npm run build:web` makes it. */
function exportApp(outputDir: string): Promise<void> {
  return runQuietly([path.join(APP_DIR, 'scripts/build-web.mjs'), '--output-dir', outputDir], REPO_ROOT, {
    EXPO_PUBLIC_API_URL: 'https://api.orvane.do',
  });
}

/** The blank app with the same release export settings. */
async function exportBlank(outputDir: string): Promise<void> {
  const { releaseExportArgs, RELEASE_EXPORT_ENV } = (await import(
    path.join(APP_DIR, 'scripts/release-export.mjs')
  )) as {
    releaseExportArgs(outputDir: string): string[];
    RELEASE_EXPORT_ENV: Record<string, string>;
  };
  await runQuietly(
    [path.join(REPO_ROOT, 'node_modules/expo/bin/cli'), ...releaseExportArgs(outputDir)],
    BLANK_DIR,
    {
      ...RELEASE_EXPORT_ENV,
      NODE_ENV: 'production',
    },
  );
}

function jsFiles(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...jsFiles(full));
    else if (entry.name.endsWith('.js')) out.push(full);
  }
  return out;
}

function measureSizes(label: string, dir: string): Build {
  let raw = 0;
  let gzip = 0;
  for (const file of jsFiles(path.join(dir, '_expo'))) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { label, dir, raw, gzip };
}

async function serve(dir: string): Promise<{ url: string; server: Server }> {
  const { serveStatic } = (await import(path.join(APP_DIR, 'scripts/static-server.mjs'))) as {
    serveStatic(root: string, port: number): Promise<Server>;
  };
  const server = await serveStatic(dir, 0);
  const address = server.address();
  if (address === null || typeof address === 'string')
    throw new Error('el servidor estático no tiene puerto');
  return { url: `http://127.0.0.1:${address.port}/`, server };
}

/** Milliseconds from navigation until the e-mail field of the page takes a typed character. */
async function timeToTypeable(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({
    locale: 'es-DO',
    timezoneId: 'America/Santo_Domingo',
    viewport: { width: 800, height: 1280 },
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const started = Date.now();
    await page.goto(url, { waitUntil: 'commit' });
    const field = page.getByLabel('Correo', { exact: true });
    await field.fill('a', { timeout: 60000 });
    const took = Date.now() - started;
    if ((await field.inputValue()) !== 'a') throw new Error(`el campo de ${url} no tomó lo escrito`);
    return took;
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

async function run(): Promise<string[]> {
  const loads = Number(process.env.BENCH_BUNDLE_LOADS ?? 7);
  const work = await mkdtemp(path.join(tmpdir(), 'orvane-bundle-'));
  const servers: Server[] = [];
  let browser: Browser | undefined;
  try {
    await exportApp(path.join(work, 'app'));
    await exportBlank(path.join(work, 'blank'));
    const app = measureSizes('app', path.join(work, 'app'));
    const blank = measureSizes('blank app', path.join(work, 'blank'));

    browser = await launchChromium();
    const urls = await Promise.all(
      [app, blank].map(async (b) => {
        const served = await serve(b.dir);
        servers.push(served.server);
        return served.url;
      }),
    );
    const times: [number[], number[]] = [[], []];
    // Alternate the two builds so that both see the same machine load.
    for (let i = 0; i < loads; i++) {
      times[0].push(await timeToTypeable(browser, urls[0]));
      times[1].push(await timeToTypeable(browser, urls[1]));
    }
    const appMs = median(times[0]);
    const blankMs = median(times[1]);
    const rawRatio = app.raw / blank.raw;
    const gzipRatio = app.gzip / blank.gzip;
    const readyRatio = appMs / blankMs;
    return [
      `JavaScript, raw: app ${kb(app.raw)}  blank app ${kb(blank.raw)}  ratio ${rawRatio.toFixed(2)}×`,
      `JavaScript, gzip -9: app ${kb(app.gzip)}  blank app ${kb(blank.gzip)}  ratio ${gzipRatio.toFixed(2)}×  (aim ≤ ${GZIP_RATIO_AIM}: ${aim(gzipRatio <= GZIP_RATIO_AIM)})`,
      `sign-in form takes typing, CPU ${CPU_SLOWDOWN}× slower, median of ${loads}: app ${appMs} ms  blank app ${blankMs} ms  ratio ${readyRatio.toFixed(2)}×` +
        `  (aim ≤ ${APP_READY_AIM_MS} ms or ≤ ${READY_RATIO_AIM}×: ${aim(appMs <= APP_READY_AIM_MS || readyRatio <= READY_RATIO_AIM)})`,
    ];
  } finally {
    await browser?.close();
    await Promise.all(servers.map((s) => new Promise((resolve) => s.close(resolve))));
    await rm(work, { recursive: true, force: true });
  }
}

export const cases: ReportCase[] = [
  { name: 'release web bundle against a one-route app', kind: 'report', run },
];
