import type { ServerState } from './state';
import type { SocketHub } from './socket';

/** What every route reads: the current state (replaced on reset), the clock and the socket. */
export type ServerContext = {
  readonly state: ServerState;
  now: () => Date;
  sockets: SocketHub;
};
