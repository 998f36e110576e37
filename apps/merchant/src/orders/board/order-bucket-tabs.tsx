import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { shownTextLabel } from '@/ui/accessibility-state';
import { BrandFonts } from '@/ui/theme/fonts';
import { Radius, Spacing } from '@/ui/theme/metrics';
import { ThemedText } from '@/ui/theme/themed-text';
import { useTheme } from '@/ui/theme/use-theme';

import { ORDER_BUCKET_APPEARANCE, ORDER_BUCKET_LABEL, type OrderBucket } from '../order-buckets';

export type OrderBucketTabsProps = {
  buckets: readonly OrderBucket[];
  value: OrderBucket;
  counts: Readonly<Partial<Record<OrderBucket, number>>>;
  more?: Readonly<Partial<Record<OrderBucket, boolean>>>;
  onChange: (bucket: OrderBucket) => void;
};

/** "Nuevos, 1 pedido", "Listos, más de 20 pedidos". */
export function bucketTabAccessibilityLabel(label: string, count: number, more: boolean): string {
  const noun = count === 1 ? 'pedido' : 'pedidos';
  return more ? `${label}, más de ${count} ${noun}` : `${label}, ${count} ${noun}`;
}

/** The segmented bar that switches buckets and shows how many orders each holds. */
export function OrderBucketTabs({ buckets, value, counts, more, onChange }: OrderBucketTabsProps) {
  const theme = useTheme();
  return (
    <View
      testID="order-bucket-tabs"
      accessibilityRole="tablist"
      style={[styles.track, { backgroundColor: theme.secondarySurface }]}
    >
      {buckets.map((bucket) => {
        const selected = bucket === value;
        const { icon, accent } = ORDER_BUCKET_APPEARANCE[bucket];
        const label = ORDER_BUCKET_LABEL[bucket];
        const count = Math.max(0, Math.floor(counts[bucket] ?? 0));
        const hasMore = more?.[bucket] === true;
        const badgeFill = count === 0 ? 'transparent' : selected ? theme[accent] : theme.card;
        const badgeText = count === 0 ? theme.textSecondary : selected ? theme.card : theme[accent];
        return (
          <Pressable
            key={bucket}
            accessibilityRole="tab"
            aria-selected={selected}
            {...shownTextLabel(bucketTabAccessibilityLabel(label, count, hasMore))}
            onPress={() => onChange(bucket)}
            style={[
              styles.segment,
              selected ? [styles.raised, { backgroundColor: theme.card, shadowColor: theme.text }] : null,
            ]}
          >
            <View style={styles.topLine}>
              <Ionicons
                name={icon}
                size={20}
                color={selected ? theme[accent] : theme.textSecondary}
                aria-hidden
              />
              <View style={[styles.badge, { backgroundColor: badgeFill }]}>
                <ThemedText style={[styles.badgeText, { color: badgeText }]}>
                  {hasMore ? `${count}+` : String(count)}
                </ThemedText>
              </View>
            </View>
            <ThemedText type="smallBold" numberOfLines={1} themeColor={selected ? 'text' : 'textSecondary'}>
              {label}
            </ThemedText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    flexDirection: 'row',
    padding: Spacing.one,
    gap: Spacing.one,
    borderRadius: Radius.lg,
  },
  // Equal tabs, but never narrower than their own label: on a narrow window a long label
  // ("Preparación") takes its width from the short ones rather than being cut.
  segment: {
    flex: 1,
    minWidth: 'auto',
    minHeight: 60,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.half,
    paddingHorizontal: Spacing.one,
    borderRadius: Radius.md,
  },
  raised: {
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  topLine: { flexDirection: 'row', alignItems: 'center', gap: Spacing.one },
  badge: {
    minWidth: 20,
    height: 20,
    paddingHorizontal: 5,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: BrandFonts.bodyBold, fontSize: 11, lineHeight: 14 },
});
