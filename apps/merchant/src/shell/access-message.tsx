import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MaxContentWidth, Radius, Spacing, ThemedText, ThemedView, useTheme } from '@/ui';
import type { IconName } from '@/ui/icon-name';

export type AccessMessageProps = {
  icon: IconName;
  title: string;
  body: string;
  /** The primary button is drawn only when both the label and the action are given. */
  primaryLabel?: string;
  onPrimary?: () => void;
  onLogout: () => void;
};

/** The card the access gate shows in place of the whole app. */
export function AccessMessage({ icon, title, body, primaryLabel, onPrimary, onLogout }: AccessMessageProps) {
  const theme = useTheme();
  return (
    <ThemedView style={styles.screen}>
      <SafeAreaView style={styles.safeArea}>
        <View style={styles.column}>
          <View style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border }]}>
            <View style={[styles.chip, { backgroundColor: theme.accentSurface }]}>
              <Ionicons name={icon} size={28} color={theme.primary} />
            </View>
            <ThemedText type="subtitle" style={styles.centred}>
              {title}
            </ThemedText>
            <ThemedText type="small" themeColor="textSecondary" style={styles.centred}>
              {body}
            </ThemedText>
            {primaryLabel && onPrimary ? (
              <Pressable
                accessibilityRole="button"
                onPress={() => onPrimary()}
                style={[styles.primary, { backgroundColor: theme.primary }]}
              >
                <ThemedText type="smallBold" themeColor="onPrimary">
                  {primaryLabel}
                </ThemedText>
              </Pressable>
            ) : null}
            <Pressable accessibilityRole="button" onPress={() => onLogout()} style={styles.link}>
              <ThemedText type="linkPrimary">Cerrar sesión</ThemedText>
            </Pressable>
          </View>
        </View>
      </SafeAreaView>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  safeArea: { flex: 1, justifyContent: 'center', padding: Spacing.four },
  column: { width: '100%', maxWidth: MaxContentWidth, alignSelf: 'center', gap: Spacing.three },
  card: {
    alignItems: 'center',
    gap: Spacing.three,
    padding: Spacing.four,
    borderWidth: 1,
    borderRadius: Radius.xl,
  },
  chip: { width: 56, height: 56, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  primary: {
    minWidth: 160,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.four,
    borderRadius: Radius.md,
  },
  link: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: Spacing.two },
});
