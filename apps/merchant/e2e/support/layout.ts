import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

/** The window sizes every layout test runs at: a small POS terminal, tablets and a desktop. */
export const VIEWPORTS = [
  { name: 'phone', width: 360, height: 640 },
  { name: 'portrait tablet', width: 800, height: 1280 },
  { name: 'landscape tablet', width: 1024, height: 768 },
  { name: 'wide tablet', width: 1280, height: 800 },
  { name: 'desktop', width: 1920, height: 1080 },
] as const;

export type Viewport = (typeof VIEWPORTS)[number];

/** The sizes whose screenshots are kept for people to look at. */
export const SCREENSHOT_WIDTHS: readonly number[] = [360, 800, 1024, 1280];

export type Box = { x: number; y: number; width: number; height: number };

/** Sub-pixel rounding of the layout engine. */
const EPSILON = 1;

/** The one element on screen with this exact text (screens further down the stack keep theirs in the page). */
export function shownText(page: Page, text: string | RegExp): Locator {
  return page.getByText(text, { exact: true }).filter({ visible: true }).first();
}

/** The element's box in page coordinates of the current scroll; fails when it is not rendered. */
export async function boxOf(locator: Locator): Promise<Box> {
  await locator.waitFor({ state: 'attached' });
  const box = await locator.boundingBox();
  assert.ok(box, `${String(locator)} has no box (not rendered)`);
  return box;
}

/** The element's right and bottom edges. */
export function edges(box: Box): { left: number; top: number; right: number; bottom: number } {
  return { left: box.x, top: box.y, right: box.x + box.width, bottom: box.y + box.height };
}

/** The window's size as the page sees it. */
export async function viewportOf(page: Page): Promise<{ width: number; height: number }> {
  return page.evaluate(() => ({ width: window.innerWidth, height: window.innerHeight }));
}

/** The element lies wholly inside the window (scrolls it into view first unless told not to). */
export async function expectInsideViewport(
  page: Page,
  locator: Locator,
  options: { scroll?: boolean } = {},
): Promise<Box> {
  if (options.scroll ?? true) await locator.scrollIntoViewIfNeeded();
  const box = await boxOf(locator);
  const { width, height } = await viewportOf(page);
  const e = edges(box);
  const where = `${String(locator)} at x ${Math.round(e.left)}–${Math.round(e.right)}, y ${Math.round(e.top)}–${Math.round(e.bottom)} of ${width}×${height}`;
  assert.ok(box.width > EPSILON && box.height > EPSILON, `${where} is collapsed`);
  assert.ok(e.left >= -EPSILON && e.right <= width + EPSILON, `${where} runs off the window sideways`);
  assert.ok(e.top >= -EPSILON && e.bottom <= height + EPSILON, `${where} runs off the window vertically`);
  return box;
}

/**
 * The element is what a person touches at its centre: scrolled into view, inside the window,
 * and `document.elementFromPoint` at its centre is the element itself or something inside it
 * (a collapsed, covered or off-screen element fails).
 */
export async function expectVisibleAt(
  page: Page,
  locator: Locator,
  options: { scroll?: boolean } = {},
): Promise<Box> {
  const box = await expectInsideViewport(page, locator, options);
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const hit = await locator.evaluate((element, point) => {
    const found = document.elementFromPoint(point.x, point.y);
    if (found && (found === element || element.contains(found))) return null;
    if (!found) return 'nothing';
    const label = found.getAttribute('aria-label') ?? found.getAttribute('data-testid') ?? '';
    return `${found.tagName.toLowerCase()} "${(label || found.textContent || '').slice(0, 60)}"`;
  }, centre);
  assert.equal(
    hit,
    null,
    `${String(locator)} is covered at its centre (${Math.round(centre.x)}, ${Math.round(centre.y)}) by ${hit}`,
  );
  return box;
}

/** The element's text is shown whole: its content is not wider or taller than its box (no "…" cut). */
export async function expectNotClipped(locator: Locator): Promise<void> {
  await locator.waitFor({ state: 'attached' });
  // No named helpers inside the callback: the test runner's compiler would wrap them in a
  // function the page does not have.
  const clipped = await locator.evaluate((element) => {
    for (const node of [element, ...Array.from(element.querySelectorAll('*'))])
      if (node.scrollWidth > node.clientWidth + 1) return node.textContent ?? '';
    return null;
  });
  assert.equal(clipped, null, `${String(locator)} cuts its text "${clipped}"`);
}

/**
 * Like `expectNotClipped`, to the sub-pixel: a label a fraction of a pixel wider than its box is
 * already drawn with a "…" in place of its last letters, which whole-pixel widths do not show.
 */
export async function expectTextFits(locator: Locator): Promise<void> {
  await locator.waitFor({ state: 'attached' });
  const cut = await locator.evaluate((element) => {
    for (const node of [element, ...Array.from(element.querySelectorAll('*'))]) {
      if (!Array.from(node.childNodes).some((c) => c.nodeType === Node.TEXT_NODE && c.textContent?.trim()))
        continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const text = range.getBoundingClientRect().width;
      const style = getComputedStyle(node);
      const room =
        node.getBoundingClientRect().width -
        parseFloat(style.paddingLeft) -
        parseFloat(style.paddingRight) -
        parseFloat(style.borderLeftWidth) -
        parseFloat(style.borderRightWidth);
      if (text > room + 0.05) return `"${node.textContent ?? ''}" needs ${text} and gets ${room}`;
    }
    return null;
  });
  assert.equal(cut, null, `${String(locator)} cuts its text: ${cut}`);
}

