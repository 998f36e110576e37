import { browserTest } from '../support/browser-test';

browserTest('the app opens on its first screen', async ({ page, screenshot }) => {
  await page.goto('/');
  await page.getByText('Bienvenido de nuevo', { exact: true }).waitFor({ state: 'visible', timeout: 30000 });
  await screenshot('first-screen');
});
