import type {
  FulfillmentType,
  OrderPaymentMethod,
  OrderStatus,
  PaymentStatus,
  VendorOrderListItem,
} from '@orvane/contracts';

import type { ThemeColor } from '@/ui/theme/colors';

/** Interval of the new-order poll, of the new-order alert's detail poll and of the arrival poll. */
export const ORDERS_POLL_INTERVAL_MS = 15000;

/** A chip's or badge's colours: its background and its text, as names of the theme palette. */
export type Tone = { readonly surface: ThemeColor; readonly fg: ThemeColor };

const MUTED: Tone = { surface: 'muted', fg: 'textSecondary' };
const ACCENT: Tone = { surface: 'accentSurface', fg: 'accentForeground' };
const WARNING: Tone = { surface: 'warningSurface', fg: 'warningForeground' };
const SUCCESS: Tone = { surface: 'successSurface', fg: 'successForeground' };
const DESTRUCTIVE: Tone = { surface: 'destructiveSurface', fg: 'destructiveForeground' };

type StatusEntry = { label: string; tone: Tone; held: boolean };

const STATUS_TABLE: Readonly<Record<OrderStatus, StatusEntry>> = {
  pending_payment: { label: 'Pago pendiente', tone: MUTED, held: false },
  placed: { label: 'Nuevo', tone: ACCENT, held: true },
  vendor_pending: { label: 'Nuevo', tone: ACCENT, held: true },
  vendor_accepted: { label: 'Aceptado', tone: WARNING, held: true },
  preparing: { label: 'Preparando', tone: WARNING, held: true },
  ready_for_pickup: { label: 'Listo para retiro', tone: WARNING, held: true },
  dispatching: { label: 'Buscando driver', tone: WARNING, held: true },
  driver_assigned: { label: 'Driver asignado', tone: WARNING, held: true },
  picked_up: { label: 'Recogido', tone: WARNING, held: false },
  delivering: { label: 'En camino', tone: WARNING, held: false },
  delivered: { label: 'Entregado', tone: SUCCESS, held: false },
  cancelled: { label: 'Cancelado', tone: DESTRUCTIVE, held: false },
  rejected: { label: 'Rechazado', tone: DESTRUCTIVE, held: false },
  failed: { label: 'Falló', tone: DESTRUCTIVE, held: false },
};

function statusEntry(status: string): StatusEntry | undefined {
  return Object.prototype.hasOwnProperty.call(STATUS_TABLE, status)
    ? STATUS_TABLE[status as OrderStatus]
    : undefined;
}

/** The Spanish label of each order status. */
export const STATUS_LABEL: Readonly<Record<OrderStatus, string>> = Object.freeze(
  Object.fromEntries(Object.entries(STATUS_TABLE).map(([status, entry]) => [status, entry.label])) as Record<
    OrderStatus,
    string
  >,
);

export const FULFILLMENT_LABEL: Readonly<Record<FulfillmentType, string>> = Object.freeze({
  delivery: 'Delivery',
  pickup: 'Retiro en tienda',
});

export const PAYMENT_LABEL: Readonly<Record<PaymentStatus, string>> = Object.freeze({
  pending: 'Por cobrar',
  paid: 'Cobrado',
  failed: 'Pago falló',
  refunded: 'Reembolsado',
  voided: 'Anulado',
});

export const PAYMENT_METHOD_LABEL: Readonly<Record<OrderPaymentMethod, string>> = Object.freeze({
  card: 'Tarjeta',
  cash: 'Efectivo',
  wallet: 'Billetera',
});

export type RejectReasonCode = 'out_of_stock' | 'too_busy' | 'closing_soon' | 'other';
export type RejectReason = { readonly code: RejectReasonCode; readonly label: string };

/** The reasons a merchant may give to reject an order, in the order they are offered. */
export const REJECT_REASONS: readonly RejectReason[] = Object.freeze([
  { code: 'out_of_stock', label: 'Producto agotado' },
  { code: 'too_busy', label: 'Muy ocupados' },
  { code: 'closing_soon', label: 'Por cerrar' },
  { code: 'other', label: 'Otro' },
]);

/** The normalised dispatch status of a driver who is at the store. */
export const DISPATCH_ARRIVED = 'arrived';

const DISPATCH_IN_TRANSIT = 'pickup-in-transit';
const DISPATCH_ERROR_PREFIX = 'error:';

/** True while the order waits for the merchant's answer (it counts as new). */
export function needsVendorResponse(status: string): boolean {
  return status === 'placed' || status === 'vendor_pending';
}

/** True only when the order can be accepted or rejected now. */
export function canVendorRespond(status: string): boolean {
  return status === 'vendor_pending';
}

