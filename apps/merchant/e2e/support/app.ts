import type { Locator, Page } from 'playwright-core';

import type { ControlClient } from './control';

export type SignIn = { email: string; password: string };

const BOOT_TIMEOUT_MS = 30000;

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The name of a control that shows text of its own (a card, a row, a tab with a count): the browser
 * names it by that text, as shown. This matches the name that starts with `text` as a whole word.
 */
export function shownName(text: string): RegExp {
  return new RegExp(`^${escapeRegExp(text)}(\\s|$)`);
}

/** An order's card on the board, named by what it shows: "#1003 Nuevo 4 min …". */
export function orderCard(scope: Page | Locator, orderNumber?: string | number): Locator {
  return scope.getByRole('button', {
    name: orderNumber === undefined ? /^#\d+ / : shownName(`#${orderNumber}`),
  });
}

/** A bucket tab of the board, named by what it shows: its count, then its label ("4 Nuevos", "20+ Listos"). */
export function bucketTab(page: Page, label: string, options: { selected?: boolean } = {}): Locator {
  return page.getByRole('tab', { name: new RegExp(`^\\d+\\+? ${escapeRegExp(label)}$`), ...options });
}

/** Waits until the splash overlay has played and left the screen. */
export async function waitForSplash(page: Page): Promise<void> {
  await page.getByTestId('splash-overlay').waitFor({ state: 'detached', timeout: BOOT_TIMEOUT_MS });
}

/** Opens the app and waits for the sign-in screen (a browser without a stored session lands there). */
export async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByText('Bienvenido de nuevo', { exact: true }).waitFor({ state: 'visible', timeout: BOOT_TIMEOUT_MS });
  await page.waitForURL('**/login');
  await waitForSplash(page);
}

/** Types the e-mail and the password and presses "Ingresar". */
export async function submitSignIn(page: Page, { email, password }: SignIn): Promise<void> {
  await page.getByPlaceholder('tucomercio@ejemplo.do').fill(email);
  await page.getByPlaceholder('Contraseña').fill(password);
  await page.getByRole('button', { name: 'Ingresar' }).click();
}

/** Signs in from a fresh page and waits for the tabs. */
export async function signIn(page: Page, account: SignIn): Promise<void> {
  await openSignIn(page);
  await submitSignIn(page, account);
  await waitForTabs(page);
}

/** The tab bar is on screen and the app is on one of its tabs. */
export async function waitForTabs(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Más' }).waitFor({ state: 'visible', timeout: BOOT_TIMEOUT_MS });
}

/** Opens the "Más" tab from the tab bar and waits for its profile card. */
export async function openMasTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Más' }).click();
  await page.getByRole('button', { name: 'Cerrar sesión' }).waitFor({ state: 'visible' });
}

/** The requests the stand-in server saw after `afterSeq`, the control API's own left out. */
export async function requestsAfter(control: ControlClient, afterSeq: number) {
  return (await control.requests()).filter((request) => request.seq > afterSeq);
}

/** The sequence number of the last request the stand-in server saw (0 for none). */
export async function lastSeq(control: ControlClient): Promise<number> {
  const requests = await control.requests();
  return requests.at(-1)?.seq ?? 0;
}

/** Waits until `check` holds for the recorded requests, polling the control API. */
export async function waitForRequests<T>(
  control: ControlClient,
  check: (requests: Awaited<ReturnType<ControlClient['requests']>>) => T | undefined | false,
  timeoutMs = 10000,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const found = check(await control.requests());
    if (found) return found;
    if (Date.now() > deadline) throw new Error('the expected requests never reached the stand-in server');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
