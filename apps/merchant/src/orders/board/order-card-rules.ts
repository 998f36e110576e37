import { onFirstUse, type VendorOrderListItem } from '@orvane/contracts';

import type { OrderBucket } from '../order-buckets';
import { dispatchFailed, normalizeDispatchStatus, DISPATCH_ARRIVED, type Tone } from '../order-vocabulary';

/** From this many minutes on, a new order's age chip turns to the warning colours. */
export const AGE_WARNING_MINUTES = 5;

/**
 * Whole minutes since the order was placed (or created, when it has no placed time); null when the
 * reference does not parse or lies in the future.
 */
export function orderElapsedMinutes(
  order: Pick<VendorOrderListItem, 'placed_at' | 'created_at'>,
  nowMs: number,
): number | null {
  const reference = Date.parse(order.placed_at ?? order.created_at);
  if (!Number.isFinite(reference) || reference > nowMs) return null;
  return Math.floor((nowMs - reference) / 60000);
}

/** Only a new order that has waited 5 minutes or more is flagged. */
export function ageWarning(bucket: OrderBucket, minutes: number | null): boolean {
  return bucket === 'nuevos' && minutes !== null && minutes >= AGE_WARNING_MINUTES;
}

export type DispatchToneName = 'success' | 'destructive' | 'warning';

export function dispatchToneName(dispatchStatus: string | null | undefined): DispatchToneName {
  if (normalizeDispatchStatus(dispatchStatus) === DISPATCH_ARRIVED) return 'success';
  if (dispatchFailed(dispatchStatus)) return 'destructive';
  return 'warning';
}

export const DISPATCH_TONES: Readonly<Record<DispatchToneName, Tone>> = Object.freeze({
  success: { surface: 'successSurface', fg: 'successForeground' },
  destructive: { surface: 'destructiveSurface', fg: 'destructiveForeground' },
  warning: { surface: 'warningSurface', fg: 'warningForeground' },
});

/** "1 ítem", "3 ítems"; nothing for 0. */
export function itemsChipText(itemCount: number): string | null {
  if (itemCount <= 0) return null;
  return `${itemCount} ${itemCount === 1 ? 'ítem' : 'ítems'}`;
}

/** "+ 2 líneas más" when the preview leaves lines out; nothing otherwise. */
export function moreLinesText(lineCount: number, previewCount: number): string | null {
  const rest = lineCount - previewCount;
  if (rest <= 0) return null;
  return `+ ${rest} ${rest === 1 ? 'línea' : 'líneas'} más`;
}

/** The pickup PIN as a screen reader spells it: "PIN de retiro 4 8 2 1". */
export function pinAccessibilityLabel(code: string): string {
  return `PIN de retiro ${Array.from(code).join(' ')}`;
}

const dispatchTimeFormatter = onFirstUse(
  () => new Intl.DateTimeFormat('es-DO', { hour: 'numeric', minute: '2-digit' }),
);

/** "Despachado · " and the validation time, in the device's own zone. */
export function dispatchedText(validatedAt: string): string {
  const ms = Date.parse(validatedAt);
  return Number.isFinite(ms) ? `Despachado · ${dispatchTimeFormatter().format(ms)}` : 'Despachado';
}
