import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Radius, Spacing } from '../theme/metrics';
import { useTheme } from '../theme/use-theme';
import { ModalFrame, panelHeading, type ModalPanelProps } from './modal-frame';

export type DialogProps = ModalPanelProps & {
  /** The card's widest (460 unless told). */
  maxWidth?: number;
  statusBarTranslucent?: boolean;
};

/**
 * A bordered card in the middle of the window over the dimmed backdrop, fading in, its heading
 * first; the back action, Escape and (unless `closeOnBackdrop` is false) a tap on the backdrop
 * close it unless it is locked. Taps inside the card never reach the backdrop. Spacing "snug"
 * (unless told): 20 points inside, 12 between its parts; "roomy": 24 inside, 16 between, larger
 * corners.
 */
export function Dialog(props: DialogProps) {
  const {
    visible = true,
    title,
    onClose,
    locked = false,
    closeOnBackdrop = true,
    backdropLabel = 'Cerrar',
    maxWidth = 460,
    maxHeightRatio,
    spacing = 'snug',
    statusBarTranslucent,
    footer,
    testID,
    children,
  } = props;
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
        {panelHeading(props)}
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
