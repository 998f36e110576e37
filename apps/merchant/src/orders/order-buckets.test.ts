/*
 * Checks how order statuses are grouped into buckets and how cursor-paged order lists are
 * continued and joined. The grouping tests compare the lookup, the status lists and the derived
 * subsets with literal values and with the schema's own options, so a status added or moved on one
 * side alone shows up here. The paging tests work on minimal objects, since the helpers need
 * nothing but an `id`.
 */
import { OrderStatus } from '@orvane/contracts';

import {
  ARRIVAL_WATCH_STATUSES,
  BOARD_ORDER_BUCKETS,
  LIVE_ORDER_BUCKETS,
  ORDER_BUCKETS,
  ORDER_BUCKET_LABEL,
  ORDER_BUCKET_STATUSES,
  bucketForOrderStatus,
  flattenOrderPages,
  isBoardBucket,
  nextOrdersCursor,
  type OrderBucket,
} from './order-buckets';

describe('buckets', () => {
  it.each<[OrderStatus, OrderBucket]>([
    ['pending_payment', 'historial'],
    ['placed', 'nuevos'],
    ['vendor_pending', 'nuevos'],
    ['vendor_accepted', 'preparacion'],
    ['preparing', 'preparacion'],
    ['ready_for_pickup', 'listos'],
    ['dispatching', 'listos'],
    ['driver_assigned', 'listos'],
    ['picked_up', 'en_camino'],
    ['delivering', 'en_camino'],
    ['delivered', 'historial'],
    ['cancelled', 'historial'],
    ['rejected', 'historial'],
    ['failed', 'historial'],
  ])('%s belongs to %s', (status, bucket) => {
    expect(bucketForOrderStatus(status)).toBe(bucket);
  });

  // The lookup searches array values, so an inherited name like `toString` can't match by accident
  // and throws like any unknown status.
  it.each(['archived', '', 'toString'])('a status outside the schema (%p) fails', (status) => {
    expect(() => bucketForOrderStatus(status)).toThrow(`Estado de pedido sin bucket: ${status}`);
  });

  it('puts each of the 14 statuses in exactly one bucket', () => {
    const all = ORDER_BUCKETS.flatMap((bucket) => ORDER_BUCKET_STATUSES[bucket]);
    // Sorting makes bucket order irrelevant while keeping duplicates: a status listed twice or
    // left out changes the array and fails.
    expect([...all].sort()).toEqual([...OrderStatus.options].sort());
  });

  it('labels the buckets and orders their statuses as sent in status_in', () => {
    expect(ORDER_BUCKETS.map((bucket) => ORDER_BUCKET_LABEL[bucket])).toEqual([
      'Nuevos',
      'Preparación',
      'Listos',
      'En camino',
      'Historial',
    ]);
    // Order matters in these two comparisons, because the arrays are sent as they stand.
    expect(ORDER_BUCKET_STATUSES.listos).toEqual(['ready_for_pickup', 'dispatching', 'driver_assigned']);
    expect(ORDER_BUCKET_STATUSES.historial).toEqual([
      'pending_payment',
      'delivered',
      'cancelled',
      'rejected',
      'failed',
    ]);
  });

  it('defines the live and board subsets', () => {
    expect(LIVE_ORDER_BUCKETS).toEqual(['nuevos', 'preparacion', 'listos', 'en_camino']);
    expect(BOARD_ORDER_BUCKETS).toEqual(['nuevos', 'preparacion', 'listos']);
    expect(ORDER_BUCKETS.filter(isBoardBucket)).toEqual(['nuevos', 'preparacion', 'listos']);
  });

  // The list is derived from `vendorHoldsOrder`, so changing a `held` flag in the status table
  // alters it without any edit to the buckets.
  it('watches exactly the seven statuses in which the order is at the store', () => {
    expect(ARRIVAL_WATCH_STATUSES).toEqual([
      'placed',
      'vendor_pending',
      'vendor_accepted',
      'preparing',
      'ready_for_pickup',
      'dispatching',
      'driver_assigned',
    ]);
  });
});

describe('paging', () => {
  const page = (from: number, count: number) =>
    Array.from({ length: count }, (_, index) => ({ id: `o${from + index}` }));

  // Only an exactly full page yields a cursor: 20 orders starting at `o0` end with `o19`. A page
  // of 21 differs from the page size too, so it gives none.
  it.each([
    [20, 'o19'],
    [19, undefined],
    [21, undefined],
    [0, undefined],
  ])('a page of %p with page size 20 gives the cursor %p', (count, cursor) => {
    expect(nextOrdersCursor(page(0, count), 20)).toBe(cursor);
  });

  // Order `b` comes back on the second page with `n: 2`, yet the first copy stays, with its
  // position and its data.
  it('joins pages keeping each order where it first appeared', () => {
    const first = [
      { id: 'a', n: 1 },
      { id: 'b', n: 1 },
    ];
    const second = [
      { id: 'b', n: 2 },
      { id: 'c', n: 2 },
    ];
    expect(flattenOrderPages([first, second])).toEqual([
      { id: 'a', n: 1 },
      { id: 'b', n: 1 },
      { id: 'c', n: 2 },
    ]);
  });

  it.each([[undefined], [null], [[]]])('joins %p to an empty list', (pages) => {
    expect(flattenOrderPages(pages)).toEqual([]);
  });
});
