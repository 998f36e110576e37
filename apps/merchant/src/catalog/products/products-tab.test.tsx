/*
 * Exercises the products tab as a user would: loading, paging, search, availability, deletion,
 * selection and the difference between administrators and staff. The API is mocked over an
 * in-memory `catalog`, which answers list requests by search term and cursor, so a test describes
 * the server by filling that record before it renders or searches. `requests` gives back the
 * parameters of the list calls, and many tests compare them to prove that a refetch did or did not
 * happen. Confirmations go through fake dialogs that accept unless a test queues another answer.
 */
import type { ProductListPage } from '@orvane/contracts';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { dialogs } from '@/platform/dialogs';
import type { FakeDialogs } from '@/platform/testing/dialogs';
import { catalogApi, catalogV2Api } from '@/session/api';
import { Colors } from '@/ui/theme/colors';

import { ProductsTab } from './products-tab';
import { productsPageQueryKey } from '../query-keys';
import { deferred, renderWithClient } from '../testing/catalog-test-client';
import { page, product, productId } from '../testing/product-fixtures';

jest.mock('@expo/vector-icons/Ionicons', () => require('@/ui/testing/ionicons-stub'));
// `useRouter` returns the same object on each call, and the factory also exports it, so a test can
// check the `push` the component received.
jest.mock('expo-router', () => {
  const router = { push: jest.fn(), replace: jest.fn() };
  return { routerMock: router, useRouter: () => router };
});
// Includes the import and export calls because the header test opens both of those sheets inside
// the tab.
jest.mock('@/session/api', () => ({
  catalogApi: {
    listProductsPage: jest.fn(),
    updateProduct: jest.fn(),
    deleteProduct: jest.fn(),
    listCategories: jest.fn(),
  },
  catalogV2Api: {
    runBulkAction: jest.fn(),
    startCatalogExport: jest.fn(),
    getImportJob: jest.fn(),
    uploadImportCsv: jest.fn(),
  },
}));
jest.mock('@/platform/dialogs', () => ({
  dialogs: require('@/platform/testing/dialogs').createFakeDialogs(),
}));

const api = jest.mocked(catalogApi);
const v2 = jest.mocked(catalogV2Api);
const fakeDialogs = dialogs as FakeDialogs;
const router = jest.requireMock<{ routerMock: { push: jest.Mock } }>('expo-router').routerMock;
const theme = Colors.light;

/** The server's catalog: pages by search term ("" for none), chained by cursor "c1", "c2"… */
let catalog: Record<string, ProductListPage[]>;

/**
 * The cursor's digits are the page index: "c1" gives `pages[1]`, and no cursor gives `pages[0]`. A
 * term without an entry gets one empty page. `catalog` is read at call time, so a test may change
 * it after this setup.
 */
function serveCatalog() {
  api.listProductsPage.mockImplementation(async ({ cursor, search }) => {
    const pages = catalog[search ?? ''] ?? [page([])];
    const index = cursor ? Number(cursor.slice(1)) : 0;
    return pages[index];
  });
}

const requests = () => api.listProductsPage.mock.calls.map(([params]) => params);
/**
 * Looks the card up again on each call, so assertions made after a refetch see the current
 * element.
 */
const card = (n: number) => screen.getByTestId(`product-card-${productId(n)}`);
const list = () => screen.getByTestId('products-list');

/**
 * Waits for "Producto 1", so the catalog of a test that uses this helper must have a product of
 * that name on its first page.
 */
async function renderTab(isAdmin = true) {
  const utils = renderWithClient(<ProductsTab isAdmin={isAdmin} />);
  await screen.findByText('Producto 1');
  return utils;
}

beforeEach(() => {
  // Has to come first: it also strips mocked implementations, so `serveCatalog` and the answers
  // below must be set again after it.
  jest.resetAllMocks();
  fakeDialogs.control.reset();
  fakeDialogs.setDefaultAnswer(true);
  catalog = { '': [page([product(1), product(2)])] };
  serveCatalog();
  // The answer does not change `catalog`, so a refetch after an update still shows the product as
  // it was.
  api.updateProduct.mockImplementation(async (id) => product(1, { id }));
  api.deleteProduct.mockResolvedValue(undefined);
});

