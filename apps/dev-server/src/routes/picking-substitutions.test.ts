import {
  ApiClient,
  ApiClientError,
  createOrdersVendorApi,
  createVendorPickingApi,
  createVendorSubstitutionsApi,
} from '@orvane/api-client';
import {
  ApiError,
  OrderPickingProgressOutput,
  PickingResultOutput,
  RemoveOrderItemOutput,
} from '@orvane/contracts';
import { DEMO_SIGN_IN, type DevServer } from '../index';
import type { StoredOrder } from '../records';
import { asDemo, COLMADO, FIXED_NOW, makeServer, RESTAURANT } from '../testing/helpers';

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
const lineNamed = (order: StoredOrder, start: string) => {
  const item = order.items.find((i) => i.name.startsWith(start));
  if (!item) throw new Error(`line ${start} missing`);
  return item;
};
const errorOf = (res: { statusCode: number; json: () => unknown }) => [
  res.statusCode,
  ApiError.parse(res.json()).error,
];

describe('picking', () => {
  // Order 1007 is preparing: Pechuga de pollo 1.2 kg, Queso de freír 0.75 lb, Helado 1, Leche Rica 3.
  const preparing = () => byNumber('1007');

  const patchLine = async (order: StoredOrder, itemId: string, body: unknown, vendorId?: string) => {
    const demo = await asDemo(server, vendorId);
    return demo.call({ method: 'PATCH', url: `/v1/vendor/orders/${order.id}/items/${itemId}/picking`, body });
  };
  const complete = async (order: StoredOrder, body: unknown) => {
    const demo = await asDemo(server);
    return demo.call({ method: 'POST', url: `/v1/vendor/orders/${order.id}/picking/complete`, body });
  };
  const pickAll = async (order: StoredOrder) => {
    for (const item of order.items) {
      const res = await patchLine(order, item.id, {
        status: 'picked',
        picked_quantity: item.quantity,
        lock_version: order.picking_lock_version,
      });
      expect(res.statusCode).toBe(200);
    }
  };

  it('reports the progress of a preparing order', async () => {
    const demo = await asDemo(server);
    const res = await demo.call({ url: `/v1/vendor/orders/${preparing().id}/picking` });
    expect(res.statusCode).toBe(200);
    const progress = OrderPickingProgressOutput.parse(res.json());
    // Exactly the record: nothing missing, nothing of the server's own.
    expect(progress).toEqual(res.json());
    expect(progress).toMatchObject({
      picking_enabled: true,
      total_lines: 4,
      picked_lines: 0,
      lock_version: 0,
      bag_count: null,
    });
    expect(progress.lines.map((l) => [l.quantity, l.unit])).toEqual([
      [1.2, 'kg'],
      [0.75, 'lb'],
      [1, 'unit'],
      [3, 'unit'],
    ]);
  });

  it('saves a line against the current version and bumps it', async () => {
    const order = preparing();
    const queso = lineNamed(order, 'Queso');
    const res = await patchLine(order, queso.id, {
      status: 'partial',
      picked_quantity: 0.7,
      lock_version: 0,
    });
    expect(res.statusCode).toBe(200);
    expect(PickingResultOutput.parse(res.json()).lock_version).toBe(1);
    expect([queso.picking_status, queso.picked_quantity]).toEqual(['partial', 0.7]);

    const stale = await patchLine(order, queso.id, {
      status: 'picked',
      picked_quantity: 0.75,
      lock_version: 0,
    });
    expect(errorOf(stale)).toEqual([409, 'PICKING_VERSION_CONFLICT']);
  });

  it.each([
    ['over the scale tolerance', 'Pechuga', 'picked', 1.225, 422, 'PICKED_QUANTITY_TOO_HIGH'],
    ['more pieces than ordered', 'Leche', 'picked', 4, 422, 'PICKED_QUANTITY_TOO_HIGH'],
    ['short but marked complete', 'Pechuga', 'picked', 1.17, 422, 'PICKING_NOT_COMPLETE'],
    ['below the 80 % floor', 'Leche', 'partial', 2, 422, 'PICKING_NEEDS_SUBSTITUTION'],
    ['a fraction of a piece', 'Leche', 'partial', 2.5, 400, 'VALIDATION_ERROR'],
    ['a pending status', 'Leche', 'pending', 0, 400, 'VALIDATION_ERROR'],
  ])('refuses %s', async (_case, name, status, quantity, code, error) => {
    const order = preparing();
    const res = await patchLine(order, lineNamed(order, name).id, {
      status,
      picked_quantity: quantity,
      lock_version: 0,
    });
    expect(errorOf(res)).toEqual([code, error]);
  });

  it.each([
    ['at the top of the scale tolerance', 'Pechuga', 'picked', 1.224],
    ['at the bottom of it', 'Pechuga', 'picked', 1.176],
    ['with nothing found', 'Leche', 'unavailable', 0],
  ])('accepts a weight %s', async (_case, name, status, quantity) => {
    const order = preparing();
    const res = await patchLine(order, lineNamed(order, name).id, {
      status,
      picked_quantity: quantity,
      lock_version: 0,
    });
    expect(res.statusCode).toBe(200);
  });

  it('refuses a merchant without picking, an order not in preparation and an unknown line', async () => {
    const restaurantOrder = server.state.orders.find(
      (o) => o.vendor_id === RESTAURANT && o.status === 'preparing',
    );
    if (!restaurantOrder) throw new Error('fixture missing');
    const off = await patchLine(
      restaurantOrder,
      restaurantOrder.items[0].id,
      { status: 'picked', picked_quantity: 1, lock_version: 0 },
      RESTAURANT,
    );
    expect(errorOf(off)).toEqual([409, 'PICKING_NOT_ENABLED']);

    const ready = byNumber('1008');
    const notPreparing = await patchLine(ready, ready.items[0].id, {
      status: 'picked',
      picked_quantity: 1,
      lock_version: 0,
    });
    expect(errorOf(notPreparing)).toEqual([409, 'INVALID_STATE']);

    const unknown = await patchLine(preparing(), '0a0b0c0d-0000-4000-8000-00000000dead', {
      status: 'picked',
      picked_quantity: 1,
      lock_version: 0,
    });
    expect(errorOf(unknown)).toEqual([404, 'ORDER_ITEM_NOT_FOUND']);
  });

  it('closes only once every line is resolved, with distinct bag labels, and moves the order to ready', async () => {
    const order = preparing();
    const bags = [{ label: '1 de 2' }, { label: '2 de 2', temperature: 'frozen' }];
    expect(errorOf(await complete(order, { bags, lock_version: 0 }))).toEqual([409, 'PICKING_INCOMPLETE']);
    await pickAll(order);
    const twice = await complete(order, { bags: [{ label: 'A' }, { label: 'A' }], lock_version: 4 });
    expect(errorOf(twice)).toEqual([422, 'DUPLICATE_BAG_LABEL']);
    expect(errorOf(await complete(order, { bags: [], lock_version: 4 }))).toEqual([400, 'VALIDATION_ERROR']);

    const emitted = jest.spyOn(server.sockets, 'emitToVendor');
    const done = await complete(order, { bags, lock_version: 4 });
    expect(done.statusCode).toBe(200);
    expect(PickingResultOutput.parse(done.json()).order.status).toBe('ready_for_pickup');
    expect([order.bag_count, order.has_cold_chain, order.picking_lock_version]).toEqual([2, true, 5]);
    expect(emitted).toHaveBeenCalledWith(COLMADO, 'order.status.changed', {
      orderId: order.id,
      fromStatus: 'preparing',
      toStatus: 'ready_for_pickup',
    });
    const again = await complete(order, { bags, lock_version: 5 });
    expect(errorOf(again)).toEqual([409, 'INVALID_STATE']);
  });
});

