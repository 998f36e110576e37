import { Pressable, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Spacing, ThemedText, ThemedView } from '@/ui';
import type { IconName } from '@/ui/theme/icon-name';

import { MessageCard, MessageCardButton } from './message-card';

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
  return (
    <ThemedView style={styles.screen}>
      <SafeAreaView style={styles.safeArea}>
        <MessageCard icon={icon} tone="accent" title={title} body={body}>
          {primaryLabel && onPrimary ? <MessageCardButton label={primaryLabel} onPress={onPrimary} /> : null}
          <Pressable accessibilityRole="button" onPress={() => onLogout()} style={styles.link}>
            <ThemedText type="linkPrimary">Cerrar sesión</ThemedText>
          </Pressable>
        </MessageCard>
      </SafeAreaView>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  safeArea: { flex: 1, justifyContent: 'center', padding: Spacing.four },
  link: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: Spacing.two },
});
