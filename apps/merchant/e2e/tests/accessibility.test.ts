// What assistive technology reads of the screens a merchant lives in: the page's language, and no
// serious or critical axe-core finding on sign-in, the board, the board under the new-order alert,
// the order the alert leads to, a pickup PIN shown on its card, the printer settings, the combo
// product picker and the batches sheet. The layout tables run the same check on each of their screens.
import assert from 'node:assert/strict';

import { DEMO_SIGN_IN } from '@orvane/dev-server';
import type { Locator } from 'playwright-core';

import {
  bucketTab,
  openMasTab,
  openSignIn,
  orderCard,
  shownName,
  submitSignIn,
  waitForRequests,
  waitForSplash,
  waitForTabs,
} from '../support/app';
import { axeAudit } from '../support/axe';
import { browserTest } from '../support/browser-test';
import { SCREENSHOT_WIDTHS, VIEWPORTS, setViewport } from '../support/layout';

/** A poll interval (15 s) and some room for the page to redraw. */
const WITHIN_A_POLL_MS = 20000;

// The list layout with its bucket tabs, and the wide board with its chips and detail pane.
const SIZES = [
  { width: 360, height: 640 },
  { width: 1280, height: 800 },
] as const;

for (const size of SIZES) {
  browserTest(
    `at ${size.width}×${size.height}, sign-in, the board, the new-order alert and the order it opens read right to assistive technology`,
    async ({ page, control }) => {
      // Every screen is looked at even when one before it has a finding, so that one run names all.
      const audit = axeAudit(page);
      await setViewport(page, size);
      await openSignIn(page);
      // Every text is Spanish: screen readers pick their voice from the page's language.
      const lang = await page.evaluate(() => document.documentElement.lang);
      await audit.screen('sign-in');

      await submitSignIn(page, DEMO_SIGN_IN);
      await waitForTabs(page);
      await waitForSplash(page);
      // The first answer of the new-order poll only records the orders already waiting.
      await waitForRequests(control, (requests) =>
        requests.some(
          (r) => r.method === 'GET' && r.query.status_in === 'placed,vendor_pending' && r.status === 200,
        ),
      );
      await orderCard(page).first().waitFor({ state: 'visible' });
      await audit.screen('the board');
      // The bucket switcher is a row of tabs with the chosen one selected, at every width.
      const chosenBucket =
        size.width < 1280
          ? bucketTab(page, 'Nuevos', { selected: true })
          : page.getByRole('tab', { name: 'Tablero', exact: true, selected: true });
      const bucketTabSelected = await chosenBucket.isVisible();

      const order = await control.createOrder({ status: 'vendor_pending', payment_status: 'paid' });
      const alert = page.getByTestId('new-order-alert');
      await alert.waitFor({ state: 'visible', timeout: WITHIN_A_POLL_MS });
      await alert.getByText(`#${order.order_number}`, { exact: true }).waitFor({ state: 'visible' });
      await audit.screen('the new-order alert');
      // The dialog is announced by its caption.
      const namedDialogs = await page.getByRole('dialog', { name: '¡Nuevo pedido!', exact: true }).count();

      await alert.getByRole('button', { name: 'Ver detalle', exact: true }).click();
      await page.waitForURL(`**/order/${order.id}`);
      await page
        .getByText('Requiere tu respuesta', { exact: true })
        .filter({ visible: true })
        .first()
        .waitFor({ state: 'visible' });
      await audit.screen('the order detail');

      const problems = audit.findings();
      if (lang !== 'es') problems.push(`the page's language is "${lang}", not "es"`);
      if (!bucketTabSelected) problems.push('the chosen bucket is not a selected tab');
      if (namedDialogs !== 1)
        problems.push(`${namedDialogs} dialogs named "¡Nuevo pedido!" while the alert is open`);
      assert.ok(problems.length === 0, problems.join('\n'));
    },
    { timeout: 120000 },
  );
}

// Controls that show text of their own are named by it, so that what a person reads is what speech
// input and screen readers hear: the printer types, the combo's product picker, a pickup PIN shown
// in clear and the batches sheet's button.
for (const size of VIEWPORTS.filter((v) => SCREENSHOT_WIDTHS.includes(v.width))) {
  browserTest(
    `at ${size.width}×${size.height}, the printer settings, the combo product picker, a shown pickup PIN and the batches sheet name their controls by their text`,
    async ({ page, screenshot }) => {
      const audit = axeAudit(page);
      const look = async (name: string) => {
        await audit.screen(name);
        await screenshot(`a11y ${name} ${size.width}x${size.height}`);
      };
      const problems: string[] = [];
      const expectNamed = async (locator: Locator, what: string) => {
        if ((await locator.count()) === 0) problems.push(`no ${what}`);
      };
      await setViewport(page, size);
      await openSignIn(page);
      await submitSignIn(page, DEMO_SIGN_IN);
      await waitForTabs(page);
      await waitForSplash(page);

      // A pickup PIN shown in clear, on a ready order's card.
      if (size.width < 1280) await bucketTab(page, 'Listos').click();
      const ready = orderCard(page, '1008').first();
      await ready.waitFor({ state: 'visible' });
      await ready.locator('..').getByRole('button', { name: 'Ver PIN de retiro', exact: true }).click();
      await expectNamed(
        page.getByRole('button', { name: 'PIN de retiro 7314', exact: true }),
        'PIN named with its code',
      );
      await look('a shown pickup PIN');

      await openMasTab(page);
      await page.getByRole('button', { name: shownName('Impresora') }).click();
      await page.getByText('Transportes — toca para elegir preferida (persistida por dispositivo)').waitFor();
      await expectNamed(
        page.getByRole('button', { name: shownName('POS Android (Incar / Nyx)') }),
        'printer row named by its text',
      );
      await look('the printer settings');

      await page.goto('/');
      await waitForSplash(page);
      await page.getByRole('tab', { name: 'Catálogo' }).click();
      await page.getByRole('tab', { name: 'Combos', exact: true }).click();
      await page.getByRole('button', { name: 'Nuevo combo' }).click();
      await page.getByText('Jugo de naranja', { exact: true }).waitFor({ state: 'visible' });
      await expectNamed(
        page.getByRole('button', { name: shownName('Jugo de naranja') }),
        'product row named by its text',
      );
      await look('the combo product picker');
      await page.getByRole('button', { name: 'Cerrar selector' }).click();

      await page.getByRole('tab', { name: 'Inventario', exact: true }).click();
      await page.getByRole('button', { name: 'Gestionar lotes de Refresco 20 oz' }).click();
      await page.getByText('L-2026-01', { exact: true }).waitFor({ state: 'visible' });
      await expectNamed(
        page.getByRole('button', { name: 'Agregar al stock', exact: true }),
        'batches button named by its text',
      );
      await look('the batches sheet');

      problems.push(...audit.findings());
      assert.ok(problems.length === 0, problems.join('\n'));
    },
    { timeout: 120000 },
  );
}
