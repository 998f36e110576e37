import type { CreateVendorClosureInput, VendorClosureOutput } from '@orvane/contracts';
import type { z } from 'zod';

import { formatClosureInstant, toRdInstant } from '@/orders/store-closures';

export const CLOSURE_FORMAT_MESSAGE = 'Indica desde y hasta con fecha AAAA-MM-DD y hora HH:MM.';

export type ClosureDraft = {
  startDate: string;
  startTime: string;
  endDate: string;
  endTime: string;
  reason: string;
};

export const EMPTY_CLOSURE_DRAFT: ClosureDraft = {
  startDate: '',
  startTime: '',
  endDate: '',
  endTime: '',
  reason: '',
};

/**
 * The body of a new closure from the typed Dominican dates and times (instants at -04:00), the
 * reason trimmed and left out when empty; null when a date or a time is missing or malformed.
 * The two instants are not compared: the server judges the period.
 */
export function closureBody(draft: ClosureDraft): z.input<typeof CreateVendorClosureInput> | null {
  const starts_at = toRdInstant(draft.startDate, draft.startTime);
  const ends_at = toRdInstant(draft.endDate, draft.endTime);
  if (starts_at === null || ends_at === null) return null;
  const reason = draft.reason.trim();
  return reason === '' ? { starts_at, ends_at } : { starts_at, ends_at, reason };
}

/** A closure has begun when its start is at or before `now` (its end plays no part). */
export function isCurrentClosure(closure: Pick<VendorClosureOutput, 'starts_at'>, now: number): boolean {
  return Date.parse(closure.starts_at) <= now;
}

/** "{start} — {end}" in Dominican time. */
export function closurePeriodText(closure: Pick<VendorClosureOutput, 'starts_at' | 'ends_at'>): string {
  return `${formatClosureInstant(closure.starts_at)} — ${formatClosureInstant(closure.ends_at)}`;
}

/** What names a closure in its delete label and dialog: its reason, or its period without one. */
export function closureName(closure: VendorClosureOutput): string {
  return closure.reason ?? closurePeriodText(closure);
}
