import { StyleSheet } from 'react-native';

import { Spacing, ThemedText, ThemedView } from '@/ui';

/** The first screen of the app. */
export function StartScreen() {
  return (
    <ThemedView style={styles.screen}>
      <ThemedText type="title" accessibilityRole="header">
        Orvane Comercio
      </ThemedText>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.four },
});
