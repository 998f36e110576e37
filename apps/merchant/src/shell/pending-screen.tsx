import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ScreenHeader } from '@/ui/kit/screen-header';
import { Spacing, ThemedText, ThemedView } from '@/ui';

import { useSignInRedirect } from '../session/use-sign-in-redirect';

export const PENDING_SCREEN_TEXT = 'Pantalla en construcción.';

export type PendingScreenProps = {
  /** The header of a pushed screen that draws its own (with the back button); none for a tab. */
  title?: string;
};

/** Stands in for a screen of the app that is not built yet. It needs a signed-in user. */
export function PendingScreen({ title }: PendingScreenProps) {
  const ready = useSignInRedirect();
  return (
    <ThemedView style={styles.screen}>
      {ready ? (
        <SafeAreaView edges={['top']} style={styles.screen}>
          {title ? (
            <View style={styles.header}>
              <ScreenHeader title={title} />
            </View>
          ) : null}
          <View style={styles.body}>
            <ThemedText type="small" themeColor="textSecondary">
              {PENDING_SCREEN_TEXT}
            </ThemedText>
          </View>
        </SafeAreaView>
      ) : null}
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { padding: Spacing.three },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.four },
});
