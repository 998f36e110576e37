import type { ProductV2ConsoleOutput } from '@orvane/contracts';
import { useQuery } from '@tanstack/react-query';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { shownTextLabel } from '@/ui/accessibility-state';
import { formatDop } from '@/ui/format/format-dop';
import { EmptyState } from '@/ui/kit/empty-state';
import { ErrorState } from '@/ui/kit/error-state';
import { BrandFonts } from '@/ui/theme/fonts';
import { Radius, Spacing } from '@/ui/theme/metrics';
import { SkeletonBlock } from '@/ui/kit/skeleton-block';
import { ThemedText } from '@/ui/theme/themed-text';
import { useTheme } from '@/ui/theme/use-theme';

import { CatalogSheet, sheetScroll } from '../catalog-sheet';
import { listAllProductsV2 } from './combo-loaders';
import { productsV2QueryKey } from '../query-keys';
import { SheetTitle } from '../sheet-title';

export type ProductPickerSheetProps = {
  title: string;
  subtitle?: string;
  /** Ids of products not to offer. */
  exclude?: readonly string[];
  onPick: (product: ProductV2ConsoleOutput) => void;
  onClose: () => void;
};

const NOTHING_EXCLUDED: readonly string[] = [];

/** A modal list of every standard product (of any status) to choose one from. */
export function ProductPickerSheet({
  title,
  subtitle,
  exclude = NOTHING_EXCLUDED,
  onPick,
  onClose,
}: ProductPickerSheetProps) {
  const theme = useTheme();
  const products = useQuery({
    queryKey: productsV2QueryKey('standard'),
    queryFn: () => listAllProductsV2('standard'),
  });

  let body;
  if (products.data === undefined) {
    body = products.isError ? (
      <ErrorState
        title="No pudimos cargar los productos"
        subtitle="Revisa tu conexión e intenta de nuevo."
        onRetry={() => void products.refetch()}
      />
    ) : (
      <View accessible accessibilityLabel="Cargando productos" style={styles.list}>
        <SkeletonBlock style={styles.skeleton} />
        <SkeletonBlock style={styles.skeleton} />
      </View>
    );
  } else {
    const offered = products.data.filter((p) => !exclude.includes(p.id));
    body =
      offered.length === 0 ? (
        <EmptyState
          icon="cube-outline"
          tone="neutral"
          title="No hay productos para elegir"
          subtitle="Crea productos en la pestaña Productos y vuelve aquí."
        />
      ) : (
        <View style={styles.list}>
          {offered.map((product) => (
            <Pressable
              key={product.id}
              accessibilityRole="button"
              {...shownTextLabel(`Elegir ${product.name}`)}
              onPress={() => onPick(product)}
              style={[styles.row, { backgroundColor: theme.card, borderColor: theme.border }]}
            >
              <ThemedText type="default" numberOfLines={1} style={styles.name}>
                {product.name}
              </ThemedText>
              <ThemedText type="small" themeColor="textSecondary">
                {formatDop(product.base_price)}
              </ThemedText>
            </Pressable>
          ))}
        </View>
      );
  }

  return (
    <CatalogSheet
      onClose={onClose}
      title={title}
      header={<SheetTitle title={title} subtitle={subtitle} closeLabel="Cerrar selector" onClose={onClose} />}
    >
      <ScrollView
        keyboardShouldPersistTaps="handled"
        style={sheetScroll}
        contentContainerStyle={styles.content}
      >
        {body}
      </ScrollView>
    </CatalogSheet>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: Spacing.four },
  list: { gap: Spacing.two },
  skeleton: { width: '100%', height: 52 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.two,
    minHeight: 52,
    paddingHorizontal: Spacing.three,
    borderWidth: 1,
    borderRadius: Radius.md,
  },
  name: { flex: 1, minWidth: 0, fontFamily: BrandFonts.bodyBold },
});
