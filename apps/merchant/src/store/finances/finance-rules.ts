import {
  onFirstUse,
  type VendorFinancesPeriodSchema,
  type VendorPayoutItemSchema,
  type VendorPayoutListResponseSchema,
  type VendorPayoutStatusSchema,
} from '@orvane/contracts';

import { deviceTimeZone } from '../dashboard/dashboard-rules';
import { mergePagesById } from '../merge-pages';

/** The period selector, in order. */
export const FINANCE_PERIOD_OPTIONS: readonly { value: VendorFinancesPeriodSchema; label: string }[] = [
  { value: 'day', label: 'Hoy' },
  { value: 'week', label: 'Semana' },
  { value: 'month', label: 'Mes' },
];

export const PAYOUT_STATUS_LABEL: Readonly<Record<VendorPayoutStatusSchema, string>> = {
  pending: 'Pendiente',
  processing: 'En proceso',
  paid: 'Pagada',
};

/** The payouts of every loaded page in page order, each id once (`mergePagesById`). */
export function mergePayoutPages(pages: readonly VendorPayoutListResponseSchema[]): VendorPayoutItemSchema[] {
  return mergePagesById(pages);
}

const boundFormatter = onFirstUse(
  () =>
    new Intl.DateTimeFormat('es-DO', {
      day: 'numeric',
      month: 'short',
      year: 'numeric',
      timeZone: 'UTC',
    }),
);

/**
 * A payout's period bound in UTC ("1 mar 2026"), so that a date without time keeps its calendar
 * day on every device; a text that is no instant is shown as it came.
 */
export function formatPayoutBound(bound: string): string {
  const date = new Date(bound);
  return Number.isNaN(date.getTime()) ? bound : boundFormatter().format(date);
}

/** "{start} — {end}". */
export function payoutPeriodText(start: string, end: string): string {
  return `${formatPayoutBound(start)} — ${formatPayoutBound(end)}`;
}

/** "1 pedido", "0 pedidos", "12 pedidos". */
export function ordersCountText(count: number): string {
  return count === 1 ? '1 pedido' : `${count} pedidos`;
}

/** True when the amount reads as a number above 0; absent or unreadable counts as not. */
export function isPositiveAmount(amount: string | null | undefined): boolean {
  if (amount == null || amount.trim() === '') return false;
  const value = Number(amount);
  return Number.isFinite(value) && value > 0;
}

/** A payout's paid date as the es-DO default date of the device's zone. */
export function formatPaidAt(paidAt: string, timeZone: string = deviceTimeZone()): string {
  const date = new Date(paidAt);
  return Number.isNaN(date.getTime()) ? paidAt : new Intl.DateTimeFormat('es-DO', { timeZone }).format(date);
}

/** The footer of a payout's detail: "{n} pedidos · {status}", then " el {date}" once paid. */
export function payoutFooterText(
  payout: Pick<VendorPayoutItemSchema, 'orders_count' | 'status' | 'paid_at'>,
  timeZone?: string,
): string {
  const base = `${ordersCountText(payout.orders_count)} · ${PAYOUT_STATUS_LABEL[payout.status]}`;
  return payout.paid_at ? `${base} el ${formatPaidAt(payout.paid_at, timeZone)}` : base;
}
