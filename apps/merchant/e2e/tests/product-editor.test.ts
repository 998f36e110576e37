import assert from 'node:assert/strict';

import { DEMO_SIGN_IN } from '@orvane/dev-server';
import type { Page } from 'playwright-core';

import { shownName, signIn, waitForSplash } from '../support/app';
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
  await page.getByRole('button', { name: shownName(productName) }).waitFor({ state: 'visible' });
}

browserTest('an admin opens a product, changes its price and saves it', async ({ page, control, screenshot }) => {
  await signIn(page, DEMO_SIGN_IN);
  await openCatalog(page, 'Café con leche');
  await page.getByRole('button', { name: shownName('Café con leche') }).click();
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

browserTest(
  'an admin creates a product, then edits its fields, a branch price, a variant and a menu category',
  async ({ page, control, screenshot }) => {
    const shown = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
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

    // The new-product screen gives way to the new product's editor.
    await page.waitForURL(/\/menu\/[0-9a-f-]{36}$/);
    await shown('Mofongo de cerdo').waitFor({ state: 'visible' });
    assert.equal(await page.getByLabel('Precio base (RD$)', { exact: true }).inputValue(), '325.00');

    // Main fields: a new name and a description, saved with "Guardar cambios".
    await page.getByLabel('Nombre', { exact: true }).fill('Mofongo relleno');
    await page.getByLabel('Descripción', { exact: true }).fill('Con chicharrón y caldo');
    await page.getByRole('button', { name: 'Guardar cambios' }).click();
    await page.getByRole('button', { name: 'Guardado ✓' }).waitFor({ state: 'visible' });
    await shown('Mofongo relleno').waitFor({ state: 'visible' });

    // A branch of its own price, typed with a decimal comma.
    const piantini = page.getByLabel('Precio en La Esquina · Piantini', { exact: true });
    await piantini.fill('340,5');
    await page.getByRole('button', { name: 'Guardar precio en La Esquina · Piantini' }).click();
    await shown('Precio propio: RD$ 340.50').waitFor({ state: 'visible' });
    await shown('Precio guardado.').waitFor({ state: 'visible' });
    assert.equal(await piantini.inputValue(), '340.5');
    assert.equal(await shown('Hereda el precio base: RD$ 325.00').count(), 1);

    // A variant added inline.
    await page.getByRole('button', { name: '+ Añadir variante' }).click();
    await page.getByLabel('Nombre de la variante', { exact: true }).fill('Grande');
    await page.getByLabel('Diferencia de precio', { exact: true }).fill('50');
    await page.getByRole('button', { name: 'Confirmar variante' }).click();
    await page.getByRole('button', { name: 'Eliminar variante Grande' }).waitFor({ state: 'visible' });
    await shown('+RD$ 50.00').waitFor({ state: 'visible' });

    // A menu category, checked once the server holds it.
    await page.getByRole('checkbox', { name: 'Bebidas › Jugos' }).click();
    await page.getByRole('checkbox', { name: 'Bebidas › Jugos', checked: true }).waitFor({ state: 'visible' });
    await screenshot('product-editor-created-and-edited');

    // Every write of the flow reached the stand-in once and was accepted.
    const productId = new URL(page.url()).pathname.split('/').pop() ?? '';
    const writes = (await control.requests())
      .filter((r) => r.method !== 'GET' && r.method !== 'OPTIONS' && r.path.startsWith('/v1/vendor/catalog/'))
      .map((r) => `${r.method} ${r.path.replace(productId, '{id}')} ${r.status}`);
    assert.deepEqual(writes, [
      'POST /v1/vendor/catalog/upload-image 201',
      'POST /v1/vendor/catalog/products 201',
      'PATCH /v1/vendor/catalog/products/{id} 200',
      'PATCH /v1/vendor/catalog/v2/products/{id}/price 200',
      'POST /v1/vendor/catalog/products/{id}/variants 201',
      'PATCH /v1/vendor/catalog/products/{id}/menu-categories 200',
    ]);

    // Opened afresh, the product shows everything that was saved.
    await page.reload();
    await shown('Mofongo relleno').waitFor({ state: 'visible', timeout: 30000 });
    assert.equal(await page.getByLabel('Descripción', { exact: true }).inputValue(), 'Con chicharrón y caldo');
    await shown('Precio propio: RD$ 340.50').waitFor({ state: 'visible' });
    await page.getByRole('button', { name: 'Eliminar variante Grande' }).waitFor({ state: 'visible' });
    await page.getByRole('checkbox', { name: 'Bebidas › Jugos', checked: true }).waitFor({ state: 'visible' });
    await page.getByRole('checkbox', { name: 'Bebidas', checked: false }).waitFor({ state: 'visible' });
  },
  { timeout: 120000 },
);

browserTest(
  'a picture picked while the product saves, or while it is created, reaches the product',
  async ({ page, control, screenshot }) => {
    const shown = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
    /** Picks a picture in the box and gives the address the stand-in answered for it. */
    const pick = async (name: string): Promise<string> => {
      const chooser = page.waitForEvent('filechooser');
      const answer = page.waitForResponse((r) => r.url().endsWith('/v1/vendor/catalog/upload-image'));
      await page.getByRole('button', { name: 'Elegir imagen' }).click();
      await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PIXEL_PNG });
      return ((await (await answer).json()) as { url: string }).url;
    };
    /** The address of the picture the product's box shows once the product is opened afresh. */
    const savedPicture = async () => {
      await page.reload();
      const picture = page.getByTestId('product-image').locator('img');
      await picture.waitFor({ state: 'attached', timeout: 30000 });
      return picture.getAttribute('src');
    };
    const writesTo = async (productId: string) =>
      (await control.requests({ method: 'PATCH', path_prefix: `/v1/vendor/catalog/products/${productId}` })).map(
        (r) => r.status,
      );

    await signIn(page, DEMO_SIGN_IN);
    await openCatalog(page, 'Café con leche');
    await page.getByRole('button', { name: shownName('Café con leche') }).click();
    await page.waitForURL(/\/menu\/[0-9a-f-]{36}$/);
    const productId = new URL(page.url()).pathname.split('/').pop() ?? '';

    // Slow mobile data: the save takes a while to answer, and the picture is picked meanwhile.
    await control.addFault({
      kind: 'delay',
      method: 'PATCH',
      path: `/v1/vendor/catalog/products/${productId}`,
      delay_ms: 1500,
      times: 1,
    });
    await page.getByRole('button', { name: 'Guardar cambios' }).click();
    await page.getByRole('button', { name: 'Guardando…' }).waitFor({ state: 'visible' });
    const picked = await pick('cafe.png');
    await page.getByRole('button', { name: 'Guardado ✓' }).waitFor({ state: 'visible', timeout: 10000 });
    await screenshot('product-editor picture picked while saving');
    assert.deepEqual(await writesTo(productId), [200, 200]);
    assert.equal(await savedPicture(), picked);

    // Creating: a second picture picked during "Creando…" is the one the new product keeps.
    await page.goto(new URL('/menu/new', page.url()).toString());
    await pick('mofongo.png');
    await page.getByLabel('Nombre', { exact: true }).fill('Mofongo de pollo');
    await page.getByLabel('Precio base (RD$)', { exact: true }).fill('300.00');
    await page.getByText('Subiendo…').waitFor({ state: 'detached' });
    await control.addFault({
      kind: 'delay',
      method: 'POST',
      path: '/v1/vendor/catalog/products',
      delay_ms: 1500,
      times: 1,
    });
    await page.getByRole('button', { name: 'Crear producto' }).click();
    await page.getByRole('button', { name: 'Creando…' }).waitFor({ state: 'visible' });
    const second = await pick('mofongo-2.png');
    await page.waitForURL(/\/menu\/[0-9a-f-]{36}$/, { timeout: 10000 });
    await shown('Mofongo de pollo').waitFor({ state: 'visible' });
    const createdId = new URL(page.url()).pathname.split('/').pop() ?? '';
    assert.deepEqual(await writesTo(createdId), [200]);
    assert.equal(await savedPicture(), second);
  },
  { timeout: 120000 },
);
