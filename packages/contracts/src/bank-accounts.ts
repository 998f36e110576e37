/**
 * Payout bank accounts and the back office's payout administration: withholdings, payment and
 * reversal, the commission's e-invoice, weekly mass payments, the card processor's daily
 * reconciliation and the ERP payout exports.
 *
 * Several records carry full account numbers (`SubmitVendorBankAccountInputSchema`,
 * `RevealedVendorBankAccountSchema`, the ERP rows). They are schemas only: nothing here logs,
 * formats or keeps them.
 */
import { VendorPayoutStatusSchema } from './finances';
import { CalendarDate, Timestamp, Uuid } from './primitives';
import { coercedNumber, int, normalised, stripSpacesAndHyphens, trimmed, z } from './schema';

/** Banks and savings-and-loan associations offered for payout accounts (`bank_name` stays free text). */
export const RD_BANKS = [
  'Banreservas',
  'Banco Popular Dominicano',
  'Banco BHD',
  'Scotiabank',
  'Banco Santa Cruz',
  'Banco Promerica',
  'Banesco',
  'Banco Caribe',
  'Banco Vimenca',
  'Banco BDI',
  'Banco Lafise',
  'Banco López de Haro',
  'Banco Ademi',
  'Citibank',
  'Asociación Popular de Ahorros y Préstamos',
  'Asociación Cibao de Ahorros y Préstamos',
  'Asociación La Nacional de Ahorros y Préstamos',
] as const;

export const VendorBankAccountTypeSchema = z.enum(['savings', 'checking']);
export type VendorBankAccountTypeSchema = z.infer<typeof VendorBankAccountTypeSchema>;

export const VendorBankAccountStatusSchema = z.enum(['pending', 'verified', 'rejected', 'superseded']);
export type VendorBankAccountStatusSchema = z.infer<typeof VendorBankAccountStatusSchema>;

export const VendorMassPaymentFormatSchema = z.enum(['csv', 'xlsx']);
export type VendorMassPaymentFormatSchema = z.infer<typeof VendorMassPaymentFormatSchema>;

export const VendorMassPaymentBlockedReasonSchema = z.enum([
  'not_ready',
  'already_paid',
  'bank_account_pending',
  'bank_account_missing',
  'non_positive_amount',
  'vendor_inactive',
  'not_in_batch',
]);
export type VendorMassPaymentBlockedReasonSchema = z.infer<typeof VendorMassPaymentBlockedReasonSchema>;

export const AzulReconciliationKindSchema = z.enum(['charge_without_order', 'order_without_charge']);
export type AzulReconciliationKindSchema = z.infer<typeof AzulReconciliationKindSchema>;

// ---------------------------------------------------------------------------------------------
// Bank accounts

export const ACCOUNT_NUMBER_MESSAGE = 'El número de cuenta lleva solo dígitos (5 a 20).';
export const HOLDER_DOCUMENT_MESSAGE = 'El RNC lleva 9 dígitos y la cédula 11.';

export const SubmitVendorBankAccountInputSchema = z.object({
  bank_name: trimmed(z.string().min(2).max(80)),
  account_type: VendorBankAccountTypeSchema,
  account_number: normalised(stripSpacesAndHyphens, z.string().regex(/^\d{5,20}$/, ACCOUNT_NUMBER_MESSAGE)),
  holder_name: trimmed(z.string().min(2).max(120)),
  holder_document: normalised(
    stripSpacesAndHyphens,
    z
      .string()
      .regex(/^\d{9,11}$/, HOLDER_DOCUMENT_MESSAGE)
      .regex(/^(\d{9}|\d{11})$/, HOLDER_DOCUMENT_MESSAGE),
  ),
});
export type SubmitVendorBankAccountInputSchema = z.infer<typeof SubmitVendorBankAccountInputSchema>;

export const VendorBankAccountSchema = z.object({
  id: Uuid,
  bank_name: z.string(),
  account_type: VendorBankAccountTypeSchema,
  account_number_masked: z.string(),
  holder_name: z.string(),
  holder_document: z.string(),
  status: VendorBankAccountStatusSchema,
  rejection_reason: z.string().nullable(),
  created_at: Timestamp,
  reviewed_at: Timestamp.nullable(),
});
export type VendorBankAccountSchema = z.infer<typeof VendorBankAccountSchema>;

