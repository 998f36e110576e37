import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { PageColumn, Radius, Spacing } from '../theme/metrics';
import { useTheme } from '../theme/use-theme';
import { ModalFrame } from './modal-frame';
import { ModalHeader, type ModalBadge } from './modal-header';

/** "roomy": 24 points inside, 12 between its parts; "snug": 16 inside, its parts set their own spacing. */
export type ModalSpacing = 'roomy' | 'snug';

export type BottomSheetProps = {
  /** Shown unless told (a sheet that keeps its state while hidden stays mounted). */
  visible?: boolean;
  /** The sheet's name and heading. */
  title: string;
  /** The line under the heading. */
  subtitle?: string;
  badge?: ModalBadge;
  /** A heading row of the caller's own (built around `ModalTitle`) in place of the drawn one. */
  header?: ReactNode;
  /** The back action and Escape; a tap on the backdrop too with `closeOnBackdrop`. */
  onClose: () => void;
  /** While true nothing closes the sheet (its write is running). */
  locked?: boolean;
  closeOnBackdrop?: boolean;
  /** The backdrop's name as a button ("Cerrar hoja" unless told). */
  backdropLabel?: string;
  /** The backdrop's colour (the kit's dim unless told). */
  backdropColor?: string;
  /** "card" (the card colour, unless told) or "page" (the page background). */
  surface?: 'card' | 'page';
  /** "full": the window's width; "column": no wider than the content column, centred. */
  width?: 'full' | 'column';
  spacing?: ModalSpacing;
  animationType?: 'fade' | 'slide';
  /** The share of the window's height the sheet may take. */
  maxHeightRatio?: number;
  /** The heading and the body scroll inside the sheet when they are taller than it. */
  scroll?: boolean;
  /** Under the body, outside the scrolling part. */
  footer?: ReactNode;
  testID?: string;
  children?: ReactNode;
};

/**
 * A panel at the bottom of the window over the dimmed backdrop, with rounded top corners, its
 * heading first. Taps inside it never reach the backdrop.
 */
export function BottomSheet({
  visible = true,
  title,
  subtitle,
  badge,
  header,
  onClose,
  locked = false,
  closeOnBackdrop = false,
  backdropColor,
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
}: BottomSheetProps) {
  const theme = useTheme();
  const { height } = useWindowDimensions();
  const spaced = spacing === 'roomy' ? styles.roomy : styles.snug;
  const heading = header ?? <ModalHeader title={title} subtitle={subtitle} badge={badge} />;
  return (
    <ModalFrame
      visible={visible}
      title={title}
      onClose={onClose}
      locked={locked}
      closeOnBackdrop={closeOnBackdrop}
      backdropLabel={backdropLabel}
      backdropColor={backdropColor}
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
