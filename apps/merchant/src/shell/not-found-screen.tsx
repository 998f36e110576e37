import { Stack, useRouter } from 'expo-router';

import { takeStartPath } from './held-start-path';
import { MessageCardButton, MessageScreen } from './message-card';

export const NOT_FOUND_TITLE = 'Esta página no existe';
export const NOT_FOUND_BODY = 'La dirección que abriste no lleva a ninguna pantalla de la app.';

/**
 * The screen of an address that names no screen of the app, with the way back to the orders board.
 * Taking it gives up the address: opened at start-up, it is not opened again after sign-in.
 */
export function NotFoundScreen() {
  const router = useRouter();
  const toBoard = () => {
    takeStartPath();
    router.replace('/');
  };
  return (
    <>
      <Stack.Screen options={{ headerShown: false, title: 'Página no encontrada' }} />
      <MessageScreen icon="search" tone="accent" title={NOT_FOUND_TITLE} titleIsHeader body={NOT_FOUND_BODY}>
        <MessageCardButton label="Ir a los pedidos" onPress={toBoard} />
      </MessageScreen>
    </>
  );
}
