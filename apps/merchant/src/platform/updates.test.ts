/*
 * Checks the native update adapter against a replaced `expo-updates`. The tests set up the shared
 * `mockModule`, call the adapter and compare its answers. Nothing resets that object between
 * tests, so the first one depends on its starting values.
 */
import { updates } from './updates';

const mockModule = {
  isEnabled: true,
  isEmbeddedLaunch: false,
  updateId: 'a1b2c3d4-0000-4000-8000-000000000000' as string | null,
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(async () => undefined),
};

// Jest lifts this call above the imports, so `mockModule` has no value yet when the factory runs.
// Getters and arrow functions put off reading it until a test asks.
jest.mock('expo-updates', () => ({
  get isEnabled() {
    return mockModule.isEnabled;
  },
  get isEmbeddedLaunch() {
    return mockModule.isEmbeddedLaunch;
  },
  get updateId() {
    return mockModule.updateId;
  },
  checkForUpdateAsync: () => mockModule.checkForUpdateAsync(),
  fetchUpdateAsync: () => mockModule.fetchUpdateAsync(),
  reloadAsync: () => mockModule.reloadAsync(),
}));

describe('updates (native)', () => {
  it('reports the running bundle as the service does at the time of asking', () => {
    expect(updates.running()).toEqual({ isEmbeddedLaunch: false, updateId: mockModule.updateId });
    mockModule.isEmbeddedLaunch = true;
    mockModule.updateId = null;
    expect(updates.running()).toEqual({ isEmbeddedLaunch: true, updateId: null });
  });

  it('keeps only the two flags of the check and fetch answers', async () => {
    mockModule.checkForUpdateAsync.mockResolvedValue({ isAvailable: false, isRollBackToEmbedded: true, reason: 'x' });
    mockModule.fetchUpdateAsync.mockResolvedValue({ isNew: true, isRollBackToEmbedded: false, manifest: {} });
    // `reason` and `manifest` hold real values, so `toEqual` would fail if the adapter passed the
    // whole answer on.
    await expect(updates.checkForUpdate()).resolves.toEqual({ isAvailable: false, isRollBackToEmbedded: true });
    await expect(updates.fetchUpdate()).resolves.toEqual({ isNew: true, isRollBackToEmbedded: false });
  });

  it('passes a failed check on to the caller', async () => {
    mockModule.checkForUpdateAsync.mockRejectedValue(new Error('sin red'));
    await expect(updates.checkForUpdate()).rejects.toThrow('sin red');
  });
});
