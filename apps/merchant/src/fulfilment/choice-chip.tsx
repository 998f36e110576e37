import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

import { chosenState } from '@/ui/accessibility-state';
import { BrandFonts, Radius, Spacing, ThemedText, useTheme } from '@/ui';
import type { IconName } from '@/ui/icon-name';

/**
 * How a chosen chip looks: "primary" and "destructive" fill it with the tone and white text;
 * "accent" keeps the accent surface with a primary border, icon and label.
 */
export type ChoiceChipLook = 'primary' | 'destructive' | 'accent';

export type ChoiceChipProps = {
  label: string;
  selected: boolean;
  onPress: () => void;
  look: ChoiceChipLook;
  disabled?: boolean;
  icon?: IconName;
  /** Defaults to the label. */
  accessibilityLabel?: string;
};

/** One choice of a row of chips (unit, reason, bag temperature), announced as selected when chosen. */
export function ChoiceChip({
  label,
  selected,
  onPress,
  look,
  disabled = false,
  icon,
  accessibilityLabel,
}: ChoiceChipProps) {
  const theme = useTheme();
  let fill = theme.card;
  let border = theme.border;
  let foreground = theme.textSecondary;
  if (selected && look === 'accent') {
    fill = theme.accentSurface;
    border = theme.primary;
    foreground = theme.primary;
  } else if (selected) {
    fill = look === 'destructive' ? theme.destructive : theme.primary;
    border = fill;
    foreground = '#FFFFFF';
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      {...chosenState(selected)}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => onPress()}
      style={[styles.chip, { backgroundColor: fill, borderColor: border }]}
    >
      {icon !== undefined ? <Ionicons name={icon} size={16} color={foreground} /> : null}
      <ThemedText numberOfLines={1} style={[styles.label, { color: foreground }]}>
        {label}
      </ThemedText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.one,
    paddingHorizontal: Spacing.three - 4,
    borderWidth: 1.5,
    borderRadius: Radius.pill,
  },
  label: { fontFamily: BrandFonts.bodyBold, fontSize: 13, lineHeight: 18 },
});
