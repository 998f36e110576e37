/*
 * Adapts `expo-updates` to the app's own `Updates` interface, reading its constants at each call
 * and copying just the declared fields from its answers.
 */
import * as ExpoUpdates from 'expo-updates';

import type { Updates } from './updates.types';

export type { RunningUpdate, UpdateCheckResult, UpdateFetchResult, Updates } from './updates.types';

export const updates: Updates = {
  isEnabled: () => ExpoUpdates.isEnabled,
  // A missing id, `undefined` as well as `null`, comes out as `null`.
  running: () => ({ isEmbeddedLaunch: ExpoUpdates.isEmbeddedLaunch, updateId: ExpoUpdates.updateId ?? null }),
  checkForUpdate: async () => {
    const result = await ExpoUpdates.checkForUpdateAsync();
    return { isAvailable: result.isAvailable, isRollBackToEmbedded: result.isRollBackToEmbedded };
  },
  fetchUpdate: async () => {
    const result = await ExpoUpdates.fetchUpdateAsync();
    return { isNew: result.isNew, isRollBackToEmbedded: result.isRollBackToEmbedded };
  },
  reload: () => ExpoUpdates.reloadAsync(),
};
