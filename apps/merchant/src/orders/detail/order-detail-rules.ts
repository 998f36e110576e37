import { ApiClientError } from '@orvane/api-client';
import type { OrderItemModifierOutput, OrderStatus, VendorOrderOutput } from '@orvane/contracts';
import type { DefaultOptions } from '@tanstack/react-query';

import { formatDop } from '@/ui/format/format-dop';
import type { ThemeColor } from '@/ui';
import type { IconName } from '@/ui/theme/icon-name';

import { bucketForOrderStatus } from '../order-buckets';
import { ORDERS_POLL_INTERVAL_MS, STATUS_LABEL } from '../order-vocabulary';

/** Statuses after which an open detail stops polling its order. */
export const DETAIL_TERMINAL_STATUSES: readonly OrderStatus[] = Object.freeze([
  'delivered',
  'cancelled',
  'rejected',
  'failed',
]);

/** How often an open detail refetches its order; false once the order has ended. */
export function detailPollInterval(order: Pick<VendorOrderOutput, 'status'> | undefined): number | false {
  if (order !== undefined && DETAIL_TERMINAL_STATUSES.includes(order.status)) return false;
  return ORDERS_POLL_INTERVAL_MS;
}

/** The server's answer that the order does not exist (or is not this merchant's). */
export function isMissingOrder(error: unknown): boolean {
  return error instanceof ApiClientError && error.status === 404;
}

type Retry = NonNullable<DefaultOptions['queries']>['retry'];

/** How many times the query cache tries a failed query again when told nothing. */
const QUERY_CACHE_DEFAULT_RETRIES = 3;

/**
 * The retry rule of the order's load: a missing order is not asked for again; any other failure
 * is retried as the query cache's default `retry` says.
 */
export function retryExceptMissingOrder(retry: Retry): (failureCount: number, error: Error) => boolean {
  return (failureCount, error) => {
    if (isMissingOrder(error)) return false;
    if (typeof retry === 'function') return retry(failureCount, error);
    if (typeof retry === 'number') return failureCount < retry;
    return retry ?? failureCount < QUERY_CACHE_DEFAULT_RETRIES;
  };
}

export type OrderHero = {
  surface: ThemeColor;
  fg: ThemeColor;
  caption: string;
  title: string;
  /** The fixed subtitle; null where the banner shows the placed time. */
  subtitle: string | null;
  icon: IconName;
};

/** The status banner at the top of the detail. */
export function orderHero(status: OrderStatus, rejectMode: boolean): OrderHero {
  if (rejectMode) {
    return {
      surface: 'destructiveSurface',
      fg: 'destructiveForeground',
      caption: 'Rechazar pedido',
      title: 'Dinos el motivo',
      subtitle: 'El cliente recibirá el aviso',
      icon: 'close-circle-outline',
    };
  }
  switch (status) {
    case 'placed':
    case 'vendor_pending':
      return {
        surface: 'accentSurface',
        fg: 'accentForeground',
        caption: 'Pedido nuevo',
        title: 'Requiere tu respuesta',
        subtitle: null,
        icon: 'bag-handle-outline',
      };
    case 'vendor_accepted':
    case 'preparing':
      return {
        surface: 'warningSurface',
        fg: 'warningForeground',
        caption: 'En curso',
        title: STATUS_LABEL[status],
        subtitle: null,
        icon: 'flame-outline',
      };
    case 'cancelled':
    case 'rejected':
    case 'failed':
      return {
        surface: 'destructiveSurface',
        fg: 'destructiveForeground',
        caption: 'Finalizado',
        title: STATUS_LABEL[status],
        subtitle: null,
        icon: 'close-circle-outline',
      };
    default:
      return {
        surface: 'successSurface',
        fg: 'successForeground',
        caption: 'En marcha',
        title: STATUS_LABEL[status],
        subtitle: null,
        icon: 'checkmark-circle-outline',
      };
  }
}

/**
 * The placed time of the banner: date and time in the es-DO default format, in the device's
 * zone unless one is given; empty without a placed time.
 */
export function formatPlacedAt(placedAt: string | null, timeZone?: string): string {
  if (placedAt === null) return '';
  const at = new Date(placedAt);
  if (Number.isNaN(at.getTime())) return '';
  return at.toLocaleString('es-DO', timeZone === undefined ? undefined : { timeZone });
}

/** A pickup order ready at the counter can be handed to the customer. */
export function handoverAvailable(order: Pick<VendorOrderOutput, 'status' | 'fulfillment_type'>): boolean {
  return order.status === 'ready_for_pickup' && order.fulfillment_type === 'pickup';
}

/** The action bar is shown while the order waits for the merchant. */
export function showsActionBar(order: Pick<VendorOrderOutput, 'status' | 'fulfillment_type'>): boolean {
  return (
    order.status === 'vendor_pending' ||
    order.status === 'vendor_accepted' ||
    order.status === 'preparing' ||
    handoverAvailable(order)
  );
}

/** The marketplace's driver panel: a ready delivery order that the store does not deliver itself. */
export function showsDriverPanel(
  order: Pick<VendorOrderOutput, 'status' | 'fulfillment_type' | 'delivery_mode'>,
): boolean {
  return (
    order.fulfillment_type === 'delivery' &&
    order.delivery_mode !== 'merchant' &&
    bucketForOrderStatus(order.status) === 'listos'
  );
}

/** "· Tamaño: Grande (+RD$ 50.00)": one modifier of an order line. */
export function modifierLine(modifier: OrderItemModifierOutput): string {
  const head = `· ${modifier.modifier_group_name}: ${modifier.modifier_option_name}`;
  const delta = Number(modifier.price_delta);
  if (!Number.isFinite(delta) || delta === 0) return head;
  return `${head} (${delta > 0 ? '+' : ''}${formatDop(modifier.price_delta)})`;
}

/** The discount row is shown only for a discount above zero. */
export function showsDiscount(discountTotal: string): boolean {
  const value = Number(discountTotal);
  return Number.isFinite(value) && value > 0;
}
