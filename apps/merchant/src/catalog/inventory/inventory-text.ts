import type { InventoryLevelOutput, InventoryMovementOutput, MovementReason } from '@orvane/contracts';

/** The labels of every movement reason. */
export const MOVEMENT_REASON_LABEL: Readonly<Record<MovementReason, string>> = Object.freeze({
  sale: 'Venta',
  restock: 'Reposición',
  adjustment: 'Corrección',
  reservation: 'Reserva',
  release: 'Liberación',
  waste: 'Merma',
});

/** Movements a history shows at most. */
export const HISTORY_LIMIT = 100;

/** The product name, then " · " and the variant name when there is one. */
export function levelDisplayName(level: Pick<InventoryLevelOutput, 'product_name' | 'variant_name'>): string {
  return level.variant_name ? `${level.product_name} · ${level.variant_name}` : level.product_name;
}

/** A stock quantity exactly as the server sent it, then its unit. */
export function quantityWithUnit(quantity: string, unit: string): string {
  return `${quantity} ${unit}`;
}

/** One level's movements out of its product's: the same variant (or none), the first 100 received. */
export function levelMovements(
  movements: readonly InventoryMovementOutput[],
  variantId: string | null,
): InventoryMovementOutput[] {
  return movements.filter((m) => m.variant_id === variantId).slice(0, HISTORY_LIMIT);
}

/** A change as shown: a negative one as sent, any other with "+" in front. */
export function movementDelta(delta: string): { text: string; negative: boolean } {
  const negative = delta.startsWith('-');
  return { text: negative ? delta : `+${delta}`, negative };
}

/**
 * A movement's instant in es-DO: two-digit day, short month, two-digit hour and minute, no year;
 * in the device's time zone unless one is given.
 */
export function movementDate(createdAt: string, timeZone?: string): string {
  const at = new Date(createdAt);
  if (Number.isNaN(at.getTime())) return createdAt;
  return new Intl.DateTimeFormat('es-DO', {
    day: '2-digit',
    month: 'short',
    hour: '2-digit',
    minute: '2-digit',
    ...(timeZone ? { timeZone } : {}),
  }).format(at);
}
