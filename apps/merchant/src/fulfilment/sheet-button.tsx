import { Pressable, StyleSheet } from 'react-native';

import { BrandFonts, Radius, Spacing, ThemedText, useTheme, type ThemeColor } from '@/ui';

export type SheetButtonTone = 'primary' | 'destructive' | 'warning' | 'neutral';

export type SheetButtonProps = {
  label: string;
  onPress: () => void;
  tone: SheetButtonTone;
  /** "filled": the tone's colour with white text; "outlined": a bordered card-coloured button. */
  variant?: 'filled' | 'outlined';
  disabled?: boolean;
  /** Its request is running (announced as busy). */
  busy?: boolean;
  /** Opacity while disabled (default 0.5). */
  disabledOpacity?: number;
  /** Shares of the row's width. */
  flex?: number;
  /** Defaults to the label. */
  accessibilityLabel?: string;
};

const TONE_COLOR: Readonly<Record<SheetButtonTone, ThemeColor>> = {
  primary: 'primary',
  destructive: 'destructive',
  warning: 'warning',
  neutral: 'textSecondary',
};

/** A button of the picking and substitution screens and sheets, at least 48 points high. */
export function SheetButton({
  label,
  onPress,
  tone,
  variant = 'filled',
  disabled = false,
  busy = false,
  disabledOpacity = 0.5,
  flex,
  accessibilityLabel,
}: SheetButtonProps) {
  const theme = useTheme();
  const colour = theme[TONE_COLOR[tone]];
  const filled = variant === 'filled';
  const border = filled ? colour : tone === 'neutral' ? theme.border : colour;
  const foreground = filled ? '#FFFFFF' : tone === 'neutral' ? theme.text : colour;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      aria-disabled={disabled}
      aria-busy={busy}
      disabled={disabled}
      onPress={() => onPress()}
      style={[
        styles.button,
        { backgroundColor: filled ? colour : theme.card, borderColor: border },
        flex !== undefined && { flex },
        disabled && { opacity: disabledOpacity },
      ]}
    >
      <ThemedText numberOfLines={1} style={[styles.label, { color: foreground }]}>
        {label}
      </ThemedText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.three,
    borderWidth: 1.5,
    borderRadius: Radius.md,
  },
  label: { fontFamily: BrandFonts.bodyBold, fontSize: 15, lineHeight: 20 },
});
