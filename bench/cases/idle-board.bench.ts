/**
 * The orders board on a slow terminal: the web app's production build against the stand-in
 * server, signed in in headless Chromium at 1280×800 with the CPU slowed 4×. Measured once with
 * the demo data and once with 300 more live orders (100 each in "Nuevos", "Preparación" and
 * "Listos"): the time from pressing "Ingresar" to the board's three columns showing their orders,
 * then, over an idle window, the animation frames that JavaScript asks for, the main thread's busy
 * share, and the React commits that each new-order poll (unchanged data) causes. Sign-in is timed
 * so that the polls fall mid-way between the ticks of the board's clocks, which keep their own
 * commits (counted with everything else in the idle window's total).
 *
 *   npm run bench -- idle                      the 60-second idle window
 *   BENCH_IDLE_SECONDS=20 npm run bench -- idle  a quicker local run
 *   BENCH_WEB_BUILD=dev npm run bench -- idle    on the development build instead
 *
 * A production build refuses plain-http and loopback API addresses, so the app talks to
 * https://api.orvane-bench.test:PORT: Chromium resolves that name to 127.0.0.1, where a TLS pipe
 * with a throwaway self-signed certificate forwards to the stand-in server.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createServer as createTlsServer, type Server as TlsServer } from 'node:tls';

import type { Browser, CDPSession, Page } from 'playwright-core';

import { DEMO_SIGN_IN } from '../../apps/dev-server/src';
import { selfSignedCertificate } from '../../apps/dev-server/src/testing/self-signed-certificate';
import { ControlClient } from '../../apps/merchant/e2e/support/control';
import { aim, type ReportCase } from '../bench-case';
import { launchChromium } from '../chromium';

const APP_DIR = path.resolve(__dirname, '../../apps/merchant');
const API_HOST = 'api.orvane-bench.test';
const CPU_SLOWDOWN = 4;
const LIVE_ORDERS_PER_BUCKET = 100;
const BOOT_TIMEOUT_MS = 120000;

/** The new-order poll's period, and the board's clocks (age chips, driver panels), which tick on the wall clock's half minutes. */
const POLL_MS = 15000;
/** Pressing "Ingresar" this far past a multiple of POLL_MS puts the polls mid-way between two clock ticks. */
const SIGN_IN_PHASE_MS = 6000;

/** The board with 300 more live orders against the demo board, both shown in this run. */
const AIM_BOARD_SHOWN_RATIO = 1.5;
/** Frames and busy time are shares of the idle window's own wall time. */
const AIM_FRAMES_PER_SECOND = 1;
const AIM_BUSY_SHARE = 0.035;
const AIM_COMMITS_PER_POLL = 0;

/** The new-order poll's request, whose every result refreshes the board's live lists. */
const isNewOrderPoll = (url: string) =>
  /[?&]status_in=placed(%2C|,)vendor_pending(&|$)/.test(url) && /[?&]limit=100(&|$)/.test(url);

type ProcessEntry = { name: string; exited: boolean };
type ProcessGroup = {
  start(name: string, command: string, args: string[], options?: object): ProcessEntry;
  run(name: string, command: string, args: string[], options?: object): Promise<void>;
  stopAll(graceMs?: number): Promise<void>;
};
type ProcessesModule = {
  ProcessGroup: new () => ProcessGroup;
  freePort(): Promise<number>;
  exportWebBuild(group: ProcessGroup, options: { outputDir: string; apiUrl: string }): Promise<void>;
  startDevServer(group: ProcessGroup, options: { port: number; control: boolean }): Promise<ProcessEntry>;
};
type StaticServerModule = { serveStatic(root: string, port: number): Promise<Server> };

/** What the page records from before the app's first script: see `INSTRUMENTS`. */
type PageRecord = {
  frames: number;
  commits: number[];
  requests: { url: string; start: number; end: number | null }[];
  pressedAt: number | null;
};

/**
 * Installed before the app loads: counts requestAnimationFrame callbacks, stands in for the React
 * developer tools' hook to time every commit, times the order-list requests, and notes when the
 * pointer was last released (the press on "Ingresar").
 */
