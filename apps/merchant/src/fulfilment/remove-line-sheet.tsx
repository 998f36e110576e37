/*
 * Collects a reason and an optional note for removing one order line and hands them to the caller,
 * which makes the request. The reason and note live in local state, while `busy` and `error` come
 * in as props and are passed on to the sheet frame. Confirming stays blocked until a reason is
 * chosen, and removalInput then turns the state into the request body.
 */
import type { RemoveOrderItemInput } from '@orvane/api-client';
import type { SubstitutionReasonCode } from '@orvane/contracts';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Spacing, ThemedText } from '@/ui';
import { TextField } from '@/ui/kit/text-field';
import { ChoiceChip } from '@/ui/kit/choice-chip';

import { LineSheetFrame } from './line-sheet-frame';
import { SUBSTITUTION_REASONS } from './substitution-rules';

/**
 * Applied by the text field to the raw text, so trimming afterwards can only make the note
 * shorter.
 */
export const REMOVAL_NOTE_MAX_LENGTH = 500;

export type RemoveLineSheetProps = {
  lineName: string;
  /** The line is the only active line of the order. */
  isLastActiveLine: boolean;
  /**
   * Turns off the reason chips and the note while the request runs, so what is shown stays what
   * was sent.
   */
  busy: boolean;
  error?: string | null;
  onCancel: () => void;
  onConfirm: (input: RemoveOrderItemInput) => void;
};

/** The removal body: the reason, and the trimmed note only when something is left of it. */
export function removalInput(reason: SubstitutionReasonCode, note: string): RemoveOrderItemInput {
  // A note of "  roto  " is sent as "roto", while one of only blanks leaves the `note` key out of
  // the body instead of sending an empty text.
  const trimmed = note.trim();
  return trimmed === '' ? { reason_code: reason } : { reason_code: reason, note: trimmed };
}

/** Confirms removing one line of an order in preparation, with a reason and an optional note. */
export function RemoveLineSheet({
  lineName,
  isLastActiveLine,
  busy,
  error,
  onCancel,
  onConfirm,
}: RemoveLineSheetProps) {
  // Null until a chip is pressed. Pressing the chosen chip again sets the same code, so a reason
  // can be changed but not cleared.
  const [reason, setReason] = useState<SubstitutionReasonCode | null>(null);
  const [note, setNote] = useState('');
  return (
    <LineSheetFrame
      icon="remove-circle-outline"
      tone="destructive"
      title="Quitar del pedido"
      subtitle={lineName}
      paragraph={
        isLastActiveLine
          ? 'Es la última línea del pedido: al quitarla el pedido se cancela y se reembolsa completo.'
          : 'El total baja y el cliente recibe el aviso. No se puede deshacer desde acá.'
      }
      busy={busy}
      error={error}
      confirmLabel="Quitar línea"
      busyLabel="Quitando…"
      confirmBlocked={reason === null}
      disabledOpacity={0.5}
      onCancel={onCancel}
      onConfirm={() => {
        // The check narrows the type for removalInput and keeps the callback from running without
        // a reason, whatever the frame does with `confirmBlocked`.
        if (reason !== null) onConfirm(removalInput(reason, note));
      }}
    >
      <ThemedText type="caption" themeColor="textSecondary">
        Motivo
      </ThemedText>
      <View style={styles.chips}>
        {SUBSTITUTION_REASONS.map((option) => (
          <ChoiceChip
            key={option.code}
            label={option.label}
            look="destructive"
            selected={reason === option.code}
            disabled={busy}
            onPress={() => setReason(option.code)}
          />
        ))}
      </View>
      <TextField
        surface="inset"
        accessibilityLabel="Nota para el cliente (opcional)"
        placeholder="Nota para el cliente (opcional)"
        value={note}
        onChangeText={setNote}
        maxLength={REMOVAL_NOTE_MAX_LENGTH}
        editable={!busy}
      />
    </LineSheetFrame>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.two },
});
