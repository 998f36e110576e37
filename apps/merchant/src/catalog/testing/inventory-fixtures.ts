// Stock levels, movements and batches of the inventory tests, shaped as the endpoints answer them.
import type { InventoryLevelOutput, InventoryLotOutput, InventoryMovementOutput } from '@orvane/contracts';

export const BRANCH_ID = '0c0c0c0c-0000-4000-8000-0000000000b1';
const ids = (prefix: string) => (n: number) => `${prefix}-0000-4000-8000-${n.toString(16).padStart(12, '0')}`;
export const levelId = ids('0d0d0d0d');
export const stockProductId = ids('0e0e0e0e');
export const variantId = ids('0f0f0f0f');
export const lotId = ids('0a0a0a0a');
const movementId = ids('0b0b0b0b');

export function level(n: number, overrides: Partial<InventoryLevelOutput> = {}): InventoryLevelOutput {
  return {
    id: levelId(n),
    branch_id: BRANCH_ID,
    product_id: stockProductId(n),
    variant_id: null,
    product_name: `Arroz ${n}`,
    variant_name: null,
    on_hand: '12.000',
    reserved: '2.000',
    available: '10.000',
    min_threshold: '5.000',
    max_threshold: null,
    unit: 'lb',
    is_low: false,
    updated_at: '2025-03-01T12:00:00.000Z',
    ...overrides,
  };
}

export function movement(n: number, overrides: Partial<InventoryMovementOutput> = {}): InventoryMovementOutput {
  return {
    id: movementId(n),
    branch_id: BRANCH_ID,
    product_id: stockProductId(1),
    variant_id: null,
    delta: '5',
    reason: 'restock',
    ref_type: 'manual',
    ref_id: null,
    actor_id: null,
    lot_id: null,
    created_at: '2025-03-01T16:05:00.000Z',
    ...overrides,
  };
}

export function lot(n: number, overrides: Partial<InventoryLotOutput> = {}): InventoryLotOutput {
  return {
    id: lotId(n),
    inventory_level_id: levelId(1),
    product_id: stockProductId(1),
    product_name: 'Arroz 1',
    lot_code: `L-${n}`,
    expires_on: '2026-09-01',
    quantity: '12.500',
    received_at: '2025-03-01T12:00:00.000Z',
    is_expired: false,
    days_to_expiry: 30,
    ...overrides,
  };
}
