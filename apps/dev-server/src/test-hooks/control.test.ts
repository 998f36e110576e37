import { ApiError, VendorOrderListItem, VendorOrderOutput } from '@orvane/contracts';
import type { DevServer } from '../index';
import { CATALOG_MENU_IDS } from '../seed/catalog-menu-fixtures';
import { asDemo, call, COLMADO, makeServer, RESTAURANT } from '../testing/helpers';

let server: DevServer;
beforeEach(async () => {
  server = await makeServer({ control: true });
});
afterEach(() => server.close());

const control = (method: 'GET' | 'POST' | 'DELETE', url: string, body?: unknown) =>
  call(server, { method, url: `/__control${url}`, body });

describe('fault injection', () => {
  it('answers a status fault with its body and headers, only on the matching method and path', async () => {
    const demo = await asDemo(server);
    const added = await control('POST', '/faults', {
      kind: 'status',
      method: 'get',
      path: '/v1/vendor/dashboard',
      status: 503,
      body: { error: 'DISPATCH_UNAVAILABLE', message: 'fuera de servicio' },
      headers: { 'Retry-After': '30' },
    });
    expect(added.statusCode).toBe(201);

    const hit = await demo.call({ url: '/v1/vendor/dashboard?x=1' });
    expect(hit.statusCode).toBe(503);
    expect(hit.headers['retry-after']).toBe('30');
    expect(hit.json()).toEqual({ error: 'DISPATCH_UNAVAILABLE', message: 'fuera de servicio' });

    expect((await demo.call({ url: '/v1/vendor/me' })).statusCode).toBe(200);
    expect((await demo.call({ method: 'POST', url: '/v1/vendor/dashboard' })).statusCode).toBe(404);
  });

  it('sends CORS headers with a faulted answer, so the web build can read it', async () => {
    await control('POST', '/faults', {
      kind: 'status',
      path: '/v1/vendor/me',
      status: 429,
      headers: { 'Retry-After': '5' },
    });
    const res = await call(server, { url: '/v1/vendor/me', headers: { origin: 'http://localhost:8081' } });
    expect(res.statusCode).toBe(429);
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(res.headers['access-control-expose-headers']).toBe('Retry-After');
  });

  it('gives a status fault without a body an ApiError body', async () => {
    await control('POST', '/faults', { kind: 'status', path: '/v1/vendor/me', status: 500 });
    const res = await call(server, { url: '/v1/vendor/me' });
    expect(res.statusCode).toBe(500);
    expect(ApiError.safeParse(res.json()).success).toBe(true);
  });

  it('applies a fault with times only that many times', async () => {
    const demo = await asDemo(server);
    await control('POST', '/faults', { kind: 'status', path_prefix: '/v1/vendor/', status: 502, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await demo.call({ url: '/v1/vendor/me' })).statusCode);
    expect(statuses).toEqual([502, 502, 200]);
    expect((await control('GET', '/faults')).json()).toEqual({ items: [] });
  });

  it('matches every path under a prefix and leaves other paths alone', async () => {
    const demo = await asDemo(server);
    await control('POST', '/faults', { kind: 'status', path_prefix: '/v1/vendor/orders', status: 409 });
    expect((await demo.call({ url: '/v1/vendor/orders' })).statusCode).toBe(409);
    expect((await demo.call({ url: '/v1/vendor/orders/abc/driver' })).statusCode).toBe(409);
    expect((await demo.call({ url: '/v1/vendor/me' })).statusCode).toBe(200);
  });

  it('sends JSON cut short for a malformed fault', async () => {
    await control('POST', '/faults', { kind: 'malformed', path: '/v1/vendor/memberships' });
    const res = await call(server, { url: '/v1/vendor/memberships' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('application/json');
    expect(() => JSON.parse(res.body)).toThrow();
  });

  it('runs the route of a status_after_route fault, then answers the fault in its place', async () => {
    const demo = await asDemo(server);
    await control('POST', '/faults', {
      kind: 'status_after_route',
      method: 'POST',
      path: '/v1/vendor/catalog/v2/inventory/adjust',
      status: 503,
      times: 1,
    });
    const adjust = () =>
      demo.call({
        method: 'POST',
        url: '/v1/vendor/catalog/v2/inventory/adjust',
        body: { product_id: CATALOG_MENU_IDS.products.coffee, variant_id: null, delta: '5', reason: 'restock' },
      });
    const lost = await adjust();
    expect(lost.statusCode).toBe(503);
    expect(ApiError.parse(lost.json()).error).toBe('FAULT_INJECTED');
    const coffee = () =>
      demo
        .call({ url: '/v1/vendor/catalog/v2/inventory' })
        .then((res) => (res.json() as { product_id: string; on_hand: string }[]))
        .then((levels) => levels.find((l) => l.product_id === CATALOG_MENU_IDS.products.coffee)?.on_hand);
    // The adjustment was applied although its answer failed; the next one answers as usual.
    expect(await coffee()).toBe('45.000');
    expect((await adjust()).statusCode).toBe(200);
    expect(await coffee()).toBe('50.000');
    const recorded = (await control('GET', '/requests?method=POST&path_prefix=/v1/vendor/catalog')).json() as { items: { status: number }[] };
    expect(recorded.items.map((r) => r.status)).toEqual([503, 200]);
  });

  it('leaves CORS preflights alone unless the fault names OPTIONS', async () => {
    await control('POST', '/faults', { kind: 'status', path_prefix: '/v1/', status: 500 });
    const res = await call(server, {
      method: 'OPTIONS',
      url: '/v1/vendor/me',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'GET' },
    });
    expect(res.statusCode).toBe(204);
  });

  it('clears one fault or all of them', async () => {
    const one = (await control('POST', '/faults', { kind: 'status', path: '/a', status: 500 })).json() as {
      id: string;
    };
    await control('POST', '/faults', { kind: 'status', path: '/b', status: 500 });
    expect((await control('DELETE', `/faults/${one.id}`)).statusCode).toBe(204);
    expect((await control('DELETE', `/faults/${one.id}`)).statusCode).toBe(404);
    expect(((await control('GET', '/faults')).json() as { items: unknown[] }).items).toHaveLength(1);
    await control('DELETE', '/faults');
    expect((await control('GET', '/faults')).json()).toEqual({ items: [] });
  });

  it.each([
    [{ kind: 'status', status: 500 }, 'neither path nor prefix'],
    [{ kind: 'status', path: '/x', path_prefix: '/y', status: 500 }, 'both path and prefix'],
    [{ kind: 'status', path: 'x', status: 500 }, 'a path without a slash'],
    [{ kind: 'explode', path: '/x' }, 'an unknown kind'],
    [{ kind: 'delay', path: '/x' }, 'a delay without its milliseconds'],
    [{ kind: 'status', path: '/x', status: 500, times: 0 }, 'times 0'],
  ])('refuses %j (%s)', async (body, _label) => {
    const res = await control('POST', '/faults', body);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ error: 'VALIDATION_ERROR' });
  });
});

