/*
 * Checks the not-found screen inside a small in-memory route table, where `+not-found` catches the
 * addresses that the other routes do not match. The first group follows the button back to the
 * board; the last test ties the same press to the start path held in another module.
 */
import { Stack } from 'expo-router';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { holdStartPath, resetStartPathForTests, takeStartPath } from './held-start-path';
import { NOT_FOUND_BODY, NOT_FOUND_TITLE, NotFoundScreen } from './not-found-screen';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('@/ui/testing/ionicons-stub'));

function renderAt(address: string) {
  renderRouter(
    {
      _layout: () => <Stack />,
      index: () => <Text>tablero de pedidos</Text>,
      'order/[id]': () => <Text>detalle</Text>,
      'menu/new': () => <Text>nuevo producto</Text>,
      '+not-found': NotFoundScreen,
    },
    { initialUrl: address },
  );
}

// The held path is module state and would otherwise carry over between tests.
beforeEach(resetStartPathForTests);

describe('an address that names no screen', () => {
  // Three ways to miss: an unknown name, `/order` without the id its route needs, and one segment
  // more than `/menu/new`.
  it.each(['/pedidos/ayer', '/order', '/menu/new/extra'])(
    '%s says so in Spanish and leads to the board',
    (address) => {
      renderRouter(
        {
          _layout: () => <Stack />,
          index: () => <Text>tablero de pedidos</Text>,
          'order/[id]': () => <Text>detalle</Text>,
          'menu/new': () => <Text>nuevo producto</Text>,
          '+not-found': NotFoundScreen,
        },
        { initialUrl: address },
      );
      expect(screen.getByRole('header', { name: NOT_FOUND_TITLE })).toBeTruthy();
      expect(screen.getByText(NOT_FOUND_BODY)).toBeTruthy();
      // This phrase belongs to expo-router's built-in page.
      expect(screen.queryByText(/Unmatched Route/)).toBeNull();

      fireEvent.press(screen.getByRole('button', { name: 'Ir a los pedidos' }));
      expect(screen.getByText('tablero de pedidos')).toBeTruthy();
      expect(screen).toHavePathname('/');
    },
  );

  it('gives up the address the app was opened at when the merchant goes to the board', () => {
    holdStartPath('/pedidos/ayer', {});
    renderAt('/pedidos/ayer');
    fireEvent.press(screen.getByRole('button', { name: 'Ir a los pedidos' }));
    // The press has already taken the path, so a second take finds nothing.
    expect(takeStartPath()).toBeNull();
  });
});
