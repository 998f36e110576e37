import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import { Colors } from '../theme/colors';
import { ScreenHeader } from './screen-header';
import { setDeviceColorScheme } from '../testing/device-color-scheme';

jest.mock('react-native/Libraries/Utilities/useColorScheme', () =>
  jest.requireActual('../testing/device-color-scheme'),
);
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../testing/ionicons-stub'));

const LONG_TITLE = 'Calificaciones y reseñas de todos los clientes de la sucursal principal';

const routes = {
  _layout: () => <Stack />,
  index: () => <Text>Tablero de pedidos</Text>,
  ajustes: () => <ScreenHeader title="Ajustes" />,
  ratings: () => <ScreenHeader title={LONG_TITLE} right={<Text>Filtrar</Text>} />,
};

beforeEach(() => {
  act(() => setDeviceColorScheme('unspecified'));
});

describe('ScreenHeader', () => {
  it('goes back one screen when there is one to go back to', () => {
    renderRouter(routes, { initialUrl: '/' });
    act(() => router.push('/ajustes'));
    expect(screen.getByText('Ajustes')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));

    expect(screen).toHavePathname('/');
    expect(screen.getByText('Tablero de pedidos')).toBeTruthy();
  });

  it('replaces a screen with nothing under it by the first tab', () => {
    renderRouter(routes, { initialUrl: '/ajustes' });
    expect(router.canGoBack()).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));

    expect(screen).toHavePathname('/');
    expect(screen.getByText('Tablero de pedidos')).toBeTruthy();
    expect(router.canGoBack()).toBe(false);
  });

  it('draws a 44 x 44 back button on a card with the back chevron', () => {
    renderRouter(routes, { initialUrl: '/ajustes' });
    expect(StyleSheet.flatten(screen.getByRole('button', { name: 'Volver' }).props.style)).toEqual(
      expect.objectContaining({
        width: 44,
        height: 44,
        backgroundColor: Colors.light.card,
        borderColor: Colors.light.border,
        borderWidth: 1,
        borderRadius: 13,
      }),
    );
    expect(StyleSheet.flatten(screen.getByTestId('icon:chevron-back').props.style)).toEqual({
      fontSize: 20,
      color: Colors.light.text,
    });
  });

  it('cuts a long title at the end on one line, keeping the back button whole, and shows the right element', () => {
    renderRouter(routes, { initialUrl: '/ratings' });
    const title = screen.getByText(LONG_TITLE);
    expect(title.props.numberOfLines).toBe(1);
    expect(title.props.ellipsizeMode).toBe('tail');
    expect(StyleSheet.flatten(title.props.style)).toEqual(expect.objectContaining({ flex: 1, fontSize: 26 }));
    expect(StyleSheet.flatten(screen.getByRole('button', { name: 'Volver' }).props.style)).toEqual(
      expect.objectContaining({ width: 44, height: 44, flexShrink: 0 }),
    );
    expect(screen.getByText('Filtrar')).toBeTruthy();
  });

  it('recolours the back button in dark mode', () => {
    renderRouter(routes, { initialUrl: '/ajustes' });
    act(() => setDeviceColorScheme('dark'));
    expect(
      StyleSheet.flatten(screen.getByRole('button', { name: 'Volver' }).props.style).backgroundColor,
    ).toBe(Colors.dark.card);
    expect(StyleSheet.flatten(screen.getByTestId('icon:chevron-back').props.style).color).toBe(
      Colors.dark.text,
    );
  });
});
