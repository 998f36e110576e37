import {
  AS_BUILT,
  describeEndpointTable,
  ENC,
  json,
  startHarness,
  type EndpointRow,
} from './testing/endpoint-table';
import { U1, U2 } from './testing/inputs';
import {
  createCustomerPickingApi,
  createVendorPickingApi,
  OrderPickingProgress,
  PickingLineOutput,
  type CustomerPickingApi,
  type VendorPickingApi,
} from './picking';

const [A, B] = ENC;

const vendorRows: EndpointRow<VendorPickingApi>[] = [
  {
    op: 'getProgress',
    call: (api, [id]) => api.getProgress(id),
    method: 'GET',
    path: `/v1/vendor/orders/${A}/picking`,
    answer: 'OrderPickingProgress',
  },
  {
    op: 'updateLine',
    call: (api, [o, i]) => api.updateLine(o, i, AS_BUILT),
    method: 'PATCH',
    path: `/v1/vendor/orders/${A}/items/${B}/picking`,
    body: json(AS_BUILT),
    answer: 'PickingResult',
  },
  {
    op: 'assign',
    call: (api, [o]) => api.assign(o, AS_BUILT),
    method: 'POST',
    path: `/v1/vendor/orders/${A}/picking/assign`,
    body: json(AS_BUILT),
    answer: 'PickingResult',
  },
  {
    op: 'complete',
    call: (api, [o]) => api.complete(o, AS_BUILT),
    method: 'POST',
    path: `/v1/vendor/orders/${A}/picking/complete`,
    body: json(AS_BUILT),
    answer: 'PickingResult',
  },
];

const customerRows: EndpointRow<CustomerPickingApi>[] = [
  {
    op: 'getProgress',
    call: (api, [id]) => api.getProgress(id),
    method: 'GET',
    path: `/v1/orders/${A}/picking`,
    answer: 'OrderPickingProgress',
  },
];

describeEndpointTable('createVendorPickingApi', createVendorPickingApi, vendorRows);
describeEndpointTable('createCustomerPickingApi', createCustomerPickingApi, customerRows);

const line = { id: U2, name: 'Arroz', quantity: 2, unit: 'lb', picking_status: 'pending' };

describe('picking records', () => {
  it('a progress answer without the optional fields takes their defaults', () => {
    const parsed = OrderPickingProgress.parse({
      order_id: U1,
      total_lines: 0,
      picked_lines: 0,
      lock_version: 3,
    });
    expect(parsed).toEqual({
      order_id: U1,
      picking_enabled: false,
      total_lines: 0,
      picked_lines: 0,
      lock_version: 3,
      bag_count: null,
      has_cold_chain: false,
      lines: [],
    });
  });

  it.each<[string, unknown, unknown]>([
    ['a text picked quantity as a number', { picked_quantity: '1.5' }, { picked_quantity: 1.5 }],
    ['a line quantity of 0', { quantity: 0 }, { quantity: 0 }],
    ['a text line quantity', { quantity: '2.25' }, { quantity: 2.25 }],
    ['missing picked quantity and removal as null', {}, { picked_quantity: null, removed_at: null }],
  ])('a line parses %s', (_name, patch, expected) => {
    expect(PickingLineOutput.parse({ ...line, ...(patch as object) })).toMatchObject(expected as object);
  });

  it('a negative picked quantity fails with its message', () => {
    const result = PickingLineOutput.safeParse({ ...line, picked_quantity: -1 });
    expect(result.success).toBe(false);
    expect(result.error?.issues.map((i) => [i.path.join('.'), i.message])).toEqual([
      ['picked_quantity', 'La cantidad surtida no puede ser negativa'],
    ]);
  });

  it('a picking write yields only the new lock version', async () => {
    const h = await startHarness(createVendorPickingApi);
    try {
      const { result } = await h.run(() => h.api.complete('o1', AS_BUILT), {
        status: 200,
        body: { lock_version: 8, order: { id: U1, status: 'ready_for_pickup' } },
      });
      expect(result).toEqual({ lock_version: 8 });
    } finally {
      await h.close();
    }
  });

  it('a stale lock version arrives as the server error code', async () => {
    const h = await startHarness(createVendorPickingApi);
    try {
      const { error } = await h.run(() => h.api.updateLine('o1', 'i1', AS_BUILT), {
        status: 409,
        body: { error: 'PICKING_VERSION_CONFLICT', message: 'Versión vieja', current_version: 9 },
      });
      expect(error).toMatchObject({ code: 'PICKING_VERSION_CONFLICT', details: { current_version: 9 } });
    } finally {
      await h.close();
    }
  });
});
