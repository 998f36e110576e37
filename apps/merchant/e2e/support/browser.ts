import { chromium, type Browser, type Page } from 'playwright-core';

import { e2eEnv } from './env';

/** Without these Chromium keeps trying to reach Google's services through a closed network. */
export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

/**
 * The release run's additions: its API name mapped to 127.0.0.1, and its one certificate trusted
 * by public key (every other certificate error still stops the page).
 */
function releaseRunArgs(): string[] {
  const args: string[] = [];
  if (e2eEnv.hostResolverRules) args.push(`--host-resolver-rules=${e2eEnv.hostResolverRules}`);
  if (e2eEnv.trustedSpki) args.push(`--ignore-certificate-errors-spki-list=${e2eEnv.trustedSpki}`);
  return args;
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: e2eEnv.chromiumPath,
    headless: true,
    args: [...CHROMIUM_ARGS, ...releaseRunArgs()],
  });
}

// A development build keeps trying to reach the bundler's live-reload sockets, which the static
// server of the tests does not offer.
const IGNORED_CONSOLE_ERRORS = [/WebSocket connection to 'ws:\/\/[^']*\/(hot|message)' failed/];

export type AppPage = {
  page: Page;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
  close(): Promise<void>;
};

/**
 * A fresh browser context (no storage) with one page on the app's origin, in Santo Domingo's locale
 * and zone, and in the run's colour scheme.
 */
export async function newAppPage(browser: Browser): Promise<AppPage> {
  const context = await browser.newContext({
    baseURL: e2eEnv.appUrl,
    locale: 'es-DO',
    timezoneId: 'America/Santo_Domingo',
    viewport: { width: 420, height: 860 },
    colorScheme: e2eEnv.colorScheme,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    if (message.type() === 'error' && !IGNORED_CONSOLE_ERRORS.some((pattern) => pattern.test(text)))
      errors.push(text);
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return { page, errors, close: () => context.close() };
}
