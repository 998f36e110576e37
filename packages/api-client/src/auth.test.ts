import { ZodError } from 'zod';

import {
  AS_BUILT,
  describeEndpointTable,
  json,
  startHarness,
  type EndpointRow,
} from './testing/endpoint-table';
import { U1 } from './testing/inputs';
import { createAuthApi, MISSING_SESSION_TOKEN_MESSAGE, type AuthApi } from './auth';
import { ApiClientError, type ApiClient } from './client';

const NATIVE_ORIGIN = 'orvanecomercio://';
const withOrigin = (client: ApiClient) => createAuthApi(client, { nativeOrigin: NATIVE_ORIGIN });
const origin = { Origin: NATIVE_ORIGIN };

const verified = { status: true, token: 'sess-1', user: { id: U1, name: 'Ana' } };
const user = { id: U1, display_name: 'Ana Pérez', roles: ['vendor_admin'] };

const rows: EndpointRow<AuthApi>[] = [
  {
    op: 'sendOtp',
    call: (api) => api.sendOtp({ phone: '+18095551234', purpose: 'login' }),
    method: 'POST',
    path: '/v1/auth/phone-number/send-otp',
    body: json({ phoneNumber: '+18095551234' }),
    answer: 'OtpMessageOutput',
    headers: origin,
  },
  {
    op: 'verifyOtp',
    call: (api) => api.verifyOtp({ phone: '+18095551234', code: '123456', purpose: 'login' }),
    method: 'POST',
    path: '/v1/auth/phone-number/verify',
    body: json({ phoneNumber: '+18095551234', code: '123456' }),
    answer: 'PhoneVerifyOutput',
    headers: origin,
  },
  {
    op: 'loginByPhone',
    call: (api) => api.loginByPhone({ phone: '+18095551234', otp_code: '654321' }),
    method: 'POST',
    path: '/v1/auth/phone-number/verify',
    body: json({ phoneNumber: '+18095551234', code: '654321' }),
    answer: 'PhoneVerifyOutput',
    headers: origin,
  },
  {
    op: 'loginByEmail',
    call: (api) => api.loginByEmail({ email: 'ana@comercio.do', password: 'secreta123' }),
    method: 'POST',
    path: '/v1/auth/sign-in/email',
    body: json({ email: 'ana@comercio.do', password: 'secreta123' }),
    answer: 'EmailSignInOutput',
    headers: origin,
  },
  { op: 'me', call: (api) => api.me(), method: 'GET', path: '/v1/me', answer: 'MeOutput' },
  {
    op: 'addCustomerRole',
    call: (api) => api.addCustomerRole(),
    method: 'POST',
    path: '/v1/me/customer',
    answer: 'MeOutput',
  },
  {
    op: 'updateMe',
    call: (api) => api.updateMe(AS_BUILT),
    method: 'PATCH',
    path: '/v1/me',
    body: json(AS_BUILT),
    answer: 'AuthUser',
  },
  {
    op: 'deleteMe',
    call: (api) => api.deleteMe(),
    method: 'DELETE',
    path: '/v1/me',
    answer: 'DeleteMeOutput',
  },
  {
    op: 'logout',
    call: (api) => api.logout(),
    method: 'POST',
    path: '/v1/auth/sign-out',
    answer: 'SignOutOutput',
    headers: origin,
  },
];

describeEndpointTable('createAuthApi', withOrigin, rows);

