import type { Haptics } from './haptics.types';

export type { Haptics, NotificationHaptic } from './haptics.types';

/** Browsers give no haptic feedback: every call completes at once and does nothing. */
export const haptics: Haptics = {
  notify: () => Promise.resolve(),
  selection: () => Promise.resolve(),
};
