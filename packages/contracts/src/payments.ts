/**
 * Payments: card (Azul, with 3-D Secure), cash, wallet, Apple Pay and Google Pay; refunds, saved
 * cards, the customer's money movements and the payment receipt of an order.
 *
 * Card numbers and CVCs only pass through these schemas on their way to the processor; nothing
 * here logs or keeps them.
 */
import { Currency, Email, Money, Phone, Timestamp, Url, Uuid } from './primitives';
import { coercedNumber, int, trimmed, withChecks, z } from './schema';

// ---------------------------------------------------------------------------------------------
// Vocabularies

export const PaymentMethodType = z.enum(['card', 'cash', 'wallet', 'apple_pay', 'google_pay']);
export type PaymentMethodType = z.infer<typeof PaymentMethodType>;

/** "pago_azul" is the card processor Azul. */
export const PaymentProviderName = z.enum(['pago_azul', 'fake', 'cash']);
export type PaymentProviderName = z.infer<typeof PaymentProviderName>;

export const PaymentTransactionStatus = z.enum([
  'pending',
  'pending_cash',
  'pending_verification',
  'authorized',
  'captured',
  'disputed',
  'failed',
  'refunded',
  'voided',
  'requires_action',
]);
export type PaymentTransactionStatus = z.infer<typeof PaymentTransactionStatus>;

/** Who confirmed a payment. */
export const PaymentConfirmationSource = z.enum(['driver', 'admin', 'delivered_derived']);
export type PaymentConfirmationSource = z.infer<typeof PaymentConfirmationSource>;

export const CardBrand = z.enum(['visa', 'mastercard', 'amex', 'other']);
export type CardBrand = z.infer<typeof CardBrand>;

export const CustomerMovementKind = z.enum(['charge', 'refund', 'wallet_topup']);
export type CustomerMovementKind = z.infer<typeof CustomerMovementKind>;

const Last4 = z.string().regex(/^\d{4}$/);

// ---------------------------------------------------------------------------------------------
// 3-D Secure data

export const CardHolderAddress = z.object({
  city: z.string().min(1).max(96),
  country: z.string().length(2),
  line1: z.string().min(1).max(96),
  line2: z.string().max(96).optional(),
  line3: z.string().max(96).optional(),
  state: z.string().max(96).optional(),
  zip: z.string().max(24).optional(),
});
export type CardHolderAddress = z.infer<typeof CardHolderAddress>;

export const CardHolderInfo = z.object({
  name: z.string().min(1).max(96),
  email: Email.optional(),
  phone_home: Phone.optional(),
  phone_mobile: Phone.optional(),
  phone_work: Phone.optional(),
  billing_address: CardHolderAddress,
  shipping_address: CardHolderAddress,
});
export type CardHolderInfo = z.infer<typeof CardHolderInfo>;

/** Browser data for 3-D Secure; `time_zone` is the offset from UTC in minutes. */
export const BrowserInfo = z.object({
  accept_header: z.string(),
  ip_address: z.string(),
  language: z.string(),
  color_depth: z.number().int(),
  screen_width: z.number().int(),
  screen_height: z.number().int(),
  time_zone: z.number().int(),
  user_agent: z.string(),
  java_script_enabled: z.boolean(),
});
export type BrowserInfo = z.infer<typeof BrowserInfo>;

// ---------------------------------------------------------------------------------------------
// Payments and refunds

export const PaymentOutput = z.object({
  id: Uuid,
  order_id: Uuid.nullable(),
  customer_id: Uuid,
  method_type: PaymentMethodType,
  provider: PaymentProviderName.nullable(),
  status: PaymentTransactionStatus,
  currency: Currency,
  amount: Money,
  provider_reference: z.string().nullable(),
  idempotency_key: z.string().max(160),
  confirmation_source: PaymentConfirmationSource.nullish(),
  confirmed_by_user_id: Uuid.nullish(),
  authorized_at: Timestamp.nullable(),
  captured_at: Timestamp.nullable(),
  failed_at: Timestamp.nullable(),
  created_at: Timestamp,
  updated_at: Timestamp,
  next_action: z.object({ type: z.literal('three_ds'), url: Url }).optional(),
});
export type PaymentOutput = z.infer<typeof PaymentOutput>;

export const PaymentEventOutput = z.object({
  id: Uuid,
  payment_id: Uuid,
  event_type: z.string().max(120),
  payload: z.record(z.string(), z.unknown()),
  created_at: Timestamp,
});
export type PaymentEventOutput = z.infer<typeof PaymentEventOutput>;

