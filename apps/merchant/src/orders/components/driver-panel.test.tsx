import { act, render, screen } from '@testing-library/react-native';

import { vendorOrdersApi } from '@/session/api';

import { DriverPanel, driverQueryKey } from './driver-panel';
import {
  advance,
  createTestQueryClient,
  driverView,
  networkError,
  ORDER_ID,
  queryWrapper,
  settle,
} from '../testing/detail-fixtures';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('@/ui/testing/ionicons-stub'));
jest.mock('@/session/api', () => ({ vendorOrdersApi: { getDriver: jest.fn() } }));

const getDriver = jest.mocked(vendorOrdersApi.getDriver);
const NOW = Date.parse('2024-03-05T19:00:00.000Z');
const ago = (ms: number) => new Date(NOW - ms).toISOString();

const ANA = {
  display_name: 'Ana María Pérez',
  photo_url: null,
  vehicle_type: 'Motor',
  vehicle_plate: 'ab-12345',
};

function renderPanel() {
  const client = createTestQueryClient();
  render(<DriverPanel orderId={ORDER_ID} />, { wrapper: queryWrapper(client) });
  return client;
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  getDriver.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
});

it('keys the driver view under the order', () => {
  expect(driverQueryKey(ORDER_ID)).toEqual(['vendor', 'order', ORDER_ID, 'driver']);
});

it('shows a labelled skeleton until the first answer', () => {
  getDriver.mockReturnValue(new Promise(() => {}));
  renderPanel();
  expect(screen.getByLabelText('Cargando los datos del repartidor')).toBeTruthy();
  expect(getDriver).toHaveBeenCalledWith(ORDER_ID);
});

