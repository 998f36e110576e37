// @business-time-zone
import {
  AdminCustomerWalletAdjustmentInputSchema,
  AdminCustomerWalletOutputSchema,
  CreateWalletTopupInputSchema,
  CustomerWalletAdjustmentAmountSchema,
  CustomerWalletOutputSchema,
  CustomerWalletTransactionOutputSchema,
  CustomerWalletTransactionsQuerySchema,
  WalletTopupAmountSchema,
} from './customer-wallet';
import { parseWith, type ParseResult } from './schema';

const U1 = '66666666-6666-4666-8666-666666666666';
const U2 = '77777777-7777-4777-8777-777777777777';
const FORMAT = 'Monto inválido (formato esperado: 0.00)';
const RANGE = 'El monto de la recarga debe estar entre RD$100.00 y RD$10000.00';
const POSITIVE = 'El monto del ajuste debe ser mayor que cero';

const messages = (r: ParseResult<unknown>) => (r.ok ? [] : r.failures.map((f) => f.message));
const failures = (r: ParseResult<unknown>) => (r.ok ? [] : r.failures.map((f) => [f.path, f.message]));

describe('WalletTopupAmountSchema', () => {
  it.each<[string, string[]]>([
    ['100.00', []],
    ['100', []],
    ['10000.00', []],
    ['10000', []],
    ['5000.5', []],
    ['99.99', [RANGE]],
    ['10000.01', [RANGE]],
    ['0', [RANGE]],
    ['abc', [FORMAT, RANGE]],
    ['', [FORMAT, RANGE]],
    ['1e3', [FORMAT]],
    ['1000.001', [FORMAT]],
    ['-500', [FORMAT, RANGE]],
    ['Infinity', [FORMAT, RANGE]],
  ])('%p', (amount, expected) => {
    expect(messages(parseWith(WalletTopupAmountSchema, amount))).toEqual(expected);
  });

  it('refuses a number in place of the text', () => {
    expect(parseWith(WalletTopupAmountSchema, 100).ok).toBe(false);
  });
});

describe('CreateWalletTopupInputSchema', () => {
  const address = { city: 'Santo Domingo', country: 'DO', line1: 'Calle 1' };
  const topup = {
    amount: '500.00',
    idempotency_key: 'k-1',
    card_holder_info: { name: 'Ana Pérez', billing_address: address, shipping_address: address },
    browser_info: {
      accept_header: 'text/html',
      ip_address: '10.0.0.1',
      language: 'es-DO',
      color_depth: 24,
      screen_width: 390,
      screen_height: 844,
      time_zone: 240,
      user_agent: 'x',
      java_script_enabled: true,
    },
  };

  it('accepts a full top-up', () => {
    expect(parseWith(CreateWalletTopupInputSchema, topup).ok).toBe(true);
  });

  it.each(['card_holder_info', 'browser_info', 'idempotency_key'])('requires %s', (key) => {
    const { [key as keyof typeof topup]: _, ...rest } = topup;
    expect(failures(parseWith(CreateWalletTopupInputSchema, rest)).map(([p]) => p)).toEqual([key]);
  });

  it('bounds the idempotency key to 1..160 and reports the amount range on its field', () => {
    expect(parseWith(CreateWalletTopupInputSchema, { ...topup, idempotency_key: 'k'.repeat(161) }).ok).toBe(
      false,
    );
    expect(parseWith(CreateWalletTopupInputSchema, { ...topup, idempotency_key: '' }).ok).toBe(false);
    expect(failures(parseWith(CreateWalletTopupInputSchema, { ...topup, amount: '50' }))).toEqual([
      ['amount', RANGE],
    ]);
  });
});

