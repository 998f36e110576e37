import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

// The dimmed backdrop behind every sheet and dialog, the same in both palettes.
export const BACKDROP_COLOR = 'rgba(4, 12, 20, 0.6)';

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
  /** The backdrop's colour (`BACKDROP_COLOR` unless told). */
  backdropColor?: string;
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
  const dim = props.backdropColor === undefined ? null : { backgroundColor: props.backdropColor };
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
            style={[styles.backdrop, dim]}
          />
        ) : (
          <View testID={props.backdropTestID} style={[styles.backdrop, dim]} />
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
