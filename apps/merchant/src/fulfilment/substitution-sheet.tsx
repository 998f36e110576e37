/*
 * Shows a form that turns typed text into a replacement proposal for one order line. The fields
 * hold raw text in local state, and each render parses it again to derive the preview, its
 * difference from the ordered total and whether sending is allowed. Nothing is sent from here: a
 * complete form goes to `onConfirm`, while `busy` and `error` come back as props. The state
 * survives a failed request as long as the sheet stays mounted.
 */
import type { VendorOrderItemWithSubstitutions } from '@orvane/api-client';
import { formatLineQuantityPrefix, type SaleUnit, type SubstitutionReasonCode } from '@orvane/contracts';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { formatDop } from '@/ui/format/format-dop';
import { Radius, Spacing, ThemedText, useTheme } from '@/ui';
import { BottomSheet } from '@/ui/kit/bottom-sheet';
import { ChoiceChip } from '@/ui/kit/choice-chip';
import { TextField } from '@/ui/kit/text-field';

import { decimalOfNumber, formatPlain } from './exact-decimal';
import { SheetActions, SheetError, sheetBadge } from './sheet-parts';
import {
  lineTotalDelta,
  parseMoneyInput,
  parseQuantityInput,
  previewLineTotal,
  SUBSTITUTION_REASONS,
} from './substitution-rules';

/** The proposal body, keys in the order they are sent; no catalog product is named. */
export type SubstitutionProposal = {
  proposed_name: string;
  /**
   * Above zero with at most three decimals, as parseQuantityInput returns it; pieces may be
   * fractional too.
   */
  proposed_quantity: number;
  proposed_unit: SaleUnit;
  /**
   * A text with exactly two decimals, such as "45.50". It stays text so that long amounts do not
   * pass through a floating point number.
   */
  proposed_unit_price: string;
  reason_code: SubstitutionReasonCode;
};

/**
 * The name, quantity and total appear in the box of the ordered line. Quantity and unit also give
 * the form its starting values, and the total is what the preview is compared with.
 */
export type SubstitutionSheetLine = Pick<
  VendorOrderItemWithSubstitutions,
  'name' | 'quantity' | 'unit' | 'line_total'
>;

export type SubstitutionSheetProps = {
  line: SubstitutionSheetLine;
  /**
   * True while the caller's request runs: it locks the sheet against closing and turns off the
   * fields, the chips and both buttons.
   */
  busy: boolean;
  error?: string | null;
  onCancel: () => void;
  onConfirm: (input: SubstitutionProposal) => void;
};

/**
 * Limits the raw text in the field and is checked again on the trimmed name before sending.
 */
export const PROPOSED_NAME_MAX_LENGTH = 180;

/**
 * The unit is only a label on the proposal: choosing another one leaves the typed quantity and
 * price untouched.
 */
const UNIT_CHOICES: readonly { unit: SaleUnit; label: string }[] = [
  { unit: 'unit', label: 'Piezas' },
  { unit: 'lb', label: 'Libras' },
  { unit: 'kg', label: 'Kilos' },
];

/** The shortest decimal form of a quantity ("2", "1.5", "0.25"). */
function quantityText(quantity: number): string {
  // The text must be one that parseQuantityInput can read back, and that parser refuses exponent
  // forms such as "1e-7", which String can produce for very small numbers. String is used only
  // when there is no exact decimal for the value.
  const exact = decimalOfNumber(quantity);
  return exact === null ? String(quantity) : formatPlain(exact);
}

/** What the preview says about the order's total; null when the totals are equal. */
export function differenceText(delta: number): string | null {
  // The sign picks the sentence: 12.5 is worded as "12.50" more expensive, and -20 as a drop of
  // "20.00", with the sign removed because the wording already says which way it goes.
  if (delta > 0) return `Sale ${formatDop(delta.toFixed(2))} más caro: solo se cobra si el cliente acepta.`;
  if (delta < 0) return `El pedido baja ${formatDop(Math.abs(delta).toFixed(2))}.`;
  return null;
}

