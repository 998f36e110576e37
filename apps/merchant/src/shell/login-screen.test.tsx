import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { SessionRecord } from '@/session/auth-provider';

import { LoginScreen } from './login-screen';
import { showNotice } from '../platform/show-notice';
import { currentSession, setSession } from '../session/testing/mock-auth';
import { signedOut } from '../session/testing/session-record';

jest.mock('@/session/auth-provider', () => jest.requireActual('@/session/testing/mock-auth').mockAuthModule());
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('@/ui/testing/ionicons-stub'));
jest.mock('../platform/show-notice', () => ({ showNotice: jest.fn() }));
jest.mock('./support-email', () => ({ SUPPORT_EMAIL: 'ayuda@orvane.do' }));

const mockRouter = { replace: jest.fn(), push: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

type Deferred = { resolve: (ok: boolean) => void };

/** A session whose `login` waits until the test settles it. */
function pendingLogin(overrides: Partial<SessionRecord> = {}): Deferred[] {
  const pending: Deferred[] = [];
  setSession(
    signedOut({
      login: jest.fn(() => new Promise<boolean>((resolve) => pending.push({ resolve }))),
      ...overrides,
    }),
  );
  return pending;
}

const emailField = () => screen.getByPlaceholderText('tucomercio@ejemplo.do');
const passwordField = () => screen.getByPlaceholderText('Contraseña');
const submit = () => screen.getByRole('button', { name: 'Ingresar' });

function fill(email: string, password: string) {
  fireEvent.changeText(emailField(), email);
  fireEvent.changeText(passwordField(), password);
}

function minHeight(element: ReactTestInstance): number {
  return (StyleSheet.flatten(element.props.style) as { minHeight?: number }).minHeight ?? 0;
}

beforeEach(() => {
  mockRouter.replace.mockReset();
  jest.mocked(showNotice).mockReset();
});

describe('LoginScreen', () => {
  it('shows the brand, the card and the footer with the support address', () => {
    setSession(signedOut());
    render(<LoginScreen />);
    for (const text of [
      'Comercio',
      'Tu negocio, en tiempo real',
      'Bienvenido de nuevo',
      '¿Olvidaste tu contraseña?',
      '¿Aún no tienes cuenta de comercio?',
      'Escríbenos a ayuda@orvane.do',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(emailField().props.value).toBe('');
    expect(emailField().props.keyboardType).toBe('email-address');
    expect(emailField().props.autoCapitalize).toBe('none');
    expect(passwordField().props.secureTextEntry).toBe(true);
  });

  it.each([
    ['three letters with spaces around them', false, '  abc  ', '12345678'],
    ['four letters and 7 characters', false, 'abcd', '1234567'],
    ['four letters and 8 characters', true, 'abcd', '12345678'],
    ['a password of eight spaces', true, 'ana@orvane.do', '        '],
    ['an empty e-mail', false, '', '12345678'],
  ])('%s: enabled %s', (_name, enabled, email, password) => {
    setSession(signedOut());
    render(<LoginScreen />);
    fill(email, password);
    expect(submit().props.accessibilityState).toEqual(expect.objectContaining({ disabled: !enabled }));
    expect(StyleSheet.flatten(submit().props.style).opacity ?? 1).toBe(enabled ? 1 : 0.5);
  });

  it('sends the e-mail trimmed and the password as typed, then replaces the screen with the tabs', async () => {
    const pending = pendingLogin();
    render(<LoginScreen />);
    fill('  ana@orvane.do ', ' clave 123 ');
    fireEvent.press(submit());
    expect(currentSession().login).toHaveBeenCalledWith('ana@orvane.do', ' clave 123 ');
    expect(submit().props.accessibilityState).toEqual(
      expect.objectContaining({ disabled: true, busy: true }),
    );
    expect(screen.queryByText('Ingresar')).toBeNull();
    await act(async () => pending[0].resolve(true));
    expect(mockRouter.replace).toHaveBeenCalledWith('/(tabs)');
  });

  it('sends one sign-in for a second press while the first runs', async () => {
    const pending = pendingLogin();
    render(<LoginScreen />);
    fill('ana@orvane.do', 'Orvane2026');
    fireEvent.press(submit());
    fireEvent.press(submit());
    expect(currentSession().login).toHaveBeenCalledTimes(1);
    await act(async () => pending[0].resolve(false));
  });

  it('after a failure keeps the fields, shows the session error and enables the button again', async () => {
    const pending = pendingLogin();
    render(<LoginScreen />);
    fill('ana@orvane.do', 'equivocada');
    fireEvent.press(submit());
    await act(async () => {
      setSession({ ...currentSession(), loginError: 'Correo o contraseña incorrectos.' });
      pending[0].resolve(false);
    });
    expect(screen.getByText('Correo o contraseña incorrectos.')).toBeTruthy();
    expect(emailField().props.value).toBe('ana@orvane.do');
    expect(passwordField().props.value).toBe('equivocada');
    expect(submit().props.accessibilityState).toEqual(expect.objectContaining({ disabled: false }));
    expect(mockRouter.replace).not.toHaveBeenCalled();

    // The error line follows the session only: editing keeps it, a new attempt clears it.
    fireEvent.changeText(passwordField(), 'otra-clave');
    expect(screen.getByText('Correo o contraseña incorrectos.')).toBeTruthy();
    act(() => setSession({ ...currentSession(), loginError: null }));
    expect(screen.queryByText('Correo o contraseña incorrectos.')).toBeNull();
  });

  it('does no harm when the screen has closed before the sign-in reports success', async () => {
    mockRouter.replace.mockImplementation(() => {
      throw new Error('no hay navegador montado');
    });
    const pending = pendingLogin();
    const view = render(<LoginScreen />);
    fill('ana@orvane.do', 'Orvane2026');
    fireEvent.press(submit());
    view.unmount();
    await act(async () => pending[0].resolve(true));
    expect(mockRouter.replace).toHaveBeenCalledWith('/(tabs)');
  });

  it('shows and hides the password', () => {
    setSession(signedOut());
    render(<LoginScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Mostrar contraseña' }));
    expect(passwordField().props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('icon:eye-off-outline')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ocultar contraseña' }));
    expect(passwordField().props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('icon:eye-outline')).toBeTruthy();
  });

  it('opens the password help alert, also while a sign-in runs', async () => {
    const pending = pendingLogin();
    render(<LoginScreen />);
    fill('ana@orvane.do', 'Orvane2026');
    fireEvent.press(submit());
    fireEvent.press(screen.getByRole('button', { name: '¿Olvidaste tu contraseña?' }));
    expect(showNotice).toHaveBeenCalledWith(
      'Recuperar contraseña',
      'Escríbenos a ayuda@orvane.do y te ayudamos a recuperar el acceso.',
    );
    await act(async () => pending[0].resolve(false));
  });

  it('gives every control a touch target of at least 44', () => {
    setSession(signedOut());
    render(<LoginScreen />);
    const eye = screen.getByRole('button', { name: 'Mostrar contraseña' });
    expect(StyleSheet.flatten(eye.props.style)).toEqual(expect.objectContaining({ width: 44, height: 44 }));
    expect(minHeight(submit())).toBeGreaterThanOrEqual(54);
    expect(
      minHeight(screen.getByRole('button', { name: '¿Olvidaste tu contraseña?' })),
    ).toBeGreaterThanOrEqual(44);
  });
});