const INSTRUMENTS = `(() => {
  const record = { frames: 0, commits: [], requests: [], pressedAt: null };
  window.__bench = record;
  const raf = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) => raf((time) => { record.frames += 1; callback(time); });
  const noop = () => {};
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    isDisabled: false,
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) { const id = this.renderers.size + 1; this.renderers.set(id, renderer); return id; },
    onScheduleFiberRoot: noop,
    onCommitFiberRoot() { record.commits.push(performance.now()); },
    onPostCommitFiberRoot: noop,
    onCommitFiberUnmount: noop,
    checkDCE: noop,
    on: noop, off: noop, emit: noop, sub: () => noop,
  };
  const fetch = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (!url.includes('/v1/vendor/orders')) return fetch(input, init);
    const entry = { url, start: performance.now(), end: null };
    record.requests.push(entry);
    const done = () => { entry.end = performance.now(); };
    const pending = fetch(input, init);
    pending.then(done, done);
    return pending;
  };
  window.addEventListener('pointerup', () => { record.pressedAt = Date.now(); }, true);
})();`;

/** In the page: resolves with Date.now() once the three board columns show orders or "Sin pedidos". */
const BOARD_SHOWN = `new Promise((resolve) => {
  const shown = () => ['nuevos', 'preparacion', 'listos'].every((bucket) => {
    const column = document.querySelector('[data-testid="orders-column-' + bucket + '"]');
    return column !== null && column.getBoundingClientRect().width > 0 &&
      column.querySelector('[data-testid="order-card-skeleton"]') === null &&
      (column.querySelector('[data-testid^="order-card-"]') !== null || column.textContent.includes('Sin pedidos'));
  });
  if (shown()) { resolve(Date.now()); return; }
  const observer = new MutationObserver(() => {
    if (!shown()) return;
    observer.disconnect();
    resolve(Date.now());
  });
  observer.observe(document.body, { childList: true, subtree: true, characterData: true });
})`;

type BusyPart = 'tasks' | 'script' | 'style' | 'layout';

type Figures = {
  boardShownMs: number;
  framesPerSecond: number;
  busyShare: number;
  /** Shares of the idle time spent on script, style and layout. */
  busyParts: Record<Exclude<BusyPart, 'tasks'>, number>;
  commitsPerPoll: number[];
  idleCommits: number;
  idleSeconds: number;
};

function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function idleSeconds(): number {
  const raw = process.env.BENCH_IDLE_SECONDS;
  const seconds = raw === undefined || raw.trim() === '' ? 60 : Number(raw);
  if (!Number.isFinite(seconds) || seconds < 16) {
    throw new Error(`BENCH_IDLE_SECONDS must be a number of seconds of at least 16 (one poll): ${raw}`);
  }
  return seconds;
}

/** A self-signed certificate for API_HOST, made with the system's openssl in `dir`. */
function throwawayCertificate(dir: string): { key: Buffer; cert: Buffer } {
  const { keyFile, certFile } = selfSignedCertificate(dir, {
    commonName: API_HOST,
    subjectAltName: `DNS:${API_HOST}`,
  });
  return { key: readFileSync(keyFile), cert: readFileSync(certFile) };
}

