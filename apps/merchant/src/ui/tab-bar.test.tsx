/*
 * Checks the tab bar at two levels: first the list of tabs and the mapping from palette to bar
 * colours as plain data, then the mounted layout inside a test router. For the mounted layout the
 * assertions read the props that reach Android's native tab components, because the bar itself is
 * drawn natively and has no React text to query. Navigation and colour scheme changes are made
 * from outside, and the same props are read again afterwards.
 */
import { router } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { Colors } from './theme/colors';
import { TAB_ITEMS, tabBarColors } from './tab-items';
import { TabLayout } from './tab-layout';
import { setDeviceColorScheme } from './testing/device-color-scheme';

// Lets the tests choose the device's scheme, both before the first render and while the tabs are
// on screen.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () =>
  jest.requireActual('./testing/device-color-scheme'),
);

/**
 * The keys are route files. The group in parentheses does not become part of the path, so the
 * index screen answers "/" and finanzas answers "/finanzas". Each screen draws its own text, which
 * tells the tests which one is shown.
 */
const tabRoutes = {
  '(tabs)/_layout': TabLayout,
  '(tabs)/index': () => <Text>Tablero de pedidos</Text>,
  '(tabs)/dashboard': () => <Text>Resumen del día</Text>,
  '(tabs)/menu': () => <Text>Productos</Text>,
  '(tabs)/finanzas': () => <Text>Balance</Text>,
  '(tabs)/mas': () => <Text>Cuenta</Text>,
};

type NativeTab = {
  title: string;
  selected: boolean;
  icon: string;
  iconColor: string;
  selectedIconColor: string;
  backgroundColor: string;
  indicatorColor: string;
  selectedLabelColor: string | undefined;
};

/** The tabs as Android's native tab bar receives them. */
function nativeTabs(): NativeTab[] {
  // The native components appear in the tree under string type names, and the cast only gets those
  // strings past the type checker.
  const [host] = screen.UNSAFE_root.findAll((node) => node.type === ('RNSTabsHostAndroid' as never));
  // The selected tab is known to the host alone, by key. Each screen's own key is compared with it
  // below to work out its selected flag.
  const selectedKey = host.props.navStateRequest.selectedScreenKey;
  return host
    .findAll((node) => node.type === ('RNSTabsScreenAndroid' as never))
    .map(({ props }) => ({
      title: props.title,
      selected: props.screenKey === selectedKey,
      icon: String(props.imageIconResource?.testUri ?? ''),
      iconColor: props.iconColor,
      selectedIconColor: props.selectedIconColor,
      backgroundColor: props.backgroundColor,
      indicatorColor: props.indicatorColor,
      selectedLabelColor: props.selectedLabelStyle?.color,
    }));
}

beforeEach(() => {
  // Returns to the unspecified scheme before each test, so a dark scheme set by an earlier one
  // does not carry over.
  act(() => setDeviceColorScheme('unspecified'));
});

describe('the tabs', () => {
  it('are the five tabs in order, with their routes, labels and icons', () => {
    expect(TAB_ITEMS.map(({ name, label }) => [name, label])).toEqual([
      ['index', 'Pedidos'],
      ['dashboard', 'Panel'],
      ['menu', 'Catálogo'],
      ['finanzas', 'Finanzas'],
      ['mas', 'Más'],
    ]);
    // Only the end of each path is matched, so the place of the project on disk does not matter.
    expect(TAB_ITEMS.map(({ icon }) => String((icon as { testUri: string }).testUri))).toEqual([
      expect.stringMatching(/assets\/tabs\/pedidos\.png$/),
      expect.stringMatching(/assets\/tabs\/panel\.png$/),
      expect.stringMatching(/assets\/tabs\/catalogo\.png$/),
      expect.stringMatching(/assets\/tabs\/finanzas\.png$/),
      expect.stringMatching(/assets\/tabs\/mas\.png$/),
    ]);
  });

  // Background and selected icon are written out as literal colours, so a changed palette value
  // fails here. The other three are compared with the palette entry they come from.
  it.each([
    ['light', Colors.light, { background: '#EEF5FC', selectedIcon: '#00A3DD' }],
    ['dark', Colors.dark, { background: '#0A1622', selectedIcon: '#38BDF8' }],
  ] as const)('take their colours from the %s palette', (_name, palette, fixed) => {
    expect(tabBarColors(palette)).toEqual({
      background: fixed.background,
      indicator: palette.backgroundElement,
      selectedLabel: palette.text,
      icon: palette.textSecondary,
      selectedIcon: fixed.selectedIcon,
    });
  });
});

describe('TabLayout', () => {
  it('opens "/" on the first tab, "Pedidos"', () => {
    renderRouter(tabRoutes, { initialUrl: '/' });
    expect(screen).toHavePathname('/');
    expect(screen.getByText('Tablero de pedidos')).toBeTruthy();
    expect(nativeTabs().map(({ title, selected }) => [title, selected])).toEqual([
      ['Pedidos', true],
      ['Panel', false],
      ['Catálogo', false],
      ['Finanzas', false],
      ['Más', false],
    ]);
  });

  // Android's bar tints each icon image with the icon colours (checked below): only the shape counts.
  it('draws every icon from its image', () => {
    renderRouter(tabRoutes, { initialUrl: '/' });
    // Reduces each image path to its file name. An icon that never reached the native bar would
    // give an empty string and fail.
    expect(nativeTabs().map(({ icon }) => icon.split('/').pop())).toEqual([
      'pedidos.png',
      'panel.png',
      'catalogo.png',
      'finanzas.png',
      'mas.png',
    ]);
  });

  it('selects the tab of the route it is sent to', () => {
    renderRouter(tabRoutes, { initialUrl: '/' });
    // Navigating updates the router's state, so it runs inside act to have the new screen and the
    // host's selected key in place before they are read.
    act(() => router.navigate('/finanzas'));
    expect(screen.getByText('Balance')).toBeTruthy();
    expect(nativeTabs().find((tab) => tab.selected)?.title).toBe('Finanzas');
  });

  // An unspecified scheme must give the light palette, the same as an explicit light one.
  it.each([
    ['unspecified', Colors.light],
    ['light', Colors.light],
    ['dark', Colors.dark],
  ] as const)('with the device scheme %p colours the bar from its palette', (scheme, palette) => {
    // Set before rendering, so this covers the colours of the first draw. The switch while the bar
    // is shown has its own test below.
    act(() => setDeviceColorScheme(scheme));
    renderRouter(tabRoutes, { initialUrl: '/' });
    // The colours are props of the separate tab screens, so every tab is checked and not just the
    // selected one.
    for (const tab of nativeTabs()) {
      expect(tab).toEqual(
        expect.objectContaining({
          backgroundColor: palette.background,
          indicatorColor: palette.backgroundElement,
          selectedLabelColor: palette.text,
          iconColor: palette.textSecondary,
          selectedIconColor: palette.primary,
        }),
      );
    }
  });

  it('redraws with the dark palette when the device switches while it is shown', () => {
    renderRouter(tabRoutes, { initialUrl: '/' });
    act(() => setDeviceColorScheme('dark'));
    expect(nativeTabs()[0]).toEqual(
      expect.objectContaining({ backgroundColor: '#0A1622', selectedIconColor: '#38BDF8' }),
    );
    // The board's text must still be there, which shows that the recolouring did not lose the
    // current screen.
    expect(screen.getByText('Tablero de pedidos')).toBeTruthy();
  });
});
