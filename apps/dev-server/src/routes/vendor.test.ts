// @business-time-zone
import {
  ApiError,
  BranchOutput,
  pauseClosureInput,
  VendorClosureOutput,
  VendorDashboardOutput,
  VendorMeOutput,
  VendorOutput,
} from '@orvane/contracts';
import { STAFF_SIGN_IN, type DevServer } from '../index';
import { asDemo, call, COLMADO, FIXED_NOW, makeServer, RESTAURANT, signIn } from '../testing/helpers';

let server: DevServer;
beforeEach(async () => {
  server = await makeServer();
});
afterEach(() => server.close());

describe("the merchant's own record", () => {
  it('carries the caller role and the settings flags of each merchant', async () => {
    const demo = await asDemo(server);
    const colmado = VendorMeOutput.parse((await demo.call({ url: '/v1/vendor/me' })).json());
    expect(colmado).toMatchObject({
      id: COLMADO,
      role: 'vendor_admin',
      picking_enabled: true,
      scheduling_enabled: true,
      is_open_now: true,
    });
    const restaurant = VendorMeOutput.parse(
      (await demo.call({ url: '/v1/vendor/me', vendorId: RESTAURANT })).json(),
    );
    expect(restaurant).toMatchObject({ id: RESTAURANT, picking_enabled: false, scheduling_enabled: false });

    const staff = await signIn(server, STAFF_SIGN_IN);
    const asStaff = VendorMeOutput.parse(
      (await call(server, { url: '/v1/vendor/me', token: staff, vendorId: COLMADO })).json(),
    );
    expect(asStaff.role).toBe('vendor_staff');
  });

  it('lists the two branches of the first merchant, one of them primary', async () => {
    const demo = await asDemo(server);
    const branches = BranchOutput.array().parse(
      (await demo.call({ url: '/v1/vendor/catalog/branches' })).json(),
    );
    expect(branches.map((b) => [b.name, b.is_primary])).toEqual([
      ['La Esquina · Naco', true],
      ['La Esquina · Piantini', false],
    ]);
  });
});

describe('open and close', () => {
  it('switches the store off and on again', async () => {
    const demo = await asDemo(server);
    const closed = VendorOutput.parse((await demo.call({ method: 'POST', url: '/v1/vendor/close' })).json());
    expect([closed.is_open, closed.is_open_now]).toEqual([false, false]);
    const dash = VendorDashboardOutput.parse((await demo.call({ url: '/v1/vendor/dashboard' })).json());
    expect(dash.is_open_now).toBe(false);
    const opened = VendorOutput.parse((await demo.call({ method: 'POST', url: '/v1/vendor/open' })).json());
    expect([opened.is_open, opened.is_open_now]).toEqual([true, true]);
  });

  it('switches only the merchant named by x-vendor-id', async () => {
    const demo = await asDemo(server);
    await demo.call({ method: 'POST', url: '/v1/vendor/close', vendorId: RESTAURANT });
    expect(VendorMeOutput.parse((await demo.call({ url: '/v1/vendor/me' })).json()).is_open).toBe(true);
  });
});

