// @business-time-zone
import {
  VendorFinancesReportQuerySchema,
  VendorFinancesReportSchema,
  VendorFinancesSummaryQuerySchema,
  VendorFinancesSummaryResponseSchema,
  VendorPayoutBranchBreakdownSchema,
  VendorPayoutDetailSchema,
  VendorPayoutItemSchema,
  VendorPayoutListQuerySchema,
} from './finances';
import { parseWith } from './schema';

const ID = '44444444-4444-4444-8444-444444444444';

const requiredAmounts = {
  gross_amount: '1000.00',
  commission_amount: '150.00',
  delivery_fee_donated_amount: '0.00',
  donation_credit_amount: '0.00',
  net_amount: '850.00',
};

const summary = {
  period: 'month',
  period_start: '2025-06-01',
  period_end: '2025-06-30',
  orders_count: 12,
  ...requiredAmounts,
};

const payout = {
  id: ID,
  period_start: '2025-06-01',
  period_end: '2025-06-07',
  orders_count: 4,
  ...requiredAmounts,
  status: 'paid',
  paid_at: null,
  created_at: '2025-06-08T10:00:00Z',
};

describe('amount defaults', () => {
  it('fills the summary amounts that may be absent with 0.00', () => {
    const r = parseWith(VendorFinancesSummaryResponseSchema, summary);
    expect(r.ok && r.value).toMatchObject({
      commission_itbis_amount: '0.00',
      merchant_delivery_fee_amount: '0.00',
      merchant_tip_amount: '0.00',
      merchant_cash_collected_amount: '0.00',
      disputed_retained_amount: '0.00',
      claims_charged_amount: '0.00',
    });
  });

  it('fills the payout defaults', () => {
    const r = parseWith(VendorPayoutItemSchema, payout);
    expect(r.ok && r.value).toMatchObject({
      commission_itbis_amount: '0.00',
      merchant_tip_amount: '0.00',
      claims_charged_amount: '0.00',
      withholding_amount: '0.00',
      withholding_note: null,
      commission_rate: '0.0000',
      processing_at: null,
      payment_reference: null,
      payer_account: null,
      expected_payment_date: null,
      commission_ecf_ncf: null,
      commission_ecf_url: null,
    });
  });

  it('keeps the payout fields in their wire order', () => {
    const r = parseWith(VendorPayoutItemSchema, payout);
    const keys = r.ok ? Object.keys(r.value) : [];
    expect(keys.slice(keys.indexOf('claims_charged_amount'), keys.indexOf('net_amount') + 1)).toEqual([
      'claims_charged_amount',
      'withholding_amount',
      'withholding_note',
      'net_amount',
    ]);
  });

  it.each([
    'gross_amount',
    'commission_amount',
    'delivery_fee_donated_amount',
    'donation_credit_amount',
    'net_amount',
  ])('requires %s', (key) => {
    const r = parseWith(VendorFinancesSummaryResponseSchema, { ...summary, [key]: undefined });
    expect(r.ok ? [] : r.failures.map((f) => f.path)).toEqual([key]);
  });

  it('requires the paid_at key but accepts null', () => {
    const { paid_at: _paidAt, ...withoutPaidAt } = payout;
    expect(parseWith(VendorPayoutItemSchema, withoutPaidAt).ok).toBe(false);
    expect(parseWith(VendorPayoutItemSchema, payout).ok).toBe(true);
  });

  it('reads a payout detail with claims and a page of orders', () => {
    const r = parseWith(VendorPayoutDetailSchema, {
      ...payout,
      claims: [
        {
          id: ID,
          order_number: '1042',
          resolved_at: 'x',
          amount: '90.00',
          items: [{ name: 'Pan', quantity: '1', unit: 'unit' }],
        },
      ],
      orders: {
        items: [{ id: ID, order_number: '1042', delivered_at: 'x', ...requiredAmounts }],
        next_cursor: null,
      },
    });
    expect(r.ok).toBe(true);
    expect(r.ok && r.value.orders?.items[0]).not.toHaveProperty('claims_charged_amount');
  });

  it('accepts a branch row without a branch', () => {
    const row = {
      branch_id: null,
      branch_name: 'Sin sucursal',
      orders_count: 0,
      gross_amount: '0',
      commission_amount: '0',
      net_amount: '0',
    };
    expect(parseWith(VendorPayoutBranchBreakdownSchema, [row]).ok).toBe(true);
    expect(parseWith(VendorPayoutBranchBreakdownSchema, [{ ...row, orders_count: -1 }]).ok).toBe(false);
  });
});

