import { randomUUID } from 'node:crypto';
import {
  AgeRestrictionKind,
  DeliveryMode,
  FulfillmentType,
  int,
  Latitude,
  LineQuantity,
  Longitude,
  Money,
  OrderPaymentMethod,
  OrderStatus,
  PaymentStatus,
  SaleUnit,
  ScheduledWindowOutput,
  Timestamp,
  Uuid,
  WS_ORDER_EVENTS,
} from '@orvane/contracts';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { ServerContext } from '../context';
import { HttpError, notFound, parseInput } from '../errors';
import { FaultInput, type Fault, type FaultRegistry } from './faults';
import { buildOrder, FIXTURE_IDS, SEED_NAMES, seedRecords, type SeedName } from '../seed/fixtures';
import { changeOrderStatus } from '../order-actions';
import type { RecordedRequest, RequestRecorder } from './recorder';
import type { StoredOrder } from '../records';
import { createState, type ServerState } from '../state';
import { wireOrder } from '../views';

/** Event that tells a merchant's consoles to reload memberships and the merchant record. */
export const VENDOR_ACCESS_CHANGED = 'vendor.access_changed';

export const ResetInput = z.object({ seed: z.enum(SEED_NAMES).optional() });

export const CreateOrderInput = z.object({
  vendor_id: Uuid.default(FIXTURE_IDS.vendors.colmado),
  /** Absent: the merchant's primary branch; null: no branch. */
  branch_id: Uuid.nullable().optional(),
  status: OrderStatus.default('vendor_pending'),
  payment_status: PaymentStatus.optional(),
  payment_method: OrderPaymentMethod.default('card'),
  fulfillment_type: FulfillmentType.default('delivery'),
  delivery_mode: DeliveryMode.default('orvane'),
  notes: z.string().nullable().optional(),
  order_number: z.string().min(1).max(20).optional(),
  lines: z
    .array(
      z.object({
        name: z.string().min(1),
        quantity: LineQuantity,
        unit: SaleUnit.default('unit'),
        price: Money,
        note: z.string().optional(),
        age: AgeRestrictionKind.optional(),
      }),
    )
    .min(1)
    .default([{ name: 'Agua Planeta Azul 1 galón', quantity: 2, unit: 'unit', price: '95.00' }]),
  scheduled_for: ScheduledWindowOutput.nullable().optional(),
  has_cold_chain: z.boolean().optional(),
  /** The customer's 4-digit code for a pickup or a merchant delivery. */
  handover_code: z
    .string()
    .regex(/^\d{4}$/)
    .optional(),
});
export type CreateOrderInput = z.input<typeof CreateOrderInput>;

export const SetStatusInput = z.object({
  status: OrderStatus,
  reason_code: z.string().optional(),
  note: z.string().optional(),
});

export const MoveDriverInput = z.object({
  lat: Latitude,
  lng: Longitude,
  /** When the position was taken (default now); an old one makes the position stale. */
  recorded_at: Timestamp.optional(),
  eta_minutes: int(0).nullable().optional(),
  distance_km: z.number().min(0).nullable().optional(),
  /** A fixture driver; absent: the order's driver, or the first fixture driver. */
  driver_id: Uuid.optional(),
  /** The dispatch service's status text, e.g. "arrived" when the driver is at the store. */
  dispatch_status: z.string().nullable().optional(),
});
export type MoveDriverInput = z.input<typeof MoveDriverInput>;

export const AccessChangedInput = z.object({ vendor_id: Uuid });

/** Opens or closes a merchant's store behind the app's back, as another device would. */
export const SetStoreOpenInput = z.object({
  vendor_id: Uuid.default(FIXTURE_IDS.vendors.colmado),
  is_open: z.boolean(),
});
export type SetStoreOpenInput = z.input<typeof SetStoreOpenInput>;

