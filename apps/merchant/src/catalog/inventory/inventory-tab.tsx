import Ionicons from '@expo/vector-icons/Ionicons';
import type { InventoryLevelOutput } from '@orvane/contracts';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { catalogApi } from '@/session/api';
import { useAuth } from '@/session/auth-provider';
import { EmptyState } from '@/ui/kit/empty-state';
import { ErrorState } from '@/ui/kit/error-state';
import { BottomTabInset, Radius, Spacing } from '@/ui/theme/metrics';
import { SkeletonBlock } from '@/ui/kit/skeleton-block';
import { ThemedText } from '@/ui/theme/themed-text';
import { useTheme } from '@/ui/theme/use-theme';

import { InventoryHistoryDialog } from './inventory-history-dialog';
import { InventoryLevelCard } from './inventory-level-card';
import { InventoryLotsSheet } from './inventory-lots-sheet';
import { inventoryQueryKey } from '../query-keys';
import { StockAdjustDialog } from './stock-adjust-dialog';
import { StockCountDialog } from './stock-count-dialog';

type OpenDialog =
  | { kind: 'count'; level: InventoryLevelOutput }
  | { kind: 'adjust'; level: InventoryLevelOutput }
  | { kind: 'history'; level: InventoryLevelOutput }
  | { kind: 'lots'; level: InventoryLevelOutput };

/**
 * The "Inventario" sub-tab: the stock levels of the active branch (sent by the client in
 * "x-branch-id"), for every role; what a role may change is the server's call.
 */
export function InventoryTab() {
  const theme = useTheme();
  const { vendor } = useAuth();
  const lotsEnabled = vendor?.inventory_lots_enabled === true;
  const [lowOnly, setLowOnly] = useState(false);
  // One dialog at a time: an open one covers the cards.
  const [open, setOpen] = useState<OpenDialog | null>(null);

  const levels = useQuery({
    queryKey: inventoryQueryKey(lowOnly),
    queryFn: () => (lowOnly ? catalogApi.listInventory({ low: true }) : catalogApi.listInventory()),
  });

  const close = () => setOpen(null);
  const closeIfShowing = (saved: InventoryLevelOutput) =>
    setOpen((current) => (current && current.level.id === saved.id ? null : current));

  const empty = () => {
    if (levels.data === undefined && !levels.isError) {
      return (
        <View testID="inventory-loading" style={styles.skeletons}>
          <SkeletonBlock style={styles.skeleton} />
          <SkeletonBlock style={styles.skeleton} />
        </View>
      );
    }
    if (levels.data === undefined) {
      return (
        <ErrorState
          title="No pudimos cargar el inventario"
          subtitle="Revisa tu conexión e intenta de nuevo."
          onRetry={() => void levels.refetch()}
        />
      );
    }
    return lowOnly ? (
      <EmptyState
        icon="cube-outline"
        tone="neutral"
        title="No hay alertas de stock"
        subtitle="Todos los productos están por encima de su mínimo."
      />
    ) : (
      <EmptyState
        icon="cube-outline"
        tone="neutral"
        title="Todavía no hay niveles de inventario"
        subtitle="Activa seguimiento de inventario en los productos que lo necesiten."
      />
    );
  };

  return (
    <View style={styles.fill}>
      <View style={styles.heading}>
        <View style={styles.headingTexts}>
          <ThemedText type="smallBold">Stock de la sucursal activa</ThemedText>
          <ThemedText type="caption" themeColor="textSecondary">
            Cambia la sucursal desde Más.
          </ThemedText>
        </View>
        <Pressable
          accessibilityRole="switch"
          accessibilityLabel="Stock bajo"
          aria-checked={lowOnly}
          onPress={() => setLowOnly((on) => !on)}
          hitSlop={{ top: 6, bottom: 6 }}
          style={[
            styles.filter,
            lowOnly
              ? { backgroundColor: theme.warningSurface, borderColor: theme.warning }
              : { backgroundColor: theme.card, borderColor: theme.border },
          ]}
        >
          <Ionicons
            name="warning-outline"
            size={16}
            color={lowOnly ? theme.warningForeground : theme.textSecondary}
          />
          <ThemedText type="smallBold" themeColor={lowOnly ? 'warningForeground' : 'textSecondary'}>
            Stock bajo
          </ThemedText>
        </Pressable>
      </View>
      <FlatList
        testID="inventory-list"
        data={levels.data ?? []}
        keyExtractor={(level) => level.id}
        renderItem={({ item }) => (
          <InventoryLevelCard
            level={item}
            lotsEnabled={lotsEnabled}
            onCount={() => setOpen({ kind: 'count', level: item })}
            onAdjust={() => setOpen({ kind: 'adjust', level: item })}
            onHistory={() => setOpen({ kind: 'history', level: item })}
            onLots={() => setOpen({ kind: 'lots', level: item })}
          />
        )}
        ItemSeparatorComponent={Separator}
        ListEmptyComponent={empty}
        showsVerticalScrollIndicator={false}
        refreshControl={
          <RefreshControl
            refreshing={levels.isFetching}
            onRefresh={() => void levels.refetch()}
            tintColor={theme.primary}
            colors={[theme.primary]}
          />
        }
        contentContainerStyle={styles.listContent}
        style={styles.fill}
      />
      {open?.kind === 'count' ? (
        <StockCountDialog key={open.level.id} level={open.level} onClose={close} onSaved={closeIfShowing} />
      ) : null}
      {open?.kind === 'adjust' ? (
        <StockAdjustDialog
          key={open.level.id}
          level={open.level}
          lotsEnabled={lotsEnabled}
          onClose={close}
          onSaved={closeIfShowing}
        />
      ) : null}
      {open?.kind === 'history' ? <InventoryHistoryDialog level={open.level} onClose={close} /> : null}
      {open?.kind === 'lots' && lotsEnabled ? (
        <InventoryLotsSheet level={open.level} onClose={close} />
      ) : null}
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: Spacing.two, marginBottom: Spacing.two },
  headingTexts: { flex: 1, minWidth: 0 },
  filter: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.one,
    minHeight: 36,
    paddingHorizontal: Spacing.two + 4,
    borderWidth: 1,
    borderRadius: Radius.pill,
  },
  skeletons: { gap: Spacing.two },
  skeleton: { width: '100%', height: 96 },
  separator: { height: Spacing.two },
  listContent: { paddingBottom: BottomTabInset + Spacing.three },
});