describe('the products list', () => {
  it('asks for the first page of 20 without cursor or search and shows each product', async () => {
    // The three products differ on purpose: the first has a price with one decimal, one variant
    // and three modifier groups, the second is inactive and sold out, and the third is archived
    // and has an image.
    catalog[''] = [
      page([
        product(1, {
          name: 'Mofongo de chicharrón',
          base_price: '450.5',
          variants: [
            {
              id: productId(90),
              product_id: productId(1),
              name: 'Grande',
              sku: null,
              price_delta: '50',
              status: 'active',
              sort_order: 0,
            },
          ],
          modifier_groups: Array.from({ length: 3 }, (_, i) => ({
            id: productId(80 + i),
            vendor_id: productId(70),
            name: `Grupo ${i}`,
            min_required: 0,
            max_allowed: null,
            status: 'active' as const,
            options: [],
          })),
        }),
        product(2, { name: 'Producto 1', status: 'inactive', is_available: false }),
        product(3, { status: 'archived', image_url: 'https://img.orvane.do/3.jpg' }),
      ]),
    ];
    renderWithClient(<ProductsTab isAdmin />);
    const first = await screen.findByTestId(`product-card-${productId(1)}`);
    // `toEqual` ignores keys set to undefined, so this holds whether the cursor and search are
    // left out or passed as undefined.
    expect(requests()).toEqual([{ limit: 20 }]);
    // The string '450.5' is padded to two decimals. The next two lines cover the singular and the
    // plural form of the counters.
    expect(within(first).getByText('RD$ 450.50')).toBeTruthy();
    expect(within(first).getByText('1 variante')).toBeTruthy();
    expect(within(first).getByText('3 modificadores')).toBeTruthy();
    expect(within(first).getByText('Disponible')).toBeTruthy();
    expect(within(first).getByTestId('icon:checkmark-circle')).toBeTruthy();
    expect(within(first).getByTestId('product-thumb-placeholder')).toBeTruthy();

    // Status and availability are shown separately, so this card carries both labels.
    expect(within(card(2)).getByText('Inactivo')).toBeTruthy();
    expect(within(card(2)).getByText('Agotado')).toBeTruthy();
    expect(within(card(2)).getByTestId('icon:close-circle')).toBeTruthy();
    // An archived product does not get the inactive label, and counts of zero are left out rather
    // than shown as 0.
    expect(within(card(3)).queryByText('Inactivo')).toBeNull();
    expect(within(card(3)).queryByText(/variante|modificador/)).toBeNull();
    expect(within(card(3)).queryByTestId('product-thumb-placeholder')).toBeNull();
  });

  it('shows skeletons while the first page loads', () => {
    // A promise that does not settle keeps the tab in its loading state for the assertion.
    api.listProductsPage.mockReturnValue(new Promise(() => {}));
    renderWithClient(<ProductsTab isAdmin />);
    expect(within(screen.getByTestId('products-loading')).getAllByTestId('skeleton-block')).toHaveLength(2);
  });

  it('offers a retry when the first load fails', async () => {
    // Fails once; the press on retry then reaches the implementation from `serveCatalog`.
    api.listProductsPage.mockRejectedValueOnce(new Error('offline'));
    renderWithClient(<ProductsTab isAdmin />);
    await screen.findByText('No pudimos cargar el menú');
    expect(screen.getByText('Revisa tu conexión e intenta de nuevo.')).toBeTruthy();
    fireEvent.press(screen.getByText('Reintentar'));
    await screen.findByText('Producto 1');
  });

  it('says when the catalog is empty', async () => {
    catalog[''] = [page([])];
    renderWithClient(<ProductsTab isAdmin />);
    await screen.findByText('Todavía no tienes productos');
    expect(screen.getByText('Crea tu primer producto para empezar a vender.')).toBeTruthy();
  });

  it('appends the next page at the end of the list and stops after the last one', async () => {
    // Three chained pages. The second repeats product 1, and the null cursor on the third tells
    // the list that nothing follows.
    catalog[''] = [page([product(1)], 'c1'), page([product(2), product(1)], 'c2'), page([product(3)], null)];
    await renderTab();
    fireEvent(list(), 'endReached');
    await screen.findByText('Producto 2');
    fireEvent(list(), 'endReached');
    await screen.findByText('Producto 3');
    // A product repeated by a later page shows once.
    expect(screen.getAllByText('Producto 1')).toHaveLength(1);
    fireEvent(list(), 'endReached');
    // Gives a wrongly started fourth request the chance to be recorded before the calls are
    // compared.
    await act(async () => {});
    expect(requests()).toEqual([{ limit: 20 }, { limit: 20, cursor: 'c1' }, { limit: 20, cursor: 'c2' }]);
  });

  it('shows a retry in the footer when a next page fails, and asks for that page again', async () => {
    catalog[''] = [page([product(1)], 'c1'), page([product(2)])];
    await renderTab();
    // Queued after the first page has loaded, so the failure hits the request for "c1".
    api.listProductsPage.mockRejectedValueOnce(new Error('offline'));
    fireEvent(list(), 'endReached');
    await screen.findByText('No pudimos cargar más productos');
    expect(screen.getByText('Producto 1')).toBeTruthy();
    fireEvent.press(screen.getByText('Reintentar'));
    await screen.findByText('Producto 2');
    // Skipping the first page leaves two requests with the same cursor: the failed one and its
    // retry. The pages already loaded are not asked for again.
    expect(requests().slice(1)).toEqual([
      { limit: 20, cursor: 'c1' },
      { limit: 20, cursor: 'c1' },
    ]);
  });

  it('refetches on a pull and shows the indicator while it runs, keeping items when it fails', async () => {
    await renderTab();
    const hold = deferred<ProductListPage>();
    api.listProductsPage.mockReturnValueOnce(hold.promise);
    // The handler is called through the props because the test renderer has no pull gesture.
    act(() => list().props.refreshControl.props.onRefresh());
    await waitFor(() => expect(list().props.refreshControl.props.refreshing).toBe(true));
    await act(async () => hold.reject(new Error('offline')));
    await waitFor(() => expect(list().props.refreshControl.props.refreshing).toBe(false));
    // A failed refetch leaves the earlier data in the cache, so the items stay and the full error
    // view must not replace them.
    expect(screen.getByText('Producto 1')).toBeTruthy();
    expect(screen.queryByText('No pudimos cargar el menú')).toBeNull();
  });
});

