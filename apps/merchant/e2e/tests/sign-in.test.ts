import assert from 'node:assert/strict';

import { DEMO_SIGN_IN, NO_MERCHANT_SIGN_IN } from '@orvane/dev-server';

import { openSignIn, submitSignIn, waitForTabs } from '../support/app';
import { browserTest } from '../support/browser-test';

browserTest('the app opens on the sign-in screen', async ({ page, screenshot }) => {
  await openSignIn(page);
  for (const text of [
    'Comercio',
    'Tu negocio, en tiempo real',
    '¿Olvidaste tu contraseña?',
    '¿Aún no tienes cuenta de comercio?',
  ]) {
    await page.getByText(text, { exact: true }).waitFor({ state: 'visible' });
  }
  assert.equal(await page.getByRole('button', { name: 'Ingresar' }).isDisabled(), true);
  await screenshot('sign-in');
});

browserTest('"¿Olvidaste tu contraseña?" tells where to write', async ({ page }) => {
  await openSignIn(page);
  // The alert blocks the page until it is answered, so it is answered as it appears.
  const shown = new Promise<{ type: string; message: string }>((resolve) => {
    page.once('dialog', (dialog) => {
      resolve({ type: dialog.type(), message: dialog.message() });
      void dialog.accept();
    });
  });
  await page.getByRole('button', { name: '¿Olvidaste tu contraseña?' }).click();
  const { type, message } = await shown;
  assert.equal(type, 'alert');
  assert.match(message, /^Recuperar contraseña\n\nEscríbenos a \S+@\S+ y te ayudamos a recuperar el acceso\.$/);
  assert.equal(new URL(page.url()).pathname, '/login');
});

browserTest('a wrong password shows the error and sends nothing else', async ({ page, control }) => {
  await openSignIn(page);
  await control.clearRequests();
  await submitSignIn(page, { email: DEMO_SIGN_IN.email, password: 'NoEsLaClave1' });
  await page.getByText('Correo o contraseña incorrectos.', { exact: true }).waitFor({ state: 'visible' });
  await page.waitForTimeout(500);
  const sent = (await control.requests()).map((r) => `${r.method} ${r.path} ${r.status}`);
  assert.deepEqual(sent, ['POST /v1/auth/sign-in/email 401']);
  assert.equal(new URL(page.url()).pathname, '/login');
  assert.equal(await page.getByPlaceholder('tucomercio@ejemplo.do').inputValue(), DEMO_SIGN_IN.email);
});

browserTest('a good sign-in lands in the tabs', async ({ page }) => {
  await openSignIn(page);
  await submitSignIn(page, DEMO_SIGN_IN);
  await waitForTabs(page);
  assert.equal(new URL(page.url()).pathname, '/');
  // The orders board, the first tab, shows the merchant's waiting orders.
  await page.getByText('#1003', { exact: true }).waitFor({ state: 'visible' });
  assert.equal(await page.getByText('Bienvenido de nuevo').count(), 0);
});

browserTest('an account without merchants is told so and can sign out', async ({ page }) => {
  await openSignIn(page);
  await submitSignIn(page, NO_MERCHANT_SIGN_IN);
  await page.getByText('Tu cuenta no tiene un comercio', { exact: true }).waitFor({ state: 'visible' });
  await page
    .getByText('Pídele a un administrador que te agregue al equipo de un comercio activo.', { exact: true })
    .waitFor({ state: 'visible' });
  assert.equal(await page.getByRole('button', { name: 'Reintentar' }).count(), 0);
  await page.getByRole('button', { name: 'Cerrar sesión' }).click();
  await page.getByText('Bienvenido de nuevo', { exact: true }).waitFor({ state: 'visible' });
  await page.waitForURL('**/login');
});
