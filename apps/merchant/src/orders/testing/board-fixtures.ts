// Order rows, dashboards and a query cache for the board's tests, shaped as the endpoints answer them.
import type { VendorDashboardOutput, VendorOrderListItem, VendorOutput } from '@orvane/contracts';
import { QueryClient } from '@tanstack/react-query';
export { deferred, type Deferred } from '@/testing/deferred';

let next = 1;

/** A fresh id of the fixtures' sequence. */
export function fixtureId(): string {
  return `0b0c0d0e-0000-4000-8000-${(next++).toString(16).padStart(12, '0')}`;
}

export const VENDOR_ID = '11111111-1111-4111-8111-111111111111';

/** A board row; `order_number` follows the id unless given. */
export function orderRow(overrides: Partial<VendorOrderListItem> = {}): VendorOrderListItem {
  const id = overrides.id ?? fixtureId();
  return {
    id,
    order_number: `ORV-${id.slice(-4)}`,
    kind: 'food',
    customer_id: '33333333-3333-4333-8333-333333333333',
    vendor_id: VENDOR_ID,
    driver_id: null,
    status: 'vendor_pending',
    payment_status: 'paid',
    fulfillment_type: 'delivery',
    currency: 'DOP',
    subtotal: '450.00',
    discount_total: '50.00',
    delivery_fee: '100.00',
    delivery_fee_payer: 'customer',
    tax_total: '72.00',
    service_fee: '20.00',
    service_fee_tax: '3.60',
    small_order_fee: '0.00',
    small_order_fee_tax: '0.00',
    tip_total: '0.00',
    grand_total: '595.60',
    delivery_address: { street: 'Calle El Conde 105', city: 'Santo Domingo' },
    notes: null,
    scheduled_for: null,
    picking_lock_version: 0,
    picking_assigned_to: null,
    bag_count: null,
    has_cold_chain: false,
    delivery_mode: 'orvane',
    age_restricted_kinds: [],
    placed_at: '2025-03-14T18:50:00.000Z',
    accepted_at: null,
    picked_up_at: null,
    delivered_at: null,
    cancelled_at: null,
    created_at: '2025-03-14T18:49:00.000Z',
    updated_at: '2025-03-14T18:50:00.000Z',
    dispatch_status: null,
    item_count: 2,
    line_count: 2,
    items_preview: [
      { quantity: 1, unit: 'unit', name: 'Pollo guisado' },
      { quantity: 1, unit: 'unit', name: 'Jugo de chinola' },
    ],
    payment_method: 'card',
    can_vendor_accept: true,
    dispatch_task_id: null,
    dispatch_pickup_code: null,
    dispatch_validated_at: null,
    has_claim: false,
    vendor_net_estimate: null,
    ...overrides,
  };
}

/** The merchant dashboard; open and without a closure unless told otherwise. */
export function dashboard(overrides: Partial<VendorDashboardOutput> = {}): VendorDashboardOutput {
  return {
    vendor: { id: VENDOR_ID, name: 'Colmado La Esquina' } as VendorOutput,
    is_open_now: true,
    staff_count: 3,
    orders_today: 4,
    sales_today: '1200.00',
    placed_orders_today: 4,
    average_ticket_today: '300.00',
    sales_change_percentage: null,
    orders_change_percentage: null,
    delivered_streak_days: 0,
    period_start: '2025-03-14T04:00:00.000Z',
    period_end: '2025-03-15T04:00:00.000Z',
    order_statuses: [],
    active_closure: null,
    auto_pause: null,
    ...overrides,
  };
}

/** A pause closure in force until `endsAt`. */
export function pauseClosure(endsAt: string, reason = 'Pausa: Mucha demanda') {
  return {
    id: '44444444-4444-4444-8444-444444444444',
    starts_at: '2025-03-14T18:00:00.000Z',
    ends_at: endsAt,
    reason,
  };
}

export function testQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: { queries: { gcTime: Infinity, retry: false }, mutations: { retry: false } },
  });
}
