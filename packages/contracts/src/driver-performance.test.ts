// @business-time-zone
import {
  businessToday,
  CreateSettingInputSchema,
  DA_IDR_COMPONENTS,
  DA_SETTING_KEYS,
  PerformanceComponentDtoSchema,
  PerformanceDtoSchema,
  SegmentPerformanceDtoSchema,
  settingEffectiveFromError,
  settingValueError,
} from './driver-performance';
import { parseWith } from './schema';

const ID = '0b9f7c1e-2f4a-4c53-9d1e-8a6b2c3d4e5f';
const MIN = 'El mínimo diario es un entero mayor o igual a 1';
const BAND = 'El umbral de una banda va de 1 a 5';
const WEIGHT = 'El peso va de 0 a 1000';
const retroactive = (today: string) =>
  `La vigencia no puede empezar antes de hoy (${today}): un cambio retroactivo alteraría índices ya calculados`;

const pathsOf = (r: ReturnType<typeof parseWith>) => (r.ok ? [] : r.failures.map((f) => f.path));

describe('setting keys', () => {
  it('builds the five weight keys from the components, in order', () => {
    expect(DA_SETTING_KEYS).toHaveLength(13);
    expect(DA_SETTING_KEYS.slice(1, 6)).toEqual(DA_IDR_COMPONENTS.map((c) => `idr_weight.${c}`));
  });
});

describe('settingValueError', () => {
  it.each([
    ['min_daily_orders', 1, null],
    ['min_daily_orders', 40, null],
    ['min_daily_orders', 0, MIN],
    ['min_daily_orders', 1.5, MIN],
    ['idr_band.bueno', 1, null],
    ['idr_band.bueno', 5, null],
    ['idr_band.bueno', 3.5, null],
    ['idr_band.bueno', 0.5, BAND],
    ['idr_band.bueno', 5.01, BAND],
    ['idr_weight.on_time', 0, null],
    ['idr_weight.on_time', 1000, null],
    ['idr_weight.on_time', -1, WEIGHT],
    ['idr_weight.on_time', 1000.5, WEIGHT],
    ['idr_rejection_weight.c', 1001, WEIGHT],
    ['not_a_key', 2000, WEIGHT],
    ['idr_weight.on_time', Number.NaN, WEIGHT],
  ])('%s = %p', (key, value, expected) => {
    expect(settingValueError(key, value)).toBe(expected);
  });
});

describe('business day', () => {
  it.each([
    ['2030-03-11T02:00:00Z', '2030-03-10'],
    ['2030-03-11T04:00:00Z', '2030-03-11'],
    ['2030-03-11T03:59:59Z', '2030-03-10'],
  ])('%s is %s in Santo Domingo', (instant, day) => {
    expect(businessToday(instant)).toBe(day);
    expect(businessToday(new Date(instant))).toBe(day);
  });

  it.each([
    ['2030-03-10', '2030-03-10', null],
    ['2030-03-11', '2030-03-10', null],
    ['2030-03-09', '2030-03-10', retroactive('2030-03-10')],
  ])('effective %s with today %s', (effective, today, expected) => {
    expect(settingEffectiveFromError(effective, today)).toBe(expected);
  });
});

describe('CreateSettingInputSchema', () => {
  beforeAll(() => {
    // 02:00 UTC: still the previous calendar day in Santo Domingo (UTC-4).
    jest.useFakeTimers({ now: new Date('2030-03-11T02:00:00Z') });
  });
  afterAll(() => jest.useRealTimers());

  const setting = (over: Record<string, unknown> = {}) => ({
    key: 'idr_weight.acceptance',
    segment: null,
    value: 30,
    effective_from: '2030-03-10',
    ...over,
  });

  it.each([
    ['the business day', { effective_from: '2030-03-10' }, []],
    ['a later day', { effective_from: '2030-04-01' }, []],
    [
      'the day before',
      { effective_from: '2030-03-09' },
      [{ path: 'effective_from', message: retroactive('2030-03-10') }],
    ],
    ['a weight above 1000', { value: 1001 }, [{ path: 'value', message: WEIGHT }]],
    [
      'both rules broken',
      { key: 'min_daily_orders', value: 0, effective_from: '2030-01-01' },
      [
        { path: 'value', message: MIN },
        { path: 'effective_from', message: retroactive('2030-03-10') },
      ],
    ],
  ])('%s', (_case, over, expected) => {
    const r = parseWith(CreateSettingInputSchema, setting(over));
    expect(r.ok ? [] : r.failures).toEqual(expected);
  });

  it.each([
    ['without the segment key', { segment: undefined }, ['segment']],
    ['with an infinite value', { value: Number.POSITIVE_INFINITY }, ['value']],
    ['with a value given as text', { value: '30' }, ['value']],
    ['with an unknown key', { key: 'idr_band.critico', value: 99 }, ['key']],
    ['with a reason of 501 after trimming', { reason: ` ${'r'.repeat(501)} ` }, ['reason']],
    ['with a reason of 500 after trimming', { reason: ` ${'r'.repeat(500)} ` }, []],
    ['with segment apps', { segment: 'apps' }, []],
  ])('a setting %s', (_case, over, expected) => {
    expect(pathsOf(parseWith(CreateSettingInputSchema, setting(over)))).toEqual(expected);
  });
});

describe('computed index', () => {
  const component = {
    key: 'acceptance',
    weight: 30,
    available: true,
    value: 0.8,
    numerator: 8,
    denominator: 10,
    unavailable_reason: null,
    by_source: [{ source: 'B', numerator: 8, denominator: 10 }],
  };
  const segment = {
    segment: 'apps',
    orders: 10,
    sufficient_sample: true,
    eligible_accepted: 8,
    min_required: 5,
    performance_score: 4.2,
    band: 'bueno',
    components: [component],
    counts: {
      offered: 10,
      accepted: 8,
      rejected: 2,
      rejected_justified: 1,
      no_response: 0,
      completed: 7,
      cancelled_driver: 1,
      failed: 0,
    },
    exclusions: [{ reason: 'justificada', count: 1 }],
    daily_minimum: null,
    rejection_weights: { r: 1, c: 0.5, n: 0.25 },
  };

  it.each([
    [{ performance_score: 0 }, ['performance_score']],
    [{ performance_score: 5.5 }, ['performance_score']],
    [{ performance_score: null, band: null }, []],
    [{ exclusions: [{ reason: 'otra', count: 1 }] }, ['exclusions.0.reason']],
    [{ daily_minimum: { min_daily_orders: 3, days_met: 2 } }, ['daily_minimum.days_active']],
  ])('segment %p', (over, expected) => {
    expect(pathsOf(parseWith(SegmentPerformanceDtoSchema, { ...segment, ...over }))).toEqual(expected);
  });

  it.each([
    [{ value: 1.01 }, ['value']],
    [{ value: null, available: false, unavailable_reason: 'no_data' }, []],
    [{ unavailable_reason: 'unknown' }, ['unavailable_reason']],
  ])('component %p', (over, expected) => {
    expect(pathsOf(parseWith(PerformanceComponentDtoSchema, { ...component, ...over }))).toEqual(expected);
  });

  it('an index holds its segments and the consolidated figures', () => {
    const index = {
      delivery_id: ID,
      period: { from: '2030-01-01', to: '2030-01-31' },
      computed_at: '2030-02-01T00:00:00Z',
      segments: [segment],
      consolidated: { ...segment, segment: null },
    };
    expect(parseWith(PerformanceDtoSchema, index)).toEqual({ ok: true, value: index });
  });
});
