import { BulkActionInput, type CategoryOutput } from '@orvane/contracts';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { z } from 'zod';

import { dialogs } from '@/platform/dialogs';
import { catalogApi, catalogV2Api } from '@/session/api';
import { Radius, Spacing } from '@/ui/theme/metrics';
import { Button } from '@/ui/kit/button';
import { Dialog } from '@/ui/kit/dialog';
import { SkeletonBlock } from '@/ui/kit/skeleton-block';
import { ThemedText } from '@/ui/theme/themed-text';
import { useSingleFlight } from '@/ui/use-single-flight';
import { useTheme } from '@/ui/theme/use-theme';
import { TextField } from '@/ui/kit/text-field';

import {
  BULK_FAILURE_LINE,
  BULK_ITBIS_OPTIONS,
  BULK_PRICE_INVALID,
  bulkResultMessage,
  normalizeBulkPrice,
  selectedCountLabel,
} from './bulk-rules';
import { DIALOG_BACKDROP } from '../backdrops';
import { PLATFORM_CATEGORIES_QUERY_KEY, PRODUCTS_QUERY_KEY } from '../query-keys';

/** How long the outcome of a bulk run stays on screen. */
export const BULK_RESULT_MS = 4000;

type SheetMode = 'price' | 'tax' | 'category';

const SHEET_SUBJECT: Record<SheetMode, string> = { price: 'Precio', tax: 'ITBIS', category: 'Categoría' };

/** "Precio para 3 producto(s)": the heading of a bulk sheet. */
function sheetTitle(mode: SheetMode, count: number): string {
  return `${SHEET_SUBJECT[mode]} para ${count} producto(s)`;
}

/** The bar's buttons, in their order; "Eliminar" is the destructive one. */
const BULK_BUTTONS = ['Activar', 'Desactivar', 'Precio', 'ITBIS', 'Categoría', 'Eliminar'] as const;
type BulkButtonLabel = (typeof BULK_BUTTONS)[number];
type BulkFields = DistributiveOmit<z.input<typeof BulkActionInput>, 'product_ids'>;
type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;

export type ProductsBulkBarProps = {
  /** The selected product ids, in selection order; the bar shows while there is one. */
  selectedIds: readonly string[];
  /** Called after a successful run: the host empties the selection. */
  onDone: () => void;
};

/**
 * The bulk actions of the selected products. The outcome of a run stays for 4000 ms in the bar's
 * place, also after the selection has been emptied; a run the server queues is not followed.
 */
export function ProductsBulkBar({ selectedIds, onDone }: ProductsBulkBarProps) {
  const [result, setResult] = useState<{ text: string } | null>(null);
  useEffect(() => {
    if (!result) return;
    const timer = setTimeout(() => setResult(null), BULK_RESULT_MS);
    return () => clearTimeout(timer);
  }, [result]);

  const message = result ? (
    <ThemedText type="small" themeColor="textSecondary">
      {result.text}
    </ThemedText>
  ) : null;

  if (selectedIds.length === 0) return message ? <View style={styles.alone}>{message}</View> : null;
  return (
    <BulkBarCard
      selectedIds={selectedIds}
      message={message}
      onSuccess={(text) => {
        onDone();
        setResult({ text });
      }}
    />
  );
}

type BulkBarCardProps = {
  selectedIds: readonly string[];
  message: ReactNode;
  onSuccess: (message: string) => void;
};

function BulkBarCard({ selectedIds, message, onSuccess }: BulkBarCardProps) {
  const theme = useTheme();
  const queryClient = useQueryClient();
  const guard = useSingleFlight();
  const confirming = useRef(false);
  const [sheet, setSheet] = useState<SheetMode | null>(null);
  const [priceText, setPriceText] = useState('');
  const [localError, setLocalError] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);
  const busy = guard.pending;

  const closeSheet = () => {
    setSheet(null);
    setPriceText('');
    setLocalError(null);
  };

  const run = (fields: BulkFields) =>
    guard.run(async () => {
      setFailed(false);
      let message: string;
      try {
        // A body that breaks its record is not sent and counts as a failed run.
        const body = BulkActionInput.parse({ ...fields, product_ids: [...selectedIds] });
        message = bulkResultMessage(await catalogV2Api.runBulkAction(body));
      } catch {
        setFailed(true);
        return;
      }
      void queryClient.invalidateQueries({ queryKey: PRODUCTS_QUERY_KEY });
      closeSheet();
      onSuccess(message);
    });

  const confirmDelete = async () => {
    if (confirming.current || busy) return;
    confirming.current = true;
    try {
      const confirmed = await dialogs.confirm({
        title: 'Eliminar productos',
        message: `¿Eliminar ${selectedIds.length} producto(s)? Esta acción no se puede deshacer.`,
        cancelText: 'Cancelar',
        confirmText: 'Eliminar',
        destructive: true,
      });
      if (confirmed) await run({ action: 'delete' });
    } finally {
      confirming.current = false;
    }
  };

  const applyPrice = () => {
    const price = normalizeBulkPrice(priceText);
    if (price === null) {
      setLocalError(BULK_PRICE_INVALID);
      return;
    }
    void run({ action: 'set_price', price });
  };

  const press = (label: BulkButtonLabel) => {
    switch (label) {
      case 'Activar':
        return void run({ action: 'activate' });
      case 'Desactivar':
        return void run({ action: 'deactivate' });
      case 'Precio':
        return setSheet('price');
      case 'ITBIS':
        return setSheet('tax');
      case 'Categoría':
        return setSheet('category');
      case 'Eliminar':
        return void confirmDelete();
    }
  };

  const failureLine = failed ? (
    <ThemedText type="small" themeColor="destructive">
      {BULK_FAILURE_LINE}
    </ThemedText>
  ) : null;

  return (
    <View
      testID="products-bulk-bar"
      style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border }]}
    >
      <ThemedText type="smallBold">{selectedCountLabel(selectedIds.length)}</ThemedText>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.buttons}>
        {BULK_BUTTONS.map((label) => (
          <BulkButton
            key={label}
            label={label}
            destructive={label === 'Eliminar'}
            disabled={busy}
            onPress={() => press(label)}
          />
        ))}
      </ScrollView>
      {failureLine}
      {message}
      {sheet ? (
        <Dialog
          onClose={closeSheet}
          title={sheetTitle(sheet, selectedIds.length)}
          backdropColor={DIALOG_BACKDROP}
        >
          <BulkValueSheet
            mode={sheet}
            busy={busy}
            priceText={priceText}
            onPriceText={setPriceText}
            onApplyPrice={applyPrice}
            onTax={(rate) => void run({ action: 'set_tax', tax_rate: rate })}
            onCategory={(id) => void run({ action: 'set_category', category_id: id })}
          />
          {localError ? (
            <ThemedText type="small" themeColor="destructive">
              {localError}
            </ThemedText>
          ) : null}
          {failureLine}
        </Dialog>
      ) : null}
    </View>
  );
}

