import { WS_ORDER_EVENTS, WsOrderStatusChangedSchema } from '@orvane/contracts';
import { Platform } from 'react-native';
import { io, type ManagerOptions, type SocketOptions } from 'socket.io-client';

/** The order-event socket's address below the API base. */
export const DISPATCH_SOCKET_PATH = '/ws/dispatch';

/** Sent when the user's access to merchants changed; its payload is not read. */
export const VENDOR_ACCESS_CHANGED_EVENT = 'vendor.access_changed';

export type VendorOrderEventsOptions = {
  /** The API base URL, without a trailing "/". */
  baseUrl: string;
  /** The session token; it goes into the handshake only, never into a log. */
  token: string;
  onOrderChanged: (orderId: string) => void;
  /** Without it "vendor.access_changed" is not listened to. */
  onAccessChanged?: () => void;
};

/**
 * Where the socket connects: the API base URL followed by "/ws/dispatch". The Socket.IO client
 * reads the URL's path as the namespace, so it joins "/ws/dispatch" on the API host, over the
 * client's default engine path.
 */
export function dispatchSocketUrl(baseUrl: string): string {
  return `${baseUrl.replace(/\/+$/, '')}${DISPATCH_SOCKET_PATH}`;
}

type HandshakeOptions = Pick<Partial<ManagerOptions & SocketOptions>, 'extraHeaders' | 'auth'>;

/**
 * The bearer token of the handshake. Native builds send it as the Authorization header; a
 * browser cannot set headers on a websocket, so the web build also sends it in `auth`.
 */
export function handshakeOptions(token: string, platform: string = Platform.OS): HandshakeOptions {
  const headers = { extraHeaders: { Authorization: `Bearer ${token}` } };
  return platform === 'web' ? { ...headers, auth: { token } } : headers;
}

/**
 * Opens the order-event socket (websocket transport only, the client's own reconnection) and
 * wires its two events. The returned function removes every listener and disconnects.
 */
export function connectVendorOrderEvents({
  baseUrl,
  token,
  onOrderChanged,
  onAccessChanged,
}: VendorOrderEventsOptions): () => void {
  const socket = io(dispatchSocketUrl(baseUrl), { transports: ['websocket'], ...handshakeOptions(token) });

  socket.on(WS_ORDER_EVENTS.statusChanged, (payload: unknown) => {
    const parsed = WsOrderStatusChangedSchema.safeParse(payload);
    if (parsed.success) onOrderChanged(parsed.data.orderId);
  });
  if (onAccessChanged) {
    socket.on(VENDOR_ACCESS_CHANGED_EVENT, () => onAccessChanged());
  }

  return () => {
    socket.removeAllListeners();
    socket.disconnect();
  };
}
