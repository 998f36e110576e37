import Ionicons from '@expo/vector-icons/Ionicons';
import {
  DEFAULT_SLOT_TIMEZONE,
  formatLineQuantityPrefix,
  formatScheduledWindow,
  type VendorOrderListItem,
} from '@orvane/contracts';
import { StyleSheet, View } from 'react-native';

import { Spacing } from '@/ui/theme/metrics';
import { ThemedText } from '@/ui/theme/themed-text';
import { useTheme } from '@/ui/theme/use-theme';

import { moreLinesText } from './order-card-rules';

/** The card's one-line rows: the address, the scheduled window, the first items and the note. */
export function OrderCardLines({ order }: { order: VendorOrderListItem }) {
  const theme = useTheme();
  const moreText = moreLinesText(order.line_count, order.items_preview.length);
  return (
    <>
      <View style={styles.line}>
        <Ionicons name="location-outline" size={15} color={theme.textSecondary} aria-hidden />
        <ThemedText type="small" themeColor="textSecondary" numberOfLines={1} style={styles.flex}>
          {order.delivery_address.street}
        </ThemedText>
      </View>

      {order.scheduled_for ? (
        <View style={styles.line}>
          <Ionicons name="calendar-outline" size={15} color={theme.primaryDeep} aria-hidden />
          <ThemedText type="smallBold" themeColor="primaryDeep" numberOfLines={1} style={styles.flex}>
            {formatScheduledWindow(order.scheduled_for, DEFAULT_SLOT_TIMEZONE)}
          </ThemedText>
        </View>
      ) : null}

      {order.items_preview.length > 0 ? (
        <View style={styles.preview}>
          {order.items_preview.map((entry, index) => (
            <View key={`${index}:${entry.name}`} style={styles.line}>
              <ThemedText type="smallBold">{formatLineQuantityPrefix(entry.quantity, entry.unit)}</ThemedText>
              <ThemedText type="small" numberOfLines={1} style={styles.flex}>
                {entry.name}
              </ThemedText>
            </View>
          ))}
          {moreText ? (
            <ThemedText type="small" themeColor="primary">
              {moreText}
            </ThemedText>
          ) : null}
        </View>
      ) : null}

      {order.notes ? (
        <ThemedText type="small" themeColor="textSecondary" numberOfLines={1}>
          {`Nota: ${order.notes}`}
        </ThemedText>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: Spacing.one + 2 },
  flex: { flex: 1 },
  preview: { gap: Spacing.half },
});
