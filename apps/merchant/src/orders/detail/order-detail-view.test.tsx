// @business-time-zone
import type { OrderOutput, OrderStatus, VendorMeOutput, VendorOrderOutput } from '@orvane/contracts';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { haptics } from '@/platform/haptics';
import type { FakeHaptics } from '@/platform/testing/haptics';
import { usePrintOrder } from '@/printing/print-hooks';
import { vendorApi, vendorOrderClaimsApi, vendorOrdersApi } from '@/session/api';
import { vendorMe } from '@/session/testing/session-record';

import { OrderDetailView } from './order-detail-view';
import { VendorOrderScreen } from './order-detail-screen';
import {
  advance,
  apiError,
  createTestQueryClient,
  deferred,
  driverView,
  modifier,
  networkError,
  ORDER_ID,
  orderItem,
  queryWrapper,
  settle,
  vendorOrder,
} from '../testing/detail-fixtures';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('@/ui/testing/ionicons-stub'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@/platform/haptics', () => ({
  haptics: require('@/platform/testing/haptics').createFakeHaptics(),
}));
jest.mock('@/session/api', () => ({
  vendorOrdersApi: {
    get: jest.fn(),
    respond: jest.fn(),
    updateStatus: jest.fn(),
    getDriver: jest.fn(),
    getMerchantDelivery: jest.fn(),
    startMerchantDelivery: jest.fn(),
    completeMerchantDelivery: jest.fn(),
    completePickup: jest.fn(),
  },
  vendorOrderClaimsApi: { get: jest.fn() },
  vendorApi: { getMe: jest.fn() },
}));

const mockPrinting = { print: jest.fn(), isPrinting: false, printOnAccept: jest.fn(), autoPrint: false };
jest.mock('@/printing/print-hooks', () => ({
  usePrintOrder: jest.fn(() => ({
    print: mockPrinting.print,
    isPrinting: mockPrinting.isPrinting,
    error: null,
    paperWidth: 58,
    driverType: 'nyx',
  })),
  usePrintOnAccept: () => ({ autoPrint: mockPrinting.autoPrint, printOnAccept: mockPrinting.printOnAccept }),
}));

let mockSignedIn = true;
jest.mock('@/session/use-sign-in-redirect', () => ({ useSignInRedirect: () => mockSignedIn }));

const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
let mockParams: Record<string, string | string[] | undefined> = {};
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => mockParams,
  Stack: { Screen: () => null },
}));

const api = jest.mocked(vendorOrdersApi);
const getClaim = jest.mocked(vendorOrderClaimsApi.get);
const getMe = jest.mocked(vendorApi.getMe);
const fakeHaptics = haptics as FakeHaptics;
const answer = () => vendorOrder() as unknown as OrderOutput;

const PENDING = { status: 'vendor_pending', order_number: '1003' } as const;

function me(overrides: Partial<VendorMeOutput> = {}): VendorMeOutput {
  return vendorMe({ rnc: '131-12345-6', picking_enabled: false, ...overrides });
}

/** Serves `records` to the order fetches in turn, the last one for every later fetch. */
function serveOrder(...records: Partial<VendorOrderOutput>[]) {
  for (const record of records.slice(0, -1)) api.get.mockResolvedValueOnce(vendorOrder(record));
  api.get.mockResolvedValue(vendorOrder(records[records.length - 1]));
}

function renderDetail({
  retries = false,
  ...props
}: { autoOpenReject?: boolean; variant?: 'screen' | 'pane'; retries?: boolean } = {}) {
  // `retries`: failed loads are retried as in the app (twice); otherwise not at all.
  const client = createTestQueryClient(retries ? { retry: 2 } : {});
  const view = render(<OrderDetailView orderId={ORDER_ID} {...props} />, { wrapper: queryWrapper(client) });
  return { ...view, client };
}

function renderScreen(params: Record<string, string | string[] | undefined>) {
  mockParams = params;
  const client = createTestQueryClient();
  render(<VendorOrderScreen />, { wrapper: queryWrapper(client) });
  return client;
}

const button = (name: string) => screen.getByRole('button', { name });
const noteField = () => screen.getByPlaceholderText('Nota para el cliente (opcional)');
const hero = () => within(screen.getByTestId('order-hero'));

