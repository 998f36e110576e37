import assert from 'node:assert/strict';

import { DEMO_SIGN_IN } from '@orvane/dev-server';

import { orderCard, submitSignIn, waitForSplash, waitForTabs } from '../support/app';
import { browserTest } from '../support/browser-test';
import type { ControlClient } from '../support/control';
import { e2eEnv } from '../support/env';

/** Waits until the stand-in server holds at least one order-event socket of the app, and drops it. */
async function waitForOrderSocket(control: ControlClient, timeoutMs = 20000): Promise<number> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const { dropped } = (await control.dropSockets()) as { dropped: number };
    if (dropped > 0) return dropped;
    if (Date.now() > deadline) throw new Error('the app never opened its order-event socket');
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

browserTest(
  'the release build over HTTPS: sign-in, the orders board, an order accepted, the order socket open',
  async ({ page, control, screenshot }) => {
    assert.equal(new URL(e2eEnv.apiUrl).protocol, 'https:');
    // Created before signing in, so the new-order alert counts it as already there.
    const order = await control.createOrder({ status: 'vendor_pending', payment_status: 'paid' });

    // The export is one page: an address of the app loaded afresh (a reload, a bookmark) is
    // answered with it and the app's router shows that screen.
    const signInPage = await page.goto('/login');
    assert.equal(signInPage?.status(), 200);
    await page.getByText('Bienvenido de nuevo', { exact: true }).waitFor({ state: 'visible' });
    await waitForSplash(page);
    assert.equal((await page.reload())?.status(), 200);
    await page.getByText('Bienvenido de nuevo', { exact: true }).waitFor({ state: 'visible' });
    await waitForSplash(page);
    await submitSignIn(page, DEMO_SIGN_IN);
    await waitForTabs(page);
    await page.getByText('#1003', { exact: true }).waitFor({ state: 'visible' });
    const card = orderCard(page, order.order_number);
    await card.waitFor({ state: 'visible' });
    await screenshot('release-orders-board');

    await waitForSplash(page);
    await card.click();
    await page.waitForURL(`**/order/${order.id}`);
    await page.getByText('Requiere tu respuesta', { exact: true }).waitFor({ state: 'visible' });
    await page.getByRole('button', { name: 'Aceptar pedido' }).click();
    await page
      .getByText(`Pedido #${order.order_number} aceptado`, { exact: true })
      .waitFor({ state: 'visible' });
    await page.getByText('Aceptado', { exact: true }).waitFor({ state: 'visible' });
    await screenshot('release-order-accepted');

    // Reloaded on the order's address, the stored session comes back and so does the order.
    assert.equal((await page.reload())?.status(), 200);
    await waitForSplash(page);
    await page.waitForURL(`**/order/${order.id}`);
    await page.getByText('Aceptado', { exact: true }).waitFor({ state: 'visible' });
    await page
      .getByText(`#${order.order_number}`, { exact: true })
      .filter({ visible: true })
      .first()
      .waitFor({ state: 'visible' });

    // Any address the browser navigates to gets the app, also one that reads like a file name (a
    // link that took in the full stop after it): the app, not the server, says what is wrong
    // (there is no such order).
    assert.equal((await page.goto(`/order/${order.id}.`))?.status(), 200);
    await waitForSplash(page);
    await page
      .getByText('Este pedido no existe', { exact: true })
      .filter({ visible: true })
      .first()
      .waitFor({ state: 'visible' });
    await page.getByRole('button', { name: 'Volver' }).filter({ visible: true }).first().waitFor();

    const answers = await control.requests({
      method: 'POST',
      path_prefix: `/v1/vendor/orders/${order.id}/respond`,
    });
    assert.deepEqual(
      answers.map((r) => r.status),
      [200],
    );
    // Every call reached the stand-in from the app's page.
    const origins = new Set((await control.requests({ path_prefix: '/v1/' })).map((r) => r.headers.origin));
    assert.deepEqual([...origins], [new URL(e2eEnv.appUrl).origin]);

    // The live order events reach the board over the same TLS server (wss), not only the polls.
    assert.ok((await waitForOrderSocket(control)) >= 1);
  },
  { timeout: 90000 },
);
