import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { authStorage } from '@/session/storage';
import { getActiveBranchId, setActiveBranchId } from '@/session/active-ids';
import { setSession } from '@/session/testing/mock-auth';
import { sessionRecord, signedOut, VENDOR_A, VENDOR_B } from '@/session/testing/session-record';

import { connectVendorOrderEvents, dispatchSocketUrl, handshakeOptions } from './order-socket';
import { fakeSockets, openSockets, resetFakeSockets, type FakeSocket } from '../testing/fake-socket';
import { useVendorOrderEvents } from './use-vendor-order-events';
import { deferred } from '@/testing/deferred';

jest.mock('socket.io-client', () => require('@/orders/testing/fake-socket').fakeSocketModule());
jest.mock('@/session/auth-provider', () => require('@/session/testing/mock-auth').mockAuthModule());
jest.mock('@/session/api', () => ({ apiBaseUrl: 'https://api.test.orvane.do' }));
jest.mock('@/session/storage', () => ({ authStorage: { getToken: jest.fn() } }));

const getToken = authStorage.getToken as jest.MockedFunction<typeof authStorage.getToken>;

const TOKEN = 'tok-secreto-123';
const ORDER_1 = '33333333-3333-4333-8333-333333333333';
const ORDER_2 = '44444444-4444-4444-8444-444444444444';

function Events() {
  useVendorOrderEvents();
  return null;
}

function setup() {
  const queryClient = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  const view = render(<Events key={VENDOR_A} />, { wrapper });
  return { queryClient, view, wrapper };
}

