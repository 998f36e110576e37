import { randomUUID } from 'node:crypto';
import {
  CreateDonationInputSchema,
  DonationReportResponseSchema,
  DonationResponseSchema,
  UpdateDonationInputSchema,
} from '@orvane/contracts';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { ServerContext } from '../context';
import { engagementOf, requireVendorAdmin } from '../engagement-state';
import { answer, HttpError, invalidState, notFound, parseInput } from '../errors';

type DonationParams = { Params: { donationId: string } };

const ADMIN_ACTION = 'publicar donaciones';

function invalidField(path: string, message: string): HttpError {
  return new HttpError(400, 'VALIDATION_ERROR', 'Datos inválidos.', { issues: [{ path, message }] });
}

/**
 * The merchant's Dadivera donations. One the marketplace pays for waits for the funding
 * approval; only an active or waiting donation can be cancelled.
 */
export function donationRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const donationOfRequest = (vendorId: string, donationId: string) => {
    const found = engagementOf(ctx).donations.find((d) => d.id === donationId && d.vendor_id === vendorId);
    if (!found) throw notFound('DONATION_NOT_FOUND', 'No existe esa donación.');
    return found;
  };

  app.get('/v1/vendor/dadivera/donations', async (request, reply) => {
    const { merchant } = requireVendorAdmin(ctx, request, ADMIN_ACTION);
    const donations = engagementOf(ctx)
      .donations.filter((d) => d.vendor_id === merchant.id)
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id.localeCompare(a.id));
    return reply.send(answer(z.array(DonationResponseSchema), donations));
  });

  app.post('/v1/vendor/dadivera/donations', async (request, reply) => {
    const { merchant } = requireVendorAdmin(ctx, request, ADMIN_ACTION);
    const input = parseInput(CreateDonationInputSchema, request.body);
    const now = ctx.now();
    if (Date.parse(input.expires_at) <= now.getTime()) {
      throw invalidField('expires_at', 'La donación tiene que vencer en el futuro.');
    }
    const funded = input.funding_source === 'orvane';
    if (funded && (input.unit_cost == null || input.unit_cost === '')) {
      throw invalidField('unit_cost', 'Indica el costo unitario para que Orvane apruebe el fondeo.');
    }
    const created: DonationResponseSchema = {
      id: randomUUID(),
      vendor_id: merchant.id,
      category_id: input.category_id,
      zone_id: merchant.zone_id,
      name: input.name,
      description: input.description ?? null,
      image_url: input.image_url ?? null,
      quantity_total: input.quantity_total,
      quantity_claimed: 0,
      expires_at: input.expires_at,
      status: funded ? 'pending_approval' : 'active',
      funding_source: input.funding_source,
      delivery_covered_by: input.delivery_covered_by,
      unit_cost: input.unit_cost ?? null,
      funding_approved_by: null,
      funding_approved_at: null,
      created_at: now.toISOString(),
      updated_at: now.toISOString(),
    };
    engagementOf(ctx).donations.push(created);
    return reply.code(201).send(answer(DonationResponseSchema, created));
  });

  app.patch<DonationParams>('/v1/vendor/dadivera/donations/:donationId', async (request, reply) => {
    const { merchant } = requireVendorAdmin(ctx, request, ADMIN_ACTION);
    const input = parseInput(UpdateDonationInputSchema, request.body);
    const stored = donationOfRequest(merchant.id, request.params.donationId);
    if (input.status === 'cancelled' && stored.status !== 'active' && stored.status !== 'pending_approval') {
      throw invalidState('Esta donación ya no se puede cancelar.');
    }
    if (input.status === 'active' && stored.status !== 'active') {
      throw invalidState('Esta donación no se puede reactivar.');
    }
    for (const [key, value] of Object.entries(input)) {
      if (value !== undefined) Object.assign(stored, { [key]: value });
    }
    stored.updated_at = ctx.now().toISOString();
    return reply.send(answer(DonationResponseSchema, stored));
  });

  app.get<DonationParams>('/v1/vendor/dadivera/donations/:donationId/report', async (request, reply) => {
    const { merchant } = requireVendorAdmin(ctx, request, ADMIN_ACTION);
    const stored = donationOfRequest(merchant.id, request.params.donationId);
    return reply.send(
      answer(DonationReportResponseSchema, {
        donation_id: stored.id,
        quantity_total: stored.quantity_total,
        quantity_claimed: stored.quantity_claimed,
      }),
    );
  });
}