describe('search', () => {
  it('searches the trimmed word and shares its entry with the same word typed without spaces', async () => {
    catalog.pizza = [page([product(7, { name: 'Pizza napolitana' })])];
    const { client } = await renderTab();
    fireEvent.changeText(screen.getByLabelText('Buscar producto'), '  pizza  ');
    await screen.findByText('Pizza napolitana');
    // Trimming affects the request and the cache key, not the field, which keeps what was typed.
    expect(screen.getByLabelText('Buscar producto').props.value).toBe('  pizza  ');
    fireEvent.changeText(screen.getByLabelText('Buscar producto'), 'pizza');
    await act(async () => {});
    // Both spellings lead to the key for "pizza", so the second one finds the cached entry and
    // adds no request.
    expect(requests()).toEqual([{ limit: 20 }, { limit: 20, search: 'pizza' }]);
    expect(client.getQueryData(productsPageQueryKey('pizza'))).toBeDefined();
  });

  it('treats spaces alone as no search and shows the cached list again when cleared', async () => {
    catalog.arroz = [page([])];
    await renderTab();
    fireEvent.changeText(screen.getByLabelText('Buscar producto'), 'arroz');
    await screen.findByText('No encontramos productos');
    expect(screen.getByText('No hay resultados para "arroz".')).toBeTruthy();
    // From here on list requests stay pending, so a product that appears can come from the cache
    // alone.
    api.listProductsPage.mockReturnValue(new Promise(() => {}));
    fireEvent.changeText(screen.getByLabelText('Buscar producto'), '   ');
    // The unfiltered list comes back from the cache while it refetches.
    expect(await screen.findByText('Producto 1')).toBeTruthy();
    expect(requests().at(-1)).toEqual({ limit: 20 });
  });
});

