/**
 * Wire primitives: the field types every record is built from, the pagination query and page, the
 * error body, the tax-id check digit and the formatters of order-line quantities.
 */
import { RNC_CHECK_DIGIT_EXCEPTIONS } from './rnc-exceptions';
import { collapseSpaces, compiledOnFirstUse, normalised, passOrReport, stripSpacesAndHyphens, z } from './schema';

export const BUSINESS_TIMEZONE = 'America/Santo_Domingo';

// ---------------------------------------------------------------------------------------------
// Ids, money, tax ids

export const Uuid = z.string().regex(/^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/);
export type Uuid = z.infer<typeof Uuid>;

export const MONEY_MESSAGE = 'Monto inválido (formato esperado: 0.00)';
export const SIGNED_MONEY_MESSAGE = 'Monto inválido (formato esperado: -0.00)';

export const Money = z.string().regex(/^\d{1,10}(\.\d{1,2})?$/, MONEY_MESSAGE);
export type Money = z.infer<typeof Money>;

export const SignedMoney = z.string().regex(/^-?\d{1,10}(\.\d{1,2})?$/, SIGNED_MONEY_MESSAGE);
export type SignedMoney = z.infer<typeof SignedMoney>;

export const Currency = z.literal('DOP');
export type Currency = z.infer<typeof Currency>;

const RNC_FORMAT = /^(\d{9}|\d{11})$/;
export const RNC_FORMAT_MESSAGE = 'El RNC debe tener 9 dígitos (u 11 si es cédula)';
export const RNC_CHECK_MESSAGE = 'Ese RNC no es válido: revisa los 9 dígitos (el último es el verificador).';
export const CEDULA_CHECK_MESSAGE = 'Esa cédula no es válida: revisa los 11 dígitos (el último es el verificador).';

const RNC_WEIGHTS = [7, 9, 8, 6, 5, 4, 3, 2];

/** Check digit of an RNC (9 digits) or cédula (11 digits), already stripped of spaces and hyphens. */
export function rncCheckDigitOk(digits: string): boolean {
  if (!RNC_FORMAT.test(digits)) return false;
  if (RNC_CHECK_DIGIT_EXCEPTIONS.has(digits)) return true;
  const d = Array.from(digits, (c) => c.charCodeAt(0) - 48);
  if (d.length === 9) {
    let sum = 0;
    for (let i = 0; i < 8; i++) sum += d[i] * RNC_WEIGHTS[i];
    const r = sum % 11;
    const expected = r === 0 ? 2 : r === 1 ? 1 : 11 - r;
    return d[8] === expected;
  }
  let s = 0;
  for (let i = 0; i < 10; i++) {
    let p = d[i] * (i % 2 === 0 ? 1 : 2);
    if (p > 9) p -= 9;
    s += p;
  }
  return d[10] === (10 - (s % 10)) % 10;
}

export const Rnc = normalised(stripSpacesAndHyphens, z.string().regex(RNC_FORMAT, RNC_FORMAT_MESSAGE));
export type Rnc = z.infer<typeof Rnc>;

export const RncVerificado = normalised(
  stripSpacesAndHyphens,
  z.string().check((ctx) => {
    const v = ctx.value;
    if (!RNC_FORMAT.test(v)) {
      ctx.issues.push({ code: 'custom', message: RNC_FORMAT_MESSAGE, input: v, continue: true });
    } else if (!rncCheckDigitOk(v)) {
      const message = v.length === 9 ? RNC_CHECK_MESSAGE : CEDULA_CHECK_MESSAGE;
      ctx.issues.push({ code: 'custom', message, input: v, continue: true });
    }
  }),
);
export type RncVerificado = z.infer<typeof RncVerificado>;

export const Cedula = normalised(stripSpacesAndHyphens, z.string().regex(/^\d{11}$/, 'La cédula tiene 11 dígitos'));
export type Cedula = z.infer<typeof Cedula>;

// ---------------------------------------------------------------------------------------------
// Names, contact

/** Runs of whitespace and control characters become one space, then trimmed; at most 160; empty is null. */
export const LegalName = z.preprocess((v) => {
  if (typeof v !== 'string') return v;
  const t = collapseSpaces(v);
  return t === '' ? null : t;
}, z.string().max(160).nullable());
export type LegalName = z.infer<typeof LegalName>;

/** A single-line text normalised like `LegalName`, at most `max` characters; the empty text stays empty. */
export function singleLineText(max: number) {
  return normalised(collapseSpaces, z.string().max(max));
}

export const Phone = z.string().regex(/^\+\d{10,15}$/, 'Teléfono inválido (formato esperado: +18095551234)');
export type Phone = z.infer<typeof Phone>;

export const Email = z.email();
export type Email = z.infer<typeof Email>;

