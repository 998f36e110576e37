import { DeviceTokenOutputSchema, RegisterDeviceInputSchema } from '@orvane/contracts';
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { requireCaller } from '../auth';
import type { ServerContext } from '../context';
import { answer, notFound, parseInput } from '../errors';
import type { StoredDevice } from '../records';

const deviceOutput = (d: StoredDevice) => ({
  id: d.id,
  platform: d.platform,
  app: d.app,
  status: d.status,
  created_at: d.created_at,
});

export function deviceRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/v1/devices', async (request, reply) => {
    const caller = requireCaller(ctx, request);
    const input = parseInput(RegisterDeviceInputSchema, request.body);
    const header = request.headers['x-vendor-id'];
    const vendorId =
      typeof header === 'string' &&
      ctx.state.memberships.some((m) => m.account_id === caller.account.id && m.vendor_id === header)
        ? header
        : null;

    // The same installation registering again updates its record instead of adding one.
    const existing = ctx.state.devices.find(
      (d) => d.account_id === caller.account.id && d.expo_token === input.expo_token && d.app === input.app,
    );
    const fields = {
      vendor_id: vendorId,
      fcm_token: input.fcm_token ?? null,
      alert_sound: input.alert_sound ?? null,
      platform: input.platform,
    };
    if (existing) {
      Object.assign(existing, fields);
      return reply.code(200).send(answer(DeviceTokenOutputSchema, deviceOutput(existing)));
    }
    const device: StoredDevice = {
      id: randomUUID(),
      account_id: caller.account.id,
      expo_token: input.expo_token,
      app: input.app,
      status: 'active',
      created_at: ctx.now().toISOString(),
      ...fields,
    };
    ctx.state.devices.push(device);
    return reply.code(201).send(answer(DeviceTokenOutputSchema, deviceOutput(device)));
  });

  app.delete<{ Params: { deviceId: string } }>('/v1/devices/:deviceId', async (request, reply) => {
    const caller = requireCaller(ctx, request);
    const index = ctx.state.devices.findIndex(
      (d) => d.id === request.params.deviceId && d.account_id === caller.account.id,
    );
    if (index === -1) throw notFound('DEVICE_NOT_FOUND', 'Ese dispositivo no está registrado.');
    ctx.state.devices.splice(index, 1);
    return reply.code(204).send();
  });
}
