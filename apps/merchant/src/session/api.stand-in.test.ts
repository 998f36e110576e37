/**
 * The app's client wiring against the running stand-in server: a real sign-in, requests that carry
 * the active merchant, and a rejected token that signs the app out locally.
 */
import { ChildProcess, spawn } from 'node:child_process';
import { request as httpRequest } from 'node:http';
import { join } from 'node:path';

import type { FakeSecureStore } from '@/platform/testing/secure-store';

jest.mock('@/platform/secure-store', () => ({
  secureStore: require('@/platform/testing/secure-store').createFakeSecureStore(),
}));

let mockApiUrl = '';
jest.mock('@/platform/build-info', () => ({
  getBuildInfo: () => ({
    isDevelopment: true,
    settings: { apiUrl: mockApiUrl, supportEmail: '', pushProjectId: null },
  }),
}));

jest.setTimeout(60000);

const repoRoot = join(__dirname, '../../../..');

type Recorded = {
  method: string;
  path: string;
  headers: { x_vendor_id: string | null; x_branch_id: string | null; has_authorization: boolean };
};

/** fetch over node's http module: the app's test runtime replaces the global fetch with a stub. */
function nodeFetch(
  input: string,
  init: { method?: string; headers?: Record<string, string>; body?: string; signal?: AbortSignal } = {},
) {
  return new Promise<{
    status: number;
    statusText: string;
    headers: { get(name: string): string | null };
    text(): Promise<string>;
  }>((resolve, reject) => {
    const req = httpRequest(input, { method: init.method ?? 'GET', headers: init.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const body = Buffer.concat(chunks).toString('utf8');
        resolve({
          status: res.statusCode ?? 0,
          statusText: res.statusMessage ?? '',
          headers: {
            get: (name) => {
              const v = res.headers[name.toLowerCase()];
              return v === undefined ? null : Array.isArray(v) ? v.join(', ') : v;
            },
          },
          text: async () => body,
        });
      });
      res.on('error', reject);
    });
    req.on('error', reject);
    init.signal?.addEventListener('abort', () => req.destroy(new Error('aborted')));
    if (init.body !== undefined) req.write(init.body);
    req.end();
  });
}

async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const res = await nodeFetch(`${mockApiUrl}/__control${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return text === '' ? null : JSON.parse(text);
}

let server: ChildProcess;
const realFetch = globalThis.fetch;

beforeAll(async () => {
  server = spawn(join(repoRoot, 'node_modules/.bin/tsx'), ['apps/dev-server/src/main.ts'], {
    cwd: repoRoot,
    env: { ...process.env, PORT: '0', CONTROL_API: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  mockApiUrl = await new Promise<string>((resolve, reject) => {
    let out = '';
    server.stdout?.on('data', (c: Buffer) => {
      out += c.toString();
      const m = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (m) resolve(m[1]);
    });
    server.on('exit', (code) => reject(new Error(`stand-in server exited (${code})`)));
  });
  globalThis.fetch = nodeFetch as unknown as typeof fetch;
});

afterAll(() => {
  globalThis.fetch = realFetch;
  server.kill('SIGTERM');
});

type Modules = {
  api: typeof import('./api');
  ids: typeof import('./active-ids');
  signal: typeof import('./unauthorized');
  storage: typeof import('./storage');
  store: FakeSecureStore;
};

function load(): Modules {
  let modules: Modules | undefined;
  jest.isolateModules(() => {
    modules = {
      api: require('./api'),
      ids: require('./active-ids'),
      signal: require('./unauthorized'),
      storage: require('./storage'),
      store: require('@/platform/secure-store').secureStore,
    };
  });
  return modules as Modules;
}

async function signIn(m: Modules): Promise<string> {
  const answer = await m.api.authApi.loginByEmail({ email: 'demo@orvane.do', password: 'Orvane2026' });
  await m.storage.authStorage.setToken(answer.session_token);
  const memberships = await m.api.vendorApi.listMemberships();
  const vendorId = memberships.items[0].vendor_id;
  m.ids.setActiveVendorId(vendorId);
  return vendorId;
}

beforeEach(async () => {
  await control('POST', '/reset');
});

describe('apiClient against the stand-in server', () => {
  it('signs in and lists the orders of the active merchant', async () => {
    const m = load();
    const vendorId = await signIn(m);

    const orders = await m.api.vendorOrdersApi.list({ status_in: ['vendor_pending'], limit: 100 });
    expect(orders.length).toBeGreaterThan(0);
    expect(orders.every((o) => o.vendor_id === vendorId && o.status === 'vendor_pending')).toBe(true);

    const recorded = (await control('GET', '/requests?path_prefix=/v1/vendor/orders')) as {
      items: Recorded[];
    };
    expect(
      recorded.items.map((r) => [
        r.method,
        r.headers.x_vendor_id,
        r.headers.has_authorization,
        r.headers.x_branch_id,
      ]),
    ).toEqual([['GET', vendorId, true, null]]);
  });

  it('a 401 to a request with a token clears the active ids and the stored token', async () => {
    const m = load();
    await signIn(m);
    m.ids.setActiveBranchId('3f2504e0-4f89-41d3-9a0c-000000000001');
    const heard = jest.fn();
    m.signal.subscribeToUnauthorized(heard);
    await control('POST', '/faults', {
      kind: 'status',
      status: 401,
      method: 'GET',
      path: '/v1/vendor/orders',
    });

    await expect(m.api.vendorOrdersApi.list()).rejects.toMatchObject({ name: 'ApiClientError', status: 401 });

    expect(m.ids.getActiveVendorId()).toBeNull();
    expect(m.ids.getActiveBranchId()).toBeNull();
    expect(heard).toHaveBeenCalledTimes(1);
    await new Promise((r) => setTimeout(r, 0));
    expect(await m.storage.authStorage.getToken()).toBeNull();
    expect([...m.store.entries.keys()]).not.toContain('orvane.vendor_active_id');
  });

  it('a wrong password fails without touching the session', async () => {
    const m = load();
    const heard = jest.fn();
    m.signal.subscribeToUnauthorized(heard);
    m.ids.setActiveVendorId('3f2504e0-4f89-41d3-9a0c-000000000002');

    await expect(
      m.api.authApi.loginByEmail({ email: 'demo@orvane.do', password: 'NoEsLaClave99' }),
    ).rejects.toMatchObject({ status: 401 });
    expect(heard).not.toHaveBeenCalled();
    expect(m.ids.getActiveVendorId()).toBe('3f2504e0-4f89-41d3-9a0c-000000000002');
  });
});
