// Records of the store screens' tests, built from wire bodies through the contracts' schemas so
// that defaults are the ones the app really gets.
import {
  VendorDashboardOutput,
  VendorMeOutput,
  VendorOrderListItem,
  VendorOutput,
  type OrderStatus,
} from '@orvane/contracts';

export const VENDOR_ID = '11111111-1111-4111-8111-111111111111';

let next = 1;

/** A fresh id of the fixtures' sequence. */
export function nextId(prefix = '5a0e0000'): string {
  return `${prefix}-0000-4000-8000-${(next++).toString(16).padStart(12, '0')}`;
}

function vendorBody(overrides: Record<string, unknown> = {}) {
  return {
    id: VENDOR_ID,
    name: 'Colmado La Esquina',
    slug: 'colmado-la-esquina',
    logo_url: null,
    cover_url: null,
    zone_id: null,
    is_open_now: true,
    minimum_order_amount: '300.00',
    average_prep_minutes: 25,
    legal_name: null,
    status: 'active',
    is_open: true,
    phone: '+18095550101',
    email: null,
    address: null,
    commission_rate: null,
    rnc: null,
    zone_name: null,
    created_at: '2026-01-01T12:00:00Z',
    updated_at: '2026-01-01T12:00:00Z',
    ...overrides,
  };
}

/** The merchant record that PATCH "/v1/vendor/me" answers. */
export function vendorOutput(overrides: Record<string, unknown> = {}): VendorOutput {
  return VendorOutput.parse(vendorBody(overrides));
}

/** The active merchant's own record as the session holds it. */
export function vendorMe(overrides: Record<string, unknown> = {}): VendorMeOutput {
  return VendorMeOutput.parse({ role: 'vendor_admin', ...vendorBody(overrides) });
}

export type DashboardOverrides = Partial<Omit<VendorDashboardOutput, 'vendor'>> & {
  vendor?: Record<string, unknown>;
};

export function dashboard({ vendor, ...overrides }: DashboardOverrides = {}): VendorDashboardOutput {
  return VendorDashboardOutput.parse({
    vendor: vendorBody(vendor),
    is_open_now: true,
    staff_count: 3,
    orders_today: 7,
    sales_today: '4999.00',
    placed_orders_today: 9,
    average_ticket_today: '714.14',
    sales_change_percentage: null,
    orders_change_percentage: null,
    delivered_streak_days: 0,
    period_start: '2026-03-10T04:00:00Z',
    period_end: '2026-03-11T04:00:00Z',
    order_statuses: [],
    active_closure: null,
    auto_pause: null,
    ...overrides,
  });
}

export function orderRow(
  overrides: {
    id?: string;
    order_number?: string;
    status?: OrderStatus;
    subtotal?: string;
    discount_total?: string;
  } = {},
): VendorOrderListItem {
  const id = overrides.id ?? nextId('0de40000');
  return VendorOrderListItem.parse({
    id,
    order_number: overrides.order_number ?? '1001',
    kind: 'food',
    customer_id: '33333333-3333-4333-8333-333333333333',
    vendor_id: VENDOR_ID,
    driver_id: null,
    status: overrides.status ?? 'preparing',
    payment_status: 'paid',
    fulfillment_type: 'delivery',
    currency: 'DOP',
    subtotal: overrides.subtotal ?? '450.00',
    discount_total: overrides.discount_total ?? '50.00',
    delivery_fee: '100.00',
    delivery_fee_payer: 'customer',
    tax_total: '0.00',
    service_fee: '0.00',
    service_fee_tax: '0.00',
    small_order_fee: '0.00',
    small_order_fee_tax: '0.00',
    tip_total: '0.00',
    grand_total: '500.00',
    delivery_address: { street: 'Calle El Conde 105' },
    notes: null,
    placed_at: '2026-03-10T14:00:00Z',
    accepted_at: null,
    picked_up_at: null,
    delivered_at: null,
    cancelled_at: null,
    created_at: '2026-03-10T14:00:00Z',
    updated_at: '2026-03-10T14:00:00Z',
    item_count: 2,
    line_count: 2,
    items_preview: [],
  });
}
