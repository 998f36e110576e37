import type { OrderStatus } from '@orvane/contracts';

import type { IconName } from '@/ui/theme/icon-name';
import type { ThemeColor } from '@/ui/theme/colors';

import { vendorHoldsOrder } from './order-vocabulary';

/** The five groups of statuses the board shows, in board order. */
export const ORDER_BUCKETS = ['nuevos', 'preparacion', 'listos', 'en_camino', 'historial'] as const;
export type OrderBucket = (typeof ORDER_BUCKETS)[number];

export const ORDER_BUCKET_LABEL: Readonly<Record<OrderBucket, string>> = Object.freeze({
  nuevos: 'Nuevos',
  preparacion: 'Preparación',
  listos: 'Listos',
  en_camino: 'En camino',
  historial: 'Historial',
});

/** Each bucket's statuses, in the order they are sent as `status_in`. */
export const ORDER_BUCKET_STATUSES: Readonly<Record<OrderBucket, readonly OrderStatus[]>> = Object.freeze({
  nuevos: ['placed', 'vendor_pending'],
  preparacion: ['vendor_accepted', 'preparing'],
  listos: ['ready_for_pickup', 'dispatching', 'driver_assigned'],
  en_camino: ['picked_up', 'delivering'],
  historial: ['pending_payment', 'delivered', 'cancelled', 'rejected', 'failed'],
});

/** The tabs of the list layout and the buckets the new-order poll refreshes. */
export const LIVE_ORDER_BUCKETS: readonly OrderBucket[] = Object.freeze([
  'nuevos',
  'preparacion',
  'listos',
  'en_camino',
]);

/** The three columns of the wide board. */
export const BOARD_ORDER_BUCKETS: readonly OrderBucket[] = Object.freeze(['nuevos', 'preparacion', 'listos']);

/** The statuses in which the order is still at the store, watched by the driver-arrival poll. */
export const ARRIVAL_WATCH_STATUSES: readonly OrderStatus[] = Object.freeze(
  ORDER_BUCKETS.flatMap((bucket) => ORDER_BUCKET_STATUSES[bucket].filter(vendorHoldsOrder)),
);

/** Icon and accent colour of each bucket's tab. */
export const ORDER_BUCKET_APPEARANCE: Readonly<Record<OrderBucket, { icon: IconName; accent: ThemeColor }>> =
  Object.freeze({
    nuevos: { icon: 'notifications-outline', accent: 'primaryDeep' },
    preparacion: { icon: 'flame-outline', accent: 'warningForeground' },
    listos: { icon: 'bag-check-outline', accent: 'successForeground' },
    en_camino: { icon: 'bicycle-outline', accent: 'accentForeground' },
    historial: { icon: 'time-outline', accent: 'textSecondary' },
  });

/** The bucket of a status; a value that no bucket holds is a programming error. */
export function bucketForOrderStatus(status: string): OrderBucket {
  const bucket = ORDER_BUCKETS.find((candidate) =>
    (ORDER_BUCKET_STATUSES[candidate] as readonly string[]).includes(status),
  );
  if (bucket === undefined) throw new Error(`Estado de pedido sin bucket: ${status}`);
  return bucket;
}

export function isBoardBucket(bucket: string): boolean {
  return (BOARD_ORDER_BUCKETS as readonly string[]).includes(bucket);
}

/** The cursor of the next page: the last order's id of a full page; a shorter page was the last. */
export function nextOrdersCursor(page: readonly { id: string }[], pageSize: number): string | undefined {
  return page.length === pageSize && page.length > 0 ? page[page.length - 1].id : undefined;
}

/** Joins pages in order, keeping each order where it first appeared. */
export function flattenOrderPages<T extends { id: string }>(
  pages: readonly (readonly T[])[] | null | undefined,
): T[] {
  if (!pages) return [];
  const seen = new Set<string>();
  const joined: T[] = [];
  for (const page of pages) {
    for (const order of page) {
      if (seen.has(order.id)) continue;
      seen.add(order.id);
      joined.push(order);
    }
  }
  return joined;
}