export const VendorBankAccountStateSchema = z.object({
  verified: VendorBankAccountSchema.nullable(),
  pending: VendorBankAccountSchema.nullable(),
  rejected: VendorBankAccountSchema.nullable(),
});
export type VendorBankAccountStateSchema = z.infer<typeof VendorBankAccountStateSchema>;

export const AdminVendorBankAccountSchema = VendorBankAccountSchema.extend({
  holder_mismatch: z.boolean().default(false),
});
export type AdminVendorBankAccountSchema = z.infer<typeof AdminVendorBankAccountSchema>;

export const AdminVendorBankAccountsSchema = z.object({
  verified: AdminVendorBankAccountSchema.nullable(),
  pending: AdminVendorBankAccountSchema.nullable(),
  rejected: AdminVendorBankAccountSchema.nullable(),
  vendor_legal_name: z.string().nullable().default(null),
  bank_account_holder_mismatch: z.boolean().default(false),
  bank_account_holder_name: z.string().nullable().default(null),
  bank_account_legal_name: z.string().nullable().default(null),
  history: z.array(
    AdminVendorBankAccountSchema.extend({
      submitted_by: z.string().nullable(),
      reviewed_by: z.string().nullable(),
    }),
  ),
});
export type AdminVendorBankAccountsSchema = z.infer<typeof AdminVendorBankAccountsSchema>;

export const RejectVendorBankAccountInputSchema = z.object({
  reason: trimmed(z.string().min(3).max(300)),
});
export type RejectVendorBankAccountInputSchema = z.infer<typeof RejectVendorBankAccountInputSchema>;

/** The full account number, shown on request in the back office. */
export const RevealedVendorBankAccountSchema = z.object({
  id: Uuid,
  account_number: z.string(),
});
export type RevealedVendorBankAccountSchema = z.infer<typeof RevealedVendorBankAccountSchema>;

// ---------------------------------------------------------------------------------------------
// Payout administration

export const CreateVendorPayoutInputSchema = z.object({
  period_start: CalendarDate,
  period_end: CalendarDate,
});
export type CreateVendorPayoutInputSchema = z.infer<typeof CreateVendorPayoutInputSchema>;

export const SetVendorPayoutWithholdingInputSchema = z.object({
  amount: z.string().regex(/^\d{1,10}(\.\d{1,2})?$/, 'Monto en pesos, con hasta 2 decimales.'),
  note: trimmed(z.string().max(200)).optional(),
});
export type SetVendorPayoutWithholdingInputSchema = z.infer<typeof SetVendorPayoutWithholdingInputSchema>;

export const PAYER_ACCOUNT_MESSAGE = 'El número de cuenta va solo con dígitos.';

export const MarkVendorPayoutPaidInputSchema = z.object({
  payment_reference: trimmed(z.string().max(100)).optional(),
  // The empty text is kept as it is; any other text must be 4 to 34 digits once trimmed.
  payer_account: z
    .string()
    .refine((v) => v === '' || /^\d{4,34}$/.test(v.trim()), PAYER_ACCOUNT_MESSAGE)
    .transform((v) => v.trim())
    .optional(),
});
export type MarkVendorPayoutPaidInputSchema = z.infer<typeof MarkVendorPayoutPaidInputSchema>;

export const ReverseVendorPayoutPaymentInputSchema = z.object({
  reason: trimmed(z.string().min(3, 'Escribe por qué se revierte el pago.').max(200)),
});
export type ReverseVendorPayoutPaymentInputSchema = z.infer<typeof ReverseVendorPayoutPaymentInputSchema>;

const httpsUrl = z.string().refine((v) => {
  if (!v.startsWith('https://')) return false;
  try {
    new URL(v);
    return true;
  } catch {
    return false;
  }
}, 'URL inválida');