/** Lets the token read (a resolved promise) and what follows it settle. */
async function flush() {
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

function onlySocket(): FakeSocket {
  expect(fakeSockets()).toHaveLength(1);
  return fakeSockets()[0];
}

let warn: jest.SpyInstance;
let error: jest.SpyInstance;

beforeEach(() => {
  resetFakeSockets();
  getToken.mockReset();
  getToken.mockResolvedValue(TOKEN);
  setSession(sessionRecord());
  setActiveBranchId(null);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  error = jest.spyOn(console, 'error');
});

afterEach(() => {
  // The token never reaches a log.
  for (const spy of [warn, error]) {
    for (const args of spy.mock.calls) expect(JSON.stringify(args)).not.toContain(TOKEN);
  }
  warn.mockRestore();
  error.mockRestore();
});

describe('connection settings', () => {
  // The URL's path is the namespace: "/ws/dispatch" on the API host, not an engine path.
  it.each([
    ['https://api.test.orvane.do', 'https://api.test.orvane.do/ws/dispatch'],
    ['http://127.0.0.1:3001', 'http://127.0.0.1:3001/ws/dispatch'],
    ['https://api.test.orvane.do/', 'https://api.test.orvane.do/ws/dispatch'],
  ])('%s connects to %s', (baseUrl, url) => {
    expect(dispatchSocketUrl(baseUrl)).toBe(url);
  });

  it.each([
    ['android', { extraHeaders: { Authorization: `Bearer ${TOKEN}` } }],
    ['ios', { extraHeaders: { Authorization: `Bearer ${TOKEN}` } }],
    ['web', { extraHeaders: { Authorization: `Bearer ${TOKEN}` }, auth: { token: TOKEN } }],
  ])('the %s handshake carries the token as %j', (platform, options) => {
    expect(handshakeOptions(TOKEN, platform)).toEqual(options);
  });

  it('opens one websocket-only connection with the bearer header and nothing else', async () => {
    setup();
    await flush();
    const socket = onlySocket();
    expect(socket.uri).toBe('https://api.test.orvane.do/ws/dispatch');
    expect(socket.options).toEqual({
      transports: ['websocket'],
      extraHeaders: { Authorization: `Bearer ${TOKEN}` },
    });
    // Only the two events of the merchant console are heard.
    expect(socket.listenedEvents().sort()).toEqual(['order.status.changed', 'vendor.access_changed']);
  });

  it('does not listen to "vendor.access_changed" without a handler', () => {
    const onOrderChanged = jest.fn();
    const disconnect = connectVendorOrderEvents({
      baseUrl: 'https://api.test.orvane.do',
      token: TOKEN,
      onOrderChanged,
    });
    const socket = onlySocket();
    expect(socket.listenedEvents()).toEqual(['order.status.changed']);
    socket.serverEmit('order.status.changed', {
      orderId: ORDER_1,
      fromStatus: 'placed',
      toStatus: 'vendor_pending',
    });
    expect(onOrderChanged).toHaveBeenCalledWith(ORDER_1);
    disconnect();
    expect(socket.connected).toBe(false);
    expect(socket.listenedEvents()).toEqual([]);
  });
});

describe('open and close', () => {
  it('opens nothing without a session, and opens once the session begins', async () => {
    setSession(signedOut());
    setup();
    await flush();
    expect(getToken).not.toHaveBeenCalled();
    expect(fakeSockets()).toHaveLength(0);

    act(() => setSession(sessionRecord()));
    await flush();
    expect(openSockets()).toHaveLength(1);
  });

  it.each([
    ['a sign-out', () => setSession(signedOut())],
    ['a forced sign-out after a 401', () => setSession(signedOut({ memberships: [] }))],
  ])('closes the connection and removes its listeners on %s', async (_name, end) => {
    setup();
    await flush();
    const socket = onlySocket();
    act(end);
    expect(socket.connected).toBe(false);
    expect(socket.listenedEvents()).toEqual([]);
  });

  it('closes on unmount', async () => {
    const { view } = setup();
    await flush();
    view.unmount();
    expect(onlySocket().connected).toBe(false);
  });

  it('a merchant switch closes the connection and opens a new one', async () => {
    const { view } = setup();
    await flush();
    const first = onlySocket();
    act(() => setSession(sessionRecord({ activeVendorId: VENDOR_B })));
    view.rerender(<Events key={VENDOR_B} />);
    await flush();
    expect(first.connected).toBe(false);
    expect(fakeSockets()).toHaveLength(2);
    expect(openSockets()).toEqual([fakeSockets()[1]]);
  });

  it('a new sign-in reads the token again and connects with the new one', async () => {
    setup();
    await flush();
    act(() => setSession(signedOut()));
    getToken.mockResolvedValue('tok-nuevo');
    act(() => setSession(sessionRecord()));
    await flush();
    expect(openSockets()).toHaveLength(1);
    expect(openSockets()[0].options.extraHeaders).toEqual({ Authorization: 'Bearer tok-nuevo' });
  });

  it.each([
    ['no stored token', () => getToken.mockResolvedValue(null)],
    ['an empty token', () => getToken.mockResolvedValue('')],
    ['a failed read', () => getToken.mockRejectedValue(new Error('keystore locked'))],
  ])('opens no socket with %s, and reports nothing', async (_name, arrange) => {
    arrange();
    setup();
    await flush();
    expect(fakeSockets()).toHaveLength(0);
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    ['the hook unmounts', (view: ReturnType<typeof setup>['view']) => view.unmount()],
    ['the session ends', () => act(() => setSession(signedOut()))],
  ])('a token read that completes after %s opens nothing', async (_name, tearDown) => {
    const read = deferred<string | null>();
    getToken.mockReturnValue(read.promise);
    const { view } = setup();
    tearDown(view);
    read.resolve(TOKEN);
    await flush();
    expect(fakeSockets()).toHaveLength(0);
  });

  it('a session that ends and begins again while the first read runs opens exactly one socket', async () => {
    const first = deferred<string | null>();
    getToken.mockReturnValueOnce(first.promise);
    setup();
    act(() => setSession(signedOut()));
    act(() => setSession(sessionRecord()));
    await flush();
    first.resolve(TOKEN);
    await flush();
    expect(fakeSockets()).toHaveLength(1);
  });
});

describe('events', () => {
  const ORDER_KEYS = {
    bucket: ['vendor', 'orders', 'bucket', 'nuevos'],
    poll: ['vendor', 'orders', 'poll'],
    arrival: ['vendor', 'orders', 'arrival'],
    recent: ['vendor', 'orders', 'recent'],
    detail: ['vendor', 'order', ORDER_1],
    driver: ['vendor', 'order', ORDER_1, 'driver'],
    merchantDelivery: ['vendor', 'order', ORDER_1, 'merchant-delivery'],
    claim: ['vendor', 'order', ORDER_1, 'claim'],
  };
  const UNTOUCHED = {
    otherDetail: ['vendor', 'order', ORDER_2],
    dashboard: ['vendor', 'dashboard'],
  };

  async function connectedWithCache() {
    const context = setup();
    for (const key of [...Object.values(ORDER_KEYS), ...Object.values(UNTOUCHED)]) {
      context.queryClient.setQueryData(key, { cached: key.join('/') });
    }
    await flush();
    return { ...context, socket: onlySocket() };
  }

  const invalidated = (client: QueryClient, key: readonly unknown[]) =>
    client.getQueryState(key)?.isInvalidated;

  it('a valid status change marks every order list and that order entries stale', async () => {
    const { queryClient, socket } = await connectedWithCache();
    act(() =>
      socket.serverEmit('order.status.changed', {
        orderId: ORDER_1,
        fromStatus: 'vendor_pending',
        toStatus: 'vendor_accepted',
      }),
    );
    for (const key of Object.values(ORDER_KEYS))
      expect([key, invalidated(queryClient, key)]).toEqual([key, true]);
    for (const key of Object.values(UNTOUCHED))
      expect([key, invalidated(queryClient, key)]).toEqual([key, false]);
  });

  it('a status change refetches the lists that are shown', async () => {
    const { queryClient, socket, wrapper } = await connectedWithCache();
    const { useQuery } = jest.requireActual<typeof import('@tanstack/react-query')>('@tanstack/react-query');
    const fetchPoll = jest.fn(async () => ['fresh']);
    function Poll() {
      useQuery({ queryKey: ORDER_KEYS.poll, queryFn: fetchPoll, staleTime: Infinity });
      return null;
    }
    render(<Poll />, { wrapper: ({ children }) => wrapper({ children }) });
    await flush();
    fetchPoll.mockClear();
    act(() =>
      socket.serverEmit('order.status.changed', { orderId: ORDER_2, fromStatus: 'a', toStatus: 'b' }),
    );
    await flush();
    expect(fetchPoll).toHaveBeenCalledTimes(1);
    // The order is not cached: only the lists react.
    expect(queryClient.getQueryState(['vendor', 'order', ORDER_2])?.isInvalidated).toBe(true);
    expect(invalidated(queryClient, ORDER_KEYS.detail)).toBe(false);
  });

  it.each([
    [
      'an orderId that is not a UUID',
      { orderId: 'pedido-1', fromStatus: 'placed', toStatus: 'vendor_pending' },
    ],
    ['no toStatus', { orderId: ORDER_1, fromStatus: 'placed' }],
    ['a numeric status', { orderId: ORDER_1, fromStatus: 'placed', toStatus: 3 }],
    ['a text payload', 'order changed'],
    ['no payload', undefined],
    ['null', null],
  ])('a status change with %s does nothing', async (_name, payload) => {
    const { queryClient, socket } = await connectedWithCache();
    act(() => socket.serverEmit('order.status.changed', payload));
    for (const key of Object.values(ORDER_KEYS)) expect(invalidated(queryClient, key)).toBe(false);
    expect(warn).not.toHaveBeenCalled();
  });

  it('"vendor.access_changed" clears the branch and drops the merchant data', async () => {
    const { queryClient, socket } = await connectedWithCache();
    queryClient.setQueryData(['vendor-me', VENDOR_A], { id: VENDOR_A });
    queryClient.setQueryData(['vendor-me'], { id: VENDOR_A });
    queryClient.setQueryData(['vendor', 'memberships'], { items: [] });
    queryClient.setQueryData(['settings', 'alert-sound'], 'voz');
    setActiveBranchId('branch-1');

    act(() => socket.serverEmit('vendor.access_changed', { vendorId: VENDOR_A }));

    expect(getActiveBranchId()).toBeNull();
    for (const key of [
      ['vendor-me', VENDOR_A],
      ['vendor-me'],
      ['vendor', 'memberships'],
      ORDER_KEYS.poll,
      UNTOUCHED.dashboard,
      ORDER_KEYS.detail,
    ]) {
      expect([key, queryClient.getQueryData(key)]).toEqual([key, undefined]);
    }
    expect(queryClient.getQueryData(['settings', 'alert-sound'])).toBe('voz');
  });

  it('ignores the other events of the dispatch socket', async () => {
    const { queryClient, socket } = await connectedWithCache();
    act(() => {
      socket.serverEmit('order.tracking.updated', { orderId: ORDER_1, driverLat: 18.4, driverLng: -69.9 });
      socket.serverEmit('order.status_overridden', {
        orderId: ORDER_1,
        fromStatus: 'a',
        toStatus: 'b',
        actorUserId: ORDER_2,
      });
    });
    for (const key of Object.values(ORDER_KEYS)) expect(invalidated(queryClient, key)).toBe(false);
  });
});
