/**
 * Loyalty programme: the customer's profile (points, level, weekly streak, missions, games,
 * referral code and points redemptions), game plays and their prizes, and the back office's
 * campaigns, prizes and plays.
 */
import { Timestamp, UtcDateTime, Uuid } from './primitives';
import { PromoTypeSchema } from './promos';
import {
  anyMap,
  int,
  list,
  patchFields,
  tooFewEntriesMessage,
  tooManyEntriesMessage,
  z,
} from './schema';

/** A whole number of 0 or more. */
const count = () => int(0);
/** A whole number greater than 0. */
const positive = () => int(1);

// ---------------------------------------------------------------------------------------------
// Enumerations

export const MissionIconSchema = z.enum(['meal', 'grocery', 'errand', 'rating', 'generic']);
export type MissionIconSchema = z.infer<typeof MissionIconSchema>;

/** How often a game may be played; a missing value reads as "daily". */
export const PlayModeSchema = z.enum(['daily', 'per_order']).default('daily');
export type PlayModeSchema = z.infer<typeof PlayModeSchema>;

export const PointsRedemptionKeySchema = z.enum(['discount_50', 'free_delivery', 'free_meal']);
export type PointsRedemptionKeySchema = z.infer<typeof PointsRedemptionKeySchema>;

export const PrizeKindSchema = z.enum(['points', 'coupon', 'wallet_credit', 'donated_item', 'nothing']);
export type PrizeKindSchema = z.infer<typeof PrizeKindSchema>;

export const VerificationStatusSchema = z.enum(['not_required', 'pending', 'verified', 'expired']);
export type VerificationStatusSchema = z.infer<typeof VerificationStatusSchema>;

export const VerificationActionTypeSchema = z.enum(['order_completed', 'review', 'referral_signup']);
export type VerificationActionTypeSchema = z.infer<typeof VerificationActionTypeSchema>;

export const LoyaltyCampaignKindSchema = z.enum(['spin', 'scratch', 'streak', 'mission']);
export type LoyaltyCampaignKindSchema = z.infer<typeof LoyaltyCampaignKindSchema>;

export const LoyaltyCampaignStatusSchema = z.enum(['draft', 'active', 'paused']);
export type LoyaltyCampaignStatusSchema = z.infer<typeof LoyaltyCampaignStatusSchema>;

/** The campaigns a customer plays. */
const GameKind = z.enum(['spin', 'scratch']);

// ---------------------------------------------------------------------------------------------
// Points redemptions

export type PointsRedemption = {
  /** Price in points. */
  points: number;
  label: string;
  detail: string;
  /** The coupon the redemption produces; values are whole pesos. */
  coupon_type: 'fixed' | 'free_delivery';
  coupon_value: number;
  coupon_min_order: number;
};

export const POINTS_REDEMPTIONS: Readonly<Record<PointsRedemptionKeySchema, Readonly<PointsRedemption>>> =
  Object.freeze({
    discount_50: Object.freeze({
      points: 1000,
      label: 'RD$50 de descuento',
      detail: 'En pedidos desde RD$400',
      coupon_type: 'fixed',
      coupon_value: 50,
      coupon_min_order: 400,
    }),
    free_delivery: Object.freeze({
      points: 2000,
      label: 'Envío gratis',
      detail: 'En tu próximo pedido',
      coupon_type: 'free_delivery',
      coupon_value: 0,
      coupon_min_order: 0,
    }),
    free_meal: Object.freeze({
      points: 5000,
      label: 'Comida gratis hasta RD$300',
      detail: 'Cubre los productos hasta RD$300; el envío se paga aparte',
      coupon_type: 'fixed',
      coupon_value: 300,
      coupon_min_order: 0,
    }),
  });

/** Redemptions a customer may make per month. */
export const POINTS_REDEMPTIONS_PER_MONTH = 1;
/** Days a redemption coupon stays valid. */
export const POINTS_REDEMPTION_COUPON_DAYS = 30;

// ---------------------------------------------------------------------------------------------
// The customer's profile

export const LoyaltyLevelSchema = z.object({
  level: positive(),
  name: z.string(),
  points_in_level: count(),
  points_for_next: positive(),
  perk_label: z.string(),
});
export type LoyaltyLevelSchema = z.infer<typeof LoyaltyLevelSchema>;

export const StreakDaySchema = z.object({
  weekday: int(1, 7),
  state: z.enum(['done', 'today', 'pending', 'bonus']),
});
export type StreakDaySchema = z.infer<typeof StreakDaySchema>;

