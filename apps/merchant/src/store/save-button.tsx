import { Pressable, StyleSheet } from 'react-native';

import { Radius, Spacing } from '@/ui/theme/metrics';
import { ThemedText } from '@/ui/theme/themed-text';
import { useTheme } from '@/ui/theme/use-theme';

export type SaveButtonProps = {
  label: string;
  /** A save is in flight: the button reads "Guardando…" (or `pendingLabel`). */
  pending: boolean;
  disabled: boolean;
  onPress: () => void;
  pendingLabel?: string;
};

/** The full-width primary button of an editor, at half opacity while it cannot be pressed. */
export function SaveButton({
  label,
  pending,
  disabled,
  onPress,
  pendingLabel = 'Guardando…',
}: SaveButtonProps) {
  const theme = useTheme();
  const text = pending ? pendingLabel : label;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      aria-disabled={disabled} aria-busy={pending}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, { backgroundColor: theme.primary }, disabled ? styles.dimmed : null]}
    >
      <ThemedText type="smallBold" themeColor="onPrimary">
        {text}
      </ThemedText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.three,
    borderRadius: Radius.md,
  },
  dimmed: { opacity: 0.5 },
});