describe('without a driver', () => {
  it.each([
    ['40 seconds ago', ago(40000), 'Sin repartidor hace 0 min'],
    ['a minute in the future', new Date(NOW + 60000).toISOString(), 'Sin repartidor hace 0 min'],
    ['12 minutes ago', ago(12 * 60000 + 5000), 'Sin repartidor hace 12 min'],
  ])('waiting since %s reads the pill', async (_when, since, text) => {
    getDriver.mockResolvedValue(driverView({ waiting_since: since, status: 'dispatching' }));
    renderPanel();
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('advances the waiting minutes with the clock between polls', async () => {
    getDriver.mockResolvedValue(driverView({ waiting_since: ago(59000) }));
    renderPanel();
    await settle();
    expect(screen.getByText('Sin repartidor hace 0 min')).toBeTruthy();
    await advance(30000);
    expect(screen.getByText('Sin repartidor hace 1 min')).toBeTruthy();
  });

  it('shows nothing without a waiting time while dispatching', async () => {
    getDriver.mockResolvedValue(driverView({ status: 'dispatching' }));
    renderPanel();
    await settle();
    expect(screen.toJSON()).toBeNull();
  });

  it('shows the arrival line alone when assigned without a waiting time', async () => {
    getDriver.mockResolvedValue(driverView({ status: 'driver_assigned' }));
    renderPanel();
    await settle();
    expect(screen.getByText('Esperando ubicación del repartidor')).toBeTruthy();
    expect(screen.queryByText('Entrégalo solo a este repartidor')).toBeNull();
  });
});

describe('with a driver', () => {
  it('shows the driver card, not the waiting pill, with the plate shown and spoken', async () => {
    getDriver.mockResolvedValue(
      driverView({ status: 'driver_assigned', driver: ANA, waiting_since: ago(600000) }),
    );
    renderPanel();
    await settle();
    expect(screen.queryByText(/Sin repartidor/)).toBeNull();
    expect(screen.getByText('Ana María Pérez')).toBeTruthy();
    expect(screen.getByText('AM')).toBeTruthy();
    expect(screen.getByText('Motor · AB 12345')).toBeTruthy();
    expect(screen.getByLabelText('Repartidor Ana María Pérez, Motor, Placa A B, 1 2 3 4 5')).toBeTruthy();
    expect(screen.getByText('Entrégalo solo a este repartidor')).toBeTruthy();
    expect(screen.getByText('Esperando ubicación del repartidor')).toBeTruthy();
  });

  it('leaves the arrival line out while dispatching', async () => {
    getDriver.mockResolvedValue(driverView({ status: 'dispatching', driver: ANA }));
    renderPanel();
    await settle();
    expect(screen.getByText('Ana María Pérez')).toBeTruthy();
    expect(screen.queryByText('Esperando ubicación del repartidor')).toBeNull();
  });

  it('has no vehicle line without vehicle data, and a one-word name gives one initial', async () => {
    getDriver.mockResolvedValue(
      driverView({
        driver: { display_name: 'Pedro', photo_url: '', vehicle_type: null, vehicle_plate: null },
      }),
    );
    renderPanel();
    await settle();
    expect(screen.getByLabelText('Repartidor Pedro')).toBeTruthy();
    expect(screen.getByText('P')).toBeTruthy();
    expect(screen.queryByTestId('driver-photo')).toBeNull();
  });

  it('shows the photo when there is one', async () => {
    getDriver.mockResolvedValue(
      driverView({ driver: { ...ANA, photo_url: 'https://cdn.orvane.do/ana.jpg' } }),
    );
    renderPanel();
    await settle();
    expect(screen.getByTestId('driver-photo').props.source).toEqual({ uri: 'https://cdn.orvane.do/ana.jpg' });
    expect(screen.queryByText('AM')).toBeNull();
  });

  it('tells the distance and the age of a stale position', async () => {
    getDriver.mockResolvedValue(
      driverView({
        status: 'driver_assigned',
        driver: ANA,
        eta_minutes: 7,
        distance_km: 2.34,
        driver_location: { lat: 18.47, lng: -69.9, recorded_at: ago(5 * 60000), stale: true },
      }),
    );
    renderPanel();
    await settle();
    expect(screen.getByText('El repartidor llega en 7 min')).toBeTruthy();
    expect(screen.getByText('A 2.3 km · Hace 5 min')).toBeTruthy();
  });
});

describe('polling and failures', () => {
  it('refetches every 20 seconds', async () => {
    getDriver.mockResolvedValue(driverView({ waiting_since: ago(0) }));
    renderPanel();
    await settle();
    expect(getDriver).toHaveBeenCalledTimes(1);
    await advance(20000);
    expect(getDriver).toHaveBeenCalledTimes(2);
  });

  it('replaces a failed first load by the panel when a later poll succeeds, without a tap', async () => {
    getDriver.mockRejectedValueOnce(networkError());
    getDriver.mockResolvedValue(driverView({ waiting_since: ago(0) }));
    renderPanel();
    await settle();
    expect(screen.getByText('No pudimos cargar al repartidor')).toBeTruthy();
    expect(screen.getByText('Revisa tu conexión e intenta de nuevo.')).toBeTruthy();
    await advance(20000);
    expect(getDriver).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('No pudimos cargar al repartidor')).toBeNull();
    expect(screen.getByText('Sin repartidor hace 0 min')).toBeTruthy();
  });

  it('keeps the last answer when a later poll fails', async () => {
    getDriver.mockResolvedValueOnce(driverView({ driver: ANA }));
    getDriver.mockRejectedValue(networkError());
    renderPanel();
    await settle();
    await advance(20000);
    expect(getDriver).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Ana María Pérez')).toBeTruthy();
  });

  it('refetches at once when the order is invalidated', async () => {
    getDriver.mockResolvedValue(driverView());
    const client = renderPanel();
    await settle();
    await act(async () => {
      await client.invalidateQueries({ queryKey: ['vendor', 'order', ORDER_ID] });
    });
    expect(getDriver).toHaveBeenCalledTimes(2);
  });
});
