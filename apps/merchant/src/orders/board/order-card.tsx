import { vendorOrderTotal, type VendorOrderListItem } from '@orvane/contracts';
import { useRouter } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { chosenState, shownTextLabel } from '@/ui/accessibility-state';
import { formatDop } from '@/ui/format/format-dop';
import type { ThemeColor } from '@/ui/theme/colors';
import { BrandFonts } from '@/ui/theme/fonts';
import { Radius, Spacing } from '@/ui/theme/metrics';
import { ThemedText } from '@/ui/theme/themed-text';
import { useTheme } from '@/ui/theme/use-theme';

import { bucketForOrderStatus, type OrderBucket } from '../order-buckets';
import { STATUS_LABEL } from '../order-vocabulary';
import { OrderCardActions } from './order-card-actions';
import { OrderCardHeader } from './order-card-header';
import { OrderCardLines } from './order-card-lines';

export { ORDER_AGE_TICK_MS } from './order-card-header';

export type OrderCardProps = {
  order: VendorOrderListItem;
  /** Called with the order number after a successful accept. */
  onAccepted: (orderNumber: string) => void;
  /** Given by the split and board layouts: a press selects the order instead of opening it. */
  onOpen?: (orderId: string) => void;
  /** The order shown in the board's detail pane. */
  selected?: boolean;
  /** The clock of the age chip, read each time the chip is drawn. */
  now?: () => number;
};

const EDGE_COLOR: Readonly<Record<OrderBucket, ThemeColor>> = {
  nuevos: 'primary',
  preparacion: 'warning',
  listos: 'success',
  en_camino: 'primaryDeep',
  historial: 'border',
};

/**
 * One order of the board, with the actions that move it forward without opening it. It is drawn
 * again only when one of its properties changes: the board keeps an unchanged order's row and its
 * callbacks as they were, so a refetch that changes nothing redraws no card.
 */
export const OrderCard = memo(function OrderCard({
  order,
  onAccepted,
  onOpen,
  selected = false,
  now = Date.now,
}: OrderCardProps) {
  const theme = useTheme();
  const router = useRouter();
  const bucket = bucketForOrderStatus(order.status);
  const total = formatDop(vendorOrderTotal(order));

  const openOrder = () => {
    if (onOpen) onOpen(order.id);
    else router.push(`/order/${encodeURIComponent(order.id)}`);
  };

  return (
    <View
      testID={`order-card-${order.id}`}
      style={[
        styles.card,
        { backgroundColor: theme.card, borderColor: selected ? theme.primary : theme.border },
        { borderLeftColor: theme[EDGE_COLOR[bucket]] },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        {...shownTextLabel(`Pedido #${order.order_number}, ${STATUS_LABEL[order.status]}, total ${total}`)}
        {...chosenState(selected)}
        onPress={openOrder}
        style={styles.body}
      >
        <OrderCardHeader order={order} bucket={bucket} now={now} />
        <OrderCardLines order={order} />

        {bucket === 'preparacion' ? (
          <View testID="order-progress" style={styles.progress}>
            <View style={[styles.segment, { backgroundColor: theme.success }]} />
            <View
              style={[
                styles.segment,
                { backgroundColor: order.status === 'preparing' ? theme.primary : theme.border },
              ]}
            />
            <View style={[styles.segment, { backgroundColor: theme.border }]} />
          </View>
        ) : null}

        <View>
          <ThemedText type="caption" themeColor="textSecondary">
            Total
          </ThemedText>
          <ThemedText style={styles.total}>{total}</ThemedText>
        </View>
      </Pressable>

      <OrderCardActions order={order} onAccepted={onAccepted} />
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderLeftWidth: 4,
    borderRadius: Radius.lg,
    overflow: 'hidden',
  },
  body: { gap: Spacing.two, padding: Spacing.three - 2 },
  progress: { flexDirection: 'row', gap: Spacing.one },
  segment: { flex: 1, height: 4, borderRadius: 2 },
  total: { fontFamily: BrandFonts.display, fontSize: 20, lineHeight: 26 },
});
