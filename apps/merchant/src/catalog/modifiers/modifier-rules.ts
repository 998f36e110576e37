/**
 * Texts and request fields of the modifier groups tab: the rule of a group, an option's label,
 * and the bodies built from the typed texts. The endpoint checks each body against its contract
 * before sending, so what these give is not validated here.
 */
import { formatDop } from '@/ui/format/format-dop';

/** How many options a customer must and may choose, in words. */
export function modifierRuleText(min: number, max: number | null): string {
  if (min === 0 && max === null) return 'Opcional, sin límite';
  if (min === 0 && max === 1) return 'Opcional, máx 1';
  if (min === 1 && max === 1) return 'Obligatorio, elegir 1';
  if (max === min) return `Elegir exactamente ${min}`;
  if (max === null) return `Mín ${min}`;
  return `Mín ${min} – máx ${max}`;
}

/** "{n} opciones", the same word for one option. */
export function optionCountText(count: number): string {
  return `${count} opciones`;
}

/** The name, followed by " (+RD$ …)" for a surcharge or " (RD$ -…)" for a discount; alone at zero. */
export function modifierOptionLabel(name: string, priceDelta: string): string {
  const value = Number(priceDelta);
  if (value > 0) return `${name} (+${formatDop(priceDelta)})`;
  if (value < 0) return `${name} (${formatDop(priceDelta)})`;
  return name;
}

export type GroupTexts = { name: string; min: string; max: string };

/** The texts of a new group's form. */
export const EMPTY_GROUP_TEXTS: GroupTexts = Object.freeze({ name: '', min: '0', max: '' });

/** A number read from a text; blank or not a number gives 0. */
function minimumOf(text: string): number {
  const value = Number(text);
  return text.trim() === '' || Number.isNaN(value) ? 0 : value;
}

/** name trimmed; min_required 0 when blank or not a number; max_allowed null when blank. */
export function groupFields(texts: GroupTexts): {
  name: string;
  min_required: number;
  max_allowed: number | null;
} {
  return {
    name: texts.name.trim(),
    min_required: minimumOf(texts.min),
    max_allowed: texts.max.trim() === '' ? null : Number(texts.max),
  };
}

/** The option's name trimmed and its price trimmed, "0" when that leaves nothing; no comma is turned into a point. */
export function optionFields(name: string, price: string): { name: string; price_delta: string } {
  const delta = price.trim();
  return { name: name.trim(), price_delta: delta === '' ? '0' : delta };
}
