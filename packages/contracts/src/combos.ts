/**
 * Combos: a product of type "combo" made of slots (choice groups) whose options are component
 * products or variants, priced at the combo product's own price ("fixed") or from its chosen
 * components less a discount ("dynamic").
 */
import { Money, Uuid } from './primitives';
import { int, list, withChecks, z } from './schema';

export const ComboPricingMode = z.enum(['fixed', 'dynamic']);
export type ComboPricingMode = z.infer<typeof ComboPricingMode>;

/** One choice inside a slot. */
export const ComboSlotOptionOutput = z.object({
  id: Uuid,
  product_id: Uuid,
  variant_id: Uuid.nullable(),
  product_name: z.string(),
  variant_name: z.string().nullable(),
  component_price: Money,
  // an option's delta is never negative
  price_delta: Money,
  is_default: z.boolean(),
  sort_order: int(),
});
export type ComboSlotOptionOutput = z.infer<typeof ComboSlotOptionOutput>;

export const ComboSlotOutput = z.object({
  id: Uuid,
  name: z.string(),
  min_select: int(),
  max_select: int(),
  is_required: z.boolean(),
  sort_order: int(),
  options: z.array(ComboSlotOptionOutput),
});
export type ComboSlotOutput = z.infer<typeof ComboSlotOutput>;

export const ComboOutput = z.object({
  id: Uuid,
  // the combo product
  product_id: Uuid,
  product_name: z.string(),
  pricing_mode: ComboPricingMode,
  base_price: Money,
  discount_amount: Money.nullable(),
  slots: z.array(ComboSlotOutput),
});
export type ComboOutput = z.infer<typeof ComboOutput>;

export const ComboSlotOptionInput = z.object({
  product_id: Uuid,
  variant_id: Uuid.nullable().optional(),
  price_delta: Money.default('0'),
  is_default: z.boolean().default(false),
  sort_order: int(0).default(0),
});
export type ComboSlotOptionInput = z.infer<typeof ComboSlotOptionInput>;
export type ComboSlotOptionInputFields = z.input<typeof ComboSlotOptionInput>;

/** A slot; its checks run on the slot after its defaults, each failing one adding its failure. */
export const ComboSlotInput = withChecks(
  z.object({
    name: z.string().min(1).max(120),
    min_select: int(0).default(1),
    max_select: int(1).default(1),
    is_required: z.boolean().default(true),
    sort_order: int(0).default(0),
    options: list(ComboSlotOptionInput, { min: 1, max: 50 }),
  }),
  [
    {
      field: 'min_select',
      message: 'min_select no puede ser mayor que max_select.',
      test: (s) => s.min_select <= s.max_select,
    },
    {
      field: 'min_select',
      message: 'Un slot obligatorio necesita min_select ≥ 1.',
      test: (s) => !s.is_required || s.min_select >= 1,
    },
    {
      field: 'max_select',
      message: 'max_select no puede superar la cantidad de opciones del slot.',
      test: (s) => s.max_select <= s.options.length,
    },
    {
      field: 'options',
      message: 'Hay más opciones marcadas por defecto que las que el slot admite.',
      test: (s) => s.options.filter((o) => o.is_default).length <= s.max_select,
    },
  ],
);
export type ComboSlotInput = z.infer<typeof ComboSlotInput>;
export type ComboSlotInputFields = z.input<typeof ComboSlotInput>;

/** The whole combo, replacing the stored one. */
export const UpsertComboInput = withChecks(
  z.object({
    pricing_mode: ComboPricingMode.default('fixed'),
    discount_amount: Money.nullable().optional(),
    slots: list(ComboSlotInput, { min: 1, max: 20 }),
  }),
  [
    {
      field: 'discount_amount',
      message: 'discount_amount solo aplica en modo dynamic; en fixed el precio es el del producto.',
      // "0" counts as a value; absent, null and the empty text do not
      test: (c) =>
        c.pricing_mode !== 'fixed' ||
        c.discount_amount === undefined ||
        c.discount_amount === null ||
        c.discount_amount === '',
    },
  ],
);
export type UpsertComboInput = z.infer<typeof UpsertComboInput>;
export type UpsertComboInputFields = z.input<typeof UpsertComboInput>;

/** Ids chosen in each slot, keyed by slot id. */
export const PriceComboInput = z.object({
  selection: z.record(Uuid, list(Uuid, { max: 20 })),
});
export type PriceComboInput = z.infer<typeof PriceComboInput>;

export const ComboPriceOutput = z.object({
  price: Money,
  pricing_mode: ComboPricingMode,
});
export type ComboPriceOutput = z.infer<typeof ComboPriceOutput>;
