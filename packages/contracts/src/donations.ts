/**
 * Dadivera, the donation programme: a merchant offers units of a product until an expiry instant
 * and customers claim them free of charge, each claim becoming an order.
 */
import { Money, PaginationInput, Timestamp, Url, Uuid } from './primitives';
import { int, z } from './schema';

export const DonationStatusSchema = z.enum([
  'pending_approval',
  'active',
  'depleted',
  'expired',
  'cancelled',
  'rejected',
]);
export type DonationStatusSchema = z.infer<typeof DonationStatusSchema>;

/** Who pays for the donated product. */
export const DonationFundingSourceSchema = z.enum(['vendor', 'orvane']);
export type DonationFundingSourceSchema = z.infer<typeof DonationFundingSourceSchema>;

/** Who pays for the delivery. */
export const DonationDeliveryCoveredBySchema = z.enum(['vendor', 'orvane']);
export type DonationDeliveryCoveredBySchema = z.infer<typeof DonationDeliveryCoveredBySchema>;

export const FundingApprovalDecisionSchema = z.enum(['approved', 'rejected']);
export type FundingApprovalDecisionSchema = z.infer<typeof FundingApprovalDecisionSchema>;

export const DonationResponseSchema = z.object({
  id: Uuid,
  vendor_id: Uuid,
  category_id: Uuid,
  zone_id: Uuid.nullable(),
  name: z.string(),
  description: z.string().nullable(),
  image_url: z.string().nullable(),
  quantity_total: z.number().int(),
  quantity_claimed: z.number().int(),
  expires_at: z.string(),
  status: DonationStatusSchema,
  funding_source: DonationFundingSourceSchema,
  delivery_covered_by: DonationDeliveryCoveredBySchema,
  unit_cost: Money.nullable(),
  funding_approved_by: Uuid.nullable(),
  funding_approved_at: z.string().nullable(),
  created_at: z.string(),
  updated_at: z.string(),
});
export type DonationResponseSchema = z.infer<typeof DonationResponseSchema>;

/** A donation as customers see it: without its cost and funding approval. */
export const PublicDonationResponseSchema = DonationResponseSchema.omit({
  unit_cost: true,
  funding_approved_by: true,
  funding_approved_at: true,
});
export type PublicDonationResponseSchema = z.infer<typeof PublicDonationResponseSchema>;

export const CreateDonationInputSchema = z.object({
  category_id: Uuid,
  name: z.string().min(1).max(160),
  description: z.string().max(2000).nullable().optional(),
  image_url: Url.nullable().optional(),
  quantity_total: int(1),
  expires_at: Timestamp,
  funding_source: DonationFundingSourceSchema.default('vendor'),
  delivery_covered_by: DonationDeliveryCoveredBySchema.default('vendor'),
  unit_cost: Money.nullable().optional(),
});
export type CreateDonationInputSchema = z.infer<typeof CreateDonationInputSchema>;
export type CreateDonationInputSchemaInput = z.input<typeof CreateDonationInputSchema>;

/** A change of a donation; an absent field stays absent. */
export const UpdateDonationInputSchema = z.object({
  name: z.string().min(1).max(160).optional(),
  description: z.string().max(2000).nullable().optional(),
  image_url: Url.nullable().optional(),
  quantity_total: int(1).optional(),
  expires_at: Timestamp.optional(),
  status: z.enum(['active', 'cancelled']).optional(),
});
export type UpdateDonationInputSchema = z.infer<typeof UpdateDonationInputSchema>;

export const DonationListQuerySchema = PaginationInput.extend({ category_id: Uuid.optional() });
export type DonationListQuerySchema = z.infer<typeof DonationListQuerySchema>;

export const AdminDonationListQuerySchema = PaginationInput.extend({ status: DonationStatusSchema.optional() });
export type AdminDonationListQuerySchema = z.infer<typeof AdminDonationListQuerySchema>;

export const ClaimDonationResponseSchema = z.object({
  donation_claim_id: Uuid,
  donation_id: Uuid,
  order_id: Uuid,
  claimed_at: z.string(),
});
export type ClaimDonationResponseSchema = z.infer<typeof ClaimDonationResponseSchema>;

export const DonationReportResponseSchema = z.object({
  donation_id: Uuid,
  quantity_total: z.number().int(),
  quantity_claimed: z.number().int(),
});
export type DonationReportResponseSchema = z.infer<typeof DonationReportResponseSchema>;

export const ImpactQuerySchema = z.object({
  category_id: Uuid.optional(),
  funding_source: DonationFundingSourceSchema.optional(),
});
export type ImpactQuerySchema = z.infer<typeof ImpactQuerySchema>;

/** One row of the impact: `key` is a category id or a funding source. */
export const ImpactBreakdownItemSchema = z.object({ key: z.string(), donations_delivered: z.number().int() });
export type ImpactBreakdownItemSchema = z.infer<typeof ImpactBreakdownItemSchema>;

export const ImpactResponseSchema = z.object({
  donations_delivered: z.number().int(),
  by_category: z.array(ImpactBreakdownItemSchema).optional(),
  by_funding_source: z.array(ImpactBreakdownItemSchema).optional(),
});
export type ImpactResponseSchema = z.infer<typeof ImpactResponseSchema>;

export const LeaderboardEntrySchema = z.object({
  vendor_id: Uuid,
  vendor_name: z.string(),
  units_claimed: z.number().int(),
});
export type LeaderboardEntrySchema = z.infer<typeof LeaderboardEntrySchema>;

export const LeaderboardResponseSchema = z.object({
  period_start: z.string(),
  period_end: z.string(),
  entries: z.array(LeaderboardEntrySchema),
});
export type LeaderboardResponseSchema = z.infer<typeof LeaderboardResponseSchema>;

export const FundingApprovalInputSchema = z.object({ decision: FundingApprovalDecisionSchema });
export type FundingApprovalInputSchema = z.infer<typeof FundingApprovalInputSchema>;

/** The platform's monthly budget for funding donations. */
export const FundingBudgetOutputSchema = z.object({
  monthly_budget: Money.nullable(),
  committed_this_month: Money,
  month_start: Timestamp,
});
export type FundingBudgetOutputSchema = z.infer<typeof FundingBudgetOutputSchema>;
