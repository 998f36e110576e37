/**
 * An in-memory Socket.IO client. Use in a test with
 *   jest.mock('socket.io-client', () => require('@/orders/testing/fake-socket').fakeSocketModule());
 * then `fakeSockets()` lists every socket opened, in order, and `socket.serverEmit(event, payload)`
 * plays an event from the server.
 */
export type FakeSocket = {
  readonly uri: string;
  readonly options: Record<string, unknown>;
  readonly connected: boolean;
  /** The line is down (see `drop`); the socket is still the app's, not disconnected. */
  readonly dropped: boolean;
  /** Names of the events with at least one listener. */
  listenedEvents(): string[];
  serverEmit(event: string, ...args: unknown[]): void;
  on(event: string, listener: (...args: unknown[]) => void): FakeSocket;
  off(event: string, listener?: (...args: unknown[]) => void): FakeSocket;
  removeAllListeners(event?: string): FakeSocket;
  disconnect(): FakeSocket;
  /** Plays a lost connection: server events are lost until `reconnect`, as the client retries on its own. */
  drop(): void;
  reconnect(): void;
};

const sockets: FakeSocket[] = [];

export function fakeSockets(): FakeSocket[] {
  return sockets;
}

/** The sockets not disconnected yet. */
export function openSockets(): FakeSocket[] {
  return sockets.filter((socket) => socket.connected);
}

export function resetFakeSockets(): void {
  sockets.length = 0;
}

function createFakeSocket(uri: string, options: Record<string, unknown>): FakeSocket {
  const listeners = new Map<string, ((...args: unknown[]) => void)[]>();
  let connected = true;
  let dropped = false;
  const socket: FakeSocket = {
    uri,
    options,
    get connected() {
      return connected;
    },
    get dropped() {
      return dropped;
    },
    listenedEvents: () =>
      [...listeners.entries()].filter(([, list]) => list.length > 0).map(([name]) => name),
    serverEmit: (event, ...args) => {
      if (!connected || dropped) return;
      for (const listener of [...(listeners.get(event) ?? [])]) listener(...args);
    },
    on: (event, listener) => {
      listeners.set(event, [...(listeners.get(event) ?? []), listener]);
      return socket;
    },
    off: (event, listener) => {
      listeners.set(
        event,
        listener ? (listeners.get(event) ?? []).filter((entry) => entry !== listener) : [],
      );
      return socket;
    },
    removeAllListeners: (event) => {
      if (event === undefined) listeners.clear();
      else listeners.delete(event);
      return socket;
    },
    disconnect: () => {
      connected = false;
      return socket;
    },
    drop: () => {
      dropped = true;
    },
    reconnect: () => {
      dropped = false;
    },
  };
  return socket;
}

export function fakeSocketModule() {
  const io = jest.fn((uri: string, options: Record<string, unknown> = {}) => {
    const socket = createFakeSocket(uri, options);
    sockets.push(socket);
    return socket;
  });
  return { io, connect: io, default: io };
}
