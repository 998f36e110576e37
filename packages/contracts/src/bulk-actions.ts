/**
 * Bulk actions: one change applied by the server to many products at once, and its outcome when
 * applied at once ("sync").
 */
import { ItbisRate, Quantity, QuantityDelta } from './catalog-values';
import { AdjustInventoryInput } from './inventory';
import { Money, Uuid } from './primitives';
import { int, list, z } from './schema';

const BULK_ACTIONS = [
  'delete',
  'activate',
  'deactivate',
  'set_category',
  'set_tax',
  'set_price',
  'duplicate',
  'move_branch',
  'update_inventory',
] as const;

export const BulkAction = z.enum(BULK_ACTIONS);
export type BulkAction = z.infer<typeof BulkAction>;

/** Number of products from which the server queues a bulk action as a job instead of answering at once. */
export const BULK_ASYNC_THRESHOLD = 50;

const productIds = list(Uuid, { min: 1, max: 500 });

const bulkInventoryChange = z.discriminatedUnion('mode', [
  z.object({
    mode: z.literal('set'),
    on_hand: Quantity,
    min_threshold: Quantity.nullable().optional(),
    max_threshold: Quantity.nullable().optional(),
  }),
  z.object({
    mode: z.literal('adjust'),
    delta: QuantityDelta,
    reason: AdjustInventoryInput.shape.reason,
  }),
]);

/** A bulk action, chosen by `action`; a failure is that of the choice that `action` names. */
export const BulkActionInput = z.discriminatedUnion('action', [
  z.object({ action: z.literal('delete'), product_ids: productIds }),
  z.object({ action: z.literal('activate'), product_ids: productIds }),
  z.object({ action: z.literal('deactivate'), product_ids: productIds }),
  // a platform category
  z.object({ action: z.literal('set_category'), product_ids: productIds, category_id: Uuid }),
  z.object({ action: z.literal('set_tax'), product_ids: productIds, tax_rate: ItbisRate }),
  // the new base price
  z.object({ action: z.literal('set_price'), product_ids: productIds, price: Money }),
  z.object({ action: z.literal('duplicate'), product_ids: productIds }),
  z.object({
    action: z.literal('move_branch'),
    product_ids: productIds,
    to_branch_id: Uuid,
    from_branch_id: Uuid.optional(),
  }),
  z.object({
    action: z.literal('update_inventory'),
    product_ids: productIds,
    branch_id: Uuid,
    inventory: bulkInventoryChange,
  }),
]);
export type BulkActionInput = z.infer<typeof BulkActionInput>;

/** A bulk action applied at once. */
export const BulkActionResult = z.object({
  mode: z.literal('sync'),
  action: BulkAction,
  // products named
  requested: int(0),
  // products changed
  succeeded: z.array(Uuid),
  failed: z.array(z.object({ product_id: Uuid, reason: z.string() })),
});
export type BulkActionResult = z.infer<typeof BulkActionResult>;
