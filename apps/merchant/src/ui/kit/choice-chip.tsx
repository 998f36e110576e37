import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

import { chosenState } from '../accessibility-state';
import type { Palette } from '../theme/colors';
import type { IconName } from '../theme/icon-name';
import { Radius, Spacing } from '../theme/metrics';
import { ThemedText } from '../theme/themed-text';
import { useTheme } from '../theme/use-theme';

/**
 * How a chosen chip looks: "primary" and "destructive" fill it with the tone;
 * "accent" keeps the accent surface with a primary border, icon and label.
 */
export type ChoiceChipLook = 'primary' | 'destructive' | 'accent';

/**
 * "regular": 44 high with a 1.5 border, the chip of the fulfilment sheets; a filled chip's label is white.
 * "compact": 36 high (reaching 44 with its touch slop) with a hairline border, the chip of the
 * catalog's dialogs; a filled chip's label takes the palette's `onPrimary`, and a disabled chip is dimmed.
 */
export type ChoiceChipDensity = 'regular' | 'compact';

export type ChoiceChipProps = {
  label: string;
  selected: boolean;
  onPress: () => void;
  /** "primary" unless told. */
  look?: ChoiceChipLook;
  /** "regular" unless told. */
  density?: ChoiceChipDensity;
  disabled?: boolean;
  icon?: IconName;
  /** What accessibility services read, e.g. "Motivo: Merma"; defaults to the label. */
  accessibilityLabel?: string;
};

const COMPACT_SLOP = { top: 4, bottom: 4 };

function chipColors(theme: Palette, look: ChoiceChipLook, density: ChoiceChipDensity, selected: boolean) {
  if (!selected) return { fill: theme.card, border: theme.border, foreground: theme.textSecondary };
  if (look === 'accent') return { fill: theme.accentSurface, border: theme.primary, foreground: theme.primary };
  const fill = look === 'destructive' ? theme.destructive : theme.primary;
  return { fill, border: fill, foreground: density === 'compact' ? theme.onPrimary : '#FFFFFF' };
}

/** One choice of a row of chips (unit, reason, batch, bag temperature), announced as selected when chosen. */
export function ChoiceChip({
  label,
  selected,
  onPress,
  look = 'primary',
  density = 'regular',
  disabled = false,
  icon,
  accessibilityLabel,
}: ChoiceChipProps) {
  const theme = useTheme();
  const { fill, border, foreground } = chipColors(theme, look, density, selected);
  const compact = density === 'compact';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      {...chosenState(selected)}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={disabled ? undefined : () => onPress()}
      hitSlop={compact ? COMPACT_SLOP : undefined}
      style={[
        styles.chip,
        compact ? styles.compact : styles.regular,
        { backgroundColor: fill, borderColor: border },
        compact && disabled && styles.half,
      ]}
    >
      {icon !== undefined ? <Ionicons name={icon} size={16} color={foreground} /> : null}
      <ThemedText type="smallBold" numberOfLines={compact ? undefined : 1} style={{ color: foreground }}>
        {label}
      </ThemedText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    justifyContent: 'center',
    paddingHorizontal: Spacing.three - Spacing.one,
    borderRadius: Radius.pill,
  },
  regular: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.one,
    borderWidth: 1.5,
  },
  compact: { minHeight: 36, borderWidth: 1 },
  half: { opacity: 0.5 },
});
