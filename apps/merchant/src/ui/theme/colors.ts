/** The two palettes of the app. Screens read them through `useTheme`; a surface key and its foreground key form a tone. */
const light = {
  background: '#EEF5FC',
  card: '#FFFFFF',
  text: '#0C1E33',
  textSecondary: '#5A6B7B',
  border: '#D3E3F1',
  backgroundElement: '#FFFFFF',
  backgroundSelected: '#E3EEF8',
  primary: '#00A3DD',
  primaryDeep: '#0077C2',
  onPrimary: '#FFFFFF',
  accentSurface: '#DCF0FB',
  accentForeground: '#024F70',
  secondarySurface: '#E3EEF8',
  secondaryForeground: '#0C3A52',
  muted: '#EAF2FA',
  success: '#16A34A',
  successSurface: '#DCFCE7',
  successForeground: '#0F7A38',
  destructive: '#E11D48',
  destructiveSurface: '#FFE4EA',
  destructiveForeground: '#B21237',
  warning: '#F59E0B',
  warningSurface: '#FEF3C7',
  warningForeground: '#8A5A05',
} as const;

export type ThemeColor = keyof typeof light;

/** A palette: one "#RRGGBB" colour per key. */
export type Palette = Readonly<Record<ThemeColor, string>>;

const dark: Palette = {
  background: '#0A1622',
  card: '#102234',
  text: '#EAF3FB',
  textSecondary: '#8FA8BE',
  border: '#22384C',
  backgroundElement: '#102234',
  backgroundSelected: '#15293B',
  primary: '#38BDF8',
  primaryDeep: '#00A3DD',
  onPrimary: '#03202E',
  accentSurface: '#12314A',
  accentForeground: '#8FD3F7',
  secondarySurface: '#15293B',
  secondaryForeground: '#BFD9EF',
  muted: '#132536',
  success: '#22C55E',
  successSurface: '#0E2E1F',
  successForeground: '#4ADE80',
  destructive: '#FB4E6D',
  destructiveSurface: '#3A1622',
  destructiveForeground: '#FCA5B5',
  warning: '#FBBF24',
  warningSurface: '#33260F',
  warningForeground: '#FCD34D',
};

export const Colors: Readonly<{ light: Palette; dark: Palette }> = Object.freeze({
  light: Object.freeze<Palette>(light),
  dark: Object.freeze(dark),
});

/** True for a key of the palettes (own keys only, never inherited property names). */
export function isThemeColor(value: unknown): value is ThemeColor {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(light, value);
}
