import { ApiClientError } from '@orvane/api-client';
import type { MenuCategoryOutput } from '@orvane/contracts';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { dialogs } from '@/platform/dialogs';
import type { FakeDialogs } from '@/platform/testing/dialogs';
import * as sessionApi from '@/session/api';

import { MenuCategoriesSheet } from './menu-categories-sheet';
import { productV2 } from '../testing/combo-fixtures';
import { deferred, renderWithClient } from '../testing/catalog-test-client';
import type { FakeCatalogServer } from '../testing/fake-catalog-client';
import { menu, menuCategory } from '../testing/menu-tree-fixtures';

jest.mock('@expo/vector-icons/Ionicons', () => require('@/ui/testing/ionicons-stub'));
jest.mock('@/session/api', () => require('../testing/fake-catalog-client').fakeCatalogApis());
jest.mock('@/platform/dialogs', () => ({
  dialogs: require('@/platform/testing/dialogs').createFakeDialogs(),
}));

const server = (sessionApi as unknown as { fake: FakeCatalogServer }).fake;
const fakeDialogs = dialogs as FakeDialogs;
const CATEGORIES = '/v1/vendor/catalog/menu-categories';

const principal = menu({ name: 'Principal' });
const drinks = menuCategory({ name: 'Bebidas', menu_id: principal.id, sort_order: 1 });
const starters = menuCategory({ name: 'Entradas', menu_id: principal.id, sort_order: 0 });
const desserts = menuCategory({ name: 'Postres', menu_id: principal.id, sort_order: 2, status: 'inactive' });
const juices = menuCategory({ name: 'Jugos', menu_id: principal.id, parent_id: drinks.id, sort_order: 0 });
const sodas = menuCategory({ name: 'Refrescos', menu_id: principal.id, parent_id: drinks.id, sort_order: 1 });

function categoriesServer(initial: MenuCategoryOutput[]) {
  let list = [...initial];
  server.on('GET', CATEGORIES, () => list);
  server.on('POST', CATEGORIES, (call) => {
    const created = menuCategory(call.body as Partial<MenuCategoryOutput>);
    list = [...list, created];
    return created;
  });
  server.on('PATCH', `${CATEGORIES}/reorder`, () => list);
  return (next: MenuCategoryOutput[]) => {
    list = next;
  };
}

function openSheet(isAdmin = true, onClose = jest.fn()) {
  renderWithClient(<MenuCategoriesSheet menu={principal} isAdmin={isAdmin} onClose={onClose} />);
  return onClose;
}

beforeEach(() => {
  server.reset();
  fakeDialogs.control.reset();
  fakeDialogs.setDefaultAnswer(true);
});