describe('substitutions', () => {
  const preparing = () => byNumber('1007');
  const call = async (method: 'POST' | 'DELETE', url: string, body?: unknown) => {
    const demo = await asDemo(server);
    return demo.call({ method, url, body });
  };
  const itemUrl = (order: StoredOrder, itemId: string, tail: string) =>
    `/v1/vendor/orders/${order.id}/items/${itemId}/${tail}`;
  const proposal = {
    proposed_name: 'Leche Milex 1 L',
    proposed_quantity: 1.5,
    proposed_unit: 'unit',
    proposed_unit_price: '3.33',
    reason_code: 'out_of_stock',
  };

  it('proposes a replacement with a 10-minute window and refuses a second one while it waits', async () => {
    const order = preparing();
    const leche = lineNamed(order, 'Leche');
    const res = await call('POST', itemUrl(order, leche.id, 'substitution'), proposal);
    expect(res.statusCode).toBe(200);
    expect(leche.substitutions).toHaveLength(1);
    expect(leche.substitutions[0]).toMatchObject({
      status: 'pending',
      proposed_line_total: '5.00',
      expires_at: new Date(FIXED_NOW.getTime() + 10 * 60000).toISOString(),
    });
    const again = await call('POST', itemUrl(order, leche.id, 'substitution'), proposal);
    expect(errorOf(again)).toEqual([409, 'SUBSTITUTION_ALREADY_PENDING']);
  });

  it('withdraws the waiting proposal of a line, and only once', async () => {
    const order = preparing();
    const leche = lineNamed(order, 'Leche');
    await call('POST', itemUrl(order, leche.id, 'substitution'), proposal);
    const res = await call('DELETE', itemUrl(order, leche.id, 'substitution'));
    expect(res.statusCode).toBe(200);
    expect(leche.substitutions[0].status).toBe('withdrawn');
    const again = await call('DELETE', itemUrl(order, leche.id, 'substitution'));
    expect(errorOf(again)).toEqual([409, 'SUBSTITUTION_NOT_PENDING']);
  });

  it('removes a line, lowers the totals and bumps the picking version', async () => {
    const order = preparing();
    const leche = lineNamed(order, 'Leche');
    const subtotal = order.subtotal;
    const res = await call('POST', itemUrl(order, leche.id, 'remove'), {
      reason_code: 'damaged',
      note: 'Rota',
    });
    expect(res.statusCode).toBe(200);
    const body = RemoveOrderItemOutput.parse(res.json());
    expect(body.removed_item_id).toBe(leche.id);
    expect(Number(body.order.subtotal)).toBe(Number(subtotal) - Number(leche.line_total));
    expect(order.picking_lock_version).toBe(1);
    const twice = await call('POST', itemUrl(order, leche.id, 'remove'), { reason_code: 'damaged' });
    expect(errorOf(twice)).toEqual([404, 'ORDER_ITEM_NOT_FOUND']);
  });

  it('cancels and refunds an order whose last line is removed', async () => {
    const order = preparing();
    for (const item of order.items) {
      const res = await call('POST', itemUrl(order, item.id, 'remove'), { reason_code: 'out_of_stock' });
      expect(res.statusCode).toBe(200);
    }
    expect([order.status, order.payment_status, order.subtotal]).toEqual(['cancelled', 'refunded', '0.00']);
    const late = await call('POST', itemUrl(order, order.items[0].id, 'substitution'), proposal);
    expect(errorOf(late)).toEqual([422, 'INVALID_STATE']);
  });
});

