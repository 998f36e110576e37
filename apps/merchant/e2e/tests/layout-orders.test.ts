import assert from 'node:assert/strict';

import { DEMO_SIGN_IN } from '@orvane/dev-server';
import type { Page } from 'playwright-core';

import { bucketTab, openSignIn, orderCard, submitSignIn, waitForSplash, waitForTabs } from '../support/app';
import { axeAudit } from '../support/axe';
import { browserTest } from '../support/browser-test';
import { expectApart } from '../support/layout-admin';
import type { ControlClient } from '../support/control';
import {
  SCREENSHOT_WIDTHS,
  VIEWPORTS,
  boxOf,
  collectPageErrors,
  contrastRatio,
  edges,
  eventually,
  expectNear,
  expectNoHorizontalOverflow,
  expectNotClipped,
  expectNotCutVertically,
  expectVisibleAt,
  setViewport,
  shownText,
  type Viewport,
} from '../support/layout';

// What the merchant sees on the orders side of the app at every window size: each screen's
// title and first content are on screen and touchable at their centres, the board's columns
// have their widths, nothing runs off sideways, and the page logs no errors.

const LIST_COLUMN_WIDTH = 330;
const UNKNOWN_ORDER_ID = '00000000-0000-4000-8000-000000000000';

function button(page: Page, name: string | RegExp) {
  return page
    .getByRole('button', { name, exact: typeof name === 'string' })
    .filter({ visible: true })
    .first();
}

type Orders = {
  /** Waiting for an answer, payment not confirmed: accepting it is refused. */
  unpaid: { id: string; order_number: string };
  /** Preparing, with a weighed line and a long name beside a counted one. */
  preparing: { id: string; order_number: string };
  /** Waiting and paid: accepted from the board. */
  paid: { id: string; order_number: string };
  /** On its way with the store's own rider: delivered with the customer's code. */
  ownDelivery: { id: string; order_number: string };
};

async function createOrders(control: ControlClient): Promise<Orders> {
  const unpaid = await control.createOrder({ status: 'vendor_pending', payment_status: 'pending' });
  const preparing = await control.createOrder({
    status: 'preparing',
    lines: [
      { name: 'Queso de freír', quantity: 1.5, unit: 'lb', price: '260.00' },
      { name: 'Jugo de chinola natural botella grande 1 litro', quantity: 1, unit: 'unit', price: '150.00' },
      { name: 'Pan de agua', quantity: 10, unit: 'unit', price: '8.00' },
    ],
  });
  const paid = await control.createOrder({ status: 'vendor_pending', payment_status: 'paid' });
  const ownDelivery = await control.createOrder({ status: 'delivering', delivery_mode: 'merchant' });
  return { unpaid, preparing, paid, ownDelivery };
}

async function shoot(viewport: Viewport, screenshot: (name: string) => Promise<string>, name: string) {
  if (SCREENSHOT_WIDTHS.includes(viewport.width))
    await screenshot(`layout ${name} ${viewport.width}x${viewport.height}`);
}

async function checkSignIn(page: Page): Promise<void> {
  await expectVisibleAt(page, shownText(page, 'Bienvenido de nuevo'));
  const field = page.getByPlaceholder('Contraseña');
  const eye = page.getByRole('button', { name: 'Mostrar contraseña' });
  await expectVisibleAt(page, page.getByPlaceholder('tucomercio@ejemplo.do'));
  await expectVisibleAt(page, field);
  await expectVisibleAt(page, eye);
  // The eye sits inside the password field's frame, right of the typed text.
  const frame = edges(await boxOf(field.locator('..')));
  const eyeBox = edges(await boxOf(eye));
  assert.ok(
    eyeBox.left >= frame.left && eyeBox.right <= frame.right + 1,
    `the eye (x ${eyeBox.left}–${eyeBox.right}) is outside the field (x ${frame.left}–${frame.right})`,
  );
  assert.ok(edges(await boxOf(field)).right <= eyeBox.left + 1, 'the password text runs under the eye');
  await expectVisibleAt(page, button(page, 'Ingresar'));
  await expectNoHorizontalOverflow(page);
}