/** Both keys must be present; null clears the voucher. */
export const SetVendorPayoutCommissionEcfInputSchema = z.object({
  ncf: trimmed(z.string().regex(/^E31\d{10}$/, 'El e-NCF de la comisión es E31 seguido de 10 dígitos.').nullable()),
  url: trimmed(httpsUrl.max(500).nullable()),
});
export type SetVendorPayoutCommissionEcfInputSchema = z.infer<typeof SetVendorPayoutCommissionEcfInputSchema>;

// ---------------------------------------------------------------------------------------------
// Commission e-invoices

export const VendorCommissionInvoiceQuerySchema = z.object({
  period: z
    .string()
    .regex(/^\d{4}-(0[1-9]|1[0-2])$/, 'Mes en formato AAAA-MM.')
    .optional(),
});
export type VendorCommissionInvoiceQuerySchema = z.infer<typeof VendorCommissionInvoiceQuerySchema>;

export const VendorCommissionInvoiceSchema = z.object({
  id: Uuid,
  period_from: CalendarDate,
  period_to: CalendarDate,
  status: z.string(),
  block_message: z.string().nullable(),
  orders_count: z.number().int(),
  base_amount: z.string(),
  itbis_amount: z.string(),
  total_amount: z.string(),
  ncf: z.string().nullable(),
  issue_date: CalendarDate.nullable(),
  ecf_status: z.string().nullable(),
  has_ri: z.boolean(),
});
export type VendorCommissionInvoiceSchema = z.infer<typeof VendorCommissionInvoiceSchema>;

export const VendorCommissionInvoiceListSchema = z.object({
  enabled: z.boolean(),
  period: z.string().nullable(),
  items: z.array(VendorCommissionInvoiceSchema),
});
export type VendorCommissionInvoiceListSchema = z.infer<typeof VendorCommissionInvoiceListSchema>;

// ---------------------------------------------------------------------------------------------
// Weekly mass payments

export const VendorMassPaymentQuerySchema = z.object({
  week: CalendarDate.optional(),
  format: VendorMassPaymentFormatSchema.default('csv'),
});
export type VendorMassPaymentQuerySchema = z.infer<typeof VendorMassPaymentQuerySchema>;

export const VendorMassPaymentBlockedItemSchema = z.object({
  payout_id: Uuid,
  vendor_id: Uuid,
  vendor_name: z.string(),
  net_amount: z.string(),
  status: VendorPayoutStatusSchema,
  reason: VendorMassPaymentBlockedReasonSchema,
  detail: z.string(),
});
export type VendorMassPaymentBlockedItemSchema = z.infer<typeof VendorMassPaymentBlockedItemSchema>;

export const VendorMassPaymentBatchSchema = z.object({
  id: Uuid,
  code: z.string(),
  week_start: CalendarDate,
  period_start: CalendarDate,
  period_end: CalendarDate,
  payment_date: CalendarDate,
  items_count: z.number().int(),
  total_amount: z.string(),
  exported_count: z.number().int(),
  last_exported_at: z.string().nullable(),
  created_at: z.string(),
});
export type VendorMassPaymentBatchSchema = z.infer<typeof VendorMassPaymentBatchSchema>;

export const VendorMassPaymentPreviewSchema = z.object({
  week_start: CalendarDate,
  period_start: CalendarDate,
  period_end: CalendarDate,
  payment_date: CalendarDate,
  batch: VendorMassPaymentBatchSchema.nullable(),
  ready_count: z.number().int(),
  ready_total: z.string(),
  blocked: z.array(VendorMassPaymentBlockedItemSchema),
});
export type VendorMassPaymentPreviewSchema = z.infer<typeof VendorMassPaymentPreviewSchema>;

// ---------------------------------------------------------------------------------------------
// Card-processor reconciliation

export const AzulReconciliationItemSchema = z.object({
  id: Uuid,
  kind: AzulReconciliationKindSchema,
  azul_reference: z.string().nullable(),
  custom_order_id: z.string().nullable(),
  payment_id: Uuid.nullable(),
  order_id: Uuid.nullable(),
  order_number: z.string().nullable(),
  amount: z.string(),
  detail: z.string().nullable(),
});
export type AzulReconciliationItemSchema = z.infer<typeof AzulReconciliationItemSchema>;

