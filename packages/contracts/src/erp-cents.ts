/**
 * Amount texts of the ERP finance events in integer cents. Amounts may carry any number of integer
 * digits here (the rules also run on an amount whose format already failed), so cents are BigInt.
 */

const UNSIGNED_AMOUNT = /^(\d+)(?:\.(\d{1,2}))?$/;
const SIGNED_AMOUNT = /^(-?)(\d+)(?:\.(\d{1,2}))?$/;

/** Integer digits followed by the decimals padded on the right to two ("1.5" → 150n, "007" → 700n). */
function digitsToCents(whole: string, decimals: string | undefined): bigint {
  return BigInt(whole + (decimals ?? '').padEnd(2, '0'));
}

/** The integer cents of an unsigned amount text; throws "Monto inválido: {amount}" for anything else. */
export function toCents(amount: string): bigint {
  const m = typeof amount === 'string' ? UNSIGNED_AMOUNT.exec(amount) : null;
  if (!m) throw new Error(`Monto inválido: ${String(amount)}`);
  return digitsToCents(m[1], m[2]);
}

/** The integer cents of an unsigned amount text; null for any other text or value. */
export function cents(value: unknown): bigint | null {
  if (typeof value !== 'string') return null;
  const m = UNSIGNED_AMOUNT.exec(value);
  return m ? digitsToCents(m[1], m[2]) : null;
}

/** Like `cents`, but a leading "-" negates the result ("-0.5" → -50n; minus zero is zero). */
export function signedCents(value: unknown): bigint | null {
  if (typeof value !== 'string') return null;
  const m = SIGNED_AMOUNT.exec(value);
  if (!m) return null;
  const n = digitsToCents(m[2], m[3]);
  return m[1] === '-' ? -n : n;
}

/** The sum of `cents` of every value: 0n for none, null as soon as one does not convert. */
export function sumCents(values: readonly unknown[]): bigint | null {
  let total = 0n;
  for (const v of values) {
    const c = cents(v);
    if (c === null) return null;
    total += c;
  }
  return total;
}
