// @business-time-zone
import {
  CompleteMerchantDeliveryInput,
  CompletePickingInput,
  MerchantDeliveryConfigInput,
  MerchantDeliveryConfigOutput,
  MerchantDeliveryMetricsQuery,
  OrderBagInput,
  ProposeSubstitutionInput,
  RemoveOrderItemInput,
  UpdateItemPickingInput,
} from './picking';
import { failures, value } from './testing/parse';

describe('UpdateItemPickingInput', () => {
  it.each([
    ['picked', 2, 0],
    ['partial', 0.5, 3],
    ['unavailable', 0, 7],
  ])('accepts %s with %d at version %d', (status, picked_quantity, lock_version) => {
    expect(failures(UpdateItemPickingInput, { status, picked_quantity, lock_version })).toEqual([]);
  });

  it.each([
    ['status "pending"', { status: 'pending', picked_quantity: 0, lock_version: 0 }, 'status'],
    ['a lock version of -1', { status: 'picked', picked_quantity: 1, lock_version: -1 }, 'lock_version'],
    ['a lock version of 1.5', { status: 'picked', picked_quantity: 1, lock_version: 1.5 }, 'lock_version'],
    ['a negative quantity', { status: 'partial', picked_quantity: -0.5, lock_version: 0 }, 'picked_quantity'],
  ])('refuses %s', (_name, input, path) => {
    expect(failures(UpdateItemPickingInput, input).map((f) => f.path)).toEqual([path]);
  });
});

describe('bags', () => {
  it('trims the label and defaults the temperature', () => {
    expect(value(OrderBagInput, { label: '  Bolsa 1  ' })).toEqual({
      label: 'Bolsa 1',
      temperature: 'ambient',
    });
  });

  it.each([
    ['spaces only', { label: '   ' }],
    ['33 characters', { label: 'x'.repeat(33) }],
    ['an unknown temperature', { label: 'Bolsa', temperature: 'warm' }],
  ])('refuses a bag with %s', (_name, input) => {
    expect(failures(OrderBagInput, input)).toHaveLength(1);
  });

  it('needs at least one bag to close the picking', () => {
    expect(failures(CompletePickingInput, { bags: [], lock_version: 2 })).toEqual([
      { path: 'bags', message: 'Hay que declarar al menos una bolsa para cerrar el surtido' },
    ]);
    expect(
      value(CompletePickingInput, { bags: [{ label: 'A', temperature: 'frozen' }], lock_version: 2 }),
    ).toEqual({
      bags: [{ label: 'A', temperature: 'frozen' }],
      lock_version: 2,
    });
  });
});

describe('substitutions', () => {
  const proposal = {
    proposed_name: 'Leche descremada 1 L',
    proposed_quantity: 1,
    proposed_unit: 'unit',
    proposed_unit_price: '95.00',
  };

  it('accepts a proposal without a catalog product', () => {
    expect(failures(ProposeSubstitutionInput, proposal)).toEqual([]);
    expect(failures(ProposeSubstitutionInput, { ...proposal, proposed_product_id: null })).toEqual([]);
  });

  it.each([
    ['an empty name', { proposed_name: '' }, 'proposed_name', expect.any(String)],
    ['a quantity of 0', { proposed_quantity: 0 }, 'proposed_quantity', 'La cantidad debe ser mayor que cero'],
    ['an unknown reason', { reason_code: 'other' }, 'reason_code', expect.any(String)],
  ])('refuses %s', (_name, patch, path, message) => {
    expect(failures(ProposeSubstitutionInput, { ...proposal, ...patch })).toEqual([{ path, message }]);
  });

  it('reads an absent removal body as an empty record', () => {
    expect(value(RemoveOrderItemInput, undefined)).toEqual({});
    expect(value(RemoveOrderItemInput, { reason_code: 'damaged' })).toEqual({ reason_code: 'damaged' });
    expect(failures(RemoveOrderItemInput, { reason_code: 'other' }).map((f) => f.path)).toEqual([
      'reason_code',
    ]);
  });
});

