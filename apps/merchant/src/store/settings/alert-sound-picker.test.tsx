import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { audio } from '@/platform/audio';
import { haptics } from '@/platform/haptics';
import { secureStore } from '@/platform/secure-store';
import type { FakeAudio, FakeSoundPlayer } from '@/platform/testing/audio';
import type { FakeHaptics } from '@/platform/testing/haptics';
import type { FakeSecureStore } from '@/platform/testing/secure-store';
import { ALERT_OPTIONS, ALERT_SOUNDS, ALERT_SOUND_KEY, type AlertSound } from '@/session/alert-sound';
import { ALERT_SOUND_QUERY_KEY } from '@/session/query-keys';
import { advance } from '@/session/testing/act-timers';

import { AlertSoundPicker, PREVIEW_MS } from './alert-sound-picker';
import { createTestQueryClient, storeWrapper } from '../testing/render';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('@/ui/testing/ionicons-stub'));
jest.mock('@/platform/audio', () => ({
  audio: jest
    .requireActual<typeof import('@/platform/testing/audio')>('@/platform/testing/audio')
    .createFakeAudio(),
}));
jest.mock('@/platform/haptics', () => ({
  haptics: jest
    .requireActual<typeof import('@/platform/testing/haptics')>('@/platform/testing/haptics')
    .createFakeHaptics(),
}));
jest.mock('@/platform/secure-store', () => ({
  secureStore: jest
    .requireActual<typeof import('@/platform/testing/secure-store')>('@/platform/testing/secure-store')
    .createFakeSecureStore(),
}));

const fakeAudio = audio as FakeAudio;
const fakeHaptics = haptics as FakeHaptics;
const store = secureStore as FakeSecureStore;

/** The picker's player of an option: the test renderer maps every sound file to the same asset, so go by load order. */
function player(key: AlertSound): FakeSoundPlayer {
  const found = fakeAudio.players[ALERT_OPTIONS.indexOf(key)];
  if (!found) throw new Error(`no player for ${key}`);
  return found;
}

async function renderPicker() {
  const queryClient = createTestQueryClient();
  const view = render(<AlertSoundPicker />, { wrapper: storeWrapper(queryClient) });
  await advance();
  return { queryClient, view };
}

const radio = (name: RegExp) => screen.getByRole('radio', { name });

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  fakeAudio.control.reset();
  fakeAudio.players.length = 0;
  fakeHaptics.control.reset();
  store.entries.clear();
  store.control.reset();
});

afterEach(() => jest.useRealTimers());

