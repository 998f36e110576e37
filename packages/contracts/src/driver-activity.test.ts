// @business-time-zone
import { z } from 'zod';

import * as activity from './driver-activity';
import * as imports from './driver-activity-imports';
import * as measures from './driver-activity-measures';
import * as rejections from './driver-activity-rejections';
import * as reviews from './driver-activity-reviews';
import * as performance from './driver-performance';
import {
  ActivityEventDtoSchema,
  DA_PERIODS,
  DA_SOURCES,
  DaPeriod,
  DeliveryDetailDtoSchema,
  DeliveryEventsQuerySchema,
  DeliverySegmentStatsSchema,
  DeliverySummarySchema,
  ListDeliveriesQuerySchema,
} from './driver-activity';
import { parseWith, type ParseFailure } from './schema';

const ID = '0b9f7c1e-2f4a-4c53-9d1e-8a6b2c3d4e5f';
const T1 = '2030-01-01T00:00:00-04:00';
const T2 = '2030-01-31T00:00:00-04:00';

const failures = (schema: z.ZodType, value: unknown): ParseFailure[] => {
  const r = parseWith(schema, value);
  return r.ok ? [] : r.failures;
};
const paths = (schema: z.ZodType, value: unknown) => failures(schema, value).map((f) => f.path);

describe('vocabulary', () => {
  it('keeps the order of the values and their text form', () => {
    expect(DA_SOURCES).toEqual(['A', 'B', 'C', 'D']);
    expect(DA_PERIODS).toEqual(['30', '60', '90', 'custom']);
    expect(parseWith(DaPeriod, 30).ok).toBe(false);
  });
});

describe('ListDeliveriesQuerySchema', () => {
  it('an empty query is period "30" and nothing else', () => {
    expect(parseWith(ListDeliveriesQuerySchema, {})).toEqual({ ok: true, value: { period: '30' } });
  });

  it.each([
    [
      'custom with only from',
      { period: 'custom', from: T1 },
      [{ path: 'period', message: 'El período personalizado requiere from y to' }],
    ],
    ['custom with both', { period: 'custom', from: T1, to: T2 }, []],
    ['from after to', { from: T2, to: T1 }, [{ path: 'to', message: 'to debe ser posterior a from' }]],
    ['from equal to to', { from: T1, to: T1 }, []],
    ['the same instant in another offset', { from: T1, to: '2030-01-01T04:00:00Z' }, []],
    [
      'custom with only to',
      { period: 'custom', to: T1 },
      [{ path: 'period', message: 'El período personalizado requiere from y to' }],
    ],
  ])('%s', (_case, input, expected) => {
    expect(failures(ListDeliveriesQuerySchema, input)).toEqual(expected);
  });

  it.each([
    [{ limit: '20' }, []],
    [{ limit: '0' }, ['limit']],
    [{ limit: '101' }, ['limit']],
    [{ limit: '2.5' }, ['limit']],
    [{ cursor: '' }, ['cursor']],
    [{ q: '  ' }, ['q']],
    [{ q: 'q'.repeat(161) }, ['q']],
    [{ sort: 'rating' }, ['sort']],
    [{ source: 'E' }, ['source']],
    [{ segment: null }, ['segment']],
  ])('%p', (input, expected) => {
    expect(paths(ListDeliveriesQuerySchema, input)).toEqual(expected);
  });

  it('limit "20" parses as the number 20 and q is kept trimmed', () => {
    expect(parseWith(ListDeliveriesQuerySchema, { limit: '20', q: ' ana ' })).toEqual({
      ok: true,
      value: { limit: 20, q: 'ana', period: '30' },
    });
  });

  it('a value outside an enumeration skips the rules', () => {
    expect(paths(ListDeliveriesQuerySchema, { period: 'custom', sort: 'x' })).toEqual(['sort']);
  });
});

const stats = {
  segment: 'apps',
  offered: 10,
  accepted: 8,
  rejected: 2,
  no_response: 0,
  completed: 7,
  cancelled: 1,
  failed: 0,
  acceptance_rate: 80,
};

const summary = (over: Record<string, unknown> = {}) => ({
  id: ID,
  display_name: 'Pedro',
  document_masked: '001-*****45-6',
  phone_masked: null,
  link_status: 'linked',
  segments: [stats],
  unjustified_rejections: 1,
  pending_reviews: 0,
  last_sync: { A: T1, B: null, C: null, D: null },
  ...over,
});

