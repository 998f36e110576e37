import * as Notifications from 'expo-notifications';

import { push } from './push';

const mockConstants: { expoConfig: unknown; easConfig: unknown } = { expoConfig: null, easConfig: null };
const mockDevice = { isDevice: true };

jest.mock('expo-constants', () => ({
  __esModule: true,
  get default() {
    return mockConstants;
  },
}));
jest.mock('expo-device', () => ({
  get isDevice() {
    return mockDevice.isDevice;
  },
}));
jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 7 },
  AndroidNotificationVisibility: { PUBLIC: 1 },
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(async () => ({ granted: false })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'fcm-1' })),
  getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[x]' })),
  unregisterForNotificationsAsync: jest.fn(async () => undefined),
  setNotificationHandler: jest.fn(),
  addPushTokenListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  dismissAllNotificationsAsync: jest.fn(async () => undefined),
  getLastNotificationResponse: jest.fn(() => null),
  clearLastNotificationResponse: jest.fn(),
}));

const mocked = Notifications as jest.Mocked<typeof Notifications>;

/** The platform's record of a tap on the notification `identifier` with this payload data. */
function tapOn(identifier: string, data: Record<string, unknown>): Notifications.NotificationResponse {
  return { notification: { request: { identifier, content: { data } } } } as never;
}

beforeEach(() => {
  jest.clearAllMocks();
  mockDevice.isDevice = true;
  mockConstants.expoConfig = { extra: { eas: { projectId: 'p-1' } } };
  mockConstants.easConfig = null;
});

describe('push (native)', () => {
  it('tells a phone from an emulator', () => {
    expect(push.deviceKind()).toBe('physical');
    mockDevice.isDevice = false;
    expect(push.deviceKind()).toBe('emulator');
  });

  it('sets a channel with the highest importance, public on the lock screen', async () => {
    await push.setChannel({
      id: 'pedido-voz',
      name: 'Pedido nuevo · Voz',
      sound: 'voz_nueva_orden.wav',
      vibrationPattern: [0, 250, 250, 250],
      importance: 'max',
      lockscreenVisibility: 'public',
      bypassDnd: true,
    });
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('pedido-voz', {
      name: 'Pedido nuevo · Voz',
      importance: 7,
      sound: 'voz_nueva_orden.wav',
      vibrationPattern: [0, 250, 250, 250],
      lockscreenVisibility: 1,
      bypassDnd: true,
    });
  });

  it('reads and asks for the permission', async () => {
    await expect(push.hasPermission()).resolves.toBe(false);
    await expect(push.requestPermission()).resolves.toBe(true);
  });

  it.each<[string, unknown, unknown, string | null]>([
    ['the project id of the configuration', { extra: { eas: { projectId: 'p-1' } } }, null, 'p-1'],
    ['the build service project id', { extra: {} }, { projectId: 'p-2' }, 'p-2'],
    ['none', { extra: {} }, null, null],
  ])('reads %s', (_name, expoConfig, easConfig, expected) => {
    mockConstants.expoConfig = expoConfig;
    mockConstants.easConfig = easConfig;
    expect(push.projectId()).toBe(expected);
  });

  it('gets the native (FCM) token as text and the push service token for it', async () => {
    await expect(push.getNativeToken()).resolves.toBe('fcm-1');
    await expect(push.getServiceToken('p-1', 'fcm-1')).resolves.toBe('ExponentPushToken[x]');
    expect(mocked.getExpoPushTokenAsync).toHaveBeenCalledWith({
      projectId: 'p-1',
      devicePushToken: { type: 'android', data: 'fcm-1' },
    });
  });

  it('shows foreground notifications as asked', async () => {
    push.setForegroundPresentation({ showBanner: true, showInList: true, playSound: false, setBadge: false });
    const handler = mocked.setNotificationHandler.mock.calls[0][0];
    await expect(handler?.handleNotification({} as Notifications.Notification)).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    });
  });

  it('hands token changes as text and the data of tapped and received notifications', async () => {
    const onToken = jest.fn();
    const onTap = jest.fn();
    const onReceive = jest.fn();
    push.addNativeTokenListener(onToken);
    push.addResponseListener(onTap);
    push.addReceivedListener(onReceive);
    const receiveListener = mocked.addNotificationReceivedListener.mock.calls[0][0];
    receiveListener({ request: { content: { data: { orderId: 'o-2' } } } } as never);
    expect(onReceive).toHaveBeenCalledWith({ orderId: 'o-2' });
    await push.dismissAll();
    expect(mocked.dismissAllNotificationsAsync).toHaveBeenCalledTimes(1);
    const tokenListener = mocked.addPushTokenListener.mock.calls[0][0];
    tokenListener({ type: 'android', data: 'fcm-2' });
    const tapListener = mocked.addNotificationResponseReceivedListener.mock.calls[0][0];
    tapListener(tapOn('n-1', { orderId: 'o-1' }));
    expect(onToken).toHaveBeenCalledWith('fcm-2');
    expect(onTap).toHaveBeenCalledWith({ id: 'n-1', data: { orderId: 'o-1' } });
  });

  it('reads the tap the platform kept (the one that started the app) with its identifier, and forgets it', () => {
    expect(push.lastResponse()).toBeNull();
    mocked.getLastNotificationResponse.mockReturnValueOnce(tapOn('n-7', { orderId: 'o-7' }));
    expect(push.lastResponse()).toEqual({ id: 'n-7', data: { orderId: 'o-7' } });
    push.clearLastResponse();
    expect(mocked.clearLastNotificationResponse).toHaveBeenCalledTimes(1);
  });
});
