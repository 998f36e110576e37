import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { Colors } from '../theme/colors';
import { Chip, type ChipVariant } from '.';

const theme = Colors.light;

function chipLook(name: string) {
  const chip = screen.getByRole('button', { name });
  const box = StyleSheet.flatten(chip.props.style) as ViewStyle;
  const label = StyleSheet.flatten(screen.getByText(name).props.style);
  return { box, label, hitSlop: chip.props.hitSlop as { top: number; bottom: number } };
}

describe('Chip', () => {
  it.each<[string, ChipVariant | undefined, boolean | undefined, string, string, string]>([
    [
      'outline (default), not selected',
      undefined,
      undefined,
      'transparent',
      theme.border,
      theme.textSecondary,
    ],
    ['outline, selected', 'outline', true, theme.accentSurface, theme.primary, theme.accentForeground],
    ['solid, not selected', 'solid', false, theme.card, theme.border, theme.textSecondary],
    ['solid, selected', 'solid', true, theme.primary, 'transparent', theme.onPrimary],
  ])('%s', (_name, variant, selected, fill, border, label) => {
    render(<Chip label="Nuevos" theme={theme} variant={variant} selected={selected} />);
    const look = chipLook('Nuevos');
    expect(look.box).toEqual(expect.objectContaining({ backgroundColor: fill, borderColor: border }));
    expect(look.box.borderRadius).toBe(999);
    expect(look.label).toEqual(expect.objectContaining({ color: label, fontSize: 13, lineHeight: 18 }));
    const chip = screen.getByRole('button', { name: 'Nuevos' });
    if (selected) expect(chip).toBeSelected();
    else expect(chip).not.toBeSelected();
    expect(chip).toBeEnabled();
  });

  it('draws the outline chip compact and the solid chip at least 40 points high', () => {
    render(
      <>
        <Chip label="Compacto" theme={theme} />
        <Chip label="Alto" theme={theme} variant="solid" />
      </>,
    );
    expect(chipLook('Compacto').box.paddingVertical).toBe(6);
    expect(chipLook('Alto').box.minHeight).toBe(40);
  });

  it.each<[ChipVariant]>([['outline'], ['solid']])(
    'a %s chip has a touch area at least 44 points high',
    (variant) => {
      render(<Chip label="Todos" theme={theme} variant={variant} />);
      const { box, label, hitSlop } = chipLook('Todos');
      const drawnHeight = Math.max(
        Number(box.minHeight ?? 0),
        Number(label.lineHeight) + 2 * Number(box.paddingVertical ?? 0) + 2 * Number(box.borderWidth ?? 0),
      );
      expect(drawnHeight + hitSlop.top + hitSlop.bottom).toBeGreaterThanOrEqual(44);
    },
  );

  it('a chip of a tab row is a tab, selected or not, and still calls onPress', () => {
    const onPress = jest.fn();
    render(
      <>
        <Chip label="Tablero" theme={theme} variant="solid" tab selected onPress={onPress} />
        <Chip label="Historial" theme={theme} variant="solid" tab selected={false} />
      </>,
    );
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Tablero' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Historial' })).not.toBeSelected();
    fireEvent.press(screen.getByRole('tab', { name: 'Tablero' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a chip of a set of boxes is a checkbox, checked or not', () => {
    render(
      <>
        <Chip label="Bebidas" theme={theme} checkbox selected />
        <Chip label="Postres" theme={theme} checkbox />
      </>,
    );
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByRole('checkbox', { name: 'Bebidas' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Postres' })).not.toBeChecked();
  });

  it('is named by its own accessibility label when given one, else by its label', () => {
    render(
      <>
        <Chip label="+ Tamaño" accessibilityLabel="Vincular Tamaño" theme={theme} />
        <Chip label="Extras" theme={theme} />
      </>,
    );
    expect(screen.getByRole('button', { name: 'Vincular Tamaño' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Extras' })).toBeTruthy();
  });

  it('calls onPress when pressed', () => {
    const onPress = jest.fn();
    render(<Chip label="Listos" theme={theme} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Listos' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each<[ChipVariant, boolean]>([
    ['outline', false],
    ['outline', true],
    ['solid', true],
  ])(
    'a disabled %s chip (selected: %s) ignores presses and looks like an enabled one',
    (variant, selected) => {
      const onPress = jest.fn();
      const { rerender } = render(
        <Chip label="Vegano" theme={theme} variant={variant} selected={selected} onPress={onPress} />,
      );
      const enabledLook = chipLook('Vegano');

      rerender(
        <Chip
          label="Vegano"
          theme={theme}
          variant={variant}
          selected={selected}
          onPress={onPress}
          disabled
        />,
      );
      const chip = screen.getByRole('button', { name: 'Vegano' });
      fireEvent.press(chip);

      expect(onPress).not.toHaveBeenCalled();
      expect(chip).toBeDisabled();
      expect(chip.props.accessibilityState).toEqual({ selected, disabled: true });
      expect(chipLook('Vegano')).toEqual(enabledLook);
    },
  );

  it('applies the caller face, then the label style, and the caller style over the variant colours', () => {
    render(
      <Chip
        label="Combos"
        theme={theme}
        selected
        fontFamily="Manrope_700Bold"
        textStyle={{ fontSize: 15 }}
        style={{ backgroundColor: '#123456', marginRight: 8 }}
      />,
    );
    const { box, label } = chipLook('Combos');
    expect(label).toEqual(
      expect.objectContaining({ fontFamily: 'Manrope_700Bold', fontSize: 15, color: theme.accentForeground }),
    );
    expect(box).toEqual(
      expect.objectContaining({ backgroundColor: '#123456', borderColor: theme.primary, marginRight: 8 }),
    );
  });

  it('uses the palette it is given', () => {
    render(<Chip label="Nuevos" theme={Colors.dark} selected variant="solid" />);
    expect(chipLook('Nuevos').box.backgroundColor).toBe(Colors.dark.primary);
    expect(chipLook('Nuevos').label.color).toBe(Colors.dark.onPrimary);
  });
});