describe('through the console client', () => {
  it('answers in the records the picking and substitution screens read', async () => {
    const baseUrl = await server.listen(0);
    const session = { token: null as string | null };
    const client = new ApiClient({ baseUrl, getToken: () => session.token, getVendorId: () => COLMADO });
    const signIn = await fetch(`${baseUrl}/v1/auth/sign-in/email`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(DEMO_SIGN_IN),
    });
    session.token = ((await signIn.json()) as { token: string }).token;
    const picking = createVendorPickingApi(client);
    const substitutions = createVendorSubstitutionsApi(client);
    const orders = createOrdersVendorApi(client);
    const order = byNumber('1007');

    const progress = await picking.getProgress(order.id);
    const leche = progress.lines[3];
    const written = await picking.updateLine(order.id, leche.id, {
      status: 'picked',
      picked_quantity: 3,
      lock_version: progress.lock_version,
    });
    expect(written.lock_version).toBe(progress.lock_version + 1);
    await expect(
      picking.complete(order.id, { bags: [{ label: '1 de 1' }], lock_version: written.lock_version }),
    ).rejects.toMatchObject({ status: 409, code: 'PICKING_INCOMPLETE' });

    const queso = progress.lines[1];
    await substitutions.propose(order.id, queso.id, {
      proposed_name: 'Queso de hoja',
      proposed_quantity: 0.75,
      proposed_unit: 'lb',
      proposed_unit_price: '240.00',
      reason_code: 'out_of_stock',
    });
    const seen = await substitutions.getOrder(order.id);
    expect(seen.items[1].substitutions[0]).toMatchObject({
      proposed_name: 'Queso de hoja',
      status: 'pending',
    });
    await substitutions.withdraw(order.id, queso.id);
    await substitutions.removeItem(order.id, queso.id, { reason_code: 'damaged' });
    expect((await orders.get(order.id)).items[1].removed_at).not.toBeNull();
    const refused = await substitutions.withdraw(order.id, queso.id).catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(ApiClientError);
  });
});
