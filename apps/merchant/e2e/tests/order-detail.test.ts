import assert from 'node:assert/strict';

import { DEMO_SIGN_IN } from '@orvane/dev-server';
import type { Page } from 'playwright-core';

import { orderCard, signIn, waitForSplash } from '../support/app';
import { browserTest } from '../support/browser-test';

/** Opens an order's detail from its card on the board and waits for its banner. */
async function openOrder(page: Page, id: string, orderNumber: string): Promise<void> {
  await waitForSplash(page);
  await orderCard(page, orderNumber).click();
  await page.waitForURL(`**/order/${id}`);
  await page.getByText('Pedido', { exact: true }).waitFor({ state: 'visible' });
}

browserTest(
  'a waiting order is accepted, moved to preparing and changes status',
  async ({ page, control, screenshot }) => {
    // Created before signing in, so the new-order alert counts it as already there.
    const order = await control.createOrder({ status: 'vendor_pending', payment_status: 'paid' });
    await signIn(page, DEMO_SIGN_IN);
    await openOrder(page, order.id, order.order_number);
    await page.getByText('Pedido nuevo', { exact: true }).waitFor({ state: 'visible' });
    await page.getByText('Requiere tu respuesta', { exact: true }).waitFor({ state: 'visible' });

    await page.getByRole('button', { name: 'Aceptar pedido' }).click();
    await page
      .getByText(`Pedido #${order.order_number} aceptado`, { exact: true })
      .waitFor({ state: 'visible' });
    await page.getByText('Aceptado', { exact: true }).waitFor({ state: 'visible' });
    const answers = await control.requests({
      method: 'POST',
      path_prefix: `/v1/vendor/orders/${order.id}/respond`,
    });
    assert.equal(answers.length, 1);
    assert.equal(answers[0].status, 200);

    await page.getByRole('button', { name: 'Marcar en preparación' }).click();
    await page.getByText('Preparando', { exact: true }).waitFor({ state: 'visible' });
    const moves = await control.requests({
      method: 'PATCH',
      path_prefix: `/v1/vendor/orders/${order.id}/status`,
    });
    assert.equal(moves.length, 1);
    await screenshot('order-detail-preparing');
  },
);

browserTest('a waiting order is rejected with a reason and a note', async ({ page, control, screenshot }) => {
  const order = await control.createOrder({ status: 'vendor_pending', payment_status: 'paid' });
  await signIn(page, DEMO_SIGN_IN);
  await openOrder(page, order.id, order.order_number);
  await page.getByRole('button', { name: 'Rechazar', exact: true }).click();
  await page.getByText('Dinos el motivo', { exact: true }).waitFor({ state: 'visible' });
  const confirm = page.getByRole('button', { name: 'Confirmar rechazo' });
  assert.equal(await confirm.isDisabled(), true);

  await page.getByRole('button', { name: 'Muy ocupados', exact: true }).click();
  await page.getByPlaceholder('Nota para el cliente (opcional)').fill('  Volvemos a las 6  ');
  await confirm.click();
  await page.getByText('Rechazado', { exact: true }).waitFor({ state: 'visible' });
  await page.getByText('Finalizado', { exact: true }).waitFor({ state: 'visible' });
  const answers = await control.requests({
    method: 'POST',
    path_prefix: `/v1/vendor/orders/${order.id}/respond`,
  });
  assert.equal(answers.length, 1);
  assert.equal(answers[0].status, 200);
  await screenshot('order-detail-rejected');
});
