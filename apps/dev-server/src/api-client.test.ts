/**
 * The console's own API client against a listening stand-in: what the app will meet in a browser
 * test, answers validated by the client with the contracts records.
 */
import {
  ApiClient,
  ApiClientError,
  createAuthApi,
  createNotificationsApi,
  createOrdersVendorApi,
  createVendorCatalogApi,
  createVendorConsoleApi,
} from '@orvane/api-client';
import { pauseClosureInput } from '@orvane/contracts';
import { DEMO_SIGN_IN, NO_MERCHANT_SIGN_IN, type DevServer } from './index';
import { COLMADO, FIXED_NOW, makeServer } from './testing/helpers';

let server: DevServer;
let baseUrl: string;

beforeEach(async () => {
  server = await makeServer();
  baseUrl = await server.listen(0);
});
afterEach(() => server.close());

function wire() {
  const session: { token: string | null; vendorId: string | null } = { token: null, vendorId: null };
  const unauthorized: { hadToken: boolean }[] = [];
  const client = new ApiClient({
    baseUrl,
    getToken: () => session.token,
    getVendorId: () => session.vendorId,
    onUnauthorized: (info) => unauthorized.push(info),
  });
  return {
    session,
    unauthorized,
    auth: createAuthApi(client, { nativeOrigin: 'orvanecomercio://' }),
    vendor: createVendorConsoleApi(client),
    orders: createOrdersVendorApi(client),
    catalog: createVendorCatalogApi(client),
    notifications: createNotificationsApi(client),
  };
}

async function signedIn(credentials: { email: string; password: string } = DEMO_SIGN_IN) {
  const app = wire();
  const auth = await app.auth.loginByEmail(credentials);
  app.session.token = auth.session_token;
  const memberships = await app.vendor.listMemberships();
  app.session.vendorId = memberships.items[0]?.vendor_id ?? null;
  return app;
}

describe('the console session against the stand-in', () => {
  it('signs in, chooses the first merchant and loads its record', async () => {
    const app = await signedIn();
    expect(app.session.vendorId).toBe(COLMADO);
    const me = await app.vendor.getMe();
    expect(me).toMatchObject({ role: 'vendor_admin', picking_enabled: true });
    expect(await app.catalog.listBranches()).toHaveLength(2);
  });

  it('gives an account without merchants an empty memberships list', async () => {
    const app = await signedIn(NO_MERCHANT_SIGN_IN);
    expect(app.session.vendorId).toBeNull();
    await expect(app.vendor.getMe()).rejects.toMatchObject({ status: 403, code: 'VENDOR_ACCESS_DENIED' });
  });

  it('turns wrong credentials into an ApiClientError 401 without signing anything out', async () => {
    const app = wire();
    const failure = await app.auth
      .loginByEmail({ ...DEMO_SIGN_IN, password: 'Incorrecta1' })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiClientError);
    expect(failure).toMatchObject({ status: 401 });
    expect(app.unauthorized).toEqual([{ hadToken: false, token: null }]);
  });

  it('signs out, after which the old token gets 401 and the client reports it', async () => {
    const app = await signedIn();
    await expect(app.auth.logout()).resolves.toEqual({ ok: true });
    await expect(app.vendor.getMe()).rejects.toMatchObject({ status: 401, code: 'UNAUTHORIZED' });
    expect(app.unauthorized).toEqual([{ hadToken: true, token: app.session.token }]);
  });
});

describe('the board and the store controls', () => {
  it('lists, answers and moves orders', async () => {
    const app = await signedIn();
    const waiting = await app.orders.list({ status_in: ['placed', 'vendor_pending'], limit: 100 });
    const acceptable = waiting.find((o) => o.can_vendor_accept);
    if (!acceptable) throw new Error('no acceptable order');
    await expect(app.orders.respond(acceptable.id, { accept: true })).resolves.toMatchObject({
      status: 'vendor_accepted',
    });
    await expect(app.orders.updateStatus(acceptable.id, { status: 'preparing' })).resolves.toMatchObject({
      status: 'preparing',
    });
    await expect(app.orders.get(acceptable.id)).resolves.toMatchObject({ status: 'preparing' });
    await expect(app.orders.getDriver(acceptable.id)).resolves.toMatchObject({ order_id: acceptable.id });
    await expect(app.orders.respond(acceptable.id, { accept: true })).rejects.toMatchObject({
      status: 409,
      code: 'INVALID_STATE',
    });
  });

  it('pauses the store with a closure and reopens it', async () => {
    const app = await signedIn();
    const body = pauseClosureInput(
      { kind: 'minutes', minutes: 60 },
      'Falta de personal',
      undefined,
      FIXED_NOW,
    );
    if (!body) throw new Error('no pause body');
    const pause = await app.vendor.createClosure(body);
    expect((await app.vendor.getDashboard()).active_closure?.id).toBe(pause.id);
    await expect(app.vendor.removeClosure(pause.id)).resolves.toBeUndefined();
    await expect(app.vendor.close()).resolves.toMatchObject({ is_open: false });
    await expect(app.vendor.open()).resolves.toMatchObject({ is_open: true });
  });

  it('registers a push device and removes it; a second removal is a 404', async () => {
    const app = await signedIn();
    const device = await app.notifications.registerDevice({
      expo_token: 'ExponentPushToken[x]',
      platform: 'android',
      app: 'vendor',
      alert_sound: 'voz',
    });
    await expect(app.notifications.removeDevice(device.id)).resolves.toBeUndefined();
    await expect(app.notifications.removeDevice(device.id)).rejects.toMatchObject({ status: 404 });
  });

  it('shows injected faults to the client as the app will see them', async () => {
    const app = await signedIn();
    server.controls.addFault({
      kind: 'status',
      path: '/v1/vendor/dashboard',
      status: 503,
      headers: { 'Retry-After': '30' },
    });
    await expect(app.vendor.getDashboard()).rejects.toMatchObject({
      status: 503,
      code: 'FAULT_INJECTED',
      details: { retry_after_seconds: 30 },
    });
    server.controls.addFault({ kind: 'malformed', path: '/v1/vendor/me' });
    const failure = await app.vendor.getMe().catch((e: unknown) => e);
    expect(failure).not.toBeInstanceOf(ApiClientError);
  });
});
