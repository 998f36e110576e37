import type { ViewStyle } from 'react-native';

import { SPLASH_GRADIENT } from './splash-colors';

/** The splash background's radial gradient, drawn by React Native's background images. */
export const splashGradientStyle: ViewStyle = { experimental_backgroundImage: SPLASH_GRADIENT };