describe('the tree', () => {
  it('shows two levels in sort order with their captions, and loads the menu only', async () => {
    categoriesServer([drinks, juices, desserts, sodas, starters]);
    openSheet();
    expect(await screen.findByText('Activa · 2 subcategorías')).toBeTruthy();
    expect(screen.getByText('Inactiva')).toBeTruthy();
    const order = screen
      .getAllByRole('button', { name: /^Ver productos de / })
      .map((b) => b.props.accessibilityLabel);
    expect(order).toEqual([
      'Ver productos de Entradas',
      'Ver productos de Bebidas',
      'Ver productos de Jugos',
      'Ver productos de Refrescos',
      'Ver productos de Postres',
    ]);
    expect(server.callsTo('GET', CATEGORIES)[0].query).toEqual({ menuId: principal.id });
    expect(screen.queryByRole('button', { name: 'Agregar subcategoría a Jugos' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Agregar subcategoría a Bebidas' })).toBeTruthy();
  });

  it('the first subcategory cannot move up even below another top-level category', async () => {
    categoriesServer([starters, drinks, juices, sodas]);
    openSheet();
    expect(await screen.findByRole('button', { name: 'Subir Jugos' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Bajar Refrescos' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Bajar Jugos' })).toBeEnabled();
  });

  it.each([
    [true, 'Crea la primera, por ejemplo “Entradas” o “Bebidas”.'],
    [false, 'Un administrador del comercio puede crearlas.'],
  ])(
    'categories whose parents are all missing show the empty state (admin %p)',
    async (isAdmin, subtitle) => {
      categoriesServer([menuCategory({ parent_id: '0c0d0e0f-0000-4000-8000-0000000000ee' })]);
      openSheet(isAdmin);
      expect(await screen.findByText('Este menú no tiene categorías todavía')).toBeTruthy();
      expect(screen.getByText(subtitle)).toBeTruthy();
    },
  );

  it('staff see the tree without any write control', async () => {
    categoriesServer([drinks, juices]);
    openSheet(false);
    expect(await screen.findByText('Jugos')).toBeTruthy();
    expect(screen.queryByLabelText('Nombre de la categoría nueva')).toBeNull();
    for (const label of [
      'Agregar subcategoría a Bebidas',
      'Subir Bebidas',
      'Renombrar Jugos',
      'Eliminar Jugos',
    ]) {
      expect(screen.queryByRole('button', { name: label })).toBeNull();
    }
  });

  it('the close button and the back action close the sheet', async () => {
    categoriesServer([]);
    const onClose = openSheet();
    fireEvent.press(await screen.findByRole('button', { name: 'Cerrar categorías' }));
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});

describe('creating', () => {
  it('a top-level category goes last at its level, without a parent', async () => {
    categoriesServer([starters, drinks, desserts, juices]);
    openSheet();
    fireEvent.changeText(await screen.findByLabelText('Nombre de la categoría nueva'), ' Café & Té ');
    fireEvent.press(screen.getByRole('button', { name: 'Crear categoría' }));
    expect(await screen.findByText('Café & Té')).toBeTruthy();
    expect(server.callsTo('POST', CATEGORIES).map((c) => c.body)).toEqual([
      { name: 'Café & Té', slug: 'cafe-te', menu_id: principal.id, sort_order: 3 },
    ]);
    expect(screen.getByLabelText('Nombre de la categoría nueva')).toHaveDisplayValue('');
  });

  it('a subcategory goes last under its parent, and its form closes', async () => {
    categoriesServer([drinks, juices, sodas]);
    openSheet();
    fireEvent.press(await screen.findByRole('button', { name: 'Agregar subcategoría a Bebidas' }));
    fireEvent.changeText(screen.getByLabelText('Nombre de la subcategoría nueva en Bebidas'), 'Batidas');
    fireEvent.press(screen.getByRole('button', { name: 'Crear subcategoría en Bebidas' }));
    expect(await screen.findByText('Batidas')).toBeTruthy();
    expect(server.callsTo('POST', CATEGORIES)[0].body).toEqual({
      name: 'Batidas',
      slug: 'batidas',
      menu_id: principal.id,
      parent_id: drinks.id,
      sort_order: 2,
    });
    expect(screen.queryByLabelText('Nombre de la subcategoría nueva en Bebidas')).toBeNull();
  });

  it('a failed top-level create shows its sentence under the top field only; a subcategory form clears it', async () => {
    categoriesServer([drinks]);
    server.on('POST', CATEGORIES, () => {
      throw new ApiClientError(409, 'CATEGORY_SLUG_TAKEN', 'x');
    });
    openSheet();
    fireEvent.changeText(await screen.findByLabelText('Nombre de la categoría nueva'), 'Bebidas');
    fireEvent.press(screen.getByRole('button', { name: 'Crear categoría' }));
    expect(await screen.findByText('Ya tienes una categoría con ese nombre en este menú.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Agregar subcategoría a Bebidas' }));
    expect(screen.queryByText('Ya tienes una categoría con ese nombre en este menú.')).toBeNull();

    fireEvent.changeText(screen.getByLabelText('Nombre de la subcategoría nueva en Bebidas'), 'Jugos');
    fireEvent.press(screen.getByRole('button', { name: 'Crear subcategoría en Bebidas' }));
    expect(await screen.findByText('Ya tienes una categoría con ese nombre en este menú.')).toBeTruthy();
    expect(screen.getByLabelText('Nombre de la subcategoría nueva en Bebidas')).toHaveDisplayValue('Jugos');
  });

  it('while one create runs every create button reads "Creando…"', async () => {
    categoriesServer([drinks]);
    const held = deferred<unknown>();
    server.on('POST', CATEGORIES, () => held.promise);
    openSheet();
    fireEvent.press(await screen.findByRole('button', { name: 'Agregar subcategoría a Bebidas' }));
    fireEvent.changeText(screen.getByLabelText('Nombre de la categoría nueva'), 'Postres');
    fireEvent.press(screen.getByRole('button', { name: 'Crear categoría' }));
    expect(await screen.findAllByText('Creando…')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Cancelar subcategoría nueva' })).toBeDisabled();
    await act(async () => held.resolve(menuCategory({ name: 'Postres' })));
  });
});

describe('moving categories', () => {
  it('sends only the siblings of the moved category', async () => {
    categoriesServer([starters, drinks, juices, sodas]);
    openSheet();
    fireEvent.press(await screen.findByRole('button', { name: 'Bajar Jugos' }));
    await waitFor(() => expect(server.callsTo('PATCH', `${CATEGORIES}/reorder`)).toHaveLength(1));
    expect(server.callsTo('PATCH', `${CATEGORIES}/reorder`)[0].body).toEqual({
      items: [
        { id: sodas.id, sort_order: 0 },
        { id: juices.id, sort_order: 1 },
      ],
    });
  });

  it('a failure shows its sentence after the refetch', async () => {
    categoriesServer([starters, drinks]);
    server.on('PATCH', `${CATEGORIES}/reorder`, () => {
      throw new ApiClientError(422, 'CATEGORY_DEPTH_EXCEEDED', 'x');
    });
    openSheet();
    fireEvent.press(await screen.findByRole('button', { name: 'Subir Bebidas' }));
    expect(
      await screen.findByText('Solo se admiten dos niveles: una subcategoría no puede tener subcategorías.'),
    ).toBeTruthy();
    expect(server.callsTo('GET', CATEGORIES)).toHaveLength(2);
  });
});

describe('renaming and deleting', () => {
  it('renames with the trimmed name only', async () => {
    const update = categoriesServer([drinks]);
    server.on('PATCH', `${CATEGORIES}/${drinks.id}`, () => {
      update([{ ...drinks, name: 'Tragos' }]);
      return { ...drinks, name: 'Tragos' };
    });
    openSheet();
    fireEvent.press(await screen.findByRole('button', { name: 'Renombrar Bebidas' }));
    fireEvent.changeText(screen.getByLabelText('Nuevo nombre de Bebidas'), ' Tragos ');
    fireEvent.press(screen.getByRole('button', { name: 'Guardar nombre de Bebidas' }));
    expect(await screen.findByText('Tragos')).toBeTruthy();
    expect(server.callsTo('PATCH', `${CATEGORIES}/${drinks.id}`)[0].body).toEqual({ name: 'Tragos' });
  });

  it.each([
    ['a top-level category with children', drinks, ' Sus subcategorías pasan a primer nivel.'],
    ['a subcategory', juices, ''],
    ['a childless category', starters, ''],
  ])('the delete confirmation of %s', async (_name, category, ending) => {
    categoriesServer([starters, drinks, juices]);
    server.on('DELETE', `${CATEGORIES}/${category.id}`, () => undefined);
    fakeDialogs.queueAnswers(true);
    openSheet();
    fireEvent.press(await screen.findByRole('button', { name: `Eliminar ${category.name}` }));
    await waitFor(() => expect(server.callsTo('DELETE', `${CATEGORIES}/${category.id}`)).toHaveLength(1));
    expect(fakeDialogs.shown[0]).toEqual({
      title: 'Eliminar categoría',
      message: `¿Eliminar “${category.name}”? Sus productos no se borran: solo dejan de estar en esta categoría.${ending}`,
      cancelText: 'Cancelar',
      confirmText: 'Eliminar',
      destructive: true,
    });
  });
});

describe('products of a category', () => {
  const rice = productV2('Arroz blanco');
  const beans = productV2('Habichuelas');
  const salad = productV2('Ensalada');
  const productsPath = `${CATEGORIES}/${starters.id}/products`;

  it('a successful move shows the order of the answer without a refetch', async () => {
    categoriesServer([starters]);
    server.on('GET', productsPath, () => [rice, beans, salad]);
    server.on('PATCH', `${productsPath}/reorder`, () => [beans, rice, salad]);
    openSheet();
    fireEvent.press(await screen.findByRole('button', { name: 'Ver productos de Entradas' }));
    expect(await screen.findByText('Arroz blanco')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Subir Arroz blanco en Entradas' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Bajar Arroz blanco en Entradas' }));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Subir Habichuelas en Entradas' })).toBeDisabled(),
    );
    expect(server.callsTo('PATCH', `${productsPath}/reorder`)[0].body).toEqual({
      items: [
        { id: beans.id, sort_order: 0 },
        { id: rice.id, sort_order: 1 },
        { id: salad.id, sort_order: 2 },
      ],
    });
    expect(server.callsTo('GET', productsPath)).toHaveLength(1);
  });

  it('a failed move refetches the list and then shows its sentence', async () => {
    categoriesServer([starters]);
    server.on('GET', productsPath, () => [rice, beans]);
    server.on('PATCH', `${productsPath}/reorder`, () => {
      throw new ApiClientError(500, 'INTERNAL', 'x');
    });
    openSheet();
    fireEvent.press(await screen.findByRole('button', { name: 'Ver productos de Entradas' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Bajar Arroz blanco en Entradas' }));
    expect(await screen.findByText('No pudimos cambiar el orden. Intenta de nuevo.')).toBeTruthy();
    expect(server.callsTo('GET', productsPath)).toHaveLength(2);
  });

  it('an empty category says where products are assigned; hiding and showing again uses the cache', async () => {
    categoriesServer([starters]);
    server.on('GET', productsPath, () => []);
    openSheet();
    fireEvent.press(await screen.findByRole('button', { name: 'Ver productos de Entradas' }));
    expect(
      await screen.findByText('Sin productos todavía. Asígnalos desde la ficha de cada producto.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ocultar productos de Entradas' }));
    expect(
      screen.queryByText('Sin productos todavía. Asígnalos desde la ficha de cada producto.'),
    ).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Ver productos de Entradas' }));
    // Shown from the cache at once, before any refetch could have answered.
    expect(
      screen.getByText('Sin productos todavía. Asígnalos desde la ficha de cada producto.'),
    ).toBeTruthy();
  });
});