/** An absolute URL of any scheme, as the WHATWG URL parser reads it. */
export const Url = z.string().refine((v) => {
  try {
    new URL(v);
    return true;
  } catch {
    return false;
  }
}, 'URL inválida');
export type Url = z.infer<typeof Url>;

// ---------------------------------------------------------------------------------------------
// Instants, dates, times

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|([+-])(\d{2}):(\d{2}))$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) {
    const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
    return leap ? 29 : 28;
  }
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

export function calendarDateExists(year: number, month: number, day: number): boolean {
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
}

function dateTimeIsInstant(m: RegExpExecArray): boolean {
  const [, y, mo, d, h, mi, s, , , oh, om] = m;
  if (!calendarDateExists(Number(y), Number(mo), Number(d))) return false;
  if (Number(h) > 23 || Number(mi) > 59 || (s !== undefined && Number(s) > 59)) return false;
  if (oh !== undefined && (Number(oh) > 23 || Number(om) > 59)) return false;
  return true;
}

export const INSTANT_MESSAGE = 'Instante inválido (offset UTC fuera de rango)';

/** Value of the two digits at `i` and `i + 1` of `s`, or -1 when either is no digit (or past the end). */
function twoDigitsAt(s: string, i: number): number {
  const a = s.charCodeAt(i) - 48;
  const b = s.charCodeAt(i + 1) - 48;
  // Past the end charCodeAt gives NaN, which fails these comparisons too.
  return a >= 0 && a <= 9 && b >= 0 && b <= 9 ? a * 10 + b : -1;
}

/**
 * True when `text` is an ISO 8601 date and time with a UTC offset that names a real instant, the
 * texts `Timestamp` takes: `YYYY-MM-DDTHH:MM`, optional `:SS` with an optional fraction, then `Z`
 * or `±HH:MM`; a date of the calendar, hours up to 23, minutes and seconds up to 59, an offset of
 * up to 23 hours and 59 minutes. Read character by character, without the pattern's captures.
 */
export function isInstantText(text: string): boolean {
  const n = text.length;
  if (n < 17) return false;
  if (text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45 || text.charCodeAt(10) !== 84 || text.charCodeAt(13) !== 58) {
    return false;
  }
  const century = twoDigitsAt(text, 0);
  const year = twoDigitsAt(text, 2);
  const hour = twoDigitsAt(text, 11);
  const minute = twoDigitsAt(text, 14);
  if (century < 0 || year < 0 || hour < 0 || hour > 23 || minute < 0 || minute > 59) return false;
  if (!calendarDateExists(century * 100 + year, twoDigitsAt(text, 5), twoDigitsAt(text, 8))) return false;
  let i = 16;
  if (text.charCodeAt(i) === 58) {
    const second = twoDigitsAt(text, i + 1);
    if (second < 0 || second > 59) return false;
    i += 3;
    if (text.charCodeAt(i) === 46) {
      const first = i + 1;
      i = first;
      while (i < n && text.charCodeAt(i) >= 48 && text.charCodeAt(i) <= 57) i++;
      if (i === first) return false;
    }
  }
  const zone = text.charCodeAt(i);
  if (zone === 90) return i + 1 === n;
  if ((zone !== 43 && zone !== 45) || i + 6 !== n || text.charCodeAt(i + 3) !== 58) return false;
  const offsetHour = twoDigitsAt(text, i + 1);
  const offsetMinute = twoDigitsAt(text, i + 4);
  return offsetHour >= 0 && offsetHour <= 23 && offsetMinute >= 0 && offsetMinute <= 59;
}

/**
 * Most instants pass in one test of this pattern: fields in range and a day of month up to 28,
 * which every month has. The rest (days 29 to 31, and texts that name no instant) are read by hand.
 */
const PLAIN_INSTANT =
  /^\d{4}-(?:0[1-9]|1[0-2])-(?:0[1-9]|1\d|2[0-8])T(?:[01]\d|2[0-3]):[0-5]\d(?::[0-5]\d(?:\.\d+)?)?(Z|[+-](?:[01]\d|2[0-3]):[0-5]\d)$/;

function namesInstant(text: string): boolean {
  return PLAIN_INSTANT.test(text) || isInstantText(text);
}

/** ISO 8601 date and time with a UTC offset (Z or ±HH:MM) that denotes a real instant. */
export const Timestamp = z.string().check(
  passOrReport(namesInstant, (ctx) => {
    const m = DATE_TIME.exec(ctx.value);
    if (!m) {
      ctx.issues.push({ code: 'invalid_format', format: 'datetime', message: 'Fecha y hora inválidas', input: ctx.value, continue: true });
    } else if (!dateTimeIsInstant(m)) {
      ctx.issues.push({ code: 'custom', message: INSTANT_MESSAGE, input: ctx.value, continue: true });
    }
  }),
);
export type Timestamp = z.infer<typeof Timestamp>;

