// @business-time-zone
import { AvailabilityRuleOutput, CreateAvailabilityRuleInput } from './availability';
import { parseWith } from './schema';
import { failures } from './testing/parse';

const ID = '11111111-1111-4111-8111-111111111111';
const base = { scope: 'menu', scope_id: ID };

const NEEDS_TIMES = { path: 'starts_at', message: 'Una regla schedule necesita starts_at y ends_at.' };
const needsDates = (type: string) => ({
  path: 'date_from',
  message: `Una regla ${type} necesita date_from y date_to.`,
});
const DATES_REVERSED = { path: 'date_to', message: 'date_from no puede ser posterior a date_to.' };

describe('CreateAvailabilityRuleInput', () => {
  it.each([
    ['a schedule without ends_at', { rule_type: 'schedule', starts_at: '07:30' }, [NEEDS_TIMES]],
    [
      'a schedule with a null start',
      { rule_type: 'schedule', starts_at: null, ends_at: '10:00' },
      [NEEDS_TIMES],
    ],
    [
      'a schedule starting and ending at 07:30',
      { rule_type: 'schedule', starts_at: '07:30', ends_at: '07:30' },
      [],
    ],
    [
      'a schedule ending before it starts',
      { rule_type: 'schedule', starts_at: '22:00', ends_at: '02:00' },
      [],
    ],
    ['a season without dates', { rule_type: 'date_range' }, [needsDates('date_range')]],
    ['a closure with one date', { rule_type: 'blackout', date_from: '2024-12-24' }, [needsDates('blackout')]],
    [
      'a closure whose start is one day after its end',
      { rule_type: 'blackout', date_from: '2024-12-25', date_to: '2024-12-24' },
      [DATES_REVERSED],
    ],
    ['a closure of one day', { rule_type: 'blackout', date_from: '2024-12-25', date_to: '2024-12-25' }, []],
    [
      'a schedule with dates in the wrong order',
      {
        rule_type: 'schedule',
        starts_at: '08:00',
        ends_at: '12:00',
        date_from: '2025-01-02',
        date_to: '2024-12-31',
      },
      [DATES_REVERSED],
    ],
    [
      'a schedule without times and with reversed dates',
      { rule_type: 'schedule', date_from: '2025-01-02', date_to: '2024-12-31' },
      [NEEDS_TIMES, DATES_REVERSED],
    ],
    [
      'a season across a year end',
      { rule_type: 'date_range', date_from: '2024-12-01', date_to: '2025-01-31' },
      [],
    ],
    [
      'a season that also carries times',
      { rule_type: 'date_range', date_from: '2024-12-01', date_to: '2025-01-31', starts_at: '10:00' },
      [],
    ],
  ])('%s', (_label, input, expected) => {
    expect(failures(CreateAvailabilityRuleInput, { ...base, ...input })).toEqual(expected);
  });

  it('treats an empty time as missing after its own pattern failure', () => {
    expect(
      failures(CreateAvailabilityRuleInput, {
        ...base,
        rule_type: 'schedule',
        starts_at: '',
        ends_at: '10:00',
      }),
    ).toEqual([{ path: 'starts_at', message: 'Hora inválida (formato esperado: HH:MM)' }, NEEDS_TIMES]);
  });

  it('reports a date that does not exist and still checks the rule', () => {
    expect(
      failures(CreateAvailabilityRuleInput, {
        ...base,
        rule_type: 'blackout',
        date_from: '2024-04-31',
        date_to: '2024-04-01',
      }),
    ).toEqual([{ path: 'date_from', message: 'Fecha inexistente en el calendario' }, DATES_REVERSED]);
  });

  it.each([
    ['an unknown rule type', { rule_type: 'weekly' }, 'rule_type'],
    ['an unknown scope', { rule_type: 'date_range', scope: 'vendor' }, 'scope'],
    [
      'a day of week of 7',
      { rule_type: 'schedule', starts_at: '07:00', ends_at: '08:00', day_of_week: 7 },
      'day_of_week',
    ],
  ])('refuses %s without running the rule checks', (_label, input, path) => {
    expect(failures(CreateAvailabilityRuleInput, { ...base, ...input }).map((f) => f.path)).toEqual([path]);
  });

  it('keeps a null branch (all branches)', () => {
    const r = parseWith(CreateAvailabilityRuleInput, {
      ...base,
      branch_id: null,
      rule_type: 'blackout',
      date_from: '2024-12-25',
      date_to: '2024-12-25',
    });
    expect(r.ok && r.value.branch_id).toBeNull();
  });
});

describe('AvailabilityRuleOutput', () => {
  it('reads a schedule rule with null dates', () => {
    const rule = {
      id: ID,
      scope: 'product',
      scope_id: ID,
      branch_id: null,
      rule_type: 'schedule',
      day_of_week: null,
      starts_at: '07:30',
      ends_at: '11:00',
      date_from: null,
      date_to: null,
      created_at: '2024-05-01T12:00:00Z',
    };
    expect(failures(AvailabilityRuleOutput, rule)).toEqual([]);
  });
});
