import {
  AdjustInventoryInput,
  CreateInventoryLotInput,
  InventoryLevelOutput,
  InventoryLotOutput,
  InventoryMovementOutput,
  type MovementReason,
  SetInventoryInput,
  UpdateInventoryLotInput,
} from '@orvane/contracts';
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { requireVendor, type VendorScope } from '../auth';
import {
  catalogProductsOf,
  quantityText,
  thousandths,
  withStockFlags,
  type StoredLot,
} from '../catalog-products-state';
import type { ServerContext } from '../context';
import { answer, HttpError, notFound, parseInput } from '../errors';
import { extrasOf, ownProduct } from '../product-editor-state';

const PREFIX = '/v1/vendor/catalog/v2/inventory';
const DAY_MS = 24 * 60 * 60 * 1000;

type LevelParams = { Params: { levelId: string } };
type LotParams = { Params: { lotId: string } };
type ProductParams = { Params: { productId: string } };

const InventoryQuery = z.object({
  low: z.enum(['true', 'false']).optional(),
  productId: z.string().optional(),
});

const conflict = (code: string, message: string) => new HttpError(409, code, message);

/**
 * The stock of one branch (the one named by "x-branch-id", else the merchant's main branch):
 * levels, counts, adjustments, movements and lots. Every role of the merchant may use them.
 */