export const RefundOutput = z.object({
  id: Uuid,
  payment_id: Uuid,
  amount: Money,
  status: z.enum(['pending', 'completed', 'failed']),
  reason: z.string().nullable(),
  provider_reference: z.string().nullable(),
  created_at: Timestamp,
  updated_at: Timestamp,
});
export type RefundOutput = z.infer<typeof RefundOutput>;

export const PaymentOptionOutput = z.object({
  type: PaymentMethodType,
  provider: PaymentProviderName.nullable(),
  label: z.string(),
});
export type PaymentOptionOutput = z.infer<typeof PaymentOptionOutput>;

export const CARD_3DS_REQUIRED_MESSAGE =
  'card_holder_info y browser_info son obligatorios para method_type "card" (requisito de Azul para 3D Secure)';

export const CreatePaymentIntentInput = withChecks(
  z.object({
    order_id: Uuid,
    method_type: PaymentMethodType,
    idempotency_key: z.string().min(1).max(160),
    card_holder_info: CardHolderInfo.optional(),
    browser_info: BrowserInfo.optional(),
  }),
  [
    {
      field: 'card_holder_info',
      message: CARD_3DS_REQUIRED_MESSAGE,
      test: (v) => v.method_type !== 'card' || (v.card_holder_info !== undefined && v.browser_info !== undefined),
    },
  ],
);
export type CreatePaymentIntentInput = z.infer<typeof CreatePaymentIntentInput>;

// ---------------------------------------------------------------------------------------------
// Card entry

export const CARD_NUMBER_MESSAGE = 'Número de tarjeta inválido';
export const CARD_EXPIRATION_FORMAT_MESSAGE = 'Formato esperado: YYYYMM';
export const CARD_EXPIRATION_MONTH_MESSAGE = 'Mes de expiración inválido';
export const CARD_EXPIRED_MESSAGE = 'La tarjeta está vencida';
export const CVC_MESSAGE = 'CVC inválido';

/** Luhn check of a digit text: from the right, every second digit doubled (less 9 above 9). */
export function passesLuhn(digits: string): boolean {
  if (!/^\d+$/.test(digits)) return false;
  let sum = 0;
  let double = false;
  for (let i = digits.length - 1; i >= 0; i--) {
    let d = digits.charCodeAt(i) - 48;
    if (double) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
    double = !double;
  }
  return sum % 10 === 0;
}

/** The clock a card check reads; tests pass a fixed instant. */
export type CardClock = () => Date;
const systemClock: CardClock = () => new Date();

/**
 * Failures of an expiration text, every rule checked (so "0626" reports all three): six digits,
 * a month 1 to 12 in the fifth and sixth digits, and not before the current month in UTC.
 */
function cardExpirationFailures(expiration: string, now: Date): string[] {
  const failures: string[] = [];
  if (!/^\d{6}$/.test(expiration)) failures.push(CARD_EXPIRATION_FORMAT_MESSAGE);
  const month = Number(expiration.slice(4, 6));
  if (!(month >= 1 && month <= 12)) failures.push(CARD_EXPIRATION_MONTH_MESSAGE);
  const current = now.getUTCFullYear() * 100 + (now.getUTCMonth() + 1);
  if (!(Number(expiration) >= current)) failures.push(CARD_EXPIRED_MESSAGE);
  return failures;
}

/** `CardInput` whose expiry is compared with `clock()` at each parse. */
export function createCardInput(clock: CardClock = systemClock) {
  return z.object({
    card_number: z
      .string()
      .regex(/^\d{12,19}$/, CARD_NUMBER_MESSAGE)
      .refine(passesLuhn, CARD_NUMBER_MESSAGE),
    expiration: z.string().check((ctx) => {
      for (const message of cardExpirationFailures(ctx.value, clock())) {
        ctx.issues.push({ code: 'custom', message, input: ctx.value, continue: true });
      }
    }),
    cvc: z.string().regex(/^\d{3,4}$/, CVC_MESSAGE),
  });
}

/** A card typed by the customer, checked against the system clock. */
export const CardInput = createCardInput();
export type CardInput = z.infer<typeof CardInput>;

export const GooglePayInput = z.object({ token: z.string().min(1) });
export type GooglePayInput = z.infer<typeof GooglePayInput>;

export const ApplePayInput = z.object({ token: z.string().min(1) });
export type ApplePayInput = z.infer<typeof ApplePayInput>;

