import assert from 'node:assert/strict';

import { DEMO_SIGN_IN } from '@orvane/dev-server';

import { openMasTab, signIn, waitForRequests } from '../support/app';
import { browserTest } from '../support/browser-test';

browserTest(
  'the dashboard shows the store, and the opening hours are saved from the settings',
  async ({ page, control, screenshot }) => {
    await signIn(page, DEMO_SIGN_IN);

    await page.getByRole('tab', { name: 'Panel' }).click();
    await page.getByText('Meta del día', { exact: true }).waitFor({ state: 'visible' });
    await page
      .getByText(/^(Abierto|Cerrado)$/)
      .first()
      .waitFor({ state: 'visible' });
    await page.getByText('Pedidos recientes', { exact: true }).waitFor({ state: 'visible' });
    await page
      .getByRole('button', { name: /^Ver pedido #/ })
      .first()
      .waitFor({ state: 'visible' });
    await screenshot('store-dashboard');

    await openMasTab(page);
    await page.getByRole('button', { name: 'Ajustes', exact: true }).click();
    await page.waitForURL('**/ajustes');
    const opens = page.getByLabel('Lunes, turno 1, abre', { exact: true });
    await opens.waitFor({ state: 'visible' });
    assert.equal(await opens.inputValue(), '08:00');

    await opens.fill('07:30');
    await page.getByRole('button', { name: 'Guardar horarios', exact: true }).click();
    await page.getByText('Guardado ✓', { exact: true }).waitFor({ state: 'visible' });
    await screenshot('store-settings-hours-saved');

    const saved = await waitForRequests(control, (requests) =>
      requests.find((request) => request.method === 'PUT' && request.path === '/v1/vendor/hours'),
    );
    assert.equal(saved.status, 200);
    // The hours and then the dashboard were fetched again after the save.
    const after = (await control.requests()).filter((request) => request.seq > saved.seq);
    const hoursAgain = after.findIndex((r) => r.method === 'GET' && r.path === '/v1/vendor/hours');
    const dashboardAgain = after.findIndex((r) => r.method === 'GET' && r.path === '/v1/vendor/dashboard');
    assert.ok(hoursAgain >= 0 && dashboardAgain > hoursAgain);

    // The server keeps the new week: a fresh load of the page shows it.
    await page.reload();
    const reloaded = page.getByLabel('Lunes, turno 1, abre', { exact: true });
    await reloaded.waitFor({ state: 'visible', timeout: 30000 });
    assert.equal(await reloaded.inputValue(), '07:30');
  },
);
