import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

import { BrandFonts } from '@/ui/theme/fonts';
import { Radius, Spacing } from '@/ui/theme/metrics';
import { ThemedText } from '@/ui/theme/themed-text';
import { useTheme } from '@/ui/theme/use-theme';

export type HeaderAddButtonProps = { label: string; onPress: () => void };

/** The pill in the primary colour at the right of a list's header that opens its new-item form. */
export function HeaderAddButton({ label, onPress }: HeaderAddButtonProps) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, { backgroundColor: theme.primary }]}
    >
      <Ionicons name="add" size={16} color={theme.onPrimary} />
      <ThemedText type="smallBold" style={[styles.label, { color: theme.onPrimary }]}>
        {label}
      </ThemedText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexShrink: 0,
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.one,
    paddingHorizontal: Spacing.three - Spacing.one,
    borderRadius: Radius.pill,
  },
  label: { fontFamily: BrandFonts.bodyBold },
});
