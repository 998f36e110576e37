import { WS_ORDER_EVENTS, WsOrderStatusChangedSchema } from '@orvane/contracts';
import { io, type ManagerOptions, type Socket, type SocketOptions } from 'socket.io-client';
import { DISPATCH_SOCKET_PATH, STAFF_SIGN_IN, VENDOR_ACCESS_CHANGED, type DevServer } from './index';
import { asDemo, COLMADO, makeServer, RESTAURANT, signIn } from './testing/helpers';

let server: DevServer;
let url: string;
const clients: Socket[] = [];

beforeEach(async () => {
  server = await makeServer({ control: true });
  url = await server.listen(0);
});
afterEach(async () => {
  for (const c of clients.splice(0)) c.close();
  await server.close();
});

function connect(options: Partial<ManagerOptions & SocketOptions>, target = url): Socket {
  const socket = io(target, {
    path: DISPATCH_SOCKET_PATH,
    transports: ['websocket'],
    reconnection: false,
    forceNew: true,
    ...options,
  });
  clients.push(socket);
  return socket;
}

const connected = (socket: Socket) =>
  new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });

const nextEvent = <T = unknown>(socket: Socket, event: string, ms = 2000) =>
  new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no ${event} within ${ms} ms`)), ms);
    socket.once(event, (payload: T) => {
      clearTimeout(timer);
      resolve(payload);
    });
  });

const orderId = (num: string) => {
  const order = server.state.orders.find((o) => o.order_number === num);
  if (!order) throw new Error(`fixture order ${num} missing`);
  return order.id;
};

async function acceptOrder(token: string, id: string, vendorId = COLMADO) {
  const res = await fetch(`${url}/v1/vendor/orders/${id}/respond`, {
    method: 'POST',
    headers: {
      authorization: `Bearer ${token}`,
      'x-vendor-id': vendorId,
      'content-type': 'application/json',
    },
    body: JSON.stringify({ accept: true }),
  });
  expect(res.status).toBe(200);
}

describe('order-event socket', () => {
  it.each([
    [
      'the Authorization header (native)',
      (token: string) => ({ extraHeaders: { Authorization: `Bearer ${token}` } }),
    ],
    ['auth.token (web)', (token: string) => ({ auth: { token } })],
    ['auth.token with the Bearer prefix', (token: string) => ({ auth: { token: `Bearer ${token}` } })],
    [
      'long polling first, then upgrade',
      (token: string) => ({ auth: { token }, transports: ['polling', 'websocket'] }),
    ],
  ])('delivers order.status.changed to a connection authorised by %s', async (_label, options) => {
    const demo = await asDemo(server);
    const socket = connect(options(demo.token));
    await connected(socket);
    const event = nextEvent(socket, WS_ORDER_EVENTS.statusChanged);
    await acceptOrder(demo.token, orderId('1003'));
    const payload = WsOrderStatusChangedSchema.parse(await event);
    expect(payload).toEqual({
      orderId: orderId('1003'),
      fromStatus: 'vendor_pending',
      toStatus: 'vendor_accepted',
    });
  });

  it('serves a client that names "/ws/dispatch" in the URL instead of the path option', async () => {
    const demo = await asDemo(server);
    const socket = connect(
      { auth: { token: demo.token }, path: '/socket.io' },
      `${url}${DISPATCH_SOCKET_PATH}`,
    );
    await connected(socket);
    const event = nextEvent(socket, WS_ORDER_EVENTS.statusChanged);
    await acceptOrder(demo.token, orderId('1003'));
    await expect(event).resolves.toMatchObject({ toStatus: 'vendor_accepted' });
  });

  it.each([
    ['no token', {}],
    ['an unknown token', { auth: { token: 'nope' } }],
    ['a signed-out token', 'signed-out'],
  ] as const)('refuses a connection with %s', async (_label, options) => {
    let opts: Partial<SocketOptions & ManagerOptions> = options === 'signed-out' ? {} : { ...options };
    if (options === 'signed-out') {
      const token = await signIn(server);
      await fetch(`${url}/v1/auth/sign-out`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}` },
      });
      opts = { auth: { token } };
    }
    const socket = connect(opts);
    const error = await new Promise<Error & { data?: unknown }>((resolve) =>
      socket.once('connect_error', resolve),
    );
    expect(error.data).toMatchObject({ error: 'UNAUTHORIZED' });
  });

  it("sends a merchant's events only to members of that merchant", async () => {
    const staff = await signIn(server, STAFF_SIGN_IN); // member of the first merchant only
    const demo = await asDemo(server);
    const staffSocket = connect({ auth: { token: staff } });
    const demoSocket = connect({ auth: { token: demo.token } });
    await Promise.all([connected(staffSocket), connected(demoSocket)]);
    const heard: unknown[] = [];
    staffSocket.on(WS_ORDER_EVENTS.statusChanged, (p) => heard.push(p));

    const demoHears = nextEvent(demoSocket, WS_ORDER_EVENTS.statusChanged);
    await acceptOrder(demo.token, orderId('2001'), RESTAURANT);
    await demoHears;
    // Let anything in flight to the staff connection arrive before checking.
    await new Promise((r) => setTimeout(r, 100));
    expect(heard).toEqual([]);
  });

  it('emits for status changes of the control API, a new order included', async () => {
    const demo = await asDemo(server);
    const socket = connect({ auth: { token: demo.token } });
    await connected(socket);

    const created = nextEvent(socket, WS_ORDER_EVENTS.statusChanged);
    const order = server.controls.createOrder({ vendor_id: COLMADO });
    await expect(created).resolves.toEqual({
      orderId: order.id,
      fromStatus: 'placed',
      toStatus: 'vendor_pending',
    });

    const moved = nextEvent(socket, WS_ORDER_EVENTS.statusChanged);
    server.controls.setOrderStatus(orderId('1012'), 'delivering');
    await expect(moved).resolves.toEqual({
      orderId: orderId('1012'),
      fromStatus: 'picked_up',
      toStatus: 'delivering',
    });
  });

  it('tells the merchant that access changed', async () => {
    const demo = await asDemo(server);
    const socket = connect({ auth: { token: demo.token } });
    await connected(socket);
    const event = nextEvent(socket, VENDOR_ACCESS_CHANGED);
    const res = await fetch(`${url}/__control/socket/access-changed`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ vendor_id: COLMADO }),
    });
    expect(res.status).toBe(200);
    await expect(event).resolves.toEqual({ vendorId: COLMADO });
  });

  it('drops every connection on request; a client may connect again', async () => {
    const demo = await asDemo(server);
    const socket = connect({ auth: { token: demo.token } });
    await connected(socket);
    const reason = new Promise<string>((resolve) => socket.once('disconnect', resolve));
    const res = await fetch(`${url}/__control/socket/drop`, { method: 'POST' });
    expect(await res.json()).toEqual({ dropped: 1 });
    await expect(reason).resolves.toBe('io server disconnect');

    socket.connect();
    await connected(socket);
    expect(server.sockets.connectionCount()).toBe(1);
  });

  it('closes with connections still open', async () => {
    const demo = await asDemo(server);
    const socket = connect({ auth: { token: demo.token } });
    await connected(socket);
    const reason = new Promise<string>((resolve) => socket.once('disconnect', resolve));
    await server.close();
    await expect(reason).resolves.toEqual(expect.any(String));
  });
});
