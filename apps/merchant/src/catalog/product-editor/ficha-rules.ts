/**
 * The product sheet ("Ficha completa"): its form state taken from the extended record, the
 * derived sale unit and price notice, the preparation time check and the body of its save.
 */
import type { ProductSoldBy, ProductV2ConsoleOutput, SaleUnit, UpdateProductV2Input } from '@orvane/contracts';

export type WeightUnit = 'lb' | 'kg';
export type ItbisChoice = 0 | 0.16 | 0.18;

export const SOLD_BY_OPTIONS: readonly { value: ProductSoldBy; label: string }[] = Object.freeze([
  { value: 'unit', label: 'Unidad' },
  { value: 'weight', label: 'Peso' },
]);

export const WEIGHT_UNIT_OPTIONS: readonly { value: WeightUnit; label: string }[] = Object.freeze([
  { value: 'lb', label: 'Libra (lb)' },
  { value: 'kg', label: 'Kilo (kg)' },
]);

export const ITBIS_OPTIONS: readonly { value: ItbisChoice; label: string }[] = Object.freeze([
  { value: 0, label: 'Exento' },
  { value: 0.16, label: '16%' },
  { value: 0.18, label: '18%' },
]);

export type FichaState = {
  sku: string;
  barcode: string;
  brand: string;
  cost: string;
  /** None while the stored rate is not one of the three and the user has not picked one. */
  taxRate: ItbisChoice | null;
  prep: string;
  trackInventory: boolean;
  allergens: string;
  soldBy: ProductSoldBy;
  weightUnit: WeightUnit;
};

type FichaRecord = Pick<
  ProductV2ConsoleOutput,
  'sku' | 'barcode' | 'brand' | 'cost' | 'tax_rate' | 'prep_minutes' | 'allergens' | 'track_inventory' | 'sold_by' | 'sale_unit'
>;

/** The chip of a stored rate; a rate that is none of the three ITBIS rates preselects no chip. */
export function itbisChoiceOf(rate: number): ItbisChoice | null {
  return rate === 0 || rate === 0.16 || rate === 0.18 ? rate : null;
}

/** The form as the record gives it, taken once. */
export function initialFicha(record: FichaRecord): FichaState {
  return {
    sku: record.sku ?? '',
    barcode: record.barcode ?? '',
    brand: record.brand ?? '',
    cost: record.cost ?? '',
    taxRate: itbisChoiceOf(record.tax_rate),
    prep: record.prep_minutes === null ? '' : String(record.prep_minutes),
    trackInventory: record.track_inventory,
    allergens: (record.allergens ?? []).join(', '),
    soldBy: record.sold_by,
    weightUnit: record.sale_unit === 'kg' ? 'kg' : 'lb',
  };
}

/** The weight unit while sold by weight, else "unit". */
export function effectiveSaleUnit(state: Pick<FichaState, 'soldBy' | 'weightUnit'>): SaleUnit {
  return state.soldBy === 'weight' ? state.weightUnit : 'unit';
}

/** The sale mode or unit differs from the record's. */
export function saleChanged(state: FichaState, record: Pick<FichaRecord, 'sold_by' | 'sale_unit'>): boolean {
  return state.soldBy !== record.sold_by || effectiveSaleUnit(state) !== record.sale_unit;
}

/** Absent for a blank text; otherwise the text read as a number (NaN when it is none). */
export function prepValue(text: string): number | undefined {
  return text.trim() === '' ? undefined : Number(text);
}

/** Absent, or a whole number of 0 or more. */
export function prepValid(text: string): boolean {
  const value = prepValue(text);
  return value === undefined || (Number.isInteger(value) && value >= 0);
}

/** The allergens text split at every comma, pieces trimmed, empty ones dropped. */
export function allergenList(text: string): string[] {
  return text
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

export type PriceNotice = { tone: 'destructive' | 'textSecondary'; text: string };

/** What the base price means after the sale mode shown: a warning when it changed, a hint when by weight. */
export function priceNotice(state: FichaState, record: Pick<FichaRecord, 'sold_by' | 'sale_unit'> & { base_price: string }): PriceNotice | null {
  if (saleChanged(state, record)) {
    const unit = state.soldBy === 'weight' ? state.weightUnit : 'unidad';
    return {
      tone: 'destructive',
      text: `Ojo: el precio queda tal cual (RD$ ${record.base_price}) y ahora se cobra por ${unit}. No se convierte solo — revísalo antes de guardar.`,
    };
  }
  if (state.soldBy === 'weight') {
    return {
      tone: 'textSecondary',
      text: `El precio es por ${state.weightUnit} y el cliente pide con decimales (0.75 ${state.weightUnit}).`,
    };
  }
  return null;
}

/**
 * The body of the sheet's save. Emptied codes, brand, cost and preparation time are left out, so
 * the stored values stay. The rate is left out until one of the three is chosen, so a stored rate
 * outside them is not overwritten by a save of other fields. Stock tracking, sale mode and unit and
 * the allergens (an empty list clears them) are always sent.
 */
export function fichaBody(state: FichaState): UpdateProductV2Input {
  const optional = (key: 'sku' | 'barcode' | 'brand' | 'cost', text: string) => {
    const value = text.trim();
    return value === '' ? null : { [key]: value };
  };
  const prep = prepValue(state.prep);
  return {
    ...optional('sku', state.sku),
    ...optional('barcode', state.barcode),
    ...optional('brand', state.brand),
    ...optional('cost', state.cost),
    ...(state.taxRate === null ? null : { tax_rate: state.taxRate }),
    ...(prep === undefined ? null : { prep_minutes: prep }),
    track_inventory: state.trackInventory,
    sold_by: state.soldBy,
    sale_unit: effectiveSaleUnit(state),
    allergens: allergenList(state.allergens),
  };
}
