import { Pressable, StyleSheet, View } from 'react-native';

import { Radius, Spacing } from '../theme/metrics';
import { ThemedText } from '../theme/themed-text';
import { useTheme } from '../theme/use-theme';

export type ErrorStateProps = {
  /** "No pudimos cargar …", naming what failed. */
  title: string;
  subtitle?: string;
  /** Refetches what failed; called on every press. */
  onRetry: () => void;
};

/** The card a screen shows in place of content that failed to load, with its retry button. */
export function ErrorState({ title, subtitle, onRetry }: ErrorStateProps) {
  const theme = useTheme();
  return (
    <View
      testID="error-state"
      style={[styles.card, { backgroundColor: theme.destructiveSurface, borderColor: theme.border }]}
    >
      <ThemedText type="smallBold" themeColor="destructiveForeground">
        {title}
      </ThemedText>
      {subtitle ? (
        <ThemedText type="small" themeColor="destructiveForeground">
          {subtitle}
        </ThemedText>
      ) : null}
      <Pressable
        accessibilityRole="button"
        onPress={() => onRetry()}
        style={[styles.retry, { backgroundColor: theme.destructive }]}
      >
        <ThemedText type="smallBold" style={styles.retryLabel}>
          Reintentar
        </ThemedText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignItems: 'flex-start',
    gap: Spacing.two,
    padding: Spacing.three,
    borderWidth: 1,
    borderRadius: Radius.lg,
  },
  retry: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: Spacing.three,
    marginTop: Spacing.one,
    borderRadius: Radius.md,
  },
  // White on the strong destructive fill, the same in both palettes.
  retryLabel: { color: '#FFFFFF' },
});
