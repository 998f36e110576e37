/**
 * The editable draft of one product's combo configuration: built from the server's record, turned
 * into the body of the save request, edited option by option, and checked by `comboProblems`.
 * Every function is pure and returns new records.
 */
import type { ComboOutput, ComboPricingMode, UpsertComboInputFields } from '@orvane/contracts';

export type ComboOptionDraft = {
  product_id: string;
  variant_id: string | null;
  /** The product's name, or "{product} · {variant}" for an option with a variant. */
  product_name: string;
  /** The surcharge as typed. */
  price_delta: string;
  is_default: boolean;
};

export type ComboSlotDraft = {
  /** As typed, not trimmed. */
  name: string;
  min_select: number;
  max_select: number;
  is_required: boolean;
  options: ComboOptionDraft[];
};

export type ComboDraft = {
  pricing_mode: ComboPricingMode;
  /** The discount as typed; "" for none. Only meaningful in "dynamic". */
  discount: string;
  slots: ComboSlotDraft[];
};

/** The label of each pricing mode (mode buttons of the editor, summary of a combo row). */
export const PRICING_LABEL: Readonly<Record<ComboPricingMode, string>> = Object.freeze({
  fixed: 'Precio fijo del combo',
  dynamic: 'Suma de componentes menos descuento',
});

const VARIANT_JOINER = ' · ';

/** "{product_id}:{variant_id}", the variant part empty for the product itself. */
export function optionKey(option: { product_id: string; variant_id: string | null }): string {
  return `${option.product_id}:${option.variant_id ?? ''}`;
}

/** A group's name without surrounding blanks, or "Grupo {n}" (1-based) when that leaves nothing. */
export function slotLabel(slot: Pick<ComboSlotDraft, 'name'>, index: number): string {
  const name = slot.name.trim();
  return name === '' ? `Grupo ${index + 1}` : name;
}

export function draftFromCombo(combo: ComboOutput | null): ComboDraft {
  if (combo === null) return { pricing_mode: 'fixed', discount: '', slots: [] };
  return {
    pricing_mode: combo.pricing_mode,
    discount: combo.discount_amount ?? '',
    slots: combo.slots.map((slot) => ({
      name: slot.name,
      min_select: slot.min_select,
      max_select: slot.max_select,
      is_required: slot.is_required,
      options: slot.options.map((option) => ({
        product_id: option.product_id,
        variant_id: option.variant_id,
        product_name:
          option.variant_name !== null && option.variant_name !== ''
            ? `${option.product_name}${VARIANT_JOINER}${option.variant_name}`
            : option.product_name,
        price_delta: option.price_delta,
        is_default: option.is_default,
      })),
    })),
  };
}

/** The body of the save request; the endpoint checks it against `UpsertComboInput` before sending. */
export function comboInputFromDraft(draft: ComboDraft): UpsertComboInputFields {
  const discount = draft.discount.trim();
  return {
    pricing_mode: draft.pricing_mode,
    discount_amount: draft.pricing_mode === 'dynamic' && discount !== '' ? discount : null,
    slots: draft.slots.map((slot, slotIndex) => ({
      name: slot.name.trim(),
      min_select: slot.min_select,
      max_select: slot.max_select,
      is_required: slot.is_required,
      sort_order: slotIndex,
      options: slot.options.map((option, optionIndex) => ({
        product_id: option.product_id,
        variant_id: option.variant_id,
        price_delta: option.price_delta.trim() === '' ? '0' : option.price_delta.trim(),
        is_default: option.is_default,
        sort_order: optionIndex,
      })),
    })),
  };
}

/** Why the draft cannot be saved yet, in order; empty when it may be saved. */
export function comboProblems(draft: ComboDraft): string[] {
  const problems: string[] = [];
  if (draft.slots.length === 0) problems.push('Agrega al menos un grupo de elección.');
  draft.slots.forEach((slot, index) => {
    const label = slotLabel(slot, index);
    const count = slot.options.length;
    if (slot.name.trim() === '') problems.push(`${label}: falta el nombre.`);
    if (count === 0) problems.push(`${label}: sin opciones.`);
    if (slot.max_select < 1) problems.push(`${label}: el máximo tiene que ser 1 o más.`);
    if (slot.min_select > slot.max_select) problems.push(`${label}: el mínimo no puede superar el máximo.`);
    if (slot.is_required && slot.min_select < 1) {
      problems.push(`${label}: si es obligatorio, el mínimo tiene que ser 1 o más.`);
    }
    if (slot.max_select > count) {
      problems.push(`${label}: el máximo (${slot.max_select}) supera las ${count} opciones.`);
    }
  });
  if (draft.pricing_mode === 'fixed' && draft.discount.trim() !== '') {
    problems.push('El descuento solo aplica en modo “suma de componentes”.');
  }
  return problems;
}

/** A new group for a draft that has `n` groups now; names are never renumbered later. */
export function newSlot(n: number): ComboSlotDraft {
  return { name: `Elección ${n + 1}`, min_select: 1, max_select: 1, is_required: true, options: [] };
}

/** Appends the product itself (no variant); a group that already offers it is returned unchanged. */
export function addOption(slot: ComboSlotDraft, product: { id: string; name: string }): ComboSlotDraft {
  if (slot.options.some((o) => o.product_id === product.id && o.variant_id === null)) return slot;
  return {
    ...slot,
    options: [
      ...slot.options,
      {
        product_id: product.id,
        variant_id: null,
        product_name: product.name,
        price_delta: '0',
        is_default: slot.options.length === 0,
      },
    ],
  };
}

/** Drops the option; when the remaining options have no default, the first becomes it. */
export function removeOption(slot: ComboSlotDraft, key: string): ComboSlotDraft {
  const options = slot.options.filter((o) => optionKey(o) !== key);
  if (options.length > 0 && !options.some((o) => o.is_default)) {
    options[0] = { ...options[0], is_default: true };
  }
  return { ...slot, options };
}

/** Makes the option with `key` the only default (none when no option has that key). */
export function setDefaultOption(slot: ComboSlotDraft, key: string): ComboSlotDraft {
  return { ...slot, options: slot.options.map((o) => ({ ...o, is_default: optionKey(o) === key })) };
}
