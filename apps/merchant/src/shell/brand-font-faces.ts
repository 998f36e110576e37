import { Manrope_500Medium } from '@expo-google-fonts/manrope/500Medium';
import { Manrope_600SemiBold } from '@expo-google-fonts/manrope/600SemiBold';
import { Manrope_700Bold } from '@expo-google-fonts/manrope/700Bold';
import { SpaceGrotesk_500Medium } from '@expo-google-fonts/space-grotesk/500Medium';
import { SpaceGrotesk_700Bold } from '@expo-google-fonts/space-grotesk/700Bold';

import type { FontFaces } from '@/platform/fonts';
import { BrandFonts } from '@/ui';

/** The five brand faces, keyed by the names `BrandFonts` refers to. */
export const brandFontFaces: FontFaces = {
  [BrandFonts.displayMedium]: SpaceGrotesk_500Medium,
  [BrandFonts.display]: SpaceGrotesk_700Bold,
  [BrandFonts.body]: Manrope_500Medium,
  [BrandFonts.bodySemi]: Manrope_600SemiBold,
  [BrandFonts.bodyBold]: Manrope_700Bold,
};
