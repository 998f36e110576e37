import { ZodError } from 'zod';

import {
  AS_BUILT,
  describeEndpointTable,
  ENC,
  json,
  startHarness,
  type EndpointRow,
} from './testing/endpoint-table';
import { createVendorConsoleApi, type VendorConsoleApi } from './vendor-console';

const [A] = ENC;

const get = (op: keyof VendorConsoleApi, path: string, answer: string): EndpointRow<VendorConsoleApi> => ({
  op,
  call: (api) => (api[op] as () => Promise<unknown>)(),
  method: 'GET',
  path,
  answer,
});

const rows: EndpointRow<VendorConsoleApi>[] = [
  get('listMemberships', '/v1/vendor/memberships', 'VendorMembershipsOutput'),
  get('getMe', '/v1/vendor/me', 'VendorMeOutput'),
  {
    op: 'updateMe',
    call: (api) => api.updateMe(AS_BUILT),
    method: 'PATCH',
    path: '/v1/vendor/me',
    body: json(AS_BUILT),
    answer: 'VendorOutput',
  },
  get('getDashboard', '/v1/vendor/dashboard', 'VendorDashboardOutput'),
  get('getOnboarding', '/v1/vendor/onboarding', 'VendorOnboardingOutput'),
  get('getFirstSteps', '/v1/vendor/first-steps', 'VendorFirstStepsOutput'),
  get('getHours', '/v1/vendor/hours', 'VendorHoursOutput'),
  {
    op: 'putHours',
    call: (api) => api.putHours(AS_BUILT),
    method: 'PUT',
    path: '/v1/vendor/hours',
    body: json(AS_BUILT),
    answer: 'VendorHoursOutput',
  },
  get('getStoreTags', '/v1/vendor/store-tags', 'VendorStoreTagsOutput'),
  {
    op: 'setStoreTags',
    call: (api) => api.setStoreTags(AS_BUILT),
    method: 'PUT',
    path: '/v1/vendor/store-tags',
    body: json(AS_BUILT),
    answer: 'VendorStoreTagsOutput',
  },
  get('listClosures', '/v1/vendor/closures', 'VendorClosureOutput[]'),
  {
    op: 'createClosure',
    call: (api) => api.createClosure(AS_BUILT),
    method: 'POST',
    path: '/v1/vendor/closures',
    body: json(AS_BUILT),
    answer: 'VendorClosureOutput',
  },
  {
    op: 'removeClosure',
    call: (api, [id]) => api.removeClosure(id),
    method: 'DELETE',
    path: `/v1/vendor/closures/${A}`,
    answer: 'none',
  },
  {
    op: 'getSlots',
    call: (api) => api.getSlots('2030-05-04'),
    method: 'GET',
    path: '/v1/vendor/slots',
    query: 'date=2030-05-04',
    answer: 'VendorSlotsForDateOutput',
  },
  {
    op: 'updateSlotCapacity',
    call: (api, [id]) => api.updateSlotCapacity(id, AS_BUILT),
    method: 'PATCH',
    path: `/v1/vendor/slots/${A}`,
    body: json(AS_BUILT),
    answer: 'VendorSlotLoadOutput',
  },
  { op: 'open', call: (api) => api.open(), method: 'POST', path: '/v1/vendor/open', answer: 'VendorOutput' },
  {
    op: 'close',
    call: (api) => api.close(),
    method: 'POST',
    path: '/v1/vendor/close',
    answer: 'VendorOutput',
  },
  get('listStaff', '/v1/vendor/staff', 'VendorStaffOutput[]'),
  {
    op: 'updateStaff',
    call: (api, [id]) => api.updateStaff(id, AS_BUILT),
    method: 'PATCH',
    path: `/v1/vendor/staff/${A}`,
    body: json(AS_BUILT),
    answer: 'VendorStaffOutput',
  },
  {
    op: 'removeStaff',
    call: (api, [id]) => api.removeStaff(id),
    method: 'DELETE',
    path: `/v1/vendor/staff/${A}`,
    answer: 'none',
  },
];

describeEndpointTable('createVendorConsoleApi', createVendorConsoleApi, rows);

describe('vendor console edge cases', () => {
  it.each<[string, string | null | undefined]>([
    ['without a date', undefined],
    ['with an empty date', ''],
    ['with a null date', null],
  ])('getSlots %s sends no query', async (_name, date) => {
    const h = await startHarness(createVendorConsoleApi);
    try {
      const { requests } = await h.run(() => h.api.getSlots(date));
      expect(requests[0].query).toBe('');
    } finally {
      await h.close();
    }
  });

  it.each(['removeClosure', 'removeStaff'] as const)(
    '%s succeeds on 204 and fails validation on a 200 with JSON',
    async (op) => {
      const h = await startHarness(createVendorConsoleApi);
      try {
        const ok = await h.run(() => h.api[op]('id-1'), { status: 204 });
        expect(ok.error).toBeUndefined();
        expect(ok.result).toBeUndefined();
        const bad = await h.run(() => h.api[op]('id-1'), { status: 200, body: { ok: true } });
        expect(bad.error).toBeInstanceOf(ZodError);
      } finally {
        await h.close();
      }
    },
  );
});
