import {
  ApiError,
  OrderOutput,
  VendorOrderDriverOutput,
  VendorOrderListItem,
  VendorOrderOutput,
  type OrderStatus,
} from '@orvane/contracts';
import type { DevServer } from '../index';
import { asDemo, COLMADO, FIXED_NOW, makeServer, RESTAURANT } from '../testing/helpers';

let server: DevServer;
beforeEach(async () => {
  server = await makeServer({ control: true });
});
afterEach(() => server.close());

const idOf = (orderNumber: string): string => {
  const order = server.state.orders.find((o) => o.order_number === orderNumber);
  if (!order) throw new Error(`fixture order ${orderNumber} missing`);
  return order.id;
};

type Demo = Awaited<ReturnType<typeof asDemo>>;
const rows = async (demo: Demo, url: string, vendorId?: string) => {
  const res = await demo.call({ url, vendorId });
  expect(res.statusCode).toBe(200);
  return VendorOrderListItem.array().parse(res.json());
};
const numbers = (list: { order_number: string }[]) => list.map((o) => o.order_number);

describe('order list', () => {
  it('holds the first merchant in every status, newest first, 20 at most by default', async () => {
    const demo = await asDemo(server);
    const list = await rows(demo, '/v1/vendor/orders?limit=100');
    const statuses = new Set(list.map((o) => o.status));
    expect(statuses.size).toBe(14);
    const times = list.map((o) => Date.parse(o.created_at));
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect((await rows(demo, '/v1/vendor/orders')).length).toBe(Math.min(20, list.length));
  });

  it('filters by status_in, in the new-order poll form', async () => {
    const demo = await asDemo(server);
    const list = await rows(demo, '/v1/vendor/orders?limit=100&status_in=placed%2Cvendor_pending');
    expect(numbers(list)).toEqual(['1002', '1005', '1003', '1004']);
    expect(list.map((o) => o.can_vendor_accept)).toEqual([false, false, true, true]);
  });

  it.each([
    ['status=delivered', ['1014', '1019']],
    ['status=vendor_pending&status_in=vendor_pending,preparing', ['1005', '1003', '1004']],
    ['has_claim=true', ['1014']],
    ['q=1003', ['1003']],
    ['q=presidente', ['1004', '1016']],
    ['status_in=delivered,cancelled&sort=date_asc', ['1019', '1015', '1014']],
    ['status_in=delivered&sort=subtotal_desc', ['1014', '1019']],
  ])('filters and sorts with %s', async (query, expected) => {
    const demo = await asDemo(server);
    expect(numbers(await rows(demo, `/v1/vendor/orders?${query}`))).toEqual(expected);
  });

  it('lists only the orders of the branch named by x-branch-id', async () => {
    const demo = await asDemo(server);
    const piantini = server.state.branches.find((b) => b.name.endsWith('Piantini'));
    const res = await demo.call({ url: '/v1/vendor/orders?limit=100', branchId: piantini?.id });
    const list = VendorOrderListItem.array().parse(res.json());
    expect(numbers(list).sort()).toEqual(['1004', '1009', '1013', '1016', '1019']);
  });

  it('keeps each merchant to its own orders', async () => {
    const demo = await asDemo(server);
    const list = await rows(demo, '/v1/vendor/orders?limit=100', RESTAURANT);
    expect(list.every((o) => o.vendor_id === RESTAURANT)).toBe(true);
    expect(list.length).toBe(5);
  });

  it.each([
    ['status_in=,,', 'status_in'],
    ['status_in=placed,lost', 'status_in.1'],
    ['limit=0', 'limit'],
    ['limit=101', 'limit'],
    ['has_claim=yes', 'has_claim'],
    ['cursor=abc', 'cursor'],
    ['from=2026-02-30', 'from'],
  ])('answers 400 to %s', async (query, path) => {
    const demo = await asDemo(server);
    const res = await demo.call({ url: `/v1/vendor/orders?${query}` });
    expect(res.statusCode).toBe(400);
    const issues = (ApiError.parse(res.json()).details?.issues ?? []) as { path: string }[];
    expect(issues.map((i) => i.path)).toContain(path);
  });

  it('answers 400 INVALID_CURSOR to a cursor that names no order of the merchant', async () => {
    const demo = await asDemo(server);
    const res = await demo.call({ url: `/v1/vendor/orders?cursor=${idOf('2001')}` });
    expect(res.statusCode).toBe(400);
    expect(ApiError.parse(res.json()).error).toBe('INVALID_CURSOR');
  });
});

