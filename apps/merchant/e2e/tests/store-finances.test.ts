import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';

import { DEMO_SIGN_IN, STAFF_SIGN_IN } from '@orvane/dev-server';

import { signIn, waitForRequests } from '../support/app';
import { browserTest } from '../support/browser-test';

browserTest(
  'an admin reads the finances, opens a payout, loads more and exports the month as CSV',
  async ({ page, control, screenshot }) => {
    await signIn(page, DEMO_SIGN_IN);
    await page.getByRole('tab', { name: 'Finanzas' }).click();
    await page.getByText('Neto a liquidar', { exact: true }).waitFor({ state: 'visible' });
    await page.getByText('Comisión Orvane', { exact: true }).waitFor({ state: 'visible' });

    // Each period has its own summary; the month comes back from the cache.
    await page.getByText('Hoy', { exact: true }).click();
    await waitForRequests(control, (requests) =>
      requests.find((r) => r.path === '/v1/vendor/finances/summary' && r.query.period === 'day'),
    );
    await page.getByText('Mes', { exact: true }).click();
    await page.getByText('Neto a liquidar', { exact: true }).waitFor({ state: 'visible' });

    // The history comes twenty at a time.
    const rows = page.getByRole('button', { name: / — .* \d+ pedidos? / });
    await rows.first().waitFor({ state: 'visible' });
    assert.equal(await rows.count(), 20);
    await page.getByRole('button', { name: 'Cargar más liquidaciones' }).click();
    await rows.nth(24).waitFor({ state: 'attached' });
    assert.equal(await rows.count(), 25);
    await page.getByRole('button', { name: 'Cargar más liquidaciones' }).waitFor({ state: 'detached' });

    await rows.first().click();
    await page.getByText('Detalle de liquidación', { exact: true }).waitFor({ state: 'visible' });
    await page.getByText('Neto liquidado', { exact: true }).waitFor({ state: 'visible' });
    await screenshot('finances-payout-detail');
    await page.getByRole('button', { name: 'Cerrar detalle', exact: true }).click();
    await page.getByText('Detalle de liquidación', { exact: true }).waitFor({ state: 'detached' });

    // In the browser the share sheet hands the file over as a download.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Exportar CSV' }).click();
    const file = await download;
    assert.match(file.suggestedFilename(), /^finanzas-\d{4}-\d{2}-\d{2}-a-\d{4}-\d{2}-\d{2}\.csv$/);
    await page.getByText('Archivo listo para compartir.', { exact: true }).waitFor({ state: 'visible' });
    await screenshot('finances-exported');

    const [exported] = await control.requests({ method: 'GET', path_prefix: '/v1/vendor/finances/export' });
    assert.equal(exported.status, 200);
    const [summary] = await control.requests({ method: 'GET', path_prefix: '/v1/vendor/finances/summary' });
    assert.ok(summary);
    const path = await file.path();
    assert.ok(path);
    const text = await readFile(path, 'utf8');
    assert.ok(text.startsWith('entregado,pedido,bruto,comision,neto'));
    const from = String(exported.query.from).slice(0, 10);
    const to = String(exported.query.to).slice(0, 10);
    assert.equal(file.suggestedFilename(), `finanzas-${from}-a-${to}.csv`);

    // A tap on the period selector clears the result line.
    await page.getByText('Semana', { exact: true }).click();
    await page.getByText('Archivo listo para compartir.', { exact: true }).waitFor({ state: 'detached' });
  },
);

browserTest('a failed export shows the server message and keeps the screen', async ({ page, control }) => {
  await signIn(page, DEMO_SIGN_IN);
  await page.getByRole('tab', { name: 'Finanzas' }).click();
  await page.getByText('Neto a liquidar', { exact: true }).waitFor({ state: 'visible' });
  await control.addFault({
    kind: 'status',
    method: 'GET',
    path: '/v1/vendor/finances/export',
    status: 503,
    body: { error: 'EXPORT_UNAVAILABLE', message: 'La exportación no está disponible ahora.' },
  });
  await page.getByRole('button', { name: 'Exportar CSV' }).click();
  await page.getByText('La exportación no está disponible ahora.', { exact: true }).waitFor({ state: 'visible' });
  await page.getByText('Neto a liquidar', { exact: true }).waitFor({ state: 'visible' });
});

browserTest('a staff member sees only the administrators line in Finanzas', async ({ page, control }) => {
  await signIn(page, STAFF_SIGN_IN);
  await page.getByRole('tab', { name: 'Finanzas' }).click();
  await page
    .getByText('Solo un administrador puede ver las finanzas del comercio.', { exact: true })
    .waitFor({ state: 'visible' });
  assert.equal((await control.requests({ path_prefix: '/v1/vendor/finances' })).length, 0);
});
