import { act, renderHook } from '@testing-library/react-native';

import { audio } from '@/platform/audio';
import type { FakeAudio } from '@/platform/testing/audio';

import { useLoopingSound } from './use-looping-sound';

jest.mock('@/platform/audio', () => ({ audio: require('@/platform/testing/audio').createFakeAudio() }));

const fakeAudio = audio as FakeAudio;
const VOZ = 1;
const CLASICO = 2;

/** Lets the rewind before each play settle. */
const settle = () => act(async () => {});

type Props = { source: number; key: string | null };
const useSound = ({ source, key }: Props) => useLoopingSound(source, key, '[x]');

beforeEach(() => {
  fakeAudio.control.reset();
  fakeAudio.players.length = 0;
});

describe('useLoopingSound reads its sound file only when it is to sound', () => {
  it('makes no player while nothing sounds, not even when the sound is changed', () => {
    const { rerender, unmount } = renderHook(useSound, {
      initialProps: { source: VOZ, key: null } as Props,
    });
    rerender({ source: CLASICO, key: null });
    unmount();
    expect(fakeAudio.control.callsOf('load')).toEqual([]);
  });

  it('makes the player at the first sounding and keeps it for the next', async () => {
    const { rerender } = renderHook(useSound, {
      initialProps: { source: VOZ, key: null } as Props,
    });
    rerender({ source: VOZ, key: 'a' });
    await settle();
    expect(fakeAudio.playersFor(VOZ)).toEqual([expect.objectContaining({ looping: true, playing: true })]);
    rerender({ source: VOZ, key: null });
    rerender({ source: VOZ, key: 'b' });
    await settle();
    expect(fakeAudio.control.callsOf('load')).toEqual([[VOZ]]);
    expect(fakeAudio.playersFor(VOZ)[0].playing).toBe(true);
  });

  it('lets go of a quiet player when the sound is changed, and makes the new one when it sounds', async () => {
    const { rerender } = renderHook(useSound, {
      initialProps: { source: VOZ, key: 'a' } as Props,
    });
    const first = fakeAudio.playersFor(VOZ)[0];
    rerender({ source: VOZ, key: null });
    rerender({ source: CLASICO, key: null });
    expect(first.released).toBe(true);
    expect(fakeAudio.playersFor(CLASICO)).toEqual([]);
    rerender({ source: CLASICO, key: 'b' });
    await settle();
    expect(fakeAudio.playersFor(CLASICO)[0].playing).toBe(true);
  });
});
