import type { OrderStatus } from '@orvane/contracts';

import type { QueryParams, QueryValue } from './url';

/** An order-list filter: `status_in` as a list, every other key a query parameter as it is. */
export type OrderListParams = {
  status_in?: readonly OrderStatus[] | null;
  [key: string]: QueryValue | readonly OrderStatus[];
};

/**
 * The query of an order list: every key but `status_in` in its order, then `status_in` joined by
 * "," (the server splits it again); nothing at all without params.
 */
export function toOrderListParams(params?: OrderListParams | null): QueryParams | undefined {
  if (!params) return undefined;
  const query: Record<string, QueryValue> = {};
  for (const [key, value] of Object.entries(params)) {
    if (key === 'status_in') continue;
    query[key] = value as QueryValue;
  }
  const statuses = params.status_in;
  if (Array.isArray(statuses) && statuses.length > 0) query.status_in = statuses.join(',');
  return query;
}
