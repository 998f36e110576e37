/**
 * Every answer of the stand-in is exactly its contracts record: it parses, and parsing changes
 * nothing (no missing defaults, no keys the record does not name, such as server-side fields).
 */
import {
  BranchOutput,
  OrderOutput,
  VendorClosureOutput,
  VendorDashboardOutput,
  VendorMeOutput,
  VendorMembershipsOutput,
  VendorOrderDriverOutput,
  VendorOrderListItem,
  VendorOrderOutput,
  VendorOutput,
} from '@orvane/contracts';
import type { z } from 'zod';
import type { DevServer, SeedName } from './index';
import { asDemo, COLMADO, makeServer, RESTAURANT } from './testing/helpers';

function expectExactly(schema: z.ZodType, json: unknown) {
  const result = schema.safeParse(json);
  if (!result.success) throw new Error(JSON.stringify(result.error.issues.slice(0, 3)));
  expect(result.data).toEqual(json);
}

describe.each<[SeedName, string]>([
  ['demo', COLMADO],
  ['demo', RESTAURANT],
  ['bare', COLMADO],
])('answers of seed %s for merchant %s', (seed, vendorId) => {
  let server: DevServer;
  beforeAll(async () => {
    server = await makeServer({ seed });
  });
  afterAll(() => server.close());

  it.each<[string, z.ZodType]>([
    ['/v1/vendor/memberships', VendorMembershipsOutput],
    ['/v1/vendor/me', VendorMeOutput],
    ['/v1/vendor/dashboard', VendorDashboardOutput],
    ['/v1/vendor/closures', VendorClosureOutput.array()],
    ['/v1/vendor/catalog/branches', BranchOutput.array()],
    ['/v1/vendor/orders?limit=100', VendorOrderListItem.array()],
  ])('GET %s', async (url, schema) => {
    const demo = await asDemo(server, vendorId);
    const res = await demo.call({ url });
    expect(res.statusCode).toBe(200);
    expectExactly(schema, res.json());
  });

  it('GET every order and its driver panel', async () => {
    const demo = await asDemo(server, vendorId);
    for (const order of server.state.orders.filter((o) => o.vendor_id === vendorId)) {
      expectExactly(VendorOrderOutput, (await demo.call({ url: `/v1/vendor/orders/${order.id}` })).json());
      expectExactly(
        VendorOrderDriverOutput,
        (await demo.call({ url: `/v1/vendor/orders/${order.id}/driver` })).json(),
      );
    }
  });
});

describe('answers of writes', () => {
  let server: DevServer;
  beforeEach(async () => {
    server = await makeServer();
  });
  afterEach(() => server.close());

  it('open, close, respond and status change', async () => {
    const demo = await asDemo(server, RESTAURANT);
    expectExactly(VendorOutput, (await demo.call({ method: 'POST', url: '/v1/vendor/close' })).json());
    expectExactly(VendorOutput, (await demo.call({ method: 'POST', url: '/v1/vendor/open' })).json());
    const waiting = server.state.orders.find(
      (o) => o.vendor_id === RESTAURANT && o.status === 'vendor_pending',
    );
    if (!waiting) throw new Error('no waiting order');
    expectExactly(
      OrderOutput,
      (
        await demo.call({
          method: 'POST',
          url: `/v1/vendor/orders/${waiting.id}/respond`,
          body: { accept: true },
        })
      ).json(),
    );
    expectExactly(
      OrderOutput,
      (
        await demo.call({
          method: 'PATCH',
          url: `/v1/vendor/orders/${waiting.id}/status`,
          body: { status: 'preparing' },
        })
      ).json(),
    );
  });
});

describe('fixtures', () => {
  it('hold orders in every status, money summed in cents', async () => {
    const server = await makeServer();
    try {
      const colmado = server.state.orders.filter((o) => o.vendor_id === COLMADO);
      expect(new Set(colmado.map((o) => o.status)).size).toBe(14);
      const cents = (t: string) => Math.round(Number(t) * 100);
      for (const o of server.state.orders) {
        const lines = o.items.reduce((n, i) => n + cents(i.line_total), 0);
        expect([o.order_number, cents(o.subtotal)]).toEqual([o.order_number, lines]);
        const parts = [
          'delivery_fee',
          'tax_total',
          'service_fee',
          'service_fee_tax',
          'small_order_fee',
          'small_order_fee_tax',
          'tip_total',
        ] as const;
        const sum = cents(o.subtotal) - cents(o.discount_total) + parts.reduce((n, k) => n + cents(o[k]), 0);
        expect([o.order_number, cents(o.grand_total)]).toEqual([o.order_number, sum]);
      }
    } finally {
      await server.close();
    }
  });
});
