/*
 * Runs the whole orders screen against a scripted server and checks its layouts, paging, redraws,
 * accept confirmation and access rules. A test fills serverPages and failing, sets mockWidth and
 * calls renderBoard, which waits for the first lists. The list mock reads those tables at each
 * request, so changing them and refetching plays a change on the server. Redraws are counted
 * through the wrapped orderElapsedMinutes, whose record cardDraws reads and empties. The tables,
 * width and session are shared by the tests, so beforeEach puts them back.
 */
import { ApiClientError } from '@orvane/api-client';
import type { OrderStatus, VendorOrderListItem } from '@orvane/contracts';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { haptics } from '@/platform/haptics';
import type { FakeHaptics } from '@/platform/testing/haptics';
import { vendorApi, vendorOrdersApi } from '@/session/api';
import { setSession } from '@/session/testing/mock-auth';
import { sessionRecord, signedOut, vendorMe } from '@/session/testing/session-record';

import { ORDERS_QUERY_KEY } from '../query-keys';
import { ORDER_BUCKET_STATUSES, type OrderBucket } from '../order-buckets';
import { orderElapsedMinutes } from './order-card-rules';
import { PedidosScreen } from './orders-board-screen';
import { dashboard, orderRow, testQueryClient } from '../testing/board-fixtures';

/**
 * The mock prefix is required: Jest's lifting of jest.mock lets a factory refer to outer variables
 * only when their names begin that way.
 */
let mockWidth = 390;

jest.mock('@expo/vector-icons/Ionicons', () => require('@/ui/testing/ionicons-stub'));
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  // The width is read at each draw and not when the mock is created, so a test can set mockWidth
  // up to the moment it renders.
  default: () => ({ width: mockWidth, height: 900, scale: 1, fontScale: 1 }),
}));
jest.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }),
}));
// The factory keeps one router for all callers, so a redirect by the screen and a press on a card
// are both recorded on routerMock.
jest.mock('expo-router', () => {
  const router = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => false) };
  return { routerMock: router, useRouter: () => router };
});
// The session comes from the mock module, so setSession before the render decides whether the
// screen sees a user, a loading session or nobody.
jest.mock('@/session/auth-provider', () => require('@/session/testing/mock-auth').mockAuthModule());
// getOnboarding gets no default answer in beforeEach; the test with a draft store sets one itself.
jest.mock('@/session/api', () => ({
  apiBaseUrl: 'http://127.0.0.1:3001',
  vendorApi: { getMe: jest.fn(), getDashboard: jest.fn(), getOnboarding: jest.fn() },
  vendorOrdersApi: {
    list: jest.fn(),
    respond: jest.fn(),
    updateStatus: jest.fn(),
    validatePickup: jest.fn(),
  },
}));
jest.mock('@/printing/print-hooks', () => {
  const printOnAccept = jest.fn(async () => undefined);
  return { printOnAcceptMock: printOnAccept, usePrintOnAccept: () => ({ autoPrint: true, printOnAccept }) };
});
// Every draw of a card works out its order's age once: counting those counts the cards' draws.
jest.mock('./order-card-rules', () => {
  const rules = jest.requireActual<typeof import('./order-card-rules')>('./order-card-rules');
  // The other rules stay as they are, and the wrapped one calls the real function, so ages on the
  // cards remain correct while each call is recorded with its order.
  return { ...rules, orderElapsedMinutes: jest.fn(rules.orderElapsedMinutes) };
});
jest.mock('@/platform/haptics', () => ({
  haptics: require('@/platform/testing/haptics').createFakeHaptics(),
}));
// The id and variant become one text, such as "detail:<id>:pane", from which the tests read which
// order the pane shows.
jest.mock('../detail/order-detail-view', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    OrderDetailView: ({ orderId, variant }: { orderId: string; variant: string }) => (
      <Text>{`detail:${orderId}:${variant}`}</Text>
    ),
  };
});
jest.mock('../components/driver-panel', () => ({ DriverPanel: () => null }));

