import assert from 'node:assert/strict';

import { DEMO_SIGN_IN } from '@orvane/dev-server';
import type { Page } from 'playwright-core';

import { bucketTab, orderCard, signIn, waitForRequests, waitForSplash } from '../support/app';
import { browserTest } from '../support/browser-test';

/** Types a picked quantity for a line and saves it. */
async function pick(page: Page, name: string, quantity: string): Promise<void> {
  await page.getByLabel(`Cantidad surtida de ${name}`).fill(quantity);
  await page.getByRole('button', { name: `Guardar ${name}` }).click();
  // Once saved and refreshed, the field is back and empty.
  await page.waitForFunction((label) => {
    const field = document.querySelector<HTMLInputElement>(`[aria-label="${label}"]`);
    return field !== null && field.value === '';
  }, `Cantidad surtida de ${name}`);
}

browserTest(
  'a preparing grocery order is picked line by line and closed with its bags',
  async ({ page, control, screenshot }) => {
    await signIn(page, DEMO_SIGN_IN);
    await waitForSplash(page);

    // Order 1007 of the colmado is preparing: 1.2 kg of chicken, 0.75 lb of cheese, 1 ice cream, 3 milks.
    await bucketTab(page, 'Preparación').click();
    await orderCard(page, 1007).click();
    await page.waitForURL('**/order/*');
    await page.getByRole('button', { name: 'Surtir por líneas' }).click();
    await page.waitForURL('**/surtido/*');
    await page.getByText('0 de 4 líneas', { exact: true }).waitFor({ state: 'visible' });
    await page.getByText('Faltan 4', { exact: true }).waitFor({ state: 'visible' });

    await pick(page, 'Pechuga de pollo', '1,2');
    await page.getByText('Pedido: 1.2 kg · Surtido: 1.2 kg', { exact: true }).waitFor({ state: 'visible' });
    await pick(page, 'Queso de freír', '0.7');
    await page.getByText('Parcial', { exact: true }).waitFor({ state: 'visible' });
    await page.getByRole('button', { name: 'Helado Bon de vainilla 1/2 galón: no había' }).click();
    await page.getByText('Pedido: 1 · Surtido: 0', { exact: true }).waitFor({ state: 'visible' });

    // Two of three milks is below the 80 % floor: the save stays off and says why.
    await page.getByLabel('Cantidad surtida de Leche Rica 1 L').fill('2');
    await page
      .getByText(
        'Eso es menos del 80% de lo pedido. Ofrecé un reemplazo o quitá la línea para que el cliente decida.',
      )
      .waitFor({ state: 'visible' });
    assert.equal(await page.getByRole('button', { name: 'Guardar Leche Rica 1 L' }).isDisabled(), true);
    await pick(page, 'Leche Rica 1 L', '3');

    await page.getByText('4 de 4 líneas', { exact: true }).waitFor({ state: 'visible' });
    await page.getByText('Todo resuelto: ya se puede cerrar', { exact: true }).waitFor({ state: 'visible' });
    await page.getByRole('button', { name: 'Cerrar surtido' }).click();
    await page.getByRole('button', { name: 'Una bolsa más' }).click();
    await page.getByRole('button', { name: 'Bolsa 2 de 2: Congelado' }).click();
    await page.getByText('1 bolsa va en frío', { exact: true }).waitFor({ state: 'visible' });
    await screenshot('picking-bags');
    await page.getByRole('button', { name: 'Cerrar y marcar listo' }).click();

    await page.getByText('Surtido cerrado', { exact: true }).waitFor({ state: 'visible' });
    await page
      .getByText('Cerrado con 2 bolsa(s) · lleva frío', { exact: true })
      .waitFor({ state: 'visible' });
    assert.equal(await page.getByRole('button', { name: 'Cerrar surtido' }).count(), 0);

    const writes = await waitForRequests(control, (requests) => {
      const lines = requests.filter((r) => r.method === 'PATCH' && r.path.endsWith('/picking'));
      const close = requests.find((r) => r.method === 'POST' && r.path.endsWith('/picking/complete'));
      return lines.length === 4 && close?.status !== null && close ? { lines, close } : undefined;
    });
    assert.deepEqual(
      writes.lines.map((r) => r.status),
      [200, 200, 200, 200],
    );
    assert.equal(writes.close.status, 200);
    await screenshot('picking-closed');
  },
);