type BulkButtonProps = { label: string; destructive?: boolean; disabled: boolean; onPress: () => void };

/** A bordered pill of the bar, in the destructive colour when told; drawn at half opacity while disabled. */
function BulkButton({ label, destructive = false, disabled, onPress }: BulkButtonProps) {
  return (
    <Button
      variant="outline"
      size="small"
      round
      tone={destructive ? 'destructive' : undefined}
      label={label}
      disabled={disabled}
      onPress={onPress}
    />
  );
}

type BulkValueSheetProps = {
  mode: SheetMode;
  busy: boolean;
  priceText: string;
  onPriceText: (text: string) => void;
  onApplyPrice: () => void;
  onTax: (rate: (typeof BULK_ITBIS_OPTIONS)[number]['rate']) => void;
  onCategory: (categoryId: string) => void;
};

function BulkValueSheet({
  mode,
  busy,
  priceText,
  onPriceText,
  onApplyPrice,
  onTax,
  onCategory,
}: BulkValueSheetProps) {
  if (mode === 'price') {
    return (
      <>
        <TextField
          autoFocus
          value={priceText}
          onChangeText={onPriceText}
          keyboardType="decimal-pad"
          placeholder="350.00"
          accessibilityLabel="Nuevo precio"
        />
        <Button
          size="compact"
          ink="onPrimary"
          label="Aplicar precio"
          busy={busy}
          busyLabel="Aplicando…"
          onPress={onApplyPrice}
        />
      </>
    );
  }
  if (mode === 'tax') {
    return (
      <>
        {BULK_ITBIS_OPTIONS.map((option) => (
          <SheetRow
            key={option.label}
            label={option.label}
            disabled={busy}
            onPress={() => onTax(option.rate)}
          />
        ))}
      </>
    );
  }
  return <CategoryChoices busy={busy} onCategory={onCategory} />;
}

function CategoryChoices({ busy, onCategory }: { busy: boolean; onCategory: (id: string) => void }) {
  const categories = useQuery({
    queryKey: PLATFORM_CATEGORIES_QUERY_KEY,
    queryFn: () => catalogApi.listCategories(),
  });
  if (categories.data === undefined && !categories.isError) {
    return (
      <View accessible accessibilityLabel="Cargando categorías" style={styles.skeletons}>
        <SkeletonBlock style={styles.categorySkeleton} />
        <SkeletonBlock style={styles.categorySkeleton} />
      </View>
    );
  }
  if (categories.data === undefined) {
    return (
      <Pressable accessibilityRole="button" onPress={() => void categories.refetch()} style={styles.row}>
        <ThemedText type="small" themeColor="destructive">
          No se pudieron cargar las categorías. Reintentar.
        </ThemedText>
      </Pressable>
    );
  }
  const active = categories.data.filter((c: CategoryOutput) => c.status === 'active');
  if (active.length === 0) {
    return (
      <ThemedText type="small" themeColor="textSecondary">
        Todavía no hay categorías activas.
      </ThemedText>
    );
  }
  return (
    <ScrollView style={styles.categoryList} keyboardShouldPersistTaps="handled">
      {active.map((category) => (
        <SheetRow
          key={category.id}
          label={category.name}
          disabled={busy}
          onPress={() => onCategory(category.id)}
        />
      ))}
    </ScrollView>
  );
}

function SheetRow({ label, disabled, onPress }: { label: string; disabled: boolean; onPress: () => void }) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={disabled ? undefined : () => onPress()}
      style={[styles.row, { borderColor: theme.border }, disabled && styles.half]}
    >
      <ThemedText type="default">{label}</ThemedText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  alone: { marginBottom: Spacing.two },
  card: {
    borderWidth: 1,
    borderRadius: Radius.lg,
    padding: Spacing.two + 4,
    gap: Spacing.two,
    marginBottom: Spacing.two,
  },
  buttons: { gap: Spacing.two, paddingVertical: Spacing.one },
  half: { opacity: 0.5 },
  row: { minHeight: 44, justifyContent: 'center', borderBottomWidth: StyleSheet.hairlineWidth },
  skeletons: { gap: Spacing.two },
  categorySkeleton: { width: '100%', height: 44 },
  categoryList: { maxHeight: 320 },
});
