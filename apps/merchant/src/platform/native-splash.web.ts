import type { NativeSplash } from './native-splash.types';

export type { NativeSplash } from './native-splash.types';

/** A browser shows no launch screen: there is nothing to hide. */
export const nativeSplash: NativeSplash = {
  hide: () => {},
};
