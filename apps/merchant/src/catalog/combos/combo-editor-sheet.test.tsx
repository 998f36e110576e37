import { ApiClientError } from '@orvane/api-client';
import type { ComboOutput } from '@orvane/contracts';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { dialogs } from '@/platform/dialogs';
import type { FakeDialogs } from '@/platform/testing/dialogs';
import * as sessionApi from '@/session/api';

import { ComboEditorSheet } from './combo-editor-sheet';
import { CombosTab } from './combos-tab';
import { combo, comboOption, comboSlot, productV2 } from '../testing/combo-fixtures';
import { deferred, renderWithClient, waitForGone } from '../testing/catalog-test-client';
import type { FakeCatalogServer } from '../testing/fake-catalog-client';

jest.mock('@expo/vector-icons/Ionicons', () => require('@/ui/testing/ionicons-stub'));
jest.mock('@/session/api', () => require('../testing/fake-catalog-client').fakeCatalogApis());
jest.mock('@/platform/dialogs', () => ({
  dialogs: require('@/platform/testing/dialogs').createFakeDialogs(),
}));

const server = (sessionApi as unknown as { fake: FakeCatalogServer }).fake;
const fakeDialogs = dialogs as FakeDialogs;
const PRODUCTS = '/v1/vendor/catalog/v2/products';
const SAVE_FAILED = 'No pudimos guardar el combo. Revisa los montos e intenta de nuevo.';

const fries = productV2('Papas fritas', { base_price: '95.00' });
const soda = productV2('Refresco', { base_price: '60.00' });
const juice = productV2('Jugo', { base_price: '80.00' });
const burger = productV2('Combo Burger', { type: 'combo', base_price: '350.00' });

const comboPath = (id: string) => `${PRODUCTS}/${id}/combo`;

/** The stand-in's products and combos; a saved combo turns its product into a combo product. */
function catalogServer(standard: ReturnType<typeof productV2>[], combos: Record<string, ComboOutput> = {}) {
  const stored = { ...combos };
  const byType = () => {
    const all = [...standard, burger];
    return {
      combo: all.filter((p) => stored[p.id] !== undefined),
      standard: standard.filter((p) => stored[p.id] === undefined),
    };
  };
  server.on('GET', PRODUCTS, (call) => ({
    items: byType()[call.query?.type as 'combo' | 'standard'],
    next_cursor: null,
  }));
  server.on('GET', /\/combo$/, (call) => {
    const id = call.path.split('/').at(-2)!;
    if (stored[id] === undefined) throw new ApiClientError(404, 'NOT_FOUND', 'x');
    return stored[id];
  });
  server.on('GET', /\/combo\/price$/, () => ({ price: '350.00', pricing_mode: 'fixed' }));
  server.on('PUT', /\/combo$/, (call) => {
    const id = call.path.split('/').at(-2)!;
    stored[id] = combo(id);
    return stored[id];
  });
  server.on('DELETE', /\/combo$/, (call) => {
    delete stored[call.path.split('/').at(-2)!];
    return undefined;
  });
  return stored;
}

function openEditor(product = fries, onClose = jest.fn()) {
  renderWithClient(<ComboEditorSheet product={product} onClose={onClose} />);
  return onClose;
}

async function addGroupWithOption(optionName: string) {
  fireEvent.press(await screen.findByRole('button', { name: '+ Agregar grupo' }));
  fireEvent.press(screen.getByRole('button', { name: 'Agregar opción a Elección 1' }));
  fireEvent.press(await screen.findByRole('button', { name: `Elegir ${optionName}` }));
  await waitForGone(() => screen.queryByText('Agregar opción'));
}

beforeEach(() => {
  server.reset();
  fakeDialogs.control.reset();
  fakeDialogs.setDefaultAnswer(true);
});

describe('opening', () => {
  it('a product without configuration opens on an empty fixed draft that cannot be saved yet', async () => {
    catalogServer([fries, soda]);
    openEditor();
    expect(await screen.findByText('Agrega al menos un grupo de elección.')).toBeTruthy();
    expect(screen.getByText('Papas fritas')).toBeTruthy();
    expect(screen.getByText('Base RD$ 95.00 · configuración del combo')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Precio fijo del combo' })).toBeSelected();
    expect(
      screen.getByText('Se cobra RD$ 95.00 más los recargos de las opciones que el cliente elija.'),
    ).toBeTruthy();
    expect(
      screen.getByText(
        'Un combo necesita al menos un grupo — por ejemplo “Elige tu bebida” con las bebidas que aplican.',
      ),
    ).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Quitar combo' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Guardar combo' })).toBeDisabled();
  });

  it('a failed load shows the error state, whose retry loads the configuration', async () => {
    server.on('GET', comboPath(fries.id), () => {
      throw new ApiClientError(500, 'INTERNAL', 'x');
    });
    openEditor();
    expect(await screen.findByText('No pudimos cargar el combo')).toBeTruthy();
    catalogServer([fries]);
    fireEvent.press(screen.getByText('Reintentar'));
    expect(await screen.findByText('Agrega al menos un grupo de elección.')).toBeTruthy();
  });

  it('a stored configuration shows its groups, options and removal', async () => {
    catalogServer([fries, soda], {
      [burger.id]: combo(burger.id, {
        pricing_mode: 'dynamic',
        discount_amount: '50.00',
        slots: [
          comboSlot({
            name: 'Bebida',
            options: [
              comboOption({
                product_id: soda.id,
                product_name: 'Refresco',
                variant_name: 'Grande',
                is_default: true,
              }),
            ],
          }),
        ],
      }),
    });
    openEditor(burger);
    expect(await screen.findByText('Refresco · Grande')).toBeTruthy();
    expect(screen.getByLabelText('Descuento del combo')).toHaveDisplayValue('50.00');
    expect(
      screen.getByText('Se suma el precio de cada componente elegido y se resta el descuento.'),
    ).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Refresco · Grande por defecto' })).toBeChecked();
    expect(screen.getByText('Recargo por opción · ◉ = por defecto')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Quitar combo' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Guardar combo' })).toBeEnabled();
  });
});