describe('merchant delivery', () => {
  it.each(['0000', '0042', '1234'])('accepts the delivery code %j', (delivery_code) => {
    expect(failures(CompleteMerchantDeliveryInput, { delivery_code })).toEqual([]);
  });
  it.each(['12', '12345', 'abcd'])('refuses the delivery code %j', (delivery_code) => {
    expect(failures(CompleteMerchantDeliveryInput, { delivery_code })).toEqual([
      { path: 'delivery_code', message: 'El código son 4 dígitos.' },
    ]);
  });

  it.each(['0', '12.5', '100', '99.99', '100.00'])('accepts the percentage %j', (fee_share_pct) => {
    expect(failures(MerchantDeliveryConfigInput, { fee_share_pct })).toEqual([]);
  });
  it('refuses a percentage above 100', () => {
    expect(failures(MerchantDeliveryConfigInput, { retention_pct: '100.01' })).toEqual([
      { path: 'retention_pct', message: 'Entre 0 y 100.' },
    ]);
  });
  it.each(['1000', '12.345', '-1', '12.'])('refuses %j on the digit rule', (fee_share_pct) => {
    const found = failures(MerchantDeliveryConfigInput, { fee_share_pct });
    expect(found.length).toBeGreaterThan(0);
    expect(found[0].path).toBe('fee_share_pct');
    expect(found[0].message).not.toBe('Entre 0 y 100.');
  });

  it.each([0, 241, 1.5])('refuses wait_minutes %d', (wait_minutes) => {
    expect(failures(MerchantDeliveryConfigInput, { wait_minutes }).map((f) => f.path)).toEqual([
      'wait_minutes',
    ]);
  });

  it('accepts an empty settings record and nulls', () => {
    expect(value(MerchantDeliveryConfigInput, {})).toEqual({});
    expect(
      failures(MerchantDeliveryConfigInput, { enabled: null, wait_minutes: null, lost_trip_amount: null }),
    ).toEqual([]);
  });

  it('requires every own key of the settings answer', () => {
    const own = {
      enabled: null,
      wait_minutes: 10,
      eta_margin_minutes: null,
      fee_share_pct: null,
      retention_pct: '5',
      lost_trip_amount: null,
    };
    const effective = {
      enabled: true,
      wait_minutes: 10,
      eta_margin_minutes: 5,
      fee_share_pct: '80',
      retention_pct: '5',
      lost_trip_amount: '150.00',
      not_received_hours: 24,
    };
    expect(failures(MerchantDeliveryConfigOutput, { own, effective }).map((f) => f.path)).toEqual([
      'own.not_received_hours',
    ]);
    expect(
      failures(MerchantDeliveryConfigOutput, { own: { ...own, not_received_hours: null }, effective }),
    ).toEqual([]);
  });

  it.each([
    ['the same instant', '2026-03-10T10:00:00Z', '2026-03-10T10:00:00Z', false],
    ['the same instant in another offset', '2026-03-10T10:00:00Z', '2026-03-10T06:00:00-04:00', false],
    [
      'a smaller clock text that is a later instant',
      '2026-03-10T09:00:00-04:00',
      '2026-03-10T12:00:00Z',
      false,
    ],
    [
      'a larger clock text that is an earlier instant',
      '2026-03-10T12:00:00+05:00',
      '2026-03-10T08:00:00Z',
      true,
    ],
    [
      'instants a tenth of a millisecond apart',
      '2026-03-10T10:00:00.0001Z',
      '2026-03-10T10:00:00.0002Z',
      true,
    ],
    [
      'the same instant written with more digits',
      '2026-03-10T10:00:00.5Z',
      '2026-03-10T10:00:00.500000Z',
      false,
    ],
    ['a later instant by a fraction digit', '2026-03-10T10:00:00.00021Z', '2026-03-10T10:00:00.0002Z', false],
    [
      'a period that only runs backwards across the offset',
      '2026-03-10T23:30:00-04:00',
      '2026-03-11T03:00:00Z',
      false,
    ],
  ])('compares metric periods as instants: %s', (_name, from, to, ok) => {
    const found = failures(MerchantDeliveryMetricsQuery, { from, to });
    expect(found).toEqual(ok ? [] : [{ path: 'to', message: '`from` tiene que ser anterior a `to`' }]);
  });

  it('leaves an instant that does not exist to its own rule', () => {
    expect(
      failures(MerchantDeliveryMetricsQuery, {
        from: '2026-02-30T10:00:00Z',
        to: '2026-03-01T10:00:00Z',
      }).map((f) => f.path),
    ).toEqual(['from']);
  });
});
