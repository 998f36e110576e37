import { QueryClientProvider } from '@tanstack/react-query';
import { ThemeProvider } from 'expo-router';
import { useEffect, useState } from 'react';
import { useColorScheme } from 'react-native';

import { audio } from '@/platform/audio';
import { useFontFaces } from '@/platform/fonts';
import { buildConfigError } from '@/session/start-settings';
import { AuthProvider } from '@/session/auth-provider';
import { useAppStateFocus } from '@/ui/kit';

import { AppSession } from './app-session';
import { brandFontFaces } from './brand-font-faces';
import { BuildConfigErrorScreen } from './build-config-error-screen';
import { useHoldStartPath } from './held-start-navigation';
import { navigationThemeFor } from './navigation-theme';
import { createAppQueryClient } from './query-client';

/**
 * The outermost route. A build whose settings were refused at start shows only their message,
 * on a screen of its own; otherwise the app starts.
 */
export function RootLayout() {
  if (buildConfigError !== null) return <BuildConfigErrorScreen message={buildConfigError} />;
  return <AppRoot />;
}

/**
 * Prepares the process (colour scheme, app-state focus, audio mode, the query cache, fonts) and
 * stacks the providers around the app session; nothing is drawn until the brand faces have
 * loaded or failed to load.
 */
function AppRoot() {
  const scheme = useColorScheme();
  useAppStateFocus();
  // Read in the first render, before the access gate can unmount the stack.
  useHoldStartPath();

  useEffect(() => {
    audio.setAppAudioMode().catch(() => {
      // The app's sounds then follow the phone's own mode.
    });
  }, []);

  const [queryClient] = useState(createAppQueryClient);
  const fontsReady = useFontFaces(brandFontFaces);
  if (!fontsReady) return null;

  return (
    <QueryClientProvider client={queryClient}>
      <AuthProvider>
        <ThemeProvider value={navigationThemeFor(scheme)}>
          <AppSession />
        </ThemeProvider>
      </AuthProvider>
    </QueryClientProvider>
  );
}
