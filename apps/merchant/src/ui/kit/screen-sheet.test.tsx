import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { ScreenSheet } from './screen-sheet';

jest.mock('@expo/vector-icons/Ionicons', () => require('@/ui/testing/ionicons-stub'));

function renderSheet(visible = true) {
  const onClose = jest.fn();
  render(
    <ScreenSheet visible={visible} title="Copiar de mi catálogo" onClose={onClose}>
      <Text>Cuerpo</Text>
    </ScreenSheet>,
  );
  return onClose;
}

describe('ScreenSheet', () => {
  it('is named by its title, which heads it above the body', () => {
    renderSheet();
    expect(screen.UNSAFE_getByType(Modal).props.accessibilityLabel).toBe('Copiar de mi catálogo');
    expect(screen.getByRole('header', { name: 'Copiar de mi catálogo' })).toBeTruthy();
    expect(screen.getByText('Cuerpo')).toBeTruthy();
  });

  it.each<[string, () => void]>([
    ['the close button', () => fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }))],
    ['the back action', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('%s closes it', (_name, close) => {
    const onClose = renderSheet();
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
