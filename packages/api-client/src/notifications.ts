import {
  DeviceTokenOutputSchema,
  NotificationPreferenceOutputSchema,
  RegisterDeviceInputSchema,
  UpdatePreferenceInputSchema,
} from '@orvane/contracts';
import { z } from 'zod';

import { NoContentSchema, type ApiClient } from './client';
import { apiPath } from './path-id';

/** Notification preferences and push devices. */
export function createNotificationsApi(client: ApiClient) {
  return {
    getPreferences: (options?: { signal?: AbortSignal }) =>
      client.request({
        method: 'GET',
        path: '/v1/notification-preferences',
        signal: options?.signal,
        outputSchema: z.array(NotificationPreferenceOutputSchema),
      }),
    updatePreference: async (input: z.input<typeof UpdatePreferenceInputSchema>) =>
      client.request({
        method: 'PATCH',
        path: '/v1/notification-preferences',
        body: UpdatePreferenceInputSchema.parse(input),
        outputSchema: NotificationPreferenceOutputSchema,
      }),
    registerDevice: (body: z.input<typeof RegisterDeviceInputSchema>) =>
      client.request({ method: 'POST', path: '/v1/devices', body, outputSchema: DeviceTokenOutputSchema }),
    /**
     * An ApiClientError of status 404 means the device is already gone. `token`: the session the
     * device belongs to when it is no longer the stored one (a release at sign-out).
     */
    removeDevice: async (deviceId: string, options: { token?: string } = {}) =>
      client.request({
        method: 'DELETE',
        path: apiPath`/v1/devices/${deviceId}`,
        token: options.token,
        outputSchema: NoContentSchema,
      }),
  };
}

export type NotificationsApi = ReturnType<typeof createNotificationsApi>;
