import { ApiClientError } from '@orvane/api-client';
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { dialogs } from '@/platform/dialogs';
import type { FakeDialogs } from '@/platform/testing/dialogs';
import { marketingApi } from '@/session/api';
import { setSession } from '@/session/testing/mock-auth';
import { sessionRecord, signedOut, vendorMe } from '@/session/testing/session-record';
import { waitForNone } from '@/testing/wait';
import { Colors } from '@/ui';

import { createTestQueryClient, deferred, storeWrapper, styleOf } from '../testing/render';
import { MarketingScreen, PROMOS_ADMIN_ONLY } from './marketing-screen';
import { promo, promoPage } from '../testing/promo-fixtures';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('@/ui/testing/ionicons-stub'));
jest.mock('@/session/auth-provider', () =>
  jest
    .requireActual<typeof import('@/session/testing/mock-auth')>('@/session/testing/mock-auth')
    .mockAuthModule(),
);
jest.mock('@/platform/dialogs', () => ({
  dialogs: jest
    .requireActual<typeof import('@/platform/testing/dialogs')>('@/platform/testing/dialogs')
    .createFakeDialogs(),
}));
jest.mock('@/session/api', () => ({
  marketingApi: { list: jest.fn(), create: jest.fn(), update: jest.fn(), remove: jest.fn() },
}));

const api = jest.mocked(marketingApi);
const fakeDialogs = dialogs as FakeDialogs;
const theme = Colors.light;

function renderMarketing(queryClient = createTestQueryClient()) {
  renderRouter(
    {
      _layout: () => <Stack />,
      index: () => <Text>Más</Text>,
      login: () => <Text>Ingresar</Text>,
      'marketing/index': MarketingScreen,
      'marketing/new': () => <Text>Formulario de promo</Text>,
    },
    { initialUrl: '/marketing', wrapper: storeWrapper(queryClient) },
  );
  return queryClient;
}

const card = (code: string) => screen.getByTestId(`promo-card-${code}`);

beforeEach(() => {
  jest.clearAllMocks();
  fakeDialogs.control.reset();
  fakeDialogs.setDefaultAnswer(true);
  setSession(sessionRecord());
  api.list.mockResolvedValue(promoPage([]));
  api.update.mockImplementation(async (id) => promo({ id, status: 'inactive' }));
  api.remove.mockResolvedValue(undefined);
});

