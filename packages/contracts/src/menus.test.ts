// @business-time-zone
import {
  CreateMenuInput,
  MenuOutput,
  ReorderInput,
  SetMenuBranchesInput,
  SetMenuScheduleInput,
} from './menus';
import { parseWith } from './schema';
import { failures } from './testing/parse';

const ID = '11111111-1111-4111-8111-111111111111';
const NOW = '2024-05-01T12:00:00-04:00';

const times = (n: number) =>
  Array.from({ length: n }, () => ({ day_of_week: null, starts_at: '07:30', ends_at: '11:00' }));
const ids = (n: number) => Array.from({ length: n }, () => ID);
const items = (n: number) => Array.from({ length: n }, (_, i) => ({ id: ID, sort_order: i }));

describe('list bounds', () => {
  it.each([
    ['a reorder without items', ReorderInput, { items: [] }, false],
    ['a reorder of 500 items', ReorderInput, { items: items(500) }, true],
    ['a reorder of 501 items', ReorderInput, { items: items(501) }, false],
    ['a schedule of 50 slots', SetMenuScheduleInput, { schedules: times(50) }, true],
    ['a schedule of 51 slots', SetMenuScheduleInput, { schedules: times(51) }, false],
    ['an empty schedule', SetMenuScheduleInput, { schedules: [] }, true],
    ['200 serving branches', SetMenuBranchesInput, { branch_ids: ids(200) }, true],
    ['201 serving branches', SetMenuBranchesInput, { branch_ids: ids(201) }, false],
  ])('%s passes: %p', (_label, schema, input, ok) => {
    expect(parseWith(schema, input).ok).toBe(ok);
  });

  it('names a negative position', () => {
    expect(
      failures(ReorderInput, {
        items: [
          { id: ID, sort_order: 0 },
          { id: ID, sort_order: -1 },
        ],
      }).map((f) => f.path),
    ).toEqual(['items.1.sort_order']);
  });

  it('does not count a list whose element failed on its type', () => {
    expect(
      failures(ReorderInput, { items: [...items(500), { id: 5, sort_order: 0 }] }).map((f) => f.path),
    ).toEqual(['items.500.id']);
  });
});

describe('MenuScheduleSlot inside a schedule', () => {
  it.each([
    [{ day_of_week: 7, starts_at: '07:30', ends_at: '11:00' }, 'schedules.0.day_of_week'],
    [{ day_of_week: 1, starts_at: '24:00', ends_at: '11:00' }, 'schedules.0.starts_at'],
    [{ starts_at: '07:30', ends_at: '11:00' }, 'schedules.0.day_of_week'],
  ])('refuses %j', (slot, path) => {
    expect(failures(SetMenuScheduleInput, { schedules: [slot] }).map((f) => f.path)).toEqual([path]);
  });

  it('does not order the two times', () => {
    expect(
      failures(SetMenuScheduleInput, {
        schedules: [{ day_of_week: 5, starts_at: '22:00', ends_at: '02:00' }],
      }),
    ).toEqual([]);
  });
});

describe('CreateMenuInput', () => {
  it.each([
    [{ name: 'Desayunos', slug: 'desayunos' }, []],
    [{ name: 'D', slug: 'desayunos' }, ['name']],
    [{ name: 'Desayunos', slug: 'Desayunos' }, ['slug']],
    [{ name: 'Desayunos', slug: 'desayunos', description: 'x'.repeat(4001) }, ['description']],
    [{ name: 'Desayunos', slug: 'desayunos', sort_order: -1 }, ['sort_order']],
  ])('%j fails on %j', (input, paths) => {
    expect(failures(CreateMenuInput, input).map((f) => f.path)).toEqual(paths);
  });
});

describe('MenuOutput', () => {
  it('reads a menu with its schedules and branches', () => {
    const menu = {
      id: ID,
      vendor_id: ID,
      name: 'Desayunos',
      slug: 'desayunos',
      description: null,
      sort_order: 0,
      status: 'active',
      is_hidden: false,
      schedules: times(1),
      branch_ids: [],
      created_at: NOW,
      updated_at: NOW,
    };
    expect(failures(MenuOutput, menu)).toEqual([]);
    expect(failures(MenuOutput, { ...menu, status: 'draft' }).map((f) => f.path)).toEqual(['status']);
  });
});
