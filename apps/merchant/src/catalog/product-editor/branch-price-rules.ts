/** The per-branch price and availability of a product, and the check of a typed branch price. */
import { Money, type BranchOverrideOutput } from '@orvane/contracts';

import { formatDop } from '@/ui/format/format-dop';

/** A branch's override: the first entry for that branch, if any. */
export function overrideFor(
  overrides: readonly BranchOverrideOutput[],
  branchId: string,
): BranchOverrideOutput | undefined {
  return overrides.find((o) => o.branch_id === branchId);
}

export type BranchView = {
  /** The branch has a price of its own. */
  ownPrice: boolean;
  effectivePrice: string;
  effectiveAvailable: boolean;
};

/** What applies in a branch: its own values where set, else the product's. */
export function branchView(
  override: BranchOverrideOutput | undefined,
  basePrice: string,
  baseIsAvailable: boolean,
): BranchView {
  const price = override?.price ?? null;
  const available = override?.is_available ?? null;
  return {
    ownPrice: price !== null,
    effectivePrice: price ?? basePrice,
    effectiveAvailable: available ?? baseIsAvailable,
  };
}

/** The typed price trimmed, with its first comma (only the first) read as the decimal point. */
export function normaliseBranchPrice(text: string): string {
  return text.trim().replace(',', '.');
}

export function isMoney(text: string): boolean {
  return Money.safeParse(text).success;
}

/** The row's price caption. */
export function branchPriceCaption(view: BranchView, basePrice: string): string {
  return view.ownPrice
    ? `Precio propio: ${formatDop(view.effectivePrice)}`
    : `Hereda el precio base: ${formatDop(basePrice)}`;
}

/** The caption above the rows. */
export function branchPricesIntro(basePrice: string): string {
  return `Sin precio propio, se aplica el precio base de ${formatDop(basePrice)}. Agotar en una sucursal no lo agota en las demás.`;
}
