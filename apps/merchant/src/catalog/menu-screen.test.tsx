import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { getActiveBranchId, setActiveBranchId } from '@/session/active-ids';
import * as sessionApi from '@/session/api';
// The catalog follows the branch the shell's switcher picks; the test drives it through that switcher.
// eslint-disable-next-line import/no-restricted-paths
import { BranchSwitcher } from '@/shell/branch-switcher';
import { setSession } from '@/session/testing/mock-auth';
import { sessionRecord } from '@/session/testing/session-record';

import { MenuScreen } from './menu-screen';
import { inventoryQueryKey } from './query-keys';
import { renderWithClient } from './testing/catalog-test-client';
import type { FakeCatalogServer } from './testing/fake-catalog-client';
import { level } from './testing/inventory-fixtures';
import { branch } from './testing/menu-tree-fixtures';

jest.mock('@expo/vector-icons/Ionicons', () => require('@/ui/testing/ionicons-stub'));
jest.mock('@/session/api', () => require('./testing/fake-catalog-client').fakeCatalogApis());
jest.mock('@/session/auth-provider', () => require('@/session/testing/mock-auth').mockAuthModule());
jest.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }),
}));
// The tab navigator's focus, played by the test: a screen's focus effects run when it mounts and
// again on every `focusScreens()`.
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const router = { push: jest.fn(), replace: jest.fn(), back: jest.fn() };
  const effects = new Set<() => void>();
  return {
    useRouter: () => router,
    useFocusEffect: (effect: () => void) =>
      useEffect(() => {
        effects.add(effect);
        effect();
        return () => {
          effects.delete(effect);
        };
      }, [effect]),
    focusScreens: () => effects.forEach((effect) => effect()),
  };
});

const { focusScreens } = jest.requireMock<{ focusScreens: () => void }>('expo-router');
const server = (sessionApi as unknown as { fake: FakeCatalogServer }).fake;
const LEVELS = '/v1/vendor/catalog/v2/inventory';
const NACO = branch('La Esquina · Naco', { id: '0c0c0c0c-0000-4000-8000-0000000000b1', is_primary: true });
const PIANTINI = branch('La Esquina · Piantini', { id: '0c0c0c0c-0000-4000-8000-0000000000b2' });

/** Each branch's stock of one product, answered for the branch the request names. */
const STOCK: Record<string, string> = { [NACO.id]: '40.000', [PIANTINI.id]: '22.000' };
let levelsAskedFor: (string | null)[];

beforeEach(() => {
  server.reset();
  setActiveBranchId(null);
  setSession(sessionRecord());
  levelsAskedFor = [];
  server.on('GET', '/v1/vendor/catalog/branches', () => [NACO, PIANTINI]);
  server.on('GET', LEVELS, () => {
    const branchId = getActiveBranchId();
    levelsAskedFor.push(branchId);
    return [level(1, { product_name: 'Café con leche', on_hand: STOCK[branchId ?? NACO.id] })];
  });
});

describe('the catalog after another branch is chosen in "Más"', () => {
  it('loads the new branch’s stock when the screen is shown again', async () => {
    // The "Más" tab's switcher stays mounted beside the catalog, as the tab navigator keeps both.
    const { client } = renderWithClient(
      <>
        <MenuScreen />
        <BranchSwitcher />
      </>,
    );
    await screen.findByRole('button', { name: 'Cambiar sucursal' });
    expect(getActiveBranchId()).toBe(NACO.id);
    act(() => focusScreens());
    fireEvent.press(screen.getByRole('tab', { name: 'Inventario' }));
    expect(await screen.findByText('40.000 lb')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Cambiar sucursal' }));
    fireEvent.press(
      within(screen.getByTestId('switcher-options')).getByRole('button', { name: 'La Esquina · Piantini' }),
    );
    expect(getActiveBranchId()).toBe(PIANTINI.id);
    // The choice drops the cached levels; the catalog is not on screen yet.
    expect(client.getQueryData(inventoryQueryKey(false))).toBeUndefined();

    act(() => focusScreens());
    expect(await screen.findByText('22.000 lb')).toBeTruthy();
    expect(screen.queryByText('40.000 lb')).toBeNull();
    expect(levelsAskedFor).toEqual([NACO.id, PIANTINI.id]);
    // Still on the sub-tab the user had chosen.
    expect(screen.getByText('Stock de la sucursal activa')).toBeTruthy();
  });

  it('a focus without another branch fetches nothing again', async () => {
    renderWithClient(<MenuScreen />);
    fireEvent.press(screen.getByRole('tab', { name: 'Inventario' }));
    await screen.findByText('Café con leche');
    act(() => focusScreens());
    expect(screen.getByText('Café con leche')).toBeTruthy();
    expect(levelsAskedFor).toEqual([null]);
  });
});
