import type { ProductDetailOutput } from '@orvane/contracts';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useDeferredValue, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { dialogs } from '@/platform/dialogs';
import { catalogApi } from '@/session/api';
import { Button } from '@/ui/kit/button';
import { EmptyState } from '@/ui/kit/empty-state';
import { ErrorState } from '@/ui/kit/error-state';
import { BottomTabInset, Spacing } from '@/ui/theme/metrics';
import { SkeletonBlock } from '@/ui/kit/skeleton-block';
import { ThemedText } from '@/ui/theme/themed-text';
import { useTheme } from '@/ui/theme/use-theme';
import { TextField } from '@/ui/kit/text-field';

import { ProductCard } from './product-card';
import { emptyProductsText, toggleSelected } from './product-rules';
import { ProductsBulkBar } from './products-bulk-bar';
import { ProductsExportSheet } from './products-export-sheet';
import { ProductsImportSheet } from './products-import-sheet';
import { PRODUCTS_QUERY_KEY } from '../query-keys';
import { useProductsPage } from './use-products-page';

/**
 * A write that runs at most once at a time per product: a second press on the same product while
 * its request is in flight is ignored.
 */
function usePerProductGuard() {
  const running = useRef(new Set<string>());
  return useCallback((productId: string, task: () => Promise<unknown>) => {
    if (running.current.has(productId)) return;
    running.current.add(productId);
    task()
      .catch(() => undefined)
      .finally(() => running.current.delete(productId));
  }, []);
}

/** The "Productos" sub-tab: the searchable, paged products list with its administrator actions. */
export function ProductsTab({ isAdmin }: { isAdmin: boolean }) {
  const theme = useTheme();
  const router = useRouter();
  const queryClient = useQueryClient();
  const [searchText, setSearchText] = useState('');
  const [selectedIds, setSelectedIds] = useState<string[]>([]);
  const [importOpen, setImportOpen] = useState(false);
  const [exportOpen, setExportOpen] = useState(false);

  const term = useDeferredValue(searchText.trim());
  const { query, items } = useProductsPage(term);

  const invalidateProducts = useCallback(
    () => queryClient.invalidateQueries({ queryKey: PRODUCTS_QUERY_KEY }),
    [queryClient],
  );
  // Neither write shows anything on failure: the list keeps what it showed.
  const availability = useMutation({
    mutationFn: (product: ProductDetailOutput) =>
      catalogApi.updateProduct(product.id, { is_available: !product.is_available }),
    onSuccess: () => void invalidateProducts(),
  });
  const removal = useMutation({
    mutationFn: (productId: string) => catalogApi.deleteProduct(productId),
    onSuccess: () => void invalidateProducts(),
  });
  const availabilityGuard = usePerProductGuard();
  const deletionGuard = usePerProductGuard();

  const toggle = useCallback((id: string) => setSelectedIds((current) => toggleSelected(current, id)), []);

  const confirmDelete = (product: ProductDetailOutput) => {
    deletionGuard(product.id, async () => {
      const confirmed = await dialogs.confirm({
        title: 'Eliminar producto',
        message: `¿Eliminar "${product.name}"? Esta acción no se puede deshacer.`,
        cancelText: 'Cancelar',
        confirmText: 'Eliminar',
        destructive: true,
      });
      if (confirmed) await removal.mutateAsync(product.id);
    });
  };

  const open = (product: ProductDetailOutput) => {
    if (selectedIds.length > 0) toggle(product.id);
    else router.push(`/menu/${encodeURIComponent(product.id)}`);
  };

  const onEndReached = () => {
    if (query.hasNextPage && !query.isFetchingNextPage && !query.isFetchNextPageError)
      void query.fetchNextPage();
  };

  const firstLoadError = query.data === undefined && query.isError;
  const empty = () => {
    if (query.data === undefined && !query.isError) {
      return (
        <View testID="products-loading" style={styles.skeletons}>
          <SkeletonBlock style={styles.skeleton} />
          <SkeletonBlock style={styles.skeleton} />
        </View>
      );
    }
    if (firstLoadError) {
      return (
        <ErrorState
          title="No pudimos cargar el menú"
          subtitle="Revisa tu conexión e intenta de nuevo."
          onRetry={() => void query.refetch()}
        />
      );
    }
    const text = emptyProductsText(term);
    return <EmptyState title={text.title} subtitle={text.subtitle} />;
  };

  const footer = () => {
    if (query.isFetchingNextPage) {
      return (
        <ActivityIndicator
          testID="products-next-page"
          size="small"
          color={theme.primary}
          style={styles.footer}
        />
      );
    }
    if (query.isFetchNextPageError) {
      return (
        <ErrorState title="No pudimos cargar más productos" onRetry={() => void query.fetchNextPage()} />
      );
    }
    return null;
  };

  return (
    <View style={styles.fill}>
      <View style={styles.header}>
        <TextField
          value={searchText}
          onChangeText={setSearchText}
          placeholder="Buscar producto…"
          accessibilityLabel="Buscar producto"
          autoCorrect={false}
          returnKeyType="search"
          style={styles.search}
        />
        {isAdmin ? (
          <>
            <Button
              variant="icon"
              icon="cloud-upload-outline"
              label="Importar CSV"
              tone="primary"
              fill="card"
              line="border"
              onPress={() => setImportOpen(true)}
            />
            <Button
              variant="icon"
              icon="cloud-download-outline"
              label="Exportar CSV"
              tone="primary"
              fill="card"
              line="border"
              onPress={() => setExportOpen(true)}
            />
            <Button
              variant="icon"
              icon="add"
              label="Nuevo producto"
              tone="onPrimary"
              fill="primary"
              line="primary"
              onPress={() => router.push('/menu/new')}
            />
          </>
        ) : null}
      </View>
      {importOpen ? <ProductsImportSheet onClose={() => setImportOpen(false)} /> : null}
      {exportOpen ? <ProductsExportSheet onClose={() => setExportOpen(false)} /> : null}
      {!isAdmin ? (
        <ThemedText type="small" themeColor="textSecondary" style={styles.readOnly}>
          Solo un administrador puede crear, editar o eliminar productos.
        </ThemedText>
      ) : null}
      {isAdmin ? <ProductsBulkBar selectedIds={selectedIds} onDone={() => setSelectedIds([])} /> : null}
      <FlatList
        testID="products-list"
        data={items}
        keyExtractor={(product) => product.id}
        renderItem={({ item }) => (
          <ProductCard
            product={item}
            isAdmin={isAdmin}
            selected={selectedIds.includes(item.id)}
            onPress={() => open(item)}
            onLongPress={() => toggle(item.id)}
            onToggleAvailability={() => availabilityGuard(item.id, () => availability.mutateAsync(item))}
            onDelete={() => confirmDelete(item)}
          />
        )}
        ItemSeparatorComponent={Separator}
        ListEmptyComponent={empty}
        ListFooterComponent={footer}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.3}
        refreshControl={
          <RefreshControl
            refreshing={query.isFetching && !query.isFetchingNextPage}
            onRefresh={() => void query.refetch()}
            tintColor={theme.primary}
            colors={[theme.primary]}
          />
        }
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.listContent}
        style={styles.fill}
      />
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: Spacing.two, marginBottom: Spacing.two },
  search: { flex: 1, minWidth: 0 },
  readOnly: { marginBottom: Spacing.two },
  skeletons: { gap: Spacing.two },
  skeleton: { width: '100%', height: 100 },
  footer: { paddingVertical: Spacing.three },
  separator: { height: Spacing.two },
  listContent: { paddingTop: Spacing.one, paddingBottom: BottomTabInset + Spacing.three },
});
