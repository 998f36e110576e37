import { ApiClientError, RequestTimeoutError } from '@orvane/api-client';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import * as sessionApi from '@/session/api';
import { setSession } from '@/session/testing/mock-auth';
import { sessionRecord, vendorMe } from '@/session/testing/session-record';
import { Colors } from '@/ui/theme/colors';

import { InventoryTab } from './inventory-tab';
import { levelDisplayName } from './inventory-text';
import { inventoryLotsKey, inventoryMovementsQueryKey, inventoryQueryKey } from '../query-keys';
import { catalogTestClient, deferred, renderWithClient, waitForGone } from '../testing/catalog-test-client';
import type { FakeCatalogServer, WireCall } from '../testing/fake-catalog-client';
import { level, lot, movement, stockProductId, variantId } from '../testing/inventory-fixtures';

jest.mock('@expo/vector-icons/Ionicons', () => require('@/ui/testing/ionicons-stub'));
jest.mock('@/session/api', () => require('../testing/fake-catalog-client').fakeCatalogApis());
jest.mock('@/session/auth-provider', () => require('@/session/testing/mock-auth').mockAuthModule());

const server = (sessionApi as unknown as { fake: FakeCatalogServer }).fake;
const theme = Colors.light;
const LEVELS = '/v1/vendor/catalog/v2/inventory';
const ADJUST = '/v1/vendor/catalog/v2/inventory/adjust';
const movementsPath = (productId: string) => `/v1/vendor/catalog/v2/inventory/movements/${productId}`;
const lotsPath = (levelId: string) => `/v1/vendor/catalog/v2/inventory/${levelId}/lots`;

const colourOf = (element: { props: { style?: StyleProp<TextStyle> } }) =>
  StyleSheet.flatten(element.props.style)?.color;

function serveLevels(all: ReturnType<typeof level>[], low: ReturnType<typeof level>[] = []) {
  server.on('GET', LEVELS, (call) => (call.query?.low === true ? low : all));
}

function lotsEnabled(enabled: boolean) {
  setSession(sessionRecord({ vendor: vendorMe({ inventory_lots_enabled: enabled }) }));
}

async function renderTab(levels = [level(1)]) {
  serveLevels(levels);
  const utils = renderWithClient(<InventoryTab />);
  await screen.findByText(levels[0]?.product_name ?? '');
  return utils;
}

const levelCalls = () => server.callsTo('GET', LEVELS);
const card = (n: number) => screen.getByTestId(`inventory-level-${level(n).id}`);

beforeEach(() => {
  server.reset();
  lotsEnabled(false);
});

