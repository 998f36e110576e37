/**
 * Pure rules of a menu's availability sheet: day names and their cycle, the weekly slots and
 * their check, and the serving branches.
 */
import { TimeOfDay, type MenuScheduleSlot } from '@orvane/contracts';

const DAY_NAMES = ['Domingo', 'Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado'] as const;

/** A day of the week (0 = Sunday), or null for every day. */
export type MenuDay = number | null;

/** "Domingo" … "Sábado" for 0 to 6; "Todos los días" for null. */
export function dayName(day: MenuDay): string {
  if (day === null) return 'Todos los días';
  return DAY_NAMES[day] ?? 'Todos los días';
}

/** The next value of the cycle null, 0, 1, …, 6, null. */
export function nextDay(day: MenuDay): MenuDay {
  if (day === null) return 0;
  return day >= 6 ? null : day + 1;
}

/** A slot as the schedule section edits it: the times as typed. */
export type ScheduleSlotDraft = { day_of_week: MenuDay; starts_at: string; ends_at: string };

/** What "Agregar tramo" appends. */
export function newScheduleSlot(): ScheduleSlotDraft {
  return { day_of_week: null, starts_at: '17:00', ends_at: '19:00' };
}

/** True for a whole "HH:MM" text of the 24-hour clock. */
export function isTimeOfDay(text: string): boolean {
  return TimeOfDay.safeParse(text).success;
}

/**
 * Why the slots cannot be saved, or null. A slot that ends before it starts crosses midnight and
 * is valid; slots may overlap or repeat; an empty list is valid.
 */
export function scheduleProblem(slots: readonly ScheduleSlotDraft[]): string | null {
  if (slots.some((s) => !isTimeOfDay(s.starts_at) || !isTimeOfDay(s.ends_at))) {
    return 'Usa el formato HH:MM (ej. 07:30) en cada tramo.';
  }
  if (slots.some((s) => s.starts_at === s.ends_at)) {
    return 'Un tramo no puede empezar y terminar a la misma hora.';
  }
  return null;
}

/** The slots as the schedule request sends them, in list order. */
export function scheduleBody(slots: readonly ScheduleSlotDraft[]): { schedules: MenuScheduleSlot[] } {
  return {
    schedules: slots.map((s) => ({ day_of_week: s.day_of_week, starts_at: s.starts_at, ends_at: s.ends_at })),
  };
}

/** Removes the id when it is in the list, else appends it at the end. */
export function toggleBranchId(ids: readonly string[], id: string): string[] {
  return ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id];
}

/** "Lo sirven todas las sucursales." or "Lo sirven {count} de {total}.". */
export function branchesCaption(ids: readonly string[], total: number): string {
  return ids.length === 0 ? 'Lo sirven todas las sucursales.' : `Lo sirven ${ids.length} de ${total}.`;
}
