// @business-time-zone
import { ApiClientError } from '@orvane/api-client';
import { VendorOrderListItem, type VendorMeOutput } from '@orvane/contracts';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { haptics } from '@/platform/haptics';
import type { FakeHaptics } from '@/platform/testing/haptics';
import { vendorApi, vendorOrdersApi } from '@/session/api';
import { formatDop } from '@/ui/format/format-dop';
import { waitForNone } from '@/testing/wait';
import { Colors } from '@/ui/theme/colors';

import { usePrintOnAccept } from '@/printing/print-hooks';

import { ORDER_AGE_TICK_MS, OrderCard, type OrderCardProps } from './order-card';
import { deferred, orderRow, testQueryClient } from '../testing/board-fixtures';

// Jest lifts the jest.mock calls above the imports, so their factories run before this module's
// own constants exist. That is why they fetch what they need with require or jest.requireActual
// inside the factory.
jest.mock('@expo/vector-icons/Ionicons', () => require('@/ui/testing/ionicons-stub'));
jest.mock('expo-router', () => {
  // One router object serves every useRouter call. It is also exported as routerMock, so a test
  // can assert on the same push function that the card called.
  const router = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => false) };
  return { routerMock: router, useRouter: () => router };
});
// These functions answer undefined until a test gives them a result. A test that sends a request
// therefore sets its own answer before pressing a button.
jest.mock('@/session/api', () => ({
  vendorApi: { getMe: jest.fn() },
  vendorOrdersApi: { respond: jest.fn(), updateStatus: jest.fn(), validatePickup: jest.fn(), get: jest.fn() },
}));
jest.mock('@/printing/print-hooks', () => {
  // Created once, outside the hook, so that every draw of the card gets the same function and
  // printOnAcceptMock sees all its calls.
  const printOnAccept = jest.fn(async () => undefined);
  return {
    printOnAcceptMock: printOnAccept,
    // Called once per draw of the card.
    usePrintOnAccept: jest.fn(() => ({ autoPrint: true, printOnAccept })),
  };
});
jest.mock('@/platform/haptics', () => ({
  haptics: require('@/platform/testing/haptics').createFakeHaptics(),
}));
// The stub writes the order id as text, which lets a test tell both whether the panel is mounted
// and which order it was given.
jest.mock('../components/driver-panel', () => {
  const { Text: StubText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    DriverPanel: ({ orderId }: { orderId: string }) => <StubText>{`driver-panel:${orderId}`}</StubText>,
  };
});
// Draws nothing while visible is false and calls onClose when pressed, so a test can follow the
// card's open state in both directions without the real sheet.
jest.mock('../components/pickup-sheet', () => {
  const { Pressable, Text: StubText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    PickupHandoverSheet: ({ visible, onClose }: { visible: boolean; onClose: () => void }) =>
      visible ? (
        <Pressable accessibilityRole="button" accessibilityLabel="cerrar entrega" onPress={onClose}>
          <StubText>hand-over-sheet</StubText>
        </Pressable>
      ) : null,
  };
});

const api = jest.mocked(vendorOrdersApi);
const getMe = jest.mocked(vendorApi.getMe);
const router = jest.requireMock<{ routerMock: { push: jest.Mock } }>('expo-router').routerMock;
const printOnAccept = jest.requireMock<{ printOnAcceptMock: jest.Mock }>(
  '@/printing/print-hooks',
).printOnAcceptMock;
const fakeHaptics = haptics as FakeHaptics;
const theme = Colors.light;

/**
 * A fixed instant that renderCard hands to the card as its clock, so ages do not depend on when
 * the tests run. For example, ago(300000) is 18:55:00 UTC, exactly five minutes earlier.
 */
const NOW = Date.parse('2025-03-14T19:00:00.000Z');
const ago = (ms: number) => new Date(NOW - ms).toISOString();

/**
 * Holds the client of the latest renderCard call. The invalidated helper and the tests that seed
 * cache keys read it, so they have to render first.
 */
let client: QueryClient;