describe('the levels', () => {
  it('shows each level with its quantities as sent, its unit and the low-stock mark', async () => {
    await renderTab([
      level(1, { available: '12.5', on_hand: '12.000', reserved: '0', unit: 'lb', is_low: true }),
      level(2, { variant_id: variantId(1), variant_name: 'Saco 5 lb', is_low: false }),
    ]);
    const first = within(card(1));
    expect(first.getByText('12.5 lb')).toBeTruthy();
    expect(first.getByText('12.000 lb')).toBeTruthy();
    expect(first.getByText('0 lb')).toBeTruthy();
    expect(first.getByText('Stock bajo')).toBeTruthy();
    const second = within(card(2));
    expect(second.getByText('Saco 5 lb')).toBeTruthy();
    expect(second.queryByText('Stock bajo')).toBeNull();
    expect(screen.getByRole('button', { name: 'Registrar conteo físico de Arroz 2 · Saco 5 lb' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ajustar stock de Arroz 1' })).toBeTruthy();
    expect(levelCalls()[0].query).toEqual({ low: undefined, productId: undefined });
  });

  it.each([
    [false, ['Ajustar stock', 'Ver historial']],
    [true, ['Ajustar stock', 'Ver historial', 'Lotes']],
  ])('with batches enabled %p, offers %p beside the count', async (enabled, buttons) => {
    lotsEnabled(enabled);
    await renderTab();
    for (const label of ['Ajustar stock', 'Ver historial', 'Lotes']) {
      expect(within(card(1)).queryAllByText(label)).toHaveLength(buttons.includes(label) ? 1 : 0);
    }
  });

  it('asks for low levels only while the filter is on, and says when none is low', async () => {
    await renderTab();
    const filter = screen.getByRole('switch', { name: 'Stock bajo' });
    expect(filter).not.toBeChecked();
    fireEvent.press(filter);
    await screen.findByText('No hay alertas de stock');
    expect(screen.getByText('Todos los productos están por encima de su mínimo.')).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'Stock bajo' })).toBeChecked();
    expect(levelCalls().map((c) => c.query?.low)).toEqual([undefined, true]);

    fireEvent.press(screen.getByRole('switch', { name: 'Stock bajo' }));
    await screen.findByText('Arroz 1');
  });

  it('says when no level is kept yet', async () => {
    serveLevels([]);
    renderWithClient(<InventoryTab />);
    await screen.findByText('Todavía no hay niveles de inventario');
    expect(screen.getByText('Activa seguimiento de inventario en los productos que lo necesiten.')).toBeTruthy();
  });

  it('shows skeletons during the first load, and a retry when it fails', async () => {
    const first = deferred<unknown>();
    server.on('GET', LEVELS, () => first.promise);
    renderWithClient(<InventoryTab />);
    expect(screen.getByTestId('inventory-loading')).toBeTruthy();
    await act(async () => first.reject(new ApiClientError(500, 'internal', 'x')));
    await screen.findByText('No pudimos cargar el inventario');
    expect(screen.getByText('Revisa tu conexión e intenta de nuevo.')).toBeTruthy();

    serveLevels([level(1)]);
    fireEvent.press(screen.getByText('Reintentar'));
    await screen.findByText('Arroz 1');
  });

  it('keeps the cards when a later refetch fails', async () => {
    const { client } = await renderTab();
    server.on('GET', LEVELS, () => {
      throw new ApiClientError(500, 'internal', 'x');
    });
    await act(() => client.refetchQueries({ queryKey: inventoryQueryKey(false) }));
    expect(screen.getByText('Arroz 1')).toBeTruthy();
    expect(screen.queryByText('No pudimos cargar el inventario')).toBeNull();
  });
});

