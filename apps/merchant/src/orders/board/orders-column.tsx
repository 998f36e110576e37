import type { VendorOrderListItem } from '@orvane/contracts';
import { useCallback, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  type ListRenderItem,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { BottomTabInset, Spacing } from '@/ui/theme/metrics';
import { ErrorState } from '@/ui/kit/error-state';
import { OrderCardSkeleton } from '@/ui/kit/order-card-skeleton';
import { ThemedText } from '@/ui/theme/themed-text';
import { useTheme } from '@/ui/theme/use-theme';

import { OrderCard } from './order-card';
import type { OrderBucketQuery } from './use-order-bucket';

export type OrdersColumnProps = {
  query: OrderBucketQuery;
  items: readonly VendorOrderListItem[];
  /** What the column shows when it holds no orders. */
  empty: ReactElement;
  onAccepted: (orderNumber: string) => void;
  /** Split and wide layouts: a card press selects its order. */
  onOpen?: (orderId: string) => void;
  selectedId?: string | null;
  /** Board columns only. */
  title?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** One column of order cards, with its loading, error, paging and empty states. */
export function OrdersColumn({
  query,
  items,
  empty,
  onAccepted,
  onOpen,
  selectedId,
  title,
  style,
  testID,
}: OrdersColumnProps) {
  const theme = useTheme();
  // One stable drawing function while the column's callbacks and selection stay: a redrawn list
  // then hands each card the same properties, and the cards skip their redraw.
  const renderItem = useCallback<ListRenderItem<VendorOrderListItem>>(
    ({ item }) => (
      <OrderCard
        order={item}
        onAccepted={onAccepted}
        {...(onOpen ? { onOpen, selected: item.id === selectedId } : {})}
      />
    ),
    [onAccepted, onOpen, selectedId],
  );

  const header = title ? (
    <ThemedText type="smallBold" style={styles.title}>
      {items.length > 0 ? `${title}  ${items.length}` : title}
    </ThemedText>
  ) : null;

  let content: ReactElement;
  if (query.isPending) {
    content = (
      <View style={styles.placeholders}>
        <OrderCardSkeleton />
        <OrderCardSkeleton />
        <OrderCardSkeleton />
      </View>
    );
  } else if (query.isFirstLoadError) {
    content = (
      <ErrorState
        title="No pudimos cargar los pedidos"
        subtitle="Revisa tu conexión e intenta de nuevo."
        onRetry={query.refetch}
      />
    );
  } else {
    content = (
      <FlatList
        data={items}
        keyExtractor={orderKey}
        renderItem={renderItem}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={styles.listContent}
        refreshControl={
          <RefreshControl
            refreshing={query.isRefreshing}
            onRefresh={query.refetch}
            colors={[theme.primary]}
            tintColor={theme.primary}
          />
        }
        onEndReachedThreshold={0.3}
        onEndReached={() => {
          if (query.hasNextPage && !query.isFetchingNextPage && !query.isFetchNextPageError)
            query.fetchNextPage();
        }}
        ListEmptyComponent={empty}
        ListFooterComponent={
          query.isFetchingNextPage ? (
            <ActivityIndicator
              testID="orders-next-page"
              size="small"
              color={theme.primary}
              style={styles.footer}
            />
          ) : query.isFetchNextPageError ? (
            <View style={styles.footer}>
              <ErrorState title="No pudimos cargar más pedidos" onRetry={query.fetchNextPage} />
            </View>
          ) : null
        }
      />
    );
  }

  return (
    <View testID={testID} style={[styles.column, style]}>
      {header}
      {content}
    </View>
  );
}

function orderKey(order: VendorOrderListItem): string {
  return order.id;
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  column: { flex: 1, gap: Spacing.two },
  title: { paddingHorizontal: Spacing.one },
  placeholders: { gap: Spacing.three - 4 },
  listContent: { flexGrow: 1, paddingBottom: BottomTabInset },
  separator: { height: Spacing.three - 4 },
  footer: { paddingVertical: Spacing.three },
});
