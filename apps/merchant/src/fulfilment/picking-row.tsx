/*
 * Draws one picking line and turns the text typed for it into a status and a quantity. The row
 * holds no state: the draft comes in as a prop, is checked against the line on each render, and
 * goes back out through onDraft. That check decides both whether the save button is enabled and
 * which refusal is shown under the controls. Saving submits the status the check found, while the
 * "No había" button skips the typed text altogether.
 */
import type { PickingLineOutput } from '@orvane/api-client';
import { formatLineQuantity, type OrderItemPickingStatus } from '@orvane/contracts';
import { StyleSheet, View } from 'react-native';

import { Radius, Spacing, ThemedText, useTheme, type ThemeColor } from '@/ui';
import { Button } from '@/ui/kit/button';
import { TextField } from '@/ui/kit/text-field';

import { decimalOfNumber, formatPlain, formatScaled, roundToPlaces } from './exact-decimal';
import {
  PICKING_STATUS_LABEL,
  readPickedQuantity,
  validatePickedQuantity,
  type PickedStatus,
} from './picking-rules';

export type PickingRowProps = {
  line: PickingLineOutput;
  /** The text typed in the line's field. */
  draft: string;
  /** Hides the entry controls (picking closed, or a line write running). */
  disabled: boolean;
  onDraft: (text: string) => void;
  /**
   * Receives a status already checked against the line; "No había" sends 'unavailable' with 0.
   */
  onSubmit: (status: PickedStatus, pickedQuantity: number) => void;
};

/**
 * Typed as a full Record, so a status added to the contract fails to compile until it has a colour
 * here.
 */
const STATUS_COLOR: Readonly<Record<OrderItemPickingStatus, ThemeColor>> = {
  picked: 'success',
  unavailable: 'destructive',
  partial: 'warning',
  pending: 'textSecondary',
};

/** The field's placeholder: the ordered count, or the ordered weight with exactly 3 decimals. */
export function quantityPlaceholder(line: Pick<PickingLineOutput, 'quantity' | 'unit'>): string {
  // Null for a number without a decimal form, which is then shown as it is. Otherwise 3 pieces
  // give "3" and 1.5 lb gives "1.500".
  const exact = decimalOfNumber(line.quantity);
  if (exact === null) return String(line.quantity);
  return line.unit === 'unit' ? formatPlain(exact) : formatScaled(roundToPlaces(exact, 3), 3);
}

/**
 * The ordered amount stands in an empty field as a hint, lighter than the row's own texts, so that
 * it does not read as an amount already typed ("#RRGGBB" at 55 %).
 */
function faded(color: string): string {
  // Appends an alpha byte: 8C is 140 of 255, about 0.55. The colour must be in six-digit hex form,
  // as the suffix makes no valid colour after a name or an rgb() value.
  return `${color}8C`;
}

/** One line of the picking list: what was ordered and picked, and the field to pick it. */
export function PickingRow({ line, draft, disabled, onDraft, onSubmit }: PickingRowProps) {
  const theme = useTheme();
  // A blank field isn't validated, so an untouched row shows no error; its save button is disabled
  // all the same.
  const typed = draft.trim() !== '';
  const check = typed ? validatePickedQuantity(line, draft) : null;
  const canSave = check !== null && check.ok;
  // The null test lets a picked quantity of 0 through, so an unavailable line still shows its
  // amount.
  const picked =
    line.picking_status !== 'pending' && line.picked_quantity !== null
      ? ` · Surtido: ${formatLineQuantity(line.picked_quantity, line.unit)}`
      : '';

  // Reads the draft with the same parser the check used, so the number sent is the one that was
  // approved: "1,5" on a 1.5 lb line submits 'picked' with 1.5. The null tests also narrow the
  // types for onSubmit.
  const save = () => {
    if (check === null || !check.ok) return;
    const quantity = readPickedQuantity(draft);
    if (quantity === null) return;
    onSubmit(check.status, quantity);
  };

  return (
    <View style={[styles.row, { backgroundColor: theme.card, borderColor: theme.border }]}>
      <View style={styles.titleRow}>
        <ThemedText type="smallBold" style={styles.name}>
          {line.name}
        </ThemedText>
        <ThemedText type="smallBold" themeColor={STATUS_COLOR[line.picking_status]}>
          {PICKING_STATUS_LABEL[line.picking_status]}
        </ThemedText>
      </View>
      <ThemedText type="small" themeColor="textSecondary">
        {`Pedido: ${formatLineQuantity(line.quantity, line.unit)}${picked}`}
      </ThemedText>

      {disabled ? null : (
        <View style={styles.controls}>
          <TextField
            accessibilityLabel={`Cantidad surtida de ${line.name}`}
            value={draft}
            onChangeText={onDraft}
            placeholder={quantityPlaceholder(line)}
            placeholderTextColor={faded(theme.textSecondary)}
            keyboardType={line.unit === 'unit' ? 'number-pad' : 'decimal-pad'}
            style={styles.field}
          />
          <Button
            variant="icon"
            icon="checkmark"
            label={`Guardar ${line.name}`}
            fill="primary"
            tone="onPrimary"
            disabled={!canSave}
            disabledOpacity={0.4}
            style={styles.fixed}
            onPress={save}
          />
          <Button
            label="No había"
            accessibilityLabel={`${line.name}: no había`}
            variant="outline"
            tone="destructive"
            size="compact"
            style={styles.fixed}
            onPress={() => onSubmit('unavailable', 0)}
          />
        </View>
      )}

      {check !== null && !check.ok ? (
        <ThemedText type="small" themeColor="destructive">
          {check.message}
        </ThemedText>
      ) : null}
    </View>
  );
}

/**
 * In the controls the field takes the spare width and the buttons refuse to shrink, so a narrow
 * screen shortens the field and not the labels.
 */
const styles = StyleSheet.create({
  row: { gap: Spacing.one + 2, padding: Spacing.three - 4, borderWidth: 1, borderRadius: Radius.lg },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.two },
  name: { flex: 1 },
  controls: { flexDirection: 'row', alignItems: 'center', gap: Spacing.two, marginTop: Spacing.one },
  field: { flex: 1 },
  fixed: { flexShrink: 0 },
});