export const LoyaltyStreakSchema = z.object({
  days_in_row: count(),
  week: list(StreakDaySchema, {
    min: 7,
    max: 7,
    minMessage: tooFewEntriesMessage(7),
    maxMessage: tooManyEntriesMessage(7),
  }),
  hint: z.string(),
});
export type LoyaltyStreakSchema = z.infer<typeof LoyaltyStreakSchema>;

export const LoyaltyMissionSchema = z.object({
  id: Uuid,
  title: z.string(),
  subtitle: z.string(),
  progress: z.number().min(0).max(1),
  reward_value: z.string(),
  reward_unit: z.string(),
  icon: MissionIconSchema,
  ends_at: Timestamp.nullable(),
});
export type LoyaltyMissionSchema = z.infer<typeof LoyaltyMissionSchema>;

export const LoyaltyGameSchema = z.object({
  campaign_id: Uuid,
  kind: GameKind,
  name: z.string(),
  mode: PlayModeSchema,
  plays_available: count(),
  next_play_at: Timestamp.nullable(),
});
export type LoyaltyGameSchema = z.infer<typeof LoyaltyGameSchema>;

export const LoyaltyReferralSchema = z.object({
  code: z.string(),
  reward_label: z.string(),
  used: count(),
  max_uses: positive(),
});
export type LoyaltyReferralSchema = z.infer<typeof LoyaltyReferralSchema>;

export const PointsRedemptionSchema = z.object({
  key: PointsRedemptionKeySchema,
  points: positive(),
  label: z.string(),
  detail: z.string(),
  available: z.boolean(),
});
export type PointsRedemptionSchema = z.infer<typeof PointsRedemptionSchema>;

export const LoyaltyProfileOutputSchema = z.object({
  points: count(),
  level: LoyaltyLevelSchema,
  streak: LoyaltyStreakSchema,
  missions: z.array(LoyaltyMissionSchema),
  games: z.array(LoyaltyGameSchema),
  referral: LoyaltyReferralSchema,
  redemptions: z.array(PointsRedemptionSchema).default([]),
  next_redemption_at: Timestamp.nullable().default(null),
});
export type LoyaltyProfileOutputSchema = z.infer<typeof LoyaltyProfileOutputSchema>;

export const RedeemPointsInputSchema = z.object({ reward: PointsRedemptionKeySchema });
export type RedeemPointsInputSchema = z.infer<typeof RedeemPointsInputSchema>;

export const RedeemPointsOutputSchema = z.object({
  coupon_code: z.string(),
  label: z.string(),
  detail: z.string(),
  expires_at: Timestamp,
  points_spent: positive(),
  /** The customer's points after the redemption. */
  points: count(),
});
export type RedeemPointsOutputSchema = z.infer<typeof RedeemPointsOutputSchema>;

// ---------------------------------------------------------------------------------------------
// Games and plays

export const LoyaltyPrizeSlotSchema = z.object({
  id: Uuid,
  slot_index: count(),
  kind: PrizeKindSchema,
  label: z.string(),
  detail: z.string().nullable(),
  is_coupon: z.boolean(),
});
export type LoyaltyPrizeSlotSchema = z.infer<typeof LoyaltyPrizeSlotSchema>;

export const LoyaltyCampaignOutputSchema = z.object({
  id: Uuid,
  kind: GameKind,
  name: z.string(),
  mode: PlayModeSchema,
  plays_available: count(),
  next_play_at: Timestamp.nullable(),
  prizes: z.array(LoyaltyPrizeSlotSchema),
});
export type LoyaltyCampaignOutputSchema = z.infer<typeof LoyaltyCampaignOutputSchema>;

export const PlayResultPrizeSchema = z.object({
  prize: LoyaltyPrizeSlotSchema,
  coupon_code: z.string().nullable(),
  coupon_expires_at: Timestamp.nullable(),
  verification_status: VerificationStatusSchema,
});
export type PlayResultPrizeSchema = z.infer<typeof PlayResultPrizeSchema>;

export const PlayResultOutputSchema = z.object({
  prize_index: count(),
  prize: LoyaltyPrizeSlotSchema,
  coupon_code: z.string().nullable(),
  coupon_expires_at: Timestamp.nullable(),
  prizes: z.array(PlayResultPrizeSchema),
  points_awarded: count(),
  points_balance: count(),
  plays_available: count(),
});
export type PlayResultOutputSchema = z.infer<typeof PlayResultOutputSchema>;

// ---------------------------------------------------------------------------------------------
// Referral

export const RedeemReferralInput = z.object({ code: z.string().min(1).max(16) });
export type RedeemReferralInput = z.infer<typeof RedeemReferralInput>;

export const RedeemReferralOutputSchema = z.object({ redeemed: z.boolean() });
export type RedeemReferralOutputSchema = z.infer<typeof RedeemReferralOutputSchema>;

// ---------------------------------------------------------------------------------------------
// Back office: campaigns

