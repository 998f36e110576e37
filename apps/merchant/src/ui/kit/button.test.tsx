import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { Colors } from '../theme/colors';
import { Button, type ButtonProps, type ButtonVariant } from './button';

jest.mock('@expo/vector-icons/Ionicons', () => require('@/ui/testing/ionicons-stub'));

const theme = Colors.light;

function renderButton(props: Partial<ButtonProps> = {}) {
  const onPress = jest.fn();
  render(<Button label="Guardar" onPress={onPress} {...props} />);
  return onPress;
}

const box = (name: string | RegExp) =>
  StyleSheet.flatten(screen.getByRole('button', { name }).props.style) as ViewStyle;

describe('Button', () => {
  it.each<[string, Partial<ButtonProps>, boolean, { disabled: boolean; busy: boolean }]>([
    ['enabled', {}, true, { disabled: false, busy: false }],
    ['disabled', { disabled: true }, false, { disabled: true, busy: false }],
    ['busy', { busy: true }, false, { disabled: true, busy: true }],
    ['busy and disabled', { busy: true, disabled: true }, false, { disabled: true, busy: true }],
  ])('%s: presses reach it only while it is neither', (_name, props, pressable, state) => {
    const onPress = renderButton(props);
    const button = screen.getByRole('button', { name: 'Guardar' });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(pressable ? 1 : 0);
    if (state.disabled) expect(button).toBeDisabled();
    else expect(button).toBeEnabled();
    if (state.busy) expect(button).toBeBusy();
    else expect(button).not.toBeBusy();
  });

  it('shows and is named by the busy label while busy, and by its label again after', () => {
    const onPress = jest.fn();
    const view = render(<Button label="Aceptar" busyLabel="Aceptando…" busy onPress={onPress} />);
    expect(screen.getByRole('button', { name: 'Aceptando…' })).toBeTruthy();
    expect(screen.queryByText('Aceptar')).toBeNull();
    view.rerender(<Button label="Aceptar" busyLabel="Aceptando…" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Partial<ButtonProps>, number]>([
    ['enabled', {}, 1],
    ['disabled', { disabled: true }, 0.5],
    ['busy', { busy: true }, 0.5],
    ['disabled with its own opacity', { disabled: true, disabledOpacity: 1 }, 1],
  ])('%s is drawn at opacity %s', (_name, props, opacity) => {
    renderButton(props);
    expect(box('Guardar').opacity ?? 1).toBe(opacity);
  });

  it('puts a spinner in place of the glyph only while busy and asked to', () => {
    const view = render(<Button label="Entregar" icon="checkmark" spinner busy onPress={jest.fn()} />);
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    expect(screen.queryByTestId('icon:checkmark')).toBeNull();
    view.rerender(<Button label="Entregar" icon="checkmark" busy onPress={jest.fn()} />);
    expect(screen.queryByTestId('button-spinner')).toBeNull();
    expect(screen.getByTestId('icon:checkmark')).toBeTruthy();
  });

  it.each<[ButtonVariant, 'regular' | 'compact', number]>([
    ['primary', 'regular', 48],
    ['destructive', 'regular', 48],
    ['outline', 'regular', 48],
    ['text', 'compact', 44],
    ['link', 'regular', 44],
    ['primary', 'compact', 44],
    ['icon', 'regular', 44],
  ])('a %s %s button is at least %s points high and 44 wide', (variant, size, height) => {
    renderButton({ variant, size, icon: 'close' });
    expect(box('Guardar')).toEqual(expect.objectContaining({ minHeight: height, minWidth: 44 }));
  });

  it('an icon button shows no text and is named by its label', () => {
    renderButton({ variant: 'icon', icon: 'close', label: 'Cerrar' });
    expect(screen.getByRole('button', { name: 'Cerrar' })).toContainElement(screen.getByTestId('icon:close'));
    expect(screen.queryByText('Cerrar')).toBeNull();
  });

  it.each<[string, Partial<ButtonProps>, { fill: string; line: string; ink: string; face?: string }]>([
    ['primary', {}, { fill: theme.primary, line: theme.primary, ink: '#FFFFFF' }],
    [
      'destructive',
      { variant: 'destructive' },
      { fill: theme.destructive, line: theme.destructive, ink: '#FFFFFF' },
    ],
    ['a filled tone', { tone: 'success' }, { fill: theme.success, line: theme.success, ink: '#FFFFFF' }],
    ['neutral outline', { variant: 'outline' }, { fill: 'transparent', line: theme.border, ink: theme.text }],
    [
      'toned outline',
      { variant: 'outline', tone: 'destructive' },
      { fill: 'transparent', line: theme.destructive, ink: theme.destructive },
    ],
    ['text', { variant: 'text' }, { fill: 'transparent', line: 'transparent', ink: theme.textSecondary }],
    [
      'link',
      { variant: 'link' },
      { fill: 'transparent', line: 'transparent', ink: theme.primary, face: 'Manrope_600SemiBold' },
    ],
    [
      'the caller’s fill and ink',
      { fill: 'secondarySurface', ink: 'secondaryForeground' },
      { fill: theme.secondarySurface, line: theme.primary, ink: theme.secondaryForeground },
    ],
  ])('draws %s in its colours, label in the brand face', (_name, props, colours) => {
    renderButton(props);
    expect(box('Guardar')).toEqual(
      expect.objectContaining({ backgroundColor: colours.fill, borderColor: colours.line }),
    );
    expect(StyleSheet.flatten(screen.getByText('Guardar').props.style)).toEqual(
      expect.objectContaining({ color: colours.ink, fontFamily: colours.face ?? 'Manrope_700Bold' }),
    );
  });

  it('takes its share of the row, or grows from its label, keeping it whole when told', () => {
    render(
      <>
        <Button label="Cancelar" flex={1} onPress={jest.fn()} />
        <Button label="Rechazar" grow={1} whole onPress={jest.fn()} />
        <Button label="Aceptar" grow={2} onPress={jest.fn()} />
      </>,
    );
    expect(box('Cancelar').flex).toBe(1);
    expect(box('Rechazar')).toEqual(
      expect.objectContaining({ flexGrow: 1, flexShrink: 0, flexBasis: 'auto' }),
    );
    expect(box('Aceptar')).toEqual(
      expect.objectContaining({ flexGrow: 2, flexShrink: 1, flexBasis: 'auto' }),
    );
  });
});
