import type { Audio, SoundAsset, SoundPlayer } from '../audio.types';
import { FakeControl } from './fake-control';

type AudioOp = 'load' | 'setAppAudioMode' | 'setLooping' | 'play' | 'pause' | 'seekToStart' | 'release';

/** A loaded fake sound and what has been done to it. */
export type FakeSoundPlayer = SoundPlayer & {
  readonly asset: SoundAsset;
  readonly looping: boolean;
  readonly playing: boolean;
  /** True until it plays, and again after each completed seek to the start. */
  readonly atStart: boolean;
  readonly released: boolean;
};

/**
 * In-memory audio. Every call is recorded in `control.calls`; player calls carry the player's
 * asset as their first argument, so `control.callsOf('play')` tells which sounds were played.
 */
export type FakeAudio = Audio & {
  control: FakeControl<AudioOp>;
  readonly players: FakeSoundPlayer[];
  /** The players (not released) loaded from `asset`. */
  playersFor(asset: SoundAsset): FakeSoundPlayer[];
};

export function createFakeAudio(): FakeAudio {
  const control = new FakeControl<AudioOp>();
  const players: FakeSoundPlayer[] = [];

  function load(asset: SoundAsset): FakeSoundPlayer {
    return control.runSync('load', [asset], () => {
      const state = { looping: false, playing: false, atStart: true, released: false };
      const player: FakeSoundPlayer = {
        asset,
        get looping() {
          return state.looping;
        },
        get playing() {
          return state.playing;
        },
        get atStart() {
          return state.atStart;
        },
        get released() {
          return state.released;
        },
        setLooping: (looping) =>
          control.runSync('setLooping', [asset, looping], () => {
            state.looping = looping;
          }),
        play: () =>
          control.run('play', [asset], () => {
            state.playing = true;
            state.atStart = false;
          }),
        pause: () =>
          control.run('pause', [asset], () => {
            state.playing = false;
          }),
        seekToStart: () =>
          control.run('seekToStart', [asset], () => {
            state.atStart = true;
          }),
        release: () =>
          control.runSync('release', [asset], () => {
            state.released = true;
            state.playing = false;
          }),
      };
      players.push(player);
      return player;
    });
  }

  return {
    control,
    players,
    playersFor: (asset) => players.filter((player) => player.asset === asset && !player.released),
    load,
    setAppAudioMode: () => control.run('setAppAudioMode', [], () => undefined),
  };
}

/** The module as `jest.mock('@/platform/audio', () => require('@/platform/testing/audio').mockAudioModule())` replaces it. */
export function mockAudioModule(): { audio: FakeAudio } {
  return { audio: createFakeAudio() };
}
