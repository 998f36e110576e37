/*
 * Checks the two halves of the rules module without rendering anything: drafts turned into a
 * problem or a request body, and rules and branches turned into text. The accepted bodies are
 * compared field by field and then parsed with the contract's own schema, so a drift between the
 * form and the contract fails here.
 */
import { CreateAvailabilityRuleInput } from '@orvane/contracts';

import {
  describeRule,
  newRuleDraft,
  nextRuleBranch,
  ruleInput,
  type AvailabilityRuleDraft,
} from './availability-rules';
import { branch, rule } from '../../testing/menu-tree-fixtures';

const MENU = '0c0d0e0f-0000-4000-8000-00000000aaaa';
/**
 * Repeats ruleInput's message word for word, as does the next constant; a change of wording there
 * has to be made here too.
 */
const TIME = 'Usa el formato HH:MM (ej. 07:30).';
const DATE = 'Usa una fecha real en formato AAAA-MM-DD (ej. 2026-12-24).';
/**
 * Starts from a blank weekly draft, so each case names just the fields that matter to it.
 */
const draft = (overrides: Partial<AvailabilityRuleDraft>) => ({ ...newRuleDraft(), ...overrides });

describe('ruleInput', () => {
  // Covers each problem ruleInput can return. "2026-02-30" has the right shape but is no real day,
  // so it must fail as a date before the order of the two dates is looked at.
  it.each<[string, Partial<AvailabilityRuleDraft>, string]>([
    ['a new draft', {}, TIME],
    ['a new draft switched to a season', { rule_type: 'date_range' }, DATE],
    ['a time without its leading zero', { starts_at: '7:30', ends_at: '09:00' }, TIME],
    [
      'equal times',
      { starts_at: '07:30', ends_at: '07:30' },
      'El tramo no puede empezar y terminar a la misma hora.',
    ],
    [
      'a day that does not exist',
      { rule_type: 'blackout', date_from: '2026-02-30', date_to: '2026-03-02' },
      DATE,
    ],
    [
      'a date in another format',
      { rule_type: 'date_range', date_from: '24/12/2026', date_to: '2026-12-25' },
      DATE,
    ],
    [
      'a start after the end',
      { rule_type: 'date_range', date_from: '2026-12-25', date_to: '2026-12-24' },
      'La fecha de inicio no puede ser posterior a la de fin.',
    ],
  ])('%s gives a problem', (_name, fields, problem) => {
    expect(ruleInput(MENU, draft(fields))).toEqual({ problem });
  });

  // The equal dates also show that a one-day closure is accepted: a start is refused when it is
  // later than the end, not when it is the same.
  it('a closure sends its dates only, even with times left in the draft', () => {
    const result = ruleInput(
      MENU,
      draft({
        rule_type: 'blackout',
        starts_at: '07:00',
        ends_at: '09:00',
        day_of_week: 3,
        date_from: '2026-12-24',
        date_to: '2026-12-24',
      }),
    );
    // Fails if the day or the times left in the draft reach the body.
    expect(result).toEqual({
      input: {
        scope: 'menu',
        scope_id: MENU,
        branch_id: null,
        rule_type: 'blackout',
        date_from: '2026-12-24',
        date_to: '2026-12-24',
      },
    });
    // Narrows the union for TypeScript, so that the next line may read input.
    if (!('input' in result)) throw new Error('expected an input');
    expect(CreateAvailabilityRuleInput.safeParse(result.input).success).toBe(true);
  });

  // 22:00 to 02:00 crosses midnight and passes, since just equal times are refused. The end date
  // "x" would fail the date check, so a result with an input shows that a weekly rule ignores the
  // dates.
  it('a weekly rule sends its day and times only, a null day as null', () => {
    const branchId = '0c0d0e0f-0000-4000-8000-00000000bbbb';
    const result = ruleInput(
      MENU,
      draft({
        branch_id: branchId,
        starts_at: '22:00',
        ends_at: '02:00',
        date_from: '2026-01-01',
        date_to: 'x',
      }),
    );
    expect(result).toEqual({
      input: {
        scope: 'menu',
        scope_id: MENU,
        branch_id: branchId,
        rule_type: 'schedule',
        day_of_week: null,
        starts_at: '22:00',
        ends_at: '02:00',
      },
    });
    if (!('input' in result)) throw new Error('expected an input');
    expect(CreateAvailabilityRuleInput.safeParse(result.input).success).toBe(true);
  });
});

describe('rule texts', () => {
  const naco = branch('Naco');
  // The Saturday case sets no times, so its expected text relies on the fixture's defaults of
  // 07:00 and 11:00.
  it.each([
    [
      'a weekly rule everywhere',
      rule({ starts_at: '07:00', ends_at: '11:00' }),
      'Todos los días, 07:00–11:00 · todas las sucursales',
    ],
    [
      'a Saturday rule in a branch',
      rule({ day_of_week: 6, branch_id: naco.id }),
      'Sábado, 07:00–11:00 · Naco',
    ],
    [
      'a season in an unknown branch',
      rule({
        rule_type: 'date_range',
        date_from: '2026-12-01',
        date_to: '2026-12-31',
        branch_id: '0c0d0e0f-0000-4000-8000-00000000cccc',
      }),
      'Del 2026-12-01 al 2026-12-31 · sucursal',
    ],
    [
      'a closure',
      rule({ rule_type: 'blackout', date_from: '2026-12-24', date_to: '2026-12-25' }),
      'Del 2026-12-24 al 2026-12-25 · todas las sucursales',
    ],
  ])('%s', (_name, r, text) => {
    // Naco is the one branch passed in, so the id ending in cccc finds no name and falls back to
    // "sucursal".
    expect(describeRule(r, [naco])).toBe(text);
  });

  it('the branch chip goes all, A, B, C, all; an unknown id goes to the first', () => {
    const list = [branch('A'), branch('B'), branch('C')];
    const seen: (string | null)[] = [];
    let current: string | null = null;
    // Four steps for three branches: the fourth goes from the last one back to null.
    for (let i = 0; i < 4; i++) {
      current = nextRuleBranch(current, list);
      seen.push(current);
    }
    expect(seen).toEqual([list[0].id, list[1].id, list[2].id, null]);
    expect(nextRuleBranch('0c0d0e0f-0000-4000-8000-00000000dddd', list)).toBe(list[0].id);
  });
});
