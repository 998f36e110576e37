/*
 * Draws a centred column: an icon on a round disc, a title, a subtitle and, when given, a status
 * pill. The tone is reduced to one yes-or-no choice that colours the disc and the icon together;
 * the pill keeps the success colours whatever the tone. Colours are read from the theme on each
 * render and set inline, while the style sheet holds only sizes and spacing.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import type { IconName } from '../theme/icon-name';
import { Radius, Spacing } from '../theme/metrics';
import { ThemedText } from '../theme/themed-text';
import { useTheme } from '../theme/use-theme';

/** "success" draws the green disc; any other tone (callers use "neutral") the muted one. */
export type EmptyStateTone = 'success' | 'neutral' | (string & {});

export type EmptyStateProps = {
  title: string;
  subtitle: string;
  /** A short status badge under the texts, shown only when non-empty. */
  pill?: string;
  icon?: IconName;
  /**
   * "success" when left out, so a screen that wants the muted disc has to pass another tone.
   */
  tone?: EmptyStateTone;
};

/** What a list shows when the server returned nothing. */
export function EmptyState({
  title,
  subtitle,
  pill,
  icon = 'checkmark-circle',
  tone = 'success',
}: EmptyStateProps) {
  const theme = useTheme();
  // An exact match: "neutral", "warning" or a misspelt tone all give the muted disc with a
  // secondary-coloured icon.
  const success = tone === 'success';
  return (
    <View style={styles.column}>
      <View
        testID="empty-state-disc"
        style={[styles.disc, { backgroundColor: success ? theme.successSurface : theme.muted }]}
      >
        <Ionicons name={icon} size={40} color={success ? theme.success : theme.textSecondary} />
      </View>
      <ThemedText type="subtitle" style={styles.centred}>
        {title}
      </ThemedText>
      <ThemedText type="small" themeColor="textSecondary" style={[styles.centred, styles.subtitle]}>
        {subtitle}
      </ThemedText>
      {pill ? (
        <View testID="empty-state-pill" style={[styles.pill, { backgroundColor: theme.successSurface }]}>
          <View style={[styles.dot, { backgroundColor: theme.success }]} />
          <ThemedText type="smallBold" themeColor="successForeground">
            {pill}
          </ThemedText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The disc's bottom margin adds to the column's gap, so the title starts two `Spacing.two` below
 * it. Width, height and radius of the disc change together: 42 is half of 84.
 */
const styles = StyleSheet.create({
  column: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.two,
    paddingVertical: Spacing.five,
    paddingHorizontal: Spacing.three,
  },
  disc: {
    width: 84,
    height: 84,
    borderRadius: 42,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: Spacing.two,
  },
  centred: { textAlign: 'center' },
  subtitle: { maxWidth: 260 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.one + 2,
    marginTop: Spacing.two,
    paddingVertical: Spacing.one + 2,
    paddingHorizontal: Spacing.two + 4,
    borderRadius: Radius.pill,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