describe('availability and deletion', () => {
  it('sends the opposite of the shown value and refetches every cached search', async () => {
    catalog.x = [page([product(5)])];
    const { client } = await renderTab();
    // Stands for an earlier search that is no longer on screen. With no component using it, the
    // invalidation leaves its flag set instead of refetching it.
    client.setQueryData(productsPageQueryKey('x'), { pages: [page([product(5)])], pageParams: [undefined] });
    fireEvent.press(within(card(1)).getByText('Disponible'));
    await waitFor(() =>
      expect(api.updateProduct).toHaveBeenCalledWith(productId(1), { is_available: false }),
    );
    await waitFor(() => expect(client.getQueryState(productsPageQueryKey('x'))?.isInvalidated).toBe(true));
    // The first load plus one refetch of the list on screen.
    await waitFor(() => expect(requests()).toHaveLength(2));
  });

  it('sends once while a change is in flight, and the old value again before the list has refetched', async () => {
    await renderTab();
    const hold = deferred<Awaited<ReturnType<typeof api.updateProduct>>>();
    api.updateProduct.mockReturnValueOnce(hold.promise);
    // The refetch after the change stays pending, so the card goes on showing the old value.
    api.listProductsPage.mockReturnValue(new Promise(() => {}));
    const pill = within(card(1)).getByText('Disponible');
    fireEvent.press(pill);
    fireEvent.press(pill);
    await waitFor(() => expect(api.updateProduct).toHaveBeenCalledTimes(1));
    // Lets a second update caused by the double press surface before the calls are counted again.
    await act(async () => {});
    expect(api.updateProduct).toHaveBeenCalledTimes(1);
    await act(async () => hold.resolve(product(1, { is_available: false })));
    // No optimistic change: the pill still shows the old value, so a press sends false again.
    fireEvent.press(within(card(1)).getByText('Disponible'));
    await waitFor(() => expect(api.updateProduct).toHaveBeenCalledTimes(2));
    expect(api.updateProduct.mock.calls[1]).toEqual([productId(1), { is_available: false }]);
  });

  it('shows nothing when a change fails', async () => {
    await renderTab();
    api.updateProduct.mockRejectedValueOnce(new Error('offline'));
    fireEvent.press(within(card(2)).getByText('Disponible'));
    await waitFor(() => expect(api.updateProduct).toHaveBeenCalled());
    await act(async () => {});
    expect(within(card(2)).getByText('Disponible')).toBeTruthy();
    // Still just the first load: a failed change does not trigger a refetch, and the pill keeps
    // its value.
    expect(requests()).toHaveLength(1);
  });

  it('deletes a product after the confirmation, and nothing on cancel', async () => {
    await renderTab();
    // Answers the first dialog alone; the second press falls back to the default answer, true, set
    // in `beforeEach`.
    fakeDialogs.queueAnswers(false);
    fireEvent.press(screen.getByLabelText('Eliminar Producto 2'));
    await act(async () => {});
    expect(api.deleteProduct).not.toHaveBeenCalled();
    expect(fakeDialogs.shown[0]).toEqual({
      title: 'Eliminar producto',
      message: '¿Eliminar "Producto 2"? Esta acción no se puede deshacer.',
      cancelText: 'Cancelar',
      confirmText: 'Eliminar',
      destructive: true,
    });
    fireEvent.press(screen.getByLabelText('Eliminar Producto 2'));
    await waitFor(() => expect(api.deleteProduct).toHaveBeenCalledWith(productId(2)));
    // The second request is the refetch after the deletion; the cancelled attempt added none.
    await waitFor(() => expect(requests()).toHaveLength(2));
  });
});