const ordersApi = jest.mocked(vendorOrdersApi);
const storeApi = jest.mocked(vendorApi);
const router = jest.requireMock<{ routerMock: { replace: jest.Mock; push: jest.Mock } }>(
  'expo-router',
).routerMock;
const fakeHaptics = haptics as FakeHaptics;

/** The server's orders by bucket, page by page; a bucket without pages answers an empty list. */
let serverPages: Partial<Record<OrderBucket, VendorOrderListItem[][]>>;
/**
 * 'first' makes requests without a cursor fail, and 'next' those for a later page. A bucket that
 * is not listed answers normally.
 */
let failing: Partial<Record<OrderBucket, 'first' | 'next'>>;

function bucketOf(statuses: readonly OrderStatus[] | null | undefined): OrderBucket {
  // The statuses are compared as one joined string, so their order counts: the same statuses in
  // another order match no bucket.
  const joined = (statuses ?? []).join(',');
  const bucket = (Object.keys(ORDER_BUCKET_STATUSES) as OrderBucket[]).find(
    (b) => ORDER_BUCKET_STATUSES[b].join(',') === joined,
  );
  // An unknown filter is reported as an error instead of an empty list, which would look like a
  // bucket without orders.
  if (!bucket) throw new Error(`unexpected status_in ${joined}`);
  return bucket;
}

function scriptList() {
  // The tables are read when the request arrives, not when the mock is set up. Tests rely on this
  // when they swap serverPages or clear failing after the render.
  ordersApi.list.mockImplementation(async (params) => {
    const bucket = bucketOf(params?.status_in as OrderStatus[]);
    const pages = serverPages[bucket] ?? [];
    const cursor = params?.cursor as string | undefined;
    // The cursor is the last id of the page before. With pages N1–N20 and M1–M2, the id of N20 is
    // found at index 0 and gives page 1, while the id of M2 gives index 2, which does not exist
    // and answers an empty list. An id that ends no page leads back to the first page.
    const index = cursor === undefined ? 0 : pages.findIndex((page) => page.at(-1)?.id === cursor) + 1;
    if (failing[bucket] === (index === 0 ? 'first' : 'next'))
      throw new ApiClientError(500, 'unknown_error', 'x');
    // A fresh copy, as every answer of the server is.
    return structuredClone(pages[index] ?? []);
  });
}

function listedBuckets(): OrderBucket[] {
  // Covers the requests since beforeEach cleared the mocks, repeats included, so tests that care
  // about which buckets were asked for put the result in a set.
  return ordersApi.list.mock.calls.map(([params]) => bucketOf(params?.status_in as OrderStatus[]));
}

/**
 * The numbering starts at 1 and is appended to the prefix: rows(3, status, 'N') gives N1, N2 and
 * N3.
 */
const rows = (count: number, status: OrderStatus, prefix: string) =>
  Array.from({ length: count }, (_, index) => orderRow({ status, order_number: `${prefix}${index + 1}` }));

let client: QueryClient;

async function renderBoard() {
  client = testQueryClient();
  // Present before the first draw, so the cards know at once that picking is off and are not drawn
  // again when a merchant record arrives.
  client.setQueryData(['vendor-me'], vendorMe({ picking_enabled: false }));
  render(
    <QueryClientProvider client={client}>
      <PedidosScreen />
    </QueryClientProvider>,
  );
  // The skeletons go away when a list loads and also when it fails, so tests of a failed first
  // load can use this helper too.
  await waitFor(() => expect(screen.queryAllByTestId('order-card-skeleton').length).toBe(0));
}

/** How many times each card (by order number) was drawn since the last call. */
function cardDraws(): Record<string, number> {
  const draws: Record<string, number> = {};
  // The first argument of each recorded call is the order that was drawn. A card absent from the
  // result was not drawn, since no zero is entered for it.
  for (const [order] of jest.mocked(orderElapsedMinutes).mock.calls) {
    const { order_number: number } = order as VendorOrderListItem;
    draws[number] = (draws[number] ?? 0) + 1;
  }
  // Emptying the record is what makes the next call count from here. Tests also call cardDraws
  // just to discard the draws of the first load.
  jest.mocked(orderElapsedMinutes).mockClear();
  return draws;
}

