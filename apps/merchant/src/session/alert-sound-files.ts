// The files of the new-order alert sounds and the channel each one rings on. This module imports
// nothing, so that the Android build check (scripts/check-android.mjs) can read it too: it looks
// for each channel's sound among the build's notification sounds and for the default channel.

/** The sound file of each alert sound key, as the app bundles it and the push channels name it. */
export const ALERT_SOUND_FILE_NAMES = {
  voz: 'voz_nueva_orden.wav',
  clasico: 'clasico_nueva_orden.wav',
} as const;

export type AlertSound = keyof typeof ALERT_SOUND_FILE_NAMES;

/** The alert sound of a phone whose user never chose one. */
export const DEFAULT_ALERT_SOUND: AlertSound = 'clasico';

/** The Android notification channel of an alert sound. */
export function alertChannelId(key: AlertSound): string {
  return `pedido-${key}`;
}
