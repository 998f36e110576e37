// Every screen's first load under each fault of the stand-in: the screen shows its failure
// sentence without a page error, a 401 signs out to the sign-in screen, and once the fault is
// cleared the retry (or a new sign-in) shows the content.
//
// One browser context per screen, signed in once (again only after the 401). Faults are limited
// to the context's own session token, so the screens run side by side without touching each
// other; the build's request deadline is shortened for these contexts so a hung request fails in
// seconds (the app still retries a failed load twice, as it does for users).
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { CATALOG_MENU_IDS, DEMO_SIGN_IN, type FaultInput } from '@orvane/dev-server';
import type { Browser, Locator, Page } from 'playwright-core';

import { shownName, submitSignIn, waitForSplash, waitForTabs } from '../support/app';
import { launchBrowser, newAppPage } from '../support/browser';
import { ControlClient } from '../support/control';
import { saveScreenshot } from '../support/screenshots';

/** The request deadline of these contexts, in ms (the app's own is 20000). */
const REQUEST_DEADLINE_MS = 3000;
/** Screens run this many at a time. */
const SCREENS_AT_ONCE = 4;
const TOKEN_KEY = 'orvane.vendor_session_token';

type Where = { path: string } | { path_prefix: string };

type FaultCase = {
  name: string;
  fault: (where: Where, token: string) => FaultInput;
};

/** The request is answered with `status` and the API's error body. */
const statusFault =
  (status: number, error: string, message: string): FaultCase['fault'] =>
  (where, token) => ({ kind: 'status', ...where, token, status, body: { error, message } });

const FAULTS: readonly FaultCase[] = [
  { name: '500 with an error body', fault: statusFault(500, 'INTERNAL', 'Error interno del servidor.') },
  { name: 'hang past the deadline', fault: (where, token) => ({ kind: 'hang', ...where, token }) },
  { name: 'malformed JSON', fault: (where, token) => ({ kind: 'malformed', ...where, token, status: 200 }) },
  { name: '403', fault: statusFault(403, 'FORBIDDEN', 'No tienes acceso.') },
  // Last: it ends the session, and the screen then needs a new sign-in.
  { name: '401', fault: statusFault(401, 'UNAUTHORIZED', 'Sesión vencida.') },
];

type ScreenCase = {
  name: string;
  /** The address the screen is opened at (a full load, so its first load meets the fault). */
  route: () => string;
  /** A step after the load, e.g. the catalog's sub-tab chip. */
  enter?: (page: Page) => Promise<void>;
  /** The first load's request. */
  where: () => Where;
  /** The failure sentence; null for a screen that loads nothing from the server. */
  failure: string | null;
  content: (page: Page) => Locator;
};

let orderId = '';
let orderNumber = '';

const chip = (label: string) => async (page: Page) => {
  await page.getByRole('tab', { name: label, exact: true }).click();
};

const SCREENS: readonly ScreenCase[] = [
  {
    name: 'orders board',
    route: () => '/',
    where: () => ({ path: '/v1/vendor/orders' }),
    failure: 'No pudimos cargar los pedidos',
    content: (page) => page.getByText(`#${orderNumber}`, { exact: true }).filter({ visible: true }).first(),
  },
  {
    name: 'order detail',
    route: () => `/order/${orderId}`,
    where: () => ({ path: `/v1/vendor/orders/${orderId}` }),
    failure: 'No pudimos cargar el pedido',
    content: (page) => page.getByText('Requiere tu respuesta', { exact: true }),
  },
  {
    name: 'dashboard',
    route: () => '/dashboard',
    where: () => ({ path: '/v1/vendor/dashboard' }),
    failure: 'No pudimos cargar el panel',
    content: (page) => page.getByText('Meta del día', { exact: true }),
  },
  {
    name: 'finances',
    route: () => '/finanzas',
    where: () => ({ path: '/v1/vendor/finances/summary' }),
    failure: 'No pudimos cargar el resumen',
    content: (page) => page.getByText('Neto a liquidar', { exact: true }),
  },
  {
    name: 'catalog products',
    route: () => '/menu',
    where: () => ({ path: '/v1/vendor/catalog/products' }),
    failure: 'No pudimos cargar el menú',
    content: (page) => page.getByRole('button', { name: shownName('Café con leche') }),
  },
  {
    name: 'inventory',
    route: () => '/menu',
    enter: chip('Inventario'),
    where: () => ({ path: '/v1/vendor/catalog/v2/inventory' }),
    failure: 'No pudimos cargar el inventario',
    content: (page) => page.getByText('40.000 unidad', { exact: true }).first(),
  },
  {
    name: 'modifiers',
    route: () => '/menu',
    enter: chip('Modificadores'),
    where: () => ({ path: '/v1/vendor/catalog/modifier-groups' }),
    failure: 'No pudimos cargar los modificadores',
    content: (page) => page.getByText('Obligatorio, elegir 1', { exact: true }).first(),
  },
  {
    name: 'combos',
    route: () => '/menu',
    enter: chip('Combos'),
    where: () => ({ path: '/v1/vendor/catalog/v2/products' }),
    failure: 'No pudimos cargar los combos',
    content: (page) => page.getByText('Desayuno completo', { exact: true }).first(),
  },
  {
    name: 'menus',
    route: () => '/menu',
    enter: chip('Menús'),
    where: () => ({ path: '/v1/vendor/catalog/menus' }),
    failure: 'No pudimos cargar los menús',
    content: (page) => page.getByRole('button', { name: 'Categorías de Principal' }),
  },
  {
    name: 'product editor',
    route: () => `/menu/${CATALOG_MENU_IDS.products.coffee}`,
    where: () => ({ path: `/v1/vendor/catalog/products/${CATALOG_MENU_IDS.products.coffee}` }),
    failure: 'No pudimos cargar el producto',
    content: (page) => page.getByLabel('Precio base (RD$)', { exact: true }),
  },
  {
    name: 'ratings',
    route: () => '/ratings',
    where: () => ({ path: '/v1/vendor/ratings/summary' }),
    failure: 'No pudimos cargar las calificaciones',
    content: (page) => page.getByText('El pedido llegó rapidísimo y bien empacado.').first(),
  },
  {
    name: 'promos',
    route: () => '/marketing',
    where: () => ({ path: '/v1/vendor/marketing/promos' }),
    failure: 'No pudimos cargar tus promos',
    content: (page) => page.getByText('ESQUINA10', { exact: true }),
  },
  {
    name: 'donations',
    route: () => '/dadivera',
    where: () => ({ path: '/v1/vendor/dadivera/donations' }),
    failure: 'No pudimos cargar tus donaciones',
    content: (page) => page.getByText('Pan de agua del día', { exact: true }).first(),
  },
  {
    name: 'hours',
    route: () => '/ajustes',
    where: () => ({ path: '/v1/vendor/hours' }),
    failure: 'No se pudieron cargar los horarios',
    content: (page) => page.getByLabel('Lunes, turno 1, abre', { exact: true }),
  },
  {
    name: 'staff',
    route: () => '/ajustes',
    where: () => ({ path: '/v1/vendor/staff' }),
    failure: 'No se pudo cargar el equipo',
    content: (page) => page.getByText('Luis Peña', { exact: true }).first(),
  },
  {
    // Its own first load is the printer probe, on the device: the only requests while it is shown
    // are the order polls, which meet the fault instead.
    name: 'printer settings',
    route: () => '/printer-settings',
    where: () => ({ path_prefix: '/v1/vendor/orders' }),
    failure: null,
    content: (page) => page.getByText('Impresora no disponible', { exact: true }),
  },
];

