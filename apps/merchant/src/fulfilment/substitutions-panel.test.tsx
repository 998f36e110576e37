import type { VendorOrderWithSubstitutions } from '@orvane/api-client';
import type { OrderStatus } from '@orvane/contracts';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { vendorSubstitutionsApi } from '@/session/api';

import { SubstitutionsPanel } from './substitutions-panel';
import { SubstitutionsScreen } from './substitutions-screen';
import {
  advance,
  apiError,
  createTestQueryClient,
  deferred,
  networkError,
  ORDER_ID,
  orderLine,
  orderWithSubstitutions,
  queryWrapper,
  settle,
  substitution,
} from './testing/fixtures';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('@/ui/testing/ionicons-stub'));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: unknown }>('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@/session/api', () => ({
  vendorSubstitutionsApi: {
    getOrder: jest.fn(),
    propose: jest.fn(),
    withdraw: jest.fn(),
    removeItem: jest.fn(),
  },
}));

let mockSignedIn = true;
jest.mock('@/session/use-sign-in-redirect', () => ({ useSignInRedirect: () => mockSignedIn }));
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => false) };
let mockParams: Record<string, string | string[] | undefined> = {};
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => mockParams,
}));

const api = jest.mocked(vendorSubstitutionsApi);

const LECHE = orderLine(1, { name: 'Leche Rica 1 L', quantity: 3, line_total: '246.00' });
const QUESO = orderLine(2, { name: 'Queso de freír', quantity: 0.75, unit: 'lb', line_total: '195.00' });
const PAN = orderLine(3, { name: 'Pan de agua', quantity: 10, line_total: '80.00' });
const proposalFor = (line: typeof LECHE, overrides: Parameters<typeof substitution>[1] = {}) =>
  substitution(1, {
    order_item_id: line.id,
    proposed_name: 'Leche Milex 1 L',
    proposed_quantity: 3,
    ...overrides,
  });

/** Serves `records` to the order fetches in turn, the last one for every later fetch. */
function serve(...records: VendorOrderWithSubstitutions[]) {
  for (const record of records.slice(0, -1)) api.getOrder.mockResolvedValueOnce(record);
  api.getOrder.mockResolvedValue(records[records.length - 1]);
}

async function renderPanel() {
  const client = createTestQueryClient();
  const view = render(<SubstitutionsPanel orderId={ORDER_ID} />, { wrapper: queryWrapper(client) });
  await settle();
  return { ...view, client };
}

const button = (name: string) => screen.getByRole('button', { name });
const queryButton = (name: string) => screen.queryByRole('button', { name });

async function proposeFor(lineName: string, name = 'Leche Milex 1 L') {
  fireEvent.press(button(`Proponer reemplazo para ${lineName}`));
  fireEvent.changeText(screen.getByLabelText('Producto de reemplazo'), name);
  fireEvent.changeText(screen.getByLabelText('Precio unitario propuesto'), '80');
  fireEvent.press(button('Agotado'));
  fireEvent.press(button('Enviar propuesta'));
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers({ now: Date.parse('2024-03-05T19:00:00.000Z') });
  jest.clearAllMocks();
  for (const fn of Object.values(api)) fn.mockReset();
  api.propose.mockResolvedValue({});
  api.withdraw.mockResolvedValue(undefined);
  api.removeItem.mockResolvedValue({});
  mockSignedIn = true;
  mockParams = {};
});

afterEach(() => {
  jest.useRealTimers();
});