describe('MarketingScreen gate', () => {
  it('sends a signed-out user to the sign-in screen without a request', async () => {
    setSession(signedOut());
    renderMarketing();
    await waitFor(() => expect(screen).toHavePathname('/login'));
    expect(api.list).not.toHaveBeenCalled();
  });

  it('shows an empty background while the session loads', async () => {
    setSession(sessionRecord({ isLoading: true, isAuthenticated: false }));
    renderMarketing();
    await act(async () => {});
    expect(screen.queryByText('Marketing')).toBeNull();
    expect(screen).toHavePathname('/marketing');
    expect(api.list).not.toHaveBeenCalled();
  });

  it('gives staff the header and one sentence, and asks for no list', async () => {
    setSession(sessionRecord({ vendor: vendorMe({ role: 'vendor_staff' }) }));
    renderMarketing();
    expect(await screen.findByText(PROMOS_ADMIN_ONLY)).toBeTruthy();
    expect(screen.getByText('Marketing')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Nueva promo' })).toBeNull();
    await act(async () => {});
    expect(api.list).not.toHaveBeenCalled();
  });
});

describe('MarketingScreen list', () => {
  it('asks for the list without paging and shows the empty state', async () => {
    renderMarketing();
    expect(await screen.findByText('Todavía no tienes promos')).toBeTruthy();
    expect(screen.getByText('Crea tu primer código de descuento para tus clientes.')).toBeTruthy();
    expect(screen.getByTestId('icon:checkmark-circle')).toBeTruthy();
    expect(api.list).toHaveBeenCalledWith();
  });

  it('shows a skeleton until the answer comes', async () => {
    api.list.mockReturnValue(new Promise(() => {}));
    renderMarketing();
    expect(await screen.findAllByTestId('skeleton-block')).toHaveLength(1);
  });

  it.each([
    ['percent', '12.50', '12.5%', 'Porcentaje'],
    ['percent', '100.00', '100%', 'Porcentaje'],
    ['fixed', '250.00', 'RD$ 250.00', 'Monto fijo'],
    ['free_delivery', '45.00', '—', 'Envío gratis'],
  ])('shows a %s promo of %s as %s', async (type, value, shown, label) => {
    api.list.mockResolvedValue(promoPage([promo({ code: 'PROMO1', type, value })]));
    renderMarketing();
    await screen.findByTestId('promo-card-PROMO1');
    expect(within(card('PROMO1')).getByText(shown)).toBeTruthy();
    expect(within(card('PROMO1')).getByText(label)).toBeTruthy();
  });

  it.each([
    ['active', 'Activo', theme.successSurface, theme.successForeground, true],
    ['pending_review', 'Pendiente de revisión', theme.warningSurface, theme.warningForeground, false],
    ['rejected', 'Rechazado', theme.destructiveSurface, theme.destructiveForeground, false],
    ['inactive', 'Inactivo', theme.muted, theme.textSecondary, false],
  ])(
    'draws %s as "%s" and offers "Desactivar" only when active',
    async (status, label, surface, fg, active) => {
      api.list.mockResolvedValue(promoPage([promo({ code: 'PROMO1', status })]));
      renderMarketing();
      await screen.findByTestId('promo-card-PROMO1');
      const pill = within(card('PROMO1')).getByTestId('tone-pill');
      expect(styleOf(pill).backgroundColor).toBe(surface);
      expect(styleOf(within(pill).getByText(label)).color).toBe(fg);
      expect(screen.queryByRole('button', { name: 'Desactivar PROMO1' }) !== null).toBe(active);
      expect(screen.getByRole('button', { name: 'Eliminar PROMO1' })).toBeTruthy();
    },
  );

  it('shows only the items of the first page, in the server order', async () => {
    api.list.mockResolvedValue(
      promoPage([promo({ code: 'UNO' }), promo({ code: 'DOS' })], 'e0000000-0000-4000-8000-0000000000ff'),
    );
    renderMarketing();
    await screen.findByTestId('promo-card-UNO');
    expect(screen.getAllByTestId(/^promo-card-/).map((node) => node.props.testID)).toEqual([
      'promo-card-UNO',
      'promo-card-DOS',
    ]);
    await act(async () => {});
    expect(api.list).toHaveBeenCalledTimes(1);
  });

  it('opens the new-promo form', async () => {
    renderMarketing();
    fireEvent.press(await screen.findByRole('button', { name: 'Nueva promo' }));
    expect(await screen.findByText('Formulario de promo')).toBeTruthy();
    expect(screen).toHavePathname('/marketing/new');
  });

  it('offers a retry after a failed first load and keeps the list when a refetch fails', async () => {
    api.list.mockRejectedValueOnce(new ApiClientError(500, 'unknown_error', 'x'));
    api.list.mockResolvedValueOnce(promoPage([promo({ code: 'UNO' })]));
    const queryClient = renderMarketing();
    expect(await screen.findByText('No pudimos cargar tus promos')).toBeTruthy();
    expect(screen.getByText('Revisa tu conexión e intenta de nuevo.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByTestId('promo-card-UNO')).toBeTruthy();

    api.list.mockRejectedValueOnce(new ApiClientError(500, 'unknown_error', 'x'));
    await act(() => queryClient.invalidateQueries({ queryKey: ['vendor', 'marketing', 'promos'] }));
    expect(screen.getByTestId('promo-card-UNO')).toBeTruthy();
    expect(screen.queryByText('No pudimos cargar tus promos')).toBeNull();
  });
});

describe('MarketingScreen actions', () => {
  it('deactivates at once, without a dialog, and shows the server state after the refetch', async () => {
    const active = promo({ code: 'UNO' });
    api.list.mockResolvedValueOnce(promoPage([active]));
    renderMarketing();
    await screen.findByTestId('promo-card-UNO');
    api.list.mockResolvedValueOnce(promoPage([{ ...active, status: 'inactive' }]));
    fireEvent.press(screen.getByRole('button', { name: 'Desactivar UNO' }));
    expect(api.update).toHaveBeenCalledWith(active.id, { status: 'inactive' });
    expect(fakeDialogs.shown).toHaveLength(0);
    expect(await within(card('UNO')).findByText('Inactivo')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Desactivar UNO' })).toBeNull();
    expect(api.list).toHaveBeenCalledTimes(2);
  });

  it('sends one deactivation for a double tap while the first is out', async () => {
    const answer = deferred<ReturnType<typeof promo>>();
    api.update.mockReturnValueOnce(answer.promise);
    api.list.mockResolvedValue(promoPage([promo({ code: 'UNO' })]));
    renderMarketing();
    await screen.findByTestId('promo-card-UNO');
    fireEvent.press(screen.getByRole('button', { name: 'Desactivar UNO' }));
    fireEvent.press(screen.getByRole('button', { name: 'Desactivar UNO' }));
    expect(screen.getByRole('button', { name: 'Desactivar UNO' })).toBeEnabled();
    expect(api.update).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve(promo({ code: 'UNO', status: 'inactive' })));
    fireEvent.press(screen.getByRole('button', { name: 'Desactivar UNO' }));
    expect(api.update).toHaveBeenCalledTimes(2);
  });

  it('asks before deleting, and sends nothing when the dialog is cancelled', async () => {
    fakeDialogs.queueAnswers(false);
    api.list.mockResolvedValue(promoPage([promo({ code: 'UNO' })]));
    renderMarketing();
    await screen.findByTestId('promo-card-UNO');
    fireEvent.press(screen.getByRole('button', { name: 'Eliminar UNO' }));
    await waitFor(() => expect(fakeDialogs.shown).toHaveLength(1));
    expect(fakeDialogs.shown[0]).toEqual({
      title: 'Eliminar promo',
      message: '¿Eliminar el código UNO? Esta acción no se puede deshacer.',
      cancelText: 'Cancelar',
      confirmText: 'Eliminar',
      destructive: true,
    });
    await act(async () => {});
    expect(api.remove).not.toHaveBeenCalled();
    expect(api.list).toHaveBeenCalledTimes(1);
  });

  it('deletes after "Eliminar" and drops the card once the list comes back', async () => {
    const target = promo({ code: 'UNO' });
    api.list.mockResolvedValueOnce(promoPage([target, promo({ code: 'DOS' })]));
    renderMarketing();
    await screen.findByTestId('promo-card-UNO');
    api.list.mockResolvedValueOnce(promoPage([promo({ code: 'DOS' })]));
    fireEvent.press(screen.getByRole('button', { name: 'Eliminar UNO' }));
    await waitFor(() => expect(api.remove).toHaveBeenCalledWith(target.id));
    await waitForNone(() => screen.queryByTestId('promo-card-UNO'));
    expect(screen.getByTestId('promo-card-DOS')).toBeTruthy();
  });

  it.each([
    ['deactivation', 'Desactivar UNO'],
    ['deletion', 'Eliminar UNO'],
  ])('shows nothing when the %s fails', async (_name, action) => {
    api.update.mockRejectedValueOnce(new ApiClientError(403, 'FORBIDDEN', 'No autorizado'));
    api.remove.mockRejectedValueOnce(new ApiClientError(404, 'NOT_FOUND', 'No existe'));
    api.list.mockResolvedValue(promoPage([promo({ code: 'UNO' })]));
    renderMarketing();
    await screen.findByTestId('promo-card-UNO');
    fireEvent.press(screen.getByRole('button', { name: action }));
    await waitFor(() => expect(api.update.mock.calls.length + api.remove.mock.calls.length).toBe(1));
    await act(async () => {});
    expect(within(card('UNO')).getByText('Activo')).toBeTruthy();
    expect(screen.queryByText('No autorizado')).toBeNull();
    expect(screen.queryByText('No existe')).toBeNull();
    expect(api.list).toHaveBeenCalledTimes(1);
  });

  it('refetches after a promo was created elsewhere', async () => {
    const queryClient = renderMarketing();
    await screen.findByText('Todavía no tienes promos');
    api.list.mockResolvedValueOnce(promoPage([promo({ code: 'NUEVA', status: 'pending_review' })]));
    act(() => router.push('/marketing/new'));
    await screen.findByText('Formulario de promo');
    act(() => {
      void queryClient.invalidateQueries({ queryKey: ['vendor', 'marketing', 'promos'] });
      router.back();
    });
    expect(
      await within(await screen.findByTestId('promo-card-NUEVA')).findByText('Pendiente de revisión'),
    ).toBeTruthy();
  });
});
