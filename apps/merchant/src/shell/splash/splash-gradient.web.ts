import type { ViewStyle } from 'react-native';

import { SPLASH_GRADIENT } from './splash-colors';

/** In a browser the gradient is plain CSS. */
export const splashGradientStyle = { backgroundImage: SPLASH_GRADIENT } as ViewStyle;
