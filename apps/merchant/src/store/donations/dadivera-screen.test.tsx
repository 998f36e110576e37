// @business-time-zone
import { ApiClientError } from '@orvane/api-client';
import { DonationResponseSchema } from '@orvane/contracts';
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { z } from 'zod';

import { dadiveraVendorApi } from '@/session/api';
import { setSession } from '@/session/testing/mock-auth';
import { sessionRecord, signedOut, vendorMe } from '@/session/testing/session-record';
import { Colors } from '@/ui';

import { createTestQueryClient, storeWrapper, styleOf } from '../testing/render';
import { DadiveraScreen, DONATIONS_ADMIN_ONLY } from './dadivera-screen';
import { donation, donationBody, JUGO_ID, PAN_ID } from '../testing/donation-fixtures';
import { formatDonationExpiry } from './donation-rules';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('@/ui/testing/ionicons-stub'));
jest.mock('@/session/auth-provider', () =>
  jest
    .requireActual<typeof import('@/session/testing/mock-auth')>('@/session/testing/mock-auth')
    .mockAuthModule(),
);
jest.mock('@/session/api', () => ({
  dadiveraVendorApi: {
    listDonations: jest.fn(),
    createDonation: jest.fn(),
    updateDonation: jest.fn(),
    getDonationReport: jest.fn(),
  },
}));

const api = jest.mocked(dadiveraVendorApi);
const theme = Colors.light;
const INTRO = 'Dona productos que ya no vas a vender — los clientes los reclaman gratis en Dadivera.';

function renderList(queryClient = createTestQueryClient()) {
  renderRouter(
    {
      _layout: () => <Stack />,
      index: () => <Text>Más</Text>,
      login: () => <Text>Ingresar</Text>,
      'dadivera/index': DadiveraScreen,
      'dadivera/new': () => <Text>Formulario de donación</Text>,
      'dadivera/[id]': () => <Text>Página de donación</Text>,
    },
    { initialUrl: '/dadivera', wrapper: storeWrapper(queryClient) },
  );
  return queryClient;
}

