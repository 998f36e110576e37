import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Spacing } from '@/ui/theme/metrics';
import { useSingleFlight } from '@/ui/use-single-flight';
import { Button } from '@/ui/kit/button';
import { TextField } from '@/ui/kit/text-field';

import { IconAction } from '../icon-action';

export type Rename = {
  renaming: boolean;
  start: () => void;
  /** Leaves rename mode and puts the field back to the current name. */
  cancel: () => void;
  editedName: string;
  setEditedName: (name: string) => void;
  error: string | null;
  pending: boolean;
  canSave: boolean;
  save: () => void;
};

/**
 * Rename mode of a menu tree row. The field starts from the name the row was first shown with;
 * a new name needs two characters after trimming and must differ from the current one. On
 * success the row leaves rename mode and `onChanged` runs; on failure `failure` gives the line.
 */
export function useRename(
  currentName: string,
  update: (name: string) => Promise<unknown>,
  failure: (error: unknown) => string,
  onChanged: () => Promise<void>,
): Rename {
  const [renaming, setRenaming] = useState(false);
  const [editedName, setEditedName] = useState(currentName);
  const [error, setError] = useState<string | null>(null);
  const flight = useSingleFlight();

  const trimmed = editedName.trim();
  const canSave = trimmed.length >= 2 && trimmed !== currentName && !flight.pending;

  const save = () =>
    void flight.run(async () => {
      setError(null);
      try {
        await update(trimmed);
      } catch (caught) {
        setError(failure(caught));
        return;
      }
      setRenaming(false);
      await onChanged();
    });

  return {
    renaming,
    start: () => setRenaming(true),
    cancel: () => {
      setEditedName(currentName);
      setRenaming(false);
    },
    editedName,
    setEditedName,
    error,
    pending: flight.pending,
    canSave,
    save,
  };
}

/**
 * The field, "Guardar" and cancel of a row in rename mode. Escape in the field cancels, as the
 * close button does (and, like it, not while the rename is being saved).
 */
export function RenameLine({ name, rename }: { name: string; rename: Rename }) {
  return (
    <View style={styles.line}>
      <TextField
        accessibilityLabel={`Nuevo nombre de ${name}`}
        autoFocus
        maxLength={160}
        value={rename.editedName}
        onChangeText={rename.setEditedName}
        onKeyPress={(event) => {
          if (event.nativeEvent.key === 'Escape' && !rename.pending) rename.cancel();
        }}
        style={styles.grow}
      />
      <Button
        size="compact"
        ink="onPrimary"
        label="Guardar"
        accessibilityLabel={`Guardar nombre de ${name}`}
        busy={rename.pending}
        busyLabel="Guardando…"
        disabled={!rename.canSave}
        disabledOpacity={0.4}
        onPress={rename.save}
      />
      <IconAction
        icon="close"
        label="Cancelar cambio de nombre"
        disabled={rename.pending}
        onPress={rename.cancel}
      />
    </View>
  );
}

export type MoveButtonsProps = {
  name: string;
  isFirst: boolean;
  isLast: boolean;
  /** A reorder among the siblings is in progress. */
  reordering: boolean;
  onMove: (delta: number) => void;
};

/** "Subir" and "Bajar" of a row among its siblings. */
export function MoveButtons({ name, isFirst, isLast, reordering, onMove }: MoveButtonsProps) {
  return (
    <>
      <IconAction
        icon="arrow-up"
        label={`Subir ${name}`}
        disabled={isFirst || reordering}
        onPress={() => onMove(-1)}
      />
      <IconAction
        icon="arrow-down"
        label={`Bajar ${name}`}
        disabled={isLast || reordering}
        onPress={() => onMove(1)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: Spacing.one },
  grow: { flex: 1, minWidth: 0 },
});