export const CARD_OR_SAVED_CARD_MESSAGE = 'Usa una tarjeta nueva o una guardada, no las dos';
export const SAVE_CARD_NEEDS_CARD_MESSAGE = 'save_card solo aplica a una tarjeta nueva';

/** `ConfirmPaymentInput` whose card expiry is compared with `clock()`. */
export function createConfirmPaymentInput(clock: CardClock = systemClock) {
  return withChecks(
    z.object({
      card: createCardInput(clock).optional(),
      saved_card_id: Uuid.optional(),
      save_card: z.boolean().optional(),
      apple_pay: ApplePayInput.optional(),
      google_pay: GooglePayInput.optional(),
    }),
    [
      {
        field: 'saved_card_id',
        message: CARD_OR_SAVED_CARD_MESSAGE,
        test: (v) => v.card === undefined || v.saved_card_id === undefined,
      },
      {
        field: 'save_card',
        message: SAVE_CARD_NEEDS_CARD_MESSAGE,
        test: (v) => v.save_card !== true || v.card !== undefined,
      },
    ],
  );
}

export const ConfirmPaymentInput = createConfirmPaymentInput();
export type ConfirmPaymentInput = z.infer<typeof ConfirmPaymentInput>;

export const ConfirmCashInput = z.object({ cash_collected: z.boolean() });
export type ConfirmCashInput = z.infer<typeof ConfirmCashInput>;

export const RefundPaymentInput = z.object({
  amount: Money.optional(),
  reason: z.string().max(280).optional(),
});
export type RefundPaymentInput = z.infer<typeof RefundPaymentInput>;

// ---------------------------------------------------------------------------------------------
// Saved cards

export const SavedCardOutput = z.object({
  id: Uuid,
  brand: CardBrand,
  last4: Last4,
  exp_month: int(1, 12),
  exp_year: int(2000, 2100),
  holder_name: z.string(),
  is_default: z.boolean(),
  expired: z.boolean(),
  created_at: Timestamp,
});
export type SavedCardOutput = z.infer<typeof SavedCardOutput>;

/** `AddSavedCardInput` whose card expiry is compared with `clock()`. */
export function createAddSavedCardInput(clock: CardClock = systemClock) {
  return z.object({
    card: createCardInput(clock),
    holder_name: trimmed(z.string().min(2).max(120)),
    holder_email: Email.optional(),
    is_default: z.boolean().optional(),
  });
}

export const AddSavedCardInput = createAddSavedCardInput();
export type AddSavedCardInput = z.infer<typeof AddSavedCardInput>;

/** The only change a saved card takes: becoming the default. */
export const UpdateSavedCardInput = z.object({ is_default: z.literal(true) });
export type UpdateSavedCardInput = z.infer<typeof UpdateSavedCardInput>;

// ---------------------------------------------------------------------------------------------
// Movements and receipts

export const CustomerMovementOutput = z.object({
  id: z.string(),
  kind: CustomerMovementKind,
  direction: z.enum(['debit', 'credit']),
  title: z.string(),
  amount: Money,
  method_type: PaymentMethodType,
  last4: Last4.nullable(),
  order_id: Uuid.nullable(),
  created_at: Timestamp,
});
export type CustomerMovementOutput = z.infer<typeof CustomerMovementOutput>;

export const CustomerMovementsQuery = z.object({
  limit: coercedNumber(int(1, 50)).default(5),
});
export type CustomerMovementsQuery = z.infer<typeof CustomerMovementsQuery>;

export const PaymentReceiptLine = z.object({
  name: z.string(),
  quantity: z.string(),
  unit: z.string(),
  line_total: Money,
});
export type PaymentReceiptLine = z.infer<typeof PaymentReceiptLine>;

export const PaymentReceiptOutput = z.object({
  payment_id: Uuid,
  order_id: Uuid,
  order_number: z.string(),
  vendor_name: z.string(),
  paid_at: Timestamp,
  currency: z.string(),
  lines: z.array(PaymentReceiptLine),
  subtotal: Money,
  delivery_fee: Money,
  service_fee: Money,
  small_order_fee: Money,
  tip: Money,
  discount: Money,
  total: Money,
  method_type: z.enum(['card', 'apple_pay', 'google_pay']),
  card_brand: CardBrand.nullable(),
  card_last4: Last4.nullable(),
  authorization_code: z.string().nullable(),
  provider_reference: z.string().nullable(),
});
export type PaymentReceiptOutput = z.infer<typeof PaymentReceiptOutput>;
