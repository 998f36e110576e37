import { SetInventoryInput, type InventoryLevelOutput } from '@orvane/contracts';
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { catalogApi } from '@/session/api';
import { useSingleFlight } from '@/ui/use-single-flight';
import { TextField } from '@/ui/kit/text-field';

import { COUNT_FALLBACK, stockWriteMessage } from './inventory-errors';
import { normalizeInventoryQuantity } from './inventory-quantity';
import { StockDialogFrame } from './stock-dialog-frame';
import { invalidateStockViews, mayHaveReachedServer } from './stock-write';

export type StockDialogProps = {
  level: InventoryLevelOutput;
  onClose: () => void;
  /** After a successful save, with the saved level: the host closes the dialog if it still shows it. */
  onSaved: (level: InventoryLevelOutput) => void;
};

/** The physical count: sets the level's on-hand quantity to the counted value. */
export function StockCountDialog({ level, onClose, onSaved }: StockDialogProps) {
  const queryClient = useQueryClient();
  const guard = useSingleFlight();
  const [text, setText] = useState(level.on_hand);
  const [error, setError] = useState<string | null>(null);
  const onHand = normalizeInventoryQuantity(text);
  const saving = guard.pending;

  const save = () => {
    if (onHand === null) return;
    void guard.run(async () => {
      setError(null);
      const body = SetInventoryInput.safeParse({
        product_id: level.product_id,
        variant_id: level.variant_id,
        on_hand: onHand,
        min_threshold: level.min_threshold,
        max_threshold: level.max_threshold,
        unit: level.unit,
      });
      if (!body.success) {
        setError(COUNT_FALLBACK);
        return;
      }
      try {
        await catalogApi.setInventory(body.data);
      } catch (failure) {
        setError(stockWriteMessage(failure, COUNT_FALLBACK));
        // The count may have been applied: show the level the server holds, not the one counted from.
        if (mayHaveReachedServer(failure)) void invalidateStockViews(queryClient, level, { lots: false });
        return;
      }
      void invalidateStockViews(queryClient, level, { lots: false });
      onSaved(level);
    });
  };

  return (
    <StockDialogFrame
      title="Conteo físico"
      level={level}
      field={
        <TextField
          autoFocus
          value={text}
          onChangeText={setText}
          keyboardType="decimal-pad"
          placeholder="0.000"
          accessibilityLabel="Cantidad física en mano"
        />
      }
      refused={text !== '' && onHand === null ? 'Usa una cantidad positiva con hasta 3 decimales.' : null}
      error={error}
      saving={saving}
      onClose={onClose}
      actions={{
        cancelLabel: 'Cancelar conteo físico',
        saveText: 'Guardar conteo',
        saveLabel: 'Guardar conteo físico',
        saveDisabled: saving || onHand === null,
        onSave: save,
      }}
    />
  );
}
