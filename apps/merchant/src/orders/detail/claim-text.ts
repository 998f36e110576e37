import { formatLineItem, type SaleUnit, type VendorOrderClaimSchema } from '@orvane/contracts';

import { formatDop } from '@/ui/format/format-dop';

export type ClaimItem = VendorOrderClaimSchema['items'][number];

/** "2× Pollo, 1.5 lb × Queso": the claimed products, as the order lines are written. */
export function claimItemsText(items: readonly ClaimItem[]): string {
  // The claim's unit is free text; every unit but "unit" is written after its quantity, as a
  // weighed line is.
  return items
    .map((item) => formatLineItem(Number(item.quantity), item.unit as SaleUnit, item.name))
    .join(', ');
}

export type ClaimNoticeCopy =
  { tone: 'review'; text: string } | { tone: 'charged'; title: string; detail: string; hint: string | null };

export const CLAIM_LOAD_ERROR = 'No pudimos comprobar si este pedido tiene un reclamo.';

/**
 * What the notice says about a claim, or null when there is nothing to tell. A claim the
 * marketplace rejected costs the merchant nothing, so it is not shown as a deduction.
 */
export function claimNoticeCopy(claim: VendorOrderClaimSchema | null): ClaimNoticeCopy | null {
  if (claim === null) return null;
  const items = claimItemsText(claim.items);
  if (claim.status === 'pending_review') {
    return {
      tone: 'review',
      text: `Reclamo en revisión por Orvane · ${items}. Todavía no afecta tu liquidación.`,
    };
  }
  if (claim.status !== 'approved') return null;
  const when = claim.settled
    ? 'Ya se descontó en tu liquidación.'
    : 'Se descuenta en tu próxima liquidación.';
  return {
    tone: 'charged',
    title: 'Reclamo del cliente: producto no recibido',
    detail: `${items} · ${formatDop(claim.amount)}. ${when}`,
    hint: claim.settled
      ? null
      : '¿No estás de acuerdo? Escríbele a soporte de Orvane dentro de las 48 horas siguientes a este aviso.',
  };
}
