import assert from 'node:assert/strict';

import { DEMO_SIGN_IN, STAFF_SIGN_IN } from '@orvane/dev-server';

import { openMasTab, shownName, signIn, waitForRequests } from '../support/app';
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
      .getByRole('button', { name: /^#\d+ / })
      .first()
      .waitFor({ state: 'visible' });
    await screenshot('store-dashboard');

    await openMasTab(page);
    await page.getByRole('button', { name: shownName('Ajustes') }).click();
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

/** A calendar date in Santo Domingo, `days` after today. */
function rdDate(days: number): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Santo_Domingo' }).format(
    new Date(Date.now() + days * 24 * 60 * 60 * 1000),
  );
}

async function openSettings(page: Parameters<typeof openMasTab>[0]) {
  await openMasTab(page);
  await page.getByRole('button', { name: shownName('Ajustes') }).click();
  await page.waitForURL('**/ajustes');
}

browserTest('an admin schedules a closure and removes it again', async ({ page, control, screenshot }) => {
  await signIn(page, DEMO_SIGN_IN);
  await openSettings(page);
  await page.getByRole('button', { name: 'Eliminar cierre Feriado: inventario anual' }).waitFor({ state: 'visible' });

  const day = rdDate(2);
  await page.getByLabel('Desde: fecha', { exact: true }).fill(day);
  await page.getByLabel('Desde: hora', { exact: true }).fill('08:00');
  await page.getByLabel('Hasta: fecha', { exact: true }).fill(day);
  await page.getByLabel('Hasta: hora', { exact: true }).fill('12:00');
  await page.getByLabel('Motivo', { exact: true }).fill('Fumigación');
  await page.getByRole('button', { name: 'Programar cierre', exact: true }).click();
  const row = page.getByRole('button', { name: 'Eliminar cierre Fumigación' });
  await row.waitFor({ state: 'visible' });
  await screenshot('settings-closure-scheduled');

  const [created] = await control.requests({ method: 'POST', path_prefix: '/v1/vendor/closures' });
  assert.equal(created.status, 201);
  // The dashboard record is refreshed after the write.
  await waitForRequests(control, (requests) =>
    requests.find((r) => r.seq > created.seq && r.method === 'GET' && r.path === '/v1/vendor/dashboard'),
  );

  page.once('dialog', (dialog) => void dialog.accept());
  await row.click();
  await row.waitFor({ state: 'detached' });
  const [removed] = await control.requests({ method: 'DELETE', path_prefix: '/v1/vendor/closures/' });
  assert.equal(removed.status, 204);
});

browserTest('an admin renames the store and the session follows', async ({ page, control }) => {
  await signIn(page, DEMO_SIGN_IN);
  await openSettings(page);
  const name = page.getByLabel('Nombre del comercio', { exact: true });
  await name.waitFor({ state: 'visible' });
  await name.fill('Colmado La Esquina 2');
  await page.getByRole('button', { name: 'Guardar cambios', exact: true }).click();
  const saved = await waitForRequests(control, (requests) =>
    requests.find((r) => r.method === 'PATCH' && r.path === '/v1/vendor/me'),
  );
  assert.equal(saved.status, 200);
  await page.getByText('Guardado ✓', { exact: true }).first().waitFor({ state: 'visible' });
  // The merchant's own record is read again, and so is the dashboard.
  await waitForRequests(control, (requests) =>
    requests.find((r) => r.seq > saved.seq && r.method === 'GET' && r.path === '/v1/vendor/me'),
  );
  await page.reload();
  const reloaded = page.getByLabel('Nombre del comercio', { exact: true });
  await reloaded.waitFor({ state: 'visible', timeout: 30000 });
  assert.equal(await reloaded.inputValue(), 'Colmado La Esquina 2');
});

browserTest('an admin picks store tags, raises a slot capacity and changes a role', async ({ page, control }) => {
  await signIn(page, DEMO_SIGN_IN);
  await openSettings(page);

  // Store tags: one more chip, then save.
  const tag = page.getByRole('button', { name: 'Carnicería', exact: true });
  await tag.waitFor({ state: 'visible' });
  const before = await tag.getAttribute('aria-pressed');
  await tag.click();
  assert.notEqual(await tag.getAttribute('aria-pressed'), before);
  await page.getByRole('button', { name: 'Guardar etiquetas', exact: true }).click();
  const tagsSaved = await waitForRequests(control, (requests) =>
    requests.find((r) => r.method === 'PUT' && r.path === '/v1/vendor/store-tags'),
  );
  assert.equal(tagsSaved.status, 200);

  // Delivery slots: the first slot of today one place more.
  const raise = page.getByRole('button', { name: 'Subir cupo' }).first();
  await raise.waitFor({ state: 'visible' });
  await raise.click();
  const slotSaved = await waitForRequests(control, (requests) =>
    requests.find((r) => r.method === 'PATCH' && r.path.startsWith('/v1/vendor/slots/')),
  );
  assert.equal(slotSaved.status, 200);

  // Team: the staff member becomes an administrator; the button then offers the way back.
  await page.getByRole('button', { name: 'Hacer admin: Luis Peña' }).click();
  await page.getByRole('button', { name: 'Hacer staff: Luis Peña' }).waitFor({ state: 'visible' });
  const [roleSaved] = await control.requests({ method: 'PATCH', path_prefix: '/v1/vendor/staff/' });
  assert.equal(roleSaved.status, 200);

  page.once('dialog', (dialog) => void dialog.accept());
  await page.getByRole('button', { name: 'Remover: Luis Peña' }).click();
  await page.getByRole('button', { name: 'Remover: Luis Peña' }).waitFor({ state: 'detached' });
});

browserTest('the alert sound choice is kept and the update card explains the web build', async ({ page }) => {
  await signIn(page, DEMO_SIGN_IN);
  await openSettings(page);
  const voz = page.getByRole('radio', { name: 'Voz — «Ha recibido una nueva orden»' });
  await voz.waitFor({ state: 'visible' });
  await voz.click();
  await page.waitForFunction(
    () => document.querySelector('[aria-label="Voz — «Ha recibido una nueva orden»"]')?.getAttribute('aria-checked') === 'true',
  );

  await page.getByRole('button', { name: 'Buscar', exact: true }).click();
  await page
    .getByText('La búsqueda OTA solo está disponible en builds instalados, no en Expo Go.', { exact: true })
    .waitFor({ state: 'visible' });

  await page.reload();
  const again = page.getByRole('radio', { name: 'Voz — «Ha recibido una nueva orden»' });
  await again.waitFor({ state: 'visible', timeout: 30000 });
  assert.equal(await again.getAttribute('aria-checked'), 'true');
});

browserTest('a staff member sees the settings read-only, without closures and team', async ({ page, control }) => {
  await signIn(page, STAFF_SIGN_IN);
  await openSettings(page);
  await page.getByText('Solo un administrador puede editar estos datos.', { exact: true }).waitFor({ state: 'visible' });
  await page.getByLabel('Lunes, turno 1, abre', { exact: true }).waitFor({ state: 'visible' });
  assert.equal(await page.getByRole('button', { name: 'Guardar horarios' }).count(), 0);
  assert.equal(await page.getByRole('button', { name: 'Programar cierre' }).count(), 0);
  assert.equal(await page.getByText('EQUIPO', { exact: true }).count(), 0);
  assert.equal((await control.requests({ path_prefix: '/v1/vendor/staff' })).length, 0);
  assert.equal((await control.requests({ path_prefix: '/v1/vendor/closures' })).length, 0);
});
