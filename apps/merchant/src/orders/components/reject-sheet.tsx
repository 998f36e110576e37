import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Spacing, ThemedText } from '@/ui';
import { BottomSheet } from '@/ui/kit/bottom-sheet';
import { Button } from '@/ui/kit/button';

import type { RejectReasonCode } from '../order-vocabulary';
import { CustomerNoteField } from './customer-note-field';
import { rejectAnswer, type RejectAnswer } from './reject-body';
import { RejectReasonChips } from './reject-reason-chips';

export type { RejectAnswer } from './reject-body';

export type RejectSheetProps = {
  visible: boolean;
  orderNumber: string;
  /** The caller's answer is in flight. */
  busy: boolean;
  /** A sentence to show under the note. */
  error?: string | null;
  onCancel: () => void;
  onConfirm: (answer: RejectAnswer) => void;
};

/** The board's form to reject a new order with a reason and an optional note. */
export function RejectSheet({ visible, orderNumber, busy, error, onCancel, onConfirm }: RejectSheetProps) {
  const [reason, setReason] = useState<RejectReasonCode | null>(null);
  const [note, setNote] = useState('');

  const cancel = () => {
    if (busy) return;
    setReason(null);
    setNote('');
    onCancel();
  };

  const confirm = () => {
    if (busy || reason === null) return;
    onConfirm(rejectAnswer(reason, note));
  };

  return (
    <BottomSheet
      visible={visible}
      title={`Rechazar #${orderNumber}`}
      subtitle="El cliente recibirá el aviso con el motivo."
      badge={{ icon: 'close-circle-outline', surface: 'destructiveSurface', color: 'destructive' }}
      locked={busy}
      onClose={cancel}
    >
      <ThemedText type="caption" themeColor="textSecondary">
        Motivo
      </ThemedText>
      <RejectReasonChips value={reason} onChange={setReason} disabled={busy} />

      <CustomerNoteField value={note} onChangeText={setNote} editable={!busy} />

      {error ? (
        <ThemedText type="small" themeColor="destructive" accessibilityRole="alert">
          {error}
        </ThemedText>
      ) : null}

      <View style={styles.buttons}>
        <Button label="Cancelar" variant="outline" flex={1} disabled={busy} onPress={cancel} />
        <Button
          label="Confirmar rechazo"
          busyLabel="Rechazando…"
          variant="destructive"
          flex={2}
          busy={busy}
          disabled={reason === null}
          onPress={confirm}
        />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: Spacing.two + 2, marginTop: Spacing.one },
});