/** The form that proposes a replacement for one order line; the panel sends it. */
export function SubstitutionSheet({ line, busy, error, onCancel, onConfirm }: SubstitutionSheetProps) {
  const theme = useTheme();
  const [name, setName] = useState('');
  // The initial values are read from the line at mount only. If the same instance is given another
  // line, the quantity and unit of the first one stay in the form, so a different line needs a
  // fresh mount.
  const [quantity, setQuantity] = useState(() => quantityText(line.quantity));
  const [unit, setUnit] = useState<SaleUnit>(line.unit);
  // Starts empty and not at the current price, so there is no preview and no sending until a price
  // is typed.
  const [price, setPrice] = useState('');
  // No reason is preselected; the merchant has to pick one before the form is ready.
  const [reason, setReason] = useState<SubstitutionReasonCode | null>(null);

  const proposedName = name.trim();
  // Null stands for text that is not yet a valid number. The raw text stays in the field, so
  // half-typed input is neither corrected nor lost.
  const proposedQuantity = parseQuantityInput(quantity);
  const proposedPrice = parseMoneyInput(price);
  // Needs only the quantity and the price, so the total appears before a name or a reason is
  // given. With 2 and "56.25" it is "112.50".
  const preview =
    proposedQuantity !== null && proposedPrice !== null
      ? previewLineTotal(proposedQuantity, proposedPrice)
      : null;
  // New total minus the ordered one: "112.50" against "100.00" gives 12.5. Without a preview the 0
  // makes differenceText return null.
  const delta = preview !== null ? lineTotalDelta(line.line_total, preview) : 0;
  const difference = differenceText(delta);
  // The name is measured after trimming, so blanks alone do not count. A price of "0.00" passes,
  // because only null marks a price as missing.
  const ready =
    !busy &&
    proposedName.length >= 1 &&
    proposedName.length <= PROPOSED_NAME_MAX_LENGTH &&
    proposedQuantity !== null &&
    proposedPrice !== null &&
    reason !== null;

  const confirm = () => {
    // Repeats the conditions of the disabled button, so a press that still arrives sends nothing.
    // The null checks also narrow the types for the body below.
    if (!ready || proposedQuantity === null || proposedPrice === null || reason === null) return;
    // Passes the parsed values and not the raw texts: a typed "1,5" leaves as the number 1.5 and
    // "45,5" as "45.50".
    onConfirm({
      proposed_name: proposedName,
      proposed_quantity: proposedQuantity,
      proposed_unit: unit,
      proposed_unit_price: proposedPrice,
      reason_code: reason,
    });
  };

  return (
    <BottomSheet
      title="Proponer reemplazo"
      subtitle="El cliente tiene 10 minutos para responder. Si no responde, la línea se quita."
      badge={sheetBadge('swap-horizontal', 'primary')}
      maxHeightRatio={0.9}
      locked={busy}
      onClose={onCancel}
    >

      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.bodyContent}
        keyboardShouldPersistTaps="always"
      >
        <View style={[styles.ordered, { backgroundColor: theme.muted }]}>
          <ThemedText type="caption" themeColor="textSecondary">
            Línea pedida
          </ThemedText>
          <View style={styles.orderedRow}>
            <ThemedText type="smallBold" style={styles.grow}>
              {`${formatLineQuantityPrefix(line.quantity, line.unit)} ${line.name}`}
            </ThemedText>
            <ThemedText type="smallBold">{formatDop(line.line_total)}</ThemedText>
          </View>
        </View>

        <ThemedText type="caption" themeColor="textSecondary">
          Qué vas a mandar
        </ThemedText>
        <TextField
          surface="inset"
          accessibilityLabel="Producto de reemplazo"
          placeholder="Producto de reemplazo (ej. Leche Rica 1 L)"
          value={name}
          onChangeText={setName}
          maxLength={PROPOSED_NAME_MAX_LENGTH}
          editable={!busy}
        />

        <View style={styles.pair}>
          <View style={styles.grow}>
            <ThemedText type="caption" themeColor="textSecondary">
              Cantidad
            </ThemedText>
            <TextField
              surface="inset"
              accessibilityLabel="Cantidad propuesta"
              placeholder="1"
                  keyboardType="decimal-pad"
              value={quantity}
              onChangeText={setQuantity}
              editable={!busy}
                />
          </View>
          <View style={styles.grow}>
            <ThemedText type="caption" themeColor="textSecondary">
              Precio unitario
            </ThemedText>
            <TextField
              surface="inset"
              accessibilityLabel="Precio unitario propuesto"
              placeholder="0.00"
                  keyboardType="decimal-pad"
              value={price}
              onChangeText={setPrice}
              editable={!busy}
                />
          </View>
        </View>

        <ThemedText type="caption" themeColor="textSecondary">
          Unidad
        </ThemedText>
        <View style={styles.chips}>
          {UNIT_CHOICES.map((choice) => (
            <ChoiceChip
              key={choice.unit}
              label={choice.label}
              look="primary"
              selected={unit === choice.unit}
              disabled={busy}
              onPress={() => setUnit(choice.unit)}
            />
          ))}
        </View>

        <ThemedText type="caption" themeColor="textSecondary">
          Motivo
        </ThemedText>
        <View style={styles.chips}>
          {SUBSTITUTION_REASONS.map((option) => (
            <ChoiceChip
              key={option.code}
              label={option.label}
              look="primary"
              selected={reason === option.code}
              disabled={busy}
              onPress={() => setReason(option.code)}
            />
          ))}
        </View>

        {preview !== null ? (
          <View testID="proposal-preview" style={[styles.preview, { borderColor: theme.border }]}>
            <View style={styles.orderedRow}>
              <ThemedText type="small" style={styles.grow}>
                Total de la línea propuesta
              </ThemedText>
              <ThemedText type="smallBold">{formatDop(preview)}</ThemedText>
            </View>
            {difference !== null ? (
              <ThemedText type="small" themeColor={delta > 0 ? 'warningForeground' : 'textSecondary'}>
                {difference}
              </ThemedText>
            ) : null}
          </View>
        ) : null}

        <SheetError error={error} />
      </ScrollView>

      <SheetActions
        busy={busy}
        confirmLabel="Enviar propuesta"
        busyLabel="Enviando…"
        tone="primary"
        confirmDisabled={!ready}
        spaced={false}
        onCancel={onCancel}
        onConfirm={confirm}
      />
    </BottomSheet>
  );
}

/**
 * `body` may shrink but not grow, so a short form keeps the sheet low and a long one scrolls
 * within its maximum height. The action row sits outside the scroll view and therefore does not
 * scroll away with the fields.
 */
const styles = StyleSheet.create({
  body: { flexGrow: 0, flexShrink: 1 },
  bodyContent: { gap: Spacing.two + 2 },
  ordered: { gap: Spacing.one, padding: Spacing.three - 4, borderRadius: Radius.md },
  orderedRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.two },
  grow: { flex: 1, gap: Spacing.one },
  pair: { flexDirection: 'row', gap: Spacing.two + 2 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.two },
  preview: { gap: Spacing.one, padding: Spacing.three - 4, borderWidth: 1, borderRadius: Radius.md },
});
