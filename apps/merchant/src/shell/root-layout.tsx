import { Stack } from 'expo-router';

import { useFontFaces } from '@/platform/fonts';

import { brandFontFaces } from './brand-font-faces';

/** The outermost route: nothing is drawn until the brand faces have loaded or failed to load. */
export function RootLayout() {
  const fontsReady = useFontFaces(brandFontFaces);
  if (!fontsReady) return null;
  return (
    <Stack>
      <Stack.Screen name="index" options={{ headerShown: false }} />
    </Stack>
  );
}