const TAB_LABELS = ['Pedidos', 'Panel', 'Catálogo', 'Finanzas', 'Más'];

async function checkTabBar(page: Page, viewport: Viewport): Promise<void> {
  for (const name of TAB_LABELS) {
    const tab = page.getByRole('tab', { name, exact: true });
    const box = await expectVisibleAt(page, tab, { scroll: false });
    assert.ok(
      box.y + box.height >= viewport.height - 100,
      `the tab "${name}" is not at the bottom (y ${box.y})`,
    );
    // The label under (or beside) the icon is read whole, its lower edge included.
    const label = tab.getByText(name, { exact: true });
    await expectNotClipped(label);
    await expectNotCutVertically(label);
  }
}

async function checkBoard(
  page: Page,
  viewport: Viewport,
  orders: Orders,
  shot: (name: string) => Promise<void>,
) {
  const { width } = viewport;
  await expectVisibleAt(page, shownText(page, 'Pedidos'), { scroll: false });
  await checkTabBar(page, viewport);
  const card = (n: string) => orderCard(page, n).first();

  if (width < 1280) {
    // Bucket tabs, each label whole.
    for (const label of ['Nuevos', 'Preparación', 'Listos', 'En camino']) {
      const tab = bucketTab(page, label);
      await expectVisibleAt(page, tab, { scroll: false });
      await expectNotClipped(tab);
    }
    await expectVisibleAt(page, button(page, 'Historial de pedidos'), { scroll: false });
    await expectVisibleAt(page, card(orders.unpaid.order_number));
    if (width < 768) {
      assert.equal(await page.getByTestId('order-detail-pane').count(), 0, 'the list layout has no pane');
    } else {
      // Split: a 330-wide column, then the detail pane filling the rest.
      const column = await boxOf(page.getByTestId('orders-column-nuevos'));
      const pane = await boxOf(page.getByTestId('order-detail-pane'));
      expectNear(column.width, LIST_COLUMN_WIDTH, 'the orders column width');
      assert.ok(pane.x >= column.x + column.width, 'the pane starts after the column');
      assert.ok(pane.x + pane.width <= width + 1, 'the pane ends inside the window');
      assert.ok(pane.width >= width - LIST_COLUMN_WIDTH - 80, `the pane is ${pane.width} wide`);
      await card(orders.unpaid.order_number).click();
      await expectVisibleAt(
        page,
        page.getByTestId('order-detail-pane').getByText(`#${orders.unpaid.order_number}`, { exact: true }),
      );
    }
    await shot('board');
    await bucketTab(page, 'Preparación').click();
    await expectVisibleAt(page, card(orders.preparing.order_number));
    await shot('board preparacion');
    await bucketTab(page, 'Nuevos').click();
    return;
  }

  // Wide: a row of chips no taller than a chip, the three columns right under it.
  const chip = page.getByRole('tab', { name: 'Tablero', exact: true });
  const chipBox = await expectVisibleAt(page, chip, { scroll: false });
  assert.ok(chipBox.height <= 56, `the chip "Tablero" is ${chipBox.height} high`);
  const columns = await Promise.all(
    ['nuevos', 'preparacion', 'listos'].map((b) => boxOf(page.getByTestId(`orders-column-${b}`))),
  );
  const pane = await boxOf(page.getByTestId('order-detail-pane'));
  for (const column of columns) {
    assert.ok(
      column.y - (chipBox.y + chipBox.height) <= 32,
      `a column starts at y ${column.y}, chips end at ${chipBox.y + chipBox.height}`,
    );
    expectNear(column.width, columns[0].width, 'the board columns share the width');
  }
  expectNear(pane.width, columns[0].width * 1.4, 'the pane is 1.4 columns wide', 24);
  assert.ok(pane.x + pane.width <= width + 1, 'the pane ends inside the window');
  // Every card shows its order number whole, and "Rechazar" whole.
  for (const n of [orders.unpaid.order_number, orders.preparing.order_number]) {
    await expectVisibleAt(page, card(n));
    await expectNotClipped(shownText(page, `#${n}`));
  }
  const reject = button(page, 'Rechazar');
  await expectVisibleAt(page, reject);
  await expectNotClipped(reject);
  await card(orders.preparing.order_number).click();
  await expectVisibleAt(
    page,
    page.getByTestId('order-detail-pane').getByText(`#${orders.preparing.order_number}`, { exact: true }),
  );
  await shot('board');

  for (const bucket of ['En camino', 'Historial']) {
    await page.getByRole('tab', { name: bucket, exact: true }).click();
    const id = bucket === 'En camino' ? 'en_camino' : 'historial';
    const column = page.getByTestId(`orders-column-${id}`);
    await orderCard(column).first().waitFor({ state: 'visible' });
    expectNear((await boxOf(column)).width, LIST_COLUMN_WIDTH, `the "${bucket}" column width`);
    await expectVisibleAt(page, orderCard(column).first());
    const chips = await boxOf(page.getByRole('tab', { name: bucket, exact: true }));
    assert.ok(chips.height <= 56, `the chip "${bucket}" is ${chips.height} high`);
  }
  await shot('board historial');
  await page.getByRole('tab', { name: 'Tablero', exact: true }).click();
}