describe('adjustments', () => {
  it.each<[string, string[]]>([
    ['0.00', [POSITIVE]],
    ['0', [POSITIVE]],
    ['0.01', []],
    ['abc', [FORMAT, POSITIVE]],
  ])('amount %p', (amount, expected) => {
    expect(messages(parseWith(CustomerWalletAdjustmentAmountSchema, amount))).toEqual(expected);
  });

  it.each([
    ['a'.repeat(9), false],
    ['a'.repeat(10), true],
    ['a'.repeat(500), true],
    ['a'.repeat(501), false],
  ])('reason of %#', (reason, ok) => {
    expect(
      parseWith(AdminCustomerWalletAdjustmentInputSchema, { direction: 'credit', amount: '5', reason }).ok,
    ).toBe(ok);
  });

  it('refuses a direction outside credit and debit', () => {
    expect(
      parseWith(AdminCustomerWalletAdjustmentInputSchema, {
        direction: 'refund',
        amount: '5',
        reason: 'Devolución manual',
      }).ok,
    ).toBe(false);
  });
});

describe('CustomerWalletTransactionsQuerySchema', () => {
  it.each<[Record<string, unknown>, Record<string, unknown> | null]>([
    [{}, { limit: 20 }],
    [{ limit: '' }, { limit: 20 }],
    [{ limit: '50' }, { limit: 50 }],
    [{ limit: 7 }, { limit: 7 }],
    [{ limit: '51' }, null],
    [{ limit: '2.5' }, null],
    [{ limit: '0' }, null],
    [{ limit: 'diez' }, null],
    [{ cursor: '', type: '' }, { limit: 20 }],
    [
      { cursor: U1, type: 'refund' },
      { cursor: U1, type: 'refund', limit: 20 },
    ],
    [{ type: 'cashback' }, null],
    [{ cursor: 'abc' }, null],
  ])('%p', (query, expected) => {
    const r = parseWith(CustomerWalletTransactionsQuerySchema, query);
    if (expected === null) expect(r.ok).toBe(false);
    else expect(r).toEqual({ ok: true, value: expected });
  });

  it('leaves an empty cursor and type out of the parsed query', () => {
    const r = parseWith(CustomerWalletTransactionsQuerySchema, { cursor: '', type: '' });
    expect(r.ok && Object.keys(r.value)).toEqual(['limit']);
  });
});

const transaction = {
  id: U1,
  type: 'topup',
  amount: '500.00',
  balance_after: '1500.00',
  order_id: null,
  note: null,
  created_at: '2030-01-01T10:00:00-04:00',
};

describe('wallet answers', () => {
  it('a transaction without payment_id parses; one without order_id or note is refused', () => {
    expect(parseWith(CustomerWalletTransactionOutputSchema, transaction).ok).toBe(true);
    expect(parseWith(CustomerWalletTransactionOutputSchema, { ...transaction, payment_id: null }).ok).toBe(
      true,
    );
    for (const key of ['order_id', 'note'] as const) {
      const { [key]: _, ...rest } = transaction;
      expect(failures(parseWith(CustomerWalletTransactionOutputSchema, rest)).map(([p]) => p)).toEqual([key]);
    }
  });

  it('takes balances and amounts as any text', () => {
    const r = parseWith(CustomerWalletOutputSchema, {
      balance: '-12.345',
      currency: 'DOP',
      status: 'frozen',
      transactions: [{ ...transaction, amount: '-500' }],
      can_top_up: false,
      can_transfer: false,
    });
    expect(r.ok).toBe(true);
  });

  it('the back-office wallet carries a page of transactions with their author', () => {
    const wallet = {
      id: U1,
      user_id: U2,
      customer_name: null,
      customer_phone: null,
      balance: '0.00',
      currency: 'DOP',
      status: 'active',
      created_at: '2030-01-01T10:00:00Z',
      updated_at: '2030-01-01T10:00:00Z',
      transactions: { items: [{ ...transaction, created_by_user_id: null }], next_cursor: null },
    };
    expect(parseWith(AdminCustomerWalletOutputSchema, wallet).ok).toBe(true);
    const r = parseWith(AdminCustomerWalletOutputSchema, {
      ...wallet,
      transactions: { items: [transaction], next_cursor: null },
    });
    expect(failures(r).map(([p]) => p)).toEqual(['transactions.items.0.created_by_user_id']);
  });
});
