import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { chosenState } from '../accessibility-state';
import { MinTouchTarget, UiLabelText, UiRadius, UiSpacing, type KitTheme } from './tokens';

export type ChipVariant = 'outline' | 'solid';

export type ChipProps = {
  label: string;
  /** The name read by assistive technology, when it is not the label ("Vincular Tamaño" for "+ Tamaño"). */
  accessibilityLabel?: string;
  selected?: boolean;
  onPress?: () => void;
  theme: KitTheme;
  variant?: ChipVariant;
  /**
   * One tab of a row of chips that switches what is shown below it (the row has the tablist
   * role): announced as a tab, selected or not, rather than as a button that is on.
   */
  tab?: boolean;
  /**
   * One of a set of chips that are each on or off (a product's menu categories): announced as a
   * checkbox, checked or not.
   */
  checkbox?: boolean;
  /** Ignores presses; the chip looks the same. */
  disabled?: boolean;
  fontFamily?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

const OUTLINE_HEIGHT = UiLabelText.lineHeight + 2 * 6;
const SOLID_HEIGHT = 40;

function chipColors(theme: KitTheme, variant: ChipVariant, selected: boolean) {
  if (variant === 'solid') {
    return selected
      ? { fill: theme.primary, border: 'transparent', label: theme.onPrimary }
      : { fill: theme.card, border: theme.border, label: theme.textSecondary };
  }
  return selected
    ? { fill: theme.accentSurface, border: theme.primary, label: theme.accentForeground }
    : { fill: 'transparent', border: theme.border, label: theme.textSecondary };
}

/** Extra touch area above and below a control of `height`, up to the minimum target. */
function verticalSlop(height: number) {
  const extra = Math.max(0, (MinTouchTarget - height) / 2);
  return { top: extra, bottom: extra };
}

/** A pill-shaped button with one label, outlined or filled. */
export function Chip({
  label,
  accessibilityLabel,
  selected = false,
  onPress,
  theme,
  variant = 'outline',
  tab = false,
  checkbox = false,
  disabled = false,
  fontFamily,
  style,
  textStyle,
}: ChipProps) {
  const colors = chipColors(theme, variant, selected);
  return (
    <Pressable
      accessibilityRole={tab ? 'tab' : checkbox ? 'checkbox' : 'button'}
      accessibilityLabel={accessibilityLabel}
      {...(tab
        ? { 'aria-selected': selected }
        : checkbox
          ? { 'aria-checked': selected }
          : chosenState(selected))}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress ? () => onPress() : undefined}
      hitSlop={verticalSlop(variant === 'solid' ? SOLID_HEIGHT : OUTLINE_HEIGHT)}
      style={[
        styles.chip,
        variant === 'solid' ? styles.solid : styles.outline,
        { backgroundColor: colors.fill, borderColor: colors.border },
        style,
      ]}
    >
      <Text style={[UiLabelText, { color: colors.label }, fontFamily ? { fontFamily } : null, textStyle]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    borderRadius: UiRadius.pill,
    borderWidth: 1,
    paddingHorizontal: UiSpacing.three - UiSpacing.one,
    alignItems: 'center',
  },
  outline: { paddingVertical: 6 },
  solid: { minHeight: SOLID_HEIGHT, justifyContent: 'center' },
});