export type Controls = {
  reset(seed?: SeedName): void;
  addFault(input: z.input<typeof FaultInput>): Fault;
  removeFault(id: string): boolean;
  clearFaults(): void;
  listFaults(): Fault[];
  requests(filter?: { method?: string; path_prefix?: string }): RecordedRequest[];
  clearRequests(): void;
  createOrder(input?: CreateOrderInput): StoredOrder;
  setOrderStatus(
    orderId: string,
    status: OrderStatus,
    why?: { reason_code?: string; note?: string },
  ): StoredOrder;
  moveDriver(orderId: string, input: MoveDriverInput): StoredOrder;
  dropSockets(): number;
  accessChanged(vendorId: string): void;
  setStoreOpen(input: SetStoreOpenInput): void;
};

export function createControls(
  ctx: ServerContext,
  deps: {
    defaultSeed: SeedName;
    replaceState: (next: ServerState) => void;
    faults: FaultRegistry;
    recorder: RequestRecorder;
  },
): Controls {
  const orderById = (orderId: string): StoredOrder => {
    const order = ctx.state.orders.find((o) => o.id === orderId);
    if (!order) throw notFound('ORDER_NOT_FOUND', 'No existe ese pedido.');
    return order;
  };

  return {
    reset(seed) {
      deps.replaceState(createState(seedRecords(seed ?? deps.defaultSeed, ctx.now())));
      deps.faults.clear();
      deps.recorder.clear();
      // Sessions are gone with the old state, so are the connections they opened.
      ctx.sockets.dropAll();
    },
    addFault: (input) => deps.faults.add(parseInput(FaultInput, input, 'Falla inválida.')),
    removeFault: (id) => deps.faults.remove(id),
    clearFaults: () => deps.faults.clear(),
    listFaults: () => deps.faults.list(),
    requests: (filter) => deps.recorder.list(filter),
    clearRequests: () => deps.recorder.clear(),

    createOrder(raw = {}) {
      const input = parseInput(CreateOrderInput, raw, 'Pedido inválido.');
      const state = ctx.state;
      const merchant = state.merchants.find((m) => m.id === input.vendor_id);
      if (!merchant) throw notFound('VENDOR_NOT_FOUND', 'No existe ese comercio.');
      const branches = state.branches.filter((b) => b.vendor_id === merchant.id);
      let branchId: string | null;
      if (input.branch_id === undefined)
        branchId = (branches.find((b) => b.is_primary) ?? branches[0])?.id ?? null;
      else if (input.branch_id === null) branchId = null;
      else if (branches.some((b) => b.id === input.branch_id)) branchId = input.branch_id;
      else throw new HttpError(400, 'VALIDATION_ERROR', 'La sucursal no pertenece a ese comercio.');

      const orderNumber = input.order_number ?? String(state.nextOrderNumber++);
      const order = buildOrder({
        id: randomUUID(),
        order_number: orderNumber,
        vendor_id: merchant.id,
        branch_id: branchId,
        status: input.status,
        created_at: ctx.now(),
        lines: input.lines,
        payment_status: input.payment_status,
        payment_method: input.payment_method,
        fulfillment_type: input.fulfillment_type,
        delivery_mode: input.delivery_mode,
        notes: input.notes,
        scheduled_for: input.scheduled_for,
        has_cold_chain: input.has_cold_chain,
        handover_code: input.handover_code,
      });
      state.orders.push(order);
      // The marketplace moves a new order on from "placed"; the merchant's boards hear of it at once.
      if (order.status !== 'placed' && order.status !== 'pending_payment') {
        ctx.sockets.emitToVendor(order.vendor_id, WS_ORDER_EVENTS.statusChanged, {
          orderId: order.id,
          fromStatus: 'placed',
          toStatus: order.status,
        });
      }
      return order;
    },

    setOrderStatus(orderId, status, why = {}) {
      const order = orderById(orderId);
      changeOrderStatus(ctx, order, status, why);
      return order;
    },

    moveDriver(orderId, raw) {
      const order = orderById(orderId);
      const input = parseInput(MoveDriverInput, raw, 'Posición inválida.');
      const drivers = ctx.state.drivers;
      const driver = input.driver_id
        ? drivers.find((d) => d.id === input.driver_id)
        : (order.driver ?? drivers[0]);
      if (!driver) throw notFound('DRIVER_NOT_FOUND', 'No existe ese repartidor.');
      order.driver = driver;
      order.driver_id = driver.id;
      order.waiting_since = null;
      order.driver_location = {
        lat: input.lat,
        lng: input.lng,
        recorded_at: input.recorded_at ?? ctx.now().toISOString(),
      };
      if (input.eta_minutes !== undefined) order.eta_minutes = input.eta_minutes;
      if (input.distance_km !== undefined) order.distance_km = input.distance_km;
      if (input.dispatch_status !== undefined) order.dispatch_status = input.dispatch_status;
      order.updated_at = ctx.now().toISOString();
      return order;
    },

    dropSockets: () => ctx.sockets.dropAll(),

    accessChanged(vendorId) {
      ctx.sockets.emitToVendor(vendorId, VENDOR_ACCESS_CHANGED, { vendorId });
    },

    setStoreOpen(raw) {
      const input = parseInput(SetStoreOpenInput, raw, 'Estado de tienda inválido.');
      const merchant = ctx.state.merchants.find((m) => m.id === input.vendor_id);
      if (!merchant) throw notFound('VENDOR_NOT_FOUND', 'No existe ese comercio.');
      merchant.is_open = input.is_open;
      merchant.updated_at = ctx.now().toISOString();
    },
  };
}

