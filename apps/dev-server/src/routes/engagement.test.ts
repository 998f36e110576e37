import {
  ApiError,
  DonationReportResponseSchema,
  DonationResponseSchema,
  PromoItemSchema,
  PromoListResponseSchema,
  RatingListResponseSchema,
  RatingSummaryItemSchema,
} from '@orvane/contracts';
import { z } from 'zod';
import { STAFF_SIGN_IN, type DevServer } from '../index';
import { DONATION_CATEGORY_IDS } from '../seed/engagement-fixtures';
import { asDemo, call, COLMADO, FIXED_NOW, makeServer, RESTAURANT, signIn } from '../testing/helpers';

let server: DevServer;
beforeEach(async () => {
  server = await makeServer({ control: true });
});
afterEach(() => server.close());

/** The parsed answer, which must be exactly its record (nothing dropped or defaulted). */
function exactly<S extends z.ZodType>(schema: S, json: unknown): z.output<S> {
  const parsed = schema.parse(json);
  expect(parsed).toEqual(json);
  return parsed;
}

const codeOf = (json: unknown) => ApiError.parse(json).error;

describe('promo codes', () => {
  it('lists the merchant own codes, newest first, on one page', async () => {
    const demo = await asDemo(server);
    const res = await demo.call({ url: '/v1/vendor/marketing/promos' });
    expect(res.statusCode).toBe(200);
    const page = exactly(PromoListResponseSchema, res.json());
    expect(page.items.map((p) => p.code)).toEqual(['COMBO150', 'ESQUINA10', 'ENVIOGRATIS']);
    expect(page.items.every((p) => p.vendor_id === COLMADO)).toBe(true);
    expect(page.next_cursor).toBeNull();
  });

  it('pages by keyset cursor', async () => {
    const demo = await asDemo(server);
    const first = PromoListResponseSchema.parse(
      (await demo.call({ url: '/v1/vendor/marketing/promos?limit=2' })).json(),
    );
    expect(first.items).toHaveLength(2);
    expect(first.next_cursor).toBe(first.items[1].id);
    const second = PromoListResponseSchema.parse(
      (await demo.call({ url: `/v1/vendor/marketing/promos?limit=2&cursor=${first.next_cursor}` })).json(),
    );
    expect(second.items.map((p) => p.code)).toEqual(['ENVIOGRATIS']);
    expect(second.next_cursor).toBeNull();
  });

  it('creates a code that waits for review and shows it first', async () => {
    const demo = await asDemo(server);
    const body = {
      code: 'VERANO20',
      type: 'percent',
      value: '20',
      max_uses_per_user: 1,
      starts_at: FIXED_NOW.toISOString(),
    };
    const res = await demo.call({ method: 'POST', url: '/v1/vendor/marketing/promos', body });
    expect(res.statusCode).toBe(201);
    const created = exactly(PromoItemSchema, res.json());
    expect(created).toMatchObject({ code: 'VERANO20', status: 'pending_review', vendor_id: COLMADO });
    const list = PromoListResponseSchema.parse(
      (await demo.call({ url: '/v1/vendor/marketing/promos' })).json(),
    );
    expect(list.items[0].id).toBe(created.id);

    const again = await demo.call({ method: 'POST', url: '/v1/vendor/marketing/promos', body });
    expect([again.statusCode, codeOf(again.json())]).toEqual([409, 'PROMO_CODE_TAKEN']);
  });

  it.each([
    ['a percentage above 100', { value: '120' }, 'value'],
    ['an end before the start', { ends_at: '2026-03-01T00:00:00Z' }, 'ends_at'],
    ['a value that is no amount', { value: '12,5' }, 'value'],
  ])('refuses %s', async (_name, change, path) => {
    const demo = await asDemo(server);
    const res = await demo.call({
      method: 'POST',
      url: '/v1/vendor/marketing/promos',
      body: { code: 'MALA', type: 'percent', value: '10', starts_at: FIXED_NOW.toISOString(), ...change },
    });
    expect(res.statusCode).toBe(400);
    const issues = (res.json() as { details: { issues: { path: string }[] } }).details.issues;
    expect(issues.map((i) => i.path)).toContain(path);
  });

  it('switches a code off and deletes one', async () => {
    const demo = await asDemo(server);
    const [combo, esquina] = PromoListResponseSchema.parse(
      (await demo.call({ url: '/v1/vendor/marketing/promos' })).json(),
    ).items;
    const off = await demo.call({
      method: 'PATCH',
      url: `/v1/vendor/marketing/promos/${esquina.id}`,
      body: { status: 'inactive' },
    });
    expect(exactly(PromoItemSchema, off.json()).status).toBe('inactive');
    const refused = await demo.call({
      method: 'PATCH',
      url: `/v1/vendor/marketing/promos/${esquina.id}`,
      body: { status: 'active' },
    });
    expect(refused.statusCode).toBe(400);

    const gone = await demo.call({ method: 'DELETE', url: `/v1/vendor/marketing/promos/${combo.id}` });
    expect([gone.statusCode, gone.body]).toEqual([204, '']);
    const twice = await demo.call({ method: 'DELETE', url: `/v1/vendor/marketing/promos/${combo.id}` });
    expect([twice.statusCode, codeOf(twice.json())]).toEqual([404, 'PROMO_NOT_FOUND']);
  });

  it("does not reach another merchant's code", async () => {
    const demo = await asDemo(server);
    const other = PromoListResponseSchema.parse(
      (await demo.call({ url: '/v1/vendor/marketing/promos', vendorId: RESTAURANT })).json(),
    ).items[0];
    const res = await demo.call({ method: 'DELETE', url: `/v1/vendor/marketing/promos/${other.id}` });
    expect(res.statusCode).toBe(404);
  });
});

