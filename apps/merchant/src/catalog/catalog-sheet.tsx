import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomSheet } from '@/ui/kit/bottom-sheet';
import { Spacing } from '@/ui/theme/metrics';

import { SHEET_BACKDROP } from './backdrops';

/** The style of a sheet's scrolling body: it shrinks to the room the sheet leaves it. */
export const sheetScroll = { flexGrow: 0, flexShrink: 1 } as const;

export type CatalogSheetProps = {
  /** Called by a tap on the backdrop and the system back action. */
  onClose: () => void;
  /** While true the backdrop and the back action do nothing (a write is running). */
  locked?: boolean;
  /** The sheet's name for accessibility services: what its heading reads. */
  title: string;
  /** The heading row, with the sheet's close button. */
  header: ReactNode;
  children: ReactNode;
};

/**
 * A bottom sheet of the catalog over a dimmed backdrop that fades in: page-coloured, full width up
 * to the content column's width (centred under it on wider windows), at most 92 % of the window
 * high, its heading row first.
 */
export function CatalogSheet({ onClose, locked = false, title, header, children }: CatalogSheetProps) {
  return (
    <BottomSheet
      title={title}
      header={<View style={styles.heading}>{header}</View>}
      onClose={onClose}
      locked={locked}
      closeOnBackdrop
      surface="page"
      width="column"
      spacing="snug"
      maxHeightRatio={0.92}
      backdropColor={SHEET_BACKDROP}
    >
      {children}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  heading: { marginBottom: Spacing.two },
});
