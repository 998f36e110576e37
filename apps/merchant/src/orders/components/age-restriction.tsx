import Ionicons from '@expo/vector-icons/Ionicons';
import type { AgeRestrictionKind, FulfillmentType } from '@orvane/contracts';
import { StyleSheet, View } from 'react-native';

import { BrandFonts, Radius, Spacing, ThemedText, useTheme } from '@/ui';

import { AGE_BADGE_LABEL, AGE_BADGE_TEXT, ageRestrictionNoticeText } from './age-restriction-text';

export { AGE_BADGE_TEXT, ageRestrictionNoticeText } from './age-restriction-text';

export type AgeRestrictedBadgeProps = {
  /** Smaller inner spacing, for use inside an order line. */
  compact?: boolean;
};

/** The "+18" pill of an age-restricted product or order. */
export function AgeRestrictedBadge({ compact = false }: AgeRestrictedBadgeProps) {
  const theme = useTheme();
  return (
    <View
      accessible
      accessibilityLabel={AGE_BADGE_LABEL}
      style={[styles.badge, compact && styles.compact, { backgroundColor: theme.destructiveSurface }]}
    >
      <ThemedText themeColor="destructiveForeground" style={styles.badgeText}>
        {AGE_BADGE_TEXT}
      </ThemedText>
    </View>
  );
}

export type AgeRestrictionNoticeProps = {
  kinds?: readonly AgeRestrictionKind[] | null;
  fulfillmentType: FulfillmentType;
};

/** The alert row of an age-restricted order: who checks the identity card, and when. */
export function AgeRestrictionNotice({ kinds, fulfillmentType }: AgeRestrictionNoticeProps) {
  const theme = useTheme();
  const text = ageRestrictionNoticeText(kinds, fulfillmentType);
  if (text === null) return null;
  return (
    <View
      accessible
      accessibilityRole="alert"
      style={[styles.notice, { backgroundColor: theme.destructiveSurface, borderColor: theme.destructive }]}
    >
      <Ionicons name="id-card-outline" size={20} color={theme.destructiveForeground} />
      <ThemedText type="smallBold" themeColor="destructiveForeground" style={styles.noticeText}>
        {text}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    paddingVertical: Spacing.one - 1,
    paddingHorizontal: Spacing.two,
    borderRadius: Radius.pill,
  },
  compact: { paddingVertical: 1, paddingHorizontal: Spacing.one + 2 },
  badgeText: { fontFamily: BrandFonts.bodyBold, fontSize: 12, lineHeight: 16 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.two + 2,
    padding: Spacing.three - 4,
    borderWidth: 1,
    borderRadius: Radius.md,
  },
  noticeText: { flex: 1 },
});
