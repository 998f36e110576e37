// @business-time-zone
import {
  AdjustInventoryInput,
  CreateInventoryLotInput,
  ExpiringLotsQuery,
  InventoryLevelOutput,
  InventoryMovementOutput,
  SetInventoryInput,
  UpdateInventoryLotInput,
} from './inventory';
import { failures, value } from './testing/parse';

const ID = '11111111-1111-4111-8111-111111111111';
const NOW = '2024-05-01T12:00:00-04:00';
const QUANTITY = 'Cantidad inválida (formato esperado: 0.000)';
const DELTA = 'Delta inválido (formato esperado: -0.000)';

describe('AdjustInventoryInput', () => {
  const adjust = (extra: Record<string, unknown>) => ({
    product_id: ID,
    delta: '5',
    reason: 'restock',
    ...extra,
  });

  it.each([
    [{ delta: '-2.5', reason: 'restock' }],
    [{ delta: '0', reason: 'waste' }],
    [{ delta: '-12345678901.125', reason: 'adjustment', lot_id: null, variant_id: null }],
    [{ lot_id: ID }],
  ])('accepts %j (no sign rule per reason)', (extra) => {
    expect(failures(AdjustInventoryInput, adjust(extra))).toEqual([]);
  });

  it.each(['sale', 'reservation', 'release', 'robo'])('refuses the reason %j', (reason) => {
    expect(failures(AdjustInventoryInput, adjust({ reason })).map((f) => f.path)).toEqual(['reason']);
  });

  it.each(['+5', '1.2345', '5 ', '', '1,5'])('refuses the delta %j', (delta) => {
    expect(failures(AdjustInventoryInput, adjust({ delta }))).toEqual([{ path: 'delta', message: DELTA }]);
  });
});

describe('SetInventoryInput', () => {
  const set = (extra: Record<string, unknown>) => ({ product_id: ID, on_hand: '10', ...extra });

  it.each([
    [{}, []],
    [{ on_hand: '123456789.125', min_threshold: '2', max_threshold: null, unit: 'lb' }, []],
    [{ on_hand: '-1' }, [{ path: 'on_hand', message: QUANTITY }]],
    [{ on_hand: '1.0005' }, [{ path: 'on_hand', message: QUANTITY }]],
    [{ min_threshold: '-1' }, [{ path: 'min_threshold', message: QUANTITY }]],
  ])('%j gives %j', (extra, expected) => {
    expect(failures(SetInventoryInput, set(extra))).toEqual(expected);
  });

  it.each(['x'.repeat(17), ''])('refuses the unit %j', (unit) => {
    expect(failures(SetInventoryInput, set({ unit })).map((f) => f.path)).toEqual(['unit']);
  });

  it('refuses a number as the count', () => {
    expect(failures(SetInventoryInput, set({ on_hand: 10 })).map((f) => f.path)).toEqual(['on_hand']);
  });
});

describe('lots', () => {
  it.each([
    [{ lot_code: null, quantity: '3' }, []],
    [{ lot_code: 'L-2024-05', expires_on: '2024-06-30', quantity: '3.250' }, []],
    [{ lot_code: '', quantity: '3' }, ['lot_code']],
    [{ lot_code: 'x'.repeat(65), quantity: '3' }, ['lot_code']],
    [{ quantity: '3', expires_on: '2024-02-30' }, ['expires_on']],
    [{ lot_code: 'L1' }, ['quantity']],
  ])('CreateInventoryLotInput %j fails on %j', (extra, paths) => {
    expect(failures(CreateInventoryLotInput, { product_id: ID, ...extra }).map((f) => f.path)).toEqual(paths);
  });

  it('names a day that does not exist', () => {
    expect(
      failures(CreateInventoryLotInput, { product_id: ID, quantity: '1', expires_on: '2024-02-30' }),
    ).toEqual([{ path: 'expires_on', message: 'Fecha inexistente en el calendario' }]);
  });

  it.each([
    [{ lot_code: null, expires_on: null }, []],
    [{ quantity: '0' }, []],
    [{ quantity: '-1' }, ['quantity']],
    [{ lot_code: '' }, ['lot_code']],
    [{ expires_on: '30/06/2024' }, ['expires_on']],
  ])('UpdateInventoryLotInput %j fails on %j', (input, paths) => {
    expect(failures(UpdateInventoryLotInput, input).map((f) => f.path)).toEqual(paths);
  });
});

describe('ExpiringLotsQuery', () => {
  it.each([
    [{}, 3],
    [{ days: '365' }, 365],
    [{ days: '0' }, 0],
    [{ days: 10 }, 10],
    [{ days: '' }, 3],
  ])('%j reads %p days', (input, days) => {
    expect(value(ExpiringLotsQuery, input)).toEqual({ days });
  });

  it.each(['366', '-1', 366, '1.5', 'tres'])('refuses %j', (days) => {
    expect(failures(ExpiringLotsQuery, { days }).map((f) => f.path)).toEqual(['days']);
  });
});

describe('outputs', () => {
  it('reads a level and a movement', () => {
    const level = {
      id: ID,
      branch_id: ID,
      product_id: ID,
      variant_id: null,
      product_name: 'Queso',
      variant_name: null,
      on_hand: '12.500',
      reserved: '0',
      available: '12.5',
      min_threshold: null,
      max_threshold: '40',
      unit: 'lb',
      is_low: false,
      updated_at: NOW,
    };
    expect(failures(InventoryLevelOutput, level)).toEqual([]);
    const movement = {
      id: ID,
      branch_id: ID,
      product_id: ID,
      variant_id: null,
      delta: '-1.5',
      reason: 'sale',
      ref_type: 'order',
      ref_id: ID,
      actor_id: null,
      lot_id: null,
      created_at: NOW,
    };
    expect(failures(InventoryMovementOutput, movement)).toEqual([]);
    expect(
      failures(InventoryMovementOutput, { ...movement, ref_type: 'transfer' }).map((f) => f.path),
    ).toEqual(['ref_type']);
  });
});