describe('ratings', () => {
  it('sums up the merchant ratings', async () => {
    const demo = await asDemo(server, RESTAURANT);
    const summary = exactly(
      RatingSummaryItemSchema,
      (await demo.call({ url: '/v1/vendor/ratings/summary' })).json(),
    );
    // 5.0, 4.0, 5.0 and 3.0.
    expect(summary).toEqual({
      ratee_type: 'vendor',
      ratee_id: RESTAURANT,
      total_ratings: 4,
      average_score: '4.25',
    });
  });

  it('pages the ratings newest first by keyset cursor until the cursor is null', async () => {
    const demo = await asDemo(server);
    const seen: string[] = [];
    let cursor: string | null = null;
    let pages = 0;
    do {
      const url: string = `/v1/vendor/ratings?limit=20${cursor ? `&cursor=${cursor}` : ''}`;
      const page = exactly(RatingListResponseSchema, (await demo.call({ url })).json());
      seen.push(...page.items.map((r) => r.created_at));
      cursor = page.next_cursor;
      pages += 1;
    } while (cursor !== null);
    expect(pages).toBe(2);
    expect(seen).toHaveLength(26);
    expect([...seen].sort().reverse()).toEqual(seen);
  });

  it('lets staff read them', async () => {
    const token = await signIn(server, STAFF_SIGN_IN);
    const res = await call(server, { url: '/v1/vendor/ratings?limit=5', token, vendorId: COLMADO });
    expect(res.statusCode).toBe(200);
  });
});

describe('donations', () => {
  it('lists the merchant donations and their reports', async () => {
    const demo = await asDemo(server);
    const list = exactly(
      z.array(DonationResponseSchema),
      (await demo.call({ url: '/v1/vendor/dadivera/donations' })).json(),
    );
    expect(list.map((d) => d.status)).toEqual(['active', 'pending_approval', 'depleted', 'expired']);
    const report = exactly(
      DonationReportResponseSchema,
      (await demo.call({ url: `/v1/vendor/dadivera/donations/${list[0].id}/report` })).json(),
    );
    expect(report).toEqual({ donation_id: list[0].id, quantity_total: 12, quantity_claimed: 3 });
  });

  const newDonation = (change: Record<string, unknown> = {}) => ({
    category_id: DONATION_CATEGORY_IDS.bakery,
    name: 'Pan sobao',
    image_url: null,
    quantity_total: 7,
    expires_at: new Date(FIXED_NOW.getTime() + 72 * 3600000).toISOString(),
    funding_source: 'vendor',
    delivery_covered_by: 'vendor',
    ...change,
  });

  it.each([
    ['the merchant', {}, 'active'],
    ['the marketplace', { funding_source: 'orvane', unit_cost: '150.00' }, 'pending_approval'],
  ])('publishes a donation paid by %s', async (_name, change, status) => {
    const demo = await asDemo(server);
    const res = await demo.call({
      method: 'POST',
      url: '/v1/vendor/dadivera/donations',
      body: newDonation(change),
    });
    expect(res.statusCode).toBe(201);
    expect(exactly(DonationResponseSchema, res.json())).toMatchObject({ status, quantity_claimed: 0 });
  });

  it.each([
    ['a funded donation without a unit cost', { funding_source: 'orvane' }, 'unit_cost'],
    ['an expiry in the past', { expires_at: '2026-03-01T00:00:00.000Z' }, 'expires_at'],
    ['no quantity', { quantity_total: 0 }, 'quantity_total'],
  ])('refuses %s', async (_name, change, path) => {
    const demo = await asDemo(server);
    const res = await demo.call({
      method: 'POST',
      url: '/v1/vendor/dadivera/donations',
      body: newDonation(change),
    });
    expect(res.statusCode).toBe(400);
    const issues = (res.json() as { details: { issues: { path: string }[] } }).details.issues;
    expect(issues.map((i) => i.path)).toContain(path);
  });

  it('cancels an active donation once', async () => {
    const demo = await asDemo(server);
    const [active] = z
      .array(DonationResponseSchema)
      .parse((await demo.call({ url: '/v1/vendor/dadivera/donations' })).json());
    const url = `/v1/vendor/dadivera/donations/${active.id}`;
    const res = await demo.call({ method: 'PATCH', url, body: { status: 'cancelled' } });
    expect(exactly(DonationResponseSchema, res.json()).status).toBe('cancelled');
    const again = await demo.call({ method: 'PATCH', url, body: { status: 'cancelled' } });
    expect([again.statusCode, codeOf(again.json())]).toEqual([409, 'INVALID_STATE']);
  });

  it('starts again from the fixtures after a reset', async () => {
    const demo = await asDemo(server);
    await demo.call({ method: 'POST', url: '/v1/vendor/dadivera/donations', body: newDonation() });
    server.controls.reset();
    const again = await asDemo(server);
    const list = z
      .array(DonationResponseSchema)
      .parse((await again.call({ url: '/v1/vendor/dadivera/donations' })).json());
    expect(list).toHaveLength(4);
  });
});

describe('administrator gate', () => {
  it.each([
    ['GET', '/v1/vendor/marketing/promos'],
    ['POST', '/v1/vendor/marketing/promos'],
    ['GET', '/v1/vendor/dadivera/donations'],
    ['POST', '/v1/vendor/dadivera/donations'],
  ] as const)('refuses staff %s %s', async (method, url) => {
    const token = await signIn(server, STAFF_SIGN_IN);
    const res = await call(server, {
      method,
      url,
      token,
      vendorId: COLMADO,
      body: method === 'POST' ? {} : undefined,
    });
    expect([res.statusCode, codeOf(res.json())]).toEqual([403, 'VENDOR_ADMIN_REQUIRED']);
  });
});
