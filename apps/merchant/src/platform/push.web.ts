import type { Push } from './push.types';

export type {
  ForegroundPresentation,
  Push,
  PushChannel,
  PushDeviceKind,
  PushResponse,
  PushSubscription,
} from './push.types';

const unsupported = () => Promise.reject(new Error('Las notificaciones push no están disponibles en la web.'));
const noSubscription = { remove: () => {} };

/**
 * Browsers get no push notifications from this app: the device counts as unsupported, so
 * registration is skipped (with a "[push]" warning) and nothing else is ever asked of it.
 */
export const push: Push = {
  deviceKind: () => 'unsupported',
  setChannel: async () => {},
  hasPermission: async () => false,
  requestPermission: async () => false,
  projectId: () => null,
  getNativeToken: unsupported,
  getServiceToken: unsupported,
  unregister: async () => {},
  setForegroundPresentation: () => {},
  addNativeTokenListener: () => noSubscription,
  addResponseListener: () => noSubscription,
  lastResponse: () => null,
  clearLastResponse: () => {},
  addReceivedListener: () => noSubscription,
  dismissAll: async () => {},
};
