import { ApiClientError } from '@orvane/api-client';
import type { CreateDonationInputSchemaInput } from '@orvane/contracts';
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { catalogApi, catalogPublicApi, dadiveraVendorApi } from '@/session/api';
import { waitForNone } from '@/testing/wait';

import { createTestQueryClient, deferred, storeWrapper } from '../testing/render';
import { BAKERY, category, donation, DRINKS, product } from '../testing/donation-fixtures';
import { DONATION_PUBLISH_FAILED, NewDonationScreen } from './new-donation-screen';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('@/ui/testing/ionicons-stub'));
jest.mock('@/session/api', () => ({
  dadiveraVendorApi: { listDonations: jest.fn(), createDonation: jest.fn() },
  catalogPublicApi: { listCategories: jest.fn() },
  catalogApi: { listProducts: jest.fn() },
}));

const donations = jest.mocked(dadiveraVendorApi);
const categories = jest.mocked(catalogPublicApi);
const products = jest.mocked(catalogApi);

const NOTE = 'Si Orvane costea, la donación queda pendiente de aprobación hasta que se apruebe el fondeo.';
const OPENED_AT = new Date('2026-03-10T15:00:00.000Z');
let clock: Date;

async function openForm(queryClient = createTestQueryClient()) {
  renderRouter(
    {
      _layout: () => <Stack />,
      'dadivera/index': () => <Text>Lista de donaciones</Text>,
      'dadivera/new': () => <NewDonationScreen now={() => clock} />,
    },
    { initialUrl: '/dadivera', wrapper: storeWrapper(queryClient) },
  );
  await screen.findByText('Lista de donaciones');
  act(() => router.push('/dadivera/new'));
  await screen.findByRole('button', { name: 'Panadería' });
  return queryClient;
}

const button = (name: string) => screen.getByRole('button', { name });
const publishButton = () => button('Publicar donación');
/** The two choices of a funding question: [product, delivery]. */
const fundingChips = (label: 'El comercio' | 'Orvane') => screen.getAllByRole('button', { name: label });

function fillComplete() {
  fireEvent.press(button('Panadería'));
  fireEvent.changeText(screen.getByLabelText('Nombre'), 'Pan del día');
  fireEvent.changeText(screen.getByLabelText('Cantidad disponible'), '10');
}

async function publish(): Promise<CreateDonationInputSchemaInput> {
  const before = donations.createDonation.mock.calls.length;
  fireEvent.press(publishButton());
  await waitFor(() => expect(donations.createDonation).toHaveBeenCalledTimes(before + 1));
  return donations.createDonation.mock.calls[before][0];
}

beforeEach(() => {
  jest.clearAllMocks();
  clock = OPENED_AT;
  categories.listCategories.mockResolvedValue([category(BAKERY, 'Panadería'), category(DRINKS, 'Bebidas')]);
  products.listProducts.mockResolvedValue([
    product(
      'f0000000-0000-4000-8000-000000000001',
      'Mangú con los tres golpes',
      'Con salami y queso frito',
      'https://img.orvane.do/mangu.png',
    ),
    product('f0000000-0000-4000-8000-000000000002', 'Jugo de chinola', null, null),
  ]);
  donations.createDonation.mockResolvedValue(donation());
  donations.listDonations.mockResolvedValue([]);
});

