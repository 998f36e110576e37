import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { Spacing } from '@/ui/theme/metrics';
import { ThemedText } from '@/ui/theme/themed-text';
import { useTheme } from '@/ui/theme/use-theme';

export type SheetTitleProps = {
  title: string;
  /** A line under the title; nothing is drawn without it. */
  subtitle?: string;
  /** The accessibility label of the close button. */
  closeLabel: string;
  disabled?: boolean;
  onClose: () => void;
};

/** The title row of the combo sheets: title, optional subtitle, and a 44 × 44 close button. */
export function SheetTitle({ title, subtitle, closeLabel, disabled = false, onClose }: SheetTitleProps) {
  const theme = useTheme();
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <ThemedText type="subtitle" accessibilityRole="header" numberOfLines={2}>
          {title}
        </ThemedText>
        {subtitle ? (
          <ThemedText type="small" themeColor="textSecondary">
            {subtitle}
          </ThemedText>
        ) : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={closeLabel}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={disabled ? undefined : () => onClose()}
        style={[styles.close, disabled && styles.faded]}
      >
        <Ionicons name="close" size={22} color={theme.text} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.two, marginBottom: Spacing.two },
  texts: { flex: 1, minWidth: 0, gap: Spacing.half },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  faded: { opacity: 0.4 },
});
