import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Spacing, ThemedView } from '@/ui';
import { Button } from '@/ui/kit/button';
import type { IconName } from '@/ui/theme/icon-name';

import { MessageCard } from './message-card';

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
          {primaryLabel && onPrimary ? (
            <Button
              label={primaryLabel}
              size="compact"
              ink="onPrimary"
              minWidth={160}
              onPress={() => onPrimary()}
            />
          ) : null}
          <Button label="Cerrar sesión" variant="link" onPress={() => onLogout()} />
        </MessageCard>
      </SafeAreaView>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  safeArea: { flex: 1, justifyContent: 'center', padding: Spacing.four },
});
