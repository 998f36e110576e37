import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { Radius, Spacing, ThemedText, useTheme } from '@/ui';
import type { IconName } from '@/ui/icon-name';

import { SheetButton } from './sheet-button';

export type LineSheetFrameProps = {
  icon: IconName;
  tone: 'destructive' | 'warning';
  title: string;
  subtitle: string;
  paragraph: string;
  /** The sheet's request is running: "Cancelar" and the back action do nothing. */
  busy: boolean;
  error?: string | null;
  confirmLabel: string;
  /** Disabled for a reason other than `busy`. */
  confirmBlocked?: boolean;
  /** Opacity of the confirm button while disabled. */
  disabledOpacity: number;
  onCancel: () => void;
  onConfirm: () => void;
  /** The sheet's own controls, between the paragraph and the error. */
  children?: ReactNode;
};

/** The shared form of the removal and withdrawal sheets: a card at the bottom over a dimmed backdrop. */
export function LineSheetFrame(props: LineSheetFrameProps) {
  const theme = useTheme();
  const surface = props.tone === 'destructive' ? theme.destructiveSurface : theme.warningSurface;
  const colour = props.tone === 'destructive' ? theme.destructive : theme.warning;
  const confirmDisabled = props.busy || props.confirmBlocked === true;
  const cancel = () => {
    if (!props.busy) props.onCancel();
  };
  const confirm = () => {
    if (!confirmDisabled) props.onConfirm();
  };
  return (
    <Modal visible transparent animationType="fade" onRequestClose={cancel}>
      <View style={styles.backdrop}>
        <View style={[styles.sheet, { backgroundColor: theme.card }]}>
          <View style={styles.header}>
            <View style={[styles.badge, { backgroundColor: surface }]}>
              <Ionicons name={props.icon} size={24} color={colour} />
            </View>
            <View style={styles.headerTexts}>
              <ThemedText type="subtitle" accessibilityRole="header">
                {props.title}
              </ThemedText>
              <ThemedText type="small" themeColor="textSecondary">
                {props.subtitle}
              </ThemedText>
            </View>
          </View>
          <ThemedText type="small">{props.paragraph}</ThemedText>
          {props.children}
          {props.error ? (
            <ThemedText type="small" themeColor="destructive" accessibilityRole="alert">
              {props.error}
            </ThemedText>
          ) : null}
          <View style={styles.buttons}>
            <SheetButton
              label="Cancelar"
              tone="neutral"
              variant="outlined"
              flex={1}
              disabled={props.busy}
              onPress={cancel}
            />
            <SheetButton
              label={props.confirmLabel}
              tone={props.tone}
              flex={2}
              disabled={confirmDisabled}
              disabledOpacity={props.disabledOpacity}
              busy={props.busy}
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
  buttons: { flexDirection: 'row', gap: Spacing.two + 2, marginTop: Spacing.one },
});
