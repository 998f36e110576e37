import assert from 'node:assert/strict';

import { DEMO_SIGN_IN } from '@orvane/dev-server';

import { lastSeq, requestsAfter, signIn, waitForRequests } from '../support/app';
import { browserTest } from '../support/browser-test';

const OPEN_LABEL = 'Tienda abierta, recibiendo pedidos';
const SHEET_TITLE = 'Pausar la tienda';

browserTest(
  'the close sheet closes the store even when the dashboard turned closed behind it',
  async ({ page, control, screenshot }) => {
    await page.clock.install();
    await signIn(page, DEMO_SIGN_IN);
    await page.getByRole('switch', { name: OPEN_LABEL }).click();
    await page.getByText(SHEET_TITLE, { exact: true }).waitFor({ state: 'visible' });

    // Another device closes the store; the merchant leaves the app for a few minutes with the
    // sheet up and comes back, and the board reloads its dashboard behind the sheet.
    await control.setStoreOpen(false);
    const before = await lastSeq(control);
    await page.clock.fastForward('06:00');
    await page.evaluate(() => {
      window.dispatchEvent(new Event('focus'));
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await waitForRequests(control, (all) =>
      all.some((r) => r.seq > before && r.path === '/v1/vendor/dashboard' && r.status === 200),
    );
    await page
      .getByTestId('store-status-pill')
      .getByText('Cerrada', { exact: true })
      .waitFor({ state: 'attached' });
    await page.getByText(SHEET_TITLE, { exact: true }).waitFor({ state: 'visible' });
    await screenshot('close-sheet-over-a-closed-store');

    const beforeConfirm = await lastSeq(control);
    await page.getByRole('button', { name: 'Cerrar hasta que la abra' }).click();
    await page.getByText(SHEET_TITLE, { exact: true }).waitFor({ state: 'detached' });
    await waitForRequests(control, (all) =>
      all.some(
        (r) =>
          r.seq > beforeConfirm && r.method === 'POST' && r.path === '/v1/vendor/close' && r.status === 200,
      ),
    );
    const writes = (await requestsAfter(control, beforeConfirm)).filter(
      (r) => r.method === 'POST' && (r.path === '/v1/vendor/open' || r.path === '/v1/vendor/close'),
    );
    assert.deepEqual(
      writes.map((r) => r.path),
      ['/v1/vendor/close'],
    );
    await page.getByRole('switch', { name: 'Tienda cerrada' }).waitFor({ state: 'visible' });
  },
  { timeout: 90000 },
);

browserTest('a close that fails says so and leaves the store open', async ({ page, control }) => {
  await signIn(page, DEMO_SIGN_IN);
  await control.addFault({ kind: 'status', method: 'POST', path: '/v1/vendor/close', status: 500 });
  await page.getByRole('switch', { name: OPEN_LABEL }).click();
  await page.getByText(SHEET_TITLE, { exact: true }).waitFor({ state: 'visible' });
  const before = await lastSeq(control);

  // The browser's alert box stands for the system alert; it is answered as soon as it shows.
  const alert = new Promise<string>((resolve) => {
    const timer = setTimeout(() => resolve('(no alert)'), 10000);
    page.once('dialog', (dialog) => {
      clearTimeout(timer);
      resolve(dialog.message());
      void dialog.accept();
    });
  });
  await page.getByRole('button', { name: 'Cerrar hasta que la abra' }).click();
  assert.equal(await alert, 'No se pudo cerrar\n\nIntenta de nuevo.');

  await page.getByText(SHEET_TITLE, { exact: true }).waitFor({ state: 'detached' });
  // The dashboard is read again after the failure: the store is still open.
  await waitForRequests(control, (all) =>
    all.some(
      (r) => r.seq > before && r.method === 'GET' && r.path === '/v1/vendor/dashboard' && r.status === 200,
    ),
  );
  await page.getByRole('switch', { name: OPEN_LABEL }).waitFor({ state: 'visible' });
  const sent = await requestsAfter(control, before);
  assert.deepEqual(
    sent.filter((r) => r.method === 'POST').map((r) => `${r.path} ${r.status}`),
    ['/v1/vendor/close 500'],
  );
});
