import assert from 'node:assert/strict';

import { DEMO_SIGN_IN } from '@orvane/dev-server';

import { signIn, waitForRequests } from '../support/app';
import { browserTest } from '../support/browser-test';

/** A poll interval (15 s) and some room for the page to redraw. */
const WITHIN_A_POLL_MS = 20000;

browserTest(
  'a new order opens the alert and is accepted; a driver who arrives raises the banner until the driver leaves',
  async ({ page, control, screenshot }) => {
    await signIn(page, DEMO_SIGN_IN);
    // The first answer of the new-order poll only records the orders already waiting.
    await waitForRequests(control, (requests) =>
      requests.some(
        (r) =>
          r.method === 'GET' &&
          r.path === '/v1/vendor/orders' &&
          r.query.status_in === 'placed,vendor_pending' &&
          r.status === 200,
      ),
    );
    const alert = page.getByTestId('new-order-alert');
    assert.equal(await alert.count(), 0);

    const order = await control.createOrder({
      lines: [{ name: 'Mofongo de chicharrón', quantity: 2, price: '325.00' }],
    });
    await alert.waitFor({ state: 'visible', timeout: WITHIN_A_POLL_MS });
    await alert.getByText(`#${order.order_number}`, { exact: true }).waitFor({ state: 'visible' });
    await alert.getByText('Mofongo de chicharrón', { exact: true }).waitFor({ state: 'visible' });
    await screenshot('new-order-alert');

    const accept = alert.getByRole('button', { name: 'Aceptar pedido' });
    await page.waitForFunction(
      () => document.querySelector('[data-testid="new-order-alert"] [aria-disabled="true"]') === null,
      undefined,
      { timeout: WITHIN_A_POLL_MS },
    );
    await accept.click();
    await alert.waitFor({ state: 'detached', timeout: WITHIN_A_POLL_MS });
    await waitForRequests(control, (requests) =>
      requests.some(
        (r) => r.method === 'POST' && r.path === `/v1/vendor/orders/${order.id}/respond` && r.status === 200,
      ),
    );

    await control.moveDriver(order.id, { lat: 18.4719, lng: -69.9312, dispatch_status: 'arrived' });
    const banner = page.getByTestId('delivery-arrival-alert');
    await banner.waitFor({ state: 'visible', timeout: WITHIN_A_POLL_MS });
    await banner
      .getByText('El delivery está listo para retirar', { exact: true })
      .waitFor({ state: 'visible' });
    await banner.getByText(`#${order.order_number}`, { exact: true }).waitFor({ state: 'visible' });
    await screenshot('delivery-arrival-banner');

    await banner.getByRole('button', { name: 'Silenciar el aviso' }).click();
    await banner.getByRole('button', { name: 'Aviso silenciado' }).waitFor({ state: 'visible' });

    // The driver sets off with the order: the banner slides out and leaves the page.
    await control.moveDriver(order.id, { lat: 18.4719, lng: -69.9312, dispatch_status: 'pickup-in-transit' });
    await banner.waitFor({ state: 'detached', timeout: WITHIN_A_POLL_MS });
  },
  { timeout: 120000 },
);
