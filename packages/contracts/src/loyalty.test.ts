// @business-time-zone
import { z } from 'zod';

import * as loyalty from './loyalty';
import {
  CreateLoyaltyCampaignInput,
  CreateLoyaltyPrizeInput,
  LoyaltyCampaignOutputSchema,
  LoyaltyGameSchema,
  LoyaltyMissionSchema,
  LoyaltyProfileOutputSchema,
  LoyaltyStreakSchema,
  POINTS_REDEMPTIONS,
  PointsRedemptionKeySchema,
  RedeemReferralInput,
  UpdateLoyaltyCampaignInput,
  UpdateLoyaltyPrizeInput,
} from './loyalty';
import { parseWith, type ParseResult } from './schema';

const ID = '0b9f7c1e-2f4a-4c53-9d1e-8a6b2c3d4e5f';
const paths = (r: ParseResult<unknown>) => (r.ok ? [] : r.failures.map((f) => f.path));

const week = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ weekday: (i % 7) + 1, state: i === 0 ? 'done' : 'pending' }));
const game = { campaign_id: ID, kind: 'spin', name: 'Ruleta', plays_available: 1, next_play_at: null };
const profile = {
  points: 1200,
  level: {
    level: 2,
    name: 'Plata',
    points_in_level: 200,
    points_for_next: 1000,
    perk_label: 'Envío rebajado',
  },
  streak: { days_in_row: 3, week: week(7), hint: 'Pide mañana' },
  missions: [],
  games: [game],
  referral: { code: 'ANA123', reward_label: 'RD$100', used: 0, max_uses: 5 },
};

describe('points redemptions', () => {
  it('prices every key and describes its coupon', () => {
    expect(Object.keys(POINTS_REDEMPTIONS)).toEqual(PointsRedemptionKeySchema.options);
    expect(POINTS_REDEMPTIONS.discount_50).toEqual({
      points: 1000,
      label: 'RD$50 de descuento',
      detail: 'En pedidos desde RD$400',
      coupon_type: 'fixed',
      coupon_value: 50,
      coupon_min_order: 400,
    });
    expect([POINTS_REDEMPTIONS.free_delivery.points, POINTS_REDEMPTIONS.free_meal.points]).toEqual([
      2000, 5000,
    ]);
  });
});

describe('the customer profile', () => {
  it('reads missing redemptions as an empty list, next_redemption_at as null and game mode as daily', () => {
    const r = parseWith(LoyaltyProfileOutputSchema, profile);
    expect(r.ok && [r.value.redemptions, r.value.next_redemption_at, r.value.games[0].mode]).toEqual([
      [],
      null,
      'daily',
    ]);
  });

  it.each([
    ['LoyaltyGameSchema', LoyaltyGameSchema, game],
    [
      'LoyaltyCampaignOutputSchema',
      LoyaltyCampaignOutputSchema,
      { id: ID, kind: 'scratch', name: 'Raspa', plays_available: 0, next_play_at: null, prizes: [] },
    ],
  ] as const)('%s reads a missing mode as daily and refuses "weekly"', (_name, schema, record) => {
    const r = parseWith(schema, record);
    expect(r.ok && r.value.mode).toBe('daily');
    expect(paths(parseWith(schema, { ...record, mode: 'weekly' }))).toEqual(['mode']);
    const perOrder = parseWith(schema, { ...record, mode: 'per_order' });
    expect(perOrder.ok && perOrder.value.mode).toBe('per_order');
  });

  it.each([
    [week(6), ['week']],
    [week(8), ['week']],
    [week(7), []],
    [[{ weekday: 0, state: 'done' }, ...week(6)], ['week.0.weekday']],
    [[{ weekday: 7, state: 'bonus' }, ...week(6)], []],
    [[{ weekday: 1, state: 'skipped' }, ...week(5)], ['week.0.state']],
  ])('a streak week %#', (days, expected) => {
    expect(paths(parseWith(LoyaltyStreakSchema, { days_in_row: 0, week: days, hint: '' }))).toEqual(expected);
  });

  it.each([
    [1, []],
    [0, []],
    [1.01, ['progress']],
    [-0.1, ['progress']],
  ])('a mission progress of %p', (progress, expected) => {
    const mission = {
      id: ID,
      title: 'x',
      subtitle: 'y',
      progress,
      reward_value: '50',
      reward_unit: 'pts',
      icon: 'meal',
      ends_at: null,
    };
    expect(paths(parseWith(LoyaltyMissionSchema, mission))).toEqual(expected);
  });

  it.each([
    ['A'.repeat(16), true],
    ['A'.repeat(17), false],
    ['', false],
  ])('a referral code %p is accepted: %p', (code, ok) => {
    expect(parseWith(RedeemReferralInput, { code }).ok).toBe(ok);
  });
});

