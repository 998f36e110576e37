import type { FastifyRequest } from 'fastify';
import type { ServerContext } from './context';
import { forbiddenVendor, HttpError, unauthorized } from './errors';
import { bearerToken } from './socket';
import type { Account, Membership, StoredBranch, StoredMerchant } from './records';
import { accountForToken, merchantById } from './state';

function header(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name];
  return typeof value === 'string' ? value : undefined;
}

export type Caller = { account: Account; token: string };

/** The signed-in caller of a request: 401 without a bearer token or with one we never issued. */
export function requireCaller(ctx: ServerContext, request: FastifyRequest): Caller {
  const raw = header(request, 'authorization');
  const token = raw ? bearerToken(raw) : null;
  if (!token) throw unauthorized();
  const account = accountForToken(ctx.state, token);
  if (!account) throw unauthorized();
  return { account, token };
}

export type VendorScope = Caller & {
  membership: Membership;
  merchant: StoredMerchant;
  /** The branch named by "x-branch-id", when the request names one. */
  branch: StoredBranch | null;
};

/**
 * The merchant a request acts for: "x-vendor-id" must name a membership of the caller (403
 * otherwise, also when the header is missing); "x-branch-id", when sent, one of its branches.
 */
export function requireVendor(ctx: ServerContext, request: FastifyRequest): VendorScope {
  const caller = requireCaller(ctx, request);
  const vendorId = header(request, 'x-vendor-id')?.trim();
  const membership = vendorId
    ? ctx.state.memberships.find((m) => m.account_id === caller.account.id && m.vendor_id === vendorId)
    : undefined;
  const merchant = membership ? merchantById(ctx.state, membership.vendor_id) : undefined;
  if (!membership || !merchant) throw forbiddenVendor();

  const branchId = header(request, 'x-branch-id')?.trim();
  let branch: StoredBranch | null = null;
  if (branchId) {
    branch = ctx.state.branches.find((b) => b.id === branchId && b.vendor_id === merchant.id) ?? null;
    if (!branch)
      throw new HttpError(403, 'BRANCH_ACCESS_DENIED', 'La sucursal no pertenece a este comercio.');
  }
  return { ...caller, membership, merchant, branch };
}
