/*
 * Draws text whose font comes from a named type and whose colour comes from the current palette.
 * `ThemedText` picks a palette key, looks up the type's style and places the caller's style after
 * both. Names are checked at run time too, so an unknown one falls back instead of breaking the
 * draw.
 */
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { isThemeColor, type ThemeColor } from './colors';
import { BrandFonts, Fonts } from './fonts';
import { useTheme } from './use-theme';

/**
 * Shared by both link types, which differ just in the colour key chosen in `ThemedText`.
 */
const linkStyle: TextStyle = { fontFamily: BrandFonts.bodySemi, fontSize: 14, lineHeight: 26 };

const textTypeStyles = StyleSheet.create({
  default: { fontFamily: BrandFonts.body, fontSize: 15, lineHeight: 22 },
  title: { fontFamily: BrandFonts.display, fontSize: 26, lineHeight: 32 },
  subtitle: { fontFamily: BrandFonts.display, fontSize: 20, lineHeight: 26 },
  small: { fontFamily: BrandFonts.body, fontSize: 13, lineHeight: 18 },
  smallBold: { fontFamily: BrandFonts.bodyBold, fontSize: 13, lineHeight: 18 },
  metric: { fontFamily: BrandFonts.display, fontSize: 24, lineHeight: 30 },
  display: { fontFamily: BrandFonts.display, fontSize: 30, lineHeight: 36 },
  caption: {
    fontFamily: BrandFonts.bodyBold,
    fontSize: 11,
    lineHeight: 16,
    letterSpacing: 0.8,
    textTransform: 'uppercase',
  },
  link: linkStyle,
  linkPrimary: linkStyle,
  code: { fontFamily: Fonts.mono, fontSize: 12, fontWeight: '700' },
});

export type ThemedTextType = keyof typeof textTypeStyles;

export type ThemedTextProps = TextProps & {
  type?: ThemedTextType;
  themeColor?: ThemeColor;
};

/**
 * Own keys only, so "toString" gives undefined, which a style array skips, instead of an inherited
 * function.
 */
function styleForType(type: string): TextStyle | undefined {
  return Object.prototype.hasOwnProperty.call(textTypeStyles, type)
    ? textTypeStyles[type as ThemedTextType]
    : undefined;
}

/** Text in one of the app's text types, coloured from the current palette. */
export function ThemedText({ type = 'default', themeColor, style, ...rest }: ThemedTextProps) {
  const theme = useTheme();
  const colorKey: ThemeColor = isThemeColor(themeColor)
    ? themeColor
    : type === 'linkPrimary'
      ? 'primary'
      : 'text';
  // Later entries win, so the order sets the precedence: palette colour, type, caller.
  return <Text style={[{ color: theme[colorKey] }, styleForType(type), style]} {...rest} />;
}
