/**
 * The customer's wallet: its balance and transactions, top-ups by card and the page of
 * transactions; and the back office's view of a customer's wallet with manual adjustments.
 *
 * Balances and amounts of the answers are text taken as the server writes it; the amounts a
 * caller sends are `Money` texts compared in integer cents.
 */
import { BrowserInfo, CardHolderInfo } from './payments';
import { Money, PaginatedResponse, Timestamp, Uuid, moneyToCents } from './primitives';
import { coercedNumber, dropUndefinedKeys, int, z } from './schema';

export const CustomerWalletStatusSchema = z.enum(['active', 'frozen']);
export type CustomerWalletStatusSchema = z.infer<typeof CustomerWalletStatusSchema>;

export const CustomerWalletTransactionTypeSchema = z.enum([
  'topup',
  'order_payment',
  'refund',
  'adjustment',
  'referral_bonus',
  'promo_credit',
  'gamification_prize',
]);
export type CustomerWalletTransactionTypeSchema = z.infer<typeof CustomerWalletTransactionTypeSchema>;

/** Smallest top-up, inclusive. */
export const WALLET_TOPUP_MIN_DOP = '100.00';
/** Largest top-up, inclusive. */
export const WALLET_TOPUP_MAX_DOP = '10000.00';
export const WALLET_TRANSACTIONS_MAX_LIMIT = 50;
export const WALLET_TRANSACTIONS_DEFAULT_LIMIT = 20;

const MONEY_FORM = /^\d{1,10}(\.\d{1,2})?$/;

/**
 * Where an amount text lies against `cents`: an amount in the `Money` form is compared exactly in
 * integer cents; any other text is read as a number (NaN when it reads as none, so every test fails).
 */
function compareAmount(text: string, cents: bigint): number {
  if (MONEY_FORM.test(text)) {
    const own = moneyToCents(text) as bigint;
    return own === cents ? 0 : own < cents ? -1 : 1;
  }
  const n = Number(text);
  if (!Number.isFinite(n)) return Number.NaN;
  const bound = Number(cents) / 100;
  return n === bound ? 0 : n < bound ? -1 : 1;
}

const TOPUP_MIN_CENTS = moneyToCents(WALLET_TOPUP_MIN_DOP) as bigint;
const TOPUP_MAX_CENTS = moneyToCents(WALLET_TOPUP_MAX_DOP) as bigint;

const WALLET_TOPUP_RANGE_MESSAGE = `El monto de la recarga debe estar entre RD$${WALLET_TOPUP_MIN_DOP} y RD$${WALLET_TOPUP_MAX_DOP}`;

/** A `Money` text within the top-up range; the form and the range are both checked on every text. */
export const WalletTopupAmountSchema = Money.refine(
  (text) => compareAmount(text, TOPUP_MIN_CENTS) >= 0 && compareAmount(text, TOPUP_MAX_CENTS) <= 0,
  WALLET_TOPUP_RANGE_MESSAGE,
);
export type WalletTopupAmountSchema = z.infer<typeof WalletTopupAmountSchema>;

export const CreateWalletTopupInputSchema = z.object({
  amount: WalletTopupAmountSchema,
  idempotency_key: z.string().min(1).max(160),
  card_holder_info: CardHolderInfo,
  browser_info: BrowserInfo,
});
export type CreateWalletTopupInputSchema = z.infer<typeof CreateWalletTopupInputSchema>;

// ---------------------------------------------------------------------------------------------
// The customer's wallet and its transactions

export const CustomerWalletTransactionOutputSchema = z.object({
  id: Uuid,
  type: CustomerWalletTransactionTypeSchema,
  amount: z.string(),
  balance_after: z.string(),
  order_id: Uuid.nullable(),
  payment_id: Uuid.nullish(),
  note: z.string().nullable(),
  created_at: Timestamp,
});
export type CustomerWalletTransactionOutputSchema = z.infer<typeof CustomerWalletTransactionOutputSchema>;

