// Order records for printing tests, shaped as the order endpoint answers them after validation:
// the ticket package's fixtures with one fixed order id and fixed UTC instants.
import type { VendorOrderOutput } from '@orvane/contracts';
import { vendorOrder as ticketOrder } from '@orvane/ticket-format/testing/orders';

export { modifier, orderItem } from '@orvane/ticket-format/testing/orders';

export const ORDER_ID = '0a0b0c0d-0000-4000-8000-000000000001';

export function vendorOrder(overrides: Partial<VendorOrderOutput> = {}): VendorOrderOutput {
  return ticketOrder({
    id: ORDER_ID,
    placed_at: '2024-03-05T18:30:00.000Z',
    created_at: '2024-03-05T18:28:00.000Z',
    updated_at: '2024-03-05T18:31:00.000Z',
    ...overrides,
  });
}
