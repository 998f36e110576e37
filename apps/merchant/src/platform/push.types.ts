/** Where the app runs, as far as push notifications go. */
export type PushDeviceKind = 'physical' | 'emulator' | 'unsupported';

/**
 * An Android notification channel. Elsewhere channels do not exist and setting one does nothing.
 * Importance, lock-screen visibility and do-not-disturb are fixed by what new orders need.
 */
export type PushChannel = {
  id: string;
  name: string;
  /** The sound's file name among the sounds bundled for notifications ("voz_nueva_orden.wav"). */
  sound: string;
  /** Milliseconds: wait, vibrate, pause, vibrate… */
  vibrationPattern: readonly number[];
  importance: 'max';
  lockscreenVisibility: 'public';
  bypassDnd: boolean;
};

/** How a notification that arrives while the app is in the foreground is shown. */
export type ForegroundPresentation = {
  showBanner: boolean;
  showInList: boolean;
  playSound: boolean;
  setBadge: boolean;
};

export type PushSubscription = { remove(): void };

/** A tap on a notification: the notification's identifier and its payload data. */
export type PushResponse = { id: string; data: unknown };

/** Push notifications of the phone. Failures arrive as rejections, never as thrown errors. */
export interface Push {
  deviceKind(): PushDeviceKind;
  /** Creates or updates a notification channel. */
  setChannel(channel: PushChannel): Promise<void>;
  /** Whether the notification permission is granted now. */
  hasPermission(): Promise<boolean>;
  /** Asks the user for the notification permission; completes with whether it is granted. */
  requestPermission(): Promise<boolean>;
  /** The push project identifier of the build configuration, or null when it has none. */
  projectId(): string | null;
  /** The phone's native push token, as text. */
  getNativeToken(): Promise<string>;
  /** The push service's token of this installation for a project and a native token. */
  getServiceToken(projectId: string, nativeToken: string): Promise<string>;
  /** The platform's unregistration from push notifications. */
  unregister(): Promise<void>;
  setForegroundPresentation(presentation: ForegroundPresentation): void;
  /** Called with the new native push token (as text) whenever the platform issues one. */
  addNativeTokenListener(listener: (token: string) => void): PushSubscription;
  /** Called with every notification the user taps while a listener exists. */
  addResponseListener(listener: (response: PushResponse) => void): PushSubscription;
  /**
   * The last tap the platform kept: also the one that started the app, which came before any
   * listener existed. Null when there is none.
   */
  lastResponse(): PushResponse | null;
  /** Forgets the kept tap, so that a later start of the app's script does not see it again. */
  clearLastResponse(): void;
  /** Called with the payload data of every notification received while the app is in the foreground. */
  addReceivedListener(listener: (data: unknown) => void): PushSubscription;
  /** Takes every notification the app has presented off the screen and the tray. */
  dismissAll(): Promise<void>;
}
