import type { OrderPickingProgress } from '@orvane/api-client';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { vendorPickingApi } from '@/session/api';

import { PickingPanel } from './picking-panel';
import { PickingScreen } from './picking-screen';
import {
  advance,
  apiError,
  createTestQueryClient,
  deferred,
  networkError,
  ORDER_ID,
  pickingLine,
  pickingProgress,
  queryWrapper,
  settle,
} from './testing/fixtures';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('@/ui/testing/ionicons-stub'));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: unknown }>('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@/session/api', () => ({
  vendorPickingApi: { getProgress: jest.fn(), updateLine: jest.fn(), complete: jest.fn() },
}));

let mockSignedIn = true;
jest.mock('@/session/use-sign-in-redirect', () => ({ useSignInRedirect: () => mockSignedIn }));
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
let mockParams: Record<string, string | string[] | undefined> = {};
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => mockParams,
}));

const api = jest.mocked(vendorPickingApi);

const SALAMI = pickingLine(1, { name: 'Salami', quantity: 1.5, unit: 'lb' });
const LECHE = pickingLine(2, { name: 'Leche', quantity: 3, unit: 'unit' });

/** Serves `records` to the progress fetches in turn, the last one for every later fetch. */
function serve(...records: OrderPickingProgress[]) {
  for (const record of records.slice(0, -1)) api.getProgress.mockResolvedValueOnce(record);
  api.getProgress.mockResolvedValue(records[records.length - 1]);
}

async function renderPanel() {
  const client = createTestQueryClient();
  const view = render(<PickingPanel orderId={ORDER_ID} />, { wrapper: queryWrapper(client) });
  await settle();
  return { ...view, client };
}

const button = (name: string) => screen.getByRole('button', { name });
const field = (name: string) => screen.getByLabelText(`Cantidad surtida de ${name}`);
const type = (name: string, text: string) => fireEvent.changeText(field(name), text);
/** Two presses in the same frame, before the screen draws again. */
const doubleTap = (element: ReturnType<typeof button>) =>
  act(() => {
    fireEvent.press(element);
    fireEvent.press(element);
  });
const closeButton = () => screen.getByRole('button', { name: /^(Faltan \d+ línea\(s\)|Cerrar surtido)$/ });

beforeEach(() => {
  jest.useFakeTimers({ now: Date.parse('2024-03-05T19:00:00.000Z') });
  jest.clearAllMocks();
  api.getProgress.mockReset();
  api.updateLine.mockReset().mockResolvedValue({ lock_version: 5 });
  api.complete.mockReset().mockResolvedValue({ lock_version: 6 });
  mockSignedIn = true;
  mockParams = {};
});

afterEach(() => {
  jest.useRealTimers();
});

describe('loading and faces', () => {
  it('shows placeholders while the first load runs', async () => {
    api.getProgress.mockReturnValue(new Promise(() => {}));
    await renderPanel();
    expect(screen.getByLabelText('Cargando el surtido')).toBeTruthy();
    expect(api.getProgress).toHaveBeenCalledWith(ORDER_ID);
  });

  it.each([
    [
      'a 404',
      apiError(404, 'ORDER_NOT_FOUND'),
      'Esta línea ya no existe en el pedido. Actualizá la pantalla.',
    ],
    [
      'no connection',
      networkError(),
      'No pudimos actualizar el pedido. Revisa tu conexión e intenta de nuevo.',
    ],
  ])(
    'reports a first load that fails with %s, and loads again on Reintentar',
    async (_case, error, sentence) => {
      api.getProgress.mockRejectedValueOnce(error);
      serve(pickingProgress({ lines: [LECHE] }));
      await renderPanel();
      expect(screen.getByText('No pudimos cargar el surtido')).toBeTruthy();
      expect(screen.getByText(sentence)).toBeTruthy();
      fireEvent.press(button('Reintentar'));
      await settle();
      expect(screen.getByText('Leche')).toBeTruthy();
    },
  );

  it('shows only the not-enabled state and still polls every 15 s', async () => {
    serve(pickingProgress({ picking_enabled: false, lines: [LECHE] }));
    await renderPanel();
    expect(screen.getByText('Este pedido no se surte por líneas')).toBeTruthy();
    expect(
      screen.getByText('El comercio sigue el flujo normal: aceptar, preparar y marcar listo.'),
    ).toBeTruthy();
    expect(screen.queryByText('Leche')).toBeNull();
    expect(api.getProgress).toHaveBeenCalledTimes(1);
    await advance(15000);
    expect(api.getProgress).toHaveBeenCalledTimes(2);
  });

  it('says so when every line was removed', async () => {
    serve(pickingProgress({ lines: [pickingLine(1, { removed_at: '2024-03-05T18:50:00Z' })] }));
    await renderPanel();
    expect(screen.getByText('No quedan líneas por surtir')).toBeTruthy();
    expect(
      screen.getByText('Se quitaron todas las del pedido. Revisá faltantes para ver qué pasó.'),
    ).toBeTruthy();
  });

  it('keeps the last progress on screen when a poll fails', async () => {
    serve(pickingProgress({ lines: [LECHE] }));
    await renderPanel();
    api.getProgress.mockRejectedValue(networkError());
    await advance(15000);
    expect(api.getProgress).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Leche')).toBeTruthy();
    expect(screen.queryByText('No pudimos cargar el surtido')).toBeNull();
    await advance(15000);
    expect(api.getProgress).toHaveBeenCalledTimes(3);
  });
});

