/**
 * The customer's carts: lines with modifiers and notes, totals and fees, the serving branch,
 * pickup and scheduling data, age-restricted contents and expiry; the branch quote, the check
 * before checkout, repeating a past order and suggested products.
 */
import { ProductOutput } from './catalog';
import { AgeRestrictionKind, FulfillmentType } from './orders';
import { LineQuantity, Money, SaleUnit, SignedMoney, Timestamp, Uuid, lineQuantityUpTo } from './primitives';
import { ScheduledWindowOutput } from './slots';
import {
  collapseSpaces,
  firstRepeat,
  int,
  list,
  tooManyEntriesMessage,
  withChecks,
  z,
} from './schema';

/** Lifetime of a cart, in minutes. */
export const CART_TTL_MINUTES = 60;
/** The most live carts a customer holds at once. */
export const MAX_LIVE_CARTS = 5;
/** The longest note of a cart line, counted after the note is put on one line. */
export const ITEM_NOTE_MAX = 140;

/**
 * The note of a cart line: every run of whitespace, line breaks and control characters becomes
 * one space and the ends are trimmed; then at most `ITEM_NOTE_MAX`; a note left empty is null.
 */
export const ItemNote = z.preprocess((v) => {
  if (typeof v !== 'string') return v;
  const cleaned = collapseSpaces(v);
  return cleaned === '' ? null : cleaned;
}, z.string().max(ITEM_NOTE_MAX).nullable());
export type ItemNote = z.infer<typeof ItemNote>;

/** Quantity of a cart line: above 0, at most 99, at most 3 decimals. */
const CartQuantity = lineQuantityUpTo(99);

// ---------------------------------------------------------------------------------------------
// Requests

export const CartModifierInput = z.object({
  modifier_group_id: Uuid,
  modifier_option_id: Uuid,
});
export type CartModifierInput = z.infer<typeof CartModifierInput>;

const REPEATED_MODIFIER_OPTION_MESSAGE = 'No se puede elegir la misma opción dos veces';

/** At most 50 entries, each option once whatever its group. */
const CartModifiers = withChecks(
  list(CartModifierInput, { max: 50, maxMessage: tooManyEntriesMessage(50) }),
  [
    {
      field: '',
      message: REPEATED_MODIFIER_OPTION_MESSAGE,
      test: (mods) => firstRepeat(mods, (m) => m.modifier_option_id) === -1,
    },
  ],
);

export const AddCartItemInput = z.object({
  product_id: Uuid,
  variant_id: Uuid.optional(),
  branch_id: Uuid.optional(),
  quantity: CartQuantity,
  modifiers: CartModifiers.default([]),
  note: ItemNote.optional(),
});
export type AddCartItemInput = z.infer<typeof AddCartItemInput>;
export type AddCartItemInputInput = z.input<typeof AddCartItemInput>;

export const UpdateCartItemInput = z.object({
  quantity: CartQuantity,
  note: ItemNote.optional(),
});
export type UpdateCartItemInput = z.infer<typeof UpdateCartItemInput>;
export type UpdateCartItemInputInput = z.input<typeof UpdateCartItemInput>;

export const ApplyPromoInput = z.object({
  code: z.string().min(1).max(64),
  vendor_id: Uuid.optional(),
});
export type ApplyPromoInput = z.infer<typeof ApplyPromoInput>;

export const CartBranchQuoteInput = z.object({
  vendor_id: Uuid,
  address_id: Uuid.optional(),
  branch_id: Uuid.optional(),
  fulfillment_type: FulfillmentType,
  confirm: z.boolean().default(false),
});
export type CartBranchQuoteInput = z.infer<typeof CartBranchQuoteInput>;
export type CartBranchQuoteInputInput = z.input<typeof CartBranchQuoteInput>;

export const CartQuery = z.object({
  address_id: Uuid.optional(),
  vendor_id: Uuid.optional(),
  fulfillment_type: FulfillmentType.optional(),
});
export type CartQuery = z.infer<typeof CartQuery>;

export const CartVendorQuery = z.object({ vendor_id: Uuid.optional() });
export type CartVendorQuery = z.infer<typeof CartVendorQuery>;

export const RepeatOrderInput = z.object({ order_id: Uuid });
export type RepeatOrderInput = z.infer<typeof RepeatOrderInput>;

// ---------------------------------------------------------------------------------------------
// Answers

export const CartModifierOutput = z.object({
  id: Uuid,
  modifier_group_id: Uuid,
  modifier_option_id: Uuid,
  price_delta: SignedMoney,
  name_snapshot: z.string(),
});
export type CartModifierOutput = z.infer<typeof CartModifierOutput>;

