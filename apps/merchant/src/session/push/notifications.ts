import { ApiClientError } from '@orvane/api-client';

import { push } from '@/platform/push';

import { createDeviceStore } from '../device-store';
import { sessionApi } from '../session-api-on-use';
import {
  createPushDeviceRegistration,
  PUSH_DEVICE_ID_KEY,
  PUSH_DEVICE_PENDING_REMOVAL_KEY,
} from './device-registration';
import { createPushRegistration } from './registration';

/** This phone's device record on the server; a 404 to its removal means it is already gone. */
export const pushDeviceRegistration = createPushDeviceRegistration(
  createDeviceStore(PUSH_DEVICE_ID_KEY),
  {
    removeDevice: (deviceId, options) => sessionApi().notificationsApi.removeDevice(deviceId, options),
    isDeviceMissing: (error) => error instanceof ApiClientError && error.status === 404,
  },
  createDeviceStore(PUSH_DEVICE_PENDING_REMOVAL_KEY),
);

const registration = createPushRegistration({
  push,
  registerDevice: (body) => sessionApi().notificationsApi.registerDevice(body),
  deviceRegistration: pushDeviceRegistration,
});

export const {
  registerForPushNotifications,
  addPushTokenChangeListener,
  addNotificationResponseListener,
  takeLastNotificationResponse,
  unregisterPushDevice,
} = registration;

// Set once at start: a notification that arrives in the foreground shows as a banner and stays
// in the list, without sound (the new-order alert plays its own) and without touching the badge.
push.setForegroundPresentation({ showBanner: true, showInList: true, playSound: false, setBadge: false });
