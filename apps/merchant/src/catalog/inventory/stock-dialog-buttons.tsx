import { Pressable, StyleSheet, View } from 'react-native';

import { Radius, Spacing } from '@/ui/theme/metrics';
import { ThemedText } from '@/ui/theme/themed-text';
import { useTheme } from '@/ui/theme/use-theme';

export type StockDialogButtonsProps = {
  cancelLabel: string;
  saveText: string;
  saveLabel: string;
  saving: boolean;
  /** The save button is disabled (drawn at half opacity). */
  saveDisabled: boolean;
  onCancel: () => void;
  onSave: () => void;
};

/** "Cancelar" and the save button of a stock dialog, at its right. */
export function StockDialogButtons({
  cancelLabel,
  saveText,
  saveLabel,
  saving,
  saveDisabled,
  onCancel,
  onSave,
}: StockDialogButtonsProps) {
  const theme = useTheme();
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={cancelLabel}
        aria-disabled={saving}
        disabled={saving}
        onPress={saving ? undefined : () => onCancel()}
        style={[styles.button, saving && styles.half]}
      >
        <ThemedText type="smallBold" themeColor="textSecondary">
          Cancelar
        </ThemedText>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={saveLabel}
        aria-disabled={saveDisabled}
        disabled={saveDisabled}
        onPress={saveDisabled ? undefined : () => onSave()}
        style={[styles.button, styles.save, { backgroundColor: theme.primary }, saveDisabled && styles.half]}
      >
        <ThemedText type="smallBold" style={{ color: theme.onPrimary }}>
          {saving ? 'Guardando…' : saveText}
        </ThemedText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', gap: Spacing.two },
  button: {
    minHeight: 44,
    minWidth: 44,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: Spacing.three,
  },
  save: { borderRadius: Radius.md },
  half: { opacity: 0.5 },
});