beforeEach(() => {
  jest.useFakeTimers({ now: Date.parse('2024-03-05T19:00:00.000Z') });
  jest.clearAllMocks();
  for (const fn of Object.values(api)) fn.mockReset();
  getClaim.mockReset().mockResolvedValue({ claim: null });
  getMe.mockReset().mockResolvedValue(me());
  api.getDriver.mockReturnValue(new Promise(() => {}));
  api.getMerchantDelivery.mockReturnValue(new Promise(() => {}));
  mockPrinting.isPrinting = false;
  mockPrinting.autoPrint = false;
  mockPrinting.print.mockResolvedValue(true);
  mockPrinting.printOnAccept.mockResolvedValue(undefined);
  mockRouter.canGoBack.mockReturnValue(true);
  mockSignedIn = true;
  fakeHaptics.control.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('loading', () => {
  it('shows two card skeletons and no top bar until the order loads', () => {
    api.get.mockReturnValue(new Promise(() => {}));
    renderDetail();
    expect(screen.getAllByTestId('order-card-skeleton')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Volver' })).toBeNull();
    expect(api.get).toHaveBeenCalledWith(ORDER_ID);
  });

  it('shows the load error, and the content once a later poll succeeds', async () => {
    api.get.mockRejectedValueOnce(networkError());
    serveOrder(PENDING);
    renderDetail();
    await settle();
    expect(screen.getByText('No pudimos cargar el pedido')).toBeTruthy();
    expect(screen.getByText('Revisa tu conexión e intenta de nuevo.')).toBeTruthy();
    await advance(15000);
    expect(screen.queryByText('No pudimos cargar el pedido')).toBeNull();
    expect(screen.getByText('#1003')).toBeTruthy();
  });

  it('keeps "Volver" beside the load error in the screen, and none in the pane', async () => {
    api.get.mockRejectedValue(networkError());
    renderDetail();
    await settle();
    expect(screen.getByText('No pudimos cargar el pedido')).toBeTruthy();
    mockRouter.canGoBack.mockReturnValue(false);
    fireEvent.press(button('Volver'));
    expect(mockRouter.replace).toHaveBeenCalledWith('/');
    screen.unmount();

    renderDetail({ variant: 'pane' });
    await settle();
    expect(screen.getByText('No pudimos cargar el pedido')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Volver' })).toBeNull();
  });

  it('says an order that does not exist does not, without asking again, and keeps the way back', async () => {
    api.get.mockRejectedValue(apiError(404, 'NOT_FOUND'));
    renderDetail({ retries: true });
    await settle();
    expect(screen.getByText('Este pedido no existe')).toBeTruthy();
    expect(screen.queryByText('No pudimos cargar el pedido')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Volver' })).toBeTruthy();
    await advance(10000);
    expect(api.get).toHaveBeenCalledTimes(1);
  });

  it('tries a load that failed otherwise twice more before it shows the load error', async () => {
    api.get.mockRejectedValue(apiError(500, 'INTERNAL'));
    renderDetail({ retries: true });
    await advance(10000);
    expect(api.get).toHaveBeenCalledTimes(3);
    expect(screen.getByText('No pudimos cargar el pedido')).toBeTruthy();
  });

  it('"Reintentar" fetches again at once', async () => {
    api.get.mockRejectedValueOnce(networkError());
    serveOrder(PENDING);
    renderDetail();
    await settle();
    fireEvent.press(button('Reintentar'));
    await settle();
    expect(screen.getByText('#1003')).toBeTruthy();
  });

  it('keeps the last record without a message when a refetch fails', async () => {
    api.get.mockResolvedValueOnce(vendorOrder(PENDING));
    api.get.mockRejectedValue(networkError());
    renderDetail();
    await settle();
    await advance(15000);
    expect(api.get).toHaveBeenCalledTimes(2);
    expect(screen.getByText('#1003')).toBeTruthy();
    expect(screen.queryByText('No pudimos cargar el pedido')).toBeNull();
  });
});

describe('the route', () => {
  it('opens "?reject=1" of a waiting order in reject mode', async () => {
    serveOrder(PENDING);
    renderScreen({ id: ORDER_ID, reject: '1' });
    await settle();
    expect(hero().getByText('Rechazar pedido')).toBeTruthy();
    expect(hero().getByText('Dinos el motivo')).toBeTruthy();
    expect(hero().getByText('El cliente recibirá el aviso')).toBeTruthy();
    expect(screen.getByText('¿Por qué rechazas el pedido?')).toBeTruthy();
    expect(button('Cancelar')).toBeEnabled();
    expect(button('Confirmar rechazo')).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Aceptar pedido' })).toBeNull();
  });

  it.each([{ reject: '0' }, { reject: 'true' }, { reject: ['1', '1'] }, {}])(
    'opens %j in the normal mode',
    async (extra) => {
      serveOrder(PENDING);
      renderScreen({ id: ORDER_ID, ...extra });
      await settle();
      expect(hero().getByText('Pedido nuevo')).toBeTruthy();
      expect(button('Aceptar pedido')).toBeTruthy();
    },
  );

  it('loads nothing without a signed-in merchant', async () => {
    mockSignedIn = false;
    serveOrder(PENDING);
    renderScreen({ id: ORDER_ID });
    await settle();
    expect(api.get).not.toHaveBeenCalled();
  });

  it('hands the id to the endpoint object as it came, and encodes it in the routes it opens', async () => {
    const odd = 'a/b c';
    api.get.mockResolvedValue(vendorOrder({ ...PENDING, id: odd }));
    renderScreen({ id: odd });
    await settle();
    expect(api.get).toHaveBeenCalledWith(odd);
    fireEvent.press(button('Comanda'));
    expect(mockRouter.push).toHaveBeenCalledWith('/comanda/a%2Fb%20c');
  });
});

describe('the top of the view', () => {
  it.each([
    [true, 'back'],
    [false, 'replace'],
  ] as const)('"Volver" with a previous screen %s uses router.%s', async (canGoBack, method) => {
    mockRouter.canGoBack.mockReturnValue(canGoBack);
    serveOrder(PENDING);
    renderDetail();
    await settle();
    fireEvent.press(button('Volver'));
    if (method === 'back') expect(mockRouter.back).toHaveBeenCalled();
    else expect(mockRouter.replace).toHaveBeenCalledWith('/');
  });

  it('"Comanda" opens the preview; "Reimprimir" reprints the loaded record once, disabled while printing', async () => {
    serveOrder(PENDING);
    const { rerender } = renderDetail();
    await settle();
    expect(jest.mocked(usePrintOrder)).toHaveBeenLastCalledWith('Colmado La Esquina', '131-12345-6');
    fireEvent.press(button('Comanda'));
    expect(mockRouter.push).toHaveBeenCalledWith(`/comanda/${ORDER_ID}`);
    const reprint = button('Reimprimir');
    act(() => {
      fireEvent.press(reprint);
      fireEvent.press(reprint);
    });
    expect(mockPrinting.print).toHaveBeenCalledTimes(1);
    expect(mockPrinting.print).toHaveBeenCalledWith(expect.objectContaining({ id: ORDER_ID }), {
      reprint: true,
    });
    await settle();
    mockPrinting.isPrinting = true;
    rerender(<OrderDetailView orderId={ORDER_ID} />);
    expect(button('Reimprimir')).toBeDisabled();
  });

  it('prints as "Orvane" while the merchant record has not loaded', async () => {
    getMe.mockReturnValue(new Promise(() => {}));
    serveOrder(PENDING);
    renderDetail();
    await settle();
    expect(jest.mocked(usePrintOrder)).toHaveBeenLastCalledWith('Orvane', undefined);
  });

  it('the pane has the order number and the print buttons, no back button', async () => {
    serveOrder(PENDING);
    renderDetail({ variant: 'pane' });
    await settle();
    expect(screen.getByText('#1003')).toBeTruthy();
    expect(button('Comanda')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Volver' })).toBeNull();
  });
});

describe('banner, bar and polling by status', () => {
  it.each<[OrderStatus, string, string, boolean]>([
    ['placed', 'Pedido nuevo', 'Requiere tu respuesta', true],
    ['vendor_accepted', 'En curso', 'Aceptado', true],
    ['pending_payment', 'En marcha', 'Pago pendiente', true],
    ['delivered', 'En marcha', 'Entregado', false],
    ['cancelled', 'Finalizado', 'Cancelado', false],
    ['rejected', 'Finalizado', 'Rechazado', false],
    ['failed', 'Finalizado', 'Falló', false],
  ])('%s: "%s" / "%s", polling on: %s', async (status, caption, title, polls) => {
    serveOrder({ status });
    renderDetail();
    await settle();
    expect(hero().getByText(caption)).toBeTruthy();
    expect(hero().getByText(title)).toBeTruthy();
    await advance(15000);
    expect(api.get).toHaveBeenCalledTimes(polls ? 2 : 1);
  });

  it('shows the placed time under the banner', async () => {
    serveOrder({ status: 'vendor_accepted' });
    renderDetail();
    await settle();
    expect(hero().getByText(new Date('2024-03-05T18:30:00.000Z').toLocaleString('es-DO'))).toBeTruthy();
  });

  it.each<OrderStatus>(['placed', 'delivered', 'cancelled', 'pending_payment'])(
    '%s has no action bar',
    async (status) => {
      serveOrder({ status });
      renderDetail();
      await settle();
      expect(screen.queryByTestId('order-action-bar')).toBeNull();
    },
  );

  it('a delivered order asks for its claim', async () => {
    serveOrder({ status: 'delivered' });
    renderDetail();
    await settle();
    expect(getClaim).toHaveBeenCalledWith(ORDER_ID);
  });

  it('an order in preparation does not ask for a claim', async () => {
    serveOrder({ status: 'preparing' });
    renderDetail();
    await settle();
    expect(getClaim).not.toHaveBeenCalled();
  });

  it('a placed order opened in reject mode shows the hero alone, then the card and bar once it waits', async () => {
    serveOrder({ status: 'placed' }, PENDING);
    renderDetail({ autoOpenReject: true });
    await settle();
    expect(hero().getByText('Rechazar pedido')).toBeTruthy();
    expect(screen.queryByText('¿Por qué rechazas el pedido?')).toBeNull();
    expect(screen.queryByTestId('order-action-bar')).toBeNull();
    await advance(15000);
    expect(screen.getByText('¿Por qué rechazas el pedido?')).toBeTruthy();
    expect(button('Confirmar rechazo')).toBeDisabled();
  });
});

describe('answering', () => {
  it('accepts once, with automatic printing: snackbar, haptic, print of the loaded record, then refresh', async () => {
    mockPrinting.autoPrint = true;
    const loaded = vendorOrder(PENDING);
    api.get.mockResolvedValueOnce(loaded);
    api.get.mockResolvedValue(vendorOrder({ ...PENDING, status: 'vendor_accepted' }));
    const responded = deferred<OrderOutput>();
    api.respond.mockReturnValue(responded.promise);
    const { client } = renderDetail();
    await settle();
    const invalidate = jest.spyOn(client, 'invalidateQueries');

    const accept = button('Aceptar pedido');
    act(() => {
      fireEvent.press(accept);
      fireEvent.press(accept);
    });
    expect(api.respond).toHaveBeenCalledTimes(1);
    expect(api.respond).toHaveBeenCalledWith(ORDER_ID, { accept: true });
    expect(button('Aceptando…')).toBeDisabled();
    expect(button('Rechazar')).toBeDisabled();

    responded.resolve(answer());
    await settle();
    expect(screen.getByText('Pedido #1003 aceptado')).toBeTruthy();
    expect(screen.getByText('Imprimiendo comanda…')).toBeTruthy();
    expect(fakeHaptics.control.callsOf('notify')).toEqual([['success']]);
    expect(mockPrinting.printOnAccept).toHaveBeenCalledWith(ORDER_ID, loaded);
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
      ['vendor', 'order', ORDER_ID],
      ['vendor', 'orders'],
    ]);
    expect(hero().getByText('Aceptado')).toBeTruthy();
    expect(button('Marcar en preparación')).toBeEnabled();

    await advance(2500);
    expect(screen.queryByText('Pedido #1003 aceptado')).toBeNull();
  });

  it('stays pending until the order has been refetched', async () => {
    api.get.mockResolvedValueOnce(vendorOrder(PENDING));
    const refetch = deferred<VendorOrderOutput>();
    api.get.mockReturnValueOnce(refetch.promise);
    api.respond.mockResolvedValue(answer());
    renderDetail();
    await settle();
    fireEvent.press(button('Aceptar pedido'));
    await settle();
    expect(button('Aceptando…')).toBeDisabled();
    refetch.resolve(vendorOrder({ ...PENDING, status: 'vendor_accepted' }));
    await settle();
    expect(screen.queryByRole('button', { name: 'Aceptando…' })).toBeNull();
  });

  it('says "Ya puedes prepararlo" without automatic printing', async () => {
    serveOrder(PENDING);
    api.respond.mockResolvedValue(answer());
    renderDetail();
    await settle();
    fireEvent.press(button('Aceptar pedido'));
    await settle();
    expect(screen.getByText('Ya puedes prepararlo')).toBeTruthy();
  });

  it('shows a refused accept through the order-action sentences, without a haptic', async () => {
    serveOrder(PENDING);
    api.respond.mockRejectedValue(apiError(409, 'PAYMENT_NOT_READY'));
    renderDetail();
    await settle();
    fireEvent.press(button('Aceptar pedido'));
    await settle();
    expect(
      screen.getByText('El pago todavía no está confirmado. Intenta de nuevo en unos segundos.'),
    ).toBeTruthy();
    expect(fakeHaptics.control.callsOf('notify')).toEqual([]);
    expect(mockPrinting.printOnAccept).not.toHaveBeenCalled();
    expect(button('Aceptar pedido')).toBeEnabled();
  });

  it.each([
    ['a note of spaces', '   ', { accept: false, reason_code: 'closing_soon' }],
    [
      'a note with outer spaces',
      '  Cerramos temprano ',
      { accept: false, reason_code: 'closing_soon', note: 'Cerramos temprano' },
    ],
  ])('rejects with %s', async (_name, note, body) => {
    serveOrder(PENDING);
    api.respond.mockResolvedValue(answer());
    renderDetail();
    await settle();
    fireEvent.press(button('Rechazar'));
    fireEvent.press(button('Por cerrar'));
    fireEvent.changeText(noteField(), note);
    fireEvent.press(button('Confirmar rechazo'));
    expect(button('Rechazando…')).toBeDisabled();
    await settle();
    expect(api.respond).toHaveBeenCalledWith(ORDER_ID, body);
    expect(hero().getByText('Pedido nuevo')).toBeTruthy();
    expect(screen.queryByText('Pedido #1003 aceptado')).toBeNull();
  });

  it('keeps the reason and the note through "Cancelar" and "Rechazar" again', async () => {
    serveOrder(PENDING);
    renderDetail();
    await settle();
    fireEvent.press(button('Rechazar'));
    fireEvent.press(button('Muy ocupados'));
    fireEvent.changeText(noteField(), 'Volvemos mañana');
    fireEvent.press(button('Cancelar'));
    expect(screen.queryByText('¿Por qué rechazas el pedido?')).toBeNull();
    fireEvent.press(button('Rechazar'));
    expect(button('Muy ocupados')).toBeSelected();
    expect(noteField().props.value).toBe('Volvemos mañana');
    expect(button('Confirmar rechazo')).toBeEnabled();
  });

  it('keeps reject mode, reason and note after a failed reject', async () => {
    serveOrder(PENDING);
    api.respond.mockRejectedValue(apiError(409, 'INVALID_STATE'));
    renderDetail();
    await settle();
    fireEvent.press(button('Rechazar'));
    fireEvent.press(button('Otro'));
    fireEvent.changeText(noteField(), 'Sin gas');
    fireEvent.press(button('Confirmar rechazo'));
    await settle();
    expect(
      screen.getByText('Este pedido ya fue respondido, quizá en otro dispositivo. Desliza para refrescar.'),
    ).toBeTruthy();
    expect(button('Otro')).toBeSelected();
    expect(noteField().props.value).toBe('Sin gas');
  });

  it('in the pane, another order starts a fresh view', async () => {
    serveOrder(PENDING);
    const client = createTestQueryClient();
    const pane = (id: string) => <OrderDetailView key={id} orderId={id} variant="pane" />;
    const view = render(pane(ORDER_ID), { wrapper: queryWrapper(client) });
    await settle();
    fireEvent.press(button('Rechazar'));
    fireEvent.press(button('Otro'));
    view.rerender(pane('0a0b0c0d-0000-4000-8000-0000000000ff'));
    await settle();
    expect(hero().getByText('Pedido nuevo')).toBeTruthy();
    fireEvent.press(button('Rechazar'));
    expect(button('Otro')).not.toBeSelected();
  });
});

describe('status changes', () => {
  it('"Marcar en preparación" moves the order once and refreshes', async () => {
    serveOrder({ status: 'vendor_accepted' }, { status: 'preparing' });
    api.updateStatus.mockResolvedValue(answer());
    renderDetail();
    await settle();
    const prepare = button('Marcar en preparación');
    act(() => {
      fireEvent.press(prepare);
      fireEvent.press(prepare);
    });
    expect(api.updateStatus).toHaveBeenCalledTimes(1);
    expect(api.updateStatus).toHaveBeenCalledWith(ORDER_ID, { status: 'preparing' });
    await settle();
    expect(hero().getByText('Preparando')).toBeTruthy();
  });

  it('offers "Marcar listo para retiro" while the merchant record loads, and shows PICKING_REQUIRED', async () => {
    getMe.mockReturnValue(new Promise(() => {}));
    serveOrder({ status: 'preparing' });
    api.updateStatus.mockRejectedValue(apiError(409, 'PICKING_REQUIRED'));
    renderDetail();
    await settle();
    fireEvent.press(button('Marcar listo para retiro'));
    await settle();
    expect(api.updateStatus).toHaveBeenCalledWith(ORDER_ID, { status: 'ready_for_pickup' });
    expect(
      screen.getByText('Este comercio surte por líneas: el pedido pasa a listo al cerrar el surtido.'),
    ).toBeTruthy();
  });

  it('sends a merchant that picks by lines to the picking screen', async () => {
    getMe.mockResolvedValue(me({ picking_enabled: true }));
    serveOrder({ status: 'preparing' });
    renderDetail();
    await settle();
    expect(screen.queryByRole('button', { name: 'Marcar listo para retiro' })).toBeNull();
    fireEvent.press(button('Ir a cerrar el surtido'));
    expect(mockRouter.push).toHaveBeenCalledWith(`/surtido/${ORDER_ID}`);
  });

  it('offers picking and substitutions in the items card while preparing', async () => {
    serveOrder({ status: 'preparing' });
    renderDetail();
    await settle();
    fireEvent.press(button('Faltantes y reemplazos'));
    expect(mockRouter.push).toHaveBeenLastCalledWith(`/sustituciones/${ORDER_ID}`);
    fireEvent.press(button('Surtir por líneas'));
    expect(mockRouter.push).toHaveBeenLastCalledWith(`/surtido/${ORDER_ID}`);
  });
});

describe('hand-over at the counter', () => {
  it('opens the sheet and, once handed over, closes it with a snackbar', async () => {
    serveOrder(
      { status: 'ready_for_pickup', fulfillment_type: 'pickup', order_number: '1009' },
      { status: 'delivered', fulfillment_type: 'pickup', order_number: '1009' },
    );
    api.completePickup.mockResolvedValue(answer());
    renderDetail();
    await settle();
    expect(screen.queryByLabelText('Código de retiro')).toBeNull();
    fireEvent.press(button('Entregar al cliente'));
    fireEvent.changeText(screen.getByLabelText('Código de retiro'), '4821');
    fireEvent.press(button('Entregar'));
    await settle();
    expect(api.completePickup).toHaveBeenCalledWith(ORDER_ID, { pickup_code: '4821' });
    expect(screen.getByText('Pedido #1009 entregado')).toBeTruthy();
    expect(screen.getByText('Pasó a Completados')).toBeTruthy();
    expect(screen.queryByLabelText('Código de retiro')).toBeNull();
    expect(hero().getByText('Entregado')).toBeTruthy();
  });

  it('a ready delivery order has no hand-over button', async () => {
    serveOrder({ status: 'ready_for_pickup', fulfillment_type: 'delivery' });
    renderDetail();
    await settle();
    expect(screen.queryByRole('button', { name: 'Entregar al cliente' })).toBeNull();
  });
});

describe('content', () => {
  it('shows the delivery data, with the scheduled window, reference, city and note', async () => {
    serveOrder({
      ...PENDING,
      delivery_address: {
        street: 'Av. Abraham Lincoln 1003',
        reference: 'Torre azul',
        city: 'Santo Domingo',
      },
      notes: 'Tocar el timbre',
      scheduled_for: {
        slot_id: '0a0b0c0d-0000-4000-8000-0000000005a1',
        starts_at: '2024-03-05T22:00:00.000Z',
        ends_at: '2024-03-05T23:00:00.000Z',
      },
    });
    renderDetail();
    await settle();
    expect(screen.getByText('Entrega')).toBeTruthy();
    expect(screen.getByText(/^Programado: Hoy, /)).toBeTruthy();
    expect(screen.getByText('Av. Abraham Lincoln 1003')).toBeTruthy();
    expect(screen.getByText('Ref: Torre azul')).toBeTruthy();
    expect(screen.getByText('Santo Domingo')).toBeTruthy();
    expect(screen.getByText('Nota: Tocar el timbre')).toBeTruthy();
  });

  it('leaves out the empty reference, city and note', async () => {
    serveOrder({ ...PENDING, delivery_address: { street: 'Calle 8', reference: '', city: '' }, notes: '' });
    renderDetail();
    await settle();
    expect(screen.queryByText(/^Ref: /)).toBeNull();
    expect(screen.queryByText(/^Nota: /)).toBeNull();
    expect(screen.queryByText(/^Programado/)).toBeNull();
  });

  it('lists the items with quantity badges, modifiers, notes and the +18 mark, counting pieces', async () => {
    serveOrder({
      ...PENDING,
      items: [
        orderItem({ name: 'Queso de hoja', quantity: 1.5, unit: 'lb', line_total: '300.00' }),
        orderItem({
          name: 'Pica pollo',
          quantity: 3,
          line_total: '750.00',
          note: 'Sin picante',
          modifiers: [
            modifier('Salsa', 'Ketchup'),
            modifier('Tamaño', 'Grande', '50.00'),
            modifier('Promo', 'Sin papas', '-10.00'),
          ],
        }),
        orderItem({ name: 'Cerveza', quantity: 2, line_total: '300.00', age_restricted: true }),
      ],
    });
    renderDetail();
    await settle();
    expect(screen.getByText('Ítems (6)')).toBeTruthy();
    const rows = screen.getAllByTestId('order-item');
    expect(within(rows[0]).getByText('1.5 lb ×')).toBeTruthy();
    expect(within(rows[1]).getByText('3×')).toBeTruthy();
    expect(within(rows[1]).getByText('RD$ 750.00')).toBeTruthy();
    expect(within(rows[1]).getByText('· Salsa: Ketchup')).toBeTruthy();
    expect(within(rows[1]).getByText('· Tamaño: Grande (+RD$ 50.00)')).toBeTruthy();
    expect(within(rows[1]).getByText('· Promo: Sin papas (RD$ -10.00)')).toBeTruthy();
    expect(within(rows[1]).getByText('Nota: Sin picante')).toBeTruthy();
    expect(within(rows[2]).getByLabelText('Producto para mayores de 18')).toBeTruthy();
    expect(within(rows[0]).queryByLabelText('Producto para mayores de 18')).toBeNull();
  });

  it.each([
    ['no discount', '450.00', '0.00', null, 'RD$ 450.00'],
    ['a discount', '450.00', '50.00', '-RD$ 50.00', 'RD$ 400.00'],
    ['a discount above the subtotal', '100.00', '150.00', '-RD$ 150.00', 'RD$ 0.00'],
  ])('totals with %s', async (_name, subtotal, discount, discountText, total) => {
    serveOrder({ ...PENDING, subtotal, discount_total: discount });
    renderDetail();
    await settle();
    expect(screen.getByText('Subtotal')).toBeTruthy();
    if (discountText === null) expect(screen.queryByText('Descuento')).toBeNull();
    else expect(screen.getByText(discountText)).toBeTruthy();
    // Without a discount the total repeats the subtotal.
    expect(screen.getAllByText(total)).toHaveLength(discountText === null ? 2 : 1);
  });

  it('shows the age notice of a restricted pickup order', async () => {
    serveOrder({ ...PENDING, fulfillment_type: 'pickup', age_restricted_kinds: ['alcohol'] });
    renderDetail();
    await settle();
    expect(
      screen.getByText(
        'Pedido +18 (alcohol): pide la cédula a quien retira; si no es mayor de edad, no entregues los productos +18',
      ),
    ).toBeTruthy();
  });

  it.each([
    ['orvane', true],
    ['merchant', false],
  ] as const)('mounts the driver panel of a dispatching %s order: %s', async (mode, shown) => {
    serveOrder({ status: 'dispatching', delivery_mode: mode });
    api.getDriver.mockResolvedValue(driverView({ waiting_since: '2024-03-05T18:50:00.000Z' }));
    renderDetail();
    await settle();
    expect(api.getDriver).toHaveBeenCalledTimes(shown ? 1 : 0);
    // The merchant-delivery card asks for the takeover whatever the mode.
    expect(api.getMerchantDelivery).toHaveBeenCalledWith(ORDER_ID);
  });
});
