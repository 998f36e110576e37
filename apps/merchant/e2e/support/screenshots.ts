import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { e2eEnv } from './env';

/** A file name made of the letters and digits of `name`. */
export function artifactName(name: string): string {
  const slug = name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
  return slug === '' ? 'screenshot' : slug.slice(0, 100);
}

/**
 * Saves a full-page screenshot under the artifacts folder; gives its path. A dark run's names end
 * in `-dark`, so its screenshots can sit beside a light run's.
 */
export async function saveScreenshot(page: Page, name: string): Promise<string> {
  await mkdir(e2eEnv.artifactsDir, { recursive: true });
  const suffix = e2eEnv.colorScheme === 'dark' ? '-dark' : '';
  const file = path.join(e2eEnv.artifactsDir, `${artifactName(name)}${suffix}.png`);
  await page.screenshot({ path: file, fullPage: true });
  return file;
}
