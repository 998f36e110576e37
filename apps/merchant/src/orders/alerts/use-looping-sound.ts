import { useEffect, useRef } from 'react';

import { audio, type SoundAsset, type SoundPlayer } from '@/platform/audio';

const ignore = () => undefined;

type LoadedSound = { source: SoundAsset; player: SoundPlayer | null };

/**
 * Loops `source` while `playKey` is not null: each time a new key arrives the sound is set to
 * loop, rewound (a failed rewind is ignored) and played from the start; a sound that cannot play
 * is logged as `warning` with the error. A null key, a new key, a new source and unmounting pause
 * it. A new source replaces the player; a sounding alert goes on with the new sound. The player
 * is made the first time the sound is to play, not when the alert is first drawn: most alerts
 * (the one under the sign-in screen above all) never sound, and the browser would fetch the file.
 */
export function useLoopingSound(source: SoundAsset, playKey: string | null, warning: string): void {
  const loaded = useRef<LoadedSound | null>(null);

  useEffect(() => {
    if (loaded.current !== null && loaded.current.source !== source) {
      loaded.current.player?.release();
      loaded.current = null;
    }
    if (playKey === null) return undefined;
    if (loaded.current === null) {
      let player: SoundPlayer | null = null;
      try {
        player = audio.load(source);
      } catch (error) {
        console.warn(warning, error);
      }
      loaded.current = { source, player };
    }
    const player = loaded.current.player;
    if (player === null) return undefined;

    let current = true;
    try {
      player.setLooping(true);
    } catch {
      // Plays once at worst.
    }
    player
      .seekToStart()
      .catch(ignore)
      .then(() => {
        if (!current) return;
        player.play().catch((error: unknown) => console.warn(warning, error));
      });
    return () => {
      current = false;
      player.pause().catch(ignore);
    };
  }, [source, playKey, warning]);

  // Declared after the playing effect, so that on unmount the sound is paused before release.
  useEffect(
    () => () => {
      loaded.current?.player?.release();
      loaded.current = null;
    },
    [],
  );
}
