/**
 * Modifier groups: merchant-wide lists of options that can be attached to many products.
 * `min_required` and `max_allowed` bound how many options are chosen (0: optional group; null
 * maximum: no upper bound).
 */
import { CatalogStatus, PriceDelta } from './catalog-values';
import { Uuid } from './primitives';
import { int, patchFields, withChecks, z } from './schema';

const MAX_BELOW_MIN = 'max_allowed debe ser >= min_required';

export const ModifierOptionOutput = z.object({
  id: Uuid,
  name: z.string(),
  price_delta: PriceDelta,
  status: CatalogStatus,
  sort_order: int(),
});
export type ModifierOptionOutput = z.infer<typeof ModifierOptionOutput>;

export const ModifierGroupOutput = z.object({
  id: Uuid,
  vendor_id: Uuid,
  name: z.string(),
  min_required: int(),
  max_allowed: int().nullable(),
  status: CatalogStatus,
  options: z.array(ModifierOptionOutput),
});
export type ModifierGroupOutput = z.infer<typeof ModifierGroupOutput>;

const optionFields = {
  name: z.string().min(1).max(160),
  price_delta: PriceDelta,
  sort_order: int(0),
};

/** A new option of a group. */
export const ModifierOptionInput = z.object({
  name: optionFields.name,
  price_delta: optionFields.price_delta.default('0'),
  sort_order: optionFields.sort_order.optional(),
});
export type ModifierOptionInput = z.infer<typeof ModifierOptionInput>;
export type ModifierOptionInputFields = z.input<typeof ModifierOptionInput>;

export const UpdateModifierOptionInput = z.object({
  ...patchFields(optionFields),
  status: CatalogStatus.optional(),
});
export type UpdateModifierOptionInput = z.infer<typeof UpdateModifierOptionInput>;

const groupFields = {
  name: z.string().min(1).max(160),
  min_required: int(0),
  max_allowed: int(1).nullable(),
};

export const CreateModifierGroupInput = withChecks(
  z.object({
    name: groupFields.name,
    min_required: groupFields.min_required.default(0),
    max_allowed: groupFields.max_allowed.default(null),
    options: z.array(ModifierOptionInput).default([]),
  }),
  [
    {
      field: 'max_allowed',
      message: MAX_BELOW_MIN,
      test: (g) => g.max_allowed === null || g.max_allowed >= g.min_required,
    },
  ],
);
export type CreateModifierGroupInput = z.infer<typeof CreateModifierGroupInput>;
export type CreateModifierGroupInputFields = z.input<typeof CreateModifierGroupInput>;

/** A patch of a group; a patch carrying only one of the two bounds passes whatever the stored other bound is. */
export const UpdateModifierGroupInput = withChecks(
  z.object({
    ...patchFields(groupFields),
    status: CatalogStatus.optional(),
  }),
  [
    {
      field: 'max_allowed',
      message: MAX_BELOW_MIN,
      test: (g) =>
        g.min_required === undefined ||
        g.max_allowed === undefined ||
        g.max_allowed === null ||
        g.max_allowed >= g.min_required,
    },
  ],
);
export type UpdateModifierGroupInput = z.infer<typeof UpdateModifierGroupInput>;
