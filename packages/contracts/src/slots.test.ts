// @business-time-zone
import {
  DEFAULT_SLOT_TIMEZONE,
  DeliverySlotsForDateOutput,
  formatScheduledWindow,
  formatSlotDay,
  formatSlotRange,
  formatSlotTime,
  HORIZON_DAYS,
  offeredDates,
  UpdateSlotCapacityInput,
  VendorSlotsForDateOutput,
  ymdInZone,
} from './slots';
import { failures } from './testing/parse';

const TZ = DEFAULT_SLOT_TIMEZONE;
const ID = '3f1c2b9a-8d7e-4f60-9a1b-2c3d4e5f6a7b';
// 23:30 on 10 March in Santo Domingo, already 11 March in UTC.
const LATE_EVENING = Date.parse('2026-03-11T03:30:00.000Z');

describe('ymdInZone', () => {
  it.each([
    ['2026-03-11T03:30:00.000Z', '2026-03-10'],
    ['2026-03-11T03:59:59.999Z', '2026-03-10'],
    ['2026-03-11T04:00:00.000Z', '2026-03-11'],
    ['2026-03-11T05:00:00.000Z', '2026-03-11'],
    ['2026-03-10T23:30:00-04:00', '2026-03-10'],
    ['2026-01-01T03:00:00.000Z', '2025-12-31'],
  ])('%s is %s in Santo Domingo', (instant, date) => {
    expect(ymdInZone(instant, TZ)).toBe(date);
    expect(ymdInZone(new Date(instant), TZ)).toBe(date);
  });

  it('follows the zone it is given', () => {
    expect(ymdInZone('2026-03-11T03:30:00.000Z', 'UTC')).toBe('2026-03-11');
    expect(ymdInZone('2026-03-11T03:30:00.000Z', 'Asia/Tokyo')).toBe('2026-03-11');
  });
});

describe('formatSlotDay', () => {
  it.each([
    ['2026-03-10', 'Hoy'],
    ['2026-03-11', 'Mañana'],
    ['2026-03-13', 'vie, 13 mar'],
    ['2026-03-09', 'lun, 9 mar'],
    ['2026-09-20', 'dom, 20 sept'],
  ])('names %s at 23:30 local on 10 March "%s"', (date, text) => {
    expect(formatSlotDay(date, TZ, LATE_EVENING)).toBe(text);
  });

  it('names the new day "Hoy" from local midnight on', () => {
    const justAfterMidnight = Date.parse('2026-03-11T04:00:00.000Z');
    expect(formatSlotDay('2026-03-11', TZ, justAfterMidnight)).toBe('Hoy');
    expect(formatSlotDay('2026-03-12', TZ, justAfterMidnight)).toBe('Mañana');
    expect(formatSlotDay('2026-03-10', TZ, justAfterMidnight)).toBe('mar, 10 mar');
  });

  it('never ends with a point', () => {
    for (let month = 1; month <= 12; month++) {
      const date = `2026-${String(month).padStart(2, '0')}-20`;
      expect(formatSlotDay(date, TZ, LATE_EVENING)).not.toMatch(/\.$/);
    }
  });
});

