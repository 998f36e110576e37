import * as ExpoAudio from 'expo-audio';

import { audio } from './audio';

jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(() => ({
    loop: false,
    play: jest.fn(),
    pause: jest.fn(),
    seekTo: jest.fn(() => Promise.resolve()),
    remove: jest.fn(),
  })),
  setAudioModeAsync: jest.fn(() => Promise.resolve()),
}));

type MockPlayer = { loop: boolean; play: jest.Mock; pause: jest.Mock; seekTo: jest.Mock; remove: jest.Mock };

function lastPlayer(): MockPlayer {
  const results = jest.mocked(ExpoAudio.createAudioPlayer).mock.results;
  return results[results.length - 1].value as MockPlayer;
}

describe('audio', () => {
  it('sets the app-wide mode to play in silent mode and duck other audio', async () => {
    await audio.setAppAudioMode();
    expect(ExpoAudio.setAudioModeAsync).toHaveBeenCalledWith({
      playsInSilentMode: true,
      interruptionMode: 'duckOthers',
    });
  });

  it('loads the asset and drives the player: loop, seek to the start, play, pause, release', async () => {
    const sound = audio.load(42);
    expect(ExpoAudio.createAudioPlayer).toHaveBeenLastCalledWith(42);
    const player = lastPlayer();

    sound.setLooping(true);
    expect(player.loop).toBe(true);
    await sound.seekToStart();
    expect(player.seekTo).toHaveBeenCalledWith(0);
    await sound.play();
    await sound.pause();
    sound.setLooping(false);
    sound.release();
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(player.pause).toHaveBeenCalledTimes(1);
    expect(player.loop).toBe(false);
    expect(player.remove).toHaveBeenCalledTimes(1);
  });

  it('reports a player that throws on play or pause as a rejection', async () => {
    const sound = audio.load({ uri: 'https://example.test/a.wav' });
    const player = lastPlayer();
    player.play.mockImplementation(() => {
      throw new Error('cannot play');
    });
    player.pause.mockImplementation(() => {
      throw new Error('cannot pause');
    });
    await expect(sound.play()).rejects.toThrow('cannot play');
    await expect(sound.pause()).rejects.toThrow('cannot pause');
  });
});
