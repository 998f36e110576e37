/** The texts of a product's linked modifier groups and which groups can still be linked. */
import type { ModifierGroupOutput } from '@orvane/contracts';

/** How many options a customer must and may choose; equal bounds other than 1 and 1 read as a range. */
export function linkedGroupRuleText(min: number, max: number | null): string {
  if (min === 0 && max === null) return 'Opcional, sin límite';
  if (min === 0 && max === 1) return 'Opcional, máx 1';
  if (min === 1 && max === 1) return 'Obligatorio, elegir 1';
  if (max === null) return `Mín ${min}`;
  return `Mín ${min} – máx ${max}`;
}

/** The rule, then the number of options (the word stays plural). */
export function linkedGroupCaption(group: Pick<ModifierGroupOutput, 'min_required' | 'max_allowed' | 'options'>): string {
  return `${linkedGroupRuleText(group.min_required, group.max_allowed)} · ${group.options.length} opciones`;
}

/** The merchant's active groups that are not linked yet, in the server's order. */
export function linkableGroups(
  groups: readonly ModifierGroupOutput[],
  attached: readonly Pick<ModifierGroupOutput, 'id'>[],
): ModifierGroupOutput[] {
  return groups.filter((g) => g.status === 'active' && !attached.some((a) => a.id === g.id));
}