const card = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name},`) });

beforeEach(() => {
  jest.clearAllMocks();
  setSession(sessionRecord());
  api.listDonations.mockResolvedValue([]);
});

describe('DadiveraScreen gate', () => {
  it('sends a signed-out user to the sign-in screen without asking for donations', async () => {
    setSession(signedOut());
    renderList();
    await waitFor(() => expect(screen).toHavePathname('/login'));
    expect(api.listDonations).not.toHaveBeenCalled();
  });

  it('shows nothing and stays while the session loads, then shows the list', async () => {
    setSession(sessionRecord({ isLoading: true, isAuthenticated: false }));
    renderList();
    await act(async () => {});
    expect(screen).toHavePathname('/dadivera');
    expect(screen.queryByText('Dadivera')).toBeNull();
    expect(api.listDonations).not.toHaveBeenCalled();
    act(() => setSession(sessionRecord()));
    expect(await screen.findByText('Todavía no tienes donaciones')).toBeTruthy();
  });

  it('gives staff the title and one sentence, with no button and no request', async () => {
    setSession(sessionRecord({ vendor: vendorMe({ role: 'vendor_staff' }) }));
    renderList();
    expect(await screen.findByText(DONATIONS_ADMIN_ONLY)).toBeTruthy();
    expect(screen.getByText('Dadivera')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Nueva donación' })).toBeNull();
    expect(screen.queryByText(INTRO)).toBeNull();
    await act(async () => {});
    expect(api.listDonations).not.toHaveBeenCalled();
  });
});

describe('DadiveraScreen list', () => {
  it('shows the header button, the introduction and the empty state together', async () => {
    renderList();
    expect(await screen.findByText('Todavía no tienes donaciones')).toBeTruthy();
    expect(screen.getByText('Publica tu primera donación desde tu catálogo.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Nueva donación' })).toBeTruthy();
    expect(screen.getByText(INTRO)).toBeTruthy();
    expect(screen.getByTestId('icon:gift-outline')).toBeTruthy();
  });

  it('shows a skeleton while the first load is pending', async () => {
    api.listDonations.mockReturnValue(new Promise(() => {}));
    renderList();
    expect(await screen.findAllByTestId('skeleton-block')).toHaveLength(1);
  });

  it('writes claimed of total and the expiry date taken in Santo Domingo', async () => {
    api.listDonations.mockResolvedValue([donation({ quantity_claimed: 0, quantity_total: 12 })]);
    renderList();
    const line = await screen.findByText(/^0\/12 reclamadas · vence /);
    // 02:00 UTC on 5 January is still 4 January in Santo Domingo.
    expect(line).toHaveTextContent(`0/12 reclamadas · vence ${formatDonationExpiry('2026-01-04T12:00:00Z')}`);
    expect(line).toHaveTextContent(/4 ene/);
  });

  it.each([
    ['pending_approval', 'Pendiente de aprobación', theme.warningSurface, theme.text],
    ['active', 'Activa', theme.successSurface, theme.successForeground],
    ['depleted', 'Agotada', theme.muted, theme.text],
    ['expired', 'Vencida', theme.destructiveSurface, theme.destructiveForeground],
    ['cancelled', 'Cancelada', theme.muted, theme.text],
    ['rejected', 'Rechazada', theme.destructiveSurface, theme.destructiveForeground],
  ])('draws the %s pill as "%s"', async (status, label, surface, foreground) => {
    api.listDonations.mockResolvedValue([donation({ status })]);
    renderList();
    const pill = within(await screen.findByRole('button', { name: `Pan del día, ${label}` })).getByTestId(
      'tone-pill',
    );
    expect(styleOf(pill).backgroundColor).toBe(surface);
    expect(styleOf(within(pill).getByText(label)).color).toBe(foreground);
  });

  it('says who pays for each product, in the server order', async () => {
    api.listDonations.mockResolvedValue([
      donation({ id: JUGO_ID, name: 'Jugo de chinola', funding_source: 'orvane' }),
      donation({ id: PAN_ID, name: 'Pan del día', funding_source: 'vendor' }),
    ]);
    renderList();
    expect(
      within(await screen.findByRole('button', { name: /^Jugo de chinola,/ })).getByText(
        'Costeado por Orvane',
      ),
    ).toBeTruthy();
    expect(within(card('Pan del día')).getByText('Costeado por el comercio')).toBeTruthy();
    const names = screen.getAllByRole('button', { name: /,/ }).map((node) => node.props.accessibilityLabel);
    expect(names).toEqual(['Jugo de chinola, Activa', 'Pan del día, Activa']);
  });

  it('opens the form from the header and a donation from its card', async () => {
    api.listDonations.mockResolvedValue([donation()]);
    renderList();
    fireEvent.press(await screen.findByRole('button', { name: 'Nueva donación' }));
    expect(await screen.findByText('Formulario de donación')).toBeTruthy();
    expect(screen).toHavePathname('/dadivera/new');

    act(() => router.back());
    fireEvent.press(await screen.findByRole('button', { name: 'Pan del día, Activa' }));
    expect(await screen.findByText('Página de donación')).toBeTruthy();
    expect(screen).toHavePathname(`/dadivera/${PAN_ID}`);
  });
});

describe('DadiveraScreen failures', () => {
  it('offers a retry after a failed first load, and the retry shows the list', async () => {
    api.listDonations.mockRejectedValueOnce(new ApiClientError(500, 'unknown_error', 'x'));
    api.listDonations.mockResolvedValueOnce([donation()]);
    renderList();
    expect(await screen.findByText('No pudimos cargar tus donaciones')).toBeTruthy();
    expect(screen.getByText('Revisa tu conexión e intenta de nuevo.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByRole('button', { name: 'Pan del día, Activa' })).toBeTruthy();
    expect(screen.queryByText('No pudimos cargar tus donaciones')).toBeNull();
  });

  it('fails the whole load when one donation breaks the record', async () => {
    api.listDonations.mockImplementation(async () =>
      z
        .array(DonationResponseSchema)
        .parse([donationBody(), donationBody({ id: JUGO_ID, status: 'paused' })]),
    );
    renderList();
    expect(await screen.findByText('No pudimos cargar tus donaciones')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Pan del día,/ })).toBeNull();
  });

  it('keeps the cards when a refetch fails, and shows the new list after a publish', async () => {
    api.listDonations.mockResolvedValueOnce([donation()]);
    const queryClient = renderList();
    await screen.findByRole('button', { name: 'Pan del día, Activa' });

    api.listDonations.mockRejectedValueOnce(new ApiClientError(500, 'unknown_error', 'x'));
    await act(() => queryClient.invalidateQueries({ queryKey: ['vendor', 'dadivera', 'donations'] }));
    expect(screen.getByRole('button', { name: 'Pan del día, Activa' })).toBeTruthy();
    expect(screen.queryByText('No pudimos cargar tus donaciones')).toBeNull();

    api.listDonations.mockResolvedValueOnce([donation(), donation({ id: JUGO_ID, name: 'Jugo de chinola' })]);
    await act(() => queryClient.invalidateQueries({ queryKey: ['vendor', 'dadivera', 'donations'] }));
    expect(await screen.findByRole('button', { name: 'Jugo de chinola, Activa' })).toBeTruthy();
    expect(api.listDonations).toHaveBeenCalledTimes(3);
  });
});
