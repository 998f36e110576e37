import { ApiClientError } from '@orvane/api-client';
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { waitForNone } from '@/testing/wait';

import { createTestQueryClient, deferred, storeWrapper } from '../testing/render';
import { NewPromoScreen, PROMO_CREATE_FAILED } from './new-promo-screen';
import { promo } from '../testing/promo-fixtures';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('@/ui/testing/ionicons-stub'));
// The real endpoint object over a scripted client, so that its check of the body runs as in the app.
jest.mock('@/session/api', () => {
  const { createVendorMarketingApi } =
    jest.requireActual<typeof import('@orvane/api-client')>('@orvane/api-client');
  const promoClient = { request: jest.fn() };
  return { promoClient, marketingApi: createVendorMarketingApi(promoClient as never) };
});

const client = jest.requireMock<{ promoClient: { request: jest.Mock } }>('@/session/api').promoClient;
const NOW = new Date('2026-03-10T15:00:00.000Z');
let clock: Date;

async function openForm(queryClient = createTestQueryClient()) {
  renderRouter(
    {
      _layout: () => <Stack />,
      'marketing/index': () => <Text>Lista de promos</Text>,
      'marketing/new': () => <NewPromoScreen now={() => clock} />,
    },
    { initialUrl: '/marketing', wrapper: storeWrapper(queryClient) },
  );
  await screen.findByText('Lista de promos');
  act(() => router.push('/marketing/new'));
  await screen.findByLabelText('Código');
  return queryClient;
}

const button = (name: string) => screen.getByRole('button', { name });
const createButton = () => button('Crear promo');
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const sentBodies = () =>
  client.request.mock.calls.map(([options]) => options.body as Record<string, unknown>);

async function pressCreateAndFail() {
  fireEvent.press(createButton());
  expect(await screen.findByText(PROMO_CREATE_FAILED)).toBeTruthy();
}

beforeEach(() => {
  jest.clearAllMocks();
  clock = NOW;
  client.request.mockResolvedValue(promo({ status: 'pending_review' }));
});

describe('NewPromoScreen form', () => {
  it('opens empty on a percentage, with the captions and the button off', async () => {
    await openForm();
    expect(screen.getByPlaceholderText('MIVENDOR10')).toBeTruthy();
    expect(button('Porcentaje')).toBeSelected();
    expect(button('Monto fijo')).not.toBeSelected();
    expect(button('Envío gratis')).not.toBeSelected();
    expect(screen.getByLabelText('Porcentaje').props.placeholder).toBe('10');
    expect(screen.getByPlaceholderText('Sin tope')).toBeTruthy();
    expect(
      screen.getByText('Opcional. Tope de descuento acumulado — al agotarse, el código deja de aplicar.'),
    ).toBeTruthy();
    expect(
      screen.getByText('La promo queda pendiente de revisión hasta que Orvane la apruebe.'),
    ).toBeTruthy();
    expect(createButton()).toBeDisabled();
  });

  it('upper-cases the code as typed', async () => {
    await openForm();
    type('Código', 'verano10');
    expect(screen.getByLabelText('Código').props.value).toBe('VERANO10');
  });

  it('keeps the button off for a code of 2 characters after trimming', async () => {
    await openForm();
    type('Código', '  ab  ');
    type('Porcentaje', '10');
    expect(createButton()).toBeDisabled();
    type('Código', ' abc ');
    expect(createButton()).toBeEnabled();
  });

  it('keeps the value across percent and fixed, and hides it for free delivery', async () => {
    await openForm();
    type('Código', 'ABC');
    type('Porcentaje', '15');
    fireEvent.press(button('Monto fijo'));
    expect(screen.getByLabelText('Monto (RD$)').props.value).toBe('15');
    expect(screen.getByLabelText('Monto (RD$)').props.placeholder).toBe('250.00');
    fireEvent.press(button('Envío gratis'));
    expect(screen.queryByLabelText('Monto (RD$)')).toBeNull();
    expect(createButton()).toBeEnabled();
    fireEvent.press(button('Porcentaje'));
    expect(screen.getByLabelText('Porcentaje').props.value).toBe('15');
  });
});

