import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { nativeSplash } from '@/platform/native-splash';
import { Radius, Spacing, ThemedText, ThemedView, useTheme } from '@/ui';

import { MessageCard } from './message-card';

export const BUILD_CONFIG_ERROR_TITLE = 'No pudimos iniciar la app';
export const BUILD_CONFIG_ERROR_BODY =
  'Esta versión de la app se generó con una configuración inválida y no puede conectarse con Orvane. ' +
  'Avísale al equipo técnico para que publique una versión corregida.';

/**
 * Shown in place of the whole app when a build setting was refused at start: what happened in
 * plain words, and the setting's own message for whoever fixes the build. No navigator mounts
 * here, and the navigator is what takes the phone's launch screen away: this screen does it.
 */
export function BuildConfigErrorScreen({ message }: { message: string }) {
  const theme = useTheme();
  useEffect(() => nativeSplash.hide(), []);
  return (
    <ThemedView style={styles.screen} testID="build-config-error">
      <MessageCard
        icon="alert-circle-outline"
        tone="destructive"
        title={BUILD_CONFIG_ERROR_TITLE}
        titleIsHeader
        body={BUILD_CONFIG_ERROR_BODY}
      >
        <View style={[styles.detail, { backgroundColor: theme.background, borderColor: theme.border }]}>
          <ThemedText type="small" selectable>
            {message}
          </ThemedText>
        </View>
      </MessageCard>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', padding: Spacing.four },
  detail: { alignSelf: 'stretch', padding: Spacing.three, borderWidth: 1, borderRadius: Radius.md },
});
