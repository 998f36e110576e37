import { ZodError } from 'zod';

import {
  describeEndpointTable,
  ENC,
  json,
  AS_BUILT,
  startHarness,
  type EndpointRow,
} from './testing/endpoint-table';
import { createErrandsApi, type ErrandsApi } from './errands';

const [A] = ENC;

const rows: EndpointRow<ErrandsApi>[] = [
  {
    op: 'startingFees',
    call: (api) => api.startingFees(),
    method: 'GET',
    path: '/v1/errands/starting-fees',
    answer: 'ErrandStartingFeeSchema[]',
  },
  {
    op: 'prohibitedItems',
    call: (api) => api.prohibitedItems(),
    method: 'GET',
    path: '/v1/errands/prohibited-items',
    answer: 'ErrandProhibitedItemsSchema',
  },
  {
    op: 'quote',
    call: (api) => api.quote(AS_BUILT),
    method: 'POST',
    path: '/v1/errands/quotes',
    body: json(AS_BUILT),
    answer: 'ErrandQuoteSchema',
  },
  {
    op: 'create',
    call: (api) => api.create(AS_BUILT),
    method: 'POST',
    path: '/v1/errands',
    body: json(AS_BUILT),
    answer: 'ErrandDetailSchema',
  },
  {
    op: 'get',
    call: (api, [id]) => api.get(id),
    method: 'GET',
    path: `/v1/errands/${A}`,
    answer: 'ErrandDetailSchema',
  },
  {
    op: 'cancel with only an id',
    call: (api, [id]) => api.cancel(id),
    method: 'POST',
    path: `/v1/errands/${A}/cancel`,
    body: '{}',
    answer: 'ErrandDetailSchema',
  },
  {
    op: 'cancel with a body',
    call: (api, [id]) => api.cancel(id, AS_BUILT),
    method: 'POST',
    path: `/v1/errands/${A}/cancel`,
    body: json(AS_BUILT),
    answer: 'ErrandDetailSchema',
  },
  {
    op: 'validatePickup',
    call: (api, [id]) => api.validatePickup(id),
    method: 'POST',
    path: `/v1/errands/${A}/pickup/validate`,
    answer: 'ErrandPickupValidationOutput',
  },
  {
    op: 'receipt',
    call: (api, [id]) => api.receipt(id),
    method: 'GET',
    path: `/v1/errands/${A}/receipt`,
    answer: 'ErrandReceiptSchema',
  },
];

describeEndpointTable('createErrandsApi', createErrandsApi, rows);

describe('createErrandsApi photo upload', () => {
  it('posts one multipart part named "file" with the given file and reads the link', async () => {
    const h = await startHarness(createErrandsApi);
    try {
      const file = new Blob(['foto-bytes'], { type: 'image/jpeg' });
      const { requests, result } = await h.run(() => h.api.uploadPhoto(file), {
        status: 201,
        body: { url: 'https://cdn.orvane.do/e/1.jpg' },
      });
      expect(result).toEqual({ url: 'https://cdn.orvane.do/e/1.jpg' });
      expect(h.captured.map((c) => c.via)).toEqual(['requestForm']);
      const [req] = requests;
      expect([req.method, req.path, req.query]).toEqual(['POST', '/v1/errands/photos', '']);
      expect(req.header('content-type')).toMatch(/^multipart\/form-data; boundary=/);
      expect(req.header('authorization')).toBe('Bearer tok-1');
      expect(req.body.match(/name="file"/g)).toHaveLength(1);
      expect(req.body).toContain('foto-bytes');
    } finally {
      await h.close();
    }
  });

  it('refuses an answer whose link is not absolute', async () => {
    const h = await startHarness(createErrandsApi);
    try {
      const { error } = await h.run(() => h.api.uploadPhoto(new Blob(['x'])), {
        status: 201,
        body: { url: '/e/1.jpg' },
      });
      expect(error).toBeInstanceOf(ZodError);
    } finally {
      await h.close();
    }
  });
});
