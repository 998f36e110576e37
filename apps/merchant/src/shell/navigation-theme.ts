import { DarkTheme, DefaultTheme } from 'expo-router';

import { Colors, type Palette } from '@/ui';

type NavigationTheme = typeof DefaultTheme;

function withPalette(base: NavigationTheme, palette: Palette): NavigationTheme {
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: palette.primary,
      background: palette.background,
      card: palette.card,
      text: palette.text,
      border: palette.border,
    },
  };
}

const lightTheme = withPalette(DefaultTheme, Colors.light);
const darkTheme = withPalette(DarkTheme, Colors.dark);

/** The navigation theme of a device colour scheme: dark for "dark", light for anything else. */
export function navigationThemeFor(scheme: string | null | undefined): NavigationTheme {
  return scheme === 'dark' ? darkTheme : lightTheme;
}
