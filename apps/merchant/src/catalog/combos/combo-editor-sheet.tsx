import type { ComboPricingMode, ProductV2ConsoleOutput } from '@orvane/contracts';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { dialogs } from '@/platform/dialogs';
import { catalogV2Api } from '@/session/api';
import { chosenState } from '@/ui/accessibility-state';
import { formatDop } from '@/ui/format/format-dop';
import { Button } from '@/ui/kit/button';
import { ErrorState } from '@/ui/kit/error-state';
import { Radius, Spacing } from '@/ui/theme/metrics';
import { Reveal, RevealScrollView } from '@/ui/motion/reveal';
import { SkeletonBlock } from '@/ui/kit/skeleton-block';
import { ThemedText } from '@/ui/theme/themed-text';
import { useSingleFlight } from '@/ui/use-single-flight';
import { useTheme } from '@/ui/theme/use-theme';
import { TextField } from '@/ui/kit/text-field';

import { CatalogSheet, sheetScroll } from '../catalog-sheet';
import {
  addOption,
  comboInputFromDraft,
  comboProblems,
  draftFromCombo,
  newSlot,
  PRICING_LABEL,
  type ComboDraft,
  type ComboSlotDraft,
} from './combo-draft';
import { fetchCombo } from './combo-loaders';
import { ProductPickerSheet } from './product-picker-sheet';
import { comboQueryKey, PRODUCTS_V2_QUERY_KEY } from '../query-keys';
import { SheetTitle } from '../sheet-title';
import { SlotEditor } from './slot-editor';

const MODES: readonly ComboPricingMode[] = ['fixed', 'dynamic'];

export type ComboEditorSheetProps = {
  /** The product whose combo is edited (a combo, or a standard product about to become one). */
  product: ProductV2ConsoleOutput;
  onClose: () => void;
};

