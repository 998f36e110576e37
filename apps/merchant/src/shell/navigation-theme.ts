import { DarkTheme, DefaultTheme } from 'expo-router';

import { BrandFonts, Colors, type Palette } from '@/ui';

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
    // The navigator's own texts (header titles, back labels) in the brand faces, not the system's.
    fonts: {
      regular: { fontFamily: BrandFonts.body, fontWeight: '500' },
      medium: { fontFamily: BrandFonts.bodySemi, fontWeight: '600' },
      bold: { fontFamily: BrandFonts.display, fontWeight: '700' },
      heavy: { fontFamily: BrandFonts.display, fontWeight: '700' },
    },
  };
}

const lightTheme = withPalette(DefaultTheme, Colors.light);
const darkTheme = withPalette(DarkTheme, Colors.dark);

/** The navigation theme of a device colour scheme: dark for "dark", light for anything else. */
export function navigationThemeFor(scheme: string | null | undefined): NavigationTheme {
  return scheme === 'dark' ? darkTheme : lightTheme;
}
