import {
  ApiError,
  MerchantDeliveryStatus,
  OrderOutput,
  VendorOrderClaimResponseSchema,
} from '@orvane/contracts';
import type { DevServer } from '../index';
import { MAX_CODE_ATTEMPTS } from './handover-codes';
import type { StoredOrder } from '../records';
import { asDemo, FIXED_NOW, makeServer, RESTAURANT } from '../testing/helpers';

let server: DevServer;
beforeEach(async () => {
  server = await makeServer({ control: true });
});
afterEach(() => server.close());

const byNumber = (orderNumber: string): StoredOrder => {
  const order = server.state.orders.find((o) => o.order_number === orderNumber);
  if (!order) throw new Error(`fixture order ${orderNumber} missing`);
  return order;
};
const minutesAgo = (m: number) => new Date(FIXED_NOW.getTime() - m * 60000).toISOString();

describe('pickup hand-over', () => {
  const complete = async (orderId: string, body: unknown, vendorId?: string) => {
    const demo = await asDemo(server, vendorId);
    return demo.call({ method: 'POST', url: `/v1/vendor/orders/${orderId}/pickup/complete`, body });
  };

  it('closes a ready pickup order with its code and tells the socket', async () => {
    const order = byNumber('1009');
    const emitted = jest.spyOn(server.sockets, 'emitToVendor');
    const res = await complete(order.id, { pickup_code: '4821' });
    expect(res.statusCode).toBe(200);
    expect(OrderOutput.parse(res.json()).status).toBe('delivered');
    expect(emitted).toHaveBeenCalledWith(order.vendor_id, 'order.status.changed', {
      orderId: order.id,
      fromStatus: 'ready_for_pickup',
      toStatus: 'delivered',
    });
  });

  it('counts wrong codes down and then locks, even for the right code', async () => {
    const order = byNumber('1009');
    const lefts: unknown[] = [];
    for (let i = 1; i < MAX_CODE_ATTEMPTS; i += 1) {
      const res = await complete(order.id, { pickup_code: '0000' });
      expect(res.statusCode).toBe(422);
      const body = ApiError.parse(res.json());
      expect(body.error).toBe('INVALID_PICKUP_CODE');
      lefts.push(body.details?.attempts_left);
    }
    expect(lefts).toEqual([4, 3, 2, 1]);
    const last = await complete(order.id, { pickup_code: '0000' });
    expect([last.statusCode, ApiError.parse(last.json()).error]).toEqual([423, 'PICKUP_CODE_LOCKED']);
    const right = await complete(order.id, { pickup_code: '4821' });
    expect(ApiError.parse(right.json()).error).toBe('PICKUP_CODE_LOCKED');
  });

  it('needs the identity check on an age-restricted order', async () => {
    const order = server.controls.createOrder({
      status: 'ready_for_pickup',
      fulfillment_type: 'pickup',
      handover_code: '1234',
      lines: [{ name: 'Ron Barceló', quantity: 1, price: '650.00', age: 'alcohol' }],
    });
    const refused = await complete(order.id, { pickup_code: '1234' });
    expect([refused.statusCode, ApiError.parse(refused.json()).error]).toEqual([
      422,
      'AGE_VERIFICATION_REQUIRED',
    ]);
    const done = await complete(order.id, { pickup_code: '1234', age_verified: true });
    expect(done.statusCode).toBe(200);
  });

  it.each([
    ['a delivery order', '1007', '4821', 409, 'NOT_PICKUP_ORDER'],
    ['a code that is not 4 digits', '1009', '12a4', 400, 'VALIDATION_ERROR'],
  ])('refuses %s', async (_name, num, pickupCode, status, code) => {
    const res = await complete(byNumber(num).id, { pickup_code: pickupCode });
    expect([res.statusCode, ApiError.parse(res.json()).error]).toEqual([status, code]);
  });

  it('refuses a pickup order that is not ready yet', async () => {
    const order = server.controls.createOrder({
      status: 'preparing',
      fulfillment_type: 'pickup',
      handover_code: '1234',
    });
    const res = await complete(order.id, { pickup_code: '1234' });
    expect([res.statusCode, ApiError.parse(res.json()).error]).toEqual([409, 'ORDER_NOT_READY']);
  });

  it("keeps to the caller's merchant", async () => {
    const res = await complete(byNumber('1009').id, { pickup_code: '4821' }, RESTAURANT);
    expect(res.statusCode).toBe(404);
  });
});

