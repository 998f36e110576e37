import assert from 'node:assert/strict';

import { DEMO_SIGN_IN } from '@orvane/dev-server';
import type { Page } from 'playwright-core';

import { orderCard, signIn, waitForSplash } from '../support/app';
import { browserTest } from '../support/browser-test';

// The web build's own motion: the splash covers the page as the app opens and then leaves it, and
// the snackbar slides up, stays, and slides down before it leaves the page.

type Sample = { top: number; bottom: number } | null;

declare global {
  interface Window {
    __motionSamples?: Record<string, Sample[]>;
  }
}

/**
 * From the next document on, records once per frame where the element with each test id is
 * (its top and bottom edges, or null while it is not in the page). The script is given as text:
 * a function would be sent as the test runner compiled it, with helpers the page does not have.
 */
async function sampleEveryFrame(page: Page, testIds: string[]): Promise<void> {
  await page.addInitScript({
    content: `(() => {
      const ids = ${JSON.stringify(testIds)};
      const samples = {};
      for (const id of ids) samples[id] = [];
      window.__motionSamples = samples;
      const step = () => {
        for (const id of ids) {
          const box = document.querySelector('[data-testid="' + id + '"]')?.getBoundingClientRect();
          samples[id].push(box ? { top: box.top, bottom: box.bottom } : null);
        }
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    })();`,
  });
}

async function samplesOf(page: Page, testId: string): Promise<Sample[]> {
  return page.evaluate((id) => window.__motionSamples?.[id] ?? [], testId);
}

/** The samples from the element's first appearance to its first removal after that. */
function oneShowing(samples: Sample[]): { top: number; bottom: number }[] {
  const start = samples.findIndex((sample) => sample !== null);
  assert.ok(start >= 0, 'the element never appeared');
  const end = samples.indexOf(null, start);
  assert.ok(end > start, 'the element never left');
  return samples.slice(start, end) as { top: number; bottom: number }[];
}

browserTest('the splash covers the page as the app opens and then goes away', async ({ page }) => {
  await sampleEveryFrame(page, ['splash-overlay']);
  await page.goto('/');
  await page.getByText('Bienvenido de nuevo', { exact: true }).waitFor({ state: 'visible', timeout: 30000 });
  await waitForSplash(page);

  const height = await page.evaluate(() => window.innerHeight);
  const shown = oneShowing(await samplesOf(page, 'splash-overlay'));
  assert.ok(
    shown.every(({ top, bottom }) => top === 0 && bottom === height),
    'the splash covers the whole page while it shows',
  );
  // The sign-in field takes typing once the splash has gone.
  await page.getByPlaceholder('tucomercio@ejemplo.do').fill('a');
});

browserTest(
  'the snackbar slides up from below the page, stays, and slides back down before it leaves',
  async ({ page, control, screenshot }) => {
    const order = await control.createOrder({ status: 'vendor_pending', payment_status: 'paid' });
    await sampleEveryFrame(page, ['snackbar']);
    await signIn(page, DEMO_SIGN_IN);
    await waitForSplash(page);

    const card = orderCard(page, order.order_number).first();
    await card.scrollIntoViewIfNeeded();
    await card.locator('..').getByRole('button', { name: 'Aceptar', exact: true }).click();
    const bar = page.getByTestId('snackbar');
    await bar
      .getByText(`Pedido #${order.order_number} aceptado`, { exact: true })
      .waitFor({ state: 'visible' });
    // At rest: no longer moved from its place.
    await page.waitForFunction(() => {
      const element = document.querySelector('[data-testid="snackbar"]');
      const transform = element ? getComputedStyle(element).transform : 'none';
      return element !== null && (transform === 'none' || new DOMMatrix(transform).f === 0);
    });
    await screenshot('snackbar shown');
    // 2500 ms up, then the slide out.
    await bar.waitFor({ state: 'detached', timeout: 10000 });

    const height = await page.evaluate(() => window.innerHeight);
    const tops = oneShowing(await samplesOf(page, 'snackbar')).map(({ top }) => top);
    const rest = Math.min(...tops);
    const firstAtRest = tops.indexOf(rest);
    const lastAtRest = tops.lastIndexOf(rest);
    assert.ok(rest < height, `the snackbar rests on the page (top ${rest} of ${height})`);
    assert.ok(tops[0] >= height, `the snackbar starts below the page (top ${tops[0]} of ${height})`);
    assert.ok(firstAtRest > 0, 'the snackbar slides up to where it rests');
    assert.ok(lastAtRest < tops.length - 1, 'the snackbar is still in the page while it slides down');
    const exit = tops.slice(lastAtRest);
    assert.ok(
      exit.every((top, i) => i === 0 || top >= exit[i - 1]),
      `the snackbar only moves down on its way out (${exit.join(', ')})`,
    );
    assert.ok(exit.at(-1)! > rest, 'the snackbar had moved down before it left');
  },
  { timeout: 90000 },
);
