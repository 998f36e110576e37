import { ApiError, VendorMembershipsOutput } from '@orvane/contracts';
import { DEMO_SIGN_IN, NO_MERCHANT_SIGN_IN, STAFF_SIGN_IN, type DevServer } from '../index';
import { EmailSignInAnswer, SignOutAnswer } from './auth';
import { call, COLMADO, makeServer, RESTAURANT, signIn } from '../testing/helpers';

let server: DevServer;
beforeEach(async () => {
  server = await makeServer();
});
afterEach(() => server.close());

describe('e-mail sign-in', () => {
  it('issues a bearer token for the demo sign-in', async () => {
    const res = await call(server, { method: 'POST', url: '/v1/auth/sign-in/email', body: DEMO_SIGN_IN });
    expect(res.statusCode).toBe(200);
    const body = EmailSignInAnswer.parse(res.json());
    expect(body.token).not.toBe('');
    expect(body.user.name).toBe('Carla Méndez');
    expect(res.body).not.toContain(DEMO_SIGN_IN.password);
  });

  it('compares the e-mail without regard to capitals', async () => {
    await expect(signIn(server, { ...DEMO_SIGN_IN, email: 'Demo@Orvane.DO' })).resolves.toEqual(
      expect.any(String),
    );
  });

  it.each([
    [{ ...DEMO_SIGN_IN, password: 'Orvane2027' }, 'a wrong password'],
    [{ ...DEMO_SIGN_IN, password: 'orvane2026' }, 'a password in other capitals'],
    [{ email: 'nadie@orvane.do', password: 'Orvane2026' }, 'an unknown e-mail'],
  ])('answers 401 with an ApiError body to %j (%s)', async (body, _label) => {
    const res = await call(server, { method: 'POST', url: '/v1/auth/sign-in/email', body });
    expect(res.statusCode).toBe(401);
    expect(ApiError.parse(res.json()).error).toBe('INVALID_EMAIL_OR_PASSWORD');
  });

  it('issues a new token at every sign-in, each one valid on its own', async () => {
    const a = await signIn(server);
    const b = await signIn(server);
    expect(a).not.toBe(b);
    for (const token of [a, b])
      expect((await call(server, { url: '/v1/vendor/memberships', token })).statusCode).toBe(200);
  });
});

describe('sign-out', () => {
  it('ends the session of its token only', async () => {
    const a = await signIn(server);
    const b = await signIn(server);
    const res = await call(server, { method: 'POST', url: '/v1/auth/sign-out', token: a });
    expect(SignOutAnswer.parse(res.json())).toEqual({ success: true });
    expect((await call(server, { url: '/v1/vendor/memberships', token: a })).statusCode).toBe(401);
    expect((await call(server, { url: '/v1/vendor/memberships', token: b })).statusCode).toBe(200);
  });

  it('answers 401 without a session', async () => {
    expect((await call(server, { method: 'POST', url: '/v1/auth/sign-out' })).statusCode).toBe(401);
  });
});

describe('authorization', () => {
  it.each([
    [{}, 'no Authorization header'],
    [{ authorization: 'Bearer not-a-token' }, 'a token we never issued'],
    [{ authorization: 'Basic ZGVtbzpkZW1v' }, 'another scheme'],
    [{ authorization: 'Bearer' }, 'an empty bearer'],
  ])('answers 401 with an ApiError body to %j (%s)', async (headers, _label) => {
    const res = await call(server, { url: '/v1/vendor/me', headers: { ...headers, 'x-vendor-id': COLMADO } });
    expect(res.statusCode).toBe(401);
    expect(ApiError.parse(res.json()).error).toBe('UNAUTHORIZED');
  });

  it('answers 403 when x-vendor-id is missing or names no membership of the account', async () => {
    const staff = await signIn(server, STAFF_SIGN_IN);
    const cases: [string | undefined, number][] = [
      [undefined, 403],
      [RESTAURANT, 403],
      ['00000000-0000-4000-8000-000000000000', 403],
      [COLMADO, 200],
    ];
    for (const [vendorId, status] of cases) {
      const res = await call(server, { url: '/v1/vendor/me', token: staff, vendorId });
      expect([vendorId, res.statusCode]).toEqual([vendorId, status]);
      if (status === 403) expect(ApiError.parse(res.json()).error).toBe('VENDOR_ACCESS_DENIED');
    }
  });

  it('answers 403 to an x-branch-id of another merchant', async () => {
    const token = await signIn(server);
    const colonial = server.state.branches.find((b) => b.vendor_id === RESTAURANT);
    const res = await call(server, {
      url: '/v1/vendor/orders',
      token,
      vendorId: COLMADO,
      branchId: colonial?.id,
    });
    expect(res.statusCode).toBe(403);
    expect(ApiError.parse(res.json()).error).toBe('BRANCH_ACCESS_DENIED');
  });
});

describe('memberships', () => {
  it.each([
    [
      DEMO_SIGN_IN,
      [
        [COLMADO, 'vendor_admin'],
        [RESTAURANT, 'vendor_admin'],
      ],
    ],
    [STAFF_SIGN_IN, [[COLMADO, 'vendor_staff']]],
    [NO_MERCHANT_SIGN_IN, []],
  ])('lists the merchants of %j', async (credentials, expected) => {
    const token = await signIn(server, credentials);
    const res = await call(server, { url: '/v1/vendor/memberships', token });
    const body = VendorMembershipsOutput.parse(res.json());
    expect(body.items.map((i) => [i.vendor_id, i.role])).toEqual(expected);
  });

  it('ignores a stale x-vendor-id: the list is what lets the app recover', async () => {
    const token = await signIn(server, STAFF_SIGN_IN);
    const res = await call(server, { url: '/v1/vendor/memberships', token, vendorId: RESTAURANT });
    expect(res.statusCode).toBe(200);
  });

  it('narrows the list with the vendor_id query', async () => {
    const token = await signIn(server);
    const res = await call(server, { url: `/v1/vendor/memberships?vendor_id=${RESTAURANT}`, token });
    expect(VendorMembershipsOutput.parse(res.json()).items.map((i) => i.vendor_id)).toEqual([RESTAURANT]);
    expect((await call(server, { url: '/v1/vendor/memberships?vendor_id=abc', token })).statusCode).toBe(400);
  });
});