describe('merchant delivery', () => {
  const get = async (orderId: string, vendorId?: string) => {
    const demo = await asDemo(server, vendorId);
    const res = await demo.call({ url: `/v1/vendor/orders/${orderId}/merchant-delivery` });
    expect(res.statusCode).toBe(200);
    return MerchantDeliveryStatus.parse(res.json());
  };
  const post = async (url: string, vendorId?: string, body?: unknown) => {
    const demo = await asDemo(server, vendorId);
    return demo.call({ method: 'POST', url, body });
  };

  it('offers no takeover while the driver search is within its waiting time', async () => {
    const order = byNumber('1010');
    expect(await get(order.id)).toMatchObject({ available: false, reason: null, delivery_mode: 'orvane' });
    const res = await post(`/v1/vendor/orders/${order.id}/merchant-delivery`);
    expect([res.statusCode, ApiError.parse(res.json()).error]).toEqual([
      409,
      'MERCHANT_DELIVERY_NOT_ALLOWED',
    ]);
  });

  it.each([
    ['no driver after the waiting time', { waiting_since: minutesAgo(12) }, 'no_driver'],
    ['a failed dispatch', { dispatch_status: 'error: sin flota' }, 'dispatch_error'],
  ] as const)('offers the takeover for %s', async (_name, change, reason) => {
    const order = byNumber('1010');
    Object.assign(order, change);
    expect(await get(order.id)).toMatchObject({ available: true, reason });
  });

  it('offers it for a late driver', async () => {
    const order = byNumber('1011');
    order.eta_minutes = 40;
    expect(await get(order.id)).toMatchObject({ available: true, reason: 'driver_late' });
  });

  it('takes the order over, then closes it with the customer code', async () => {
    const order = byNumber('1010');
    order.waiting_since = minutesAgo(15);
    const started = await post(`/v1/vendor/orders/${order.id}/merchant-delivery`);
    expect(started.statusCode).toBe(200);
    expect(OrderOutput.parse(started.json())).toMatchObject({
      status: 'delivering',
      delivery_mode: 'merchant',
    });
    expect(order.handover_code).toMatch(/^\d{4}$/);

    const wrong = await post(`/v1/vendor/orders/${order.id}/merchant-delivery/complete`, undefined, {
      delivery_code: order.handover_code === '0000' ? '1111' : '0000',
    });
    expect(ApiError.parse(wrong.json())).toMatchObject({
      error: 'INVALID_DELIVERY_CODE',
      details: { attempts_left: 4 },
    });
    const done = await post(`/v1/vendor/orders/${order.id}/merchant-delivery/complete`, undefined, {
      delivery_code: order.handover_code,
    });
    expect(OrderOutput.parse(done.json()).status).toBe('delivered');
  });

  it("locks the code of the store courier's fixture order after too many wrong tries", async () => {
    const order = byNumber('2004');
    const url = `/v1/vendor/orders/${order.id}/merchant-delivery/complete`;
    for (let i = 1; i < MAX_CODE_ATTEMPTS; i += 1) await post(url, RESTAURANT, { delivery_code: '0000' });
    const locked = await post(url, RESTAURANT, { delivery_code: '0000' });
    expect([locked.statusCode, ApiError.parse(locked.json()).error]).toEqual([423, 'DELIVERY_CODE_LOCKED']);
    expect((await get(order.id, RESTAURANT)).code_attempts_left).toBe(0);
  });

  it('refuses the code of an order the marketplace delivers', async () => {
    const res = await post(`/v1/vendor/orders/${byNumber('1013').id}/merchant-delivery/complete`, undefined, {
      delivery_code: '1234',
    });
    expect([res.statusCode, ApiError.parse(res.json()).error]).toEqual([409, 'INVALID_STATE']);
  });
});

describe('claims', () => {
  const claim = async (orderNumber: string) => {
    const demo = await asDemo(server);
    const res = await demo.call({ url: `/v1/vendor/orders/${byNumber(orderNumber).id}/claim` });
    expect(res.statusCode).toBe(200);
    return VendorOrderClaimResponseSchema.parse(res.json()).claim;
  };

  it('answers the claim of the order that has one', async () => {
    expect(await claim('1014')).toMatchObject({ status: 'approved', settled: false });
  });

  it('answers null for an order without a claim', async () => {
    expect(await claim('1019')).toBeNull();
  });
});
