import { countPieces, formatLineQuantityPrefix, vendorOrderTotal, type SaleUnit } from '@orvane/contracts';

import { formatDop } from '@/ui/format/format-dop';

/** How many order lines the new-order alert lists. */
export const ALERT_MAX_LINES = 4;

type Line = { id: string; quantity: number; unit: SaleUnit; name: string };

/** "3 ítems · RD$ 450.00": the pieces (a weighed line counts one) and subtotal minus discount. */
export function alertPiecesLine(order: {
  subtotal: string;
  discount_total: string;
  items: readonly Line[];
}): string {
  const pieces = countPieces(order.items);
  return `${pieces} ${pieces === 1 ? 'ítem' : 'ítems'} · ${formatDop(vendorOrderTotal(order))}`;
}

export type AlertLine = { id: string; quantity: string; name: string };

/** The first lines of the order, each with its quantity prefix ("2×", "1.5 lb ×"). */
export function alertLines(items: readonly Line[]): AlertLine[] {
  return items.slice(0, ALERT_MAX_LINES).map((item) => ({
    id: item.id,
    quantity: formatLineQuantityPrefix(item.quantity, item.unit),
    name: item.name,
  }));
}

/** "+ 2 líneas más" for the lines left out, or null when every line is listed. */
export function alertMoreLines(items: readonly unknown[]): string | null {
  const others = items.length - ALERT_MAX_LINES;
  if (others <= 0) return null;
  return `+ ${others} ${others === 1 ? 'línea' : 'líneas'} más`;
}
