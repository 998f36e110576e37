import { groupHoursByDay, shiftsProblem, type HoursDay, type HoursRow } from '@orvane/contracts';

/** Day names by `day_of_week` (0 = Sunday). */
export const DAY_NAMES: readonly string[] = [
  'Domingo',
  'Lunes',
  'Martes',
  'Miércoles',
  'Jueves',
  'Viernes',
  'Sábado',
];

/** The week as the editor shows it: Monday first, Sunday last. */
export const HOURS_DISPLAY_ORDER: readonly number[] = [1, 2, 3, 4, 5, 6, 0];

/** The most shifts an open day may have. */
export const MAX_SHIFTS_PER_DAY = 4;

/** The shift "+ Agregar turno" appends. */
export const NEW_SHIFT = Object.freeze({ opens_at: '18:00', closes_at: '22:00' });

export type ShiftField = 'opens_at' | 'closes_at';

/** Exactly "HH:MM", hours 00 to 23 and minutes 00 to 59. */
const TIME_TEXT = /^(?:[01]\d|2[0-3]):[0-5]\d$/;

export function isTimeText(text: string): boolean {
  return TIME_TEXT.test(text);
}

/** The seven days of the form, 0 to 6, built from the loaded rows. */
export function buildHoursForm(rows: readonly HoursRow[]): HoursDay[] {
  return groupHoursByDay(rows.map((row) => ({ ...row, is_closed: row.is_closed ?? false })));
}

/** Every shift of every open day is written "HH:MM"; closed days are not looked at. */
export function hoursFormatOk(days: readonly HoursDay[]): boolean {
  return days.every(
    (day) => day.closed || day.shifts.every((s) => isTimeText(s.opens_at) && isTimeText(s.closes_at)),
  );
}

/** The problem of each open day, by `day_of_week`; nothing until every open day is well formed. */
export function hoursProblems(days: readonly HoursDay[]): Readonly<Record<number, string>> {
  if (!hoursFormatOk(days)) return {};
  const problems: Record<number, string> = {};
  for (const day of days) {
    if (day.closed) continue;
    const problem = shiftsProblem(day.shifts);
    if (problem !== null) problems[day.day_of_week] = problem;
  }
  return problems;
}

function updateDay(
  days: readonly HoursDay[],
  dayOfWeek: number,
  change: (day: HoursDay) => HoursDay,
): HoursDay[] {
  return days.map((day) => (day.day_of_week === dayOfWeek ? change(day) : day));
}

/** Opens or closes a day; its shifts stay, so opening it again brings them back. */
export function setDayOpen(days: readonly HoursDay[], dayOfWeek: number, open: boolean): HoursDay[] {
  return updateDay(days, dayOfWeek, (day) => ({ ...day, closed: !open }));
}

export function setShiftTime(
  days: readonly HoursDay[],
  dayOfWeek: number,
  index: number,
  field: ShiftField,
  text: string,
): HoursDay[] {
  return updateDay(days, dayOfWeek, (day) => ({
    ...day,
    shifts: day.shifts.map((shift, i) => (i === index ? { ...shift, [field]: text } : shift)),
  }));
}

/** Appends 18:00–22:00 to a day with room for it. */
export function addShift(days: readonly HoursDay[], dayOfWeek: number): HoursDay[] {
  return updateDay(days, dayOfWeek, (day) =>
    day.shifts.length >= MAX_SHIFTS_PER_DAY ? day : { ...day, shifts: [...day.shifts, { ...NEW_SHIFT }] },
  );
}

/** Removes a shift, never a day's only one. */
export function removeShift(days: readonly HoursDay[], dayOfWeek: number, index: number): HoursDay[] {
  return updateDay(days, dayOfWeek, (day) =>
    day.shifts.length <= 1 ? day : { ...day, shifts: day.shifts.filter((_, i) => i !== index) },
  );
}
