import assert from 'node:assert/strict';

import { DEMO_SIGN_IN, STAFF_SIGN_IN } from '@orvane/dev-server';
import type { Locator, Page } from 'playwright-core';

import { shownName, signIn, waitForSplash } from '../support/app';
import { browserTest } from '../support/browser-test';

type SubTab = {
  chip: string;
  loaded: (page: Page) => Locator;
  /** The controls that change the catalog; an administrator sees each of them. */
  writes: ((page: Page) => Locator)[];
};

const button = (name: string | RegExp) => (page: Page) => page.getByRole('button', { name, exact: true });

const SUB_TABS: readonly SubTab[] = [
  {
    chip: 'Productos',
    loaded: (page) => page.getByRole('button', { name: shownName('Café con leche') }),
    writes: [button('Importar CSV'), button('Exportar CSV'), button('Nuevo producto'), button(/^Eliminar /)],
  },
  {
    chip: 'Modificadores',
    loaded: (page) => page.getByText('Obligatorio, elegir 1', { exact: true }).first(),
    writes: [button('Nuevo grupo'), button('Editar'), button(/^Eliminar/)],
  },
  {
    chip: 'Combos',
    loaded: (page) => page.getByText('Desayuno completo', { exact: true }).first(),
    writes: [button('Nuevo combo'), button(/^Configurar combo /)],
  },
  {
    chip: 'Menús',
    loaded: (page) => page.getByRole('button', { name: 'Categorías de Principal' }),
    writes: [
      (page) => page.getByLabel('Nombre del menú nuevo', { exact: true }),
      button(/^Renombrar /),
      button(/^Eliminar /),
    ],
  },
];

/** Opens each catalog sub-tab in turn and gives the number of its write controls on screen. */
async function writeControlsPerSubTab(page: Page): Promise<Record<string, number[]>> {
  await waitForSplash(page);
  await page.getByRole('tab', { name: 'Catálogo' }).click();
  const counts: Record<string, number[]> = {};
  for (const tab of SUB_TABS) {
    await page.getByRole('tab', { name: tab.chip, exact: true }).click();
    await tab.loaded(page).waitFor({ state: 'visible' });
    counts[tab.chip] = await Promise.all(tab.writes.map((write) => write(page).filter({ visible: true }).count()));
  }
  return counts;
}

browserTest('a staff member sees no control that changes the catalog on any sub-tab', async ({ page, screenshot }) => {
  await signIn(page, STAFF_SIGN_IN);
  const counts = await writeControlsPerSubTab(page);
  for (const tab of SUB_TABS) {
    assert.deepEqual(counts[tab.chip], tab.writes.map(() => 0), `${tab.chip}: write controls for staff`);
  }
  await page.getByRole('tab', { name: 'Productos', exact: true }).click();
  await page
    .getByText('Solo un administrador puede crear, editar o eliminar productos.', { exact: true })
    .waitFor({ state: 'visible' });
  await screenshot('catalog-staff-products');
});

browserTest('an administrator sees those controls on the same sub-tabs', async ({ page }) => {
  await signIn(page, DEMO_SIGN_IN);
  const counts = await writeControlsPerSubTab(page);
  for (const tab of SUB_TABS) {
    assert.ok(
      counts[tab.chip].every((n) => n > 0),
      `${tab.chip}: every write control shows for an administrator (${counts[tab.chip].join(', ')})`,
    );
  }
});
