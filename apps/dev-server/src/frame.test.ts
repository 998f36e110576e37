import { ApiError } from '@orvane/contracts';
import type { DevServer } from './index';
import { asDemo, call, makeServer } from './testing/helpers';

let server: DevServer;
beforeEach(async () => {
  server = await makeServer({ control: true });
});
afterEach(() => server.close());

describe('unknown routes', () => {
  it.each([
    ['GET', '/v1/nothing-here'],
    ['POST', '/v1/vendor/orders/x/teleport'],
    ['GET', '/'],
  ] as const)('%s %s answers 404 with an ApiError body', async (method, url) => {
    const res = await call(server, { method, url });
    expect(res.statusCode).toBe(404);
    expect(ApiError.safeParse(res.json()).success).toBe(true);
    expect(res.json()).toMatchObject({ error: 'NOT_FOUND' });
  });

  it('has no control API unless enabled', async () => {
    const plain = await makeServer();
    try {
      const res = await call(plain, { method: 'POST', url: '/__control/reset', body: {} });
      expect(res.statusCode).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe('CORS for the web build', () => {
  const preflight = (origin: string) =>
    call(server, {
      method: 'OPTIONS',
      url: '/v1/vendor/orders',
      headers: {
        origin,
        'access-control-request-method': 'PATCH',
        'access-control-request-headers': 'authorization,content-type,x-vendor-id,x-branch-id',
      },
    });

  it.each(['http://localhost:8081', 'http://127.0.0.1:19006', 'http://localhost'])(
    'allows %s',
    async (origin) => {
      const res = await preflight(origin);
      expect(res.statusCode).toBe(204);
      expect(res.headers['access-control-allow-origin']).toBe(origin);
      expect(String(res.headers['access-control-allow-methods'])).toBe(
        'GET, POST, PUT, PATCH, DELETE, OPTIONS',
      );
      expect(String(res.headers['access-control-allow-headers']).toLowerCase()).toBe(
        'authorization, content-type, accept, x-vendor-id, x-branch-id, origin',
      );
    },
  );

  it.each([
    'https://localhost:8081',
    'http://evil.example',
    'http://localhost.evil.example:80',
    'orvanecomercio://',
  ])('gives no CORS grant to %s', async (origin) => {
    const res = await preflight(origin);
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('exposes Retry-After on ordinary answers, error answers included', async () => {
    const res = await call(server, { url: '/v1/vendor/me', headers: { origin: 'http://localhost:8081' } });
    expect(res.statusCode).toBe(401);
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(res.headers['access-control-expose-headers']).toBe('Retry-After');
  });
});

describe('request bodies', () => {
  it('accepts Content-Type application/json without a body (the client always sends it)', async () => {
    const demo = await asDemo(server);
    const res = await server.app.inject({
      method: 'POST',
      url: '/v1/vendor/close',
      headers: {
        authorization: `Bearer ${demo.token}`,
        'x-vendor-id': server.state.merchants[0].id,
        'content-type': 'application/json',
      },
    });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ is_open: false });
  });

  it('answers 400 with an ApiError body on text that is not JSON', async () => {
    const res = await server.app.inject({
      method: 'POST',
      url: '/v1/auth/sign-in/email',
      headers: { 'content-type': 'application/json' },
      payload: '{"email": ',
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ error: 'INVALID_JSON' });
    expect(ApiError.safeParse(res.json()).success).toBe(true);
  });

  it('answers 400 with the record failures on a body that breaks its record', async () => {
    const res = await call(server, {
      method: 'POST',
      url: '/v1/auth/sign-in/email',
      body: { email: 'no-es-correo', password: 'x' },
    });
    expect(res.statusCode).toBe(400);
    const body = res.json() as ApiError;
    expect(body.error).toBe('VALIDATION_ERROR');
    const paths = (body.details?.issues as { path: string }[]).map((i) => i.path);
    expect(paths).toEqual(expect.arrayContaining(['email', 'password']));
  });
});
