/** The longest leading decimal number of a text, after leading white space. */
const LEADING_NUMBER = /^\s*([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?/;
/** Exponents beyond this are not worth exact arithmetic. */
const MAX_EXPONENT = 1000;

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/**
 * The cents of a decimal text, rounded to two decimals with ties away from zero, computed on the
 * text's own digits (no binary rounding); null when the text holds no number.
 */
function centsOf(text: string): { negative: boolean; cents: bigint } | null {
  const match = LEADING_NUMBER.exec(text);
  if (!match) return null;
  const [, sign, intDigits, fracDigits = ''] = match;
  if (intDigits === '' && fracDigits === '') return null;
  // An exponent only counts when digits precede it ("1e3"), as the regex already requires.
  let exponent = match[4] === undefined ? 0 : Number(match[4]);
  if (!Number.isFinite(exponent) || Math.abs(exponent) > MAX_EXPONENT) {
    exponent = exponent > 0 ? MAX_EXPONENT : -MAX_EXPONENT;
  }
  const digits = BigInt(`${intDigits}${fracDigits}` || '0');
  const decimals = fracDigits.length - exponent;
  let cents: bigint;
  if (decimals <= 2) {
    cents = digits * 10n ** BigInt(2 - decimals);
  } else {
    const divisor = 10n ** BigInt(decimals - 2);
    cents = digits / divisor;
    if ((digits % divisor) * 2n >= divisor) cents += 1n;
  }
  return { negative: sign === '-', cents };
}

/**
 * A peso amount for display: "RD$ " and the number in the es-DO format with exactly two decimals
 * ("RD$ 12,345.50"); a value without a leading number is shown as "RD$ " and its text.
 */
export function formatDop(value: string | number): string {
  const text = String(value);
  const amount = centsOf(text);
  if (!amount) return `RD$ ${text}`;
  const whole = amount.cents / 100n;
  const fraction = (amount.cents % 100n).toString().padStart(2, '0');
  const minus = amount.negative && amount.cents !== 0n ? '-' : '';
  return `RD$ ${minus}${groupThousands(whole.toString())}.${fraction}`;
}
