import { HeldOrderNavigation } from './held-order-navigation';
import { RootStack } from './root-stack';

/** The key of the merchant-scoped content: the active merchant, or "without-vendor". */
export function merchantScopeKey(activeVendorId: string | null): string {
  return activeVendorId ?? 'without-vendor';
}

/**
 * Everything that belongs to one merchant: the screen stack with the live order services. It
 * is mounted afresh for every merchant (see `merchantScopeKey`).
 */
export function VendorScopedContent() {
  // Live order services, mounted here by the orders board: the order-event connection
  // (`useVendorOrderEvents()`) before anything is drawn, `<NewOrderAlert />` before the stack
  // and `<DeliveryArrivalAlert />` after it, so that its banner lies over the screens.
  return (
    <>
      <RootStack />
      <HeldOrderNavigation />
    </>
  );
}
