/*
 * Renders the pressable with different inputs and checks, through role and label queries, what
 * reaches the element: its size, role, press handler and merged style.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { TapTarget } from './tap-target';

const flatStyle = (name: string) => StyleSheet.flatten(screen.getByLabelText(name).props.style);

describe('TapTarget', () => {
  it('is a button at least 44 x 44 points with its content centred', () => {
    render(
      <TapTarget accessibilityLabel="Cerrar">
        <Text>x</Text>
      </TapTarget>,
    );
    expect(screen.getByRole('button', { name: 'Cerrar' })).toBeTruthy();
    // toEqual on the whole style, unlike objectContaining, also fails if the base gains a further
    // property.
    expect(flatStyle('Cerrar')).toEqual({
      minWidth: 44,
      minHeight: 44,
      alignItems: 'center',
      justifyContent: 'center',
    });
  });

  it('keeps a role the caller gives', () => {
    // The component sets its default role before spreading the caller's props, so a given role
    // wins; the reverse order would always announce a button.
    render(<TapTarget accessibilityLabel="Ayuda" accessibilityRole="link" />);
    expect(screen.getByRole('link', { name: 'Ayuda' })).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('passes the press handler on', () => {
    const onPress = jest.fn();
    render(<TapTarget accessibilityLabel="Abrir" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Abrir' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a style', { width: 60, backgroundColor: '#FFFFFF' }],
    ['a style function', () => ({ width: 60, backgroundColor: '#FFFFFF' })],
  ])('merges %s over the base size', (_name, style) => {
    // A style function is called with the press state and its result is placed after the base, so
    // both forms must flatten to the same style.
    render(<TapTarget accessibilityLabel="Menú" style={style} />);
    expect(flatStyle('Menú')).toEqual(
      expect.objectContaining({ minWidth: 44, minHeight: 44, width: 60, backgroundColor: '#FFFFFF' }),
    );
  });
});
