import { isBoardBucket, ORDER_BUCKETS, type OrderBucket } from '../order-buckets';

/** From this window width on, the list sits beside the order detail. */
export const SPLIT_MIN_WIDTH = 768;
/** From this window width on, the board shows its three columns and a chip row. */
export const WIDE_MIN_WIDTH = 1280;
/** Width of the single list column beside the detail pane. */
export const LIST_COLUMN_WIDTH = 330;
/** The detail pane beside the board is this many board columns wide. */
export const PANE_COLUMN_RATIO = 1.4;

export type BoardLayout = 'list' | 'split' | 'wide-board' | 'wide-column';

export function boardLayoutFor(width: number, bucket: OrderBucket): BoardLayout {
  if (width < SPLIT_MIN_WIDTH) return 'list';
  if (width < WIDE_MIN_WIDTH) return 'split';
  return isBoardBucket(bucket) ? 'wide-board' : 'wide-column';
}

/**
 * The order shown in the detail pane: the opened one while it is loaded in any bucket, else the
 * first of the selected bucket, else the first loaded order.
 */
export function selectedOrderId(
  openedId: string | null,
  selectedBucket: OrderBucket,
  loaded: Readonly<Record<OrderBucket, readonly { id: string }[]>>,
): string | null {
  const all = ORDER_BUCKETS.flatMap((bucket) => loaded[bucket]);
  if (openedId !== null && all.some((order) => order.id === openedId)) return openedId;
  return loaded[selectedBucket][0]?.id ?? all[0]?.id ?? null;
}

/** The bell's accessibility label: "Ver pedidos nuevos, 3", or without a count at 0. */
export function newOrdersButtonLabel(count: number): string {
  return count > 0 ? `Ver pedidos nuevos, ${count}` : 'Ver pedidos nuevos';
}

/** The empty line of a bucket's list: No hay pedidos en "Listos". */
export function emptyBucketLine(label: string): string {
  return `No hay pedidos en "${label}".`;
}
