import { focusManager, type QueryClient } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';

import { secureStore } from '@/platform/secure-store';
import type { FakePush } from '@/platform/testing/push';
import { push } from '@/platform/push';
import type { FakeSecureStore } from '@/platform/testing/secure-store';

import { getActiveBranchId, getActiveVendorId, setActiveBranchId } from './active-ids';
import {
  LOGIN_FAILED_MESSAGE,
  LOGIN_LOAD_FAILED_MESSAGE,
  MEMBERSHIPS_ACCESS_ERROR,
  useAuth,
  VENDOR_ACCESS_ERROR,
} from './auth-provider';
import { PUSH_DEVICE_ID_KEY } from './push/device-registration';
import { advance, finish } from './testing/act-timers';
import { authWrapper } from './testing/auth-wrapper';
import { resetSessionFakes } from './testing/reset-session';
import { createScriptedFetch } from './testing/scripted-fetch';
import {
  apiError,
  DEVICE_1,
  DEVICE_DELETE,
  MEMBERSHIPS,
  membershipsBody,
  noContent,
  ok,
  SIGN_IN,
  SIGN_OUT,
  signInBody,
  TOKEN_KEY,
  VENDOR_A,
  VENDOR_B,
  VENDOR_KEY,
  VENDOR_ME,
  vendorMeBody,
} from './testing/session-fixtures';

jest.mock('@/platform/secure-store', () =>
  require('@/platform/testing/secure-store').mockSecureStoreModule(),
);
jest.mock('@/platform/push', () => require('@/platform/testing/push').mockPushModule());
jest.mock('@/platform/build-info', () =>
  require('@/platform/testing/build-info').mockBuildInfoModule({
    isDevelopment: false,
    settings: { apiUrl: 'https://api.test.orvane.do' },
  }),
);

const store = secureStore as FakeSecureStore;
const fakePush = push as FakePush;
const server = createScriptedFetch();

function renderAuth() {
  const { queryClient, wrapper } = authWrapper();
  const hook = renderHook(() => useAuth(), { wrapper });
  return { ...hook, queryClient };
}

/** The keys of the cache entries that hold data. */
function cachedData(queryClient: QueryClient) {
  return queryClient
    .getQueryCache()
    .getAll()
    .filter((query) => query.state.data !== undefined)
    .map((query) => query.queryKey);
}

function signedInAs(token: string, remembered?: string) {
  store.entries.set(TOKEN_KEY, token);
  if (remembered) store.entries.set(VENDOR_KEY, remembered);
}

function serve(...vendorIds: string[]) {
  server.on(MEMBERSHIPS, ok(membershipsBody(...vendorIds)));
  server.on(VENDOR_ME, (request) => ok(vendorMeBody(request.headers['x-vendor-id'])));
}

beforeAll(() => server.install());
afterAll(() => server.uninstall());

let warn: jest.SpyInstance;

beforeEach(() => {
  resetSessionFakes(server, store, fakePush);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  server.on(SIGN_OUT, ok({ success: true }));
  server.on(DEVICE_DELETE, noContent);
});

afterEach(() => {
  warn.mockRestore();
  jest.useRealTimers();
});

describe('useAuth', () => {
  it('fails outside an AuthProvider', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useAuth())).toThrow('useAuth debe usarse dentro de <AuthProvider>');
  });
});