describe('NewPromoScreen creation', () => {
  it('sends the body, refreshes the list without waiting and closes', async () => {
    const queryClient = await openForm();
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    type('Código', '  mi promo ');
    type('Porcentaje', ' 100 ');
    fireEvent.press(createButton());
    expect(await screen.findByText('Lista de promos')).toBeTruthy();
    expect(client.request).toHaveBeenCalledTimes(1);
    expect(client.request.mock.calls[0][0]).toMatchObject({
      method: 'POST',
      path: '/v1/vendor/marketing/promos',
    });
    expect(sentBodies()[0]).toEqual({
      code: 'MI PROMO',
      type: 'percent',
      value: '100',
      max_uses_per_user: 1,
      starts_at: '2026-03-10T15:00:00.000Z',
    });
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['vendor', 'marketing', 'promos'] });
  });

  it('sends "0" for free delivery whatever was typed, and a typed budget', async () => {
    await openForm();
    type('Código', 'envio');
    type('Porcentaje', '35');
    fireEvent.press(button('Envío gratis'));
    type('Presupuesto total (RD$)', ' 5000.00 ');
    fireEvent.press(createButton());
    await screen.findByText('Lista de promos');
    expect(sentBodies()[0]).toMatchObject({
      code: 'ENVIO',
      type: 'free_delivery',
      value: '0',
      total_budget_amount: '5000.00',
    });
  });

  it('leaves a blank budget out', async () => {
    await openForm();
    type('Código', 'fijo');
    fireEvent.press(button('Monto fijo'));
    type('Monto (RD$)', '250.00');
    type('Presupuesto total (RD$)', '   ');
    fireEvent.press(createButton());
    await screen.findByText('Lista de promos');
    expect(sentBodies()[0]).not.toHaveProperty('total_budget_amount');
    expect(sentBodies()[0]).toMatchObject({ type: 'fixed', value: '250.00' });
  });

  it.each([
    ['a percentage of 0', 'ABC', '0', ''],
    ['a percentage above 100', 'ABC', '100.5', ''],
    ['a comma as decimal mark', 'ABC', '12,5', ''],
    ['three decimals', 'ABC', '12.505', ''],
    ['a budget that is no amount', 'ABC', '10', 'mil'],
    ['a code longer than 80 characters', 'A'.repeat(81), '10', ''],
  ])('fails with the error line and sends nothing for %s', async (_name, code, value, budget) => {
    await openForm();
    type('Código', code);
    type('Porcentaje', value);
    type('Presupuesto total (RD$)', budget);
    await pressCreateAndFail();
    expect(client.request).not.toHaveBeenCalled();
    expect(screen).toHavePathname('/marketing/new');
  });

  it('reads "Creando…" while out, sends one request for a double tap, and keeps the form after a refusal', async () => {
    const answer = deferred<never>();
    client.request.mockReturnValueOnce(answer.promise);
    await openForm();
    type('Código', 'verano');
    type('Porcentaje', '10');
    const tapped = createButton();
    act(() => {
      fireEvent.press(tapped);
      fireEvent.press(tapped);
    });
    expect(await screen.findByRole('button', { name: 'Creando…' })).toBeDisabled();
    expect(client.request).toHaveBeenCalledTimes(1);

    await act(async () =>
      answer.reject(new ApiClientError(409, 'PROMO_CODE_TAKEN', 'Ese código ya existe.')),
    );
    expect(await screen.findByText(PROMO_CREATE_FAILED)).toBeTruthy();
    expect(screen.queryByText('Ese código ya existe.')).toBeNull();
    expect(screen.getByLabelText('Código').props.value).toBe('VERANO');
    expect(screen.getByLabelText('Porcentaje').props.value).toBe('10');

    // The next press clears the line and starts again from a new instant.
    const retry = deferred<ReturnType<typeof promo>>();
    client.request.mockReturnValueOnce(retry.promise);
    clock = new Date(NOW.getTime() + 60_000);
    fireEvent.press(createButton());
    await waitForNone(() => screen.queryByText(PROMO_CREATE_FAILED));
    expect(sentBodies()[1].starts_at).toBe('2026-03-10T15:01:00.000Z');
    await act(async () => retry.resolve(promo()));
    expect(await screen.findByText('Lista de promos')).toBeTruthy();
  });

  it('shows the error line when the connection fails', async () => {
    client.request.mockRejectedValueOnce(new TypeError('Network request failed'));
    await openForm();
    type('Código', 'verano');
    type('Porcentaje', '10');
    await pressCreateAndFail();
    expect(client.request).toHaveBeenCalledTimes(1);
  });
});
