// What an administrator sees on the catalog, product editor and store screens at every window
// size: each screen's title and first content, the tab bar and the controls that are easy to
// lose at a narrow width are checked by their boxes and by what is under their centres.
import assert from 'node:assert/strict';

import { DEMO_SIGN_IN } from '@orvane/dev-server';
import type { Locator, Page } from 'playwright-core';

import { openMasTab, shownName, signIn, waitForSplash } from '../support/app';
import { describeViolations, seriousViolations } from '../support/axe';
import { browserTest } from '../support/browser-test';
import {
  SCREENSHOT_WIDTHS,
  VIEWPORTS,
  collectPageErrors,
  expectNoHorizontalOverflow,
  expectNotClipped,
  expectVisibleAt,
  setViewport,
  shownText,
  type Viewport,
} from '../support/layout';
import {
  EXPECTED_NOT_FOUND,
  expectApart,
  expectBrandFace,
  expectInside,
  expectLabelAbove,
  expectNothingScrolledSideways,
  expectOneLine,
  expectSameTop,
  settle,
} from '../support/layout-admin';

type Screen = {
  name: string;
  /** Gets there from the screen before it, as a person would. */
  open(page: Page): Promise<void>;
  /** What must be on screen once it is there. */
  check(page: Page): Promise<void>;
  /** The tab whose screen this is; its bar must stay on screen. */
  tab?: string;
  /** Leaves a sheet the screen opened, also after a failed check, so the next screen starts clean. */
  close?(page: Page): Promise<void>;
};

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).first();

/** A chip of the catalog's row of sub-tabs. */
const catalogTab = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true });

async function chooseCatalogChip(page: Page, label: string) {
  await catalogTab(page, label).click();
}

/** Each element in turn is on screen and touchable at its centre. */
async function expectAllVisibleAt(page: Page, locators: Locator[]): Promise<void> {
  for (const locator of locators) await expectVisibleAt(page, locator);
}

/** Opens a tab of the bar and waits for what shows its screen is there. */
const openTab = (tab: string, ready: (page: Page) => Locator) => async (page: Page) => {
  await page.getByRole('tab', { name: tab }).click();
  await ready(page).waitFor({ state: 'visible' });
};

/** Scrolls the section with this title into view. */
const scrollToSection = (title: string) => async (page: Page) => {
  await shownText(page, title).scrollIntoViewIfNeeded();
};

/** Closes a sheet by its close button and waits until it is gone. */
const closeBy = (label: string) => async (page: Page) => {
  await button(page, label).click();
  await button(page, label).waitFor({ state: 'detached' });
};