describe('start-up', () => {
  it('without a stored token ends signed out, sending nothing', async () => {
    const { result } = renderAuth();
    expect(result.current).toMatchObject({ isLoading: true, hasSession: false, isAuthenticated: false });
    await advance();
    expect(result.current).toMatchObject({
      isLoading: false,
      hasSession: false,
      isAuthenticated: false,
      activeVendorId: null,
      accessError: null,
      memberships: [],
      vendor: null,
    });
    expect(server.requests).toEqual([]);
  });

  it('treats a stored token that cannot be read as no session', async () => {
    signedInAs('tok-1', VENDOR_A);
    store.control.failOnce('getItem', new Error('keystore locked'));
    const { result } = renderAuth();
    await advance();
    expect(result.current).toMatchObject({ isLoading: false, hasSession: false });
  });

  it('with a stored session loads the memberships, then the remembered merchant', async () => {
    signedInAs('tok-1', VENDOR_B);
    serve(VENDOR_A, VENDOR_B);
    const { result, queryClient } = renderAuth();
    await advance();
    expect(server.routes()).toEqual([MEMBERSHIPS, VENDOR_ME]);
    expect(server.requests[0].headers.Authorization).toBe('Bearer tok-1');
    expect(server.requests[1].headers['x-vendor-id']).toBe(VENDOR_B);
    expect(result.current).toMatchObject({
      isLoading: false,
      hasSession: true,
      isAuthenticated: true,
      activeVendorId: VENDOR_B,
      accessError: null,
    });
    expect(result.current.activeMembership?.vendor_id).toBe(VENDOR_B);
    expect(result.current.vendor?.id).toBe(VENDOR_B);
    expect(result.current.memberships.map((m) => m.vendor_id)).toEqual([VENDOR_A, VENDOR_B]);
    expect(getActiveVendorId()).toBe(VENDOR_B);
    expect(queryClient.getQueryData(['vendor-me', VENDOR_B])).toMatchObject({ id: VENDOR_B });
  });

  it('is loading while the memberships and then the merchant record are pending', async () => {
    signedInAs('tok-1');
    const memberships = server.defer(MEMBERSHIPS);
    const vendor = server.defer(VENDOR_ME);
    const { result } = renderAuth();
    await advance();
    expect(result.current).toMatchObject({ isLoading: true, hasSession: true, activeVendorId: null });
    memberships.answer(ok(membershipsBody(VENDOR_A)));
    await advance();
    expect(result.current).toMatchObject({ isLoading: true, activeVendorId: VENDOR_A, isAuthenticated: false });
    vendor.answer(ok(vendorMeBody(VENDOR_A)));
    await advance();
    expect(result.current).toMatchObject({ isLoading: false, isAuthenticated: true });
  });

  it('replaces a remembered merchant that is no longer a membership by the first one, and remembers it', async () => {
    signedInAs('tok-1', VENDOR_B);
    serve(VENDOR_A);
    const { result } = renderAuth();
    await advance();
    expect(result.current.activeVendorId).toBe(VENDOR_A);
    expect(store.entries.get(VENDOR_KEY)).toBe(VENDOR_A);
  });

  it('ends present, not loading, without a merchant or an error for a user without memberships', async () => {
    signedInAs('tok-1', VENDOR_A);
    serve();
    const { result } = renderAuth();
    await advance();
    expect(result.current).toMatchObject({
      isLoading: false,
      hasSession: true,
      isAuthenticated: false,
      activeVendorId: null,
      accessError: null,
    });
    expect(store.entries.has(VENDOR_KEY)).toBe(false);
    expect(server.routes()).toEqual([MEMBERSHIPS]);
  });
});