export const CustomerWalletOutputSchema = z.object({
  balance: z.string(),
  currency: z.string(),
  status: CustomerWalletStatusSchema,
  transactions: z.array(CustomerWalletTransactionOutputSchema),
  can_top_up: z.boolean(),
  can_transfer: z.boolean(),
});
export type CustomerWalletOutputSchema = z.infer<typeof CustomerWalletOutputSchema>;

/** A query key whose empty text counts as missing. */
function emptyAsMissing<T extends z.ZodType>(inner: T) {
  return z.preprocess((v) => (v === '' ? undefined : v), inner);
}

/** An empty `cursor` or `type` is left out of the parsed query; an empty `limit` takes the default. */
export const CustomerWalletTransactionsQuerySchema = dropUndefinedKeys(
  z.object({
    cursor: emptyAsMissing(Uuid.optional()),
    limit: emptyAsMissing(
      coercedNumber(int(1, WALLET_TRANSACTIONS_MAX_LIMIT)).default(WALLET_TRANSACTIONS_DEFAULT_LIMIT),
    ),
    type: emptyAsMissing(CustomerWalletTransactionTypeSchema.optional()),
  }),
);
export type CustomerWalletTransactionsQuerySchema = z.infer<typeof CustomerWalletTransactionsQuerySchema>;
export type CustomerWalletTransactionsQueryInput = z.input<typeof CustomerWalletTransactionsQuerySchema>;

export const CustomerWalletTransactionsPageSchema = PaginatedResponse(CustomerWalletTransactionOutputSchema);
export type CustomerWalletTransactionsPageSchema = z.infer<typeof CustomerWalletTransactionsPageSchema>;

// ---------------------------------------------------------------------------------------------
// Back office

export const AdminCustomerWalletTransactionOutputSchema = CustomerWalletTransactionOutputSchema.extend({
  created_by_user_id: Uuid.nullable(),
});
export type AdminCustomerWalletTransactionOutputSchema = z.infer<
  typeof AdminCustomerWalletTransactionOutputSchema
>;

export const AdminCustomerWalletTransactionsPageSchema = PaginatedResponse(
  AdminCustomerWalletTransactionOutputSchema,
);
export type AdminCustomerWalletTransactionsPageSchema = z.infer<
  typeof AdminCustomerWalletTransactionsPageSchema
>;

export const AdminCustomerWalletOutputSchema = z.object({
  id: Uuid,
  user_id: Uuid,
  customer_name: z.string().nullable(),
  customer_phone: z.string().nullable(),
  balance: z.string(),
  currency: z.string(),
  status: CustomerWalletStatusSchema,
  created_at: Timestamp,
  updated_at: Timestamp,
  transactions: AdminCustomerWalletTransactionsPageSchema,
});
export type AdminCustomerWalletOutputSchema = z.infer<typeof AdminCustomerWalletOutputSchema>;

const WALLET_ADJUSTMENT_POSITIVE_MESSAGE = 'El monto del ajuste debe ser mayor que cero';

/** A `Money` text above zero; the form and the sign are both checked on every text. */
export const CustomerWalletAdjustmentAmountSchema = Money.refine(
  (text) => compareAmount(text, 0n) > 0,
  WALLET_ADJUSTMENT_POSITIVE_MESSAGE,
);
export type CustomerWalletAdjustmentAmountSchema = z.infer<typeof CustomerWalletAdjustmentAmountSchema>;

export const AdminCustomerWalletAdjustmentInputSchema = z.object({
  direction: z.enum(['credit', 'debit']),
  amount: CustomerWalletAdjustmentAmountSchema,
  reason: z.string().min(10).max(500),
});
export type AdminCustomerWalletAdjustmentInputSchema = z.infer<
  typeof AdminCustomerWalletAdjustmentInputSchema
>;

export const AdminCustomerWalletAdjustmentOutputSchema = z.object({
  id: Uuid,
  user_id: Uuid,
  balance: z.string(),
  currency: z.string(),
  status: CustomerWalletStatusSchema,
  transaction: AdminCustomerWalletTransactionOutputSchema,
});
export type AdminCustomerWalletAdjustmentOutputSchema = z.infer<
  typeof AdminCustomerWalletAdjustmentOutputSchema
>;