describe('NewDonationScreen form', () => {
  it('opens with no category, 3 days, the merchant paying both, no unit cost and publishing off', async () => {
    await openForm();
    expect(button('Panadería')).not.toBeSelected();
    expect(button('Bebidas')).not.toBeSelected();
    expect(button('3 días')).toBeSelected();
    for (const days of ['1 día', '7 días', '14 días']) expect(button(days)).not.toBeSelected();
    expect(fundingChips('El comercio').map((chip) => chip.props.accessibilityState.selected)).toEqual([
      true,
      true,
    ]);
    expect(fundingChips('Orvane').map((chip) => chip.props.accessibilityState.selected)).toEqual([
      false,
      false,
    ]);
    expect(screen.queryByLabelText('Costo unitario (RD$)')).toBeNull();
    expect(screen.queryByText(NOTE)).toBeNull();
    expect(publishButton()).toBeDisabled();
    expect(screen.getByPlaceholderText('Combo de pan del día')).toBeTruthy();
    expect(screen.getByPlaceholderText('Opcional')).toBeTruthy();
  });

  it('keeps a chosen category when it is tapped again', async () => {
    await openForm();
    fireEvent.press(button('Bebidas'));
    fireEvent.press(button('Bebidas'));
    expect(button('Bebidas')).toBeSelected();
    fireEvent.press(button('Panadería'));
    expect(button('Panadería')).toBeSelected();
    expect(button('Bebidas')).not.toBeSelected();
  });

  it.each([
    ['no quantity', ''],
    ['a quantity of 0', '0'],
    ['a quantity that is no number', 'diez'],
  ])('stays off with %s', async (_name, quantity) => {
    await openForm();
    fillComplete();
    fireEvent.changeText(screen.getByLabelText('Cantidad disponible'), quantity);
    expect(publishButton()).toBeDisabled();
  });

  it('stays off with a name of spaces only', async () => {
    await openForm();
    fillComplete();
    fireEvent.changeText(screen.getByLabelText('Nombre'), '   ');
    expect(publishButton()).toBeDisabled();
  });

  it('sends 007 as 7, trimmed texts, no blank description and no image without a copied product', async () => {
    await openForm();
    fillComplete();
    fireEvent.changeText(screen.getByLabelText('Nombre'), '  Pan del día ');
    fireEvent.changeText(screen.getByLabelText('Descripción'), '    ');
    fireEvent.changeText(screen.getByLabelText('Cantidad disponible'), '007');
    expect(publishButton()).toBeEnabled();
    const body = await publish();
    expect(body).toEqual({
      category_id: BAKERY,
      name: 'Pan del día',
      image_url: null,
      quantity_total: 7,
      expires_at: '2026-03-13T15:00:00.000Z',
      funding_source: 'vendor',
      delivery_covered_by: 'vendor',
    });
  });

  it('asks for a unit cost while Orvane pays for the product, and keeps it while hidden', async () => {
    await openForm();
    fillComplete();
    fireEvent.press(fundingChips('Orvane')[0]);
    expect(screen.getByText(NOTE)).toBeTruthy();
    expect(screen.getByPlaceholderText('150.00')).toBeTruthy();
    expect(publishButton()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Costo unitario (RD$)'), ' 150.00 ');
    expect(publishButton()).toBeEnabled();

    fireEvent.press(fundingChips('El comercio')[0]);
    expect(screen.queryByLabelText('Costo unitario (RD$)')).toBeNull();
    expect(screen.queryByText(NOTE)).toBeNull();
    const merchantPays = await publish();
    expect(merchantPays).not.toHaveProperty('unit_cost');
    expect(merchantPays.funding_source).toBe('vendor');
  });

  it('shows the kept unit cost again and sends it when Orvane is chosen again', async () => {
    await openForm();
    fillComplete();
    fireEvent.press(fundingChips('Orvane')[0]);
    fireEvent.changeText(screen.getByLabelText('Costo unitario (RD$)'), ' 150.00 ');
    fireEvent.press(fundingChips('El comercio')[0]);
    fireEvent.press(fundingChips('Orvane')[0]);
    expect(screen.getByLabelText('Costo unitario (RD$)').props.value).toBe(' 150.00 ');
    expect(await publish()).toMatchObject({ funding_source: 'orvane', unit_cost: '150.00' });
  });

  it('changes nothing else when Orvane pays for the delivery only', async () => {
    await openForm();
    fillComplete();
    fireEvent.press(fundingChips('Orvane')[1]);
    expect(screen.queryByLabelText('Costo unitario (RD$)')).toBeNull();
    expect(screen.queryByText(NOTE)).toBeNull();
    expect(publishButton()).toBeEnabled();
    expect(await publish()).toMatchObject({ funding_source: 'vendor', delivery_covered_by: 'orvane' });
  });

  it('counts the expiry from the tap, not from the opening', async () => {
    await openForm();
    fillComplete();
    fireEvent.press(button('7 días'));
    fireEvent.press(button('3 días'));
    clock = new Date(OPENED_AT.getTime() + 20 * 60 * 1000);
    const body = await publish();
    expect(Date.parse(body.expires_at) - clock.getTime()).toBe(72 * 60 * 60 * 1000);
    expect(body.expires_at).toBe('2026-03-13T15:20:00.000Z');
  });
});

describe('NewDonationScreen copy from the catalog', () => {
  it('loads the products only once the list is opened', async () => {
    await openForm();
    expect(products.listProducts).not.toHaveBeenCalled();
    fireEvent.press(button('Copiar desde mi catálogo'));
    expect(await screen.findByText('Copiar de mi catálogo')).toBeTruthy();
    expect(await screen.findByText('Con salami y queso frito')).toBeTruthy();
    expect(products.listProducts).toHaveBeenCalledWith();
  });

  it('copies name, description and image, and a second copy replaces all three', async () => {
    await openForm();
    fillComplete();
    fireEvent.changeText(screen.getByLabelText('Descripción'), 'Escrita a mano');
    fireEvent.press(button('Copiar desde mi catálogo'));
    fireEvent.press(await screen.findByRole('button', { name: 'Mangú con los tres golpes' }));
    expect(screen.queryByText('Copiar de mi catálogo')).toBeNull();
    expect(screen.getByLabelText('Nombre').props.value).toBe('Mangú con los tres golpes');
    expect(screen.getByLabelText('Descripción').props.value).toBe('Con salami y queso frito');
    expect(await publish()).toMatchObject({
      name: 'Mangú con los tres golpes',
      description: 'Con salami y queso frito',
      image_url: 'https://img.orvane.do/mangu.png',
      category_id: BAKERY,
      quantity_total: 10,
    });
  });

  it('empties a typed description and sends no image when the copied product has neither', async () => {
    await openForm();
    fillComplete();
    fireEvent.press(button('Copiar desde mi catálogo'));
    fireEvent.press(await screen.findByRole('button', { name: 'Mangú con los tres golpes' }));
    fireEvent.press(button('Copiar desde mi catálogo'));
    fireEvent.press(await screen.findByRole('button', { name: 'Jugo de chinola' }));
    expect(screen.getByLabelText('Descripción').props.value).toBe('');
    const body = await publish();
    expect(body).toMatchObject({ name: 'Jugo de chinola', image_url: null });
    expect(body).not.toHaveProperty('description');
  });

  it('closes with the cross and shows the held list at once when opened again', async () => {
    await openForm();
    fireEvent.press(button('Copiar desde mi catálogo'));
    await screen.findByText('Jugo de chinola');
    fireEvent.press(button('Cerrar'));
    expect(screen.queryByText('Copiar de mi catálogo')).toBeNull();
    expect(screen.getByLabelText('Nombre').props.value).toBe('');
    fireEvent.press(button('Copiar desde mi catálogo'));
    expect(screen.getByText('Jugo de chinola')).toBeTruthy();
  });

  it('shows the empty catalog', async () => {
    products.listProducts.mockResolvedValue([]);
    await openForm();
    fireEvent.press(button('Copiar desde mi catálogo'));
    expect(await screen.findByText('Sin productos en tu catálogo')).toBeTruthy();
    expect(screen.getByText('Agrega productos al menú para poder copiarlos aquí.')).toBeTruthy();
    expect(screen.getByTestId('icon:restaurant-outline')).toBeTruthy();
  });

  it('offers a retry when the catalog fails, leaving the form usable', async () => {
    products.listProducts.mockRejectedValueOnce(new ApiClientError(500, 'unknown_error', 'x'));
    await openForm();
    fireEvent.press(button('Copiar desde mi catálogo'));
    expect(await screen.findByText('No pudimos cargar tu catálogo')).toBeTruthy();
    fireEvent.press(button('Reintentar'));
    expect(await screen.findByText('Jugo de chinola')).toBeTruthy();
  });
});

describe('NewDonationScreen categories', () => {
  it('shows a skeleton while the categories load', async () => {
    categories.listCategories.mockReturnValue(new Promise(() => {}));
    renderRouter(
      { _layout: () => <Stack />, 'dadivera/new': () => <NewDonationScreen /> },
      { initialUrl: '/dadivera/new', wrapper: storeWrapper(createTestQueryClient()) },
    );
    expect(await screen.findByTestId('skeleton-block')).toBeTruthy();
  });

  it('cannot publish until a failed category load is retried', async () => {
    categories.listCategories.mockRejectedValueOnce(new ApiClientError(500, 'unknown_error', 'x'));
    renderRouter(
      { _layout: () => <Stack />, 'dadivera/new': () => <NewDonationScreen /> },
      { initialUrl: '/dadivera/new', wrapper: storeWrapper(createTestQueryClient()) },
    );
    expect(await screen.findByText('No pudimos cargar las categorías')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Nombre'), 'Pan');
    fireEvent.changeText(screen.getByLabelText('Cantidad disponible'), '5');
    expect(publishButton()).toBeDisabled();
    fireEvent.press(button('Reintentar'));
    fireEvent.press(await screen.findByRole('button', { name: 'Panadería' }));
    expect(publishButton()).toBeEnabled();
  });
});

describe('NewDonationScreen publishing', () => {
  it('sends one request for a double tap, reads "Publicando…", then refreshes the list and closes', async () => {
    const answer = deferred<ReturnType<typeof donation>>();
    donations.createDonation.mockReturnValue(answer.promise);
    const queryClient = await openForm();
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    fillComplete();
    // Two taps before the screen draws again.
    const tapped = publishButton();
    act(() => {
      fireEvent.press(tapped);
      fireEvent.press(tapped);
    });
    expect(await screen.findByRole('button', { name: 'Publicando…' })).toBeDisabled();
    // The form stays usable while the request is out.
    fireEvent.changeText(screen.getByLabelText('Nombre'), 'Otro nombre');
    expect(donations.createDonation).toHaveBeenCalledTimes(1);
    expect(donations.createDonation.mock.calls[0][0].name).toBe('Pan del día');

    await act(async () => answer.resolve(donation()));
    expect(await screen.findByText('Lista de donaciones')).toBeTruthy();
    expect(screen).toHavePathname('/dadivera');
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['vendor', 'dadivera', 'donations'] });
  });

  it.each([
    ['a refusal of the server', new ApiClientError(400, 'VALIDATION_ERROR', 'Datos inválidos.')],
    ['a user who is no administrator', new ApiClientError(403, 'FORBIDDEN', 'Solo administradores.')],
    ['no connection', new TypeError('Network request failed')],
  ])('keeps the form with one sentence after %s, until the next attempt', async (_name, error) => {
    donations.createDonation.mockRejectedValueOnce(error);
    await openForm();
    fillComplete();
    fireEvent.press(publishButton());
    expect(await screen.findByText(DONATION_PUBLISH_FAILED)).toBeTruthy();
    expect(screen.queryByText('Datos inválidos.')).toBeNull();
    expect(screen).toHavePathname('/dadivera/new');
    expect(screen.getByLabelText('Nombre').props.value).toBe('Pan del día');
    expect(button('Panadería')).toBeSelected();

    const retry = deferred<ReturnType<typeof donation>>();
    donations.createDonation.mockReturnValueOnce(retry.promise);
    fireEvent.press(publishButton());
    await waitForNone(() => screen.queryByText(DONATION_PUBLISH_FAILED));
    await act(async () => retry.resolve(donation()));
    expect(await screen.findByText('Lista de donaciones')).toBeTruthy();
    expect(donations.createDonation).toHaveBeenCalledTimes(2);
  });
});
