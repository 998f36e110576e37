import {
  CreateVendorClosureInput,
  SetVendorStoreTagsInput,
  UpdateSlotCapacityInput,
  UpdateVendorStaffInput,
  UpsertVendorHoursInput,
  VendorClosureOutput,
  VendorDashboardOutput,
  VendorFirstStepsOutput,
  VendorHoursOutput,
  VendorMembershipsOutput,
  VendorMeOutput,
  VendorOnboardingOutput,
  VendorOutput,
  VendorProfileUpdateInput,
  VendorSlotLoadOutput,
  VendorSlotsForDateOutput,
  VendorStaffOutput,
  VendorStoreTagsOutput,
} from '@orvane/contracts';
import { z } from 'zod';

import { NoContentSchema, type ApiClient } from './client';
import { apiPath } from './path-id';

/** The active merchant's own data: memberships, profile, dashboard, hours, closures, slots, staff. */
export function createVendorConsoleApi(client: ApiClient) {
  return {
    listMemberships: () =>
      client.request({
        method: 'GET',
        path: '/v1/vendor/memberships',
        outputSchema: VendorMembershipsOutput,
      }),
    getMe: () => client.request({ method: 'GET', path: '/v1/vendor/me', outputSchema: VendorMeOutput }),
    updateMe: (body: z.input<typeof VendorProfileUpdateInput>) =>
      client.request({ method: 'PATCH', path: '/v1/vendor/me', body, outputSchema: VendorOutput }),
    getDashboard: () =>
      client.request({ method: 'GET', path: '/v1/vendor/dashboard', outputSchema: VendorDashboardOutput }),
    getOnboarding: () =>
      client.request({ method: 'GET', path: '/v1/vendor/onboarding', outputSchema: VendorOnboardingOutput }),
    getFirstSteps: () =>
      client.request({ method: 'GET', path: '/v1/vendor/first-steps', outputSchema: VendorFirstStepsOutput }),
    getHours: () =>
      client.request({ method: 'GET', path: '/v1/vendor/hours', outputSchema: VendorHoursOutput }),
    putHours: (body: z.input<typeof UpsertVendorHoursInput>) =>
      client.request({ method: 'PUT', path: '/v1/vendor/hours', body, outputSchema: VendorHoursOutput }),
    getStoreTags: () =>
      client.request({ method: 'GET', path: '/v1/vendor/store-tags', outputSchema: VendorStoreTagsOutput }),
    setStoreTags: (body: z.input<typeof SetVendorStoreTagsInput>) =>
      client.request({
        method: 'PUT',
        path: '/v1/vendor/store-tags',
        body,
        outputSchema: VendorStoreTagsOutput,
      }),
    listClosures: () =>
      client.request({
        method: 'GET',
        path: '/v1/vendor/closures',
        outputSchema: z.array(VendorClosureOutput),
      }),
    createClosure: (body: z.input<typeof CreateVendorClosureInput>) =>
      client.request({
        method: 'POST',
        path: '/v1/vendor/closures',
        body,
        outputSchema: VendorClosureOutput,
      }),
    removeClosure: async (closureId: string) =>
      client.request({
        method: 'DELETE',
        path: apiPath`/v1/vendor/closures/${closureId}`,
        outputSchema: NoContentSchema,
      }),
    getSlots: (date?: string | null) =>
      client.request({
        method: 'GET',
        path: '/v1/vendor/slots',
        query: typeof date === 'string' && date !== '' ? { date } : undefined,
        outputSchema: VendorSlotsForDateOutput,
      }),
    updateSlotCapacity: async (slotId: string, body: z.input<typeof UpdateSlotCapacityInput>) =>
      client.request({
        method: 'PATCH',
        path: apiPath`/v1/vendor/slots/${slotId}`,
        body,
        outputSchema: VendorSlotLoadOutput,
      }),
    open: () => client.request({ method: 'POST', path: '/v1/vendor/open', outputSchema: VendorOutput }),
    close: () => client.request({ method: 'POST', path: '/v1/vendor/close', outputSchema: VendorOutput }),
    listStaff: () =>
      client.request({ method: 'GET', path: '/v1/vendor/staff', outputSchema: z.array(VendorStaffOutput) }),
    updateStaff: async (userId: string, body: z.input<typeof UpdateVendorStaffInput>) =>
      client.request({
        method: 'PATCH',
        path: apiPath`/v1/vendor/staff/${userId}`,
        body,
        outputSchema: VendorStaffOutput,
      }),
    removeStaff: async (userId: string) =>
      client.request({
        method: 'DELETE',
        path: apiPath`/v1/vendor/staff/${userId}`,
        outputSchema: NoContentSchema,
      }),
  };
}

export type VendorConsoleApi = ReturnType<typeof createVendorConsoleApi>;
