import { ApiError, DeviceTokenOutputSchema } from '@orvane/contracts';
import { STAFF_SIGN_IN, type DevServer } from '../index';
import { asDemo, call, makeServer, RESTAURANT, signIn } from '../testing/helpers';

let server: DevServer;
beforeEach(async () => {
  server = await makeServer();
});
afterEach(() => server.close());

const body = {
  expo_token: 'ExponentPushToken[demo-1]',
  platform: 'android',
  app: 'vendor',
  alert_sound: 'voz',
};

describe('push devices', () => {
  it('registers a device, updates it on a second registration and removes it once', async () => {
    const demo = await asDemo(server);
    const first = await demo.call({ method: 'POST', url: '/v1/devices', body });
    expect(first.statusCode).toBe(201);
    const device = DeviceTokenOutputSchema.parse(first.json());

    const again = await demo.call({
      method: 'POST',
      url: '/v1/devices',
      body: { ...body, alert_sound: 'clasico', fcm_token: 'fcm-1' },
      vendorId: RESTAURANT,
    });
    expect(again.statusCode).toBe(200);
    expect(DeviceTokenOutputSchema.parse(again.json()).id).toBe(device.id);
    expect(server.state.devices).toEqual([
      expect.objectContaining({
        id: device.id,
        alert_sound: 'clasico',
        fcm_token: 'fcm-1',
        vendor_id: RESTAURANT,
      }),
    ]);

    const removed = await demo.call({ method: 'DELETE', url: `/v1/devices/${device.id}` });
    expect([removed.statusCode, removed.body]).toEqual([204, '']);
    const gone = await demo.call({ method: 'DELETE', url: `/v1/devices/${device.id}` });
    expect(gone.statusCode).toBe(404);
    expect(ApiError.parse(gone.json()).error).toBe('DEVICE_NOT_FOUND');
  });

  it("does not let one account remove another's device", async () => {
    const demo = await asDemo(server);
    const device = DeviceTokenOutputSchema.parse(
      (await demo.call({ method: 'POST', url: '/v1/devices', body })).json(),
    );
    const staff = await signIn(server, STAFF_SIGN_IN);
    expect(
      (await call(server, { method: 'DELETE', url: `/v1/devices/${device.id}`, token: staff })).statusCode,
    ).toBe(404);
    expect(server.state.devices).toHaveLength(1);
  });

  it('keeps no merchant for an x-vendor-id that is not a membership', async () => {
    const staff = await signIn(server, STAFF_SIGN_IN);
    const res = await call(server, {
      method: 'POST',
      url: '/v1/devices',
      body,
      token: staff,
      vendorId: RESTAURANT,
    });
    expect(res.statusCode).toBe(201);
    expect(server.state.devices[0].vendor_id).toBeNull();
  });

  it.each([
    ['an empty fcm_token', { ...body, fcm_token: '' }],
    ['an unknown alert sound', { ...body, alert_sound: 'sirena' }],
    ['an expo_token of 501 characters', { ...body, expo_token: 'x'.repeat(501) }],
    ['no platform', { expo_token: 'x', app: 'vendor' }],
  ])('answers 400 to %s', async (_label, payload) => {
    const demo = await asDemo(server);
    const res = await demo.call({ method: 'POST', url: '/v1/devices', body: payload });
    expect(res.statusCode).toBe(400);
    expect(server.state.devices).toHaveLength(0);
  });

  it('answers 401 without a session', async () => {
    expect((await call(server, { method: 'POST', url: '/v1/devices', body })).statusCode).toBe(401);
    expect((await call(server, { method: 'DELETE', url: '/v1/devices/x' })).statusCode).toBe(401);
  });
});
