import { ApiError, VendorOnboardingOutput, VendorPickupValidation } from '@orvane/contracts';
import type { DevServer } from '../index';
import type { StoredOrder } from '../records';
import { asDemo, COLMADO, FIXED_NOW, makeServer } from '../testing/helpers';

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

describe('dispatch validation', () => {
  const validate = async (orderId: string) => {
    const demo = await asDemo(server);
    return demo.call({ method: 'POST', url: `/v1/vendor/orders/${orderId}/dispatch/validate` });
  };

  it('records when the courier took the order, and keeps the first time', async () => {
    const order = byNumber('1011');
    const res = await validate(order.id);
    expect(res.statusCode).toBe(200);
    expect(VendorPickupValidation.parse(res.json())).toEqual({
      order_id: order.id,
      dispatch_validated_at: FIXED_NOW.toISOString(),
    });
    order.dispatch_validated_at = '2026-03-10T14:00:00.000Z';
    const again = VendorPickupValidation.parse((await validate(order.id)).json());
    expect(again.dispatch_validated_at).toBe('2026-03-10T14:00:00.000Z');
  });

  it.each([
    ['an order without a dispatch task', '1009', 409, 'DISPATCH_TASK_MISSING'],
    ['an order already on its way', '1012', 409, 'INVALID_STATE'],
  ])('refuses %s', async (_name, num, status, code) => {
    const res = await validate(byNumber(num).id);
    expect([res.statusCode, ApiError.parse(res.json()).error]).toEqual([status, code]);
  });

  it('answers 404 for an order of another merchant', async () => {
    const other = server.state.orders.find((o) => o.vendor_id !== COLMADO) as StoredOrder;
    const res = await validate(other.id);
    expect(res.statusCode).toBe(404);
  });
});

describe('onboarding', () => {
  const onboarding = async () => {
    const demo = await asDemo(server);
    const res = await demo.call({ url: '/v1/vendor/onboarding' });
    expect(res.statusCode).toBe(200);
    return VendorOnboardingOutput.parse(res.json());
  };

  it('reports a published merchant with every required step done', async () => {
    const record = await onboarding();
    expect(record.status).toBe('active');
    expect(record.ready).toBe(true);
    expect(record.steps.filter((s) => s.required).map((s) => s.key)).toEqual([
      'location',
      'hours',
      'menu',
      'logo',
      'payout_account',
      'tax_id',
      'contract',
    ]);
  });

  it('reports a draft merchant with what its record shows', async () => {
    const merchant = server.state.merchants.find((m) => m.id === COLMADO);
    if (!merchant) throw new Error('fixture merchant missing');
    Object.assign(merchant, { status: 'draft', logo_url: null, rnc: null });
    const record = await onboarding();
    expect(record.status).toBe('draft');
    expect(record.ready).toBe(false);
    const done = record.steps.filter((s) => s.required && s.done).map((s) => s.key);
    expect(done).toEqual(merchant.address === null ? ['hours', 'menu'] : ['location', 'hours', 'menu']);
  });
});