/** The control API's routes (mounted under "/__control" only when enabled). */
export function controlRoutes(controls: Controls) {
  return async (app: FastifyInstance) => {
    app.post('/reset', async (request, reply) => {
      const input = parseInput(ResetInput, request.body ?? {});
      controls.reset(input.seed);
      return reply.send({ ok: true });
    });

    app.get('/faults', async (_request, reply) => reply.send({ items: controls.listFaults() }));
    app.post('/faults', async (request, reply) =>
      reply.code(201).send(controls.addFault(request.body as z.input<typeof FaultInput>)),
    );
    app.delete('/faults', async (_request, reply) => {
      controls.clearFaults();
      return reply.code(204).send();
    });
    app.delete<{ Params: { id: string } }>('/faults/:id', async (request, reply) => {
      if (!controls.removeFault(request.params.id)) throw notFound('FAULT_NOT_FOUND', 'No existe esa falla.');
      return reply.code(204).send();
    });

    app.get<{ Querystring: { method?: string; path_prefix?: string } }>(
      '/requests',
      async (request, reply) => {
        const { method, path_prefix } = request.query;
        return reply.send({ items: controls.requests({ method, path_prefix }) });
      },
    );
    app.delete('/requests', async (_request, reply) => {
      controls.clearRequests();
      return reply.code(204).send();
    });

    app.post('/orders', async (request, reply) => {
      const order = controls.createOrder((request.body ?? {}) as CreateOrderInput);
      return reply.code(201).send(wireOrder(order));
    });
    app.post<{ Params: { orderId: string } }>('/orders/:orderId/status', async (request, reply) => {
      const input = parseInput(SetStatusInput, request.body);
      const order = controls.setOrderStatus(request.params.orderId, input.status, input);
      return reply.send(wireOrder(order));
    });
    app.post<{ Params: { orderId: string } }>('/orders/:orderId/driver', async (request, reply) => {
      const order = controls.moveDriver(request.params.orderId, request.body as MoveDriverInput);
      return reply.send(wireOrder(order));
    });

    app.post('/socket/drop', async (_request, reply) => reply.send({ dropped: controls.dropSockets() }));
    app.post('/store/open', async (request, reply) => {
      controls.setStoreOpen((request.body ?? {}) as SetStoreOpenInput);
      return reply.send({ ok: true });
    });
    app.post('/socket/access-changed', async (request, reply) => {
      const input = parseInput(AccessChangedInput, request.body);
      controls.accessChanged(input.vendor_id);
      return reply.send({ ok: true });
    });
  };
}