describe('editing the draft', () => {
  it('a new group has two problems, which an option clears; the picker leaves out the combo and its options', async () => {
    catalogServer([fries, soda, juice]);
    openEditor();
    fireEvent.press(await screen.findByRole('button', { name: '+ Agregar grupo' }));
    expect(screen.getByLabelText('Nombre del grupo 1')).toHaveDisplayValue('Elección 1');
    expect(screen.getByText('Elección 1: sin opciones.')).toBeTruthy();
    expect(screen.getByText('Elección 1: el máximo (1) supera las 0 opciones.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Agregar opción a Elección 1' }));
    expect(screen.getByText('Agregar opción')).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Elegir Refresco' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Elegir Papas fritas' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Elegir Refresco' }));
    await waitForGone(() => screen.queryByText('Agregar opción'));
    expect(screen.getByRole('radio', { name: 'Refresco por defecto' })).toBeChecked();
    expect(screen.queryByText('Elección 1: sin opciones.')).toBeNull();
    expect(screen.getByRole('button', { name: 'Guardar combo' })).toBeEnabled();

    fireEvent.press(screen.getByRole('button', { name: 'Agregar opción a Elección 1' }));
    expect(await screen.findByRole('button', { name: 'Elegir Jugo' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Elegir Refresco' })).toBeNull();
  });

  it('with every product already offered the picker has nothing to choose', async () => {
    catalogServer([fries, soda]);
    openEditor();
    await addGroupWithOption('Refresco');
    fireEvent.press(screen.getByRole('button', { name: 'Agregar opción a Elección 1' }));
    expect(await screen.findByText('No hay productos para elegir')).toBeTruthy();
    expect(screen.getByText('Crea productos en la pestaña Productos y vuelve aquí.')).toBeTruthy();
  });

  it('"Precio fijo del combo" empties a typed discount, and "dynamic" shows an empty field again', async () => {
    catalogServer([fries]);
    openEditor();
    fireEvent.press(await screen.findByRole('button', { name: 'Suma de componentes menos descuento' }));
    fireEvent.changeText(screen.getByPlaceholderText('Descuento (ej. 50.00)'), '40');
    fireEvent.press(screen.getByRole('button', { name: 'Precio fijo del combo' }));
    expect(screen.queryByLabelText('Descuento del combo')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Suma de componentes menos descuento' }));
    expect(screen.getByLabelText('Descuento del combo')).toHaveDisplayValue('');
  });

  it('"Mín." keeps only digits, an empty field is 0, and the problems follow at once', async () => {
    catalogServer([fries, soda]);
    openEditor();
    await addGroupWithOption('Refresco');
    fireEvent.changeText(screen.getByLabelText('Mínimo de Elección 1'), '1a2b');
    expect(screen.getByLabelText('Mínimo de Elección 1')).toHaveDisplayValue('12');
    expect(screen.getByText('Elección 1: el mínimo no puede superar el máximo.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Mínimo de Elección 1'), '');
    expect(screen.getByLabelText('Mínimo de Elección 1')).toHaveDisplayValue('0');
    expect(screen.getByText('Elección 1: si es obligatorio, el mínimo tiene que ser 1 o más.')).toBeTruthy();
    fireEvent(screen.getByLabelText('Elección 1 es obligatorio'), 'valueChange', false);
    expect(screen.queryByText('Elección 1: si es obligatorio, el mínimo tiene que ser 1 o más.')).toBeNull();
  });

  it('removing a group with its trash button asks nothing', async () => {
    catalogServer([fries, soda]);
    openEditor();
    await addGroupWithOption('Refresco');
    fireEvent.press(screen.getByRole('button', { name: 'Quitar grupo Elección 1' }));
    expect(screen.getByText('Agrega al menos un grupo de elección.')).toBeTruthy();
    expect(fakeDialogs.shown).toHaveLength(0);
  });
});

describe('saving', () => {
  it('sends the whole draft, refreshes both lists and closes; the product moves to the combos', async () => {
    catalogServer([fries, soda]);
    renderWithClient(<CombosTab isAdmin />);
    expect(await screen.findByText('Todavía no hay combos')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Nuevo combo' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Elegir Papas fritas' }));
    await addGroupWithOption('Refresco');
    fireEvent.changeText(screen.getByLabelText('Recargo de Refresco'), ' 25 ');
    const listsBefore = server.callsTo('GET', PRODUCTS).length;
    fireEvent.press(screen.getByRole('button', { name: 'Guardar combo' }));

    await waitForGone(() => screen.queryByText('Base RD$ 95.00 · configuración del combo'));
    expect(server.callsTo('PUT', comboPath(fries.id)).map((c) => c.body)).toEqual([
      {
        pricing_mode: 'fixed',
        discount_amount: null,
        slots: [
          {
            name: 'Elección 1',
            min_select: 1,
            max_select: 1,
            is_required: true,
            sort_order: 0,
            options: [
              { product_id: soda.id, variant_id: null, price_delta: '25', is_default: true, sort_order: 0 },
            ],
          },
        ],
      },
    ]);
    expect(server.callsTo('GET', PRODUCTS).length).toBeGreaterThan(listsBefore);
    expect(await screen.findByText('Papas fritas')).toBeTruthy();
    expect(screen.queryByText('Todavía no hay combos')).toBeNull();
  });

  it('a surcharge with a comma fails before any request and keeps the draft', async () => {
    catalogServer([fries, soda]);
    const onClose = openEditor();
    await addGroupWithOption('Refresco');
    fireEvent.changeText(screen.getByLabelText('Recargo de Refresco'), '25,50');
    fireEvent.press(screen.getByRole('button', { name: 'Guardar combo' }));
    expect(await screen.findByText(SAVE_FAILED)).toBeTruthy();
    expect(server.callsTo('PUT', comboPath(fries.id))).toHaveLength(0);
    expect(screen.getByLabelText('Recargo de Refresco')).toHaveDisplayValue('25,50');
    expect(onClose).not.toHaveBeenCalled();
  });

  it('a refusal of the server shows the same sentence, whatever its status', async () => {
    catalogServer([fries, soda]);
    server.on('PUT', comboPath(fries.id), () => {
      throw new ApiClientError(403, 'FORBIDDEN', 'x');
    });
    openEditor();
    await addGroupWithOption('Refresco');
    fireEvent.press(screen.getByRole('button', { name: 'Guardar combo' }));
    expect(await screen.findByText(SAVE_FAILED)).toBeTruthy();
  });

  it('while saving, the backdrop, the back action and the close button leave the sheet open', async () => {
    catalogServer([fries, soda]);
    const held = deferred<unknown>();
    server.on('PUT', comboPath(fries.id), () => held.promise);
    const onClose = openEditor();
    await addGroupWithOption('Refresco');
    const save = screen.getByRole('button', { name: 'Guardar combo' });
    fireEvent.press(save);
    fireEvent.press(save);
    expect(screen.getByText('Guardando…')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true }));
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.getByRole('button', { name: 'Cerrar editor de combo' })).toBeDisabled();
    expect(onClose).not.toHaveBeenCalled();
    await act(async () => held.resolve(combo(fries.id)));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(server.callsTo('PUT', comboPath(fries.id))).toHaveLength(1);
  });
});

