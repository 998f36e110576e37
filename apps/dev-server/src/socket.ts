import type { Server as HttpServer } from 'node:http';
import { Server, type Namespace, type Socket } from 'socket.io';
import { isAllowedOrigin } from './cors';

/** The order-event socket's engine path. */
export const DISPATCH_SOCKET_PATH = '/ws/dispatch';

export type SocketIdentity = { accountId: string; vendorIds: string[] };

const vendorRoom = (vendorId: string) => `vendor:${vendorId}`;

/** The bearer token of a handshake: the Authorization header (native) or `auth.token` (web). */
export function handshakeToken(socket: Pick<Socket, 'handshake'>): string | null {
  const header = socket.handshake.headers.authorization;
  const fromHeader = typeof header === 'string' ? bearerToken(header) : null;
  if (fromHeader) return fromHeader;
  const auth: unknown = socket.handshake.auth;
  if (auth && typeof auth === 'object' && 'token' in auth && typeof auth.token === 'string') {
    return bearerToken(auth.token) ?? (auth.token.trim() || null);
  }
  return null;
}

/** "Bearer abc" gives "abc"; anything else gives null. */
export function bearerToken(value: string): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(value.trim());
  return match ? match[1] : null;
}

/**
 * Socket.IO on "/ws/dispatch". A client that puts "/ws/dispatch" in the URL instead of the path
 * option reaches the namespace "/ws/dispatch" on the default engine path; both are served, and
 * every event goes to both.
 */
export class SocketHub {
  private readonly servers: Server[];
  private readonly namespaces: Namespace[];

  constructor(
    httpServer: HttpServer,
    private readonly identify: (token: string) => SocketIdentity | null,
  ) {
    const cors = {
      origin: (origin: string | undefined, cb: (err: Error | null, ok?: boolean) => void) =>
        cb(null, isAllowedOrigin(origin)),
    };
    const main = new Server(httpServer, { path: DISPATCH_SOCKET_PATH, cors, serveClient: false });
    const fallback = new Server(httpServer, { path: '/socket.io', cors, serveClient: false });
    this.servers = [main, fallback];
    this.namespaces = [main.of('/'), main.of(DISPATCH_SOCKET_PATH), fallback.of(DISPATCH_SOCKET_PATH)];
    for (const nsp of this.namespaces) {
      nsp.use((socket, next) => {
        const token = handshakeToken(socket);
        const identity = token ? this.identify(token) : null;
        if (!identity) {
          const err = new Error('No autorizado') as Error & { data?: unknown };
          err.data = { error: 'UNAUTHORIZED', message: 'Sesión inválida o vencida.' };
          next(err);
          return;
        }
        socket.data.accountId = identity.accountId;
        void socket.join(identity.vendorIds.map(vendorRoom));
        next();
      });
    }
  }

  emitToVendor(vendorId: string, event: string, payload: unknown): void {
    for (const nsp of this.namespaces) nsp.to(vendorRoom(vendorId)).emit(event, payload);
  }

  /** Number of open connections (all namespaces). */
  connectionCount(): number {
    return this.namespaces.reduce((n, nsp) => n + nsp.sockets.size, 0);
  }

  /** Drops every connection; clients are free to reconnect. */
  dropAll(): number {
    const count = this.connectionCount();
    for (const nsp of this.namespaces) nsp.disconnectSockets(true);
    return count;
  }

  close(): void {
    this.dropAll();
    for (const server of this.servers) server.engine.close();
  }
}
