import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { BuildInfo } from './build-info.types';
import { publicEnvSettings, readBuildSettings } from './build-settings';

export type { BuildInfo, BuildSettings, DeviceKind } from './build-info.types';

function orNull<T>(value: T | null | undefined): T | null {
  return value ?? null;
}

/** What the installed app and its build configuration say about themselves. */
export function getBuildInfo(): BuildInfo {
  const config = Constants.expoConfig;
  const native = Constants.platform;
  return {
    platform: Platform.OS,
    version: orNull(config?.version),
    iosBuildNumber: orNull(native?.ios?.buildNumber) ?? orNull(config?.ios?.buildNumber),
    androidVersionCode: orNull(native?.android?.versionCode) ?? orNull(config?.android?.versionCode),
    deviceKind: Device.isDevice ? 'physical' : 'emulator',
    isDevelopment: __DEV__,
    settings: readBuildSettings(config?.extra, Constants.easConfig?.projectId, publicEnvSettings()),
  };
}