/** Decrypts on `port` and pipes every connection, websockets included, to the stand-in server. */
function tlsPipe(
  port: number,
  targetPort: number,
  credentials: { key: Buffer; cert: Buffer },
): Promise<TlsServer> {
  const server = createTlsServer(credentials, (socket) => {
    const upstream = connect(targetPort, '127.0.0.1');
    socket.pipe(upstream).pipe(socket);
    const close = () => {
      socket.destroy();
      upstream.destroy();
    };
    socket.on('error', close);
    upstream.on('error', close);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

/** 100 orders in each of the board's three columns, with pickup and delivery, cash and card. */
async function addLiveOrders(control: ControlClient): Promise<void> {
  const statuses = ['vendor_pending', 'preparing', 'ready_for_pickup'] as const;
  for (const status of statuses) {
    for (let n = 0; n < LIVE_ORDERS_PER_BUCKET; n += 1) {
      await control.createOrder({
        status,
        fulfillment_type: n % 3 === 0 ? 'pickup' : 'delivery',
        payment_method: n % 2 === 0 ? 'card' : 'cash',
        ...(n % 4 === 0 ? { notes: 'Sin cebolla, por favor.' } : {}),
        lines: [
          { name: 'Agua Planeta Azul 1 galón', quantity: 2, unit: 'unit', price: '95.00' },
          { name: 'Pan de agua', quantity: 6, unit: 'unit', price: '10.00' },
          { name: 'Queso de freír', quantity: 1.5, unit: 'lb', price: '210.00' },
          { name: 'Salami Induveca', quantity: 1, unit: 'unit', price: '185.00' },
        ],
      });
    }
  }
}

/** Seconds the main thread spent on tasks, and on script, style and layout within them. */
async function busySeconds(cdp: CDPSession): Promise<Record<BusyPart, number>> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const read = (name: string) => metrics.find((metric) => metric.name === name)?.value ?? 0;
  return {
    tasks: read('TaskDuration'),
    script: read('ScriptDuration'),
    style: read('RecalcStyleDuration'),
    layout: read('LayoutDuration'),
  };
}

function readRecord(page: Page): Promise<PageRecord> {
  return page.evaluate(() => (window as unknown as { __bench: PageRecord }).__bench);
}

/** Commits from each new-order poll that started in [from, to]: from its request until its refetches settle. */
function commitsPerPoll(record: PageRecord, from: number, to: number): number[] {
  const polls = record.requests.filter((r) => isNewOrderPoll(r.url) && r.start >= from && r.start <= to);
  return polls.map((poll) => {
    // The poll's own request and the bucket refetches its result starts, then a second to settle.
    const caused = record.requests.filter((r) => r.start >= poll.start && r.start <= poll.start + 3000);
    const end = Math.max(...caused.map((r) => r.end ?? r.start)) + 1000;
    return record.commits.filter((at) => at >= poll.start && at <= end).length;
  });
}

async function measure(browser: Browser, appUrl: string, idle: number, screenshot: string): Promise<Figures> {
  const context = await browser.newContext({
    baseURL: appUrl,
    locale: 'es-DO',
    timezoneId: 'America/Santo_Domingo',
    viewport: { width: 1280, height: 800 },
    ignoreHTTPSErrors: true,
  });
  try {
    await context.addInitScript({ content: INSTRUMENTS });
    const page = await context.newPage();
    await page.goto('/');
    await page
      .getByText('Bienvenido de nuevo', { exact: true })
      .waitFor({ state: 'visible', timeout: BOOT_TIMEOUT_MS });
    await page.getByTestId('splash-overlay').waitFor({ state: 'detached', timeout: BOOT_TIMEOUT_MS });

    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    await page.getByPlaceholder('tucomercio@ejemplo.do').fill(DEMO_SIGN_IN.email);
    await page.getByPlaceholder('Contraseña').fill(DEMO_SIGN_IN.password);
    const shown = page.evaluate(BOARD_SHOWN) as Promise<number>;
    // So that a clock's tick never falls in a poll's window and its commits count as the poll's.
    await page.waitForTimeout((SIGN_IN_PHASE_MS - (Date.now() % POLL_MS) + POLL_MS) % POLL_MS);
    await page.getByRole('button', { name: 'Ingresar' }).click();
    const shownAt = await shown;
    const { pressedAt } = await readRecord(page);
    if (pressedAt === null) throw new Error('the press on "Ingresar" was not seen');

    // Let the sign-in's own requests and the first poll settle before the idle window.
    await page.waitForTimeout(5000);
    const before = await readRecord(page);
    const busyBefore = await busySeconds(cdp);
    const [wallBefore] = (await page.evaluate('[performance.now()]')) as number[];
    await page.waitForTimeout(idle * 1000);
    const after = await readRecord(page);
    const busyAfter = await busySeconds(cdp);
    const [wallAfter] = (await page.evaluate('[performance.now()]')) as number[];
    const wallSeconds = (wallAfter - wallBefore) / 1000;

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.screenshot({ path: screenshot });

    return {
      boardShownMs: shownAt - pressedAt,
      framesPerSecond: (after.frames - before.frames) / wallSeconds,
      busyShare: (busyAfter.tasks - busyBefore.tasks) / wallSeconds,
      busyParts: {
        script: (busyAfter.script - busyBefore.script) / wallSeconds,
        style: (busyAfter.style - busyBefore.style) / wallSeconds,
        layout: (busyAfter.layout - busyBefore.layout) / wallSeconds,
      },
      // Polls whose window ends inside the idle window.
      commitsPerPoll: commitsPerPoll(after, wallBefore, wallAfter - 5000),
      idleCommits: after.commits.filter((at) => at >= wallBefore && at <= wallAfter).length,
      idleSeconds: wallSeconds,
    };
  } finally {
    await context.close();
  }
}

const percent = (share: number) => `${(share * 100).toFixed(1)} %`;

/**
 * The time from "Ingresar" to the board: with the demo data it is the baseline (a time alone
 * differs from machine to machine); with 300 more live orders, its ratio to that baseline.
 */
function boardShownLine(f: Figures, baseline: Figures | null): string {
  const seconds = `${(f.boardShownMs / 1000).toFixed(2)} s`;
  if (baseline === null) return `  board shown ${seconds} after "Ingresar" (the baseline of the next board)`;
  const ratio = f.boardShownMs / baseline.boardShownMs;
  return (
    `  board shown ${seconds} after "Ingresar", ratio ${ratio.toFixed(2)}× the demo board's ` +
    `${(baseline.boardShownMs / 1000).toFixed(2)} s  (aim ≤ ${AIM_BOARD_SHOWN_RATIO}×: ${aim(ratio <= AIM_BOARD_SHOWN_RATIO)})`
  );
}

function report(label: string, f: Figures, baseline: Figures | null): string[] {
  const polls = f.commitsPerPoll;
  const perPoll = median(polls);
  return [
    `${label}:`,
    boardShownLine(f, baseline),
    `  JavaScript animation frames ${f.framesPerSecond.toFixed(1)}/s over ${f.idleSeconds.toFixed(0)} idle s  (aim ≤ ${AIM_FRAMES_PER_SECOND}/s: ${aim(f.framesPerSecond <= AIM_FRAMES_PER_SECOND)})`,
    `  main thread busy ${percent(f.busyShare)} of the idle window's wall time  (aim ≤ ${(AIM_BUSY_SHARE * 100).toFixed(1)} %: ${aim(f.busyShare <= AIM_BUSY_SHARE)})`,
    `    of which script ${percent(f.busyParts.script)}, style ${percent(f.busyParts.style)}, layout ${percent(f.busyParts.layout)}`,
    `  React commits per unchanged poll: median ${Number.isNaN(perPoll) ? '–' : perPoll} of ${polls.length} polls [${polls.join(', ')}]  (aim ${AIM_COMMITS_PER_POLL}: ${aim(polls.length > 0 && perPoll <= AIM_COMMITS_PER_POLL)})`,
    `  React commits in the idle window, clocks included: ${f.idleCommits}`,
  ];
}

async function run(): Promise<string[]> {
  const processes = (await import(path.join(APP_DIR, 'scripts/processes.mjs'))) as ProcessesModule;
  const statics = (await import(path.join(APP_DIR, 'scripts/static-server.mjs'))) as StaticServerModule;
  const production = process.env.BENCH_WEB_BUILD !== 'dev';
  const idle = idleSeconds();
  const work = mkdtempSync(path.join(tmpdir(), 'idle-board-bench-'));
  const buildDir = path.join(APP_DIR, 'dist', `bench-web-${process.pid}`);
  const group = new processes.ProcessGroup();
  let staticServer: Server | undefined;
  let pipe: TlsServer | undefined;
  let browser: Browser | undefined;
  try {
    const apiPort = await processes.freePort();
    const tlsPort = await processes.freePort();
    const apiUrl = `https://${API_HOST}:${tlsPort}`;
    // The production build is the release export a terminal runs, as `npm run build:web` makes it.
    if (production) {
      await group.run(
        'build:web',
        process.execPath,
        [path.join(APP_DIR, 'scripts/build-web.mjs'), '--output-dir', buildDir],
        {
          env: { EXPO_PUBLIC_API_URL: apiUrl },
        },
      );
    } else {
      await processes.exportWebBuild(group, { outputDir: buildDir, apiUrl });
    }
    await processes.startDevServer(group, { port: apiPort, control: true });
    pipe = await tlsPipe(tlsPort, apiPort, throwawayCertificate(work));
    const appPort = await processes.freePort();
    staticServer = await statics.serveStatic(buildDir, appPort);
    browser = await launchChromium([`--host-resolver-rules=MAP ${API_HOST} 127.0.0.1`]);

    const control = new ControlClient(`http://127.0.0.1:${apiPort}`);
    const appUrl = `http://127.0.0.1:${appPort}`;
    await control.reset();
    const demo = await measure(browser, appUrl, idle, path.join(work, 'board-demo.png'));
    await control.reset();
    await addLiveOrders(control);
    const busy = await measure(browser, appUrl, idle, path.join(work, 'board-300.png'));
    return [
      `${production ? 'production' : 'development'} web build, 1280×800, CPU slowed ${CPU_SLOWDOWN}×; screenshots in ${work}`,
      ...report('demo data', demo, null),
      ...report(`demo data and ${3 * LIVE_ORDERS_PER_BUCKET} live orders`, busy, demo),
    ];
  } finally {
    await browser?.close();
    await new Promise<void>((resolve) => (staticServer ? staticServer.close(() => resolve()) : resolve()));
    await new Promise<void>((resolve) => (pipe ? pipe.close(() => resolve()) : resolve()));
    await group.stopAll();
    rmSync(buildDir, { recursive: true, force: true });
  }
}

export const cases: ReportCase[] = [
  { name: 'idle orders board, web build on a 4× slower CPU', kind: 'report', run },
];