describe('loading failures', () => {
  it('retries the memberships once, then reports them', async () => {
    signedInAs('tok-1');
    server.on(MEMBERSHIPS, apiError(500));
    const { result } = renderAuth();
    await advance();
    expect(server.routes()).toEqual([MEMBERSHIPS]);
    expect(result.current.accessError).toBeNull();
    await advance(1000);
    expect(server.routes()).toEqual([MEMBERSHIPS, MEMBERSHIPS]);
    expect(result.current).toMatchObject({ accessError: MEMBERSHIPS_ACCESS_ERROR, isLoading: false });
    await advance(60000);
    expect(server.routes()).toEqual([MEMBERSHIPS, MEMBERSHIPS]);
  });

  it.each<[string, { status: number; body: unknown }]>([
    ['a server error', apiError(500)],
    ['a 403', apiError(403, 'FORBIDDEN', 'Sin acceso')],
  ])('does not retry the merchant record and reports %s', async (_name, answer) => {
    signedInAs('tok-1');
    server.on(MEMBERSHIPS, ok(membershipsBody(VENDOR_A)));
    server.on(VENDOR_ME, answer);
    const { result } = renderAuth();
    await advance(5000);
    expect(server.routes()).toEqual([MEMBERSHIPS, VENDOR_ME]);
    expect(result.current).toMatchObject({
      accessError: VENDOR_ACCESS_ERROR,
      isAuthenticated: false,
      isLoading: false,
      hasSession: true,
    });
  });

  it('a 403 on a later reload signs the merchant out of the app but keeps the earlier record', async () => {
    signedInAs('tok-1');
    serve(VENDOR_A);
    const { result, queryClient } = renderAuth();
    await advance();
    server.on(VENDOR_ME, apiError(403, 'FORBIDDEN', 'Sin acceso'));
    act(() => void queryClient.invalidateQueries({ queryKey: ['vendor-me'] }));
    await advance();
    expect(result.current).toMatchObject({ isAuthenticated: false, accessError: VENDOR_ACCESS_ERROR });
    expect(result.current.vendor?.id).toBe(VENDOR_A);
  });

  it('a failed background reload other than a 403 changes nothing', async () => {
    signedInAs('tok-1');
    serve(VENDOR_A);
    const { result, queryClient } = renderAuth();
    await advance();
    server.on(VENDOR_ME, apiError(500));
    server.on(MEMBERSHIPS, apiError(503));
    act(() => void queryClient.invalidateQueries());
    await advance(1000);
    expect(server.routes().filter((r) => r === MEMBERSHIPS)).toHaveLength(3);
    expect(result.current).toMatchObject({ isAuthenticated: true, accessError: null, activeVendorId: VENDOR_A });
  });

  it('keeps the memberships fresh for 300000 ms', async () => {
    signedInAs('tok-1');
    serve(VENDOR_A);
    renderAuth();
    await advance();
    const refocus = async () => {
      act(() => focusManager.setFocused(false));
      act(() => focusManager.setFocused(true));
      await advance();
    };
    await advance(299000);
    await refocus();
    expect(server.routes().filter((r) => r === MEMBERSHIPS)).toHaveLength(1);
    await advance(1000);
    await refocus();
    expect(server.routes().filter((r) => r === MEMBERSHIPS)).toHaveLength(2);
    focusManager.setFocused(undefined);
  });
});

describe('retryAccess', () => {
  it('reloads the memberships, not the merchant record, when the list is empty', async () => {
    signedInAs('tok-1');
    serve();
    const { result } = renderAuth();
    await advance();
    serve(VENDOR_A);
    await finish(result.current.retryAccess());
    expect(server.routes()).toEqual([MEMBERSHIPS, MEMBERSHIPS, VENDOR_ME]);
    expect(result.current.isAuthenticated).toBe(true);
  });

  it('reloads the memberships after they failed', async () => {
    signedInAs('tok-1');
    server.on(MEMBERSHIPS, apiError(500));
    const { result } = renderAuth();
    await advance();
    await advance(1000);
    expect(result.current.accessError).toBe(MEMBERSHIPS_ACCESS_ERROR);
    serve(VENDOR_A);
    await finish(result.current.retryAccess());
    await advance();
    expect(result.current).toMatchObject({ accessError: null, isAuthenticated: true });
  });

  it('reloads the merchant record after it failed', async () => {
    signedInAs('tok-1');
    server.on(MEMBERSHIPS, ok(membershipsBody(VENDOR_A)));
    server.on(VENDOR_ME, apiError(500));
    const { result } = renderAuth();
    await advance();
    serve(VENDOR_A);
    await finish(result.current.retryAccess());
    expect(server.routes()).toEqual([MEMBERSHIPS, VENDOR_ME, VENDOR_ME]);
    expect(result.current).toMatchObject({ accessError: null, isAuthenticated: true });
  });
});

