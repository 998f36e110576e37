import { Stack, usePathname } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { setSession } from '@/session/testing/mock-auth';
import { sessionRecord, signedOut } from '@/session/testing/session-record';

import { HeldStartNavigation, useHoldStartPath } from './held-start-navigation';
import { resetStartPathForTests } from './held-start-path';
import { VendorAccessGate } from './vendor-access-gate';

jest.mock('@/session/auth-provider', () =>
  jest
    .requireActual<typeof import('@/session/testing/mock-auth')>('@/session/testing/mock-auth')
    .mockAuthModule(),
);

const ORDER = '3f2504e0-4f89-41d3-9a0c-0305e82c3301';

/** Every address the app showed, in order, repeats left out. */
const addresses: string[] = [];

function AddressProbe() {
  const pathname = usePathname();
  if (addresses.at(-1) !== pathname) addresses.push(pathname);
  return null;
}

/** The screens of the root layout's stack, bottom first. */
function stackScreens(app: ReturnType<typeof renderRouter>): string[] {
  const root = app.getRouterState();
  const stack = root?.routes[root.index ?? 0].state;
  return stack?.routes.map((route) => route.name) ?? [];
}

function StartLayout() {
  useHoldStartPath();
  return (
    <>
      <AddressProbe />
      <VendorAccessGate>
        <Stack />
        <HeldStartNavigation />
      </VendorAccessGate>
    </>
  );
}

// The root layout's start-up in small: the address held at the first render, the gate around the
// stack and its start navigation, the address read outside the gate.
function renderStart(initialUrl: string) {
  return renderRouter(
    {
      _layout: StartLayout,
      '(tabs)/_layout': () => <Stack />,
      '(tabs)/index': () => <Text>pedidos</Text>,
      '(tabs)/dashboard': () => <Text>panel</Text>,
      'order/[id]': () => <Text>detalle del pedido</Text>,
    },
    { initialUrl },
  );
}

/** The stored session is being read, then found, then the merchant loads (or fails to). */
const reading = () => signedOut({ isLoading: true });
const loading = () => sessionRecord({ isLoading: true, isAuthenticated: false, vendor: null });

beforeEach(() => {
  resetStartPathForTests();
  addresses.length = 0;
});

describe('the address the app was opened at, across the start-up', () => {
  it.each<[string, (() => ReturnType<typeof sessionRecord>)[]]>([
    ['the merchant loads', [loading]],
    [
      'the merchant fails to load, then loads on "Reintentar"',
      [
        loading,
        () => signedOut({ hasSession: true, accessError: 'No se pudo cargar el comercio seleccionado.' }),
        loading,
      ],
    ],
  ])('stays while %s, and the order opens over the board', (_name, steps) => {
    setSession(reading());
    const app = renderStart(`/order/${ORDER}`);
    expect(screen.getByText('detalle del pedido')).toBeTruthy();

    for (const step of steps) {
      act(() => setSession(step()));
      expect(screen.queryByText('detalle del pedido')).toBeNull();
    }
    act(() => setSession(sessionRecord()));

    expect(screen.getByText('detalle del pedido')).toBeTruthy();
    expect(addresses).toEqual([`/order/${ORDER}`]);
    expect(stackScreens(app)).toEqual(['(tabs)', 'order/[id]']);
  });

  it.each([
    // Nothing is held for the board: the stack comes back on it.
    ['/', 'pedidos'],
    ['/dashboard', 'panel'],
  ])('keeps %s, a tab, on its tab', (address, shown) => {
    setSession(reading());
    renderStart(address);
    act(() => setSession(loading()));
    act(() => setSession(sessionRecord()));
    expect(screen.getByText(shown)).toBeTruthy();
    expect(addresses).toEqual([address]);
  });
});
