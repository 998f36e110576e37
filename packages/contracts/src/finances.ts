/**
 * The merchant's money: the sales summary of a period, payouts ("liquidaciones") with their
 * orders, branch breakdown and claims, the finance report of a range and the CSV export query.
 * Amounts are decimal texts computed by the server; only their presence is checked.
 */
import { CalendarDate, Timestamp, Uuid } from './primitives';
import { coercedNumber, int, withChecks, z } from './schema';

export const VendorFinancesPeriodSchema = z.enum(['day', 'week', 'month']);
export type VendorFinancesPeriodSchema = z.infer<typeof VendorFinancesPeriodSchema>;

export const VendorPayoutStatusSchema = z.enum(['pending', 'processing', 'paid']);
export type VendorPayoutStatusSchema = z.infer<typeof VendorPayoutStatusSchema>;

export const VENDOR_FINANCES_REPORT_MAX_DAYS = 366;

export const PAYOUT_NON_FISCAL_NOTICE =
  'Documento no fiscal. El comprobante fiscal (E31) de la comisión se emite al cierre del mes';

// ---------------------------------------------------------------------------------------------
// Amount fields shared by the summary, the payout and the payout's order rows

const amount = z.string();
const amountOrZero = z.string().default('0.00');

/** `gross_amount` to `disputed_retained_amount`, shared by all three records. */
const leadingAmounts = {
  gross_amount: amount,
  commission_amount: amount,
  commission_itbis_amount: amountOrZero,
  delivery_fee_donated_amount: amount,
  donation_credit_amount: amount,
  merchant_delivery_fee_amount: amountOrZero,
  merchant_tip_amount: amountOrZero,
  merchant_cash_collected_amount: amountOrZero,
  disputed_retained_amount: amountOrZero,
};

const summaryAmounts = { ...leadingAmounts, claims_charged_amount: amountOrZero, net_amount: amount };

const payoutAmounts = {
  ...leadingAmounts,
  claims_charged_amount: amountOrZero,
  withholding_amount: amountOrZero,
  withholding_note: z.string().nullable().default(null),
  net_amount: amount,
};

const payoutOrderAmounts = { ...leadingAmounts, net_amount: amount };

// ---------------------------------------------------------------------------------------------
// Summary

export const VendorFinancesSummaryQuerySchema = z.object({
  branch_id: Uuid.optional(),
  period: VendorFinancesPeriodSchema.default('month'),
});
export type VendorFinancesSummaryQuerySchema = z.infer<typeof VendorFinancesSummaryQuerySchema>;

export const VendorFinancesSummaryResponseSchema = z.object({
  period: VendorFinancesPeriodSchema,
  period_start: z.string(),
  period_end: z.string(),
  orders_count: z.number().int(),
  ...summaryAmounts,
});
export type VendorFinancesSummaryResponseSchema = z.infer<typeof VendorFinancesSummaryResponseSchema>;

// ---------------------------------------------------------------------------------------------
// Payouts

export const VendorPayoutBranchBreakdownSchema = z.array(
  z.object({
    branch_id: Uuid.nullable(),
    branch_name: z.string(),
    orders_count: int(0),
    gross_amount: z.string(),
    commission_amount: z.string(),
    net_amount: z.string(),
  }),
);
export type VendorPayoutBranchBreakdownSchema = z.infer<typeof VendorPayoutBranchBreakdownSchema>;

export const VendorPayoutItemSchema = z.object({
  branch_breakdown: VendorPayoutBranchBreakdownSchema.optional(),
  general_adjustments_amount: z.string().optional(),
  id: Uuid,
  period_start: z.string(),
  period_end: z.string(),
  orders_count: z.number().int(),
  ...payoutAmounts,
  commission_rate: z.string().default('0.0000'),
  status: VendorPayoutStatusSchema,
  processing_at: z.string().nullable().default(null),
  paid_at: z.string().nullable(),
  payment_reference: z.string().nullable().default(null),
  payer_account: z.string().nullable().default(null),
  expected_payment_date: z.string().nullable().default(null),
  commission_ecf_ncf: z.string().nullable().default(null),
  commission_ecf_url: z.string().nullable().default(null),
  has_commission_ecf_pdf: z.boolean().optional(),
  created_at: z.string(),
});
export type VendorPayoutItemSchema = z.infer<typeof VendorPayoutItemSchema>;

export const VendorPayoutListQuerySchema = z.object({
  limit: coercedNumber(int(1, 100)).default(20),
  cursor: Uuid.optional(),
});
export type VendorPayoutListQuerySchema = z.infer<typeof VendorPayoutListQuerySchema>;

export const VendorPayoutListResponseSchema = z.object({
  items: z.array(VendorPayoutItemSchema),
  next_cursor: z.string().nullable(),
});
export type VendorPayoutListResponseSchema = z.infer<typeof VendorPayoutListResponseSchema>;