describe('login', () => {
  it('stores the token, loads the memberships and the merchant, and only then counts as signed in', async () => {
    store.entries.set(VENDOR_KEY, VENDOR_B);
    serve(VENDOR_A, VENDOR_B);
    server.on(SIGN_IN, ok(signInBody('tok-new')));
    const { result, queryClient } = renderAuth();
    await advance();
    const seen: boolean[] = [];
    const login = result.current.login('ana@colmado.do', 'Secreta123');
    for (let i = 0; i < 10; i++) {
      await advance();
      seen.push(result.current.isLoading);
    }
    await expect(finish(login)).resolves.toBe(true);
    expect(seen).not.toContain(true);
    expect(server.routes().slice(0, 3)).toEqual([SIGN_IN, MEMBERSHIPS, VENDOR_ME]);
    const [signIn, memberships, vendor] = server.requests;
    expect(signIn.headers.Authorization).toBeUndefined();
    expect(signIn.headers.Origin).toBe('orvanecomercio://');
    expect(signIn.body).toEqual({ email: 'ana@colmado.do', password: 'Secreta123' });
    expect(memberships.headers.Authorization).toBe('Bearer tok-new');
    expect(vendor.headers['x-vendor-id']).toBe(VENDOR_B);
    expect(store.entries.get(TOKEN_KEY)).toBe('tok-new');
    expect(store.entries.get(VENDOR_KEY)).toBe(VENDOR_B);
    expect(result.current).toMatchObject({
      hasSession: true,
      isAuthenticated: true,
      isLoading: false,
      activeVendorId: VENDOR_B,
      loginError: null,
    });
    expect(queryClient.getQueryData(['vendor', 'memberships'])).toEqual(membershipsBody(VENDOR_A, VENDOR_B));
  });

  it.each<[string, () => void]>([
    ['wrong credentials', () => server.on(SIGN_IN, apiError(401, 'INVALID_CREDENTIALS', 'Credenciales'))],
    ['a server error', () => server.on(SIGN_IN, apiError(500))],
    ['no connection', () => server.on(SIGN_IN, () => Promise.reject(new TypeError('Network request failed')))],
    ['an answer without a token', () => server.on(SIGN_IN, ok(signInBody('')))],
  ])('gives "Correo o contraseña incorrectos." for %s and changes nothing else', async (_name, script) => {
    script();
    setActiveBranchId('branch-1');
    const { result } = renderAuth();
    await advance();
    await expect(finish(result.current.login('ana@colmado.do', 'mala'))).resolves.toBe(false);
    expect(result.current).toMatchObject({ loginError: LOGIN_FAILED_MESSAGE, hasSession: false });
    expect(server.routes()).toEqual([SIGN_IN]);
    expect(store.entries.size).toBe(0);
    expect(getActiveBranchId()).toBe('branch-1');
  });

  it.each<[string, () => void]>([
    ['the memberships fail', () => server.on(MEMBERSHIPS, apiError(500))],
    ['the merchant record fails', () => (serve(VENDOR_A), server.on(VENDOR_ME, apiError(500)))],
    ['the token cannot be stored', () => (serve(VENDOR_A), store.control.failOnce('setItem', new Error('locked')))],
  ])('undoes a sign-in when %s after the token was issued', async (_name, script) => {
    server.on(SIGN_IN, ok(signInBody('tok-new')));
    script();
    const { result, queryClient } = renderAuth();
    await advance();
    await expect(finish(result.current.login('ana@colmado.do', 'Secreta123'), 1000)).resolves.toBe(false);
    expect(result.current).toMatchObject({ loginError: LOGIN_LOAD_FAILED_MESSAGE, hasSession: false });
    const signOut = server.requests.find((r) => `${r.method} ${r.path}` === SIGN_OUT);
    expect(signOut?.headers.Authorization).toBe('Bearer tok-new');
    expect(store.entries.has(TOKEN_KEY)).toBe(false);
    expect(store.entries.has(VENDOR_KEY)).toBe(false);
    expect([getActiveVendorId(), getActiveBranchId()]).toEqual([null, null]);
    expect(cachedData(queryClient)).toEqual([]);
  });

  it('clears the previous error when a new sign-in starts', async () => {
    server.on(SIGN_IN, apiError(401));
    const { result } = renderAuth();
    await advance();
    await finish(result.current.login('ana@colmado.do', 'mala'));
    server.on(SIGN_IN, () => new Promise(() => {}));
    void result.current.login('ana@colmado.do', 'Secreta123');
    await advance();
    expect(result.current.loginError).toBeNull();
  });
});

