/**
 * The small building blocks that every form of the product editor draws with besides the kit's
 * fields: section titles, the full-width save button and the one-line messages.
 */
import { StyleSheet } from 'react-native';

import { Button, type ButtonProps } from '@/ui/kit/button';
import type { ThemeColor } from '@/ui/theme/colors';
import { Spacing } from '@/ui/theme/metrics';
import { Reveal } from '@/ui/motion/reveal';
import { ThemedText } from '@/ui/theme/themed-text';

/** The title above one section of the editor. */
export function SectionTitle({ children }: { children: string }) {
  return (
    <ThemedText type="subtitle" accessibilityRole="header" style={styles.sectionTitle}>
      {children}
    </ThemedText>
  );
}

export type SaveButtonProps = Pick<ButtonProps, 'label' | 'disabled' | 'onPress' | 'accessibilityLabel'>;

/** The full-width primary button of a form, at least 50 high, at half opacity while disabled. */
export function SaveButton(props: SaveButtonProps) {
  return <Button size="compact" ink="onPrimary" fullWidth minHeight={50} {...props} />;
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

export const editorStyles = StyleSheet.create({
  /** The vertical rhythm of a form. */
  column: { gap: Spacing.three },
  /** A wrapping row of chips. */
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.two },
  /** A description's three lines: at least 80 high. */
  description: { minHeight: 80 },
});

const styles = StyleSheet.create({
  sectionTitle: { marginTop: Spacing.three },
});