describe('rows', () => {
  it('shows each line with its status and quantities, and the progress', async () => {
    serve(
      pickingProgress({
        total_lines: 7,
        picked_lines: 3,
        lines: [
          SALAMI,
          { ...LECHE, picking_status: 'partial', picked_quantity: 2 },
          pickingLine(3, { name: 'Pan', picking_status: 'unavailable', picked_quantity: 0 }),
          pickingLine(4, { name: 'Gone', removed_at: '2024-03-05T18:50:00Z' }),
        ],
      }),
    );
    await renderPanel();
    expect(screen.getByText('3 de 7 líneas')).toBeTruthy();
    expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ min: 0, max: 7, now: 3 });
    // react-native-web reads the value from the aria props only.
    expect(screen.getByRole('progressbar').props).toMatchObject({
      'aria-valuemin': 0,
      'aria-valuemax': 7,
      'aria-valuenow': 3,
    });
    expect(screen.getByText('Pedido: 1.5 lb')).toBeTruthy();
    expect(screen.getByText('Sin surtir')).toBeTruthy();
    expect(screen.getByText('Pedido: 3 · Surtido: 2')).toBeTruthy();
    expect(screen.getByText('Parcial')).toBeTruthy();
    expect(screen.getByText('Pedido: 3 · Surtido: 0')).toBeTruthy();
    expect(screen.getAllByText('No había').length).toBeGreaterThan(0);
    expect(screen.queryByText('Gone')).toBeNull();
    expect(field('Salami').props.placeholder).toBe('1.500');
    expect(field('Salami').props.keyboardType).toBe('decimal-pad');
    expect(field('Leche').props.placeholder).toBe('3');
    expect(field('Leche').props.keyboardType).toBe('number-pad');
  });

  it('keeps save disabled and silent for a blank draft, and "No había" saves at once', async () => {
    serve(pickingProgress({ lines: [LECHE] }));
    await renderPanel();
    type('Leche', '   ');
    expect(button('Guardar Leche')).toBeDisabled();
    expect(screen.queryByText('Escribí cuánto surtiste.')).toBeNull();
    fireEvent.press(button('Leche: no había'));
    await settle();
    expect(api.updateLine).toHaveBeenCalledWith(ORDER_ID, LECHE.id, {
      status: 'unavailable',
      picked_quantity: 0,
      lock_version: 4,
    });
  });

  it('shows the rule that a draft breaks and keeps save disabled', async () => {
    serve(pickingProgress({ lines: [LECHE] }));
    await renderPanel();
    type('Leche', '4');
    expect(screen.getByText('Se pidieron 3. No se puede surtir de más.')).toBeTruthy();
    expect(button('Guardar Leche')).toBeDisabled();
    fireEvent.press(button('Guardar Leche'));
    expect(api.updateLine).not.toHaveBeenCalled();
  });

  it.each([
    ['0 pieces', LECHE, '0', 'unavailable', 0],
    ['1.46 of 1.5 lb', SALAMI, '1.46', 'partial', 1.46],
    ['1,47 of 1.5 lb', SALAMI, '1,47', 'picked', 1.47],
  ])('saves %s with the status the rules give', async (_case, line, text, status, quantity) => {
    serve(pickingProgress({ lines: [line] }));
    await renderPanel();
    type(line.name, text);
    fireEvent.press(button(`Guardar ${line.name}`));
    await settle();
    expect(api.updateLine).toHaveBeenCalledWith(ORDER_ID, line.id, {
      status,
      picked_quantity: quantity,
      lock_version: 4,
    });
  });

  it('empties the field after a save and shows the refreshed line', async () => {
    serve(
      pickingProgress({ lines: [SALAMI] }),
      pickingProgress({
        lock_version: 5,
        lines: [{ ...SALAMI, picking_status: 'partial', picked_quantity: 1.46 }],
      }),
    );
    const { client } = await renderPanel();
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    type('Salami', '1.46');
    fireEvent.press(button('Guardar Salami'));
    await settle();
    expect(screen.getByText('Pedido: 1.5 lb · Surtido: 1.46 lb')).toBeTruthy();
    expect(screen.getByText('Parcial')).toBeTruthy();
    expect(field('Salami').props.value).toBe('');
    expect(field('Salami').props.placeholder).toBe('1.500');
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
      ['vendor', 'order-picking', ORDER_ID],
      ['vendor', 'order', ORDER_ID],
      ['vendor', 'order-substitutions', ORDER_ID],
      ['vendor', 'orders'],
    ]);

    // The next write quotes the version the refresh loaded.
    fireEvent.press(button('Salami: no había'));
    await settle();
    expect(api.updateLine).toHaveBeenLastCalledWith(ORDER_ID, SALAMI.id, {
      status: 'unavailable',
      picked_quantity: 0,
      lock_version: 5,
    });
  });

  it('hides every row’s controls while a line write runs, keeping a broken draft’s message', async () => {
    serve(pickingProgress({ lines: [SALAMI, LECHE] }));
    await renderPanel();
    const write = deferred<{ lock_version: number }>();
    api.updateLine.mockReturnValue(write.promise);
    type('Leche', '2.5');
    doubleTap(button('Salami: no había'));
    await settle();
    expect(api.updateLine).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('Cantidad surtida de Salami')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Leche: no había' })).toBeNull();
    expect(screen.getByText('Este producto se vende por pieza: escribí un número entero.')).toBeTruthy();
    // A running line write does not hold the close button back.
    expect(closeButton()).toHaveTextContent('Faltan 2 línea(s)');

    await act(async () => write.resolve({ lock_version: 5 }));
    await settle();
    expect(field('Salami')).toBeTruthy();
  });

  it('keeps the rows locked until the refresh after a save has loaded the progress', async () => {
    serve(pickingProgress({ lines: [SALAMI, LECHE] }));
    await renderPanel();
    const refetch = deferred<OrderPickingProgress>();
    api.getProgress.mockReturnValue(refetch.promise);
    fireEvent.press(button('Salami: no había'));
    await settle();
    expect(api.updateLine).toHaveBeenCalledTimes(1);
    expect(api.getProgress).toHaveBeenCalledTimes(2);
    // The write has been answered, but its refresh is still running.
    expect(screen.queryByLabelText('Cantidad surtida de Leche')).toBeNull();

    await act(async () =>
      refetch.resolve(
        pickingProgress({
          lock_version: 9,
          lines: [{ ...SALAMI, picking_status: 'unavailable', picked_quantity: 0 }, LECHE],
        }),
      ),
    );
    await settle();
    fireEvent.press(button('Leche: no había'));
    await settle();
    expect(api.updateLine).toHaveBeenLastCalledWith(ORDER_ID, LECHE.id, {
      status: 'unavailable',
      picked_quantity: 0,
      lock_version: 9,
    });
  });

  it('reports a refused write in the snackbar, keeps the draft and does not refresh', async () => {
    serve(pickingProgress({ lines: [SALAMI] }));
    await renderPanel();
    api.updateLine.mockRejectedValue(apiError(409, 'PICKING_VERSION_CONFLICT'));
    type('Salami', '1.5');
    fireEvent.press(button('Guardar Salami'));
    await settle();
    expect(screen.getByText('No se pudo guardar')).toBeTruthy();
    expect(
      screen.getByText(
        'Otra persona cambió este surtido mientras lo tenías abierto. Actualizá para ver cómo quedó.',
      ),
    ).toBeTruthy();
    expect(field('Salami').props.value).toBe('1.5');
    expect(api.getProgress).toHaveBeenCalledTimes(1);
    await advance(2500);
    expect(screen.queryByText('No se pudo guardar')).toBeNull();
  });
});

