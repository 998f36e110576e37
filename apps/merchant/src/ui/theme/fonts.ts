/** The five brand faces, under the names the root layout registers them with. */
export const BrandFonts = Object.freeze({
  display: 'SpaceGrotesk_700Bold',
  displayMedium: 'SpaceGrotesk_500Medium',
  body: 'Manrope_500Medium',
  bodySemi: 'Manrope_600SemiBold',
  bodyBold: 'Manrope_700Bold',
} as const);

export type BrandFont = (typeof BrandFonts)[keyof typeof BrandFonts];

/** The system font families of the device. */
export const Fonts = Object.freeze({
  sans: 'normal',
  serif: 'serif',
  rounded: 'normal',
  mono: 'monospace',
} as const);
