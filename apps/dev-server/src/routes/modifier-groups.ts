import {
  CreateModifierGroupInput,
  ModifierGroupOutput,
  ModifierOptionInput,
  ModifierOptionOutput,
  UpdateModifierGroupInput,
} from '@orvane/contracts';
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { requireVendor } from '../auth';
import { catalogMenuOf, ownRecord } from '../catalog-menu-state';
import type { ServerContext } from '../context';
import { requireVendorAdmin } from '../engagement-state';
import { answer, HttpError, notFound, parseInput } from '../errors';

const PREFIX = '/v1/vendor/catalog/modifier-groups';
const ACTION = 'cambiar los modificadores';

type GroupParams = { Params: { groupId: string } };
type OptionParams = { Params: { groupId: string; optionId: string } };

/** The merchant's modifier groups and their options. */
export function modifierGroupRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const groupOf = (vendorId: string, groupId: string) =>
    ownRecord(
      catalogMenuOf(ctx).modifierGroups,
      vendorId,
      groupId,
      'MODIFIER_GROUP_NOT_FOUND',
      'No existe ese grupo.',
    );

  app.get(PREFIX, async (request, reply) => {
    const scope = requireVendor(ctx, request);
    const groups = catalogMenuOf(ctx).modifierGroups.filter((g) => g.vendor_id === scope.merchant.id);
    return reply.send(answer(z.array(ModifierGroupOutput), groups));
  });

  app.post(PREFIX, async (request, reply) => {
    const scope = requireVendorAdmin(ctx, request, ACTION);
    const input = parseInput(CreateModifierGroupInput, request.body);
    const group: ModifierGroupOutput = {
      id: randomUUID(),
      vendor_id: scope.merchant.id,
      name: input.name,
      min_required: input.min_required,
      max_allowed: input.max_allowed,
      status: 'active',
      options: input.options.map((o, i) => ({
        id: randomUUID(),
        name: o.name,
        price_delta: o.price_delta,
        status: 'active',
        sort_order: o.sort_order ?? i,
      })),
    };
    catalogMenuOf(ctx).modifierGroups.push(group);
    return reply.code(201).send(answer(ModifierGroupOutput, group));
  });

  app.patch<GroupParams>(`${PREFIX}/:groupId`, async (request, reply) => {
    const scope = requireVendorAdmin(ctx, request, ACTION);
    const group = groupOf(scope.merchant.id, request.params.groupId);
    const input = parseInput(UpdateModifierGroupInput, request.body);
    const min = input.min_required ?? group.min_required;
    const max = input.max_allowed === undefined ? group.max_allowed : input.max_allowed;
    if (max !== null && max < min) {
      throw new HttpError(400, 'VALIDATION_ERROR', 'Datos inválidos.', {
        issues: [{ path: 'max_allowed', message: 'max_allowed debe ser >= min_required' }],
      });
    }
    Object.assign(group, {
      name: input.name ?? group.name,
      min_required: min,
      max_allowed: max,
      status: input.status ?? group.status,
    });
    return reply.send(answer(ModifierGroupOutput, group));
  });

  app.delete<GroupParams>(`${PREFIX}/:groupId`, async (request, reply) => {
    const scope = requireVendorAdmin(ctx, request, ACTION);
    const records = catalogMenuOf(ctx);
    const group = groupOf(scope.merchant.id, request.params.groupId);
    records.modifierGroups = records.modifierGroups.filter((g) => g !== group);
    return reply.code(204).send();
  });

  app.post<GroupParams>(`${PREFIX}/:groupId/options`, async (request, reply) => {
    const scope = requireVendorAdmin(ctx, request, ACTION);
    const group = groupOf(scope.merchant.id, request.params.groupId);
    const input = parseInput(ModifierOptionInput, request.body);
    const option: ModifierOptionOutput = {
      id: randomUUID(),
      name: input.name,
      price_delta: input.price_delta,
      status: 'active',
      sort_order: input.sort_order ?? group.options.length,
    };
    group.options.push(option);
    return reply.code(201).send(answer(ModifierOptionOutput, option));
  });

  app.delete<OptionParams>(`${PREFIX}/:groupId/options/:optionId`, async (request, reply) => {
    const scope = requireVendorAdmin(ctx, request, ACTION);
    const group = groupOf(scope.merchant.id, request.params.groupId);
    const index = group.options.findIndex((o) => o.id === request.params.optionId);
    if (index === -1) throw notFound('MODIFIER_OPTION_NOT_FOUND', 'No existe esa opción.');
    group.options.splice(index, 1);
    return reply.code(204).send();
  });
}
