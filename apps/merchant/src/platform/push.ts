import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { readBuildSettings } from './build-settings';
import type { Push, PushResponse } from './push.types';

export type {
  ForegroundPresentation,
  Push,
  PushChannel,
  PushDeviceKind,
  PushResponse,
  PushSubscription,
} from './push.types';

/** A token's data as text (Android and iOS give a string; anything else is kept as JSON). */
function tokenText(data: unknown): string {
  return typeof data === 'string' ? data : JSON.stringify(data);
}

function pushResponse(response: Notifications.NotificationResponse): PushResponse {
  const { request } = response.notification;
  return { id: request.identifier, data: request.content.data };
}

function nativePlatform(): 'android' | 'ios' {
  return Platform.OS === 'ios' ? 'ios' : 'android';
}

export const push: Push = {
  deviceKind: () => (Device.isDevice ? 'physical' : 'emulator'),
  setChannel: async (channel) => {
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance: Notifications.AndroidImportance.MAX,
      sound: channel.sound,
      vibrationPattern: [...channel.vibrationPattern],
      lockscreenVisibility: Notifications.AndroidNotificationVisibility.PUBLIC,
      bypassDnd: channel.bypassDnd,
    });
  },
  hasPermission: async () => (await Notifications.getPermissionsAsync()).granted,
  requestPermission: async () => (await Notifications.requestPermissionsAsync()).granted,
  projectId: () => readBuildSettings(Constants.expoConfig?.extra, Constants.easConfig?.projectId).pushProjectId,
  getNativeToken: async () => tokenText((await Notifications.getDevicePushTokenAsync()).data),
  getServiceToken: async (projectId, nativeToken) => {
    const token = await Notifications.getExpoPushTokenAsync({
      projectId,
      devicePushToken: { type: nativePlatform(), data: nativeToken },
    });
    return token.data;
  },
  unregister: () => Notifications.unregisterForNotificationsAsync(),
  setForegroundPresentation: (presentation) => {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: presentation.showBanner,
        shouldShowList: presentation.showInList,
        shouldPlaySound: presentation.playSound,
        shouldSetBadge: presentation.setBadge,
      }),
    });
  },
  addNativeTokenListener: (listener) => Notifications.addPushTokenListener((token) => listener(tokenText(token.data))),
  addResponseListener: (listener) =>
    Notifications.addNotificationResponseReceivedListener((response) => listener(pushResponse(response))),
  lastResponse: () => {
    const response = Notifications.getLastNotificationResponse();
    return response ? pushResponse(response) : null;
  },
  clearLastResponse: () => Notifications.clearLastNotificationResponse(),
  addReceivedListener: (listener) =>
    Notifications.addNotificationReceivedListener((notification) => listener(notification.request.content.data)),
  dismissAll: () => Notifications.dismissAllNotificationsAsync(),
};
