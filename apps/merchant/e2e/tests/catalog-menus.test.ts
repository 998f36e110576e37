import assert from 'node:assert/strict';

import { DEMO_SIGN_IN } from '@orvane/dev-server';

import { shownName, signIn } from '../support/app';
import { browserTest } from '../support/browser-test';
import { SCREENSHOT_WIDTHS, VIEWPORTS, setViewport } from '../support/layout';

browserTest('the catalog shows the menus and the modifier groups', async ({ page, control, screenshot }) => {
  await signIn(page, DEMO_SIGN_IN);
  await page.getByRole('tab', { name: 'Catálogo' }).click();
  await page.getByRole('tab', { name: 'Menús', exact: true }).click();

  await page.getByRole('button', { name: 'Categorías de Principal' }).waitFor({ state: 'visible' });
  await page.getByRole('button', { name: 'Categorías de Desayunos' }).waitFor({ state: 'visible' });
  await page.getByRole('button', { name: 'Categorías de Principal' }).click();
  await page.getByRole('button', { name: shownName('Bebidas Activa') }).waitFor({ state: 'visible' });
  await page.getByRole('button', { name: 'Cerrar categorías' }).click();
  await screenshot('catalog-menus');

  await page.getByRole('tab', { name: 'Modificadores', exact: true }).click();
  await page.getByText('Obligatorio, elegir 1', { exact: true }).waitFor({ state: 'visible' });
  await page.getByRole('button', { name: shownName('Tamaño') }).click();
  await page.getByText('Mediano (+RD$ 25.00)', { exact: true }).waitFor({ state: 'visible' });
  await page.getByText('Extras', { exact: true }).waitFor({ state: 'visible' });
  await screenshot('catalog-modifiers');

  const menus = await control.requests({ method: 'GET', path_prefix: '/v1/vendor/catalog/menus' });
  assert.ok(menus.length >= 1);
  assert.equal(menus[0].status, 200);
});

