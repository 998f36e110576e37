import assert from 'node:assert/strict';

import { VendorOrderOutput } from '@orvane/contracts';
import { DEMO_SIGN_IN } from '@orvane/dev-server';
import type { Page } from 'playwright-core';

import { bucketTab, orderCard, signIn, waitForRequests, waitForSplash } from '../support/app';
import { browserTest } from '../support/browser-test';

/** A button found by its whole accessible name (several buttons here share a beginning). */
function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

/** Waits for a text on the screen in front (screens further back in the stack stay in the page). */
async function seeText(page: Page, text: string | RegExp): Promise<void> {
  await page
    .getByText(text, { exact: typeof text === 'string' ? true : undefined })
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'visible' });
}

async function goneText(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).waitFor({ state: 'detached' });
}

browserTest(
  'a line of a preparing order gets a replacement proposal that is withdrawn, and another line is removed',
  async ({ page, control, screenshot }) => {
    // An order of its own, so that no other test's picking or removals change its lines.
    const order = VendorOrderOutput.parse(
      await control.createOrder({
        status: 'preparing',
        lines: [
          { name: 'Leche Rica 1 L', quantity: 2, unit: 'unit', price: '82.00' },
          { name: 'Queso de freír', quantity: 0.75, unit: 'lb', price: '260.00' },
          { name: 'Pan de agua', quantity: 10, unit: 'unit', price: '8.00' },
        ],
      }),
    );
    const lineId = (name: string): string => {
      const line = order.items.find((item) => item.name === name);
      assert.ok(line, `the order has no line ${name}`);
      return line.id;
    };
    const itemPath = (name: string, action: 'substitution' | 'remove') =>
      `/v1/vendor/orders/${order.id}/items/${lineId(name)}/${action}`;

    await signIn(page, DEMO_SIGN_IN);
    await waitForSplash(page);
    await bucketTab(page, 'Preparación').click();
    await orderCard(page, order.order_number).click();
    await page.waitForURL(`**/order/${order.id}`);
    await button(page, 'Faltantes y reemplazos').click();
    await page.waitForURL(`**/sustituciones/${order.id}`);

    await seeText(page, 'Faltantes');
    await seeText(page, 'Líneas en el pedido (3)');
    await seeText(
      page,
      'No hay propuestas pendientes. Cuando propongas un reemplazo, aparece acá con el tiempo que le queda al cliente.',
    );
    // 2 × 82.00 + 0.75 × 260.00 + 10 × 8.00
    await seeText(page, 'RD$ 439.00');

    // Propose powdered milk by the kilo for the two litres of milk.
    await button(page, 'Proponer reemplazo para Leche Rica 1 L').click();
    await seeText(page, 'El cliente tiene 10 minutos para responder. Si no responde, la línea se quita.');
    await seeText(page, '2× Leche Rica 1 L');
    assert.equal(await page.getByLabel('Cantidad propuesta').inputValue(), '2');
    assert.equal(await button(page, 'Piezas').getAttribute('aria-pressed'), 'true');
    const send = button(page, 'Enviar propuesta');
    assert.equal(await send.isDisabled(), true);

    await page.getByLabel('Producto de reemplazo').fill('  Leche en polvo Nido  ');
    await page.getByLabel('Cantidad propuesta').fill('0,5');
    await button(page, 'Kilos').click();
    assert.equal(await button(page, 'Kilos').getAttribute('aria-pressed'), 'true');
    const preview = page.getByTestId('proposal-preview');

    // Cheaper first: 0.5 × 300.00 = 150.00 against 164.00.
    await page.getByLabel('Precio unitario propuesto').fill('300');
    await preview.getByText('Total de la línea propuesta', { exact: true }).waitFor({ state: 'visible' });
    await preview.getByText('RD$ 150.00', { exact: true }).waitFor({ state: 'visible' });
    await preview.getByText('El pedido baja RD$ 14.00.', { exact: true }).waitFor({ state: 'visible' });
    // Then dearer, with a comma for the decimal point: 0.5 × 450.50 = 225.25.
    await page.getByLabel('Precio unitario propuesto').fill('450,5');
    await preview.getByText('RD$ 225.25', { exact: true }).waitFor({ state: 'visible' });
    await preview
      .getByText('Sale RD$ 61.25 más caro: solo se cobra si el cliente acepta.', { exact: true })
      .waitFor({ state: 'visible' });
    assert.equal(await send.isDisabled(), true, 'a proposal needs a reason');

    await button(page, 'Agotado').click();
    assert.equal(await send.isDisabled(), false);
    await screenshot('substitutions-proposal-sheet');
    await send.click();

    await seeText(page, 'Propuesta enviada');
    await seeText(page, 'Leche en polvo Nido · el cliente tiene 10 minutos');
    await seeText(page, 'Leche Rica 1 L → Leche en polvo Nido');
    await seeText(page, '0.5 kg × · RD$ 225.25 · Agotado');
    // The window is ten minutes; the screen's clock may lag the server's by up to one tick.
    await seeText(page, /^Vence en 1[01] min$/);
    await seeText(page, /^Esperando al cliente · Vence en 1[01] min$/);
    // A line that waits for the customer cannot be replaced again or removed.
    assert.equal(await button(page, 'Proponer reemplazo para Leche Rica 1 L').count(), 0);
    assert.equal(await button(page, 'Quitar Leche Rica 1 L').count(), 0);
    await screenshot('substitutions-pending');

    const proposed = await waitForRequests(control, (requests) =>
      requests.find(
        (r) =>
          r.method === 'POST' && r.path === itemPath('Leche Rica 1 L', 'substitution') && r.status !== null,
      ),
    );
    assert.equal(proposed.status, 200);

    // Withdraw it: the line is back as it was.
    await button(page, 'Retirar propuesta de Leche Rica 1 L').click();
    await seeText(page, 'Retirar la propuesta');
    await seeText(page, 'Leche en polvo Nido');
    await seeText(
      page,
      'La línea vuelve como estaba y el cliente deja de verla. Puedes proponer otra después.',
    );
    await button(page, 'Retirar propuesta').click();
    await seeText(page, 'Propuesta retirada');
    await seeText(
      page,
      'No hay propuestas pendientes. Cuando propongas un reemplazo, aparece acá con el tiempo que le queda al cliente.',
    );
    await button(page, 'Proponer reemplazo para Leche Rica 1 L').waitFor({ state: 'visible' });
    await goneText(page, 'Leche Rica 1 L → Leche en polvo Nido');

    const withdrawn = await waitForRequests(control, (requests) =>
      requests.find(
        (r) =>
          r.method === 'DELETE' && r.path === itemPath('Leche Rica 1 L', 'substitution') && r.status !== null,
      ),
    );
    assert.equal(withdrawn.status, 200);

    // Remove the bread, which got wet: the total drops by its 80.00.
    await button(page, 'Quitar Pan de agua').click();
    await seeText(page, 'Quitar del pedido');
    await seeText(page, 'El total baja y el cliente recibe el aviso. No se puede deshacer desde acá.');
    const removeLine = button(page, 'Quitar línea');
    assert.equal(await removeLine.isDisabled(), true, 'a removal needs a reason');
    await button(page, 'Dañado').click();
    await page.getByLabel('Nota para el cliente (opcional)').fill('Se mojó el paquete');
    assert.equal(await removeLine.isDisabled(), false);
    await removeLine.click();

    await seeText(page, 'Línea quitada');
    await seeText(page, 'Pan de agua · el total baja');
    await seeText(page, 'Quitadas (1)');
    await seeText(page, 'Líneas en el pedido (2)');
    await seeText(page, '10× Pan de agua');
    await seeText(page, 'RD$ 359.00');
    assert.equal(await button(page, 'Quitar Pan de agua').count(), 0);
    await screenshot('substitutions-line-removed');

    const removed = await waitForRequests(control, (requests) =>
      requests.find(
        (r) => r.method === 'POST' && r.path === itemPath('Pan de agua', 'remove') && r.status !== null,
      ),
    );
    assert.equal(removed.status, 200);
    // One write of each kind, nothing sent twice and nothing for the untouched line.
    const writes = (await control.requests({ path_prefix: `/v1/vendor/orders/${order.id}/items/` })).map(
      (r) => `${r.method} ${r.path}`,
    );
    assert.deepEqual(writes, [
      `POST ${itemPath('Leche Rica 1 L', 'substitution')}`,
      `DELETE ${itemPath('Leche Rica 1 L', 'substitution')}`,
      `POST ${itemPath('Pan de agua', 'remove')}`,
    ]);
  },
);
