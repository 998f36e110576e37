/**
 * Shared parse rules of every record.
 *
 * - Unknown keys are dropped (zod objects strip by default).
 * - A record collects every failure; each names its field (a dotted path) and its message.
 * - Record-level checks and list count/repetition checks run only when no field failed on its type,
 *   a missing key, an enumeration or a literal. Failures of a bound or a pattern (length, range,
 *   format) are "continuable": checks still run after them and add their failures.
 *
 * zod 4 already marks type, enum and literal failures as aborting and bound/pattern failures as
 * continuable, and skips refinements after an aborting failure; the helpers below keep to that and
 * fill in what zod lacks (normalising, blank-as-absent, messages for a missing key, ordered record
 * checks reported on a field, a result type that never throws).
 */
import { z } from 'zod';

// Generic validation messages (wrong type, too short, not an allowed value) in Spanish. Every
// module of the contracts takes `z` from here, so the messages are set before any record is built,
// whatever order the modules load in (the browser build loads each module where it is first used).
z.config(z.locales.es());

export { z };

export type ParseFailure = { path: string; message: string };
export type ParseResult<T> = { ok: true; value: T } | { ok: false; failures: ParseFailure[] };

/** Text path of an issue: `items.0.name`; the record itself is "". */
export function issuePath(path: readonly PropertyKey[]): string {
  return path.map((p) => String(p)).join('.');
}

export function toFailures(error: z.ZodError): ParseFailure[] {
  return error.issues.map((i) => ({ path: issuePath(i.path), message: i.message }));
}

/** Parses any value; never throws. */
export function parseWith<S extends z.ZodType>(schema: S, input: unknown): ParseResult<z.output<S>> {
  const r = schema.safeParse(input);
  return r.success ? { ok: true, value: r.data } : { ok: false, failures: toFailures(r.error) };
}

/** Messages of a field's type failure: one for a missing key, another (or zod's generic one) for a wrong value. */
export function typeMessages(missing?: string, wrongType?: string) {
  return {
    error: (iss: { input?: unknown; code?: string }) => {
      // undefined falls back to zod's generic message.
      if (iss.input === undefined) return missing;
      return wrongType;
    },
  };
}

const WHITESPACE_AND_HYPHEN = /[\s\u2028\u2029\uFEFF-]/gu;
/** Runs of whitespace or control characters (U+0000 to U+001F, U+007F). */
const SPACE_RUN = /[\s\u0000-\u001F\u007F\uFEFF]+/gu;

export function stripSpacesAndHyphens(value: string): string {
  return value.replace(WHITESPACE_AND_HYPHEN, '');
}

export function collapseSpaces(value: string): string {
  return value.replace(SPACE_RUN, ' ').trim();
}

/**
 * A field normalised before its rules run: `fn` rewrites a text value, other values reach `inner`
 * untouched (so a number still fails on its type).
 */
export function normalised<T extends z.ZodType>(fn: (value: string) => string, inner: T) {
  return z.preprocess((v) => (typeof v === 'string' ? fn(v) : v), inner);
}

/** Text trimmed at both ends before the rules run; the parsed record holds the trimmed text. */
export function trimmed<T extends z.ZodType>(inner: T) {
  return normalised((v) => v.trim(), inner);
}

/** An empty or blank text counts as a missing key; combine with optional/nullish/default on `inner`. */
export function blankAsAbsent<T extends z.ZodType>(inner: T) {
  return z.preprocess((v) => (typeof v === 'string' && v.trim() === '' ? undefined : v), inner);
}

/** Coerced from a text (query string) to a number before the rules run; blank text stays absent. */
export function coercedNumber<T extends z.ZodType>(inner: T) {
  return z.preprocess((v) => {
    if (typeof v !== 'string') return v;
    const t = v.trim();
    if (t === '') return undefined;
    const n = Number(t);
    return Number.isNaN(n) ? v : n;
  }, inner);
}

/** Coerced from "true"/"false" (and "1"/"0") texts to a boolean before the rules run. */
export function coercedBoolean<T extends z.ZodType>(inner: T) {
  return z.preprocess((v) => {
    if (typeof v !== 'string') return v;
    const t = v.trim().toLowerCase();
    if (t === 'true' || t === '1') return true;
    if (t === 'false' || t === '0') return false;
    if (t === '') return undefined;
    return v;
  }, inner);
}

