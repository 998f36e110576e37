import * as ExpoHaptics from 'expo-haptics';

import type { Haptics, NotificationHaptic } from './haptics.types';

export type { Haptics, NotificationHaptic } from './haptics.types';

const notificationTypes: Record<NotificationHaptic, ExpoHaptics.NotificationFeedbackType> = {
  success: ExpoHaptics.NotificationFeedbackType.Success,
  warning: ExpoHaptics.NotificationFeedbackType.Warning,
  error: ExpoHaptics.NotificationFeedbackType.Error,
};

export const haptics: Haptics = {
  notify: (kind) => ExpoHaptics.notificationAsync(notificationTypes[kind]),
  selection: () => ExpoHaptics.selectionAsync(),
};