/** Opens an address afresh (the session stays in the browser) and waits past the splash. */
/** An accept from the board confirms with a snackbar just above the tab bar, clear of the cards' middle. */
async function checkAcceptSnackbar(page: Page, orders: Orders, shot: (name: string) => Promise<void>) {
  const card = orderCard(page, orders.paid.order_number).first();
  await card.scrollIntoViewIfNeeded();
  // The card's own "Aceptar": the card and its buttons are siblings inside one frame.
  await card.locator('..').getByRole('button', { name: 'Aceptar', exact: true }).click();
  const bar = page.getByTestId('snackbar').filter({ visible: true }).first();
  await bar.waitFor({ state: 'visible' });
  const tabBar = await boxOf(page.getByRole('tab', { name: 'Pedidos', exact: true }));
  const box = await eventually(async () => {
    const settled = await expectVisibleAt(page, bar, { scroll: false });
    const gap = tabBar.y - (settled.y + settled.height);
    assert.ok(gap >= 8 && gap <= 24, `the snackbar ends ${gap} above the tab bar`);
    return settled;
  });
  assert.ok(box.height < 90, `the snackbar is ${box.height} high`);
  // Beside the detail pane the bar keeps to the list: the pane's actions stay in sight.
  const actions = page.getByTestId('order-detail-pane').getByTestId('order-action-bar');
  if (await actions.isVisible()) {
    for (const action of await actions.getByRole('button').filter({ visible: true }).all())
      await expectApart(bar, action);
  }
  await shot('board snackbar');
}

/** The pause sheet with a time asked for either fits or scrolls: its title and its last button can be reached. */
async function checkPauseSheet(page: Page, shot: (name: string) => Promise<void>) {
  await page.getByRole('switch', { name: 'Tienda abierta, recibiendo pedidos' }).click();
  await shownText(page, 'Pausar la tienda').waitFor({ state: 'visible' });
  await page.getByRole('radio', { name: 'Hasta las…' }).click();
  await page.getByRole('radio', { name: 'Otro' }).click();
  await expectVisibleAt(page, page.getByLabel('Hora de reapertura'));
  await expectVisibleAt(page, button(page, 'Cancelar'));
  await shot('pause sheet');
  await expectVisibleAt(page, shownText(page, 'Pausar la tienda'));
  await button(page, 'Cancelar').click();
  await shownText(page, 'Pausar la tienda').waitFor({ state: 'detached' });
}

