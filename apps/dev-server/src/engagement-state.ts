import type { FastifyRequest } from 'fastify';
import { requireVendor, type VendorScope } from './auth';
import type { ServerContext } from './context';
import { engagementSeed, type EngagementSeed } from './seed/engagement-fixtures';
import { HttpError } from './errors';
import type { ServerState } from './state';

/**
 * The promo codes, ratings and donations of one server state. They are seeded the first time a
 * state is asked for them, so a reset (a new state) starts again from the fixtures.
 */
const byState = new WeakMap<ServerState, EngagementSeed>();

export function engagementOf(ctx: ServerContext): EngagementSeed {
  let records = byState.get(ctx.state);
  if (!records) {
    records = engagementSeed(ctx.now());
    byState.set(ctx.state, records);
  }
  return records;
}

/** The merchant of a request whose caller must be one of its administrators (403 otherwise). */
export function requireVendorAdmin(ctx: ServerContext, request: FastifyRequest, action: string): VendorScope {
  const scope = requireVendor(ctx, request);
  if (scope.membership.role !== 'vendor_admin') {
    throw new HttpError(403, 'VENDOR_ADMIN_REQUIRED', `Solo un administrador del comercio puede ${action}.`);
  }
  return scope;
}