/** A UTC date-time text: date and time of day joined by T, optional seconds and fraction, ending in Z. */
export const UtcDateTime = z.string().check(
  passOrReport(
    (text: string) => text.endsWith('Z') && namesInstant(text),
    (ctx) => {
      ctx.issues.push({ code: 'invalid_format', format: 'datetime', message: 'Fecha y hora UTC inválidas', input: ctx.value, continue: true });
    },
  ),
);
export type UtcDateTime = z.infer<typeof UtcDateTime>;

export const CalendarDate = z.string().check((ctx) => {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(ctx.value);
  if (!m) {
    ctx.issues.push({ code: 'custom', message: 'Fecha inválida (formato esperado: YYYY-MM-DD)', input: ctx.value, continue: true });
  } else if (!calendarDateExists(Number(m[1]), Number(m[2]), Number(m[3]))) {
    ctx.issues.push({ code: 'custom', message: 'Fecha inexistente en el calendario', input: ctx.value, continue: true });
  }
});
export type CalendarDate = z.infer<typeof CalendarDate>;

export const TimeOfDay = z.string().regex(/^([01]\d|2[0-3]):[0-5]\d$/, 'Hora inválida (formato esperado: HH:MM)');
export type TimeOfDay = z.infer<typeof TimeOfDay>;

export const DayOfWeek = z.number().int().min(0).max(6);
export type DayOfWeek = z.infer<typeof DayOfWeek>;

const INSTANT_PARTS =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?(?:Z|([+-])(\d{2}):(\d{2}))$/;

/** Whole seconds since the epoch (in ms) and the fraction digits of an instant text; null when it names none. */
function instantParts(text: string): { ms: number; fraction: string } | null {
  const m = INSTANT_PARTS.exec(text);
  if (!m) return null;
  const [, y, mo, d, h, mi, s = '0', fraction = '', sign, oh = '0', om = '0'] = m;
  if (!calendarDateExists(Number(y), Number(mo), Number(d))) return null;
  if (Number(h) > 23 || Number(mi) > 59 || Number(s) > 59 || Number(oh) > 23 || Number(om) > 59) return null;
  const offsetMinutes = (sign === '-' ? -1 : 1) * (Number(oh) * 60 + Number(om));
  // setUTCFullYear keeps years 0-99 as they are.
  const midnight = new Date(0).setUTCFullYear(Number(y), Number(mo) - 1, Number(d));
  return { ms: midnight + ((Number(h) * 60 + Number(mi) - offsetMinutes) * 60 + Number(s)) * 1000, fraction };
}

/**
 * Order of two instant texts, exact to their last fraction digit (a millisecond clock would take
 * 10:00:00.0001Z and 10:00:00.0002Z for the same instant): negative when `a` is earlier, 0 when
 * equal, positive when later; null when either names no instant.
 */
export function compareInstants(a: string, b: string): number | null {
  const x = instantParts(a);
  const y = instantParts(b);
  if (x === null || y === null) return null;
  if (x.ms !== y.ms) return x.ms - y.ms;
  const width = Math.max(x.fraction.length, y.fraction.length);
  const fx = x.fraction.padEnd(width, '0');
  const fy = y.fraction.padEnd(width, '0');
  return fx < fy ? -1 : fx > fy ? 1 : 0;
}

// ---------------------------------------------------------------------------------------------
// Coordinates

const MISSING_LOCATION = 'Falta la ubicación: selecciona el punto en el mapa';

export const Latitude = z.number({ error: MISSING_LOCATION }).min(-90, 'Latitud fuera de rango').max(90, 'Latitud fuera de rango');
export type Latitude = z.infer<typeof Latitude>;

export const Longitude = z
  .number({ error: MISSING_LOCATION })
  .min(-180, 'Longitud fuera de rango')
  .max(180, 'Longitud fuera de rango');
export type Longitude = z.infer<typeof Longitude>;

// ---------------------------------------------------------------------------------------------
// Units and quantities

export const ProductSoldBy = z.enum(['unit', 'weight']);
export type ProductSoldBy = z.infer<typeof ProductSoldBy>;

export const SaleUnit = z.enum(['unit', 'lb', 'kg']);
export type SaleUnit = z.infer<typeof SaleUnit>;