describe('AlertSoundPicker', () => {
  it('lists "Voz" then "Clásico", the default one chosen, each with its own player', async () => {
    await renderPicker();
    const radios = screen.getAllByRole('radio');
    expect(radios.map((r) => r.props.accessibilityLabel)).toEqual([
      'Voz — «Ha recibido una nueva orden»',
      'Clásico — La alarma del portal anterior',
    ]);
    expect(radio(/^Clásico/)).toBeChecked();
    expect(radio(/^Voz/)).not.toBeChecked();
    expect(screen.getByRole('button', { name: 'Probar sonido Voz' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Probar sonido Clásico' })).toBeTruthy();
    expect(fakeAudio.control.callsOf('load')).toEqual([
      [ALERT_SOUNDS.voz.source],
      [ALERT_SOUNDS.clasico.source],
    ]);
  });

  it('choosing "Voz" selects and stores it, ticks once and plays it from the start for 4 s', async () => {
    const { queryClient } = await renderPicker();
    fireEvent.press(radio(/^Voz/));
    await advance();
    expect(radio(/^Voz/)).toBeChecked();
    expect(queryClient.getQueryData(ALERT_SOUND_QUERY_KEY)).toBe('voz');
    expect(store.entries.get(ALERT_SOUND_KEY)).toBe('voz');
    expect(fakeHaptics.control.callsOf('selection')).toHaveLength(1);
    const voz = player('voz');
    expect(
      fakeAudio.control.calls.filter((c) => c.op === 'seekToStart' || c.op === 'play').map((c) => c.op),
    ).toEqual(['seekToStart', 'play']);
    expect(voz.playing).toBe(true);
    await advance(PREVIEW_MS - 100);
    expect(voz.playing).toBe(true);
    await advance(100);
    expect(voz.playing).toBe(false);
  });

  it('pressing the chosen row again only plays it: no haptic and no write', async () => {
    await renderPicker();
    store.control.reset();
    fireEvent.press(radio(/^Clásico/));
    await advance();
    expect(fakeHaptics.control.calls).toEqual([]);
    expect(store.control.callsOf('setItem')).toEqual([]);
    expect(player('clasico').playing).toBe(true);
  });

  it('a play button previews without choosing', async () => {
    await renderPicker();
    fireEvent.press(screen.getByRole('button', { name: 'Probar sonido Voz' }));
    await advance();
    expect(player('voz').playing).toBe(true);
    expect(radio(/^Clásico/)).toBeChecked();
    expect(fakeHaptics.control.calls).toEqual([]);
  });

  it('a new preview stops the one playing, and the earlier stop timer no longer fires', async () => {
    await renderPicker();
    fireEvent.press(screen.getByRole('button', { name: 'Probar sonido Voz' }));
    await advance(3000);
    fireEvent.press(screen.getByRole('button', { name: 'Probar sonido Clásico' }));
    await advance();
    expect(player('voz').playing).toBe(false);
    expect(player('clasico').playing).toBe(true);
    expect(jest.getTimerCount()).toBe(1);
    const pausesBefore = fakeAudio.control.callsOf('pause').length;
    // The first preview's timer would have fired 1000 ms after the second press.
    await advance(1500);
    expect(fakeAudio.control.callsOf('pause')).toHaveLength(pausesBefore);
    expect(player('clasico').playing).toBe(true);
    await advance(PREVIEW_MS - 1500);
    expect(player('clasico').playing).toBe(false);
  });

  it.each<[string, string[], AlertSound | null]>([
    ['another sound', ['Probar sonido Voz', 'Probar sonido Clásico'], 'clasico'],
    [
      'a row chosen after a play button',
      ['Probar sonido Clásico', 'Voz — «Ha recibido una nueva orden»'],
      'voz',
    ],
    ['the same sound', ['Probar sonido Voz', 'Probar sonido Voz'], 'voz'],
  ])(
    'a preview of %s started before the first seek completed is the only one that plays',
    async (_name, presses, playing) => {
      await renderPicker();
      act(() => {
        for (const name of presses) fireEvent.press(screen.getByLabelText(name));
      });
      await advance();
      expect(ALERT_OPTIONS.filter((key) => player(key).playing)).toEqual([playing]);
      expect(fakeAudio.control.callsOf('play')).toHaveLength(1);
      await advance(PREVIEW_MS);
      expect(ALERT_OPTIONS.filter((key) => player(key).playing)).toEqual([]);
    },
  );

  it('never starts a sound whose seek completes after its preview window', async () => {
    await renderPicker();
    const voz = player('voz');
    // The seek settles only after the 4 s window, when the stop timer has already run.
    jest
      .spyOn(voz, 'seekToStart')
      .mockImplementationOnce(() => new Promise<void>((resolve) => setTimeout(resolve, PREVIEW_MS + 500)));
    fireEvent.press(screen.getByRole('button', { name: 'Probar sonido Voz' }));
    await advance(PREVIEW_MS + 1000);
    expect(fakeAudio.control.callsOf('play')).toEqual([]);
    expect(voz.playing).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('starts no sound when it goes away before a seek completed', async () => {
    const { view } = await renderPicker();
    act(() => {
      fireEvent.press(screen.getByRole('button', { name: 'Probar sonido Voz' }));
      view.unmount();
    });
    await advance();
    expect(fakeAudio.control.callsOf('play')).toEqual([]);
  });

  it('pressing the same play button twice restarts it and stops 4 s after the second press', async () => {
    await renderPicker();
    const play = screen.getByRole('button', { name: 'Probar sonido Voz' });
    fireEvent.press(play);
    await advance(2000);
    fireEvent.press(play);
    await advance();
    expect(fakeAudio.control.callsOf('seekToStart')).toHaveLength(2);
    expect(player('voz').playing).toBe(true);
    await advance(PREVIEW_MS - 100);
    expect(player('voz').playing).toBe(true);
    await advance(100);
    expect(player('voz').playing).toBe(false);
  });

  it('leaves no timer and no player behind when it goes away during a preview', async () => {
    const { view } = await renderPicker();
    fireEvent.press(screen.getByRole('button', { name: 'Probar sonido Voz' }));
    await advance();
    const voz = player('voz');
    view.unmount();
    expect(voz.released).toBe(true);
    expect(player('clasico').released).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('ignores a player that fails to play', async () => {
    await renderPicker();
    fakeAudio.control.failOnce('play', new Error('no audio focus'));
    fireEvent.press(screen.getByRole('button', { name: 'Probar sonido Voz' }));
    await advance(PREVIEW_MS);
    expect(player('voz').playing).toBe(false);
  });
});