const control = new ControlClient();
let browser: Browser;

before(async () => {
  await control.reset();
  const order = await control.createOrder({ status: 'vendor_pending', payment_status: 'paid' });
  orderId = order.id;
  orderNumber = order.order_number;
  browser = await launchBrowser();
});

after(async () => {
  await control.clearFaults();
  await browser?.close();
});

async function sessionToken(page: Page): Promise<string> {
  const token = await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY);
  assert.ok(token, 'a stored session token');
  return token;
}

async function open(page: Page, screen: ScreenCase): Promise<void> {
  await page.goto(screen.route());
  await waitForSplash(page);
  if (screen.enter) await screen.enter(page);
}

/** The failure card that names the screen's load, or the screen's own sentence. */
function failureShown(page: Page, screen: ScreenCase): Locator {
  if (screen.failure === null) return screen.content(page);
  return page.getByTestId('error-state').filter({ hasText: screen.failure }).first();
}

describe('every screen fails and recovers', { concurrency: SCREENS_AT_ONCE }, () => {
  for (const screen of SCREENS) {
    test(screen.name, { timeout: 240000 }, async (t) => {
      const app = await newAppPage(browser);
      const { page } = app;
      const pageErrors: string[] = [];
      page.on('pageerror', (error) => pageErrors.push(error.message));
      await page
        .context()
        .addInitScript(`globalThis.__ORVANE_REQUEST_TIMEOUT_MS__ = ${REQUEST_DEADLINE_MS};`);
      const faultIds: string[] = [];
      try {
        await page.goto('/');
        await page.getByText('Bienvenido de nuevo', { exact: true }).waitFor({ state: 'visible' });
        await submitSignIn(page, DEMO_SIGN_IN);
        await waitForTabs(page);
        let token = await sessionToken(page);

        for (const fault of FAULTS) {
          const shot = `screen-faults ${screen.name} ${fault.name}`;
          const added = await control.addFault(fault.fault(screen.where(), token));
          faultIds.push(added.id);
          await open(page, screen);

          if (fault.name === '401') {
            await page.getByText('Bienvenido de nuevo', { exact: true }).waitFor({ state: 'visible' });
            await page.waitForURL('**/login');
            await saveScreenshot(page, shot);
            await control.removeFault(added.id);
            await submitSignIn(page, DEMO_SIGN_IN);
            await waitForTabs(page);
            token = await sessionToken(page);
            await open(page, screen);
            await screen.content(page).waitFor({ state: 'visible' });
          } else {
            const shown = failureShown(page, screen);
            await shown.waitFor({ state: 'visible' });
            await shown.scrollIntoViewIfNeeded();
            await saveScreenshot(page, shot);
            await control.removeFault(added.id);
            if (screen.failure !== null) {
              await shown.getByRole('button', { name: 'Reintentar' }).click();
            }
            await screen.content(page).waitFor({ state: 'visible' });
          }
          assert.deepEqual(pageErrors, [], `${screen.name}, ${fault.name}: no page error`);
        }
      } catch (error) {
        const file = await saveScreenshot(page, `failed screen-faults ${screen.name}`).catch(() => null);
        if (file) t.diagnostic(`screenshot: ${file}`);
        throw error;
      } finally {
        for (const id of faultIds) await control.removeFault(id).catch(() => undefined);
        await app.close();
      }
    });
  }
});
