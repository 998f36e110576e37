// The modules drawn at start reach the session's endpoints only inside the functions that call
// the server, so loading them builds no client and no record.
jest.mock('@/platform/secure-store', () =>
  jest.requireActual('@/platform/testing/secure-store').mockSecureStoreModule(),
);
jest.mock('@/platform/push', () => jest.requireActual('@/platform/testing/push').mockPushModule());
jest.mock('@/platform/audio', () => jest.requireActual('@/platform/testing/audio').mockAudioModule());
jest.mock('@/platform/build-info', () =>
  jest.requireActual('@/platform/testing/build-info').mockBuildInfoModule({
    settings: { apiUrl: 'https://api.test.orvane.do' },
  }),
);

/** Loads `modules` in a fresh registry; true when that loaded the session's endpoint module. */
function loadsSessionApi(modules: string[]): boolean {
  let loaded = false;
  jest.isolateModules(() => {
    jest.doMock('@/session/session-api', () => {
      loaded = true;
      return jest.requireActual('@/session/session-api');
    });
    for (const name of modules) require(name);
  });
  return loaded;
}

describe('loading the session endpoints on first use', () => {
  it.each([
    ["the build's settings, which the root layout reads", '@/session/start-settings'],
    ['the auth provider', '@/session/auth-provider'],
    ['push registration', '@/session/push/notifications'],
    ['the push set-up', '@/session/push/setup'],
  ])('%s: loads without them', (_what, name) => {
    expect(loadsSessionApi([name])).toBe(false);
  });

  it('loads them at the first call', () => {
    let api: typeof import('./session-api') | undefined;
    jest.isolateModules(() => {
      const { sessionApi } = require('./session-api-on-use') as typeof import('./session-api-on-use');
      api = sessionApi();
      expect(sessionApi()).toBe(api);
    });
    expect(api?.authApi.loginByEmail).toEqual(expect.any(Function));
    expect(api?.apiBaseUrl).toBe('https://api.test.orvane.do');
  });
});