/**
 * `schema` with zod's compiled fast path, generated the first time it parses rather than when the
 * module loads (the code generation is the costly part, and most records are never parsed at
 * start). One generated function checks a valid value and builds its result; a value it refuses,
 * or a schema zod cannot compile, goes to the ordinary parser, so failures keep their paths,
 * messages and order. The result is the same kind of schema as `schema` (shape, extend, pick).
 *
 * Records as the server sends them carry every key, defaulted ones included, so the first function
 * tried is compiled from `schema` without its field defaults (see `withoutFieldDefaults`): zod
 * wraps each defaulted field of a compiled record in a closure of its own, called for every record
 * of a page, and a good part of the generated code's time. A value with a key left out is refused
 * there and goes to the function compiled from `schema` itself, made when first needed.
 */
export function compiledOnFirstUse<S extends z.ZodType>(schema: S): S {
  let fast: ((input: unknown) => unknown) | undefined;
  return z.withParser(schema, (input) => {
    fast ??= compiledParserOf(schema);
    return fast(input) as z.output<S> | typeof z.INVALID;
  });
}

function compiledParserOf(schema: z.ZodType): (input: unknown) => unknown {
  const complete = withoutFieldDefaults(schema);
  let full: ((input: unknown) => unknown) | undefined;
  const fallBack = (input: unknown) => {
    full ??= compiledFunctionOf(schema);
    return full(input);
  };
  if (complete === schema) return fallBack;
  const everyKey = compiledFunctionOf(complete);
  return (input) => {
    const out = everyKey(input);
    return out === z.INVALID ? fallBack(input) : out;
  };
}

function compiledFunctionOf(schema: z.ZodType): (input: unknown) => unknown {
  try {
    return z.core.compileFn(schema);
  } catch {
    return () => z.INVALID;
  }
}

/** Custom schemas whose test refuses undefined (`anyMap`'s). */
const TAKES_NO_UNDEFINED = new WeakSet<z.ZodType>();

/**
 * `schema` with the defaults of its record fields taken off, through records, lists, nullable and
 * optional fields: the same rules for a value that has every key, and a refusal of one that leaves
 * a defaulted key out (where `schema` would put the default). On such a value both give the same
 * result. Only for compiling: the copy never parses anything itself. Nodes that carry checks or
 * transforms are kept whole, so the copy's rules are `schema`'s.
 */
export function withoutFieldDefaults(schema: z.ZodType): z.ZodType {
  const def = schema._zod.def as z.core.$ZodTypeDef & Record<string, unknown>;
  const renew = (changes: Record<string, unknown>) => z.clone(schema, { ...def, ...changes } as typeof def) as z.ZodType;
  switch (def.type) {
    case 'object': {
      if (def.checks?.length) return schema;
      const shape = def.shape as Record<string, z.ZodType>;
      let changed = false;
      const bare: Record<string, z.ZodType> = {};
      for (const [key, field] of Object.entries(shape)) {
        const fieldDef = field._zod.def as z.core.$ZodTypeDef & { innerType?: z.ZodType };
        const inner =
          fieldDef.type === 'default' && fieldDef.innerType && refusesUndefined(fieldDef.innerType) ? fieldDef.innerType : field;
        bare[key] = withoutFieldDefaults(inner);
        // Zod cannot tell that a custom field always has a value, so it would build the record key by
        // key; with "undefined in place of undefined" in front (which changes nothing) it builds one
        // literal. Only for fields whose test refuses undefined, so the key is never left out.
        if (TAKES_NO_UNDEFINED.has(bare[key])) bare[key] = z.prefault(bare[key], undefined);
        if (bare[key] !== field) changed = true;
      }
      return changed ? renew({ shape: bare }) : schema;
    }
    case 'array': {
      if (def.checks?.length) return schema;
      const element = def.element as z.ZodType;
      const bare = withoutFieldDefaults(element);
      return bare === element ? schema : renew({ element: bare });
    }
    case 'nullable':
    case 'optional': {
      if (def.checks?.length) return schema;
      const inner = def.innerType as z.ZodType;
      const bare = withoutFieldDefaults(inner);
      return bare === inner ? schema : renew({ innerType: bare });
    }
    default:
      return schema;
  }
}

/**
 * True when `schema` refuses undefined, so that a key left out fails there (a default taken off
 * such a field cannot turn an absent key into an accepted one). Only the plainest schemas are
 * sure to; any other answers false.
 */
