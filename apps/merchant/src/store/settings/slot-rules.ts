import { DEFAULT_SLOT_TIMEZONE, type VendorSlotLoadOutput } from '@orvane/contracts';

import type { ThemeColor } from '@/ui/theme/colors';

/** The zone of the editor's own dates. */
export const SLOTS_TIMEZONE = DEFAULT_SLOT_TIMEZONE;

/** The bounds of a slot's capacity that the stepper keeps to. */
export const MIN_SLOT_CAPACITY = 0;
export const MAX_SLOT_CAPACITY = 500;

/** A slot stops taking orders once its `closes_at` is at or before `now`. */
export function isSlotClosed(slot: Pick<VendorSlotLoadOutput, 'closes_at'>, now: number): boolean {
  return Date.parse(slot.closes_at) <= now;
}

/** Reserved at or above capacity (a capacity of 0 is full from the start). */
export function isSlotFull(slot: Pick<VendorSlotLoadOutput, 'capacity' | 'reserved'>): boolean {
  return slot.reserved >= slot.capacity;
}

/** "{reserved} de {capacity} · {state}" and the tone it is written in. */
export function slotLoadLine(
  slot: Pick<VendorSlotLoadOutput, 'capacity' | 'reserved'>,
  closed: boolean,
): { text: string; tone: ThemeColor } {
  const head = `${slot.reserved} de ${slot.capacity}`;
  if (closed) return { text: `${head} · Cerrada`, tone: 'textSecondary' };
  if (isSlotFull(slot)) return { text: `${head} · Llena`, tone: 'warningForeground' };
  return { text: `${head} · ${slot.capacity - slot.reserved} libres`, tone: 'successForeground' };
}

/**
 * The zone a day's load is written in: its own when the device knows it, else the editor's,
 * so that an unknown zone name from the server cannot break the list.
 */
export function displayZone(timeZone: string | undefined): string {
  if (!timeZone) return SLOTS_TIMEZONE;
  try {
    new Intl.DateTimeFormat('es-DO', { timeZone });
    return timeZone;
  } catch {
    return SLOTS_TIMEZONE;
  }
}
