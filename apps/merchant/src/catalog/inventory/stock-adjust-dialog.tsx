import { AdjustInventoryInput, type InventoryLotOutput } from '@orvane/contracts';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { catalogV2Api } from '@/session/api';
import { Spacing } from '@/ui/theme/metrics';
import { ThemedText } from '@/ui/theme/themed-text';
import { useSingleFlight } from '@/ui/use-single-flight';
import { ChoiceChip } from '@/ui/kit/choice-chip';
import { TextField } from '@/ui/kit/text-field';

import { ADJUST_FALLBACK, stockWriteMessage } from './inventory-errors';
import { normalizeInventoryDelta, type AdjustmentReason } from './inventory-quantity';
import { lotOptionLabel } from './lot-rules';
import { inventoryLotsKey } from '../query-keys';
import type { StockDialogProps } from './stock-count-dialog';
import { StockDialogFrame } from './stock-dialog-frame';
import { invalidateStockViews, mayHaveReachedServer } from './stock-write';

/** The reasons of a stock change given by hand, in the order of their chips. */
export const ADJUSTMENT_REASONS: readonly { value: AdjustmentReason; label: string; refused: string }[] =
  Object.freeze([
    {
      value: 'restock',
      label: 'Reposición',
      refused: 'Reposición solo acepta una cantidad positiva, con hasta 3 decimales.',
    },
    {
      value: 'adjustment',
      label: 'Corrección',
      refused: 'Corrección requiere una cantidad distinta de cero, con hasta 3 decimales.',
    },
    {
      value: 'waste',
      label: 'Merma',
      refused: 'Merma solo acepta una cantidad negativa, con hasta 3 decimales.',
    },
  ]);

const FIRST_EXPIRING = 'El que vence primero';

/** The adjustment: adds or removes a quantity with a reason, against a chosen batch or the first to expire. */
export function StockAdjustDialog({
  level,
  onClose,
  onSaved,
  lotsEnabled,
}: StockDialogProps & { lotsEnabled: boolean }) {
  const queryClient = useQueryClient();
  const guard = useSingleFlight();
  const [text, setText] = useState('');
  const [reason, setReason] = useState<AdjustmentReason>('restock');
  const [lotId, setLotId] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const delta = normalizeInventoryDelta(text, reason);
  const saving = guard.pending;
  const lots = useQuery({
    queryKey: inventoryLotsKey(level.id),
    queryFn: () => catalogV2Api.listLots(level.id),
    enabled: lotsEnabled,
  });
  const lotChoices: InventoryLotOutput[] = lotsEnabled && lots.data ? lots.data : [];
  const reasonRow = ADJUSTMENT_REASONS.find((r) => r.value === reason) ?? ADJUSTMENT_REASONS[0];
  // A batch chosen earlier that is no longer offered is not sent.
  const chosenLot = lotChoices.some((l) => l.id === lotId) ? lotId : null;

  const save = () => {
    if (delta === null) return;
    void guard.run(async () => {
      setError(null);
      const body = AdjustInventoryInput.safeParse({
        product_id: level.product_id,
        variant_id: level.variant_id,
        delta,
        reason,
        ...(chosenLot ? { lot_id: chosenLot } : {}),
      });
      if (!body.success) {
        setError(ADJUST_FALLBACK);
        return;
      }
      try {
        await catalogV2Api.adjustInventory(body.data);
      } catch (failure) {
        setError(stockWriteMessage(failure, ADJUST_FALLBACK));
        // The change may have been applied: show the level the server holds, so it is not added twice.
        if (mayHaveReachedServer(failure)) void invalidateStockViews(queryClient, level, { lots: true });
        return;
      }
      // The server takes the change out of a batch too (the chosen one or the first to expire): a
      // batch correction must start from what is left in it, or it would put the change back.
      void invalidateStockViews(queryClient, level, { lots: true });
      onSaved(level);
    });
  };

  return (
    <StockDialogFrame
      title="Ajustar stock"
      level={level}
      scroll
      field={
        <TextField
          autoFocus
          value={text}
          onChangeText={setText}
          keyboardType="numbers-and-punctuation"
          placeholder="Ej. 5 o -2.500"
          accessibilityLabel="Cambio de stock"
          accessibilityHint="Usa un número positivo para sumar o negativo para restar"
        />
      }
      refused={text !== '' && delta === null ? reasonRow.refused : null}
      error={error}
      saving={saving}
      onClose={onClose}
      actions={{
        cancelLabel: 'Cancelar ajuste de stock',
        saveText: 'Guardar ajuste',
        saveLabel: 'Guardar ajuste de stock',
        saveDisabled: saving || delta === null,
        onSave: save,
      }}
    >
      <ThemedText type="caption" themeColor="textSecondary">
        Motivo
      </ThemedText>
      <View style={styles.chips}>
        {ADJUSTMENT_REASONS.map((r) => (
          <ChoiceChip
            key={r.value}
            label={r.label}
            accessibilityLabel={`Motivo: ${r.label}`}
            density="compact"
            selected={r.value === reason}
            disabled={saving}
            onPress={() => setReason(r.value)}
          />
        ))}
      </View>
      {lotChoices.length > 0 ? (
        <>
          <ThemedText type="caption" themeColor="textSecondary">
            Lote
          </ThemedText>
          <View style={styles.chips}>
            <LotOption
              label={FIRST_EXPIRING}
              selected={chosenLot === null}
              disabled={saving}
              onPress={() => setLotId(null)}
            />
            {lotChoices.map((lot) => (
              <LotOption
                key={lot.id}
                label={lotOptionLabel(lot)}
                selected={chosenLot === lot.id}
                disabled={saving}
                onPress={() => setLotId(lot.id)}
              />
            ))}
          </View>
        </>
      ) : null}
    </StockDialogFrame>
  );
}

/** One batch choice of the adjustment. */
function LotOption({
  label,
  selected,
  disabled,
  onPress,
}: {
  label: string;
  selected: boolean;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <ChoiceChip
      label={label}
      accessibilityLabel={`Lote: ${label}`}
      density="compact"
      selected={selected}
      disabled={disabled}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.two },
});
