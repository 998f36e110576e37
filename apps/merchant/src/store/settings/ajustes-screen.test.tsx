import { act, screen } from 'expo-router/testing-library';

import { setSession } from '@/session/testing/mock-auth';
import { sessionRecord, signedOut } from '@/session/testing/session-record';

import { AjustesScreen } from './ajustes-screen';
import { vendorMe } from '../testing/fixtures';
import { renderStoreRoute } from '../testing/render';

jest.mock('@/session/auth-provider', () =>
  jest
    .requireActual<typeof import('@/session/testing/mock-auth')>('@/session/testing/mock-auth')
    .mockAuthModule(),
);
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('@/ui/testing/ionicons-stub'));

// Each editor stands in as one line naming it and the props it got; they have tests of their own.
function mockEditor(name: string) {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return function Editor(props: { editable?: boolean }) {
    return <Text>{props.editable === undefined ? name : `${name} editable=${String(props.editable)}`}</Text>;
  };
}
jest.mock('./profile-form', () => ({ ProfileForm: mockEditor('ProfileForm') }));
jest.mock('./store-tags-editor', () => ({ StoreTagsEditor: mockEditor('StoreTagsEditor') }));
jest.mock('./hours-editor', () => ({ HoursEditor: mockEditor('HoursEditor') }));
jest.mock('./closures-editor', () => ({ ClosuresEditor: mockEditor('ClosuresEditor') }));
jest.mock('./slots-editor', () => ({ SlotsEditor: mockEditor('SlotsEditor') }));
jest.mock('./alert-sound-picker', () => ({ AlertSoundPicker: mockEditor('AlertSoundPicker') }));
jest.mock('./app-update-card', () => ({ AppUpdateCard: mockEditor('AppUpdateCard') }));
jest.mock('./staff-list', () => ({ StaffList: mockEditor('StaffList') }));

const READ_ONLY = 'Solo un administrador puede editar estos datos.';
const SECTIONS =
  /^(Perfil|Etiquetas de la tienda|Horarios|Cierres programados|Franjas de entrega|Alerta de pedido|Aplicación|Equipo)$/;

/** Every text on screen, in order. */
function shownTexts(): string[] {
  return screen
    .getAllByText(/.*/)
    .map((node) => node.props.children)
    .filter((text): text is string => typeof text === 'string');
}

function renderAjustes() {
  return renderStoreRoute('ajustes', AjustesScreen);
}

describe('AjustesScreen', () => {
  it('shows an administrator of a merchant with scheduling all eight sections in order', async () => {
    setSession(sessionRecord({ vendor: vendorMe({ role: 'vendor_admin', scheduling_enabled: true }) }));
    renderAjustes();
    await screen.findByText('Ajustes');
    expect(shownTexts().filter((t) => t !== 'Ajustes')).toEqual([
      'Perfil',
      'ProfileForm editable=true',
      'Etiquetas de la tienda',
      'StoreTagsEditor editable=true',
      'Horarios',
      'HoursEditor editable=true',
      'Cierres programados',
      'ClosuresEditor',
      'Franjas de entrega',
      'SlotsEditor editable=true',
      'Alerta de pedido',
      'AlertSoundPicker',
      'Aplicación',
      'AppUpdateCard',
      'Equipo',
      'StaffList',
    ]);
    expect(screen.getByRole('button', { name: 'Volver' })).toBeTruthy();
  });

  it('leaves out the delivery slots for a merchant without scheduling', async () => {
    setSession(sessionRecord({ vendor: vendorMe({ role: 'vendor_admin', scheduling_enabled: false }) }));
    renderAjustes();
    await screen.findByText('Ajustes');
    expect(screen.getAllByText(SECTIONS)).toHaveLength(7);
    expect(screen.queryByText('Franjas de entrega')).toBeNull();
    expect(screen.queryByText(READ_ONLY)).toBeNull();
  });

  it('shows staff the read-only line under "Perfil" and no closures or team', async () => {
    setSession(sessionRecord({ vendor: vendorMe({ role: 'vendor_staff', scheduling_enabled: true }) }));
    renderAjustes();
    await screen.findByText('Ajustes');
    expect(shownTexts().filter((t) => t !== 'Ajustes')).toEqual([
      'Perfil',
      READ_ONLY,
      'ProfileForm editable=false',
      'Etiquetas de la tienda',
      'StoreTagsEditor editable=false',
      'Horarios',
      'HoursEditor editable=false',
      'Franjas de entrega',
      'SlotsEditor editable=false',
      'Alerta de pedido',
      'AlertSoundPicker',
      'Aplicación',
      'AppUpdateCard',
    ]);
  });

  it('follows a change of role at once', async () => {
    setSession(sessionRecord({ vendor: vendorMe({ role: 'vendor_staff' }) }));
    renderAjustes();
    await screen.findByText('HoursEditor editable=false');
    act(() => setSession(sessionRecord({ vendor: vendorMe({ role: 'vendor_admin' }) })));
    expect(screen.getByText('HoursEditor editable=true')).toBeTruthy();
    expect(screen.getByText('Equipo')).toBeTruthy();
  });

  it('mounts nothing while the session loads', () => {
    setSession(sessionRecord({ isLoading: true, isAuthenticated: false }));
    renderAjustes();
    expect(screen.queryByText('Ajustes')).toBeNull();
    expect(screen.queryByText(/Editor|ProfileForm|StaffList/)).toBeNull();
  });

  it('replaces a signed-out user with the sign-in screen without showing its content', async () => {
    setSession(signedOut());
    renderAjustes();
    expect(await screen.findByText('Ingresar')).toBeTruthy();
    expect(screen).toHavePathname('/login');
    expect(screen.queryByText('Perfil')).toBeNull();
  });
});
