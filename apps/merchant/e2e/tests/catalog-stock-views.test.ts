import assert from 'node:assert/strict';

import type { InventoryLevelOutput, InventoryLotOutput } from '@orvane/contracts';
import { DEMO_SIGN_IN, FIXTURE_IDS } from '@orvane/dev-server';
import type { Page } from 'playwright-core';

import { lastSeq, openMasTab, requestsAfter, shownName, signIn, waitForRequests } from '../support/app';
import { browserTest } from '../support/browser-test';
import { settle } from '../support/layout-admin';
import type { ControlClient } from '../support/control';
import { e2eEnv } from '../support/env';

const LEVELS = '/v1/vendor/catalog/v2/inventory';
const ADJUST = '/v1/vendor/catalog/v2/inventory/adjust';

async function openInventory(page: Page) {
  await page.getByRole('tab', { name: 'Catálogo' }).click();
  await page.getByRole('tab', { name: 'Inventario', exact: true }).click();
  await page.getByText('Stock de la sucursal activa', { exact: true }).waitFor({ state: 'visible' });
}

const levelCard = (page: Page, name: string) =>
  page.getByTestId(/^inventory-level-/).filter({ hasText: name });

/** Reads `path` from the stand-in server as the app last asked for the levels (same session, merchant and branch). */
async function readAsTheApp<T>(control: ControlClient, path: string): Promise<T> {
  const seen = (await control.requests({ method: 'GET', path_prefix: LEVELS })).at(-1);
  assert.ok(seen?.headers.authorization, 'the app has asked for the levels');
  const headers: Record<string, string> = { authorization: seen.headers.authorization };
  if (seen.headers.x_vendor_id) headers['x-vendor-id'] = seen.headers.x_vendor_id;
  if (seen.headers.x_branch_id) headers['x-branch-id'] = seen.headers.x_branch_id;
  const response = await fetch(`${e2eEnv.apiUrl}${path}`, { headers });
  assert.equal(response.status, 200, `GET ${path}`);
  return (await response.json()) as T;
}

browserTest(
  'an adjustment whose answer fails after the server applied it shows the stock the server holds',
  async ({ page, control, screenshot }) => {
    await signIn(page, DEMO_SIGN_IN);
    await openInventory(page);
    const coffee = levelCard(page, 'Café con leche');
    await coffee.getByText('40.000 unidad', { exact: true }).waitFor({ state: 'visible' });

    // The server applies the adjustment, then its answer is lost in a 503.
    await control.addFault({
      kind: 'status_after_route',
      method: 'POST',
      path: ADJUST,
      status: 503,
      times: 1,
    });
    const before = await lastSeq(control);
    await page.getByRole('button', { name: 'Ajustar stock de Café con leche' }).click();
    await page.getByLabel('Cambio de stock').fill('5');
    await page.getByRole('button', { name: 'Guardar ajuste de stock' }).click();
    await page
      .getByText('No pudimos guardar el ajuste. Revisa tu conexión e intenta de nuevo.', { exact: true })
      .waitFor({ state: 'visible' });
    // Behind the open dialog the card already shows the applied change, not the stock it was made from.
    await coffee.getByText('45.000 unidad', { exact: true }).waitFor({ state: 'visible' });
    await screenshot('catalog-adjust-answer-lost');

    const sent = await waitForRequests(control, (all) => {
      const found = all.filter((r) => r.seq > before && r.path.startsWith(LEVELS));
      return found.some((r) => r.method === 'GET' && r.path === LEVELS) && found;
    });
    assert.deepEqual(
      sent.filter((r) => r.method === 'POST').map((r) => [r.path, r.status]),
      [[ADJUST, 503]],
    );
    const adjustSeq = sent.find((r) => r.method === 'POST')?.seq ?? Infinity;
    assert.ok(sent.some((r) => r.method === 'GET' && r.path === LEVELS && r.seq > adjustSeq));

    // The user sees the change was made and leaves without trying again.
    await page.getByRole('button', { name: 'Cancelar ajuste de stock' }).click();
    await page.getByLabel('Cambio de stock').waitFor({ state: 'detached' });
    await coffee.getByText('45.000 unidad', { exact: true }).waitFor({ state: 'visible' });
  },
);

