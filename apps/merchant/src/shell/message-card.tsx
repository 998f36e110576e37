import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PageColumn, Radius, Spacing, ThemedText, ThemedView, useTheme } from '@/ui';
import type { IconName } from '@/ui/theme/icon-name';

export type MessageCardProps = {
  icon: IconName;
  /** `destructive` for a fault the user cannot fix here; `accent` for a state to act on. */
  tone: 'destructive' | 'accent';
  title: string;
  /** The title is announced as the screen's heading. */
  titleIsHeader?: boolean;
  body: string;
  /** Drawn under the body, inside the card. */
  children?: ReactNode;
};

/**
 * The centred card that stands in place of the whole app: an icon in a round chip, a title and a
 * sentence, and what the caller adds below them. The caller draws the screen around it.
 */
export function MessageCard({ icon, tone, title, titleIsHeader = false, body, children }: MessageCardProps) {
  const theme = useTheme();
  const chip =
    tone === 'destructive'
      ? { background: theme.destructiveSurface, icon: theme.destructive }
      : { background: theme.accentSurface, icon: theme.primary };
  return (
    <View style={styles.column}>
      <View style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border }]}>
        <View style={[styles.chip, { backgroundColor: chip.background }]}>
          <Ionicons name={icon} size={28} color={chip.icon} />
        </View>
        <ThemedText
          type="subtitle"
          style={styles.centred}
          accessibilityRole={titleIsHeader ? 'header' : undefined}
        >
          {title}
        </ThemedText>
        <ThemedText type="small" themeColor="textSecondary" style={styles.centred}>
          {body}
        </ThemedText>
        {children}
      </View>
    </View>
  );
}

/** A whole screen holding only the card, centred inside the safe area. */
export function MessageScreen(props: MessageCardProps) {
  return (
    <ThemedView style={styles.screen}>
      <SafeAreaView style={styles.safeArea}>
        <MessageCard {...props} />
      </SafeAreaView>
    </ThemedView>
  );
}

/** The card's primary button: a filled button in the primary colour. */
export function MessageCardButton({ label, onPress }: { label: string; onPress: () => void }) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress()}
      style={[styles.primary, { backgroundColor: theme.primary }]}
    >
      <ThemedText type="smallBold" themeColor="onPrimary">
        {label}
      </ThemedText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  safeArea: { flex: 1, justifyContent: 'center', padding: Spacing.four },
  column: { ...PageColumn },
  primary: {
    minWidth: 160,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.four,
    borderRadius: Radius.md,
  },
  card: {
    alignItems: 'center',
    gap: Spacing.three,
    padding: Spacing.four,
    borderWidth: 1,
    borderRadius: Radius.xl,
  },
  chip: { width: 56, height: 56, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
