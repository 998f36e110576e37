import assert from 'node:assert/strict';

import { DEMO_SIGN_IN, FIXTURE_IDS } from '@orvane/dev-server';

import { lastSeq, openMasTab, requestsAfter, shownName, signIn, waitForRequests } from '../support/app';
import { browserTest } from '../support/browser-test';

const { colmado, restaurant } = FIXTURE_IDS.vendors;

browserTest('switching merchant rebuilds the content for the new merchant', async ({ page, control }) => {
  await signIn(page, DEMO_SIGN_IN);
  await openMasTab(page);
  // The colmado is active first, and its primary branch once the switcher has loaded.
  await page.getByText('Colmado La Esquina').first().waitFor({ state: 'visible' });
  await page.getByText('La Esquina · Naco', { exact: true }).waitFor({ state: 'visible' });
  const before = await lastSeq(control);

  await page.getByRole('button', { name: shownName('Comercio activo') }).click();
  await page.getByText('Los pedidos y datos se actualizarán al comercio elegido.').waitFor({ state: 'visible' });
  await page.getByRole('button', { name: 'Pica Pollo Don Chepe' }).click();

  const first = await waitForRequests(control, (all) => all.find((r) => r.seq > before));
  assert.equal(first.headers.x_vendor_id, restaurant);
  assert.equal(first.headers.x_branch_id, null);
  await waitForRequests(control, (all) =>
    all.some((r) => r.seq > before && r.path === '/v1/vendor/me' && r.headers.x_vendor_id === restaurant),
  );

  // The whole stack was rebuilt: the app starts again on its first tab, for the new merchant.
  await page.getByRole('tab', { name: 'Más' }).click();
  await page.getByRole('button', { name: 'Cerrar sesión' }).waitFor({ state: 'visible' });
  await page.getByText('Pica Pollo Don Chepe').first().waitFor({ state: 'visible' });
  const sent = await requestsAfter(control, before);
  assert.ok(sent.every((r) => r.headers.x_vendor_id === restaurant), 'every later request names the restaurant');
  assert.ok(!sent.some((r) => r.headers.x_vendor_id === colmado));
});

browserTest('a chosen branch goes with later requests', async ({ page, control }) => {
  await page.clock.install();
  await signIn(page, DEMO_SIGN_IN);
  await openMasTab(page);
  await page.getByText('La Esquina · Naco', { exact: true }).waitFor({ state: 'visible' });

  await page.getByRole('button', { name: shownName('Sucursal activa') }).click();
  await page
    .getByText('El inventario y los precios se mostrarán los de la sucursal elegida.')
    .waitFor({ state: 'visible' });
  await page.getByRole('button', { name: 'La Esquina · Piantini' }).click();
  await page
    .getByText('El inventario y los precios se mostrarán los de la sucursal elegida.')
    .waitFor({ state: 'hidden' });
  await page
    .getByRole('button', { name: shownName('Sucursal activa') })
    .getByText('La Esquina · Piantini', { exact: true })
    .waitFor({ state: 'visible' });
  const before = await lastSeq(control);

  // The user leaves the app for a few minutes and comes back: the session's records load again.
  await page.clock.fastForward('06:00');
  await page.evaluate(() => {
    window.dispatchEvent(new Event('focus'));
    document.dispatchEvent(new Event('visibilitychange'));
  });
  const later = await waitForRequests(control, (all) => {
    const found = all.filter((r) => r.seq > before);
    return found.some((r) => r.path === '/v1/vendor/me') && found;
  });
  for (const request of later) {
    assert.equal(request.headers.x_branch_id, FIXTURE_IDS.branches.piantini, `${request.method} ${request.path}`);
    assert.equal(request.headers.x_vendor_id, colmado);
  }
});
