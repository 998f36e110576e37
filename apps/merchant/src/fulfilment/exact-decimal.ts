/**
 * Exact decimal arithmetic for quantities and prices: a value is `units / 10^scale` with integer
 * `units`, so limits such as "ordered × 1.02" compare as the decimals people write, free of binary
 * rounding (1.15 × 1.02 is exactly 1.173).
 */
export type ExactDecimal = { readonly units: bigint; readonly scale: number };

/** A number in decimal notation: sign, digits, optional point and fraction, optional exponent. */
const DECIMAL_NOTATION = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

/** Exponents beyond this are refused rather than expanded into huge integers. */
const MAX_EXPONENT = 400;

/** The exact value of a text in decimal notation ("1.5", "-.25", "2e3"); null for anything else. */
export function decimalOfText(text: string): ExactDecimal | null {
  const match = DECIMAL_NOTATION.exec(text);
  if (!match) return null;
  const [, sign, whole = '', fraction = '', exponentText] = match;
  if (whole === '' && fraction === '') return null;
  const exponent = exponentText === undefined ? 0 : Number(exponentText);
  if (!Number.isFinite(exponent) || Math.abs(exponent) > MAX_EXPONENT) return null;
  let units = BigInt(`${whole}${fraction}` || '0');
  let scale = fraction.length - exponent;
  if (scale < 0) {
    units *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return normalise({ units: sign === '-' ? -units : units, scale });
}

/** The exact decimal that a double's shortest text names (0.1 is one tenth); null when not finite. */
export function decimalOfNumber(value: number): ExactDecimal | null {
  if (!Number.isFinite(value)) return null;
  return decimalOfText(String(value));
}

/** Drops trailing zero decimals, so `scale` is the count of decimals the value really has. */
function normalise({ units, scale }: ExactDecimal): ExactDecimal {
  let u = units;
  let s = scale;
  while (s > 0 && u % 10n === 0n) {
    u /= 10n;
    s -= 1;
  }
  return { units: u, scale: s };
}

/** How many decimal places the value has (2.500 has 1). */
export function decimalPlaces(value: ExactDecimal): number {
  return normalise(value).scale;
}

function atScale(value: ExactDecimal, scale: number): bigint {
  return value.units * 10n ** BigInt(scale - value.scale);
}

/** Negative when a < b, 0 when equal, positive when a > b. */
export function compareDecimals(a: ExactDecimal, b: ExactDecimal): number {
  const scale = Math.max(a.scale, b.scale);
  const x = atScale(a, scale);
  const y = atScale(b, scale);
  return x < y ? -1 : x > y ? 1 : 0;
}

export function multiplyDecimals(a: ExactDecimal, b: ExactDecimal): ExactDecimal {
  return normalise({ units: a.units * b.units, scale: a.scale + b.scale });
}

/** The value in units of 10^-places, rounded to the nearest with halves away from zero. */
export function roundToPlaces(value: ExactDecimal, places: number): bigint {
  if (value.scale <= places) return atScale(value, places);
  const divisor = 10n ** BigInt(value.scale - places);
  const negative = value.units < 0n;
  const magnitude = negative ? -value.units : value.units;
  let rounded = magnitude / divisor;
  if ((magnitude % divisor) * 2n >= divisor) rounded += 1n;
  return negative ? -rounded : rounded;
}

/** The value in units of 10^-places, cut towards zero. */
export function truncateToPlaces(value: ExactDecimal, places: number): bigint {
  if (value.scale <= places) return atScale(value, places);
  return value.units / 10n ** BigInt(value.scale - places);
}

/** Integer units of 10^-places written with exactly `places` decimals ("2550", 3 → "2.550"). */
export function formatScaled(units: bigint, places: number): string {
  const negative = units < 0n;
  const digits = (negative ? -units : units).toString().padStart(places + 1, '0');
  const whole = places === 0 ? digits : digits.slice(0, -places);
  const fraction = places === 0 ? '' : `.${digits.slice(-places)}`;
  return `${negative ? '-' : ''}${whole}${fraction}`;
}

/** The value in plain notation with no trailing zeros ("3", "1.173"), never with an exponent. */
export function formatPlain(value: ExactDecimal): string {
  const { units, scale } = normalise(value);
  return formatScaled(units, scale);
}

export function decimalToNumber(value: ExactDecimal): number {
  return Number(formatPlain(value));
}
