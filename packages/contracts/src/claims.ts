/**
 * Order claims: a customer reports products of a delivered order that did not arrive; the back
 * office reviews the claim and, when the merchant is liable, charges it to the merchant's payout.
 *
 * `claimAmount` prices a claim in exact integer cents (BigInt: the amount texts have no digit
 * limit) and `centsToMoney` writes cents back as a money text.
 */
import { PaginatedResponse, Timestamp, Uuid } from './primitives';
import { coercedNumber, firstRepeat, int, list, trimmed, withChecks, z } from './schema';

// ---------------------------------------------------------------------------------------------
// Policy constants

export const CLAIM_WINDOW_HOURS = 24;
export const CLAIM_MAX_PER_30D = 4;
export const CLAIM_AUTO_APPROVE_MAX_DOP = 500;
export const CLAIM_AUTO_APPROVE_MAX_PER_30D = 2;

// ---------------------------------------------------------------------------------------------
// Vocabularies

export const OrderClaimStatusSchema = z.enum(['pending_review', 'approved', 'rejected']);
export type OrderClaimStatusSchema = z.infer<typeof OrderClaimStatusSchema>;

/** Who bears the refund: the merchant or the marketplace. */
export const OrderClaimLiabilitySchema = z.enum(['vendor', 'orvane']);
export type OrderClaimLiabilitySchema = z.infer<typeof OrderClaimLiabilitySchema>;

export const OrderClaimReviewFlagSchema = z.enum([
  'amount_over_threshold',
  'customer_limit',
  'all_items',
  'wallet_frozen',
  'amount_changed',
]);
export type OrderClaimReviewFlagSchema = z.infer<typeof OrderClaimReviewFlagSchema>;

export const OrderClaimNotEligibleReasonSchema = z.enum([
  'not_delivered',
  'window_closed',
  'not_claimable',
  'payment_not_settled',
  'nothing_to_refund',
]);
export type OrderClaimNotEligibleReasonSchema = z.infer<typeof OrderClaimNotEligibleReasonSchema>;

// ---------------------------------------------------------------------------------------------
// Customer records

export const CLAIM_QUANTITY_MESSAGE = 'Cantidad inválida (formato esperado: 0.000)';
export const CLAIM_REPEATED_ITEM_MESSAGE = 'Cada producto va una sola vez';

/** Claimed quantity text: up to nine whole digits and up to three decimals; zero is allowed. */
const ClaimQuantity = z.string().regex(/^\d{1,9}(\.\d{1,3})?$/, CLAIM_QUANTITY_MESSAGE);

export const OrderClaimParamsSchema = z.object({ id: Uuid });
export type OrderClaimParamsSchema = z.infer<typeof OrderClaimParamsSchema>;

const CreateOrderClaimItem = z.object({ order_item_id: Uuid, quantity: ClaimQuantity });

export const CreateOrderClaimInputSchema = z.object({
  items: withChecks(list(CreateOrderClaimItem, { min: 1, max: 100 }), [
    {
      field: '',
      message: CLAIM_REPEATED_ITEM_MESSAGE,
      test: (items) => firstRepeat(items, (i) => i.order_item_id) === -1,
    },
  ]),
  note: trimmed(z.string().max(500)).optional(),
});
export type CreateOrderClaimInputSchema = z.infer<typeof CreateOrderClaimInputSchema>;

export const OrderClaimItemOutputSchema = z.object({
  order_item_id: Uuid,
  name: z.string(),
  quantity: z.string(),
  unit: z.string(),
  amount: z.string(),
});
export type OrderClaimItemOutputSchema = z.infer<typeof OrderClaimItemOutputSchema>;

export const OrderClaimOutputSchema = z.object({
  id: Uuid,
  order_id: Uuid,
  status: OrderClaimStatusSchema,
  amount: z.string(),
  items: z.array(OrderClaimItemOutputSchema),
  resolution_note: z.string().nullable(),
  created_at: Timestamp,
  resolved_at: Timestamp.nullable(),
});
export type OrderClaimOutputSchema = z.infer<typeof OrderClaimOutputSchema>;