describe('keyset paging', () => {
  const pageThrough = async (demo: Demo, query: string, limit: number) => {
    const pages: string[][] = [];
    let cursor: string | undefined;
    for (;;) {
      const page = await rows(
        demo,
        `/v1/vendor/orders?${query}&limit=${limit}${cursor ? `&cursor=${cursor}` : ''}`,
      );
      pages.push(numbers(page));
      if (page.length !== limit) return pages;
      cursor = page[page.length - 1].id;
    }
  };

  it.each([['sort=date_desc'], ['sort=date_asc'], ['sort=subtotal_asc'], ['sort=subtotal_desc']])(
    'walks the whole list once with %s',
    async (query) => {
      const demo = await asDemo(server);
      const whole = numbers(await rows(demo, `/v1/vendor/orders?${query}&limit=100`));
      const pages = await pageThrough(demo, query, 4);
      expect(pages.flat()).toEqual(whole);
      expect(pages.slice(0, -1).every((p) => p.length === 4)).toBe(true);
    },
  );

  it('ends a list that is an exact multiple of the page size with an empty page', async () => {
    const demo = await asDemo(server);
    const pages = await pageThrough(demo, 'status_in=placed,vendor_pending', 2);
    expect(pages).toEqual([['1002', '1005'], ['1003', '1004'], []]);
  });

  it('goes on after the cursor even when the cursor order has left the filter', async () => {
    const demo = await asDemo(server);
    const [first] = await rows(demo, '/v1/vendor/orders?status=vendor_pending&limit=1');
    expect(first.order_number).toBe('1005');
    await demo.call({
      method: 'POST',
      url: `/v1/vendor/orders/${first.id}/respond`,
      body: { accept: false, reason_code: 'closing_soon' },
    });
    const next = await rows(demo, `/v1/vendor/orders?status=vendor_pending&limit=1&cursor=${first.id}`);
    expect(numbers(next)).toEqual(['1003']);
  });
});

describe('order detail', () => {
  it('reads an order with its lines and payment method', async () => {
    const demo = await asDemo(server);
    const order = VendorOrderOutput.parse(
      (await demo.call({ url: `/v1/vendor/orders/${idOf('1004')}` })).json(),
    );
    expect(order).toMatchObject({ payment_method: 'cash', age_restricted_kinds: ['alcohol'] });
    expect(order.items.map((i) => i.name)).toEqual(['Cerveza Presidente 650 ml', 'Plátanos verdes']);
  });

  it('never shows the customer hand-over code', async () => {
    const demo = await asDemo(server);
    const res = await demo.call({ url: `/v1/vendor/orders/${idOf('1009')}` });
    expect(res.body).not.toContain('4821');
    const list = await demo.call({ url: '/v1/vendor/orders?limit=100' });
    expect(list.body).not.toContain('"handover_code"');
  });

  it.each([
    ['an order of the other merchant', () => idOf('2001')],
    ['an unknown id', () => '00000000-0000-4000-8000-000000000000'],
    ['a text that is no id', () => 'nada'],
  ])('answers 404 ORDER_NOT_FOUND to %s', async (_label, id) => {
    const demo = await asDemo(server);
    const res = await demo.call({ url: `/v1/vendor/orders/${id()}` });
    expect(res.statusCode).toBe(404);
    expect(ApiError.parse(res.json()).error).toBe('ORDER_NOT_FOUND');
  });
});