browserTest(
  'an administrator adds categories to a menu and sets its schedule, branches and rules',
  async ({ page, control, screenshot }) => {
    await signIn(page, DEMO_SIGN_IN);
    await page.getByRole('tab', { name: 'Catálogo' }).click();
    await page.getByRole('tab', { name: 'Menús', exact: true }).click();

    // A top-level category and a subcategory under it.
    await page.getByRole('button', { name: 'Categorías de Desayunos' }).click();
    await page.getByRole('button', { name: shownName('Sándwiches') }).waitFor({ state: 'visible' });
    await page.getByLabel('Nombre de la categoría nueva', { exact: true }).fill('  Bebidas calientes ');
    await page.getByRole('button', { name: 'Crear categoría', exact: true }).click();
    await page.getByRole('button', { name: shownName('Bebidas calientes') }).waitFor({ state: 'visible' });
    await page.getByRole('button', { name: 'Agregar subcategoría a Bebidas calientes' }).click();
    await page.getByLabel('Nombre de la subcategoría nueva en Bebidas calientes').fill('Tés');
    await page.getByRole('button', { name: 'Crear subcategoría en Bebidas calientes' }).click();
    await page.getByRole('button', { name: shownName('Tés') }).waitFor({ state: 'visible' });
    await page.getByText('Activa · 1 subcategoría', { exact: true }).waitFor({ state: 'visible' });
    await screenshot('catalog-menu-categories-created');
    await page.getByRole('button', { name: 'Cerrar categorías' }).click();

    // A second slot: refused while it starts and ends at once, then saved for Sundays.
    await page.getByRole('button', { name: 'Disponibilidad de Desayunos' }).click();
    await page.getByRole('button', { name: 'Agregar tramo', exact: true }).click();
    await page.getByLabel('Hasta (tramo 2)').fill('17:00');
    await page
      .getByText('Un tramo no puede empezar y terminar a la misma hora.', { exact: true })
      .waitFor({ state: 'visible' });
    await page.getByLabel('Hasta (tramo 2)').fill('21:30');
    await page.getByRole('button', { name: 'Día del tramo 2: Todos los días' }).click();
    await page.getByRole('button', { name: 'Día del tramo 2: Domingo' }).waitFor({ state: 'visible' });
    await page.getByRole('button', { name: 'Guardar horario', exact: true }).click();
    await page.getByText('Horario guardado ✓', { exact: true }).waitFor({ state: 'visible' });

    // Served by both branches of the merchant.
    await page.getByText('Lo sirven 1 de 2.', { exact: true }).waitFor({ state: 'visible' });
    await page.getByRole('checkbox', { name: 'La Esquina · Piantini' }).click();
    await page.getByText('Lo sirven 2 de 2.', { exact: true }).waitFor({ state: 'visible' });
    await page.getByRole('button', { name: 'Guardar sucursales', exact: true }).click();
    await page.getByText('Sucursales guardadas ✓', { exact: true }).waitFor({ state: 'visible' });

    // A season in one branch, added and then deleted.
    const noRules = page.getByText('Este menú no tiene reglas todavía: solo depende de su horario.', {
      exact: true,
    });
    await noRules.waitFor({ state: 'visible' });
    await page.getByRole('button', { name: 'Agregar regla', exact: true }).click();
    await page.getByText('Usa el formato HH:MM (ej. 07:30).', { exact: true }).waitFor({ state: 'visible' });
    await page.getByRole('radio', { name: 'Temporada' }).click();
    await page.getByLabel('Fecha de inicio', { exact: true }).fill('2026-12-24');
    await page.getByLabel('Fecha de fin', { exact: true }).fill('2026-12-31');
    await page.getByRole('button', { name: 'Sucursal de la regla: todas las sucursales' }).click();
    await page
      .getByRole('button', { name: 'Sucursal de la regla: La Esquina · Naco' })
      .waitFor({ state: 'visible' });
    await page.getByRole('button', { name: 'Guardar regla', exact: true }).click();
    const description = 'Del 2026-12-24 al 2026-12-31 · La Esquina · Naco';
    await page.getByText(description, { exact: true }).waitFor({ state: 'visible' });
    await screenshot('catalog-menu-availability');
    await page.getByRole('button', { name: `Eliminar regla ${description}` }).click();
    await page.getByText(description, { exact: true }).waitFor({ state: 'detached' });
    await noRules.waitFor({ state: 'visible' });
    await page.getByRole('button', { name: 'Cerrar disponibilidad' }).click();

    // Opened again, the sheet starts from the saved menu.
    await page.getByRole('button', { name: 'Disponibilidad de Desayunos' }).click();
    await page.getByRole('button', { name: 'Día del tramo 2: Domingo' }).waitFor({ state: 'visible' });
    assert.equal(await page.getByLabel('Hasta (tramo 2)').inputValue(), '21:30');
    await page.getByText('Lo sirven 2 de 2.', { exact: true }).waitFor({ state: 'visible' });

    const writes = (await control.requests()).filter(
      (r) => r.method !== 'GET' && r.path.startsWith('/v1/vendor/catalog/'),
    );
    assert.deepEqual(
      writes.map((r) => [r.method, r.path.replace(/[0-9a-f-]{36}/g, ':id'), r.status]),
      [
        ['POST', '/v1/vendor/catalog/menu-categories', 201],
        ['POST', '/v1/vendor/catalog/menu-categories', 201],
        ['PATCH', '/v1/vendor/catalog/menus/:id/schedule', 200],
        ['PATCH', '/v1/vendor/catalog/menus/:id/branches', 200],
        ['POST', '/v1/vendor/catalog/availability-rules', 201],
        ['DELETE', '/v1/vendor/catalog/availability-rules/:id', 204],
      ],
    );
  },
);

// Escape leaves a menu's inline rename as it leaves every sheet and dialog, at every window size.
for (const size of VIEWPORTS.filter((v) => SCREENSHOT_WIDTHS.includes(v.width))) {
  browserTest(
    `at ${size.width}×${size.height}, Escape leaves a menu's rename without saving`,
    async ({ page, control, screenshot }) => {
      await setViewport(page, size);
      await signIn(page, DEMO_SIGN_IN);
      await page.getByRole('tab', { name: 'Catálogo' }).click();
      await page.getByRole('tab', { name: 'Menús', exact: true }).click();
      await page.getByRole('button', { name: 'Renombrar Principal' }).click();
      const field = page.getByLabel('Nuevo nombre de Principal', { exact: true });
      await field.fill('Almuerzo');
      await screenshot(`catalog-menu-renaming ${size.width}x${size.height}`);
      await field.press('Escape');
      await field.waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'Renombrar Principal' }).click();
      assert.equal(await field.inputValue(), 'Principal');
      assert.equal(
        (await control.requests({ method: 'PATCH', path_prefix: '/v1/vendor/catalog/menus' })).length,
        0,
      );
    },
  );
}
