import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { CHROMIUM_ARGS } from '../apps/merchant/e2e/support/browser';

const PROCESSES = path.resolve(__dirname, '../apps/merchant/scripts/processes.mjs');

/** Headless Chromium, found and started as the browser tests start it, with `extraArgs` added. */
export async function launchChromium(extraArgs: string[] = []): Promise<Browser> {
  const { findChromium } = (await import(PROCESSES)) as { findChromium(): string | null };
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error('no encuentro chromium: instálalo (apt-get install -y chromium) o define CHROMIUM_PATH');
  }
  return chromium.launch({ executablePath, headless: true, args: [...CHROMIUM_ARGS, ...extraArgs] });
}
