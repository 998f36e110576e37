import assert from 'node:assert/strict';

import { DEMO_SIGN_IN } from '@orvane/dev-server';

import { openMasTab, shownName, signIn, waitForRequests } from '../support/app';
import { browserTest } from '../support/browser-test';

/** A poll interval (15 s) and some room for the page to redraw. */
const WITHIN_A_POLL_MS = 20000;
/** How long the stand-in holds the answer to the accept. */
const SLOW_ACCEPT_MS = 3000;

// The browser has no POS printer: the web build's printer refuses every call and writes the
// refusal to the console. A refused connect is the print-on-accept reaching the printer.
const PRINT_ATTEMPT = /^\[impresora\] este navegador no tiene impresora: .*\(metodo: connect\)$/;

browserTest(
  'an order accepted from the alert prints even when the merchant went to its detail before the answer came',
  async ({ page, control, screenshot }) => {
    await signIn(page, DEMO_SIGN_IN);
    await waitForRequests(control, (requests) =>
      requests.some(
        (r) =>
          r.path === '/v1/vendor/orders' && r.query.status_in === 'placed,vendor_pending' && r.status === 200,
      ),
    );

    // Automatic printing on, as a merchant sets it on the printer screen.
    await openMasTab(page);
    await page.getByRole('button', { name: shownName('Impresora') }).click();
    await page.waitForURL('**/printer-settings');
    const autoPrint = page.getByRole('switch', { name: 'Auto-imprimir al aceptar un pedido' });
    await autoPrint.click();
    await page.waitForFunction(() => localStorage.getItem('orvane.vendor_auto_print') === 'on');
    await page.getByRole('button', { name: 'Volver' }).click();
    await page.getByRole('tab', { name: 'Pedidos' }).click();

    const order = await control.createOrder({
      lines: [{ name: 'Mofongo de chicharrón', quantity: 1, price: '325.00' }],
    });
    const respondPath = `/v1/vendor/orders/${order.id}/respond`;
    await control.addFault({ kind: 'delay', method: 'POST', path: respondPath, delay_ms: SLOW_ACCEPT_MS });

    const alert = page.getByTestId('new-order-alert');
    await alert.getByText(`#${order.order_number}`, { exact: true }).waitFor({ timeout: WITHIN_A_POLL_MS });
    await page.waitForFunction(
      () => document.querySelector('[data-testid="new-order-alert"] [aria-disabled="true"]') === null,
      undefined,
      { timeout: WITHIN_A_POLL_MS },
    );
    const attempts: string[] = [];
    let printed = () => {};
    const firstPrint = new Promise<void>((resolve) => (printed = resolve));
    page.on('console', (message) => {
      if (message.type() !== 'warning' || !PRINT_ATTEMPT.test(message.text())) return;
      attempts.push(message.text());
      printed();
    });

    await alert.getByRole('button', { name: 'Aceptar pedido' }).click();
    await alert.getByRole('button', { name: 'Aceptando…' }).waitFor({ state: 'visible' });
    await alert.getByRole('button', { name: 'Ver detalle' }).click();
    await alert.waitFor({ state: 'detached' });
    await page.waitForURL(`**/order/${order.id}`);
    assert.deepEqual(attempts, [], 'nothing is printed before the server has answered');

    await waitForRequests(
      control,
      (requests) => requests.some((r) => r.method === 'POST' && r.path === respondPath && r.status === 200),
      SLOW_ACCEPT_MS + 10000,
    );
    const reachedPrinter = await new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => resolve(false), 10000);
      void firstPrint.then(() => {
        clearTimeout(timer);
        resolve(true);
      });
    });
    assert.ok(reachedPrinter, 'the accepted order never reached the printer');
    assert.equal(attempts.length, 1, 'the accepted order goes to the printer once');
    const responds = await control.requests({ method: 'POST', path_prefix: respondPath });
    assert.equal(responds.length, 1);
    await screenshot('accepted-order-detail-after-alert');
  },
  { timeout: 90000 },
);