/** Refetches every order list, as the new-order poll and the order-event socket do, and waits for the answers. */
async function refetchLists() {
  await act(async () => {
    // Matches by key prefix, so all lists under it are marked stale and those on screen are
    // fetched again. Awaiting it inside act lets answers and redraws finish before a test counts
    // draws.
    await client.invalidateQueries({ queryKey: ORDERS_QUERY_KEY });
  });
}

const card = (orderNumber: string) =>
  screen.getByRole('button', { name: new RegExp(`^Pedido #${orderNumber},`) });

beforeEach(() => {
  // Forgets calls but not answers, so the defaults below are set again for each test in case the
  // one before changed them.
  jest.clearAllMocks();
  fakeHaptics.control.reset();
  mockWidth = 390;
  serverPages = {};
  failing = {};
  scriptList();
  storeApi.getDashboard.mockResolvedValue(dashboard());
  storeApi.getMe.mockResolvedValue(vendorMe());
  // An active store is the usual case, in which no onboarding banner appears; the draft test
  // replaces this session before it renders.
  setSession(sessionRecord({ vendor: vendorMe({ status: 'active' }) }));
});

describe('layout by window width', () => {
  it('767: one list with the bucket tabs and the history button; a card opens its route', async () => {
    // The widest window that still gets the single list; one pixel more brings the split layout of
    // the next test.
    mockWidth = 767;
    serverPages = { nuevos: [rows(1, 'vendor_pending', 'N')] };
    await renderBoard();
    expect(screen.getByTestId('order-bucket-tabs')).toBeTruthy();
    // Four tabs for the live buckets. The history is not among them and is reached by its own
    // button.
    expect(screen.getAllByRole('tab')).toHaveLength(4);
    expect(screen.getByRole('button', { name: 'Historial de pedidos' })).toBeTruthy();
    expect(screen.queryByTestId('order-detail-pane')).toBeNull();
    fireEvent.press(card('N1'));
    expect(router.push).toHaveBeenCalledWith(expect.stringMatching(/^\/order\//));
  });

  // Both ends of the split layout's range, so a shifted limit on either side fails one of the two
  // rows.
  it.each([768, 1279])('%p: the list beside the detail of the first new order', async (width) => {
    mockWidth = width;
    serverPages = { nuevos: [rows(2, 'vendor_pending', 'N')] };
    await renderBoard();
    expect(screen.getByTestId('order-bucket-tabs')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Historial de pedidos' })).toBeTruthy();
    const first = serverPages.nuevos?.[0][0] as VendorOrderListItem;
    expect(within(screen.getByTestId('order-detail-pane')).getByText(`detail:${first.id}:pane`)).toBeTruthy();
    // Nothing was pressed: the first new order is chosen by default, and its card is marked to
    // match the pane.
    expect(card('N1')).toBeSelected();
    expect(screen.getByTestId('orders-column-nuevos')).toHaveStyle({ width: 330 });
  });

  it('1280: the three-column board with a chip row and no history button', async () => {
    mockWidth = 1280;
    serverPages = { listos: [rows(3, 'ready_for_pickup', 'L')] };
    await renderBoard();
    expect(screen.queryByTestId('order-bucket-tabs')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Historial de pedidos' })).toBeNull();
    expect(screen.getByRole('tab', { name: 'Tablero' })).toBeSelected();
    for (const b of ['nuevos', 'preparacion', 'listos'])
      expect(screen.getByTestId(`orders-column-${b}`)).toBeTruthy();
    // The count follows the column title after two spaces. An empty column shows its title alone,
    // as "Nuevos" does in the next check.
    expect(screen.getByText('Listos  3')).toBeTruthy();
    expect(screen.getByText('Nuevos')).toBeTruthy();
    expect(screen.getByTestId('order-detail-pane')).toHaveStyle({ flex: 1.4 });
  });

  it('wide with "Historial": its chip is selected, not "Tablero", and one 330-wide history column', async () => {
    mockWidth = 1440;
    serverPages = { historial: [rows(1, 'delivered', 'H')] };
    await renderBoard();
    fireEvent.press(screen.getByRole('tab', { name: 'Historial' }));
    expect(await screen.findByText('#H1')).toBeTruthy();
    // The history replaces the three live columns, so its chip must take the selection from
    // "Tablero" and not share it.
    expect(screen.getByRole('tab', { name: 'Historial' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Tablero' })).not.toBeSelected();
    expect(screen.getByTestId('orders-column-historial')).toHaveStyle({ width: 330 });
    expect(screen.queryByTestId('orders-column-nuevos')).toBeNull();
    expect(screen.getByTestId('order-detail-pane')).toBeTruthy();
  });

  it('with no orders at all in the wide layout: three "Sin pedidos" and the pane\'s "Todo al día"', async () => {
    mockWidth = 1280;
    await renderBoard();
    // One text for each of the three columns, while the pane, having no order to show, gives the
    // longer message and the store's state.
    expect(screen.getAllByText('Sin pedidos')).toHaveLength(3);
    const pane = within(screen.getByTestId('order-detail-pane'));
    expect(pane.getByText('Todo al día')).toBeTruthy();
    expect(pane.getByText('Cuando llegue un pedido lo verás aquí, listo para aceptar.')).toBeTruthy();
    expect(pane.getByText('Tienda abierta · recibiendo')).toBeTruthy();
  });
});

describe('lists', () => {
  it('20 loaded new orders with a further page read 20+, and the bell ends in 20', async () => {
    // Twenty rows fill a page, and the list answer carries no total. The tab therefore says "20+"
    // instead of 22, while the bell gives the number loaded so far.
    serverPages = { nuevos: [rows(20, 'vendor_pending', 'N'), rows(2, 'vendor_pending', 'M')] };
    await renderBoard();
    expect(screen.getByRole('tab', { name: 'Nuevos, más de 20 pedidos' })).toBeTruthy();
    expect(screen.getByText('20+')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ver pedidos nuevos, 20' })).toBeTruthy();
    expect(screen.getByTestId('new-orders-dot')).toBeTruthy();
  });

  it('the bell has no count and no dot without new orders', async () => {
    await renderBoard();
    expect(screen.getByRole('button', { name: 'Ver pedidos nuevos' })).toBeTruthy();
    expect(screen.queryByTestId('new-orders-dot')).toBeNull();
  });

  it('asks for the next page with the last id and shows a repeated order once, counted once', async () => {
    const first = rows(20, 'vendor_accepted', 'P');
    // The second page begins with the last order of the first, as can happen when orders shift
    // between two requests. The pages hold 20 and 4 rows, 24 in total, but 23 different orders.
    const second = [first[19], ...rows(3, 'vendor_accepted', 'Q')];
    serverPages = { preparacion: [first, second] };
    await renderBoard();
    fireEvent.press(screen.getByRole('tab', { name: 'Preparación, más de 20 pedidos' }));
    await act(async () => {
      // Nothing scrolls in the test renderer, so the end of the list is reported by hand. Looking
      // up the list by type needs exactly one on screen, which holds at the narrow width.
      fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached', { distanceFromEnd: 10 });
    });
    // The second page has fewer than 20 rows, so the total is now known and the tab drops its "más
    // de".
    expect(await screen.findByRole('tab', { name: 'Preparación, 23 pedidos' })).toBeTruthy();
    const pageCalls = ordersApi.list.mock.calls.filter(
      ([p]) => bucketOf(p?.status_in as OrderStatus[]) === 'preparacion',
    );
    expect(pageCalls.map(([p]) => p)).toEqual([
      { status_in: ['vendor_accepted', 'preparing'], limit: 20 },
      { status_in: ['vendor_accepted', 'preparing'], limit: 20, cursor: first[19].id },
    ]);
    // The list draws just a window of its rows, so the full set is read from its data property
    // instead of from the screen.
    const shown = (screen.UNSAFE_getByType(FlatList).props.data as VendorOrderListItem[]).map(
      (o) => o.order_number,
    );
    expect(shown).toHaveLength(23);
    expect(shown.filter((n) => n === 'P20')).toHaveLength(1);
  });

  it('does not ask for the history until "Historial" is chosen', async () => {
    await renderBoard();
    // The four live buckets load at once, including the ones whose tab is not open, because the
    // tabs show their counts.
    expect(new Set(listedBuckets())).toEqual(new Set(['nuevos', 'preparacion', 'listos', 'en_camino']));
    fireEvent.press(screen.getByRole('button', { name: 'Historial de pedidos' }));
    await waitFor(() => expect(listedBuckets()).toContain('historial'));
    expect(screen.getByRole('button', { name: 'Historial de pedidos' })).toBeSelected();
    expect(await screen.findByText('No hay pedidos en "Historial".')).toBeTruthy();
    // Outside the wide layout the history is a button beside the tabs, so while it is chosen no
    // tab may look selected.
    for (const tab of screen.getAllByRole('tab')) expect(tab).not.toBeSelected();
    // The bell leads back from the history to the new orders, whatever was shown before.
    fireEvent.press(screen.getByRole('button', { name: 'Ver pedidos nuevos' }));
    expect(screen.getByRole('tab', { name: 'Nuevos, 0 pedidos' })).toBeSelected();
  });

  it.each([
    ['open', true, 'Tienda abierta · recibiendo'],
    ['closed', false, null],
  ])('the empty new bucket of a store %s', async (_name, open, pill) => {
    storeApi.getDashboard.mockResolvedValue(dashboard({ is_open_now: open }));
    await renderBoard();
    // The switch appears once the dashboard has loaded. Without this wait, the closed store would
    // pass merely because its state was not yet known.
    await screen.findByRole('switch');
    expect(screen.getByText('Todo al día')).toBeTruthy();
    expect(
      screen.getByText('No hay pedidos nuevos por ahora… te avisamos en cuanto llegue uno.'),
    ).toBeTruthy();
    expect(screen.queryByText('Tienda abierta · recibiendo') !== null).toBe(pill !== null);
  });

  it('an empty live bucket says so with its label', async () => {
    await renderBoard();
    fireEvent.press(screen.getByRole('tab', { name: 'Listos, 0 pedidos' }));
    expect(screen.getByText('Nada por aquí')).toBeTruthy();
    expect(screen.getByText('No hay pedidos en "Listos".')).toBeTruthy();
  });

  it('a first load that fails shows the error with "Reintentar", which refetches', async () => {
    mockWidth = 1280;
    // Just one of the lists fails, and N1 is still expected further down: an error stays within
    // its own column.
    failing = { preparacion: 'first' };
    serverPages = { preparacion: [rows(1, 'preparing', 'P')], nuevos: [rows(1, 'vendor_pending', 'N')] };
    await renderBoard();
    const column = within(screen.getByTestId('orders-column-preparacion'));
    expect(column.getByText('No pudimos cargar los pedidos')).toBeTruthy();
    expect(column.getByText('Revisa tu conexión e intenta de nuevo.')).toBeTruthy();
    expect(screen.getByText('#N1')).toBeTruthy();
    // The next request reads the emptied table and succeeds, so the order that appears proves that
    // the button sent a new request.
    failing = {};
    fireEvent.press(column.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('#P1')).toBeTruthy();
  });

  it('a further page that fails keeps the loaded orders and offers to retry it', async () => {
    serverPages = { nuevos: [rows(20, 'vendor_pending', 'N'), rows(1, 'vendor_pending', 'M')] };
    // The first page still loads; only the request with a cursor is refused, which keeps this
    // apart from a failed first load.
    failing = { nuevos: 'next' };
    await renderBoard();
    await act(async () => {
      fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached', { distanceFromEnd: 10 });
    });
    expect(await screen.findByText('No pudimos cargar más pedidos')).toBeTruthy();
    expect(screen.getByText('#N1')).toBeTruthy();
    failing = {};
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    // Retrying adds the one order of the second page to the 20 already loaded, with no reload of
    // the screen in between.
    expect(await screen.findByRole('tab', { name: 'Nuevos, 21 pedidos' })).toBeTruthy();
    expect(screen.queryByText('No pudimos cargar más pedidos')).toBeNull();
  });

  it('keeps an opened order in the pane when it moves from "Nuevos" to "Preparación"', async () => {
    mockWidth = 900;
    const moving = orderRow({ status: 'vendor_pending', order_number: 'N2' });
    serverPages = { nuevos: [[orderRow({ status: 'vendor_pending', order_number: 'N1' }), moving]] };
    await renderBoard();
    fireEvent.press(card('N2'));
    expect(screen.getByText(`detail:${moving.id}:pane`)).toBeTruthy();
    // The server now lists the same order, with the same id, in the next bucket and no longer in
    // the first, as after an accept.
    serverPages = {
      nuevos: [[serverPages.nuevos?.[0][0] as VendorOrderListItem]],
      preparacion: [[{ ...moving, status: 'vendor_accepted' }]],
    };
    await act(async () => client.invalidateQueries({ queryKey: ['vendor', 'orders'] }));
    expect(await screen.findByRole('tab', { name: 'Preparación, 1 pedido' })).toBeTruthy();
    // The pane follows the chosen id and not a place in a list. If it looked in "Nuevos" alone, it
    // would fall back to N1 here.
    expect(screen.getByText(`detail:${moving.id}:pane`)).toBeTruthy();
  });
});

describe('between two polls', () => {
  it.each([
    ['list', 390],
    ['board', 1280],
  ])('in the %s layout a refetch that brings the same orders redraws no card', async (_layout, width) => {
    mockWidth = width;
    serverPages = {
      nuevos: [rows(3, 'vendor_pending', 'N')],
      preparacion: [rows(2, 'preparing', 'P')],
      listos: [rows(2, 'ready_for_pickup', 'L')],
    };
    await renderBoard();
    // Shows that the counter does record draws, without which the empty result below would prove
    // nothing. The call also clears the draws of the first load.
    expect(Object.keys(cardDraws()).length).toBeGreaterThan(0);
    await refetchLists();
    await refetchLists();
    // The four live lists loaded once and refetched twice.
    expect(ordersApi.list).toHaveBeenCalledTimes(12);
    // The server answers with new copies, so equal rows arrive as different objects. The cards
    // stay untouched only if unchanged rows and callbacks keep their identity on the way to the
    // memoised card.
    expect(cardDraws()).toEqual({});
  });

  it('a refetch that changes one order redraws that card alone', async () => {
    mockWidth = 1280;
    const nuevos = rows(3, 'vendor_pending', 'N');
    serverPages = { nuevos: [nuevos] };
    await renderBoard();
    cardDraws();
    // serverPages holds this same array, so replacing the second entry changes the next answer.
    // The other rows remain equal to the ones already loaded.
    nuevos[1] = { ...nuevos[1], notes: 'Sin cebolla' };
    await refetchLists();
    await screen.findByText('Nota: Sin cebolla');
    expect(Object.keys(cardDraws())).toEqual(['N2']);
  });

  it('choosing another order redraws the two cards whose selection changed', async () => {
    mockWidth = 1280;
    serverPages = { nuevos: [rows(3, 'vendor_pending', 'N')] };
    await renderBoard();
    cardDraws();
    fireEvent.press(card('N3'));
    // N1 was selected by default and loses its outline, N3 gains one, and N2 keeps the same
    // properties. The names are sorted because the order of drawing does not matter.
    expect(Object.keys(cardDraws()).sort()).toEqual(['N1', 'N3']);
  });
});

describe('accept confirmation', () => {
  // The three layouts pass the accept callback to their cards by different routes, so each is
  // checked for the same confirmation.
  it.each([
    ['list', 390],
    ['split', 900],
    ['board', 1280],
  ])(
    'confirms an accept from a card in the %s layout with the snackbar and a success haptic',
    async (_name, width) => {
      mockWidth = width;
      ordersApi.respond.mockResolvedValue(undefined as never);
      serverPages = { nuevos: [rows(1, 'vendor_pending', '1042')] };
      await renderBoard();
      fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
      // The number is the prefix 1042 with the row's index 1 appended, hence 10421.
      expect(await screen.findByText('Pedido #10421 aceptado')).toBeTruthy();
      expect(screen.getByText('Ya puedes prepararlo')).toBeTruthy();
      expect(fakeHaptics.control.callsOf('notify')).toEqual([['success']]);
    },
  );

  it('shows no snackbar after a reject', async () => {
    ordersApi.respond.mockResolvedValue(undefined as never);
    serverPages = { nuevos: [rows(1, 'vendor_pending', 'R')] };
    await renderBoard();
    fireEvent.press(screen.getByRole('button', { name: 'Rechazar' }));
    fireEvent.press(screen.getByRole('button', { name: 'Muy ocupados' }));
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar rechazo' }));
    await waitFor(() => expect(ordersApi.respond).toHaveBeenCalled());
    // The wait above ends as soon as the request is sent. This empty act lets its answer be
    // handled, so a snackbar shown by mistake would be on screen by now.
    await act(async () => undefined);
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });
});

describe('header and access', () => {
  it('shows the merchant name beside the store pill, and the banner only for a store in draft', async () => {
    storeApi.getOnboarding.mockResolvedValue({
      status: 'draft',
      publication_requested_at: null,
      ready: false,
      steps: [],
    });
    // The banner depends on the store's status in the session, so the draft is set here, before
    // the render.
    setSession(sessionRecord({ vendor: vendorMe({ name: 'Colmado La Esquina', status: 'draft' }) }));
    await renderBoard();
    expect(screen.getByText('Colmado La Esquina')).toBeTruthy();
    expect(await screen.findByRole('switch', { name: 'Tienda abierta, recibiendo pedidos' })).toBeTruthy();
    expect(await screen.findByText('Tu tienda todavía no es visible para clientes')).toBeTruthy();
  });

  it('an active store mounts no banner and asks for no onboarding record', async () => {
    await renderBoard();
    // The request belongs to the banner, so leaving the banner out also saves the call; checking
    // both shows that it is not mounted and merely hidden.
    expect(storeApi.getOnboarding).not.toHaveBeenCalled();
    expect(screen.queryByTestId('onboarding-banner')).toBeNull();
  });

  it('without a user, draws only the background, loads nothing and goes to sign-in', async () => {
    setSession(signedOut());
    // Rendered by hand instead of with renderBoard, so that no merchant record is seeded for a
    // visitor without a session.
    client = testQueryClient();
    render(
      <QueryClientProvider client={client}>
        <PedidosScreen />
      </QueryClientProvider>,
    );
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/login'));
    expect(screen.queryByText('Pedidos')).toBeNull();
    // Checked after the redirect, so the screen has had its chance to send requests and has sent
    // none.
    expect(ordersApi.list).not.toHaveBeenCalled();
    expect(storeApi.getDashboard).not.toHaveBeenCalled();
  });

  it('while the session loads, draws only the background and stays put', async () => {
    // Not being authenticated does not count while the session is still loading; redirecting now
    // would send a signed-in user to the sign-in page at every start.
    setSession(sessionRecord({ isLoading: true, isAuthenticated: false }));
    client = testQueryClient();
    render(
      <QueryClientProvider client={client}>
        <PedidosScreen />
      </QueryClientProvider>,
    );
    // Gives pending effects time to run, so a redirect sent too early would already be recorded
    // when the checks below look for it.
    await act(async () => undefined);
    expect(screen.queryByText('Pedidos')).toBeNull();
    expect(router.replace).not.toHaveBeenCalled();
    expect(ordersApi.list).not.toHaveBeenCalled();
  });
});
