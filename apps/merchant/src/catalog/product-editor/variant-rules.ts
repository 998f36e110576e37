/** The texts and the create body of a product's variants. */
import type { CreateVariantInputFields } from '@orvane/contracts';

import { formatDop } from '@/ui/format/format-dop';

/** The price difference of a variant: RD$ 0.00, "+" and the amount, or the amount with its minus. */
export function priceDeltaText(priceDelta: string): string {
  const value = Number(priceDelta);
  if (value === 0) return formatDop('0');
  return value > 0 ? `+${formatDop(priceDelta)}` : formatDop(priceDelta);
}

/** {name trimmed, price_delta trimmed, "0" when empty}; sku and sort order are never sent. */
export function variantBody(name: string, delta: string): CreateVariantInputFields {
  const priceDelta = delta.trim();
  return { name: name.trim(), price_delta: priceDelta === '' ? '0' : priceDelta };
}

/** The confirmation's message: the name between straight double quotes. */
export function deleteVariantMessage(name: string): string {
  return `¿Eliminar "${name}"?`;
}