async function openRoute(page: Page, path: string, text: string): Promise<void> {
  await page.goto(path);
  await shownText(page, text).waitFor({ state: 'visible' });
  await waitForSplash(page);
}

async function checkOrderDetail(page: Page, orders: Orders, shot: (name: string) => Promise<void>) {
  await openRoute(page, `/order/${orders.unpaid.id}`, `#${orders.unpaid.order_number}`);
  await expectVisibleAt(page, button(page, 'Volver'));
  await expectVisibleAt(page, shownText(page, `#${orders.unpaid.order_number}`));
  await expectVisibleAt(page, button(page, 'Comanda'));
  await expectNoHorizontalOverflow(page);
  // A refused accept says why where the merchant can read it.
  await button(page, 'Aceptar pedido').click();
  const alert = page.getByRole('alert').filter({ visible: true }).first();
  await alert.waitFor({ state: 'visible' });
  await eventually(() => expectVisibleAt(page, alert, { scroll: false }));
  await shot('order detail refused');

  await openRoute(page, `/order/${orders.preparing.id}`, `#${orders.preparing.order_number}`);
  for (const label of ['Faltantes y reemplazos', 'Surtir por líneas']) {
    const action = button(page, label);
    await expectVisibleAt(page, action);
    await expectNotClipped(action);
  }
  // Item names start at one x whatever the width of their quantity badge.
  const names = await Promise.all(
    ['Queso de freír', 'Jugo de chinola natural botella grande 1 litro', 'Pan de agua'].map((name) =>
      boxOf(shownText(page, name)),
    ),
  );
  for (const name of names) expectNear(name.x, names[0].x, 'item names line up', 1);
  await expectNoHorizontalOverflow(page);
  await shot('order detail preparing');

  // The store's own delivery: the code field and "Marcar como entregado" whole.
  await openRoute(page, `/order/${orders.ownDelivery.id}`, `#${orders.ownDelivery.order_number}`);
  await expectVisibleAt(page, page.getByLabel('Código de entrega'));
  const delivered = button(page, 'Marcar como entregado');
  await expectVisibleAt(page, delivered);
  await expectNotClipped(delivered);
  await expectNoHorizontalOverflow(page);

  // An order that does not exist says so, and keeps its way back.
  await openRoute(page, `/order/${UNKNOWN_ORDER_ID}`, 'Este pedido no existe');
  await expectVisibleAt(page, shownText(page, 'Este pedido no existe'));
  await expectVisibleAt(page, button(page, 'Volver'));
  await shot('order detail missing');
}

async function checkPicking(page: Page, orders: Orders, shot: (name: string) => Promise<void>) {
  await openRoute(page, `/surtido/${orders.preparing.id}`, '0 de 3 líneas');
  await expectVisibleAt(page, button(page, 'Volver'));
  for (const name of ['Queso de freír', 'Pan de agua']) {
    await expectVisibleAt(page, page.getByLabel(`Cantidad surtida de ${name}`));
    await checkEmptyQuantityField(page, name);
    await expectVisibleAt(page, button(page, `Guardar ${name}`));
    const none = button(page, `${name}: no había`);
    await expectVisibleAt(page, none);
    await expectNotClipped(none);
  }
  await expectNoHorizontalOverflow(page);
  await shot('picking');

  await openRoute(page, `/sustituciones/${orders.preparing.id}`, 'Queso de freír');
  await expectVisibleAt(page, button(page, 'Volver'));
  await expectVisibleAt(page, shownText(page, 'Queso de freír'));
  const names = await Promise.all(
    ['Queso de freír', 'Jugo de chinola natural botella grande 1 litro', 'Pan de agua'].map((name) =>
      boxOf(shownText(page, name)),
    ),
  );
  for (const name of names) expectNear(name.x, names[0].x, 'line names line up', 1);
  await expectNoHorizontalOverflow(page);
  await shot('substitutions');
}

