import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PageColumn, Spacing } from '../theme/metrics';
import { ThemedView } from '../theme/themed-view';
import { Button } from './button';
import { ModalTitle } from './modal-header';

export type ScreenSheetProps = {
  visible: boolean;
  /** The sheet's name and heading. */
  title: string;
  /** The close button, the back action and Escape. */
  onClose: () => void;
  /** The close button's name ("Cerrar" unless told). */
  closeLabel?: string;
  children?: ReactNode;
};

/**
 * A sheet that slides in over the whole window, on the page background inside the safe area and
 * no wider than the content column: its heading beside a close button (a cross), then its body.
 */
export function ScreenSheet({ visible, title, onClose, closeLabel = 'Cerrar', children }: ScreenSheetProps) {
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose} accessibilityLabel={title}>
      <ThemedView style={styles.screen}>
        <SafeAreaView edges={['top', 'bottom']} style={styles.screen}>
          <View style={styles.column}>
            <View style={styles.header}>
              <View style={styles.title}>
                <ModalTitle>{title}</ModalTitle>
              </View>
              <Button variant="icon" icon="close" iconSize={24} label={closeLabel} onPress={onClose} />
            </View>
            {children}
          </View>
        </SafeAreaView>
      </ThemedView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { flex: 1, ...PageColumn },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.two,
    paddingHorizontal: Spacing.three,
    paddingVertical: Spacing.two,
  },
  title: { flex: 1 },
});
