/**
 * The release web bundle against a one-route expo-router app on the same installed packages
 * (bench/blank-app): both exported in this run, the time until the sign-in form takes typing in
 * headless Chromium with the CPU slowed 4×, and the JavaScript sizes, gzipped: the scripts the
 * page loaded by then (the start-up path) and every script of the build (the whole app, printed
 * without an aim: the web build is what tests and release checks run, not what merchants install).
 *
 *   npm run bench -- bundle
 *   BENCH_BUNDLE_LOADS=3 npm run bench -- bundle     fewer page loads per build (default 7)
 */
import { readdirSync, readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { aim, type ReportCase } from '../bench-case';
import { launchChromium } from '../chromium';
import { APP_DIR, BLANK_DIR, kb, loadReleaseExport, REPO_ROOT, runExpo, runQuietly } from '../expo-export';

const START_UP_GZIP_RATIO_AIM = 1.5;
const READY_RATIO_AIM = 1.6;
const CPU_SLOWDOWN = 4;

type Size = { raw: number; gzip: number };
type Build = { label: string; dir: string; files: Map<string, Size> };

/** The app as `npm run build:web` makes it. */
async function exportApp(outputDir: string): Promise<void> {
  await runQuietly(
    process.execPath,
    [path.join(APP_DIR, 'scripts/build-web.mjs'), '--output-dir', outputDir],
    REPO_ROOT,
    { EXPO_PUBLIC_API_URL: 'https://api.orvane.do' },
  );
}

/** The blank app with the same release export settings. */
async function exportBlank(outputDir: string): Promise<void> {
  const { releaseExportArgs, RELEASE_EXPORT_ENV } = await loadReleaseExport();
  await runExpo(releaseExportArgs(outputDir), BLANK_DIR, { ...RELEASE_EXPORT_ENV, NODE_ENV: 'production' });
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

/** Every script of the build, by its path from the site's root ("/_expo/static/js/web/entry-….js"). */
function measureSizes(label: string, dir: string): Build {
  const files = new Map<string, Size>();
  for (const file of jsFiles(path.join(dir, '_expo'))) {
    const bytes = readFileSync(file);
    const urlPath = `/${path.relative(dir, file).split(path.sep).join('/')}`;
    files.set(urlPath, { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length });
  }
  return { label, dir, files };
}

/** The summed sizes of the build's scripts whose paths `include` accepts. */
function total(build: Build, include: (urlPath: string) => boolean = () => true): Size {
  const sum = { raw: 0, gzip: 0 };
  for (const [urlPath, size] of build.files) {
    if (!include(urlPath)) continue;
    sum.raw += size.raw;
    sum.gzip += size.gzip;
  }
  return sum;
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

type Load = { ms: number; scripts: Set<string> };

/**
 * Milliseconds from navigation until the e-mail field of the page takes a typed character, and the
 * paths of the scripts the page had requested by then.
 */
async function timeToTypeable(browser: Browser, url: string): Promise<Load> {
  const context = await browser.newContext({
    locale: 'es-DO',
    timezoneId: 'America/Santo_Domingo',
    viewport: { width: 800, height: 1280 },
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const scripts = new Set<string>();
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (pathname.endsWith('.js')) scripts.add(pathname);
    });
    const started = Date.now();
    await page.goto(url, { waitUntil: 'commit' });
    const field = page.getByLabel('Correo', { exact: true });
    await field.fill('a', { timeout: 60000 });
    const took = Date.now() - started;
    if ((await field.inputValue()) !== 'a') throw new Error(`el campo de ${url} no tomó lo escrito`);
    return { ms: took, scripts: new Set(scripts) };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** A size line; `target` absent: the figure is printed without an aim. */
function sizeLine(label: string, app: Size, blank: Size, target?: number): string {
  const ratio = app.gzip / blank.gzip;
  const verdict = target === undefined ? '' : `  (aim ≤ ${target}×: ${aim(ratio <= target)})`;
  return (
    `${label}, gzip -9: app ${kb(app.gzip)} (${kb(app.raw)} raw)  blank app ${kb(blank.gzip)} (${kb(blank.raw)} raw)` +
    `  ratio ${ratio.toFixed(2)}×${verdict}`
  );
}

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
    const startUp: [Set<string>, Set<string>] = [new Set(), new Set()];
    // Alternate the two builds so that both see the same machine load.
    for (let i = 0; i < loads; i++) {
      for (const k of [0, 1] as const) {
        const load = await timeToTypeable(browser, urls[k]);
        times[k].push(load.ms);
        for (const script of load.scripts) startUp[k].add(script);
      }
    }
    const appMs = median(times[0]);
    const blankMs = median(times[1]);
    const readyRatio = appMs / blankMs;
    const ratios = times[0].map((ms, i) => ms / times[1][i]);
    return [
      `sign-in form takes typing, CPU ${CPU_SLOWDOWN}× slower, median of ${loads}: app ${appMs} ms  blank app ${blankMs} ms` +
        `  ratio ${readyRatio.toFixed(2)}× (pairs ${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)})` +
        `  (aim ≤ ${READY_RATIO_AIM}×: ${aim(readyRatio <= READY_RATIO_AIM)})`,
      sizeLine(
        `JavaScript on the start-up path (${startUp[0].size} file(s) against ${startUp[1].size})`,
        total(app, (p) => startUp[0].has(p)),
        total(blank, (p) => startUp[1].has(p)),
        START_UP_GZIP_RATIO_AIM,
      ),
      sizeLine(
        `JavaScript of the whole app (${app.files.size} file(s) against ${blank.files.size})`,
        total(app),
        total(blank),
      ),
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
