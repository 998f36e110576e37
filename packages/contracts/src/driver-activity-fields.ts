/**
 * Field rules shared by every record of the driver-activity audit (drivers, events, rejections,
 * measures, the review queue, identities, the audit's merchants, synchronisation, the performance
 * index and its settings).
 *
 * - Optional: the key may be absent, a null is refused (`.optional()`, never `.nullish()`).
 * - Trimmed text: blanks at both ends go first; limits apply to the trimmed text, which is kept.
 * - Count: a whole number of 0 or more.
 * - Page size: converted to a number first (query parameters arrive as text), then a whole number
 *   from 1 to the limit; optional.
 * - Reason text: trimmed, at least 3 characters, no upper limit.
 * - Map: an object with text keys and values of any JSON type.
 */
import { numberFromText, trimmed, z } from './schema';

/** Trimmed text of `min` to `max` UTF-16 units (either bound may be left out). */
export function daTrimmedText(min?: number, max?: number) {
  let s = z.string();
  if (min !== undefined) s = s.min(min);
  if (max !== undefined) s = s.max(max);
  return trimmed(s);
}

export const DaCountSchema = z.number().int().min(0);

/** An optional page size from 1 to `max`, read from text first. */
export function daPageSizeUpTo(max: number) {
  return numberFromText(z.number().int().min(1).max(max)).optional();
}

/** The page size of the audit's lists: 1 to 100. */
export const DaPageSizeSchema = daPageSizeUpTo(100);

export const DaReasonTextSchema = daTrimmedText(3);

export const DaMapSchema = z.record(z.string(), z.unknown());
