import type { FakeSecureStore } from '@/platform/testing/secure-store';

jest.mock('@/platform/secure-store', () => ({
  secureStore: require('@/platform/testing/secure-store').createFakeSecureStore(),
}));

let mockBuild = {
  isDevelopment: true,
  settings: { apiUrl: '', supportEmail: '', internalEmailDomain: '', pushProjectId: null },
};
jest.mock('@/platform/build-info', () => ({ getBuildInfo: () => mockBuild }));

type Seen = { method: string; host: string; path: string; headers: Record<string, string> };

// The app's test runtime stubs out the native fetch; this stand-in answers like the server would.
// The client's own HTTP behaviour is tested against a real server in the api-client package.
const baseUrl = 'https://api.test.orvane.do';
const seen: Seen[] = [];
let reply: (path: string) => { status: number; body?: unknown } = () => ({ status: 200, body: {} });
const realFetch = globalThis.fetch;

beforeAll(() => {
  globalThis.fetch = (async (input: string, init: { method: string; headers: Record<string, string> }) => {
    const url = new URL(input);
    seen.push({
      method: init.method,
      host: url.host,
      path: url.pathname + url.search,
      headers: init.headers,
    });
    const { status, body } = reply(url.pathname);
    return {
      status,
      statusText: '',
      headers: { get: () => null },
      text: async () => (body === undefined ? '' : JSON.stringify(body)),
    };
  }) as unknown as typeof fetch;
});

afterAll(() => {
  globalThis.fetch = realFetch;
});

type Modules = {
  api: typeof import('./api');
  contracts: typeof import('@orvane/contracts');
  ids: typeof import('./active-ids');
  signal: typeof import('./unauthorized');
  store: FakeSecureStore;
};

/** Loads the wiring afresh for one build configuration. */
function load(apiUrl: string, isDevelopment = true, internalEmailDomain = ''): Modules {
  mockBuild = {
    isDevelopment,
    settings: { apiUrl, supportEmail: '', internalEmailDomain, pushProjectId: null },
  };
  let modules: Modules | undefined;
  jest.isolateModules(() => {
    modules = {
      api: require('./api'),
      contracts: require('@orvane/contracts'),
      ids: require('./active-ids'),
      signal: require('./unauthorized'),
      store: require('@/platform/secure-store').secureStore,
    };
  });
  return modules as Modules;
}

beforeEach(() => {
  seen.length = 0;
  reply = () => ({ status: 200, body: {} });
});

describe('base URL at start', () => {
  it('a development build without a setting uses the local stand-in server', () => {
    expect(load('', true).api.apiBaseUrl).toBe('http://localhost:3001');
  });

  it('a release build with a good setting uses it and reports nothing', () => {
    const { api } = load('https://api.orvane.do/', false);
    expect(api.apiBaseUrl).toBe('https://api.orvane.do');
    expect(api.buildConfigError).toBeNull();
  });

  it.each([
    ['http', 'http://api.orvane.do', '[config] EXPO_PUBLIC_API_URL debe usar https: en builds release.'],
    ['no setting', '', '[config] Falta EXPO_PUBLIC_API_URL en el build release.'],
    [
      'a local host',
      'https://127.0.0.1:3001',
      '[config] EXPO_PUBLIC_API_URL no puede apuntar a localhost en builds release.',
    ],
  ])(
    'a release build with %s keeps the message for the start screen and reaches no server',
    async (_n, url, message) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { api } = load(url, false);
      expect(api.buildConfigError).toBe(message);
      expect(warn).toHaveBeenCalledWith(message);
      expect(api.apiBaseUrl).toBe('https://api-no-configurada.invalid');
      await api.vendorApi.getMe().catch(() => undefined);
      expect(seen.map((r) => `${r.host}${r.path}`)).toEqual(['api-no-configurada.invalid/v1/vendor/me']);
      warn.mockRestore();
    },
  );
});

describe('internal e-mail domain at start', () => {
  it.each([
    ["today's domain without a setting", '', 'phone.orvane.do'],
    ["the deployment's own", 'Tel.Orvane.do', 'tel.orvane.do'],
  ])('uses %s', (_name, setting, domain) => {
    const { api, contracts } = load(baseUrl, false, setting);
    expect(api.buildConfigError).toBeNull();
    expect(contracts.INTERNAL_EMAIL_DOMAIN).toBe(domain);
    expect(contracts.isRealEmail(`ana@${domain}`)).toBe(false);
  });

  it('a setting that is not a domain is kept as the start error', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { api, contracts } = load(baseUrl, false, 'ana@tel.orvane.do');
    expect(api.buildConfigError).toBe(
      '[config] EXPO_PUBLIC_INTERNAL_EMAIL_DOMAIN no contiene un dominio válido.',
    );
    expect(contracts.INTERNAL_EMAIL_DOMAIN).toBe('phone.orvane.do');
    warn.mockRestore();
  });
});

