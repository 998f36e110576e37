import assert from 'node:assert/strict';

import { DEMO_SIGN_IN } from '@orvane/dev-server';
import type { Page } from 'playwright-core';

import { orderCard, signIn, waitForSplash } from '../support/app';
import { browserTest } from '../support/browser-test';
import { setViewport } from '../support/layout';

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

// Beside the list the pane follows the first waiting order: once accepted, the order leaves that
// list and the pane moves on to the next one, but the accept stays confirmed.
for (const size of [
  { width: 800, height: 1280 },
  { width: 1024, height: 768 },
  { width: 1280, height: 800 },
]) {
  browserTest(
    `at ${size.width}×${size.height}, an accept in the detail pane is confirmed, also when the pane moves on`,
    async ({ page, control, screenshot }) => {
      const waiting = [
        await control.createOrder({ status: 'vendor_pending', payment_status: 'paid' }),
        await control.createOrder({ status: 'vendor_pending', payment_status: 'paid' }),
      ].map((order) => order.order_number);
      await setViewport(page, size);
      await signIn(page, DEMO_SIGN_IN);
      await waitForSplash(page);
      const pane = page.getByTestId('order-detail-pane');
      const snackbar = page.getByTestId('snackbar');

      // The order the pane shows by itself: the newest waiting one.
      const shown = (
        (await pane
          .getByText(/^#\d+$/)
          .first()
          .textContent()) ?? ''
      ).slice(1);
      assert.ok(waiting.includes(shown), `the pane shows #${shown}, one of ${waiting.join(', ')}`);
      await pane.getByRole('button', { name: 'Aceptar pedido' }).click();
      const confirmation = snackbar.getByText(`Pedido #${shown} aceptado`, { exact: true });
      await confirmation.waitFor({ state: 'visible' });
      // The accepted order has left the waiting list: the pane has moved on to another order,
      // and the confirmation is still there.
      await pane.getByText(`#${shown}`, { exact: true }).waitFor({ state: 'detached' });
      assert.equal(await confirmation.isVisible(), true, 'the confirmation outlives the pane it came from');
      await screenshot(`order-detail pane accepted ${size.width}x${size.height}`);
      await snackbar.waitFor({ state: 'detached', timeout: 10000 });

      // The other one, opened from its card.
      const other = waiting.find((n) => n !== shown) ?? '';
      await orderCard(page, other).first().click();
      await pane.getByText(`#${other}`, { exact: true }).waitFor({ state: 'visible' });
      await pane.getByRole('button', { name: 'Aceptar pedido' }).click();
      await snackbar.getByText(`Pedido #${other} aceptado`, { exact: true }).waitFor({ state: 'visible' });
      const answers = await control.requests({ method: 'POST', path_prefix: '/v1/vendor/orders/' });
      assert.equal(answers.filter((r) => r.path.endsWith('/respond') && r.status === 200).length, 2);
    },
    { timeout: 60000 },
  );
}