const CATALOG: Screen[] = [
  {
    name: 'catálogo productos',
    tab: 'Catálogo',
    open: openTab('Catálogo', (page) => button(page, shownName('Café con leche'))),
    async check(page) {
      await expectVisibleAt(page, page.getByRole('heading', { name: 'Menú', exact: true }));
      for (const chip of ['Productos', 'Inventario', 'Modificadores', 'Combos', 'Menús'])
        await expectVisibleAt(page, catalogTab(page, chip));
      // The search field gives way so that the three buttons fit beside it.
      const search = page.getByLabel('Buscar producto', { exact: true });
      await expectVisibleAt(page, search);
      await expectBrandFace(search);
      for (const label of ['Importar CSV', 'Exportar CSV', 'Nuevo producto']) {
        await expectVisibleAt(page, button(page, label), { scroll: false });
        await expectApart(search, button(page, label));
      }
      await expectVisibleAt(page, button(page, shownName('Café con leche')));
    },
  },
  {
    name: 'catálogo inventario',
    tab: 'Catálogo',
    async open(page) {
      await chooseCatalogChip(page, 'Inventario');
    },
    async check(page) {
      await expectVisibleAt(page, shownText(page, 'Stock de la sucursal activa'));
      await expectVisibleAt(page, page.getByRole('switch', { name: 'Stock bajo', exact: true }));
      await expectVisibleAt(page, button(page, 'Registrar conteo físico de Café con leche'));
      await expectVisibleAt(page, button(page, 'Ajustar stock de Café con leche'));
    },
  },
  {
    name: 'catálogo modificadores',
    tab: 'Catálogo',
    async open(page) {
      await chooseCatalogChip(page, 'Modificadores');
    },
    async check(page) {
      await expectVisibleAt(page, button(page, 'Nuevo grupo'));
      await expectVisibleAt(page, button(page, shownName('Tamaño')));
      await expectVisibleAt(page, shownText(page, 'Obligatorio, elegir 1'));
    },
  },
  {
    name: 'catálogo grupo nuevo',
    tab: 'Catálogo',
    async open(page) {
      await button(page, 'Nuevo grupo').click();
    },
    async check(page) {
      const name = page.getByLabel('Nombre del grupo', { exact: true });
      const min = page.getByLabel('Mínimo', { exact: true });
      const max = page.getByLabel('Máximo (vacío = sin límite)', { exact: true });
      await expectVisibleAt(page, name);
      await expectVisibleAt(page, min);
      await expectVisibleAt(page, max);
      // A label that wraps onto two lines does not push its field out of line.
      await expectSameTop(min, max);
      await expectLabelAbove(shownText(page, 'Mínimo'), min);
      await expectLabelAbove(shownText(page, 'Máximo (vacío = sin límite)'), max);
      await expectBrandFace(min);
      await expectVisibleAt(page, button(page, 'Crear grupo'));
    },
  },
  {
    name: 'catálogo grupo en edición',
    tab: 'Catálogo',
    async open(page) {
      await button(page, 'Cancelar').click();
      await button(page, 'Editar').click();
    },
    async check(page) {
      const min = page.getByLabel('Mínimo', { exact: true });
      const max = page.getByLabel('Máximo', { exact: true });
      await expectVisibleAt(page, min);
      await expectVisibleAt(page, max);
      await expectSameTop(min, max);
      // Both limits say which is which.
      await expectLabelAbove(shownText(page, 'Mínimo'), min);
      await expectLabelAbove(shownText(page, 'Máximo'), max);
      await expectVisibleAt(page, button(page, 'Guardar'));
    },
  },
  {
    name: 'catálogo combos',
    tab: 'Catálogo',
    async open(page) {
      await chooseCatalogChip(page, 'Combos');
    },
    async check(page) {
      await expectVisibleAt(page, button(page, 'Nuevo combo'));
      await expectVisibleAt(page, shownText(page, 'Desayuno completo'));
      await expectVisibleAt(page, button(page, 'Configurar combo Desayuno completo'));
    },
  },
  {
    name: 'catálogo editor de combo',
    async open(page) {
      await button(page, 'Configurar combo Desayuno completo').click();
      await page.getByLabel('Nombre del grupo 1', { exact: true }).waitFor({ state: 'visible' });
    },
    async check(page) {
      await expectVisibleAt(page, button(page, 'Cerrar editor de combo'));
      await expectVisibleAt(page, shownText(page, 'Cómo se cobra'));
      const group = page.getByTestId('combo-slot-1');
      const required = page.getByRole('switch', { name: /es obligatorio$/ }).first();
      await expectVisibleAt(page, required);
      // The switch stays inside the group's card, clear of its border.
      await expectInside(required, group, 4);
      await expectInside(page.getByLabel(/^Máximo de /).first(), group, 4);
      await expectVisibleAt(page, button(page, 'Guardar combo'));
    },
    close: closeBy('Cerrar editor de combo'),
  },
  {
    name: 'catálogo menús',
    tab: 'Catálogo',
    async open(page) {
      await chooseCatalogChip(page, 'Menús');
      await button(page, 'Categorías de Principal').waitFor({ state: 'visible' });
    },
    async check(page) {
      await expectVisibleAt(page, page.getByLabel('Nombre del menú nuevo', { exact: true }));
      // The name and its caption are read whole, beside or above the six actions.
      const name = shownText(page, 'Principal');
      await expectVisibleAt(page, name);
      await expectNotClipped(name);
      const caption = shownText(page, 'Activo');
      await expectOneLine(caption);
      await expectNotClipped(caption);
      for (const action of [
        'Categorías de',
        'Subir',
        'Bajar',
        'Disponibilidad de',
        'Renombrar',
        'Eliminar',
      ]) {
        const control = button(page, `${action} Principal`);
        await expectVisibleAt(page, control);
        await expectApart(name, control);
      }
    },
  },
  {
    name: 'catálogo categorías del menú',
    async open(page) {
      await button(page, 'Categorías de Principal').click();
      await button(page, shownName('Bebidas')).waitFor({ state: 'visible' });
    },
    async check(page) {
      await expectVisibleAt(page, shownText(page, 'Categorías'));
      await expectVisibleAt(page, button(page, 'Cerrar categorías'));
      await expectVisibleAt(page, page.getByLabel('Nombre de la categoría nueva', { exact: true }));
      const caption = shownText(page, 'Activa · 1 subcategoría');
      await expectVisibleAt(page, caption);
      await expectOneLine(caption);
      await expectNotClipped(caption);
      await expectNotClipped(shownText(page, 'Bebidas'));
      for (const action of ['Agregar subcategoría a Bebidas', 'Eliminar Bebidas', 'Eliminar Jugos'])
        await expectVisibleAt(page, button(page, action));
    },
    close: closeBy('Cerrar categorías'),
  },
];

