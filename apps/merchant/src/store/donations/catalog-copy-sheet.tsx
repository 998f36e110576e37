import Ionicons from '@expo/vector-icons/Ionicons';
import type { ProductDetailOutput } from '@orvane/contracts';
import { useQuery } from '@tanstack/react-query';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PRODUCTS_QUERY_KEY } from '@/catalog/query-keys';
import { catalogApi } from '@/session/api';
import { shownTextLabel } from '@/ui/accessibility-state';
import { EmptyState } from '@/ui/kit/empty-state';
import { ErrorState } from '@/ui/kit/error-state';
import { PageColumn, Radius, Spacing } from '@/ui/theme/metrics';
import { SkeletonBlock } from '@/ui/kit/skeleton-block';
import { TapTarget } from '@/ui/kit/tap-target';
import { ThemedText } from '@/ui/theme/themed-text';
import { ThemedView } from '@/ui/theme/themed-view';
import { useTheme } from '@/ui/theme/use-theme';

export type CopiedProduct = Pick<ProductDetailOutput, 'id' | 'name' | 'description' | 'image_url'>;

export type CatalogCopySheetProps = {
  visible: boolean;
  onClose: () => void;
  onPick: (product: CopiedProduct) => void;
};

/**
 * The merchant's products in a full-screen sheet that slides in over the donation form; a tap
 * on one hands it to `onPick`. The list loads only while the sheet is open.
 */
export function CatalogCopySheet({ visible, onClose, onPick }: CatalogCopySheetProps) {
  const theme = useTheme();
  return (
    <Modal
      visible={visible}
      animationType="slide"
      onRequestClose={onClose}
      accessibilityLabel="Copiar de mi catálogo"
    >
      <ThemedView style={styles.screen}>
        <SafeAreaView edges={['top', 'bottom']} style={styles.screen}>
          <View style={styles.column}>
            <View style={styles.header}>
              <ThemedText type="subtitle" style={styles.title}>
                Copiar de mi catálogo
              </ThemedText>
              <TapTarget accessibilityLabel="Cerrar" onPress={onClose}>
                <Ionicons name="close" size={24} color={theme.text} />
              </TapTarget>
            </View>
            {visible ? <ProductList onPick={onPick} /> : null}
          </View>
        </SafeAreaView>
      </ThemedView>
    </Modal>
  );
}

function ProductList({ onPick }: { onPick: (product: CopiedProduct) => void }) {
  const theme = useTheme();
  const products = useQuery({ queryKey: PRODUCTS_QUERY_KEY, queryFn: () => catalogApi.listProducts() });

  let body;
  if (products.data) {
    body =
      products.data.length === 0 ? (
        <EmptyState
          icon="restaurant-outline"
          tone="neutral"
          title="Sin productos en tu catálogo"
          subtitle="Agrega productos al menú para poder copiarlos aquí."
        />
      ) : (
        products.data.map((product) => (
          <Pressable
            key={product.id}
            accessibilityRole="button"
            {...shownTextLabel(product.name)}
            onPress={() => onPick(product)}
            style={[styles.row, { backgroundColor: theme.card, borderColor: theme.border }]}
          >
            <ThemedText type="smallBold">{product.name}</ThemedText>
            {product.description ? (
              <ThemedText type="small" themeColor="textSecondary" numberOfLines={1}>
                {product.description}
              </ThemedText>
            ) : null}
          </Pressable>
        ))
      );
  } else if (products.isError) {
    body = <ErrorState title="No pudimos cargar tu catálogo" onRetry={() => void products.refetch()} />;
  } else {
    body = <SkeletonBlock style={styles.skeleton} />;
  }

  return (
    <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.list}>
      {body}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { flex: 1, ...PageColumn },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.two,
    paddingHorizontal: Spacing.three,
    paddingVertical: Spacing.two,
  },
  title: { flex: 1 },
  list: { gap: Spacing.two, padding: Spacing.three },
  skeleton: { width: '100%', height: 200 },
  row: {
    minHeight: 44,
    justifyContent: 'center',
    gap: Spacing.half,
    padding: Spacing.three - Spacing.one,
    borderWidth: 1,
    borderRadius: Radius.md,
  },
});
