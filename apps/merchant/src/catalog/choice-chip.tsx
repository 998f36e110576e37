import { Pressable, StyleSheet } from 'react-native';

import { chosenState } from '@/ui/accessibility-state';
import { Radius, Spacing } from '@/ui/metrics';
import { ThemedText } from '@/ui/themed-text';
import { useTheme } from '@/ui/use-theme';

export type ChoiceChipProps = {
  label: string;
  /** What accessibility services read, e.g. "Motivo: Merma". */
  accessibilityLabel: string;
  selected: boolean;
  disabled?: boolean;
  onPress: () => void;
};

/** A pill of a one-of-many choice; the chosen one is filled in the primary colour. */
export function ChoiceChip({
  label,
  accessibilityLabel,
  selected,
  disabled = false,
  onPress,
}: ChoiceChipProps) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      {...chosenState(selected)}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={disabled ? undefined : () => onPress()}
      hitSlop={{ top: 4, bottom: 4 }}
      style={[
        styles.chip,
        selected
          ? { backgroundColor: theme.primary, borderColor: theme.primary }
          : { backgroundColor: theme.card, borderColor: theme.border },
        disabled && styles.half,
      ]}
    >
      <ThemedText type="smallBold" style={{ color: selected ? theme.onPrimary : theme.textSecondary }}>
        {label}
      </ThemedText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    minHeight: 36,
    justifyContent: 'center',
    paddingHorizontal: Spacing.three - Spacing.one,
    borderWidth: 1,
    borderRadius: Radius.pill,
  },
  half: { opacity: 0.5 },
});
