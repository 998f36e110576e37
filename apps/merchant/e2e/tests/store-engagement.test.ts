import assert from 'node:assert/strict';

import { DEMO_SIGN_IN, STAFF_SIGN_IN } from '@orvane/dev-server';

import { openMasTab, shownName, signIn, waitForRequests } from '../support/app';
import { browserTest } from '../support/browser-test';

browserTest(
  'an admin creates a promo code from "Más" and sees it in the list',
  async ({ page, control, screenshot }) => {
    await signIn(page, DEMO_SIGN_IN);
    await openMasTab(page);
    await page.getByRole('button', { name: shownName('Marketing') }).click();
    await page.waitForURL('**/marketing');
    await page.getByText('ESQUINA10', { exact: true }).waitFor({ state: 'visible' });

    await page.getByRole('button', { name: 'Nueva promo' }).click();
    await page.getByPlaceholder('MIVENDOR10').fill('verano25');
    await page.getByPlaceholder('10', { exact: true }).fill('25');
    await page.getByRole('button', { name: 'Crear promo' }).click();

    await page.waitForURL('**/marketing');
    await page.getByText('VERANO25', { exact: true }).waitFor({ state: 'visible' });
    await page.getByText('Pendiente de revisión').first().waitFor({ state: 'visible' });
    await page.getByText('25%', { exact: true }).waitFor({ state: 'visible' });
    await screenshot('marketing-list');

    const created = await control.requests({ method: 'POST', path_prefix: '/v1/vendor/marketing/promos' });
    assert.equal(created.length, 1);
    assert.equal(created[0].status, 201);
  },
);

browserTest('an admin opens the donations list from "Más"', async ({ page, screenshot }) => {
  await signIn(page, DEMO_SIGN_IN);
  await openMasTab(page);
  await page.getByRole('button', { name: shownName('Dadivera') }).click();
  await page.waitForURL('**/dadivera');
  await page.getByText('Pan de agua del día', { exact: true }).waitFor({ state: 'visible' });
  await page.getByText('Pendiente de aprobación', { exact: true }).waitFor({ state: 'visible' });
  await page.getByText(/^3\/12 reclamadas · vence /).waitFor({ state: 'visible' });
  await screenshot('dadivera-list');
});

browserTest(
  'an admin publishes a donation copied from the catalog, opens it and cancels it',
  async ({ page, control, screenshot }) => {
    await signIn(page, DEMO_SIGN_IN);
    await openMasTab(page);
    await page.getByRole('button', { name: shownName('Dadivera') }).click();
    await page.waitForURL('**/dadivera');
    await page.getByText('Pan de agua del día', { exact: true }).waitFor({ state: 'visible' });

    await page.getByRole('button', { name: 'Nueva donación' }).click();
    await page.waitForURL('**/dadivera/new');
    const publish = page.getByRole('button', { name: 'Publicar donación' });
    await publish.waitFor({ state: 'visible' });
    assert.equal(await publish.getAttribute('aria-disabled'), 'true');

    await page.getByRole('button', { name: 'Copiar desde mi catálogo' }).click();
    await page.getByText('Copiar de mi catálogo', { exact: true }).waitFor({ state: 'visible' });
    await page.getByRole('button', { name: shownName('Café con leche') }).click();
    await page.getByText('Copiar de mi catálogo', { exact: true }).waitFor({ state: 'hidden' });
    assert.equal(await page.getByPlaceholder('Combo de pan del día').inputValue(), 'Café con leche');

    await page.getByRole('button', { name: 'Bebidas', exact: true }).click();
    await page.getByPlaceholder('10', { exact: true }).fill('12');
    await page.getByRole('button', { name: '7 días', exact: true }).click();
    await screenshot('donation-new-filled');
    await publish.click();

    await page.waitForURL(/\/dadivera$/);
    const created = await control.requests({ method: 'POST', path_prefix: '/v1/vendor/dadivera/donations' });
    assert.equal(created.length, 1);
    assert.equal(created[0].status, 201);
    const row = page.getByRole('button', { name: shownName('Café con leche Activa') });
    await row.waitFor({ state: 'visible' });
    await page.getByText(/^0\/12 reclamadas · vence /).waitFor({ state: 'visible' });

    await row.click();
    await page.getByText('0% reclamado', { exact: true }).waitFor({ state: 'visible' });
    await screenshot('donation-report');
    page.once('dialog', (dialog) => void dialog.accept());
    await page.getByRole('button', { name: 'Cancelar donación' }).click();
    // A cancelled donation offers no cancel any more, and the list behind shows its new state.
    await page.getByRole('button', { name: 'Cancelar donación' }).waitFor({ state: 'detached' });
    const [cancelled] = await control.requests({ method: 'PATCH', path_prefix: '/v1/vendor/dadivera/donations/' });
    assert.equal(cancelled.status, 200);
    await page.goBack();
    await page.getByRole('button', { name: shownName('Café con leche Cancelada') }).waitFor({ state: 'visible' });
  },
);

browserTest('an admin deactivates one promo code and deletes another', async ({ page, control }) => {
  await signIn(page, DEMO_SIGN_IN);
  await openMasTab(page);
  await page.getByRole('button', { name: shownName('Marketing') }).click();
  await page.waitForURL('**/marketing');

  await page.getByRole('button', { name: 'Desactivar ESQUINA10' }).click();
  await page.getByRole('button', { name: 'Desactivar ESQUINA10' }).waitFor({ state: 'detached' });
  const [patched] = await control.requests({ method: 'PATCH', path_prefix: '/v1/vendor/marketing/promos/' });
  assert.equal(patched.status, 200);

  page.once('dialog', (dialog) => void dialog.accept());
  await page.getByRole('button', { name: 'Eliminar COMBO150' }).click();
  await page.getByText('COMBO150', { exact: true }).waitFor({ state: 'detached' });
  const [removed] = await control.requests({ method: 'DELETE', path_prefix: '/v1/vendor/marketing/promos/' });
  assert.equal(removed.status, 204);
});

browserTest('the ratings screen shows the average, the comments and a second page', async ({ page, control, screenshot }) => {
  await signIn(page, DEMO_SIGN_IN);
  await openMasTab(page);
  await page.getByRole('button', { name: shownName('Reseñas') }).click();
  await page.waitForURL('**/ratings');
  await page.getByText('El pedido llegó rapidísimo y bien empacado.').first().waitFor({ state: 'visible' });
  await page.getByText('Rápido', { exact: true }).first().waitFor({ state: 'visible' });
  await screenshot('ratings');

  // Scrolling to the end asks for the next page with the first page's cursor.
  await page.mouse.move(200, 500);
  for (let i = 0; i < 15; i++) await page.mouse.wheel(0, 1500);
  const second = await waitForRequests(control, (requests) =>
    requests.find((r) => r.path === '/v1/vendor/ratings' && typeof r.query.cursor === 'string'),
  );
  assert.equal(second.status, 200);
});

browserTest('a staff member is told that promos and donations are for administrators', async ({ page, control }) => {
  await signIn(page, STAFF_SIGN_IN);
  for (const path of ['/marketing', '/dadivera']) {
    await page.goto(path);
    await page
      .getByText(
        path === '/marketing'
          ? 'Solo un administrador puede administrar las promos del comercio.'
          : 'Solo un administrador puede publicar donaciones del comercio.',
        { exact: true },
      )
      .waitFor({ state: 'visible', timeout: 30000 });
  }
  assert.equal((await control.requests({ path_prefix: '/v1/vendor/marketing' })).length, 0);
  assert.equal((await control.requests({ path_prefix: '/v1/vendor/dadivera' })).length, 0);
});
