// @business-time-zone
import type { InventoryMovementOutput } from '@orvane/contracts';

import { levelDisplayName, levelMovements, movementDate, movementDelta } from './inventory-text';

const VARIANT = '00000000-0000-4000-8000-0000000000a1';
const movement = (n: number, variantId: string | null): InventoryMovementOutput => ({
  id: `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`,
  branch_id: '00000000-0000-4000-8000-0000000000b1',
  product_id: '00000000-0000-4000-8000-0000000000c1',
  variant_id: variantId,
  delta: '1',
  reason: 'restock',
  ref_type: null,
  ref_id: null,
  actor_id: null,
  lot_id: null,
  created_at: '2025-03-01T12:00:00Z',
});

describe('levelDisplayName', () => {
  it.each([
    ['Arroz', null, 'Arroz'],
    ['Arroz', '', 'Arroz'],
    ['Refresco', '2 L', 'Refresco · 2 L'],
  ])('%p and %p read %p', (product, variant, text) => {
    expect(levelDisplayName({ product_name: product, variant_name: variant })).toBe(text);
  });
});

describe('levelMovements', () => {
  it('keeps only the level variant, in the order received', () => {
    const all = [movement(1, null), movement(2, VARIANT), movement(3, null)];
    expect(levelMovements(all, null).map((m) => m.id.slice(-1))).toEqual(['1', '3']);
    expect(levelMovements(all, VARIANT).map((m) => m.id.slice(-1))).toEqual(['2']);
  });

  it('keeps the first 100', () => {
    const all = Array.from({ length: 130 }, (_, i) => movement(i + 1, null));
    const kept = levelMovements(all, null);
    expect(kept).toHaveLength(100);
    expect(kept[99].id).toBe(all[99].id);
  });
});

describe('movementDelta', () => {
  it.each([
    ['5', '+5', false],
    ['-2.500', '-2.500', true],
    ['0.250', '+0.250', false],
  ])('%p shows %p', (delta, text, negative) => {
    expect(movementDelta(delta)).toEqual({ text, negative });
  });
});

describe('movementDate', () => {
  it('shows day, short month and time without a year', () => {
    const text = movementDate('2025-03-02T01:30:00Z', 'America/Santo_Domingo');
    expect(text).toMatch(/^01/);
    expect(text).toMatch(/mar/);
    expect(text).toMatch(/09:30/);
    expect(text).not.toMatch(/2025/);
  });
});
