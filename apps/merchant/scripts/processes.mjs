// Child processes, ports and readiness checks shared by the demo and the browser-test runner.
import { spawn } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { request as httpsRequest } from 'node:https';
import { createServer } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const APP_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const REPO_ROOT = path.resolve(APP_DIR, '../..');

/** Environment for every run of Expo's command line: no prompts, no network, no telemetry. */
export const EXPO_CLI_ENV = { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

/** Chromium: CHROMIUM_PATH, else `chromium` or `chromium-browser` on PATH; null when none is found. */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  return null;
}

/** A port that was free a moment ago on 127.0.0.1. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/**
 * Starts and stops child processes by the ids it started. Each child leads its own process
 * group, so stopping it also stops what it started.
 */
export class ProcessGroup {
  #children = new Map();

  /** Starts a child; its output goes to ours, prefixed with its name. */
  start(name, command, args, options = {}) {
    const child = spawn(command, args, {
      cwd: options.cwd ?? REPO_ROOT,
      env: { ...process.env, ...options.env },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    const entry = { name, child, exited: false, code: null, signal: null };
    this.#children.set(child.pid, entry);
    const prefix = (stream, out) => {
      let rest = '';
      stream.setEncoding('utf8');
      stream.on('data', (chunk) => {
        const lines = (rest + chunk).split('\n');
        rest = lines.pop() ?? '';
        for (const line of lines) out.write(`[${name}] ${line}\n`);
      });
      stream.on('end', () => {
        if (rest) out.write(`[${name}] ${rest}\n`);
      });
    };
    prefix(child.stdout, process.stdout);
    prefix(child.stderr, process.stderr);
    entry.done = new Promise((resolve) => {
      child.once('exit', (code, signal) => {
        entry.exited = true;
        entry.code = code;
        entry.signal = signal;
        resolve({ code, signal });
      });
      child.once('error', (error) => {
        entry.exited = true;
        entry.code = -1;
        process.stderr.write(`[${name}] no se pudo iniciar: ${error.message}\n`);
        resolve({ code: -1, signal: null });
      });
    });
    return entry;
  }

  /** Runs a child to its end; fails when it exits with anything but 0. */
  async run(name, command, args, options = {}) {
    const entry = this.start(name, command, args, options);
    const { code, signal } = await entry.done;
    this.#children.delete(entry.child.pid);
    if (code !== 0) throw new Error(`${name} terminó con ${signal ?? `código ${code}`}`);
  }

  /** Stops every child still running: SIGTERM to its group, SIGKILL after `graceMs`. */
  async stopAll(graceMs = 5000) {
    const running = [...this.#children.values()].filter((entry) => !entry.exited);
    this.#children.clear();
    await Promise.all(running.map((entry) => stop(entry, graceMs)));
  }
}

async function stop(entry, graceMs) {
  const signalGroup = (signal) => {
    try {
      process.kill(-entry.child.pid, signal);
    } catch {
      try {
        process.kill(entry.child.pid, signal);
      } catch {
        // already gone
      }
    }
  };
  signalGroup('SIGTERM');
  let timer;
  const timedOut = new Promise((resolve) => {
    timer = setTimeout(() => resolve('timeout'), graceMs);
  });
  const result = await Promise.race([entry.done, timedOut]);
  clearTimeout(timer);
  if (result === 'timeout') {
    signalGroup('SIGKILL');
    await entry.done;
  }
}

/** One GET over TLS that trusts only the certificate `ca`; resolves once any answer arrives. */
function httpsAnswers(url, ca) {
  return new Promise((resolve, reject) => {
    const request = httpsRequest(url, { ca, timeout: 2000 }, (response) => {
      response.resume();
      response.once('end', resolve);
    });
    request.once('timeout', () => request.destroy(new Error('timeout')));
    request.once('error', reject);
    request.end();
  });
}

/**
 * Waits until `url` answers (any HTTP status) or the process `entry` exits. An https `url` is
 * trusted only with the certificate `options.ca`.
 */
export async function waitForHttp(url, entry, timeoutMs = 60000, options = {}) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (entry?.exited) throw new Error(`${entry.name} terminó antes de responder en ${url}`);
    try {
      if (options.ca) {
        await httpsAnswers(url, options.ca);
      } else {
        const response = await fetch(url, { signal: AbortSignal.timeout(2000) });
        await response.arrayBuffer();
      }
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
  throw new Error(`nada respondió en ${url} tras ${timeoutMs} ms`);
}

/** Builds the web app in development mode into `outputDir`, with the API at `apiUrl`. */
export function exportWebBuild(group, { outputDir, apiUrl }) {
  return group.run(
    'expo export',
    process.execPath,
    [
      path.join(REPO_ROOT, 'node_modules/expo/bin/cli'),
      'export',
      '--platform',
      'web',
      '--dev',
      '--clear',
      '--output-dir',
      outputDir,
    ],
    { cwd: APP_DIR, env: { ...EXPO_CLI_ENV, EXPO_PUBLIC_API_URL: apiUrl } },
  );
}

/**
 * Starts the stand-in server on `port`; resolves once it answers. With `tls` ({keyFile, certFile,
 * cert}) it speaks HTTPS with that key and certificate; with `demoOrders` new orders arrive on
 * their own, as the demo's customers.
 */
export async function startDevServer(group, { port, control, tls, demoOrders = false }) {
  const entry = group.start(
    'dev-server',
    process.execPath,
    ['--import', 'tsx', 'apps/dev-server/src/main.ts'],
    {
      env: {
        PORT: String(port),
        ...(control ? { CONTROL_API: '1' } : {}),
        ...(tls ? { TLS_KEY_FILE: tls.keyFile, TLS_CERT_FILE: tls.certFile } : {}),
        ...(demoOrders ? { DEMO_ORDERS: '1' } : {}),
      },
    },
  );
  const scheme = tls ? 'https' : 'http';
  await waitForHttp(`${scheme}://127.0.0.1:${port}/`, entry, 60000, { ca: tls?.cert });
  return entry;
}

/** Calls `cleanup` once on Ctrl-C or SIGTERM, then exits with `code`. */
export function onInterrupt(cleanup) {
  let stopping = false;
  const handler = (signal) => {
    if (stopping) return;
    stopping = true;
    process.stdout.write(`\n${signal}: deteniendo…\n`);
    cleanup().finally(() => process.exit(signal === 'SIGINT' ? 130 : 143));
  };
  process.on('SIGINT', handler);
  process.on('SIGTERM', handler);
}
