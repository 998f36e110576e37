import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useSignInRedirect } from '@/session/use-sign-in-redirect';
import { PageColumn, Spacing } from '@/ui/theme/metrics';
import { ScreenHeader } from '@/ui/kit/screen-header';
import { ThemedView } from '@/ui/theme/themed-view';

import { RatingsPanel } from './ratings-panel';

/**
 * What customers said about the store. The panel's list is the page's scrolling body, under the
 * header, so that it can page and refresh by itself.
 */
export function RatingsScreen() {
  const ready = useSignInRedirect();
  return (
    <ThemedView style={styles.screen}>
      {ready ? (
        <SafeAreaView edges={['top']} style={styles.screen}>
          <View style={styles.column}>
            <ScreenHeader title="Calificaciones" />
            <View style={styles.panel}>
              <RatingsPanel />
            </View>
          </View>
        </SafeAreaView>
      ) : null}
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: {
    flex: 1,
    ...PageColumn,
    gap: Spacing.three,
    paddingTop: Spacing.three,
    paddingHorizontal: Spacing.three,
  },
  panel: { flex: 1 },
});
