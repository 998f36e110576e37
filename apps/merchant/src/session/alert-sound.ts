import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { SoundAsset } from '@/platform/audio';

import { ALERT_SOUND_FILE_NAMES, DEFAULT_ALERT_SOUND, type AlertSound } from './alert-sound-files';
import { createDeviceStore, readPreference } from './device-store';
import { ALERT_SOUND_QUERY_KEY } from './query-keys';

export { DEFAULT_ALERT_SOUND, type AlertSound };

export type AlertSoundEntry = {
  title: string;
  subtitle: string;
  /** Glyph of the app's vector icon font. */
  icon: 'chatbox-ellipses-outline' | 'alarm-outline';
  /** The sound file to play. */
  source: SoundAsset;
  /** The file's name among the app's sounds (the push channels name their sound after it). */
  fileName: string;
};

/** The new-order alert sounds, by key, in the order the picker shows them. */
export const ALERT_SOUNDS = {
  voz: {
    title: 'Voz',
    subtitle: '«Ha recibido una nueva orden»',
    icon: 'chatbox-ellipses-outline',
    source: require('../../assets/sounds/voz_nueva_orden.wav') as SoundAsset,
    fileName: ALERT_SOUND_FILE_NAMES.voz,
  },
  clasico: {
    title: 'Clásico',
    subtitle: 'La alarma del portal anterior',
    icon: 'alarm-outline',
    source: require('../../assets/sounds/clasico_nueva_orden.wav') as SoundAsset,
    fileName: ALERT_SOUND_FILE_NAMES.clasico,
  },
} as const satisfies Record<AlertSound, AlertSoundEntry>;

export const ALERT_OPTIONS: readonly AlertSound[] = ['voz', 'clasico'];

/** The voice notice that a driver is waiting, looped by the driver-arrival alert. */
export const DELIVERY_ARRIVAL_SOUND = require('../../assets/sounds/voz_delivery_listo.wav') as SoundAsset;

/** Secure-storage key of the chosen alert sound. */
export const ALERT_SOUND_KEY = 'orvane.vendor_alert_sound';

const alertSoundStore = createDeviceStore(ALERT_SOUND_KEY);

/** Exactly one of the keys of `ALERT_SOUNDS` (no inherited or built-in property names). */
export function isAlertSound(value: unknown): value is AlertSound {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(ALERT_SOUNDS, value);
}

/** The stored alert sound, or "clasico" for anything else or a failed read. */
export function loadAlertSound(): Promise<AlertSound> {
  return readPreference(alertSoundStore, isAlertSound, DEFAULT_ALERT_SOUND);
}

/** Stores the alert sound; a storage failure reaches the caller. */
export function saveAlertSound(key: AlertSound): Promise<void> {
  return alertSoundStore.set(key);
}

export type AlertSoundState = {
  sound: AlertSound;
  isLoaded: boolean;
  setSound: (key: AlertSound) => void;
};

/** The chosen alert sound, shared by every user through the query cache. */
export function useAlertSound(): AlertSoundState {
  const queryClient = useQueryClient();
  const { data } = useQuery({
    queryKey: ALERT_SOUND_QUERY_KEY,
    queryFn: loadAlertSound,
    staleTime: Infinity,
    gcTime: Infinity,
  });
  const setSound = useCallback(
    (key: AlertSound) => {
      // A first read of storage still under way would land after the choice and undo it.
      void queryClient.cancelQueries({ queryKey: ALERT_SOUND_QUERY_KEY });
      queryClient.setQueryData(ALERT_SOUND_QUERY_KEY, key);
      // The phone keeps the new sound until the cache is next cleared; a failed save is logged so
      // that a sound that reverts after a restart can be traced.
      saveAlertSound(key).catch((error: unknown) => {
        console.warn('[alerta] no se pudo guardar el sonido de alerta:', error);
      });
    },
    [queryClient],
  );
  return { sound: data ?? DEFAULT_ALERT_SOUND, isLoaded: data !== undefined, setSound };
}
