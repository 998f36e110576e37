/**
 * The small building blocks that every form of the product editor draws with: section titles,
 * field labels, text inputs, the full-width save button and the one-line messages.
 */
import { forwardRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type TextInputProps } from 'react-native';

import type { ThemeColor } from '@/ui/theme/colors';
import { BrandFonts } from '@/ui/theme/fonts';
import { Radius, Spacing } from '@/ui/theme/metrics';
import { Reveal } from '@/ui/motion/reveal';
import { ThemedText } from '@/ui/theme/themed-text';
import { useTheme } from '@/ui/theme/use-theme';
import { TextInput, type TextInputRef } from '@/ui/kit/text-input';

/** The title above one section of the editor. */
export function SectionTitle({ children }: { children: string }) {
  return (
    <ThemedText type="subtitle" accessibilityRole="header" style={styles.sectionTitle}>
      {children}
    </ThemedText>
  );
}

/** The label above one input. */
export function FieldLabel({ children }: { children: string }) {
  return <ThemedText type="smallBold">{children}</ThemedText>;
}

export type EditorInputProps = TextInputProps & {
  /** Draws the border in the destructive colour. */
  invalid?: boolean;
  /** A multi-line input of 3 lines, at least 80 high, its text at the top. */
  multiline3?: boolean;
};

/** A bordered text input at least 44 high in the palette's colours. */
export const EditorInput = forwardRef<TextInputRef, EditorInputProps>(function EditorInput(
  { invalid = false, multiline3 = false, style, ...rest },
  ref,
) {
  const theme = useTheme();
  return (
    <TextInput
      ref={ref}
      placeholderTextColor={theme.textSecondary}
      {...(multiline3 ? { multiline: true, numberOfLines: 3, textAlignVertical: 'top' as const } : null)}
      {...rest}
      style={[
        styles.input,
        multiline3 && styles.multiline,
        {
          color: theme.text,
          backgroundColor: theme.card,
          borderColor: invalid ? theme.destructive : theme.border,
        },
        style,
      ]}
    />
  );
});

export type SaveButtonProps = {
  label: string;
  disabled: boolean;
  onPress: () => void;
  accessibilityLabel?: string;
};

/** The full-width primary button of a form, at least 50 high, at half opacity while disabled. */
export function SaveButton({ label, disabled, onPress, accessibilityLabel }: SaveButtonProps) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={disabled ? undefined : () => onPress()}
      style={[styles.save, { backgroundColor: theme.primary }, disabled && styles.faded]}
    >
      <ThemedText type="smallBold" style={{ color: theme.onPrimary }}>
        {label}
      </ThemedText>
    </Pressable>
  );
}

export type MessageLineProps = {
  text: string | null;
  color?: ThemeColor;
  /** The line of a failed save: brought into sight when it appears or its sentence changes. */
  reveal?: boolean;
};

/** One sentence in small text; nothing when there is none. */
export function MessageLine({ text, color = 'destructive', reveal = false }: MessageLineProps) {
  if (text === null) return null;
  const line = (
    <ThemedText type="small" themeColor={color}>
      {text}
    </ThemedText>
  );
  return reveal ? <Reveal when={text}>{line}</Reveal> : line;
}

/** A label with its input under it. */
export function Field({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.field}>
      <FieldLabel>{label}</FieldLabel>
      {children}
    </View>
  );
}

export const editorStyles = StyleSheet.create({
  /** The vertical rhythm of a form. */
  column: { gap: Spacing.three },
  /** A wrapping row of chips. */
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.two },
});

const styles = StyleSheet.create({
  sectionTitle: { marginTop: Spacing.three },
  field: { gap: Spacing.one },
  input: {
    minHeight: 44,
    paddingHorizontal: Spacing.two + 4,
    paddingVertical: Spacing.two,
    borderWidth: 1,
    borderRadius: Radius.sm,
    fontFamily: BrandFonts.body,
    fontSize: 15,
  },
  multiline: { minHeight: 80 },
  save: {
    minHeight: 50,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.three,
  },
  faded: { opacity: 0.5 },
});
