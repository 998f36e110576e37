/**
 * A menu's availability rules: the new-rule draft, its check and request body (`ruleInput`), and
 * the texts of a listed rule.
 */
import {
  CalendarDate,
  type AvailabilityRuleOutput,
  type AvailabilityRuleType,
  type BranchOutput,
  type CreateAvailabilityRuleInput,
} from '@orvane/contracts';
import type { z } from 'zod';

import { dayName, isTimeOfDay, type MenuDay } from './schedule-and-branches';

/** The rule types in the order the form offers them, with their labels. */
export const RULE_TYPES: readonly { value: AvailabilityRuleType; label: string }[] = Object.freeze([
  { value: 'schedule', label: 'Horario semanal' },
  { value: 'date_range', label: 'Temporada' },
  { value: 'blackout', label: 'Cierre' },
]);

export function ruleTypeLabel(type: AvailabilityRuleType): string {
  return RULE_TYPES.find((t) => t.value === type)?.label ?? type;
}

/** The new-rule form; every field stays whatever the type, and `ruleInput` takes those of the type. */
export type AvailabilityRuleDraft = {
  rule_type: AvailabilityRuleType;
  /** null: every branch. */
  branch_id: string | null;
  day_of_week: MenuDay;
  starts_at: string;
  ends_at: string;
  date_from: string;
  date_to: string;
};

export function newRuleDraft(): AvailabilityRuleDraft {
  return {
    rule_type: 'schedule',
    branch_id: null,
    day_of_week: null,
    starts_at: '',
    ends_at: '',
    date_from: '',
    date_to: '',
  };
}

export type RuleInputFields = z.input<typeof CreateAvailabilityRuleInput>;

export type RuleInputResult = { problem: string } | { input: RuleInputFields };

function isCalendarDate(text: string): boolean {
  return CalendarDate.safeParse(text).success;
}

/** The body of the add-rule request, or the one problem that keeps the draft from being sent. */
export function ruleInput(menuId: string, draft: AvailabilityRuleDraft): RuleInputResult {
  const scope = { scope: 'menu' as const, scope_id: menuId, branch_id: draft.branch_id };
  if (draft.rule_type === 'schedule') {
    if (!isTimeOfDay(draft.starts_at) || !isTimeOfDay(draft.ends_at)) {
      return { problem: 'Usa el formato HH:MM (ej. 07:30).' };
    }
    if (draft.starts_at === draft.ends_at) {
      return { problem: 'El tramo no puede empezar y terminar a la misma hora.' };
    }
    return {
      input: {
        ...scope,
        rule_type: 'schedule',
        day_of_week: draft.day_of_week,
        starts_at: draft.starts_at,
        ends_at: draft.ends_at,
      },
    };
  }
  if (!isCalendarDate(draft.date_from) || !isCalendarDate(draft.date_to)) {
    return { problem: 'Usa una fecha real en formato AAAA-MM-DD (ej. 2026-12-24).' };
  }
  // "YYYY-MM-DD" texts compare in calendar order.
  if (draft.date_from > draft.date_to) {
    return { problem: 'La fecha de inicio no puede ser posterior a la de fin.' };
  }
  return {
    input: { ...scope, rule_type: draft.rule_type, date_from: draft.date_from, date_to: draft.date_to },
  };
}

type BranchName = Pick<BranchOutput, 'id' | 'name'>;

/** "todas las sucursales" for null, else the loaded branch's name, else "sucursal". */
export function ruleBranchText(branchId: string | null, branches: readonly BranchName[]): string {
  if (branchId === null) return 'todas las sucursales';
  return branches.find((b) => b.id === branchId)?.name ?? 'sucursal';
}

type RuleFields = Pick<
  AvailabilityRuleOutput,
  'rule_type' | 'branch_id' | 'day_of_week' | 'starts_at' | 'ends_at' | 'date_from' | 'date_to'
>;

/** "{day}, {from}–{to} · {branch}" for a weekly rule; "Del {from} al {to} · {branch}" otherwise. */
export function describeRule(rule: RuleFields, branches: readonly BranchName[]): string {
  const branch = ruleBranchText(rule.branch_id, branches);
  if (rule.rule_type === 'schedule') {
    return `${dayName(rule.day_of_week)}, ${rule.starts_at ?? ''}–${rule.ends_at ?? ''} · ${branch}`;
  }
  return `Del ${rule.date_from ?? ''} al ${rule.date_to ?? ''} · ${branch}`;
}

/** The branch chip's next value: null, the first branch, …, the last, null; an unknown id goes to the first. */
export function nextRuleBranch(branchId: string | null, branches: readonly BranchName[]): string | null {
  if (branches.length === 0) return null;
  if (branchId === null) return branches[0].id;
  const index = branches.findIndex((b) => b.id === branchId);
  if (index === -1) return branches[0].id;
  return index === branches.length - 1 ? null : branches[index + 1].id;
}
