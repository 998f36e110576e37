import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Modal, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Radius, Spacing, ThemedText, useTheme } from '@/ui';
import type { IconName } from '@/ui/theme/icon-name';

import { SheetButton, type SheetButtonTone } from './sheet-button';

export type BottomSheetProps = {
  /** The back action; the sheet decides whether it closes. */
  onRequestClose: () => void;
  animationType?: 'fade' | 'slide';
  /** Share of the window's height the card may take. */
  maxHeightRatio?: number;
  /** The sheet's name for accessibility services: what its heading reads. */
  title: string;
  children: ReactNode;
};

/** A card at the bottom of the screen over a dimmed backdrop. */
export function BottomSheet({
  onRequestClose,
  animationType = 'fade',
  maxHeightRatio,
  title,
  children,
}: BottomSheetProps) {
  const theme = useTheme();
  const { height } = useWindowDimensions();
  return (
    <Modal
      visible
      transparent
      animationType={animationType}
      onRequestClose={onRequestClose}
      accessibilityLabel={title}
    >
      <View style={styles.backdrop}>
        <View
          style={[
            styles.sheet,
            { backgroundColor: theme.card },
            maxHeightRatio !== undefined && { maxHeight: height * maxHeightRatio },
          ]}
        >
          {children}
        </View>
      </View>
    </Modal>
  );
}

export type SheetHeaderProps = {
  icon: IconName;
  /** Colour of the icon and of its round badge. */
  tone: 'destructive' | 'warning' | 'primary';
  title: string;
  subtitle: string;
};

/** The sheet's title beside a round badge with its icon. */
export function SheetHeader({ icon, tone, title, subtitle }: SheetHeaderProps) {
  const theme = useTheme();
  const surface =
    tone === 'destructive'
      ? theme.destructiveSurface
      : tone === 'warning'
        ? theme.warningSurface
        : theme.accentSurface;
  return (
    <View style={styles.header}>
      <View style={[styles.badge, { backgroundColor: surface }]}>
        <Ionicons name={icon} size={24} color={theme[tone]} />
      </View>
      <View style={styles.headerTexts}>
        <ThemedText type="subtitle" accessibilityRole="header">
          {title}
        </ThemedText>
        <ThemedText type="small" themeColor="textSecondary">
          {subtitle}
        </ThemedText>
      </View>
    </View>
  );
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
  tone: SheetButtonTone;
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
      <SheetButton
        label="Cancelar"
        tone="neutral"
        variant="outlined"
        flex={1}
        disabled={props.busy}
        onPress={props.onCancel}
      />
      <SheetButton
        label={props.confirmLabel}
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
  buttons: { flexDirection: 'row', gap: Spacing.two + 2 },
  spaced: { marginTop: Spacing.one },
});
