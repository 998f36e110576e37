// Order rows and a scripted stand-in for `vendorOrdersApi` for the live-alert tests.
import type { OrderStatus, VendorOrderListItem, VendorOrderOutput } from '@orvane/contracts';

import { vendorOrder } from '@/printing/testing/orders';
export { deferred, type Deferred } from '@/testing/deferred';

export const ORDER_A = 'aaaaaaaa-0000-4000-8000-000000000001';
export const ORDER_B = 'aaaaaaaa-0000-4000-8000-000000000002';
export const ORDER_C = 'aaaaaaaa-0000-4000-8000-000000000003';

/** One row of the merchant's order list, waiting for an answer unless told otherwise. */
export function orderRow(overrides: Partial<VendorOrderListItem> = {}): VendorOrderListItem {
  const { items: _items, payment_method: _method, ...fields } = vendorOrder({ status: 'vendor_pending' });
  return {
    ...fields,
    id: ORDER_A,
    order_number: '1042',
    payment_method: 'card',
    dispatch_status: null,
    item_count: 1,
    line_count: 1,
    items_preview: [],
    can_vendor_accept: true,
    dispatch_task_id: null,
    dispatch_pickup_code: null,
    dispatch_validated_at: null,
    has_claim: false,
    vendor_net_estimate: null,
    ...overrides,
  };
}

/** The detail of an order, waiting for an answer unless told otherwise. */
export function orderDetail(overrides: Partial<VendorOrderOutput> = {}): VendorOrderOutput {
  return vendorOrder({ id: ORDER_A, order_number: '1042', status: 'vendor_pending', ...overrides });
}

type Answer<T> = T | Error | (() => Promise<T>);

type OrdersApiMock = {
  list: jest.Mock;
  get: jest.Mock;
  respond: jest.Mock;
};

/**
 * What the scripted server answers. `poll` answers the new-order poll (statuses placed and
 * vendor_pending), `arrival` every other list; `details` answers `get` by order id; `respond`
 * answers the merchant's answer. An Error fails the call; a function gives a promise of its own.
 * Every answer is a fresh copy, as a parsed response would be.
 */
export type ScriptedOrders = {
  poll: Answer<VendorOrderListItem[]>;
  arrival: Answer<VendorOrderListItem[]>;
  details: Map<string, Answer<VendorOrderOutput>>;
  respond: Answer<unknown>;
};

function copy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

async function answer<T>(value: Answer<T> | undefined, fallback: () => Error): Promise<T> {
  if (value === undefined) throw fallback();
  if (value instanceof Error) throw value;
  if (typeof value === 'function') return (value as () => Promise<T>)();
  return copy(value);
}

const NEW_ORDER_STATUSES = new Set<OrderStatus>(['placed', 'vendor_pending']);

function isNewOrderPoll(params: { status_in?: readonly OrderStatus[] } | undefined): boolean {
  const statuses = params?.status_in ?? [];
  return (
    statuses.length === NEW_ORDER_STATUSES.size && statuses.every((status) => NEW_ORDER_STATUSES.has(status))
  );
}

/** Points the jest mocks of `vendorOrdersApi` at a script the test changes as it goes. */
export function scriptOrdersApi(api: OrdersApiMock): ScriptedOrders {
  const script: ScriptedOrders = { poll: [], arrival: [], details: new Map(), respond: {} };
  api.list.mockReset();
  api.get.mockReset();
  api.respond.mockReset();
  api.list.mockImplementation((params?: { status_in?: readonly OrderStatus[] }) =>
    answer(isNewOrderPoll(params) ? script.poll : script.arrival, () => new Error('no list scripted')),
  );
  api.get.mockImplementation((orderId: string) =>
    answer(script.details.get(orderId), () => new Error(`no detail scripted for ${orderId}`)),
  );
  api.respond.mockImplementation(() => answer(script.respond, () => new Error('no answer scripted')));
  return script;
}
