/**
 * The store's stops and state: scheduled closures, pauses (closures whose reason starts with
 * "Pausa: "), the pause arithmetic in the business offset, and the dashboard record.
 */
import { Money, Timestamp, Uuid } from './primitives';
import { cutUtf16, int, trimmed, z } from './schema';
import { VendorOutput } from './merchants';
import { OrderStatus } from './orders';
import type { InstantInput } from './slots';

// ---------------------------------------------------------------------------------------------
// Closures

export const CreateVendorClosureInput = z.object({
  starts_at: Timestamp,
  ends_at: Timestamp,
  reason: trimmed(z.string().max(200)).optional(),
});
export type CreateVendorClosureInput = z.infer<typeof CreateVendorClosureInput>;

export const VendorClosureOutput = z.object({
  id: Uuid,
  starts_at: Timestamp,
  ends_at: Timestamp,
  reason: z.string().nullable(),
});
export type VendorClosureOutput = z.infer<typeof VendorClosureOutput>;

// ---------------------------------------------------------------------------------------------
// Pauses

export const PAUSE_REASONS = Object.freeze([
  'Mucha demanda',
  'Falta de personal',
  'Falta de producto',
  'Otro',
] as const);
export type PauseReason = (typeof PAUSE_REASONS)[number];

/** A closure is a pause exactly when its reason begins with this prefix. */
export const PAUSE_REASON_PREFIX = 'Pausa: ';

const MAX_REASON_LENGTH = 200;
/** Pause instants use a fixed offset of -04:00, with no daylight saving. */
const BUSINESS_OFFSET_MS = 4 * 60 * 60 * 1000;
/** A pause "until tomorrow" ends at this local hour. */
const MORNING_HOUR = 5;
const HOUR_MS = 60 * 60 * 1000;
const MINUTE_MS = 60 * 1000;
const DAY_MS = 24 * HOUR_MS;

const LOCAL_TIME = /^([01]\d|2[0-3]):([0-5]\d)$/;

/** How long a pause lasts. */
export type PauseChoice =
  { kind: 'minutes'; minutes: number } | { kind: 'tomorrow' } | { kind: 'until'; time: string };

function toMs(instant: InstantInput): number {
  if (instant instanceof Date) return instant.getTime();
  if (typeof instant === 'number') return instant;
  return Date.parse(instant);
}

/** Local midnight (-04:00) of the business date of `nowMs`, as epoch milliseconds. */
function localMidnight(nowMs: number): number {
  const local = new Date(nowMs - BUSINESS_OFFSET_MS);
  return Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate()) + BUSINESS_OFFSET_MS;
}

/** The instant at which the pause ends, or null for an "until" time that is not HH:MM. */
export function pauseEndsAt(choice: PauseChoice, now: InstantInput): Date | null {
  const nowMs = toMs(now);
  if (!Number.isFinite(nowMs)) return null;
  let end: number;
  if (choice.kind === 'minutes') {
    end = nowMs + choice.minutes * MINUTE_MS;
  } else if (choice.kind === 'tomorrow') {
    end = localMidnight(nowMs) + DAY_MS + MORNING_HOUR * HOUR_MS;
  } else {
    const m = LOCAL_TIME.exec(choice.time.trim());
    if (!m) return null;
    const candidate = localMidnight(nowMs) + (Number(m[1]) * 60 + Number(m[2])) * MINUTE_MS;
    end = candidate > nowMs ? candidate : candidate + DAY_MS;
  }
  return Number.isFinite(end) ? new Date(end) : null;
}

/**
 * The reason text of a pause: the prefix, the reason and, when the trimmed note is not empty,
 * " — " and the note; at most 200 UTF-16 units, never ending in half a character.
 */
export function pauseReasonText(reason: string, note?: string | null): string {
  const trimmedNote = (note ?? '').trim();
  const text = `${PAUSE_REASON_PREFIX}${reason}${trimmedNote === '' ? '' : ` — ${trimmedNote}`}`;
  return cutUtf16(text, MAX_REASON_LENGTH);
}

/** The closure body of a pause starting now, or null when the choice gives no end. */
export function pauseClosureInput(
  choice: PauseChoice,
  reason: string,
  note: string | null | undefined,
  now: InstantInput,
): { starts_at: string; ends_at: string; reason: string } | null {
  const end = pauseEndsAt(choice, now);
  if (!end) return null;
  return {
    starts_at: new Date(toMs(now)).toISOString(),
    ends_at: end.toISOString(),
    reason: pauseReasonText(reason, note),
  };
}

/** The time left as "45 min", "1 h", "2 h 5 min"; at least 1 min. */
export function formatRemaining(end: InstantInput, now: InstantInput): string {
  const diff = toMs(end) - toMs(now);
  const m = Number.isFinite(diff) ? Math.max(1, Math.ceil(diff / MINUTE_MS)) : 1;
  const h = Math.floor(m / 60);
  if (h === 0) return `${m} min`;
  const rest = m % 60;
  return rest === 0 ? `${h} h` : `${h} h ${rest} min`;
}

// ---------------------------------------------------------------------------------------------
// Dashboard

export const VendorDashboardOutput = z.object({
  vendor: VendorOutput,
  is_open_now: z.boolean(),
  staff_count: int(),
  orders_today: int(0),
  sales_today: Money,
  placed_orders_today: int(0),
  average_ticket_today: Money,
  sales_change_percentage: z.number().nullable(),
  orders_change_percentage: z.number().nullable(),
  delivered_streak_days: int(0).default(0),
  period_start: Timestamp,
  period_end: Timestamp,
  order_statuses: z.array(z.object({ status: OrderStatus, count: int(0) })),
  active_closure: z
    .object({
      id: Uuid.optional(),
      starts_at: Timestamp,
      ends_at: Timestamp,
      reason: z.string().nullable(),
    })
    .nullable(),
  auto_pause: z
    .object({ dropped_orders: int(1) })
    .nullable()
    .default(null),
});
export type VendorDashboardOutput = z.infer<typeof VendorDashboardOutput>;
