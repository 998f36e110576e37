import { z, ZodError } from 'zod';

import { startRecordingServer, type RecordingServer } from './testing/recording-server';
import {
  AnyAnswerSchema,
  ApiClient,
  ApiClientError,
  NoContentSchema,
  RequestTimeoutError,
  type ApiClientConfig,
  type UnauthorizedInfo,
} from './client';

let server: RecordingServer;

beforeEach(async () => {
  server = await startRecordingServer();
});

afterEach(async () => {
  jest.useRealTimers();
  await server.close();
});

function client(config: Partial<ApiClientConfig> = {}): ApiClient {
  return new ApiClient({ baseUrl: server.url, ...config });
}

const Anything = z.unknown();

/** Lets the pending I/O callbacks run (the fetch reaching the server, the answer arriving). */
async function settleIo(until: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !until(); i++) {
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
}

async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected the call to fail');
}

describe('URL', () => {
  it('resolves the path against the base host only, ignoring a path of the base URL', async () => {
    await client({ baseUrl: `${server.url}/api/v9/` }).request({
      method: 'GET',
      path: '/v1/vendor/me',
      outputSchema: Anything,
    });
    expect(server.last().path).toBe('/v1/vendor/me');
  });

  it.each<[string, Record<string, string | number | boolean | null | undefined>, string]>([
    [
      'list text, number and absent cursor',
      { status_in: 'placed,vendor_pending', limit: 100, cursor: undefined },
      'status_in=placed%2Cvendor_pending&limit=100',
    ],
    ['null as the text null', { q: null }, 'q=null'],
    [
      'booleans and decimals',
      { low: false, on: true, lat: 18.4861, n: -0.5 },
      'low=false&on=true&lat=18.4861&n=-0.5',
    ],
    [
      'space as "+", accents and reserved signs',
      { search: 'pollo asado ñ&=?' },
      'search=pollo+asado+%C3%B1%26%3D%3F',
    ],
    ['the form set of unescaped signs', { k: "a*b-c._~!'()" }, 'k=a*b-c._%7E%21%27%28%29'],
    ['names encoded too', { 'a b': 'x' }, 'a+b=x'],
  ])('encodes a query: %s', async (_name, query, expected) => {
    await client().request({ method: 'GET', path: '/v1/x', query, outputSchema: Anything });
    expect(server.last().query).toBe(expected);
  });

  it('sends no "?" when every query value is absent', async () => {
    await client().request({
      method: 'GET',
      path: '/v1/x',
      query: { cursor: undefined },
      outputSchema: Anything,
    });
    expect(server.last().query).toBe('');
  });

  it('requestForm adds no query and resolves like the others', async () => {
    const form = new FormData();
    form.append('file', new Blob(['x'], { type: 'text/plain' }), 'a.txt');
    await client({ baseUrl: `${server.url}/prefix` }).requestForm({
      method: 'POST',
      path: '/v1/upload',
      form,
      outputSchema: Anything,
    });
    expect(server.last()).toMatchObject({ path: '/v1/upload', query: '' });
  });
});

