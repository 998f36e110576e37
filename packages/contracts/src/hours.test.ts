// @business-time-zone
import {
  DEFAULT_SHIFT,
  flattenHoursDays,
  groupHoursByDay,
  hoursProblem,
  shiftsProblem,
  summarizeHours,
  UpsertVendorHoursInput,
  VendorHoursOutput,
  type HoursRow,
  type HoursShift,
} from './hours';
import { parseWith } from './schema';
import { failures } from './testing/parse';

const SAME_TIME = 'Un turno no puede abrir y cerrar a la misma hora.';
const PAST_MIDNIGHT = 'Solo un turno por día puede pasar de la medianoche.';
const OVERLAP = 'Los turnos se superponen.';

const row = (day_of_week: number, opens_at: string, closes_at: string, is_closed = false): HoursRow => ({
  day_of_week,
  opens_at,
  closes_at,
  is_closed,
});
const shift = (opens_at: string, closes_at: string): HoursShift => ({ opens_at, closes_at });

describe('groupHoursByDay', () => {
  it('gives seven closed default days for no rows, and seven closed rows back', () => {
    const days = groupHoursByDay([]);
    expect(days).toHaveLength(7);
    days.forEach((day, d) =>
      expect(day).toEqual({ day_of_week: d, closed: true, shifts: [shift('09:00', '18:00')] }),
    );
    const rows = flattenHoursDays(days);
    expect(rows).toHaveLength(7);
    expect(rows.every((r) => r.is_closed && r.opens_at === '09:00' && r.closes_at === '18:00')).toBe(true);
  });

  it('hands out copies of the default shift', () => {
    const [sunday] = groupHoursByDay([]);
    sunday.shifts[0].opens_at = '07:00';
    expect(DEFAULT_SHIFT).toEqual({ opens_at: '09:00', closes_at: '18:00' });
    expect(groupHoursByDay([])[0].shifts[0].opens_at).toBe('09:00');
  });

  it.each([
    [
      'open rows win over closed ones',
      [row(1, '10:00', '14:00', true), row(1, '08:00', '12:00')],
      false,
      [shift('08:00', '12:00')],
    ],
    [
      'only closed rows keep the first one',
      [row(1, '10:00', '14:00', true), row(1, '07:00', '09:00', true)],
      true,
      [shift('10:00', '14:00')],
    ],
    [
      'shifts are sorted by opening time',
      [row(1, '19:00', '22:00'), row(1, '09:00', '13:00')],
      false,
      [shift('09:00', '13:00'), shift('19:00', '22:00')],
    ],
    [
      'equal opening times keep their order',
      [row(1, '09:00', '12:00'), row(1, '09:00', '10:00')],
      false,
      [shift('09:00', '12:00'), shift('09:00', '10:00')],
    ],
  ])('%s', (_name, rows, closed, shifts) => {
    expect(groupHoursByDay(rows)[1]).toEqual({ day_of_week: 1, closed, shifts });
  });

  it('reads a row without is_closed as open', () => {
    expect(groupHoursByDay([{ day_of_week: 2, opens_at: '08:00', closes_at: '12:00' }])[2].closed).toBe(
      false,
    );
  });

  it('leaves its argument unchanged', () => {
    const rows = [row(1, '19:00', '22:00'), row(1, '09:00', '13:00')];
    const copy = JSON.parse(JSON.stringify(rows));
    groupHoursByDay(rows);
    expect(rows).toEqual(copy);
  });
});

describe('flattenHoursDays', () => {
  it('writes one row per open shift and one closed row per closed day', () => {
    expect(
      flattenHoursDays([
        { day_of_week: 0, closed: true, shifts: [shift('10:00', '14:00'), shift('15:00', '16:00')] },
        { day_of_week: 1, closed: false, shifts: [shift('09:00', '13:00'), shift('14:00', '18:00')] },
        { day_of_week: 2, closed: true, shifts: [] },
        { day_of_week: 3, closed: false, shifts: [] },
      ]),
    ).toEqual([
      row(0, '10:00', '14:00', true),
      row(1, '09:00', '13:00'),
      row(1, '14:00', '18:00'),
      row(2, '09:00', '18:00', true),
    ]);
  });

  it('round-trips a week through the days', () => {
    const rows = [row(1, '09:00', '13:00'), row(1, '14:00', '18:00'), row(5, '18:00', '02:00')];
    const back = flattenHoursDays(groupHoursByDay(rows));
    expect(back.filter((r) => !r.is_closed)).toEqual(rows);
    expect(back).toHaveLength(8);
  });
});

