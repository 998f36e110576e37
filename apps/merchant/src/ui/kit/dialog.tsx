import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Radius, Spacing } from '../theme/metrics';
import { useTheme } from '../theme/use-theme';
import type { ModalSpacing } from './bottom-sheet';
import { ModalFrame } from './modal-frame';
import { ModalHeader, type ModalBadge } from './modal-header';

export type DialogProps = {
  visible?: boolean;
  /** The dialog's name and heading. */
  title: string;
  subtitle?: string;
  badge?: ModalBadge;
  /** A heading row of the caller's own (built around `ModalTitle`) in place of the drawn one. */
  header?: ReactNode;
  /** The back action and Escape; a tap on the backdrop too unless `closeOnBackdrop` is false. */
  onClose: () => void;
  /** While true nothing closes the dialog (its write is running). */
  locked?: boolean;
  closeOnBackdrop?: boolean;
  /** The backdrop's name as a button ("Cerrar" unless told). */
  backdropLabel?: string;
  /** The backdrop's colour (the kit's dim unless told). */
  backdropColor?: string;
  /** The card's widest (460 unless told). */
  maxWidth?: number;
  /** The card's highest, as a share of the window's height. */
  maxHeightRatio?: number;
  /** "roomy": 24 points inside, 16 between parts, large corners; "snug" (unless told): 20 inside, 12 between. */
  spacing?: ModalSpacing;
  statusBarTranslucent?: boolean;
  /** Under the body. */
  footer?: ReactNode;
  testID?: string;
  children?: ReactNode;
};

/**
 * A bordered card in the middle of the window over the dimmed backdrop, fading in, its heading
 * first. Taps inside the card never reach the backdrop.
 */
export function Dialog({
  visible = true,
  title,
  subtitle,
  badge,
  header,
  onClose,
  locked = false,
  closeOnBackdrop = true,
  backdropColor,
  backdropLabel = 'Cerrar',
  maxWidth = 460,
  maxHeightRatio,
  spacing = 'snug',
  statusBarTranslucent,
  footer,
  testID,
  children,
}: DialogProps) {
  const theme = useTheme();
  const { height } = useWindowDimensions();
  return (
    <ModalFrame
      visible={visible}
      title={title}
      onClose={onClose}
      locked={locked}
      closeOnBackdrop={closeOnBackdrop}
      backdropLabel={backdropLabel}
      backdropColor={backdropColor}
      backdropTestID="dialog-backdrop"
      animationType="fade"
      statusBarTranslucent={statusBarTranslucent}
      layout={styles.layout}
    >
      <View
        testID={testID}
        accessibilityViewIsModal
        style={[
          styles.card,
          spacing === 'roomy' ? styles.roomy : styles.snug,
          { maxWidth, backgroundColor: theme.card, borderColor: theme.border },
          maxHeightRatio !== undefined && { maxHeight: height * maxHeightRatio },
        ]}
      >
        {header ?? <ModalHeader title={title} subtitle={subtitle} badge={badge} />}
        {children}
        {footer}
      </View>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  layout: { alignItems: 'center', justifyContent: 'center', padding: Spacing.three },
  card: { width: '100%', borderWidth: 1 },
  roomy: { gap: Spacing.three, padding: Spacing.four, borderRadius: Radius.xl },
  snug: { gap: Spacing.two + 4, padding: Spacing.three + 4, borderRadius: Radius.lg },
});