const PRODUCT_EDITOR: Screen[] = [
  {
    name: 'producto en edición',
    async open(page) {
      await page.getByRole('tab', { name: 'Catálogo' }).click();
      await button(page, shownName('Café con leche')).click();
      await page.waitForURL('**/menu/*');
      await button(page, 'Guardar cambios').waitFor({ state: 'visible' });
    },
    async check(page) {
      await expectVisibleAt(page, shownText(page, 'Café con leche'));
      await expectVisibleAt(page, shownText(page, 'Métricas del producto'));
      const name = page.getByLabel('Nombre', { exact: true });
      await expectVisibleAt(page, name);
      await expectBrandFace(name);
      for (const chip of ['Activo', 'Disponible']) {
        await expectVisibleAt(page, button(page, chip));
        await expectBrandFace(button(page, chip));
      }
      await expectVisibleAt(page, button(page, 'Guardar cambios'));
      // Each branch's "Guardar" sits inside its card, clear of the edge.
      const save = button(page, 'Guardar precio en La Esquina · Piantini');
      await expectVisibleAt(page, save);
      const card = page.getByTestId(/^branch-price-/).filter({ has: save });
      await expectInside(save, card, 8);
      await expectBrandFace(page.getByLabel('Precio en La Esquina · Piantini', { exact: true }));
      const itbis = button(page, '18%');
      await expectVisibleAt(page, itbis);
      await expectBrandFace(itbis);
      await expectBrandFace(page.getByLabel('SKU', { exact: true }));
    },
  },
  {
    name: 'producto nuevo',
    async open(page) {
      await page.goto('/menu/new');
      await button(page, 'Crear producto').waitFor({ state: 'visible', timeout: 30000 });
      await waitForSplash(page);
    },
    async check(page) {
      await expectVisibleAt(page, shownText(page, 'Nuevo producto'));
      await expectVisibleAt(page, button(page, 'Elegir imagen'));
      const name = page.getByLabel('Nombre', { exact: true });
      await expectVisibleAt(page, name);
      await expectBrandFace(name);
      const noCategory = button(page, 'Sin categoría');
      await expectVisibleAt(page, noCategory);
      await expectBrandFace(noCategory);
      await expectVisibleAt(page, button(page, 'Crear producto'));
    },
  },
];

async function fromMas(page: Page, row: string, path: string) {
  // From a screen pushed over the tabs (the one before), back to them first.
  const volver = button(page, 'Volver');
  if (await volver.isVisible()) await volver.click();
  await openMasTab(page);
  await button(page, shownName(row)).click();
  await page.waitForURL(`**${path}`);
}

/** Opens a screen from a row of "Más" and waits for what shows it is there. */
const openFromMas = (row: string, path: string, ready: (page: Page) => Locator) => async (page: Page) => {
  await fromMas(page, row, path);
  await ready(page).waitFor({ state: 'visible' });
};