describe('apiClient wiring', () => {
  it('sends the stored token and the active merchant and branch, and Origin only to "/v1/auth"', async () => {
    const { api, ids, store } = load(baseUrl, false);
    store.entries.set('orvane.vendor_session_token', 'tok-7');
    ids.setActiveVendorId('vendor-7');
    ids.setActiveBranchId('branch-7');
    await api.vendorApi.getMe().catch(() => undefined);
    reply = () => ({ status: 200, body: { token: 'new', user: { id: 'u1', name: null } } });
    await api.authApi.loginByEmail({ email: 'a@b.do', password: 'secreta123' });
    const [me, login] = seen;
    expect(me.path).toBe('/v1/vendor/me');
    expect(me.headers).toMatchObject({
      Authorization: 'Bearer tok-7',
      'x-vendor-id': 'vendor-7',
      'x-branch-id': 'branch-7',
    });
    expect(me.headers.Origin).toBeUndefined();
    expect(login.path).toBe('/v1/auth/sign-in/email');
    expect(login.headers.Origin).toBe('orvanecomercio://');
    expect(store.control.callsOf('getItem')).toEqual([
      ['orvane.vendor_session_token'],
      ['orvane.vendor_session_token'],
    ]);
  });

  it('a 401 to a call made with a token clears the ids before the call fails, deletes both keys and signals', async () => {
    const { api, ids, signal, store } = load(baseUrl, false);
    store.entries.set('orvane.vendor_session_token', 'tok-7');
    store.entries.set('orvane.vendor_active_id', 'vendor-7');
    ids.setActiveVendorId('vendor-7');
    ids.setActiveBranchId('branch-7');
    const branchChanged = jest.fn();
    ids.subscribeActiveBranchId(branchChanged);
    const heard: (string | null)[] = [];
    signal.subscribeToUnauthorized(() => heard.push(ids.getActiveVendorId()));
    reply = () => ({ status: 401, body: { error: 'UNAUTHORIZED', message: 'Sesión vencida' } });

    const error = await api.vendorOrdersApi.list().catch((e: unknown) => e);
    const state = { vendor: ids.getActiveVendorId(), branch: ids.getActiveBranchId() };

    expect(error).toBeInstanceOf(Error);
    expect(error).toMatchObject({ name: 'ApiClientError', status: 401 });
    expect(state).toEqual({ vendor: null, branch: null });
    expect(branchChanged).toHaveBeenCalledTimes(1);
    expect(heard).toEqual([null]);
    expect(store.control.callsOf('deleteItem')).toEqual([
      ['orvane.vendor_session_token'],
      ['orvane.vendor_active_id'],
    ]);
    expect(store.entries.size).toBe(0);
  });

  it('a 401 to a call made without a token, such as a wrong password, clears nothing', async () => {
    const { api, ids, signal, store } = load(baseUrl, false);
    ids.setActiveVendorId('vendor-7');
    store.entries.set('orvane.vendor_active_id', 'vendor-7');
    const heard = jest.fn();
    signal.subscribeToUnauthorized(heard);
    reply = () => ({
      status: 401,
      body: { code: 'INVALID_EMAIL_OR_PASSWORD', message: 'Invalid email or password' },
    });

    await expect(api.authApi.loginByEmail({ email: 'a@b.do', password: 'mala12345' })).rejects.toMatchObject({
      status: 401,
    });
    expect(ids.getActiveVendorId()).toBe('vendor-7');
    expect(heard).not.toHaveBeenCalled();
    expect(store.control.callsOf('deleteItem')).toEqual([]);
  });

  it('a failed deletion after a 401 is not reported and the other steps still run', async () => {
    const { api, ids, signal, store } = load(baseUrl, false);
    store.entries.set('orvane.vendor_session_token', 'tok-7');
    store.control.fail('deleteItem', new Error('keystore locked'));
    ids.setActiveVendorId('vendor-7');
    const heard = jest.fn();
    signal.subscribeToUnauthorized(heard);
    reply = () => ({ status: 401, body: { error: 'UNAUTHORIZED', message: 'x' } });

    await expect(api.vendorApi.listMemberships()).rejects.toMatchObject({ status: 401 });
    await new Promise((r) => setTimeout(r, 0));
    expect(ids.getActiveVendorId()).toBeNull();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(store.control.callsOf('deleteItem')).toHaveLength(2);
  });

  it('concurrent 401 answers run the handler each time', async () => {
    const { api, signal, store } = load(baseUrl, false);
    store.entries.set('orvane.vendor_session_token', 'tok-7');
    const heard = jest.fn();
    signal.subscribeToUnauthorized(heard);
    reply = () => ({ status: 401, body: { error: 'UNAUTHORIZED', message: 'x' } });
    await Promise.allSettled([api.vendorApi.getMe(), api.vendorApi.getDashboard()]);
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
