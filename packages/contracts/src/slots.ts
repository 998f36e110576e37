/**
 * Delivery slots: the customer's and the merchant's views of a slot, the window booked for an
 * order, the capacity change, and the texts that name a slot's day and print its times.
 */
import { onFirstUse } from './first-use';
import { Timestamp, Uuid } from './primitives';
import { int, z } from './schema';

/** The zone in which an order's booked window is printed. */
export const DEFAULT_SLOT_TIMEZONE = 'America/Santo_Domingo';

/** Days after today that a slot editor offers (with today, four days). */
export const HORIZON_DAYS = 3;

const DAY_MS = 86400000;

// ---------------------------------------------------------------------------------------------
// Records

/** Only the form YYYY-MM-DD is checked; the date itself is not tested to exist. */
const SlotDateText = z.string().regex(/^\d{4}-\d{2}-\d{2}$/);

export const DeliverySlotOutput = z.object({
  id: Uuid,
  branch_id: Uuid,
  starts_at: Timestamp,
  ends_at: Timestamp,
  closes_at: Timestamp,
  remaining: int(0),
});
export type DeliverySlotOutput = z.infer<typeof DeliverySlotOutput>;

export const DeliverySlotsForDateOutput = z.object({
  date: SlotDateText,
  timezone: z.string(),
  slots: z.array(DeliverySlotOutput),
});
export type DeliverySlotsForDateOutput = z.infer<typeof DeliverySlotsForDateOutput>;

export const ScheduledWindowOutput = z.object({
  slot_id: Uuid,
  starts_at: Timestamp,
  ends_at: Timestamp,
});
export type ScheduledWindowOutput = z.infer<typeof ScheduledWindowOutput>;

export const ScheduleCartInput = z.object({ slot_id: Uuid });
export type ScheduleCartInput = z.infer<typeof ScheduleCartInput>;

export const VendorSlotLoadOutput = z.object({
  id: Uuid,
  branch_id: Uuid,
  starts_at: Timestamp,
  ends_at: Timestamp,
  closes_at: Timestamp,
  capacity: int(0),
  reserved: int(0),
});
export type VendorSlotLoadOutput = z.infer<typeof VendorSlotLoadOutput>;

export const VendorSlotsForDateOutput = z.object({
  date: SlotDateText,
  timezone: z.string(),
  slots: z.array(VendorSlotLoadOutput),
});
export type VendorSlotsForDateOutput = z.infer<typeof VendorSlotsForDateOutput>;

export const UpdateSlotCapacityInput = z.object({
  capacity: int(0, 500, {
    min: 'El cupo no puede ser negativo',
    max: 'El cupo no puede pasar de 500 pedidos por franja',
  }),
});
export type UpdateSlotCapacityInput = z.infer<typeof UpdateSlotCapacityInput>;

// ---------------------------------------------------------------------------------------------
// Day and time texts

/** An instant as an ISO text, a Date or milliseconds since the epoch. */
export type InstantInput = string | number | Date;

function toMs(instant: InstantInput): number {
  if (instant instanceof Date) return instant.getTime();
  if (typeof instant === 'number') return instant;
  return Date.parse(instant);
}

const dateFormats = new Map<string, Intl.DateTimeFormat>();
const timeFormats = new Map<string, Intl.DateTimeFormat>();

function dateFormatIn(timeZone: string): Intl.DateTimeFormat {
  let f = dateFormats.get(timeZone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US-u-ca-gregory-nu-latn', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    });
    dateFormats.set(timeZone, f);
  }
  return f;
}

function timeFormatIn(timeZone: string): Intl.DateTimeFormat {
  let f = timeFormats.get(timeZone);
  if (!f) {
    f = new Intl.DateTimeFormat('es-DO', { timeZone, hour: 'numeric', minute: '2-digit', hour12: true });
    timeFormats.set(timeZone, f);
  }
  return f;
}

const shortDayFormat = onFirstUse(
  () =>
    new Intl.DateTimeFormat('es-DO', {
      timeZone: 'UTC',
      weekday: 'short',
      day: 'numeric',
      month: 'short',
    }),
);

/** The calendar date of the instant in the zone, "YYYY-MM-DD". */
export function ymdInZone(instant: InstantInput, timeZone: string): string {
  const parts = dateFormatIn(timeZone).formatToParts(toMs(instant));
  let year = '';
  let month = '';
  let day = '';
  for (const p of parts) {
    if (p.type === 'year') year = p.value;
    else if (p.type === 'month') month = p.value;
    else if (p.type === 'day') day = p.value;
  }
  return `${year.padStart(4, '0')}-${month.padStart(2, '0')}-${day.padStart(2, '0')}`;
}

/** "Hoy", "Mañana" or the short es-DO date ("vie, 13 mar") of a YYYY-MM-DD text. */
export function formatSlotDay(date: string, timeZone: string, now: InstantInput = Date.now()): string {
  const nowMs = toMs(now);
  if (date === ymdInZone(nowMs, timeZone)) return 'Hoy';
  if (date === ymdInZone(nowMs + DAY_MS, timeZone)) return 'Mañana';
  const [y, m, d] = date.split('-').map(Number);
  const noon = new Date(0);
  noon.setUTCFullYear(y, m - 1, d);
  noon.setUTCHours(12, 0, 0, 0);
  const text = shortDayFormat().format(noon);
  return text.endsWith('.') ? text.slice(0, -1) : text;
}

/** The time of the instant in the zone, es-DO 12-hour clock ("3:00 p. m."). */
export function formatSlotTime(iso: string, timeZone: string): string {
  return timeFormatIn(timeZone).format(toMs(iso));
}

/** The two times joined by a spaced en dash. */
export function formatSlotRange(startIso: string, endIso: string, timeZone: string): string {
  return `${formatSlotTime(startIso, timeZone)} – ${formatSlotTime(endIso, timeZone)}`;
}

/** The day of the window's start, ", " and its range ("Hoy, 3:00 p. m. – 4:00 p. m."). */
export function formatScheduledWindow(
  window: { starts_at: string; ends_at: string },
  timeZone: string,
  now: InstantInput = Date.now(),
): string {
  const day = formatSlotDay(ymdInZone(window.starts_at, timeZone), timeZone, now);
  return `${day}, ${formatSlotRange(window.starts_at, window.ends_at, timeZone)}`;
}

/** The dates a slot editor offers, today first, without repeats. */
export function offeredDates(now: InstantInput, timeZone: string): string[] {
  const nowMs = toMs(now);
  const dates: string[] = [];
  for (let i = 0; i <= HORIZON_DAYS; i++) {
    const date = ymdInZone(nowMs + i * DAY_MS, timeZone);
    if (!dates.includes(date)) dates.push(date);
  }
  return dates;
}
