import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

import type { IconName } from '@/ui/theme/icon-name';
import { useTheme } from '@/ui/theme/use-theme';

export type IconActionProps = {
  icon: IconName;
  /** The accessibility label; the button shows no text. */
  label: string;
  /** A colour of the palette; the primary colour when not given. */
  color?: string;
  disabled?: boolean;
  onPress: () => void;
};

/** An icon-only button of the menu tree: at least 40 wide and 44 high, faded and inert when disabled. */
export function IconAction({ icon, label, color, disabled = false, onPress }: IconActionProps) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={disabled ? undefined : () => onPress()}
      style={[styles.action, disabled && styles.disabled]}
    >
      <Ionicons name={icon} size={18} color={color ?? theme.primary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  action: { minWidth: 40, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.4 },
});