/**
 * An empty quantity field looks empty: the ordered amount it holds as a hint is drawn lighter than
 * every text of its row, so that it does not read as an amount already typed.
 */
async function checkEmptyQuantityField(page: Page, name: string): Promise<void> {
  const field = page.getByLabel(`Cantidad surtida de ${name}`);
  assert.equal(await field.inputValue(), '', `the field of ${name} is not empty`);
  // No named helpers inside the callback: the test runner's compiler would wrap them in a
  // function the page does not have.
  const look = await field.evaluate((input) => {
    let row: HTMLElement | null = input.parentElement;
    while (row && !(row.textContent ?? '').includes('Pedido:')) row = row.parentElement;
    if (!row) return null;
    const drawn = [input, ...Array.from(row.querySelectorAll('*'))].filter(
      (node) =>
        node === input ||
        Array.from(node.childNodes).some(
          (child) => child.nodeType === Node.TEXT_NODE && child.textContent?.trim(),
        ),
    );
    const seen = drawn.map((node) => {
      // The colour under the node: the first ancestor (or itself) with a background of its own.
      let on = 'rgb(255, 255, 255)';
      for (let at: Element | null = node; at; at = at.parentElement) {
        const colour = getComputedStyle(at).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') {
          on = colour;
          break;
        }
      }
      return { text: node.textContent ?? '', colour: getComputedStyle(node).color, on };
    });
    return {
      placeholder: getComputedStyle(input, '::placeholder').color,
      field: seen[0].on,
      texts: seen.slice(1),
    };
  });
  assert.ok(look, `the row of ${name} has no "Pedido:" line`);
  const hint = contrastRatio(look.placeholder, look.field);
  for (const text of look.texts) {
    assert.notEqual(
      look.placeholder,
      text.colour,
      `the empty field of ${name} shows its hint in the colour of "${text.text}": it reads as typed`,
    );
    const ratio = contrastRatio(text.colour, text.on);
    assert.ok(
      hint < ratio,
      `the empty field of ${name} shows its hint (contrast ${hint.toFixed(2)}) as strong as "${text.text}" (${ratio.toFixed(2)}): it reads as typed`,
    );
  }
}

async function checkTicket(page: Page, orders: Orders, shot: (name: string) => Promise<void>) {
  await openRoute(page, `/comanda/${orders.preparing.id}`, 'Comanda');
  const paper = page.getByTestId('ticket-paper');
  await expectVisibleAt(page, button(page, 'Volver'));
  await paper.getByTestId('ticket-text').first().waitFor({ state: 'visible' });
  // The printer's 32 columns fill the paper, and every row (the large TOTAL too) keeps within them.
  const paperBox = await paper.evaluate((node) => {
    const box = node.getBoundingClientRect();
    const style = getComputedStyle(node);
    return {
      left: box.left + parseFloat(style.borderLeftWidth) + parseFloat(style.paddingLeft),
      right: box.right - parseFloat(style.borderRightWidth) - parseFloat(style.paddingRight),
    };
  });
  const rows = await paper.getByTestId('ticket-text').evaluateAll((nodes) =>
    nodes.map((node) => {
      const range = document.createRange();
      range.selectNodeContents(node);
      const text = range.getBoundingClientRect();
      return { left: text.left, right: text.right, text: node.textContent ?? '' };
    }),
  );
  const divider = rows.find((row) => /^-+$/.test(row.text));
  assert.ok(divider, 'the ticket has a divider');
  expectNear(divider.left, paperBox.left, 'the divider starts at the paper edge');
  expectNear(divider.right, paperBox.right, 'the divider ends at the paper edge');
  for (const row of rows) {
    assert.ok(
      row.left >= divider.left - 1 && row.right <= divider.right + 1,
      `"${row.text.trim()}" (x ${Math.round(row.left)}–${Math.round(row.right)}) runs past the divider (x ${Math.round(divider.left)}–${Math.round(divider.right)})`,
    );
  }
  await expectVisibleAt(page, paper.getByText(/^TOTAL/));
  await expectNoHorizontalOverflow(page);
  await shot('ticket');
}

