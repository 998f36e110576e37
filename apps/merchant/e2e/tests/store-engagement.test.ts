import assert from 'node:assert/strict';

import { DEMO_SIGN_IN } from '@orvane/dev-server';

import { openMasTab, signIn } from '../support/app';
import { browserTest } from '../support/browser-test';

browserTest(
  'an admin creates a promo code from "Más" and sees it in the list',
  async ({ page, control, screenshot }) => {
    await signIn(page, DEMO_SIGN_IN);
    await openMasTab(page);
    await page.getByRole('button', { name: 'Marketing', exact: true }).click();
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
  await page.getByRole('button', { name: 'Dadivera', exact: true }).click();
  await page.waitForURL('**/dadivera');
  await page.getByText('Pan de agua del día', { exact: true }).waitFor({ state: 'visible' });
  await page.getByText('Pendiente de aprobación', { exact: true }).waitFor({ state: 'visible' });
  await page.getByText(/^3\/12 reclamadas · vence /).waitFor({ state: 'visible' });
  await screenshot('dadivera-list');
});