describe('shiftsProblem', () => {
  it.each<[string, HoursShift[], string | null]>([
    ['no shifts', [], null],
    ['back-to-back shifts', [shift('09:00', '13:00'), shift('13:00', '18:00')], null],
    ['overlapping shifts', [shift('09:00', '14:00'), shift('13:00', '18:00')], OVERLAP],
    ['overlap found after sorting', [shift('13:00', '18:00'), shift('09:00', '14:00')], OVERLAP],
    [
      'a shift inside a longer one',
      [shift('08:00', '20:00'), shift('10:00', '11:00'), shift('12:00', '13:00')],
      OVERLAP,
    ],
    ['a late shift inside one past midnight', [shift('20:00', '02:00'), shift('21:00', '23:00')], OVERLAP],
    ['an early shift beside one past midnight', [shift('22:00', '02:00'), shift('01:00', '05:00')], null],
    ['two shifts past midnight', [shift('22:00', '02:00'), shift('23:00', '03:00')], PAST_MIDNIGHT],
    [
      'same opening and closing even with overlaps',
      [shift('09:00', '14:00'), shift('13:00', '18:00'), shift('10:00', '10:00')],
      SAME_TIME,
    ],
    [
      '18:00 to 00:00 runs to the end of the day',
      [shift('18:00', '00:00'), shift('23:00', '23:30')],
      OVERLAP,
    ],
    [
      '18:00 to 00:00 counts as past midnight',
      [shift('18:00', '00:00'), shift('22:00', '01:00')],
      PAST_MIDNIGHT,
    ],
  ])('%s', (_name, shifts, problem) => {
    expect(shiftsProblem(shifts)).toBe(problem);
  });
});

describe('hoursProblem', () => {
  it('skips closed days', () => {
    expect(hoursProblem([row(1, '10:00', '10:00', true), row(1, '11:00', '10:00', true)])).toBeNull();
  });

  it('tests the days from Sunday on', () => {
    const monday = [row(1, '10:00', '10:00')];
    const tuesday = [row(2, '09:00', '14:00'), row(2, '13:00', '18:00')];
    const sunday = [row(0, '22:00', '02:00'), row(0, '23:00', '03:00')];
    expect(hoursProblem([...tuesday, ...monday])).toBe(SAME_TIME);
    expect(hoursProblem([...tuesday, ...monday, ...sunday])).toBe(PAST_MIDNIGHT);
    expect(hoursProblem(tuesday)).toBe(OVERLAP);
  });
});

describe('summarizeHours', () => {
  it('says so when there are no rows', () => {
    expect(summarizeHours([])).toBe('Sin horario cargado');
  });

  it('describes the week Monday first', () => {
    expect(summarizeHours([row(1, '09:00', '18:00'), row(1, '19:00', '22:00')])).toBe(
      'Lun 09:00–18:00, 19:00–22:00 · Mar cerrado · Mié cerrado · Jue cerrado · Vie cerrado · Sáb cerrado · Dom cerrado',
    );
  });

  it('names every day closed when every row is closed', () => {
    expect(summarizeHours([row(0, '09:00', '18:00', true), row(6, '09:00', '18:00', true)])).toBe(
      'Lun cerrado · Mar cerrado · Mié cerrado · Jue cerrado · Vie cerrado · Sáb cerrado · Dom cerrado',
    );
  });

  it('ends with Sunday', () => {
    expect(summarizeHours([row(0, '10:00', '14:00'), row(6, '08:00', '12:00')])).toMatch(
      / · Sáb 08:00–12:00 · Dom 10:00–14:00$/,
    );
  });
});

describe('hours records', () => {
  const week = (n: number) => Array.from({ length: n }, (_, i) => row(i % 7, '09:00', '10:00'));
  const distinct = (n: number) =>
    Array.from({ length: n }, (_, i) => {
      const day = i % 7;
      const slot = Math.floor(i / 7);
      const h = String(slot * 2).padStart(2, '0');
      const h2 = String(slot * 2 + 1).padStart(2, '0');
      return row(day, `${h}:00`, `${h2}:00`);
    });

  it('takes 50 valid rows and refuses 51', () => {
    expect(failures(UpsertVendorHoursInput, { slots: distinct(50) })).toEqual([]);
    expect(failures(UpsertVendorHoursInput, { slots: distinct(51) }).map((f) => f.path)).toEqual(['slots']);
  });

  it('reports the week problem on slots, after a bound failure too', () => {
    expect(failures(UpsertVendorHoursInput, { slots: week(8) })).toEqual([
      { path: 'slots', message: OVERLAP },
    ]);
    const found = failures(UpsertVendorHoursInput, { slots: [...week(8), row(3, '7:30', '10:00')] });
    expect(found).toEqual([
      { path: 'slots.8.opens_at', message: 'Hora inválida (formato esperado: HH:MM)' },
      { path: 'slots', message: OVERLAP },
    ]);
  });

  it('defaults is_closed to false', () => {
    const r = parseWith(VendorHoursOutput, {
      slots: [{ day_of_week: 1, opens_at: '09:00', closes_at: '18:00' }],
    });
    expect(r.ok && r.value.slots[0].is_closed).toBe(false);
  });

  it('refuses a day outside 0 to 6', () => {
    expect(failures(VendorHoursOutput, { slots: [row(7, '09:00', '18:00')] }).map((f) => f.path)).toEqual([
      'slots.0.day_of_week',
    ]);
  });
});
