import { fireEvent, render, screen } from '@testing-library/react-native';

import { setSession } from '@/session/testing/mock-auth';
import { sessionRecord, vendorMe } from '@/session/testing/session-record';

import { CATALOG_SUB_TABS, MenuScreen } from './menu-screen';

jest.mock('@/session/auth-provider', () =>
  jest
    .requireActual<typeof import('@/session/testing/mock-auth')>('@/session/testing/mock-auth')
    .mockAuthModule(),
);
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: unknown }>('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  // Focus effects run once, when the screen mounts.
  return {
    useRouter: () => ({ replace: jest.fn() }),
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});

// Each sub-tab body stands in as a line naming what the screen handed it.
jest.mock('./products/products-tab', () => mockTab('ProductsTab'));
jest.mock('./inventory/inventory-tab', () => mockTab('InventoryTab'));
jest.mock('./modifiers/modifier-groups-tab', () => mockTab('ModifierGroupsTab'));
jest.mock('./combos/combos-tab', () => mockTab('CombosTab'));
jest.mock('./menus/menus-tab', () => mockTab('MenusTab'));

function mockTab(name: string) {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    [name]: (props: Record<string, unknown>) => <Text>{`${name} ${JSON.stringify(props)}`}</Text>,
  };
}

const BODIES = {
  products: 'ProductsTab',
  inventory: 'InventoryTab',
  modifiers: 'ModifierGroupsTab',
  combos: 'CombosTab',
  menus: 'MenusTab',
} as const;

describe.each([
  ['an administrator', vendorMe({ role: 'vendor_admin' }), true],
  ['a staff member', vendorMe({ role: 'vendor_staff' }), false],
  ['a session without the merchant record', null, false],
])('the catalog screen for %s', (_who, vendor, mayWrite) => {
  it.each(CATALOG_SUB_TABS.map((t) => [t.label, t.value] as const))(
    'hands the %s body its write permission',
    (label, value) => {
      setSession(sessionRecord({ vendor }));
      render(<MenuScreen />);
      fireEvent.press(screen.getByText(label));
      const props = value === 'inventory' ? {} : { isAdmin: mayWrite };
      expect(screen.getByText(`${BODIES[value]} ${JSON.stringify(props)}`)).toBeTruthy();
    },
  );
});
