import { ApiClientError, RequestTimeoutError } from '@orvane/api-client';
import type { InventoryLotOutput } from '@orvane/contracts';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { dialogs } from '@/platform/dialogs';
import type { FakeDialogs } from '@/platform/testing/dialogs';
import * as sessionApi from '@/session/api';
import { Colors } from '@/ui/theme/colors';

import { InventoryLotsSheet } from './inventory-lots-sheet';
import { inventoryLotsKey, inventoryMovementsQueryKey, inventoryQueryKey } from '../query-keys';
import { deferred, renderWithClient, waitForGone } from '../testing/catalog-test-client';
import type { FakeCatalogServer } from '../testing/fake-catalog-client';
import { level, lot, stockProductId, variantId } from '../testing/inventory-fixtures';

jest.mock('@expo/vector-icons/Ionicons', () => require('@/ui/testing/ionicons-stub'));
jest.mock('@/session/api', () => require('../testing/fake-catalog-client').fakeCatalogApis());
jest.mock('@/platform/dialogs', () => ({
  dialogs: require('@/platform/testing/dialogs').createFakeDialogs(),
}));

const server = (sessionApi as unknown as { fake: FakeCatalogServer }).fake;
const fakeDialogs = dialogs as FakeDialogs;
const theme = Colors.light;
const LEVEL = level(1);
const LOTS = `/v1/vendor/catalog/v2/inventory/${LEVEL.id}/lots`;
const lotPath = (n: number) => `/v1/vendor/catalog/v2/inventory/lots/${lot(n).id}`;

const colourOf = (element: { props: { style?: StyleProp<TextStyle> } }) => StyleSheet.flatten(element.props.style)?.color;

let stored: InventoryLotOutput[];

function serveLots(lots: InventoryLotOutput[]) {
  stored = lots;
  server.on('GET', LOTS, () => stored);
}

async function renderSheet(lots: InventoryLotOutput[], levelRecord = LEVEL) {
  serveLots(lots);
  const onClose = jest.fn();
  const utils = renderWithClient(<InventoryLotsSheet level={levelRecord} onClose={onClose} />);
  await waitFor(() => expect(server.callsTo('GET', LOTS)).toHaveLength(1));
  await screen.findByText(lots.length > 0 ? (lots[0].lot_code ?? 'Sin código') : 'Este producto todavía no tiene lotes');
  return { ...utils, onClose };
}

const field = (label: string) => screen.getByLabelText(label);
function fill(code: string, date: string, quantity: string) {
  fireEvent.changeText(field('Código del lote'), code);
  fireEvent.changeText(field('Fecha de vencimiento'), date);
  fireEvent.changeText(field('Cantidad del lote'), quantity);
}
const register = () => fireEvent.press(screen.getByRole('button', { name: 'Registrar lote' }));

beforeEach(() => {
  server.reset();
  fakeDialogs.control.reset();
  fakeDialogs.setDefaultAnswer(true);
});

describe('the list', () => {
  it.each([
    ['due today, reported expired', { days_to_expiry: 0, is_expired: true }, '2026-09-01 · Vence hoy', theme.warningForeground],
    ['due in 3 days', { days_to_expiry: 3 }, '2026-09-01 · Vence en 3 d', theme.warningForeground],
    ['due in 4 days', { days_to_expiry: 4 }, '2026-09-01 · Vence en 4 d', theme.textSecondary],
    ['expired 2 days ago', { days_to_expiry: -2, is_expired: true }, '2026-09-01 · Vencido hace 2 d', theme.warningForeground],
    ['without expiry', { expires_on: null, days_to_expiry: null }, 'Sin vencimiento', theme.textSecondary],
  ])('shows a batch %s', async (_name, overrides, caption, colour) => {
    await renderSheet([lot(1, overrides)]);
    expect(colourOf(screen.getByText(caption))).toBe(colour);
  });

  it('labels a batch by code, quantity and expiry, and one without code as "sin código"', async () => {
    await renderSheet([lot(1, { lot_code: null, quantity: '12.500', days_to_expiry: 4 })]);
    expect(screen.getByText('Sin código')).toBeTruthy();
    expect(screen.getByText('12.5')).toBeTruthy();
    expect(screen.getByLabelText('Arroz 1, lote sin código, 12.5, Vence en 4 d')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Editar lote sin código' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Dar de baja lote sin código' })).toBeTruthy();
  });

  it('names the level with its variant in the title', async () => {
    await renderSheet([], level(1, { variant_id: variantId(1), variant_name: 'Saco 5 lb' }));
    expect(screen.getByText('Lotes y vencimientos')).toBeTruthy();
    expect(screen.getByText('Arroz 1 · Saco 5 lb')).toBeTruthy();
  });

  it('keeps the form usable when the list fails to load, and retries it', async () => {
    server.on('GET', LOTS, () => {
      throw new ApiClientError(500, 'internal', 'x');
    });
    renderWithClient(<InventoryLotsSheet level={LEVEL} onClose={jest.fn()} />);
    await screen.findByText('No pudimos cargar los lotes');
    expect(screen.getByText('Revisa tu conexión e intenta de nuevo.')).toBeTruthy();
    expect(field('Cantidad del lote')).toBeTruthy();
    serveLots([lot(1)]);
    fireEvent.press(screen.getByText('Reintentar'));
    await screen.findByText('L-1');
  });

  it('closes from its button and the backdrop', async () => {
    const { onClose } = await renderSheet([]);
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar gestión de lotes' }));
    fireEvent.press(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true }));
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});

