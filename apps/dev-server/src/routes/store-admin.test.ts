// @business-time-zone
import {
  ApiError,
  VendorDashboardOutput,
  VendorFinancesSummaryResponseSchema,
  VendorHoursOutput,
  VendorMeOutput,
  VendorOutput,
  VendorPayoutDetailSchema,
  VendorPayoutListResponseSchema,
  VendorSlotLoadOutput,
  VendorSlotsForDateOutput,
  VendorStaffOutput,
  VendorStoreTagsOutput,
} from '@orvane/contracts';
import { STAFF_SIGN_IN, type DevServer } from '../index';
import { periodBounds } from './finances';
import { asDemo, call, COLMADO, FIXED_NOW, makeServer, RESTAURANT, signIn } from '../testing/helpers';

let server: DevServer;
beforeEach(async () => {
  server = await makeServer({ control: true });
});
afterEach(() => server.close());

const errorOf = (res: { statusCode: number; json: () => unknown }) => [
  res.statusCode,
  ApiError.parse(res.json()).error,
];

async function asStaff() {
  const token = await signIn(server, STAFF_SIGN_IN);
  return (c: Parameters<typeof call>[1]) => call(server, { ...c, token, vendorId: COLMADO });
}

describe('profile', () => {
  it('saves the fields it is sent, and the merchant record and dashboard follow', async () => {
    const demo = await asDemo(server);
    const res = await demo.call({
      method: 'PATCH',
      url: '/v1/vendor/me',
      body: {
        name: 'Colmado La Nueva Esquina',
        phone: null,
        minimum_order_amount: '250.00',
        average_prep_minutes: 30,
      },
    });
    expect(res.statusCode).toBe(200);
    expect(VendorOutput.parse(res.json())).toMatchObject({ name: 'Colmado La Nueva Esquina', phone: null });
    const me = VendorMeOutput.parse((await demo.call({ url: '/v1/vendor/me' })).json());
    expect(me).toMatchObject({ minimum_order_amount: '250.00', average_prep_minutes: 30 });
    const dash = VendorDashboardOutput.parse((await demo.call({ url: '/v1/vendor/dashboard' })).json());
    expect(dash.vendor.name).toBe('Colmado La Nueva Esquina');
  });

  it('refuses a body that breaks its record, and staff', async () => {
    const demo = await asDemo(server);
    const bad = await demo.call({
      method: 'PATCH',
      url: '/v1/vendor/me',
      body: { average_prep_minutes: 601 },
    });
    expect(errorOf(bad)).toEqual([400, 'VALIDATION_ERROR']);
    const staff = await asStaff();
    expect(errorOf(await staff({ method: 'PATCH', url: '/v1/vendor/me', body: { name: 'Otro' } }))).toEqual([
      403,
      'FORBIDDEN',
    ]);
  });
});

describe('hours', () => {
  it('answers the seeded week and keeps a saved one', async () => {
    const demo = await asDemo(server);
    const week = VendorHoursOutput.parse((await demo.call({ url: '/v1/vendor/hours' })).json());
    expect(week.slots).toHaveLength(7);
    const slots = [
      { day_of_week: 1, opens_at: '07:00', closes_at: '12:00', is_closed: false },
      { day_of_week: 1, opens_at: '14:00', closes_at: '20:00', is_closed: false },
    ];
    const put = await demo.call({ method: 'PUT', url: '/v1/vendor/hours', body: { slots } });
    expect(VendorHoursOutput.parse(put.json()).slots).toEqual(slots);
    expect(VendorHoursOutput.parse((await demo.call({ url: '/v1/vendor/hours' })).json()).slots).toEqual(
      slots,
    );
  });

  it('refuses overlapping shifts with the contracts message', async () => {
    const demo = await asDemo(server);
    const res = await demo.call({
      method: 'PUT',
      url: '/v1/vendor/hours',
      body: {
        slots: [
          { day_of_week: 2, opens_at: '09:00', closes_at: '14:00' },
          { day_of_week: 2, opens_at: '13:00', closes_at: '18:00' },
        ],
      },
    });
    expect(res.statusCode).toBe(400);
    expect(JSON.stringify(res.json())).toContain('Los turnos se superponen.');
  });

  it('lets staff read but not write', async () => {
    const staff = await asStaff();
    expect((await staff({ url: '/v1/vendor/hours' })).statusCode).toBe(200);
    expect(errorOf(await staff({ method: 'PUT', url: '/v1/vendor/hours', body: { slots: [] } }))).toEqual([
      403,
      'FORBIDDEN',
    ]);
  });
});

