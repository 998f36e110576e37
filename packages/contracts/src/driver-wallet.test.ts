// @business-time-zone
import { z } from 'zod';

import * as walletModule from './driver-wallet';
import {
  AdminCreditInputSchema,
  AdminPayoutRequestsQuerySchema,
  AdminWalletAdjustmentInputSchema,
  AdminWalletTransactionOutputSchema,
  AdminWalletTransactionsQuerySchema,
  AdminWalletTransactionsSummarySchema,
  CreatePayoutRequestInputSchema,
  PayoutRequestOutputSchema,
  ReviewPayoutRequestInputSchema,
  WalletOutputSchema,
} from './driver-wallet';
import { parseWith } from './schema';

const ID = '0b9f7c1e-2f4a-4c53-9d1e-8a6b2c3d4e5f';
const pathsOf = (schema: z.ZodType, value: unknown) => {
  const r = parseWith(schema, value);
  return r.ok ? [] : r.failures.map((f) => f.path);
};

describe('wallet inputs', () => {
  it.each([
    [0.01, true],
    [9999999999.99, true],
    [12.3, true],
    [0.29, true],
    [0, false],
    [0.001, false],
    [12.345, false],
    [10000000000, false],
    [-5, false],
    ['12.30', false],
  ])('the amount %p passes %p', (amount, ok) => {
    const paths = pathsOf(CreatePayoutRequestInputSchema, { amount });
    if (ok) expect(paths).toEqual([]);
    else expect(new Set(paths)).toEqual(new Set(['amount']));
  });

  it.each([
    [AdminCreditInputSchema, { amount: 10 }, ['note']],
    [AdminCreditInputSchema, { amount: 10, note: '' }, ['note']],
    [
      AdminCreditInputSchema,
      { amount: 10, note: 'Bono', reference_type: 'r'.repeat(81) },
      ['reference_type'],
    ],
    [AdminCreditInputSchema, { amount: 10, note: 'Bono', reference_id: 'x' }, ['reference_id']],
    [AdminWalletAdjustmentInputSchema, { direction: 'debit', amount: 10, reason: '123456789' }, ['reason']],
    [AdminWalletAdjustmentInputSchema, { direction: 'debit', amount: 10, reason: '1234567890' }, []],
    [AdminWalletAdjustmentInputSchema, { direction: 'out', amount: 10, reason: '1234567890' }, ['direction']],
    [ReviewPayoutRequestInputSchema, { status: 'pending' }, ['status']],
    [ReviewPayoutRequestInputSchema, { status: 'paid', note: 'Transferido' }, []],
    [CreatePayoutRequestInputSchema, { amount: 10, note: null }, ['note']],
    [CreatePayoutRequestInputSchema, { amount: 10, note: 'n'.repeat(501) }, ['note']],
  ] as const)('%#: %p', (schema, input, expected) => {
    expect(pathsOf(schema, input)).toEqual(expected);
  });

  it('texts are not trimmed', () => {
    const r = parseWith(AdminWalletAdjustmentInputSchema, {
      direction: 'credit',
      amount: 1,
      reason: '   corto   ',
    });
    expect(r.ok && r.value.reason).toBe('   corto   ');
  });
});

describe('wallet queries', () => {
  it('a from that is not a date gives "Fecha inválida"', () => {
    const r = parseWith(AdminWalletTransactionsQuerySchema, { from: 'ayer' });
    expect(r.ok ? [] : r.failures).toEqual([{ path: 'from', message: 'Fecha inválida' }]);
  });

  it.each([
    [{ from: '2030-01-01', to: '2030-01-31T23:59:59Z' }, []],
    [{ from: '2030-02-01', to: '2030-01-01' }, []],
    [{ limit: '500' }, []],
    [{ limit: '501' }, ['limit']],
    [{ limit: '0' }, ['limit']],
    [{ type: 'bonus' }, ['type']],
  ])('%p', (input, expected) => {
    expect(pathsOf(AdminWalletTransactionsQuerySchema, input)).toEqual(expected);
  });

  it('limit arrives as text', () => {
    expect(parseWith(AdminWalletTransactionsQuerySchema, { limit: '50' })).toEqual({
      ok: true,
      value: { limit: 50 },
    });
    expect(pathsOf(AdminPayoutRequestsQuerySchema, { status: 'open' })).toEqual(['status']);
  });
});

describe('wallet answers', () => {
  const payout = {
    id: ID,
    driver_user_id: ID,
    amount: '1500.5',
    status: 'pending',
    note: null,
    reviewed_by_user_id: null,
    reviewed_at: null,
    created_at: '2030-01-15T12:00:00Z',
    updated_at: '2030-01-15T12:00:00.123Z',
  };

  it('a payout request with a null reviewed_at passes; amounts are plain texts', () => {
    expect(parseWith(PayoutRequestOutputSchema, payout)).toEqual({ ok: true, value: payout });
  });

  it.each([
    [{ created_at: '2030-01-15T12:00:00+00:00' }, ['created_at']],
    [{ reviewed_at: '2030-01-15T12:00Z' }, []],
    [{ updated_at: '2030-01-15' }, ['updated_at']],
    [{ status: 'cancelled' }, ['status']],
  ])('a payout request with %p', (over, expected) => {
    expect(pathsOf(PayoutRequestOutputSchema, { ...payout, ...over })).toEqual(expected);
  });

  it('a wallet takes any currency text; a ledger entry names its owner', () => {
    expect(
      pathsOf(WalletOutputSchema, {
        id: ID,
        balance: '10',
        currency: 'USD',
        updated_at: '2030-01-15T12:00:00Z',
      }),
    ).toEqual([]);
    const entry = {
      id: ID,
      type: 'payout_debit',
      amount: '-100.00',
      balance_after: '0.00',
      reference_type: null,
      reference_id: null,
      note: null,
      created_at: '2030-01-15T12:00:00Z',
    };
    expect(pathsOf(AdminWalletTransactionOutputSchema, { ...entry, driver_user_id: ID })).toEqual([]);
    expect(pathsOf(AdminWalletTransactionOutputSchema, entry)).toEqual(['driver_user_id']);
    expect(pathsOf(AdminWalletTransactionsSummarySchema, { credits: '1', debits: '2', count: 1.5 })).toEqual([
      'count',
    ]);
  });
});

describe('any JSON value', () => {
  const values: unknown[] = [
    null,
    true,
    0,
    -1.5,
    '',
    'texto',
    [],
    [null],
    {},
    { a: null },
    JSON.parse('{"__proto__":{"x":1}}'),
  ];
  const schemas = Object.entries(walletModule as Record<string, unknown>).filter(
    (entry): entry is [string, z.ZodType] => entry[1] instanceof z.ZodType,
  );

  it.each(schemas)('%s gives the record or the failures, never a throw', (_name, schema) => {
    for (const value of values) {
      expect(() => parseWith(schema, value)).not.toThrow();
    }
  });
});
