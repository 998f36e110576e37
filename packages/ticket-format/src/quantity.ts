import { toFixedDecimal, toShortestDecimal } from './decimal';
import type { TicketItem } from './ticket';

export function isWeighed(item: Pick<TicketItem, 'unit'>): boolean {
  return item.unit === 'lb' || item.unit === 'kg';
}

/** A quantity as printed: whole units for "unit", up to 3 decimals and the unit for weighed lines. */
function quantityText(quantity: number, item: Pick<TicketItem, 'unit'>): string {
  return isWeighed(item) ? `${toShortestDecimal(quantity, 3)} ${item.unit}` : String(Math.round(quantity));
}

/** "2x" for units, "1.5 kg x" for weighed lines; a missing unit counts as "unit". */
export function quantityPrefix(item: Pick<TicketItem, 'quantity' | 'unit'>): string {
  return isWeighed(item) ? `${quantityText(item.quantity, item)} x` : `${quantityText(item.quantity, item)}x`;
}

/** The picked quantity as printed on the "se surtio" line. */
export function pickedQuantityText(item: Pick<TicketItem, 'unit'>, picked: number): string {
  return quantityText(picked, item);
}

/** Whether the picked quantity differs from the ordered one at 3 decimals. */
export function differsFromOrdered(item: Pick<TicketItem, 'quantity' | 'pickedQuantity'>): boolean {
  if (item.pickedQuantity === undefined) return false;
  return toFixedDecimal(item.pickedQuantity, 3) !== toFixedDecimal(item.quantity, 3);
}
