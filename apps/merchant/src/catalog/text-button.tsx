import { Pressable, StyleSheet } from 'react-native';

import { Radius, Spacing } from '@/ui/theme/metrics';
import { ThemedText } from '@/ui/theme/themed-text';
import { useTheme } from '@/ui/theme/use-theme';

export type TextButtonProps = {
  label: string;
  /** The accessibility label when it differs from the shown text. */
  accessibilityLabel?: string;
  /** "primary" is filled, "outline" bordered with its text in the primary colour. */
  tone?: 'primary' | 'outline';
  disabled?: boolean;
  /** Opacity while disabled (0.4 unless told). */
  disabledOpacity?: number;
  onPress: () => void;
};

/** A text button at least 44 high; a disabled one is faded and ignores presses. */
export function TextButton({
  label,
  accessibilityLabel,
  tone = 'primary',
  disabled = false,
  disabledOpacity = 0.4,
  onPress,
}: TextButtonProps) {
  const theme = useTheme();
  const filled = tone === 'primary';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={disabled ? undefined : () => onPress()}
      style={[
        styles.button,
        filled
          ? { backgroundColor: theme.primary, borderColor: theme.primary }
          : { backgroundColor: 'transparent', borderColor: theme.primary },
        disabled && { opacity: disabledOpacity },
      ]}
    >
      <ThemedText type="smallBold" style={{ color: filled ? theme.onPrimary : theme.primary }}>
        {label}
      </ThemedText>
    </Pressable>
  );
}

/** One failure sentence in small text in the destructive colour. */
export function ErrorLine({ message }: { message: string | null }) {
  if (message === null) return null;
  return (
    <ThemedText type="small" themeColor="destructive">
      {message}
    </ThemedText>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 44,
    paddingHorizontal: Spacing.three,
    borderWidth: 1,
    borderRadius: Radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
