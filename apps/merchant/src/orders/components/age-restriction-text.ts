import { ageRestrictionLabel, MIN_PURCHASE_AGE, type FulfillmentType } from '@orvane/contracts';

/** The "+18" mark of age-restricted products and orders. */
export const AGE_BADGE_TEXT = `+${MIN_PURCHASE_AGE}`;

/** The accessible label of the "+18" mark. */
export const AGE_BADGE_LABEL = `Producto para mayores de ${MIN_PURCHASE_AGE}`;

/** Who checks the identity card of an age-restricted order, or null when nothing is restricted. */
export function ageRestrictionNoticeText(
  kinds: readonly string[] | null | undefined,
  fulfillmentType: FulfillmentType,
): string | null {
  const label = ageRestrictionLabel(kinds ?? []);
  if (label === '') return null;
  const head = `Pedido ${AGE_BADGE_TEXT} (${label})`;
  return fulfillmentType === 'pickup'
    ? `${head}: pide la cédula a quien retira; si no es mayor de edad, no entregues los productos ${AGE_BADGE_TEXT}`
    : `${head}: el driver pide la cédula al entregar`;
}