describe('queries', () => {
  it('defaults the summary period to month', () => {
    expect(parseWith(VendorFinancesSummaryQuerySchema, {})).toEqual({ ok: true, value: { period: 'month' } });
  });

  it.each([
    [{ limit: '20' }, true],
    [{}, true],
    [{ limit: '0' }, false],
    [{ limit: 101 }, false],
  ])('payout list %p', (input, ok) => {
    const r = parseWith(VendorPayoutListQuerySchema, input);
    expect(r.ok).toBe(ok);
    if (r.ok) expect(r.value.limit).toBe(20);
  });
});

describe('VendorFinancesReportQuerySchema', () => {
  const failure = (message: string) => ({ ok: false, failures: [{ path: '', message }] });

  it.each([
    ['period alone', { period: 'week' }, null],
    ['period with from', { period: 'week', from: '2024-01-01' }, 'Usa period o from/to, no los dos.'],
    ['period with to', { period: 'day', to: '2024-01-01' }, 'Usa period o from/to, no los dos.'],
    ['a full leap year', { from: '2024-01-01', to: '2024-12-31' }, null],
    ['366 days and one', { from: '2024-01-01', to: '2025-01-01' }, 'El rango no puede pasar de 366 días.'],
    ['365 days across a non-leap year', { from: '2025-01-01', to: '2026-01-01' }, null],
    ['from after to', { from: '2024-03-02', to: '2024-03-01' }, 'from debe ser anterior o igual a to.'],
    ['the same day', { from: '2024-03-01', to: '2024-03-01' }, null],
    ['from alone', { from: '2024-03-01' }, 'Indica period, o from y to.'],
    ['to alone', { to: '2024-03-01' }, 'Indica period, o from y to.'],
    ['nothing', {}, 'Indica period, o from y to.'],
  ])('%s', (_name, input, message) => {
    const r = parseWith(VendorFinancesReportQuerySchema, input);
    expect(r).toEqual(message === null ? expect.objectContaining({ ok: true }) : failure(message));
  });

  it('counts days in years below 100 as they are', () => {
    // Read as 1999, the start would fall after an end in year 100.
    expect(parseWith(VendorFinancesReportQuerySchema, { from: '0099-03-01', to: '0100-02-28' }).ok).toBe(
      true,
    );
  });

  it('adds the range failure to a malformed date', () => {
    const r = parseWith(VendorFinancesReportQuerySchema, { from: '2024-1-01', to: '2024-03-01' });
    expect(r.ok ? [] : r.failures).toEqual([
      { path: 'from', message: 'Fecha inválida (formato esperado: YYYY-MM-DD)' },
      { path: '', message: 'from debe ser anterior o igual a to.' },
    ]);
  });
});

describe('VendorFinancesReportSchema', () => {
  const tax = { rate: '18', base: '100.00', itbis: '18.00', total: '118.00' };
  const report = {
    period_start: 'a',
    period_end: 'b',
    from: '2025-06-01',
    to: '2025-06-30',
    generated_at: 'c',
    vendor: {
      name: 'Colmado',
      legal_name: null,
      rnc: null,
      phone: null,
      email: null,
      logo_url: null,
      address: null,
      commission_rate: '0.1500',
    },
    orvane_billing: null,
    totals: { orders_count: 3, ...requiredAmounts },
    average_ticket: '333.33',
    merchandise_invoice: { lines: [tax], base: '100.00', itbis: '18.00', total: '118.00' },
    commission_invoice: tax,
    daily: [{ date: '2025-06-01', orders_count: 3, gross_amount: '1000.00' }],
    hourly: [{ hour: 12, orders_count: 3 }],
    top_products: [{ name: 'Pan', quantity: '3', amount: '90.00' }],
    orders: [{ order_number: '1042', delivered_at: 'x', merchandise_itbis: '18.00', ...requiredAmounts }],
  };

  it('accepts a report without the platform billing and totals without a period', () => {
    const r = parseWith(VendorFinancesReportSchema, report);
    expect(r.ok).toBe(true);
    expect(r.ok && r.value.totals).not.toHaveProperty('period');
    expect(r.ok && r.value.totals.claims_charged_amount).toBe('0.00');
  });
});
