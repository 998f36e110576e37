// Records and helpers for the order detail's tests, shaped as the endpoints answer them.
import { ApiClientError } from '@orvane/api-client';
import { act } from '@testing-library/react-native';
import type { MerchantDeliveryStatus, VendorOrderDriverOutput } from '@orvane/contracts';

export { modifier, ORDER_ID, orderItem, vendorOrder } from '@/printing/testing/orders';
export { createTestQueryClient, queryWrapper } from '@/testing/query-client';
export { deferred, type Deferred } from '@/testing/deferred';

/** An error answer of the server. */
export function apiError(status: number, code: string, details?: Record<string, unknown>): ApiClientError {
  return new ApiClientError(status, code, `fallo ${code}`, details);
}

/** A request that got no answer. */
export const networkError = () => new TypeError('Network request failed');

export function driverView(overrides: Partial<VendorOrderDriverOutput> = {}): VendorOrderDriverOutput {
  return {
    order_id: '0a0b0c0d-0000-4000-8000-000000000001',
    status: 'dispatching',
    driver: null,
    driver_location: null,
    distance_km: null,
    eta_minutes: null,
    waiting_since: null,
    ...overrides,
  };
}

export function merchantDeliveryStatus(
  overrides: Partial<MerchantDeliveryStatus> = {},
): MerchantDeliveryStatus {
  return {
    order_id: '0a0b0c0d-0000-4000-8000-000000000001',
    delivery_mode: 'orvane',
    enabled: true,
    available: true,
    reason: 'no_driver',
    waiting_since: '2024-03-05T18:40:00.000Z',
    available_at: '2024-03-05T18:55:00.000Z',
    code_attempts_left: 5,
    ...overrides,
  };
}

/**
 * Under fake timers: lets pending answers settle and the query cache tell the screen (its
 * notices go out on a timer).
 */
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
