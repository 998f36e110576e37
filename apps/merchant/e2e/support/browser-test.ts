import { after, test, type TestContext } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, newAppPage } from './browser';
import { ControlClient } from './control';
import { saveScreenshot } from './screenshots';

export type BrowserTestContext = {
  page: Page;
  control: ControlClient;
  /** Saves a screenshot of the page under the artifacts folder; gives its path. */
  screenshot(name: string): Promise<string>;
  t: TestContext;
};

let browser: Promise<Browser> | undefined;

function sharedBrowser(): Promise<Browser> {
  browser ??= launchBrowser();
  return browser;
}

after(async () => {
  if (browser) await (await browser).close();
});

/**
 * A browser test: the stand-in server is reset, a fresh page is opened, and a failing test
 * leaves a screenshot named after it (and the page's console errors in the report).
 */
export function browserTest(
  name: string,
  body: (context: BrowserTestContext) => Promise<void>,
  options: { timeout?: number } = {},
): void {
  test(name, { timeout: options.timeout ?? 60000 }, async (t) => {
    const control = new ControlClient();
    await control.reset();
    const app = await newAppPage(await sharedBrowser());
    try {
      await body({ page: app.page, control, screenshot: (shot) => saveScreenshot(app.page, shot), t });
    } catch (error) {
      const file = await saveScreenshot(app.page, `failed ${name}`).catch(() => null);
      if (file) t.diagnostic(`screenshot: ${file}`);
      for (const message of app.errors) t.diagnostic(`page error: ${message}`);
      throw error;
    } finally {
      await app.close();
    }
  });
}
