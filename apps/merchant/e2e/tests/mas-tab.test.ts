import assert from 'node:assert/strict';

import { DEMO_SIGN_IN, STAFF_SIGN_IN } from '@orvane/dev-server';

import { openMasTab, shownName, signIn, waitForSplash } from '../support/app';
import { browserTest } from '../support/browser-test';

const ALL_ROWS = ['Marketing', 'Reseñas', 'Dadivera', 'Ajustes', 'Impresora'];

async function visibleRows(page: import('playwright-core').Page): Promise<string[]> {
  const shown: string[] = [];
  for (const label of ALL_ROWS) {
    if ((await page.getByRole('button', { name: shownName(label) }).count()) > 0) shown.push(label);
  }
  return shown;
}

browserTest('an admin sees the profile and the whole menu', async ({ page, screenshot }) => {
  await signIn(page, DEMO_SIGN_IN);
  await openMasTab(page);
  await page.getByText('Administrador', { exact: true }).waitFor({ state: 'visible' });
  await page.getByText('Tu comercio', { exact: true }).waitFor({ state: 'visible' });
  await page.getByText('Configuración', { exact: true }).waitFor({ state: 'visible' });
  await page.getByText(/^Versión /).waitFor({ state: 'visible' });
  assert.deepEqual(await visibleRows(page), ALL_ROWS);
  await page.getByRole('button', { name: shownName('Comercio activo') }).waitFor({ state: 'visible' });
  await page.getByRole('button', { name: shownName('Sucursal activa') }).waitFor({ state: 'visible' });
  await waitForSplash(page);
  await screenshot('mas-tab');
});

browserTest('staff see their badge and only the rows for every role', async ({ page }) => {
  await signIn(page, STAFF_SIGN_IN);
  await openMasTab(page);
  await page.getByText('Staff', { exact: true }).waitFor({ state: 'visible' });
  assert.deepEqual(await visibleRows(page), ['Reseñas', 'Ajustes']);
  // One membership: no merchant switcher.
  assert.equal(await page.getByRole('button', { name: shownName('Comercio activo') }).count(), 0);
});

browserTest('a menu row opens its screen and the back button returns to the tab', async ({ page }) => {
  await signIn(page, DEMO_SIGN_IN);
  await openMasTab(page);
  await page.getByRole('button', { name: shownName('Ajustes') }).click();
  await page.waitForURL('**/ajustes');
  await page.getByRole('button', { name: 'Volver' }).click();
  await page.getByRole('button', { name: 'Cerrar sesión' }).waitFor({ state: 'visible' });
});

browserTest('signing out returns to the sign-in screen', async ({ page, control }) => {
  await signIn(page, DEMO_SIGN_IN);
  await openMasTab(page);
  await page.getByRole('button', { name: 'Cerrar sesión' }).click();
  await page.getByText('Bienvenido de nuevo', { exact: true }).waitFor({ state: 'visible' });
  await page.waitForURL('**/login');
  const signOuts = await control.requests({ path_prefix: '/v1/auth/sign-out' });
  assert.equal(signOuts.length, 1);
  assert.equal(signOuts[0].headers.has_authorization, true);
  // Nothing of the session is left: a reload stays on the sign-in screen.
  await page.reload();
  await page.getByText('Bienvenido de nuevo', { exact: true }).waitFor({ state: 'visible' });
});