/** Seeds the merchant record unless `vendor` is null, when the card loads it itself. */
function renderCard(
  order: VendorOrderListItem,
  props: Partial<OrderCardProps> = {},
  vendor: Partial<VendorMeOutput> | null = {},
) {
  // A new client for each render keeps cached records and invalidation flags of one test out of
  // the next.
  client = testQueryClient();
  // Seeding before the render means the first draw already knows whether picking is on. The
  // overrides are spread last, so { picking_enabled: true } wins over the default.
  if (vendor) client.setQueryData(['vendor-me'], { name: 'Colmado', picking_enabled: false, ...vendor });
  const onAccepted = jest.fn();
  // The props are spread last, so a test can replace the frozen clock or add onOpen and selected.
  // A test that passes its own onAccepted would no longer see calls on the returned mock.
  const all: OrderCardProps = { order, onAccepted, now: () => NOW, ...props };
  render(
    <QueryClientProvider client={client}>
      <OrderCard {...all} />
    </QueryClientProvider>,
  );
  return { onAccepted, onOpen: props.onOpen };
}

/**
 * Throws when no button or more than one matches, so a lookup is itself a check. Tests for an
 * absent button use queryByRole instead.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Gives undefined for a key that was never cached, which is neither true nor false. A test must
 * therefore seed the key before it can say anything about invalidation.
 */
const invalidated = (key: readonly unknown[]) => client.getQueryState(key)?.isInvalidated;

beforeEach(() => {
  // Clears recorded calls but keeps the answers set with mockResolvedValue or mockRejectedValue.
  // The getMe answer is set again below because one test makes it reject, and that would otherwise
  // carry over.
  jest.clearAllMocks();
  fakeHaptics.control.reset();
  getMe.mockResolvedValue({ name: 'Colmado', picking_enabled: false } as VendorMeOutput);
});

// The other tests build on this row, so it is checked against the contract's schema. A row that
// the schema refuses would make them describe data the card is not meant to receive.
it('the fixture row is a valid list row', () => {
  expect(VendorOrderListItem.safeParse(orderRow()).success).toBe(true);
});

