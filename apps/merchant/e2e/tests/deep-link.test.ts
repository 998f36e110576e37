import assert from 'node:assert/strict';

import { CATALOG_MENU_IDS, DEMO_SIGN_IN } from '@orvane/dev-server';
import type { Locator, Page } from 'playwright-core';

import { lastSeq, requestsAfter, signIn, submitSignIn, waitForSplash, waitForTabs } from '../support/app';
import { axeAudit } from '../support/axe';
import { browserTest } from '../support/browser-test';
import { e2eEnv } from '../support/env';
import { SCREENSHOT_WIDTHS, VIEWPORTS, expectVisibleAt, setViewport, shownText } from '../support/layout';

browserTest(
  'an order address opened directly shows that order after the start-up',
  async ({ page, control }) => {
    const order = await control.createOrder({ status: 'vendor_pending', payment_status: 'paid' });
    await signIn(page, DEMO_SIGN_IN);
    // A reload on the order's address: the stored session loads the merchant first.
    await page.goto(`${e2eEnv.appUrl}/order/${order.id}`);
    await waitForSplash(page);
    await page.waitForURL(`**/order/${order.id}`);
    await page.getByText('Requiere tu respuesta', { exact: true }).waitFor({ state: 'visible' });
    await page
      .getByText(`#${order.order_number}`, { exact: true })
      .filter({ visible: true })
      .first()
      .waitFor({ state: 'visible' });
  },
);

/** The colmado's first donation of the stand-in's seed, "Pan de agua del día". */
const DONATION_ID = '73000000-0000-4000-8000-000000000001';

/** Every address the page shows from now on (path and query), loads and in-page changes alike. */
function watchAddresses(page: Page): string[] {
  const seen: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame !== page.mainFrame()) return;
    const url = new URL(frame.url());
    seen.push(url.pathname + url.search);
  });
  return seen;
}

browserTest(
  'a reload at any moment of the start-up keeps the merchant on the address it was opened at',
  async ({ page, control, screenshot }) => {
    const order = await control.createOrder({ status: 'vendor_pending', payment_status: 'paid' });
    const preparing = await control.createOrder({
      status: 'preparing',
      lines: [
        { name: 'Queso de freír', quantity: 1.5, unit: 'lb', price: '260.00' },
        { name: 'Pan de agua', quantity: 10, unit: 'unit', price: '8.00' },
      ],
    });
    const links: { path: string; shows: (page: Page) => Locator }[] = [
      { path: `/order/${order.id}`, shows: (p) => shownText(p, `#${order.order_number}`) },
      { path: `/comanda/${preparing.id}`, shows: (p) => shownText(p, 'Vista previa · rollo 58mm') },
      { path: `/surtido/${preparing.id}`, shows: (p) => shownText(p, '0 de 2 líneas') },
      {
        path: `/menu/${CATALOG_MENU_IDS.products.coffee}`,
        shows: (p) => p.getByLabel('Precio base (RD$)', { exact: true }),
      },
      { path: `/dadivera/${DONATION_ID}`, shows: (p) => shownText(p, 'Pan de agua del día') },
    ];
    await signIn(page, DEMO_SIGN_IN);
    // The merchant's record answers slowly, as on a slow terminal: the start-up lasts a while.
    await control.addFault({ kind: 'delay', method: 'GET', path: '/v1/vendor/me', delay_ms: 500 });
    const seen = watchAddresses(page);

    for (const link of links) {
      seen.length = 0;
      await page.goto(link.path, { waitUntil: 'commit' });
      // Before the script runs, while the session is read, and while the merchant loads.
      for (const ms of [0, 120, 250]) {
        await page.waitForTimeout(ms);
        await page.reload({ waitUntil: 'commit' });
      }
      await page.getByText('Cargando tu comercio…', { exact: true }).waitFor({ state: 'visible' });
      await page.reload({ waitUntil: 'commit' });
      // As the screens come back over the loading view.
      await page.getByText('Cargando tu comercio…', { exact: true }).waitFor({ state: 'visible' });
      await page.getByText('Cargando tu comercio…', { exact: true }).waitFor({ state: 'detached' });
      await page.reload({ waitUntil: 'commit' });

      await link.shows(page).waitFor({ state: 'visible' });
      await waitForSplash(page);
      assert.deepEqual(
        [...new Set(seen)],
        [link.path],
        `${link.path}: the address passed through another screen during the start-up`,
      );
    }
    await screenshot('start-up reloads dadivera');

    // The screen opened from the address lies over the board, for the way back.
    await page.goto(`/order/${order.id}`);
    await shownText(page, `#${order.order_number}`).waitFor({ state: 'visible' });
    await waitForSplash(page);
    await page.getByRole('button', { name: 'Volver' }).filter({ visible: true }).first().click();
    await page.waitForURL((url) => url.pathname === '/');
  },
  { timeout: 120000 },
);

