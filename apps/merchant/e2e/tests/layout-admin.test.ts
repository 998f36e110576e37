// What an administrator sees on the catalog, product editor and store screens at every window
// size: each screen's title and first content, the tab bar and the controls that are easy to
// lose at a narrow width are checked by their boxes and by what is under their centres.
import assert from 'node:assert/strict';

import { DEMO_SIGN_IN, type FaultInput } from '@orvane/dev-server';
import type { Locator, Page } from 'playwright-core';

import { openMasTab, shownName, signIn, waitForSplash } from '../support/app';
import { describeViolations, seriousViolations } from '../support/axe';
import { browserTest } from '../support/browser-test';
import { ControlClient } from '../support/control';
import {
  SCREENSHOT_WIDTHS,
  VIEWPORTS,
  boxOf,
  collectPageErrors,
  edges,
  eventually,
  expectNoHorizontalOverflow,
  expectNotClipped,
  expectPlaceholderWhole,
  expectTouchTarget,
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
  settleScrolling,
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

/** The stand-in server's control API, for the failures these screens are shown with. */
const control = new ControlClient();

/** Writes made to fail on purpose below, so that each form shows its error line. */
const FAILED_ON_PURPOSE: readonly RegExp[] = [
  /\/v1\/vendor\/catalog\/products\/[^/]+$/,
  /\/v1\/vendor\/catalog\/v2\/products\/[^/]+\/price$/,
  /\/v1\/vendor\/hours$/,
];

/**
 * The way back of a screen: the stack header's or the screen's own, named "Volver" (not after a
 * route), touched at its centre and at least 44 × 44.
 */
function backLink(page: Page): Locator {
  const named = { name: 'Volver', exact: true } as const;
  return page.getByRole('link', named).or(page.getByRole('button', named)).filter({ visible: true }).first();
}

async function expectBackLink(page: Page): Promise<void> {
  const back = backLink(page);
  await expectVisibleAt(page, back, { scroll: false });
  await expectTouchTarget(back);
  const leaking = page.getByRole('link', { name: /, back$/ }).filter({ visible: true });
  assert.equal(await leaking.count(), 0, 'a back link is named after a route');
}

/**
 * Presses a form's button with the form scrolled so that the button is at one edge of what shows
 * (`end`: at the bottom, so a line under it starts out of sight; `start`: at the top).
 */
async function pressAtEdge(target: Locator, edge: 'start' | 'end'): Promise<void> {
  await target.evaluate((node, block) => node.scrollIntoView({ block }), edge);
  await target.click();
}

/**
 * The error line of a failed save is brought into sight, where it can be read at its centre once
 * the form has stopped scrolling.
 */
async function expectBroughtIntoView(page: Page, line: Locator): Promise<void> {
  await line.waitFor({ state: 'attached' });
  await eventually(() => expectVisibleAt(page, line, { scroll: false }));
  await settleScrolling(page);
  await expectVisibleAt(page, line, { scroll: false });
}

/** The product's id, from the edit screen's address. */
function productIdOf(page: Page): string {
  const id = new URL(page.url()).pathname.split('/').pop();
  assert.ok(id, `no product id in ${page.url()}`);
  return id;
}

type FailedSave = {
  name: string;
  /** The write made to fail, once (its path may depend on the screen). */
  fault: (page: Page) => FaultInput;
  /** Gets the form to its failing save and presses it. */
  press: (page: Page) => Promise<void>;
  /** The error line the form shows. */
  line: string;
};

/**
 * A form whose save fails: its error line is brought into sight at its centre, also when the
 * form was scrolled so that the line started out of sight. The screen counts as open once the
 * line is in sight, so its screenshot shows where the line was brought.
 */
function failedSave({ name, fault, press, line }: FailedSave): Screen {
  return {
    name,
    async open(page) {
      await control.addFault(fault(page));
      await press(page);
      await expectBroughtIntoView(page, shownText(page, line));
    },
    async check(page) {
      await expectVisibleAt(page, shownText(page, line), { scroll: false });
    },
  };
}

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
  },
  {
    ...failedSave({
      name: 'catálogo editor de combo guardado fallido',
      fault: () => ({
        kind: 'status',
        method: 'PUT',
        path_prefix: '/v1/vendor/catalog/v2/products/',
        status: 500,
        times: 1,
      }),
      // The line comes above the button: out of sight, if ever, with the button at the top.
      press: (page) => pressAtEdge(button(page, 'Guardar combo'), 'start'),
      line: 'No pudimos guardar el combo. Revisa los montos e intenta de nuevo.',
    }),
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
    name: 'catálogo disponibilidad del menú',
    async open(page) {
      await button(page, 'Disponibilidad de Principal').click();
      await button(page, 'Agregar regla').click();
      await page.getByLabel('Desde', { exact: true }).waitFor({ state: 'visible' });
    },
    async check(page) {
      // Every time and date field shows its placeholder whole: slots, a weekly rule, a season.
      for (const field of ['Desde', 'Hasta']) {
        const input = page.getByLabel(field, { exact: true });
        await expectVisibleAt(page, input);
        await expectPlaceholderWhole(input);
      }
      await expectPlaceholderWhole(page.getByLabel('Desde (tramo 1)', { exact: true }));
      await page.getByRole('radio', { name: 'Temporada', exact: true }).click();
      for (const field of ['Fecha de inicio', 'Fecha de fin']) {
        const input = page.getByLabel(field, { exact: true });
        await expectVisibleAt(page, input);
        await expectPlaceholderWhole(input);
      }
    },
    close: closeBy('Cerrar disponibilidad'),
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
      await expectBackLink(page);
    },
  },
  failedSave({
    name: 'producto guardado fallido',
    fault: (page) => ({
      kind: 'status',
      method: 'PATCH',
      path: `/v1/vendor/catalog/products/${productIdOf(page)}`,
      status: 500,
      times: 1,
    }),
    press: (page) => pressAtEdge(button(page, 'Guardar cambios'), 'end'),
    line: 'No se pudo guardar. Verifica los datos e intenta de nuevo.',
  }),
  failedSave({
    name: 'producto precio de sucursal fallido',
    fault: (page) => ({
      kind: 'status',
      method: 'PATCH',
      path: `/v1/vendor/catalog/v2/products/${productIdOf(page)}/price`,
      status: 500,
      times: 1,
    }),
    async press(page) {
      await page.getByLabel('Precio en La Esquina · Piantini', { exact: true }).fill('99.00');
      await pressAtEdge(button(page, 'Guardar precio en La Esquina · Piantini'), 'end');
    },
    line: 'No se pudo guardar el precio. Intenta de nuevo.',
  }),
  {
    name: 'producto grupos de modificadores',
    open: scrollToSection('Grupos de modificadores'),
    async check(page) {
      const remove = button(page, 'Quitar Tamaño');
      await expectVisibleAt(page, remove);
      await expectTouchTarget(remove);
      // "Quitar" ends as far inside the group's card as its name starts, clear of the border.
      const card = remove.locator('..');
      await expectInside(remove, card);
      const frame = edges(await boxOf(card));
      const label = edges(await boxOf(remove.getByText('Quitar', { exact: true })));
      const name = edges(await boxOf(shownText(page, 'Tamaño')));
      assert.ok(
        frame.right - label.right >= name.left - frame.left - 1,
        `"Quitar" ends ${Math.round(frame.right - label.right)} from the card's border, the name starts ${Math.round(name.left - frame.left)} from it`,
      );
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
      await expectBackLink(page);
    },
  },
  {
    name: 'producto nuevo sin imagen',
    // The first field in error is brought into sight, clear of the header, at every size.
    async open(page) {
      await button(page, 'Crear producto').click();
      await expectBroughtIntoView(page, shownText(page, 'Agrega una imagen del producto'));
    },
    async check(page) {
      const line = shownText(page, 'Agrega una imagen del producto');
      await expectVisibleAt(page, line, { scroll: false });
      await expectVisibleAt(page, shownText(page, 'Imagen'), { scroll: false });
      // A second press with the same field wrong brings it into sight again.
      await pressAtEdge(button(page, 'Crear producto'), 'end');
      await expectBroughtIntoView(page, line);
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
    name: 'promo nueva',
    async open(page) {
      await button(page, 'Nueva promo').click();
      await page.waitForURL('**/marketing/new');
      await page.getByPlaceholder('MIVENDOR10').waitFor({ state: 'visible' });
    },
    check: expectBackLink,
    async close(page) {
      await backLink(page).click();
      await page.waitForURL(/\/marketing$/);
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
  {
    name: 'donación nueva',
    async open(page) {
      await button(page, 'Nueva donación').click();
      await page.waitForURL('**/dadivera/new');
      await button(page, 'Publicar donación').waitFor({ state: 'visible' });
    },
    check: expectBackLink,
    async close(page) {
      await backLink(page).click();
      await page.waitForURL(/\/dadivera$/);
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
  failedSave({
    name: 'ajustes horarios guardado fallido',
    fault: () => ({ kind: 'status', method: 'PUT', path: '/v1/vendor/hours', status: 500, times: 1 }),
    press: (page) => pressAtEdge(button(page, 'Guardar horarios'), 'end'),
    line: 'No se pudieron guardar los horarios.',
  }),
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
        const errors = collectPageErrors(page, [...EXPECTED_NOT_FOUND, ...FAILED_ON_PURPOSE]);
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
