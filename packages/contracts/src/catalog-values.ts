import { z } from './schema';
/**
 * Value types shared by every catalog record: statuses, signed price deltas, stock quantities, the
 * slug rule and the ITBIS rates.
 */
/** Status of categories, variants, modifier groups and options, first-generation products, menus and menu categories. */
export const CatalogStatus = z.enum(['active', 'inactive', 'archived']);
export type CatalogStatus = z.infer<typeof CatalogStatus>;

/** Status of second-generation products (same values as `CatalogStatus`, a separate enumeration). */
export const ProductStatus = z.enum(['active', 'inactive', 'archived']);
export type ProductStatus = z.infer<typeof ProductStatus>;

/** A "combo" product keeps its slots and options in a combo record. */
export const ProductType = z.enum(['standard', 'combo']);
export type ProductType = z.infer<typeof ProductType>;

/** Signed difference from a base price: "-12.50", "0", "1234567890.99". */
export const PriceDelta = z
  .string()
  .regex(/^-?\d{1,10}(\.\d{1,2})?$/, 'Delta inválido (formato esperado: -0.00)');
export type PriceDelta = z.infer<typeof PriceDelta>;

/** Unsigned stock quantity with up to three decimals: levels, thresholds and lot quantities. */
export const Quantity = z
  .string()
  .regex(/^\d{1,9}(\.\d{1,3})?$/, 'Cantidad inválida (formato esperado: 0.000)');
export type Quantity = z.infer<typeof Quantity>;

/** Signed stock movement with up to three decimals and no bound on its integer digits. */
export const QuantityDelta = z
  .string()
  .regex(/^-?\d+(\.\d{1,3})?$/, 'Delta inválido (formato esperado: -0.000)');
export type QuantityDelta = z.infer<typeof QuantityDelta>;

/** A product's tax rate as the server reports it: a fraction from 0 to 1. */
export const TaxRate = z.number().min(0).max(1);
export type TaxRate = z.infer<typeof TaxRate>;

/** Lower-case words and digits joined by single hyphens, 2 to 220 characters; not trimmed. */
export const CatalogSlug = z
  .string()
  .min(2)
  .max(220)
  .regex(/^[a-z0-9]+(?:-[a-z0-9]+)*$/, 'slug inválido (kebab-case)');
export type CatalogSlug = z.infer<typeof CatalogSlug>;

/** ITBIS rate of each category key, in the order categories are searched and offered. */
export const ITBIS_CATEGORIES = Object.freeze({
  general: 0.18,
  reducida: 0.16,
  exento: 0,
} as const);

export const ItbisCategoryEnum = z.enum(['general', 'reducida', 'exento']);
export type ItbisCategoryEnum = z.infer<typeof ItbisCategoryEnum>;

/** A tax rate that an input may set: exactly 0.18, 0.16 or 0. Every failure, a missing value included, has one message. */
export const ItbisRate = z.literal([0.18, 0.16, 0], {
  error: 'El ITBIS debe ser 18% (general), 16% (tasa reducida) o 0% (exento). Ver Ley 253-12.',
});
export type ItbisRate = z.infer<typeof ItbisRate>;

/** The ITBIS category whose rate equals `rate` exactly, or null. */
export function itbisCategoryOf(rate: number): ItbisCategoryEnum | null {
  for (const key of ItbisCategoryEnum.options) {
    if (ITBIS_CATEGORIES[key] === rate) return key;
  }
  return null;
}
