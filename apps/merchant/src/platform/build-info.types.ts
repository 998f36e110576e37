/** Whether the app runs on a real phone or tablet, or on an emulator or simulator. */
export type DeviceKind = 'physical' | 'emulator';

/** Values fixed when the app was built (`extra` of the app configuration). */
export type BuildSettings = {
  /** The marketplace API origin: EXPO_PUBLIC_API_URL at build time (empty when not set). */
  apiUrl: string;
  /** The support e-mail address shown at sign-in: EXPO_PUBLIC_SUPPORT_EMAIL (empty when not set). */
  supportEmail: string;
  /** The internal e-mail domain of phone-registered accounts: EXPO_PUBLIC_INTERNAL_EMAIL_DOMAIN (empty when not set). */
  internalEmailDomain: string;
  /** The push project identifier, or null when the build has none. */
  pushProjectId: string | null;
};

export type BuildInfo = {
  /** The operating system: "android", "ios", "web" or another. */
  platform: string;
  /** The app's version from the build configuration. */
  version: string | null;
  /** The build number the native iOS app reports, else the configured one. */
  iosBuildNumber: string | null;
  /** The version code the installed Android app reports, else the configured one. */
  androidVersionCode: string | number | null;
  deviceKind: DeviceKind;
  /** True in development builds (`expo start`, `expo export --dev`). */
  isDevelopment: boolean;
  settings: BuildSettings;
};