describe('body', () => {
  it('shows number, status, chips, address, preview, note and the total without fees', () => {
    renderCard(
      orderRow({
        order_number: '1042',
        notes: 'Sin cebolla',
        items_preview: [
          { quantity: 2, unit: 'unit', name: 'Pollo guisado' },
          { quantity: 1.5, unit: 'lb', name: 'Queso de hoja' },
          { quantity: 1, unit: 'unit', name: 'Jugo' },
        ],
        line_count: 5,
        item_count: 6,
      }),
    );
    // The expected texts follow from the overrides: 5 lines less the 3 previewed leave "+ 2 líneas
    // más", and item_count 6 gives "6 ítems". A plain unit shows as "2×", while a weight keeps its
    // unit, "1.5 lb ×". Address, payment and total come from the row's defaults.
    expect(screen.getByText('#1042')).toBeTruthy();
    expect(screen.getByText('Nuevo')).toBeTruthy();
    expect(screen.getByText('Delivery')).toBeTruthy();
    expect(screen.getByText('Tarjeta · Cobrado')).toBeTruthy();
    expect(screen.getByText('6 ítems')).toBeTruthy();
    expect(screen.getByText('Calle El Conde 105')).toBeTruthy();
    expect(screen.getByText('2×')).toBeTruthy();
    expect(screen.getByText('1.5 lb ×')).toBeTruthy();
    expect(screen.getByText('+ 2 líneas más')).toBeTruthy();
    expect(screen.getByText('Nota: Sin cebolla')).toBeTruthy();
    expect(screen.getByText(formatDop('400.00'))).toBeTruthy();
  });

  // The last two columns are the text that must appear and the fragment that must not. A null
  // skips that check, so a row can test one side alone.
  it.each<[string, Partial<VendorOrderListItem>, string | null, string | null]>([
    ['no payment method', { payment_method: null, payment_status: 'pending' }, 'Por cobrar', null],
    ['no items', { item_count: 0 }, null, 'ítem'],
    ['one item', { item_count: 1 }, '1 ítem', null],
    [
      'one more line',
      {
        line_count: 4,
        items_preview: [1, 2, 3].map((n) => ({ quantity: 1, unit: 'unit' as const, name: `P${n}` })),
      },
      '+ 1 línea más',
      null,
    ],
    [
      'no more lines',
      {
        line_count: 3,
        items_preview: [1, 2, 3].map((n) => ({ quantity: 1, unit: 'unit' as const, name: `P${n}` })),
      },
      null,
      'más',
    ],
  ])('%s', (_name, overrides, shown, absent) => {
    renderCard(orderRow(overrides));
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    // A string would have to match a whole text, so "ítem" would miss "1 ítem". The pattern finds
    // the fragment inside longer texts as well.
    if (absent) expect(screen.queryByText(new RegExp(absent))).toBeNull();
    // The dot joins payment method and payment state, so without a method the state has to stand
    // alone, with no separator left over.
    if (overrides.payment_method === null) expect(screen.queryByText(/·/)).toBeNull();
  });

  // The ages are cut down to whole units: 299000 ms is 4 min 59 s and reads "4 min", while 300000
  // ms reads "5 min" and starts the warning colour. 500 minutes are 8 h 20 min and read "8 h",
  // still muted because that order is already in preparation.
  it.each<[string, string, string, string, string]>([
    ['a new order of 4 min 59 s', 'vendor_pending', ago(299000), '4 min', 'muted'],
    ['a new order of 5 min', 'vendor_pending', ago(300000), '5 min', 'warningSurface'],
    ['an old order in preparation', 'preparing', ago(500 * 60000), '8 h', 'muted'],
  ])('age chip of %s', (_name, status, placedAt, text, surface) => {
    renderCard(orderRow({ status: status as VendorOrderListItem['status'], placed_at: placedAt }));
    const chip = screen.getByTestId('order-age');
    expect(chip).toHaveTextContent(text);
    // The style may be an array of styles, so it is flattened before the colour is read. The cast
    // to 'muted' only satisfies the type; surface holds whichever colour name the row gives.
    expect(StyleSheet.flatten(chip.props.style).backgroundColor).toBe(theme[surface as 'muted']);
  });

  it('counts from the creation time without a placed time, and shows no age for a future time', () => {
    renderCard(orderRow({ placed_at: null, created_at: ago(12 * 60000) }));
    expect(screen.getByText('12 min')).toBeTruthy();
    screen.unmount();
    // One minute after NOW gives a negative age, and the chip is left out rather than showing a
    // minus or a zero.
    renderCard(orderRow({ placed_at: new Date(NOW + 60000).toISOString() }));
    expect(screen.queryByTestId('order-age')).toBeNull();
  });

  // The dispatch status is matched without regard to blanks and capitals, and an error is
  // recognised with its detail after the colon. The last row shows that the order's own status
  // counts too: once delivered, an earlier arrival is no longer announced.
  it.each<[string, Partial<VendorOrderListItem>, string | null]>([
    [
      'arrived with blanks and capitals',
      { status: 'ready_for_pickup', dispatch_status: '  ARRIVED ' },
      'Delivery en el local',
    ],
    [
      'a failed dispatch',
      { status: 'dispatching', dispatch_status: 'ERROR: no drivers' },
      'No se pudo pedir repartidor',
    ],
    ['a delivered order whose driver had arrived', { status: 'delivered', dispatch_status: 'arrived' }, null],
  ])('dispatch chip: %s', (_name, overrides, label) => {
    renderCard(orderRow(overrides));
    if (label) expect(screen.getByText(label)).toBeTruthy();
    else expect(screen.queryByText(/Delivery en|repartidor/)).toBeNull();
  });

  it('draws the progress bar only in preparation, the second segment lit while preparing', () => {
    renderCard(orderRow({ status: 'preparing' }));
    const segments = screen.getByTestId('order-progress').children as unknown as {
      props: { style: ViewStyle };
    }[];
    // The card fixes the first segment to success and the third to border. The second alone
    // depends on the status: primary for preparing, border for the other statuses of the bucket.
    expect(segments.map((segment) => StyleSheet.flatten(segment.props.style).backgroundColor)).toEqual([
      theme.success,
      theme.primary,
      theme.border,
    ]);
  });

  it('in the single column a press opens the order route', () => {
    const order = orderRow();
    renderCard(order);
    fireEvent.press(button(/^Pedido #/));
    // The card encodes the id for the route. The raw id can be expected here as long as the
    // fixture's ids hold no characters that encoding changes.
    expect(router.push).toHaveBeenCalledWith(`/order/${order.id}`);
  });

  it('in the split and board layouts a press only selects, and the selected card is outlined', () => {
    const order = orderRow();
    const onOpen = jest.fn();
    // Passing onOpen is what switches the press from routing to selecting; selected affects only
    // how the card looks and is announced.
    renderCard(order, { onOpen, selected: true });
    fireEvent.press(button(/^Pedido #/));
    expect(onOpen).toHaveBeenCalledWith(order.id);
    expect(router.push).not.toHaveBeenCalled();
    const frame = StyleSheet.flatten(screen.getByTestId(`order-card-${order.id}`).props.style);
    expect(frame.borderColor).toBe(theme.primary);
    // The left edge takes its colour from the order's bucket, not from the selection. For a new
    // order that colour is primary as well, so both borders match here.
    expect(frame.borderLeftColor).toBe(theme.primary);
  });
});

describe('answering a new order', () => {
  // The "Nuevo" label covers more than one status. An answer is offered for vendor_pending but not
  // for placed, so the label alone does not tell whether the buttons exist.
  it('a placed order is new but offers no answer', () => {
    renderCard(orderRow({ status: 'placed' }));
    expect(screen.getByText('Nuevo')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Aceptar' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Rechazar' })).toBeNull();
  });

  it('accepts once on a double press, then confirms to the board and prints', async () => {
    // A promise the test settles itself holds the request open, so the busy state can be examined
    // before the answer arrives.
    const answer = deferred<never>();
    api.respond.mockReturnValue(answer.promise);
    const order = orderRow({ order_number: '1042' });
    const { onAccepted } = renderCard(order);
    client.setQueryData(['vendor', 'orders', 'bucket', 'nuevos'], []);
    client.setQueryData(['vendor', 'order', order.id], {});
    fireEvent.press(button('Aceptar'));
    // The first press has already redrawn the button under its busy label, so the second press
    // looks it up by that name. "Rechazar" is pressed too, because a pending accept has to block
    // the opposite answer as well.
    fireEvent.press(button('Aceptando…'));
    fireEvent.press(button('Rechazar'));
    expect(api.respond).toHaveBeenCalledTimes(1);
    expect(api.respond).toHaveBeenCalledWith(order.id, { accept: true });
    expect(button('Aceptando…')).toBeDisabled();
    expect(button('Rechazar')).toBeDisabled();
    await act(async () => answer.resolve(undefined as never));
    expect(onAccepted).toHaveBeenCalledWith('1042');
    expect(printOnAccept).toHaveBeenCalledWith(order.id);
    // The invocation order is a counter shared by all mocks. The board is told first, so the
    // confirmation does not depend on how printing goes.
    expect(onAccepted.mock.invocationCallOrder[0]).toBeLessThan(printOnAccept.mock.invocationCallOrder[0]);
    expect(invalidated(['vendor', 'orders', 'bucket', 'nuevos'])).toBe(true);
    // The keys differ in their second part, 'orders' against 'order'. Invalidating the lists by
    // prefix therefore leaves the cached detail of this order alone.
    expect(invalidated(['vendor', 'order', order.id])).toBe(false);
  });

  it('an order that cannot be accepted yet shows the payment notice and a muted "Aceptar"; "Rechazar" still works', () => {
    renderCard(orderRow({ can_vendor_accept: false, payment_status: 'pending' }));
    expect(
      screen.getByText(
        'Esperando que el cliente complete el pago. Si no paga en 30 minutos, el pedido se cancela solo.',
      ),
    ).toBeTruthy();
    const accept = button('Aceptar');
    expect(accept).toBeDisabled();
    // The press goes to a disabled button and must have no effect; the request count proves that
    // it is more than a muted look.
    fireEvent.press(accept);
    expect(api.respond).not.toHaveBeenCalled();
    expect(screen.queryByTestId('icon:checkmark')).toBeNull();
    fireEvent.press(button('Rechazar'));
    expect(screen.getByText(/^Rechazar #/)).toBeTruthy();
  });

  it('a failed answer shows its sentence over the buttons and in the sheet, hiding the payment notice', async () => {
    // The sentence shown to the user is chosen from the error's status and code. The message 'x'
    // must not reach the screen.
    api.respond.mockRejectedValue(new ApiClientError(409, 'INVALID_STATE', 'x'));
    const { onAccepted } = renderCard(orderRow({ can_vendor_accept: false }));
    fireEvent.press(button('Rechazar'));
    fireEvent.press(screen.getByRole('button', { name: 'Muy ocupados' }));
    fireEvent.changeText(screen.getByPlaceholderText('Nota para el cliente (opcional)'), '  Cerramos  ');
    // The answer is settled inside act, so the sheet has drawn it before anything looks.
    await act(async () => {
      fireEvent.press(button('Confirmar rechazo'));
    });
    const sentence = 'Este pedido ya fue respondido, quizá en otro dispositivo. Desliza para refrescar.';
    // Two copies are expected: one over the card's buttons and one in the sheet, which covers the
    // card while it is open.
    await waitFor(() => expect(screen.getAllByText(sentence)).toHaveLength(2));
    // The chosen reason is sent as its code, and the blanks around the note are cut off: "
    // Cerramos  " becomes "Cerramos".
    expect(api.respond).toHaveBeenCalledWith(expect.any(String), {
      accept: false,
      reason_code: 'too_busy',
      note: 'Cerramos',
    });
    // can_vendor_accept is still false here, so the notice would normally be drawn. The failure
    // sentence takes its place.
    expect(screen.queryByText(/Esperando que el cliente/)).toBeNull();
    // The sheet stays open with its button enabled, so the user can try again without choosing the
    // reason anew.
    expect(screen.getByText(/^Rechazar #/)).toBeTruthy();
    expect(button('Confirmar rechazo')).toBeEnabled();
    expect(onAccepted).not.toHaveBeenCalled();
  });

  it('a successful reject closes the sheet without confirming or printing', async () => {
    api.respond.mockResolvedValue(undefined as never);
    const { onAccepted } = renderCard(orderRow());
    fireEvent.press(button('Rechazar'));
    fireEvent.press(screen.getByRole('button', { name: 'Producto agotado' }));
    await act(async () => {
      fireEvent.press(button('Confirmar rechazo'));
    });
    await waitForNone(() => screen.queryByText(/^Rechazar #/));
    // No note was typed, so none is expected. This matcher treats a note of undefined like a
    // missing one, but an empty string would fail.
    expect(api.respond).toHaveBeenCalledWith(expect.any(String), {
      accept: false,
      reason_code: 'out_of_stock',
    });
    expect(onAccepted).not.toHaveBeenCalled();
    expect(printOnAccept).not.toHaveBeenCalled();
  });
});

describe('double taps that land before the card redraws', () => {
  it.each<[string, Partial<VendorOrderListItem>, RegExp, () => jest.Mock]>([
    ['Aceptar', {}, /^Aceptar$/, () => api.respond as jest.Mock],
    [
      'Marcar en preparación',
      { status: 'vendor_accepted' },
      /^Marcar en preparación$/,
      () => api.updateStatus as jest.Mock,
    ],
    [
      'Marcar listo para retiro',
      { status: 'preparing' },
      /^Marcar listo para retiro$/,
      () => api.updateStatus as jest.Mock,
    ],
    [
      'Despachar',
      { status: 'driver_assigned', dispatch_task_id: 3 },
      /^Despachar el pedido/,
      () => api.validatePickup as jest.Mock,
    ],
  ])('"%s" sends one request', (_name, overrides, label, request) => {
    // A promise that never settles keeps the request pending to the end of the test, so a second
    // request cannot be excused by the first having finished.
    request().mockReturnValue(new Promise(() => undefined));
    renderCard(orderRow(overrides));
    const target = button(label);
    // Inside one act React does not redraw between the two presses, so both reach the handlers of
    // the same draw. A disabled button cannot stop the second press here; the guard has to take
    // effect at once, without waiting for a new draw.
    act(() => {
      fireEvent.press(target);
      fireEvent.press(target);
    });
    expect(request()).toHaveBeenCalledTimes(1);
  });
});

describe('moving an order forward', () => {
  it.each([
    ['vendor_accepted', 'Marcar en preparación', 'preparing'],
    ['preparing', 'Marcar listo para retiro', 'ready_for_pickup'],
  ] as const)('%s: "%s" sends one status change on a double press', async (status, label, target) => {
    const change = deferred<never>();
    api.updateStatus.mockReturnValue(change.promise);
    const order = orderRow({ status });
    renderCard(order);
    fireEvent.press(button(label));
    // Unlike "Aceptar", this button keeps its label while the request runs, so the same lookup
    // finds it again, now disabled.
    fireEvent.press(button(label));
    expect(api.updateStatus).toHaveBeenCalledTimes(1);
    expect(api.updateStatus).toHaveBeenCalledWith(order.id, { status: target });
    expect(button(label)).toBeDisabled();
    // Seeded after the request went out and before it is answered, so the flag checked below can
    // only come from the success handling.
    client.setQueryData(['vendor', 'orders', 'poll'], []);
    await act(async () => change.resolve(undefined as never));
    // The row passed to the card still has its old status, so the same button comes back enabled.
    // The new status arrives with the refetch that the invalidation asks for.
    expect(button(label)).toBeEnabled();
    expect(invalidated(['vendor', 'orders', 'poll'])).toBe(true);
  });

  it('a failed status change enables the button again and says why', async () => {
    // This code has its own sentence, which tells the user that closing the picking moves the
    // order, instead of a general failure text.
    api.updateStatus.mockRejectedValue(new ApiClientError(409, 'PICKING_REQUIRED', 'x'));
    renderCard(orderRow({ status: 'preparing' }));
    fireEvent.press(button('Marcar listo para retiro'));
    expect(
      await screen.findByText('Este comercio surte por líneas: el pedido pasa a listo al cerrar el surtido.'),
    ).toBeTruthy();
    expect(button('Marcar listo para retiro')).toBeEnabled();
  });

  it('a merchant that picks by lines goes to close the picking instead', () => {
    const order = orderRow({ status: 'preparing' });
    // With picking on, the same status gets a different action: the button leads to the picking
    // route and sends no status change from the card.
    renderCard(order, {}, { picking_enabled: true });
    expect(screen.queryByRole('button', { name: 'Marcar listo para retiro' })).toBeNull();
    fireEvent.press(button('Ir a cerrar el surtido'));
    expect(router.push).toHaveBeenCalledWith(`/surtido/${order.id}`);
  });

  it('counts picking as off while the merchant record failed to load', async () => {
    getMe.mockRejectedValue(new ApiClientError(500, 'unknown_error', 'x'));
    renderCard(orderRow({ status: 'preparing' }), {}, null);
    // Waiting for the query's error state makes sure the button is judged after the load has
    // failed and not merely while it is still running.
    await waitFor(() => expect(client.getQueryState(['vendor-me'])?.status).toBe('error'));
    expect(button('Marcar listo para retiro')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Ir a cerrar el surtido' })).toBeNull();
  });

  it('a pickup order ready at the counter opens the hand-over sheet', () => {
    // Both fields matter: the same status on a delivery order leads to the driver panel, as the
    // next test shows.
    renderCard(orderRow({ status: 'ready_for_pickup', fulfillment_type: 'pickup', order_number: '77' }));
    expect(screen.getByText('Retiro en tienda')).toBeTruthy();
    fireEvent.press(button('Entregar el pedido 77 al cliente'));
    expect(screen.getByText('hand-over-sheet')).toBeTruthy();
    fireEvent.press(button('cerrar entrega'));
    expect(screen.queryByText('hand-over-sheet')).toBeNull();
  });

  it.each([
    ['a delivery ready order', { status: 'ready_for_pickup', fulfillment_type: 'delivery' }, true],
    ['a pickup ready order', { status: 'ready_for_pickup', fulfillment_type: 'pickup' }, false],
    ['a delivery order on its way', { status: 'delivering', fulfillment_type: 'delivery' }, false],
  ] as const)('the driver panel shows for %s: %s', (_name, overrides, shown) => {
    const order = orderRow(overrides);
    renderCard(order);
    // Presence is turned into a boolean and compared with the expected one, so a single line
    // covers shown and absent. The panel needs a delivery order that is ready; either condition
    // alone is not enough.
    expect(screen.queryByText(`driver-panel:${order.id}`) !== null).toBe(shown);
  });
});

describe('dispatch block', () => {
  it('shows "Despachar" for a task id of 0 and sends one validation on a double press', async () => {
    const validation = deferred<never>();
    api.validatePickup.mockReturnValue(validation.promise);
    // Zero is a valid task id. A check for truthiness instead of null would hide the button for
    // this order.
    const order = orderRow({ status: 'driver_assigned', dispatch_task_id: 0, order_number: '55' });
    renderCard(order);
    const dispatch = button('Despachar el pedido 55 con el repartidor');
    fireEvent.press(dispatch);
    fireEvent.press(dispatch);
    expect(api.validatePickup).toHaveBeenCalledTimes(1);
    // The accessible name stays the same while the visible text changes to "Despachando…", so the
    // button is found by its name and the text is sought inside it.
    expect(within(button('Despachar el pedido 55 con el repartidor')).getByText('Despachando…')).toBeTruthy();
    await act(async () => validation.resolve(undefined as never));
    // The calls are listed by their arguments, so this expects exactly one notification, of the
    // success kind, for the two presses.
    expect(fakeHaptics.control.callsOf('notify')).toEqual([['success']]);
  });

  it('a failed validation shows its sentence and enables the button again', async () => {
    api.validatePickup.mockRejectedValue(new ApiClientError(503, 'DISPATCH_UNAVAILABLE', 'x'));
    renderCard(orderRow({ status: 'driver_assigned', dispatch_task_id: 9 }));
    fireEvent.press(button(/^Despachar el pedido/));
    expect(await screen.findByText('El despacho no respondió. Intenta de nuevo.')).toBeTruthy();
    expect(button(/^Despachar el pedido/)).toBeEnabled();
    // The success haptic belongs to a confirmed validation; a failed one gives the sentence but no
    // vibration.
    expect(fakeHaptics.control.callsOf('notify')).toEqual([]);
  });

  it('has no dispatch block without a task', () => {
    renderCard(orderRow({ status: 'driver_assigned', dispatch_task_id: null }));
    expect(screen.queryByRole('button', { name: /^Despachar/ })).toBeNull();
  });

  it('flips the pickup PIN between hidden and shown', () => {
    renderCard(orderRow({ status: 'driver_assigned', dispatch_task_id: 9, dispatch_pickup_code: '4821' }));
    fireEvent.press(button('Ver PIN de retiro'));
    expect(screen.getByText('4821')).toBeTruthy();
    // Once shown, the button's accessible name spells the code with spaces between the digits,
    // 4821 as "4 8 2 1", while the visible text stays unbroken. Pressing it again hides the code.
    fireEvent.press(button('PIN de retiro 4 8 2 1'));
    expect(screen.queryByText('4821')).toBeNull();
    expect(screen.getByText('Ver PIN')).toBeTruthy();
  });

  it('shows the dispatch time once validated', () => {
    renderCard(
      orderRow({
        status: 'driver_assigned',
        dispatch_task_id: 9,
        dispatch_validated_at: '2025-03-14T19:05:00.000Z',
      }),
    );
    // The hour is left open because it depends on the zone and format used for display; the
    // minutes, 05, are fixed.
    expect(screen.getByText(/^Despachado · \d{1,2}:05/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Despachar/ })).toBeNull();
  });
});

describe('age clock', () => {
  // Runs even when a test fails halfway, so fake timers do not reach tests that wait in real time.
  afterEach(() => {
    jest.useRealTimers();
  });

  it('advances the age chip on the shared clock without drawing the card again', () => {
    // Ten seconds past a tick of the clock; the order was placed 4 min 40 s before.
    const start = Date.parse('2025-03-14T19:00:10.000Z');
    // Has to come before the render, because the age clock starts its timer when the chip mounts
    // and that timer must be a fake one. The card's clock reads Date.now, which the fake timers
    // move along.
    jest.useFakeTimers({ now: start });
    renderCard(orderRow({ status: 'vendor_pending', placed_at: new Date(start - 280000).toISOString() }), {
      now: () => Date.now(),
    });
    const chipText = () => within(screen.getByTestId('order-age')).getByText(/min$/).props.children;
    expect(chipText()).toBe('4 min');
    // Taken after the first render, so that later draws show up as a difference from this number.
    const cardDraws = jest.mocked(usePrintOnAccept).mock.calls.length;

    // The next tick, on the clock's next multiple of the interval: 4 min 60 s, the warning starts.
    act(() => jest.advanceTimersByTime(ORDER_AGE_TICK_MS - 10000 - 1));
    expect(chipText()).toBe('4 min');
    act(() => jest.advanceTimersByTime(1));
    expect(chipText()).toBe('5 min');
    expect(StyleSheet.flatten(screen.getByTestId('order-age').props.style).backgroundColor).toBe(
      theme.warningSurface,
    );
    // The chip follows the clock by itself. If the tick went through the card's properties or
    // state, every card on the board would be drawn again at each tick.
    expect(jest.mocked(usePrintOnAccept).mock.calls.length).toBe(cardDraws);
  });
});