/** True when `q` written with three decimals reads back as `q` (so 0.1 + 0.2 fails). */
export function hasAtMostThreeDecimals(q: number): boolean {
  // Whole numbers, most quantities, need no decimal writing.
  if (Number.isInteger(q)) return true;
  // Below 1e9, q × 1000 lies within far less than half a unit of its whole number of thousandths,
  // so rounding there and back gives q exactly when writing q with three decimals does.
  if (Math.abs(q) < 1e9) return Math.round(q * 1000) / 1000 === q;
  return Number.isFinite(q) && Number(q.toFixed(3)) === q;
}

export const THREE_DECIMALS_MESSAGE = 'La cantidad admite hasta 3 decimales';

export const LineQuantity = z
  .number()
  .gt(0, 'La cantidad debe ser mayor que cero')
  .refine(hasAtMostThreeDecimals, THREE_DECIMALS_MESSAGE);
export type LineQuantity = z.infer<typeof LineQuantity>;

export const PickedQuantity = z
  .number()
  .min(0, 'La cantidad surtida no puede ser negativa')
  .refine(hasAtMostThreeDecimals, THREE_DECIMALS_MESSAGE);
export type PickedQuantity = z.infer<typeof PickedQuantity>;

/** A `LineQuantity` that is also at most `max` (generic message for the upper bound). */
export function lineQuantityUpTo(max: number) {
  return z
    .number()
    .gt(0, 'La cantidad debe ser mayor que cero')
    .max(max)
    .refine(hasAtMostThreeDecimals, THREE_DECIMALS_MESSAGE);
}

// ---------------------------------------------------------------------------------------------
// Pagination and the error body

/** Cursor of a paged list: the empty text means no cursor, anything else is a `Uuid`. */
export const CursorId = z.preprocess((v) => (v === '' ? undefined : v), Uuid.optional());
export type CursorId = z.infer<typeof CursorId>;

const limitFromQuery = z.preprocess((v) => {
  if (typeof v !== 'string') return v;
  const t = v.trim();
  const n = t === '' ? Number.NaN : Number(t);
  return Number.isNaN(n) ? v : n;
}, z.number().int().min(1).max(100));

export const PaginationInput = z.object({
  cursor: CursorId,
  limit: limitFromQuery.default(20),
});
export type PaginationInput = z.infer<typeof PaginationInput>;

/**
 * One page of a list: `items` and the cursor of the next page (null on the last one). Pages are
 * what the app parses most, so the whole page is compiled on its first parse.
 */
export function PaginatedResponse<T extends z.ZodType>(item: T) {
  return compiledOnFirstUse(z.object({ items: z.array(item), next_cursor: z.string().nullable() }));
}
export type PaginatedResponse<T> = { items: T[]; next_cursor: string | null };

export const ApiError = z.object({
  error: z.string(),
  message: z.string(),
  details: z.record(z.string(), z.unknown()).optional(),
});
export type ApiError = z.infer<typeof ApiError>;

// ---------------------------------------------------------------------------------------------
// Order-line quantities

function roundHalfUp(q: number): number {
  return Math.floor(q + 0.5);
}

export function formatLineQuantity(quantity: number, unit: SaleUnit): string {
  if (unit === 'unit') return String(roundHalfUp(quantity));
  return `${String(Math.round(quantity * 1000) / 1000)} ${unit}`;
}

export function formatLineQuantityPrefix(quantity: number, unit: SaleUnit): string {
  if (unit === 'unit') return `${roundHalfUp(quantity)}×`;
  return `${formatLineQuantity(quantity, unit)} ×`;
}

export function formatLineItem(quantity: number, unit: SaleUnit, name: string): string {
  return `${formatLineQuantityPrefix(quantity, unit)} ${name}`;
}

/** Pieces of a list of lines: unit lines count their quantity, a weighed line counts as one. */
export function countPieces(lines: readonly { quantity: number; unit: SaleUnit }[]): number {
  let total = 0;
  for (const line of lines) total += line.unit === 'unit' ? line.quantity : 1;
  return total;
}

// ---------------------------------------------------------------------------------------------
// Amounts in integer cents

const CENTS_TEXT = /^(-)?(\d+)(?:\.(\d{1,2}))?$/;

/** Integer cents of a decimal amount text ("12.5" → 1250n); null when the text is not an amount. */
export function moneyToCents(text: string): bigint | null {
  const m = CENTS_TEXT.exec(text.trim());
  if (!m) return null;
  const cents = BigInt(m[2]) * 100n + BigInt((m[3] ?? '').padEnd(2, '0') || '0');
  return m[1] ? -cents : cents;
}

/** The amount text of integer cents, with exactly two decimals ("-0.05", "1250.00"). */
export function centsToMoneyText(cents: bigint): string {
  const negative = cents < 0n;
  const abs = negative ? -cents : cents;
  const whole = abs / 100n;
  const frac = (abs % 100n).toString().padStart(2, '0');
  return `${negative ? '-' : ''}${whole.toString()}.${frac}`;
}
