import type { Updates } from './updates.types';

export type { RunningUpdate, UpdateCheckResult, UpdateFetchResult, Updates } from './updates.types';

/**
 * A browser always runs the bundle it was served: the service is off, nothing is ever published
 * for it, and a reload loads the page again.
 */
export const updates: Updates = {
  isEnabled: () => false,
  running: () => ({ isEmbeddedLaunch: true, updateId: null }),
  checkForUpdate: async () => ({ isAvailable: false, isRollBackToEmbedded: false }),
  fetchUpdate: async () => ({ isNew: false, isRollBackToEmbedded: false }),
  reload: async () => {
    if (typeof window !== 'undefined') window.location.reload();
  },
};