describe('registering a batch', () => {
  it('sends the trimmed code, the date and the quantity with a point, then shows the refreshed list', async () => {
    const { client } = await renderSheet([]);
    client.setQueryData(inventoryQueryKey(false), []);
    client.setQueryData(inventoryQueryKey(true), []);
    client.setQueryData(inventoryMovementsQueryKey(LEVEL.product_id, null), []);
    server.on('POST', LOTS, () => {
      stored = [lot(1, { lot_code: 'L-9', quantity: '12.5' })];
      return stored[0];
    });
    fill('  L-9 ', ' 2026-09-01 ', '12,5');
    register();
    await screen.findByText('L-9');
    expect(server.callsTo('POST', LOTS).map((c) => c.body)).toEqual([
      { product_id: stockProductId(1), variant_id: null, lot_code: 'L-9', expires_on: '2026-09-01', quantity: '12.5' },
    ]);
    await waitFor(() => expect(field('Cantidad del lote').props.value).toBe(''));
    expect(field('Código del lote').props.value).toBe('');
    for (const key of [inventoryQueryKey(false), inventoryQueryKey(true), inventoryMovementsQueryKey(LEVEL.product_id, null)]) {
      expect(client.getQueryState(key)?.isInvalidated).toBe(true);
    }
  });

  it('sends a code of blanks and an empty date as null', async () => {
    await renderSheet([]);
    server.on('POST', LOTS, () => lot(1));
    fill('   ', '', '3');
    register();
    await waitFor(() => expect(server.callsTo('POST', LOTS)).toHaveLength(1));
    expect(server.callsTo('POST', LOTS)[0].body).toMatchObject({ lot_code: null, expires_on: null, quantity: '3' });
  });

  it.each([
    ['0', 'Usa una cantidad mayor que cero, con hasta 3 decimales.'],
    ['0,00', 'Usa una cantidad mayor que cero, con hasta 3 decimales.'],
    ['000', 'Usa una cantidad mayor que cero, con hasta 3 decimales.'],
    ['1.2345', 'Usa una cantidad mayor que cero, con hasta 3 decimales.'],
    ['-1', 'Usa una cantidad mayor que cero, con hasta 3 decimales.'],
    ['', 'Usa una cantidad mayor que cero, con hasta 3 decimales.'],
    ['1234567890', 'Revisa el código, la fecha (AAAA-MM-DD) y la cantidad.'],
  ])('refuses the quantity %p without sending', async (quantity, line) => {
    await renderSheet([]);
    fill('', '', quantity);
    register();
    await screen.findByText(line);
    expect(server.callsTo('POST', LOTS)).toHaveLength(0);
  });

  it.each(['2026-02-30', '2026-9-1'])('refuses the date %p without sending, and keeps what was typed', async (date) => {
    await renderSheet([]);
    fill('L-1', date, '3');
    register();
    await screen.findByText('Revisa el código, la fecha (AAAA-MM-DD) y la cantidad.');
    expect(server.callsTo('POST', LOTS)).toHaveLength(0);
    expect(field('Fecha de vencimiento').props.value).toBe(date);
  });

  it('accepts a date in the past', async () => {
    await renderSheet([]);
    server.on('POST', LOTS, () => lot(1));
    fill('', '2020-01-31', '3');
    register();
    await waitFor(() => expect(server.callsTo('POST', LOTS)).toHaveLength(1));
  });

  it.each([
    ['lots not enabled', new ApiClientError(409, 'INVENTORY_LOTS_NOT_ENABLED', 'x'), 'Tu tipo de comercio no tiene habilitada la gestión de lotes y vencimientos.'],
    ['another refusal', new ApiClientError(422, 'VALIDATION_ERROR', 'x'), 'No pudimos guardar el lote. Revisa los datos e intenta de nuevo.'],
  ])('shows the save failure of %s and keeps the form', async (_name, failure, line) => {
    await renderSheet([]);
    server.on('POST', LOTS, () => {
      throw failure;
    });
    fill('L-1', '', '3');
    register();
    await screen.findByText(line);
    expect(field('Código del lote').props.value).toBe('L-1');
  });

  it('stays in progress until the refreshed list is in, with the close button disabled', async () => {
    const { onClose } = await renderSheet([]);
    server.on('POST', LOTS, () => lot(1));
    const refetch = deferred<InventoryLotOutput[]>();
    server.on('GET', LOTS, () => refetch.promise);
    fill('', '', '3');
    register();
    await screen.findByText('Guardando…');
    const close = screen.getByRole('button', { name: 'Cerrar gestión de lotes' });
    expect(close).toBeDisabled();
    fireEvent.press(close);
    fireEvent.press(screen.getByRole('button', { name: 'Registrar lote' }));
    expect(onClose).not.toHaveBeenCalled();
    expect(server.callsTo('POST', LOTS)).toHaveLength(1);
    expect(field('Cantidad del lote').props.value).toBe('3');

    await act(async () => refetch.resolve([lot(1)]));
    await waitFor(() => expect(field('Cantidad del lote').props.value).toBe(''));
    expect(screen.getByRole('button', { name: 'Cerrar gestión de lotes' })).not.toBeDisabled();
  });
});

