import type { MerchantDeliveryStatus, OrderOutput, VendorOrderOutput } from '@orvane/contracts';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { vendorOrdersApi } from '@/session/api';

import { MerchantDeliveryCard } from './merchant-delivery-card';
import {
  advance,
  apiError,
  createTestQueryClient,
  deferred,
  merchantDeliveryStatus,
  networkError,
  ORDER_ID,
  queryWrapper,
  settle,
  vendorOrder,
} from '../testing/detail-fixtures';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('@/ui/testing/ionicons-stub'));
jest.mock('@/session/api', () => ({
  vendorOrdersApi: {
    getMerchantDelivery: jest.fn(),
    startMerchantDelivery: jest.fn(),
    completeMerchantDelivery: jest.fn(),
    list: jest.fn(),
  },
}));

const api = jest.mocked(vendorOrdersApi);
const orderAnswer = () => vendorOrder() as unknown as OrderOutput;

function renderCard(overrides: Partial<VendorOrderOutput>, onChanged = jest.fn(async () => undefined)) {
  const client = createTestQueryClient();
  const order = vendorOrder({ fulfillment_type: 'delivery', ...overrides });
  const view = render(<MerchantDeliveryCard order={order} onChanged={onChanged} />, {
    wrapper: queryWrapper(client),
  });
  return { ...view, client, onChanged, order };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.resetAllMocks();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('which card shows', () => {
  it('shows nothing for a pickup order and asks nothing', async () => {
    renderCard({ fulfillment_type: 'pickup', status: 'ready_for_pickup' });
    await settle();
    expect(screen.toJSON()).toBeNull();
    expect(api.getMerchantDelivery).not.toHaveBeenCalled();
  });

  it('gives a merchant-mode order in delivery the code card at once, without asking for the offer', async () => {
    renderCard({ delivery_mode: 'merchant', status: 'delivering' });
    await settle();
    expect(screen.getByText('Lo lleva tu equipo')).toBeTruthy();
    expect(
      screen.getByText('Al entregar, pide al cliente el código de 4 dígitos que ve en su app.'),
    ).toBeTruthy();
    expect(api.getMerchantDelivery).not.toHaveBeenCalled();
  });

  it('shows nothing for an order the marketplace is delivering', async () => {
    renderCard({ delivery_mode: 'orvane', status: 'delivering' });
    await settle();
    expect(screen.toJSON()).toBeNull();
  });

  it('asks the server for a merchant-mode order that is ready', async () => {
    api.getMerchantDelivery.mockReturnValue(new Promise(() => {}));
    renderCard({ delivery_mode: 'merchant', status: 'ready_for_pickup' });
    await settle();
    expect(api.getMerchantDelivery).toHaveBeenCalledWith(ORDER_ID);
    expect(screen.getByLabelText('Comprobando si puedes entregarlo tú')).toBeTruthy();
  });
});

describe('the start card', () => {
  it.each<[MerchantDeliveryStatus['reason'], string]>([
    ['no_driver', 'No hay repartidor asignado'],
    ['driver_late', 'El repartidor está retrasado'],
    ['dispatch_error', 'No se pudo pedir repartidor'],
  ])('offers the takeover for %s under "%s"', async (reason, title) => {
    api.getMerchantDelivery.mockResolvedValue(merchantDeliveryStatus({ reason }));
    renderCard({ status: 'dispatching' });
    await settle();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Lo entregamos nosotros' })).toBeTruthy();
  });

  it('shows nothing when the server offers it without a reason, and keeps polling every 30 s', async () => {
    api.getMerchantDelivery.mockResolvedValueOnce(merchantDeliveryStatus({ available: true, reason: null }));
    api.getMerchantDelivery.mockResolvedValue(merchantDeliveryStatus({ reason: 'driver_late' }));
    renderCard({ status: 'dispatching' });
    await settle();
    expect(screen.toJSON()).toBeNull();
    await advance(30000);
    expect(api.getMerchantDelivery).toHaveBeenCalledTimes(2);
    expect(screen.getByText('El repartidor está retrasado')).toBeTruthy();
  });

  it('shows the load error with "Reintentar", which asks again', async () => {
    api.getMerchantDelivery.mockRejectedValueOnce(networkError());
    api.getMerchantDelivery.mockResolvedValue(merchantDeliveryStatus());
    renderCard({ status: 'dispatching' });
    await settle();
    expect(screen.getByText('No pudimos comprobar si puedes entregarlo tú')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await settle();
    expect(screen.getByText('No hay repartidor asignado')).toBeTruthy();
  });

  it('confirms, starts once, waits for the refresh and ends confirming', async () => {
    api.getMerchantDelivery.mockResolvedValue(merchantDeliveryStatus());
    const started = deferred<OrderOutput>();
    api.startMerchantDelivery.mockReturnValue(started.promise);
    const refreshed = deferred<undefined>();
    const { onChanged } = renderCard(
      { status: 'dispatching' },
      jest.fn(() => refreshed.promise),
    );
    await settle();

    fireEvent.press(screen.getByRole('button', { name: 'Lo entregamos nosotros' }));
    expect(
      screen.getByText(
        'Vamos a cancelar el repartidor de Orvane. Tu equipo lleva el pedido y lo cierra con el código que el cliente ve en su app.',
      ),
    ).toBeTruthy();
    const yes = screen.getByRole('button', { name: 'Sí, lo llevamos nosotros' });
    act(() => {
      fireEvent.press(yes);
      fireEvent.press(yes);
    });
    expect(api.startMerchantDelivery).toHaveBeenCalledTimes(1);
    expect(api.startMerchantDelivery).toHaveBeenCalledWith(ORDER_ID);
    expect(screen.getByRole('button', { name: 'Volver' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Sí, lo llevamos nosotros' })).toBeDisabled();

    started.resolve(orderAnswer());
    await settle();
    expect(onChanged).toHaveBeenCalledTimes(1);
    // Still pending until the refresh has finished.
    expect(screen.getByRole('button', { name: 'Sí, lo llevamos nosotros' })).toBeDisabled();
    refreshed.resolve(undefined);
    await settle();
    expect(screen.getByRole('button', { name: 'Lo entregamos nosotros' })).toBeTruthy();
  });

  it('"Volver" leaves confirming without a request', async () => {
    api.getMerchantDelivery.mockResolvedValue(merchantDeliveryStatus());
    renderCard({ status: 'dispatching' });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Lo entregamos nosotros' }));
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    expect(screen.getByRole('button', { name: 'Lo entregamos nosotros' })).toBeTruthy();
    expect(api.startMerchantDelivery).not.toHaveBeenCalled();
  });

  it.each([
    [
      'without network',
      networkError(),
      'No pudimos actualizar el pedido. Revisa tu conexión e intenta de nuevo.',
    ],
    [
      'refused by the server',
      apiError(409, 'MERCHANT_DELIVERY_NOT_ALLOWED'),
      'Todavía no se puede: el pedido sigue dentro del tiempo de espera del repartidor.',
    ],
  ])('a start %s shows its sentence above the offer again', async (_why, error, sentence) => {
    api.getMerchantDelivery.mockResolvedValue(merchantDeliveryStatus());
    api.startMerchantDelivery.mockRejectedValue(error);
    const { onChanged } = renderCard({ status: 'dispatching' });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Lo entregamos nosotros' }));
    fireEvent.press(screen.getByRole('button', { name: 'Sí, lo llevamos nosotros' }));
    await settle();
    expect(screen.getByText(sentence)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Lo entregamos nosotros' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Sí, lo llevamos nosotros' })).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('the code card', () => {
  const codeField = () => screen.getByLabelText('Código de entrega');
  const deliver = () => screen.getByRole('button', { name: 'Marcar como entregado' });

  function renderCodeCard() {
    return renderCard({ delivery_mode: 'merchant', status: 'delivering' });
  }

  it.each([
    ['12ab34', '1234'],
    ['123456', '1234'],
    ['1-2 3', '123'],
  ])('keeps only the first four digits of %j', (typed, kept) => {
    renderCodeCard();
    fireEvent.changeText(codeField(), typed);
    expect(codeField().props.value).toBe(kept);
  });

  it('enables the button only at four digits, sets no character limit and does not send on submit', () => {
    renderCodeCard();
    expect(deliver()).toBeDisabled();
    fireEvent.changeText(codeField(), '123');
    expect(deliver()).toBeDisabled();
    fireEvent.changeText(codeField(), '1234');
    expect(deliver()).toBeEnabled();
    expect(codeField().props.maxLength).toBeUndefined();
    fireEvent(codeField(), 'submitEditing');
    expect(api.completeMerchantDelivery).not.toHaveBeenCalled();
  });

  it('sends the code once, refreshes the lists, then calls onChanged; the code stays', async () => {
    const done = deferred<OrderOutput>();
    api.completeMerchantDelivery.mockReturnValue(done.promise);
    const { client, onChanged } = renderCodeCard();
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    fireEvent.changeText(codeField(), '5502');
    const button = deliver();
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(api.completeMerchantDelivery).toHaveBeenCalledTimes(1);
    expect(api.completeMerchantDelivery).toHaveBeenCalledWith(ORDER_ID, { delivery_code: '5502' });
    expect(deliver()).toBeDisabled();
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    // The field stays editable while the completion runs.
    expect(codeField().props.editable).toBe(true);

    done.resolve(orderAnswer());
    await settle();
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['vendor', 'orders'] });
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(invalidate.mock.invocationCallOrder[0]).toBeLessThan(onChanged.mock.invocationCallOrder[0]);
    expect(codeField().props.value).toBe('5502');
  });

  it.each([
    [{ attempts_left: 2 }, 'El código no coincide. Te quedan 2 intentos.'],
    [{ attempts_left: 1 }, 'El código no coincide. Te quedan 1 intento.'],
    [undefined, 'El código no coincide.'],
  ])('a wrong code with %j keeps the code and says "%s"', async (details, sentence) => {
    api.completeMerchantDelivery.mockRejectedValue(apiError(422, 'INVALID_DELIVERY_CODE', details));
    const { onChanged } = renderCodeCard();
    fireEvent.changeText(codeField(), '1111');
    fireEvent.press(deliver());
    await settle();
    expect(screen.getByText(sentence)).toBeTruthy();
    expect(codeField().props.value).toBe('1111');
    expect(deliver()).toBeEnabled();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('locks after too many wrong codes: field read-only, button disabled', async () => {
    api.completeMerchantDelivery.mockRejectedValue(apiError(423, 'DELIVERY_CODE_LOCKED'));
    renderCodeCard();
    fireEvent.changeText(codeField(), '1111');
    fireEvent.press(deliver());
    await settle();
    expect(
      screen.getByText('Se agotaron los intentos. Pide al cliente que confirme en su app o llama a soporte.'),
    ).toBeTruthy();
    expect(codeField().props.editable).toBe(false);
    expect(deliver()).toBeDisabled();
  });
});
