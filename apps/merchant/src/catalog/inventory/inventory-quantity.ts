/**
 * The stock quantities a user types: a count or batch quantity, and a signed change with its
 * reason. Both rules return the user's own text, trimmed and with its first comma turned into a
 * point, or null when it is not acceptable; no digit is ever changed. Limits are compared in
 * integer thousandths, so no binary rounding can let a zero or a sign slip through.
 */

/** The reasons a stock change can be given by hand. */
export type AdjustmentReason = 'restock' | 'adjustment' | 'waste';

const QUANTITY = /^\d+(?:\.\d{1,3})?$/;
const DELTA = /^-?\d+(?:\.\d{1,3})?$/;

function typed(text: string): string {
  return text.trim().replace(',', '.');
}

/**
 * A decimal text of the form [-]digits[.up to 3 digits] in thousandths, exactly; null for
 * any other text.
 */
export function toThousandths(text: string): bigint | null {
  if (!DELTA.test(text)) return null;
  const negative = text.startsWith('-');
  const [whole, fraction = ''] = (negative ? text.slice(1) : text).split('.');
  const value = BigInt(whole) * 1000n + BigInt(fraction.padEnd(3, '0'));
  return negative ? -value : value;
}

/** A count or batch quantity: digits, optionally a point and 1 to 3 digits; zero included. */
export function normalizeInventoryQuantity(text: string): string | null {
  const value = typed(text);
  return QUANTITY.test(value) ? value : null;
}

/** A stock change that suits its reason: restock above zero, waste below, adjustment either. */
export function normalizeInventoryDelta(text: string, reason: AdjustmentReason | (string & {})): string | null {
  const value = typed(text);
  const thousandths = toThousandths(value);
  if (thousandths === null || thousandths === 0n) return null;
  if (reason === 'restock' && thousandths < 0n) return null;
  if (reason === 'waste' && thousandths > 0n) return null;
  return value;
}

/** Whether a normalised quantity is zero in any written form ("0", "0.0", "00.000"). */
export function isZeroQuantity(quantity: string): boolean {
  return toThousandths(quantity) === 0n;
}