describe('correcting a batch', () => {
  it('fills the form with the batch as sent and sends all three fields, emptied ones as null', async () => {
    await renderSheet([lot(1, { lot_code: 'L-1', expires_on: '2026-09-01', quantity: '12.500' })]);
    fireEvent.press(screen.getByRole('button', { name: 'Editar lote L-1' }));
    expect(screen.getByText('Corregir lote')).toBeTruthy();
    expect(field('Código del lote').props.value).toBe('L-1');
    expect(field('Fecha de vencimiento').props.value).toBe('2026-09-01');
    expect(field('Cantidad del lote').props.value).toBe('12.500');

    server.on('PATCH', lotPath(1), () => lot(1));
    fill('', '', '10');
    fireEvent.press(screen.getByRole('button', { name: 'Guardar cambios del lote' }));
    await waitFor(() => expect(server.callsTo('PATCH', lotPath(1))).toHaveLength(1));
    expect(server.callsTo('PATCH', lotPath(1))[0].body).toEqual({ lot_code: null, expires_on: null, quantity: '10' });
    await screen.findByText('Registrar lote', { exact: true });
  });

  it('"Nuevo lote" clears the form and the lines', async () => {
    await renderSheet([lot(1)]);
    fireEvent.press(screen.getByRole('button', { name: 'Editar lote L-1' }));
    fireEvent.changeText(field('Cantidad del lote'), '0');
    fireEvent.press(screen.getByRole('button', { name: 'Guardar cambios del lote' }));
    await screen.findByText('Usa una cantidad mayor que cero, con hasta 3 decimales.');
    fireEvent.press(screen.getByText('Nuevo lote'));
    expect(screen.getByText('Registrar lote', { exact: true })).toBeTruthy();
    expect(screen.queryByText('Usa una cantidad mayor que cero, con hasta 3 decimales.')).toBeNull();
    expect(field('Código del lote').props.value).toBe('');
  });
});

