import assert from 'node:assert/strict';

import { DEMO_SIGN_IN } from '@orvane/dev-server';

import { lastSeq, requestsAfter, signIn, waitForSplash } from '../support/app';
import { browserTest } from '../support/browser-test';

browserTest('a 401 to a request with a token signs the app out on the spot', async ({ page, control }) => {
  await signIn(page, DEMO_SIGN_IN);
  await control.addFault({ kind: 'status', path: '/v1/vendor/catalog/branches', status: 401, times: 1 });
  const before = await lastSeq(control);

  await page.getByRole('tab', { name: 'Más' }).click();
  await page.getByText('Bienvenido de nuevo', { exact: true }).waitFor({ state: 'visible' });
  await page.waitForURL('**/login');

  const sent = await requestsAfter(control, before);
  const refused = sent.find((r) => r.path === '/v1/vendor/catalog/branches');
  assert.equal(refused?.status, 401);
  assert.equal(refused?.headers.has_authorization, true);
  assert.deepEqual(
    sent.filter((r) => r.path.startsWith('/v1/devices') || r.path.startsWith('/v1/auth/sign-out')),
    [],
    'neither the device release nor the sign-out endpoint',
  );
  // The stored session is gone: a reload stays signed out.
  await page.reload();
  await page.getByText('Bienvenido de nuevo', { exact: true }).waitFor({ state: 'visible' });
});

browserTest('a merchant record answered 403 shows the error card, whose retry loads it again', async ({
  page,
  control,
  screenshot,
}) => {
  await signIn(page, DEMO_SIGN_IN);
  // A later start of the app finds the merchant record refused.
  await control.addFault({ kind: 'status', path: '/v1/vendor/me', status: 403, times: 1 });
  await page.reload();
  await page.getByText('No se pudo cargar tu comercio', { exact: true }).waitFor({ state: 'visible' });
  await page.getByText('No se pudo cargar el comercio seleccionado.', { exact: true }).waitFor({ state: 'visible' });
  await screenshot('error-card');

  const before = await lastSeq(control);
  await page.getByRole('button', { name: 'Reintentar' }).click();
  await page.getByRole('tab', { name: 'Más' }).waitFor({ state: 'visible' });
  // The session's record and the screens' own copy of it are two cache entries: both load again.
  const retried = (await requestsAfter(control, before)).filter((r) => r.path === '/v1/vendor/me');
  assert.ok(retried.length >= 1);
  assert.deepEqual(
    retried.filter((r) => r.status !== 200),
    [],
  );
  await waitForSplash(page);
});
