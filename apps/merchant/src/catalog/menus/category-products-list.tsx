import type { MenuCategoryOutput, ProductV2ConsoleOutput } from '@orvane/contracts';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { catalogV2Api } from '@/session/api';
import { ErrorState } from '@/ui/kit/error-state';
import { Spacing } from '@/ui/theme/metrics';
import { SkeletonBlock } from '@/ui/kit/skeleton-block';
import { ThemedText } from '@/ui/theme/themed-text';
import { useSingleFlight } from '@/ui/use-single-flight';
import { useTheme } from '@/ui/theme/use-theme';

import { IconAction } from '../icon-action';
import { messageForCategoryError } from './menu-errors';
import { moveMenu, reorderItems } from './menu-tree';
import { categoryProductsQueryKey } from '../query-keys';
import { ErrorLine } from '../error-line';

export type CategoryProductsListProps = {
  category: Pick<MenuCategoryOutput, 'id' | 'name'>;
  isAdmin: boolean;
};

/** The products of one menu category in their order; administrators move them one step at a time. */
export function CategoryProductsList({ category, isAdmin }: CategoryProductsListProps) {
  const theme = useTheme();
  const queryClient = useQueryClient();
  const key = categoryProductsQueryKey(category.id);
  const products = useQuery({ queryKey: key, queryFn: () => catalogV2Api.listCategoryProducts(category.id) });
  const reorder = useSingleFlight();
  const [reorderError, setReorderError] = useState<string | null>(null);

  const move = (list: readonly ProductV2ConsoleOutput[], productId: string, delta: number) => {
    const next = moveMenu(list, productId, delta);
    if (next === null) return;
    void reorder.run(async () => {
      setReorderError(null);
      try {
        const ordered = await catalogV2Api.reorderCategoryProducts(category.id, {
          items: reorderItems(next),
        });
        // The answer is the category's new order: it replaces the cached list, nothing is refetched.
        queryClient.setQueryData(key, ordered);
      } catch (error) {
        await queryClient.invalidateQueries({ queryKey: key });
        setReorderError(messageForCategoryError(error, 'No pudimos cambiar el orden. Intenta de nuevo.'));
      }
    });
  };

  if (products.data === undefined) {
    return products.isError ? (
      <ErrorState
        title="No pudimos cargar los productos"
        subtitle="Revisa tu conexión e intenta de nuevo."
        onRetry={() => void products.refetch()}
      />
    ) : (
      <View accessible accessibilityLabel={`Cargando productos de ${category.name}`} style={styles.stack}>
        <SkeletonBlock style={styles.skeleton} />
        <SkeletonBlock style={styles.skeleton} />
      </View>
    );
  }

  const list = products.data;
  if (list.length === 0) {
    return (
      <ThemedText type="caption" themeColor="textSecondary">
        Sin productos todavía. Asígnalos desde la ficha de cada producto.
      </ThemedText>
    );
  }

  return (
    <View>
      {list.map((product, index) => (
        <View key={product.id} style={[styles.row, { borderTopColor: theme.border }]}>
          <ThemedText type="small" numberOfLines={1} style={styles.grow}>
            {product.name}
          </ThemedText>
          {isAdmin ? (
            <>
              <IconAction
                icon="arrow-up"
                label={`Subir ${product.name} en ${category.name}`}
                disabled={index === 0 || reorder.pending}
                onPress={() => move(list, product.id, -1)}
              />
              <IconAction
                icon="arrow-down"
                label={`Bajar ${product.name} en ${category.name}`}
                disabled={index === list.length - 1 || reorder.pending}
                onPress={() => move(list, product.id, 1)}
              />
            </>
          ) : null}
        </View>
      ))}
      <ErrorLine message={reorderError} />
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: Spacing.two },
  skeleton: { width: '100%', height: 36 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.one,
    minHeight: 44,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  grow: { flex: 1, minWidth: 0 },
});
