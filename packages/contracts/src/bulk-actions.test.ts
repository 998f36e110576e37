// @business-time-zone
import { BULK_ASYNC_THRESHOLD, BulkAction, BulkActionInput, BulkActionResult } from './bulk-actions';
import { parseWith } from './schema';
import { failures } from './testing/parse';

const ID = '11111111-1111-4111-8111-111111111111';
const ids = (n: number) => Array.from({ length: n }, () => ID);
const ITBIS = 'El ITBIS debe ser 18% (general), 16% (tasa reducida) o 0% (exento). Ver Ley 253-12.';

describe('BulkActionInput', () => {
  it.each([
    [{ action: 'delete' }],
    [{ action: 'activate' }],
    [{ action: 'deactivate' }],
    [{ action: 'duplicate' }],
    [{ action: 'set_category', category_id: ID }],
    [{ action: 'set_tax', tax_rate: 0.18 }],
    [{ action: 'set_tax', tax_rate: 0 }],
    [{ action: 'set_price', price: '99.90' }],
    [{ action: 'move_branch', to_branch_id: ID }],
    [{ action: 'move_branch', to_branch_id: ID, from_branch_id: ID }],
    [
      {
        action: 'update_inventory',
        branch_id: ID,
        inventory: { mode: 'set', on_hand: '10', min_threshold: null },
      },
    ],
    [
      {
        action: 'update_inventory',
        branch_id: ID,
        inventory: { mode: 'adjust', delta: '-2.5', reason: 'waste' },
      },
    ],
  ])('accepts %j', (input) => {
    expect(failures(BulkActionInput, { product_ids: [ID], ...input })).toEqual([]);
  });

  it.each([
    [0, false],
    [1, true],
    [500, true],
    [501, false],
  ])('with %i ids passes: %p', (n, ok) => {
    expect(parseWith(BulkActionInput, { action: 'activate', product_ids: ids(n) }).ok).toBe(ok);
  });

  it.each([
    ['set_tax with 18', { action: 'set_tax', tax_rate: 18 }, [{ path: 'tax_rate', message: ITBIS }]],
    ['set_tax without a rate', { action: 'set_tax' }, [{ path: 'tax_rate', message: ITBIS }]],
    [
      'set_price with a signed price',
      { action: 'set_price', price: '-1' },
      [{ path: 'price', message: 'Monto inválido (formato esperado: 0.00)' }],
    ],
    [
      'an adjustment by sale',
      {
        action: 'update_inventory',
        branch_id: ID,
        inventory: { mode: 'adjust', delta: '1', reason: 'sale' },
      },
      [{ path: 'inventory.reason', message: expect.any(String) }],
    ],
    [
      'a set with a signed count',
      { action: 'update_inventory', branch_id: ID, inventory: { mode: 'set', on_hand: '-1' } },
      [{ path: 'inventory.on_hand', message: 'Cantidad inválida (formato esperado: 0.000)' }],
    ],
    [
      'a set that carries only a delta',
      { action: 'update_inventory', branch_id: ID, inventory: { mode: 'set', delta: '1' } },
      [{ path: 'inventory.on_hand', message: expect.any(String) }],
    ],
  ])('reports %s on the branch the action names', (_label, input, expected) => {
    expect(failures(BulkActionInput, { product_ids: [ID], ...input })).toEqual(expected);
  });

  it.each([
    ['an unknown action', { action: 'archive' }, ['action']],
    ['no action', {}, ['action']],
    [
      'an unknown inventory mode',
      { action: 'update_inventory', branch_id: ID, inventory: { mode: 'reset' } },
      ['inventory.mode'],
    ],
  ])('refuses %s on its discriminator', (_label, input, paths) => {
    expect(failures(BulkActionInput, { product_ids: [ID], ...input }).map((f) => f.path)).toEqual(paths);
  });

  it('drops the fields of another action', () => {
    const r = parseWith(BulkActionInput, { action: 'delete', product_ids: [ID], price: '10.00' });
    expect(r.ok && r.value).toEqual({ action: 'delete', product_ids: [ID] });
  });

  it('names the failing id', () => {
    expect(
      failures(BulkActionInput, { action: 'delete', product_ids: [ID, 'x'] }).map((f) => f.path),
    ).toEqual(['product_ids.1']);
  });
});

describe('BulkActionResult', () => {
  it('reads an outcome applied at once', () => {
    const result = {
      mode: 'sync',
      action: 'set_price',
      requested: 2,
      succeeded: [ID],
      failed: [{ product_id: ID, reason: 'archived' }],
    };
    expect(failures(BulkActionResult, result)).toEqual([]);
    expect(failures(BulkActionResult, { ...result, requested: -1 }).map((f) => f.path)).toEqual([
      'requested',
    ]);
  });

  it('knows the nine actions and the threshold', () => {
    expect(BulkAction.options).toHaveLength(9);
    expect(BULK_ASYNC_THRESHOLD).toBe(50);
  });
});