describe('closures and pauses', () => {
  it('a pause closes the store until it ends, and removing it reopens', async () => {
    const demo = await asDemo(server);
    const body = pauseClosureInput({ kind: 'minutes', minutes: 30 }, 'Mucha demanda', undefined, FIXED_NOW);
    const created = await demo.call({ method: 'POST', url: '/v1/vendor/closures', body });
    expect(created.statusCode).toBe(201);
    const pause = VendorClosureOutput.parse(created.json());
    expect(pause).toMatchObject({ reason: 'Pausa: Mucha demanda', ends_at: '2026-03-10T15:30:00.000Z' });

    const me = VendorMeOutput.parse((await demo.call({ url: '/v1/vendor/me' })).json());
    expect([me.is_open, me.is_open_now, me.closed_until]).toEqual([true, false, pause.ends_at]);
    const dash = VendorDashboardOutput.parse((await demo.call({ url: '/v1/vendor/dashboard' })).json());
    expect(dash.active_closure).toEqual({
      id: pause.id,
      starts_at: pause.starts_at,
      ends_at: pause.ends_at,
      reason: pause.reason,
    });

    const list = VendorClosureOutput.array().parse((await demo.call({ url: '/v1/vendor/closures' })).json());
    expect(list.map((c) => c.reason)).toEqual(['Pausa: Mucha demanda', 'Feriado: inventario anual']);

    const removed = await demo.call({ method: 'DELETE', url: `/v1/vendor/closures/${pause.id}` });
    expect([removed.statusCode, removed.body]).toEqual([204, '']);
    expect(VendorMeOutput.parse((await demo.call({ url: '/v1/vendor/me' })).json()).is_open_now).toBe(true);
    expect((await demo.call({ method: 'DELETE', url: `/v1/vendor/closures/${pause.id}` })).statusCode).toBe(
      404,
    );
  });

  it("does not let one merchant remove another's closure", async () => {
    const demo = await asDemo(server);
    const seeded = server.state.closures[0];
    const res = await demo.call({
      method: 'DELETE',
      url: `/v1/vendor/closures/${seeded.id}`,
      vendorId: RESTAURANT,
    });
    expect(res.statusCode).toBe(404);
    expect(ApiError.parse(res.json()).error).toBe('CLOSURE_NOT_FOUND');
  });

  it.each([
    [
      'an end before the start',
      { starts_at: '2026-03-10T15:00:00Z', ends_at: '2026-03-10T14:00:00Z' },
      'ends_at',
    ],
    [
      'an end equal to the start',
      { starts_at: '2026-03-10T15:00:00Z', ends_at: '2026-03-10T15:00:00Z' },
      'ends_at',
    ],
    ['a start that is no instant', { starts_at: 'mañana', ends_at: '2026-03-10T15:00:00Z' }, 'starts_at'],
    [
      'a reason of 201 characters',
      { starts_at: '2026-03-10T15:00:00Z', ends_at: '2026-03-11T15:00:00Z', reason: 'x'.repeat(201) },
      'reason',
    ],
  ])('answers 400 to %s, naming the field', async (_label, body, field) => {
    const demo = await asDemo(server);
    const res = await demo.call({ method: 'POST', url: '/v1/vendor/closures', body });
    expect(res.statusCode).toBe(400);
    const issues = (ApiError.parse(res.json()).details?.issues ?? []) as { path: string }[];
    expect(issues.map((i) => i.path)).toContain(field);
  });

  it('keeps a closure given with the business offset and counts it as active', async () => {
    const demo = await asDemo(server);
    const body = {
      starts_at: '2026-03-10T10:00:00-04:00',
      ends_at: '2026-03-10T12:00:00-04:00',
      reason: 'Inventario',
    };
    await demo.call({ method: 'POST', url: '/v1/vendor/closures', body });
    expect(VendorMeOutput.parse((await demo.call({ url: '/v1/vendor/me' })).json()).closed_until).toBe(
      body.ends_at,
    );
  });
});

describe('dashboard', () => {
  it("sums today's delivered orders of the merchant", async () => {
    const demo = await asDemo(server);
    const dash = VendorDashboardOutput.parse((await demo.call({ url: '/v1/vendor/dashboard' })).json());
    expect(dash).toMatchObject({
      orders_today: 2,
      sales_today: '1196.00',
      average_ticket_today: '598.00',
      staff_count: 2,
      period_start: '2026-03-10T04:00:00.000Z',
      period_end: '2026-03-11T04:00:00.000Z',
      sales_change_percentage: null,
      delivered_streak_days: 1,
      active_closure: null,
      auto_pause: null,
    });
    expect(dash.vendor.id).toBe(COLMADO);
    const counted = dash.order_statuses.reduce((n, s) => n + s.count, 0);
    expect(counted).toBe(dash.placed_orders_today);
  });
});
