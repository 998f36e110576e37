import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { PageColumn, Radius, Spacing } from '../theme/metrics';
import { useTheme } from '../theme/use-theme';
import { ModalFrame, panelHeading, type ModalPanelProps } from './modal-frame';

export type { ModalSpacing } from './modal-frame';

export type BottomSheetProps = ModalPanelProps & {
  /** "card" (the card colour, unless told) or "page" (the page background). */
  surface?: 'card' | 'page';
  /** "full": the window's width; "column": no wider than the content column, centred. */
  width?: 'full' | 'column';
  animationType?: 'fade' | 'slide';
  /** The heading and the body scroll inside the sheet when they are taller than it; the footer stays. */
  scroll?: boolean;
};

/**
 * A panel at the bottom of the window over the dimmed backdrop, with rounded top corners, its
 * heading first; the back action and Escape close it unless it is locked, a tap on the backdrop
 * only with `closeOnBackdrop`. Taps inside it never reach the backdrop. Spacing "roomy" (unless
 * told): 24 points inside, 12 between its parts; "snug": 16 inside, its parts set their own.
 */
export function BottomSheet(props: BottomSheetProps) {
  const {
    visible = true,
    title,
    onClose,
    locked = false,
    closeOnBackdrop = false,
    backdropLabel = 'Cerrar hoja',
    surface = 'card',
    width = 'full',
    spacing = 'roomy',
    animationType = 'fade',
    maxHeightRatio,
    scroll = false,
    footer,
    testID,
    children,
  } = props;
  const theme = useTheme();
  const { height } = useWindowDimensions();
  const spaced = spacing === 'roomy' ? styles.roomy : styles.snug;
  const heading = panelHeading(props);
  return (
    <ModalFrame
      visible={visible}
      title={title}
      onClose={onClose}
      locked={locked}
      closeOnBackdrop={closeOnBackdrop}
      backdropLabel={backdropLabel}
      backdropTestID="sheet-backdrop"
      animationType={animationType}
      layout={styles.layout}
    >
      <View
        testID={testID}
        accessibilityViewIsModal
        style={[
          styles.sheet,
          width === 'column' && styles.column,
          { backgroundColor: surface === 'card' ? theme.card : theme.background },
          maxHeightRatio !== undefined && { maxHeight: height * maxHeightRatio },
          scroll ? styles.scrolling : spaced,
        ]}
      >
        {scroll ? (
          <ScrollView
            style={styles.scroll}
            contentContainerStyle={[spaced, styles.scrollEnd]}
            keyboardShouldPersistTaps="handled"
          >
            {heading}
            {children}
          </ScrollView>
        ) : (
          <>
            {heading}
            {children}
          </>
        )}
        {footer}
      </View>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  layout: { justifyContent: 'flex-end', paddingTop: Spacing.four },
  sheet: { flexShrink: 1, borderTopLeftRadius: Radius.xl, borderTopRightRadius: Radius.xl },
  column: PageColumn,
  roomy: { gap: Spacing.three - 4, padding: Spacing.four },
  snug: { padding: Spacing.three },
  scrolling: { overflow: 'hidden' },
  scroll: { flexGrow: 0, flexShrink: 1 },
  scrollEnd: { paddingBottom: Spacing.five },
});