describe('the history', () => {
  it('shows the level’s own movements, newest first as sent, with signed changes', async () => {
    await renderTab([level(1)]);
    server.on('GET', movementsPath(stockProductId(1)), () => [
      movement(1, { delta: '5', reason: 'restock' }),
      movement(2, { delta: '-9', reason: 'sale', variant_id: variantId(1) }),
      movement(3, { delta: '-2.500', reason: 'waste' }),
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Ver historial de Arroz 1' }));
    await screen.findByText('Últimos 100 movimientos');
    const list = await screen.findByLabelText('Historial de Arroz 1');
    expect(within(list).getByText('Reposición')).toBeTruthy();
    expect(within(list).getByText('Merma')).toBeTruthy();
    expect(within(list).queryByText('Venta')).toBeNull();
    expect(colourOf(within(list).getByText('+5'))).toBe(theme.primary);
    expect(colourOf(within(list).getByText('-2.500'))).toBe(theme.destructive);

    fireEvent.press(screen.getByRole('button', { name: 'Cerrar historial' }));
    await waitForGone(() => screen.queryByText('Últimos 100 movimientos'));
  });

  it('says when a level has no movements, and offers a retry when they fail to load', async () => {
    await renderTab([level(1)]);
    server.on('GET', movementsPath(stockProductId(1)), () => {
      throw new ApiClientError(500, 'internal', 'x');
    });
    fireEvent.press(screen.getByRole('button', { name: 'Ver historial de Arroz 1' }));
    await screen.findByText('No pudimos cargar el historial');
    server.on('GET', movementsPath(stockProductId(1)), () => []);
    fireEvent.press(screen.getByText('Reintentar'));
    await screen.findByText('Todavía no hay movimientos');
    expect(screen.getByText('Los conteos y ajustes guardados aparecerán aquí.')).toBeTruthy();
  });
});

describe('the physical count', () => {
  async function openCount(levelRecord = level(1)) {
    await renderTab([levelRecord]);
    fireEvent.press(screen.getByRole('button', { name: `Registrar conteo físico de ${levelDisplayName(levelRecord)}` }));
    return screen.getByLabelText('Cantidad física en mano');
  }
  const saveCount = () => screen.getByRole('button', { name: 'Guardar conteo físico' });
  const patches = () => server.callsTo('PATCH', LEVELS);

  it('starts from the on-hand text and sends the typed count with the level’s thresholds and unit', async () => {
    const field = await openCount(level(1, { variant_id: variantId(2), variant_name: 'Saco', max_threshold: '50' }));
    expect(field.props.value).toBe('12.000');
    server.on('PATCH', LEVELS, () => level(1));
    fireEvent.changeText(field, ' 12,5 ');
    fireEvent.press(saveCount());
    await waitForGone(() => screen.queryByLabelText('Cantidad física en mano'));
    expect(patches().map((c) => c.body)).toEqual([
      {
        product_id: stockProductId(1),
        variant_id: variantId(2),
        on_hand: '12.5',
        min_threshold: '5.000',
        max_threshold: '50',
        unit: 'lb',
      },
    ]);
  });

  it('accepts 0, refuses other texts with a message, and disables the save without one when empty', async () => {
    const field = await openCount();
    fireEvent.changeText(field, '0');
    expect(saveCount()).not.toBeDisabled();
    for (const text of ['-3', '2.5000', '1,5,0', '  ']) {
      fireEvent.changeText(field, text);
      expect(screen.getByText('Usa una cantidad positiva con hasta 3 decimales.')).toBeTruthy();
      expect(saveCount()).toBeDisabled();
    }
    fireEvent.changeText(field, '');
    expect(screen.queryByText('Usa una cantidad positiva con hasta 3 decimales.')).toBeNull();
    expect(saveCount()).toBeDisabled();
  });

  it.each([
    ['BELOW_RESERVED', new ApiClientError(409, 'BELOW_RESERVED', 'x'), 'No puedes dejar el stock por debajo de lo reservado para pedidos en curso.'],
    ['a 403', new ApiClientError(403, 'forbidden', 'x'), 'No pudimos guardar el conteo. Intenta de nuevo.'],
    [
      'lots not enabled',
      new ApiClientError(409, 'INVENTORY_LOTS_NOT_ENABLED', 'x'),
      'Tu tipo de comercio no tiene habilitada la gestión de lotes y vencimientos.',
    ],
  ])('keeps the dialog open with the sentence of %s', async (_name, failure, sentence) => {
    const field = await openCount();
    server.on('PATCH', LEVELS, () => {
      throw failure;
    });
    fireEvent.changeText(field, '7');
    fireEvent.press(saveCount());
    await screen.findByText(sentence);
    expect(screen.getByLabelText('Cantidad física en mano').props.value).toBe('7');
  });

  it.each([
    ['ten whole digits', level(1), '1234567890'],
    ['an empty unit', level(1, { unit: '' }), '3'],
    ['a unit longer than 16', level(1, { unit: 'unidades-de-medida' }), '3'],
  ])('refuses %s before sending, with the fallback', async (_name, levelRecord, text) => {
    const field = await openCount(levelRecord);
    fireEvent.changeText(field, text);
    fireEvent.press(saveCount());
    await screen.findByText('No pudimos guardar el conteo. Intenta de nuevo.');
    expect(patches()).toHaveLength(0);
    // Nothing was sent, so nothing can have changed: the levels are not fetched again.
    expect(levelCalls()).toHaveLength(1);
  });

  it('sends once, locks the dialog while saving, then refreshes the levels and that history', async () => {
    const { client } = await renderTab([level(1)]);
    client.setQueryData(inventoryQueryKey(true), []);
    client.setQueryData(inventoryMovementsQueryKey(stockProductId(1), null), []);
    client.setQueryData(inventoryMovementsQueryKey(stockProductId(2), null), []);
    const answer = deferred<unknown>();
    server.on('PATCH', LEVELS, () => answer.promise);
    fireEvent.press(screen.getByRole('button', { name: 'Registrar conteo físico de Arroz 1' }));
    fireEvent.press(saveCount());
    fireEvent.press(saveCount());
    await screen.findByText('Guardando…');
    expect(screen.getByRole('button', { name: 'Cancelar conteo físico' })).toBeDisabled();
    fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
    expect(screen.getByLabelText('Cantidad física en mano')).toBeTruthy();

    await act(async () => answer.resolve(level(1)));
    await waitForGone(() => screen.queryByLabelText('Cantidad física en mano'));
    expect(patches()).toHaveLength(1);
    expect(client.getQueryState(inventoryQueryKey(true))?.isInvalidated).toBe(true);
    expect(client.getQueryState(inventoryMovementsQueryKey(stockProductId(1), null))?.isInvalidated).toBe(true);
    expect(client.getQueryState(inventoryMovementsQueryKey(stockProductId(2), null))?.isInvalidated).toBe(false);
    await waitFor(() => expect(levelCalls()).toHaveLength(2));
  });
});

describe('the adjustment', () => {
  const saveAdjust = () => screen.getByRole('button', { name: 'Guardar ajuste de stock' });
  const adjustments = (): WireCall[] => server.callsTo('POST', ADJUST);

  async function openAdjust() {
    await renderTab([level(1)]);
    fireEvent.press(screen.getByRole('button', { name: 'Ajustar stock de Arroz 1' }));
    return screen.getByLabelText('Cambio de stock');
  }

  it.each([
    ['restock', 'Reposición', '-3', 'Reposición solo acepta una cantidad positiva, con hasta 3 decimales.'],
    ['adjustment', 'Corrección', '0', 'Corrección requiere una cantidad distinta de cero, con hasta 3 decimales.'],
    ['waste', 'Merma', '5', 'Merma solo acepta una cantidad negativa, con hasta 3 decimales.'],
  ])('refuses for %s a change it does not take', async (_reason, label, text, message) => {
    const field = await openAdjust();
    fireEvent.press(screen.getByRole('button', { name: `Motivo: ${label}` }));
    fireEvent.changeText(field, text);
    expect(screen.getByText(message)).toBeTruthy();
    expect(saveAdjust()).toBeDisabled();
  });

  it('checks the typed text again when the reason changes, and sends the chosen reason', async () => {
    const field = await openAdjust();
    expect(screen.getByRole('button', { name: 'Motivo: Reposición' })).toBeSelected();
    fireEvent.changeText(field, '-2,500');
    expect(screen.getByText('Reposición solo acepta una cantidad positiva, con hasta 3 decimales.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Motivo: Merma' }));
    expect(screen.queryByText(/solo acepta/)).toBeNull();

    server.on('POST', ADJUST, () => level(1));
    fireEvent.press(saveAdjust());
    await waitForGone(() => screen.queryByLabelText('Cambio de stock'));
    expect(adjustments().map((c) => c.body)).toEqual([
      { product_id: stockProductId(1), variant_id: null, delta: '-2.500', reason: 'waste' },
    ]);
    // Batches are not enabled: they are never asked for.
    expect(server.callsTo('GET', lotsPath(level(1).id))).toHaveLength(0);
  });

  it.each([
    ['NEGATIVE_STOCK', 'Ese cambio dejaría el stock en negativo. Reduce la cantidad que estás restando.'],
    ['ZERO_DELTA', 'El ajuste debe sumar o restar una cantidad distinta de cero.'],
    ['LOT_REQUIRED', 'Este producto requiere seleccionar un lote. Gestiona sus lotes antes de ajustar el stock.'],
    ['INSUFFICIENT_LOT_STOCK', 'El lote no tiene stock suficiente. Gestiona los lotes del producto antes de continuar.'],
    ['OTHER', 'No pudimos guardar el ajuste. Revisa tu conexión e intenta de nuevo.'],
  ])('shows the sentence of %s and keeps what was typed', async (code, sentence) => {
    const field = await openAdjust();
    server.on('POST', ADJUST, () => {
      throw new ApiClientError(409, code, 'x');
    });
    fireEvent.changeText(field, '4');
    fireEvent.press(saveAdjust());
    await screen.findByText(sentence);
    expect(screen.getByLabelText('Cambio de stock').props.value).toBe('4');
  });

  it('offers the level’s batches and sends the chosen one; "El que vence primero" sends none', async () => {
    lotsEnabled(true);
    server.on('GET', lotsPath(level(1).id), () => [
      lot(1, { lot_code: 'L-7', expires_on: '2026-09-01' }),
      lot(2, { lot_code: null, expires_on: null, quantity: '0', is_expired: true }),
    ]);
    const { client } = await renderTab([level(1)]);
    fireEvent.press(screen.getByRole('button', { name: 'Ajustar stock de Arroz 1' }));
    await screen.findByRole('button', { name: 'Lote: L-7 · vence 2026-09-01' });
    expect(screen.getByRole('button', { name: 'Lote: Sin código' })).toBeTruthy();
    expect(client.getQueryData(inventoryLotsKey(level(1).id))).toHaveLength(2);
    server.on('POST', ADJUST, () => {
      throw new ApiClientError(409, 'OTHER', 'x');
    });
    fireEvent.changeText(screen.getByLabelText('Cambio de stock'), '3');

    fireEvent.press(screen.getByRole('button', { name: 'Lote: L-7 · vence 2026-09-01' }));
    fireEvent.press(saveAdjust());
    await screen.findByText('No pudimos guardar el ajuste. Revisa tu conexión e intenta de nuevo.');
    fireEvent.press(screen.getByRole('button', { name: 'Lote: El que vence primero' }));
    fireEvent.press(saveAdjust());
    await waitFor(() => expect(adjustments()).toHaveLength(2));
    expect(adjustments().map((c) => (c.body as { lot_id?: string }).lot_id)).toEqual([lot(1).id, undefined]);
    expect('lot_id' in (adjustments()[1].body as object)).toBe(false);
  });

  it('has no batch section for a level without batches', async () => {
    lotsEnabled(true);
    server.on('GET', lotsPath(level(1).id), () => []);
    await openAdjust();
    await waitFor(() => expect(server.callsTo('GET', lotsPath(level(1).id))).toHaveLength(1));
    expect(screen.queryByText('Lote')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Lote: El que vence primero' })).toBeNull();
  });

  it('starts empty with restock every time it opens', async () => {
    const field = await openAdjust();
    fireEvent.changeText(field, '-1');
    fireEvent.press(screen.getByRole('button', { name: 'Motivo: Merma' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar ajuste de stock' }));
    await waitForGone(() => screen.queryByLabelText('Cambio de stock'));
    fireEvent.press(screen.getByRole('button', { name: 'Ajustar stock de Arroz 1' }));
    expect(screen.getByLabelText('Cambio de stock').props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Motivo: Reposición' })).toBeSelected();
  });
});

describe('an adjustment against batches', () => {
  it('is taken out of the batch on the server, so the batches sheet and its correction start from what is left', async () => {
    lotsEnabled(true);
    let lots = [lot(1, { lot_code: 'L-7', quantity: '10.000' })];
    server.on('GET', lotsPath(level(1).id), () => lots);
    server.on('POST', ADJUST, () => {
      // The server takes the change out of the chosen batch.
      lots = [lot(1, { lot_code: 'L-7', quantity: '8.000' })];
      serveLevels([level(1, { on_hand: '8.000', available: '6.000' })]);
      return level(1, { on_hand: '8.000', available: '6.000' });
    });
    server.on('PATCH', `/v1/vendor/catalog/v2/inventory/lots/${lot(1).id}`, () => lots[0]);
    serveLevels([level(1, { on_hand: '10.000', available: '8.000' })]);
    // The app's cache keeps a list fresh for a minute: the sheet opens well within it.
    renderWithClient(<InventoryTab />, catalogTestClient({ staleTime: 60000 }));
    await screen.findByText('Arroz 1');

    fireEvent.press(screen.getByRole('button', { name: 'Ajustar stock de Arroz 1' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Lote: L-7 · vence 2026-09-01' }));
    fireEvent.press(screen.getByRole('button', { name: 'Motivo: Merma' }));
    fireEvent.changeText(screen.getByLabelText('Cambio de stock'), '-2');
    fireEvent.press(screen.getByRole('button', { name: 'Guardar ajuste de stock' }));
    await waitForGone(() => screen.queryByLabelText('Cambio de stock'));
    expect(await within(card(1)).findByText('8.000 lb')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Gestionar lotes de Arroz 1' }));
    expect(await screen.findByLabelText('Arroz 1, lote L-7, 8, Vence en 30 d')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Editar lote L-7' }));
    expect(screen.getByLabelText('Cantidad del lote').props.value).toBe('8.000');
    fireEvent.changeText(screen.getByLabelText('Código del lote'), 'L-7B');
    fireEvent.press(screen.getByRole('button', { name: 'Guardar cambios del lote' }));
    await waitFor(() => expect(server.callsTo('PATCH', /\/inventory\/lots\//)).toHaveLength(1));
    expect(server.callsTo('PATCH', /\/inventory\/lots\//)[0].body).toEqual({
      lot_code: 'L-7B',
      expires_on: '2026-09-01',
      quantity: '8.000',
    });
  });
});

describe('a failed save that may have reached the server', () => {
  const failures: [string, () => unknown][] = [
    [
      'a 5xx',
      () => {
        throw new ApiClientError(503, 'unknown_error', 'Request failed: Service Unavailable');
      },
    ],
    [
      'a time-out',
      () => {
        throw new RequestTimeoutError(20000);
      },
    ],
    [
      'a lost connection',
      () => {
        throw new TypeError('Network request failed');
      },
    ],
    ['an answer that fails its record', () => ({ on_hand: 'doce' })],
  ];
  const dialogs = [
    {
      name: 'count',
      open: 'Registrar conteo físico de Arroz 1',
      field: 'Cantidad física en mano',
      text: '17',
      method: 'PATCH',
      path: LEVELS,
      save: 'Guardar conteo físico',
      fallback: 'No pudimos guardar el conteo. Intenta de nuevo.',
      // A count sets the level alone.
      lots: false,
    },
    {
      name: 'adjustment',
      open: 'Ajustar stock de Arroz 1',
      field: 'Cambio de stock',
      text: '5',
      method: 'POST',
      path: ADJUST,
      save: 'Guardar ajuste de stock',
      fallback: 'No pudimos guardar el ajuste. Revisa tu conexión e intenta de nuevo.',
      // An adjustment is taken out of a batch as well.
      lots: true,
    },
  ];
  const cases = dialogs.flatMap((dialog) => failures.map(([failure, reply]) => ({ ...dialog, failure, reply })));

  it.each(cases)('after $failure of the $name, shows the level the server holds and marks what the write may have changed stale', async (c) => {
    const { client } = await renderTab([level(1)]);
    client.setQueryData(inventoryMovementsQueryKey(stockProductId(1), null), []);
    client.setQueryData(inventoryLotsKey(level(1).id), []);
    server.on(c.method, c.path, () => {
      // The server applied the write; only its answer went wrong.
      serveLevels([level(1, { on_hand: '17.000', available: '15.000' })]);
      return c.reply();
    });
    fireEvent.press(screen.getByRole('button', { name: c.open }));
    fireEvent.changeText(screen.getByLabelText(c.field), c.text);
    fireEvent.press(screen.getByRole('button', { name: c.save }));
    await screen.findByText(c.fallback);
    expect(await within(card(1)).findByText('17.000 lb')).toBeTruthy();
    expect(levelCalls()).toHaveLength(2);
    expect(client.getQueryState(inventoryMovementsQueryKey(stockProductId(1), null))?.isInvalidated).toBe(true);
    expect(client.getQueryState(inventoryLotsKey(level(1).id))?.isInvalidated).toBe(c.lots);
    // The dialog stays open with what was typed, so the user sees the error before trying again.
    expect(screen.getByLabelText(c.field).props.value).toBe(c.text);
  });
});