export const OrderClaimLineOutputSchema = z.object({
  order_item_id: Uuid,
  name: z.string(),
  unit: z.string(),
  line_total: z.string(),
  delivered_quantity: z.string(),
  max_claimable: z.string(),
  whole_line_only: z.boolean(),
});
export type OrderClaimLineOutputSchema = z.infer<typeof OrderClaimLineOutputSchema>;

export const OrderClaimEligibilityOutputSchema = z.object({
  eligible: z.boolean(),
  reason_not_eligible: OrderClaimNotEligibleReasonSchema.nullable(),
  window_ends_at: Timestamp.nullable(),
  lines: z.array(OrderClaimLineOutputSchema),
  discount_total: z.string(),
  auto_approve_max: z.string(),
  claim: OrderClaimOutputSchema.nullable(),
});
export type OrderClaimEligibilityOutputSchema = z.infer<typeof OrderClaimEligibilityOutputSchema>;

// ---------------------------------------------------------------------------------------------
// Merchant view

export const VendorOrderClaimSchema = z.object({
  status: OrderClaimStatusSchema,
  amount: z.string(),
  settled: z.boolean().default(false),
  items: z.array(z.object({ name: z.string(), quantity: z.string(), unit: z.string() })),
});
export type VendorOrderClaimSchema = z.infer<typeof VendorOrderClaimSchema>;

export const VendorOrderClaimResponseSchema = z.object({ claim: VendorOrderClaimSchema.nullable() });
export type VendorOrderClaimResponseSchema = z.infer<typeof VendorOrderClaimResponseSchema>;

// ---------------------------------------------------------------------------------------------
// Back office

export const AdminOrderClaimListQuerySchema = z.object({
  status: OrderClaimStatusSchema.optional(),
  limit: coercedNumber(int(1, 100)).default(50),
  cursor: z.string().max(200).optional(),
});
export type AdminOrderClaimListQuerySchema = z.infer<typeof AdminOrderClaimListQuerySchema>;

export const AdminOrderClaimListItemSchema = z.object({
  id: Uuid,
  order_id: Uuid,
  order_number: z.string(),
  customer_name: z.string(),
  vendor_name: z.string(),
  status: OrderClaimStatusSchema,
  amount: z.string(),
  review_flags: z.array(OrderClaimReviewFlagSchema),
  auto_approved: z.boolean(),
  liability: OrderClaimLiabilitySchema.nullable(),
  created_at: Timestamp,
});
export type AdminOrderClaimListItemSchema = z.infer<typeof AdminOrderClaimListItemSchema>;

export const AdminOrderClaimListResponseSchema = PaginatedResponse(AdminOrderClaimListItemSchema);
export type AdminOrderClaimListResponseSchema = z.infer<typeof AdminOrderClaimListResponseSchema>;

export const AdminOrderClaimDetailSchema = AdminOrderClaimListItemSchema.extend({
  customer_id: Uuid,
  vendor_id: Uuid,
  payment_method: z.string(),
  delivered_at: Timestamp.nullable(),
  customer_note: z.string().nullable(),
  resolution_note: z.string().nullable(),
  resolved_at: Timestamp.nullable(),
  settled: z.boolean(),
  items: z.array(OrderClaimItemOutputSchema),
  order_lines: z.array(OrderClaimLineOutputSchema),
  discount_total: z.string(),
  discount_share: z.string(),
  customer_history: z.object({
    orders: z.number().int(),
    claims_30d: z.number().int(),
    claims_90d: z.number().int(),
    credited_90d: z.string(),
  }),
});
export type AdminOrderClaimDetailSchema = z.infer<typeof AdminOrderClaimDetailSchema>;

export const AdminApproveOrderClaimInputSchema = z.object({
  liability: OrderClaimLiabilitySchema,
  note: trimmed(z.string().max(500)).optional(),
});
export type AdminApproveOrderClaimInputSchema = z.infer<typeof AdminApproveOrderClaimInputSchema>;

export const AdminRejectOrderClaimInputSchema = z.object({
  note: trimmed(z.string().min(10).max(500)),
});
export type AdminRejectOrderClaimInputSchema = z.infer<typeof AdminRejectOrderClaimInputSchema>;