describe('sign-in answers', () => {
  it.each<[string, (api: AuthApi) => Promise<unknown>, unknown]>([
    [
      'verifyOtp',
      (api) => api.verifyOtp({ phone: '+18095551234', code: '123456', purpose: 'login' }),
      verified,
    ],
    ['loginByPhone', (api) => api.loginByPhone({ phone: '+18095551234', otp_code: '123456' }), verified],
    [
      'loginByEmail',
      (api) => api.loginByEmail({ email: 'a@b.do', password: 'secreta123' }),
      { token: 'sess-1', user: { id: U1, name: 'Ana' } },
    ],
  ])('%s converts the answer into a session record', async (_name, call, answer) => {
    const h = await startHarness(withOrigin);
    try {
      const { result } = await h.run(() => call(h.api), { status: 200, body: answer });
      expect(result).toEqual({ session_token: 'sess-1', user: { id: U1, display_name: 'Ana', roles: [] } });
    } finally {
      await h.close();
    }
  });

  it.each<[string, (api: AuthApi) => Promise<unknown>, unknown]>([
    [
      'a phone answer with a null token',
      (api) => api.loginByPhone({ phone: '+1809', otp_code: '1' }),
      { ...verified, token: null },
    ],
    [
      'a phone answer with an empty token',
      (api) => api.verifyOtp({ phone: '+1809', code: '1', purpose: 'login' }),
      { ...verified, token: '' },
    ],
    [
      'an e-mail answer with an empty token',
      (api) => api.loginByEmail({ email: 'a@b.do', password: 'x' }),
      { token: '', user: { id: U1, name: null } },
    ],
  ])('fails on %s', async (_name, call, answer) => {
    const h = await startHarness(withOrigin);
    try {
      const { error } = await h.run(() => call(h.api), { status: 200, body: answer });
      expect(error).toEqual(new Error(MISSING_SESSION_TOKEN_MESSAGE));
    } finally {
      await h.close();
    }
  });

  it('sendOtp yields {sent: true} and logout {ok}', async () => {
    const h = await startHarness(withOrigin);
    try {
      expect(
        (await h.run(() => h.api.sendOtp({ phone: '+1809', purpose: 'login' }), { body: { message: 'ok' } }))
          .result,
      ).toEqual({ sent: true });
      expect((await h.run(() => h.api.logout(), { body: { success: false } })).result).toEqual({ ok: false });
    } finally {
      await h.close();
    }
  });

  it('wrong credentials arrive as an ApiClientError', async () => {
    const h = await startHarness(withOrigin);
    try {
      const { error } = await h.run(() => h.api.loginByEmail({ email: 'a@b.do', password: 'mala1234' }), {
        status: 401,
        body: { code: 'INVALID_EMAIL_OR_PASSWORD', message: 'Invalid email or password' },
      });
      expect(error).toBeInstanceOf(ApiClientError);
      expect(error).toMatchObject({ status: 401, code: 'INVALID_EMAIL_OR_PASSWORD' });
    } finally {
      await h.close();
    }
  });

  it('without nativeOrigin no operation sends Origin', async () => {
    const h = await startHarness((client) => createAuthApi(client));
    try {
      const { requests } = await h.run(() => h.api.loginByEmail({ email: 'a@b.do', password: 'secreta123' }));
      expect(requests[0].header('origin')).toBeUndefined();
    } finally {
      await h.close();
    }
  });
});

describe('register', () => {
  const input = {
    phone: '+18095551234',
    otp_code: '123456',
    display_name: 'Ana Pérez',
    email: 'ana@comercio.do',
  };

  it('verifies the phone, then updates the profile with the new session token', async () => {
    const h = await startHarness(withOrigin);
    try {
      h.server.answer((req) => (req.path === '/v1/me' ? { body: user } : { body: verified }));
      const result = await h.api.register(input);
      const [verify, patch] = h.server.requests;
      expect([verify.method, verify.path, verify.body]).toEqual([
        'POST',
        '/v1/auth/phone-number/verify',
        json({ phoneNumber: '+18095551234', code: '123456' }),
      ]);
      expect(verify.header('origin')).toBe(NATIVE_ORIGIN);
      expect([patch.method, patch.path, patch.body]).toEqual([
        'PATCH',
        '/v1/me',
        json({ display_name: 'Ana Pérez', email: 'ana@comercio.do' }),
      ]);
      expect(patch.header('authorization')).toBe('Bearer sess-1');
      expect(patch.header('origin')).toBeUndefined();
      expect(result).toEqual({ session_token: 'sess-1', user });
    } finally {
      await h.close();
    }
  });

  it('fails with the PATCH error and returns no session token when the profile update fails', async () => {
    const h = await startHarness(withOrigin);
    try {
      h.server.answer((req) =>
        req.path === '/v1/me'
          ? { status: 409, body: { error: 'EMAIL_TAKEN', message: 'El correo ya existe' } }
          : { body: verified },
      );
      const error = await h.api.register(input).then(
        () => undefined,
        (e: unknown) => e,
      );
      expect(error).toBeInstanceOf(ApiClientError);
      expect(error).toMatchObject({ status: 409, code: 'EMAIL_TAKEN' });
    } finally {
      await h.close();
    }
  });

  it('makes no second call when the verification fails', async () => {
    const h = await startHarness(withOrigin);
    try {
      const { requests, error } = await h.run(() => h.api.register(input), {
        status: 200,
        body: { status: true },
      });
      expect(error).toBeInstanceOf(ZodError);
      expect(requests).toHaveLength(1);
    } finally {
      await h.close();
    }
  });
});
