import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Text } from 'react-native';

import { Colors } from '@/ui';

import type { SessionRecord } from '@/session/auth-provider';

import { setSession } from '../session/testing/mock-auth';
import { sessionRecord, signedOut } from '../session/testing/session-record';
import { VendorAccessGate } from './vendor-access-gate';

jest.mock('@/session/auth-provider', () => jest.requireActual('@/session/testing/mock-auth').mockAuthModule());
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('@/ui/testing/ionicons-stub'));

const MEMBERSHIPS_ERROR = 'No se pudieron cargar tus comercios.';
const VENDOR_ERROR = 'No se pudo cargar el comercio seleccionado.';

function renderGate(session: SessionRecord) {
  setSession(session);
  return render(
    <VendorAccessGate>
      <Text>contenido de la app</Text>
    </VendorAccessGate>,
  );
}

describe('VendorAccessGate', () => {
  it.each<[string, string, SessionRecord]>([
    ['no session', 'contenido de la app', signedOut()],
    ['the stored token still being read', 'contenido de la app', signedOut({ isLoading: true })],
    [
      'a session still loading',
      'Cargando tu comercio…',
      sessionRecord({ isLoading: true, isAuthenticated: false }),
    ],
    [
      'memberships that failed to load',
      MEMBERSHIPS_ERROR,
      sessionRecord({ activeVendorId: null, isAuthenticated: false, accessError: MEMBERSHIPS_ERROR }),
    ],
    [
      'a merchant record refused with 403',
      VENDOR_ERROR,
      sessionRecord({ isAuthenticated: false, accessError: VENDOR_ERROR }),
    ],
    ['an active merchant', 'contenido de la app', sessionRecord()],
    [
      'a session without merchants',
      'Tu cuenta no tiene un comercio',
      sessionRecord({ memberships: [], activeVendorId: null, vendor: null, isAuthenticated: false }),
    ],
  ])('%s shows "%s"', (_name, shown, session) => {
    renderGate(session);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it.each<[string, SessionRecord]>([
    ['loading', sessionRecord({ isLoading: true, isAuthenticated: false })],
    ['an error card', sessionRecord({ isAuthenticated: false, accessError: VENDOR_ERROR })],
    [
      'the no-merchant card',
      sessionRecord({ memberships: [], activeVendorId: null, isAuthenticated: false }),
    ],
  ])('leaves the app unmounted while it shows %s', (_name, session) => {
    renderGate(session);
    expect(screen.queryByText('contenido de la app')).toBeNull();
  });

  it('draws the loading spinner in the primary colour', () => {
    renderGate(sessionRecord({ isLoading: true, isAuthenticated: false }));
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(Colors.light.primary);
  });

  it.each([
    [
      'the error card',
      sessionRecord({ isAuthenticated: false, accessError: VENDOR_ERROR }),
      'icon:cloud-offline-outline',
    ],
    [
      'the no-merchant card',
      sessionRecord({ memberships: [], activeVendorId: null, isAuthenticated: false }),
      'icon:storefront-outline',
    ],
  ])('draws the icon of %s', (_name, session, icon) => {
    renderGate(session);
    expect(screen.getByTestId(icon)).toBeTruthy();
  });

  it.each([
    ['memberships', MEMBERSHIPS_ERROR],
    ['merchant record', VENDOR_ERROR],
  ])('the error card of the %s retries and signs out without waiting', (_what, accessError) => {
    const session = sessionRecord({ isAuthenticated: false, accessError });
    renderGate(session);
    expect(screen.getByText('No se pudo cargar tu comercio')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(session.retryAccess).toHaveBeenCalledTimes(1);
    expect(session.logout).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar sesión' }));
    expect(session.logout).toHaveBeenCalledTimes(1);
  });

  it('offers only "Cerrar sesión" to an account without merchants', () => {
    const session = sessionRecord({ memberships: [], activeVendorId: null, isAuthenticated: false });
    renderGate(session);
    expect(
      screen.getByText('Pídele a un administrador que te agregue al equipo de un comercio activo.'),
    ).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar sesión' }));
    expect(session.logout).toHaveBeenCalledTimes(1);
    expect(session.retryAccess).not.toHaveBeenCalled();
  });

  it('gives the card buttons a touch target of at least 44', () => {
    renderGate(sessionRecord({ isAuthenticated: false, accessError: VENDOR_ERROR }));
    for (const name of ['Reintentar', 'Cerrar sesión']) {
      const style = [screen.getByRole('button', { name }).props.style].flat(Infinity);
      expect(
        Math.max(...style.map((s: { minHeight?: number } | undefined) => s?.minHeight ?? 0)),
      ).toBeGreaterThanOrEqual(44);
    }
  });
});