export const LoyaltyCampaignAdminOutputSchema = z.object({
  id: Uuid,
  kind: LoyaltyCampaignKindSchema,
  name: z.string(),
  status: LoyaltyCampaignStatusSchema,
  zone_id: Uuid.nullable(),
  config: anyMap(),
  sort_order: int(),
  starts_at: Timestamp.nullable(),
  ends_at: Timestamp.nullable(),
  prize_count: count(),
  created_at: Timestamp,
  updated_at: Timestamp,
});
export type LoyaltyCampaignAdminOutputSchema = z.infer<typeof LoyaltyCampaignAdminOutputSchema>;

const campaignFields = {
  kind: LoyaltyCampaignKindSchema,
  name: z.string().min(2).max(160),
  zone_id: Uuid.optional(),
  config: anyMap().optional(),
  sort_order: int(0).optional(),
  /** UTC only: a text with a numeric offset is refused. */
  starts_at: UtcDateTime.optional(),
  ends_at: UtcDateTime.optional(),
};

export const CreateLoyaltyCampaignInput = z.object(campaignFields);
export type CreateLoyaltyCampaignInput = z.infer<typeof CreateLoyaltyCampaignInput>;

export const UpdateLoyaltyCampaignInput = z.object({
  ...patchFields(campaignFields),
  status: LoyaltyCampaignStatusSchema.optional(),
});
export type UpdateLoyaltyCampaignInput = z.infer<typeof UpdateLoyaltyCampaignInput>;

// ---------------------------------------------------------------------------------------------
// Back office: prizes

/** Amounts and coupon values come back as decimal text. */
export const LoyaltyPrizeAdminOutputSchema = z.object({
  id: Uuid,
  campaign_id: Uuid,
  kind: PrizeKindSchema,
  label: z.string(),
  detail: z.string().nullable(),
  points: int().nullable(),
  amount: z.string().nullable(),
  coupon_prefix: z.string().nullable(),
  coupon_type: z.string().nullable(),
  coupon_value: z.string().nullable(),
  coupon_min_order: z.string().nullable(),
  coupon_max_discount: z.string().nullable(),
  coupon_valid_days: int().nullable(),
  weight: int(),
  stock: int().nullable(),
  stock_used: int(),
  slot_index: int(),
  requires_verification: z.boolean(),
  action_type: VerificationActionTypeSchema.nullable(),
  donation_id: Uuid.nullable(),
  created_at: Timestamp,
  updated_at: Timestamp,
});
export type LoyaltyPrizeAdminOutputSchema = z.infer<typeof LoyaltyPrizeAdminOutputSchema>;

/** Amounts and coupon values are numbers here. */
const prizeFields = {
  kind: PrizeKindSchema,
  label: z.string().min(1).max(120),
  detail: z.string().max(200).optional(),
  points: int(0).optional(),
  amount: z.number().min(0).optional(),
  coupon_prefix: z.string().max(40).optional(),
  coupon_type: PromoTypeSchema.optional(),
  coupon_value: z.number().min(0).optional(),
  coupon_min_order: z.number().min(0).optional(),
  coupon_max_discount: z.number().min(0).optional(),
  coupon_valid_days: positive().optional(),
  weight: positive().optional(),
  stock: positive().optional(),
  slot_index: int(0).optional(),
  requires_verification: z.boolean().optional(),
  action_type: VerificationActionTypeSchema.optional(),
  donation_id: Uuid.optional(),
};

export const CreateLoyaltyPrizeInput = z.object(prizeFields);
export type CreateLoyaltyPrizeInput = z.infer<typeof CreateLoyaltyPrizeInput>;

export const UpdateLoyaltyPrizeInput = z.object(patchFields(prizeFields));
export type UpdateLoyaltyPrizeInput = z.infer<typeof UpdateLoyaltyPrizeInput>;

// ---------------------------------------------------------------------------------------------
// Back office: plays

export const LoyaltyPlayRewardAdminSchema = z.object({
  reward_id: Uuid,
  label: z.string(),
  position: count(),
});
export type LoyaltyPlayRewardAdminSchema = z.infer<typeof LoyaltyPlayRewardAdminSchema>;

export const LoyaltyPlayAdminOutputSchema = z.object({
  id: Uuid,
  account_id: Uuid,
  user_id: Uuid,
  campaign_id: Uuid,
  campaign_name: z.string(),
  rewards: z.array(LoyaltyPlayRewardAdminSchema),
  played_on: z.string().nullable(),
  order_id: Uuid.nullable(),
  played_at: Timestamp,
});
export type LoyaltyPlayAdminOutputSchema = z.infer<typeof LoyaltyPlayAdminOutputSchema>;
