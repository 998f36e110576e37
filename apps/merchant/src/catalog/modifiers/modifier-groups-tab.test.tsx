import { ApiClientError } from '@orvane/api-client';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { dialogs } from '@/platform/dialogs';
import type { FakeDialogs } from '@/platform/testing/dialogs';
import { catalogApi } from '@/session/api';

import { ModifierGroupsTab } from './modifier-groups-tab';
import { deferred, renderWithClient, waitForGone } from '../testing/catalog-test-client';
import { modifierGroup, modifierOption } from '../testing/menu-tree-fixtures';

jest.mock('@expo/vector-icons/Ionicons', () => require('@/ui/testing/ionicons-stub'));
jest.mock('@/platform/dialogs', () => ({
  dialogs: require('@/platform/testing/dialogs').createFakeDialogs(),
}));
jest.mock('@/session/api', () => ({
  catalogApi: {
    listModifierGroups: jest.fn(),
    createModifierGroup: jest.fn(),
    updateModifierGroup: jest.fn(),
    deleteModifierGroup: jest.fn(),
    createModifierOption: jest.fn(),
    deleteModifierOption: jest.fn(),
  },
}));

const api = jest.mocked(catalogApi);
const fakeDialogs = dialogs as FakeDialogs;

const sizes = modifierGroup({
  name: 'Tamaño',
  min_required: 1,
  max_allowed: 1,
  options: [modifierOption('Pequeño'), modifierOption('Grande', '25'), modifierOption('Sin pan', '-10.5')],
});
const extras = modifierGroup({
  name: 'Extras',
  min_required: 0,
  max_allowed: null,
  options: [modifierOption('Queso')],
});

async function renderTab(isAdmin = true, groups = [sizes, extras]) {
  api.listModifierGroups.mockResolvedValue(groups);
  const utils = renderWithClient(<ModifierGroupsTab isAdmin={isAdmin} />);
  if (groups.length > 0) await screen.findByText(groups[0].name);
  return utils;
}