describe('selection and opening', () => {
  it('opens a product when nothing is selected, and toggles it otherwise', async () => {
    await renderTab();
    fireEvent.press(screen.getByRole('button', { name: 'Producto 1' }));
    expect(router.push).toHaveBeenCalledWith(`/menu/${productId(1)}`);

    // The long press selects the first product. While a selection exists, a normal press toggles a
    // card instead of opening it.
    fireEvent(screen.getByRole('button', { name: 'Producto 2' }), 'longPress');
    expect(await screen.findByText('1 seleccionado')).toBeTruthy();
    expect(StyleSheet.flatten(card(2).props.style).borderColor).toBe(theme.primary);
    expect(screen.getByRole('button', { name: 'Producto 2' })).toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'Producto 1' }));
    expect(screen.getByText('2 seleccionados')).toBeTruthy();
    // Still the one call from before the selection, so the press on product 1 did not navigate.
    expect(router.push).toHaveBeenCalledTimes(1);
    // A press removes one product and a long press the other, so both gestures toggle. The bulk
    // bar goes away when the selection is empty.
    fireEvent.press(screen.getByRole('button', { name: 'Producto 2' }));
    fireEvent(screen.getByRole('button', { name: 'Producto 1' }), 'longPress');
    expect(screen.queryByTestId('products-bulk-bar')).toBeNull();
    expect(StyleSheet.flatten(card(1).props.style).borderColor).toBe(theme.border);
  });

  it('keeps the selection across searches and runs the bulk action on all of it', async () => {
    catalog.pollo = [page([product(9, { name: 'Pollo guisado' })])];
    v2.runBulkAction.mockResolvedValue({
      mode: 'sync',
      action: 'activate',
      requested: 2,
      succeeded: [productId(1), productId(9)],
      failed: [],
    });
    await renderTab();
    fireEvent(screen.getByRole('button', { name: 'Producto 1' }), 'longPress');
    fireEvent.changeText(screen.getByLabelText('Buscar producto'), 'pollo');
    // Product 1 is not in these results, yet it stays counted, so the selection does not depend on
    // the rows on screen.
    fireEvent(await screen.findByRole('button', { name: 'Pollo guisado' }), 'longPress');
    expect(screen.getByText('2 seleccionados')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Activar' }));
    // The ids are sent in the order of selection, including the one the current search hides.
    await waitFor(() =>
      expect(v2.runBulkAction).toHaveBeenCalledWith({
        action: 'activate',
        product_ids: [productId(1), productId(9)],
      }),
    );
    await screen.findByText('2 producto(s) actualizados.');
    // A run without failures clears the selection, while its result message stays visible.
    expect(screen.queryByText('2 seleccionados')).toBeNull();
  });

  it('keeps a selected product selected when it is deleted through its own button', async () => {
    await renderTab();
    fireEvent(screen.getByRole('button', { name: 'Producto 2' }), 'longPress');
    fireEvent.press(screen.getByLabelText('Eliminar Producto 2'));
    await waitFor(() => expect(api.deleteProduct).toHaveBeenCalled());
    // Deleting through the card does not touch the selected ids, so the bar still counts the
    // product.
    expect(screen.getByText('1 seleccionado')).toBeTruthy();
  });
});

describe('header and roles', () => {
  it('gives an administrator the import, export and new-product buttons', async () => {
    // The export sheet starts its job on mount; a pending answer keeps it in its preparing state
    // while the title is checked.
    v2.startCatalogExport.mockReturnValue(new Promise(() => {}));
    await renderTab();
    fireEvent.press(screen.getByRole('button', { name: 'Nuevo producto' }));
    expect(router.push).toHaveBeenCalledWith('/menu/new');
    fireEvent.press(screen.getByRole('button', { name: 'Importar CSV' }));
    expect(screen.getByText('Importar productos por CSV')).toBeTruthy();
    fireEvent.press(screen.getByText('Cerrar'));
    expect(screen.queryByText('Importar productos por CSV')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Exportar CSV' }));
    expect(screen.getByText('Exportar catálogo a CSV')).toBeTruthy();
    expect(screen.queryByText('Solo un administrador puede crear, editar o eliminar productos.')).toBeNull();
  });

  it('shows staff the list read-only: no header buttons, no deletion, no selection, inert cards', async () => {
    // The second page is there for the paging check at the end.
    catalog[''] = [page([product(1)], 'c1'), page([product(2)])];
    await renderTab(false);
    expect(screen.getByText('Solo un administrador puede crear, editar o eliminar productos.')).toBeTruthy();
    for (const name of ['Importar CSV', 'Exportar CSV', 'Nuevo producto']) {
      expect(screen.queryByRole('button', { name })).toBeNull();
    }
    expect(screen.queryByText('Eliminar')).toBeNull();
    const row = screen.getByRole('button', { name: 'Producto 1' });
    // The card keeps its button role for staff but is disabled, so the press and the long press
    // below must have no effect.
    expect(row).toBeDisabled();
    fireEvent.press(row);
    fireEvent(row, 'longPress');
    // The availability pill is a separate target from the card, so it needs its own check that no
    // update is sent.
    fireEvent.press(screen.getByText('Disponible'));
    expect(router.push).not.toHaveBeenCalled();
    expect(api.updateProduct).not.toHaveBeenCalled();
    expect(screen.queryByText('1 seleccionado')).toBeNull();
    // Paging works the same.
    fireEvent(list(), 'endReached');
    await screen.findByText('Producto 2');
  });
});
