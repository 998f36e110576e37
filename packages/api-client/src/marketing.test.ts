import * as c from '@orvane/contracts';
import { ZodError } from 'zod';

import { describeEndpointTable, ENC, json, startHarness, type EndpointRow } from './testing/endpoint-table';
import { inputs } from './testing/inputs';
import { createVendorMarketingApi, type VendorMarketingApi } from './marketing';

const [A] = ENC;

const rows: EndpointRow<VendorMarketingApi>[] = [
  {
    op: 'list',
    call: (api) => api.list(),
    method: 'GET',
    path: '/v1/vendor/marketing/promos',
    answer: 'PromoListResponseSchema',
  },
  {
    op: 'create',
    call: (api) => api.create(inputs.CreateVendorPromoInputSchema),
    method: 'POST',
    path: '/v1/vendor/marketing/promos',
    body: json(c.CreateVendorPromoInputSchema.parse(inputs.CreateVendorPromoInputSchema)),
    answer: 'PromoItemSchema',
  },
  {
    op: 'update',
    call: (api, [id]) => api.update(id, inputs.VendorUpdatePromoInputSchema),
    method: 'PATCH',
    path: `/v1/vendor/marketing/promos/${A}`,
    body: json(c.VendorUpdatePromoInputSchema.parse(inputs.VendorUpdatePromoInputSchema)),
    answer: 'PromoItemSchema',
  },
  {
    op: 'remove',
    call: (api, [id]) => api.remove(id),
    method: 'DELETE',
    path: `/v1/vendor/marketing/promos/${A}`,
    answer: 'none',
  },
  {
    op: 'stats',
    call: (api, [id]) => api.stats(id),
    method: 'GET',
    path: `/v1/vendor/marketing/promos/${A}/stats`,
    answer: 'PromoStatsResponseSchema',
  },
];

describeEndpointTable('createVendorMarketingApi', createVendorMarketingApi, rows);

describe('promo edge cases', () => {
  it('remove succeeds only on a 204', async () => {
    const h = await startHarness(createVendorMarketingApi);
    try {
      expect((await h.run(() => h.api.remove('p1'), { status: 204 })).error).toBeUndefined();
      expect(
        (await h.run(() => h.api.remove('p1'), { status: 200, body: { ok: true } })).error,
      ).toBeInstanceOf(ZodError);
    } finally {
      await h.close();
    }
  });

  it.each<[string, (api: VendorMarketingApi) => Promise<unknown>]>([
    ['create', (api) => api.create({ ...inputs.CreateVendorPromoInputSchema, code: 'X' })],
    ['update', (api) => api.update('p1', { status: 'active' as never })],
  ])('%s with an input that breaks its record fails before any request', async (_name, call) => {
    const h = await startHarness(createVendorMarketingApi);
    try {
      const { requests, error } = await h.run(() => call(h.api));
      expect(error).toBeInstanceOf(ZodError);
      expect(requests).toHaveLength(0);
    } finally {
      await h.close();
    }
  });
});
