import { Uuid, type RegisterDeviceInputSchema } from '@orvane/contracts';

import type { Push, PushChannel, PushResponse, PushSubscription } from '@/platform/push';

import { ALERT_OPTIONS, ALERT_SOUNDS, type AlertSound } from '../alert-sound';
import { alertChannelId } from '../alert-sound-files';
import type { DeviceRemovalOptions, PushDeviceRegistration } from './device-registration';

/** The longest wait for a pending registration, and for the platform's unregistration, at sign-out. */
export const PUSH_RELEASE_TIMEOUT_MS = 1500;
/** The longest wait for the removal of the device record on the server at sign-out. */
export const PUSH_DEVICE_DELETE_TIMEOUT_MS = 5000;
/** The longest wait of a new registration for the platform's unregistration started at sign-out. */
export const PUSH_OS_UNREGISTER_WAIT_MS = 15000;

export const PUSH_DEVICE_RELEASE_WARNING =
  '[push] no se pudo dar de baja el device al salir; queda para el próximo login.';
export const PUSH_PROJECT_ID_MISSING_WARNING =
  '[push] falta el identificador del proyecto push en la configuración del build; no se puede pedir un token push.';
export const PUSH_UNSUPPORTED_WARNING =
  '[push] este entorno no recibe notificaciones push; se omite el registro del device.';

/** Vibration of the new-order channels: wait, vibrate, pause, vibrate (ms). */
export const ALERT_CHANNEL_VIBRATION = [0, 250, 250, 250] as const;

/** The Android notification channel of an alert sound. */
export function alertChannel(key: AlertSound): PushChannel {
  const sound = ALERT_SOUNDS[key];
  return {
    id: alertChannelId(key),
    name: `Pedido nuevo · ${sound.title}`,
    sound: sound.fileName,
    vibrationPattern: ALERT_CHANNEL_VIBRATION,
    importance: 'max',
    lockscreenVisibility: 'public',
    bypassDnd: true,
  };
}

/**
 * True when the operation completed successfully within `ms`, false when it failed or the time
 * ran out first. The timer is cancelled either way; the operation itself is not.
 */
export function settledOk(operation: Promise<unknown>, ms: number): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    const timer = setTimeout(() => resolve(false), ms);
    operation.then(
      () => {
        clearTimeout(timer);
        resolve(true);
      },
      () => {
        clearTimeout(timer);
        resolve(false);
      },
    );
  });
}

/** Starts an operation; one that throws at once counts as a failed operation. */
function start(operation: () => Promise<unknown> | void): Promise<unknown> {
  try {
    return Promise.resolve(operation());
  } catch (error) {
    return Promise.reject(error);
  }
}

export type ReleasePushDeviceOptions = {
  pendingRegistration?: Promise<unknown>;
  unregisterDevice: () => Promise<unknown>;
  unregisterNative: () => Promise<unknown> | void;
  onDeviceError?: () => void;
  timeoutMs?: number;
  deviceTimeoutMs?: number;
};

/**
 * The release at sign-out, in bounded waits: a pending registration gets `timeoutMs` to finish,
 * the device record's removal `deviceTimeoutMs`, the platform's unregistration `timeoutMs`.
 * Never fails; what does not finish in time goes on in the background.
 */
export async function releasePushDevice({
  pendingRegistration,
  unregisterDevice,
  unregisterNative,
  onDeviceError,
  timeoutMs = PUSH_RELEASE_TIMEOUT_MS,
  deviceTimeoutMs = PUSH_DEVICE_DELETE_TIMEOUT_MS,
}: ReleasePushDeviceOptions): Promise<void> {
  if (pendingRegistration) await settledOk(pendingRegistration, timeoutMs);
  const deviceOk = await settledOk(start(unregisterDevice), deviceTimeoutMs);
  if (!deviceOk) {
    try {
      onDeviceError?.();
    } catch {
      // The release goes on whatever the reporter does.
    }
  }
  await settledOk(start(unregisterNative), timeoutMs);
}

export type PushRegistrationDeps = {
  push: Push;
  registerDevice: (body: RegisterDeviceInputSchema) => Promise<{ id: string }>;
  deviceRegistration: PushDeviceRegistration;
};

export type NotificationTapCallback = (orderId: string, vendorId: string | null) => void;

