import type { ProductV2ConsoleOutput } from '@orvane/contracts';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { catalogV2Api } from '@/session/api';
import { formatDop } from '@/ui/format/format-dop';
import { Button } from '@/ui/kit/button';
import { EmptyState } from '@/ui/kit/empty-state';
import { ErrorState } from '@/ui/kit/error-state';
import { BrandFonts } from '@/ui/theme/fonts';
import { BottomTabInset, Radius, Spacing } from '@/ui/theme/metrics';
import { SkeletonBlock } from '@/ui/kit/skeleton-block';
import { ThemedText } from '@/ui/theme/themed-text';
import { useTheme } from '@/ui/theme/use-theme';

import { PRICING_LABEL } from './combo-draft';
import { ComboEditorSheet } from './combo-editor-sheet';
import { fetchCombo, listAllProductsV2 } from './combo-loaders';
import { ProductPickerSheet } from './product-picker-sheet';
import { comboPriceQueryKey, comboQueryKey, productsV2QueryKey } from '../query-keys';

/** The "Combos" sub-tab: the merchant's combo products; administrators create and configure them. */
export function CombosTab({ isAdmin }: { isAdmin: boolean }) {
  const combos = useQuery({
    queryKey: productsV2QueryKey('combo'),
    queryFn: () => listAllProductsV2('combo'),
  });
  const [pickerOpen, setPickerOpen] = useState(false);
  const [editing, setEditing] = useState<ProductV2ConsoleOutput | null>(null);

  let empty;
  if (combos.data === undefined && !combos.isError) {
    empty = (
      <View accessible accessibilityLabel="Cargando combos" style={styles.list}>
        <SkeletonBlock style={styles.skeleton} />
        <SkeletonBlock style={styles.skeleton} />
      </View>
    );
  } else if (combos.data === undefined) {
    empty = (
      <ErrorState
        title="No pudimos cargar los combos"
        subtitle="Revisa tu conexión e intenta de nuevo."
        onRetry={() => void combos.refetch()}
      />
    );
  } else {
    empty = (
      <EmptyState
        icon="fast-food-outline"
        tone="neutral"
        title="Todavía no hay combos"
        subtitle={
          isAdmin
            ? 'Con “Nuevo combo” eliges un producto existente y le agregas los grupos de elección.'
            : 'Un administrador del comercio puede crearlos.'
        }
      />
    );
  }

  return (
    <View style={styles.fill}>
      <FlatList
        data={combos.data ?? []}
        keyExtractor={(product) => product.id}
        renderItem={({ item }) => (
          <ComboRow product={item} isAdmin={isAdmin} onEdit={() => setEditing(item)} />
        )}
        ListHeaderComponent={
          isAdmin ? (
            <Button
              size="compact"
              round
              icon="add"
              iconSize={18}
              ink="onPrimary"
              label="Nuevo combo"
              onPress={() => setPickerOpen(true)}
              style={styles.newButton}
            />
          ) : null
        }
        ListEmptyComponent={empty}
        refreshControl={
          <RefreshControl refreshing={combos.isFetching} onRefresh={() => void combos.refetch()} />
        }
        contentContainerStyle={styles.content}
        ItemSeparatorComponent={Separator}
      />
      {pickerOpen ? (
        <ProductPickerSheet
          title="¿Qué producto será el combo?"
          subtitle="Se convierte al guardar el primer grupo. Puedes deshacerlo después sin borrar el producto."
          onPick={(product) => {
            setPickerOpen(false);
            setEditing(product);
          }}
          onClose={() => setPickerOpen(false)}
        />
      ) : null}
      {editing !== null ? <ComboEditorSheet product={editing} onClose={() => setEditing(null)} /> : null}
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

type ComboRowProps = { product: ProductV2ConsoleOutput; isAdmin: boolean; onEdit: () => void };

/** One combo product: its configuration summary, status and starting price. */
export function ComboRow({ product, isAdmin, onEdit }: ComboRowProps) {
  const theme = useTheme();
  const combo = useQuery({
    queryKey: comboQueryKey(product.id),
    queryFn: () => fetchCombo(product.id),
    retry: false,
  });
  const price = useQuery({
    queryKey: comboPriceQueryKey(product.id),
    queryFn: () => catalogV2Api.getComboDefaultPrice(product.id),
    retry: false,
  });

  let summary = '—';
  if (combo.data) {
    const options = combo.data.slots.reduce((n, slot) => n + slot.options.length, 0);
    summary = `${combo.data.slots.length} grupo(s) · ${options} opciones · ${PRICING_LABEL[combo.data.pricing_mode]}`;
  } else if (combo.isPending) {
    summary = 'Cargando…';
  }
  const priceText = price.data ? `desde ${formatDop(price.data.price)}` : '—';
  const active = product.status === 'active';

  return (
    <View
      testID={`combo-row-${product.id}`}
      style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border }]}
    >
      <View style={styles.line}>
        <View style={styles.grow}>
          <ThemedText type="default" numberOfLines={1} style={styles.bold}>
            {product.name}
          </ThemedText>
          <ThemedText type="caption" themeColor="textSecondary">
            {summary}
          </ThemedText>
        </View>
        <View style={[styles.status, { backgroundColor: active ? theme.successSurface : theme.muted }]}>
          <ThemedText type="smallBold" themeColor={active ? 'successForeground' : 'textSecondary'}>
            {active ? 'Activo' : 'Inactivo'}
          </ThemedText>
        </View>
      </View>
      <View style={styles.line}>
        <ThemedText type="smallBold" style={styles.grow}>
          {priceText}
        </ThemedText>
        {isAdmin ? (
          <Button
            variant="outline"
            tone="primary"
            size="compact"
            label="Configurar"
            accessibilityLabel={`Configurar combo ${product.name}`}
            onPress={onEdit}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { gap: Spacing.three, paddingBottom: BottomTabInset + Spacing.three },
  list: { gap: Spacing.two },
  skeleton: { width: '100%', height: 88 },
  separator: { height: Spacing.two },
  newButton: { alignSelf: 'flex-start', marginBottom: Spacing.two },
  card: { gap: Spacing.two, padding: Spacing.three, borderWidth: 1, borderRadius: Radius.lg },
  line: { flexDirection: 'row', alignItems: 'center', gap: Spacing.two },
  grow: { flex: 1, minWidth: 0 },
  bold: { fontFamily: BrandFonts.bodyBold },
  status: { paddingHorizontal: Spacing.two, paddingVertical: Spacing.half, borderRadius: Radius.pill },
});
