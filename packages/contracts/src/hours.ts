/**
 * Weekly opening hours: the flat rows of the wire (one per shift of a weekday, with a closed
 * marker), the seven-day shape the editor works on, the checks of a day's shifts and of a week,
 * and the one-line summary of a week.
 */
import { DayOfWeek, TimeOfDay } from './primitives';
import { list, withChecks, z } from './schema';

// ---------------------------------------------------------------------------------------------
// Shapes and constants

export type HoursShift = { opens_at: string; closes_at: string };
export type HoursDay = { day_of_week: number; closed: boolean; shifts: HoursShift[] };
/** A row as the functions read it; a missing `is_closed` counts as false. */
export type HoursRow = { day_of_week: number; opens_at: string; closes_at: string; is_closed?: boolean };

/** The shift a day without rows gets; callers always receive a copy. */
export const DEFAULT_SHIFT: Readonly<HoursShift> = Object.freeze({ opens_at: '09:00', closes_at: '18:00' });

const DAY_LABELS = ['Dom', 'Lun', 'Mar', 'Mié', 'Jue', 'Vie', 'Sáb'] as const;
/** Monday first, Sunday last. */
const SUMMARY_DAY_ORDER = [1, 2, 3, 4, 5, 6, 0] as const;
const MINUTES_PER_DAY = 1440;

const SAME_TIME = 'Un turno no puede abrir y cerrar a la misma hora.';
const PAST_MIDNIGHT = 'Solo un turno por día puede pasar de la medianoche.';
const OVERLAP = 'Los turnos se superponen.';

/** "HH:MM" as minutes after midnight; a missing part counts as 0. */
function minutesOf(time: string): number {
  const [h, m] = time.split(':');
  return (h ? Number(h) : 0) * 60 + (m ? Number(m) : 0);
}

// ---------------------------------------------------------------------------------------------
// Functions

/** Exactly seven days, 0 (Sunday) to 6 (Saturday). */
export function groupHoursByDay(slots: readonly HoursRow[]): HoursDay[] {
  const days: HoursDay[] = [];
  for (let d = 0; d < 7; d++) {
    const rows = slots.filter((row) => row.day_of_week === d);
    const open = rows.filter((row) => !row.is_closed);
    const chosen = open.length > 0 ? open : rows.slice(0, 1);
    const shifts = chosen
      .map((row) => ({ opens_at: row.opens_at, closes_at: row.closes_at }))
      // Array.prototype.sort is stable: equal opening times keep their order.
      .sort((a, b) => (a.opens_at < b.opens_at ? -1 : a.opens_at > b.opens_at ? 1 : 0));
    days.push({
      day_of_week: d,
      closed: open.length === 0,
      shifts: shifts.length > 0 ? shifts : [{ ...DEFAULT_SHIFT }],
    });
  }
  return days;
}

/** The rows of the days: one closed row per closed day, one row per shift of an open day. */
export function flattenHoursDays(days: readonly HoursDay[]): VendorHoursSlot[] {
  const rows: VendorHoursSlot[] = [];
  for (const day of days) {
    if (day.closed) {
      const first = day.shifts[0] ?? DEFAULT_SHIFT;
      rows.push({
        day_of_week: day.day_of_week,
        opens_at: first.opens_at,
        closes_at: first.closes_at,
        is_closed: true,
      });
    } else {
      for (const shift of day.shifts) {
        rows.push({
          day_of_week: day.day_of_week,
          opens_at: shift.opens_at,
          closes_at: shift.closes_at,
          is_closed: false,
        });
      }
    }
  }
  return rows;
}

/** The first problem of a day's shifts, or null. */
export function shiftsProblem(shifts: readonly HoursShift[]): string | null {
  if (shifts.some((s) => s.opens_at === s.closes_at)) return SAME_TIME;
  const intervals = shifts.map((s) => {
    const start = minutesOf(s.opens_at);
    const close = minutesOf(s.closes_at);
    return { start, end: close < start ? MINUTES_PER_DAY : close, pastMidnight: close < start };
  });
  if (intervals.filter((i) => i.pastMidnight).length > 1) return PAST_MIDNIGHT;
  // After sorting by start, any overlapping pair shows up between neighbours.
  const sorted = [...intervals].sort((a, b) => a.start - b.start);
  for (let i = 1; i < sorted.length; i++) {
    if (sorted[i].start < sorted[i - 1].end) return OVERLAP;
  }
  return null;
}

/** The first problem among the open days, Sunday first; closed days are not tested. */
export function hoursProblem(slots: readonly HoursRow[]): string | null {
  for (const day of groupHoursByDay(slots)) {
    if (day.closed) continue;
    const problem = shiftsProblem(day.shifts);
    if (problem !== null) return problem;
  }
  return null;
}

/** One line for the week, Monday first: "Lun 09:00–18:00 · Mar cerrado · …". */
export function summarizeHours(slots: readonly HoursRow[]): string {
  if (slots.length === 0) return 'Sin horario cargado';
  const days = groupHoursByDay(slots);
  return SUMMARY_DAY_ORDER.map((d) => {
    const day = days[d];
    if (day.closed) return `${DAY_LABELS[d]} cerrado`;
    return `${DAY_LABELS[d]} ${day.shifts.map((s) => `${s.opens_at}–${s.closes_at}`).join(', ')}`;
  }).join(' · ');
}

// ---------------------------------------------------------------------------------------------
// Records

export const VendorHoursSlot = z.object({
  day_of_week: DayOfWeek,
  opens_at: TimeOfDay,
  closes_at: TimeOfDay,
  is_closed: z.boolean().default(false),
});
export type VendorHoursSlot = z.infer<typeof VendorHoursSlot>;

export const VendorHoursOutput = z.object({ slots: z.array(VendorHoursSlot) });
export type VendorHoursOutput = z.infer<typeof VendorHoursOutput>;

export const UpsertVendorHoursInput = withChecks(z.object({ slots: list(VendorHoursSlot, { max: 50 }) }), [
  (value, report) => {
    const problem = hoursProblem(value.slots);
    if (problem !== null) report('slots', problem);
  },
]);
export type UpsertVendorHoursInput = z.infer<typeof UpsertVendorHoursInput>;