describe('slot times', () => {
  it.each([
    ['2026-03-10T19:00:00.000Z', '3:00 p. m.'],
    ['2026-03-10T16:05:00.000Z', '12:05 p. m.'],
    ['2026-03-11T04:00:00.000Z', '12:00 a. m.'],
    ['2026-03-11T05:00:00.000Z', '1:00 a. m.'],
    ['2026-03-11T01:30:00-04:00', '1:30 a. m.'],
  ])('prints %s as %j', (iso, text) => {
    expect(formatSlotTime(iso, TZ)).toBe(text);
  });

  it('joins a range with one space on each side of an en dash', () => {
    expect(formatSlotRange('2026-03-10T19:00:00Z', '2026-03-10T20:00:00Z', TZ)).toBe(
      '3:00 p. m. – 4:00 p. m.',
    );
  });

  it.each([
    ['today at 15:00', '2026-03-10T19:00:00Z', '2026-03-10T20:00:00Z', 'Hoy, 3:00 p. m. – 4:00 p. m.'],
    // 22:00 local on 10 March is already 11 March in UTC.
    [
      'today late in the evening',
      '2026-03-11T02:00:00Z',
      '2026-03-11T03:00:00Z',
      'Hoy, 10:00 p. m. – 11:00 p. m.',
    ],
    ['tomorrow at 00:30', '2026-03-11T04:30:00Z', '2026-03-11T05:30:00Z', 'Mañana, 12:30 a. m. – 1:30 a. m.'],
    [
      'in three days',
      '2026-03-13T13:00:00Z',
      '2026-03-13T14:00:00Z',
      'vie, 13 mar, 9:00 a. m. – 10:00 a. m.',
    ],
  ])('prints a booked window %s', (_name, starts_at, ends_at, text) => {
    const noon = Date.parse('2026-03-10T16:00:00Z');
    expect(formatScheduledWindow({ starts_at, ends_at }, TZ, noon)).toBe(text);
  });
});

describe('offeredDates', () => {
  it('offers today and the three following days, four dates', () => {
    expect(HORIZON_DAYS).toBe(3);
    expect(offeredDates(LATE_EVENING, TZ)).toEqual(['2026-03-10', '2026-03-11', '2026-03-12', '2026-03-13']);
    expect(offeredDates(new Date('2026-03-11T05:00:00Z'), TZ)).toEqual([
      '2026-03-11',
      '2026-03-12',
      '2026-03-13',
      '2026-03-14',
    ]);
  });

  it('drops a date that two instants 24 hours apart share', () => {
    // New York's autumn day is 25 hours long: 00:30 on 1 November and, 24 hours later, 23:30 the same day.
    expect(offeredDates('2026-11-01T04:30:00Z', 'America/New_York')).toEqual([
      '2026-11-01',
      '2026-11-02',
      '2026-11-03',
    ]);
    expect(offeredDates('2026-10-31T04:30:00Z', 'America/New_York')).toEqual([
      '2026-10-31',
      '2026-11-01',
      '2026-11-02',
    ]);
  });
});

describe('slot records', () => {
  it.each([0, 500, 120])('accepts a capacity of %d', (capacity) => {
    expect(failures(UpdateSlotCapacityInput, { capacity })).toEqual([]);
  });

  it.each([
    [-1, 'El cupo no puede ser negativo'],
    [501, 'El cupo no puede pasar de 500 pedidos por franja'],
  ])('refuses a capacity of %d', (capacity, message) => {
    expect(failures(UpdateSlotCapacityInput, { capacity })).toEqual([{ path: 'capacity', message }]);
  });

  it('refuses a capacity that is not whole with the generic message', () => {
    const found = failures(UpdateSlotCapacityInput, { capacity: 2.5 });
    expect(found).toHaveLength(1);
    expect(found[0].message).not.toMatch(/cupo/);
  });

  it('checks only the form of a slot date', () => {
    const day = { date: '2024-02-30', timezone: TZ, slots: [] };
    expect(failures(DeliverySlotsForDateOutput, day)).toEqual([]);
    expect(failures(VendorSlotsForDateOutput, { ...day, date: '2024-2-3' }).map((f) => f.path)).toEqual([
      'date',
    ]);
  });

  it('reads the merchant view of a slot', () => {
    const slot = {
      id: ID,
      branch_id: ID,
      starts_at: '2026-03-10T19:00:00Z',
      ends_at: '2026-03-10T20:00:00Z',
      closes_at: '2026-03-10T18:00:00Z',
      capacity: 10,
      reserved: 3,
    };
    expect(failures(VendorSlotsForDateOutput, { date: '2026-03-10', timezone: TZ, slots: [slot] })).toEqual(
      [],
    );
    expect(
      failures(VendorSlotsForDateOutput, {
        date: '2026-03-10',
        timezone: TZ,
        slots: [{ ...slot, reserved: -1 }],
      }).map((f) => f.path),
    ).toEqual(['slots.0.reserved']);
  });
});
