import {
  CalendarDate,
  DEFAULT_SLOT_TIMEZONE,
  SetVendorStoreTagsInput,
  UpdateSlotCapacityInput,
  UpdateVendorStaffInput,
  UpsertVendorHoursInput,
  VendorHoursOutput,
  VendorOutput,
  VendorProfileUpdateInput,
  VendorSlotLoadOutput,
  VendorSlotsForDateOutput,
  VendorStaffOutput,
  VendorStoreTagsOutput,
  groupHoursByDay,
} from '@orvane/contracts';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { requireVendor, type VendorScope } from '../auth';
import type { ServerContext } from '../context';
import { answer, HttpError, notFound, parseInput } from '../errors';
import type { Membership, StoredMerchant } from '../records';
import type { ServerState } from '../state';
import { storeAdminData, tagsFor } from '../store-admin-data';
import { businessDate, vendorOutput } from '../views';

const MINUTE = 60000;

/** Writes to the store's settings are for its administrators. */
export function requireAdmin(scope: VendorScope): void {
  if (scope.membership.role !== 'vendor_admin') {
    throw new HttpError(403, 'FORBIDDEN', 'Solo un administrador del comercio puede hacer esto.');
  }
}

// ---------------------------------------------------------------------------------------------
// Staff: one per membership of the merchant

/** A person's staff id, derived from the account (the merchant scopes it). */
const staffIdOf = (accountId: string) => `d1${accountId.slice(2)}`;

function staffOutput(state: ServerState, merchant: StoredMerchant, membership: Membership) {
  const account = state.accounts.find((a) => a.id === membership.account_id);
  return {
    id: staffIdOf(membership.account_id),
    user_id: membership.account_id,
    role: membership.role,
    status: 'active',
    display_name: account?.display_name ?? null,
    email: account?.email ?? null,
    created_at: merchant.created_at,
  };
}

const staffOf = (state: ServerState, merchant: StoredMerchant) =>
  state.memberships.filter(
    (m) => m.vendor_id === merchant.id && (m.role === 'vendor_admin' || m.role === 'vendor_staff'),
  );

function findStaff(state: ServerState, merchant: StoredMerchant, staffId: string): Membership {
  const membership = staffOf(state, merchant).find((m) => staffIdOf(m.account_id) === staffId);
  if (!membership) throw notFound('STAFF_NOT_FOUND', 'No existe esa persona en el equipo.');
  return membership;
}

/** A merchant keeps at least one administrator: the last one can be neither demoted nor removed. */
function assertNotLastAdmin(state: ServerState, merchant: StoredMerchant, membership: Membership): void {
  if (membership.role !== 'vendor_admin') return;
  const admins = staffOf(state, merchant).filter((m) => m.role === 'vendor_admin');
  if (admins.length <= 1) {
    throw new HttpError(409, 'LAST_ADMIN', 'El comercio necesita al menos un administrador.');
  }
}

// ---------------------------------------------------------------------------------------------
// Delivery slots: two-hour windows inside the open shifts of the day, at the fixed -04:00

const SLOT_STARTS = ['10:00', '12:00', '16:00', '18:00'];
const SLOT_HOURS = 2;
const DEFAULT_CAPACITY = 8;
/** "e1000000-0000-4000-8000-" then the date's eight digits and the slot's place in four. */
const SLOT_ID = /^e1000000-0000-4000-8000-(\d{4})(\d{2})(\d{2})(\d{4})$/;

const minutesOf = (time: string) => Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5));

function slotsFor(ctx: ServerContext, merchant: StoredMerchant, date: string) {
  if (!merchant.scheduling_enabled) return [];
  const data = storeAdminData(ctx.state, ctx.now());
  const branch = ctx.state.branches.find((b) => b.vendor_id === merchant.id && b.is_primary);
  if (!branch) return [];
  const dayOfWeek = new Date(`${date}T12:00:00Z`).getUTCDay();
  const day = groupHoursByDay(data.hours.get(merchant.id) ?? [])[dayOfWeek];
  if (day.closed) return [];
  return SLOT_STARTS.flatMap((start, index) => {
    const from = minutesOf(start);
    const to = from + SLOT_HOURS * 60;
    const inside = day.shifts.some((s) => minutesOf(s.opens_at) <= from && to <= minutesOf(s.closes_at));
    if (!inside) return [];
    const startsAt = Date.parse(`${date}T${start}:00-04:00`);
    const id = `e1000000-0000-4000-8000-${date.replace(/-/g, '')}${String(index).padStart(4, '0')}`;
    return [
      {
        id,
        branch_id: branch.id,
        starts_at: new Date(startsAt).toISOString(),
        ends_at: new Date(startsAt + SLOT_HOURS * 60 * MINUTE).toISOString(),
        closes_at: new Date(startsAt - 60 * MINUTE).toISOString(),
        capacity: data.slotCapacity.get(id) ?? DEFAULT_CAPACITY,
        reserved: (index * 3 + Number(date.slice(8, 10))) % 6,
      },
    ];
  });
}

const SlotsQuery = z.object({ date: CalendarDate.optional() });

// ---------------------------------------------------------------------------------------------

