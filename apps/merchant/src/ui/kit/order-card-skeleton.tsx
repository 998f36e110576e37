import { StyleSheet, View } from 'react-native';

import { Radius, Spacing } from '../theme/metrics';
import { SkeletonBlock } from './skeleton-block';
import { useTheme } from '../theme/use-theme';

/** The outline of an order card, shown while orders load. */
export function OrderCardSkeleton() {
  const theme = useTheme();
  return (
    <View
      testID="order-card-skeleton"
      style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border }]}
    >
      <View style={styles.row}>
        <SkeletonBlock style={{ width: 90, height: 18 }} />
        <SkeletonBlock style={{ width: 56, height: 18 }} />
      </View>
      <SkeletonBlock style={{ width: '80%', height: 12 }} />
      <SkeletonBlock style={{ width: '45%', height: 24 }} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderRadius: Radius.lg,
    padding: Spacing.three,
    gap: Spacing.two + 2,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
});
