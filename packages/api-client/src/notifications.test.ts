import * as c from '@orvane/contracts';
import { ZodError } from 'zod';

import {
  AS_BUILT,
  describeEndpointTable,
  ENC,
  json,
  startHarness,
  type EndpointRow,
} from './testing/endpoint-table';
import { inputs } from './testing/inputs';
import { ApiClientError } from './client';
import { createNotificationsApi, type NotificationsApi } from './notifications';

const [A] = ENC;
const signal = new AbortController().signal;

const rows: EndpointRow<NotificationsApi>[] = [
  {
    op: 'getPreferences',
    call: (api) => api.getPreferences({ signal }),
    method: 'GET',
    path: '/v1/notification-preferences',
    answer: 'NotificationPreferenceOutputSchema[]',
    options: { signal },
  },
  {
    op: 'updatePreference',
    call: (api) => api.updatePreference(inputs.UpdatePreferenceInputSchema),
    method: 'PATCH',
    path: '/v1/notification-preferences',
    body: json(c.UpdatePreferenceInputSchema.parse(inputs.UpdatePreferenceInputSchema)),
    answer: 'NotificationPreferenceOutputSchema',
  },
  {
    op: 'registerDevice',
    call: (api) => api.registerDevice(AS_BUILT),
    method: 'POST',
    path: '/v1/devices',
    body: json(AS_BUILT),
    answer: 'DeviceTokenOutputSchema',
  },
  {
    op: 'removeDevice',
    call: (api, [id]) => api.removeDevice(id),
    method: 'DELETE',
    path: `/v1/devices/${A}`,
    answer: 'none',
  },
];

describeEndpointTable('createNotificationsApi', createNotificationsApi, rows);

describe('notification edge cases', () => {
  async function withHarness(
    test: (h: Awaited<ReturnType<typeof startHarness<NotificationsApi>>>) => Promise<void>,
  ) {
    const h = await startHarness(createNotificationsApi);
    try {
      await test(h);
    } finally {
      await h.close();
    }
  }

  it('removeDevice succeeds only without a body; a 404 is an ApiClientError of status 404', () =>
    withHarness(async (h) => {
      expect((await h.run(() => h.api.removeDevice('d1'), { status: 204 })).error).toBeUndefined();
      expect((await h.run(() => h.api.removeDevice('d1'), { status: 200, body: {} })).error).toBeInstanceOf(
        ZodError,
      );
      const { error } = await h.run(() => h.api.removeDevice('d1'), {
        status: 404,
        body: { error: 'DEVICE_NOT_FOUND', message: 'No existe' },
      });
      expect(error).toBeInstanceOf(ApiClientError);
      expect(error).toMatchObject({ status: 404 });
    }));

  it('getPreferences whose caller signal fires fails with a cancellation, not an ApiClientError', () =>
    withHarness(async (h) => {
      const controller = new AbortController();
      const { error } = await h.run(
        () => {
          const call = h.api.getPreferences({ signal: controller.signal });
          setTimeout(() => controller.abort(), 20);
          return call;
        },
        { hang: true },
      );
      expect(error).toMatchObject({ name: 'AbortError' });
      expect(error).not.toBeInstanceOf(ApiClientError);
    }));

  it('updatePreference with a channel outside the enumeration fails before any request', () =>
    withHarness(async (h) => {
      const { requests, error } = await h.run(() =>
        h.api.updatePreference({ ...inputs.UpdatePreferenceInputSchema, channel: 'fax' as never }),
      );
      expect(error).toBeInstanceOf(ZodError);
      expect(requests).toHaveLength(0);
    }));
});
