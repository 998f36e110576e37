/*
 * Checks the sheet's pure rules without rendering anything: the day cycle, the slot check, the
 * request body and the branch selection. The expected sentences are written out in full, so they
 * pin the exact wording shown to the merchant.
 */
import { SetMenuScheduleInput } from '@orvane/contracts';

import {
  branchesCaption,
  dayName,
  nextDay,
  scheduleBody,
  scheduleProblem,
  toggleBranchId,
  type ScheduleSlotDraft,
} from './schedule-and-branches';

const FORMAT = 'Usa el formato HH:MM (ej. 07:30) en cada tramo.';
const SAME = 'Un tramo no puede empezar y terminar a la misma hora.';
/**
 * Builds a slot for every day, since the slot check looks at the times and not at the day.
 */
const slot = (starts_at: string, ends_at: string): ScheduleSlotDraft => ({
  day_of_week: null,
  starts_at,
  ends_at,
});

describe('days', () => {
  it('eight steps from every day pass through Sunday to Saturday and come back', () => {
    const names = [dayName(null)];
    let day = nextDay(null);
    for (let i = 0; i < 8; i++) {
      names.push(dayName(day));
      day = nextDay(day);
    }
    expect(names).toEqual([
      'Todos los días',
      'Domingo',
      'Lunes',
      'Martes',
      'Miércoles',
      'Jueves',
      'Viernes',
      'Sábado',
      'Todos los días',
    ]);
  });
});

describe('scheduleProblem', () => {
  // The last row has the zero-length slot first and the malformed one second, and still expects
  // FORMAT: the format check covers the whole list before equal times are looked for.
  it.each([
    ['an empty list', [], null],
    ['a slot crossing midnight', [slot('22:00', '02:00')], null],
    ['the ends of the day', [slot('00:00', '23:59')], null],
    [
      'overlapping and repeated slots',
      [slot('08:00', '12:00'), slot('08:00', '12:00'), slot('10:00', '14:00')],
      null,
    ],
    ['a slot that starts and ends at once', [slot('07:30', '07:30')], SAME],
    ['7:30', [slot('7:30', '09:00')], FORMAT],
    ['24:00', [slot('08:00', '24:00')], FORMAT],
    ['07:60', [slot('07:60', '09:00')], FORMAT],
    ['an empty time', [slot('', '09:00')], FORMAT],
    ['a malformed slot before a zero-length one', [slot('07:30', '07:30'), slot('9', '10:00')], FORMAT],
  ])('%s', (_name, slots, problem) => {
    expect(scheduleProblem(slots)).toBe(problem);
  });

  // Parsing with the contract's own schema ties the draft's shape to what the request accepts,
  // including a slot across midnight.
  it('a valid list is the body its contract accepts', () => {
    const body = scheduleBody([{ day_of_week: 5, starts_at: '22:00', ends_at: '02:00' }]);
    expect(SetMenuScheduleInput.parse(body)).toEqual({
      schedules: [{ day_of_week: 5, starts_at: '22:00', ends_at: '02:00' }],
    });
  });
});

describe('branches', () => {
  it('a tap removes a marked branch and appends an unmarked one', () => {
    expect(toggleBranchId(['a', 'b'], 'a')).toEqual(['b']);
    // The id goes to the end, not to a sorted place.
    expect(toggleBranchId(['b'], 'a')).toEqual(['b', 'a']);
  });

  // The count comes from the selected ids alone, so an id that is no longer among the branches can
  // make it exceed the total, as in 2 of 1.
  it.each([
    [[], 5, 'Lo sirven todas las sucursales.'],
    [['a', 'b'], 5, 'Lo sirven 2 de 5.'],
    [['a', 'gone'], 1, 'Lo sirven 2 de 1.'],
  ])('%p of %i reads %p', (ids, total, text) => {
    expect(branchesCaption(ids, total)).toBe(text);
  });
});
