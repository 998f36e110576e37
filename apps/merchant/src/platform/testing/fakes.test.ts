import { createFakeAudio } from './audio';
import { createFakeBuildInfo } from './build-info';
import { createFakeDialogs } from './dialogs';
import { createFakeWebLink } from './web-link';

describe('fake audio', () => {
  it('tracks what was done to each player and records calls with the asset', async () => {
    const audio = createFakeAudio();
    const sound = audio.load(7);
    sound.setLooping(true);
    await sound.play();
    expect(audio.playersFor(7)[0]).toMatchObject({ looping: true, playing: true, atStart: false });
    await sound.pause();
    await sound.seekToStart();
    expect(audio.playersFor(7)[0]).toMatchObject({ playing: false, atStart: true });
    sound.release();
    expect(audio.playersFor(7)).toEqual([]);
    expect(audio.control.callsOf('play')).toEqual([[7]]);
  });

  it('leaves the state alone when a call fails', async () => {
    const audio = createFakeAudio();
    const sound = audio.load(7);
    audio.control.failOnce('play', new Error('no se pudo'));
    await expect(sound.play()).rejects.toThrow('no se pudo');
    expect(audio.players[0].playing).toBe(false);
  });
});

describe('fake dialogs', () => {
  it('answers with the queued answers, then the default', async () => {
    const dialogs = createFakeDialogs();
    dialogs.queueAnswers(false);
    const options = { title: 'Cerrar tienda', cancelText: 'Cancelar', confirmText: 'Cerrar' };
    await expect(dialogs.confirm(options)).resolves.toBe(false);
    await expect(dialogs.confirm(options)).resolves.toBe(true);
    dialogs.setDefaultAnswer(false);
    await expect(dialogs.confirm(options)).resolves.toBe(false);
    expect(dialogs.shown).toHaveLength(3);
  });
});

describe('fake web link', () => {
  it('records opened addresses and refuses what the real module refuses', async () => {
    const webLink = createFakeWebLink();
    await webLink.open('https://portal.orvane.do/puesta-en-marcha');
    await expect(webLink.open('javascript:alert(1)')).rejects.toThrow();
    expect(webLink.opened).toEqual(['https://portal.orvane.do/puesta-en-marcha']);
  });
});

describe('fake build info', () => {
  it('merges overrides, settings included, and can fail', () => {
    const info = createFakeBuildInfo({
      deviceKind: 'emulator',
      settings: { apiUrl: 'https://api.orvane.do' },
    });
    expect(info.getBuildInfo()).toMatchObject({
      deviceKind: 'emulator',
      settings: { apiUrl: 'https://api.orvane.do', pushProjectId: 'fake-project-id' },
    });
    info.set({ settings: { pushProjectId: null } });
    expect(info.getBuildInfo().settings).toEqual({
      apiUrl: 'https://api.orvane.do',
      supportEmail: '',
      internalEmailDomain: '',
      pushProjectId: null,
    });
    info.control.fail('getBuildInfo');
    expect(() => info.getBuildInfo()).toThrow();
  });
});