describe('store tags', () => {
  it('offers the tags of the merchant kind and saves a choice among them', async () => {
    const demo = await asDemo(server);
    const record = VendorStoreTagsOutput.parse((await demo.call({ url: '/v1/vendor/store-tags' })).json());
    expect(record.available.length).toBeGreaterThan(5);
    expect(record.selected_ids).toHaveLength(2);
    const chosen = record.available.slice(2, 4).map((t) => t.id);
    const put = await demo.call({
      method: 'PUT',
      url: '/v1/vendor/store-tags',
      body: { store_tag_ids: chosen },
    });
    expect(VendorStoreTagsOutput.parse(put.json()).selected_ids).toEqual(chosen);
  });

  it('refuses a tag of another kind of merchant with INVALID_STORE_TAG, and six tags', async () => {
    const demo = await asDemo(server);
    const other = VendorStoreTagsOutput.parse(
      (await demo.call({ url: '/v1/vendor/store-tags', vendorId: RESTAURANT })).json(),
    ).available[0].id;
    const res = await demo.call({
      method: 'PUT',
      url: '/v1/vendor/store-tags',
      body: { store_tag_ids: [other] },
    });
    expect(errorOf(res)).toEqual([400, 'INVALID_STORE_TAG']);
    expect(ApiError.parse(res.json()).message).not.toBe('');
    const mine = VendorStoreTagsOutput.parse(
      (await demo.call({ url: '/v1/vendor/store-tags' })).json(),
    ).available;
    const six = await demo.call({
      method: 'PUT',
      url: '/v1/vendor/store-tags',
      body: { store_tag_ids: mine.slice(0, 6).map((t) => t.id) },
    });
    expect(errorOf(six)).toEqual([400, 'VALIDATION_ERROR']);
  });
});

describe('delivery slots', () => {
  it('lists the slots of a day inside its hours and changes a capacity', async () => {
    const demo = await asDemo(server);
    const day = VendorSlotsForDateOutput.parse(
      (await demo.call({ url: '/v1/vendor/slots?date=2026-03-11' })).json(),
    );
    expect(day).toMatchObject({ date: '2026-03-11', timezone: 'America/Santo_Domingo' });
    expect(day.slots.length).toBeGreaterThan(0);
    const slot = day.slots[0];
    const res = await demo.call({
      method: 'PATCH',
      url: `/v1/vendor/slots/${slot.id}`,
      body: { capacity: 12 },
    });
    expect(VendorSlotLoadOutput.parse(res.json())).toEqual({ ...slot, capacity: 12 });
    const again = VendorSlotsForDateOutput.parse(
      (await demo.call({ url: '/v1/vendor/slots?date=2026-03-11' })).json(),
    );
    expect(again.slots[0].capacity).toBe(12);
  });

  it('answers today without a date, none for a merchant without scheduling, and refuses bad input', async () => {
    const demo = await asDemo(server);
    const today = VendorSlotsForDateOutput.parse((await demo.call({ url: '/v1/vendor/slots' })).json());
    expect(today.date).toBe('2026-03-10');
    const restaurant = VendorSlotsForDateOutput.parse(
      (await demo.call({ url: '/v1/vendor/slots?date=2026-03-11', vendorId: RESTAURANT })).json(),
    );
    expect(restaurant.slots).toEqual([]);
    const slot = today.slots[0];
    const tooMany = await demo.call({
      method: 'PATCH',
      url: `/v1/vendor/slots/${slot.id}`,
      body: { capacity: 501 },
    });
    expect(errorOf(tooMany)).toEqual([400, 'VALIDATION_ERROR']);
    const unknown = await demo.call({
      method: 'PATCH',
      url: '/v1/vendor/slots/e1000000-0000-4000-8000-202603119999',
      body: { capacity: 3 },
    });
    expect(errorOf(unknown)).toEqual([404, 'SLOT_NOT_FOUND']);
  });
});

describe('staff', () => {
  it('lists the members, switches a role and removes a person', async () => {
    const demo = await asDemo(server);
    const people = VendorStaffOutput.array().parse((await demo.call({ url: '/v1/vendor/staff' })).json());
    expect(people.map((p) => [p.display_name, p.role])).toEqual([
      ['Carla Méndez', 'vendor_admin'],
      ['Luis Peña', 'vendor_staff'],
    ]);
    const luis = people[1];
    const promoted = await demo.call({
      method: 'PATCH',
      url: `/v1/vendor/staff/${luis.id}`,
      body: { role: 'vendor_admin' },
    });
    expect(VendorStaffOutput.parse(promoted.json()).role).toBe('vendor_admin');
    const removed = await demo.call({ method: 'DELETE', url: `/v1/vendor/staff/${luis.id}` });
    expect(removed.statusCode).toBe(204);
    const dash = VendorDashboardOutput.parse((await demo.call({ url: '/v1/vendor/dashboard' })).json());
    expect(dash.staff_count).toBe(1);
    expect(errorOf(await demo.call({ method: 'DELETE', url: `/v1/vendor/staff/${luis.id}` }))).toEqual([
      404,
      'STAFF_NOT_FOUND',
    ]);
  });

  it('is for administrators only', async () => {
    const staff = await asStaff();
    expect(errorOf(await staff({ url: '/v1/vendor/staff' }))).toEqual([403, 'FORBIDDEN']);
  });

  it('keeps the last administrator: no demotion, no removal, until another one exists', async () => {
    const demo = await asDemo(server);
    const people = VendorStaffOutput.array().parse((await demo.call({ url: '/v1/vendor/staff' })).json());
    const [carla, luis] = people;
    const demote = () =>
      demo.call({ method: 'PATCH', url: `/v1/vendor/staff/${carla.id}`, body: { role: 'vendor_staff' } });
    const remove = () => demo.call({ method: 'DELETE', url: `/v1/vendor/staff/${carla.id}` });
    for (const attempt of [demote, remove]) {
      expect(errorOf(await attempt())).toEqual([409, 'LAST_ADMIN']);
    }
    await demo.call({ method: 'PATCH', url: `/v1/vendor/staff/${luis.id}`, body: { role: 'vendor_admin' } });
    expect((await demote()).statusCode).toBe(200);
  });
});