describe('faults over a real connection', () => {
  let url: string;
  beforeEach(async () => {
    url = await server.listen(0);
  });

  it('delays an answer, then answers normally', async () => {
    server.controls.addFault({ kind: 'delay', path: '/v1/vendor/memberships', delay_ms: 250 });
    const started = Date.now();
    const res = await fetch(`${url}/v1/vendor/memberships`);
    expect(Date.now() - started).toBeGreaterThanOrEqual(240);
    expect(res.status).toBe(401);
  });

  it('never answers a hanging route, and closing the server still works', async () => {
    server.controls.addFault({ kind: 'hang', path: '/v1/vendor/me' });
    await expect(fetch(`${url}/v1/vendor/me`, { signal: AbortSignal.timeout(300) })).rejects.toThrow();
    const other = await fetch(`${url}/v1/nothing`);
    expect(other.status).toBe(404);
  });
});

describe('recorded requests', () => {
  it('records method, path, query and the headers the app sends, not the control calls', async () => {
    const demo = await asDemo(server);
    await control('DELETE', '/requests');
    await demo.call({
      url: '/v1/vendor/orders?status_in=placed,vendor_pending&limit=100',
      headers: { origin: 'http://localhost:8081' },
      branchId: server.state.branches[0].id,
    });
    await call(server, { url: '/v1/vendor/memberships' });

    const items = ((await control('GET', '/requests')).json() as { items: Record<string, unknown>[] }).items;
    expect(items).toHaveLength(2);
    expect(items[0]).toMatchObject({
      method: 'GET',
      path: '/v1/vendor/orders',
      query: { status_in: 'placed,vendor_pending', limit: '100' },
      status: 200,
      headers: {
        has_authorization: true,
        authorization: `Bearer ${demo.token}`,
        x_vendor_id: COLMADO,
        x_branch_id: server.state.branches[0].id,
        origin: 'http://localhost:8081',
      },
    });
    expect(items[1]).toMatchObject({
      path: '/v1/vendor/memberships',
      status: 401,
      headers: {
        has_authorization: false,
        authorization: null,
        x_vendor_id: null,
        x_branch_id: null,
        origin: null,
      },
    });
  });

  it('filters by method and path prefix, and clears', async () => {
    const demo = await asDemo(server);
    await demo.call({ url: '/v1/vendor/me' });
    await demo.call({ method: 'POST', url: '/v1/vendor/open' });
    const posts = (
      (await control('GET', '/requests?method=post&path_prefix=/v1/vendor')).json() as {
        items: { path: string }[];
      }
    ).items;
    expect(posts.map((p) => p.path)).toEqual(['/v1/vendor/open']);
    await control('DELETE', '/requests');
    expect((await control('GET', '/requests')).json()).toEqual({ items: [] });
  });
});

