import assert from 'node:assert/strict';

import { DEMO_SIGN_IN } from '@orvane/dev-server';

import { signIn } from '../support/app';
import { browserTest } from '../support/browser-test';

browserTest('the catalog shows the menus and the modifier groups', async ({ page, control, screenshot }) => {
  await signIn(page, DEMO_SIGN_IN);
  await page.getByRole('tab', { name: 'Catálogo' }).click();
  await page.getByRole('button', { name: 'Menús', exact: true }).click();

  await page.getByRole('button', { name: 'Categorías de Principal' }).waitFor({ state: 'visible' });
  await page.getByRole('button', { name: 'Categorías de Desayunos' }).waitFor({ state: 'visible' });
  await page.getByRole('button', { name: 'Categorías de Principal' }).click();
  await page.getByRole('button', { name: 'Ver productos de Bebidas' }).waitFor({ state: 'visible' });
  await page.getByRole('button', { name: 'Cerrar categorías' }).click();
  await screenshot('catalog-menus');

  await page.getByRole('button', { name: 'Modificadores', exact: true }).click();
  await page.getByText('Obligatorio, elegir 1', { exact: true }).waitFor({ state: 'visible' });
  await page.getByRole('button', { name: /^Tamaño,/ }).click();
  await page.getByText('Mediano (+RD$ 25.00)', { exact: true }).waitFor({ state: 'visible' });
  await page.getByText('Extras', { exact: true }).waitFor({ state: 'visible' });
  await screenshot('catalog-modifiers');

  const menus = await control.requests({ method: 'GET', path_prefix: '/v1/vendor/catalog/menus' });
  assert.ok(menus.length >= 1);
  assert.equal(menus[0].status, 200);
});
