import { ApiClientError } from '@orvane/api-client';
import type { MenuOutput } from '@orvane/contracts';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { dialogs } from '@/platform/dialogs';
import type { FakeDialogs } from '@/platform/testing/dialogs';
import * as sessionApi from '@/session/api';
import { showNotice } from '@/platform/show-notice';

import { MenusTab } from './menus-tab';
import { deferred, renderWithClient, waitForGone } from '../testing/catalog-test-client';
import type { FakeCatalogServer } from '../testing/fake-catalog-client';
import { menu, menuCategory } from '../testing/menu-tree-fixtures';

jest.mock('@expo/vector-icons/Ionicons', () => require('@/ui/testing/ionicons-stub'));
jest.mock('@/session/api', () => require('../testing/fake-catalog-client').fakeCatalogApis());
jest.mock('@/platform/dialogs', () => ({
  dialogs: require('@/platform/testing/dialogs').createFakeDialogs(),
}));
jest.mock('@/platform/show-notice', () => ({ showNotice: jest.fn() }));
jest.mock('@/session/auth-provider', () => ({ useAuth: () => ({ activeMembership: null }) }));

const server = (sessionApi as unknown as { fake: FakeCatalogServer }).fake;
const fakeDialogs = dialogs as FakeDialogs;
const notice = jest.mocked(showNotice);
const MENUS = '/v1/vendor/catalog/menus';
const CATEGORIES = '/v1/vendor/catalog/menu-categories';

function menusServer(initial: MenuOutput[]) {
  let list = [...initial];
  server.on('GET', MENUS, () => list);
  server.on('POST', MENUS, (call) => {
    const created = menu(call.body as Partial<MenuOutput>);
    list = [...list, created];
    return created;
  });
  server.on('PATCH', /^\/v1\/vendor\/catalog\/menus\/[^/]+$/, (call) => {
    const id = call.path.split('/').at(-1);
    list = list.map((m) => (m.id === id ? { ...m, ...(call.body as object) } : m));
    return list.find((m) => m.id === id);
  });
  server.on('DELETE', /^\/v1\/vendor\/catalog\/menus\/[^/]+$/, (call) => {
    list = list.filter((m) => m.id !== call.path.split('/').at(-1));
    return undefined;
  });
  server.on('PATCH', `${MENUS}/reorder`, (call) => {
    const items = (call.body as { items: { id: string; sort_order: number }[] }).items;
    list = list.map((m) => ({
      ...m,
      sort_order: items.find((i) => i.id === m.id)?.sort_order ?? m.sort_order,
    }));
    return list;
  });
  server.on('GET', CATEGORIES, () => []);
}

const shownNames = () =>
  screen.getAllByRole('button', { name: /^Categorías de / }).map((b) => b.props.accessibilityLabel.slice(14));

beforeEach(() => {
  server.reset();
  fakeDialogs.control.reset();
  fakeDialogs.setDefaultAnswer(true);
  notice.mockReset();
});

