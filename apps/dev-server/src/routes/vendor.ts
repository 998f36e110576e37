import {
  BranchOutput,
  CreateVendorClosureInput,
  VendorClosureOutput,
  VendorDashboardOutput,
  VendorMeOutput,
  VendorMembershipsOutput,
  VendorMembershipsQuery,
  VendorOutput,
} from '@orvane/contracts';
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { requireCaller, requireVendor } from '../auth';
import type { ServerContext } from '../context';
import { answer, forbiddenVendor, HttpError, notFound, parseInput } from '../errors';
import type { StoredClosure } from '../records';
import { membershipsOf } from '../state';
import { branchOutput, dashboardOutput, membershipItem, vendorOutput } from '../views';

const closureOutput = (c: StoredClosure) => ({
  id: c.id,
  starts_at: c.starts_at,
  ends_at: c.ends_at,
  reason: c.reason,
});

export function vendorRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/v1/vendor/memberships', async (request, reply) => {
    const caller = requireCaller(ctx, request);
    const query = parseInput(VendorMembershipsQuery, request.query);
    const items = membershipsOf(ctx.state, caller.account.id)
      .filter((m) => query.vendor_id === undefined || m.vendor_id === query.vendor_id)
      .map((m) => membershipItem(ctx.state, m))
      .filter((item) => item !== null);
    return reply.send(answer(VendorMembershipsOutput, { items }));
  });

  app.get('/v1/vendor/me', async (request, reply) => {
    const scope = requireVendor(ctx, request);
    const role = scope.membership.role;
    // A read-only marketplace viewer has no role of its own at the merchant.
    if (role !== 'vendor_admin' && role !== 'vendor_staff') throw forbiddenVendor();
    return reply.send(
      answer(VendorMeOutput, { ...vendorOutput(ctx.state, scope.merchant, ctx.now()), role }),
    );
  });

  app.get('/v1/vendor/dashboard', async (request, reply) => {
    const scope = requireVendor(ctx, request);
    return reply.send(answer(VendorDashboardOutput, dashboardOutput(ctx.state, scope.merchant, ctx.now())));
  });

  const setOpen = (open: boolean) => async (request: FastifyRequest, reply: FastifyReply) => {
    const scope = requireVendor(ctx, request);
    scope.merchant.is_open = open;
    scope.merchant.updated_at = ctx.now().toISOString();
    return reply.send(answer(VendorOutput, vendorOutput(ctx.state, scope.merchant, ctx.now())));
  };
  app.post('/v1/vendor/open', setOpen(true));
  app.post('/v1/vendor/close', setOpen(false));

  app.get('/v1/vendor/closures', async (request, reply) => {
    const scope = requireVendor(ctx, request);
    const now = ctx.now().getTime();
    const closures = ctx.state.closures
      .filter((c) => c.vendor_id === scope.merchant.id && Date.parse(c.ends_at) > now)
      .sort((a, b) => Date.parse(a.starts_at) - Date.parse(b.starts_at))
      .map(closureOutput);
    return reply.send(answer(z.array(VendorClosureOutput), closures));
  });

  app.post('/v1/vendor/closures', async (request, reply) => {
    const scope = requireVendor(ctx, request);
    const input = parseInput(CreateVendorClosureInput, request.body);
    if (Date.parse(input.ends_at) <= Date.parse(input.starts_at)) {
      throw new HttpError(400, 'VALIDATION_ERROR', 'Datos inválidos.', {
        issues: [{ path: 'ends_at', message: 'El cierre debe terminar después de empezar.' }],
      });
    }
    const closure: StoredClosure = {
      id: randomUUID(),
      vendor_id: scope.merchant.id,
      starts_at: input.starts_at,
      ends_at: input.ends_at,
      reason: input.reason === undefined || input.reason === '' ? null : input.reason,
    };
    ctx.state.closures.push(closure);
    return reply.code(201).send(answer(VendorClosureOutput, closureOutput(closure)));
  });

  app.delete<{ Params: { closureId: string } }>('/v1/vendor/closures/:closureId', async (request, reply) => {
    const scope = requireVendor(ctx, request);
    const index = ctx.state.closures.findIndex(
      (c) => c.id === request.params.closureId && c.vendor_id === scope.merchant.id,
    );
    if (index === -1) throw notFound('CLOSURE_NOT_FOUND', 'No existe ese cierre.');
    ctx.state.closures.splice(index, 1);
    return reply.code(204).send();
  });

  app.get('/v1/vendor/catalog/branches', async (request, reply) => {
    const scope = requireVendor(ctx, request);
    const branches = ctx.state.branches.filter((b) => b.vendor_id === scope.merchant.id).map(branchOutput);
    return reply.send(answer(z.array(BranchOutput), branches));
  });
}
