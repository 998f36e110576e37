import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Radius, Spacing } from '@/ui/theme/metrics';
import { useTheme } from '@/ui/theme/use-theme';

// Black at 40 %, the same in both palettes.
const BACKDROP = 'rgba(0, 0, 0, 0.4)';

export type CenteredDialogProps = {
  /** Called by a tap on the backdrop and the system back action. */
  onClose: () => void;
  /** While true the backdrop and the back action do nothing (a write is running). */
  locked?: boolean;
  /** The card's widest (460 unless told). */
  maxWidth?: number;
  /** The card's highest, as a share of the window's height. */
  maxHeightRatio?: number;
  /** The dialog's name for accessibility services: what its heading reads. */
  title: string;
  children: ReactNode;
};

/**
 * A bordered card in the middle of the screen over a dimmed backdrop, fading in. Taps inside the
 * card never reach the backdrop.
 */
export function CenteredDialog({
  onClose,
  locked = false,
  maxWidth = 460,
  maxHeightRatio,
  title,
  children,
}: CenteredDialogProps) {
  const theme = useTheme();
  const { height } = useWindowDimensions();
  const close = () => {
    if (!locked) onClose();
  };
  return (
    <Modal transparent visible animationType="fade" onRequestClose={close} accessibilityLabel={title}>
      <View style={styles.fill}>
        <Pressable
          testID="dialog-backdrop"
          accessibilityRole="button"
          accessibilityLabel="Cerrar"
          onPress={close}
          style={[StyleSheet.absoluteFill, { backgroundColor: BACKDROP }]}
        />
        <View
          accessibilityViewIsModal
          style={[
            styles.card,
            { maxWidth, backgroundColor: theme.card, borderColor: theme.border },
            maxHeightRatio ? { maxHeight: height * maxHeightRatio } : null,
          ]}
        >
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.three },
  card: {
    width: '100%',
    gap: Spacing.two + 4,
    padding: Spacing.three + 4,
    borderWidth: 1,
    borderRadius: Radius.lg,
  },
});
