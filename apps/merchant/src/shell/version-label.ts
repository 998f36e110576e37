import { getBuildInfo } from '@/platform/build-info';
import { updates } from '@/platform/updates';

export type AppVersionLabelInput = {
  /** "android", "ios", "web" or another operating system. */
  platform: string;
  configVersion?: string | number | null;
  iosBuildNumber?: string | number | null;
  androidVersionCode?: string | number | null;
  updateId?: string | null;
};

const OTA_ID_LENGTH = 8;

/** The value as trimmed text, or null when it is absent, null or blank. */
function normalise(value: string | number | null | undefined): string | null {
  if (value === undefined || value === null) return null;
  const text = String(value).trim();
  return text === '' ? null : text;
}

/**
 * "Versión {version}", then " ({build})" for the native build of the platform, then
 * " · OTA {first 8 characters of the update id}" when an over-the-air update runs; null without
 * a version.
 */
export function resolveAppVersionLabel(input: AppVersionLabelInput): string | null {
  const version = normalise(input.configVersion);
  if (version === null) return null;
  const build =
    input.platform === 'ios'
      ? normalise(input.iosBuildNumber)
      : input.platform === 'android'
        ? normalise(input.androidVersionCode)
        : null;
  const update =
    input.platform === 'web' ? null : (normalise(input.updateId)?.slice(0, OTA_ID_LENGTH) ?? null);
  let label = `Versión ${version}`;
  if (build !== null) label += ` (${build})`;
  if (update !== null) label += ` · OTA ${update}`;
  return label;
}

/** The version line of this installation, from the build and the update service. */
export function getAppVersionLabel(): string | null {
  const build = getBuildInfo();
  const running = updates.running();
  return resolveAppVersionLabel({
    platform: build.platform,
    configVersion: build.version,
    iosBuildNumber: build.iosBuildNumber,
    androidVersionCode: build.androidVersionCode,
    updateId: running.isEmbeddedLaunch ? null : running.updateId,
  });
}