describe('state controls', () => {
  it('resets the state, the sessions, the faults and the record', async () => {
    const demo = await asDemo(server);
    await demo.call({ method: 'POST', url: '/v1/vendor/close' });
    await control('POST', '/faults', { kind: 'status', path: '/x', status: 500 });

    expect((await control('POST', '/reset', {})).statusCode).toBe(200);
    expect((await demo.call({ url: '/v1/vendor/me' })).statusCode).toBe(401);
    const again = await asDemo(server);
    expect((await again.call({ url: '/v1/vendor/me' })).json()).toMatchObject({ is_open: true });
    expect((await control('GET', '/faults')).json()).toEqual({ items: [] });
  });

  it('resets to the bare seed: merchants without orders', async () => {
    await control('POST', '/reset', { seed: 'bare' });
    const demo = await asDemo(server);
    expect((await demo.call({ url: '/v1/vendor/orders' })).json()).toEqual([]);
    expect((await control('POST', '/reset', { seed: 'lleno' })).statusCode).toBe(400);
  });

  it('creates an order that the merchant then lists and reads', async () => {
    const demo = await asDemo(server, RESTAURANT);
    const res = await control('POST', '/orders', {
      vendor_id: RESTAURANT,
      lines: [{ name: 'Sancocho', quantity: 2, price: '350.00' }],
      payment_method: 'cash',
      payment_status: 'pending',
    });
    expect(res.statusCode).toBe(201);
    const created = VendorOrderOutput.parse(res.json());
    expect(created).toMatchObject({ status: 'vendor_pending', subtotal: '700.00', vendor_id: RESTAURANT });

    const rows = VendorOrderListItem.array().parse(
      (await demo.call({ url: '/v1/vendor/orders?status=vendor_pending' })).json(),
    );
    expect(rows.find((r) => r.id === created.id)).toMatchObject({
      can_vendor_accept: true,
      line_count: 1,
      item_count: 2,
    });
    expect((await demo.call({ url: `/v1/vendor/orders/${created.id}` })).statusCode).toBe(200);
  });

  it('numbers created orders after the seeded ones', async () => {
    const seededMax = Math.max(...server.state.orders.map((o) => Number(o.order_number)));
    const a = (await control('POST', '/orders', {})).json() as { order_number: string };
    const b = (await control('POST', '/orders', {})).json() as { order_number: string };
    expect(Number(a.order_number)).toBe(seededMax + 1);
    expect(Number(b.order_number)).toBe(seededMax + 2);
  });

  it.each([
    [{ vendor_id: '00000000-0000-4000-8000-000000000000' }, 404],
    [{ branch_id: '00000000-0000-4000-8000-000000000000' }, 400],
    [{ lines: [] }, 400],
    [{ status: 'lost' }, 400],
  ])('refuses to create %j', async (body, status) => {
    expect((await control('POST', '/orders', body)).statusCode).toBe(status);
  });

  it('moves an order to any status and moves its driver', async () => {
    const demo = await asDemo(server);
    const order = server.state.orders.find((o) => o.order_number === '1010');
    if (!order) throw new Error('fixture order 1010 missing');

    const moved = await control('POST', `/orders/${order.id}/status`, { status: 'driver_assigned' });
    expect(moved.json()).toMatchObject({ status: 'driver_assigned' });

    await control('POST', `/orders/${order.id}/driver`, {
      lat: 18.47,
      lng: -69.93,
      eta_minutes: 1,
      distance_km: 0.2,
      dispatch_status: 'arrived',
    });
    const driver = (await demo.call({ url: `/v1/vendor/orders/${order.id}/driver` })).json();
    expect(driver).toMatchObject({
      status: 'driver_assigned',
      driver: { display_name: 'Ramón Tavárez' },
      driver_location: { lat: 18.47, lng: -69.93, stale: false },
      eta_minutes: 1,
      distance_km: 0.2,
      waiting_since: null,
    });
    const row = (
      (await demo.call({ url: '/v1/vendor/orders?status=driver_assigned' })).json() as {
        id: string;
        dispatch_status: string;
      }[]
    ).find((r) => r.id === order.id);
    expect(row?.dispatch_status).toBe('arrived');
  });

  it('opens and closes a store behind the app, as the dashboard then reads it', async () => {
    const demo = await asDemo(server);
    const openNow = async () => (await demo.call({ url: '/v1/vendor/dashboard' })).json().is_open_now;
    expect(await openNow()).toBe(true);
    expect((await control('POST', '/store/open', { is_open: false })).statusCode).toBe(200);
    expect(await openNow()).toBe(false);
    await control('POST', '/store/open', { vendor_id: COLMADO, is_open: true });
    expect(await openNow()).toBe(true);
    expect((await control('POST', '/store/open', {})).statusCode).toBe(400);
    const missing = '00000000-0000-4000-8000-000000000000';
    expect((await control('POST', '/store/open', { vendor_id: missing, is_open: true })).statusCode).toBe(
      404,
    );
  });

  it('answers 404 for an unknown order', async () => {
    const missing = '00000000-0000-4000-8000-000000000000';
    expect((await control('POST', `/orders/${missing}/status`, { status: 'placed' })).statusCode).toBe(404);
    expect((await control('POST', `/orders/${missing}/driver`, { lat: 1, lng: 1 })).statusCode).toBe(404);
  });
});
