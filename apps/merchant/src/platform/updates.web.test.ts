/*
 * Checks the fixed answers of the browser's update service: switched off, running an embedded
 * bundle without an id, and finding nothing new.
 */
import { updates } from './updates.web';

describe('updates (web)', () => {
  it('is off and runs the bundle it was served, with nothing to fetch', async () => {
    expect(updates.isEnabled()).toBe(false);
    expect(updates.running()).toEqual({ isEmbeddedLaunch: true, updateId: null });
    await expect(updates.checkForUpdate()).resolves.toEqual({ isAvailable: false, isRollBackToEmbedded: false });
    await expect(updates.fetchUpdate()).resolves.toEqual({ isNew: false, isRollBackToEmbedded: false });
  });
});
