import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { BrandFonts, Radius, Spacing, ThemedText, useTheme, type ThemeColor } from '@/ui';
import type { IconName } from '@/ui/theme/icon-name';

export type ActionButtonTone = 'primary' | 'success' | 'destructive' | 'neutral';

export type ActionButtonProps = {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  tone: ActionButtonTone;
  /** "filled" (default): the tone's colour with white text; "outlined": a border in the tone. */
  variant?: 'filled' | 'outlined';
  icon?: IconName;
  /** Shows a spinner before the label. */
  busy?: boolean;
  /** Opacity while disabled (default 0.5). */
  disabledOpacity?: number;
  /** Shares of the row's width. */
  flex?: number;
  style?: StyleProp<ViewStyle>;
};

const TONE_COLOR: Readonly<Record<ActionButtonTone, ThemeColor>> = {
  primary: 'primary',
  success: 'success',
  destructive: 'destructive',
  neutral: 'textSecondary',
};

/** A button of a sheet or of the order's action bar, at least 48 points high. */
export function ActionButton({
  label,
  onPress,
  disabled = false,
  tone,
  variant = 'filled',
  icon,
  busy = false,
  disabledOpacity = 0.5,
  flex,
  style,
}: ActionButtonProps) {
  const theme = useTheme();
  const colour = theme[TONE_COLOR[tone]];
  const filled = variant === 'filled';
  const foreground = filled ? '#FFFFFF' : tone === 'neutral' ? theme.text : colour;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      aria-busy={busy}
      disabled={disabled}
      onPress={() => onPress()}
      style={[
        styles.button,
        filled
          ? { backgroundColor: colour, borderColor: colour }
          : { backgroundColor: theme.card, borderColor: tone === 'neutral' ? theme.border : colour },
        flex !== undefined && { flex },
        disabled && { opacity: disabledOpacity },
        style,
      ]}
    >
      {busy ? <ActivityIndicator testID="action-button-spinner" size="small" color={foreground} /> : null}
      {icon !== undefined && !busy ? <Ionicons name={icon} size={18} color={foreground} /> : null}
      <ThemedText numberOfLines={1} style={[styles.label, { color: foreground }]}>
        {label}
      </ThemedText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.two,
    paddingHorizontal: Spacing.three,
    borderWidth: 1.5,
    borderRadius: Radius.md,
  },
  label: { fontFamily: BrandFonts.bodyBold, fontSize: 15, lineHeight: 20 },
});