describe('closing', () => {
  it.each([
    [[SALAMI, LECHE], 'Faltan 2', 'Faltan 2 línea(s)', false],
    [
      [
        { ...SALAMI, picking_status: 'picked' as const, picked_quantity: 1.5 },
        { ...LECHE, picking_status: 'unavailable' as const, picked_quantity: 0 },
      ],
      'Todo resuelto: ya se puede cerrar',
      'Cerrar surtido',
      true,
    ],
  ])('reads the pending lines in the hint and the button', async (lines, hint, label, enabled) => {
    serve(pickingProgress({ lines }));
    await renderPanel();
    expect(screen.getByText(hint)).toBeTruthy();
    expect(closeButton()).toHaveTextContent(label);
    if (enabled) expect(closeButton()).toBeEnabled();
    else expect(closeButton()).toBeDisabled();
  });

  it('shows a closed picking without controls or close button, and stops polling', async () => {
    serve(
      pickingProgress({
        bag_count: 3,
        has_cold_chain: true,
        lines: [{ ...LECHE, picking_status: 'picked', picked_quantity: 3 }],
      }),
    );
    await renderPanel();
    expect(screen.getByText('Cerrado con 3 bolsa(s) · lleva frío')).toBeTruthy();
    expect(screen.queryByLabelText('Cantidad surtida de Leche')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Leche: no había' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Cerrar surtido' })).toBeNull();
    await advance(60000);
    expect(api.getProgress).toHaveBeenCalledTimes(1);
  });

  it('closes with the bags, confirms in the snackbar and drops the button once refreshed', async () => {
    const picked = { ...LECHE, picking_status: 'picked' as const, picked_quantity: 3 };
    serve(pickingProgress({ lines: [picked] }));
    await renderPanel();
    const refetch = deferred<OrderPickingProgress>();
    api.getProgress.mockReturnValue(refetch.promise);
    fireEvent.press(closeButton());
    fireEvent.press(button('Una bolsa más'));
    doubleTap(button('Cerrar y marcar listo'));
    await settle();
    expect(api.complete).toHaveBeenCalledTimes(1);
    expect(api.complete).toHaveBeenCalledWith(ORDER_ID, {
      bags: [
        { label: '1 de 2', temperature: 'ambient' },
        { label: '2 de 2', temperature: 'ambient' },
      ],
      lock_version: 4,
    });
    expect(
      screen.queryByText('¿Con cuántas bolsas sale el pedido? El repartidor firma contra este conteo.'),
    ).toBeNull();
    expect(screen.getByText('Surtido cerrado')).toBeTruthy();
    expect(screen.getByText('2 bolsa(s) · el pedido pasó a listo')).toBeTruthy();
    expect(closeButton()).toBeDisabled();

    await act(async () => refetch.resolve(pickingProgress({ bag_count: 2, lines: [picked] })));
    await settle();
    expect(screen.queryByRole('button', { name: 'Cerrar surtido' })).toBeNull();
    expect(screen.getByText('Cerrado con 2 bolsa(s)')).toBeTruthy();
  });

  it('refreshes before showing a failed close, and keeps the sentence until the next confirm', async () => {
    const picked = { ...LECHE, picking_status: 'picked' as const, picked_quantity: 3 };
    serve(pickingProgress({ lines: [picked] }));
    const { UNSAFE_getByType } = await renderPanel();
    const refetch = deferred<OrderPickingProgress>();
    api.getProgress.mockReturnValue(refetch.promise);
    api.complete.mockRejectedValueOnce(apiError(409, 'PICKING_CHANGED'));
    const sentence = 'El surtido cambió mientras se cerraba. Revisá las líneas y volvé a cerrar.';

    fireEvent.press(closeButton());
    fireEvent.press(button('Cerrar y marcar listo'));
    await settle();
    expect(button('Cerrando…')).toBeDisabled();
    expect(screen.queryByText(sentence)).toBeNull();
    act(() => UNSAFE_getByType(Modal).props.onRequestClose());
    expect(button('Cerrando…')).toBeTruthy();

    await act(async () => refetch.resolve(pickingProgress({ lock_version: 7, lines: [picked] })));
    await settle();
    expect(screen.getByText(sentence)).toBeTruthy();
    fireEvent.press(button('Cancelar'));
    expect(screen.queryByText(sentence)).toBeNull();
    fireEvent.press(closeButton());
    expect(screen.getByText(sentence)).toBeTruthy();

    const second = deferred<{ lock_version: number }>();
    api.complete.mockReturnValueOnce(second.promise);
    fireEvent.press(button('Cerrar y marcar listo'));
    await settle();
    expect(screen.queryByText(sentence)).toBeNull();
    expect(api.complete).toHaveBeenLastCalledWith(ORDER_ID, {
      bags: [{ label: '1 de 1', temperature: 'ambient' }],
      lock_version: 7,
    });
  });
});

describe('screen', () => {
  it('draws the header and the panel for the route id', async () => {
    mockParams = { id: ORDER_ID };
    serve(pickingProgress({ lines: [LECHE] }));
    render(<PickingScreen />, { wrapper: queryWrapper(createTestQueryClient()) });
    await settle();
    expect(screen.getByText('Surtido')).toBeTruthy();
    expect(screen.getByText('Leche')).toBeTruthy();
    expect(api.getProgress).toHaveBeenCalledWith(ORDER_ID);
    fireEvent.press(button('Volver'));
    expect(mockRouter.back).toHaveBeenCalled();
  });

  it('loads nothing without a signed-in merchant', async () => {
    mockSignedIn = false;
    mockParams = { id: ORDER_ID };
    render(<PickingScreen />, { wrapper: queryWrapper(createTestQueryClient()) });
    await settle();
    expect(api.getProgress).not.toHaveBeenCalled();
  });
});
