// Decimal rounding done on the number's own decimal digits, so that a value such
// as 1.0005 rounds the way it is written rather than the way it is stored in binary.

const PLAIN_DECIMAL = /^(\d+)(?:\.(\d+))?$/;

/** The value rounded half away from zero to `places` decimals, with exactly that many decimals. */
export function toFixedDecimal(value: number, places: number): string {
  if (!Number.isFinite(value)) return String(value);
  const negative = value < 0;
  const match = PLAIN_DECIMAL.exec(String(Math.abs(value)));
  if (!match) return value.toFixed(places);
  const whole = match[1];
  const fraction = match[2] ?? '';
  let digits = BigInt(whole + fraction.slice(0, places).padEnd(places, '0'));
  if (fraction.length > places && fraction.charCodeAt(places) >= 0x35) digits += 1n;
  let text = digits.toString().padStart(places + 1, '0');
  if (places > 0) text = text.slice(0, -places) + '.' + text.slice(-places);
  return negative && digits !== 0n ? '-' + text : text;
}

/** The value rounded to `places` decimals in shortest form: no trailing zeros and no bare point. */
export function toShortestDecimal(value: number, places: number): string {
  const fixed = toFixedDecimal(value, places);
  if (!fixed.includes('.')) return fixed;
  return fixed.replace(/\.?0+$/, '');
}
