import { StyleSheet, View } from 'react-native';

import { Spacing, ThemedText } from '@/ui';
import { Button } from '@/ui/kit/button';
import type { ModalBadge } from '@/ui/kit/modal-header';

/** The tones of the picking and substitution sheets. */
export type SheetTone = 'primary' | 'destructive' | 'warning';

const BADGE_SURFACE = {
  destructive: 'destructiveSurface',
  warning: 'warningSurface',
  primary: 'accentSurface',
} as const;

/** The round badge of a sheet's heading: its icon in the tone's colour on the tone's surface. */
export function sheetBadge(icon: ModalBadge['icon'], tone: SheetTone): ModalBadge {
  return { icon, surface: BADGE_SURFACE[tone], color: tone };
}

/** The sentence of the last failed request, announced as an alert. */
export function SheetError({ error }: { error?: string | null }) {
  if (!error) return null;
  return (
    <ThemedText type="small" themeColor="destructive" accessibilityRole="alert">
      {error}
    </ThemedText>
  );
}

export type SheetActionsProps = {
  /** The sheet's request is running. */
  busy: boolean;
  confirmLabel: string;
  /** The confirm button's label while `busy`. */
  busyLabel: string;
  tone: SheetTone;
  confirmDisabled: boolean;
  disabledOpacity?: number;
  /** Space above the row. */
  spaced?: boolean;
  onCancel: () => void;
  onConfirm: () => void;
};

/** "Cancelar" and the sheet's confirm button, side by side. */
export function SheetActions(props: SheetActionsProps) {
  return (
    <View style={[styles.buttons, props.spaced !== false && styles.spaced]}>
      <Button label="Cancelar" variant="outline" flex={1} disabled={props.busy} onPress={props.onCancel} />
      <Button
        label={props.confirmLabel}
        busyLabel={props.busyLabel}
        variant={props.tone === 'destructive' ? 'destructive' : 'primary'}
        tone={props.tone}
        flex={2}
        disabled={props.confirmDisabled}
        disabledOpacity={props.disabledOpacity}
        busy={props.busy}
        onPress={props.onConfirm}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: Spacing.two + 2 },
  spaced: { marginTop: Spacing.one },
});