describe('finances', () => {
  it.each([
    ['day', '2026-03-10T04:00:00.000Z', '2026-03-11T04:00:00.000Z'],
    ['week', '2026-03-09T04:00:00.000Z', '2026-03-16T04:00:00.000Z'],
    ['month', '2026-03-01T04:00:00.000Z', '2026-04-01T04:00:00.000Z'],
  ] as const)('bounds the %s in Dominican time', (period, start, end) => {
    const bounds = periodBounds(period, FIXED_NOW);
    expect([new Date(bounds.start).toISOString(), new Date(bounds.end).toISOString()]).toEqual([start, end]);
  });

  it('summarises a period with timestamps the export accepts', async () => {
    const demo = await asDemo(server);
    const summary = VendorFinancesSummaryResponseSchema.parse(
      (await demo.call({ url: '/v1/vendor/finances/summary?period=month' })).json(),
    );
    expect(summary).toMatchObject({ period: 'month', period_start: '2026-03-01T04:00:00.000Z' });
    const csv = await demo.call({
      url: `/v1/vendor/finances/export?from=${encodeURIComponent(summary.period_start)}&to=${encodeURIComponent(summary.period_end)}`,
    });
    expect(csv.statusCode).toBe(200);
    expect(csv.headers['content-type']).toContain('text/csv');
    const lines = csv.body.trim().split('\r\n');
    expect(lines[0]).toBe('entregado,pedido,bruto,comision,neto');
    expect(lines).toHaveLength(summary.orders_count + 1);
  });

  it('pages the payouts twenty at a time and answers one payout with its claims', async () => {
    const demo = await asDemo(server);
    const first = VendorPayoutListResponseSchema.parse(
      (await demo.call({ url: '/v1/vendor/finances/payouts?limit=20' })).json(),
    );
    expect(first.items).toHaveLength(20);
    expect(first.next_cursor).toBe(first.items[19].id);
    const second = VendorPayoutListResponseSchema.parse(
      (await demo.call({ url: `/v1/vendor/finances/payouts?limit=20&cursor=${first.next_cursor}` })).json(),
    );
    expect(second.items).toHaveLength(5);
    expect(second.next_cursor).toBeNull();
    expect(first.items.map((p) => p.status).slice(0, 3)).toEqual(['pending', 'processing', 'paid']);
    const detail = VendorPayoutDetailSchema.parse(
      (await demo.call({ url: `/v1/vendor/finances/payouts/${first.items[2].id}` })).json(),
    );
    expect(detail.claims).toHaveLength(3);
    expect(detail.claims_charged_amount).toBe('750.00');
  });

  it('refuses staff, a bad period and an export without bounds', async () => {
    const staff = await asStaff();
    expect(errorOf(await staff({ url: '/v1/vendor/finances/summary' }))).toEqual([403, 'FORBIDDEN']);
    const demo = await asDemo(server);
    expect(errorOf(await demo.call({ url: '/v1/vendor/finances/summary?period=year' }))).toEqual([
      400,
      'VALIDATION_ERROR',
    ]);
    expect(errorOf(await demo.call({ url: '/v1/vendor/finances/export' }))).toEqual([
      400,
      'VALIDATION_ERROR',
    ]);
  });
});

describe('reset', () => {
  it('starts the store data afresh', async () => {
    const demo = await asDemo(server);
    await demo.call({ method: 'PUT', url: '/v1/vendor/hours', body: { slots: [] } });
    await server.controls.reset();
    const again = await asDemo(server);
    expect(
      VendorHoursOutput.parse((await again.call({ url: '/v1/vendor/hours' })).json()).slots,
    ).toHaveLength(7);
  });
});