export type PushRegistration = {
  registerForPushNotifications(sound: AlertSound): Promise<void>;
  addPushTokenChangeListener(callback: () => void): PushSubscription;
  addNotificationResponseListener(callback: NotificationTapCallback): PushSubscription;
  /**
   * Reports the tap the platform kept last (the one that started the app, before any listener
   * existed), unless a listener or an earlier call already reported that tap.
   */
  takeLastNotificationResponse(callback: NotificationTapCallback): void;
  /** The release at sign-out; `token` is the closing session's when it is no longer stored. */
  unregisterPushDevice(options?: DeviceRemovalOptions): Promise<void>;
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** Calls `callback` with the order and merchant of a tapped notification's payload, if it names an order. */
function reportTap(data: unknown, callback: NotificationTapCallback): void {
  if (!isRecord(data)) return;
  const { orderId, vendorId } = data;
  // The order id goes into a route: only a well-formed id opens anything.
  if (typeof orderId !== 'string' || !Uuid.safeParse(orderId).success) return;
  callback(orderId, typeof vendorId === 'string' ? vendorId : null);
}

/** Push registration over one phone's push platform and device record. */
export function createPushRegistration({ push, registerDevice, deviceRegistration }: PushRegistrationDeps): PushRegistration {
  let pendingRegistration: Promise<void> | null = null;
  let generation = 0;
  let pendingOsUnregistration: Promise<unknown> | null = null;
  let lastRegisteredToken: string | null = null;
  // The latest generation whose registration went on to take a push token: the platform's
  // registration then belongs to that session, and an older release must leave it alone.
  let tokenGeneration = -1;
  // The taps already reported, by notification: the platform keeps the last tap after a listener
  // heard it, and may hand the tap that started the app to a listener too.
  const reportedTaps = new Set<string>();
  const firstReport = (response: PushResponse) => {
    if (reportedTaps.has(response.id)) return false;
    reportedTaps.add(response.id);
    return true;
  };

  const ensureAlertChannels = async () => {
    await Promise.all(ALERT_OPTIONS.map((key) => push.setChannel(alertChannel(key))));
  };

  /** `g`: the generation when the registration was asked for; a sign-out since then stops it. */
  const performRegistration = async (sound: AlertSound, g: number): Promise<void> => {
    const kind = push.deviceKind();
    if (kind === 'unsupported') {
      console.warn(PUSH_UNSUPPORTED_WARNING);
      return;
    }
    if (kind !== 'physical') return;
    await ensureAlertChannels();
    const granted = (await push.hasPermission()) || (await push.requestPermission());
    if (!granted) return;
    const projectId = push.projectId();
    if (!projectId) {
      console.warn(PUSH_PROJECT_ID_MISSING_WARNING);
      return;
    }
    if (pendingOsUnregistration) await settledOk(pendingOsUnregistration, PUSH_OS_UNREGISTER_WAIT_MS);
    if (generation !== g) return;
    tokenGeneration = g;
    const nativeToken = await push.getNativeToken();
    const serviceToken = await push.getServiceToken(projectId, nativeToken);
    if (generation !== g) return;
    const body: RegisterDeviceInputSchema = {
      expo_token: serviceToken,
      platform: 'android',
      app: 'vendor',
      alert_sound: sound,
      ...(nativeToken !== '' ? { fcm_token: nativeToken } : {}),
    };
    const device = await registerDevice(body);
    if (generation === g) {
      lastRegisteredToken = nativeToken;
      await deviceRegistration.remember(device.id);
    } else {
      // Signed out while the request was in flight: this device belongs to no session.
      await deviceRegistration.forget(device.id);
    }
  };

  return {
    registerForPushNotifications: (sound) => {
      const g = generation;
      const previous = pendingRegistration;
      // One registration at a time: a later one starts when the one before it has settled.
      const run = (previous ?? Promise.resolve())
        .catch(() => undefined)
        .then(() => performRegistration(sound, g));
      pendingRegistration = run;
      const settle = () => {
        if (pendingRegistration === run) pendingRegistration = null;
      };
      run.then(settle, settle);
      return run;
    },

    addPushTokenChangeListener: (callback) =>
      push.addNativeTokenListener((token) => {
        if (lastRegisteredToken !== null && token !== lastRegisteredToken) callback();
      }),

    addNotificationResponseListener: (callback) =>
      push.addResponseListener((response) => {
        if (firstReport(response)) reportTap(response.data, callback);
      }),

    takeLastNotificationResponse: (callback) => {
      const response = push.lastResponse();
      if (response === null || !firstReport(response)) return;
      // Handled now: a reload of the app's script must not open it again.
      push.clearLastResponse();
      reportTap(response.data, callback);
    },

    unregisterPushDevice: (options) => {
      // The generation of the session that starts once this release has raised it.
      let next: number | null = null;
      return releasePushDevice({
        pendingRegistration: pendingRegistration ?? undefined,
        unregisterDevice: () => {
          generation += 1;
          next = generation;
          lastRegisteredToken = null;
          return options ? deviceRegistration.unregister(options) : deviceRegistration.unregister();
        },
        unregisterNative: () => {
          if (push.deviceKind() !== 'physical') return;
          // A slow release must not take the push token of a session that signed in meanwhile.
          if (next !== null && tokenGeneration >= next) return;
          const operation = push.unregister();
          pendingOsUnregistration = operation;
          const settle = () => {
            if (pendingOsUnregistration === operation) pendingOsUnregistration = null;
          };
          operation.then(settle, settle);
          return operation;
        },
        onDeviceError: () => console.warn(PUSH_DEVICE_RELEASE_WARNING),
      });
    },
  };
}
