import * as ExpoHaptics from 'expo-haptics';

import { haptics } from './haptics';

jest.mock('expo-haptics', () => ({
  NotificationFeedbackType: { Success: 'success', Warning: 'warning', Error: 'error' },
  notificationAsync: jest.fn(() => Promise.resolve()),
  selectionAsync: jest.fn(() => Promise.resolve()),
}));

describe('haptics', () => {
  beforeEach(() => jest.clearAllMocks());

  it.each(['success', 'warning', 'error'] as const)('gives the %s notification pattern', async (kind) => {
    await haptics.notify(kind);
    expect(ExpoHaptics.notificationAsync).toHaveBeenCalledWith(
      ExpoHaptics.NotificationFeedbackType[
        ({ success: 'Success', warning: 'Warning', error: 'Error' } as const)[kind]
      ],
    );
  });

  it('gives the selection tick', async () => {
    await haptics.selection();
    expect(ExpoHaptics.selectionAsync).toHaveBeenCalledTimes(1);
  });
});
