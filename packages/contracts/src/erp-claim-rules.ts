/**
 * Rules of the "claim.resolved" finance event: who may absorb each type of claim, what may be
 * refunded, when a delivery counts as late and who may approve a refund of a given size.
 */
import { cents, sumCents } from './erp-cents';
import { centsToMoneyText } from './primitives';
import { z } from './schema';

export const ErpClaimType = z.enum([
  'FALTANTE',
  'EQUIVOCADO',
  'MAL_ESTADO_COMERCIO',
  'DANADO_EN_RUTA',
  'NO_ENTREGADO_ORVANE',
  'TARDE',
  'COBRO_DUPLICADO',
  'NO_ENTREGADO_COMERCIO',
  'NO_ENTREGADO_CLIENTE',
  'COBRO_INCORRECTO',
]);
export type ErpClaimType = z.infer<typeof ErpClaimType>;

export const ErpClaimLiable = z.enum(['merchant', 'orvane', 'none']);
export type ErpClaimLiable = z.infer<typeof ErpClaimLiable>;

/** The parties that may absorb each type of claim, in the order the messages name them. */
export const ERP_CLAIM_LIABLE: Readonly<Record<ErpClaimType, readonly ErpClaimLiable[]>> = {
  FALTANTE: ['merchant'],
  EQUIVOCADO: ['merchant'],
  MAL_ESTADO_COMERCIO: ['merchant'],
  NO_ENTREGADO_COMERCIO: ['merchant'],
  DANADO_EN_RUTA: ['orvane'],
  NO_ENTREGADO_ORVANE: ['orvane'],
  TARDE: ['orvane'],
  COBRO_DUPLICADO: ['orvane'],
  COBRO_INCORRECTO: ['merchant', 'orvane'],
  NO_ENTREGADO_CLIENTE: ['none'],
};

/** A "TARDE" claim needs more minutes late than this. */
export const ERP_CLAIM_LATE_MINUTES = 20;
/** The largest refund total, in cents, that "auto" may approve (500.00 DOP). */
export const ERP_CLAIM_APPROVAL_AUTO_MAX_CENTS = 50000;
/** The largest refund total, in cents, that "support_lead" may approve (3000.00 DOP). */
export const ERP_CLAIM_APPROVAL_SUPPORT_MAX_CENTS = 300000;

/** Where the rules of the finance events add their issues: a zod refinement context fits. */
export type ErpIssueCollector = {
  addIssue(issue: { code: 'custom'; path: PropertyKey[]; message: string; continue?: boolean }): void;
};

/** The fields of a "claim.resolved" record that its rules read. */
export type ErpClaimResolvedFields = {
  claim_type: ErpClaimType;
  liable: ErpClaimLiable;
  items: readonly { amount: string }[];
  refund: { products: string; delivery_fee: string; service_fee: string; tip: string };
  method: 'card' | 'wallet';
  approved_by: 'auto' | 'support_lead' | 'finance';
  commission_adjustment: string;
  minutes_late: number | null;
  processor_fee_lost: string | null;
};

/** True for an amount that converts and is not zero. */
function nonZero(c: bigint | null): boolean {
  return c !== null && c !== 0n;
}

function approversFor(totalCents: bigint): readonly string[] {
  if (totalCents <= BigInt(ERP_CLAIM_APPROVAL_AUTO_MAX_CENTS)) return ['auto', 'support_lead', 'finance'];
  if (totalCents <= BigInt(ERP_CLAIM_APPROVAL_SUPPORT_MAX_CENTS)) return ['support_lead', 'finance'];
  return ['finance'];
}

/** Adds the issues of the claim rules, in their order; an amount that does not convert switches off the rules that need it. */
export function refineClaimResolved(claim: ErpClaimResolvedFields, ctx: ErpIssueCollector): void {
  const add = (path: PropertyKey[], message: string) =>
    ctx.addIssue({ code: 'custom', path, message, continue: true });
  const { refund } = claim;
  const refundTotal = sumCents([refund.products, refund.delivery_fee, refund.service_fee, refund.tip]);
  const commission = cents(claim.commission_adjustment);

  const parties = ERP_CLAIM_LIABLE[claim.claim_type];
  if (!parties.includes(claim.liable)) {
    add(['liable'], `${claim.claim_type} lo absorbe ${parties.join(' o ')}`);
  }

  if (claim.liable === 'none' && (nonZero(refundTotal) || nonZero(commission))) {
    add(['refund'], `${claim.claim_type} no lleva reembolso ni ajuste de comisión`);
  }

  const itemsTotal = sumCents(claim.items.map((i) => i.amount));
  const products = cents(refund.products);
  if (itemsTotal !== null && products !== null && itemsTotal !== products) {
    add(['items'], 'la suma de items[].amount debe ser igual a refund.products');
  }

  if (
    nonZero(cents(refund.tip)) &&
    claim.claim_type !== 'NO_ENTREGADO_ORVANE' &&
    claim.claim_type !== 'NO_ENTREGADO_COMERCIO'
  ) {
    add(['refund', 'tip'], 'la propina solo se devuelve si el pedido no se entregó');
  }

  if (nonZero(commission) && claim.liable !== 'merchant') {
    add(['commission_adjustment'], 'solo se ajusta la comisión cuando absorbe el comercio');
  }

  if (nonZero(cents(claim.processor_fee_lost)) && claim.method !== 'card') {
    add(['processor_fee_lost'], 'processor_fee_lost solo aplica a devoluciones a tarjeta');
  }

  if (claim.claim_type === 'TARDE' && !((claim.minutes_late ?? 0) > ERP_CLAIM_LATE_MINUTES)) {
    add(['minutes_late'], `TARDE exige minutes_late mayor que ${ERP_CLAIM_LATE_MINUTES}`);
  }

  if (refundTotal !== null && !approversFor(refundTotal).includes(claim.approved_by)) {
    add(
      ['approved_by'],
      `un reclamo de ${centsToMoneyText(refundTotal)} no lo puede aprobar ${claim.approved_by}`,
    );
  }
}