export const AzulReconciliationDaySchema = z.object({
  id: Uuid,
  day: CalendarDate,
  source: z.string(),
  status: z.enum(['balanced', 'mismatched']),
  azul_count: z.number().int(),
  azul_total: z.string(),
  matched_count: z.number().int(),
  matched_total: z.string(),
  mismatch_count: z.number().int(),
  mismatch_total: z.string(),
  has_alert: z.boolean(),
  imported_by_user_id: Uuid.nullable(),
  notes: z.string().nullable(),
  created_at: z.string(),
  items: z.array(AzulReconciliationItemSchema),
});
export type AzulReconciliationDaySchema = z.infer<typeof AzulReconciliationDaySchema>;

export const AzulReconciliationListSchema = z.object({
  items: z.array(AzulReconciliationDaySchema.omit({ items: true })),
});
export type AzulReconciliationListSchema = z.infer<typeof AzulReconciliationListSchema>;

export const AzulReconciliationDayQuerySchema = z.object({ day: CalendarDate });
export type AzulReconciliationDayQuerySchema = z.infer<typeof AzulReconciliationDayQuerySchema>;

// ---------------------------------------------------------------------------------------------
// ERP payout exports

export const ErpVendorPayoutsQuerySchema = z.object({ week: CalendarDate.optional() });
export type ErpVendorPayoutsQuerySchema = z.infer<typeof ErpVendorPayoutsQuerySchema>;

export const ErpVendorPayoutItemSchema = z.object({
  payout_id: Uuid,
  vendor_id: Uuid,
  vendor_name: z.string(),
  legal_name: z.string().nullable(),
  rnc: z.string().nullable(),
  bank_name: z.string(),
  account_type: z.string(),
  account_number: z.string(),
  holder_name: z.string(),
  holder_document: z.string(),
  net_amount: z.string(),
  currency: z.literal('DOP'),
  period_start: CalendarDate,
  period_end: CalendarDate,
  payout_status: VendorPayoutStatusSchema,
});
export type ErpVendorPayoutItemSchema = z.infer<typeof ErpVendorPayoutItemSchema>;

export const ErpVendorPayoutsResponseSchema = z.object({
  week_start: CalendarDate,
  period_start: CalendarDate,
  period_end: CalendarDate,
  payment_date: CalendarDate,
  generated_at: z.string(),
  items: z.array(ErpVendorPayoutItemSchema),
  excluded: z.array(VendorMassPaymentBlockedItemSchema),
});
export type ErpVendorPayoutsResponseSchema = z.infer<typeof ErpVendorPayoutsResponseSchema>;

export const ErpWeeklyPayoutsQuerySchema = z.object({
  period_start: CalendarDate,
  period_end: CalendarDate,
  status: z.enum(['ready', 'blocked', 'all']).default('ready'),
  per_page: coercedNumber(int(1, 500)).default(500),
});
export type ErpWeeklyPayoutsQuerySchema = z.infer<typeof ErpWeeklyPayoutsQuerySchema>;

export const ErpWeeklyPayoutRowSchema = z.object({
  settlement_id: Uuid,
  vendor_id: Uuid,
  rnc: z.string().nullable(),
  legal_name: z.string(),
  bank_name: z.string().nullable(),
  bank_account: z.string().nullable(),
  bank_account_verified: z.boolean(),
  account_type: z.enum(['ahorro', 'corriente']).nullable(),
  net_minor: z.number().int(),
  period_start: CalendarDate,
  period_end: CalendarDate,
  status: z.enum(['ready', 'blocked']),
  currency: z.literal('DOP'),
  block_reason: z.string().optional(),
  block_codes: z.array(VendorMassPaymentBlockedReasonSchema).optional(),
});
export type ErpWeeklyPayoutRowSchema = z.infer<typeof ErpWeeklyPayoutRowSchema>;

export const ErpWeeklyPayoutsResponseSchema = z.object({
  period_start: CalendarDate,
  period_end: CalendarDate,
  currency: z.literal('DOP'),
  total_ready_minor: z.number().int(),
  data: z.array(ErpWeeklyPayoutRowSchema),
});
export type ErpWeeklyPayoutsResponseSchema = z.infer<typeof ErpWeeklyPayoutsResponseSchema>;
