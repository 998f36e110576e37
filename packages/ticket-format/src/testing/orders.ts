// Order records for tests, shaped as the order endpoint returns them after validation.
import type { OrderItemOutput, VendorOrderOutput } from '@orvane/contracts';

let nextId = 1;

/** A deterministic Uuid for fixtures. */
export function uuid(): string {
  const n = (nextId++).toString(16).padStart(12, '0');
  return `00000000-0000-4000-8000-${n}`;
}

/** An instant given in the device's own clock fields, so that printed times do not depend on its zone. */
export function localInstant(
  year: number,
  month: number,
  day: number,
  hours: number,
  minutes: number,
): string {
  return new Date(year, month - 1, day, hours, minutes).toISOString();
}

export function orderItem(overrides: Partial<OrderItemOutput> = {}): OrderItemOutput {
  return {
    id: uuid(),
    product_id: uuid(),
    variant_id: null,
    name: 'Pollo guisado',
    quantity: 1,
    unit: 'unit',
    unit_price: '250.00',
    modifiers_total: '0.00',
    line_total: '250.00',
    product_snapshot: {},
    modifiers: [],
    note: null,
    removed_at: null,
    substitutions: [],
    picking_status: 'pending',
    picked_quantity: null,
    picked_at: null,
    age_restricted: false,
    ...overrides,
  };
}

export function modifier(
  group: string,
  option: string,
  priceDelta = '0.00',
): OrderItemOutput['modifiers'][number] {
  return { id: uuid(), modifier_group_name: group, modifier_option_name: option, price_delta: priceDelta };
}

export function vendorOrder(overrides: Partial<VendorOrderOutput> = {}): VendorOrderOutput {
  return {
    id: uuid(),
    order_number: 'ORV-240305-0042',
    kind: 'food',
    customer_id: uuid(),
    vendor_id: uuid(),
    driver_id: null,
    status: 'vendor_accepted',
    payment_status: 'paid',
    fulfillment_type: 'delivery',
    currency: 'DOP',
    subtotal: '250.00',
    discount_total: '0.00',
    delivery_fee: '100.00',
    delivery_fee_payer: 'customer',
    tax_total: '45.00',
    service_fee: '20.00',
    service_fee_tax: '3.60',
    small_order_fee: '0.00',
    small_order_fee_tax: '0.00',
    tip_total: '50.00',
    grand_total: '468.60',
    delivery_address: { street: 'Calle El Conde 105', city: 'Santo Domingo' },
    notes: null,
    scheduled_for: null,
    picking_lock_version: 0,
    picking_assigned_to: null,
    bag_count: null,
    has_cold_chain: false,
    delivery_mode: 'orvane',
    age_restricted_kinds: [],
    placed_at: localInstant(2024, 3, 5, 14, 30),
    accepted_at: null,
    picked_up_at: null,
    delivered_at: null,
    cancelled_at: null,
    created_at: localInstant(2024, 3, 5, 14, 28),
    updated_at: localInstant(2024, 3, 5, 14, 31),
    items: [orderItem()],
    payment_method: 'card',
    ...overrides,
  };
}