describe('respond', () => {
  it('accepts a waiting paid order once', async () => {
    const demo = await asDemo(server);
    const url = `/v1/vendor/orders/${idOf('1003')}/respond`;
    const res = await demo.call({ method: 'POST', url, body: { accept: true } });
    expect(res.statusCode).toBe(200);
    const order = OrderOutput.parse(res.json());
    expect([order.status, order.accepted_at]).toEqual(['vendor_accepted', FIXED_NOW.toISOString()]);
    expect(res.json()).not.toHaveProperty('payment_method');

    const again = await demo.call({ method: 'POST', url, body: { accept: true } });
    expect(again.statusCode).toBe(409);
    expect(ApiError.parse(again.json()).error).toBe('INVALID_STATE');
  });

  it.each([
    ['1003', { accept: true }, 200, 'vendor_accepted'],
    ['1004', { accept: true }, 200, 'vendor_accepted'], // cash: paid on delivery
    ['1005', { accept: true }, 409, 'PAYMENT_NOT_READY'],
    ['1005', { accept: false, reason_code: 'payment', note: 'Sin pago' }, 200, 'rejected'],
    ['1002', { accept: true }, 409, 'INVALID_STATE'], // placed: not yet the merchant's turn
    ['1006', { accept: false, reason_code: 'x' }, 409, 'INVALID_STATE'],
    ['1003', { accept: 'yes' }, 400, 'VALIDATION_ERROR'],
    ['1003', { accept: false, note: 'n'.repeat(501) }, 400, 'VALIDATION_ERROR'],
    ['1003', {}, 400, 'VALIDATION_ERROR'],
  ])('order %s with %j answers %i (%s)', async (num, body, status, outcome) => {
    const demo = await asDemo(server);
    const res = await demo.call({ method: 'POST', url: `/v1/vendor/orders/${idOf(num)}/respond`, body });
    expect(res.statusCode).toBe(status);
    if (status === 200) expect(OrderOutput.parse(res.json()).status).toBe(outcome);
    else expect(ApiError.parse(res.json()).error).toBe(outcome);
  });
});

describe('status change', () => {
  it.each<[string, string, OrderStatus | string, number, string]>([
    ['1006', COLMADO, 'preparing', 200, 'preparing'],
    ['1006', COLMADO, 'cancelled', 200, 'cancelled'],
    ['2002', RESTAURANT, 'ready_for_pickup', 200, 'ready_for_pickup'],
    ['1007', COLMADO, 'ready_for_pickup', 409, 'PICKING_REQUIRED'],
    ['1003', COLMADO, 'preparing', 409, 'INVALID_STATE'],
    ['1006', COLMADO, 'ready_for_pickup', 409, 'INVALID_STATE'],
    ['2002', RESTAURANT, 'delivered', 409, 'INVALID_STATE'],
    ['1014', COLMADO, 'preparing', 409, 'INVALID_STATE'],
    ['1006', COLMADO, 'preparing', 200, 'preparing'],
    ['1006', COLMADO, 'lost', 400, 'VALIDATION_ERROR'],
  ])('order %s (%s) to %s answers %i (%s)', async (num, vendorId, to, status, outcome) => {
    const demo = await asDemo(server);
    const res = await demo.call({
      method: 'PATCH',
      url: `/v1/vendor/orders/${idOf(num)}/status`,
      vendorId,
      body: { status: to },
    });
    expect(res.statusCode).toBe(status);
    if (status === 200) expect(OrderOutput.parse(res.json()).status).toBe(outcome);
    else expect(ApiError.parse(res.json()).error).toBe(outcome);
  });

  it('stamps the instant of a cancellation', async () => {
    const demo = await asDemo(server);
    const res = await demo.call({
      method: 'PATCH',
      url: `/v1/vendor/orders/${idOf('1006')}/status`,
      body: { status: 'cancelled', reason_code: 'sin_stock' },
    });
    expect(OrderOutput.parse(res.json()).cancelled_at).toBe(FIXED_NOW.toISOString());
  });
});

describe('driver panel', () => {
  it.each([
    ['1010', { driver: null, driver_location: null, waiting_since: '2026-03-10T14:52:00.000Z' }],
    [
      '1011',
      {
        driver: { display_name: 'Yokasta Pérez', vehicle_plate: 'A654321' },
        driver_location: { stale: true },
        eta_minutes: 6,
        waiting_since: null,
      },
    ],
    ['1008', { driver_location: { stale: false }, distance_km: 1.4 }],
  ])('reads the driver of order %s', async (num, expected) => {
    const demo = await asDemo(server);
    const res = await demo.call({ url: `/v1/vendor/orders/${idOf(num)}/driver` });
    expect(VendorOrderDriverOutput.parse(res.json())).toMatchObject(expected);
  });
});