export function storeAdminRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.patch('/v1/vendor/me', async (request, reply) => {
    const scope = requireVendor(ctx, request);
    requireAdmin(scope);
    const input = parseInput(VendorProfileUpdateInput, request.body);
    const merchant = scope.merchant;
    for (const [key, value] of Object.entries(input)) {
      if (value !== undefined) Object.assign(merchant, { [key]: value });
    }
    merchant.updated_at = ctx.now().toISOString();
    return reply.send(answer(VendorOutput, vendorOutput(ctx.state, merchant, ctx.now())));
  });

  app.get('/v1/vendor/hours', async (request, reply) => {
    const scope = requireVendor(ctx, request);
    const slots = storeAdminData(ctx.state, ctx.now()).hours.get(scope.merchant.id) ?? [];
    return reply.send(answer(VendorHoursOutput, { slots }));
  });

  app.put('/v1/vendor/hours', async (request, reply) => {
    const scope = requireVendor(ctx, request);
    requireAdmin(scope);
    const input = parseInput(UpsertVendorHoursInput, request.body);
    storeAdminData(ctx.state, ctx.now()).hours.set(scope.merchant.id, input.slots);
    return reply.send(answer(VendorHoursOutput, { slots: input.slots }));
  });

  app.get('/v1/vendor/store-tags', async (request, reply) => {
    const scope = requireVendor(ctx, request);
    const selected = storeAdminData(ctx.state, ctx.now()).selectedTags.get(scope.merchant.id) ?? [];
    return reply.send(
      answer(VendorStoreTagsOutput, { available: tagsFor(scope.merchant), selected_ids: selected }),
    );
  });

  app.put('/v1/vendor/store-tags', async (request, reply) => {
    const scope = requireVendor(ctx, request);
    requireAdmin(scope);
    const input = parseInput(SetVendorStoreTagsInput, request.body);
    const offered = new Set(tagsFor(scope.merchant).map((t) => t.id));
    if (input.store_tag_ids.some((id) => !offered.has(id))) {
      throw new HttpError(
        400,
        'INVALID_STORE_TAG',
        'Una de las etiquetas no está disponible para tu tipo de comercio.',
      );
    }
    const selected = [...new Set(input.store_tag_ids)];
    storeAdminData(ctx.state, ctx.now()).selectedTags.set(scope.merchant.id, selected);
    return reply.send(
      answer(VendorStoreTagsOutput, { available: tagsFor(scope.merchant), selected_ids: selected }),
    );
  });

  app.get('/v1/vendor/slots', async (request, reply) => {
    const scope = requireVendor(ctx, request);
    const query = parseInput(SlotsQuery, request.query);
    const date = query.date ?? businessDate(ctx.now());
    return reply.send(
      answer(VendorSlotsForDateOutput, {
        date,
        timezone: DEFAULT_SLOT_TIMEZONE,
        slots: slotsFor(ctx, scope.merchant, date),
      }),
    );
  });

  app.patch<{ Params: { slotId: string } }>('/v1/vendor/slots/:slotId', async (request, reply) => {
    const scope = requireVendor(ctx, request);
    requireAdmin(scope);
    const match = SLOT_ID.exec(request.params.slotId);
    const date = match ? `${match[1]}-${match[2]}-${match[3]}` : null;
    const slot = date
      ? slotsFor(ctx, scope.merchant, date).find((s) => s.id === request.params.slotId)
      : undefined;
    if (!slot) throw notFound('SLOT_NOT_FOUND', 'No existe esa franja.');
    const input = parseInput(UpdateSlotCapacityInput, request.body);
    storeAdminData(ctx.state, ctx.now()).slotCapacity.set(slot.id, input.capacity);
    return reply.send(answer(VendorSlotLoadOutput, { ...slot, capacity: input.capacity }));
  });

  app.get('/v1/vendor/staff', async (request, reply) => {
    const scope = requireVendor(ctx, request);
    requireAdmin(scope);
    const people = staffOf(ctx.state, scope.merchant).map((m) => staffOutput(ctx.state, scope.merchant, m));
    return reply.send(answer(z.array(VendorStaffOutput), people));
  });

  app.patch<{ Params: { staffId: string } }>('/v1/vendor/staff/:staffId', async (request, reply) => {
    const scope = requireVendor(ctx, request);
    requireAdmin(scope);
    const membership = findStaff(ctx.state, scope.merchant, request.params.staffId);
    const input = parseInput(UpdateVendorStaffInput, request.body);
    if (input.role === 'vendor_staff') assertNotLastAdmin(ctx.state, scope.merchant, membership);
    if (input.role !== undefined) membership.role = input.role;
    return reply.send(answer(VendorStaffOutput, staffOutput(ctx.state, scope.merchant, membership)));
  });

  app.delete<{ Params: { staffId: string } }>('/v1/vendor/staff/:staffId', async (request, reply) => {
    const scope = requireVendor(ctx, request);
    requireAdmin(scope);
    const membership = findStaff(ctx.state, scope.merchant, request.params.staffId);
    assertNotLastAdmin(ctx.state, scope.merchant, membership);
    ctx.state.memberships.splice(ctx.state.memberships.indexOf(membership), 1);
    return reply.code(204).send();
  });
}
