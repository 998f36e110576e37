import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { PageColumn, Radius, Spacing } from '@/ui/theme/metrics';
import { useTheme } from '@/ui/theme/use-theme';

// The dimmed backdrop of every bottom sheet of the catalog: black at 48 %, the same in both palettes.
const BACKDROP = 'rgba(0, 0, 0, 0.48)';

/** The style of a sheet's scrolling body: it shrinks to the room the sheet leaves it. */
export const sheetScroll = { flexGrow: 0, flexShrink: 1 } as const;

export type CatalogSheetProps = {
  /** Called by a tap on the backdrop and the system back action. */
  onClose: () => void;
  /** While true the backdrop and the back action do nothing (a write is running). */
  locked?: boolean;
  /** The sheet's name for accessibility services: what its heading reads. */
  title: string;
  children: ReactNode;
};

/**
 * A bottom sheet over a dimmed backdrop that fades in: full width up to the content column's
 * width (centred under it on wider windows), at most 92 % of the window high, rounded top
 * corners, announced as a modal view. Taps inside never reach the backdrop.
 */
export function CatalogSheet({ onClose, locked = false, title, children }: CatalogSheetProps) {
  const theme = useTheme();
  const { height } = useWindowDimensions();
  const close = () => {
    if (!locked) onClose();
  };
  return (
    <Modal transparent visible animationType="fade" onRequestClose={close} accessibilityLabel={title}>
      <View style={styles.fill}>
        <Pressable
          testID="sheet-backdrop"
          accessibilityRole="button"
          accessibilityLabel="Cerrar hoja"
          onPress={close}
          style={[StyleSheet.absoluteFill, { backgroundColor: BACKDROP }]}
        />
        <View
          accessibilityViewIsModal
          style={[styles.sheet, { maxHeight: height * 0.92, backgroundColor: theme.background }]}
        >
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    ...PageColumn,
    paddingTop: Spacing.three,
    paddingBottom: Spacing.three,
    paddingHorizontal: Spacing.three,
    borderTopLeftRadius: Radius.xl,
    borderTopRightRadius: Radius.xl,
  },
});