describe('faces', () => {
  it('shows placeholder cards, then the error with Reintentar when the first load fails', async () => {
    const first = deferred<VendorOrderWithSubstitutions>();
    api.getOrder.mockReturnValueOnce(first.promise);
    await renderPanel();
    expect(screen.getByLabelText('Cargando el pedido')).toBeTruthy();
    await act(async () => first.reject(networkError()));
    await settle();
    expect(screen.getByText('No pudimos cargar el pedido')).toBeTruthy();
    expect(screen.getByText('Revisa tu conexión e intenta de nuevo.')).toBeTruthy();
    serve(orderWithSubstitutions({ items: [LECHE] }));
    fireEvent.press(button('Reintentar'));
    await settle();
    expect(screen.getByText('Leche Rica 1 L')).toBeTruthy();
  });

  it.each<[OrderStatus, string]>([
    ['vendor_accepted', 'Márcalo en preparación para poder proponer reemplazos o quitar líneas.'],
    ['vendor_pending', 'Márcalo en preparación para poder proponer reemplazos o quitar líneas.'],
    ['ready_for_pickup', 'Los reemplazos solo se proponen mientras el pedido se está preparando.'],
    ['cancelled', 'Los reemplazos solo se proponen mientras el pedido se está preparando.'],
  ])('shows an order in %s as not in picking, and does not poll it', async (status, subtitle) => {
    serve(orderWithSubstitutions({ status, items: [LECHE] }));
    await renderPanel();
    expect(screen.getByText('Este pedido no está en surtido')).toBeTruthy();
    expect(screen.getByText(subtitle)).toBeTruthy();
    await advance(60000);
    expect(api.getOrder).toHaveBeenCalledTimes(1);
  });

  it('says so when every line was removed', async () => {
    serve(orderWithSubstitutions({ items: [{ ...LECHE, removed_at: '2024-03-05T18:50:00Z' }] }));
    await renderPanel();
    expect(screen.getByText('No quedan líneas en el pedido')).toBeTruthy();
    expect(screen.getByText('Se quitaron todas. El pedido se cancela y se reembolsa completo.')).toBeTruthy();
  });

  it('polls an order in preparation every 20 s and keeps it when a poll fails', async () => {
    serve(orderWithSubstitutions({ items: [LECHE] }));
    await renderPanel();
    api.getOrder.mockRejectedValue(networkError());
    await advance(20000);
    expect(api.getOrder).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Leche Rica 1 L')).toBeTruthy();
    expect(screen.queryByText('No pudimos cargar el pedido')).toBeNull();
  });
});

describe('cards', () => {
  it('lists active and removed lines apart, with the order total', async () => {
    serve(orderWithSubstitutions({ items: [LECHE, QUESO, { ...PAN, removed_at: '2024-03-05T18:50:00Z' }] }));
    await renderPanel();
    expect(
      screen.getByText(
        'No hay propuestas pendientes. Cuando propongas un reemplazo, aparece acá con el tiempo que le queda al cliente.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Líneas en el pedido (2)')).toBeTruthy();
    expect(screen.getByText('3×')).toBeTruthy();
    expect(screen.getByText('0.75 lb ×')).toBeTruthy();
    expect(screen.getByText('RD$ 195.00')).toBeTruthy();
    expect(screen.getByText('Quitadas (1)')).toBeTruthy();
    expect(screen.getByText('10× Pan de agua')).toBeTruthy();
    expect(button('Proponer reemplazo para Leche Rica 1 L')).toBeEnabled();
    expect(button('Quitar Queso de freír')).toBeEnabled();
    expect(queryButton('Quitar Pan de agua')).toBeNull();
    expect(screen.getByText('Total actual')).toBeTruthy();
    expect(screen.getByText('RD$ 280.00')).toBeTruthy();
  });

  it('shows no removed card before the first removal', async () => {
    serve(orderWithSubstitutions({ items: [LECHE] }));
    await renderPanel();
    expect(screen.queryByText(/^Quitadas/)).toBeNull();
  });

  it('shows a live proposal with its countdown and takes the buttons off its line', async () => {
    serve(orderWithSubstitutions({ items: [{ ...LECHE, substitutions: [proposalFor(LECHE)] }, QUESO] }));
    await renderPanel();
    expect(screen.getByText('Leche Rica 1 L → Leche Milex 1 L')).toBeTruthy();
    expect(screen.getByText('3× · RD$ 100.00 · Agotado')).toBeTruthy();
    expect(screen.getByText('Vence en 8 min')).toBeTruthy();
    expect(screen.getByText('Esperando al cliente · Vence en 8 min')).toBeTruthy();
    expect(queryButton('Proponer reemplazo para Leche Rica 1 L')).toBeNull();
    expect(queryButton('Quitar Leche Rica 1 L')).toBeNull();
    expect(button('Retirar propuesta de Leche Rica 1 L')).toBeEnabled();
  });

  it('labels a proposal without a reason "Sin motivo"', async () => {
    serve(
      orderWithSubstitutions({
        items: [{ ...LECHE, substitutions: [proposalFor(LECHE, { reason_code: null })] }],
      }),
    );
    await renderPanel();
    expect(screen.getByText('3× · RD$ 100.00 · Sin motivo')).toBeTruthy();
  });

  it('drops a proposal at the first clock tick after its expiry, never reading Vencida', async () => {
    const expiring = proposalFor(LECHE, { expires_at: '2024-03-05T19:00:20.000Z' });
    // The server keeps answering it as pending.
    serve(orderWithSubstitutions({ items: [{ ...LECHE, substitutions: [expiring] }] }));
    await renderPanel();
    expect(screen.getByText('Vence en 1 min')).toBeTruthy();
    await advance(15000);
    expect(screen.getByText('Vence en 1 min')).toBeTruthy();
    await advance(15000);
    expect(screen.queryByText('Vencida')).toBeNull();
    expect(screen.queryByText('Leche Rica 1 L → Leche Milex 1 L')).toBeNull();
    expect(button('Proponer reemplazo para Leche Rica 1 L')).toBeTruthy();
  });
});