describe('logout', () => {
  async function signedIn() {
    signedInAs('tok-old', VENDOR_A);
    store.entries.set(PUSH_DEVICE_ID_KEY, DEVICE_1);
    serve(VENDOR_A, VENDOR_B);
    const rendered = renderAuth();
    await advance();
    expect(rendered.result.current.isAuthenticated).toBe(true);
    setActiveBranchId('branch-1');
    server.requests.length = 0;
    return rendered;
  }

  it('drops the session at once, deletes it from storage before telling the server, then clears the rest', async () => {
    const { result, queryClient } = await signedIn();
    const storedWhenSent: Record<string, boolean> = {};
    server.on(DEVICE_DELETE, () => {
      storedWhenSent.device = store.entries.has(TOKEN_KEY) || store.entries.has(VENDOR_KEY);
      return noContent;
    });
    server.on(SIGN_OUT, () => {
      storedWhenSent.signOut = store.entries.has(TOKEN_KEY) || store.entries.has(VENDOR_KEY);
      return ok({ success: true });
    });
    const logout = result.current.logout();
    await advance();
    expect(result.current).toMatchObject({ hasSession: false, isAuthenticated: false, loginError: null });
    await finish(logout);
    expect(server.routes()).toEqual([DEVICE_DELETE, SIGN_OUT]);
    expect(server.requests.map((r) => r.headers.Authorization)).toEqual(['Bearer tok-old', 'Bearer tok-old']);
    expect(storedWhenSent).toEqual({ device: false, signOut: false });
    expect(fakePush.control.callsOf('unregister')).toHaveLength(1);
    expect([getActiveVendorId(), getActiveBranchId()]).toEqual([null, null]);
    expect(cachedData(queryClient)).toEqual([]);
    expect(result.current).toMatchObject({ activeVendorId: null, memberships: [], vendor: null });
  });

  it('keeps the merchant header for the device release and the sign-out request', async () => {
    const { result } = await signedIn();
    await finish(result.current.logout());
    expect(server.requests.map((r) => r.headers['x-vendor-id'])).toEqual([VENDOR_A, VENDOR_A]);
  });

  it('leaves no stored session even when the release and the sign-out request fail', async () => {
    const { result } = await signedIn();
    server.on(DEVICE_DELETE, apiError(500));
    server.on(SIGN_OUT, apiError(401));
    await finish(result.current.logout(), 1000);
    expect(store.entries.has(TOKEN_KEY)).toBe(false);
    expect(store.entries.has(VENDOR_KEY)).toBe(false);
    expect(warn).toHaveBeenCalledWith('[push] no se pudo dar de baja el device al salir; queda para el próximo login.');
  });

  it('does not let a slow sign-out undo a sign-in made meanwhile', async () => {
    const { result, queryClient } = await signedIn();
    server.on(DEVICE_DELETE, 'hang');
    const signOut = server.defer(SIGN_OUT);
    server.on(SIGN_IN, ok(signInBody('tok-new')));
    const logout = result.current.logout();
    await advance();
    expect(store.entries.has(TOKEN_KEY)).toBe(false);

    await expect(finish(result.current.login('otra@colmado.do', 'Secreta123'))).resolves.toBe(true);
    await advance(5000);
    await advance(1500);
    expect(signOut.started).toBe(true);
    signOut.answer(ok({ success: true }));
    await finish(logout);

    const signOutRequest = server.requests.find((r) => `${r.method} ${r.path}` === SIGN_OUT);
    expect(signOutRequest?.headers.Authorization).toBe('Bearer tok-old');
    expect(result.current).toMatchObject({ hasSession: true, isAuthenticated: true, activeVendorId: VENDOR_A });
    expect(store.entries.get(TOKEN_KEY)).toBe('tok-new');
    expect(store.entries.get(VENDOR_KEY)).toBe(VENDOR_A);
    expect(getActiveVendorId()).toBe(VENDOR_A);
    expect(queryClient.getQueryData(['vendor', 'memberships'])).toBeDefined();
  });

  it('a sign-in during a slow sign-out starts from a clean cache and branch', async () => {
    const { result } = await signedIn();
    server.on(DEVICE_DELETE, 'hang');
    server.on(SIGN_IN, ok(signInBody('tok-new')));
    void result.current.logout();
    await advance();
    server.on(MEMBERSHIPS, ok(membershipsBody(VENDOR_B)));
    await finish(result.current.login('otra@colmado.do', 'Secreta123'));
    // The cached memberships of the session that is closing are not reused.
    expect(result.current.memberships.map((m) => m.vendor_id)).toEqual([VENDOR_B]);
    expect(getActiveBranchId()).toBeNull();
    await advance(30000);
  });
});

