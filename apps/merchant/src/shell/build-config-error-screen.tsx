import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { MaxContentWidth, Radius, Spacing, ThemedText, ThemedView, useTheme } from '@/ui';

export const BUILD_CONFIG_ERROR_TITLE = 'No pudimos iniciar la app';
export const BUILD_CONFIG_ERROR_BODY =
  'Esta versión de la app se generó con una configuración inválida y no puede conectarse con Orvane. ' +
  'Avísale al equipo técnico para que publique una versión corregida.';

/**
 * Shown in place of the whole app when a build setting was refused at start: what happened in
 * plain words, and the setting's own message for whoever fixes the build.
 */
export function BuildConfigErrorScreen({ message }: { message: string }) {
  const theme = useTheme();
  return (
    <ThemedView style={styles.screen} testID="build-config-error">
      <View style={styles.column}>
        <View style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border }]}>
          <View style={[styles.chip, { backgroundColor: theme.destructiveSurface }]}>
            <Ionicons name="alert-circle-outline" size={28} color={theme.destructive} />
          </View>
          <ThemedText type="subtitle" style={styles.centred} accessibilityRole="header">
            {BUILD_CONFIG_ERROR_TITLE}
          </ThemedText>
          <ThemedText type="small" themeColor="textSecondary" style={styles.centred}>
            {BUILD_CONFIG_ERROR_BODY}
          </ThemedText>
          <View style={[styles.detail, { backgroundColor: theme.background, borderColor: theme.border }]}>
            <ThemedText type="small" selectable>
              {message}
            </ThemedText>
          </View>
        </View>
      </View>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', padding: Spacing.four },
  column: { width: '100%', maxWidth: MaxContentWidth, alignSelf: 'center' },
  card: {
    alignItems: 'center',
    gap: Spacing.three,
    padding: Spacing.four,
    borderWidth: 1,
    borderRadius: Radius.xl,
  },
  chip: { width: 56, height: 56, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  detail: { alignSelf: 'stretch', padding: Spacing.three, borderWidth: 1, borderRadius: Radius.md },
});
