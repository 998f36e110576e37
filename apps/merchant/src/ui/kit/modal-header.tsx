import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import type { ThemeColor } from '../theme/colors';
import type { IconName } from '../theme/icon-name';
import { Spacing } from '../theme/metrics';
import { ThemedText } from '../theme/themed-text';
import { useTheme } from '../theme/use-theme';

/** The round badge beside a heading: a glyph in `color` on `surface`. */
export type ModalBadge = { icon: IconName; surface: ThemeColor; color: ThemeColor };

/** The heading of a sheet or dialog, announced as a header. */
export function ModalTitle({ children }: { children: string }) {
  return (
    <ThemedText type="subtitle" accessibilityRole="header">
      {children}
    </ThemedText>
  );
}

export type ModalHeaderProps = { title: string; subtitle?: string; badge?: ModalBadge };

/** The heading with its secondary line, beside a round badge when there is one. */
export function ModalHeader({ title, subtitle, badge }: ModalHeaderProps) {
  const theme = useTheme();
  return (
    <View style={styles.header}>
      {badge ? (
        <View style={[styles.badge, { backgroundColor: theme[badge.surface] }]}>
          <Ionicons name={badge.icon} size={24} color={theme[badge.color]} />
        </View>
      ) : null}
      <View style={styles.texts}>
        <ModalTitle>{title}</ModalTitle>
        {subtitle ? (
          <ThemedText type="small" themeColor="textSecondary">
            {subtitle}
          </ThemedText>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: Spacing.three - 4 },
  badge: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: Spacing.half },
});
