import Constants from 'expo-constants';

import type { BuildInfo } from './build-info.types';
import { publicEnvSettings, readBuildSettings } from './build-settings';

export type { BuildInfo, BuildSettings, DeviceKind } from './build-info.types';

/** In the browser there is no native build: only the configuration's version and settings. */
export function getBuildInfo(): BuildInfo {
  const config = Constants.expoConfig;
  return {
    platform: 'web',
    version: config?.version ?? null,
    iosBuildNumber: null,
    androidVersionCode: null,
    deviceKind: 'physical',
    isDevelopment: __DEV__,
    settings: readBuildSettings(config?.extra, Constants.easConfig?.projectId, publicEnvSettings()),
  };
}