describe('driver records', () => {
  it('a summary with the four sources passes, all of them null too', () => {
    expect(failures(DeliverySummarySchema, summary())).toEqual([]);
    expect(
      failures(DeliverySummarySchema, summary({ last_sync: { A: null, B: null, C: null, D: null } })),
    ).toEqual([]);
  });

  it.each([
    ['lacks the key D', { A: null, B: null, C: null }, ['last_sync.D']],
    ['carries a fifth key', { A: null, B: null, C: null, D: null, E: null }, ['last_sync']],
    ['holds a date that is not an instant', { A: '2030-01-01', B: null, C: null, D: null }, ['last_sync.A']],
  ])('a summary whose last_sync %s is refused', (_case, last_sync, expected) => {
    expect(paths(DeliverySummarySchema, summary({ last_sync }))).toEqual(expected);
  });

  it.each([
    [{ acceptance_rate: 100.5 }, ['acceptance_rate']],
    [{ acceptance_rate: null }, []],
    [{ offered: -1 }, ['offered']],
    [{ segment: null }, []],
  ])('segment stats %p', (over, expected) => {
    expect(paths(DeliverySegmentStatsSchema, { ...stats, ...over })).toEqual(expected);
  });

  it('a detail without weekly_totals and contrast parses with two empty lists', () => {
    const detail = {
      ...summary(),
      period: { from: '2030-01-01', to: '2030-01-31' },
      daily: [{ day: '2030-01-02', completed: 3, rejected: 0 }],
    };
    const r = parseWith(DeliveryDetailDtoSchema, detail);
    expect(r.ok && [r.value.weekly_totals, r.value.contrast]).toEqual([[], []]);
  });

  it('a detail names the weekly total `total`', () => {
    const week = { fecha_semana: '2030-W01', comercio: 'Canela', tienda: 'Piantini', sistema: 3, fuera: 1 };
    const base = { ...summary(), period: { from: '2030-01-01', to: '2030-01-31' }, daily: [] };
    expect(paths(DeliveryDetailDtoSchema, { ...base, weekly_totals: [{ ...week, total: 4 }] })).toEqual([]);
    expect(
      paths(DeliveryDetailDtoSchema, { ...base, weekly_totals: [{ ...week, total_ordenes: 4 }] }),
    ).toEqual(['weekly_totals.0.total']);
    expect(
      paths(DeliveryDetailDtoSchema, { ...base, contrast: [{ week: '2030-W01', varek_total: 4 }] }),
    ).toEqual(['contrast.0.b_completed']);
  });
});

describe('events', () => {
  const event = (over: Record<string, unknown> = {}) => ({
    id: ID,
    source: 'B',
    channel: 'app_orvane',
    kind: 'rechazada',
    occurred_at: T1,
    occurred_at_precision: 'event',
    merchant: { id: ID, name: 'Canela' },
    segment: 'apps',
    attribution: 'driver',
    raw_status: 'REJECTED',
    raw_reason: null,
    canonical_reason: null,
    refs: { task_id: 9 },
    justification: { status: 'en_revision' },
    recorded_by: null,
    discrepancy: false,
    ...over,
  });

  it('an event parses with its optional parts absent', () => {
    expect(failures(ActivityEventDtoSchema, event())).toEqual([]);
  });

  it.each([
    ['a null evidence key', { evidence_key: null }, ['evidence_key']],
    ['a null refs', { refs: null }, ['refs']],
    ['a month precision', { occurred_at_precision: 'month' }, ['occurred_at_precision']],
    ['a justification without status', { justification: { reason_code: 'otro' } }, ['justification.status']],
    [
      'a null branch name',
      { merchant: { id: ID, name: 'Canela', branch_name: null } },
      ['merchant.branch_name'],
    ],
    ['no discrepancy key', { discrepancy: undefined }, ['discrepancy']],
  ])('an event with %s is refused', (_case, over, expected) => {
    expect(paths(ActivityEventDtoSchema, event(over))).toEqual(expected);
  });

  it('the events query relates neither date and takes a Uuid cursor', () => {
    expect(paths(DeliveryEventsQuerySchema, { from: T2, to: T1 })).toEqual([]);
    expect(paths(DeliveryEventsQuerySchema, { cursor: '' })).toEqual(['cursor']);
    expect(paths(DeliveryEventsQuerySchema, { kind: 'perdida' })).toEqual(['kind']);
  });
});

describe('any JSON value', () => {
  const values: unknown[] = [
    null,
    true,
    0,
    -1.5,
    '',
    'texto',
    [],
    [null],
    {},
    { a: null },
    JSON.parse('{"__proto__":{"x":1}}'),
  ];
  const schemas = Object.entries({
    ...activity,
    ...rejections,
    ...measures,
    ...reviews,
    ...performance,
    ...imports,
  } as Record<string, unknown>).filter(
    (entry): entry is [string, z.ZodType] => entry[1] instanceof z.ZodType,
  );

  it.each(schemas)('%s gives the record or the failures, never a throw', (_name, schema) => {
    for (const value of values) {
      expect(() => parseWith(schema, value)).not.toThrow();
    }
  });
});
