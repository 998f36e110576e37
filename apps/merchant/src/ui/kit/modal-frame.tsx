import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ModalHeader, type ModalBadge } from './modal-header';

// The dimmed backdrop behind every sheet and dialog, the same in both palettes.
export const BACKDROP_COLOR = 'rgba(4, 12, 20, 0.6)';

/** "roomy": 24 points inside; "snug": less (each frame says how much). */
export type ModalSpacing = 'roomy' | 'snug';

/** What a bottom sheet and a dialog both take. */
export type ModalPanelProps = {
  /** Shown unless told (one that keeps its state while hidden stays mounted). */
  visible?: boolean;
  /** Its name for assistive technology and its heading. */
  title: string;
  /** The line under the heading. */
  subtitle?: string;
  badge?: ModalBadge;
  /** A heading row of the caller's own (built around `ModalTitle`) in place of the drawn one. */
  header?: ReactNode;
  /** The back action and Escape; a tap on the backdrop too with `closeOnBackdrop`. */
  onClose: () => void;
  /** While true nothing closes it (its write is running). */
  locked?: boolean;
  closeOnBackdrop?: boolean;
  /** The backdrop's name as a button. */
  backdropLabel?: string;
  /** The share of the window's height the panel may take. */
  maxHeightRatio?: number;
  spacing?: ModalSpacing;
  /** Under the body. */
  footer?: ReactNode;
  testID?: string;
  children?: ReactNode;
};

/** The panel's heading: the caller's own, or the title with its line and badge. */
export function panelHeading({ header, title, subtitle, badge }: ModalPanelProps): ReactNode {
  return header ?? <ModalHeader title={title} subtitle={subtitle} badge={badge} />;
}

export type ModalFrameProps = {
  visible: boolean;
  /** The modal's name for assistive technology: what its heading reads. */
  title: string;
  /** The back action, Escape and (with `closeOnBackdrop`) a tap beside the panel. */
  onClose: () => void;
  /** While true nothing closes it (a write is running). */
  locked: boolean;
  closeOnBackdrop: boolean;
  backdropLabel: string;
  backdropTestID: string;
  animationType: 'fade' | 'slide';
  statusBarTranslucent?: boolean;
  /** How the panel sits over the backdrop. */
  layout: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** The modal under a sheet or a dialog: the backdrop and the ways to close it. */
export function ModalFrame(props: ModalFrameProps) {
  const close = () => {
    if (!props.locked) props.onClose();
  };
  return (
    <Modal
      visible={props.visible}
      transparent
      animationType={props.animationType}
      onRequestClose={close}
      statusBarTranslucent={props.statusBarTranslucent}
      accessibilityLabel={props.title}
    >
      <View style={[styles.fill, props.layout]}>
        {props.closeOnBackdrop ? (
          <Pressable
            testID={props.backdropTestID}
            accessibilityRole="button"
            accessibilityLabel={props.backdropLabel}
            onPress={close}
            style={styles.backdrop}
          />
        ) : (
          <View testID={props.backdropTestID} style={styles.backdrop} />
        )}
        {props.children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: BACKDROP_COLOR },
});