/** The element's text is shown whole in height: no line of it is cut at its lower edge. */
export async function expectNotCutVertically(locator: Locator): Promise<void> {
  await locator.waitFor({ state: 'attached' });
  const cut = await locator.evaluate((element) => {
    for (const node of [element, ...Array.from(element.querySelectorAll('*'))])
      if (node.scrollHeight > node.clientHeight + 1)
        return `"${node.textContent ?? ''}" needs ${node.scrollHeight} and gets ${node.clientHeight}`;
    return null;
  });
  assert.equal(cut, null, `${String(locator)} cuts its text at its lower edge: ${cut}`);
}

/**
 * The field's placeholder is shown whole: its text, in the field's own font, is no wider than the
 * room inside the field's border and padding.
 */
export async function expectPlaceholderWhole(locator: Locator): Promise<void> {
  await locator.waitFor({ state: 'visible' });
  const fit = await locator.evaluate((element) => {
    const input = element as HTMLInputElement;
    const style = getComputedStyle(input);
    const context = document.createElement('canvas').getContext('2d');
    if (!context) return null;
    context.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    return { text: input.placeholder, needs: context.measureText(input.placeholder).width, room };
  });
  assert.ok(fit, `${String(locator)} cannot be measured`);
  assert.ok(
    fit.needs <= fit.room + 0.5,
    `${String(locator)} cuts its placeholder "${fit.text}": it needs ${fit.needs.toFixed(1)} and has ${fit.room}`,
  );
}

/** The element is a touch target of at least `min` × `min` points. */
export async function expectTouchTarget(locator: Locator, min = 44): Promise<void> {
  const box = await boxOf(locator);
  assert.ok(
    box.width >= min - 0.5 && box.height >= min - 0.5,
    `${String(locator)} is ${Math.round(box.width)}×${Math.round(box.height)}, less than ${min}×${min}`,
  );
}

type Rgba = { r: number; g: number; b: number; a: number };

/** A CSS colour as the browser reports it ("rgb(…)" or "rgba(…)"). */
export function parseColour(css: string): Rgba {
  const parts = css
    .match(/rgba?\(([^)]+)\)/)?.[1]
    .split(',')
    .map((part) => parseFloat(part));
  assert.ok(parts && parts.length >= 3, `not a colour: ${css}`);
  return { r: parts[0], g: parts[1], b: parts[2], a: parts[3] ?? 1 };
}

/** The contrast ratio of a colour drawn over an opaque background (WCAG's formula). */
export function contrastRatio(foreground: string, background: string): number {
  const bg = parseColour(background);
  const fg = parseColour(foreground);
  const over = (c: number, b: number) => c * fg.a + b * (1 - fg.a);
  const luminance = ({ r, g, b }: { r: number; g: number; b: number }) => {
    const channel = (value: number) => {
      const v = value / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
  };
  const l1 = luminance({ r: over(fg.r, bg.r), g: over(fg.g, bg.g), b: over(fg.b, bg.b) });
  const l2 = luminance(bg);
  return (Math.max(l1, l2) + 0.05) / (Math.min(l1, l2) + 0.05);
}

/** The page does not scroll sideways: nothing is wider than the window. */
export async function expectNoHorizontalOverflow(page: Page): Promise<void> {
  const { scrollWidth, innerWidth } = await page.evaluate(() => ({
    scrollWidth: Math.max(document.documentElement.scrollWidth, document.body.scrollWidth),
    innerWidth: window.innerWidth,
  }));
  assert.ok(scrollWidth <= innerWidth + EPSILON, `the page is ${scrollWidth} wide in a ${innerWidth} window`);
}

/**
 * Collects uncaught page errors, console errors and failed requests (status 400 and up) from now
 * on; `check()` fails if there were any, leaving out the requests whose address matches one of
 * `expectedFailures` (the refusals a test provokes on purpose).
 */
export function collectPageErrors(
  page: Page,
  expectedFailures: readonly RegExp[] = [],
): { errors: string[]; check(): void } {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    const text = message.text();
    // A failed request is logged without its address; the response handler names it.
    if (message.type() !== 'error' || text.startsWith('Failed to load resource')) return;
    if (/WebSocket connection to 'ws:\/\/[^']*\/(hot|message)' failed/.test(text)) return;
    errors.push(text);
  });
  page.on('response', (response) => {
    const url = response.url();
    if (response.status() >= 400 && !expectedFailures.some((pattern) => pattern.test(url)))
      errors.push(`${response.status()} ${response.request().method()} ${url}`);
  });
  return {
    errors,
    check() {
      assert.deepEqual(errors, [], `the page logged errors:\n${errors.join('\n')}`);
    },
  };
}

/** Sets the window size and waits for the layout to settle on it. */
export async function setViewport(page: Page, viewport: { width: number; height: number }): Promise<void> {
  await page.setViewportSize({ width: viewport.width, height: viewport.height });
  await page.waitForFunction(
    (size) => window.innerWidth === size.width && window.innerHeight === size.height,
    { width: viewport.width, height: viewport.height },
  );
}

/** `a` and `b` are within `tolerance` of each other. */
export function expectNear(actual: number, expected: number, what: string, tolerance = 2): void {
  assert.ok(
    Math.abs(actual - expected) <= tolerance,
    `${what}: ${actual} is not ${expected} (±${tolerance})`,
  );
}

/** Retries `check` until it passes or `timeoutMs` runs out (for layouts that settle after an animation). */
export async function eventually<T>(check: () => Promise<T>, timeoutMs = 5000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      return await check();
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}