export function inventoryRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const records = () => catalogProductsOf(ctx);

  const branchOf = (scope: VendorScope) => {
    if (scope.branch) return scope.branch;
    const own = ctx.state.branches.filter((b) => b.vendor_id === scope.merchant.id && b.is_active);
    const main = own.find((b) => b.is_primary) ?? own[0];
    if (!main) throw notFound('BRANCH_NOT_FOUND', 'El comercio no tiene sucursales activas.');
    return main;
  };

  const levelsOf = (scope: VendorScope) => {
    const branch = branchOf(scope);
    return records().levels.filter((l) => l.branch_id === branch.id);
  };

  const levelFor = (scope: VendorScope, productId: string, variantId: string | null) =>
    levelsOf(scope).find((l) => l.product_id === productId && l.variant_id === variantId);

  const ownLevel = (scope: VendorScope, levelId: string) => {
    const found = levelsOf(scope).find((l) => l.id === levelId);
    if (!found) throw notFound('INVENTORY_LEVEL_NOT_FOUND', 'No existe ese nivel de inventario.');
    return found;
  };

  const requireLots = (scope: VendorScope) => {
    if (!scope.merchant.inventory_lots_enabled) {
      throw conflict(
        'INVENTORY_LOTS_NOT_ENABLED',
        'Tu tipo de comercio no tiene habilitada la gestión de lotes y vencimientos.',
      );
    }
  };

  /** The level of a product (and variant) of the merchant, created empty the first time. */
  const levelToWrite = (scope: VendorScope, productId: string, variantId: string | null) => {
    const product = ownProduct(ctx, scope.merchant.id, productId);
    const variant =
      variantId === null ? null : extrasOf(ctx, product.id).variants.find((v) => v.id === variantId);
    if (variant === undefined) throw notFound('VARIANT_NOT_FOUND', 'No existe esa variante.');
    const existing = levelFor(scope, product.id, variantId);
    if (existing) return existing;
    const created = withStockFlags({
      id: randomUUID(),
      branch_id: branchOf(scope).id,
      product_id: product.id,
      variant_id: variantId,
      product_name: product.name,
      variant_name: variant?.name ?? null,
      on_hand: '0.000',
      reserved: '0.000',
      available: '0.000',
      min_threshold: null,
      max_threshold: null,
      unit: 'unidad',
      is_low: false,
      updated_at: ctx.now().toISOString(),
    });
    records().levels.push(created);
    return created;
  };

  /** Moves a level's on-hand stock by `delta`, refusing to go below zero or below what is reserved. */
  const move = (level: InventoryLevelOutput, delta: bigint, reason: MovementReason, lotId: string | null) => {
    const next = thousandths(level.on_hand) + delta;
    if (next < 0n) {
      throw conflict('NEGATIVE_STOCK', 'El cambio dejaría el stock en negativo.');
    }
    if (next < thousandths(level.reserved)) {
      throw conflict('BELOW_RESERVED', 'El stock no puede quedar por debajo de lo reservado.');
    }
    level.on_hand = quantityText(next);
    level.updated_at = ctx.now().toISOString();
    withStockFlags(level);
    if (delta !== 0n) {
      records().movements.unshift({
        id: randomUUID(),
        branch_id: level.branch_id,
        product_id: level.product_id,
        variant_id: level.variant_id,
        delta: quantityText(delta),
        reason,
        ref_type: 'manual',
        ref_id: null,
        actor_id: null,
        lot_id: lotId,
        created_at: ctx.now().toISOString(),
      });
    }
  };

  /** Today in Santo Domingo (a fixed -04:00, no daylight saving) as YYYY-MM-DD. */
  const today = () => new Date(ctx.now().getTime() - 4 * 60 * 60 * 1000).toISOString().slice(0, 10);

  const lotView = (lot: StoredLot) => {
    const days =
      lot.expires_on === null
        ? null
        : Math.round((Date.parse(lot.expires_on) - Date.parse(today())) / DAY_MS);
    return answer(InventoryLotOutput, {
      ...lot,
      is_expired: days !== null && days < 0,
      days_to_expiry: days,
    });
  };

  const lotsOf = (levelId: string) =>
    records()
      .lots.filter((l) => l.inventory_level_id === levelId)
      // First expired, first out: the order in which stock leaves; lots without a date last.
      .sort((a, b) => (a.expires_on ?? '9999-12-31').localeCompare(b.expires_on ?? '9999-12-31'));

  const ownLot = (scope: VendorScope, lotId: string) => {
    const levelIds = new Set(levelsOf(scope).map((l) => l.id));
    const lot = records().lots.find((l) => l.id === lotId && levelIds.has(l.inventory_level_id));
    if (!lot) throw notFound('LOT_NOT_FOUND', 'No existe ese lote.');
    return lot;
  };

  const levelAnswer = (level: InventoryLevelOutput) => answer(InventoryLevelOutput, level);

  app.get(PREFIX, async (request, reply) => {
    const scope = requireVendor(ctx, request);
    const query = parseInput(InventoryQuery, request.query);
    const levels = levelsOf(scope)
      .filter((l) => query.low !== 'true' || l.is_low)
      .filter((l) => !query.productId || l.product_id === query.productId);
    return reply.send(answer(z.array(InventoryLevelOutput), levels));
  });

  // A physical count: the counted quantity becomes the on-hand stock; the thresholds and unit are set too.
  app.patch(PREFIX, async (request, reply) => {
    const scope = requireVendor(ctx, request);
    const input = parseInput(SetInventoryInput, request.body);
    const level = levelToWrite(scope, input.product_id, input.variant_id ?? null);
    move(level, thousandths(input.on_hand) - thousandths(level.on_hand), 'adjustment', null);
    if (input.min_threshold !== undefined) level.min_threshold = input.min_threshold;
    if (input.max_threshold !== undefined) level.max_threshold = input.max_threshold;
    if (input.unit !== undefined) level.unit = input.unit;
    return reply.send(levelAnswer(withStockFlags(level)));
  });

  app.post(`${PREFIX}/adjust`, async (request, reply) => {
    const scope = requireVendor(ctx, request);
    const input = parseInput(AdjustInventoryInput, request.body);
    const delta = thousandths(input.delta);
    if (delta === 0n) throw new HttpError(422, 'ZERO_DELTA', 'El ajuste no puede ser cero.');
    const level = levelToWrite(scope, input.product_id, input.variant_id ?? null);
    const lotId = input.lot_id ?? null;
    if (lotId !== null) {
      requireLots(scope);
      const lot = records().lots.find((l) => l.id === lotId && l.inventory_level_id === level.id);
      if (!lot) throw notFound('LOT_NOT_FOUND', 'No existe ese lote.');
      const left = thousandths(lot.quantity) + delta;
      if (left < 0n) throw conflict('INSUFFICIENT_LOT_STOCK', 'El lote no tiene stock suficiente.');
      move(level, delta, input.reason, lot.id);
      lot.quantity = quantityText(left);
    } else {
      move(level, delta, input.reason, null);
      // Stock taken out without naming a lot leaves the lots first-expired-first-out.
      let missing = -delta;
      for (const lot of lotsOf(level.id)) {
        if (missing <= 0n) break;
        const has = thousandths(lot.quantity);
        const taken = has < missing ? has : missing;
        lot.quantity = quantityText(has - taken);
        missing -= taken;
      }
    }
    return reply.send(levelAnswer(level));
  });

  // Newest first.
  app.get<ProductParams>(`${PREFIX}/movements/:productId`, async (request, reply) => {
    const scope = requireVendor(ctx, request);
    const product = ownProduct(ctx, scope.merchant.id, request.params.productId);
    const branch = branchOf(scope);
    const movements = records().movements.filter(
      (m) => m.product_id === product.id && m.branch_id === branch.id,
    );
    return reply.send(answer(z.array(InventoryMovementOutput), movements));
  });

  app.get<LevelParams>(`${PREFIX}/:levelId/lots`, async (request, reply) => {
    const scope = requireVendor(ctx, request);
    requireLots(scope);
    const level = ownLevel(scope, request.params.levelId);
    return reply.send(lotsOf(level.id).map(lotView));
  });

  app.post<LevelParams>(`${PREFIX}/:levelId/lots`, async (request, reply) => {
    const scope = requireVendor(ctx, request);
    requireLots(scope);
    const level = ownLevel(scope, request.params.levelId);
    const input = parseInput(CreateInventoryLotInput, request.body);
    if (input.product_id !== level.product_id || (input.variant_id ?? null) !== level.variant_id) {
      throw new HttpError(400, 'VALIDATION_ERROR', 'El lote no corresponde a este nivel de inventario.');
    }
    const quantity = thousandths(input.quantity);
    if (quantity <= 0n)
      throw new HttpError(422, 'ZERO_DELTA', 'La cantidad del lote debe ser mayor que cero.');
    const lot: StoredLot = {
      id: randomUUID(),
      inventory_level_id: level.id,
      product_id: level.product_id,
      product_name: level.product_name,
      lot_code: input.lot_code ?? null,
      expires_on: input.expires_on ?? null,
      quantity: quantityText(quantity),
      received_at: ctx.now().toISOString(),
    };
    move(level, quantity, 'restock', lot.id);
    records().lots.push(lot);
    return reply.code(201).send(lotView(lot));
  });

  app.patch<LotParams>(`${PREFIX}/lots/:lotId`, async (request, reply) => {
    const scope = requireVendor(ctx, request);
    requireLots(scope);
    const lot = ownLot(scope, request.params.lotId);
    const input = parseInput(UpdateInventoryLotInput, request.body);
    if (input.quantity !== undefined) {
      const level = ownLevel(scope, lot.inventory_level_id);
      const next = thousandths(input.quantity);
      move(level, next - thousandths(lot.quantity), 'adjustment', lot.id);
      lot.quantity = quantityText(next);
    }
    if (input.lot_code !== undefined) lot.lot_code = input.lot_code;
    if (input.expires_on !== undefined) lot.expires_on = input.expires_on;
    return reply.send(lotView(lot));
  });

  // Writing a lot off takes what is left of it out of the stock as waste.
  app.delete<LotParams>(`${PREFIX}/lots/:lotId`, async (request, reply) => {
    const scope = requireVendor(ctx, request);
    requireLots(scope);
    const lot = ownLot(scope, request.params.lotId);
    const level = ownLevel(scope, lot.inventory_level_id);
    move(level, -thousandths(lot.quantity), 'waste', lot.id);
    records().lots = records().lots.filter((l) => l !== lot);
    return reply.code(204).send();
  });
}