describe('writes', () => {
  it('proposes, confirms in the snackbar and refreshes the order, its detail and the lists in turn', async () => {
    serve(orderWithSubstitutions({ items: [LECHE] }));
    const { client } = await renderPanel();
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    await proposeFor('Leche Rica 1 L');
    expect(api.propose).toHaveBeenCalledTimes(1);
    expect(api.propose).toHaveBeenCalledWith(ORDER_ID, LECHE.id, {
      proposed_name: 'Leche Milex 1 L',
      proposed_quantity: 3,
      proposed_unit: 'unit',
      proposed_unit_price: '80.00',
      reason_code: 'out_of_stock',
    });
    expect(
      screen.queryByText('El cliente tiene 10 minutos para responder. Si no responde, la línea se quita.'),
    ).toBeNull();
    expect(screen.getByText('Propuesta enviada')).toBeTruthy();
    expect(screen.getByText('Leche Milex 1 L · el cliente tiene 10 minutos')).toBeTruthy();
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
      ['vendor', 'order-substitutions', ORDER_ID],
      ['vendor', 'order', ORDER_ID],
      ['vendor', 'orders'],
    ]);
    await advance(2500);
    expect(screen.queryByText('Propuesta enviada')).toBeNull();
  });

  it('keeps a failed proposal open with its sentence; Cancel clears it and a new sheet starts empty', async () => {
    serve(orderWithSubstitutions({ items: [LECHE] }));
    await renderPanel();
    api.propose.mockRejectedValueOnce(apiError(409, 'SUBSTITUTION_ALREADY_PENDING'));
    await proposeFor('Leche Rica 1 L');
    const sentence = 'Esta línea ya tiene una propuesta esperando respuesta. Actualiza para verla.';
    expect(screen.getByText(sentence)).toBeTruthy();
    expect(api.getOrder).toHaveBeenCalledTimes(1);
    fireEvent.press(button('Cancelar'));
    expect(screen.queryByText(sentence)).toBeNull();
    fireEvent.press(button('Proponer reemplazo para Leche Rica 1 L'));
    expect(screen.queryByText(sentence)).toBeNull();
    expect(screen.getByLabelText('Producto de reemplazo').props.value).toBe('');
  });

  it('shows a new proposal sheet busy while the previous proposal still refreshes', async () => {
    serve(orderWithSubstitutions({ items: [LECHE, QUESO] }));
    await renderPanel();
    const refetch = deferred<VendorOrderWithSubstitutions>();
    api.getOrder.mockReturnValue(refetch.promise);
    await proposeFor('Leche Rica 1 L');
    fireEvent.press(button('Proponer reemplazo para Queso de freír'));
    expect(button('Enviando…')).toBeDisabled();
    expect(button('Cancelar')).toBeDisabled();
    await act(async () => refetch.resolve(orderWithSubstitutions({ items: [LECHE, QUESO] })));
    await settle();
    expect(button('Cancelar')).toBeEnabled();
  });

  it('removes a line with its reason and says the total goes down', async () => {
    serve(orderWithSubstitutions({ items: [LECHE, QUESO] }));
    await renderPanel();
    fireEvent.press(button('Quitar Queso de freír'));
    expect(
      screen.getByText('El total baja y el cliente recibe el aviso. No se puede deshacer desde acá.'),
    ).toBeTruthy();
    fireEvent.press(button('Dañado'));
    fireEvent.changeText(screen.getByPlaceholderText('Nota para el cliente (opcional)'), '  Se rompió  ');
    fireEvent.press(button('Quitar línea'));
    await settle();
    expect(api.removeItem).toHaveBeenCalledWith(ORDER_ID, QUESO.id, {
      reason_code: 'damaged',
      note: 'Se rompió',
    });
    expect(screen.getByText('Línea quitada')).toBeTruthy();
    expect(screen.getByText('Queso de freír · el total baja')).toBeTruthy();
  });

  it.each<[OrderStatus, string]>([
    ['cancelled', 'Este pedido no está en surtido'],
    ['preparing', 'No quedan líneas en el pedido'],
  ])('removes the only line and shows what the refreshed order (%s) says', async (status, title) => {
    serve(
      orderWithSubstitutions({ items: [LECHE] }),
      orderWithSubstitutions({ status, items: [{ ...LECHE, removed_at: '2024-03-05T19:00:00Z' }] }),
    );
    await renderPanel();
    fireEvent.press(button('Quitar Leche Rica 1 L'));
    expect(
      screen.getByText(
        'Es la última línea del pedido: al quitarla el pedido se cancela y se reembolsa completo.',
      ),
    ).toBeTruthy();
    fireEvent.press(button('Agotado'));
    fireEvent.press(button('Quitar línea'));
    await settle();
    expect(api.removeItem).toHaveBeenCalledWith(ORDER_ID, LECHE.id, { reason_code: 'out_of_stock' });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByText('Línea quitada')).toBeNull();
  });

  it('withdraws a proposal by its line and locks "Retirar" meanwhile', async () => {
    serve(orderWithSubstitutions({ items: [{ ...LECHE, substitutions: [proposalFor(LECHE)] }] }));
    await renderPanel();
    const request = deferred<undefined>();
    api.withdraw.mockReturnValue(request.promise);
    fireEvent.press(button('Retirar propuesta de Leche Rica 1 L'));
    expect(screen.getByText('Retirar la propuesta')).toBeTruthy();
    expect(screen.getByText('Leche Milex 1 L')).toBeTruthy();
    fireEvent.press(button('Retirar propuesta'));
    await settle();
    expect(api.withdraw).toHaveBeenCalledWith(ORDER_ID, LECHE.id);
    expect(button('Retirando…')).toBeDisabled();
    expect(button('Retirar propuesta de Leche Rica 1 L')).toBeDisabled();
    await act(async () => request.resolve(undefined));
    await settle();
    expect(screen.getByText('Propuesta retirada')).toBeTruthy();
    expect(screen.queryByText('Retirar la propuesta')).toBeNull();
  });

  it('names the line in the withdraw sheet once the proposal expires on the clock, and still withdraws', async () => {
    serve(
      orderWithSubstitutions({
        items: [
          { ...LECHE, substitutions: [proposalFor(LECHE, { expires_at: '2024-03-05T19:00:10.000Z' })] },
        ],
      }),
    );
    await renderPanel();
    fireEvent.press(button('Retirar propuesta de Leche Rica 1 L'));
    expect(screen.getByText('Leche Milex 1 L')).toBeTruthy();
    await advance(15000);
    expect(screen.queryByText('Leche Milex 1 L')).toBeNull();
    expect(screen.getAllByText('Leche Rica 1 L').length).toBeGreaterThan(0);
    fireEvent.press(button('Retirar propuesta'));
    await settle();
    expect(api.withdraw).toHaveBeenCalledWith(ORDER_ID, LECHE.id);
  });

  it('sends one request for a double tap', async () => {
    serve(orderWithSubstitutions({ items: [LECHE] }));
    await renderPanel();
    fireEvent.press(button('Quitar Leche Rica 1 L'));
    fireEvent.press(button('Agotado'));
    const confirm = button('Quitar línea');
    act(() => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    await settle();
    expect(api.removeItem).toHaveBeenCalledTimes(1);
  });
});

describe('screen', () => {
  it('draws "Faltantes" above the panel and goes home when there is nothing to go back to', async () => {
    mockParams = { id: ORDER_ID };
    serve(orderWithSubstitutions({ items: [LECHE] }));
    render(<SubstitutionsScreen />, { wrapper: queryWrapper(createTestQueryClient()) });
    await settle();
    expect(screen.getByText('Faltantes')).toBeTruthy();
    expect(api.getOrder).toHaveBeenCalledWith(ORDER_ID);
    fireEvent.press(button('Volver'));
    expect(mockRouter.replace).toHaveBeenCalledWith('/');
  });
});
