import { randomBytes } from 'node:crypto';
import type { Account, Membership, Seed, Session, StoredDevice, StoredMerchant } from './records';

export type ServerState = Seed & {
  devices: StoredDevice[];
  sessions: Map<string, Session>;
  /** The next order number handed out by the control API. */
  nextOrderNumber: number;
};

/** A fresh state holding the records of `seed`. */
export function createState(seed: Seed): ServerState {
  const highest = seed.orders.reduce((n, o) => Math.max(n, Number.parseInt(o.order_number, 10) || 0), 1000);
  return { ...seed, devices: [], sessions: new Map(), nextOrderNumber: highest + 1 };
}

export function issueToken(state: ServerState, accountId: string, now: Date): Session {
  const session: Session = {
    token: randomBytes(24).toString('base64url'),
    account_id: accountId,
    created_at: now.toISOString(),
  };
  state.sessions.set(session.token, session);
  return session;
}

export function accountForToken(state: ServerState, token: string): Account | undefined {
  const session = state.sessions.get(token);
  return session ? state.accounts.find((a) => a.id === session.account_id) : undefined;
}

export function membershipsOf(state: ServerState, accountId: string): Membership[] {
  return state.memberships.filter((m) => m.account_id === accountId);
}

export function identifySocket(state: ServerState, token: string) {
  const account = accountForToken(state, token);
  if (!account) return null;
  return { accountId: account.id, vendorIds: membershipsOf(state, account.id).map((m) => m.vendor_id) };
}

export function merchantById(state: ServerState, vendorId: string): StoredMerchant | undefined {
  return state.merchants.find((m) => m.id === vendorId);
}