describe('back-office campaigns', () => {
  it.each([
    [{ kind: 'spin', name: 'Ruleta', starts_at: '2026-03-01T04:00:00Z' }, []],
    [{ kind: 'spin', name: 'Ruleta', starts_at: '2026-03-01T00:00:00-04:00' }, ['starts_at']],
    [{ kind: 'spin', name: 'Ruleta', ends_at: '2026-03-01T00:00:00+00:00' }, ['ends_at']],
    [{ kind: 'spin', name: 'R' }, ['name']],
    [{ kind: 'lottery', name: 'Ruleta' }, ['kind']],
    [{ kind: 'mission', name: 'Misiones', sort_order: -1 }, ['sort_order']],
    [{ kind: 'streak', name: 'Racha', config: { days: 7, bonus: [1, 2] } }, []],
    [{ kind: 'streak', name: 'Racha', config: [1] }, ['config']],
  ])('create %p fails at %p', (input, expected) => {
    expect(paths(parseWith(CreateLoyaltyCampaignInput, input))).toEqual(expected);
  });

  it('update accepts only a status and refuses an unknown one', () => {
    expect(parseWith(UpdateLoyaltyCampaignInput, { status: 'paused' })).toEqual({
      ok: true,
      value: { status: 'paused' },
    });
    expect(paths(parseWith(UpdateLoyaltyCampaignInput, { status: 'archived' }))).toEqual(['status']);
    expect(paths(parseWith(UpdateLoyaltyCampaignInput, { name: 'R' }))).toEqual(['name']);
  });
});

describe('back-office prizes', () => {
  const prize = { kind: 'coupon', label: 'Cupón' };

  it.each([
    [{ weight: 0 }, ['weight']],
    [{ stock: 0 }, ['stock']],
    [{ points: 0 }, []],
    [{ coupon_type: 'bogo' }, ['coupon_type']],
    [{ coupon_type: 'free_delivery', coupon_value: 0, amount: 0 }, []],
    [{ amount: -1 }, ['amount']],
    [{ coupon_valid_days: 0 }, ['coupon_valid_days']],
    [{ label: '' }, ['label']],
    [{ detail: 'x'.repeat(201) }, ['detail']],
    [{ action_type: 'share' }, ['action_type']],
  ])('%p fails at %p', (over, expected) => {
    expect(paths(parseWith(CreateLoyaltyPrizeInput, { ...prize, ...over }))).toEqual(expected);
  });

  it('update makes every field optional', () => {
    expect(parseWith(UpdateLoyaltyPrizeInput, {})).toEqual({ ok: true, value: {} });
    expect(paths(parseWith(UpdateLoyaltyPrizeInput, { weight: 0 }))).toEqual(['weight']);
  });
});

describe('every schema of the module', () => {
  const schemas = Object.entries(loyalty).filter(([, v]) => v instanceof z.ZodType) as [string, z.ZodType][];
  const odd: unknown[] = [null, undefined, 0, 'x', [], {}, { week: {}, config: null, mode: 3 }];

  it.each(schemas)('%s answers any JSON value without throwing', (_name, schema) => {
    for (const value of odd) expect(() => parseWith(schema, value)).not.toThrow();
  });
});
