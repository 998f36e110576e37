import type { NativeSplash } from '../native-splash.types';
import { FakeControl } from './fake-control';

/**
 * The launch screen, in memory. Use in a test with
 *   jest.mock('@/platform/native-splash', () => require('@/platform/testing/native-splash').mockNativeSplashModule());
 * then cast the imported `nativeSplash` to `FakeNativeSplash`: `shown` is true until `hide` is called.
 */
export type FakeNativeSplash = NativeSplash & { control: FakeControl<'hide'>; readonly shown: boolean };

export function createFakeNativeSplash(): FakeNativeSplash {
  const control = new FakeControl<'hide'>();
  let shown = true;
  return {
    control,
    get shown() {
      return shown;
    },
    hide: () =>
      control.runSync('hide', [], () => {
        shown = false;
      }),
  };
}

/** The module as `jest.mock('@/platform/native-splash', …)` replaces it. */
export function mockNativeSplashModule(): { nativeSplash: FakeNativeSplash } {
  return { nativeSplash: createFakeNativeSplash() };
}