export const VendorPayoutOrderSchema = z.object({
  branch_id: Uuid.nullish(),
  branch_name: z.string().optional(),
  id: Uuid,
  order_number: z.string(),
  delivered_at: z.string(),
  ...payoutOrderAmounts,
});
export type VendorPayoutOrderSchema = z.infer<typeof VendorPayoutOrderSchema>;

export const VendorPayoutDetailQuerySchema = z.object({
  orders_limit: coercedNumber(int(1, 100)).default(50),
  orders_cursor: Uuid.optional(),
});
export type VendorPayoutDetailQuerySchema = z.infer<typeof VendorPayoutDetailQuerySchema>;

export const VendorPayoutClaimSchema = z.object({
  id: Uuid,
  order_number: z.string(),
  resolved_at: z.string(),
  amount: z.string(),
  items: z.array(z.object({ name: z.string(), quantity: z.string(), unit: z.string() })),
});
export type VendorPayoutClaimSchema = z.infer<typeof VendorPayoutClaimSchema>;

export const VendorPayoutDetailSchema = VendorPayoutItemSchema.extend({
  claims: z.array(VendorPayoutClaimSchema).optional(),
  orders: z
    .object({ items: z.array(VendorPayoutOrderSchema), next_cursor: z.string().nullable() })
    .optional(),
});
export type VendorPayoutDetailSchema = z.infer<typeof VendorPayoutDetailSchema>;

// ---------------------------------------------------------------------------------------------
// Export and report queries

export const VendorFinancesExportQuerySchema = z.object({
  branch_id: Uuid.optional(),
  from: Timestamp,
  to: Timestamp,
});
export type VendorFinancesExportQuerySchema = z.infer<typeof VendorFinancesExportQuerySchema>;

/** Days from the UTC midnight of `from` to that of `to`; NaN when either is not a date. */
function daysBetween(from: string, to: string): number {
  const midnight = (text: string) => {
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
    // setUTCFullYear keeps years 0-99 as they are (Date.UTC would read them as 1900-1999).
    return m ? new Date(0).setUTCFullYear(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : Number.NaN;
  };
  return (midnight(to) - midnight(from)) / 86_400_000;
}

export const VendorFinancesReportQuerySchema = withChecks(
  z.object({
    branch_id: Uuid.optional(),
    period: VendorFinancesPeriodSchema.optional(),
    from: CalendarDate.optional(),
    to: CalendarDate.optional(),
  }),
  [
    (q, report) => {
      if (q.period !== undefined) {
        if (q.from !== undefined || q.to !== undefined) report('', 'Usa period o from/to, no los dos.');
        return;
      }
      if (q.from !== undefined && q.to !== undefined) {
        const days = daysBetween(q.from, q.to);
        if (!(days >= 0)) report('', 'from debe ser anterior o igual a to.');
        else if (days >= VENDOR_FINANCES_REPORT_MAX_DAYS) report('', 'El rango no puede pasar de 366 días.');
        return;
      }
      report('', 'Indica period, o from y to.');
    },
  ],
);
export type VendorFinancesReportQuerySchema = z.infer<typeof VendorFinancesReportQuerySchema>;

// ---------------------------------------------------------------------------------------------
// Finance report

/** One ITBIS rate of an invoice. */
export const TaxBreakdownSchema = z.object({
  rate: z.string(),
  base: z.string(),
  itbis: z.string(),
  total: z.string(),
});
export type TaxBreakdownSchema = z.infer<typeof TaxBreakdownSchema>;

export const VendorFinancesReportOrderSchema = VendorPayoutOrderSchema.omit({ id: true }).extend({
  merchandise_itbis: z.string(),
});
export type VendorFinancesReportOrderSchema = z.infer<typeof VendorFinancesReportOrderSchema>;

export const VendorFinancesReportSchema = z.object({
  period_start: z.string(),
  period_end: z.string(),
  from: z.string(),
  to: z.string(),
  generated_at: z.string(),
  vendor: z.object({
    name: z.string(),
    legal_name: z.string().nullable(),
    rnc: z.string().nullable(),
    phone: z.string().nullable(),
    email: z.string().nullable(),
    logo_url: z.string().nullable(),
    address: z.string().nullable(),
    commission_rate: z.string(),
  }),
  orvane_billing: z.object({ name: z.string(), rnc: z.string(), address: z.string().nullable() }).nullable(),
  totals: VendorFinancesSummaryResponseSchema.omit({ period: true, period_start: true, period_end: true }),
  average_ticket: z.string(),
  merchandise_invoice: z.object({
    lines: z.array(TaxBreakdownSchema),
    base: z.string(),
    itbis: z.string(),
    total: z.string(),
  }),
  commission_invoice: TaxBreakdownSchema,
  daily: z.array(z.object({ date: z.string(), orders_count: z.number().int(), gross_amount: z.string() })),
  hourly: z.array(z.object({ hour: z.number().int(), orders_count: z.number().int() })),
  top_products: z.array(z.object({ name: z.string(), quantity: z.string(), amount: z.string() })),
  orders: z.array(VendorFinancesReportOrderSchema),
});
export type VendorFinancesReportSchema = z.infer<typeof VendorFinancesReportSchema>;