describe('removing the configuration', () => {
  const stored = () => ({
    [burger.id]: combo(burger.id, {
      slots: [comboSlot({ options: [comboOption({ product_id: soda.id, is_default: true })] })],
    }),
  });

  it('always asks, and closes after the removal', async () => {
    catalogServer([soda], stored());
    const onClose = openEditor(burger);
    fakeDialogs.queueAnswers(false);
    fireEvent.press(await screen.findByRole('button', { name: 'Quitar combo' }));
    await waitFor(() => expect(fakeDialogs.shown).toHaveLength(1));
    expect(fakeDialogs.shown[0]).toMatchObject({
      title: 'Quitar combo',
      message:
        '¿Quitar la configuración de combo de “Combo Burger”? El producto queda como producto normal; no se borra.',
      cancelText: 'Cancelar',
      confirmText: 'Quitar',
      destructive: true,
    });
    expect(server.callsTo('DELETE', comboPath(burger.id))).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: 'Quitar combo' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(server.callsTo('DELETE', comboPath(burger.id))).toHaveLength(1);
  });

  it('a failed removal says so and keeps the editor open', async () => {
    catalogServer([soda], stored());
    server.on('DELETE', comboPath(burger.id), () => {
      throw new ApiClientError(500, 'INTERNAL', 'x');
    });
    const onClose = openEditor(burger);
    fireEvent.press(await screen.findByRole('button', { name: 'Quitar combo' }));
    expect(await screen.findByText('No pudimos quitar el combo. Intenta de nuevo.')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
  });
});
