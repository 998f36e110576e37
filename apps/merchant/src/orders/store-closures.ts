import { ApiClientError } from '@orvane/api-client';
import { BUSINESS_TIMEZONE, onFirstUse } from '@orvane/contracts';

/** Dominican time is UTC-4 all year. */
const RD_OFFSET_MS = 4 * 60 * 60 * 1000;

const DATE_PATTERN = /^\d{4}-\d{2}-\d{2}$/;
const TIME_PATTERN = /^(?:[01]\d|2[0-3]):[0-5]\d$/;

/**
 * A closure instant from a Dominican date ("2025-03-14") and time ("18:30"): "{date}T{time}:00-04:00",
 * or null for a malformed value or a day the calendar does not have.
 */
export function toRdInstant(date: string, time: string): string | null {
  const day = date.trim();
  const clock = time.trim();
  if (!DATE_PATTERN.test(day) || !TIME_PATTERN.test(clock)) return null;
  const text = `${day}T${clock}:00-04:00`;
  const ms = Date.parse(text);
  if (Number.isNaN(ms)) return null;
  if (new Date(ms - RD_OFFSET_MS).toISOString().slice(0, 10) !== day) return null;
  return text;
}

const closureFormatter = onFirstUse(
  () =>
    new Intl.DateTimeFormat('es-DO', {
      dateStyle: 'medium',
      timeStyle: 'short',
      timeZone: BUSINESS_TIMEZONE,
    }),
);

/** A closure instant as the es-DO locale writes it, in Dominican time. */
export function formatClosureInstant(instant: string): string {
  return closureFormatter().format(new Date(instant));
}

export const CLOSURE_FORBIDDEN_MESSAGE = 'Solo un administrador del comercio puede programar cierres.';

/** The sentence for a failed closure request: the server's own for INVALID_CLOSURE, then 403, then `fallback`. */
export function closureErrorMessage(error: unknown, fallback: string): string {
  if (!(error instanceof ApiClientError)) return fallback;
  if (error.code === 'INVALID_CLOSURE' && error.message.trim() !== '') return error.message;
  if (error.status === 403) return CLOSURE_FORBIDDEN_MESSAGE;
  return fallback;
}
