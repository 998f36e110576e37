/**
 * An order to open once the merchant it belongs to is active again. A tap on a notification of
 * another merchant switches merchant first; the switch rebuilds the whole screen stack, so the
 * order is held here and opened by the new merchant's content once it has mounted.
 */
export type HeldOrder = {
  vendorId: string;
  orderId: string;
  /** True once the merchant switch has completed. */
  switched: boolean;
};

let held: HeldOrder | null = null;
const listeners = new Set<() => void>();

function set(next: HeldOrder | null): void {
  held = next;
  for (const listener of [...listeners]) listener();
}

export function getHeldOrder(): HeldOrder | null {
  return held;
}

export function subscribeHeldOrder(listener: () => void): () => void {
  const entry = () => listener();
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}

/** Forgets the held order when it is still `entry` (a newer tap replaces it). */
export function releaseHeldOrder(entry: HeldOrder): void {
  if (held === entry) set(null);
}

/**
 * Holds `orderId`, switches to `vendorId` and marks the switch as done; the merchant-scoped
 * content then opens the order. A failed switch drops the order and fails with its error.
 */
export async function openOrderAfterSwitch(
  vendorId: string,
  orderId: string,
  switchVendor: (vendorId: string) => Promise<void>,
): Promise<void> {
  const entry: HeldOrder = { vendorId, orderId, switched: false };
  set(entry);
  try {
    await switchVendor(vendorId);
  } catch (error) {
    releaseHeldOrder(entry);
    throw error;
  }
  if (held === entry) set({ ...entry, switched: true });
}
