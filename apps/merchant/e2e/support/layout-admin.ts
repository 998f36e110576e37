import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

import { boxOf, edges, type Box } from './layout';

/** The faces the app registers at start; anything else on screen is the system font. */
const BRAND_FACES = [
  'SpaceGrotesk_700Bold',
  'SpaceGrotesk_500Medium',
  'Manrope_500Medium',
  'Manrope_600SemiBold',
  'Manrope_700Bold',
];

/**
 * The element draws its text with a brand face: for a field its own font, for a control the
 * font of every text inside it.
 */
export async function expectBrandFace(locator: Locator): Promise<void> {
  await locator.waitFor({ state: 'visible' });
  const families = await locator.evaluate((element) => {
    if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement)
      return [getComputedStyle(element).fontFamily];
    const texts = Array.from(element.querySelectorAll('*')).filter((node) =>
      Array.from(node.childNodes).some(
        (child) => child.nodeType === Node.TEXT_NODE && child.textContent?.trim(),
      ),
    );
    return (texts.length ? texts : [element]).map((node) => getComputedStyle(node).fontFamily);
  });
  for (const family of families)
    assert.ok(
      BRAND_FACES.some((face) => family.includes(face)),
      `${String(locator)} draws with "${family}", not a brand face`,
    );
}

/** The text stands on one line: its box is no taller than one line of its own line height. */
export async function expectOneLine(locator: Locator): Promise<void> {
  const box = await boxOf(locator);
  const lineHeight = await locator.evaluate((element) => {
    const style = getComputedStyle(element);
    const set = parseFloat(style.lineHeight);
    return Number.isNaN(set) ? parseFloat(style.fontSize) * 1.4 : set;
  });
  assert.ok(
    box.height < lineHeight * 1.5,
    `${String(locator)} breaks onto more than one line (${Math.round(box.height)} high for lines of ${lineHeight})`,
  );
}

/** `inner` lies inside `outer`, at least `inset` points from each of its edges. */
export async function expectInside(inner: Locator, outer: Locator, inset = 0): Promise<void> {
  const a = edges(await boxOf(inner));
  const b = edges(await boxOf(outer));
  const where = `${String(inner)} at x ${Math.round(a.left)}–${Math.round(a.right)}, y ${Math.round(a.top)}–${Math.round(a.bottom)} in ${String(outer)} at x ${Math.round(b.left)}–${Math.round(b.right)}, y ${Math.round(b.top)}–${Math.round(b.bottom)}`;
  const slack = 0.5;
  assert.ok(
    a.left >= b.left + inset - slack &&
      a.right <= b.right - inset + slack &&
      a.top >= b.top + inset - slack &&
      a.bottom <= b.bottom - inset + slack,
    `${where}: not ${inset} inside it`,
  );
}

function overlap(a: Box, b: Box): boolean {
  const x = edges(a);
  const y = edges(b);
  return x.left < y.right - 0.5 && y.left < x.right - 0.5 && x.top < y.bottom - 0.5 && y.top < x.bottom - 0.5;
}

/** The two elements do not overlap. */
export async function expectApart(a: Locator, b: Locator): Promise<void> {
  const boxA = await boxOf(a);
  const boxB = await boxOf(b);
  assert.ok(!overlap(boxA, boxB), `${String(a)} overlaps ${String(b)}`);
}

/** The elements start at the same height (fields of one row stand in line). */
export async function expectSameTop(a: Locator, b: Locator): Promise<void> {
  const top = (await boxOf(a)).y;
  const other = (await boxOf(b)).y;
  assert.ok(Math.abs(top - other) <= 1, `${String(a)} starts at y ${top}, ${String(b)} at y ${other}`);
}

/** `label` stands right above `field`, over its start. */
export async function expectLabelAbove(label: Locator, field: Locator): Promise<void> {
  const l = edges(await boxOf(label));
  const f = edges(await boxOf(field));
  assert.ok(
    l.bottom <= f.top + 0.5 && f.top - l.bottom <= 16 && l.left < f.right && f.left < l.right,
    `${String(label)} (y ${Math.round(l.top)}–${Math.round(l.bottom)}) is not right above ${String(field)} (y ${Math.round(f.top)})`,
  );
}

/**
 * Requests that fail by design on these screens: a product that has no combo configuration yet
 * answers 404 (the app reads it as "nothing there"), and the test's static server has no icon for
 * the browser to show in its tab.
 */
export const EXPECTED_NOT_FOUND: readonly RegExp[] = [
  /\/v1\/vendor\/catalog\/v2\/products\/[^/]+\/combo$/,
  /\/favicon\.ico$/,
];

/**
 * Nothing on the page is scrolled sideways: a row too wide for its column can be brought into
 * view by scrolling its container, which a person on a touch screen would never think to do.
 */
export async function expectNothingScrolledSideways(page: Page): Promise<void> {
  const scrolled = await page.evaluate(() =>
    Array.from(document.querySelectorAll('*'))
      .filter((element) => element.scrollLeft > 0)
      .map((element) => `${element.tagName.toLowerCase()} "${(element.textContent ?? '').slice(0, 60)}"`),
  );
  assert.deepEqual(scrolled, [], `scrolled sideways: ${scrolled.join(', ')}`);
}

/**
 * Waits until every finite animation of the page (a sheet fading in, say) has run its course and
 * nothing scrolls any more (a form bringing a line into sight scrolls smoothly).
 */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
      ),
  );
  await settleScrolling(page);
}

/** Waits until no box of the page has scrolled over the last tenth of a second. */
export async function settleScrolling(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const offsets = Array.from(document.querySelectorAll('*'))
        .map((node) => `${node.scrollTop},${node.scrollLeft}`)
        .join(';');
      const scope = window as unknown as { lastScrollOffsets?: string };
      const still = scope.lastScrollOffsets === offsets;
      scope.lastScrollOffsets = offsets;
      return still;
    },
    undefined,
    { polling: 100 },
  );
}