export const AdminOrderClaimLiabilityInputSchema = z.object({
  liability: OrderClaimLiabilitySchema,
  note: trimmed(z.string().min(10).max(500)),
});
export type AdminOrderClaimLiabilityInputSchema = z.infer<typeof AdminOrderClaimLiabilityInputSchema>;

// ---------------------------------------------------------------------------------------------
// Pricing a claim

/** An order line as `claimAmount` reads it (the `lines` of the eligibility record fit). */
export type ClaimOrderLine = { order_item_id: string; line_total: string; delivered_quantity: string };
/** A claimed item as `claimAmount` reads it (the `items` of the create request fit). */
export type ClaimedItem = { order_item_id: string; quantity: string };

export type ClaimAmountResult = {
  lines: { order_item_id: string; amount_cents: number }[];
  gross_cents: number;
  discount_share_cents: number;
  amount_cents: number;
};

const CENTS_TEXT = /^(\d+)(?:\.(\d{1,2}))?$/;
const MILLI_TEXT = /^(\d+)(?:\.(\d{1,3}))?$/;

function toCentsBig(text: string): bigint {
  const m = typeof text === 'string' ? CENTS_TEXT.exec(text) : null;
  if (!m) throw new Error(`Monto inválido: ${String(text)}`);
  return BigInt(m[1] + (m[2] ?? '').padEnd(2, '0'));
}

function toMilli(text: string): bigint {
  const m = typeof text === 'string' ? MILLI_TEXT.exec(text) : null;
  if (!m) throw new Error(`Cantidad inválida: ${String(text)}`);
  return BigInt(m[1] + (m[2] ?? '').padEnd(3, '0'));
}

/** a / b rounded to the nearest integer, halves up (a ≥ 0, b > 0). */
function divRound(a: bigint, b: bigint): bigint {
  return (2n * a + b) / (2n * b);
}

/**
 * The amount of a claim in cents: each claimed line prorated by claimed over delivered quantity
 * (rounded half up per line), less the claim's share of the order's discount (rounded once on the
 * claim's gross). Throws on a text that does not parse or an item that is not an order line.
 */
export function claimAmount(
  orderLines: readonly ClaimOrderLine[],
  discountTotal: string,
  claimedItems: readonly ClaimedItem[],
): ClaimAmountResult {
  const byId = new Map<string, ClaimOrderLine>();
  for (const line of orderLines) byId.set(line.order_item_id, line);

  const lineCents = new Map<ClaimOrderLine, bigint>();
  let orderTotal = 0n;
  for (const line of orderLines) {
    const cents = toCentsBig(line.line_total);
    lineCents.set(line, cents);
    orderTotal += cents;
  }

  let gross = 0n;
  const lines: { order_item_id: string; amount_cents: bigint }[] = [];
  for (const item of claimedItems) {
    const line = byId.get(item.order_item_id);
    if (line === undefined) throw new Error(`Línea fuera del pedido: ${item.order_item_id}`);
    const delivered = toMilli(line.delivered_quantity);
    if (delivered === 0n) continue;
    const amount = divRound((lineCents.get(line) ?? 0n) * toMilli(item.quantity), delivered);
    lines.push({ order_item_id: item.order_item_id, amount_cents: amount });
    gross += amount;
  }

  const discount = toCentsBig(discountTotal);
  const share = orderTotal === 0n ? 0n : divRound(discount * gross, orderTotal);
  const amount = gross > share ? gross - share : 0n;

  return {
    lines: lines.map((l) => ({ order_item_id: l.order_item_id, amount_cents: Number(l.amount_cents) })),
    gross_cents: Number(gross),
    discount_share_cents: Number(share),
    amount_cents: Number(amount),
  };
}

/**
 * The money text of an amount in cents: rounded to whole cents with halves toward +∞ (so -0.4
 * gives "-0.00" and 99.5 gives "1.00"). A value that is not a finite number is written as
 * JavaScript writes it ("NaN", "Infinity") rather than passed off as an amount.
 */
export function centsToMoney(cents: number): string {
  if (!Number.isFinite(cents)) return String(cents);
  const sign = cents < 0 ? '-' : '';
  const n = BigInt(Math.abs(Math.round(cents)));
  return `${sign}${(n / 100n).toString()}.${(n % 100n).toString().padStart(2, '0')}`;
}