const card = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name},`) });

beforeEach(() => {
  jest.resetAllMocks();
  fakeDialogs.control.reset();
  fakeDialogs.setDefaultAnswer(true);
});

describe('the list', () => {
  it('shows a skeleton while loading, then each group with its rule and option count', async () => {
    const answer = deferred<(typeof sizes)[]>();
    api.listModifierGroups.mockReturnValue(answer.promise);
    renderWithClient(<ModifierGroupsTab isAdmin />);
    expect(screen.getByTestId('skeleton-block')).toBeTruthy();
    await act(async () => answer.resolve([sizes, extras]));
    expect(await screen.findByText('Obligatorio, elegir 1')).toBeTruthy();
    expect(screen.getByText('3 opciones')).toBeTruthy();
    expect(screen.getByText('Opcional, sin límite')).toBeTruthy();
    expect(screen.getByText('1 opciones')).toBeTruthy();
    expect(screen.queryByTestId('skeleton-block')).toBeNull();
  });

  it('a failed first load shows the error state, whose retry refetches; the create button stays', async () => {
    api.listModifierGroups.mockRejectedValueOnce(new ApiClientError(500, 'INTERNAL', 'x'));
    renderWithClient(<ModifierGroupsTab isAdmin />);
    expect(await screen.findByText('No pudimos cargar los modificadores')).toBeTruthy();
    expect(screen.getByText('Revisa tu conexión e intenta de nuevo.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Nuevo grupo' })).toBeTruthy();
    api.listModifierGroups.mockResolvedValueOnce([extras]);
    fireEvent.press(screen.getByText('Reintentar'));
    expect(await screen.findByText('Extras')).toBeTruthy();
  });

  it.each([true, false])('an empty list shows the empty state (admin %p)', async (isAdmin) => {
    await renderTab(isAdmin, []);
    expect(await screen.findByText('Todavía no tienes grupos de modificadores')).toBeTruthy();
    expect(
      screen.getByText("Crea grupos como 'Tamaño' o 'Extras' para vincularlos a tus productos."),
    ).toBeTruthy();
  });

  it('expanding a card shows its options with their price deltas and flips the chevron', async () => {
    await renderTab();
    expect(
      within(card('Tamaño')).getByTestId('icon:chevron-down', { includeHiddenElements: true }),
    ).toBeTruthy();
    fireEvent.press(card('Tamaño'));
    expect(screen.getByText('Pequeño')).toBeTruthy();
    expect(screen.getByText('Grande (+RD$ 25.00)')).toBeTruthy();
    expect(screen.getByText('Sin pan (RD$ -10.50)')).toBeTruthy();
    expect(
      within(card('Tamaño')).getByTestId('icon:chevron-up', { includeHiddenElements: true }),
    ).toBeTruthy();
    fireEvent.press(card('Tamaño'));
    expect(screen.queryByText('Pequeño')).toBeNull();
  });

  it('staff see no write control but can still expand a card', async () => {
    await renderTab(false);
    fireEvent.press(card('Tamaño'));
    expect(screen.getByText('Grande (+RD$ 25.00)')).toBeTruthy();
    for (const label of ['Nuevo grupo', 'Editar', 'Eliminar', '+ Añadir opción', 'Eliminar opción Pequeño']) {
      expect(screen.queryByRole('button', { name: label })).toBeNull();
    }
  });
});

describe('creating a group', () => {
  it('sends blank bounds as 0 and null, closes and empties the form, and refetches', async () => {
    await renderTab();
    fireEvent.press(screen.getByRole('button', { name: 'Nuevo grupo' }));
    const create = screen.getByRole('button', { name: 'Crear grupo' });
    expect(create).toBeDisabled();
    fireEvent.changeText(screen.getByPlaceholderText('Nombre del grupo (ej. Tamaño)'), '  Salsas ');
    fireEvent.changeText(screen.getByLabelText('Mínimo'), '');
    api.createModifierGroup.mockResolvedValueOnce(modifierGroup({ name: 'Salsas' }));
    fireEvent.press(create);
    await waitForGone(() => screen.queryByText('Crear grupo'));
    expect(api.createModifierGroup).toHaveBeenCalledWith({
      name: 'Salsas',
      min_required: 0,
      max_allowed: null,
      options: [],
    });
    await waitFor(() => expect(api.listModifierGroups).toHaveBeenCalledTimes(2));
    fireEvent.press(screen.getByRole('button', { name: 'Nuevo grupo' }));
    expect(screen.getByPlaceholderText('Nombre del grupo (ej. Tamaño)')).toHaveDisplayValue('');
    expect(screen.getByLabelText('Mínimo')).toHaveDisplayValue('0');
  });

  it('a double tap sends one request and reads "Creando…" meanwhile', async () => {
    await renderTab();
    fireEvent.press(screen.getByRole('button', { name: 'Nuevo grupo' }));
    fireEvent.changeText(screen.getByPlaceholderText('Nombre del grupo (ej. Tamaño)'), 'Salsas');
    const answer = deferred<ReturnType<typeof modifierGroup>>();
    api.createModifierGroup.mockReturnValueOnce(answer.promise);
    const create = screen.getByRole('button', { name: 'Crear grupo' });
    fireEvent.press(create);
    fireEvent.press(create);
    expect(screen.getByText('Creando…')).toBeTruthy();
    expect(api.createModifierGroup).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve(modifierGroup()));
  });

  it('closing with "Cancelar" keeps the texts; a failed create keeps the form open without a message', async () => {
    await renderTab();
    fireEvent.press(screen.getByRole('button', { name: 'Nuevo grupo' }));
    fireEvent.changeText(screen.getByPlaceholderText('Nombre del grupo (ej. Tamaño)'), 'Salsas');
    fireEvent.changeText(screen.getByLabelText('Máximo (vacío = sin límite)'), '3');
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(screen.queryByPlaceholderText('Nombre del grupo (ej. Tamaño)')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Nuevo grupo' }));
    expect(screen.getByPlaceholderText('Nombre del grupo (ej. Tamaño)')).toHaveDisplayValue('Salsas');
    expect(screen.getByLabelText('Máximo (vacío = sin límite)')).toHaveDisplayValue('3');

    api.createModifierGroup.mockRejectedValueOnce(new ApiClientError(500, 'INTERNAL', 'x'));
    fireEvent.press(screen.getByRole('button', { name: 'Crear grupo' }));
    expect(await screen.findByText('Crear grupo')).toBeTruthy();
    expect(screen.getByPlaceholderText('Nombre del grupo (ej. Tamaño)')).toHaveDisplayValue('Salsas');
    expect(api.listModifierGroups).toHaveBeenCalledTimes(1);
  });
});

describe('editing a group', () => {
  it('"Cancelar" keeps the unsaved texts for the next opening', async () => {
    await renderTab();
    fireEvent.press(screen.getAllByRole('button', { name: 'Editar' })[0]);
    fireEvent.changeText(screen.getByDisplayValue('Tamaño'), 'Tamaños');
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(screen.getByText('Tamaño')).toBeTruthy();
    fireEvent.press(screen.getAllByRole('button', { name: 'Editar' })[0]);
    expect(screen.getByDisplayValue('Tamaños')).toBeTruthy();
  });

  it('saves name and bounds, then closes the edit view and refetches', async () => {
    await renderTab();
    fireEvent.press(screen.getAllByRole('button', { name: 'Editar' })[1]);
    expect(screen.getByLabelText('Máximo')).toHaveDisplayValue('');
    fireEvent.changeText(screen.getByLabelText('Máximo'), '2');
    api.updateModifierGroup.mockResolvedValueOnce(extras);
    fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
    await waitForGone(() => screen.queryByRole('button', { name: 'Guardar' }));
    expect(api.updateModifierGroup).toHaveBeenCalledWith(extras.id, {
      name: 'Extras',
      min_required: 0,
      max_allowed: 2,
    });
    await waitFor(() => expect(api.listModifierGroups).toHaveBeenCalledTimes(2));
  });

  it('a failed save leaves the edit view open with "Guardar" and no refetch', async () => {
    await renderTab();
    fireEvent.press(screen.getAllByRole('button', { name: 'Editar' })[0]);
    const answer = deferred<never>();
    api.updateModifierGroup.mockReturnValueOnce(answer.promise);
    fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
    expect(screen.getByText('Guardando…')).toBeTruthy();
    await act(async () => answer.reject(new ApiClientError(403, 'FORBIDDEN', 'x')));
    expect(screen.getByText('Guardar')).toBeTruthy();
    expect(screen.getByDisplayValue('Tamaño')).toBeTruthy();
    expect(api.listModifierGroups).toHaveBeenCalledTimes(1);
  });
});

describe('deleting', () => {
  it('asks before deleting a group, and does nothing when cancelled', async () => {
    await renderTab();
    fakeDialogs.queueAnswers(false, true);
    fireEvent.press(screen.getAllByRole('button', { name: 'Eliminar' })[0]);
    await waitFor(() => expect(fakeDialogs.shown).toHaveLength(1));
    expect(fakeDialogs.shown[0]).toMatchObject({
      title: 'Eliminar grupo',
      message: '¿Eliminar "Tamaño"? Se desvinculará de todos los productos.',
      cancelText: 'Cancelar',
      confirmText: 'Eliminar',
      destructive: true,
    });
    expect(api.deleteModifierGroup).not.toHaveBeenCalled();

    api.deleteModifierGroup.mockResolvedValueOnce(undefined);
    fireEvent.press(screen.getAllByRole('button', { name: 'Eliminar' })[0]);
    await waitFor(() => expect(api.deleteModifierGroup).toHaveBeenCalledWith(sizes.id));
    await waitFor(() => expect(api.listModifierGroups).toHaveBeenCalledTimes(2));
  });

  it('asks before deleting an option', async () => {
    await renderTab();
    fireEvent.press(card('Tamaño'));
    api.deleteModifierOption.mockResolvedValueOnce(undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Eliminar opción Grande' }));
    await waitFor(() => expect(api.deleteModifierOption).toHaveBeenCalledWith(sizes.id, sizes.options[1].id));
    expect(fakeDialogs.shown[0]).toMatchObject({ title: 'Eliminar opción', message: '¿Eliminar "Grande"?' });
  });
});

describe('adding an option', () => {
  it('sends the trimmed name and price, then closes and resets the form', async () => {
    await renderTab();
    fireEvent.press(card('Extras'));
    fireEvent.press(screen.getByRole('button', { name: '+ Añadir opción' }));
    const confirm = screen.getByRole('button', { name: 'Confirmar opción' });
    expect(confirm).toBeDisabled();
    expect(screen.getByPlaceholderText('+0.00')).toHaveDisplayValue('0');
    fireEvent.changeText(screen.getByPlaceholderText('Nombre'), ' Tocineta ');
    fireEvent.changeText(screen.getByPlaceholderText('+0.00'), ' 35.50 ');
    api.createModifierOption.mockResolvedValueOnce(modifierOption('Tocineta', '35.50'));
    fireEvent.press(confirm);
    await waitForGone(() => screen.queryByRole('button', { name: 'Confirmar opción' }));
    expect(api.createModifierOption).toHaveBeenCalledWith(extras.id, {
      name: 'Tocineta',
      price_delta: '35.50',
    });
    fireEvent.press(screen.getByRole('button', { name: '+ Añadir opción' }));
    expect(screen.getByPlaceholderText('Nombre')).toHaveDisplayValue('');
    expect(screen.getByPlaceholderText('+0.00')).toHaveDisplayValue('0');
  });

  it('collapsing the card hides the open form, and expanding shows it again with its texts', async () => {
    await renderTab();
    fireEvent.press(card('Extras'));
    fireEvent.press(screen.getByRole('button', { name: '+ Añadir opción' }));
    fireEvent.changeText(screen.getByPlaceholderText('Nombre'), 'Tocineta');
    fireEvent.press(card('Extras'));
    expect(screen.queryByPlaceholderText('Nombre')).toBeNull();
    fireEvent.press(card('Extras'));
    expect(screen.getByPlaceholderText('Nombre')).toHaveDisplayValue('Tocineta');
  });
});
