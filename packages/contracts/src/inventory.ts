/**
 * Stock: a level per branch, product and variant (on hand, reserved, available, thresholds), the
 * movements that change it, and lots (the parts of a level's stock with a lot code and an expiry
 * date). Quantities travel as decimal texts with up to three decimals.
 */
import { Quantity, QuantityDelta } from './catalog-values';
import { CalendarDate, Timestamp, Uuid } from './primitives';
import { coercedNumber, int, patchFields, z } from './schema';

export const MovementReason = z.enum(['sale', 'restock', 'adjustment', 'reservation', 'release', 'waste']);
export type MovementReason = z.infer<typeof MovementReason>;

/** One stock level: a branch, a product and optionally a variant. */
export const InventoryLevelOutput = z.object({
  id: Uuid,
  branch_id: Uuid,
  product_id: Uuid,
  variant_id: Uuid.nullable(),
  product_name: z.string(),
  variant_name: z.string().nullable(),
  on_hand: Quantity,
  reserved: Quantity,
  available: Quantity,
  min_threshold: Quantity.nullable(),
  max_threshold: Quantity.nullable(),
  // the unit in which the level is counted, free text
  unit: z.string(),
  // the server's low-stock flag
  is_low: z.boolean(),
  updated_at: Timestamp,
});
export type InventoryLevelOutput = z.infer<typeof InventoryLevelOutput>;

/** One change of a level. */
export const InventoryMovementOutput = z.object({
  id: Uuid,
  branch_id: Uuid,
  product_id: Uuid,
  variant_id: Uuid.nullable(),
  delta: QuantityDelta,
  reason: MovementReason,
  ref_type: z.enum(['order', 'manual', 'import']).nullable(),
  ref_id: Uuid.nullable(),
  actor_id: Uuid.nullable(),
  lot_id: Uuid.nullable(),
  created_at: Timestamp,
});
export type InventoryMovementOutput = z.infer<typeof InventoryMovementOutput>;

/** Sets a level to a counted value. */
export const SetInventoryInput = z.object({
  product_id: Uuid,
  variant_id: Uuid.nullable().optional(),
  on_hand: Quantity,
  min_threshold: Quantity.nullable().optional(),
  max_threshold: Quantity.nullable().optional(),
  unit: z.string().min(1).max(16).optional(),
});
export type SetInventoryInput = z.infer<typeof SetInventoryInput>;

/**
 * Adds a signed change. Only three reasons can be given by hand; the contract does not tie the
 * sign of the change to its reason and allows a zero change.
 */
export const AdjustInventoryInput = z.object({
  product_id: Uuid,
  variant_id: Uuid.nullable().optional(),
  delta: QuantityDelta,
  reason: z.enum(['restock', 'adjustment', 'waste']),
  // the lot that the change touches
  lot_id: Uuid.nullable().optional(),
});
export type AdjustInventoryInput = z.infer<typeof AdjustInventoryInput>;

export const InventoryLotOutput = z.object({
  id: Uuid,
  // the level the lot belongs to
  inventory_level_id: Uuid,
  product_id: Uuid,
  product_name: z.string(),
  lot_code: z.string().nullable(),
  expires_on: CalendarDate.nullable(),
  quantity: Quantity,
  received_at: Timestamp,
  is_expired: z.boolean(),
  days_to_expiry: int().nullable(),
});
export type InventoryLotOutput = z.infer<typeof InventoryLotOutput>;

const lotFields = {
  lot_code: z.string().min(1).max(64).nullable(),
  expires_on: CalendarDate.nullable(),
  quantity: Quantity,
};

export const CreateInventoryLotInput = z.object({
  product_id: Uuid,
  variant_id: Uuid.nullable().optional(),
  lot_code: lotFields.lot_code.optional(),
  expires_on: lotFields.expires_on.optional(),
  quantity: lotFields.quantity,
});
export type CreateInventoryLotInput = z.infer<typeof CreateInventoryLotInput>;

/** A correction of a lot. */
export const UpdateInventoryLotInput = z.object(patchFields(lotFields));
export type UpdateInventoryLotInput = z.infer<typeof UpdateInventoryLotInput>;

/** Horizon in days of a list of lots about to expire. */
export const ExpiringLotsQuery = z.object({
  days: coercedNumber(int(0, 365).default(3)),
});
export type ExpiringLotsQuery = z.infer<typeof ExpiringLotsQuery>;
