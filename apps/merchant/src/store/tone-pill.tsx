import { StyleSheet, View } from 'react-native';

import type { ThemeColor } from '@/ui/theme/colors';
import { Radius, Spacing } from '@/ui/theme/metrics';
import { ThemedText } from '@/ui/theme/themed-text';
import { useTheme } from '@/ui/theme/use-theme';

export type TonePillProps = {
  label: string;
  surface: ThemeColor;
  foreground: ThemeColor;
};

/** A status label in the caption style on a pill of its tone. */
export function TonePill({ label, surface, foreground }: TonePillProps) {
  const theme = useTheme();
  return (
    <View testID="tone-pill" style={[styles.pill, { backgroundColor: theme[surface] }]}>
      <ThemedText type="caption" themeColor={foreground} numberOfLines={1}>
        {label}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexShrink: 0,
    paddingVertical: Spacing.half,
    paddingHorizontal: Spacing.two,
    borderRadius: Radius.pill,
  },
});
