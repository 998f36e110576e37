import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { Radius, Spacing, ThemedText, useTheme } from '@/ui';
import { TextInput } from '@/ui/kit/text-input';

import { ActionButton } from './action-button';
import type { RejectReasonCode } from '../order-vocabulary';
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
  const theme = useTheme();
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
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={cancel}
      accessibilityLabel={`Rechazar #${orderNumber}`}
    >
      <View style={styles.backdrop}>
        <View style={[styles.sheet, { backgroundColor: theme.card }]}>
          <View style={styles.header}>
            <View style={[styles.badge, { backgroundColor: theme.destructiveSurface }]}>
              <Ionicons name="close-circle-outline" size={24} color={theme.destructive} />
            </View>
            <View style={styles.headerTexts}>
              <ThemedText type="subtitle" accessibilityRole="header">
                {`Rechazar #${orderNumber}`}
              </ThemedText>
              <ThemedText type="small" themeColor="textSecondary">
                El cliente recibirá el aviso con el motivo.
              </ThemedText>
            </View>
          </View>

          <ThemedText type="caption" themeColor="textSecondary">
            Motivo
          </ThemedText>
          <RejectReasonChips value={reason} onChange={setReason} disabled={busy} />

          <TextInput
            accessibilityLabel="Nota para el cliente (opcional)"
            placeholder="Nota para el cliente (opcional)"
            placeholderTextColor={theme.textSecondary}
            value={note}
            onChangeText={setNote}
            editable={!busy}
            style={[
              styles.note,
              { color: theme.text, borderColor: theme.border, backgroundColor: theme.background },
            ]}
          />

          {error ? (
            <ThemedText type="small" themeColor="destructive" accessibilityRole="alert">
              {error}
            </ThemedText>
          ) : null}

          <View style={styles.buttons}>
            <ActionButton
              label="Cancelar"
              tone="neutral"
              variant="outlined"
              flex={1}
              disabled={busy}
              onPress={cancel}
            />
            <ActionButton
              label={busy ? 'Rechazando…' : 'Confirmar rechazo'}
              tone="destructive"
              flex={2}
              disabled={busy || reason === null}
              onPress={confirm}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(4,12,20,0.6)' },
  sheet: {
    gap: Spacing.three - 4,
    padding: Spacing.four,
    borderTopLeftRadius: Radius.xl,
    borderTopRightRadius: Radius.xl,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: Spacing.three - 4 },
  badge: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  headerTexts: { flex: 1, gap: Spacing.half },
  note: { minHeight: 48, borderWidth: 1, borderRadius: Radius.md, paddingHorizontal: Spacing.three - 4 },
  buttons: { flexDirection: 'row', gap: Spacing.two + 2, marginTop: Spacing.one },
});