function refusesUndefined(schema: z.ZodType): boolean {
  const def = schema._zod.def as z.core.$ZodTypeDef & { coerce?: boolean; innerType?: z.ZodType };
  if (def.coerce) return false;
  switch (def.type) {
    case 'string':
    case 'number':
    case 'boolean':
    case 'object':
    case 'array':
      return true;
    case 'enum':
    case 'literal':
      return !(schema._zod.values?.has(undefined) ?? true);
    case 'custom':
      return TAKES_NO_UNDEFINED.has(schema);
    case 'nullable':
      return def.innerType !== undefined && refusesUndefined(def.innerType);
    default:
      return false;
  }
}

/**
 * A check for `.check()` that answers in two steps: `pass` tells whether the value is good, and
 * only when it is not does `report` add the failures. Zod's compiled parsers call `pass` alone (as
 * they do a refinement's predicate) and hand a refused value to the ordinary parser, which runs
 * `report`; so `report` must add a failure exactly when `pass` answers false.
 */
export function passOrReport<T>(
  pass: (value: T) => boolean,
  report: (payload: z.core.ParsePayload<T>) => void,
): z.core.$ZodCheck<T> {
  const def: z.core.$ZodCheckDef & { fn: (value: T) => boolean } = { check: 'custom', fn: pass };
  const check: z.core.$ZodCheck<T> = new z.core.$ZodCheck(def);
  check._zod.check = (payload) => {
    if (!pass(payload.value)) report(payload);
  };
  return check;
}

/** Whole number in a closed range. */
export function int(min?: number, max?: number, messages: { min?: string; max?: string; type?: string } = {}) {
  let s = z.number(messages.type ? { error: messages.type } : undefined).int(messages.type);
  if (min !== undefined) s = s.min(min, messages.min);
  if (max !== undefined) s = s.max(max, messages.max);
  return s;
}

/**
 * A record-level check: `test` sees the parsed record; a false answer reports `message` on `field`
 * (a dotted path, "" for the record itself). Checks run in the order given.
 */
export type RecordCheck<T> = {
  field: string | ((value: T) => string);
  message: string | ((value: T) => string);
  test: (value: T) => boolean;
};

export type RecordCheckFn<T> = (value: T, report: (field: string, message: string) => void) => void;

function pathOf(field: string): PropertyKey[] {
  if (field === '') return [];
  return field.split('.').map((p) => (/^\d+$/.test(p) ? Number(p) : p));
}

/**
 * Adds record-level checks after the field rules. zod runs them only when no field failed on its
 * type, a missing key, an enum or a literal; bound and pattern failures do not stop them.
 */
export function withChecks<S extends z.ZodType>(
  schema: S,
  checks: ReadonlyArray<RecordCheck<z.output<S>> | RecordCheckFn<z.output<S>>>,
) {
  return schema.superRefine((value, ctx) => {
    const report = (field: string, message: string) => {
      ctx.addIssue({ code: 'custom', message, path: pathOf(field), continue: true });
    };
    for (const check of checks) {
      if (typeof check === 'function') {
        check(value, report);
        continue;
      }
      if (!check.test(value)) {
        const field = typeof check.field === 'function' ? check.field(value) : check.field;
        const message = typeof check.message === 'function' ? check.message(value) : check.message;
        report(field, message);
      }
    }
  });
}

/**
 * A list with count bounds that run only when every element parsed without a type, enum or literal
 * failure (zod's own `.min/.max` on arrays would run even then).
 */
export function list<T extends z.ZodType>(
  item: T,
  opts: { min?: number; max?: number; minMessage?: string; maxMessage?: string } = {},
) {
  return withChecks(z.array(item), [
    (value, report) => {
      if (opts.min !== undefined && value.length < opts.min) {
        report('', opts.minMessage ?? `Debe tener al menos ${opts.min} elemento(s)`);
      }
      if (opts.max !== undefined && value.length > opts.max) {
        report('', opts.maxMessage ?? `Debe tener como máximo ${opts.max} elemento(s)`);
      }
    },
  ]);
}

/**
 * The schema library's own wording (Spanish locale) for a list below `min` or above `max` entries:
 * for `list` bounds that carry no message of their own.
 */
export function tooFewEntriesMessage(min: number): string {
  return `Demasiado pequeño: se esperaba que arreglo tuviera >=${min} elementos`;
}

