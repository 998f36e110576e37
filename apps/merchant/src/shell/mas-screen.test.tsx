import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { SessionRecord } from '@/session/auth-provider';

import { MasScreen } from './mas-screen';
import { MAS_MENU_SECTIONS, merchantInitials, visibleMasSections } from './mas-menu';
import { setSession } from '../session/testing/mock-auth';
import { sessionRecord, signedOut, vendorMe } from '../session/testing/session-record';
import { getAppVersionLabel } from './version-label';

jest.mock('@/session/auth-provider', () => jest.requireActual('@/session/testing/mock-auth').mockAuthModule());
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('@/ui/testing/ionicons-stub'));
jest.mock('./version-label', () => ({ getAppVersionLabel: jest.fn(() => 'Versión 1.0.0 (1)') }));
// The switchers have their own tests; here they only need to be there.
jest.mock('./vendor-switcher', () => ({ VendorSwitcher: () => null }));
jest.mock('./branch-switcher', () => ({ BranchSwitcher: () => null }));

const mockRouter = { replace: jest.fn(), push: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

const admin = () => sessionRecord({ vendor: vendorMe({ role: 'vendor_admin' }) });
const staff = () => sessionRecord({ vendor: vendorMe({ role: 'vendor_staff' }) });

function renderMas(session: SessionRecord) {
  setSession(session);
  return render(<MasScreen />);
}

const menuLabels = () =>
  MAS_MENU_SECTIONS.flatMap((s) => s.rows.map((r) => r.label)).filter((label) => screen.queryByText(label));

beforeEach(() => {
  mockRouter.replace.mockReset();
  mockRouter.push.mockReset();
  jest.mocked(getAppVersionLabel).mockClear();
});

describe('merchantInitials', () => {
  it.each([
    ['  Colmado   La  Esquina Feliz ', 'CL'],
    ['ñame y yuca', 'ÑY'],
    ['Farmacia', 'F'],
    ['', ''],
    ['   ', ''],
  ])('%j gives %j', (name, initials) => {
    expect(merchantInitials(name)).toBe(initials);
  });
});

describe('visibleMasSections', () => {
  it('gives staff the two rows that are not for admins, in two sections', () => {
    expect(
      visibleMasSections(MAS_MENU_SECTIONS, false).map((s) => [s.title, s.rows.map((r) => r.label)]),
    ).toEqual([
      ['Tu comercio', ['Reseñas']],
      ['Configuración', ['Ajustes']],
    ]);
  });

  it('leaves out a section without visible rows', () => {
    const sections = [{ title: 'Solo admin', rows: [{ ...MAS_MENU_SECTIONS[0].rows[0], adminOnly: true }] }];
    expect(visibleMasSections(sections, false)).toEqual([]);
  });
});

describe('MasScreen', () => {
  it('shows the heading, the profile card and the five rows to an admin', () => {
    renderMas(admin());
    expect(screen.getByText('Más')).toBeTruthy();
    expect(screen.getByText('Colmado La Esquina')).toBeTruthy();
    expect(screen.getByText('CL')).toBeTruthy();
    expect(screen.getByText('Administrador')).toBeTruthy();
    expect(screen.getByText('+18095550101')).toBeTruthy();
    expect(menuLabels()).toEqual(['Marketing', 'Reseñas', 'Dadivera', 'Ajustes', 'Impresora']);
    expect(screen.getByText('Tu comercio')).toBeTruthy();
    expect(screen.getByText('Configuración')).toBeTruthy();
  });

  it('shows staff the "Staff" badge and two rows', () => {
    renderMas(staff());
    expect(screen.getByText('Staff')).toBeTruthy();
    expect(menuLabels()).toEqual(['Reseñas', 'Ajustes']);
  });

  it.each([null, '', '  '])('shows no phone for %j but keeps the badge', (phone) => {
    renderMas(sessionRecord({ vendor: vendorMe({ phone }) }));
    expect(screen.queryByText('+18095550101')).toBeNull();
    expect(screen.getByText('Administrador')).toBeTruthy();
  });

  it.each([
    ['Marketing', '/marketing'],
    ['Reseñas', '/ratings'],
    ['Dadivera', '/dadivera'],
    ['Ajustes', '/ajustes'],
    ['Impresora', '/printer-settings'],
  ])('pushes the route of "%s"', (label, href) => {
    renderMas(admin());
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(mockRouter.push).toHaveBeenCalledWith(href);
  });

  it('signs out at once, without a confirmation', () => {
    const session = admin();
    renderMas(session);
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar sesión' }));
    expect(session.logout).toHaveBeenCalledTimes(1);
  });

  it('shows the version label under the sign-out button, and nothing for a null label', () => {
    renderMas(admin());
    expect(screen.getByText('Versión 1.0.0 (1)')).toBeTruthy();
    jest.mocked(getAppVersionLabel).mockReturnValueOnce(null);
    screen.unmount();
    renderMas(admin());
    expect(screen.queryByText(/^Versión/)).toBeNull();
  });

  it('computes the version label once while it stays mounted', () => {
    renderMas(admin());
    act(() => setSession(staff()));
    expect(getAppVersionLabel).toHaveBeenCalledTimes(1);
  });

  it.each<[string, boolean, SessionRecord]>([
    ['signed out', true, signedOut()],
    ['loading', false, sessionRecord({ isLoading: true, isAuthenticated: false })],
  ])('while %s shows only the background (sent to sign in: %s)', (_name, redirects, session) => {
    renderMas(session);
    expect(screen.queryByText('Más')).toBeNull();
    expect(mockRouter.replace.mock.calls).toEqual(redirects ? [['/login']] : []);
  });

  it('sends the user to sign in once the session ends', () => {
    renderMas(admin());
    expect(mockRouter.replace).not.toHaveBeenCalled();
    act(() => setSession(signedOut()));
    expect(screen.queryByText('Cerrar sesión')).toBeNull();
    expect(mockRouter.replace).toHaveBeenCalledWith('/login');
  });

  it('gives menu rows at least 60 and the sign-out button at least 50 of height', () => {
    renderMas(admin());
    const height = (name: string) =>
      StyleSheet.flatten(screen.getByRole('button', { name }).props.style).minHeight;
    expect(height('Reseñas')).toBeGreaterThanOrEqual(60);
    expect(height('Cerrar sesión')).toBeGreaterThanOrEqual(50);
  });
});