browserTest(
  'a donation page opened directly sends nothing before the merchant is known',
  async ({ page, control }) => {
    await signIn(page, DEMO_SIGN_IN);
    const from = await lastSeq(control);
    await page.goto(`/dadivera/${DONATION_ID}`);
    await shownText(page, 'Pan de agua del día').waitFor({ state: 'visible' });
    await shownText(page, '25% reclamado').waitFor({ state: 'visible' });
    await waitForSplash(page);
    const sent = await requestsAfter(control, from);
    // Only the memberships are asked for before a merchant is chosen.
    const withoutMerchant = sent.filter(
      (r) => r.headers.x_vendor_id === null && r.path !== '/v1/vendor/memberships',
    );
    assert.deepEqual(
      withoutMerchant.map((r) => `${r.method} ${r.path} ${r.status}`),
      [],
    );
    const donationLoads = sent.filter((r) => r.path.startsWith('/v1/vendor/dadivera/donations'));
    assert.deepEqual(
      donationLoads.map((r) => `${r.path} ${r.status}`),
      [`/v1/vendor/dadivera/donations 200`, `/v1/vendor/dadivera/donations/${DONATION_ID}/report 200`],
    );
  },
);

browserTest(
  'an order that does not exist is asked for once and said not to exist',
  async ({ page, control }) => {
    const missing = '00000000-0000-4000-8000-000000000000';
    await signIn(page, DEMO_SIGN_IN);
    const from = await lastSeq(control);
    await page.goto(`/order/${missing}`);
    await shownText(page, 'Este pedido no existe').waitFor({ state: 'visible' });
    assert.equal(await page.getByText('No pudimos cargar el pedido').count(), 0);
    // A retry would have come within a few seconds; the next poll comes after 15.
    await page.waitForTimeout(5000);
    const asked = (await requestsAfter(control, from)).filter(
      (r) => r.path === `/v1/vendor/orders/${missing}`,
    );
    assert.deepEqual(
      asked.map((r) => r.status),
      [404],
    );
    await page.getByRole('button', { name: 'Volver' }).filter({ visible: true }).first().click();
    await page.waitForURL((url) => url.pathname === '/');
    await waitForTabs(page);
  },
);

browserTest(
  'an address that names no screen answers in Spanish, with the way to the board',
  async ({ page, screenshot }) => {
    const title = () => page.getByRole('heading', { name: 'Esta página no existe' });
    const toBoard = () => page.getByRole('button', { name: 'Ir a los pedidos' });

    // Signed out, the way to the board leads to sign-in.
    await page.goto('/pedidos/ayer');
    await title().waitFor({ state: 'visible' });
    await toBoard().click();
    await page.getByText('Bienvenido de nuevo', { exact: true }).waitFor({ state: 'visible' });

    await submitSignIn(page, DEMO_SIGN_IN);
    await waitForTabs(page);
    const audit = axeAudit(page);
    for (const viewport of VIEWPORTS.filter((v) => SCREENSHOT_WIDTHS.includes(v.width))) {
      await setViewport(page, viewport);
      const merchantLoaded = page.waitForResponse((r) => new URL(r.url()).pathname === '/v1/vendor/me');
      await page.goto('/menu/nuevo/plato');
      // The page needs no merchant: it shows while the session is read, and again, under the
      // splash, once the merchant has loaded.
      await merchantLoaded;
      await page.getByTestId('splash-overlay').waitFor({ state: 'attached' });
      await waitForSplash(page);
      assert.equal(await page.getByText(/Unmatched Route|Sitemap/).count(), 0);
      await expectVisibleAt(page, title());
      await expectVisibleAt(
        page,
        shownText(page, 'La dirección que abriste no lleva a ninguna pantalla de la app.'),
      );
      await expectVisibleAt(page, toBoard());
      await audit.screen(`unknown address ${viewport.width}`);
      await screenshot(`unknown address ${viewport.width}x${viewport.height}`);
    }
    audit.check();
    await toBoard().click();
    await page.waitForURL((url) => url.pathname === '/');
    await waitForTabs(page);
  },
  { timeout: 90000 },
);