const STORE: Screen[] = [
  {
    name: 'panel',
    tab: 'Panel',
    open: openTab('Panel', (page) => shownText(page, 'Meta del día')),
    async check(page) {
      await expectAllVisibleAt(page, [
        page.getByRole('heading', { name: 'Panel', exact: true }),
        shownText(page, /^(Abierto|Cerrado)$/),
        shownText(page, 'Meta del día'),
        button(page, /^#\d+ /),
      ]);
    },
  },
  {
    name: 'finanzas',
    tab: 'Finanzas',
    open: openTab('Finanzas', (page) => shownText(page, 'Ventas brutas')),
    async check(page) {
      await expectAllVisibleAt(page, [
        page.getByRole('heading', { name: 'Finanzas', exact: true }),
        ...['Hoy', 'Semana', 'Mes'].map((period) => button(page, period)),
        button(page, 'Exportar CSV'),
        shownText(page, 'Ventas brutas'),
        shownText(page, 'Historial de liquidaciones'),
      ]);
    },
  },
  {
    name: 'promos',
    open: openFromMas('Marketing', '/marketing', (page) => shownText(page, 'ESQUINA10')),
    async check(page) {
      await expectAllVisibleAt(page, [
        shownText(page, 'Marketing'),
        button(page, 'Volver'),
        button(page, 'Nueva promo'),
      ]);
      // A code is what the merchant reads out: always whole.
      for (const code of ['COMBO150', 'ESQUINA10', 'ENVIOGRATIS']) {
        await expectVisibleAt(page, shownText(page, code));
        await expectNotClipped(shownText(page, code));
      }
      await expectVisibleAt(page, button(page, 'Eliminar COMBO150'));
    },
  },
  {
    name: 'reseñas',
    open: openFromMas('Reseñas', '/ratings', (page) =>
      page.getByText('El pedido llegó rapidísimo y bien empacado.').first(),
    ),
    async check(page) {
      await expectAllVisibleAt(page, [
        shownText(page, 'Calificaciones'),
        shownText(page, '4.1'),
        shownText(page, 'El pedido llegó rapidísimo y bien empacado.'),
      ]);
    },
  },
  {
    name: 'dadivera',
    open: openFromMas('Dadivera', '/dadivera', (page) => shownText(page, 'Pan de agua del día')),
    async check(page) {
      await expectAllVisibleAt(page, [
        shownText(page, 'Dadivera'),
        button(page, 'Nueva donación'),
        shownText(page, 'Pan de agua del día'),
      ]);
      const juice = shownText(page, 'Jugo de chinola natural');
      await expectVisibleAt(page, juice);
      await expectNotClipped(juice);
      await expectVisibleAt(page, shownText(page, 'Pendiente de aprobación'));
    },
  },
];

const SETTINGS: Screen[] = [
  {
    name: 'ajustes perfil',
    open: openFromMas('Ajustes', '/ajustes', (page) =>
      page.getByLabel('Nombre del comercio', { exact: true }),
    ),
    async check(page) {
      await expectVisibleAt(page, shownText(page, 'Ajustes'));
      await expectVisibleAt(page, button(page, 'Volver'));
      for (const field of [
        'Nombre del comercio',
        'Teléfono',
        'Pedido mínimo (RD$)',
        'Prep. promedio (min)',
      ]) {
        const input = page.getByLabel(field, { exact: true });
        await expectVisibleAt(page, input);
        await expectBrandFace(input);
      }
      await expectVisibleAt(page, button(page, 'Guardar cambios'));
    },
  },
  {
    name: 'ajustes etiquetas',
    open: scrollToSection('Etiquetas de la tienda'),
    async check(page) {
      const tag = button(page, 'Envío rápido');
      await expectVisibleAt(page, tag);
      await expectBrandFace(tag);
      await expectVisibleAt(page, button(page, 'Guardar etiquetas'));
    },
  },
  {
    name: 'ajustes horarios',
    async open(page) {
      await button(page, 'Agregar turno al Lunes').click();
      await page.getByLabel('Lunes, turno 2, abre', { exact: true }).waitFor({ state: 'visible' });
    },
    async check(page) {
      const opens = page.getByLabel('Lunes, turno 1, abre', { exact: true });
      await expectVisibleAt(page, opens);
      await expectBrandFace(opens);
      await expectVisibleAt(page, page.getByLabel('Lunes, turno 2, cierra', { exact: true }));
      // With two shifts each line has its "✕", clear of the day's switch.
      const day = page.getByRole('switch', { name: 'Lunes abierto', exact: true });
      for (const n of [1, 2]) {
        const remove = button(page, `Quitar turno ${n} del Lunes`);
        await expectVisibleAt(page, remove);
        await expectApart(remove, day);
      }
      await expectVisibleAt(page, day);
      // "+ Agregar turno" comes under the last shift, not over it.
      const add = button(page, 'Agregar turno al Lunes');
      await expectVisibleAt(page, add);
      await expectApart(add, page.getByLabel('Lunes, turno 2, abre', { exact: true }));
      await expectVisibleAt(page, page.getByRole('switch', { name: 'Domingo abierto', exact: true }));
      await expectVisibleAt(page, button(page, 'Guardar horarios'));
    },
  },
  {
    name: 'ajustes cierres',
    open: scrollToSection('Cierres programados'),
    async check(page) {
      for (const field of ['Desde: fecha', 'Desde: hora', 'Hasta: fecha', 'Hasta: hora', 'Motivo'])
        await expectVisibleAt(page, page.getByLabel(field, { exact: true }));
      await expectBrandFace(page.getByLabel('Motivo', { exact: true }));
      await expectVisibleAt(page, button(page, 'Programar cierre'));
    },
  },
  {
    name: 'ajustes franjas',
    open: scrollToSection('Franjas de entrega'),
    async check(page) {
      await expectAllVisibleAt(page, [
        shownText(page, 'Franjas de entrega'),
        button(page, 'Subir cupo'),
        button(page, 'Bajar cupo'),
      ]);
    },
  },
  {
    name: 'ajustes alerta',
    open: scrollToSection('Alerta de pedido'),
    async check(page) {
      await expectAllVisibleAt(page, [shownText(page, 'Alerta de pedido'), button(page, /^Probar sonido /)]);
    },
  },
  {
    name: 'ajustes actualización',
    open: scrollToSection('Aplicación'),
    async check(page) {
      await expectVisibleAt(page, button(page, /^Buscar/));
    },
  },
  {
    name: 'ajustes equipo',
    open: scrollToSection('Equipo'),
    async check(page) {
      await expectAllVisibleAt(page, [shownText(page, 'Equipo'), button(page, /^Remover: /)]);
    },
  },
];

const GROUPS: { name: string; screens: Screen[] }[] = [
  { name: 'the catalog', screens: CATALOG },
  { name: 'the product editor', screens: PRODUCT_EDITOR },
  { name: 'the store screens', screens: STORE },
  { name: 'the settings', screens: SETTINGS },
];

function sizeName(viewport: Viewport): string {
  return `${viewport.width}x${viewport.height}`;
}

for (const viewport of VIEWPORTS) {
  for (const group of GROUPS) {
    browserTest(
      `at ${viewport.width}×${viewport.height} (${viewport.name}), ${group.name}: every screen shows its title, first content and controls whole and in reach`,
      async ({ page, screenshot }) => {
        const errors = collectPageErrors(page, EXPECTED_NOT_FOUND);
        await setViewport(page, viewport);
        await signIn(page, DEMO_SIGN_IN);
        // Every screen of the group is looked at even when one before it fails, so that one run
        // names every screen that is off at this size.
        const failures: string[] = [];
        for (const screen of group.screens) {
          try {
            await screen.open(page);
            await settle(page);
            if (SCREENSHOT_WIDTHS.includes(viewport.width))
              await screenshot(`${screen.name} ${sizeName(viewport)}`);
            await screen.check(page);
            if (screen.tab)
              await expectVisibleAt(page, page.getByRole('tab', { name: screen.tab }), { scroll: false });
            await expectNoHorizontalOverflow(page);
            await expectNothingScrolledSideways(page);
            // What assistive technology reads of it: no serious or critical axe finding.
            const violations = await seriousViolations(page);
            if (violations.length) failures.push(`${screen.name}: axe\n${describeViolations(violations)}`);
          } catch (error) {
            failures.push(
              `${screen.name}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`,
            );
            await screenshot(`failed ${screen.name} ${sizeName(viewport)}`).catch(() => undefined);
          }
          await screen
            .close?.(page)
            .catch((error: unknown) => failures.push(`closing ${screen.name}: ${String(error)}`));
        }
        assert.deepEqual(
          failures,
          [],
          `screens that are off at ${sizeName(viewport)}:\n${failures.join('\n')}`,
        );
        errors.check();
      },
      { timeout: 180000 },
    );
  }
}
