import { DeliveryArrivalAlert } from '@/orders/alerts/delivery-arrival-alert';
import { NewOrderAlert } from '@/orders/alerts/new-order-alert';
import { useVendorOrderEvents } from '@/orders/alerts/use-vendor-order-events';

import { HeldOrderNavigation } from './held-order-navigation';
import { HeldStartNavigation } from './held-start-navigation';
import { RootStack } from './root-stack';

export { merchantScopeKey } from './merchant-scope-key';

/**
 * Everything that belongs to one merchant: the screen stack with the live order services. It
 * is mounted afresh for every merchant (see `merchantScopeKey`).
 */
export function VendorScopedContent() {
  // The order-event connection before anything is drawn, the new-order alert before the stack
  // and the driver-arrival banner after it, so that the banner lies over the screens.
  useVendorOrderEvents();
  return (
    <>
      <NewOrderAlert />
      <RootStack />
      <DeliveryArrivalAlert />
      <HeldOrderNavigation />
      <HeldStartNavigation />
    </>
  );
}
