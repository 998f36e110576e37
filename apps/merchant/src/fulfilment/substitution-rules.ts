import {
  ApiClientError,
  type OrderItemSubstitutionOutput,
  type VendorOrderItemWithSubstitutions,
} from '@orvane/api-client';
import { compareInstants, type SubstitutionReasonCode, type SubstitutionStatus } from '@orvane/contracts';

import { messageForOrderActionError } from '@/orders/order-action-errors';

import {
  decimalOfNumber,
  decimalOfText,
  formatScaled,
  multiplyDecimals,
  roundToPlaces,
  type ExactDecimal,
} from './exact-decimal';

export type SubstitutionReason = { code: SubstitutionReasonCode; label: string };

/** The reasons of a proposal or a removal, in the order of their chips. */
export const SUBSTITUTION_REASONS: readonly SubstitutionReason[] = [
  { code: 'out_of_stock', label: 'Agotado' },
  { code: 'damaged', label: 'Dañado' },
  { code: 'expired_lot', label: 'Lote vencido' },
];

const REASON_LABEL: ReadonlyMap<string, string> = new Map(SUBSTITUTION_REASONS.map((r) => [r.code, r.label]));

export const SUBSTITUTION_STATUS_LABEL: Readonly<Record<SubstitutionStatus, string>> = {
  pending: 'Esperando al cliente',
  accepted: 'Aceptada',
  rejected: 'Rechazada',
  expired: 'Vencida',
  withdrawn: 'Retirada',
};

type Proposal = Pick<OrderItemSubstitutionOutput, 'status' | 'expires_at' | 'created_at'>;

/** A reason's label; "Sin motivo" without one, and an unknown code as it is. */
export function substitutionReasonLabel(code?: string | null): string {
  if (code === undefined || code === null || code === '') return 'Sin motivo';
  return REASON_LABEL.get(code) ?? code;
}

/** The status that counts here: a pending proposal past its expiry is expired. */
export function effectiveSubstitutionStatus(
  proposal: Proposal,
  now: number = Date.now(),
): SubstitutionStatus {
  if (proposal.status !== 'pending') return proposal.status;
  const expiry = Date.parse(proposal.expires_at);
  if (Number.isNaN(expiry)) return 'pending';
  return expiry <= now ? 'expired' : 'pending';
}

/** The line's most recently created proposal that still waits; the first of equal instants. */
export function livePendingSubstitution<P extends Proposal>(
  line: { substitutions: readonly P[] },
  now: number = Date.now(),
): P | null {
  let live: P | null = null;
  for (const proposal of line.substitutions) {
    if (effectiveSubstitutionStatus(proposal, now) !== 'pending') continue;
    if (live === null) {
      live = proposal;
      continue;
    }
    const order = compareInstants(proposal.created_at, live.created_at);
    if (order !== null && order > 0) live = proposal;
  }
  return live;
}

export const isActiveLine = (line: Pick<VendorOrderItemWithSubstitutions, 'removed_at'>): boolean =>
  line.removed_at === null;

/** Whole minutes to the expiry, every started minute counting; 0 when past or unreadable. */
export function minutesLeft(expiresAt: string, now: number = Date.now()): number {
  const expiry = Date.parse(expiresAt);
  if (Number.isNaN(expiry)) return 0;
  return Math.max(0, Math.ceil((expiry - now) / 60000));
}

export function formatSubstitutionCountdown(expiresAt: string, now: number = Date.now()): string {
  const minutes = minutesLeft(expiresAt, now);
  return minutes === 0 ? 'Vencida' : `Vence en ${minutes} min`;
}

/** Trimmed, with the first comma (only that one) read as the decimal point. */
const normaliseTyped = (text: string) => text.trim().replace(',', '.');

const QUANTITY_TEXT = /^(?:\d+(?:\.\d{0,3})?|\.\d{1,3})$/;
const MONEY_TEXT = /^(\d+)(?:\.(\d{1,2}))?$/;

/** A typed proposed quantity: a positive number of at most 3 decimals, else null. */
export function parseQuantityInput(text: string): number | null {
  const normalised = normaliseTyped(text);
  if (!QUANTITY_TEXT.test(normalised)) return null;
  const value = Number(normalised);
  return Number.isFinite(value) && value > 0 ? value : null;
}

/** A typed unit price as a money text with exactly two decimals ("45,5" → "45.50"), else null. */
export function parseMoneyInput(text: string): string | null {
  const normalised = normaliseTyped(text);
  const match = MONEY_TEXT.exec(normalised);
  if (!match) return null;
  const value = Number(normalised);
  if (!Number.isFinite(value) || value < 0) return null;
  // Written from the typed digits, so long amounts keep every digit.
  const whole = match[1].replace(/^0+(?=\d)/, '');
  const fraction = (match[2] ?? '').padEnd(2, '0');
  return `${whole}.${fraction}`;
}

/** Whole cents of a money text, halves up; null when it is not a number. */
function centsOf(money: string): bigint | null {
  const text = money.trim();
  let exact: ExactDecimal | null = decimalOfText(text);
  if (exact === null) {
    const value = text === '' ? Number.NaN : Number(text);
    exact = decimalOfNumber(value);
  }
  return exact === null ? null : roundToPlaces(exact, 2);
}

/** The proposed line total: the price in whole cents times the quantity, halves up, in pesos. */
export function previewLineTotal(quantity: number, unitPrice: string): string {
  const cents = centsOf(unitPrice);
  const amount = decimalOfNumber(quantity);
  if (cents === null || amount === null) return '0.00';
  const total = roundToPlaces(multiplyDecimals({ units: cents, scale: 0 }, amount), 0);
  return formatScaled(total, 2);
}

/** New minus old, in pesos (negative when the new total is lower); 0 when either is not a number. */
export function lineTotalDelta(oldTotal: string, newTotal: string): number {
  const before = centsOf(oldTotal);
  const after = centsOf(newTotal);
  if (before === null || after === null) return 0;
  return Number(after - before) / 100;
}

/** The sentence for a failed proposal, withdrawal or removal. */
export function messageForSubstitutionError(error: unknown): string {
  if (error instanceof ApiClientError) {
    if (error.status === 409 && error.code === 'SUBSTITUTION_ALREADY_PENDING') {
      return 'Esta línea ya tiene una propuesta esperando respuesta. Actualiza para verla.';
    }
    if (error.status === 409) return 'El cliente ya respondió esta propuesta. Actualiza para ver cómo quedó.';
    if (error.code === 'INVALID_STATE') {
      return 'El pedido ya no está en preparación, así que no admite cambios de líneas.';
    }
    if (error.status === 404) return 'Esta línea ya no existe en el pedido. Actualiza la pantalla.';
  }
  return messageForOrderActionError(error);
}