/** The editor of one product's combo configuration: pricing, discount, choice groups and options. */
export function ComboEditorSheet({ product, onClose }: ComboEditorSheetProps) {
  const theme = useTheme();
  const queryClient = useQueryClient();
  const config = useQuery({
    queryKey: comboQueryKey(product.id),
    queryFn: () => fetchCombo(product.id),
    retry: false,
  });

  // None until the first change; until then the form shows the draft of the loaded configuration.
  const [edited, setEdited] = useState<ComboDraft | null>(null);
  const [pickerFor, setPickerFor] = useState<number | null>(null);
  const [saveFailed, setSaveFailed] = useState(false);
  const [removeFailed, setRemoveFailed] = useState(false);
  const [saving, setSaving] = useState(false);
  const write = useSingleFlight();
  const busy = write.pending;

  const draft = edited ?? draftFromCombo(config.data ?? null);
  const problems = comboProblems(draft);
  const canSave = !busy && problems.length === 0;
  const basePrice = formatDop(product.base_price);

  const setSlot = (index: number, slot: ComboSlotDraft) =>
    setEdited({ ...draft, slots: draft.slots.map((s, i) => (i === index ? slot : s)) });

  const refreshAfterWrite = () =>
    Promise.all([
      queryClient.invalidateQueries({ queryKey: comboQueryKey(product.id) }),
      queryClient.invalidateQueries({ queryKey: PRODUCTS_V2_QUERY_KEY }),
    ]);

  const save = () =>
    void write.run(async () => {
      setSaving(true);
      setSaveFailed(false);
      try {
        await catalogV2Api.upsertCombo(product.id, comboInputFromDraft(draft));
        await refreshAfterWrite();
      } catch {
        setSaveFailed(true);
        return;
      } finally {
        setSaving(false);
      }
      onClose();
    });

  const remove = () =>
    void write.run(async () => {
      const confirmed = await dialogs.confirm({
        title: 'Quitar combo',
        message: `¿Quitar la configuración de combo de “${product.name}”? El producto queda como producto normal; no se borra.`,
        cancelText: 'Cancelar',
        confirmText: 'Quitar',
        destructive: true,
      });
      if (!confirmed) return;
      setRemoveFailed(false);
      try {
        await catalogV2Api.deleteCombo(product.id);
        await refreshAfterWrite();
      } catch {
        setRemoveFailed(true);
        return;
      }
      onClose();
    });

  const pickerSlot = pickerFor === null ? undefined : draft.slots[pickerFor];

  let body;
  if (config.data === undefined && !config.isError) {
    body = (
      <View accessible accessibilityLabel="Cargando combo" style={styles.stack}>
        <SkeletonBlock style={{ width: '100%', height: 64 }} />
        <SkeletonBlock style={{ width: '100%', height: 120 }} />
      </View>
    );
  } else if (config.data === undefined) {
    body = (
      <ErrorState
        title="No pudimos cargar el combo"
        subtitle="Revisa tu conexión e intenta de nuevo."
        onRetry={() => void config.refetch()}
      />
    );
  } else {
    body = (
      <View style={styles.stack}>
        <ThemedText type="smallBold">Cómo se cobra</ThemedText>
        <View style={styles.modes}>
          {MODES.map((mode) => {
            const selected = draft.pricing_mode === mode;
            return (
              <Pressable
                key={mode}
                accessibilityRole="button"
                accessibilityLabel={PRICING_LABEL[mode]}
                {...chosenState(selected)}
                onPress={() =>
                  setEdited(
                    mode === 'fixed'
                      ? { ...draft, pricing_mode: 'fixed', discount: '' }
                      : { ...draft, pricing_mode: 'dynamic' },
                  )
                }
                style={[
                  styles.mode,
                  { borderColor: theme.primary, backgroundColor: selected ? theme.primary : 'transparent' },
                ]}
              >
                <ThemedText type="smallBold" style={{ color: selected ? theme.onPrimary : theme.primary }}>
                  {PRICING_LABEL[mode]}
                </ThemedText>
              </Pressable>
            );
          })}
        </View>
        <ThemedText type="small" themeColor="textSecondary">
          {draft.pricing_mode === 'dynamic'
            ? 'Se suma el precio de cada componente elegido y se resta el descuento.'
            : `Se cobra ${basePrice} más los recargos de las opciones que el cliente elija.`}
        </ThemedText>
        {draft.pricing_mode === 'dynamic' ? (
          <TextField
            accessibilityLabel="Descuento del combo"
            placeholder="Descuento (ej. 50.00)"
            keyboardType="decimal-pad"
            value={draft.discount}
            onChangeText={(discount) => setEdited({ ...draft, discount })}
          />
        ) : null}
        <View style={styles.headerLine}>
          <ThemedText type="smallBold" style={styles.grow}>
            Grupos de elección
          </ThemedText>
          <Button
            variant="link"
            label="+ Agregar grupo"
            onPress={() => setEdited({ ...draft, slots: [...draft.slots, newSlot(draft.slots.length)] })}
          />
        </View>
        {draft.slots.length === 0 ? (
          <ThemedText type="small" themeColor="textSecondary">
            Un combo necesita al menos un grupo — por ejemplo “Elige tu bebida” con las bebidas que aplican.
          </ThemedText>
        ) : null}
        {draft.slots.map((slot, index) => (
          <SlotEditor
            // Groups have no id of their own; their position is their identity in the draft.
            key={index}
            index={index}
            slot={slot}
            onChange={(next) => setSlot(index, next)}
            onRemove={() => setEdited({ ...draft, slots: draft.slots.filter((_, i) => i !== index) })}
            onAddOption={() => setPickerFor(index)}
          />
        ))}
        {problems.length > 0 ? (
          <View style={[styles.problems, { backgroundColor: theme.warningSurface }]}>
            {problems.map((problem, i) => (
              <ThemedText key={i} type="small" themeColor="warningForeground">
                {problem}
              </ThemedText>
            ))}
          </View>
        ) : null}
        {saveFailed ? (
          <Reveal when>
            <ThemedText type="small" themeColor="destructive">
              No pudimos guardar el combo. Revisa los montos e intenta de nuevo.
            </ThemedText>
          </Reveal>
        ) : null}
        {removeFailed ? (
          <Reveal when>
            <ThemedText type="small" themeColor="destructive">
              No pudimos quitar el combo. Intenta de nuevo.
            </ThemedText>
          </Reveal>
        ) : null}
        <View style={styles.actions}>
          {config.data !== null ? (
            <Button
              variant="text"
              size="compact"
              flush
              tone="destructive"
              label="Quitar combo"
              disabled={busy}
              disabledOpacity={0.4}
              onPress={remove}
            />
          ) : (
            <View />
          )}
          <Button
            size="compact"
            ink="onPrimary"
            label="Guardar combo"
            accessibilityLabel="Guardar combo"
            busy={saving}
            busyLabel="Guardando…"
            disabled={!canSave}
            onPress={save}
          />
        </View>
      </View>
    );
  }

  return (
    <CatalogSheet
      onClose={onClose}
      locked={busy}
      title={product.name}
      header={
        <SheetTitle
          title={product.name}
          subtitle={`Base ${basePrice} · configuración del combo`}
          closeLabel="Cerrar editor de combo"
          disabled={busy}
          onClose={onClose}
        />
      }
    >
      <RevealScrollView
        keyboardShouldPersistTaps="handled"
        style={sheetScroll}
        contentContainerStyle={styles.content}
      >
        {body}
      </RevealScrollView>
      {pickerFor !== null && pickerSlot !== undefined ? (
        <ProductPickerSheet
          title="Agregar opción"
          subtitle={pickerSlot.name === '' ? undefined : pickerSlot.name}
          exclude={[
            product.id,
            ...pickerSlot.options.filter((o) => o.variant_id === null).map((o) => o.product_id),
          ]}
          onPick={(picked) => {
            setSlot(pickerFor, addOption(pickerSlot, picked));
            setPickerFor(null);
          }}
          onClose={() => setPickerFor(null)}
        />
      ) : null}
    </CatalogSheet>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: Spacing.five },
  stack: { gap: Spacing.two + 4 },
  modes: { flexDirection: 'row', gap: Spacing.two },
  mode: {
    flex: 1,
    minHeight: 44,
    paddingHorizontal: Spacing.two,
    paddingVertical: Spacing.one,
    borderWidth: 1,
    borderRadius: Radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerLine: { flexDirection: 'row', alignItems: 'center', gap: Spacing.two },
  grow: { flex: 1, minWidth: 0 },
  problems: { gap: Spacing.one, padding: Spacing.two + 4, borderRadius: Radius.md },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Spacing.two },
});
