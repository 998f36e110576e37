import { browserTest } from '../support/browser-test';

browserTest('the app opens on its first screen', async ({ page, screenshot }) => {
  await page.goto('/');
  await page.getByText('Orvane Comercio', { exact: true }).waitFor({ state: 'visible', timeout: 30000 });
  await screenshot('first-screen');
});
