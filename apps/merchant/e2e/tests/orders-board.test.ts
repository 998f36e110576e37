import assert from 'node:assert/strict';

import { DEMO_SIGN_IN } from '@orvane/dev-server';

import { bucketTab, signIn, waitForRequests } from '../support/app';
import { browserTest } from '../support/browser-test';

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