async function checkMas(page: Page, viewport: Viewport, shot: (name: string) => Promise<void>) {
  await page.goto('/');
  await waitForSplash(page);
  await waitForTabs(page);
  await page.getByRole('tab', { name: 'Más', exact: true }).click();
  await expectVisibleAt(page, button(page, 'Cerrar sesión'));
  await checkTabBar(page, viewport);
  await expectNoHorizontalOverflow(page);
  await shot('mas');
}

for (const viewport of VIEWPORTS) {
  browserTest(
    `the orders screens at ${viewport.width}×${viewport.height} show what they lay out`,
    async ({ page, control, screenshot }) => {
      const orders = await createOrders(control);
      // Refused on purpose: the accept of the unpaid order, and the order that does not exist.
      const errors = collectPageErrors(page, [
        new RegExp(`/v1/vendor/orders/${orders.unpaid.id}/respond$`),
        new RegExp(`/v1/vendor/orders/${UNKNOWN_ORDER_ID}$`),
      ]);
      // Each screen that is shot is also read by axe: no serious or critical finding on any.
      const audit = axeAudit(page);
      const shot = async (name: string) => {
        await shoot(viewport, screenshot, name);
        await audit.screen(name);
      };
      await setViewport(page, viewport);

      await openSignIn(page);
      await checkSignIn(page);
      await shot('sign in');
      await submitSignIn(page, DEMO_SIGN_IN);
      await waitForTabs(page);
      await waitForSplash(page);
      await orderCard(page, orders.unpaid.order_number).first().waitFor();

      await checkBoard(page, viewport, orders, shot);
      await expectNoHorizontalOverflow(page);
      await checkPauseSheet(page, shot);
      await checkAcceptSnackbar(page, orders, shot);
      await checkOrderDetail(page, orders, shot);
      await checkPicking(page, orders, shot);
      await checkTicket(page, orders, shot);
      await checkMas(page, viewport, shot);
      audit.check();
      errors.check();
    },
    { timeout: 180000 },
  );
}

// The longest status label beside a late order's age: the status stays whole at every size, the
// chips going onto a second line when the card is short of width.
const AGED_MINUTES = 57;

for (const viewport of VIEWPORTS) {
  browserTest(
    `at ${viewport.width}×${viewport.height} a ready card shows its status whole beside an age of ${AGED_MINUTES} min`,
    async ({ page, control, screenshot }) => {
      const ready = await control.createOrder({ status: 'ready_for_pickup', fulfillment_type: 'pickup' });
      // The page's clock runs from a few seconds past 57 minutes after the order was placed.
      await page.clock.install({ time: Date.now() + AGED_MINUTES * 60000 + 5000 });
      const errors = collectPageErrors(page);
      await setViewport(page, viewport);
      await openSignIn(page);
      await submitSignIn(page, DEMO_SIGN_IN);
      await waitForTabs(page);
      await waitForSplash(page);
      if (viewport.width < 1280) await bucketTab(page, 'Listos').click();

      const card = page.getByTestId(`order-card-${ready.id}`);
      const status = card.getByText('Listo para retiro', { exact: true });
      const age = card.getByTestId('order-age');
      await expectVisibleAt(page, status);
      await expectNotClipped(status);
      await expectVisibleAt(page, age);
      // After the clock glyph.
      assert.match((await age.textContent()) ?? '', new RegExp(`${AGED_MINUTES}\\s+min$`));
      await expectNotClipped(age);
      await expectApart(status, age);
      if (SCREENSHOT_WIDTHS.includes(viewport.width))
        await screenshot(`layout ready card ${viewport.width}x${viewport.height}`);
      errors.check();
    },
  );
}
