import assert from 'node:assert/strict';

import { DEMO_SIGN_IN } from '@orvane/dev-server';

import { bucketTab, signIn, waitForRequests, waitForSplash } from '../support/app';
import { axeAudit } from '../support/axe';
import { browserTest } from '../support/browser-test';
import { expectVisibleAt, setViewport } from '../support/layout';

browserTest(
  'the board shows orders by bucket, switches tabs and pauses the store',
  async ({ page, control, screenshot }) => {
    await signIn(page, DEMO_SIGN_IN);
    await page.getByText('Pedidos', { exact: true }).first().waitFor({ state: 'visible' });

    // Nuevos first: placed and waiting orders, not the one still waiting for payment.
    await bucketTab(page, 'Nuevos', { selected: true }).waitFor({ state: 'visible' });
    await page.getByText('#1003', { exact: true }).waitFor({ state: 'visible' });
    await page.getByText('#1002', { exact: true }).waitFor({ state: 'visible' });
    assert.equal(await page.getByText('#1001', { exact: true }).count(), 0);
    assert.equal(await page.getByText('#1006', { exact: true }).count(), 0);
    await screenshot('orders-board-nuevos');

    await bucketTab(page, 'Preparación').click();
    await page.getByText('#1006', { exact: true }).waitFor({ state: 'visible' });
    await page.getByText('#1007', { exact: true }).waitFor({ state: 'visible' });
    assert.equal(await page.getByText('#1003', { exact: true }).count(), 0);
    await page.getByRole('button', { name: 'Marcar en preparación' }).first().waitFor({ state: 'visible' });

    // The history loads only once it is asked for.
    const historyStatuses = 'pending_payment,delivered,cancelled,rejected,failed';
    const listed = await control.requests({ method: 'GET', path_prefix: '/v1/vendor/orders' });
    assert.equal(listed.filter((request) => request.query.status_in === historyStatuses).length, 0);
    await page.getByRole('button', { name: 'Historial de pedidos' }).click();
    await page.getByText('#1001', { exact: true }).waitFor({ state: 'visible' });

    const pill = page.getByRole('switch', { name: 'Tienda abierta, recibiendo pedidos' });
    await pill.waitFor({ state: 'visible' });
    assert.match((await pill.textContent()) ?? '', /Abierta/);
    await pill.click();
    await page.getByText('Pausar la tienda', { exact: true }).waitFor({ state: 'visible' });
    await page.getByRole('radio', { name: '1 hora' }).click();
    await page.getByRole('button', { name: 'Pausar', exact: true }).click();

    const paused = page.getByRole('switch', { name: 'Tienda en pausa; toca para reabrir' });
    await paused.waitFor({ state: 'visible' });
    assert.match((await paused.textContent()) ?? '', /En pausa · (1 h|60 min|59 min)/);
    await page.getByText('Pausar la tienda', { exact: true }).waitFor({ state: 'detached' });
    const created = await waitForRequests(control, (requests) =>
      requests.find((request) => request.method === 'POST' && request.path === '/v1/vendor/closures'),
    );
    assert.equal(created.status, 201);
    await screenshot('orders-board-paused');
  },
);

browserTest(
  "a card's reject and hand-over sheets open over the board, read right and close with Cancelar",
  async ({ page, control, screenshot }) => {
    const waiting = await control.createOrder({ status: 'vendor_pending', payment_status: 'paid' });
    const ready = await control.createOrder({ status: 'ready_for_pickup', fulfillment_type: 'pickup' });
    const audit = axeAudit(page);
    await setViewport(page, { width: 360, height: 640 });
    await signIn(page, DEMO_SIGN_IN);
    await waitForSplash(page);

    const waitingCard = page.getByTestId(`order-card-${waiting.id}`);
    await waitingCard.getByRole('button', { name: 'Rechazar', exact: true }).click();
    const rejectTitle = page.getByRole('heading', { name: `Rechazar #${waiting.order_number}` });
    await rejectTitle.waitFor({ state: 'visible' });
    // Nothing is sent until a reason is chosen.
    const confirm = page.getByRole('button', { name: 'Confirmar rechazo' });
    assert.equal(await confirm.isDisabled(), true);
    await page.getByRole('button', { name: 'Muy ocupados' }).click();
    await expectVisibleAt(page, confirm);
    await audit.screen('the reject sheet');
    await screenshot('orders-board-reject-sheet');
    await page.getByRole('button', { name: 'Cancelar', exact: true }).click();
    await rejectTitle.waitFor({ state: 'detached' });

    await bucketTab(page, 'Listos').click();
    const readyCard = page.getByTestId(`order-card-${ready.id}`);
    await readyCard.getByRole('button', { name: 'Entregar al cliente' }).click();
    const handoverTitle = page.getByRole('heading', { name: `Entregar #${ready.order_number}` });
    await handoverTitle.waitFor({ state: 'visible' });
    await expectVisibleAt(page, page.getByRole('textbox', { name: 'Código de retiro' }));
    await audit.screen('the hand-over sheet');
    await screenshot('orders-board-handover-sheet');
    await page.getByRole('button', { name: 'Cancelar', exact: true }).click();
    await handoverTitle.waitFor({ state: 'detached' });

    const answers = await control.requests({ method: 'POST', path_prefix: '/v1/vendor/orders' });
    assert.equal(answers.length, 0);
    audit.check();
  },
);