browserTest(
  'the inventory shown again after another branch is chosen in "Más" is that branch’s',
  async ({ page, control, screenshot }) => {
    await signIn(page, DEMO_SIGN_IN);
    await openInventory(page);
    // The main branch, Naco: coffee and soda.
    await levelCard(page, 'Café con leche')
      .getByText('40.000 unidad', { exact: true })
      .waitFor({ state: 'visible' });
    await levelCard(page, 'Refresco 20 oz').waitFor({ state: 'visible' });

    await openMasTab(page);
    await page
      .getByRole('button', { name: shownName('Sucursal activa') })
      .getByText('La Esquina · Naco', { exact: true })
      .waitFor({ state: 'visible' });
    await page.getByRole('button', { name: shownName('Sucursal activa') }).click();
    await page.getByRole('button', { name: 'La Esquina · Piantini' }).click();
    await page
      .getByRole('button', { name: shownName('Sucursal activa') })
      .getByText('La Esquina · Piantini', { exact: true })
      .waitFor({ state: 'visible' });
    const before = await lastSeq(control);

    // Back on the catalog, still on its inventory sub-tab: Piantini keeps only coffee, 22 of them.
    await page.getByRole('tab', { name: 'Catálogo' }).click();
    await page.getByText('Stock de la sucursal activa', { exact: true }).waitFor({ state: 'visible' });
    await levelCard(page, 'Café con leche')
      .getByText('22.000 unidad', { exact: true })
      .first()
      .waitFor({ state: 'visible' });
    await levelCard(page, 'Refresco 20 oz').waitFor({ state: 'detached' });
    await screenshot('catalog-inventory-other-branch');

    const levels = (await requestsAfter(control, before)).filter(
      (r) => r.method === 'GET' && r.path === LEVELS,
    );
    assert.ok(levels.length > 0, 'the levels were asked for again');
    for (const request of levels) assert.equal(request.headers.x_branch_id, FIXTURE_IDS.branches.piantini);
  },
);

// Slow mobile data: the batches the adjustment refreshes are still on their way when the sheet opens.
const SLOW_LOTS_MS = 4000;

for (const slow of [false, true]) {
  browserTest(
    `a batch corrected right after an adjustment from it keeps the adjusted quantity on the server${slow ? ', while the refreshed batches are slow to come' : ''}`,
    async ({ page, control, screenshot }) => {
      await signIn(page, DEMO_SIGN_IN);
      await openInventory(page);
      const soda = levelCard(page, 'Refresco 20 oz');
      await soda.getByText('8.000 unidad', { exact: true }).first().waitFor({ state: 'visible' });
      if (slow) {
        const level = (await readAsTheApp<InventoryLevelOutput[]>(control, LEVELS)).find(
          (l) => l.product_name === 'Refresco 20 oz',
        );
        assert.ok(level, 'the soda level');
        await control.addFault({
          kind: 'delay',
          method: 'GET',
          path: `${LEVELS}/${level.id}/lots`,
          delay_ms: SLOW_LOTS_MS,
        });
      }

      // Two taken out of the batch L-2026-01, which holds 3 of the 8.
      await page.getByRole('button', { name: 'Ajustar stock de Refresco 20 oz' }).click();
      await page.getByRole('button', { name: 'Motivo: Merma' }).click();
      await page.getByLabel('Cambio de stock').fill('-2');
      await page.getByRole('button', { name: /^Lote: L-2026-01 · vence / }).click();
      await page.getByRole('button', { name: 'Guardar ajuste de stock' }).click();
      await page.getByLabel('Cambio de stock').waitFor({ state: 'detached' });
      await soda.getByText('6.000 unidad', { exact: true }).first().waitFor({ state: 'visible' });

      // At once, well within the cache's stale time: correct the batch's code only.
      await page.getByRole('button', { name: 'Gestionar lotes de Refresco 20 oz' }).click();
      if (slow) {
        // The batches as cached before the adjustment are not offered for correction.
        await page.getByText('Lotes y vencimientos', { exact: true }).first().waitFor({ state: 'visible' });
        await settle(page);
        assert.equal(await page.getByRole('button', { name: 'Editar lote L-2026-01' }).count(), 0);
        await screenshot('catalog-lots-waiting-for-refresh');
      }
      await page.getByRole('button', { name: 'Editar lote L-2026-01' }).click({ timeout: SLOW_LOTS_MS * 3 });
      await page.getByText('Corregir lote', { exact: true }).waitFor({ state: 'visible' });
      await page.getByLabel('Código del lote', { exact: true }).fill('L-2026-01B');
      const correction = page.waitForRequest(
        (r) => r.method() === 'PATCH' && r.url().includes('/inventory/lots/'),
      );
      await page.getByRole('button', { name: 'Guardar cambios del lote' }).click();
      await correction;
      await page.getByText('Registrar lote', { exact: true }).waitFor({ state: 'visible' });
      await page.getByLabel(/^Refresco 20 oz, lote L-2026-01B, /).waitFor({ state: 'visible' });
      await screenshot('catalog-lot-corrected-after-adjustment');

      // The stand-in's own records: the batch and the level keep the adjusted quantity.
      const levels = await readAsTheApp<InventoryLevelOutput[]>(control, LEVELS);
      const level = levels.find((l) => l.product_name === 'Refresco 20 oz');
      assert.ok(level, 'the soda level');
      assert.equal(level.on_hand, '6.000');
      const lots = await readAsTheApp<InventoryLotOutput[]>(control, `${LEVELS}/${level.id}/lots`);
      assert.deepEqual(
        lots.map((l) => [l.lot_code, l.quantity]),
        [
          ['L-2026-01B', '1.000'],
          [null, '5.000'],
        ],
      );
      assert.equal((await correction).postDataJSON().quantity, '1.000');
      await page
        .getByLabel(/^Refresco 20 oz, lote L-2026-01B, 1, /)
        .waitFor({ state: 'visible', timeout: SLOW_LOTS_MS * 3 });
    },
    { timeout: 60000 },
  );
}