export function tooManyEntriesMessage(max: number): string {
  return `Demasiado grande: se esperaba que arreglo tuviera <=${max} elementos`;
}

/** Index of the first repeated key of a list, or -1. */
export function firstRepeat<T>(items: readonly T[], key: (item: T) => unknown): number {
  const seen = new Set<unknown>();
  for (let i = 0; i < items.length; i++) {
    const k = key(items[i]);
    if (seen.has(k)) return i;
    seen.add(k);
  }
  return -1;
}

/** Cuts a text at `max` UTF-16 units without splitting a surrogate pair. */
export function cutUtf16(text: string, max: number): string {
  if (text.length <= max) return text;
  let end = max;
  const code = text.charCodeAt(end - 1);
  if (code >= 0xd800 && code <= 0xdbff) end -= 1;
  return text.slice(0, end);
}

type WithoutDefault<S> = S extends z.ZodDefault<infer Inner> ? Inner : S;

/**
 * The fields of a patch record: every field optional and without its default, so a key the patch
 * leaves out stays out of the parsed value (zod would apply a default even inside `.optional()`).
 * Only a default on the field itself is removed; keep defaults out of preprocessed fields.
 */
export function patchFields<T extends z.ZodRawShape>(shape: T): { [K in keyof T]: z.ZodOptional<WithoutDefault<T[K]>> } {
  const out: Record<string, z.ZodType> = {};
  for (const [key, field] of Object.entries(shape)) {
    const bare = field instanceof z.ZodDefault ? (field.unwrap() as z.ZodType) : (field as z.ZodType);
    out[key] = bare.optional();
  }
  return out as { [K in keyof T]: z.ZodOptional<WithoutDefault<T[K]>> };
}

// Failures that stop the record checks of the records around them (type, missing key, enum, literal).
const ABORTING_CODES = new Set(['invalid_type', 'invalid_value', 'invalid_union', 'invalid_key', 'invalid_element']);

/**
 * One of two records, chosen by a test of the raw value (such as the presence of a key). A failed
 * parse reports the failures of the chosen record alone.
 */
export function chosenBy<A extends z.ZodType, B extends z.ZodType>(
  pickFirst: (value: unknown) => boolean,
  first: A,
  second: B,
) {
  return z.unknown().transform((value, ctx): z.output<A> | z.output<B> => {
    const r = (pickFirst(value) ? first : second).safeParse(value);
    if (r.success) return r.data as z.output<A> | z.output<B>;
    for (const issue of r.error.issues) {
      ctx.issues.push({ ...issue, input: value, continue: !ABORTING_CODES.has(issue.code) } as (typeof ctx.issues)[number]);
    }
    return z.NEVER;
  });
}

/**
 * Leaves out of the parsed record the keys whose parsed value is undefined (a blank text that
 * counts as absent, a note emptied by normalising), so such a key is absent rather than present
 * with no value. Apply it last: the result is no longer a plain object schema.
 */
export function dropUndefinedKeys<S extends z.ZodType<Record<string, unknown>>>(schema: S) {
  return schema.transform((value): z.output<S> => {
    const out: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(value)) if (v !== undefined) out[key] = v;
    return out as z.output<S>;
  });
}

/**
 * A map of string to any JSON value ("product_snapshot", "metadata"): any plain object is kept as
 * it came. Unlike `z.record(z.string(), z.unknown())` it does not visit every key, which matters
 * on pages of orders whose lines carry whole product snapshots.
 */
export function anyMap() {
  const map = z.custom<Record<string, unknown>>((v) => {
    if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
    const proto: unknown = Object.getPrototypeOf(v);
    return proto === Object.prototype || proto === null;
  }, 'Se esperaba un objeto');
  TAKES_NO_UNDEFINED.add(map);
  return map;
}

/** Only the empty text counts as a missing key (a text of spaces stays); combine with optional on `inner`. */
export function emptyAsAbsent<T extends z.ZodType>(inner: T) {
  return z.preprocess((v) => (v === '' ? undefined : v), inner);
}

/**
 * A query number: a text is read with `Number` before the rules run (so the empty text reads as 0
 * and a word fails on its type); other values reach `inner` untouched.
 */
export function numberFromText<T extends z.ZodType>(inner: T) {
  return z.preprocess((v) => (typeof v === 'string' ? Number(v) : v), inner);
}
