/*
 * Drives push registration, sign-out release and notification taps against a fake phone, a
 * scripted device endpoint and a fake secure store, and checks the app's build settings against
 * the alert channels. `setup()` builds a registration with its own in-memory state, while the
 * secure store is one shared object that is emptied before each test. Time is faked, so the
 * bounded waits (1500, 5000 and 15000 ms) are stepped through to the exact millisecond. Promises
 * that the test settles by hand hold a registration or a release at a chosen step, which is how
 * the races between sign-out and sign-in are played out.
 */
import type { RegisterDeviceInputSchema } from '@orvane/contracts';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { secureStore } from '@/platform/secure-store';
import { createFakePush, type FakePush } from '@/platform/testing/push';
import type { FakeSecureStore } from '@/platform/testing/secure-store';

import { ALERT_OPTIONS, DEFAULT_ALERT_SOUND } from '../alert-sound';
import { createDeviceStore } from '../device-store';
import {
  createPushDeviceRegistration,
  PUSH_DEVICE_ID_KEY,
  PUSH_DEVICE_PENDING_REMOVAL_KEY,
} from './device-registration';
import {
  alertChannel,
  createPushRegistration,
  type PushRegistration,
  PUSH_DEVICE_RELEASE_WARNING,
  PUSH_PROJECT_ID_MISSING_WARNING,
  PUSH_UNSUPPORTED_WARNING,
  releasePushDevice,
  settledOk,
} from './registration';
import { DEVICE_1, DEVICE_2, ORDER_1 } from '../testing/session-fixtures';

// Jest hoists this call above the imports, so the factory cannot use an imported
// `createFakeSecureStore` and has to `require` it itself.
jest.mock('@/platform/secure-store', () => ({
  secureStore: require('@/platform/testing/secure-store').createFakeSecureStore(),
}));

/**
 * The same object the device stores write to, since they import the mocked module. Tests can
 * therefore seed an id or read what was stored without going through the registration.
 */
const store = secureStore as FakeSecureStore;
/**
 * An operation that hangs for good: only a timeout can move the code past it. `Promise<never>`
 * fits wherever a promise of some type is expected.
 */
const never = () => new Promise<never>(() => {});

type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void; reject: (error: unknown) => void };
/**
 * Hands the settling functions to the test, so it decides when a platform call or a server answer
 * arrives. The promise executor runs synchronously, so both placeholders are replaced before the
 * function returns.
 */
