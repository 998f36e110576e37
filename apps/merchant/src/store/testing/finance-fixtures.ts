import {
  VendorFinancesSummaryResponseSchema,
  VendorPayoutDetailSchema,
  VendorPayoutItemSchema,
  type VendorFinancesPeriodSchema,
} from '@orvane/contracts';

import { nextId } from './fixtures';

export function summary(
  period: VendorFinancesPeriodSchema = 'month',
  overrides: Partial<VendorFinancesSummaryResponseSchema> = {},
): VendorFinancesSummaryResponseSchema {
  return VendorFinancesSummaryResponseSchema.parse({
    period,
    period_start: '2026-03-01T04:00:00Z',
    period_end: '2026-04-01T04:00:00Z',
    orders_count: 42,
    gross_amount: '52340.50',
    commission_amount: '5234.05',
    delivery_fee_donated_amount: '0.00',
    donation_credit_amount: '0.00',
    net_amount: '47106.45',
    ...overrides,
  });
}

export function payout(overrides: Record<string, unknown> = {}): VendorPayoutItemSchema {
  return VendorPayoutItemSchema.parse({
    id: nextId('9a700000'),
    period_start: '2026-03-02',
    period_end: '2026-03-08',
    orders_count: 12,
    gross_amount: '15000.00',
    commission_amount: '1500.00',
    delivery_fee_donated_amount: '0.00',
    donation_credit_amount: '0.00',
    net_amount: '13500.00',
    status: 'pending',
    paid_at: null,
    created_at: '2026-03-09T12:00:00Z',
    ...overrides,
  });
}

export function payoutDetail(overrides: Record<string, unknown> = {}): VendorPayoutDetailSchema {
  return VendorPayoutDetailSchema.parse({ ...payout(), ...overrides });
}
