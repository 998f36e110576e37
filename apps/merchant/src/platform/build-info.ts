import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { BuildInfo } from './build-info.types';
import { publicEnvSettings, readBuildSettings } from './build-settings';

export type { BuildInfo, BuildSettings, DeviceKind } from './build-info.types';

function orNull<T>(value: T | null | undefined): T | null {
  return value ?? null;
}

/**
 * What the installed app and its build configuration say about themselves. The build number is the
 * one the installed native app reports (its version code on Android, which the build service may
 * have raised past the configured one), else the configured one.
 */
export function getBuildInfo(): BuildInfo {
  const config = Constants.expoConfig;
  const installedBuild = orNull(Application.nativeBuildVersion);
  return {
    platform: Platform.OS,
    version: orNull(config?.version),
    iosBuildNumber: (Platform.OS === 'ios' ? installedBuild : null) ?? orNull(config?.ios?.buildNumber),
    androidVersionCode:
      (Platform.OS === 'android' ? installedBuild : null) ?? orNull(config?.android?.versionCode),
    deviceKind: Device.isDevice ? 'physical' : 'emulator',
    isDevelopment: __DEV__,
    settings: readBuildSettings(config?.extra, Constants.easConfig?.projectId, publicEnvSettings()),
  };
}
