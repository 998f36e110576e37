/**
 * Driver wallets: a balance that deliveries and manual credits raise, payouts lower and signed
 * adjustments move either way, with its ledger; the payout requests that drivers make and the back
 * office reviews. Inputs carry amounts as JSON numbers; answers carry them as plain texts.
 * Texts here are not trimmed.
 */
import { UtcDateTime, Uuid } from './primitives';
import { numberFromText, z } from './schema';

/** A JSON number from 0.01 to 9999999999.99 with at most two decimals. */
const walletAmount = z.number().min(0.01).max(9999999999.99).multipleOf(0.01);

/** A text that reads as a date or a date-time. */
const dateText = z.string().refine((v) => !Number.isNaN(Date.parse(v)), 'Fecha inválida');

export const WalletTransactionTypeSchema = z.enum([
  'delivery_credit',
  'manual_credit',
  'payout_debit',
  'adjustment',
]);
export type WalletTransactionTypeSchema = z.infer<typeof WalletTransactionTypeSchema>;

export const PayoutRequestStatusSchema = z.enum(['pending', 'approved', 'rejected', 'paid']);
export type PayoutRequestStatusSchema = z.infer<typeof PayoutRequestStatusSchema>;

// ---------------------------------------------------------------------------------------------
// Inputs

/** A driver asks for a payout. */
export const CreatePayoutRequestInputSchema = z.object({
  amount: walletAmount,
  note: z.string().max(500).optional(),
});
export type CreatePayoutRequestInputSchema = z.infer<typeof CreatePayoutRequestInputSchema>;

/** A credit entered by hand. */
export const AdminCreditInputSchema = z.object({
  amount: walletAmount,
  note: z.string().min(1).max(500),
  reference_type: z.string().max(80).optional(),
  reference_id: Uuid.optional(),
});
export type AdminCreditInputSchema = z.infer<typeof AdminCreditInputSchema>;

export const ReviewPayoutRequestInputSchema = z.object({
  status: z.enum(['approved', 'rejected', 'paid']),
  note: z.string().max(500).optional(),
});
export type ReviewPayoutRequestInputSchema = z.infer<typeof ReviewPayoutRequestInputSchema>;

/** A signed adjustment: the direction gives the sign, the amount is always positive. */
export const AdminWalletAdjustmentInputSchema = z.object({
  direction: z.enum(['credit', 'debit']),
  amount: walletAmount,
  reason: z.string().min(10).max(500),
  reference_type: z.string().max(80).optional(),
  reference_id: Uuid.optional(),
});
export type AdminWalletAdjustmentInputSchema = z.infer<typeof AdminWalletAdjustmentInputSchema>;

// ---------------------------------------------------------------------------------------------
// Queries

/** No rule relates `from` and `to`. */
export const AdminWalletTransactionsQuerySchema = z.object({
  type: WalletTransactionTypeSchema.optional(),
  from: dateText.optional(),
  to: dateText.optional(),
  limit: numberFromText(z.number().int().min(1).max(500)).optional(),
});
export type AdminWalletTransactionsQuerySchema = z.infer<typeof AdminWalletTransactionsQuerySchema>;

export const AdminPayoutRequestsQuerySchema = z.object({ status: PayoutRequestStatusSchema.optional() });
export type AdminPayoutRequestsQuerySchema = z.infer<typeof AdminPayoutRequestsQuerySchema>;

// ---------------------------------------------------------------------------------------------
// Answers

export const WalletOutputSchema = z.object({
  id: Uuid,
  balance: z.string(),
  currency: z.string(),
  updated_at: UtcDateTime,
});
export type WalletOutputSchema = z.infer<typeof WalletOutputSchema>;

/** One ledger entry, with the balance once it is applied. */
export const WalletTransactionOutputSchema = z.object({
  id: Uuid,
  type: WalletTransactionTypeSchema,
  amount: z.string(),
  balance_after: z.string(),
  reference_type: z.string().nullable(),
  reference_id: Uuid.nullable(),
  note: z.string().nullable(),
  created_at: UtcDateTime,
});
export type WalletTransactionOutputSchema = z.infer<typeof WalletTransactionOutputSchema>;

/** A ledger entry with the wallet's owner. */
export const AdminWalletTransactionOutputSchema = WalletTransactionOutputSchema.extend({
  driver_user_id: Uuid,
});
export type AdminWalletTransactionOutputSchema = z.infer<typeof AdminWalletTransactionOutputSchema>;

export const AdminWalletTransactionsSummarySchema = z.object({
  credits: z.string(),
  debits: z.string(),
  count: z.number().int(),
});
export type AdminWalletTransactionsSummarySchema = z.infer<typeof AdminWalletTransactionsSummarySchema>;

export const PayoutRequestOutputSchema = z.object({
  id: Uuid,
  driver_user_id: Uuid,
  amount: z.string(),
  status: PayoutRequestStatusSchema,
  note: z.string().nullable(),
  reviewed_by_user_id: Uuid.nullable(),
  reviewed_at: UtcDateTime.nullable(),
  created_at: UtcDateTime,
  updated_at: UtcDateTime,
});
export type PayoutRequestOutputSchema = z.infer<typeof PayoutRequestOutputSchema>;
