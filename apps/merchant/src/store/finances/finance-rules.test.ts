// @business-time-zone
import {
  formatPaidAt,
  formatPayoutBound,
  isPositiveAmount,
  mergePayoutPages,
  ordersCountText,
  payoutFooterText,
  payoutPeriodText,
} from './finance-rules';
import { payout } from '../testing/finance-fixtures';

describe('mergePayoutPages', () => {
  it('keeps each payout once, at its first place, with the data of its last appearance', () => {
    const a = payout({ id: 'aaaaaaaa-0000-4000-8000-000000000001', net_amount: '100.00' });
    const b = payout({ id: 'aaaaaaaa-0000-4000-8000-000000000002' });
    const c = payout({ id: 'aaaaaaaa-0000-4000-8000-000000000003' });
    const aAgain = { ...a, net_amount: '150.00', status: 'paid' as const };
    const merged = mergePayoutPages([
      { items: [a, b], next_cursor: b.id },
      { items: [c, aAgain], next_cursor: null },
    ]);
    expect(merged.map((p) => p.id)).toEqual([a.id, b.id, c.id]);
    expect(merged[0]).toMatchObject({ net_amount: '150.00', status: 'paid' });
  });

  it('gives nothing for no pages or empty pages', () => {
    expect(mergePayoutPages([])).toEqual([]);
    expect(mergePayoutPages([{ items: [], next_cursor: null }])).toEqual([]);
  });
});

describe('payout dates', () => {
  it.each([
    // A date without time keeps its calendar day whatever the device's zone.
    ['2026-03-01', '1 mar de 2026'],
    ['2026-03-31T23:30:00Z', '31 mar de 2026'],
    ['2026-04-01T02:00:00-04:00', '1 abr de 2026'],
    ['pronto', 'pronto'],
  ])('bound %s', (bound, text) => {
    expect(formatPayoutBound(bound)).toBe(text);
  });

  it('joins the two bounds with a dash', () => {
    expect(payoutPeriodText('2026-03-02', '2026-03-08')).toBe('2 mar de 2026 — 8 mar de 2026');
  });

  it('writes the paid date in the zone asked for', () => {
    expect(formatPaidAt('2026-03-11T02:00:00Z', 'America/Santo_Domingo')).toBe('10/3/2026');
    expect(formatPaidAt('2026-03-11T02:00:00Z', 'UTC')).toBe('11/3/2026');
  });
});

describe('counts and amounts', () => {
  it.each([
    [0, '0 pedidos'],
    [1, '1 pedido'],
    [2, '2 pedidos'],
  ])('%i', (count, text) => expect(ordersCountText(count)).toBe(text));

  it.each([
    ['12.50', true],
    ['0.01', true],
    ['0.00', false],
    ['-5.00', false],
    ['', false],
    ['n/a', false],
    [undefined, false],
    [null, false],
  ])('%p positive: %p', (amount, positive) => expect(isPositiveAmount(amount)).toBe(positive));

  it('ends the footer with the paid date only once paid', () => {
    expect(payoutFooterText({ orders_count: 1, status: 'pending', paid_at: null })).toBe(
      '1 pedido · Pendiente',
    );
    expect(
      payoutFooterText(
        { orders_count: 3, status: 'paid', paid_at: '2026-03-12T15:00:00Z' },
        'America/Santo_Domingo',
      ),
    ).toBe('3 pedidos · Pagada el 12/3/2026');
  });
});