export function statusTone(status: string): Tone {
  return statusEntry(status)?.tone ?? WARNING;
}

export function paymentTone(paymentStatus: string): Tone {
  if (paymentStatus === 'paid') return SUCCESS;
  if (paymentStatus === 'failed') return DESTRUCTIVE;
  return MUTED;
}

/** True while the order is still at the store: from placed to driver_assigned. */
export function vendorHoldsOrder(status: string): boolean {
  return statusEntry(status)?.held ?? false;
}

/** The dispatch status trimmed and lower-cased; blank or missing gives null. */
export function normalizeDispatchStatus(value: string | null | undefined): string | null {
  if (typeof value !== 'string') return null;
  const normalised = value.trim().toLowerCase();
  return normalised === '' ? null : normalised;
}

/** True when no driver could be requested. */
export function dispatchFailed(value: string | null | undefined): boolean {
  return normalizeDispatchStatus(value)?.startsWith(DISPATCH_ERROR_PREFIX) ?? false;
}

export function dispatchStatusLabel(value: string | null | undefined): string | null {
  const normalised = normalizeDispatchStatus(value);
  if (normalised === DISPATCH_ARRIVED) return 'Delivery en el local';
  if (normalised === DISPATCH_IN_TRANSIT) return 'Delivery en camino al local';
  if (normalised?.startsWith(DISPATCH_ERROR_PREFIX)) return 'No se pudo pedir repartidor';
  return null;
}

/** The key under which one arrival of a driver for an order is announced once. */
export function dispatchAnnounceKey(orderId: string, dispatchStatus: string | null | undefined): string {
  return `${orderId}:${normalizeDispatchStatus(dispatchStatus) ?? ''}`;
}

/** The arrival sound plays only for a waiting driver, unsilenced, and never over the new-order sound. */
export function shouldAnnounceArrival(input: {
  hasWaitingDriver: boolean;
  silenced: boolean;
  newOrderAudible: boolean;
}): boolean {
  return input.hasWaitingDriver && !input.silenced && !input.newOrderAudible;
}

type PickableOrder = Pick<VendorOrderListItem, 'id' | 'status'> & { can_vendor_accept?: boolean };
type ArrivalOrder = Pick<VendorOrderListItem, 'id' | 'status' | 'dispatch_status'>;

/**
 * Chooses the one order the new-order alert announces from a poll result. `seen` is what the
 * previous call returned, or null before the first result: the first result only records what is
 * already there.
 */
export function pickNewPendingOrder(
  orders: readonly PickableOrder[],
  seen: ReadonlySet<string> | null,
): { fresh: string | null; seen: Set<string> } {
  const eligible = orders.filter(
    (order) => needsVendorResponse(order.status) && order.can_vendor_accept !== false,
  );
  if (seen === null) return { fresh: null, seen: new Set(eligible.map((order) => order.id)) };

  const fresh = eligible.find((order) => !seen.has(order.id))?.id ?? null;
  const eligibleIds = new Set(eligible.map((order) => order.id));
  const next = new Set([...seen].filter((id) => eligibleIds.has(id)));
  if (fresh !== null) next.add(fresh);
  return { fresh, seen: next };
}

/** Chooses the one order whose driver arrival is announced; `announced` starts empty. */
export function pickArrivedOrder(
  orders: readonly ArrivalOrder[],
  announced: ReadonlySet<string>,
): { fresh: string | null; announced: Set<string> } {
  const arrived = orders
    .filter(
      (order) =>
        vendorHoldsOrder(order.status) && normalizeDispatchStatus(order.dispatch_status) === DISPATCH_ARRIVED,
    )
    .map((order) => ({ id: order.id, key: dispatchAnnounceKey(order.id, order.dispatch_status) }));
  const fresh = arrived.find((entry) => !announced.has(entry.key)) ?? null;
  const currentKeys = new Set(arrived.map((entry) => entry.key));
  const next = new Set([...announced].filter((key) => currentKeys.has(key)));
  if (fresh !== null) next.add(fresh.key);
  return { fresh: fresh?.id ?? null, announced: next };
}

/** The notice on an order that waits for the customer's payment. */
export function awaitingPaymentText(paymentStatus: string): string {
  return paymentStatus === 'failed'
    ? 'El pago del cliente falló. Si no lo completa en 30 minutos, el pedido se cancela solo.'
    : 'Esperando que el cliente complete el pago. Si no paga en 30 minutos, el pedido se cancela solo.';
}

/** Whole minutes since the order was placed, as the card's age chip reads them. */
export function formatElapsed(minutes: number): string {
  if (minutes < 1) return 'recién';
  if (minutes < 60) return `${Math.floor(minutes)} min`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours} h`;
  return `${Math.floor(hours / 24)} d`;
}