describe('the menus list', () => {
  it('shows the menus by sort order, ties in server order, with their captions', async () => {
    menusServer([
      menu({ name: 'Cena', sort_order: 9 }),
      menu({ name: 'Desayuno', sort_order: 5, status: 'inactive' }),
      menu({ name: 'Almuerzo', sort_order: 5, is_hidden: true }),
    ]);
    renderWithClient(<MenusTab isAdmin />);
    expect(await screen.findByText('Cena')).toBeTruthy();
    expect(shownNames()).toEqual(['Desayuno', 'Almuerzo', 'Cena']);
    expect(screen.getByText('Inactivo')).toBeTruthy();
    expect(screen.getByText('Activo · Oculto')).toBeTruthy();
  });

  it('disables "Subir" on the first row and "Bajar" on the last, both for a single menu', async () => {
    menusServer([menu({ name: 'Único' })]);
    renderWithClient(<MenusTab isAdmin />);
    expect(await screen.findByRole('button', { name: 'Subir Único' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Bajar Único' })).toBeDisabled();
  });

  it.each([
    [true, 'Crea el primero con un nombre, por ejemplo “Principal”.'],
    [false, 'Un administrador del comercio puede crearlos.'],
  ])('an empty list (admin %p) says %p', async (isAdmin, subtitle) => {
    menusServer([]);
    renderWithClient(<MenusTab isAdmin={isAdmin} />);
    expect(await screen.findByText('Todavía no hay menús')).toBeTruthy();
    expect(screen.getByText(subtitle)).toBeTruthy();
    expect(screen.queryByLabelText('Nombre del menú nuevo') !== null).toBe(isAdmin);
  });

  it('staff can open the categories but see no other action', async () => {
    menusServer([menu({ name: 'Principal' })]);
    renderWithClient(<MenusTab isAdmin={false} />);
    expect(await screen.findByRole('button', { name: 'Categorías de Principal' })).toBeTruthy();
    for (const action of ['Subir', 'Bajar', 'Disponibilidad de', 'Renombrar', 'Eliminar']) {
      expect(screen.queryByRole('button', { name: `${action} Principal` })).toBeNull();
    }
  });

  it('a failed first load shows the error state, whose retry refetches', async () => {
    server.on('GET', MENUS, () => {
      throw new ApiClientError(500, 'INTERNAL', 'x');
    });
    renderWithClient(<MenusTab isAdmin />);
    expect(await screen.findByText('No pudimos cargar los menús')).toBeTruthy();
    menusServer([menu({ name: 'Principal' })]);
    fireEvent.press(screen.getByText('Reintentar'));
    expect(await screen.findByText('Principal')).toBeTruthy();
  });
});

describe('creating a menu', () => {
  it.each([
    ['a single letter', 'A'],
    ['blanks only', '   '],
    ['two signs without a letter or digit', '¿?'],
  ])('"Crear" stays disabled for %s', async (_name, text) => {
    menusServer([]);
    renderWithClient(<MenusTab isAdmin />);
    fireEvent.changeText(await screen.findByLabelText('Nombre del menú nuevo'), text);
    expect(screen.getByRole('button', { name: 'Crear menú' })).toBeDisabled();
  });

  it('sends the trimmed name, its slug and the next position, then empties the field', async () => {
    menusServer([menu({ name: 'Principal', sort_order: 0 }), menu({ name: 'Cena', sort_order: 4 })]);
    renderWithClient(<MenusTab isAdmin />);
    await screen.findByText('Cena');
    fireEvent.changeText(screen.getByLabelText('Nombre del menú nuevo'), '  Ñu  ');
    fireEvent.press(screen.getByRole('button', { name: 'Crear menú' }));
    expect(await screen.findByText('Ñu')).toBeTruthy();
    expect(server.callsTo('POST', MENUS).map((c) => c.body)).toEqual([
      { name: 'Ñu', slug: 'nu', sort_order: 2 },
    ]);
    expect(screen.getByLabelText('Nombre del menú nuevo')).toHaveDisplayValue('');
  });

  it('a menu created while the first load runs is sent with sort order 0', async () => {
    const first = deferred<unknown>();
    server.on('GET', MENUS, () => first.promise);
    server.on('POST', MENUS, (call) => menu(call.body as Partial<MenuOutput>));
    renderWithClient(<MenusTab isAdmin />);
    fireEvent.changeText(screen.getByLabelText('Nombre del menú nuevo'), 'Desayunos');
    fireEvent.press(screen.getByRole('button', { name: 'Crear menú' }));
    await waitFor(() => expect(server.callsTo('POST', MENUS)).toHaveLength(1));
    expect(server.calls.find((c) => c.method === 'POST')?.body).toEqual({
      name: 'Desayunos',
      slug: 'desayunos',
      sort_order: 0,
    });
    await act(async () => first.resolve([]));
  });

  it('stays "Creando…" until the refetch, and a failure keeps the text with its sentence', async () => {
    menusServer([]);
    renderWithClient(<MenusTab isAdmin />);
    await screen.findByText('Todavía no hay menús');
    const refetch = deferred<unknown>();
    server.on('GET', MENUS, () => refetch.promise);
    fireEvent.changeText(screen.getByLabelText('Nombre del menú nuevo'), 'Desayunos');
    fireEvent.press(screen.getByRole('button', { name: 'Crear menú' }));
    expect(await screen.findByText('Creando…')).toBeTruthy();
    await waitFor(() => expect(server.callsTo('GET', MENUS)).toHaveLength(2));
    expect(screen.getByText('Creando…')).toBeTruthy();
    await act(async () => refetch.resolve([]));
    expect(await screen.findByText('Crear')).toBeTruthy();

    server.on('POST', MENUS, () => {
      throw new ApiClientError(409, 'MENU_SLUG_TAKEN', 'x');
    });
    fireEvent.changeText(screen.getByLabelText('Nombre del menú nuevo'), 'Desayunos');
    fireEvent.press(screen.getByRole('button', { name: 'Crear menú' }));
    expect(await screen.findByText('Ya tienes un menú con ese nombre.')).toBeTruthy();
    expect(screen.getByLabelText('Nombre del menú nuevo')).toHaveDisplayValue('Desayunos');
  });
});

describe('reordering', () => {
  it('moving the last of 5, 5, 9 up sends every menu renumbered from 0', async () => {
    const a = menu({ name: 'A', sort_order: 5 });
    const b = menu({ name: 'B', sort_order: 5 });
    const c = menu({ name: 'C', sort_order: 9 });
    menusServer([a, b, c]);
    renderWithClient(<MenusTab isAdmin />);
    fireEvent.press(await screen.findByRole('button', { name: 'Subir C' }));
    await waitFor(() => expect(shownNames()).toEqual(['A', 'C', 'B']));
    expect(server.callsTo('PATCH', `${MENUS}/reorder`).map((call) => call.body)).toEqual([
      {
        items: [
          { id: a.id, sort_order: 0 },
          { id: c.id, sort_order: 1 },
          { id: b.id, sort_order: 2 },
        ],
      },
    ]);
  });

  it('disables every move button until the refetch, and shows a failure after it', async () => {
    menusServer([menu({ name: 'A', sort_order: 0 }), menu({ name: 'B', sort_order: 1 })]);
    renderWithClient(<MenusTab isAdmin />);
    await screen.findByText('B');
    const refetch = deferred<unknown>();
    server.on('PATCH', `${MENUS}/reorder`, () => {
      throw new ApiClientError(403, 'FORBIDDEN', 'x');
    });
    server.on('GET', MENUS, () => refetch.promise);
    fireEvent.press(screen.getByRole('button', { name: 'Bajar A' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Bajar A' })).toBeDisabled());
    expect(screen.getByRole('button', { name: 'Subir B' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Bajar A' }));
    expect(server.callsTo('PATCH', `${MENUS}/reorder`)).toHaveLength(1);
    await act(async () => refetch.resolve([menu({ name: 'A', sort_order: 0 })]));
    expect(
      await screen.findByText('Solo un administrador del comercio puede cambiar los menús.'),
    ).toBeTruthy();
  });
});

describe('renaming', () => {
  it('"Guardar" stays disabled for the current name, with or without blanks', async () => {
    menusServer([menu({ name: 'Principal' })]);
    renderWithClient(<MenusTab isAdmin />);
    fireEvent.press(await screen.findByRole('button', { name: 'Renombrar Principal' }));
    const field = screen.getByLabelText('Nuevo nombre de Principal');
    expect(field).toHaveDisplayValue('Principal');
    fireEvent.changeText(field, '  Principal ');
    expect(screen.getByRole('button', { name: 'Guardar nombre de Principal' })).toBeDisabled();
  });

  it('sends only the trimmed name, even one without a letter, and shows the name from the list', async () => {
    menusServer([menu({ name: 'Principal' })]);
    renderWithClient(<MenusTab isAdmin />);
    fireEvent.press(await screen.findByRole('button', { name: 'Renombrar Principal' }));
    fireEvent.changeText(screen.getByLabelText('Nuevo nombre de Principal'), ' ¿? ');
    fireEvent.press(screen.getByRole('button', { name: 'Guardar nombre de Principal' }));
    expect(await screen.findByText('¿?')).toBeTruthy();
    expect(server.callsTo('PATCH', /menus\/[^/]+$/).map((c) => c.body)).toEqual([{ name: '¿?' }]);
  });

  it('a failure stays in rename mode with its sentence; the close button restores the name', async () => {
    menusServer([menu({ name: 'Principal' })]);
    server.on('PATCH', /menus\/[^/]+$/, () => {
      throw new ApiClientError(500, 'INTERNAL', 'x');
    });
    renderWithClient(<MenusTab isAdmin />);
    fireEvent.press(await screen.findByRole('button', { name: 'Renombrar Principal' }));
    fireEvent.changeText(screen.getByLabelText('Nuevo nombre de Principal'), 'Almuerzo');
    fireEvent.press(screen.getByRole('button', { name: 'Guardar nombre de Principal' }));
    expect(await screen.findByText('No pudimos renombrar el menú. Intenta de nuevo.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar cambio de nombre' }));
    fireEvent.press(screen.getByRole('button', { name: 'Renombrar Principal' }));
    expect(screen.getByLabelText('Nuevo nombre de Principal')).toHaveDisplayValue('Principal');
  });
});

describe('leaving rename mode with Escape', () => {
  const escape = (field: ReturnType<typeof screen.getByLabelText>) =>
    fireEvent(field, 'keyPress', { nativeEvent: { key: 'Escape' } });

  it('puts the name back and sends nothing; another key only types', async () => {
    menusServer([menu({ name: 'Principal' })]);
    renderWithClient(<MenusTab isAdmin />);
    fireEvent.press(await screen.findByRole('button', { name: 'Renombrar Principal' }));
    const field = screen.getByLabelText('Nuevo nombre de Principal');
    fireEvent.changeText(field, 'Almuerzo');
    fireEvent(field, 'keyPress', { nativeEvent: { key: 'a' } });
    expect(screen.getByLabelText('Nuevo nombre de Principal')).toBeTruthy();
    escape(field);
    expect(screen.queryByLabelText('Nuevo nombre de Principal')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Renombrar Principal' }));
    expect(screen.getByLabelText('Nuevo nombre de Principal')).toHaveDisplayValue('Principal');
    expect(server.callsTo('PATCH', /menus\/[^/]+$/)).toHaveLength(0);
  });

  it('is ignored while the rename is being saved, as the close button is', async () => {
    menusServer([menu({ name: 'Principal' })]);
    const saving = deferred<unknown>();
    server.on('PATCH', /menus\/[^/]+$/, () => saving.promise);
    renderWithClient(<MenusTab isAdmin />);
    fireEvent.press(await screen.findByRole('button', { name: 'Renombrar Principal' }));
    fireEvent.changeText(screen.getByLabelText('Nuevo nombre de Principal'), 'Almuerzo');
    fireEvent.press(screen.getByRole('button', { name: 'Guardar nombre de Principal' }));
    await screen.findByText('Guardando…');
    escape(screen.getByLabelText('Nuevo nombre de Principal'));
    expect(screen.getByLabelText('Nuevo nombre de Principal')).toHaveDisplayValue('Almuerzo');
    await act(async () => saving.resolve(menu({ name: 'Almuerzo' })));
  });
});

describe('deleting', () => {
  it.each([
    ['only inactive categories', [menuCategory({ status: 'inactive' })]],
    ['only subcategories', [menuCategory({ parent_id: '0c0d0e0f-0000-4000-8000-0000000000ff' })]],
  ])('a menu with %s cannot be deleted', async (_name, categories) => {
    menusServer([menu({ name: 'Principal' })]);
    server.on('GET', CATEGORIES, () => categories);
    renderWithClient(<MenusTab isAdmin />);
    fireEvent.press(await screen.findByRole('button', { name: 'Eliminar Principal' }));
    await waitFor(() =>
      expect(notice).toHaveBeenCalledWith(
        'Eliminar menú',
        '“Principal” tiene categorías. Elimínalas antes de borrar el menú.',
      ),
    );
    expect(fakeDialogs.shown).toHaveLength(0);
    expect(server.callsTo('DELETE', /menus\//)).toHaveLength(0);
  });

  it('a failed check says so and deletes nothing', async () => {
    menusServer([menu({ name: 'Principal' })]);
    server.on('GET', CATEGORIES, () => {
      throw new ApiClientError(500, 'INTERNAL', 'x');
    });
    renderWithClient(<MenusTab isAdmin />);
    fireEvent.press(await screen.findByRole('button', { name: 'Eliminar Principal' }));
    await waitFor(() =>
      expect(notice).toHaveBeenCalledWith(
        'Eliminar menú',
        'No pudimos revisar sus categorías. Intenta de nuevo.',
      ),
    );
    expect(server.callsTo('DELETE', /menus\//)).toHaveLength(0);
  });

  it('asks about an empty menu and deletes it; the row leaves after the refetch', async () => {
    const principal = menu({ name: 'Principal' });
    menusServer([principal, menu({ name: 'Cena', sort_order: 1 })]);
    renderWithClient(<MenusTab isAdmin />);
    fireEvent.press(await screen.findByRole('button', { name: 'Eliminar Principal' }));
    await waitForGone(() => screen.queryByText('Principal'));
    expect(fakeDialogs.shown[0]).toMatchObject({ title: 'Eliminar menú', message: '¿Eliminar “Principal”?' });
    expect(server.callsTo('GET', CATEGORIES)[0].query).toEqual({ menuId: principal.id });
    expect(server.callsTo('DELETE', `${MENUS}/${principal.id}`)).toHaveLength(1);
  });

  it('a failed delete shows its sentence under the row', async () => {
    menusServer([menu({ name: 'Principal' })]);
    server.on('DELETE', /menus\//, () => {
      throw new ApiClientError(403, 'FORBIDDEN', 'x');
    });
    renderWithClient(<MenusTab isAdmin />);
    fireEvent.press(await screen.findByRole('button', { name: 'Eliminar Principal' }));
    expect(
      await screen.findByText('Solo un administrador del comercio puede cambiar los menús.'),
    ).toBeTruthy();
  });
});

describe('sheets of a row', () => {
  it('opens the categories and the availability sheets and closes them', async () => {
    menusServer([menu({ name: 'Principal' })]);
    server.on('GET', '/v1/vendor/catalog/availability-rules', () => []);
    renderWithClient(<MenusTab isAdmin />);
    fireEvent.press(await screen.findByRole('button', { name: 'Categorías de Principal' }));
    expect(await screen.findByText('Este menú no tiene categorías todavía')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar categorías' }));
    fireEvent.press(screen.getByRole('button', { name: 'Disponibilidad de Principal' }));
    expect(screen.getByText('Horario')).toBeTruthy();
    expect(screen.getAllByText('Principal')).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar disponibilidad' }));
    expect(screen.queryByText('Disponibilidad')).toBeNull();
  });
});
