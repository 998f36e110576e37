import type { InventoryLevelOutput } from '@orvane/contracts';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '@/ui/kit/button';
import { Dialog } from '@/ui/kit/dialog';
import { Spacing } from '@/ui/theme/metrics';
import { ThemedText } from '@/ui/theme/themed-text';

import { DIALOG_BACKDROP } from '../backdrops';
import { levelDisplayName } from './inventory-text';

/** The save button of a stock dialog: its text, its accessibility label, and whether it is disabled. */
export type StockDialogActions = {
  /** The accessibility label of "Cancelar". */
  cancelLabel: string;
  saveText: string;
  saveLabel: string;
  /** The save button is disabled (drawn at half opacity). */
  saveDisabled: boolean;
  onSave: () => void;
};

export type StockDialogFrameProps = {
  title: string;
  level: InventoryLevelOutput;
  /** The quantity field, under the level's name. */
  field: ReactNode;
  /** Why the typed quantity is refused, under the field; null while it is fine. */
  refused: string | null;
  /** Why the last save failed, above the buttons. */
  error: string | null;
  /** A save is running: the dialog stays open and its buttons wait. */
  saving: boolean;
  onClose: () => void;
  actions: StockDialogActions;
  /** The form scrolls inside the card (a form that may outgrow a phone's window). */
  scroll?: boolean;
  /** Further controls, between the quantity and the error. */
  children?: ReactNode;
};

/**
 * The frame of a stock dialog: title, level, quantity field and its refusal, the save error, and
 * at the right "Cancelar" and the save button, which reads "Guardando…" while saving.
 */
export function StockDialogFrame({
  title,
  level,
  field,
  refused,
  error,
  saving,
  onClose,
  actions,
  scroll = false,
  children,
}: StockDialogFrameProps) {
  const form = (
    <>
      <ThemedText type="small" themeColor="textSecondary">
        {levelDisplayName(level)}
      </ThemedText>
      {field}
      {refused !== null ? (
        <ThemedText type="small" themeColor="destructive">
          {refused}
        </ThemedText>
      ) : null}
      {children}
      {error ? (
        <ThemedText type="small" themeColor="destructive">
          {error}
        </ThemedText>
      ) : null}
      <View style={styles.buttons}>
        <Button
          variant="text"
          size="compact"
          label="Cancelar"
          accessibilityLabel={actions.cancelLabel}
          disabled={saving}
          onPress={onClose}
        />
        <Button
          size="compact"
          ink="onPrimary"
          label={actions.saveText}
          accessibilityLabel={actions.saveLabel}
          busy={saving}
          busyLabel="Guardando…"
          disabled={actions.saveDisabled}
          onPress={actions.onSave}
        />
      </View>
    </>
  );
  return (
    <Dialog onClose={onClose} locked={saving} title={title} backdropColor={DIALOG_BACKDROP}>
      {scroll ? (
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          {form}
        </ScrollView>
      ) : (
        form
      )}
    </Dialog>
  );
}

const styles = StyleSheet.create({
  content: { gap: Spacing.two + 4 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: Spacing.two },
});
