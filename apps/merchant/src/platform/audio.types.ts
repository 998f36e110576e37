/** A bundled sound file, as `require('…/sound.wav')` gives it, or an address. */
export type SoundAsset = number | { uri: string };

/** One loaded sound. Failures of play, pause and seek arrive as rejections, never as thrown errors. */
export interface SoundPlayer {
  /** Whether the sound starts again when it reaches its end. */
  setLooping(looping: boolean): void;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Moves to the start; completes when the seek has been done. */
  seekToStart(): Promise<void>;
  /** Frees the player; it must not be used afterwards. */
  release(): void;
}

export interface Audio {
  /** Loads a sound; loading continues in the background and play waits for nothing. */
  load(asset: SoundAsset): SoundPlayer;
  /** The app-wide mode: sounds play while the phone is in silent mode and other apps' audio is ducked. */
  setAppAudioMode(): Promise<void>;
}
