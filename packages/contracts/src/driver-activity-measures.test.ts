// @business-time-zone
import {
  CreateMeasureInputSchema,
  ListMeasuresQuerySchema,
  MeasureListItemDtoSchema,
} from './driver-activity-measures';
import { parseWith } from './schema';

const ID = '0b9f7c1e-2f4a-4c53-9d1e-8a6b2c3d4e5f';
const BOTH = { path: 'starts_at', message: 'El bloqueo temporal requiere fecha de inicio y de fin' };
const ORDER = { path: 'ends_at', message: 'La fecha de fin no puede ser anterior a la de inicio' };

const measure = (over: Record<string, unknown> = {}) => ({
  delivery_id: ID,
  type: 'advertencia',
  reason: 'Tres rechazos sin justificar',
  supporting_event_ids: [ID],
  ...over,
});
const failuresOf = (value: unknown) => {
  const r = parseWith(CreateMeasureInputSchema, value);
  return r.ok ? [] : r.failures;
};

describe('CreateMeasureInputSchema', () => {
  it.each([
    ['a warning without dates', {}, []],
    ['a temporary block without ends_at', { type: 'bloqueo_temporal', starts_at: '2030-01-10' }, [BOTH]],
    ['a temporary block without dates', { type: 'bloqueo_temporal' }, [BOTH]],
    [
      'a temporary block of one day',
      { type: 'bloqueo_temporal', starts_at: '2030-01-10', ends_at: '2030-01-10' },
      [],
    ],
    ['an end one day before the start', { starts_at: '2030-01-10', ends_at: '2030-01-09' }, [ORDER]],
    [
      'a block that ends before it starts',
      { type: 'bloqueo_temporal', starts_at: '2030-01-10', ends_at: '2030-01-09' },
      [ORDER],
    ],
  ])('%s', (_case, over, expected) => {
    expect(failuresOf(measure(over))).toEqual(expected);
  });

  it('an empty supporting_event_ids list is refused with the library message', () => {
    expect(failuresOf(measure({ supporting_event_ids: [] }))).toEqual([
      {
        path: 'supporting_event_ids',
        message: 'Demasiado pequeño: se esperaba que arreglo tuviera >=1 elementos',
      },
    ]);
  });

  it('a bad event id skips the rules', () => {
    const failures = failuresOf(measure({ type: 'bloqueo_temporal', supporting_event_ids: [5] }));
    expect(failures.map((f) => f.path)).toEqual(['supporting_event_ids.0']);
  });

  it('a short reason does not stop the rules', () => {
    expect(failuresOf(measure({ reason: 'no', type: 'bloqueo_temporal' })).map((f) => f.path)).toEqual([
      'reason',
      'starts_at',
    ]);
  });
});

describe('measure lists', () => {
  it('the list asks for measures in force by default and takes no cursor', () => {
    expect(parseWith(ListMeasuresQuerySchema, { cursor: ID, limit: 5 })).toEqual({
      ok: true,
      value: { status: 'vigente' },
    });
    expect(parseWith(ListMeasuresQuerySchema, { status: 'activa' }).ok).toBe(false);
  });

  it('a list item names its driver', () => {
    const item = {
      id: ID,
      delivery_id: ID,
      type: 'desvinculacion',
      starts_at: null,
      ends_at: null,
      reason: 'Fraude',
      supporting_event_ids: [ID],
      decided_by_user_id: ID,
      decided_at: '2030-01-15T12:00:00Z',
      revoked_at: null,
      revoke_reason: null,
      revoked_by_user_id: null,
      created_at: '2030-01-15T12:00:00Z',
    };
    expect(
      parseWith(MeasureListItemDtoSchema, { ...item, delivery: { id: ID, display_name: 'Pedro' } }).ok,
    ).toBe(true);
    expect(parseWith(MeasureListItemDtoSchema, item).ok).toBe(false);
  });
});
