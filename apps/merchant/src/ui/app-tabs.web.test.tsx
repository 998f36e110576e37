import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import { AppTabs } from './app-tabs.web';
import { Colors } from './theme/colors';
import { setDeviceColorScheme } from './testing/device-color-scheme';

jest.mock('react-native/Libraries/Utilities/useColorScheme', () =>
  jest.requireActual('./testing/device-color-scheme'),
);

const tabRoutes = {
  '(tabs)/_layout': AppTabs,
  '(tabs)/index': () => <Text>Tablero de pedidos</Text>,
  '(tabs)/dashboard': () => <Text>Resumen del día</Text>,
  '(tabs)/menu': () => <Text>Productos</Text>,
  '(tabs)/finanzas': () => <Text>Balance</Text>,
  '(tabs)/mas': () => <Text>Cuenta</Text>,
};

const LABELS = ['Pedidos', 'Panel', 'Catálogo', 'Finanzas', 'Más'];

// The tab buttons of the web bar carry the role "tab" (as in a browser).
function tabButton(label: string) {
  return screen.getByRole('tab', { name: new RegExp(`^${label}`) });
}

type Node = ReturnType<typeof screen.getByText>;

function isShown(node: Node): boolean {
  for (let current: Node | null = node; current; current = current.parent) {
    if (StyleSheet.flatten(current.props.style)?.opacity === 0) return false;
  }
  return true;
}

/** The tint of the icon each tab shows (the bar also keeps a hidden copy for its cross-fade). */
function shownIconTints() {
  return LABELS.map((label) =>
    tabButton(label)
      .findAll((node) => node.type === ('Image' as never))
      .filter(isShown)
      .map((image) => StyleSheet.flatten(image.props.style).tintColor),
  );
}

beforeEach(() => {
  act(() => setDeviceColorScheme('unspecified'));
});

describe('AppTabs in a browser', () => {
  it('shows the five tabs in order and opens "/" on "Pedidos"', () => {
    renderRouter(tabRoutes, { initialUrl: '/' });
    expect(screen.getAllByRole('tab')).toEqual(LABELS.map(tabButton));
    expect(tabButton('Pedidos')).toBeSelected();
    expect(screen.getByText('Tablero de pedidos')).toBeTruthy();
  });

  it.each([
    ['Panel', '/dashboard', 'Resumen del día'],
    ['Catálogo', '/menu', 'Productos'],
    ['Finanzas', '/finanzas', 'Balance'],
    ['Más', '/mas', 'Cuenta'],
  ])('pressing "%s" shows its screen', (label, path, content) => {
    renderRouter(tabRoutes, { initialUrl: '/' });
    fireEvent.press(tabButton(label));
    expect(screen).toHavePathname(path);
    expect(screen.getByText(content)).toBeTruthy();
    expect(tabButton(label)).toBeSelected();
  });

  it.each([
    ['light', Colors.light],
    ['dark', Colors.dark],
  ] as const)('tints the icons and the selected label from the %s palette', (scheme, palette) => {
    act(() => setDeviceColorScheme(scheme));
    renderRouter(tabRoutes, { initialUrl: '/' });
    expect(shownIconTints()).toEqual([
      [palette.primary],
      [palette.textSecondary],
      [palette.textSecondary],
      [palette.textSecondary],
      [palette.textSecondary],
    ]);
    expect(StyleSheet.flatten(tabButton('Pedidos').props.style).backgroundColor).toBe(
      palette.backgroundElement,
    );
    const labelColor = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).color;
    expect(labelColor('Pedidos')).toBe(palette.text);
    const unselectedLabel = labelColor('Más');
    expect(unselectedLabel).not.toBe(palette.text);

    fireEvent.press(tabButton('Más'));
    expect(shownIconTints().at(-1)).toEqual([palette.primary]);
    expect(shownIconTints()[0]).toEqual([palette.textSecondary]);
    expect(labelColor('Más')).toBe(palette.text);
    expect(labelColor('Pedidos')).toBe(unselectedLabel);
  });
});
