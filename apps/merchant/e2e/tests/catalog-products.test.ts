import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';

import { DEMO_SIGN_IN } from '@orvane/dev-server';
import type { Locator, Page } from 'playwright-core';

import { shownName, signIn, waitForRequests } from '../support/app';
import { browserTest } from '../support/browser-test';
import { SCREENSHOT_WIDTHS, VIEWPORTS, expectVisibleAt, setViewport } from '../support/layout';

async function openCatalog(page: Page, chip?: string) {
  await signIn(page, DEMO_SIGN_IN);
  await page.getByRole('tab', { name: 'Catálogo' }).click();
  if (chip) await page.getByRole('tab', { name: chip, exact: true }).click();
}

/** Holds the pointer on a control long enough for a long press. */
async function longPress(page: Page, target: Locator) {
  await target.hover();
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

browserTest(
  'the products tab searches, selects and deactivates products in bulk',
  async ({ page, control, screenshot }) => {
    await openCatalog(page);
    const card = (name: string) => page.getByRole('button', { name: shownName(name) });
    await card('Café con leche').waitFor({ state: 'visible' });
    await card('Desayuno completo').waitFor({ state: 'visible' });

    const search = page.getByPlaceholder('Buscar producto…');
    await search.fill('  jugo ');
    await card('Café con leche').waitFor({ state: 'detached' });
    await card('Jugo de naranja').waitFor({ state: 'visible' });
    await search.fill('xyz');
    await page.getByText('No encontramos productos', { exact: true }).waitFor({ state: 'visible' });
    await page.getByText('No hay resultados para "xyz".', { exact: true }).waitFor({ state: 'visible' });
    await search.fill('');
    await card('Café con leche').waitFor({ state: 'visible' });
    const searches = await control.requests({ method: 'GET', path_prefix: '/v1/vendor/catalog/products' });
    assert.ok(searches.some((r) => r.query.search === 'jugo'));

    // A long press starts the selection; a short press then adds to it.
    await longPress(page, card('Refresco 20 oz'));
    await page.getByText('1 seleccionado', { exact: true }).waitFor({ state: 'visible' });
    await card('Jugo de naranja').click();
    await page.getByText('2 seleccionados', { exact: true }).waitFor({ state: 'visible' });
    await screenshot('catalog-products-selected');

    await page.getByRole('button', { name: 'Desactivar', exact: true }).click();
    await page.getByText('2 producto(s) actualizados.', { exact: true }).waitFor({ state: 'visible' });
    await page.getByText('2 seleccionados', { exact: true }).waitFor({ state: 'detached' });
    const cards = page.getByTestId(/^product-card-/);
    for (const name of ['Jugo de naranja', 'Refresco 20 oz']) {
      await cards
        .filter({ hasText: name })
        .getByText('Inactivo', { exact: true })
        .waitFor({ state: 'visible' });
    }
    assert.equal(await cards.filter({ hasText: 'Inactivo' }).count(), 2);

    const bulk = await control.requests({
      method: 'POST',
      path_prefix: '/v1/vendor/catalog/v2/products/bulk',
    });
    assert.equal(bulk.length, 1);
    assert.equal(bulk[0].status, 200);
  },
);

browserTest(
  'the inventory tab counts and adjusts the stock of a level',
  async ({ page, control, screenshot }) => {
    await openCatalog(page, 'Inventario');
    await page.getByText('Stock de la sucursal activa', { exact: true }).waitFor({ state: 'visible' });
    const coffee = page.getByTestId(/^inventory-level-/).filter({ hasText: 'Café con leche' });
    await coffee.getByText('40.000 unidad', { exact: true }).waitFor({ state: 'visible' });

    await page.getByRole('button', { name: 'Registrar conteo físico de Café con leche' }).click();
    const counted = page.getByLabel('Cantidad física en mano');
    await counted.fill('35,5');
    await page.getByRole('button', { name: 'Guardar conteo físico' }).click();
    await counted.waitFor({ state: 'detached' });
    await coffee.getByText('35.500 unidad', { exact: true }).waitFor({ state: 'visible' });

    await page.getByRole('button', { name: 'Ajustar stock de Refresco 20 oz' }).click();
    const change = page.getByLabel('Cambio de stock');
    await change.fill('-2');
    await page
      .getByText('Reposición solo acepta una cantidad positiva, con hasta 3 decimales.', { exact: true })
      .waitFor({ state: 'visible' });
    await page.getByRole('button', { name: 'Motivo: Merma' }).click();
    await page.getByRole('button', { name: 'Lote: El que vence primero' }).waitFor({ state: 'visible' });
    await screenshot('catalog-inventory-adjust');
    await page.getByRole('button', { name: 'Guardar ajuste de stock' }).click();
    await change.waitFor({ state: 'detached' });
    const soda = page.getByTestId(/^inventory-level-/).filter({ hasText: 'Refresco 20 oz' });
    // On hand and available are both 6 now.
    await soda.getByText('6.000 unidad', { exact: true }).nth(1).waitFor({ state: 'visible' });

    await page.getByRole('button', { name: 'Ver historial de Refresco 20 oz' }).click();
    await page.getByText('Últimos 100 movimientos', { exact: true }).waitFor({ state: 'visible' });
    await page.getByText('Merma', { exact: true }).waitFor({ state: 'visible' });
    await page.getByText('-2.000', { exact: true }).waitFor({ state: 'visible' });
    await page.getByRole('button', { name: 'Cerrar historial' }).click();

    const writes = await waitForRequests(control, (requests) => {
      const found = requests.filter(
        (r) => r.method !== 'GET' && r.path.startsWith('/v1/vendor/catalog/v2/inventory'),
      );
      return found.length === 2 && found;
    });
    assert.deepEqual(
      writes.map((r) => [r.method, r.path, r.status]),
      [
        ['PATCH', '/v1/vendor/catalog/v2/inventory', 200],
        ['POST', '/v1/vendor/catalog/v2/inventory/adjust', 200],
      ],
    );
  },
);

browserTest(
  'an administrator exports the catalog as CSV and imports products from a CSV file',
  async ({ page, control, screenshot }) => {
    await openCatalog(page);
    await page.getByRole('button', { name: shownName('Café con leche') }).waitFor({ state: 'visible' });

    // Export: the job is followed until its file is ready; in the browser sharing is a download.
    await page.getByRole('button', { name: 'Exportar CSV' }).click();
    await page.getByText('Exportar catálogo a CSV', { exact: true }).waitFor({ state: 'visible' });
    await page.getByText('Preparando el archivo…', { exact: true }).waitFor({ state: 'visible' });
    const shareButton = page.getByRole('button', { name: 'Compartir archivo' });
    await shareButton.waitFor({ state: 'visible' });
    await screenshot('catalog-export-ready');
    const download = page.waitForEvent('download');
    await shareButton.click();
    const file = await download;
    assert.match(file.suggestedFilename(), /^catalogo-\d{4}-\d{2}-\d{2}\.csv$/);
    const text = await readFile((await file.path()) ?? '', 'utf8');
    assert.ok(text.replace(/^\uFEFF/, '').startsWith('Nombre del producto,Código (URL corta),Categoría'));
    assert.ok(text.includes('Café con leche'));
    const started = await control.requests({ method: 'POST', path_prefix: '/v1/vendor/catalog/v2/export' });
    assert.equal(started.length, 1);
    const reads = await control.requests({ method: 'GET', path_prefix: '/v1/vendor/catalog/v2/import/' });
    assert.ok(reads.length >= 2);
    // The file itself is fetched with a plain GET, without the session's headers.
    const [fetched] = await control.requests({ method: 'GET', path_prefix: '/exports/' });
    assert.equal(fetched.status, 200);
    assert.equal(fetched.headers.has_authorization, false);
    assert.equal(fetched.headers.x_vendor_id, null);
    await page.getByText('Cerrar', { exact: true }).click();
    await page.getByText('Exportar catálogo a CSV', { exact: true }).waitFor({ state: 'detached' });

    // Import: one new product and one refused row, reported with its reasons.
    await page.getByRole('button', { name: 'Importar CSV' }).click();
    await page
      .getByText(
        'Columnas: nombre, slug, categoria, precio_base, descripcion, imagen_url, disponible, tax_rate.',
        { exact: true },
      )
      .waitFor({ state: 'visible' });
    const csv = [
      'nombre,slug,categoria,precio_base,descripcion,imagen_url,disponible,tax_rate',
      'Batida de lechosa,batida-de-lechosa,,150.00,Con leche evaporada,,si,18',
      'X,Mal Slug,,90.00,,,sí,18',
    ].join('\r\n');
    // Under the columns, what each takes.
    await page
      .getByText('disponible: si o no; vacío cuenta como si', { exact: true })
      .waitFor({ state: 'visible' });
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Elegir archivo CSV' }).click();
    await (await chooser).setFiles({ name: 'productos.csv', mimeType: 'text/csv', buffer: Buffer.from(csv) });
    await page
      .getByText('1 de 2 filas importadas, 1 con error', { exact: true })
      .waitFor({ state: 'visible' });
    await page
      .getByText(
        'Fila 2: nombre requerido (mínimo 2 caracteres) · slug inválido (kebab-case) · disponible: Opción inválida: se esperaba una de "si"|"no"',
        { exact: true },
      )
      .waitFor({ state: 'visible' });
    await screenshot('catalog-import-report');
    const [upload] = await control.requests({ method: 'POST', path_prefix: '/v1/vendor/catalog/v2/import' });
    assert.equal(upload.status, 202);
    await page.getByText('Cerrar', { exact: true }).click();
    await page.getByText('Importar productos por CSV', { exact: true }).waitFor({ state: 'detached' });

    // The end of the job refreshed the product list.
    await page.getByPlaceholder('Buscar producto…').fill('lechosa');
    await page.getByRole('button', { name: shownName('Batida de lechosa') }).waitFor({ state: 'visible' });
  },
);

browserTest(
  'the batches sheet registers, corrects and writes off a batch of a level',
  async ({ page, control, screenshot }) => {
    await openCatalog(page, 'Inventario');
    const soda = page.getByTestId(/^inventory-level-/).filter({ hasText: 'Refresco 20 oz' });
    await soda.getByText('8.000 unidad', { exact: true }).first().waitFor({ state: 'visible' });
    await page.getByRole('button', { name: 'Gestionar lotes de Refresco 20 oz' }).click();
    await page.getByText('Lotes y vencimientos', { exact: true }).waitFor({ state: 'visible' });
    await page.getByText('L-2026-01', { exact: true }).waitFor({ state: 'visible' });
    await page.getByText(/ · Vence en 2 d$/).waitFor({ state: 'visible' });

    await page.getByLabel('Código del lote', { exact: true }).fill('  L-E2E ');
    await page.getByLabel('Fecha de vencimiento', { exact: true }).fill('2030-01-31');
    await page.getByLabel('Cantidad del lote', { exact: true }).fill('4,5');
    // In a browser the button is named by what it reads.
    await page.getByRole('button', { name: 'Agregar al stock', exact: true }).click();
    await page.getByText('L-E2E', { exact: true }).waitFor({ state: 'visible' });
    assert.equal(await page.getByLabel('Cantidad del lote', { exact: true }).inputValue(), '');
    await screenshot('catalog-lots-registered');

    await page.getByRole('button', { name: 'Editar lote L-E2E' }).click();
    await page.getByText('Corregir lote', { exact: true }).waitFor({ state: 'visible' });
    assert.equal(await page.getByLabel('Cantidad del lote', { exact: true }).inputValue(), '4.500');
    await page.getByLabel('Cantidad del lote', { exact: true }).fill('6');
    await page.getByRole('button', { name: 'Guardar cambios del lote' }).click();
    await page.getByText('Registrar lote', { exact: true }).waitFor({ state: 'visible' });
    await page.getByLabel(/^Refresco 20 oz, lote L-E2E, 6, Vence en \d+ d$/).waitFor({ state: 'visible' });

    page.once('dialog', (dialog) => {
      assert.equal(dialog.message(), 'Dar de baja el lote\n\nSe retirarán 6 del stock de Refresco 20 oz.');
      void dialog.accept();
    });
    await page.getByRole('button', { name: 'Dar de baja lote L-E2E' }).click();
    await page.getByText('L-E2E', { exact: true }).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Cerrar gestión de lotes' }).click();
    await page.getByText('Lotes y vencimientos', { exact: true }).waitFor({ state: 'detached' });

    const writes = await waitForRequests(control, (requests) => {
      const found = requests.filter((r) => r.method !== 'GET' && r.path.includes('/lots'));
      return found.length === 3 && found;
    });
    assert.deepEqual(
      writes.map((r) => [r.method, r.status]),
      [
        ['POST', 201],
        ['PATCH', 200],
        ['DELETE', 204],
      ],
    );
    // The registration, correction and write-off left the level where it started.
    await soda.getByText('8.000 unidad', { exact: true }).first().waitFor({ state: 'visible' });
  },
);

browserTest(
  'an administrator creates a modifier group and a combo',
  async ({ page, control, screenshot }) => {
    await openCatalog(page, 'Modificadores');
    await page.getByRole('button', { name: shownName('Tamaño') }).waitFor({ state: 'visible' });
    await page.getByRole('button', { name: 'Nuevo grupo' }).click();
    await page.getByLabel('Nombre del grupo', { exact: true }).fill('Salsas');
    await page.getByRole('button', { name: 'Crear grupo' }).click();
    await page.getByRole('button', { name: shownName('Salsas') }).waitFor({ state: 'visible' });

    await page.getByRole('tab', { name: 'Combos', exact: true }).click();
    await page.getByRole('button', { name: 'Nuevo combo' }).click();
    await page.getByText('¿Qué producto será el combo?', { exact: true }).waitFor({ state: 'visible' });
    // In a browser a product's row is named by what it shows: its name and price.
    await page.getByRole('button', { name: shownName('Sándwich de jamón y queso') }).click();
    await page
      .getByText('Base RD$ 175.00 · configuración del combo', { exact: true })
      .waitFor({ state: 'visible' });
    await page.getByRole('button', { name: '+ Agregar grupo' }).click();
    await page.getByLabel('Nombre del grupo 1').fill('Bebida');
    await page.getByRole('button', { name: 'Agregar opción a Bebida' }).click();
    await page.getByRole('button', { name: shownName('Jugo de naranja') }).click();
    await page.getByLabel('Recargo de Jugo de naranja').waitFor({ state: 'visible' });
    await screenshot('catalog-combo-editor');
    await page.getByRole('button', { name: 'Guardar combo' }).click();

    await page
      .getByRole('button', { name: 'Configurar combo Sándwich de jamón y queso' })
      .waitFor({ state: 'visible' });
    const row = page.getByTestId(/^combo-row-/).filter({ hasText: 'Sándwich de jamón y queso' });
    await row.getByText(/^1 grupo\(s\) · 1 opciones · /).waitFor({ state: 'visible' });

    const saved = await control.requests({ method: 'PUT', path_prefix: '/v1/vendor/catalog/v2/products/' });
    assert.equal(saved.length, 1);
    assert.equal(saved[0].status, 200);
  },
);

browserTest(
  'an administrator reprices a combo and then turns it back into a plain product',
  async ({ page, control, screenshot }) => {
    await openCatalog(page, 'Combos');
    const row = page.getByTestId(/^combo-row-/).filter({ hasText: 'Desayuno completo' });
    await row
      .getByText('1 grupo(s) · 2 opciones · Precio fijo del combo', { exact: true })
      .waitFor({ state: 'visible' });
    await row.getByText('desde RD$ 295.00', { exact: true }).waitFor({ state: 'visible' });

    // The juice (120.00 plus 25.00) becomes the default, less a discount of 50.00.
    await page.getByRole('button', { name: 'Configurar combo Desayuno completo' }).click();
    await page.getByRole('radio', { name: 'Jugo de naranja por defecto' }).click();
    await page.getByRole('button', { name: 'Suma de componentes menos descuento', exact: true }).click();
    await page.getByLabel('Descuento del combo', { exact: true }).fill('50.00');
    await screenshot('catalog-combo-dynamic');
    await page.getByRole('button', { name: 'Guardar combo', exact: true }).click();
    await page.getByRole('button', { name: 'Cerrar editor de combo' }).waitFor({ state: 'detached' });
    await row
      .getByText('1 grupo(s) · 2 opciones · Suma de componentes menos descuento', { exact: true })
      .waitFor({ state: 'visible' });
    await row.getByText('desde RD$ 95.00', { exact: true }).waitFor({ state: 'visible' });

    // Removing the configuration asks first; the product leaves the combos list.
    await page.getByRole('button', { name: 'Configurar combo Desayuno completo' }).click();
    const asked = new Promise<string>((resolve) => {
      page.once('dialog', (dialog) => {
        resolve(dialog.message());
        void dialog.accept();
      });
    });
    await page.getByRole('button', { name: 'Quitar combo', exact: true }).click();
    assert.match(await asked, /¿Quitar la configuración de combo de “Desayuno completo”\?/);
    await page.getByText('Todavía no hay combos', { exact: true }).waitFor({ state: 'visible' });

    const writes = (await control.requests()).filter(
      (r) => (r.method === 'PUT' || r.method === 'DELETE') && r.path.endsWith('/combo'),
    );
    assert.deepEqual(
      writes.map((r) => [r.method, r.status]),
      [
        ['PUT', 200],
        ['DELETE', 204],
      ],
    );
  },
);

// The import sheet at every window size: what each column takes, and a refused row that names the
// column to correct, both in sight.
for (const size of VIEWPORTS.filter((v) => SCREENSHOT_WIDTHS.includes(v.width))) {
  browserTest(
    `at ${size.width}×${size.height}, the CSV import says what each column takes and names the refused column`,
    async ({ page, screenshot }) => {
      await setViewport(page, size);
      await openCatalog(page);
      await page.getByRole('button', { name: 'Importar CSV' }).click();
      const hint = page.getByText('tax_rate: 18, 16 o 0; puede ir vacío', { exact: true });
      await expectVisibleAt(page, hint);
      const csv = ['nombre,slug,precio_base,disponible', 'Batida de mango,batida-de-mango,150.00,sí'].join(
        '\r\n',
      );
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Elegir archivo CSV' }).click();
      await (
        await chooser
      ).setFiles({ name: 'productos.csv', mimeType: 'text/csv', buffer: Buffer.from(csv) });
      const refused = page.getByText('Fila 1: disponible: Opción inválida: se esperaba una de "si"|"no"', {
        exact: true,
      });
      await refused.waitFor({ state: 'visible' });
      await expectVisibleAt(page, refused);
      await expectVisibleAt(page, page.getByText('Cerrar', { exact: true }));
      await screenshot(`catalog-import-refused-column ${size.width}x${size.height}`);
    },
  );
}
