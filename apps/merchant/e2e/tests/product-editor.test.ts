import assert from 'node:assert/strict';

import { DEMO_SIGN_IN } from '@orvane/dev-server';
import type { Page } from 'playwright-core';

import { signIn, waitForSplash } from '../support/app';
import { browserTest } from '../support/browser-test';

/** A 1 x 1 transparent PNG. */
const PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/** Opens the "Catálogo" tab on its products sub-tab and waits for a product's card. */
async function openCatalog(page: Page, productName: string): Promise<void> {
  await waitForSplash(page);
  await page.getByRole('tab', { name: 'Catálogo' }).click();
  await page.getByRole('button', { name: productName, exact: true }).waitFor({ state: 'visible' });
}

browserTest('an admin opens a product, changes its price and saves it', async ({ page, control, screenshot }) => {
  await signIn(page, DEMO_SIGN_IN);
  await openCatalog(page, 'Café con leche');
  await page.getByRole('button', { name: 'Café con leche', exact: true }).click();
  await page.waitForURL(/\/menu\/[0-9a-f-]{36}$/);

  const price = page.getByLabel('Precio base (RD$)', { exact: true });
  await price.waitFor({ state: 'visible' });
  await price.fill('95.50');
  await page.getByRole('button', { name: 'Guardar cambios' }).click();
  await page.getByRole('button', { name: 'Guardado ✓' }).waitFor({ state: 'visible' });

  const saves = await control.requests({ method: 'PATCH', path_prefix: '/v1/vendor/catalog/products/' });
  assert.equal(saves.length, 1);
  assert.equal(saves[0].status, 200);
  // The screen's record was fetched again and now carries the new base price.
  await page.getByText(/se aplica el precio base de RD\$ 95\.50/).waitFor({ state: 'visible' });
  await screenshot('product-editor-saved');
});

browserTest('an admin creates a product with its picture and lands in its editor', async ({ page, control }) => {
  await signIn(page, DEMO_SIGN_IN);
  await openCatalog(page, 'Café con leche');
  await page.getByRole('button', { name: 'Nuevo producto' }).click();
  await page.waitForURL('**/menu/new');

  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Elegir imagen' }).click();
  await (await chooser).setFiles({ name: 'mofongo.png', mimeType: 'image/png', buffer: PIXEL_PNG });
  await page.getByLabel('Nombre', { exact: true }).fill('Mofongo de cerdo');
  assert.equal(await page.getByLabel('Slug', { exact: true }).inputValue(), 'mofongo-de-cerdo');
  await page.getByLabel('Precio base (RD$)', { exact: true }).fill('325.00');
  // The picture's upload must be done before the creation can carry its address.
  await page.getByText('Subiendo…').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Crear producto' }).click();

  await page.waitForURL(/\/menu\/[0-9a-f-]{36}$/);
  await page.getByText('Mofongo de cerdo', { exact: true }).first().waitFor({ state: 'visible' });
  await page.getByRole('button', { name: 'Guardar cambios' }).waitFor({ state: 'visible' });
  const uploads = await control.requests({ method: 'POST', path_prefix: '/v1/vendor/catalog/upload-image' });
  const creations = await control.requests({ method: 'POST', path_prefix: '/v1/vendor/catalog/products' });
  assert.deepEqual(
    [uploads.map((r) => r.status), creations.map((r) => r.status)],
    [[201], [201]],
  );
});
