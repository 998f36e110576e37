import { Stack, useRouter } from 'expo-router';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Spacing, ThemedView } from '@/ui';

import { MessageCard, MessageCardButton } from './message-card';

export const NOT_FOUND_TITLE = 'Esta página no existe';
export const NOT_FOUND_BODY = 'La dirección que abriste no lleva a ninguna pantalla de la app.';

/** The screen of an address that names no screen of the app, with the way back to the orders board. */
export function NotFoundScreen() {
  const router = useRouter();
  return (
    <ThemedView style={styles.screen}>
      <Stack.Screen options={{ headerShown: false, title: 'Página no encontrada' }} />
      <SafeAreaView style={styles.safeArea}>
        <MessageCard
          icon="search"
          tone="accent"
          title={NOT_FOUND_TITLE}
          titleIsHeader
          body={NOT_FOUND_BODY}
        >
          <MessageCardButton label="Ir a los pedidos" onPress={() => router.replace('/')} />
        </MessageCard>
      </SafeAreaView>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  safeArea: { flex: 1, justifyContent: 'center', padding: Spacing.four },
});