describe('headers', () => {
  const signedIn = {
    getToken: async () => 'tok-1',
    getVendorId: () => 'ven-1',
    getBranchId: async () => 'br-1',
  };
  const ours = ['content-type', 'accept', 'authorization', 'x-vendor-id', 'x-branch-id', 'origin'];

  function ourHeaders(): [string, string][] {
    return server.last().rawHeaders.filter(([name]) => ours.includes(name.toLowerCase()));
  }

  it.each<[string, (c: ApiClient) => Promise<unknown>, [string, string][]]>([
    [
      'request GET without body',
      (c) => c.request({ method: 'GET', path: '/v1/x', outputSchema: Anything }),
      [
        ['Content-Type', 'application/json'],
        ['Accept', 'application/json'],
        ['Authorization', 'Bearer tok-1'],
        ['x-vendor-id', 'ven-1'],
        ['x-branch-id', 'br-1'],
      ],
    ],
    [
      'requestText GET without body',
      (c) => c.requestText({ method: 'GET', path: '/v1/x' }),
      [
        ['Accept', 'text/csv, text/plain;q=0.9, */*;q=0.1'],
        ['Authorization', 'Bearer tok-1'],
        ['x-vendor-id', 'ven-1'],
        ['x-branch-id', 'br-1'],
      ],
    ],
    [
      'requestText with a body',
      (c) => c.requestText({ method: 'POST', path: '/v1/x', body: { a: 1 } }),
      [
        ['Accept', 'text/csv, text/plain;q=0.9, */*;q=0.1'],
        ['Content-Type', 'application/json'],
        ['Authorization', 'Bearer tok-1'],
        ['x-vendor-id', 'ven-1'],
        ['x-branch-id', 'br-1'],
      ],
    ],
    [
      'request with caller headers replacing and adding',
      (c) =>
        c.request({
          method: 'POST',
          path: '/v1/x',
          headers: { Authorization: 'Bearer other', Origin: 'orvanecomercio://' },
          outputSchema: Anything,
        }),
      [
        ['Content-Type', 'application/json'],
        ['Accept', 'application/json'],
        ['Authorization', 'Bearer other'],
        ['x-vendor-id', 'ven-1'],
        ['x-branch-id', 'br-1'],
        ['Origin', 'orvanecomercio://'],
      ],
    ],
  ])('%s', async (_name, call, expected) => {
    await call(client(signedIn));
    expect(ourHeaders()).toEqual(expected);
  });

  it('requestForm sends the credentials and lets the encoder set a multipart Content-Type', async () => {
    const form = new FormData();
    form.append('file', new Blob(['a,b\n1,2'], { type: 'text/csv' }), 'c.csv');
    await client(signedIn).requestForm({ method: 'POST', path: '/v1/up', form, outputSchema: Anything });
    const req = server.last();
    expect(req.header('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    expect(req.header('accept')).not.toBe('application/json');
    expect(req.header('authorization')).toBe('Bearer tok-1');
    expect(req.header('x-vendor-id')).toBe('ven-1');
    expect(req.header('x-branch-id')).toBe('br-1');
    expect(req.body).toContain('name="file"; filename="c.csv"');
    expect(req.body).toContain('a,b\n1,2');
  });

  it.each<[string, Partial<ApiClientConfig>]>([
    ['empty texts', { getToken: () => '', getVendorId: () => '', getBranchId: () => '' }],
    ['nulls', { getToken: () => null, getVendorId: async () => null, getBranchId: () => undefined }],
    ['no getters', {}],
  ])('leaves out credentials given as %s', async (_name, getters) => {
    await client(getters).request({ method: 'GET', path: '/v1/x', outputSchema: Anything });
    const req = server.last();
    expect([req.header('authorization'), req.header('x-vendor-id'), req.header('x-branch-id')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('with auth "none" calls no getter and sends no credentials', async () => {
    const getters = {
      getToken: jest.fn(() => 't'),
      getVendorId: jest.fn(() => 'v'),
      getBranchId: jest.fn(() => 'b'),
    };
    await client(getters).request({ method: 'GET', path: '/v1/x', auth: 'none', outputSchema: Anything });
    expect(getters.getToken).not.toHaveBeenCalled();
    expect(getters.getVendorId).not.toHaveBeenCalled();
    expect(getters.getBranchId).not.toHaveBeenCalled();
    expect(server.last().header('authorization')).toBeUndefined();
  });

  it('awaits the three getters one after the other, at the start of every call', async () => {
    const log: string[] = [];
    const slow = (name: string, value: string) => async () => {
      log.push(`${name}:start`);
      await new Promise((r) => setTimeout(r, 5));
      log.push(`${name}:end`);
      return value;
    };
    let token = 'a';
    const c = client({
      getToken: () => token,
      getVendorId: slow('vendor', 'v'),
      getBranchId: slow('branch', 'b'),
    });
    await c.request({ method: 'GET', path: '/v1/x', outputSchema: Anything });
    expect(log).toEqual(['vendor:start', 'vendor:end', 'branch:start', 'branch:end']);
    token = 'b';
    await c.request({ method: 'GET', path: '/v1/x', outputSchema: Anything });
    expect(server.requests.map((r) => r.header('authorization'))).toEqual(['Bearer a', 'Bearer b']);
  });
});

describe('body', () => {
  it.each<[string, unknown, string]>([
    ['a record as JSON text', { email: 'a@b.do', n: 1 }, '{"email":"a@b.do","n":1}'],
    ['no body at all', undefined, ''],
    ['a JSON null', null, 'null'],
  ])('request sends %s', async (_name, body, expected) => {
    await client().request({ method: 'POST', path: '/v1/x', body, outputSchema: Anything });
    expect(server.last().body).toBe(expected);
  });

  it('yields the parsed answer with defaults filled in and unnamed keys dropped', async () => {
    server.answer({ body: { id: 'a', extra: true } });
    const Out = z.object({ id: z.string(), open: z.boolean().default(false) });
    await expect(client().request({ method: 'GET', path: '/v1/x', outputSchema: Out })).resolves.toEqual({
      id: 'a',
      open: false,
    });
  });
});

describe('answers without a body and answer types', () => {
  it.each<[string, number, unknown, z.ZodType, unknown]>([
    ['204 to a none answer', 204, undefined, NoContentSchema, undefined],
    ['204 to an any answer', 204, undefined, AnyAnswerSchema, undefined],
    ['200 JSON to an any answer', 200, { ok: 1 }, AnyAnswerSchema, { ok: 1 }],
  ])('%s succeeds', async (_name, status, body, schema, expected) => {
    server.answer({ status, body });
    await expect(
      client().request({ method: 'DELETE', path: '/v1/x', outputSchema: schema }),
    ).resolves.toEqual(expected);
  });

  it.each<[string, number, unknown, z.ZodType]>([
    ['200 JSON to a none answer', 200, { ok: 1 }, NoContentSchema],
    ['204 to a record answer', 204, undefined, z.object({ id: z.string() })],
  ])('%s fails validation', async (_name, status, body, schema) => {
    server.answer({ status, body });
    const error = await failureOf(
      client().request({ method: 'DELETE', path: '/v1/x', outputSchema: schema }),
    );
    expect(error).toBeInstanceOf(ZodError);
  });

  it('requestText yields the body of any 2xx without validation, empty for 204', async () => {
    server.answer({ status: 200, body: 'id,total\n1,2.50\n', headers: { 'content-type': 'text/csv' } });
    await expect(client().requestText({ method: 'GET', path: '/v1/x' })).resolves.toBe('id,total\n1,2.50\n');
    server.answer({ status: 204 });
    await expect(client().requestText({ method: 'GET', path: '/v1/x' })).resolves.toBe('');
  });

  it('requestForm validates the JSON answer and has no 204 case', async () => {
    const form = () => new FormData();
    server.answer({ status: 201, body: { url: 'https://cdn/x.png', more: 1 } });
    await expect(
      client().requestForm({
        method: 'POST',
        path: '/v1/up',
        form: form(),
        outputSchema: z.object({ url: z.string() }),
      }),
    ).resolves.toEqual({ url: 'https://cdn/x.png' });
    server.answer({ status: 204 });
    const error = await failureOf(
      client().requestForm({ method: 'POST', path: '/v1/up', form: form(), outputSchema: AnyAnswerSchema }),
    );
    expect(error).toBeInstanceOf(SyntaxError);
  });
});

describe('error mapping', () => {
  type Case = {
    name: string;
    status: number;
    statusText?: string;
    body?: unknown;
    retryAfter?: string;
    code: string;
    message: string;
    details: Record<string, unknown> | undefined;
  };

  it.each<Case>([
    {
      name: 'an error body with extra keys keeps them in details',
      status: 400,
      body: { error: 'INVALID_DELIVERY_CODE', message: 'Código incorrecto', attempts_left: 2 },
      code: 'INVALID_DELIVERY_CODE',
      message: 'Código incorrecto',
      details: { attempts_left: 2 },
    },
    {
      name: "the body's details win over extra keys of the same name",
      status: 400,
      body: {
        error: 'INVALID_DELIVERY_CODE',
        message: 'm',
        attempts_left: 2,
        details: { attempts_left: 1, x: 'y' },
      },
      code: 'INVALID_DELIVERY_CODE',
      message: 'm',
      details: { attempts_left: 1, x: 'y' },
    },
    {
      name: 'statusCode is not an extra key',
      status: 409,
      body: { statusCode: 409, error: 'X', message: 'Y' },
      code: 'X',
      message: 'Y',
      details: undefined,
    },
    {
      name: 'details alone are kept as they are',
      status: 422,
      body: { error: 'X', message: 'Y', details: { field: 'name' } },
      code: 'X',
      message: 'Y',
      details: { field: 'name' },
    },
    {
      name: 'details null does not fit the error body',
      status: 400,
      body: { error: 'X', message: 'Y', details: null },
      statusText: 'Bad Request',
      code: 'unknown_error',
      message: 'Request failed: Bad Request',
      details: undefined,
    },
    {
      name: 'details as a list does not fit the error body',
      status: 400,
      body: { error: 'X', message: 'Y', details: [1] },
      statusText: 'Bad Request',
      code: 'unknown_error',
      message: 'Request failed: Bad Request',
      details: undefined,
    },
    {
      name: 'a string code and message, other keys ignored',
      status: 403,
      body: { code: 'FORBIDDEN_ROLE', message: 'No', attempts_left: 3 },
      code: 'FORBIDDEN_ROLE',
      message: 'No',
      details: undefined,
    },
    {
      name: 'an HTML 503 with Retry-After',
      status: 503,
      statusText: 'Service Unavailable',
      body: '<html>down</html>',
      retryAfter: '30',
      code: 'unknown_error',
      message: 'Request failed: Service Unavailable',
      details: { retry_after_seconds: 30 },
    },
    {
      name: 'Retry-After with spaces and a fraction',
      status: 429,
      body: { error: 'RATE_LIMITED', message: 'Espera', retry_after_seconds: 99 },
      retryAfter: ' 1.5 ',
      code: 'RATE_LIMITED',
      message: 'Espera',
      details: { retry_after_seconds: 1.5 },
    },
    {
      name: 'Retry-After 0 adds nothing',
      status: 503,
      statusText: 'Service Unavailable',
      retryAfter: '0',
      code: 'unknown_error',
      message: 'Request failed: Service Unavailable',
      details: undefined,
    },
    {
      name: 'a Retry-After date adds nothing',
      status: 503,
      statusText: 'Service Unavailable',
      retryAfter: 'Wed, 21 Oct 2015 07:28:00 GMT',
      code: 'unknown_error',
      message: 'Request failed: Service Unavailable',
      details: undefined,
    },
    {
      name: 'a hexadecimal Retry-After is not a decimal number',
      status: 503,
      statusText: 'Service Unavailable',
      retryAfter: '0x1E',
      code: 'unknown_error',
      message: 'Request failed: Service Unavailable',
      details: undefined,
    },
    {
      name: 'an empty status text',
      status: 500,
      statusText: '',
      body: 'not json',
      code: 'unknown_error',
      message: 'Request failed: ',
      details: undefined,
    },
    {
      name: 'a JSON list body',
      status: 500,
      statusText: 'Internal Server Error',
      body: [{ error: 'X', message: 'Y' }],
      code: 'unknown_error',
      message: 'Request failed: Internal Server Error',
      details: undefined,
    },
  ])('$name', async (c) => {
    server.answer({
      status: c.status,
      statusText: c.statusText,
      body: c.body,
      headers: c.retryAfter === undefined ? undefined : { 'Retry-After': c.retryAfter },
    });
    const error = await failureOf(client().request({ method: 'GET', path: '/v1/x', outputSchema: Anything }));
    expect(error).toBeInstanceOf(ApiClientError);
    const e = error as ApiClientError;
    expect({ status: e.status, code: e.code, message: e.message, details: e.details }).toEqual({
      status: c.status,
      code: c.code,
      message: c.message,
      details: c.details,
    });
    expect(e).toBeInstanceOf(Error);
    expect(e.name).toBe('ApiClientError');
  });

  it.each<[string, (c: ApiClient) => Promise<unknown>]>([
    ['requestText', (c) => c.requestText({ method: 'GET', path: '/v1/x' })],
    [
      'requestForm',
      (c) => c.requestForm({ method: 'POST', path: '/v1/x', form: new FormData(), outputSchema: Anything }),
    ],
  ])('%s maps error answers the same way', async (_name, call) => {
    server.answer({
      status: 409,
      body: { error: 'JOB_RUNNING', message: 'Ya hay una exportación', job_id: 'j1' },
    });
    const error = await failureOf(call(client()));
    expect(error).toMatchObject({ status: 409, code: 'JOB_RUNNING', details: { job_id: 'j1' } });
    expect(error).toBeInstanceOf(ApiClientError);
  });
});

describe('401 hook', () => {
  const unauthorized = { status: 401, body: { error: 'UNAUTHORIZED', message: 'Sesión vencida' } };

  it.each<[string, Partial<ApiClientConfig>, UnauthorizedInfo]>([
    ['a call with a token', { getToken: async () => 'tok-9' }, { hadToken: true, token: 'tok-9' }],
    ['a call without a token', { getToken: async () => null }, { hadToken: false, token: null }],
    ['a call with an empty token', { getToken: () => '' }, { hadToken: false, token: null }],
  ])('is called for %s, before the call fails with a 401 ApiClientError', async (_name, config, info) => {
    const log: string[] = [];
    const onUnauthorized = jest.fn(() => {
      log.push('hook');
    });
    server.answer(unauthorized);
    const error = await failureOf(
      client({ ...config, onUnauthorized })
        .request({ method: 'GET', path: '/v1/x', outputSchema: Anything })
        .finally(() => log.push('failed')),
    );
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
    expect(onUnauthorized).toHaveBeenCalledWith(info);
    expect(log).toEqual(['hook', 'failed']);
    expect(error).toBeInstanceOf(ApiClientError);
    expect(error).toMatchObject({ status: 401, code: 'UNAUTHORIZED' });
  });

  it('is not called for a request with auth "none"', async () => {
    const onUnauthorized = jest.fn();
    server.answer(unauthorized);
    const error = await failureOf(
      client({ getToken: () => 't', onUnauthorized }).request({
        method: 'GET',
        path: '/v1/x',
        auth: 'none',
        outputSchema: Anything,
      }),
    );
    expect(onUnauthorized).not.toHaveBeenCalled();
    expect(error).toMatchObject({ status: 401 });
  });

  it('a call with a held token sends it in place of the stored one and is not reported on a 401', async () => {
    const onUnauthorized = jest.fn();
    const getToken = jest.fn(async () => 'new-session');
    server.answer(unauthorized);
    const error = await failureOf(
      client({ getToken, getVendorId: () => 'v-1', onUnauthorized }).request({
        method: 'POST',
        path: '/v1/auth/sign-out',
        token: 'closing-session',
        outputSchema: Anything,
      }),
    );
    expect(server.last().header('authorization')).toBe('Bearer closing-session');
    expect(server.last().header('x-vendor-id')).toBe('v-1');
    expect(getToken).not.toHaveBeenCalled();
    expect(onUnauthorized).not.toHaveBeenCalled();
    expect(error).toMatchObject({ status: 401 });
  });

  it.each<[string, (c: ApiClient) => Promise<unknown>]>([
    ['requestText', (c) => c.requestText({ method: 'GET', path: '/v1/x' })],
    [
      'requestForm',
      (c) => c.requestForm({ method: 'POST', path: '/v1/x', form: new FormData(), outputSchema: Anything }),
    ],
  ])('is called by %s', async (_name, call) => {
    const onUnauthorized = jest.fn();
    server.answer(unauthorized);
    await expect(call(client({ getToken: () => 't', onUnauthorized }))).rejects.toBeInstanceOf(
      ApiClientError,
    );
    expect(onUnauthorized).toHaveBeenCalledWith({ hadToken: true, token: 't' });
  });

  it('is not waited for, and a throwing hook does not replace the 401 error', async () => {
    server.answer(unauthorized);
    const never = client({ getToken: () => 't', onUnauthorized: () => void new Promise(() => {}) });
    await expect(
      never.request({ method: 'GET', path: '/v1/x', outputSchema: Anything }),
    ).rejects.toMatchObject({
      status: 401,
    });
    const throwing = client({
      getToken: () => 't',
      onUnauthorized: () => {
        throw new Error('boom');
      },
    });
    await expect(
      throwing.request({ method: 'GET', path: '/v1/x', outputSchema: Anything }),
    ).rejects.toBeInstanceOf(ApiClientError);
  });

  it('is not called for other error statuses', async () => {
    const onUnauthorized = jest.fn();
    server.answer({ status: 403, body: { error: 'FORBIDDEN', message: 'No' } });
    await expect(
      client({ getToken: () => 't', onUnauthorized }).request({
        method: 'GET',
        path: '/v1/x',
        outputSchema: Anything,
      }),
    ).rejects.toMatchObject({ status: 403 });
    expect(onUnauthorized).not.toHaveBeenCalled();
  });
});

describe('failures that are not ApiClientError', () => {
  it.each<[string, () => Promise<unknown>, (e: unknown) => void]>([
    [
      'a 2xx body that is not JSON',
      () => {
        server.answer({ status: 200, body: '<html>ok</html>' });
        return client().request({ method: 'GET', path: '/v1/x', outputSchema: Anything });
      },
      (e) => expect(e).toBeInstanceOf(SyntaxError),
    ],
    [
      'a 2xx without body to a record answer read as JSON (requestForm)',
      () => {
        server.answer({ status: 200 });
        return client().requestForm({
          method: 'POST',
          path: '/v1/x',
          form: new FormData(),
          outputSchema: Anything,
        });
      },
      (e) => expect(e).toBeInstanceOf(SyntaxError),
    ],
    [
      'an answer that fails its record',
      () => {
        server.answer({ status: 200, body: { id: 5 } });
        return client().request({ method: 'GET', path: '/v1/x', outputSchema: z.object({ id: z.string() }) });
      },
      (e) => expect(e).toBeInstanceOf(ZodError),
    ],
    [
      'a caller signal that has already fired',
      () => {
        const controller = new AbortController();
        controller.abort();
        return client().request({
          method: 'GET',
          path: '/v1/x',
          signal: controller.signal,
          outputSchema: Anything,
        });
      },
      (e) => expect(e).toMatchObject({ name: 'AbortError' }),
    ],
  ])('%s', async (_name, call, check) => {
    const error = await failureOf(call());
    check(error);
    expect(error).not.toBeInstanceOf(ApiClientError);
  });

  it('a caller signal that has already fired cancels before anything is sent', async () => {
    const controller = new AbortController();
    controller.abort();
    await expect(
      client().request({ method: 'GET', path: '/v1/x', signal: controller.signal, outputSchema: Anything }),
    ).rejects.toMatchObject({ name: 'AbortError' });
    await new Promise((r) => setTimeout(r, 20));
    expect(server.requests).toHaveLength(0);
  });

  it('a caller signal that fires while waiting cancels the call', async () => {
    server.answer({ hang: true });
    const controller = new AbortController();
    const call = client().request({
      method: 'GET',
      path: '/v1/x',
      signal: controller.signal,
      outputSchema: Anything,
    });
    await settleIo(() => server.requests.length > 0);
    controller.abort();
    const error = await failureOf(call);
    expect(error).toMatchObject({ name: 'AbortError' });
    expect(error).not.toBeInstanceOf(ApiClientError);
  });

  it('no connection gives the transport failure', async () => {
    const closed = await startRecordingServer();
    const url = closed.url;
    await closed.close();
    const onUnauthorized = jest.fn();
    const error = await failureOf(
      new ApiClient({ baseUrl: url, onUnauthorized }).request({
        method: 'GET',
        path: '/v1/x',
        outputSchema: Anything,
      }),
    );
    // Node's fetch lives in another realm than the test, so compare by name.
    expect(error).toMatchObject({ name: 'TypeError' });
    expect(error).not.toBeInstanceOf(ApiClientError);
    expect(onUnauthorized).not.toHaveBeenCalled();
  });
});

describe('deadlines', () => {
  // Only the client's timers are faked; I/O callbacks and the clock stay real.
  function fakeTimers() {
    jest.useFakeTimers({
      doNotFake: [
        'Date',
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'setImmediate',
        'clearImmediate',
        'setInterval',
        'clearInterval',
      ],
    });
  }

  /** Starts the call against a server that never answers and reports when it has failed. */
  async function hanging(call: () => Promise<unknown>) {
    server.answer({ hang: true });
    let outcome: unknown = 'pending';
    const done = call().then(
      () => (outcome = 'resolved'),
      (e: unknown) => (outcome = e),
    );
    await settleIo(() => server.requests.length > 0);
    expect(server.requests).toHaveLength(1);
    return {
      outcome: () => outcome,
      advance: async (ms: number) => {
        jest.advanceTimersByTime(ms);
        await settleIo(() => outcome !== 'pending');
      },
      done,
    };
  }

  const form = () => new FormData();
  it.each<[string, number, Partial<ApiClientConfig>, (c: ApiClient) => Promise<unknown>]>([
    [
      'request, by default',
      20000,
      {},
      (c) => c.request({ method: 'GET', path: '/v1/x', outputSchema: Anything }),
    ],
    [
      "request, the client's timeoutMs",
      5000,
      { timeoutMs: 5000 },
      (c) => c.request({ method: 'GET', path: '/v1/x', outputSchema: Anything }),
    ],
    [
      "request, the call's own timeoutMs over the client's",
      90000,
      { timeoutMs: 5000 },
      (c) => c.request({ method: 'GET', path: '/v1/x', timeoutMs: 90000, outputSchema: Anything }),
    ],
    ['requestText, by default', 20000, {}, (c) => c.requestText({ method: 'GET', path: '/v1/x' })],
    [
      "requestText, the client's timeoutMs",
      3000,
      { timeoutMs: 3000 },
      (c) => c.requestText({ method: 'GET', path: '/v1/x' }),
    ],
    [
      'requestForm, at least 120000',
      120000,
      { timeoutMs: 3000 },
      (c) => c.requestForm({ method: 'POST', path: '/v1/x', form: form(), outputSchema: Anything }),
    ],
    [
      "requestForm, the client's timeoutMs when larger",
      200000,
      { timeoutMs: 200000 },
      (c) => c.requestForm({ method: 'POST', path: '/v1/x', form: form(), outputSchema: Anything }),
    ],
  ])('%s: cancels after %d ms', async (_name, ms, config, call) => {
    fakeTimers();
    const onUnauthorized = jest.fn();
    const c = client({ ...config, onUnauthorized });
    const run = await hanging(() => call(c));
    await run.advance(ms - 1);
    expect(run.outcome()).toBe('pending');
    await run.advance(1);
    const error = run.outcome();
    expect(error).toBeInstanceOf(RequestTimeoutError);
    expect(error).not.toBeInstanceOf(ApiClientError);
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  it('an upload that takes 60 seconds completes', async () => {
    fakeTimers();
    server.answer({ status: 201, body: { url: 'https://cdn/x.png' }, delayMs: 60000 });
    let outcome: unknown = 'pending';
    void client()
      .requestForm({ method: 'POST', path: '/v1/up', form: form(), outputSchema: Anything })
      .then(
        (v) => (outcome = v),
        (e: unknown) => (outcome = e),
      );
    await settleIo(() => server.requests.length > 0);
    jest.advanceTimersByTime(60000);
    await settleIo(() => outcome !== 'pending');
    expect(outcome).toEqual({ url: 'https://cdn/x.png' });
  });

  it('stops the timer and unlinks the caller signal when the call ends', async () => {
    const controller = new AbortController();
    const remove = jest.spyOn(controller.signal, 'removeEventListener');
    const clear = jest.spyOn(global, 'clearTimeout');
    server.answer({ status: 500, body: 'x' });
    await expect(
      client().request({ method: 'GET', path: '/v1/x', signal: controller.signal, outputSchema: Anything }),
    ).rejects.toBeInstanceOf(ApiClientError);
    expect(remove).toHaveBeenCalledWith('abort', expect.any(Function));
    expect(clear).toHaveBeenCalled();
    clear.mockRestore();
  });

  it('covers reading the answer, so a body that stalls after the headers times out', async () => {
    fakeTimers();
    server.answer({
      status: 200,
      headers: { 'content-type': 'application/json' },
      stall: true,
      body: '{"a":',
    });
    let outcome: unknown = 'pending';
    void client()
      .request({ method: 'GET', path: '/v1/x', outputSchema: Anything })
      .then(
        (v) => (outcome = v),
        (e: unknown) => (outcome = e),
      );
    await settleIo(() => server.requests.length > 0);
    await settleIo(() => false);
    expect(outcome).toBe('pending');
    jest.advanceTimersByTime(20000);
    await settleIo(() => outcome !== 'pending');
    expect(outcome).toBeInstanceOf(RequestTimeoutError);
  });
});
