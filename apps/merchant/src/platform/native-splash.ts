import * as SplashScreen from 'expo-splash-screen';

import type { NativeSplash } from './native-splash.types';

export type { NativeSplash } from './native-splash.types';

export const nativeSplash: NativeSplash = {
  hide: () => SplashScreen.hide(),
};
