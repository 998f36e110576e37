/**
 * Availability rules: a menu, a menu category or a product restricted to a weekly time window
 * ("schedule"), a season of dates ("date_range") or closed for a span of dates ("blackout"), in
 * one branch or in all.
 */
import { CalendarDate, DayOfWeek, TimeOfDay, Timestamp, Uuid } from './primitives';
import { withChecks, z } from './schema';

export const AvailabilityScope = z.enum(['menu', 'category', 'product']);
export type AvailabilityScope = z.infer<typeof AvailabilityScope>;

export const AvailabilityRuleType = z.enum(['schedule', 'date_range', 'blackout']);
export type AvailabilityRuleType = z.infer<typeof AvailabilityRuleType>;

export const AvailabilityRuleOutput = z.object({
  id: Uuid,
  scope: AvailabilityScope,
  // the menu, category or product governed
  scope_id: Uuid,
  // null: all branches
  branch_id: Uuid.nullable(),
  rule_type: AvailabilityRuleType,
  // null: every day
  day_of_week: DayOfWeek.nullable(),
  starts_at: TimeOfDay.nullable(),
  ends_at: TimeOfDay.nullable(),
  date_from: CalendarDate.nullable(),
  date_to: CalendarDate.nullable(),
  created_at: Timestamp,
});
export type AvailabilityRuleOutput = z.infer<typeof AvailabilityRuleOutput>;

/** Absent, null and the empty text all count as no value. */
function present(value: string | null | undefined): value is string {
  return value !== undefined && value !== null && value !== '';
}

/**
 * A new rule. The record does not forbid the fields that a rule type does not use, does not order
 * `starts_at` and `ends_at` and lets them be equal.
 */
export const CreateAvailabilityRuleInput = withChecks(
  z.object({
    scope: AvailabilityScope,
    scope_id: Uuid,
    branch_id: Uuid.nullable().optional(),
    rule_type: AvailabilityRuleType,
    day_of_week: DayOfWeek.nullable().optional(),
    starts_at: TimeOfDay.nullable().optional(),
    ends_at: TimeOfDay.nullable().optional(),
    date_from: CalendarDate.nullable().optional(),
    date_to: CalendarDate.nullable().optional(),
  }),
  [
    {
      field: 'starts_at',
      message: 'Una regla schedule necesita starts_at y ends_at.',
      test: (r) => r.rule_type !== 'schedule' || (present(r.starts_at) && present(r.ends_at)),
    },
    {
      field: 'date_from',
      message: (r) => `Una regla ${r.rule_type} necesita date_from y date_to.`,
      test: (r) => r.rule_type === 'schedule' || (present(r.date_from) && present(r.date_to)),
    },
    {
      field: 'date_to',
      message: 'date_from no puede ser posterior a date_to.',
      // "YYYY-MM-DD" texts compare in calendar order
      test: (r) => !present(r.date_from) || !present(r.date_to) || r.date_from <= r.date_to,
    },
  ],
);
export type CreateAvailabilityRuleInput = z.infer<typeof CreateAvailabilityRuleInput>;
