// @business-time-zone
import {
  closureBody,
  closureName,
  closurePeriodText,
  isCurrentClosure,
  type ClosureDraft,
} from './closure-rules';

const draft = (overrides: Partial<ClosureDraft> = {}): ClosureDraft => ({
  startDate: '2026-03-20',
  startTime: '08:00',
  endDate: '2026-03-21',
  endTime: '18:30',
  reason: '',
  ...overrides,
});

describe('closureBody', () => {
  it('builds Dominican instants at -04:00 and leaves an empty reason out', () => {
    expect(closureBody(draft())).toEqual({
      starts_at: '2026-03-20T08:00:00-04:00',
      ends_at: '2026-03-21T18:30:00-04:00',
    });
  });

  it('ignores spaces around the dates and times and trims the reason', () => {
    expect(
      closureBody(draft({ startDate: ' 2026-03-20 ', startTime: '08:00 ', reason: '  Feriado  ' })),
    ).toEqual({
      starts_at: '2026-03-20T08:00:00-04:00',
      ends_at: '2026-03-21T18:30:00-04:00',
      reason: 'Feriado',
    });
  });

  it('sends a reason of 200 characters whole and one of blanks not at all', () => {
    expect(closureBody(draft({ reason: 'x'.repeat(200) }))?.reason).toHaveLength(200);
    expect(closureBody(draft({ reason: '    ' }))).not.toHaveProperty('reason');
  });

  it.each<[string, Partial<ClosureDraft>]>([
    ['every field empty', { startDate: '', startTime: '', endDate: '', endTime: '' }],
    ['a day the calendar lacks', { startDate: '2025-02-30' }],
    ['a one-digit hour', { endTime: '7:00' }],
    ['minutes 60', { startTime: '10:60' }],
    ['a date written with slashes', { endDate: '2026/03/21' }],
  ])('gives nothing for %s', (_name, overrides) => {
    expect(closureBody(draft(overrides))).toBeNull();
  });

  it('leaves an end before the start for the server to judge', () => {
    expect(closureBody(draft({ endDate: '2026-03-19' }))).toEqual({
      starts_at: '2026-03-20T08:00:00-04:00',
      ends_at: '2026-03-19T18:30:00-04:00',
    });
  });
});

describe('closure rows', () => {
  const now = Date.parse('2026-03-10T12:00:00-04:00');

  it.each([
    ['begun before now, whatever its end', '2026-03-10T08:00:00-04:00', true],
    ['starting exactly now', '2026-03-10T12:00:00-04:00', true],
    ['starting later', '2026-03-10T12:01:00-04:00', false],
  ])('%s', (_name, starts_at, current) => {
    expect(isCurrentClosure({ starts_at }, now)).toBe(current);
  });

  it('writes the period in Dominican time and names a closure by its reason, else by its period', () => {
    const closure = {
      id: 'c1000000-0000-4000-8000-000000000001',
      starts_at: '2026-03-20T12:00:00Z',
      ends_at: '2026-03-21T22:30:00Z',
      reason: null,
    };
    expect(closurePeriodText(closure)).toBe('20 mar 2026, 8:00 a. m. — 21 mar 2026, 6:30 p. m.');
    expect(closureName(closure)).toBe(closurePeriodText(closure));
    expect(closureName({ ...closure, reason: 'Inventario' })).toBe('Inventario');
  });
});
