import { ApiClientError } from '@orvane/api-client';
import { moneyToCents, pickupCompleteErrorText } from '@orvane/contracts';

import { formatDop } from '@/ui/format/format-dop';

/** The money fields of an order that the cash row of the hand-over reads. */
export type PickupMoney = {
  grand_total: string;
  service_fee?: string | null;
  small_order_fee?: string | null;
  tip_total?: string | null;
};

function aboveZero(value: string | null | undefined): value is string {
  if (value === null || value === undefined) return false;
  const cents = moneyToCents(value);
  return cents !== null && cents > 0n;
}

/** "Incluye tarifa de servicio … · cargo por pedido pequeño … · propina …", or null without extras. */
export function pickupExtrasText(order: PickupMoney): string | null {
  const pieces: string[] = [];
  if (aboveZero(order.service_fee)) pieces.push(`tarifa de servicio ${formatDop(order.service_fee)}`);
  if (aboveZero(order.small_order_fee))
    pieces.push(`cargo por pedido pequeño ${formatDop(order.small_order_fee)}`);
  if (aboveZero(order.tip_total)) pieces.push(`propina ${formatDop(order.tip_total)}`);
  return pieces.length === 0 ? null : `Incluye ${pieces.join(' · ')}`;
}

/** The accessible label of the cash row: the amount to collect and, when there are any, the extras. */
export function cashRowLabel(order: PickupMoney): string {
  const extras = pickupExtrasText(order);
  const head = `Cobrar ${formatDop(order.grand_total)} en efectivo`;
  return extras === null ? head : `${head}. ${extras}`;
}

/** The sentence of a failed pickup hand-over. */
export function pickupHandoverErrorText(error: unknown): string {
  if (error instanceof ApiClientError) return pickupCompleteErrorText(error.code, error.details);
  return pickupCompleteErrorText();
}

/** True when the server locked the pickup code after too many wrong tries. */
export function isPickupCodeLocked(error: unknown): boolean {
  return error instanceof ApiClientError && error.code === 'PICKUP_CODE_LOCKED';
}