function deferred<T>(): Deferred<T> {
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A registration over a fake phone, a scripted device endpoint and the fake secure storage. */
function setup() {
  // The generation counter, the reported taps and the pending promises live in the closure of
  // `createPushRegistration`, so a fresh call starts them from zero. Stored ids do not: those sit
  // in the shared store.
  const push: FakePush = createFakePush();
  // Answers DEVICE_1 unless a test queues another answer. Tests with two registrations queue
  // DEVICE_2 for one of them, to tell the two records apart.
  const registerDevice = jest.fn<Promise<{ id: string }>, [RegisterDeviceInputSchema]>(async () => ({ id: DEVICE_1 }));
  const removeDevice = jest.fn<Promise<unknown>, [string, { token?: string }?]>(async () => undefined);
  const deviceRegistration = createPushDeviceRegistration(
    createDeviceStore(PUSH_DEVICE_ID_KEY),
    { removeDevice },
    createDeviceStore(PUSH_DEVICE_PENDING_REMOVAL_KEY),
  );
  const registration = createPushRegistration({ push, registerDevice, deviceRegistration });
  return { push, registerDevice, removeDevice, registration };
}

/**
 * Reads the raw entries, with null for an absent one, so one `toEqual` covers both the stored
 * device and the mark of a removal still to be done.
 */
const keys = () => ({
  device: store.entries.get(PUSH_DEVICE_ID_KEY) ?? null,
  pending: store.entries.get(PUSH_DEVICE_PENDING_REMOVAL_KEY) ?? null,
});

let warn: jest.SpyInstance;

beforeEach(() => {
  // `settledOk` works with `setTimeout`, so fake timers make its limits exact. The async advance
  // functions also let promise callbacks run, which is why `advanceTimersByTimeAsync(0)` is used
  // below to move a flow forward without spending time.
  jest.useFakeTimers();
  store.entries.clear();
  store.control.reset();
  // Keeps expected warnings out of the test output and records them, so a test can require an
  // exact warning or none.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  warn.mockRestore();
  jest.useRealTimers();
});

describe("the Android build's notification settings", () => {
  // Three levels up from `src/session/push` is the app's root. This describe body runs while Jest
  // collects the tests, so an unreadable `app.json` fails the whole file, not one test.
  const APP_DIR = path.join(__dirname, '..', '..', '..');
  const plugins = (JSON.parse(readFileSync(path.join(APP_DIR, 'app.json'), 'utf8')) as {
    expo: { plugins: (string | [string, Record<string, unknown>])[] };
  }).expo.plugins;
  // A plugin entry is either a bare name or a pair of name and options; only the pair can carry
  // settings. If no such pair exists, `options` becomes an empty object and the tests fail on
  // their expectations instead of on reading undefined.
  const notifications = plugins.find((entry) => Array.isArray(entry) && entry[0] === 'expo-notifications');
  const options = (notifications?.[1] ?? {}) as { sounds?: string[]; defaultChannel?: string };

  it("carry each channel's sound under the name the channel gives it", () => {
    // Compared by file name, because a channel refers to its sound as `voz_nueva_orden.wav`,
    // without a folder.
    const bundled = (options.sounds ?? []).map((file) => path.basename(file));
    for (const key of ALERT_OPTIONS) {
      const { sound } = alertChannel(key);
      expect(bundled).toContain(sound);
      // A name listed in the settings does not prove that the asset is there, so the file is
      // looked up on disk too.
      expect(existsSync(path.join(APP_DIR, 'assets', 'sounds', sound))).toBe(true);
    }
  });

  it("send a push without a channel to the default alert sound's channel", () => {
    expect(options.defaultChannel).toBe(alertChannel(DEFAULT_ALERT_SOUND).id);
    // The line above would still pass if the setting and the code changed together. The literal id
    // makes such a change visible.
    expect(options.defaultChannel).toBe('pedido-clasico');
  });
});

describe('settledOk', () => {
  it.each<[string, () => Promise<unknown>, boolean]>([
    ['an operation that completes in time', async () => 'done', true],
    ['an operation that fails', async () => Promise.reject(new Error('no')), false],
    ['an operation that does not finish in time', never, false],
  ])('%s', async (_name, operation, expected) => {
    // Called before the clock moves, so its timer starts at 0. The first two operations settle in
    // promise callbacks and win; the third leaves the decision to the timer at 1500 ms.
    const result = settledOk(operation(), 1500);
    await jest.advanceTimersByTimeAsync(1500);
    await expect(result).resolves.toBe(expected);
    // No timer may be left once the result is known, whether the wait ended by settlement or by
    // running out.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('resolves false exactly when the time runs out', async () => {
    // Stays undefined while the wait is open, which keeps "not decided yet" apart from a `false`
    // result at 1499 ms.
    let result: boolean | undefined;
    void settledOk(never(), 1500).then((r) => (result = r));
    await jest.advanceTimersByTimeAsync(1499);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toBe(false);
  });
});

describe('releasePushDevice', () => {
  // Each step hangs, so each limit is used in full: the device step starts at 1500 ms, the
  // platform step at 6500 ms, and the release ends at 8000 ms.
  it('waits 1500, 5000 and 1500 ms at most, in this order, reports the device step and never fails', async () => {
    const steps: string[] = [];
    const onDeviceError = jest.fn(() => steps.push('device error'));
    let finished = false;
    void releasePushDevice({
      pendingRegistration: never(),
      unregisterDevice: () => {
        steps.push('device');
        return never();
      },
      unregisterNative: () => {
        steps.push('native');
        return never();
      },
      onDeviceError,
    }).then(() => (finished = true));
    await jest.advanceTimersByTimeAsync(1499);
    // The device step must not start during the first wait. In the real release that step raises
    // the generation, so starting it early would turn a registration about to finish into one from
    // a closed session.
    expect(steps).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(steps).toEqual(['device']);
    await jest.advanceTimersByTimeAsync(5000);
    // The error is reported as soon as the 5000 ms run out and before the platform step begins, so
    // the three entries appear at the same moment but in this order.
    expect(steps).toEqual(['device', 'device error', 'native']);
    await jest.advanceTimersByTimeAsync(1499);
    expect(finished).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(finished).toBe(true);
  });

  it('goes on when the device step throws at once, and does not report a successful one', async () => {
    const onDeviceError = jest.fn();
    const unregisterNative = jest.fn();
    // With no pending registration the first wait is skipped. `start` turns the synchronous throw
    // into a rejected promise, so it is treated like a failed removal. The clock need not move,
    // because nothing here hangs.
    await releasePushDevice({
      unregisterDevice: () => {
        throw new Error('boom');
      },
      unregisterNative,
      onDeviceError,
    });
    expect(onDeviceError).toHaveBeenCalledTimes(1);
    expect(unregisterNative).toHaveBeenCalledTimes(1);

    // Forgets the failure reported above, so the last expectation speaks for the second release
    // alone.
    onDeviceError.mockClear();
    await releasePushDevice({ unregisterDevice: async () => true, unregisterNative, onDeviceError });
    expect(onDeviceError).not.toHaveBeenCalled();
  });
});

describe('registerForPushNotifications', () => {
  it('sets up both channels and registers with the chosen sound and both tokens', async () => {
    const { push, registerDevice, registration } = setup();
    await registration.registerForPushNotifications('voz');
    // Both channels exist whichever sound was chosen. Their order is that of the `setChannel`
    // calls, which follow `ALERT_OPTIONS`; the choice travels in `alert_sound` instead.
    expect([...push.channels.values()]).toEqual([
      {
        id: 'pedido-voz',
        name: 'Pedido nuevo · Voz',
        sound: 'voz_nueva_orden.wav',
        vibrationPattern: [0, 250, 250, 250],
        importance: 'max',
        lockscreenVisibility: 'public',
        bypassDnd: true,
      },
      {
        id: 'pedido-clasico',
        name: 'Pedido nuevo · Clásico',
        sound: 'clasico_nueva_orden.wav',
        vibrationPattern: [0, 250, 250, 250],
        importance: 'max',
        lockscreenVisibility: 'public',
        bypassDnd: true,
      },
    ]);
    // The service token is requested with the project id and the native token, so the native token
    // has to be taken first. The same native token is then sent as `fcm_token`.
    expect(push.control.callsOf('getServiceToken')).toEqual([['fake-project-id', 'native-token-1']]);
    expect(registerDevice.mock.calls).toEqual([
      [
        {
          expo_token: 'ExponentPushToken[fake-1]',
          platform: 'android',
          app: 'vendor',
          alert_sound: 'voz',
          fcm_token: 'native-token-1',
        },
      ],
    ]);
    expect(keys()).toEqual({ device: DEVICE_1, pending: null });
  });

  it('leaves fcm_token out when the native token is empty', async () => {
    const { push, registerDevice, registration } = setup();
    push.set({ nativeToken: '' });
    await registration.registerForPushNotifications('clasico');
    // The key itself must be absent: the body spreads an empty object for an empty token, so the
    // server gets no `fcm_token: ''`.
    expect(registerDevice.mock.calls[0][0]).not.toHaveProperty('fcm_token');
  });

  it('asks for the permission when it is not granted and goes on when the user grants it', async () => {
    const { push, registerDevice, registration } = setup();
    // `permission` is the current state and `permissionAnswer` the user's reply. The request sits
    // behind `||`, so it is made only when the first check says no.
    push.set({ permission: false, permissionAnswer: true });
    await registration.registerForPushNotifications('clasico');
    expect(push.control.callsOf('requestPermission')).toHaveLength(1);
    expect(registerDevice).toHaveBeenCalledTimes(1);
  });

  // The third column lists the platform operations in order up to the point where the flow stops,
  // so no row reaches a token call. `setChannel` appears twice because there is one call for each
  // alert sound. A refusal is the user's choice and stays quiet, while a build that cannot
  // register leaves a warning.
  it.each<[string, Partial<FakePush['state']>, string[], string | null]>([
    ['an emulator touches nothing', { deviceKind: 'emulator' }, [], null],
    ['a refused permission stops silently', { permission: false, permissionAnswer: false }, ['setChannel', 'setChannel', 'hasPermission', 'requestPermission'], null],
    ['a missing project id warns and stops', { projectId: null }, ['setChannel', 'setChannel', 'hasPermission'], PUSH_PROJECT_ID_MISSING_WARNING],
    ['a build without push (the web) warns and stops', { deviceKind: 'unsupported' }, [], PUSH_UNSUPPORTED_WARNING],
  ])('%s', async (_name, state, calls, warning) => {
    const { push, registerDevice, registration } = setup();
    push.set(state);
    // Stopping early is not a failure: the promise resolves, so a caller cannot tell it from a
    // completed registration by the result.
    await expect(registration.registerForPushNotifications('voz')).resolves.toBeUndefined();
    expect(push.control.calls.map((c) => c.op)).toEqual(calls);
    expect(registerDevice).not.toHaveBeenCalled();
    expect(warn.mock.calls).toEqual(warning === null ? [] : [[warning]]);
  });

  // These steps all come before the server request, so a failure in one of them reaches the caller
  // and no device record is created.
  it.each(['setChannel', 'hasPermission', 'getNativeToken', 'getServiceToken'] as const)(
    'fails when %s fails',
    async (op) => {
      const { push, registerDevice, registration } = setup();
      push.control.fail(op, new Error(`${op} broke`));
      await expect(registration.registerForPushNotifications('voz')).rejects.toThrow(`${op} broke`);
      expect(registerDevice).not.toHaveBeenCalled();
    },
  );

  it('fails when the request or storing the device id fails', async () => {
    const { registerDevice, registration } = setup();
    registerDevice.mockRejectedValueOnce(new Error('offline'));
    await expect(registration.registerForPushNotifications('voz')).rejects.toThrow('offline');
    // The server accepts this second request, so the rejection comes from saving the id
    // afterwards. The caller learns of it although the device is already registered on the server.
    store.control.failOnce('setItem', new Error('keystore locked'));
    await expect(registration.registerForPushNotifications('voz')).rejects.toThrow('keystore locked');
  });

  it('runs one registration at a time; the id of the last one stays and the earlier device is removed', async () => {
    const { registerDevice, removeDevice, registration } = setup();
    const first = deferred<{ id: string }>();
    registerDevice.mockImplementationOnce(() => first.promise).mockResolvedValueOnce({ id: DEVICE_2 });
    const a = registration.registerForPushNotifications('clasico');
    const b = registration.registerForPushNotifications('voz');
    // Lets everything that can run do so. The second registration would have sent its request by
    // now if it were not chained behind the first, whose answer is still held back.
    await jest.advanceTimersByTimeAsync(0);
    expect(registerDevice).toHaveBeenCalledTimes(1);
    first.resolve({ id: DEVICE_1 });
    await Promise.all([a, b]);
    expect(registerDevice.mock.calls.map(([body]) => body.alert_sound)).toEqual(['clasico', 'voz']);
    // Remembering DEVICE_2 while DEVICE_1 is stored leads to the removal of DEVICE_1, so the phone
    // does not keep two records.
    expect(removeDevice.mock.calls).toEqual([[DEVICE_1]]);
    expect(keys()).toEqual({ device: DEVICE_2, pending: null });
  });

  it('a failed registration does not stop the next one', async () => {
    const { registerDevice, registration } = setup();
    registerDevice.mockRejectedValueOnce(new Error('offline'));
    // Both calls are made before the first one fails. The queue swallows that failure only for the
    // registration waiting behind it; the first caller still gets the rejection.
    const a = registration.registerForPushNotifications('voz');
    const b = registration.registerForPushNotifications('voz');
    await expect(a).rejects.toThrow('offline');
    await expect(b).resolves.toBeUndefined();
    expect(keys().device).toBe(DEVICE_1);
  });
});

describe('token changes', () => {
  it('reach the callback only after a completed registration, for a new token, and not after a release', async () => {
    const { push, registration } = setup();
    const callback = jest.fn();
    // The listener is added before any registration on purpose: it compares with the last
    // registered token at the moment of each event, and that token is null until a registration
    // completes.
    registration.addPushTokenChangeListener(callback);
    push.emitNativeToken('native-token-2');
    expect(callback).not.toHaveBeenCalled();

    await registration.registerForPushNotifications('voz');
    // The same token that was just registered, so there is nothing to send again.
    push.emitNativeToken('native-token-1');
    expect(callback).not.toHaveBeenCalled();
    push.emitNativeToken('native-token-2');
    expect(callback).toHaveBeenCalledTimes(1);

    // The release sets the remembered token back to null, which silences the listener without
    // removing it.
    await registration.unregisterPushDevice();
    push.emitNativeToken('native-token-3');
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('stop after the subscription is removed', async () => {
    const { push, registration } = setup();
    const callback = jest.fn();
    await registration.registerForPushNotifications('voz');
    registration.addPushTokenChangeListener(callback).remove();
    push.emitNativeToken('native-token-2');
    expect(callback).not.toHaveBeenCalled();
  });
});

// Runs one table of payloads through both ways a tap can arrive. The order inside each function
// matters: a listener must exist before `tap`, while the launching tap must be kept by the
// platform before it is taken.
describe.each<[string, (push: FakePush, data: unknown, registration: PushRegistration) => jest.Mock]>([
  [
    'a tap heard by a listener',
    (push, data, registration) => {
      const callback = jest.fn();
      registration.addNotificationResponseListener(callback);
      push.tap(data);
      return callback;
    },
  ],
  [
    'the tap that started the app',
    (push, data, registration) => {
      const callback = jest.fn();
      push.launchWithTap(data);
      registration.takeLastNotificationResponse(callback);
      return callback;
    },
  ],
])('%s', (_way, play) => {
  // The order id must be a well-formed UUID because it goes into a route, so `../ajustes` or a
  // valid id followed by `?x=1` opens nothing. The merchant is treated more loosely: anything but
  // a string becomes null and the order is still reported.
  it.each<[string, unknown, [string, string | null] | null]>([
    ['an order and its merchant', { orderId: ORDER_1, vendorId: 'vendor-a' }, [ORDER_1, 'vendor-a']],
    ['an order without a merchant', { orderId: ORDER_1 }, [ORDER_1, null]],
    ['a merchant that is not a text', { orderId: ORDER_1, vendorId: 7 }, [ORDER_1, null]],
    ['no order id', { vendorId: 'vendor-a' }, null],
    ['an order id that is not a text', { orderId: 12 }, null],
    ['an order id that would change the route', { orderId: '../ajustes' }, null],
    ['an order id with a query', { orderId: `${ORDER_1}?x=1` }, null],
    ['no data', null, null],
  ])('%s', (_name, data, expected) => {
    const { push, registration } = setup();
    const callback = play(push, data, registration);
    // Compares the full list of calls, so a second report or an extra argument would fail as well.
    expect(callback.mock.calls).toEqual(expected === null ? [] : [expected]);
  });
});

describe('each tap is reported once', () => {
  const payload = { orderId: ORDER_1, vendorId: 'vendor-a' };

  it('the tap that started the app: once, and the platform forgets it', () => {
    const { push, registration } = setup();
    push.launchWithTap(payload);
    const first = jest.fn();
    const later = jest.fn();
    registration.takeLastNotificationResponse(first);
    registration.takeLastNotificationResponse(later);
    expect(first.mock.calls).toEqual([[ORDER_1, 'vendor-a']]);
    expect(later).not.toHaveBeenCalled();
    // The record of reported taps lives in memory and is lost when the script reloads, so the kept
    // tap has to be cleared on the platform too.
    expect(push.keptResponse).toBeNull();
  });

  it('a tap a listener reported is not reported again from the tap the platform kept', () => {
    const { push, registration } = setup();
    const callback = jest.fn();
    registration.addNotificationResponseListener(callback);
    push.tap(payload);
    // The platform still keeps the tap the listener heard. Its id is already recorded, so this
    // call returns before reporting anything.
    registration.takeLastNotificationResponse(callback);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('the tap that started the app, handed to a listener as well, is reported once', () => {
    const { push, registration } = setup();
    const callback = jest.fn();
    // The ids are explicit to show what counts as the same tap: the second `notification-1` is
    // dropped, while `notification-2` is reported although its payload is identical.
    push.launchWithTap(payload, 'notification-1');
    registration.takeLastNotificationResponse(callback);
    registration.addNotificationResponseListener(callback);
    push.tap(payload, 'notification-1');
    push.tap(payload, 'notification-2');
    expect(callback.mock.calls).toEqual([
      [ORDER_1, 'vendor-a'],
      [ORDER_1, 'vendor-a'],
    ]);
  });

  it('nothing is reported when the platform kept no tap', () => {
    const { registration } = setup();
    const callback = jest.fn();
    registration.takeLastNotificationResponse(callback);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('unregisterPushDevice', () => {
  it('removes the stored device with the closing session token and unregisters the phone', async () => {
    const { push, removeDevice, registration } = setup();
    await registration.registerForPushNotifications('voz');
    await registration.unregisterPushDevice({ token: 'closing' });
    // The token given at sign-out is passed on to the removal request, because the closing
    // session's token may no longer be stored by then.
    expect(removeDevice.mock.calls).toEqual([[DEVICE_1, { token: 'closing' }]]);
    expect(push.control.callsOf('unregister')).toHaveLength(1);
    expect(keys()).toEqual({ device: null, pending: null });
  });

  it('on an emulator still removes the device but leaves the platform alone', async () => {
    const { push, removeDevice, registration } = setup();
    push.set({ deviceKind: 'emulator' });
    // Seeded directly, since a registration on an emulator stops before it could store an id. The
    // release must still remove a record found there; only the platform step depends on a physical
    // device.
    store.entries.set(PUSH_DEVICE_ID_KEY, DEVICE_1);
    await registration.unregisterPushDevice();
    expect(removeDevice).toHaveBeenCalledWith(DEVICE_1);
    expect(push.control.calls).toEqual([]);
  });

  it('ends within about 8 seconds when the removal never answers, warns, and keeps the mark', async () => {
    const { push, removeDevice, registration } = setup();
    store.entries.set(PUSH_DEVICE_ID_KEY, DEVICE_1);
    removeDevice.mockImplementation(never);
    push.control.hang('unregister');
    let finished = false;
    void registration.unregisterPushDevice().then(() => (finished = true));
    // No registration is pending, so the first wait is skipped and the total is 5000 + 1500 = 6500
    // ms. With a pending one it could reach 8000 ms. The warning already came at 5000 ms.
    await jest.advanceTimersByTimeAsync(6499);
    expect(finished).toBe(false);
    expect(warn.mock.calls).toEqual([[PUSH_DEVICE_RELEASE_WARNING]]);
    await jest.advanceTimersByTimeAsync(1);
    expect(finished).toBe(true);
    // The removal was never confirmed, so the id stays stored together with the mark that its
    // removal is pending.
    expect(keys()).toEqual({ device: DEVICE_1, pending: DEVICE_1 });
  });

  it('gives a pending registration 1500 ms: one that finishes in time is remembered, then removed', async () => {
    const { registerDevice, removeDevice, registration } = setup();
    const answer = deferred<{ id: string }>();
    registerDevice.mockImplementationOnce(() => answer.promise);
    void registration.registerForPushNotifications('voz');
    // `pendingRegistration` is set synchronously by the call above, so this release sees it and
    // waits for it.
    const release = registration.unregisterPushDevice();
    await jest.advanceTimersByTimeAsync(1000);
    expect(removeDevice).not.toHaveBeenCalled();
    // At 1000 ms the generation has not been raised yet, so the answer still counts as the current
    // session's and its id is stored. The device step then finds that id and removes it. The wait
    // ends with the registration, without using up its 1500 ms.
    answer.resolve({ id: DEVICE_1 });
    await release;
    expect(removeDevice.mock.calls).toEqual([[DEVICE_1]]);
    expect(keys()).toEqual({ device: null, pending: null });
  });

  it('stops a registration that had not yet sent its request', async () => {
    const { push, registerDevice, registration } = setup();
    const nativeToken = deferred<string>();
    // The spy works because the registration calls the method on this same `push` object each
    // time. It holds the flow after its first generation check and before the request.
    jest.spyOn(push, 'getNativeToken').mockImplementationOnce(() => nativeToken.promise);
    const stopped = registration.registerForPushNotifications('voz');
    const release = registration.unregisterPushDevice();
    await jest.advanceTimersByTimeAsync(1500);
    await release;
    // By now the device step has raised the generation from 0 to 1, while this registration still
    // carries 0. The check after the tokens stops it, and it resolves without an error.
    nativeToken.resolve('native-token-1');
    await expect(stopped).resolves.toBeUndefined();
    expect(registerDevice).not.toHaveBeenCalled();
  });

  it('removes the device of a registration whose request was in flight at sign-out', async () => {
    const { registerDevice, removeDevice, registration } = setup();
    const answer = deferred<{ id: string }>();
    registerDevice.mockImplementationOnce(() => answer.promise);
    const inFlight = registration.registerForPushNotifications('voz');
    // Gets the request out before the sign-out, which is what sets this case apart from the
    // previous one: the server will create a record that has to be undone.
    await jest.advanceTimersByTimeAsync(0);
    expect(registerDevice).toHaveBeenCalledTimes(1);
    const release = registration.unregisterPushDevice();
    await jest.advanceTimersByTimeAsync(1500);
    await release;
    answer.resolve({ id: DEVICE_2 });
    await inFlight;
    // The release found no stored id, so this single removal comes from the late answer: its
    // generation is outdated, and the new device is forgotten instead of remembered.
    expect(removeDevice.mock.calls).toEqual([[DEVICE_2]]);
    expect(keys()).toEqual({ device: null, pending: null });
  });

  it('a registration asked for before a sign-out does not run after it', async () => {
    const { registerDevice, registration } = setup();
    const first = deferred<{ id: string }>();
    registerDevice.mockImplementationOnce(() => first.promise);
    const a = registration.registerForPushNotifications('voz');
    // The generation is captured when a registration is asked for, not when it starts. This one
    // waits in the queue with generation 0, runs after the release has raised it to 1, and stops
    // before its request.
    const b = registration.registerForPushNotifications('clasico');
    const release = registration.unregisterPushDevice();
    await jest.advanceTimersByTimeAsync(1500);
    await release;
    first.resolve({ id: DEVICE_1 });
    await Promise.all([a, b]);
    expect(registerDevice).toHaveBeenCalledTimes(1);
    expect(keys()).toEqual({ device: null, pending: null });
  });
});

describe('a registration after a sign-out', () => {
  it('waits up to 15000 ms for the platform unregistration that is still running', async () => {
    const { push, registerDevice, registration } = setup();
    // The release gives up on the platform after 1500 ms, but the operation goes on and is kept as
    // pending, which is what the next registration has to wait for.
    push.control.hangOnce('unregister');
    const release = registration.unregisterPushDevice();
    await jest.advanceTimersByTimeAsync(1500);
    await release;
    const next = registration.registerForPushNotifications('voz');
    // The 15000 ms count from the moment the new registration reaches this wait, not from the
    // sign-out. When they run out it goes on anyway, so a platform that hangs cannot block
    // registration for good.
    await jest.advanceTimersByTimeAsync(14999);
    expect(registerDevice).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await next;
    expect(registerDevice).toHaveBeenCalledTimes(1);
  });

  it('goes on at once when the platform unregistration has settled', async () => {
    const { push, registerDevice, registration } = setup();
    const unregistered = deferred<void>();
    jest.spyOn(push, 'unregister').mockImplementationOnce(() => unregistered.promise);
    const release = registration.unregisterPushDevice();
    await jest.advanceTimersByTimeAsync(1500);
    await release;
    const next = registration.registerForPushNotifications('voz');
    await jest.advanceTimersByTimeAsync(100);
    expect(registerDevice).not.toHaveBeenCalled();
    // A failed unregistration ends the wait just as a successful one does: what matters is that it
    // is no longer running. The request goes out about 100 ms into the wait instead of at 15000
    // ms.
    unregistered.reject(new Error('platform said no'));
    await jest.advanceTimersByTimeAsync(0);
    await next;
    expect(registerDevice).toHaveBeenCalledTimes(1);
  });
});

describe('a slow release and a session that signs in meanwhile', () => {
  it.each<[string, boolean]>([
    ['has registered', true],
    ['is taking its push token', false],
  ])('the release leaves the platform registered when the new session %s', async (_name, completed) => {
    const { push, registerDevice, removeDevice, registration } = setup();
    await registration.registerForPushNotifications('voz');
    const removal = deferred<unknown>();
    removeDevice.mockImplementationOnce(() => removal.promise);
    const release = registration.unregisterPushDevice({ token: 'closing' });
    // The release is now held at the old device's removal and the generation is already 1, so a
    // registration asked for from here on belongs to the new session.
    await jest.advanceTimersByTimeAsync(0);
    expect(removeDevice).toHaveBeenCalledTimes(1);

    registerDevice.mockResolvedValueOnce({ id: DEVICE_2 });
    const nativeToken = deferred<string>();
    // Holds the new session at its token request. It has claimed the platform by then, because the
    // token generation is set just before the native token is asked for.
    if (!completed) jest.spyOn(push, 'getNativeToken').mockImplementationOnce(() => nativeToken.promise);
    const next = registration.registerForPushNotifications('clasico');
    await jest.advanceTimersByTimeAsync(0);
    // The old device's removal runs out of time and the release reaches the platform step.
    await jest.advanceTimersByTimeAsync(5000);
    await jest.advanceTimersByTimeAsync(1500);
    await release;
    // The release raised the generation to 1 and the new session claimed the platform with 1, so
    // the release skips its platform step. Unregistering here would take the push token away from
    // the session that has just signed in.
    expect(push.control.callsOf('unregister')).toEqual([]);

    // Has an effect only in the second case; in the first one the new session has already
    // finished.
    nativeToken.resolve('native-token-1');
    await next;
    // The old removal succeeds long after its time limit. That late answer must not erase
    // DEVICE_2, which is stored by now.
    removal.resolve(undefined);
    await jest.advanceTimersByTimeAsync(0);
    expect(registerDevice).toHaveBeenCalledTimes(2);
    expect(keys()).toEqual({ device: DEVICE_2, pending: null });
  });

  it('still unregisters the platform when the new session has not reached its token yet', async () => {
    const { push, registerDevice, removeDevice, registration } = setup();
    await registration.registerForPushNotifications('voz');
    removeDevice.mockImplementationOnce(never);
    const release = registration.unregisterPushDevice();
    await jest.advanceTimersByTimeAsync(0);
    const permission = deferred<boolean>();
    // Stops the new session before it claims the platform, so the token generation is still 0
    // while the release compares it with 1. The platform step therefore runs.
    jest.spyOn(push, 'hasPermission').mockImplementationOnce(() => permission.promise);
    const next = registration.registerForPushNotifications('voz');
    await jest.advanceTimersByTimeAsync(6500);
    await release;
    expect(push.control.callsOf('unregister')).toHaveLength(1);
    // The new session asks for its token only now, after the unregistration, so it is free to
    // register as usual.
    permission.resolve(true);
    await next;
    expect(registerDevice).toHaveBeenCalledTimes(2);
  });
});
