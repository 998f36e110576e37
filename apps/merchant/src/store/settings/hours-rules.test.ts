// @business-time-zone
import { flattenHoursDays, type HoursDay } from '@orvane/contracts';

import {
  addShift,
  buildHoursForm,
  hoursFormatOk,
  hoursProblems,
  isTimeText,
  removeShift,
  setDayOpen,
  setShiftTime,
} from './hours-rules';

const SAME = 'Un turno no puede abrir y cerrar a la misma hora.';
const MIDNIGHT = 'Solo un turno por día puede pasar de la medianoche.';
const OVERLAP = 'Los turnos se superponen.';

/** A week with every day closed but `day`, which has `shifts`. */
function weekWith(day: number, shifts: [string, string][]): HoursDay[] {
  return buildHoursForm(
    shifts.map(([opens_at, closes_at]) => ({ day_of_week: day, opens_at, closes_at, is_closed: false })),
  );
}

describe('isTimeText', () => {
  it.each([
    ['09:00', true],
    ['00:00', true],
    ['23:59', true],
    ['9:00', false],
    ['24:00', false],
    ['12:60', false],
    ['12:5', false],
    [' 09:00', false],
    ['0900', false],
    ['', false],
  ])('%p: %p', (text, ok) => expect(isTimeText(text)).toBe(ok));
});

describe('buildHoursForm', () => {
  it('gives seven closed days with 09:00–18:00 when there are no rows', () => {
    const days = buildHoursForm([]);
    expect(days).toHaveLength(7);
    expect(days.every((d) => d.closed && d.shifts.length === 1)).toBe(true);
    expect(days[3].shifts[0]).toEqual({ opens_at: '09:00', closes_at: '18:00' });
  });

  it('sorts an open day by opening time and keeps only its open rows', () => {
    const days = buildHoursForm([
      { day_of_week: 2, opens_at: '14:00', closes_at: '18:00' },
      { day_of_week: 2, opens_at: '09:00', closes_at: '12:00' },
      { day_of_week: 2, opens_at: '07:00', closes_at: '08:00', is_closed: true },
    ]);
    expect(days[2]).toEqual({
      day_of_week: 2,
      closed: false,
      shifts: [
        { opens_at: '09:00', closes_at: '12:00' },
        { opens_at: '14:00', closes_at: '18:00' },
      ],
    });
  });
});

describe('hoursProblems', () => {
  it.each<[string, [string, string][], string | null]>([
    ['the same opening and closing', [['10:00', '10:00']], SAME],
    ['one shift past midnight', [['22:00', '02:00']], null],
    [
      'two shifts past midnight',
      [
        ['22:00', '02:00'],
        ['23:00', '03:00'],
      ],
      MIDNIGHT,
    ],
    [
      'overlapping shifts',
      [
        ['09:00', '14:00'],
        ['13:00', '18:00'],
      ],
      OVERLAP,
    ],
    [
      'shifts that only touch',
      [
        ['09:00', '14:00'],
        ['14:00', '18:00'],
      ],
      null,
    ],
    // A shift past midnight ends at 24:00 for the overlap check.
    [
      'a late shift and an early one',
      [
        ['22:00', '02:00'],
        ['01:00', '03:00'],
      ],
      null,
    ],
  ])('%s', (_name, shifts, problem) => {
    const problems = hoursProblems(weekWith(5, shifts));
    expect(problems[5] ?? null).toBe(problem);
  });

  it('reports nothing until every open day is well formed', () => {
    let days = weekWith(1, [['10:00', '10:00']]);
    days = setDayOpen(days, 2, true);
    days = setShiftTime(days, 2, 0, 'opens_at', '9:00');
    expect(hoursFormatOk(days)).toBe(false);
    expect(hoursProblems(days)).toEqual({});
  });

  it('does not look at the times of a closed day', () => {
    let days = weekWith(1, [['09:00', '18:00']]);
    days = setShiftTime(days, 1, 0, 'closes_at', '18');
    expect(hoursFormatOk(days)).toBe(false);
    days = setDayOpen(days, 1, false);
    expect(hoursFormatOk(days)).toBe(true);
    expect(flattenHoursDays(days)[1]).toEqual({
      day_of_week: 1,
      opens_at: '09:00',
      closes_at: '18',
      is_closed: true,
    });
  });
});

describe('shift changes', () => {
  it('keeps the shifts of a day that is closed and opened again', () => {
    let days = weekWith(4, [
      ['08:00', '12:00'],
      ['13:00', '17:00'],
    ]);
    days = setDayOpen(setDayOpen(days, 4, false), 4, true);
    expect(days[4].shifts).toHaveLength(2);
    expect(days[4].closed).toBe(false);
  });

  it('adds 18:00–22:00 up to four shifts', () => {
    let days = weekWith(3, [['08:00', '10:00']]);
    for (let i = 0; i < 5; i++) days = addShift(days, 3);
    expect(days[3].shifts).toHaveLength(4);
    expect(days[3].shifts[1]).toEqual({ opens_at: '18:00', closes_at: '22:00' });
  });

  it('removes a shift but never the only one', () => {
    let days = weekWith(6, [
      ['08:00', '10:00'],
      ['11:00', '13:00'],
    ]);
    days = removeShift(days, 6, 0);
    expect(days[6].shifts).toEqual([{ opens_at: '11:00', closes_at: '13:00' }]);
    expect(removeShift(days, 6, 0)[6].shifts).toHaveLength(1);
  });
});