export const CartItemOutput = z.object({
  id: Uuid,
  product_id: Uuid,
  variant_id: Uuid.nullable(),
  quantity: LineQuantity,
  unit: SaleUnit,
  unit_price: Money,
  modifiers_total: SignedMoney,
  line_total: Money,
  product_snapshot: z.object({
    name: z.string(),
    image_url: z.string().nullable(),
    slug: z.string(),
  }),
  modifiers: z.array(CartModifierOutput),
  note: z.string().nullable().default(null),
  age_restricted: z.boolean().default(false),
});
export type CartItemOutput = z.infer<typeof CartItemOutput>;

export const CartOutput = z.object({
  id: Uuid,
  customer_id: Uuid,
  vendor_id: Uuid.nullable(),
  branch_routing: z.boolean().optional(),
  pickup_available: z.boolean().optional(),
  pickup_point: z
    .object({ name: z.string(), address: z.string(), lat: z.number(), lng: z.number() })
    .nullable()
    .optional(),
  branch: z
    .object({ id: Uuid, name: z.string(), address: z.string(), hours: z.string().optional() })
    .nullable()
    .default(null),
  currency: z.string(),
  subtotal: Money,
  discount_total: Money,
  delivery_fee: Money,
  service_fee: Money,
  small_order_fee: Money,
  delivery_fee_estimated: z.boolean(),
  out_of_coverage: z.boolean().default(false),
  max_distance_km: z.string().nullable().default(null),
  tip_presets: z.array(Money).default([]),
  scheduled_window: ScheduledWindowOutput.nullable().default(null),
  scheduling_enabled: z.boolean().default(false),
  grand_total: Money,
  promo_code: z.string().nullable(),
  contains_alcohol: z.boolean().default(false),
  age_restricted_kinds: z.array(AgeRestrictionKind).default([]),
  items: z.array(CartItemOutput),
  expires_at: Timestamp.nullable().default(null),
});
export type CartOutput = z.infer<typeof CartOutput>;

export const CartBranchChangeRemoved = z.object({
  item_id: Uuid,
  name: z.string(),
  reason: z.enum(['unavailable', 'hidden']),
});
export type CartBranchChangeRemoved = z.infer<typeof CartBranchChangeRemoved>;

export const CartBranchChangeRepriced = z.object({
  item_id: Uuid,
  name: z.string(),
  from: Money,
  to: Money,
});
export type CartBranchChangeRepriced = z.infer<typeof CartBranchChangeRepriced>;

export const CartBranchQuoteOutput = z.object({
  cart: CartOutput,
  branch_id: Uuid,
  requires_slot: z.boolean().optional(),
  changes: z.object({
    removed: z.array(CartBranchChangeRemoved),
    repriced: z.array(CartBranchChangeRepriced),
  }),
  available_branches: z.array(
    z.object({
      id: Uuid,
      name: z.string(),
      address: z.string(),
      timezone: z.string().optional(),
      hours: z.string().optional(),
    }),
  ),
});
export type CartBranchQuoteOutput = z.infer<typeof CartBranchQuoteOutput>;

export const CartSummary = z.object({
  vendor_id: Uuid,
  vendor_name: z.string(),
  vendor_logo_url: z.string().nullable(),
  item_count: int(0),
  subtotal: Money,
  expires_at: Timestamp,
  is_vendor_open: z.boolean(),
});
export type CartSummary = z.infer<typeof CartSummary>;

export const CartListOutput = z.object({ carts: z.array(CartSummary) });
export type CartListOutput = z.infer<typeof CartListOutput>;

/** `details` of the error with which the server refuses a cart beyond `MAX_LIVE_CARTS`. */
export const CartLimitReachedDetails = z.object({
  max: int(1),
  carts: z.array(CartSummary),
});
export type CartLimitReachedDetails = z.infer<typeof CartLimitReachedDetails>;

export const CartValidationError = z.object({
  code: z.enum([
    'price_changed',
    'unit_changed',
    'product_unavailable',
    'vendor_closed',
    'promo_expired',
    'modifier_invalid',
  ]),
  item_id: Uuid.optional(),
  message: z.string(),
});
export type CartValidationError = z.infer<typeof CartValidationError>;

export const CartValidateOutput = z.object({
  valid: z.boolean(),
  errors: z.array(CartValidationError),
  cart: CartOutput,
});
export type CartValidateOutput = z.infer<typeof CartValidateOutput>;

export const RepeatOrderSkippedItem = z.object({
  name: z.string(),
  reason: z.enum(['product_removed', 'product_unavailable', 'variant_removed']),
});
export type RepeatOrderSkippedItem = z.infer<typeof RepeatOrderSkippedItem>;

export const RepeatOrderOutput = z.object({
  cart: CartOutput,
  skipped: z.array(RepeatOrderSkippedItem),
  dropped_modifiers: z.array(z.string()),
});
export type RepeatOrderOutput = z.infer<typeof RepeatOrderOutput>;

export const SuggestedProductsOutput = z.object({ items: z.array(ProductOutput) });
export type SuggestedProductsOutput = z.infer<typeof SuggestedProductsOutput>;
