// Records and helpers for the picking and substitution tests, shaped as the endpoints answer them.
import {
  ApiClientError,
  type OrderItemSubstitutionOutput,
  type OrderPickingProgress,
  type PickingLineOutput,
  type VendorOrderItemWithSubstitutions,
  type VendorOrderWithSubstitutions,
} from '@orvane/api-client';
import { act } from '@testing-library/react-native';

export { deferred, type Deferred } from '@/testing/deferred';

export const ORDER_ID = '0a0b0c0d-0000-4000-8000-000000000007';

/** A fixture id whose last group is `n`. */
export const lineId = (n: number) => `0a0b0c0d-0000-4000-8000-${String(n).padStart(12, '0')}`;

export function pickingLine(n: number, overrides: Partial<PickingLineOutput> = {}): PickingLineOutput {
  return {
    id: lineId(100 + n),
    name: `Producto ${n}`,
    quantity: 3,
    unit: 'unit',
    picking_status: 'pending',
    picked_quantity: null,
    removed_at: null,
    ...overrides,
  };
}

/** A progress whose counts follow its lines unless given. */
export function pickingProgress(overrides: Partial<OrderPickingProgress> = {}): OrderPickingProgress {
  const lines = overrides.lines ?? [pickingLine(1)];
  const active = lines.filter((l) => l.removed_at === null);
  return {
    order_id: ORDER_ID,
    picking_enabled: true,
    total_lines: active.length,
    picked_lines: active.filter((l) => l.picking_status !== 'pending').length,
    lock_version: 4,
    bag_count: null,
    has_cold_chain: false,
    lines,
    ...overrides,
  };
}

export function substitution(
  n: number,
  overrides: Partial<OrderItemSubstitutionOutput> = {},
): OrderItemSubstitutionOutput {
  return {
    id: lineId(300 + n),
    order_item_id: lineId(200 + n),
    proposed_product_id: null,
    proposed_name: `Reemplazo ${n}`,
    proposed_quantity: 2,
    proposed_unit: 'unit',
    proposed_unit_price: '50.00',
    proposed_line_total: '100.00',
    status: 'pending',
    reason_code: 'out_of_stock',
    expires_at: '2024-03-05T19:08:00.000Z',
    responded_at: null,
    created_at: '2024-03-05T18:58:00.000Z',
    ...overrides,
  };
}

export function orderLine(
  n: number,
  overrides: Partial<VendorOrderItemWithSubstitutions> = {},
): VendorOrderItemWithSubstitutions {
  return {
    id: lineId(200 + n),
    product_id: null,
    variant_id: null,
    name: `Producto ${n}`,
    quantity: 2,
    unit: 'unit',
    unit_price: '50.00',
    modifiers_total: '0.00',
    line_total: '100.00',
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

export function orderWithSubstitutions(
  overrides: Partial<VendorOrderWithSubstitutions> = {},
): VendorOrderWithSubstitutions {
  return {
    id: ORDER_ID,
    order_number: '1007',
    kind: 'food',
    customer_id: lineId(900),
    vendor_id: lineId(901),
    driver_id: null,
    status: 'preparing',
    payment_status: 'paid',
    fulfillment_type: 'delivery',
    currency: 'DOP',
    subtotal: '300.00',
    discount_total: '20.00',
    delivery_fee: '150.00',
    delivery_fee_payer: 'customer',
    tax_total: '50.40',
    service_fee: '20.00',
    service_fee_tax: '3.60',
    small_order_fee: '0.00',
    small_order_fee_tax: '0.00',
    tip_total: '0.00',
    grand_total: '504.00',
    delivery_address: { street: 'Calle El Conde 105' },
    notes: null,
    scheduled_for: null,
    picking_lock_version: 0,
    picking_assigned_to: null,
    bag_count: null,
    has_cold_chain: false,
    delivery_mode: 'orvane',
    age_restricted_kinds: [],
    placed_at: '2024-03-05T18:40:00.000Z',
    accepted_at: '2024-03-05T18:42:00.000Z',
    picked_up_at: null,
    delivered_at: null,
    cancelled_at: null,
    created_at: '2024-03-05T18:40:00.000Z',
    updated_at: '2024-03-05T18:45:00.000Z',
    items: [orderLine(1)],
    ...overrides,
  };
}

/** An error answer of the server. */
export const apiError = (status: number, code: string) => new ApiClientError(status, code, `fallo ${code}`);

/** A request that got no answer. */
export const networkError = () => new TypeError('Network request failed');

export { createTestQueryClient, queryWrapper } from '@/testing/query-client';

/** Under fake timers: lets pending answers settle and the cache tell the screen. */
export async function settle(): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1);
  });
}

/** Under fake timers: moves the clock on, then lets what that started settle. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  await settle();
}
