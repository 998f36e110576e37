import { Pressable, StyleSheet } from 'react-native';

import { Spacing } from '@/ui/theme/metrics';
import { ThemedText } from '@/ui/theme/themed-text';

/** The CSV sheets' "Cerrar", in bold secondary text. */
export function CloseButton({ onClose }: { onClose: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={() => onClose()} style={styles.close}>
      <ThemedText type="smallBold" themeColor="textSecondary">
        Cerrar
      </ThemedText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  close: {
    minHeight: 44,
    minWidth: 44,
    alignSelf: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.three,
  },
});
