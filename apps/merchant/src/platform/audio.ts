import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';

import type { Audio, SoundPlayer } from './audio.types';

export type { Audio, SoundAsset, SoundPlayer } from './audio.types';

// expo-audio serves both the native app and the browser build (an HTML media element there).
export const audio: Audio = {
  load: (asset) => {
    const player = createAudioPlayer(asset);
    const sound: SoundPlayer = {
      setLooping: (looping) => {
        player.loop = looping;
      },
      play: async () => {
        player.play();
      },
      pause: async () => {
        player.pause();
      },
      seekToStart: () => player.seekTo(0),
      release: () => player.remove(),
    };
    return sound;
  },
  setAppAudioMode: () => setAudioModeAsync({ playsInSilentMode: true, interruptionMode: 'duckOthers' }),
};