describe('writing a batch off', () => {
  it('asks with the shown quantity and the product name, then deletes it and refreshes', async () => {
    const { client } = await renderSheet([lot(1, { quantity: '12.500' })], level(1, { variant_name: 'Saco' }));
    client.setQueryData(inventoryQueryKey(false), []);
    server.on('DELETE', lotPath(1), () => {
      stored = [];
      return undefined;
    });
    fireEvent.press(screen.getByRole('button', { name: 'Dar de baja lote L-1' }));
    await screen.findByText('Este producto todavía no tiene lotes');
    expect(fakeDialogs.shown).toEqual([
      {
        title: 'Dar de baja el lote',
        message: 'Se retirarán 12.5 del stock de Arroz 1.',
        cancelText: 'Cancelar',
        confirmText: 'Dar de baja',
        destructive: true,
      },
    ]);
    expect(client.getQueryState(inventoryLotsKey(LEVEL.id))?.isInvalidated).toBe(false);
    expect(server.callsTo('GET', LOTS)).toHaveLength(2);
    expect(client.getQueryState(inventoryQueryKey(false))?.isInvalidated).toBe(true);
  });

  it('does nothing when the confirmation is cancelled', async () => {
    await renderSheet([lot(1)]);
    fakeDialogs.queueAnswers(false);
    fireEvent.press(screen.getByRole('button', { name: 'Dar de baja lote L-1' }));
    await waitFor(() => expect(fakeDialogs.shown).toHaveLength(1));
    expect(server.callsTo('DELETE', lotPath(1))).toHaveLength(0);
  });

  it('keeps the correction of the batch written off, and says when a write-off fails', async () => {
    await renderSheet([lot(1), lot(2)]);
    fireEvent.press(screen.getByRole('button', { name: 'Editar lote L-1' }));
    server.on('DELETE', lotPath(1), () => {
      stored = [lot(2)];
      return undefined;
    });
    fireEvent.press(screen.getByRole('button', { name: 'Dar de baja lote L-1' }));
    await waitForGone(() => screen.queryByRole('button', { name: 'Dar de baja lote L-1' }));
    expect(screen.getByText('Corregir lote')).toBeTruthy();
    expect(field('Código del lote').props.value).toBe('L-1');

    server.on('DELETE', lotPath(2), () => {
      throw new ApiClientError(500, 'internal', 'x');
    });
    fireEvent.press(screen.getByRole('button', { name: 'Dar de baja lote L-2' }));
    await screen.findByText('No pudimos dar de baja el lote. Intenta de nuevo.');
    // Clearing the form leaves the write-off line.
    fireEvent.press(screen.getByText('Nuevo lote'));
    expect(screen.getByText('No pudimos dar de baja el lote. Intenta de nuevo.')).toBeTruthy();
  });
});

describe('a failed batch write that may have reached the server', () => {
  it.each([
    ['a registration answered with a 5xx', 'POST', LOTS, () => new ApiClientError(502, 'unknown_error', 'x'), 'Registrar lote'],
    ['a correction that timed out', 'PATCH', lotPath(1), () => new RequestTimeoutError(20000), 'Guardar cambios del lote'],
    ['a write-off that lost its connection', 'DELETE', lotPath(1), () => new TypeError('Network request failed'), 'Dar de baja lote L-1'],
  ])('%s refreshes the batches, the levels and the history', async (_name, method, path, failure, button) => {
    const { client } = await renderSheet([lot(1)]);
    client.setQueryData(inventoryQueryKey(false), []);
    client.setQueryData(inventoryMovementsQueryKey(LEVEL.product_id, LEVEL.variant_id), []);
    server.on(method, path, () => {
      // The server applied the write; only its answer went wrong.
      stored = [lot(1, { quantity: '15.500' })];
      throw failure();
    });
    if (method === 'PATCH') fireEvent.press(screen.getByRole('button', { name: 'Editar lote L-1' }));
    if (method !== 'DELETE') fill('L-1', '', '15,5');
    fireEvent.press(screen.getByRole('button', { name: button }));
    await screen.findByText(
      method === 'DELETE'
        ? 'No pudimos dar de baja el lote. Intenta de nuevo.'
        : 'No pudimos guardar el lote. Revisa los datos e intenta de nuevo.',
    );
    expect(await screen.findByText('15.5')).toBeTruthy();
    expect(server.callsTo('GET', LOTS)).toHaveLength(2);
    expect(client.getQueryState(inventoryQueryKey(false))?.isInvalidated).toBe(true);
    expect(client.getQueryState(inventoryMovementsQueryKey(LEVEL.product_id, LEVEL.variant_id))?.isInvalidated).toBe(true);
  });
});