describe('switchVendor', () => {
  async function signedInWithTwo() {
    signedInAs('tok-1', VENDOR_A);
    serve(VENDOR_A, VENDOR_B);
    const rendered = renderAuth();
    await advance();
    setActiveBranchId('branch-1');
    server.requests.length = 0;
    return rendered;
  }

  it.each([
    ['the active merchant', VENDOR_A],
    ['a merchant that is not a membership', '44444444-4444-4444-8444-444444444444'],
  ])('ignores %s', async (_name, id) => {
    const { result, queryClient } = await signedInWithTwo();
    await finish(result.current.switchVendor(id));
    expect(server.requests).toEqual([]);
    expect(result.current.activeVendorId).toBe(VENDOR_A);
    expect(getActiveBranchId()).toBe('branch-1');
    expect(queryClient.getQueryData(['vendor-me', VENDOR_A])).toBeDefined();
  });

  it('switches, clears the branch and the cache, keeps the memberships and loads the new merchant', async () => {
    const { result, queryClient } = await signedInWithTwo();
    queryClient.setQueryData(['orders', VENDOR_A], ['old']);
    const vendor = server.defer(VENDOR_ME);
    await finish(result.current.switchVendor(VENDOR_B));
    expect(getActiveVendorId()).toBe(VENDOR_B);
    expect(getActiveBranchId()).toBeNull();
    expect(store.entries.get(VENDOR_KEY)).toBe(VENDOR_B);
    expect(queryClient.getQueryData(['orders', VENDOR_A])).toBeUndefined();
    expect(result.current).toMatchObject({ activeVendorId: VENDOR_B, isLoading: true, isAuthenticated: false });
    expect(result.current.memberships).toHaveLength(2);
    vendor.answer(ok(vendorMeBody(VENDOR_B)));
    await advance();
    expect(result.current).toMatchObject({ isLoading: false, isAuthenticated: true });
    expect(result.current.vendor?.id).toBe(VENDOR_B);
    expect(server.routes().sort()).toEqual([MEMBERSHIPS, VENDOR_ME].sort());
    expect(server.requests.find((r) => `${r.method} ${r.path}` === VENDOR_ME)?.headers['x-vendor-id']).toBe(VENDOR_B);
  });
});

describe('a 401 to a request with a token', () => {
  it('signs out locally without releasing the device or calling the sign-out endpoint', async () => {
    signedInAs('tok-1', VENDOR_A);
    store.entries.set(PUSH_DEVICE_ID_KEY, DEVICE_1);
    serve(VENDOR_A);
    const { result, queryClient } = renderAuth();
    await advance();
    setActiveBranchId('branch-1');
    server.on(VENDOR_ME, apiError(401, 'UNAUTHORIZED', 'Sesión vencida'));
    act(() => void queryClient.invalidateQueries({ queryKey: ['vendor-me'] }));
    await advance();
    expect(result.current).toMatchObject({
      hasSession: false,
      isAuthenticated: false,
      isLoading: false,
      activeVendorId: null,
      loginError: null,
    });
    expect([getActiveVendorId(), getActiveBranchId()]).toEqual([null, null]);
    expect(store.entries.has(TOKEN_KEY)).toBe(false);
    expect(store.entries.has(VENDOR_KEY)).toBe(false);
    expect(store.entries.get(PUSH_DEVICE_ID_KEY)).toBe(DEVICE_1);
    expect(cachedData(queryClient)).toEqual([]);
    expect(server.routes()).not.toContain(SIGN_OUT);
    expect(server.routes()).not.toContain(DEVICE_DELETE);
  });
});

describe('logs', () => {
  it('never carry the session token', async () => {
    signedInAs('tok-secret', VENDOR_A);
    store.entries.set(PUSH_DEVICE_ID_KEY, DEVICE_1);
    serve(VENDOR_A);
    server.on(DEVICE_DELETE, apiError(500));
    server.on(SIGN_OUT, apiError(500));
    const { result } = renderAuth();
    await advance();
    await finish(result.current.logout(), 1000);
    expect(JSON.stringify(warn.mock.calls)).not.toContain('tok-secret');
  });
});
